// Scripted scenes that take over the end of 18 dialogs, as data the map scene plays.

/** A point; `zoomed` ones are map positions, multiplied by `map_zoom` at play time. */
export interface ScenePoint {
  x: number;
  y: number;
  zoomed: boolean;
}

export type SceneStep =
  | { kind: 'camera'; to: ScenePoint | { object_type: number }; ms: number; delay?: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'grow_in'; object_type: number; ms: number; first_start_and_position: boolean }
  | { kind: 'rats_in' }
  | { kind: 'lasso' }
  | { kind: 'reveal'; object_type: number; drop_in: string; others: 'fade' | 'hammer'; darkness_at: number }
  | { kind: 'gift_boxes' }
  | { kind: 'xmas_switch' };

export type SceneEnd =
  | { kind: 'dialog'; id: number; at?: number; keep_busy?: boolean; highlight_type?: number }
  | { kind: 'time_skip' }
  | { kind: 'share'; at: number }
  | { kind: 'map_restart' };

export interface EndScene {
  /** `window_state` the scene holds; null leaves it as the close set it. */
  window_state: 1 | 2 | null;
  steps: SceneStep[];
  end: SceneEnd;
}

const at = (x: number, y: number, zoomed = true): ScenePoint => ({ x, y, zoomed });
const wait_then_skip = (ms: number): EndScene => ({
  window_state: 1,
  steps: [{ kind: 'wait', ms }],
  end: { kind: 'time_skip' },
});
const camera_then = (p: ScenePoint, id: number): EndScene => ({
  window_state: null,
  steps: [{ kind: 'camera', to: p, ms: 2000 }],
  end: { kind: 'dialog', id },
});

export const END_SCENES: ReadonlyMap<number, EndScene> = new Map<number, EndScene>([
  [
    12,
    {
      window_state: null,
      steps: [
        { kind: 'camera', to: { object_type: 17 }, ms: 2000 },
        { kind: 'grow_in', object_type: 17, ms: 2000, first_start_and_position: true },
      ],
      end: { kind: 'dialog', id: 13 },
    },
  ],
  // 74 and 132 aim at garden points like their neighbours, so they scale with the zoom too
  [74, camera_then(at(3000, 1800), 87)],
  [
    87,
    {
      window_state: null,
      steps: [{ kind: 'rats_in' }, { kind: 'camera', to: at(3000, 1800), ms: 1300 }],
      end: { kind: 'dialog', id: 88 },
    },
  ],
  [132, { window_state: 1, steps: [{ kind: 'camera', to: at(3300, 1000), ms: 2000 }], end: { kind: 'time_skip' } }],
  [137, camera_then(at(2480, 1900), 1372)],
  [144, camera_then(at(2980, 1200), 145)],
  [161, camera_then(at(1000, 800), 162)],
  [
    217,
    {
      window_state: null,
      steps: [{ kind: 'camera', to: { object_type: 161 }, ms: 2000 }],
      end: { kind: 'dialog', id: 218, highlight_type: 161 },
    },
  ],
  [231, wait_then_skip(1000)],
  [234, { window_state: 1, steps: [{ kind: 'lasso' }], end: { kind: 'dialog', id: 235 } }],
  [235, wait_then_skip(1000)],
  [252, wait_then_skip(1000)],
  [
    258,
    {
      window_state: 1,
      steps: [
        { kind: 'wait', ms: 1000 },
        { kind: 'camera', to: at(2455, 2060, false), ms: 1000, delay: 1000 },
      ],
      end: { kind: 'time_skip' },
    },
  ],
  [243, { window_state: 2, steps: [{ kind: 'xmas_switch' }], end: { kind: 'map_restart' } }],
  [
    247,
    {
      window_state: 1,
      steps: [{ kind: 'reveal', object_type: 20213, drop_in: 'snowMan.png', others: 'fade', darkness_at: 2500 }],
      end: { kind: 'dialog', id: 248, at: 2500, keep_busy: true },
    },
  ],
  [
    251,
    {
      window_state: 1,
      steps: [{ kind: 'reveal', object_type: 20214, drop_in: 'flower_pot_8.png', others: 'hammer', darkness_at: 2500 }],
      end: { kind: 'share', at: 3500 },
    },
  ],
  [
    256,
    {
      window_state: 1,
      steps: [
        { kind: 'camera', to: at(923, 1750, false), ms: 1000, delay: 1000 },
        { kind: 'gift_boxes' },
        { kind: 'wait', ms: 1500 },
        { kind: 'camera', to: at(1370, 1710, false), ms: 1000, delay: 1000 },
      ],
      end: { kind: 'dialog', id: 257 },
    },
  ],
  [
    259,
    {
      window_state: 1,
      steps: [
        { kind: 'wait', ms: 1500 },
        { kind: 'camera', to: at(987, 1490, false), ms: 1000, delay: 1000 },
      ],
      end: { kind: 'dialog', id: 260 },
    },
  ],
]);

/** The scene that takes over the end of a dialog, or null for a normal end. */
export const end_scene_of = (dialog: number): EndScene | null => END_SCENES.get(dialog) ?? null;

/** A point in world units: map positions times `map_zoom`. */
export function world_point(p: ScenePoint, map_zoom: number): { x: number; y: number } {
  return p.zoomed ? { x: p.x * map_zoom, y: p.y * map_zoom } : { x: p.x, y: p.y };
}

/** The xmas map's camera start after the switch: (1800, 1600) at zoom 0.8. */
export const XMAS_SWITCH = { map_zoom: 0.8, camera: { x: 1440, y: 1280 }, curtain_ms: 2500, leaf_variant: 5 } as const;

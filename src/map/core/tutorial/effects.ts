// What a tutorial step shows, as data for the map scene to play: pans, bubbles,
// the arrow, the one bottom-HUD button left, and the calls into other windows.

export interface Point {
  x: number;
  y: number;
}

/** What the arrow points at: a screen point, or a control whose position the scene knows. */
export type ArrowTarget =
  | { kind: 'screen'; at: Point }
  | { kind: 'button'; button: 'Tasks' | 'Play' | 'Furniture' }
  /** The last map object of type 7 in the group's order, on the map (not fixed to the camera). */
  | { kind: 'type7_object' };

export type HudPart = 'top_hud' | 'bottom_hud' | 'right_hud' | 'dim_mask' | 'menu_panel_content';

export type TutorialEffect =
  /**
   * `busy_lock` 1, then `camera_target` to the point x `map_zoom` (linear) after
   * the delay; at the end call `ftue_pan_end` with this effect.
   */
  | {
      kind: 'pan';
      to: Point;
      ms: number;
      delay_ms: number;
      save_position: boolean;
      first_start_done: boolean;
      next_ftue: number | null;
      then: TutorialEffect[];
    }
  /** `dim_mask_show` (unless no dim), `hint_bubble_create("Main_Presenting.png", text, x, y)`, `busy_lock` 0 when dimmed. */
  | { kind: 'bubble'; text: string; at: Point; dim: boolean; in_effects: boolean }
  /** `hud_bottom_create` with only this button as the tutorial target; the bubble is given to it unless said. */
  | { kind: 'only'; button: 'Tasks' | 'Play' | 'Furniture'; mode: 1 | 2; with_bubble: boolean }
  | { kind: 'bottom_hud_empty' }
  /** "FTUE_Arrow.png", anchor (0.5, 1.6) bobbing to 1.7; "hint_with_arrow" plays when `sound`. */
  | {
      kind: 'arrow';
      target: ArrowTarget;
      angle: number;
      scale: Point;
      layer: 'effects' | 'hud' | 'play_child' | 'world';
      sound: boolean;
    }
  /** Step 3's yellow ring (8 px line, 130 px across) 15 px right of the star bar, pulsing to 1.1. */
  | { kind: 'star_circle'; sound: boolean }
  | { kind: 'clear' }
  | { kind: 'to_top'; parts: HudPart[] }
  | { kind: 'hide'; parts: ('settings_button' | 'energy_bar' | 'star_bar')[] }
  | { kind: 'dim_fade'; ms: number }
  | { kind: 'dialog'; n: number }
  /** `level_entry_pay` without a button: level 1 starts. */
  | { kind: 'start_level' }
  /** `mission_create(0)`, then the first three missions are set to their targets. */
  | { kind: 'missions_ready' }
  | { kind: 'ui_right_create' }
  | { kind: 'delay'; ms: number; then: TutorialEffect[] };

export const VIEW = { w: 1920, h: 1080 } as const;
export const PAN = { delay_ms: 500, ms: 2000 } as const;
export const ARROW_BOB = { anchor_y: 1.6, to: 1.7, ms: 200, hold_ms: 200 } as const;
export const STAR_CIRCLE = {
  colour: 0xffff00,
  line: 8,
  diameter: 130,
  dx: 15,
  pulse_to: 1.1,
  pulse_ms: 400,
  hold_ms: 100,
} as const;

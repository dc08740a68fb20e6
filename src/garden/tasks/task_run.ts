// The task road on one map start: the day's list, the board's values, the
// bubbles, and the map-side helpers (content, dialogs, the panel's close and
// the bottom HUD's rebuild) every drawn step of the road shares.
import type { FrameSteps } from '../../app/kit/frame_steps';
import type Phaser from 'phaser';
import type { RecordLog } from '../../app/core/record/store';
import { dim_mask_hide } from '../../app/kit/window';
import type { GardenContent } from '../core/buildings';
import type { DayList } from '../core/days/day_tasks';
import { fresh_board_state, type BoardState } from '../core/tasks/board';
import type { DialogIndex } from '../core/tasks/follow';
import { garden_content } from '../../map/core/garden_build';
import { hud_bottom_create } from '../../map/hud_bottom';
import { alive, type MapCtx } from '../../map/map_context';

/** The header's sprites while the board is up. */
export interface BoardHeader {
  fill: Phaser.GameObjects.Image;
  fill_w: number;
  /** The count on the bar, a kept picture of it once the font has loaded (`label_set` changes it). */
  label: Phaser.GameObjects.Image | Phaser.GameObjects.Text;
  label_text: string;
  shine: Phaser.GameObjects.Image;
  big_gift: Phaser.GameObjects.Container;
  gift_mask: Phaser.GameObjects.GameObject & { alpha: number };
  mini_gifts: Map<number, Phaser.GameObjects.Container>;
}

export interface TaskRun {
  m: MapCtx;
  list: DayList;
  board: BoardState;
  new_task_bubbles: Phaser.GameObjects.Container[];
  header: BoardHeader | null;
  /** The cards of this opening by position. */
  cards: Map<number, Phaser.GameObjects.Container>;
  /** The opening's cards and header still being built over the first frames. */
  building: FrameSteps | null;
  log: RecordLog;
  content(): GardenContent | null;
  dialogs: DialogIndex;
  /** Moments of the road on the game clock, for the browser tests. */
  marks: { name: string; at: number }[];
}

const empty_list = (): DayList => ({ day_tasks: [], day_task_count: 0, day_star_total: 0 });

export function task_run_make(m: MapCtx): TaskRun {
  const json = () => m.scene.cache.json.get('dialog') as Record<string, unknown> | undefined;
  return {
    m,
    list: empty_list(),
    board: fresh_board_state(),
    new_task_bubbles: [],
    header: null,
    cards: new Map(),
    building: null,
    log: console,
    content: () => {
      const b = m.scene.cache.json.get('buildings') as unknown;
      return b ? garden_content(b) : null;
    },
    dialogs: {
      has_dialog: (id) => !!json()?.[`dialog${id}`],
      has_letter: (n) => !!json()?.[`letter${n}`],
    },
    marks: [],
  };
}

export function mark(r: TaskRun, name: string): void {
  if (r.marks.length > 200) r.marks.shift();
  r.marks.push({ name, at: Math.round(r.m.scene.time.now) });
}

/** Waits on the game clock; nothing runs once the map has gone. */
export function after(r: TaskRun, ms: number, fn: () => void): void {
  r.m.scene.time.delayedCall(ms, () => {
    if (!r.m.ended) fn();
  });
}

/** Empties the panel's groups (content made opaque again, back at offset 0). */
export function panel_groups_empty(m: MapCtx): void {
  const g = m.groups;
  for (const c of [g.menu_panel_extra_group, g.menu_panel_content, g.coin_mission_bar_group]) {
    for (const o of c.list) m.scene.tweens.killTweensOf(o);
    c.removeAll(true);
  }
  g.menu_panel_content.setAlpha(1).setX(0);
  m.task_strip = null;
}

/**
 * The board goes: the dim mask fades (`dim_ms`, exponential-in), the content
 * fades (`fade_ms`) and the bottom bar slides 400 px down (`slide_ms`); then `done`.
 */
export function board_close(r: TaskRun, dim_ms: number, fade_ms: number, slide_ms: number, done: () => void): void {
  const { m } = r;
  const { scene, st, groups } = m;
  const dim = st.dim_mask as Phaser.GameObjects.Image | 0;
  st.dim_mask = 0;
  if (dim && dim.scene) {
    dim.disableInteractive();
    scene.tweens.add({
      targets: dim,
      alpha: 0,
      duration: dim_ms,
      ease: 'Expo.easeIn',
      onComplete: () => dim.destroy(),
    });
  } else dim_mask_hide(m.kit.ctx);
  scene.tweens.add({ targets: groups.menu_panel_content, alpha: 0, duration: fade_ms });
  const bar = groups.hud_bottom_group;
  scene.tweens.killTweensOf(bar);
  scene.tweens.add({
    targets: bar,
    y: 400,
    duration: slide_ms,
    ease: 'Linear',
    onComplete: () => {
      if (!m.ended) done();
    },
  });
}

/** Empties the panel and the bar, builds the bottom HUD with every button on and slides it up; then `done`. */
export function hud_rebuild(r: TaskRun, slide_ms: number, done?: () => void): void {
  const { m } = r;
  const bar = m.groups.hud_bottom_group;
  panel_groups_empty(m);
  for (const o of bar.list) m.scene.tweens.killTweensOf(o);
  bar.removeAll(true);
  hud_bottom_create(m, 1, 1, 1, 1);
  bar.setY(400);
  m.scene.children.bringToTop(bar);
  m.scene.tweens.add({
    targets: bar,
    y: 0,
    duration: slide_ms,
    ease: 'Linear',
    onComplete: () => {
      if (!m.ended) done?.();
    },
  });
}

/** Position of a display object in the view (fixed objects) or the world. */
export function world_xy(o: Phaser.GameObjects.GameObject | null | undefined): { x: number; y: number } | null {
  if (!o || !alive(o)) return null;
  const t = (o as unknown as Phaser.GameObjects.Components.Transform).getWorldTransformMatrix();
  return { x: t.tx, y: t.ty };
}

// Decor mode: an indicator over one tappable object of every restylable type;
// pressing one opens the chooser. The decor bar's Return ends the mode.
import Phaser from 'phaser';
import { is_map_drag } from '../../app/kit/core/buttons';
import type { MapCtx } from '../../map/map_context';
import { open_window } from '../../map/windows';
import { FTUE_CHOOSER } from './core/rules';
import { exclamation, indicator_frame, indicator_picks, indicator_place } from './core/indicators';
import { garden_objects, tappable, type StyledObject } from './objects';
import { shown_frame } from './tint';
import { object_taps_refresh, style_chooser_bar } from './bar';

/** The entry lock keeps a press from reaching the chooser while the indicators grow. */
/** Indicators stand over every garden object, so a press on one reaches it first. */
export const DECOR = { lock_ms: 1000, hop_after_ms: 400, hop_px: 40, grow_ms: 500, depth: 1e6 } as const;

type Indicator = Phaser.GameObjects.Image & { obj: StyledObject; answers?: boolean };

function indicator_drop(o: StyledObject): void {
  const s = o.special;
  if (s && s.scene) s.destroy();
  o.special = 0;
}

/** Every indicator goes and every link is cleared (decor mode's end, a chooser from a tap). */
export function decor_indicators_clear(m: MapCtx): void {
  for (const o of garden_objects(m)) indicator_drop(o);
}

function indicator_add(m: MapCtx, o: StyledObject, picture: string, scale: number): Indicator {
  const { scene, groups } = m;
  const at = indicator_place(o.type_id, o.x, o.y);
  const i = scene.add.image(at.x, at.y, 'game_ui_atlas', picture).setOrigin(0.5, 1).setScale(scale) as Indicator;
  i.setDepth(DECOR.depth);
  i.obj = o;
  o.special = i;
  groups.map_objects_group.add(i);
  groups.map_objects_group.bringToTop(i);
  return i;
}

/** The chooser's own marker over the object it opened on: no input, full size. */
export function single_indicator(m: MapCtx, o: StyledObject): void {
  for (const x of garden_objects(m)) if (tappable(x)) indicator_drop(x);
  indicator_drop(o);
  indicator_add(m, o, indicator_frame(o.type_id), 1);
}

/** An indicator's release (or a tap on the object under it): the chooser, when decor mode lets it. */
export function indicator_release(m: MapCtx, o: StyledObject): void {
  const { st } = m;
  st.button_held = 0;
  const free = st.FTUE !== FTUE_CHOOSER && st.window_state === 0;
  const lesson = st.FTUE === FTUE_CHOOSER && st.busy_lock === 0 && st.ftue_arrow !== 0;
  if (!free && !lesson) return;
  st.decor_mode = 0;
  style_chooser_bar(m, o);
}

function indicator_show(m: MapCtx, o: StyledObject): void {
  const { scene, st } = m;
  const i = indicator_add(
    m,
    o,
    exclamation(st, o.type_id) ? 'Indicator_Exclamation_Point.png' : indicator_frame(o.type_id),
    0,
  );
  i.answers = true;
  // the hand cursor; presses are read by the scene's own handlers below
  i.setInteractive({ useHandCursor: true });
  const y = i.y;
  scene.tweens.add({ targets: i, scale: 1, duration: DECOR.grow_ms, ease: 'Expo.easeIn' });
  scene.tweens.add({
    targets: i,
    y: y - DECOR.hop_px,
    delay: DECOR.hop_after_ms,
    duration: 200,
    ease: 'Expo.easeOut',
    onComplete: () => scene.tweens.add({ targets: i, y, duration: 300, ease: 'Bounce.easeOut' }),
  });
}

/** The answering indicator under the pointer, the top-most one. */
function indicator_at(m: MapCtx, p: Phaser.Input.Pointer): Indicator | null {
  let hit: Indicator | null = null;
  for (const o of garden_objects(m)) {
    const i = o.special as Indicator | 0 | undefined;
    if (i && i.scene && i.answers && i.visible && i.getBounds().contains(p.worldX, p.worldY)) hit = i;
  }
  return hit;
}

/**
 * Indicators answer before whatever lies over them (the tutorial's mask at its
 * decor visit): the scene's own press and release find them under the pointer.
 */
export function indicator_input_install(m: MapCtx): void {
  const { scene, st } = m;
  let down: { i: Indicator; x: number; y: number } | null = null;
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, (p: Phaser.Input.Pointer) => {
    const i = st.decor_mode === 1 ? indicator_at(m, p) : null;
    down = i ? { i, x: p.x, y: p.y } : null;
    if (!i) return;
    st.button_held = 1;
    st.drag_moved = 0;
  });
  scene.input.on(Phaser.Input.Events.POINTER_UP, (p: Phaser.Input.Pointer) => {
    const d = down;
    down = null;
    if (!d || m.ended) return;
    st.button_held = 0;
    if (d.i.scene && indicator_at(m, p) === d.i && !is_map_drag(d.x, d.y, p.x, p.y)) indicator_release(m, d.i.obj);
  });
}

/**
 * `decor_mode_indicators`: the indicators, one per type in depth order, and
 * the decor bar unless `keep` is 1 (back from the chooser, the bar is there).
 */
export function decor_mode_indicators(m: MapCtx, keep?: number): void {
  const { st, scene, groups } = m;
  if (m.ended) return;
  for (const o of garden_objects(m)) if (tappable(o)) indicator_drop(o);
  st.window_state = 1;
  st.busy_lock = 1;
  st.decor_mode = 1;
  open_window('new_task_bubbles_clear');
  scene.time.delayedCall(DECOR.lock_ms, () => {
    if (m.ended || st.FTUE === FTUE_CHOOSER) return;
    st.busy_lock = 0;
    st.window_state = 0;
  });
  const objs = [...garden_objects(m)].sort((a, b) => a.depth - b.depth);
  const picks = indicator_picks(
    objs.map((o) => ({
      type: o.type_id,
      frame: shown_frame(o),
      tappable: tappable(o),
      has_indicator: !!(o.special && o.special.scene),
    })),
  );
  for (const i of picks) indicator_show(m, objs[i]);
  // a task that unlocks styles turns its objects' input on just before this
  object_taps_refresh(m);
  if (keep !== 1) open_window('menu_panel_tabs', 0, 0, 0, groups.hud_bottom_group, -1);
}

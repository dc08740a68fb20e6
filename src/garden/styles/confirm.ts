// Agree pays and records the look (or, short of coins, puts the opening look
// back and sends to the shop); Cancel puts it back. Both slide the bar away.
import type Phaser from 'phaser';
import { VIEW } from '../../app/kit';
import { text_id } from '../../app/kit/core/texts';
import { window_layer_clear } from '../../app/kit/window';
import { save_ops, track } from '../../level_end/fx';
import { reached_level } from '../../app/core/record';
import { text_of } from '../../app/kit/core/texts';
import { arrow_bob } from '../../map/draw_util';
import { alive, fix_to_camera, type MapCtx } from '../../map/map_context';
import { has_window, open_window } from '../../map/windows';
import { day_tasks } from '../core/lookups';
import { garden_content } from '../../map/core/garden_build';
import { closing_dialog_of, closing_step } from './core/closing';
import { FTUE_CHOOSER, agree_finish, agree_outcome, agree_save, agree_write } from './core/rules';
import { SMOKE_TYPES } from './core/variant';
import { decor_mode_indicators } from './decor';
import { chooser_run, type BarButton, type Opening } from './opening';
import { jump, of_type, restyle, tree_174_show } from './objects';
import { lesson_clear } from './press';
import { BAR } from './bar';
import { play } from '../play_anim';

const { w: W, h: H } = VIEW;
/** Three quick shine cycles are over by then. */
const SHINES_MS = 6000;

const layer = (m: MapCtx) => m.st.window_layer as Phaser.GameObjects.Container;

function hud_back_up(m: MapCtx): void {
  m.scene.tweens.add({ targets: m.groups.hud_bottom_group, y: 0, duration: BAR.slide_ms, ease: 'Expo.easeOut' });
}

function bar_down(m: MapCtx, ms: number, done: () => void): void {
  m.scene.tweens.add({
    targets: layer(m),
    y: H,
    duration: ms,
    ease: 'Quad.easeOut',
    onComplete: () => {
      window_layer_clear(m.kit.ctx);
      if (!m.ended) done();
    },
  });
}

/** `style_preview_revert` over the type: the opening look back on every object (and the old tree 174's preview hid). */
export function style_preview_revert(m: MapCtx, op: Opening): void {
  if (Math.abs(op.type) === 174) tree_174_show(m, op.opening);
  restyle(m, of_type(m, op.type), op.rec, op.preview, op.opening);
  op.preview = op.opening;
}

/** The task's closing dialog after a build; 0 for the other ways. */
function closing_dialog(m: MapCtx, op: Opening): number {
  if (op.way !== 'build') return 0;
  const json = m.scene.cache.json.get('buildings') as unknown;
  return json ? closing_dialog_of(day_tasks(garden_content(json), m.st.map_n), op.type, op.obj.iii) : 0;
}

/** After a build: the task's dialog or letter, else the announcements; a dialog missing from dialog.json says so once. */
function after_build(m: MapCtx, n: number): void {
  const step = closing_step(n);
  const dialogs = m.scene.cache.json.get('dialog') as Record<string, unknown> | undefined;
  if (step.kind === 'dialog' && dialogs && !dialogs[`dialog${step.n}`]) {
    console.error(`style chooser: dialog ${step.n} is not in dialog.json`);
    open_window('new_tasks_announce');
  } else if (step.kind === 'dialog') {
    if (!open_window('dialog_open', step.n, 0)) open_window('new_tasks_announce');
  } else if (step.kind === 'letter') {
    if (!open_window('letter_window', step.n)) open_window('new_tasks_announce');
  } else open_window('new_tasks_announce');
}

function celebrate(m: MapCtx, op: Opening): void {
  const { scene, kit } = m;
  const t = Math.abs(op.type);
  for (const o of of_type(m, op.type)) {
    kit.play_sound_if_on('default_construction_done');
    const n = t === 4 || t === 6 ? 21 : 3;
    // each call makes its own shine (the kit keeps one per sprite); they go once the show is over
    const made: Phaser.GameObjects.GameObject[] = [];
    const sparkly = o as unknown as { spark1?: Phaser.GameObjects.GameObject };
    for (let i = 0; i < n; i++) {
      sparkly.spark1 = undefined;
      kit.add_shines(o, 3, 0);
      if (sparkly.spark1) made.push(sparkly.spark1);
    }
    sparkly.spark1 = undefined;
    scene.time.delayedCall(SHINES_MS, () => made.forEach((g) => g.destroy()));
    jump(m, o, () => {});
    if (SMOKE_TYPES.has(t) && 1 + Math.floor(kit.ctx.random() * 3) === 2) open_window('hammer_smoke_anim', o);
  }
}

function english_name(m: MapCtx, op: Opening): string {
  return text_of(m.scene.cache.json.get('lang'), op.rec.name, 'en');
}

function tracking(m: MapCtx, op: Opening, price: number): void {
  const { st } = m;
  const ops = save_ops();
  const name = `${english_name(m, op)}-${op.preview}`;
  const base = {
    user_type: st.bought,
    lifetime: st.lifetime_days,
    highest_lvl: reached_level(st.level_star),
    mission_completed: st.mission_completed_label,
    c_event: st.current_event,
  };
  if (op.way !== 'tap') {
    ops.setCurrentEvent?.();
    track('mission_completed', 1, { ...base, name, price, optional: 0 });
  }
  ops.setCurrentEvent?.();
  track('coins_out', price, { ...base, amount: price, source: 'build object', item_id: english_name(m, op) });
}

/** The chimney smokes once it is styled. */
function chimney_smoke(m: MapCtx, op: Opening): void {
  const { scene, groups } = m;
  if (!scene.textures.exists('farm_obj_c_atlas')) return;
  const s = scene.add.sprite(op.obj.x, op.obj.y, 'farm_obj_c_atlas', 'Chimney_Smoke_1.png');
  s.setScale(2.9).setOrigin(0.65).setDepth(100);
  play(scene, s, 'chimney_smoke');
  groups.map_objects_group.add(s);
}

/** The tutorial's visit ends: the hint points at the decor bar's Return, and the lesson is saved. */
function lesson_end(m: MapCtx): void {
  const { st, scene, kit } = m;
  kit.hint_bubble_create(0, kit.lang(text_id('t325')), W / 2 + 140, H - 140);
  kit.play_sound_if_on('hint_with_arrow');
  const a = fix_to_camera(scene.add.image(W / 2 - 745, H - 120, 'game_atlas', 'FTUE_Arrow.png').setOrigin(0.5, 1.6));
  (st.effects_layer as Phaser.GameObjects.Container).add(a);
  arrow_bob(scene, a);
  st.ftue_arrow = a;
  st.fff = 2;
  void save_ops().saveDataAll?.();
}

function pay(m: MapCtx, op: Opening, b: BarButton): void {
  const { st, kit } = m;
  const price = op.price;
  b.click = 1;
  st.chooser_object = 0;
  st.chooser_auto_open = 0;
  kit.play_sound_if_on('item_confirmed');
  st.window_state = 1;
  const dialog = closing_dialog(m, op);
  const fin = agree_finish(op.way, op.preview !== op.opening, dialog > 0);
  if (fin.celebrate) celebrate(m, op);
  st.window_state = fin.window_state;
  if (op.way === 'tap') decor_mode_indicators(m, 1);
  lesson_clear(op);
  open_window('ftue_pointer_clear');
  const w = agree_write(st, op.type, op.preview, op.picked, price);
  Object.assign(st, w);
  tracking(m, op, price);
  m.coins_shown = st.currencies;
  if (alive(m.hud.coins_text)) m.hud.coins_text.setText(String(st.currencies));
  m.save(agree_save(w));
  hud_back_up(m);
  const lesson = st.FTUE === FTUE_CHOOSER && st.fff === 1;
  chooser_run(m).open = null;
  bar_down(m, fin.closing_ms, () => {
    if (lesson) lesson_end(m);
    st.window_state = 0;
    if (op.way === 'build') after_build(m, dialog);
  });
  if (op.way !== 'tap' && Math.abs(op.type) === 33) chimney_smoke(m, op);
}

/** Too few coins: the shop's main catalogue, else the coins window; with neither the chooser ends on the opening look. */
export function style_chooser_to_shop(m: MapCtx, op: Opening): void {
  const { st, kit } = m;
  st.busy_lock = 0;
  window_layer_clear(kit.ctx);
  st.window_state = 0;
  if (st.shop_enabled === 1 && has_window('shop_window')) open_window('shop_window', 'main_shop', 0, 0);
  else if (has_window('energy_window')) open_window('energy_window', 2);
  else {
    st.chooser_object = 0;
    st.chooser_auto_open = 0;
    chooser_run(m).open = null;
    if (op.way === 'tap') decor_mode_indicators(m, 1);
    else if (op.way === 'build') after_build(m, closing_dialog(m, op));
  }
}

export function style_confirm_press(m: MapCtx, b: BarButton): void {
  const { st } = m;
  const op = chooser_run(m).open;
  if (!op || m.ended || b.click !== 0 || st.window_state === 2) return;
  const out = agree_outcome(st.currencies, op.price, st.busy_lock);
  if (out === 'wait') return;
  if (out === 'pay') return pay(m, op, b);
  b.click = 1;
  st.busy_lock = 1;
  hud_back_up(m);
  style_preview_revert(m, op);
  bar_down(m, BAR.slide_ms, () => style_chooser_to_shop(m, op));
}

export function style_cancel_press(m: MapCtx, b: BarButton): void {
  const { st } = m;
  const op = chooser_run(m).open;
  if (!op || m.ended || st.busy_lock !== 0 || b.click !== 0) return;
  b.click = 1;
  st.chooser_object = 0;
  st.chooser_auto_open = 0;
  st.busy_lock = 1;
  hud_back_up(m);
  style_preview_revert(m, op);
  chooser_run(m).open = null;
  bar_down(m, BAR.slide_ms, () => {
    st.busy_lock = 0;
    st.window_state = 0;
    // the indicators come back once the bar is down, so they take their 1000 ms lock from here
    decor_mode_indicators(m, 1);
  });
}

// The missions board of the menu panel's Events tab: six tickets, each with its goal,
// progress bar and coin reward, Complete when done or Skip for an advertisement, and the
// coin-mission bar above them. The rules fill, pay and write; this draws and flies coins.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import type { Shape } from '../app/kit';
import { request_rewarded } from '../app/kit/interstitial';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { save_ops, track } from '../level_end/fx';
import { pic, txt } from '../map/draw_util';
import { hud_bottom_create } from '../map/hud_bottom';
import { rewarded_enabled } from '../map/hud_right';
import { alive, fix_to_camera, type MapCtx } from '../map/map_context';
import { open_window, register_map_window } from '../map/windows';
import {
  PANEL_MISSIONS,
  claim_may_act,
  coin_arrival_count,
  mission_claim,
  mission_skip,
  skip_may_act,
  slot_at,
  slot_claimable,
} from './core/missions';
import { mission_create } from './core/mission_create';
import { parse_missions, type MissionTable } from './core/missions_table';
import { coin_mission_bar, coin_mission_tick_on_map } from './coin_mission_bar';

type Container = Phaser.GameObjects.Container;

/** The six tickets' centres on the screen. */
export function ticket_xy(slot: number): { x: number; y: number } {
  return { x: 530 + 430 * (slot % 3), y: slot < 3 ? 410 : 710 };
}

let table_cache: { json: unknown; table: MissionTable } | null = null;

/** The missions table, parsed once per loaded file. */
export function missions_table(scene: Phaser.Scene): MissionTable {
  const json = scene.cache.json.get('missions_json') as unknown;
  const cached = table_cache;
  if (cached && cached.json === json) return cached.table;
  const table = parse_missions(json);
  table_cache = { json, table };
  return table;
}

function board_shown(m: MapCtx): boolean {
  const { st } = m;
  return alive(st.missions_panel as Container | 0) && st.window_state !== 0 && st.open_panel === PANEL_MISSIONS;
}

/** `missions_panel_reset(keep)`: `open_panel` 33 and, unless kept, a fresh empty panel in the menu's content. */
export function missions_panel_reset(m: MapCtx, keep: number): void {
  const { st, scene, groups } = m;
  st.open_panel = PANEL_MISSIONS;
  if (keep !== 0) return;
  const old = st.missions_panel as Container | 0;
  if (old && old.scene) old.destroy();
  const holder = st.missions_holder as Container | 0;
  if (holder && holder.scene) holder.destroy();
  const panel = scene.add.container(0, 0);
  groups.menu_panel_content.add(panel);
  // Over the dim mask, as the menu panel's content always is.
  scene.children.bringToTop(groups.menu_panel_content);
  st.missions_panel = panel;
  st.missions_holder = scene.add.container(0, 0);
  panel.add(st.missions_holder as Container);
}

/** `mission_create(excluded)`: the coin-mission step and the fill in one write; the bar redrawn while the board shows. */
export function mission_create_on_map(m: MapCtx, excluded: number): void {
  const { st, scene, kit } = m;
  if (m.ended) return;
  const shown = board_shown(m);
  const out = mission_create(
    st,
    missions_table(scene),
    excluded,
    { board_shown_on_map: shown, on_table: false },
    kit.ctx.random,
    m.now(),
  );
  m.save(out.write);
  for (const s of out.show) if (s.kind === 'track') track(s.name, 1, { ...s.fields });
  if (out.restart_in_ms) {
    scene.time.delayedCall(out.restart_in_ms, () => {
      if (m.ended) return;
      st.coin_mission_restart_pending = 0;
      if (st.mis_n !== -1) return;
      st.mis_n = 0;
      mission_create_on_map(m, 0);
    });
  }
  if (shown) coin_mission_bar(m);
}

/** `mission_element_create(slot)`: one ticket popping in, with its goal, progress and reward. */
export function mission_element_create(m: MapCtx, slot: number): void {
  const { st, scene, kit } = m;
  const panel = st.missions_panel as Container | 0;
  if (m.ended || !panel || !panel.scene) return;
  const s = slot_at(st.missions, slot);
  if (s.type === 0) return;
  const { x, y } = ticket_xy(slot);
  const ticket = scene.add.container(x, y).setScale(0).setAlpha(0);
  const back = pic(scene, 0, 0, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket.png'));
  ticket.add(back);
  ticket.setSize(back.width, back.height);
  const goal = kit.lang(`Mission${-s.type}`).replace('[x]', String(s.target));
  ticket.add(txt(scene, 0, -90, goal, 34, { colour: '#6B3A12' }).setWordWrapWidth(370, true).setAlign('center'));
  const bar = pic(scene, -155, -32, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Level_Bar.png')).setOrigin(
    0,
    0.5,
  );
  const full = bar.width;
  bar.setCrop(0, 0, 0, bar.height);
  ticket.add(bar);
  ticket.add(pic(scene, -129, -33, frame('game_ui_atlas', `missions_icon${-s.type}.png` as never)));
  const count = txt(scene, 0, -32, `0/${s.target}`, 30, { stroke: ['#5A2A0A', 5] });
  ticket.add(count);
  const shine = pic(scene, 150, -40, frame('game_ui_atlas', 'shine.png')).setScale(0);
  kit.spin_forever(shine);
  ticket.add(shine);
  ticket.add(pic(scene, 150, -40, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Coin.png')));
  ticket.add(txt(scene, 150, 10, `x${s.coins}`, 32, { stroke: ['#5A2A0A', 5] }));
  panel.add(fix_to_camera(ticket));
  const lag = 50 * slot;
  scene.tweens.add({
    targets: ticket,
    scale: 1,
    alpha: 1,
    delay: lag,
    duration: 600,
    ease: 'Bounce.easeOut',
    onComplete: () => {
      st.mission_ticket_tap = 0;
    },
  });
  const shown = { w: 0, n: 0 };
  const fraction = s.target > 0 ? Math.min(1, s.progress / s.target) : 0;
  scene.tweens.add({
    targets: shown,
    w: full * fraction,
    n: s.progress,
    delay: 600 + lag,
    duration: 1000,
    onUpdate: () => {
      if (!bar.scene) return;
      bar.setCrop(0, 0, shown.w, bar.height);
      count.setText(`${Math.round(shown.n)}/${s.target}`);
    },
    onComplete: () => count.scene && count.setText(`${s.progress}/${s.target}`),
  });
  if (slot_claimable(st.missions, slot)) claimable(m, ticket, slot, shine);
  else if (st.on_map === 1 && rewarded_enabled()) skip_button(m, ticket, slot);
}

function claimable(m: MapCtx, ticket: Container, slot: number, shine: Phaser.GameObjects.Image): void {
  const { scene, kit, st } = m;
  const lag = 50 * slot;
  const done = pic(scene, 0, 0, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Completed.png')).setAlpha(0);
  ticket.addAt(done, 1);
  scene.tweens.add({ targets: done, alpha: 1, delay: 600 + lag, duration: 1000 });
  const after_pop = 600 + lag + 1400;
  scene.tweens.add({ targets: shine, scale: 0.6, delay: after_pop, duration: 800, ease: 'Bounce.easeOut' });
  scene.tweens.add({ targets: ticket, scale: 1.05, delay: after_pop, duration: 400, hold: 100, yoyo: true });
  const check = pic(scene, -129, -20, frame('game_ui_atlas', 'Green_Check.png')).setScale(4).setAlpha(0);
  ticket.add(check);
  scene.tweens.add({ targets: check, scale: 1, delay: 1400 + lag, duration: 800, ease: 'Bounce.easeOut' });
  scene.tweens.add({ targets: check, alpha: 1, delay: 1400 + lag, duration: 400 });
  const button = scene.add.container(0, 70).setAlpha(0).setScale(2);
  const face = pic(scene, 0, 0, frame('game_ui_atlas', 'Button.png'));
  button.add([face, txt(scene, 0, -3, kit.lang('Complete'), 34, { stroke: ['#2F6A10', 6] })]);
  button.setSize(face.width, face.height);
  ticket.add(fix_to_camera(button));
  let pressed = false;
  scene.tweens.add({
    targets: button,
    alpha: 1,
    scale: 1,
    delay: 2000 + lag,
    duration: 600,
    ease: 'Bounce.easeOut',
    onComplete: () => {
      if (!button.scene) return;
      kit.button_make(button as unknown as Shape, 1, () => {
        if (!claim_may_act(st, slot, pressed)) return;
        pressed = true;
        mission_claim_press(m, ticket, button, slot);
      });
      kit.pulse_forever(button as unknown as Shape, 500, 0.05, 0.05);
    },
  });
}

/** Complete: the slot's coins paid and written, flown to the counter, the slot refilled. */
function mission_claim_press(m: MapCtx, ticket: Container, button: Container, slot: number): void {
  const { st, scene } = m;
  st.window_state = WINDOW_CLOSING;
  st.busy_lock = 1;
  st.mission_ticket_tap = 1;
  open_window('ftue_step_advance');
  const from = button.getWorldTransformMatrix();
  scene.tweens.add({
    targets: ticket,
    alpha: 0,
    duration: 500,
    onComplete: () => {
      ticket.destroy();
      mission_element_create(m, slot);
    },
  });
  const out = mission_claim(st, slot);
  m.save(out.write);
  save_ops().setCurrentEvent?.();
  track('coins_in', out.coins, {
    amount: out.coins,
    source: 'missions',
    package_id: 0,
    mission_completed: st.coin_missions_completed,
  });
  coins_fly(m, out.coins, { x: from.tx, y: from.ty });
  mission_create_on_map(m, 0);
}

/** Ten coins from the button to the counter; each landing frees the board unless the coin mission's gift is due. */
function coins_fly(m: MapCtx, coins: number, from: { x: number; y: number }): void {
  const { st, scene, kit, hud } = m;
  const start = st.currencies - coins;
  m.coins_shown = start;
  if (alive(hud.coins_text)) hud.coins_text.setText(String(start));
  kit.play_sound_if_on('coins_add');
  const to = alive(hud.coins_text) ? hud.coins_text.getWorldTransformMatrix() : { tx: 800, ty: 70 };
  for (let k = 1; k <= 10; k++) {
    scene.time.delayedCall(100 * (k - 1), () => {
      if (m.ended) return;
      const r = () => Math.floor(kit.ctx.random() * 21) - 10;
      const c = pic(scene, from.x + r(), from.y + r(), frame('game_atlas', 'icon_coins.png'))
        .setScale(0)
        .setAlpha(0)
        .setScrollFactor(0);
      (st.effects_layer as Container).add(c);
      scene.tweens.add({ targets: c, scale: 1, alpha: 1, duration: 200 });
      scene.tweens.add({
        targets: c,
        x: to.tx,
        y: to.ty,
        duration: 600,
        onComplete: () => {
          c.destroy();
          const shown = coin_arrival_count(start, coins, k);
          m.coins_shown = shown;
          if (alive(hud.coins_text)) hud.coins_text.setText(String(shown));
          if (st.keys < st.mis_coins && st.coin_mission_opening === 0) {
            st.panel_tap_lock = 0;
            st.busy_lock = 0;
            if (st.window_state === WINDOW_CLOSING) st.window_state = WINDOW_OPEN;
          }
        },
      });
    });
  }
}

function skip_button(m: MapCtx, ticket: Container, slot: number): void {
  const { scene, kit, st } = m;
  const button = scene.add.container(0, 70);
  const face = pic(scene, 0, 0, frame('game_ui_atlas', 'Skip_Button.png'));
  button.add([face, txt(scene, 20, -2, kit.lang('t285'), 30, { stroke: ['#6A3A0A', 5] })]);
  button.setSize(face.width, face.height);
  ticket.add(fix_to_camera(button));
  kit.button_make(button as unknown as Shape, 1, () => {
    if (!skip_may_act(st)) return;
    mission_skip_press(m, ticket, slot);
  });
}

/** Skip: a rewarded advertisement replaces the slot with a mission of another type; a failed one closes the board. */
function mission_skip_press(m: MapCtx, ticket: Container, slot: number): void {
  const { st, kit } = m;
  kit.loading_overlay_show();
  kit.tracks_pause_for_ad();
  st.window_state = WINDOW_CLOSING;
  request_rewarded((ok) => {
    if (m.ended) return;
    kit.tracks_resume_after_ad();
    kit.loading_overlay_remove(true);
    if (!ok) {
      board_close_at_once(m);
      kit.no_ad_window();
      return;
    }
    st.window_state = WINDOW_OPEN;
    m.scene.tweens.add({
      targets: ticket,
      alpha: 0,
      duration: 500,
      onComplete: () => {
        ticket.destroy();
        mission_element_create(m, slot);
      },
    });
    const excluded = mission_skip(st, slot);
    mission_create_on_map(m, excluded);
  });
}

/** A failed skip: the board, its bar and the mask go at once; the bottom bar comes back up. */
function board_close_at_once(m: MapCtx): void {
  const { st, groups } = m;
  (st.window_layer as Container).removeAll(true);
  groups.menu_panel_content.removeAll(true);
  groups.coin_mission_bar_group.removeAll(true);
  st.missions_panel = 0;
  st.missions_holder = 0;
  st.window_state = WINDOW_NONE;
  // Every opener refuses while a panel is set.
  st.open_panel = 0;
  const dim = st.dim_mask as Phaser.GameObjects.GameObject | 0;
  if (dim && dim.scene) dim.destroy();
  st.dim_mask = 0;
  bottom_bar_back(m);
}

/** The bottom bar rebuilt 400 px below its place, sliding up in 400 ms. */
export function bottom_bar_back(m: MapCtx): void {
  const bar = m.groups.hud_bottom_group;
  bar.removeAll(true);
  hud_bottom_create(m, 1, 1, 1, 1);
  bar.y = 400;
  m.scene.tweens.add({ targets: bar, y: 0, duration: 400 });
}

/** Puts this map start's missions board in the registry. */
export function missions_board_install(m: MapCtx): void {
  register_map_window('missions_panel_reset', (keep) => missions_panel_reset(m, keep));
  register_map_window('mission_create', (excluded) => mission_create_on_map(m, excluded));
  register_map_window('mission_element_create', (slot) => mission_element_create(m, slot));
  register_map_window('coin_mission_timer_tick', () => coin_mission_tick_on_map(m));
}

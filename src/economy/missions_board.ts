// The missions board: six tickets, each with its goal, progress bar and coin reward,
// Complete when done or Skip for an advertisement, and the coin-mission bar above them,
// on the map's Events tab and the table's after-level panel. The rules fill, pay and
// write; this draws and flies coins.
import Phaser from 'phaser';
import { frame } from '../atlas';
import type { Shape } from '../app/kit';
import { request_rewarded } from '../app/kit/interstitial';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_OPEN } from '../app/kit/core/gates';
import { save_ops, track } from '../level_end/fx';
import { kept_txt, kept_txt_ready, pic, txt, type TextLook } from '../map/draw_util';
import type { GameState } from '../app/core/game_state';
import type { BoardHost } from './board_host';
import {
  PANEL_MISSIONS,
  claim_may_act,
  coin_arrival_count,
  mission_claim,
  mission_skip,
  skip_may_act,
  slot_at,
  slot_claimable,
  type Slot,
} from './core/missions';
import { mission_create } from './core/mission_create';
import { parse_missions, type MissionTable } from './core/missions_table';
import { coin_mission_bar } from './coin_mission_bar';
import { frame_queue, type FrameQueue, type QueuedStep } from '../app/kit/frame_queue';
import { kept_look_key, kept_text, kept_text_ready, label_look, type KeptLook, type KeptText } from './count_text';
import { kept_batch, type KeptBatch } from './kept_batch';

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

/** Fixes an object and its children to the camera: hit tests read each one's own scroll factor. */
export function fixed<T extends Phaser.GameObjects.GameObject>(o: T): T {
  const f = o as unknown as { setScrollFactor?: (x: number) => void; list?: Phaser.GameObjects.GameObject[] };
  f.setScrollFactor?.(0);
  for (const c of f.list ?? []) fixed(c);
  return o;
}

/** The board's panel while it is up; null for none (0), the table's dismissed mark (1) or a destroyed one. */
export function board_panel(st: GameState): Container | null {
  const p = st.missions_panel;
  return p instanceof Phaser.GameObjects.Container && p.scene ? p : null;
}

const texts = new WeakMap<Container, FrameQueue>();
const kept_texts = new WeakMap<Container, KeptBatch>();

/** How long after its part starts popping in a text may wait for its turn. */
const TEXT_DUE_MS = 300;

/**
 * Runs `step` in a later frame, one a frame for the whole board: the tickets and the bar each
 * bring texts, and made as each part pops in they would come two or three in one frame. A text
 * is not left waiting past 300 ms after its part began to pop in.
 */
export function board_text_later(panel: Container, step: () => void): QueuedStep {
  const q = texts.get(panel);
  if (q) return q.later(step, panel.scene.time.now + TEXT_DUE_MS);
  step();
  return { now: () => undefined };
}

export const TICKET_COUNT: KeptLook = { px: 30, stroke: ['#5A2A0A', 5] };
export const TICKET_COINS: KeptLook = { px: 32, stroke: ['#5A2A0A', 5] };
/** A ticket's goal: its type's text with the target in it, drawn in `GOAL_LOOK` at 30 px. */
export const ticket_goal = (lang: (id: string) => string, s: Slot) =>
  lang(`Mission${-s.type}`).replace('[x]', String(s.target));
export const GOAL_LOOK: TextLook = { colour: '#5A2A0A', spacing: -4, wrap: 370, advanced: true };
/** The ticket buttons' labels, in the player's language. */
export const complete_look = (label: string) => label_look(label, 34, ['#2F6A10', 6]);
export const skip_look = (label: string) => label_look(label, 30, ['#6A3A0A', 5]);

/**
 * A count or label made now once its look's glyphs are kept (it draws nothing), else in the one turn
 * among the board's texts that draws them: the queue is left to the texts that cost a frame.
 */
export function board_kept_later(panel: Container, look: KeptLook, step: () => void): QueuedStep {
  const batch = kept_texts.get(panel);
  if (!batch || kept_text_ready(panel.scene, look)) {
    step();
    return { now: () => undefined };
  }
  return batch.later(kept_look_key(look), step);
}

/** A fresh, empty panel for the board in `parent`; `open_panel` 33. */
export function missions_panel_make(h: BoardHost, parent: Container): Container {
  const { st, scene } = h;
  st.open_panel = PANEL_MISSIONS;
  board_panel(st)?.destroy();
  const panel = scene.add.container(0, 0).setScrollFactor(0);
  parent.add(panel);
  st.missions_panel = panel;
  st.missions_holder = scene.add.container(0, 0);
  panel.add(st.missions_holder as Container);
  const queue = frame_queue(scene, () => scene.time.now);
  texts.set(panel, queue);
  kept_texts.set(
    panel,
    kept_batch((turn) => board_text_later(panel, turn)),
  );
  // However the board goes (Return, another tab, the state's end), the state lets go of it.
  panel.once(Phaser.GameObjects.Events.DESTROY, () => {
    queue.drop();
    if (st.missions_panel !== panel) return;
    st.missions_panel = 0;
    st.missions_holder = 0;
  });
  return panel;
}

/** `mission_create(excluded)`: the coin-mission step and the fill in one write; the bar redrawn while the board shows. */
export function board_mission_create(h: BoardHost, excluded: number): void {
  const { st, scene } = h;
  if (!h.alive()) return;
  const shown = h.board_shown();
  const out = mission_create(
    st,
    missions_table(scene),
    excluded,
    { board_shown_on_map: shown && !h.on_table, on_table: h.on_table },
    () => h.random(),
    h.now(),
  );
  h.save(out.write);
  for (const s of out.show) if (s.kind === 'track') track(s.name, 1, { ...s.fields });
  if (out.restart_in_ms) {
    scene.time.delayedCall(out.restart_in_ms, () => {
      if (!h.alive()) return;
      st.coin_mission_restart_pending = 0;
      if (st.mis_n !== -1) return;
      st.mis_n = 0;
      board_mission_create(h, 0);
    });
  }
  if (shown) coin_mission_bar(h);
}

/** `mission_element_create(slot)`: one ticket popping in, 50 ms after the one before, with its goal, progress and reward. */
export function mission_element_create(h: BoardHost, slot: number): void {
  const panel = board_panel(h.st);
  if (!h.alive() || !panel) return;
  // Each ticket is made when its pop-in starts, so the board's texts are not all drawn in one frame;
  // the first one in the frame after the board's own, whose coin bar brings texts of its own.
  h.scene.time.delayedCall(50 * slot, () => {
    if (h.alive() && board_panel(h.st) === panel) ticket_build(h, panel, slot);
  });
}

function ticket_build(h: BoardHost, panel: Container, slot: number): void {
  const { st, scene } = h;
  const s = slot_at(st.missions, slot);
  if (s.type === 0) return;
  const { x, y } = ticket_xy(slot);
  const ticket = scene.add.container(x, y).setScale(0).setAlpha(0);
  const shown = { w: 0, n: 0 };
  const back = pic(scene, 0, 0, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket.png'));
  ticket.add(back);
  ticket.setSize(back.width, back.height);
  const bar = pic(scene, -155, -32, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Level_Bar.png')).setOrigin(
    0,
    0.5,
  );
  const full = bar.width;
  bar.setCrop(0, 0, 0, bar.height);
  ticket.add(bar);
  ticket.add(pic(scene, -129, -33, frame('game_ui_atlas', `missions_icon${-s.type}.png` as never)));
  let count: KeptText | null = null;
  const shine = pic(scene, 150, -40, frame('game_ui_atlas', 'shine.png')).setScale(0);
  h.spin_forever(shine);
  ticket.add(shine);
  const coin = pic(scene, 150, -40, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Coin.png'));
  ticket.add(coin);
  panel.add(fixed(ticket));
  board_kept_later(panel, TICKET_COUNT, () => {
    if (!ticket.scene) return;
    count = kept_text(scene, 0, -32, `${Math.round(shown.n)}/${s.target}`, TICKET_COUNT);
    ticket.addAt(fixed(count), ticket.getIndex(shine));
  });
  // The goal and the reward come in later frames, in their layers, while the ticket is still
  // too small to read: a ticket's texts all in one frame cost more than the frame. A goal drawn
  // ahead while the map was idle is a kept picture, made now.
  const goal = ticket_goal(h.lang, s);
  const goal_add = (t: Phaser.GameObjects.Image | Phaser.GameObjects.Text) =>
    void ticket.addAt(fixed(t), ticket.getIndex(bar));
  if (kept_txt_ready(scene, goal, 30, GOAL_LOOK)) goal_add(kept_txt(scene, 0, -90, goal, 30, GOAL_LOOK));
  else board_text_later(panel, () => ticket.scene && goal_add(txt(scene, 0, -90, goal, 30, GOAL_LOOK)));
  board_kept_later(panel, TICKET_COINS, () => {
    if (ticket.scene)
      ticket.addAt(fixed(kept_text(scene, 150, 10, `x${s.coins}`, TICKET_COINS)), ticket.getIndex(coin) + 1);
  });
  scene.tweens.add({
    targets: ticket,
    scale: 1,
    alpha: 1,
    duration: 600,
    ease: 'Bounce.easeOut',
    onComplete: () => {
      st.mission_ticket_tap = 0;
    },
  });
  const fraction = s.target > 0 ? Math.min(1, s.progress / s.target) : 0;
  scene.tweens.add({
    targets: shown,
    w: full * fraction,
    n: s.progress,
    delay: 600,
    duration: 1000,
    onUpdate: () => {
      if (!bar.scene) return;
      bar.setCrop(0, 0, shown.w, bar.height);
      if (count?.scene) count.setText(`${Math.round(shown.n)}/${s.target}`);
    },
    onComplete: () => {
      shown.n = s.progress;
      if (count?.scene) count.setText(`${s.progress}/${s.target}`);
    },
  });
  if (slot_claimable(st.missions, slot)) claimable(h, ticket, slot, shine);
  else if (h.skips_offered()) skip_button(h, ticket, slot);
}

/** A ticket button's label, the same on every ticket: made now once its glyphs are kept, else in its turn. */
function label_later(ticket: Container, button: Container, x: number, y: number, label: string, look: KeptLook): void {
  const make = () => button.add(fixed(kept_text(ticket.scene, x, y, label, look)));
  const panel = ticket.parentContainer;
  if (!panel) return void make();
  board_kept_later(panel, look, () => void (button.scene && make()));
}

function claimable(h: BoardHost, ticket: Container, slot: number, shine: Phaser.GameObjects.Image): void {
  const { scene, st } = h;
  const done = pic(scene, 0, 0, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Completed.png')).setAlpha(0);
  ticket.addAt(fixed(done), 1);
  scene.tweens.add({ targets: done, alpha: 1, delay: 600, duration: 1000 });
  const after_pop = 600 + 1400;
  scene.tweens.add({ targets: shine, scale: 0.6, delay: after_pop, duration: 800, ease: 'Bounce.easeOut' });
  scene.tweens.add({ targets: ticket, scale: 1.05, delay: after_pop, duration: 400, hold: 100, yoyo: true });
  const check = pic(scene, -129, -20, frame('game_ui_atlas', 'Green_Check.png')).setScale(4).setAlpha(0);
  ticket.add(fixed(check));
  scene.tweens.add({ targets: check, scale: 1, delay: 1400, duration: 800, ease: 'Bounce.easeOut' });
  scene.tweens.add({ targets: check, alpha: 1, delay: 1400, duration: 400 });
  const button = scene.add.container(0, 70).setAlpha(0).setScale(2);
  const face = pic(scene, 0, 0, frame('game_ui_atlas', 'Button.png'));
  button.add(face);
  button.setSize(face.width, face.height);
  ticket.add(fixed(button));
  const complete = h.lang('Complete');
  label_later(ticket, button, 0, -3, complete, complete_look(complete));
  let pressed = false;
  scene.tweens.add({
    targets: button,
    alpha: 1,
    scale: 1,
    delay: 2000,
    duration: 600,
    ease: 'Bounce.easeOut',
    onComplete: () => {
      if (!button.scene) return;
      h.button_make(button as unknown as Shape, () => {
        if (!claim_may_act(st, slot, pressed)) return;
        pressed = true;
        mission_claim_press(h, ticket, button, slot);
      });
      h.pulse_forever(button as unknown as Shape, 500, 0.05);
    },
  });
}

/** Complete: the slot's coins paid and written, flown to the counter, the slot refilled. */
function mission_claim_press(h: BoardHost, ticket: Container, button: Container, slot: number): void {
  const { st } = h;
  st.window_state = WINDOW_CLOSING;
  st.busy_lock = 1;
  st.mission_ticket_tap = 1;
  if (!h.on_table) h.ftue_advance();
  const from = button.getWorldTransformMatrix();
  ticket_replace(h, ticket, slot);
  const out = mission_claim(st, slot);
  h.save(out.write);
  save_ops().setCurrentEvent?.();
  track('coins_in', out.coins, {
    amount: out.coins,
    source: 'missions',
    package_id: 0,
    mission_completed: st.coin_missions_completed,
  });
  coins_fly(h, out.coins, { x: from.tx, y: from.ty });
  board_mission_create(h, 0);
}

/** The old ticket fades out and the slot's new one pops in. */
function ticket_replace(h: BoardHost, ticket: Container, slot: number): void {
  h.scene.tweens.add({
    targets: ticket,
    alpha: 0,
    duration: 500,
    onComplete: () => {
      ticket.destroy();
      mission_element_create(h, slot);
    },
  });
}

/** Ten coins from the button to the counter; each landing frees the board unless the coin mission's gift is due. */
function coins_fly(h: BoardHost, coins: number, from: { x: number; y: number }): void {
  const { st, scene } = h;
  const start = st.currencies - coins;
  const counter = h.coin_counter();
  counter?.show(start);
  h.play_sound('coins_add');
  const to = counter ?? { x: 800, y: 70 };
  for (let k = 1; k <= 10; k++) {
    scene.time.delayedCall(100 * (k - 1), () => {
      if (!h.alive()) return;
      const r = () => Math.floor(h.random() * 21) - 10;
      const c = pic(scene, from.x + r(), from.y + r(), frame('game_atlas', 'icon_coins.png'))
        .setScale(0)
        .setAlpha(0)
        .setScrollFactor(0);
      (st.effects_layer as Container).add(c);
      scene.tweens.add({ targets: c, scale: 1, alpha: 1, duration: 200 });
      scene.tweens.add({
        targets: c,
        x: to.x,
        y: to.y,
        duration: 600,
        onComplete: () => {
          c.destroy();
          counter?.show(coin_arrival_count(start, coins, k));
          if (st.keys < st.mis_coins && st.coin_mission_opening === 0) {
            st.panel_tap_lock = 0;
            st.busy_lock = BUSY_FREE;
            if (st.window_state === WINDOW_CLOSING) st.window_state = WINDOW_OPEN;
          }
        },
      });
    });
  }
}

function skip_button(h: BoardHost, ticket: Container, slot: number): void {
  const { scene, st } = h;
  const button = scene.add.container(0, 70);
  const face = pic(scene, 0, 0, frame('game_ui_atlas', 'Skip_Button.png'));
  button.add(face);
  button.setSize(face.width, face.height);
  ticket.add(fixed(button));
  const skip = h.lang('t285');
  label_later(ticket, button, 20, -2, skip, skip_look(skip));
  h.button_make(button as unknown as Shape, () => {
    if (!skip_may_act(st)) return;
    mission_skip_press(h, ticket, slot);
  });
}

/** Skip: a rewarded advertisement replaces the slot with a mission of another type; a failed one closes the board. */
function mission_skip_press(h: BoardHost, ticket: Container, slot: number): void {
  const { st } = h;
  h.ad_overlay(true);
  st.window_state = WINDOW_CLOSING;
  request_rewarded((ok) => {
    if (!h.alive()) return;
    h.ad_overlay(false);
    if (!ok) {
      h.close_at_once();
      return;
    }
    st.window_state = WINDOW_OPEN;
    ticket_replace(h, ticket, slot);
    const excluded = mission_skip(st, slot);
    board_mission_create(h, excluded);
  });
}

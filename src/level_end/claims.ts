// `table_pointer_down`'s reward step: an armed reward window on the table is claimed by flying its
// prizes to the counters and buttons they belong to; the balloon chest preview closes on any press.
import type Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, PANEL_NONE, WINDOW_CLOSING, WINDOW_NONE } from '../app/kit/core/gates';
import { WORLD } from '../table/scene_core/layout';
import { LEVEL_MISSION_REWARD, claim_plan, reward_tap, type Flight, type ItemFly } from './core/claim';
import { after, coin_bar_parts, save_ops, sparkle_trail, track, world_xy } from './fx';
import type { LevelEnd } from './level_end_types';
import { open_level_end_screen } from './registry';
import { frame_args } from '../atlas';

const SUITCASE = { x: 1775, y: 979 };
const STEP_MS = 100;

export function table_pointer_down_reward(le: LevelEnd, next_stage: () => void): void {
  const tap = reward_tap(le.t.st);
  if (tap === 'claim') claim(le);
  else if (tap === 'preview_close') preview_close(le, next_stage);
}

function claim(le: LevelEnd): void {
  const { t } = le;
  const { st } = t;
  st.busy_lock = BUSY_RUNNING;
  const code = st.open_panel;
  if (code === LEVEL_MISSION_REWARD) {
    st.panel_tap_lock = 0;
    st.window_state = WINDOW_CLOSING;
  }
  const sprites = st.reward_item_sprites as (Phaser.GameObjects.Image | 0)[];
  const plan = claim_plan(st, st.pending_reward as number[], (slot) => !!sprites[slot]);
  if (plan.write) void save_ops().setUserDataAndLog?.(plan.write);
  for (const f of plan.flights) {
    const s = sprites[f.slot];
    if (s) fly(le, f, world_xy(s));
  }
  window_fade(le, () => {
    st.pending_reward = 0;
    if (code === LEVEL_MISSION_REWARD) {
      st.dim_mask = st.saved_dim_mask;
      const { scene } = t;
      for (const ref of [st.window_layer, st.table_coins_bar]) {
        const o = ref as Phaser.GameObjects.GameObject | 0;
        if (o && o.scene) scene.children.bringToTop(o);
      }
    }
    st.busy_lock = BUSY_FREE;
    st.open_panel = PANEL_NONE;
  });
}

/** Closes the balloon chest preview and deals the next stage; the table stays locked until that deal frees it. */
function preview_close(le: LevelEnd, next_stage: () => void): void {
  const { st } = le.t;
  st.busy_lock = BUSY_RUNNING;
  st.open_panel = PANEL_NONE;
  // The window's caption must not arm it any more: it would free the lock in the middle of the deal.
  open_level_end_screen('reward_window_disarm');
  window_fade(le, () => {
    st.pending_reward = 0;
    st.open_panel = PANEL_NONE;
    le.table_cleared = 0;
    next_stage();
  });
}

/** The dim mask and the window layer fade; the layer is emptied and put back to rest. */
function window_fade(le: LevelEnd, done: () => void): void {
  const { scene, st } = le.t;
  const mask = st.dim_mask as Phaser.GameObjects.Image | 0;
  st.dim_mask = 0;
  if (mask && mask.scene) {
    mask.disableInteractive();
    scene.tweens.add({ targets: mask, alpha: 0, duration: 500, ease: 'Expo.easeIn', onComplete: () => mask.destroy() });
  }
  const wl = st.window_layer as Phaser.GameObjects.Container;
  scene.tweens.add({
    targets: wl,
    alpha: 0,
    duration: 1000,
    ease: 'Quad.easeOut',
    onComplete: () => {
      wl.removeAll(true);
      wl.setAlpha(1).setPosition(0, 0);
      st.window_state = WINDOW_NONE;
      done();
    },
  });
}

/** One flying prize: grows in while it flies to `to`, trailed by sparkles; `land` on arrival. */
function fly_one(
  le: LevelEnd,
  key: string,
  frame: string,
  from: { x: number; y: number },
  to: { x: number; y: number },
  land: () => void,
): void {
  const { scene, st, rng } = le.t;
  const s = scene.add.image(from.x + rng.randInt(-10, 10), from.y + rng.randInt(-10, 10), key, frame);
  s.setScale(0).setAlpha(0);
  (st.effects_layer as Phaser.GameObjects.Container).add(s);
  const trail = sparkle_trail(scene, s, 1000);
  after(scene, 600, () => trail?.destroy());
  scene.tweens.add({ targets: s, scale: 1, alpha: 1, duration: 400 });
  scene.tweens.add({
    targets: s,
    x: to.x,
    y: to.y,
    duration: 600,
    onComplete: () => {
      s.destroy();
      land();
    },
  });
}

function fly(le: LevelEnd, f: Flight, from: { x: number; y: number }): void {
  const { t } = le;
  const { scene, st } = t;
  if (f.kind === 'coins') {
    const bar = coin_bar_parts(st);
    bar.text?.setText(String(f.from));
    t.sound('coins_add');
    const to = bar.text ? world_xy(bar.text) : { x: 210, y: 70 };
    const next = landings(f.shown);
    // The HUD's refresh (any play, a hint) would show the credited total before the coins land.
    t.bar_coins_flying = (t.bar_coins_flying ?? 0) + f.shown.length;
    f.shown.forEach((_, j) =>
      after(scene, STEP_MS * j, () =>
        fly_one(le, ...frame_args('game_window2_atlas', 'List_Coin.png'), from, to, () => {
          t.bar_coins_flying = Math.max(0, (t.bar_coins_flying ?? 1) - 1);
          bar.text?.setText(String(next()));
        }),
      ),
    );
  } else if (f.kind === 'lives') {
    for (let j = 0; j < f.count; j++) {
      after(scene, STEP_MS * j, () =>
        fly_one(le, ...frame_args('game_window2_atlas', 'List_Energy.png'), from, { x: 0, y: 0 }, () => undefined),
      );
    }
  } else {
    const next = landings(f.shown);
    const target = f.item.target;
    if (target !== 'suitcase') {
      // As for the coins: a HUD refresh must not show the credited count before the items land.
      const flying = (t.bar_items_flying ??= { joker_label: 0, undo_label: 0 });
      flying[target] += f.shown.length;
    }
    f.shown.forEach((_, j) => after(scene, STEP_MS * j, () => reward_fly(le, f.item, from, next)));
  }
}

/**
 * The counts a flight's landings show, in landing order: a sprite that set off later may land
 * first (a slow frame swallows part of an earlier one's tween), and a counter must never go back.
 */
function landings(shown: readonly number[]): () => number {
  let landed = 0;
  return () => shown[Math.min(landed++, shown.length - 1)];
}

/** `reward_fly_joker` and its twins: one item to its button; the label reads the next count on landing. */
function reward_fly(le: LevelEnd, item: ItemFly, from: { x: number; y: number }, next: () => number): void {
  const { t } = le;
  const to = item.target === 'suitcase' ? SUITCASE : (t.free_label_at?.(item.target) ?? { x: WORLD.cx, y: WORLD.h });
  fly_one(le, item.key, item.frame, from, to, () => {
    const shown = next();
    const flying = t.bar_items_flying;
    if (flying && item.target !== 'suitcase') flying[item.target] = Math.max(0, flying[item.target] - 1);
    save_ops().setCurrentEvent?.();
    track('booster_in', 1, { amount: 1, source: item.source });
    if (item.target === 'suitcase') suitcase_badge_show(le, item, shown);
    else t.free_label_show?.(item.target, shown);
  });
}

/** The suitcase badge: TNT, bullseye and shuffle together, this item at its landed count. */
function suitcase_badge_show(le: LevelEnd, item: ItemFly, shown: number): void {
  const st = le.t.st;
  const badge = st.suitcase_badge_text as Phaser.GameObjects.Text | 0;
  if (!badge || !badge.scene) return;
  const held = {
    booster_tnt_col: st.booster_tnt_col,
    booster_shuffle_col: st.booster_shuffle_col,
    booster_eye_col: st.booster_eye_col,
  };
  const sum = Object.entries(held).reduce((a, [k, v]) => a + (k === item.held ? shown : v), 0);
  badge.setText(String(sum));
}

// The streak bar: five markers fill it, then the reward flies out of its icon.
import type Phaser from 'phaser';
import { cubic_point, STREAK_COIN_CONTROL, STREAK_COIN_FLIGHT_MS, type CoinPlan } from './core/fx_timings';
import { streak_on } from './core/tutorials';
import { sparkle_trail } from '../level_end/fx';
import { STREAK_BAR_Y, streak_slot_x, WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { frame, frame_args } from '../atlas';

/** How long a coin's sparkles live. */
const TRAIL_LIFE_MS = 1500;

export interface StreakBar {
  bar: Phaser.GameObjects.Container;
  icon: Phaser.GameObjects.Image;
  markers: Phaser.GameObjects.Image[];
  /** Sparkle trails whose coin has gone and whose sparkles have died: the next coins take them. */
  trails: Phaser.GameObjects.Particles.ParticleEmitter[];
}

/** The icon of a reward kind: 0 and 2 coins, 1 three cards, 3 a joker. */
function icon_of(kind: number): { key: string; frame: string; scale: number } {
  if (kind === 1) return { ...frame('game_atlas', 'Three_Cards.png'), scale: 0.4 };
  if (kind === 3) return { ...frame('game_atlas', 'joker.png'), scale: 0.3 };
  return { ...frame('game_ui_atlas', 'Coin_Icon.png'), scale: 0.7 };
}

export function streak_bar_make(t: Table): StreakBar | null {
  if (!streak_on(t.level)) return null;
  const { scene } = t;
  const bar = scene.add.container(WORLD.cx, -100);
  bar.add(scene.add.image(0, 10, ...frame_args('game_atlas', 'Card_Streak_Bonus.png')));
  const i = icon_of(t.m.ctx.streak_reward_kind);
  const icon = scene.add.image(148, 5, i.key, i.frame).setScale(i.scale);
  bar.add(icon);
  t.hud_group.add(bar);
  scene.tweens.add({ targets: bar, y: STREAK_BAR_Y, delay: 500, duration: 400 });
  return { bar, icon, markers: [], trails: [] };
}

export function streak_marker_add(t: Table, s: StreakBar, colour: 1 | 2): void {
  const m = t.scene.add
    .image(
      streak_slot_x(s.markers.length),
      12,
      ...frame_args('game_atlas', colour === 1 ? 'Black_Card.png' : 'Red_Card.png'),
    )
    .setScale(0);
  s.bar.add(m);
  s.markers.push(m);
  t.scene.tweens.add({ targets: m, scale: 0.55, duration: 400, ease: 'Bounce.easeOut' });
}

export function streak_clear_view(s: StreakBar): void {
  for (const m of s.markers) m.destroy();
  s.markers = [];
}

/** The paid streak: the icon pulses, fades and comes back as the next kind's. */
export function streak_icon_next(t: Table, s: StreakBar, kind_after: number): void {
  const { scene } = t;
  streak_clear_view(s);
  scene.tweens.chain({
    targets: s.icon,
    tweens: [
      { scale: s.icon.scale + 0.2, duration: 250, yoyo: true, repeat: 1 },
      { alpha: 0, duration: 500 },
    ],
    onComplete: () => {
      const i = icon_of(kind_after);
      s.icon.setTexture(i.key, i.frame).setScale(i.scale);
      scene.tweens.add({ targets: s.icon, alpha: 1, duration: 500 });
    },
  });
}

/** The reward icon's place on the table. */
export function streak_icon_at(s: StreakBar): { x: number; y: number } {
  return { x: s.bar.x + s.icon.x, y: s.bar.y + s.icon.y };
}

/** A sparkle trail following the coin: one an earlier coin left if there is one (making an emitter costs a frame). */
function trail_for(
  t: Table,
  s: StreakBar,
  coin: Phaser.GameObjects.Image,
): Phaser.GameObjects.Particles.ParticleEmitter | null {
  const kept = s.trails.pop();
  if (kept?.scene) {
    t.hud_group.bringToTop(kept);
    return kept.startFollow(coin).start();
  }
  const made = sparkle_trail(t.scene, coin, TRAIL_LIFE_MS, 800);
  if (made) t.hud_group.add(made);
  return made;
}

/** Ten coins fly along a curve from the streak icon to the safe's counter, each trailing sparkles. */
export function streak_coins_fly(t: Table, s: StreakBar, to: { x: number; y: number }, plan: CoinPlan): void {
  const { scene } = t;
  const from = streak_icon_at(s);
  const c = { x: WORLD.cx + STREAK_COIN_CONTROL.dx, y: STREAK_COIN_CONTROL.y };
  t.coins_flying = (t.coins_flying ?? 0) + plan.delays.length;
  plan.delays.forEach((delay, i) => {
    scene.time.delayedCall(delay, () => {
      const coin = scene.add.image(from.x, from.y, ...frame_args('ingame_atlas', 'Coin.png')).setScale(0);
      const trail = trail_for(t, s, coin);
      t.hud_group.add(coin);
      const path = { p: 0 };
      scene.tweens.add({
        targets: path,
        p: 1,
        duration: STREAK_COIN_FLIGHT_MS,
        ease: 'Quad.easeOut',
        onUpdate: () => {
          const at = cubic_point(from, c, c, to, path.p);
          if (coin.scene) coin.setPosition(at.x, at.y);
        },
      });
      scene.tweens.add({
        targets: coin,
        scale: 0.6,
        alpha: 0,
        duration: STREAK_COIN_FLIGHT_MS,
        onComplete: () => {
          coin.destroy();
          // The sparkles already out live their time; no new ones follow a coin that is gone.
          trail?.stop().stopFollow();
          if (trail) scene.time.delayedCall(TRAIL_LIFE_MS, () => trail.scene && s.trails.push(trail));
          t.coins_flying = Math.max(0, (t.coins_flying ?? 1) - 1);
          t.level_coins_shown(plan.shown[i]);
        },
      });
    });
  });
}

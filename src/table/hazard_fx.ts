// The looks of wild cards and hazards at work: bursts, sweeps, the key, the crab, fish, ice and the tornado.
import Phaser from 'phaser';
import type { RemoveCause } from './core/events';
import { find_card } from './core/model';
import { card_make, crab_make, crab_wiggle, face_of, overlays_make } from './cards';
import { ALGAE_FADE } from './core/fx_timings';
import { ensure_animation } from './anims';
import { CARD_SCALE } from './scene_core/layout';
import type { CardSprite, Table } from './table_types';
import { frame_args } from '../atlas';

/** The table's particle burst: 50 particles; the line sweeper's spreads sideways. */
export function burst(t: Table, x: number, y: number, line: boolean): void {
  const e = t.emitter;
  // With no emitter on the table the burst is skipped without an error.
  if (!e) return;
  // The emitter is shared by all bursts, so both speed ranges are set anew here; otherwise a bomb
  // fired after a line sweeper would keep the flat, wide spread.
  e.speedX = line ? { min: -800, max: 800 } : { min: -500, max: 500 };
  e.speedY = line ? { min: -100, max: 100 } : { min: -500, max: 500 };
  t.scene.children.bringToTop(e);
  e.explode(50, x, y);
}

/**
 * Takes the card out of `t.cards` at once, though its sprite lives on until the effect ends. Later
 * lookups by id miss it, and the caller now owns the sprite and has to destroy it. Returns null
 * when the id has no sprite, so a second removal of the same card does nothing.
 */
function gone(t: Table, id: number): CardSprite | null {
  const s = t.cards.get(id) ?? null;
  t.cards.delete(id);
  s?.disableInteractive();
  return s;
}

/**
 * Where the last removed key lay, kept as plain numbers because its sprite is destroyed at once.
 * The `lock` case starts its flying key from here, so the key has to be removed before the lock.
 */
let key_sprite: { x: number; y: number; angle: number } | null = null;
/**
 * Set when a tornado card is removed and read by `tornado_fx` as the start of its vortices, so
 * that removal has to come first.
 */
let tornado_at: { x: number; y: number } | null = null;

/** A card leaves the table by an effect; a leaving crab flies to the algae cards in `algae`. */
export function hazard_removed(t: Table, id: number, cause: RemoveCause, algae: readonly number[] = []): void {
  const { scene } = t;
  const s = gone(t, id);
  if (!s) return;
  switch (cause) {
    case 'wild_bomb':
    case 'wild_line': {
      // Cards cleared by a wild card come through here with the same cause. The frame name picks
      // out the wild card itself (card101.png for the bomb, card102.png for the line), so sound
      // and burst play for it and the others just shrink.
      if (find_card(t.m, id) === undefined && s.pic.frame.name === `card${cause === 'wild_bomb' ? 101 : 102}.png`) {
        t.sound(cause === 'wild_bomb' ? 'WildCard_Explosion_Use' : 'WildCard_LineSweeper_Use');
        burst(t, s.x, s.y, cause === 'wild_line');
      }
      scene.tweens.add({ targets: s, scale: 0, alpha: 0, duration: 400, onComplete: () => s.destroy() });
      break;
    }
    case 'plus3':
      t.sound('Booster_FiveCards_Use');
      s.destroy();
      break;
    case 'key':
      t.sound('Hazard_Key_Use');
      key_sprite = { x: s.x, y: s.y, angle: s.angle };
      s.destroy();
      break;
    case 'lock': {
      // Without a remembered key, one rises from 300 px below the lock.
      const from = key_sprite ?? { x: s.x, y: s.y + 300, angle: 0 };
      const k = scene.add.image(from.x, from.y, ...frame_args('game_atlas', 'card_key.png'));
      k.angle = from.angle;
      t.waste_group.add(k);
      scene.tweens.add({ targets: k, x: s.x, y: s.y, angle: 360, duration: 400, onComplete: () => k.destroy() });
      // The lock waits out the key's 400 ms flight, then fades; the opening sound comes at 800 ms.
      scene.tweens.add({
        targets: s,
        alpha: 0,
        delay: 400,
        duration: 400,
        onComplete: () => {
          s.destroy();
          t.sound('hazard_lock_open');
        },
      });
      break;
    }
    case 'crab': {
      const crab_at = { x: s.x, y: s.y + 60 };
      s.overlays[1]?.destroy();
      scene.tweens.add({ targets: s, alpha: 0, duration: 600, onComplete: () => s.destroy() });
      crab_flights(t, crab_at, algae);
      break;
    }
    case 'fish':
      t.sound('anchor');
      scene.tweens.add({ targets: s, y: s.y - 200, angle: s.angle + 360, duration: 600 });
      // The fade ends at 200 + 400 = 600 ms, together with the rise, so the sprite is destroyed
      // when its movement is done.
      scene.tweens.add({ targets: s, alpha: 0, delay: 200, duration: 400, onComplete: () => s.destroy() });
      break;
    case 'tornado':
      tornado_at = { x: s.x, y: s.y };
      s.destroy();
      break;
    case 'tnt':
    case 'bullseye':
      burst(t, s.x, s.y, false);
      scene.tweens.add({ targets: s, scale: 0, alpha: 0, duration: 400, onComplete: () => s.destroy() });
      break;
  }
}

/** A crab flies to each algae card it cleans, wiggles there and fades. */
function crab_flights(t: Table, from: { x: number; y: number }, algae: readonly number[]): void {
  const { scene } = t;
  for (const id of algae) {
    const c = find_card(t.m, id);
    const s = t.cards.get(id);
    if (!c || !s) continue;
    const crab = crab_make(t, from.x, from.y);
    t.waste_group.add(crab);
    // The control point of a quadratic curve, 300 px above the start. From (400, 500) to a card at
    // (800, 500) it is (600, 200) and the end is (800, 560); halfway, at u = 0.5, the crab is at
    // (600, 365).
    const mid = { x: from.x + Math.abs(s.x - from.x) / 2, y: from.y - 300 };
    const to = { x: s.x, y: s.y + 60 };
    // The tween drives this plain number from 0 to 1, and `onUpdate` works out both coordinates
    // from it.
    const p = { u: 0 };
    scene.tweens.add({
      targets: p,
      u: 1,
      duration: 500,
      onUpdate: () => {
        const u = p.u;
        crab.setPosition(
          (1 - u) ** 2 * from.x + 2 * (1 - u) * u * mid.x + u * u * to.x,
          (1 - u) ** 2 * from.y + 2 * (1 - u) * u * mid.y + u * u * to.y,
        );
      },
      onComplete: () => {
        if (!crab.scene) return;
        crab_wiggle(t, crab);
        scene.tweens.add({ targets: crab, y: crab.y - 40, duration: 500 });
        scene.tweens.add({ targets: crab, alpha: 0, delay: 400, duration: 500, onComplete: () => crab.destroy() });
      },
    });
    scene.tweens.add({ targets: crab, angle: c.ang, duration: 500 });
  }
}

/** One algae layer comes off: the old one fades out, the next fades in (none after the last). */
export function algae_peel_fx(t: Table, id: number, hp: number): void {
  const { scene } = t;
  const s = t.cards.get(id);
  const c = find_card(t.m, id);
  // A card lying face down gets no peel effect.
  if (!s || !c || !s.face_up) return;
  const old = s.overlays.find((o) => o instanceof Phaser.GameObjects.Image && o.frame.name.startsWith('algae_'));
  const fade = { delay: ALGAE_FADE.delay_ms, duration: ALGAE_FADE.ms };
  if (hp <= 0) {
    if (old) {
      // Off the list before the fade, so that `overlays` no longer holds a picture about to be
      // destroyed.
      s.overlays = s.overlays.filter((o) => o !== old);
      scene.tweens.add({ targets: old, alpha: 0, ...fade, onComplete: () => old.destroy() });
    }
    return;
  }
  // The loose copy carries the old layer away; the card's own overlay becomes the next layer.
  if (old instanceof Phaser.GameObjects.Image) {
    // Copied before `overlays_make` runs, while the old layer's place, texture and scale are at
    // hand. Being a child of the card, the copy moves and turns with it.
    const loose = scene.add.image(old.x, old.y, old.texture.key, old.frame.name).setScale(old.scaleX);
    s.add(loose);
    scene.tweens.add({ targets: loose, alpha: 0, ...fade, onComplete: () => loose.destroy() });
  }
  overlays_make(t, s, c);
  const next = s.overlays.filter((o) => o instanceof Phaser.GameObjects.Image && o.frame.name.startsWith('algae_'));
  for (const o of next as Phaser.GameObjects.Image[]) {
    // Starts unseen and shares the old layer's delay and duration, which makes the two cross-fade.
    o.setAlpha(0);
    scene.tweens.add({ targets: o, alpha: 1, ...fade });
  }
}

export function ice_break_fx(t: Table, id: number): void {
  const { scene } = t;
  const s = t.cards.get(id);
  if (!s) return;
  t.sound('ice_break');
  for (const o of s.overlays) o.destroy();
  s.overlays = [];
  scene.tweens.chain({
    targets: s,
    tweens: [
      { scale: 0.8, duration: 200, ease: 'Cubic.easeIn' },
      { scale: CARD_SCALE, duration: 200, ease: 'Cubic.easeOut' },
    ],
  });
  const a = ensure_animation(scene, 'Ice');
  // The shatter sprite is removed by its animation's end, so without an animation none is added.
  if (a) {
    const b = scene.add.sprite(0, 0, ...frame_args('game_atlas', 'Ice_card_break1.png'));
    s.add(b);
    b.play(a);
    b.once('animationcomplete', () => b.destroy());
  }
}

/** A card thrown by an exploding bomb grows in, face up. */
export function thrown_card(t: Table, id: number): void {
  // The card has to be in the model already; its place and face are read from there.
  const c = find_card(t.m, id);
  if (!c) return;
  const s = card_make(t, c, c.x1, c.y1);
  s.face_up = true;
  const f = face_of(c);
  s.pic.setTexture(f.key, f.frame);
  s.setScale(0);
  t.scene.tweens.add({ targets: s, scale: CARD_SCALE, duration: 300 });
}

/** Vortices fly to the hit cards; every spun card flickers five half-turns. */
export function tornado_fx(t: Table, hits: number[], spun: number[]): void {
  const { scene } = t;
  const anim = ensure_animation(scene, 'Tornado');
  const from = tornado_at ?? { x: t.scene.cameras.main.centerX, y: t.scene.cameras.main.centerY };
  for (const id of hits) {
    const s = t.cards.get(id);
    if (!s) continue;
    const v = scene.add.sprite(from.x, from.y, ...frame_args('game5_atlas', 'TornadoCardVFX1.png'));
    t.waste_group.add(v);
    if (anim) v.play(anim);
    scene.tweens.add({ targets: v, x: s.x, y: s.y, scale: 1.5, duration: 600 });
    // The vortex arrives at 600 ms, stays for 200 and has faded by 1200.
    scene.tweens.add({ targets: v, alpha: 0, delay: 800, duration: 400, onComplete: () => v.destroy() });
  }
  for (const id of spun) {
    const s = t.cards.get(id);
    if (!s) continue;
    // Read before the flicker starts, since the steps below overwrite the picture's texture.
    const face = { key: s.pic.texture.key, frame: s.pic.frame.name };
    const steps: Phaser.Types.Tweens.TweenBuilderConfig[] = [];
    // Steps 0, 2 and 4 show the back, 1 and 3 the face, so the card ends on its back. The texture
    // is swapped at scaleX 0, when the card is edge-on and the change can't be seen.
    for (let k = 0; k < 5; k++) {
      const show_back = k % 2 === 0;
      steps.push({
        targets: s,
        scaleX: 0,
        scaleY: CARD_SCALE + 0.02,
        duration: 50,
        onComplete: () => {
          // The card may have been destroyed in the middle of its flicker.
          if (!s.scene) return;
          if (show_back) s.pic.setTexture('game5_atlas', t.back_frame);
          else s.pic.setTexture(face.key, face.frame);
        },
      });
      steps.push({ targets: s, scaleX: CARD_SCALE, scaleY: CARD_SCALE, duration: 50 });
    }
    // The 600 ms delay lets the vortices arrive; five half-turns of 100 ms then end at 1100 ms.
    scene.tweens.chain({ targets: s, delay: 600, tweens: steps });
    // Set at once, ahead of the flicker, so other code already treats the card as face down;
    // `algae_peel_fx`, for one, skips it.
    s.face_up = false;
  }
}

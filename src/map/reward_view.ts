// The reward window's opening, drawn alike on the map and at the table: the
// rules credit and write at once; the title, the shine and the prizes pop in on
// a row, and the rising tap text arms the window for the close of its state.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../atlas';
import { game_now } from '../app/core/clock';
import { VIEW, type KitContext, type Shape } from '../app/kit';
import { arc_text } from '../app/kit/arc_text';
import { add_shines } from '../app/kit/effects';
import { pulse_forever, spin_forever } from '../app/kit/loops';
import { sound_if_on } from '../app/kit/sound';
import { lang } from '../app/kit/texts';
import { dim_mask_show } from '../app/kit/window';
import { after_next_draw, run_in_frames } from '../app/kit/frame_steps';
import { frame_queue } from '../app/kit/frame_queue';
import {
  chest_open_window,
  PRIZE_STAGGER_MS,
  PRIZE_STEP_PX,
  TAP_TEXT,
  reward_window_arm,
  tap_text_key,
} from './core/reward/chest';
import type { RewardOpening } from './core/reward/chest';
import type { RewardVector } from './core/reward/slots';
import { save_ops, track } from '../level_end/fx';
import { FONT, kept_txt, kept_txt_key, pic, txt } from './draw_util';
import { title_warm_steps } from '../app/kit/arc_title_image';
import { glyph_text, glyphs_cover, kept_glyph_font } from '../app/kit/glyph_font';

type Container = Phaser.GameObjects.Container;

export interface RewardViewHooks {
  save: (p: NonNullable<RewardOpening['save']>) => void;
  /** After the credit: the state's counters that show what was paid at once. */
  credited?: (o: RewardOpening) => void;
  /** Whether the rising tap text may still arm the window (the table disarms a closing preview). */
  may_arm?: () => boolean;
  /** The prizes were credited and saved already (a purchase): only shown. */
  credited_already?: boolean;
}

/** `chest_open_window(title, vector, code)` in the state of `k`; false when it did not open. */
export function reward_window_draw(
  k: KitContext,
  title: string,
  vector: RewardVector,
  code: number,
  hooks: RewardViewHooks,
): boolean {
  const { st, scene } = k;
  const o = chest_open_window(st, title, vector, code, {
    now: game_now(st.date_override),
    desktop: scene.sys.game.device.os.desktop,
    credited: hooks.credited_already,
  });
  if (!o) return false;
  sound_if_on(k, 'receiving_gift');
  st.reward_item_sprites = [];
  const wl = st.window_layer as Container;
  scene.tweens.killTweensOf(wl);
  wl.setPosition(0, 0).setAlpha(1);
  if (o.dim === 'show') dim_mask_show(k);
  else {
    const dim = st.dim_mask as Phaser.GameObjects.GameObject | 0;
    if (dim && dim.scene) scene.children.bringToTop(dim);
    scene.children.bringToTop(wl);
  }
  // the title is drawn a frame late, under the shine as if made first
  const title_holder = scene.add.container(0, 0).setScrollFactor(0);
  wl.add(title_holder);
  const shine = pic(scene, VIEW.cx, VIEW.cy, frame('game_ui_atlas', 'Shine.png')).setOrigin(0.5, 0.52);
  shine.setAlpha(0.3).setScale(0).setScrollFactor(0);
  wl.add(shine);
  scene.tweens.add({ targets: shine, scale: 4, duration: 1000, ease: 'Expo.easeOut' });
  spin_forever(k, shine);
  const row = scene.add.container(VIEW.cx + o.holder.dx, VIEW.cy + o.holder.dy).setScrollFactor(0);
  if (o.chest) wl.add(pic(scene, VIEW.cx, VIEW.cy + 190, frame('baloon_atlas', 'Big_Chest.png')).setScrollFactor(0));
  wl.add(row);
  save_ops().setCurrentEvent?.();
  const t0 = scene.time.now;
  // The first prize pops in at once. Made in the opening frame, the others cost more than the rest
  // of it: each is made a frame or more before its pop-in, its tweens on the opening's clock.
  const sprites: (Phaser.GameObjects.Image | 0)[] = [];
  const to_make: Array<{ k: number; make: () => void }> = [];
  let last: Phaser.GameObjects.Image | null = null;
  for (const p of o.shown) {
    while (sprites.length < p.slot) sprites.push(0);
    sprites.push(0);
    const make = () => {
      if (!row.scene) return;
      // above the prizes before it and under every amount, as when all were made at once
      const at = last ? row.getIndex(last) + 1 : 0;
      last = prize_show(k, row, at, p.k, p.picture, p.scale, p.amount, scene.time.now - t0);
      sprites[p.slot] = last;
    };
    if (p.k === 0) make();
    else to_make.push({ k: p.k, make });
  }
  while (sprites.length < vector.length) sprites.push(0);
  st.reward_item_sprites = sprites;
  if (o.save) hooks.save(o.save);
  for (const r of o.track) track(r.name, r.value, r.fields);
  hooks.credited?.(o);
  // The title (the first time its letters are drawn) and the tap text's canvas would cost more
  // than the rest of the opening frame: they come after its draw, a frame or two late. The title
  // does not move and the dim mask has barely begun to fade in; the tap text starts below the view
  // and is made on the rise it would have made by then, so it shows and arms on time.
  const later = after_next_draw(scene, () => {
    if (!row.scene) return;
    const queue = frame_queue(scene, () => scene.time.now);
    const made = to_make.map((p) => queue.later(p.make, t0 + PRIZE_STAGGER_MS * p.k - PRIZE_AHEAD_MS));
    // a close flies every prize from its sprite: all are made by the time the window arms
    const all_made = () => made.forEach((m) => m.now());
    const steps = run_in_frames(scene, [
      () => void (title_holder.scene && title_show(k, title, title_holder)),
      () => void (row.scene && tap_text_rise(k, o, code, vector, hooks, scene.time.now - t0, all_made)),
    ]);
    row.once('destroy', () => {
      steps.cancel();
      queue.drop();
    });
  });
  row.once('destroy', () => later.cancel());
  return true;
}

/** The title's look; its picture is kept per text, and warmed ahead for the usual one. */
const TITLE = {
  size: '100px',
  arc_height: 0,
  arc_angle: 0,
  inner_offset: -8,
  space_width: 50,
} as const;

function title_show(k: KitContext, title: string, parent: Container): void {
  arc_text(k, { ...TITLE, text: title, x: VIEW.cx, y: VIEW.cy - 320, fixed: 1, parent, scatter: 0 });
}

const TAP_PX = 56;

/** A prize made later than the opening is made this long before its pop-in, or at the latest then. */
const PRIZE_AHEAD_MS = 100;

/**
 * What the window's first opening would draw in its own frames, as steps to draw it ahead: the
 * amounts' glyphs, the usual title's picture and the tap text's. Kept for the game's life.
 */
export function reward_window_warm_steps(k: KitContext): Array<() => void> {
  const { scene } = k;
  return [
    () => void kept_glyph_font(scene, AMOUNT_FONT, AMOUNT_STYLE, AMOUNT_CHARS),
    ...title_warm_steps(scene, { ...TITLE, text: lang(k, 'Reward!') }),
    () => void kept_txt_key(scene, lang(k, tap_text_key(scene.sys.game.device.os.desktop)), TAP_PX),
  ];
}

/** The rising tap text, `elapsed` ms into its rise; at its end the window is armed. */
function tap_text_rise(
  k: KitContext,
  o: RewardOpening,
  code: number,
  vector: RewardVector,
  hooks: RewardViewHooks,
  elapsed: number,
  before_arm: () => void,
): void {
  const { st, scene } = k;
  const done = Math.min(elapsed, TAP_TEXT.rise_ms);
  const y = TAP_TEXT.y - (TAP_TEXT.rise * done) / TAP_TEXT.rise_ms;
  const tap = kept_txt(scene, VIEW.cx, y, lang(k, o.tap_text.key), TAP_PX).setScrollFactor(0);
  if (o.tap_text.hidden) tap.setAlpha(0);
  (st.window_layer as Container).add(tap);
  pulse_forever(k, tap as unknown as Shape, 500, 0.1, 0.1);
  const left = TAP_TEXT.rise_ms - done;
  scene.tweens.add({ targets: tap, y: TAP_TEXT.y - TAP_TEXT.rise, duration: Math.max(1, left), ease: 'Linear' });
  // Armed on the clock, not at the rise's end: a tween counts from the frame after the one that
  // made it, so a slow frame then (the opening's first draw) would arm the window that much late.
  const arm = scene.time.delayedCall(Math.max(0, left), () => {
    before_arm();
    if (st.open_panel === code && (hooks.may_arm?.() ?? true)) reward_window_arm(st, vector);
  });
  tap.once('destroy', () => arm.remove());
}

const AMOUNT_FONT = 'reward_amounts';
const AMOUNT_CHARS = '0123456789 minh-';
const AMOUNT_STYLE = { fontFamily: FONT, fontSize: '36px', color: '#FFFFFF' };

/**
 * A prize's amount, as `txt` would draw it at 36 px: from glyphs drawn once, as seventeen texts
 * cost a canvas and an upload each at their pop-in and a pool scan each at the close.
 */
function amount_label(scene: Phaser.Scene, x: number, y: number, amount: string) {
  if (!glyphs_cover(amount, AMOUNT_CHARS)) return txt(scene, x, y, amount, 36);
  return glyph_text(scene, x, y, amount, AMOUNT_FONT, AMOUNT_STYLE, AMOUNT_CHARS);
}

/** Makes prize `i` at `at` in the row, `elapsed` ms after the opening: it pops in 200 ms after the one before. */
function prize_show(
  k: KitContext,
  row: Container,
  at: number,
  i: number,
  picture: FrameRef,
  scale: number,
  amount: string,
  elapsed: number,
): Phaser.GameObjects.Image {
  const { scene } = k;
  const x = i * PRIZE_STEP_PX;
  const delay = Math.max(0, PRIZE_STAGGER_MS * i - elapsed);
  const prize = pic(scene, x, 0, picture).setScale(0).setScrollFactor(0);
  row.addAt(prize, at);
  const pop = { duration: 500, ease: 'Bounce.easeOut' };
  // The rays, the glow and the amount are made when the prize starts to pop in, under it: made
  // for all seventeen prizes in the opening frame they cost more than the whole frame, and
  // before their pop-in (scale 0, alpha 0) none of them shows.
  const pop_in = () => {
    if (!row.scene) return;
    const rays = pic(scene, x, 0, frame('game_window2_atlas', 'Rays.png')).setScale(0).setScrollFactor(0);
    const glow = pic(scene, x, 0, frame('game_window2_atlas', 'Shiny_Ellipse.png')).setAlpha(0).setScrollFactor(0);
    row.addAt([rays, glow], row.getIndex(prize));
    spin_forever(k, rays);
    scene.tweens.add({
      targets: glow,
      alpha: 1,
      duration: 1000,
      onComplete: () => void (glow.scene && add_shines(k, glow, -1, 1)),
    });
    const label = amount_label(scene, x, 150, amount).setScale(0).setScrollFactor(0);
    row.add(label);
    // the rays and the amount grow alike: one tween for both
    scene.tweens.add({ targets: [rays, label], scale: 1, ...pop });
  };
  if (delay === 0) pop_in();
  else scene.time.delayedCall(delay, pop_in);
  scene.tweens.add({ targets: prize, scale, ...pop, delay });
  return prize;
}

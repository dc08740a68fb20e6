// The magnifier of the balloon bonus round: its button below the bar (the bonus round slides it
// up), its label, the press with its payment, the flight to a card still face down and the reveal
// of the prize under it. The bonus round's own deal and flips belong to the level end.
import type Phaser from 'phaser';
import { magnifier_pay } from './core/bar_rules';
import {
  bonus_prize_frame,
  clip_to_box,
  crop_inside,
  magnifier_allowed,
  reveal_window,
  stripe_corners,
  type Box,
} from './core/magnifier';
import type { SaveRecord } from '../app/core/record/schema';
import { bar_label_text, bar_track, table_button } from './booster_bar';
import { booster_label, WORLD } from './scene_core/layout';
import type { BonusCard, MagnifierButton, Table } from './table_types';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE } from '../app/kit/core/gates';
import { frame, frame_args, frame_in } from '../atlas';

/** Below the bar while the stages are played; the bonus round lifts it by this much. */
export const MAGNIFIER_DROP = 400;
const AT = { x: WORLD.cx + 620, y: WORLD.h - 101 + MAGNIFIER_DROP };
const LABEL_Y = WORLD.h - 18 + MAGNIFIER_DROP;
const BALLOON = 'baloon_atlas';
const GUNSHOT = 'magnifier_gunshot';

export interface MagnifierDeps {
  save(w: SaveRecord): void;
  shortfall(): void;
}

/** The button and its label, in balloon play only; `stat` is the label's rebuild (`special_stat`). */
export function magnifier_make(t: Table, deps: MagnifierDeps): MagnifierButton {
  const { scene, st } = t;
  const img = scene.add.image(AT.x, AT.y, ...frame_args('game_atlas', 'Magnifier_Booster.png'));
  const label = bar_label_text(scene, AT.x, LABEL_Y, '');
  const coin = scene.add.image(AT.x, LABEL_Y - 2, ...frame_args('game_atlas', 'icon_coins.png')).setScale(0.7);
  const plus = scene.add
    .image(
      AT.x + img.width / 2 - 35,
      AT.y + img.height / 2 - 35,
      ...frame_args('game_ui_atlas', 'Get_Coins_Plus_Button.png'),
    )
    .setScale(0.7);
  t.hud_group.add([img, label, coin, plus]);
  const stat = () => {
    const free = Number(st.free_booster_spec);
    const shown = free !== 0 || t.m.ctx.shop_enabled === 0;
    label.setVisible(shown).setText(booster_label(t.text('FREE'), Math.abs(free), t.m.magnifier_price));
    coin.setVisible(shown && free === 0).setX(label.x - label.width / 2 - 16);
    plus.setVisible(!shown);
  };
  const button: MagnifierButton = { img, label, coin, plus, stat };
  table_button(t, img, () => {
    const act = () => magnifier_press(t, button, deps);
    if (t.tutorial_press?.('magnifier', act)) return;
    if (st.busy_lock !== BUSY_FREE || st.window_state !== WINDOW_NONE) return;
    act();
  });
  stat();
  return button;
}

function magnifier_press(t: Table, button: MagnifierButton, deps: MagnifierDeps): void {
  const { st } = t;
  const round = t.bonus;
  if (!round || !magnifier_allowed(round.turned)) return;
  const report = (kind: 'booster_out' | 'coins_out', price = 0) => bar_track(t, kind, 'Magnifier', price);
  report('booster_out');
  st.busy_lock = BUSY_RUNNING;
  const ctx = t.m.ctx;
  const wallet = {
    free_booster_spec: Number(st.free_booster_spec),
    currencies: ctx.currencies,
    shop_enabled: ctx.shop_enabled,
    FTUE: ctx.FTUE,
    missions: ctx.missions,
  };
  const pay = magnifier_pay(wallet, t.m);
  if (pay.kind === 'shortfall') {
    st.busy_lock = BUSY_FREE;
    deps.shortfall();
    return;
  }
  // The peek is the round's: its first-turn protection never swaps a bomb under a peeked card.
  const i = round.peek(t.rng);
  if (i === null) {
    st.busy_lock = BUSY_FREE;
    return;
  }
  t.sound('Booster_Joker_Use');
  st.free_booster_spec = wallet.free_booster_spec;
  ctx.currencies = wallet.currencies;
  if (pay.coins > 0) report('coins_out', pay.coins);
  // The free count goes to the record at once.
  if (pay.writes) deps.save(pay.writes);
  t.refresh_hud();
  button.stat();
  const card = round.cards[i];
  const look = reveal_make(t, card);
  const glass = t.scene.add.image(button.img.x, button.img.y, ...frame_args(BALLOON, 'Magnifier.png')).setOrigin(0.35);
  t.scene.tweens.add({
    targets: glass,
    x: card.pic.getBounds().centerX,
    y: card.pic.getBounds().centerY,
    duration: 1000,
    onComplete: () => magnifier_reveal_anim(t, card, look, glass),
  });
}

interface Reveal {
  win: Box;
  prize: Phaser.GameObjects.Image;
  cover: Phaser.GameObjects.Image;
  gunshot: Phaser.GameObjects.Sprite;
  stripe: Phaser.GameObjects.Graphics;
  stripe_at: { x: number; y: number };
}

/** The prize, its cover and the gunshot over the picked card; the shine waits inside the card. */
function reveal_make(t: Table, card: BonusCard): Reveal {
  const { scene } = t;
  const b = card.pic.getBounds();
  const box: Box = { x: b.x, y: b.y, w: b.width, h: b.height };
  // The round's cards sit scaled inside their own containers: the pieces take the card's size on screen.
  const sx = b.width / card.pic.width;
  const sy = b.height / card.pic.height;
  const prize = scene.add.image(
    b.centerX,
    b.centerY,
    BALLOON,
    bonus_prize_frame(card.value) ?? frame(BALLOON, 'Bomb.png').frame,
  );
  prize.setScale(sx, sy);
  const cover = scene.add.image(b.centerX, b.centerY, ...frame_args(BALLOON, 'Back.png')).setScale(sx, sy);
  if (!scene.anims.exists(GUNSHOT))
    scene.anims.create({
      key: GUNSHOT,
      frames: [1, 2, 3, 4].map((n) => frame_in(BALLOON, `GunShot 05_0000${n}.png`)),
      frameRate: 14,
      repeat: 0,
    });
  const gunshot = scene.add.sprite(b.centerX, b.centerY, ...frame_args(BALLOON, 'GunShot 05_00001.png')).setAlpha(0);
  const stripe = scene.add.graphics();
  return {
    win: reveal_window(box),
    prize,
    cover,
    gunshot,
    stripe,
    stripe_at: { x: b.centerX - 30, y: b.centerY - 230 },
  };
}

/** The shine stripe drawn where it stands, cut to the card's window. */
function stripe_draw(r: Reveal, len: number): void {
  r.stripe.clear();
  const poly = clip_to_box(stripe_corners(r.stripe_at.x, r.stripe_at.y, 50, len, 45), r.win);
  if (poly.length < 3) return;
  r.stripe.fillStyle(0xffffff, 0.9);
  r.stripe.beginPath();
  r.stripe.moveTo(poly[0].x, poly[0].y);
  for (const p of poly.slice(1)) r.stripe.lineTo(p.x, p.y);
  r.stripe.closePath();
  r.stripe.fillPath();
}

/** A half of the back, cut to the card's window as it slides out. */
function half_crop(h: Phaser.GameObjects.Image, win: Box): void {
  const b: Box = { x: h.x - h.displayWidth / 2, y: h.y - h.displayHeight / 2, w: h.displayWidth, h: h.displayHeight };
  const c = crop_inside(b, h.frame.width, h.frame.height, win);
  h.setCrop(c.x, c.y, Math.max(c.w, 0), Math.max(c.h, 0));
}

/** The reveal after the magnifier reached its card; the lock goes when the shine has passed. */
export function magnifier_reveal_anim(t: Table, card: BonusCard, r: Reveal, glass: Phaser.GameObjects.Image): void {
  const { scene } = t;
  card.pic.setTexture(BALLOON, bonus_prize_frame(card.value, true) ?? frame(BALLOON, 'Bomb_g.png').frame);
  const s = glass.scale;
  scene.tweens.chain({
    targets: glass,
    tweens: [
      { scale: s - 0.1, duration: 500, ease: 'Expo.easeInOut' },
      { scale: s, duration: 500, ease: 'Expo.easeInOut' },
    ],
    onComplete: () => glass.destroy(),
  });
  scene.time.delayedCall(300, () => {
    scene.tweens.add({ targets: r.gunshot, alpha: 1, duration: 100 });
    r.gunshot.play(GUNSHOT);
  });
  scene.time.delayedCall(900, () => {
    const cs = { x: card.pic.scaleX, y: card.pic.scaleY };
    scene.tweens.chain({
      targets: card.pic,
      tweens: [
        { scaleX: cs.x + 0.1, scaleY: cs.y + 0.1, duration: 500 },
        { scaleX: cs.x, scaleY: cs.y, duration: 500 },
      ],
    });
    const { x, y } = r.cover;
    const halves = (['Back_effect1.png', 'Back_effect2.png'] as const).map((f) =>
      scene.add.image(x, y, ...frame_args(BALLOON, f)).setScale(r.cover.scaleX, r.cover.scaleY),
    );
    r.gunshot.destroy();
    r.cover.destroy();
    scene.children.bringToTop(r.stripe);
    const slide = (h: Phaser.GameObjects.Image, dx: number, dy: number) =>
      scene.tweens.add({
        targets: h,
        x: h.x + dx,
        y: h.y + dy,
        duration: 500,
        ease: 'Cubic.easeIn',
        onUpdate: () => half_crop(h, r.win),
      });
    slide(halves[0], -50, 200);
    slide(halves[1], 50, -200);
    const len = card.pic.displayHeight + 45;
    scene.tweens.add({
      targets: r.prize,
      alpha: 0,
      delay: 500,
      duration: 500,
      onComplete: () => {
        r.prize.destroy();
        scene.tweens.add({
          targets: r.stripe_at,
          x: r.stripe_at.x + 200,
          y: r.stripe_at.y + 240,
          duration: 500,
          onUpdate: () => stripe_draw(r, len),
          onComplete: () => {
            r.stripe.destroy();
            halves.forEach((h) => h.destroy());
            t.st.busy_lock = BUSY_FREE;
          },
        });
      },
    });
  });
}

/** The bonus round lifts the magnifier and its label onto the bar (`up`), and lowers them after it. */
export function magnifier_slide(t: Table, up: boolean, ms = 500): void {
  const m = t.magnifier;
  if (!m) return;
  const dy = up ? -MAGNIFIER_DROP : MAGNIFIER_DROP;
  for (const o of [m.img, m.label, m.coin, m.plus]) t.scene.tweens.add({ targets: o, y: o.y + dy, duration: ms });
}

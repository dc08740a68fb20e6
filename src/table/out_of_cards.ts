// The out-of-cards offer: End game, five more cards, and from level 15 three cards for an ad.
import type Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_CLOSING, WINDOW_NONE } from '../app/kit/core/gates';
import { rewarded_enabled } from '../map/hud_right';
import { ad_cards_reward, five_cards_use, free_five_count } from './core/boosters';
import { end_game_ready } from './core/end_game';
import type { TableEvent } from './core/events';
import { refill_plan } from './core/fx_timings';
import { end_game_press } from './core/outcome';
import { table_button } from './booster_bar';
import { table_rewarded_ad } from './rewarded_ad';
import { CARD_SCALE, WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { frame_args } from '../atlas';

/**
 * One slot per button. Null means that button is not up: offer_show builds only into null slots,
 * so calling it again does not stack a second button over the first.
 */
export interface Offer {
  end_game: Phaser.GameObjects.Container | null;
  five: Phaser.GameObjects.Container | null;
  ad: Phaser.GameObjects.Container | null;
}

/**
 * A new object each call, because offer_show and offer_close write into the one they are given.
 */
export const offer_none = (): Offer => ({ end_game: null, five: null, ad: null });

/**
 * A refill from the offer keeps the table closed (and, after an advertisement, busy) until its last
 * card has started into the stock.
 */
function hold_while_refilling(t: Table, ev: TableEvent[], busy: boolean): void {
  const { st } = t;
  // With no stock_added event no cards are on their way, so both locks stay as they are.
  const added = ev.find((e) => e.kind === 'stock_added');
  if (!added) return;
  // This value doubles as a marker: the delayed call reopens the table only if it still finds it,
  // so a window state set in the meantime is not overwritten.
  st.window_state = WINDOW_CLOSING;
  if (busy) st.busy_lock = BUSY_RUNNING;
  t.scene.time.delayedCall(refill_plan('offer', added.count).lock_ms ?? 0, () => {
    if (t.ended || st.window_state !== WINDOW_CLOSING) return;
    st.window_state = WINDOW_NONE;
    if (busy) st.busy_lock = BUSY_FREE;
  });
}

function fanned_backs(t: Table, holder: Phaser.GameObjects.Container, n: number): void {
  const { scene } = t;
  for (let i = 0; i < n; i++) {
    const k = n - i; // the rearmost card leans the most
    // With n = 4 the first card has k = 4, scale 0.75 and angle -50; the last has k = 1, scale 0.9
    // and angle -20. Later cards draw over earlier ones, so the largest lies in front.
    const scale = 0.9 - 0.05 * (k - 1);
    const angle = -10 - 10 * k;
    // The origin is the lower left corner, so the cards turn about that point and open like a fan.
    const b = scene.add
      .image(-22, 85, ...frame_args('game5_atlas', 'backcard_1.png'))
      .setOrigin(0, 1)
      .setScale(scale);
    b.angle = angle;
    // A black copy of the same picture shades the card, more strongly toward the back: alpha 0.8
    // at k = 4, 0.2 at k = 1.
    const dark = scene.add
      .image(-22, 85, ...frame_args('game5_atlas', 'backcard_1.png'))
      .setOrigin(0, 1)
      .setScale(scale)
      .setTint(0x000000)
      .setAlpha(0.2 * k);
    dark.angle = angle;
    holder.add([b, dark]);
    // The target angle comes to -10 for every card, so the fan folds together and the yoyo spreads
    // it again. Card and shade share one tween and cannot drift apart.
    scene.tweens.add({
      targets: [b, dark],
      angle: angle + 10 * k,
      x: -52,
      delay: 500,
      duration: 1000,
      yoyo: true,
      hold: 1000,
      repeat: -1,
    });
  }
}

/**
 * The caption goes in after the picture and so draws over it. An empty list leaves the button
 * bare, as ad_make does when rewarded ads are not enabled.
 */
function green_button(
  t: Table,
  holder: Phaser.GameObjects.Container,
  caption: Phaser.GameObjects.GameObject[],
): Phaser.GameObjects.Container {
  const { scene } = t;
  const g = scene.add.container(0, 40);
  g.add(scene.add.image(0, 0, ...frame_args('game_atlas', 'button_green.png')).setScale(0.6));
  g.add(caption);
  holder.add(g);
  return g;
}

/**
 * The green button starts at y 40 inside the holder and slides down to 80 only once the holder has
 * reached full size.
 */
function grow(t: Table, holder: Phaser.GameObjects.Container, green: Phaser.GameObjects.Container | null): void {
  holder.setScale(0);
  t.scene.tweens.add({
    targets: holder,
    scale: 1,
    duration: 500,
    ease: 'Elastic.easeOut',
    onComplete: () => {
      if (green) t.scene.tweens.add({ targets: green, y: 80, duration: 200 });
    },
  });
}

function end_game_make(t: Table, on_end: () => void): Phaser.GameObjects.Container {
  const { scene } = t;
  const h = scene.add.container(WORLD.cx - 760, WORLD.h - 100);
  const k = t.kit;
  // The panels are laid back to front, a faint black one 5 px lower first and then ever smaller
  // ones, so changing the order would cover the face.
  k.table_gradient_panel(0, 5, 244.8, 81, '#000000', '#000000', 0, 0, h, 0, 24, 0, 0).setAlpha(0.35);
  k.table_gradient_panel(0, 0, 244.8, 81, '#F6E7C8', '#C9A26B', 0, 0, h, 0, 24, 0, 0);
  k.table_gradient_panel(0, 0, 224.4, 61.2, '#5A1010', '#3A0808', 0, 0, h, 0, 18, 0, 0);
  k.table_gradient_panel(0, 0, 222, 60, '#E8553E', '#B8281C', 0, 0, h, 0, 18, 0, 0);
  h.add(
    scene.add
      .text(0, 0, t.text('t298'), { fontFamily: 'RussoOne', fontSize: '42px', color: '#FFFFFF' })
      .setOrigin(0.5)
      .setShadow(0, 3, '#000000', 2, false, true),
  );
  // A Phaser container has no size of its own, so it is set here, equal to the frame, before
  // table_button receives it.
  h.setSize(244.8, 81);
  t.offer_group.add(h);
  table_button(t, h, () => {
    // Readiness is asked again at the press, since the button stays up while the table may change.
    if (t.ended || !end_game_ready(t.m, t.st)) return;
    const ev = end_game_press(t.m);
    // Only the presence of events counts here: an empty list means the press did nothing, and
    // on_end is not called.
    if (ev.length > 0) on_end();
  });
  h.setScale(0);
  scene.tweens.add({ targets: h, scale: 1, duration: 500 });
  return h;
}

/**
 * `with_ad` only decides about the hint bubble, which would spread left over the ad pack standing
 * 220 px away.
 */
function five_make(t: Table, with_ad: boolean): Phaser.GameObjects.Container {
  const { scene } = t;
  const ctx = t.m.ctx;
  const h = scene.add.container(WORLD.cx + CARD_SCALE, WORLD.h - 110 * CARD_SCALE);
  fanned_backs(t, h, 4);
  const plus = scene.add.image(20, 0, ...frame_args('ingame_atlas', '+5.png'));
  h.add(plus);
  // Same delay, duration and hold as the fan's tween, so the plus sign moves in step with the
  // cards.
  scene.tweens.add({ targets: plus, x: -10, delay: 500, duration: 1000, yoyo: true, hold: 1000, repeat: -1 });
  const caption: Phaser.GameObjects.GameObject[] = [];
  const packs = free_five_count(ctx.free_five);
  if (packs > 0) {
    caption.push(
      scene.add
        .text(0, -4, t.text('FREE'), { fontFamily: 'RussoOne', fontSize: '48px', color: '#FFFFFF' })
        .setOrigin(0.5)
        .setScale(0.6),
    );
  } else {
    // The coin is placed from the price's scaled width, so it keeps 10 px from the digits' left
    // edge: a price 60 px wide puts it at 18 - 30 - 10 = -22.
    const price = scene.add
      .text(18, -4, String(t.m.five_cards_price), { fontFamily: 'RussoOne', fontSize: '42px', color: '#FFFFFF' })
      .setOrigin(0.5)
      .setScale(0.6);
    caption.push(
      price,
      scene.add.image(18 - price.displayWidth / 2 - 10, -4, ...frame_args('ingame_atlas', 'Coin.png')).setScale(0.3),
    );
  }
  const green = green_button(t, h, caption);
  if (packs > 0) {
    const badge = scene.add.image(70, 50, ...frame_args('game5_atlas', 'Red_Bubble.png'));
    const count = scene.add
      .text(70, 50, String(packs), { fontFamily: 'RussoOne', fontSize: '24px', color: '#FFFFFF' })
      .setOrigin(0.5);
    // However large the count, it stays inside its circle.
    count.setScale(Math.min(1, (badge.width * 0.7) / count.width));
    // These belong to the holder, not to the green button, so they stay at y 50 when the button
    // slides down.
    h.add([badge, count]);
  }
  if (!with_ad) {
    const bubble = scene.add.container(-80, 80).setScale(0);
    // Turned half round, the picture's tail rises from its right end toward the pack; raised by the
    // tail's fifth of its height, its body stays where the upright body would be, above the screen's edge.
    const pic = scene.add
      .image(0, 0, ...frame_args('ingame_atlas', 'Bubble.png'))
      .setOrigin(1, 0.5)
      .setFlip(true, true);
    pic.y = -pic.height * 0.2;
    bubble.add(pic);
    // A desktop with a touch screen gets the same text as one without.
    const touch = scene.sys.game.device.input.touch && !scene.sys.game.device.os.desktop;
    // The text is centred on the bubble's body, without the tail. For a picture 100 px high, pic.y
    // is -20, the body runs from -50 to 30, and the text sits at -10.
    bubble.add(
      scene.add
        .text(-pic.width / 2, pic.y + pic.height * 0.1, t.text(touch ? 't598' : 't597'), {
          fontFamily: 'RussoOne',
          fontSize: '24px',
          color: '#8B3B30',
          align: 'center',
          wordWrap: { width: 180 },
        })
        .setOrigin(0.5),
    );
    h.add(bubble);
    scene.tweens.add({ targets: bubble, scale: 1, delay: 500, duration: 400 });
    // Runs beside the scale tween without conflict, since each changes a different property.
    scene.tweens.add({ targets: bubble, x: -100, delay: 500, duration: 600, yoyo: true, repeat: -1 });
  }
  h.setSize(200, 260);
  t.offer_group.add(h);
  table_button(t, h, () => {
    if (t.ended) return;
    t.bubble_close?.();
    const ev = five_cards_use(t.m, t.rng);
    if (ev.some((e) => e.kind === 'stock_added')) t.sound('Booster_FiveCards_Use');
    // The table is closed before t.apply plays the events. `busy` is false because no
    // advertisement took the busy lock on this path.
    hold_while_refilling(t, ev, false);
    t.apply(ev);
  });
  grow(t, h, green);
  return h;
}

function ad_make(t: Table): Phaser.GameObjects.Container {
  const { scene, st } = t;
  const h = scene.add.container(WORLD.cx + CARD_SCALE - 220, WORLD.h - 110 * CARD_SCALE);
  fanned_backs(t, h, 2);
  const plus = scene.add.image(20, 0, ...frame_args('ingame_atlas', '+3.png'));
  h.add(plus);
  scene.tweens.add({ targets: plus, x: -10, delay: 500, duration: 1000, yoyo: true, hold: 1000, repeat: -1 });
  const caption: Phaser.GameObjects.GameObject[] = [];
  if (rewarded_enabled())
    caption.push(scene.add.image(0, -4, ...frame_args('game_atlas', 'ad_icon.png')).setScale(0.5));
  const green = green_button(t, h, caption);
  h.setSize(186, 260);
  t.offer_group.add(h);
  table_button(t, h, () => {
    // The next line leaves WINDOW_NONE, so a second press while the advertisement is pending stops
    // here.
    if (t.ended || st.window_state !== WINDOW_NONE) return;
    st.window_state = WINDOW_CLOSING;
    st.busy_lock = BUSY_RUNNING;
    table_rewarded_ad(t, (ok) => {
      // Both locks are freed first, whatever the answer; hold_while_refilling takes them again
      // only if cards were added.
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      // Phaser clears the scene of a destroyed object, so an offer closed during the advertisement
      // ends here, with the locks already free.
      if (!h.scene) return;
      const ev = ad_cards_reward(t.m, ok, t.rng);
      if (ok) t.sound('Booster_FiveCards_Use');
      hold_while_refilling(t, ev, true);
      t.apply(ev);
    });
  });
  grow(t, h, green);
  return h;
}

/** Puts up the buttons the engine made; `intro` shows the five-cards introduction. */
export function offer_show(
  t: Table,
  o: Offer,
  made: { end_game: boolean; five_cards: boolean; ad_cards: boolean; introduced: boolean },
  on_end: () => void,
): void {
  if (made.end_game && !o.end_game) o.end_game = end_game_make(t, on_end);
  if (made.ad_cards && !o.ad) o.ad = ad_make(t);
  // Must follow the ad button, because five_make needs to know whether one is up.
  if (made.five_cards && !o.five) o.five = five_make(t, !!o.ad);
  if (made.introduced && o.five) t.intro_bubble?.(t.text('t540'), o.five);
}

/**
 * Destroying a container destroys its children too. Empty slots are skipped, so closing twice does
 * nothing, and the nulls let offer_show build again.
 */
export function offer_close(o: Offer): void {
  o.end_game?.destroy();
  o.five?.destroy();
  o.ad?.destroy();
  o.end_game = o.five = o.ad = null;
}

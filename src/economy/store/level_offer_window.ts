// The level-milestone offer: one pack named after a level, in the offer queue with
// its own countdown; a purchase flies the items to their counters, no reward window.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import type { Shape } from '../../app/kit';
import { WINDOW_CLOSING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { add_shines } from '../../app/kit/effects';
import { pulse_forever, spin_forever } from '../../app/kit/loops';
import { sound_if_on } from '../../app/kit/sound';
import { dim_mask_show } from '../../app/kit/window';
import { track } from '../../app/tracking';
import { REWARD_SLOTS } from '../../map/core/reward/slots';
import type { MapCtx } from '../../map/map_context';
import { reward_fly_to_counters } from '../../map/reward_window';
import { LEVEL_PACKS, type LevelPack } from '../core/offer_tables';
import { catalogue_poll } from '../core/purchase';
import { price_of } from '../core/store';
import { offer_window_admitted, offer_window_closed, offer_window_countdown, offer_window_sold } from './offer_icon';
import { img, label, purchase_view, text_of, window_away, type StoreHost } from './shop_host';
import { page_timers, store_buy } from './store_service';
import { button_make } from '../../app/kit/buttons';

type Container = Phaser.GameObjects.Container;

const CX = 960;
const CY = 540;
const W2 = 'game_window2_atlas';
/**
 * Pictures for prize indexes 0 to 4. A higher index takes its picture from REWARD_SLOTS, and
 * whether an index is listed here also decides how items_row scales it.
 */
const ROW_PICTURES: Record<number, FrameRef> = {
  0: frame(W2, 'List_Coin.png'),
  1: frame(W2, 'List_Energy.png'),
  2: frame(W2, 'List_Joker.png'),
  3: frame(W2, 'List_Cards.png'),
  4: frame(W2, 'List_Card_Back.png'),
};

/** `level_offer_window(level, code)`: code 0 when opened from the offer icon. */
export function level_offer_window(m: MapCtx, h: StoreHost, level: number, code: number): void {
  const { st, scene } = m;
  const pack = LEVEL_PACKS.find((p) => p.level === level);
  // These refusals come before offer_window_admitted, because that call can write and save the
  // offer queue: a window that cannot open must leave the queue alone.
  if (m.ended || st.window_state !== 0 || st.open_panel !== 0 || !pack) return;
  if (!offer_window_admitted(m, code)) return;
  const k = h.k;
  st.window_state = WINDOW_OPEN;
  // 999 marks this window as the open panel. It is set with the busy lock, and the title's fade
  // below releases the lock only while this mark still stands.
  st.open_panel = 999;
  st.busy_lock = 1;
  track(pack.track);
  sound_if_on(k, 'receiving_gift');
  st.reward_item_sprites = [];
  const layer = st.window_layer as Container;
  // The layer is shared and closing animates its position or alpha, so any tween left on it is
  // stopped before both are reset.
  scene.tweens.killTweensOf(layer);
  layer.setPosition(0, 0).setAlpha(1);
  dim_mask_show(k);
  const fixed = <T extends Phaser.GameObjects.Components.ScrollFactor>(o: T) => o.setScrollFactor(0);
  const add = <T extends Phaser.GameObjects.GameObject>(o: T) => (layer.add(o), o);
  offer_window_countdown(m, (text) => add(fixed(label(h, CX, CY - 278, text, 40))));
  // Starts at x 2020, outside the 1920 wide view, and slides in to 1820.
  const close = add(fixed(img(h, 1920 + 100, 100, frame('game_window_atlas', 'Close_Button.png'))));
  scene.tweens.add({ targets: close, x: 1920 - 100, duration: 500, ease: 'Expo.easeOut' });
  button_make(k, close as unknown as Shape, 1, () => close_press(m, h, code));
  const shine = add(fixed(img(h, CX, CY, frame('game_ui_atlas', 'Shine.png'))))
    .setOrigin(0.5, 0.52)
    .setAlpha(0.3)
    .setScale(0);
  scene.tweens.add({ targets: shine, scale: 4, duration: 1000, ease: 'Expo.easeOut' });
  spin_forever(k, shine as unknown as Shape);
  const title = add(
    fixed(label(h, CX, CY - 360, text_of(h, pack.title), 64, { stroke: ['#1A6383', 4], shadow: true })),
  );
  title.setAlpha(0);
  scene.tweens.add({
    targets: title,
    alpha: 1,
    duration: 500,
    ease: 'Expo.easeOut',
    onComplete: () => {
      // The lock opens 500 ms after the window does. Both values are checked so that a late end of
      // this tween cannot change a lock that belongs to another panel.
      if (st.open_panel === 999 && st.busy_lock === 1) st.busy_lock = 0;
    },
  });
  items_row(m, h, layer, pack);
  const b = add(fixed(img(h, CX, CY + 400, frame('game_window_atlas', 'Big_Kit_Button.png')))).setScale(1.4);
  pulse_forever(k, b as unknown as Shape, 500, 0.1, 0.1);
  b.setInteractive({ useHandCursor: true });
  b.on('pointerdown', () => buy(m, h, pack, code));
  // The price may arrive after the window is drawn, so the button shows without it and the
  // callback adds it later. Destroying the button stops the poll, and the scene check covers a
  // callback that still arrives after that.
  const stop = catalogue_poll(st, page_timers, () => {
    if (!b.scene) return;
    const price = price_of(st.store_catalogue, pack.product_id) ?? '';
    // The price goes on the layer and not on the button, so it keeps its size while the button
    // pulses under it.
    add(fixed(label(h, CX, CY + 396, price, 28, { stroke: ['#46730C', 4], shadow: true })));
  });
  b.once('destroy', stop);
}

function items_row(m: MapCtx, h: StoreHost, layer: Container, pack: LevelPack): void {
  const { scene, st } = m;
  const row = scene.add.container(CX, CY).setScrollFactor(0);
  layer.add(row);
  const sprites: (Phaser.GameObjects.Image | 0)[] = [];
  let d = 0;
  pack.prize.forEach((n, p) => {
    // An absent prize still writes 0 at its index, so the sprite list stays aligned with
    // pack.prize. It takes no room in the row, as d does not move.
    if (!(n > 0)) return void (sprites[p] = 0);
    // The delay follows the prize index, not the place in the row: prizes at indexes 0 and 3 stand
    // side by side but appear at 0 and 600 ms.
    const delay = 200 * p;
    const rays = img(h, d, 0, frame(W2, 'Rays.png')).setScale(0);
    const ellipse = img(h, d, 0, frame(W2, 'Shiny_Ellipse.png')).setAlpha(0);
    const pic = img(h, d, 0, ROW_PICTURES[p] ?? REWARD_SLOTS[p].picture).setScale(0);
    // Index 10 is divided by 60 and shown in hours, so 120 reads "2 h"; the other counts are shown
    // as they are.
    const count = label(h, d, 86, p === 10 ? `${n / 60} h` : String(n), 26);
    row.add([rays, ellipse, pic, count]);
    scene.tweens.add({ targets: rays, scale: 1, delay, duration: 500, ease: 'Bounce.easeOut' });
    spin_forever(h.k, rays as unknown as Shape);
    scene.tweens.add({
      targets: ellipse,
      alpha: 1,
      delay,
      duration: 1000,
      onComplete: () => void (ellipse.scene && add_shines(h.k, ellipse as unknown as Shape, -1, 1)),
    });
    // The list pictures are drawn for scale 2; the reward window's own pictures are larger.
    const scale = ROW_PICTURES[p] ? 2 : 140 / Math.max(pic.width, pic.height);
    scene.tweens.add({ targets: pic, scale, delay, duration: 500, ease: 'Bounce.easeOut' });
    sprites[p] = pic;
    d += ellipse.width + 100;
  });
  st.reward_item_sprites = sprites;
  // Items were laid out rightwards from 0, so the row moves back by half its length less half a
  // step. With a step of 280, two items give d = 560 and a shift of 140, which puts them at -140
  // and 140 around the centre.
  row.x -= d / 2 - 140;
}

/**
 * Starts the purchase; what follows a grant is in the callback, which purchase_view runs only
 * while the host has not ended. The closing check ignores a press made during the 500 ms in which
 * the window leaves.
 */
function buy(m: MapCtx, h: StoreHost, pack: LevelPack, code: number): void {
  const { st } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  store_buy({
    product_id: pack.product_id,
    reward: pack.prize,
    view: purchase_view(h, (granted) => {
      // The queue entry is removed and saved before any animation starts. The granted vector then
      // goes into pending_reward ahead of the flight, which is handed only the map context, and is
      // cleared when the fade ends, while the gates still hold.
      offer_window_sold(m, code);
      st.pending_reward = granted;
      reward_fly_to_counters(m);
      sound_if_on(h.k, 'button_X');
      // No reward window: the items have flown to their counters.
      window_away(
        h,
        'fade',
        () => undefined,
        () => (st.pending_reward = 0),
      );
    }),
  });
}

/**
 * Closes without buying. The queue step is passed as the `before` callback, so it runs after the
 * slide but before the gates return to 0, and is skipped if the host has ended.
 */
function close_press(m: MapCtx, h: StoreHost, code: number): void {
  if (m.st.window_state === WINDOW_CLOSING) return;
  sound_if_on(h.k, 'button_X');
  window_away(
    h,
    'slide',
    () => undefined,
    () => offer_window_closed(m, h, code),
  );
}

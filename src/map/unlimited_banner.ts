// The unlimited-lives banner beside the energy window: it waits for the store's
// catalogue, offers the hours drawn for this page, and waits for the store's
// confirmation after a press, giving up after a while so the map stays usable.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { VIEW } from '../app/kit';
import {
  CATALOGUE_POLL_MS,
  PURCHASE_WAIT_MS,
  unlimited_banner_buy,
  unlimited_banner_closed,
  unlimited_banner_confirmed,
  unlimited_banner_timeout,
  unlimited_offer_product,
  type BannerBuy,
} from './core/entry/energy';
import { pic, txt } from './draw_util';
import { energy_bar_refresh, lives_refill_button_remove } from './hud_top';
import { alive, type MapCtx } from './map_context';
import { has_window, open_window } from './windows';
import { WINDOW_CLOSING } from '../app/kit/core/gates';

/** Polls the catalogue while `window` lives; the banner goes up once the offered product is there. */
export function unlimited_energy_offer_show(m: MapCtx, window: Phaser.GameObjects.Container): void {
  const { scene, st } = m;
  const poll = scene.time.addEvent({
    delay: CATALOGUE_POLL_MS,
    loop: true,
    callback: () => {
      // The poll outlives neither the window nor the map: a destroyed container has no `scene`.
      if (!window.scene || m.ended) return poll.remove();
      // An empty catalogue means "not yet" and keeps the poll going. Once it has entries the poll
      // stops for good, and if the offered product is not among them no banner is drawn.
      if (st.store_catalogue.length === 0) return;
      poll.remove();
      const product = unlimited_offer_product(st.store_catalogue, st.unlimited_offer_hours, st.bought);
      if (product) banner_draw(m, product.price);
    },
  });
  window.once('destroy', () => poll.remove());
}

function banner_draw(m: MapCtx, price: string): void {
  const { scene, st, kit } = m;
  const b = scene.add.container(VIEW.cx + 700, VIEW.cy).setScrollFactor(0);
  (st.window_layer as Phaser.GameObjects.Container).add(b);
  const title = txt(scene, 0, -260, kit.lang('UnlimitedEnergy'), 44, {
    stroke: ['#5B2A86', 6],
    shadow: [0, 4, 'rgba(60,20,90,0.7)', 2],
    spacing: -8,
    wrap: 380,
  });
  const button = pic(scene, 0, 310, frame('game_window_atlas', 'Green_Button.png')).setScale(0.8);
  b.add([
    pic(scene, 0, 0, frame('unlimited_energy_atlas', 'Banner_Background.png')),
    title,
    pic(scene, 0, -10, frame('unlimited_energy_atlas', 'Energy_Background.png')),
    pic(scene, 0, -10, frame('unlimited_energy_atlas', 'Energy.png')),
    pic(scene, 60, 50, frame('unlimited_energy_atlas', 'Infinity_Symbol.png')),
    pic(scene, -50, 185, frame('unlimited_energy_atlas', 'Time.png')),
    txt(scene, 20, 185, `${st.unlimited_offer_hours}h`, 56, { stroke: ['#5B2A86', 6], origin: [0, 0.5] }),
    button,
    txt(scene, 0, 306, price, 40, { stroke: ['#457310', 4], shadow: [0, 4, 'rgba(69,115,16,0.7)', 1] }),
  ]);
  // A container's scroll factor is not handed down to its children, and Phaser tests a press with
  // the object's own factor. The button needs 0 itself to be pressed where it is seen once the
  // camera has moved.
  kit.button_make(button.setScrollFactor(0), 0.8, () => banner_press(m));
}

/**
 * Takes one of two roads. With a store window registered, the whole purchase goes through it.
 * Otherwise the rules answer the press: ignored does nothing, granted pays out at once, and any
 * other answer starts a wait under the loading overlay.
 */
function banner_press(m: MapCtx): void {
  const { scene, st, kit } = m;
  if (has_window('store_purchase')) return banner_store_buy(m);
  const r = unlimited_banner_buy(st, m.now());
  if (r.kind === 'ignored') return;
  kit.play_sound_if_on('button_press');
  kit.loading_overlay_show();
  if (r.kind === 'granted') return banner_granted(m, r);
  const started = scene.time.now;
  const wait = scene.time.addEvent({
    delay: CATALOGUE_POLL_MS,
    loop: true,
    callback: () => {
      if (m.ended) return wait.remove();
      // The confirmation is asked for before the time limit is looked at, so one that arrives by
      // the last poll still counts. Giving up happens on a poll, thus at the first one at or past
      // the limit.
      const now = unlimited_banner_confirmed(st, m.now());
      if (now.kind === 'granted') {
        wait.remove();
        banner_granted(m, now);
      } else if (scene.time.now - started >= PURCHASE_WAIT_MS) {
        wait.remove();
        // The overlay comes down only if the rules accept the timeout.
        if (unlimited_banner_timeout(st)) kit.loading_overlay_remove();
      }
    },
  });
}

/** Through the store's road: the hours (as minutes) are credited and saved with the purchase. */
function banner_store_buy(m: MapCtx): void {
  const { st, kit, hud } = m;
  // A press during the window's closing animation must not start a purchase.
  if (st.window_state === WINDOW_CLOSING) return;
  const product = unlimited_offer_product(st.store_catalogue, st.unlimited_offer_hours, st.bought);
  if (!product) return;
  // The store call takes eleven amounts, here all 0 but the one at index 10. An offer of 2 hours
  // puts 120 there.
  const minutes = new Array<number>(11).fill(0);
  minutes[10] = st.unlimited_offer_hours * 60;
  open_window(
    'store_purchase',
    product.productID,
    () => {
      // Only the display is brought up to date here; unlike `banner_granted`, this callback has no
      // grant of its own to save.
      if (alive(hud.lives_text)) hud.lives_text.setText(String(st.lifes));
      energy_bar_refresh(m);
      lives_refill_button_remove(m);
      kit.window_close({ after: () => m.save(unlimited_banner_closed(st)) });
    },
    minutes,
  );
}

/**
 * Shared by an immediate grant and one confirmed during the wait. The grant is saved before the
 * redraw, and the banner's closing keys are saved separately once the window has closed.
 */
function banner_granted(m: MapCtx, r: Extract<BannerBuy, { kind: 'granted' }>): void {
  const { st, kit, hud } = m;
  m.save(r.save);
  if (alive(hud.lives_text)) hud.lives_text.setText(String(st.lifes));
  energy_bar_refresh(m);
  lives_refill_button_remove(m);
  kit.loading_overlay_remove();
  kit.window_close({ after: () => m.save(unlimited_banner_closed(st)) });
}

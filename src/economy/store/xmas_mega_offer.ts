// The xmas mega offer: Santa's big package on the xmas map, outside the offer
// queue and without a countdown; a purchase pays through the reward window.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import type { Shape } from '../../app/kit';
import { WINDOW_CLOSING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { sound_if_on } from '../../app/kit/sound';
import { dim_mask_show } from '../../app/kit/window';
import { when_held } from '../../app/sheet_keeper';
import type { MapCtx } from '../../map/map_context';
import { mega_offer_admit } from '../core/mega_offer';
import { XMAS_MEGA } from '../core/offer_tables';
import { offer_buy_button, offer_frame_title } from './offer_card';
import { button, centre_holder, img, label, purchase_view, text_of, window_away, type StoreHost } from './shop_host';
import { package_id_set } from './shop_window';
import { store_buy } from './store_service';

type Container = Phaser.GameObjects.Container;

const X = 'xmas_atlas';
const LIST_LOOK = { stroke: ['#215D9A', 6] as [string, number] };

/** Opens only over a free map: no window up and no panel; refused, it frees the lock the map start held for it. */
export function xmas_mega_offer_window(m: MapCtx, h: StoreHost): void {
  // On an ended map the test stops at its first half, so mega_offer_admit is not called and
  // changes no state there. It is asked again once the sheet is held, since the map may have
  // changed during the wait.
  if (m.ended || !mega_offer_admit(m.st)) return;
  when_held(m.scene, X, m.st.image_form, () => {
    if (!m.ended && mega_offer_admit(m.st)) open(m, h);
  });
}

/**
 * Builds the whole window in one go, then raises it from below. The order of the put and label
 * calls is the drawing order, so background pieces must come before what lies on them.
 */
function open(m: MapCtx, h: StoreHost): void {
  const { st, scene } = m;
  const k = h.k;
  st.window_state = WINDOW_OPEN;
  const layer = st.window_layer as Container;
  // A slide left over from the previous window would otherwise keep moving this same layer while
  // it is being placed and raised.
  scene.tweens.killTweensOf(layer);
  layer.setPosition(0, 1080).setAlpha(1);
  dim_mask_show(k);
  const root = centre_holder(h, layer);
  // Returns the picture already added to root, so a caller can still change its origin or, as with
  // the close button, wire it afterwards.
  const put = (f: FrameRef, x: number, y: number, scale = 1) => {
    const o = img(h, x, y, f).setScale(scale);
    root.add(o);
    return o;
  };
  const bg = put(frame(X, 'Background.png'), 0, -340, 2).setOrigin(0.5, 0);
  put(frame('char_atlas', 'Main_Excited_h.png'), -540, -270, 1.7).setOrigin(0.5, 0);
  put(frame(X, 'Prize_Background.png'), 0, 0, 2);
  put(frame(X, 'Prize.png'), 0, -125);
  put(frame(X, 'Xmas_Card_Background.png'), 340, 40);
  put(frame(X, 'Xmas_Card.png'), 340, 0);
  put(frame(X, 'plus.png'), 270, 0);
  root.add(label(h, 340, 100, text_of(h, 't557'), 40, { stroke: ['#215D9A', 8], spacing: -10, shadow: true }));
  // A row holds the picture, its scale, its x and y, then the amount and that text's x and y: the
  // coins stand at (-140, 20) with their amount at (-44, 20). These amounts are plain text, while
  // the payout comes from XMAS_MEGA.prize, so a change to one needs the same change in the other.
  const list: [FrameRef, number, number, number, string, number, number][] = [
    [frame('game_window_atlas', 'Big_Kit_List_Coin.png'), 1, -140, 20, '10 000', -44, 20],
    [frame(X, 'Ticket.png'), 0.6, 70, 20, 'x10', 140, 20],
    [frame('game_window_atlas', 'Big_Kit_List_Joker.png'), 0.8, -100, 80, 'x5', -30, 80],
    [frame('game_atlas', 'tnt_booster.png'), 0.4, 60, 80, 'x3', 130, 80],
    [frame('game_atlas', 'booster_3_prev.png'), 0.4, -100, 140, 'x3', -30, 140],
    [frame('game5_atlas', '5_Cards.png'), 0.4, 60, 140, 'x3', 130, 140],
  ];
  for (const [f, s, x, y, t, tx, ty] of list) {
    put(f, x, y, s);
    root.add(label(h, tx, ty, t, 36, LIST_LOOK));
  }
  const fr_pic = img(h, 0, -440, frame(X, 'Frame.png')).setScale(2).setOrigin(0.5, 0);
  offer_frame_title(h, root, fr_pic, text_of(h, 'pack10'));
  // Read once at opening. The button and the purchase share this id, so they agree even if
  // st.bought changes while the window is up.
  const id = XMAS_MEGA.product_id(st.bought);
  offer_buy_button(h, root, 0, 260, id, () => buy(m, h, id));
  // Placed from the scaled background: at a displayed 1200 by 700 it lands on (650, -500). Coming
  // last, it lies over the other pictures.
  const close = put(
    frame('game_window_atlas', 'Close_Button.png'),
    bg.displayWidth / 2 + 50,
    -(bg.displayHeight / 2) - 150,
  );
  button(h, close as unknown as Shape, 1, () => close_press(m, h));
  scene.tweens.add({ targets: layer, y: 0, duration: 1000, ease: 'Expo.easeOut' });
}

function buy(m: MapCtx, h: StoreHost, id: string): void {
  const { st } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  // The prize is copied, so nothing done to the request's list can reach the shared table. The
  // reward window then gets the granted list it is handed back, not the table's.
  store_buy({
    product_id: id,
    reward: [...XMAS_MEGA.prize],
    view: purchase_view(h, (granted) => {
      sound_if_on(h.k, 'button_X');
      window_away(h, 'fade', () => {
        h.reward(text_of(h, 'PurchaseSuccessful'), granted, 51, true);
        st.reward_source = 'Package';
        package_id_set(st, id);
      });
    }),
  });
}

function close_press(m: MapCtx, h: StoreHost): void {
  if (m.st.window_state === WINDOW_CLOSING) return;
  // Nothing follows the slide: this window stands outside the offer queue, so no next pop-up is
  // asked for.
  window_away(h, 'slide', () => undefined);
}

// The special offer window: a framed pop-up with an arched title, one to three
// package cards (buyer or new-buyer products), characters or flying items, a
// badge and the offer's countdown. A purchase pays through the reward window.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import type { Shape } from '../../app/kit';
import { WINDOW_CLOSING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { sound_if_on } from '../../app/kit/sound';
import { run_in_frames } from '../../app/kit/frame_steps';
import { titles_warm_when_idle } from '../../app/kit/arc_title_image';
import { dim_mask_show } from '../../app/kit/window';
import { when_held } from '../../app/sheet_keeper';
import type { MapCtx } from '../../map/map_context';
import { open_window } from '../../map/windows';
import { offer_cards, type OfferCard } from '../core/offer_tables';
import { SPECIAL_OFFERS } from '../core/offer_queue';
import { OFFER_TITLE, offer_frame_title, offer_package_card } from './offer_card';
import {
  offer_title_text,
  offer_window_admitted,
  offer_window_closed,
  offer_window_countdown,
  offer_window_sold,
} from './offer_icon';
import {
  button,
  centre_holder,
  fr,
  img,
  kept_label,
  label,
  purchase_view,
  text_of,
  window_away,
  type StoreHost,
} from './shop_host';
import { package_id_set } from './shop_window';
import { store_buy } from './store_service';

type Container = Phaser.GameObjects.Container;

/**
 * Seven rows that flights() uses twice, once for the right side and once mirrored for the left.
 * The x and y are offsets from the window's centre holder, and delay is in milliseconds. Kind 4
 * grows to scale s4, while kinds 7 and 13 use s7. Row order matters, because for kind 13 the first
 * four rows go under the cards.
 */
const FLIGHTS: readonly [x: number, y: number, angle: number, delay: number, s4: number, s7: number][] = [
  [300, 0, 90, 500, 2, 0.8],
  [430, -150, 50, 600, 2.3, 0.9],
  [430, 180, 130, 600, 2.3, 0.9],
  [490, 20, 100, 600, 2.5, 1.1],
  [630, -210, 50, 700, 3, 1.6],
  [630, 240, 130, 700, 3, 1.6],
  [720, 20, 100, 700, 3.2, 1.8],
];

/**
 * The titles of the special offers in the queue (and, with the shop on, of every special offer,
 * as any may open), drawn while the map is idle, before they first open.
 */
export function offer_titles_warm(m: MapCtx, h: StoreHost): void {
  // Math.abs makes a queue code of -7 look up entry 7. Object.keys yields strings, hence the
  // Number(code) below. A code without a table entry adds nothing, and the Set drops a title text
  // met twice.
  const codes = [...m.st.offer_mas.map(Math.abs), ...(m.st.shop_enabled === 1 ? Object.keys(SPECIAL_OFFERS) : [])];
  const texts = new Set(
    codes.flatMap((code) => SPECIAL_OFFERS[Number(code)]?.title ?? []).map((t) => offer_title_text(h, t)),
  );
  titles_warm_when_idle(
    h.k,
    [...texts].map((text) => ({ ...OFFER_TITLE, text })),
  );
}

/** `special_offer_window(kind, frame, title, code)`; code 0 when opened from the offer icon. */
export function special_offer_window(
  m: MapCtx,
  h: StoreHost,
  kind: number,
  frame_name: string,
  title: string,
  code: number,
): void {
  if (m.ended || m.st.window_state !== 0) return;
  const sheets = ['special_sales_atlas', 'unlimited_energy_atlas'] as const;
  when_held(m.scene, sheets[0], m.st.image_form, () =>
    when_held(m.scene, sheets[1], m.st.image_form, () => {
      // Getting the sheets can take time, and meanwhile the map may end or another window may
      // open, so the entry test is made again here.
      if (!m.ended && m.st.window_state === 0) open(m, h, kind, frame_name, title, code);
    }),
  );
}

function open(m: MapCtx, h: StoreHost, kind: number, frame_name: string, title: string, code: number): void {
  const { st, scene } = m;
  // Asked before this method touches window_state or the layer, so that a refused offer does not
  // leave the map marked as having a window open.
  if (!offer_window_admitted(m, code)) return;
  const k = h.k;
  st.window_state = WINDOW_OPEN;
  const layer = st.window_layer as Container;
  // The layer outlives a single window and may still carry the slide of the last one. A leftover
  // tween would go on moving it against the new position and the rise added below.
  scene.tweens.killTweensOf(layer);
  layer.setPosition(0, 1080).setAlpha(1);
  dim_mask_show(k);
  const root = centre_holder(h, layer);
  const bg = img(h, 0, 0, frame('special_sales_atlas', 'Pop_Up_Background.png')).setScale(2).setOrigin(0.5, 0);
  // With the origin on the top edge, this centres the picture and lifts it by 15: a displayed
  // height of 700 puts the top at -365 and the bottom at 335. It must come after setScale, because
  // displayHeight includes the scale.
  bg.y = -bg.displayHeight / 2 - 15;
  root.add(bg);
  const close = img(
    h,
    bg.displayWidth / 2 + 50,
    -(bg.displayHeight / 2) - 150,
    frame('game_window_atlas', 'Close_Button.png'),
  );
  const timer = offer_window_countdown(m, (text) => label(h, 0, -278, text, 40, { colour: '#0D6A96' }));
  root.add([timer, close]);
  button(h, close as unknown as Shape, 1, () => close_press(m, h, code));
  scene.tweens.add({ targets: layer, y: 0, duration: 1000, ease: 'Expo.easeOut' });
  // The rest, in the order it is layered, a part a frame or more while the window rises from
  // below the view; parts that pop in later take what is left of their delays. The timer and
  // the close button stay on top, and the close works from the start.
  const t0 = scene.time.now;
  // Delays count from t0, not from the moment a part is built. A part with delay 500 built 120 ms
  // in waits another 380; built after 600 ms it gets 0 and starts at once, so slow frames do not
  // push the pop-ins back.
  const late = (delay: number) => Math.max(0, delay - (scene.time.now - t0));
  // Worked out once per opening, so the card that is drawn and the card handed to buy are the same
  // object.
  const cards = offer_cards(kind, st.bought, k.random);
  const parts: Array<() => void> = [
    ...cards.map((c) => () => offer_package_card(h, root, c, () => buy(m, h, c, code))),
    () => characters(h, root, kind, late),
    () => {
      const fr_pic = img(h, 0, 0, fr('special_sales_atlas', `${frame_name}.png`))
        .setScale(2)
        .setOrigin(0.5, 0);
      // The title frame hangs from its top edge, 120 above the background's top, or 220 above it
      // for kind 3.
      fr_pic.y = bg.y - (kind === 3 ? 220 : 120);
      offer_frame_title(h, root, fr_pic, offer_title_text(h, title));
    },
    () => badges(h, root, kind, late),
    () => flights(h, root, kind, late),
  ];
  const steps = run_in_frames(
    scene,
    parts.map((part) => () => {
      // A destroyed container has no scene. Without this test, a step still running after the
      // window has gone would build pictures for a dead parent.
      if (!root.scene) return;
      part();
      root.bringToTop(timer);
      root.bringToTop(close);
    }),
  );
  root.once('destroy', () => steps.cancel());
}

type Late = (delay_ms: number) => number;

function characters(h: StoreHost, root: Container, kind: number, late: Late): void {
  const { scene } = h.k;
  const put = (f: FrameRef, x: number, y: number, scale: number) => {
    // The origin at the bottom centre makes a figure grow upwards from its feet as the scale
    // springs from 0. Kinds not listed below get no figure.
    const c = img(h, x, y, f).setOrigin(0.5, 1).setScale(0);
    root.add(c);
    scene.tweens.add({ targets: c, scale, delay: late(500), duration: 800, ease: 'Elastic.easeOut' });
  };
  if (kind === 2) put(frame('char_atlas', 'Lover_Guy_Twinkling.png'), -30, 264, 2.1);
  if (kind === 3) put(frame('special_sales_atlas', 'Character.png'), -30, 264, 2);
  if (kind === 6 || kind === 8) {
    put(frame('special_sales_atlas', 'Grandpa.png'), 420, 296, 2);
    put(frame('special_sales_atlas', 'Grandma.png'), -400, 296, 2);
  }
}

function badge(
  h: StoreHost,
  root: Container,
  x: number,
  y: number,
  angle: number,
  top: string,
  tpx: number,
  low: string,
  lpx: number,
  late: Late,
) {
  const { scene } = h.k;
  const b = scene.add.container(x, y).setScale(0).setAngle(angle);
  const look = { colour: '#0D6A96' };
  b.add(img(h, 0, 0, frame('special_sales_atlas', 'Value_Background.png')).setScale(2));
  // Both texts sit at the badge's centre and their origins part them: the top line ends there,
  // while the low line starts a fifth of its height above it.
  b.add(kept_label(h, 0, 0, top, tpx, look).setOrigin(0.5, 1));
  b.add(kept_label(h, 0, 0, low, lpx, look).setOrigin(0.5, 0.2));
  root.add(b);
  scene.tweens.add({ targets: b, scale: 1, delay: late(500), duration: 500, ease: 'Bounce.easeOut' });
}

function badges(h: StoreHost, root: Container, kind: number, late: Late): void {
  if (kind === 3) {
    badge(h, root, -660, -250, -20, text_of(h, 'Valueof'), 26, '6.99$', 46, late);
    badge(h, root, 660, -250, 20, text_of(h, 'Valueof'), 26, '14.99$', 46, late);
  }
  if (kind === 4 || kind === 7)
    badge(h, root, 530, -300, 20, text_of(h, 'Save'), 40, kind === 4 ? '30%' : '36%', 56, late);
}

function flights(h: StoreHost, root: Container, kind: number, late: Late): void {
  // Kinds 4, 7 and 13 have something flying; for the rest the method ends here without adding
  // anything.
  const f =
    kind === 4
      ? frame('game_window2_atlas', 'List_Joker.png')
      : kind === 7
        ? frame('game_atlas', 'tnt_booster.png')
        : kind === 13
          ? frame('unlimited_energy_atlas', 'Energy.png')
          : null;
  if (!f) return;
  const { scene } = h.k;
  // Energy flights under the cards go first in the list, so the cards cover them.
  for (const side of [1, -1])
    FLIGHTS.forEach(([x, y, angle, delay, s4, s7], i) => {
      // Seven rows on two sides give fourteen pictures starting unseen at the centre. The first
      // row goes to (300, 0) at angle 90 on the right, and to (-300, 0) at angle -90 on the left.
      const p = img(h, 0, 0, f)
        .setScale(0)
        .setAlpha(0)
        .setAngle(angle * side);
      // Index 1 lies just above the background, which was added first. Later pictures put there
      // slide beneath the earlier ones, and the cards stay in front of them.
      if (kind === 13 && i < 4) root.addAt(p, 1);
      else root.add(p);
      scene.tweens.add({
        targets: p,
        x: x * side,
        y,
        alpha: 1,
        scale: kind === 4 ? s4 : s7,
        delay: late(delay),
        duration: 500,
        ease: 'Cubic.easeOut',
      });
    });
}

function buy(m: MapCtx, h: StoreHost, card: OfferCard, code: number): void {
  const { st } = m;
  // A buy button can still be pressed while the window is leaving, so such a press is dropped
  // before it reaches the store.
  if (st.window_state === WINDOW_CLOSING) return;
  store_buy({
    product_id: card.product_id,
    reward: card.prize,
    view: purchase_view(h, (granted) => {
      // The sale is recorded at the grant itself, without waiting for the fade. The reward window
      // opens in the fade's callback, and its last argument says that the prize is already
      // credited.
      offer_window_sold(m, code);
      sound_if_on(h.k, 'button_X');
      window_away(h, 'fade', () => {
        st.reward_source = 'Package';
        package_id_set(st, card.product_id);
        h.reward(text_of(h, 'PurchaseSuccessful'), granted, 51, true);
      });
    }),
  });
}

function close_press(m: MapCtx, h: StoreHost, code: number): void {
  // Stops a second press from starting another slide, which would run the closing callbacks again.
  if (m.st.window_state === WINDOW_CLOSING) return;
  window_away(
    h,
    'slide',
    () => open_window('entry_popup_queue'),
    () => offer_window_closed(m, h, code),
  );
}

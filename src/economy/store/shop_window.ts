// The shop window: the main shop (kit ladder, big pack of the day or of the JQKA
// ladder, four coin packs and the free gift) and the booster shop (one booster
// package, three smaller packs and a tile on to the main shop). Until the store's
// catalogue arrives it shows the mask, "Loading" and its close button.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import type { Shape } from '../../app/kit';
import { spin_forever, pulse_forever } from '../../app/kit/loops';
import { sound_if_on } from '../../app/kit/sound';
import { after_next_draw, run_in_frames, type FrameSteps } from '../../app/kit/frame_steps';
import { warm_idle } from '../../app/kit/arc_title_image';
import { dim_mask_show } from '../../app/kit/window';
import { catalogue_poll } from '../core/purchase';
import {
  BOOSTER_SHOP,
  MAIN_SHOP,
  free_gift_claim,
  free_gift_faded,
  shop_controls_live,
  shop_tile_action,
  shop_tutorial_hook,
} from '../core/shop';
import { day_offer, ladder_step, price_of, shop_kit, shop_product } from '../core/store';
import { COIN_PACKS, booster_set_named, type BigPack, type BoosterSet, type CoinPack } from '../core/store_tables';
import { catalogue_loaded, page_timers, store_buy } from './store_service';
import {
  button,
  centre_holder,
  fr,
  img,
  kept_label,
  label,
  label_texture,
  purchase_view,
  text_of,
  window_away,
  type StoreHost,
} from './shop_host';
import {
  booster_panel,
  booster_header,
  kit_panel,
  main_header,
  main_big_panel,
  main_panel_labels,
  type LabelLook,
  type LabelSpec,
} from './shop_panels';

type Container = Phaser.GameObjects.Container;

/** `shop_ready`: 0 at every map start, 1 once a shop has built its tiles. */
export const shop_flags = { ready: 0 };

/** The tracking field holds a product id after a purchase, 0 otherwise. */
export function package_id_set(st: object, id: string | 0): void {
  (st as { reward_package_id: string | number }).reward_package_id = id;
}

export interface ShopOpening {
  kind: typeof MAIN_SHOP | typeof BOOSTER_SHOP;
  big: BigPack;
  tiles: readonly CoinPack[];
  set?: BoosterSet;
}

/** The main catalogue of the state's start date, or the booster set whose big package starts with `first_row`. */
export function shop_opening(h: StoreHost, kind: unknown, first_row?: unknown): ShopOpening | null {
  if (kind === MAIN_SHOP || kind === 'main_shop')
    return { kind: MAIN_SHOP, big: day_offer(h.k.st, h.start_date), tiles: COIN_PACKS };
  const set = booster_set_named(first_row);
  if (!set) {
    console.error(`shop_window: no booster set starts with ${String(first_row)}`);
    return null;
  }
  return { kind: BOOSTER_SHOP, big: set.big, tiles: set.tiles, set };
}

/** One opening's working parts, gone with it. */
export interface Shop {
  h: StoreHost;
  o: ShopOpening;
  root: Container;
  stop_poll: () => void;
  dx: number;
  /** The scene's clock when the content began to be built: parts built later start their delays from it. */
  t0: number;
}

/** What is left of `delay_ms` (counted from the start of the build) for a part built now. */
export function delay_left(s: Shop, delay_ms: number): number {
  return Math.max(0, delay_ms - (s.h.k.scene.time.now - s.t0));
}

const TILE_X = { [MAIN_SHOP]: [200, 500], [BOOSTER_SHOP]: [-400, -100] } as const;
const TILE_Y = [-78, 312];

/** `shop_window`: only while no window is up; the content is built when the catalogue holds an entry. */
export function shop_window(h: StoreHost, o: ShopOpening): void {
  const { k } = h;
  const { st, scene } = k;
  if (h.ended() || st.window_state !== WINDOW_NONE) return;
  const layer = st.window_layer as Container;
  scene.tweens.killTweensOf(layer);
  layer.setPosition(0, 0).setAlpha(1);
  st.window_state = WINDOW_OPEN;
  dim_mask_show(k);
  const root = centre_holder(h, layer);
  const shop: Shop = { h, o, root, stop_poll: () => undefined, dx: o.kind === BOOSTER_SHOP ? 600 : 0, t0: 0 };
  close_button(shop);
  // "Loading" only while the catalogue is not there: made and dropped in the same frame it costs
  // a text's canvas and upload for nothing.
  let waiting: Phaser.GameObjects.Text | null = null;
  let ready = false;
  shop.stop_poll = catalogue_poll(st, page_timers, () => {
    ready = true;
    if (h.ended() || !root.scene) return;
    waiting?.destroy();
    shop_build(shop);
  });
  if (!ready) {
    waiting = label(h, 0, 0, text_of(h, 'Loading'), 80, { stroke: ['#a5823d', 8] });
    root.add(waiting);
  }
  root.once('destroy', () => shop.stop_poll());
}

/**
 * The content, a part a frame or more: the panels rise from below the view and the tiles grow
 * from nothing after their delays, so building them over the first frames does not show, and
 * parts built late take what is left of their delays.
 */
function shop_build(s: Shop): void {
  const { h, o, root } = s;
  const st = h.k.st;
  s.t0 = h.k.scene.time.now;
  // The header goes in right after the first panel's frame, as soon as it did when the panel was
  // one part: the panels' later parts go into their own containers, so the layering is the same.
  const kit = kit_panel(s, shop_kit(st), () => kit_press(s));
  const parts: Array<() => void> =
    o.kind === MAIN_SHOP
      ? [
          kit[0],
          () => main_header(s),
          ...kit.slice(1),
          ...main_big_panel(
            s,
            () => big_press(s),
            () => tutorial_hooks(s),
          ),
        ]
      : [
          ...booster_panel(
            s,
            () => big_press(s),
            () => tutorial_hooks(s),
          ),
          () => booster_header(s),
        ];
  parts.push(() => void (shop_flags.ready = 1));
  o.tiles.forEach((t, i) => parts.push(() => tile_make(s, t, i + 1)));
  const close = root.getByName('close') as Container;
  // From the frame after the one that first draws the window: the first parts' texts would be
  // drawn and uploaded in it on top of the opening. The panels are still below the view then.
  // A millisecond a frame: with the map drawn under the window, two made those frames the slowest.
  let steps: FrameSteps | null = null;
  const later = after_next_draw(h.k.scene, () => {
    steps = run_in_frames(
      h.k.scene,
      parts.map((p) => () => {
        if (!root.scene) return;
        p();
        root.bringToTop(close);
      }),
      { budget_ms: 1 },
    );
  });
  root.once('destroy', () => {
    later.cancel();
    steps?.cancel();
  });
}

const may_press = (s: Shop) => shop_controls_live(s.h.k.st);

function kit_press(s: Shop): void {
  if (!may_press(s)) return;
  const st = s.h.k.st;
  const tier = shop_kit(st);
  buy(s, tier.id, tier.reward);
}

function big_press(s: Shop): void {
  if (!may_press(s)) return;
  buy(s, s.o.big.product.id, s.o.big.product.reward);
}

/** One purchase: the ladder the product moves (main shop only) is stepped in the grant's own write. */
function buy(s: Shop, id: string, reward: number[]): void {
  const { h, o } = s;
  const st = h.k.st;
  const product = shop_product(id);
  store_buy({
    product_id: id,
    reward,
    extra: () => (product && o.kind === MAIN_SHOP ? ladder_step(st, product, h.start_date) : []),
    view: purchase_view(h, (granted) =>
      leave(s, () => {
        st.reward_source = 'Package';
        package_id_set(st, id);
        h.reward(text_of(h, 'Reward!'), granted, 51, true);
      }),
    ),
  });
}

/** The window slides away; at the end the layer is emptied and `then` runs. */
function leave(s: Shop, then: () => void, after_clear?: () => void): void {
  s.stop_poll();
  window_away(s.h, 'slide', () => {
    after_clear?.();
    then();
  });
}

function close_button(s: Shop): void {
  const { h, root } = s;
  const { scene } = h.k;
  const c = img(h, 960 + 100, -440, frame('game_window_atlas', 'Close_Button.png')).setName('close');
  root.add(c);
  scene.tweens.add({ targets: c, x: 960 - 100, duration: 500, ease: 'Expo.easeOut' });
  button(h, c as unknown as Shape, 1, () => {
    const st = h.k.st;
    if (!shop_controls_live(st)) return;
    sound_if_on(h.k, 'button_X');
    const chooser = !!st.chooser_object && !!h.map;
    if (chooser) h.map?.chooser_bar();
    leave(s, () => {
      if (chooser) h.map?.chooser_reopen();
    });
  });
}

function tutorial_hooks(s: Shop): void {
  const { h } = s;
  const st = h.k.st;
  if (!h.map) return;
  const hook = shop_tutorial_hook(st);
  if (hook === 'step_advance') return h.map.ftue_step_advance();
  if (hook !== 'point_at_gift') return;
  sound_if_on(h.k, 'hint_with_arrow');
  const fx = st.effects_layer as Container;
  const a = img(h, 960 + 200, 540 - 18, frame('game_atlas', 'FTUE_Arrow.png'))
    .setAngle(180)
    .setScrollFactor(0)
    .setOrigin(0.5, 0);
  st.ftue_arrow = a;
  fx.add(a);
  h.k.scene.children.bringToTop(fx);
  h.k.scene.tweens.add({
    targets: a,
    originY: 0.1,
    duration: 200,
    yoyo: true,
    repeat: -1,
    onUpdate: () => a.setOrigin(0.5, a.originY),
  });
}

const TILE_COUNT: LabelLook = [32, { stroke: ['#7A4A12', 4] }];
const TILE_CAPTION: LabelLook = [36, { stroke: ['#457310', 4] }];

/** Coin pack 1 of the main shop shows the free gift while it is there to claim. */
const gift_tile = (h: StoreHost, o: ShopOpening, n: number) =>
  o.kind === MAIN_SHOP && n === 1 && h.k.st.shop_free === 1;

/** A tile's button text: the gift's, the booster shop's way on, or the pack's price. */
function tile_caption(h: StoreHost, o: ShopOpening, t: CoinPack, n: number): string {
  if (gift_tile(h, o, n)) return text_of(h, 't274');
  if (o.kind === BOOSTER_SHOP && n === 4) return text_of(h, 't407');
  return price_of(h.k.st.store_catalogue, String(t.id)) ?? '';
}

/** Every label the main shop would show if it opened now. */
export function main_shop_labels(h: StoreHost): LabelSpec[] {
  const o = shop_opening(h, MAIN_SHOP) as ShopOpening;
  const tiles = o.tiles.flatMap((t, i): LabelSpec[] => {
    const caption: LabelSpec = [tile_caption(h, o, t, i + 1), TILE_CAPTION];
    return gift_tile(h, o, i + 1) ? [caption] : [[String(t.col), TILE_COUNT], caption];
  });
  return [...main_panel_labels(h, shop_kit(h.k.st), o), ...tiles];
}

/**
 * The main shop's labels drawn a few a frame once the catalogue has its prices, so its first
 * opening draws none. Returns a stop for the state's end.
 */
export function shop_labels_warm(h: StoreHost): () => void {
  let steps: FrameSteps | null = null;
  let stopped = false;
  void catalogue_loaded().then(() => {
    if (stopped || h.ended() || h.k.st.store_catalogue.length === 0) return;
    const warm =
      ([text, [px, look]]: LabelSpec) =>
      () =>
        void label_texture(h, text, px, look, true);
    // Only in idle frames: a window opening at the map start (the balloon prizes') keeps its frames.
    steps = run_in_frames(h.k.scene, main_shop_labels(h).map(warm), {
      from_next_frame: true,
      budget_ms: 1,
      when: warm_idle(h.k),
    });
  });
  return () => {
    stopped = true;
    steps?.cancel();
  };
}

/** One tile: it grows in after 50 ms times its number. */
function tile_make(s: Shop, t: CoinPack, n: number): void {
  const { h, o, root } = s;
  const { scene, st } = h.k;
  const main = o.kind === MAIN_SHOP;
  const x = TILE_X[o.kind][(n - 1) % 2];
  const y = TILE_Y[n > 2 ? 1 : 0];
  const tile = scene.add.container(x, y).setScale(0);
  root.add(tile);
  const more = !main && n === 4;
  const gift = gift_tile(h, o, n);
  tile.add(
    img(
      h,
      0,
      0,
      more
        ? frame('game_window2_atlas', 'More_Pack_Background.png')
        : frame('game_window_atlas', 'Coins_Pack_Background.png'),
    ),
  );
  if (gift) gift_face(s, tile, 0.7);
  else if (more) tile.add(img(h, 0, -40, frame('game_window2_atlas', 'TNT_More_Pack.png')));
  else {
    if (main) {
      const rays = img(h, 0, -50, frame('game_window2_atlas', 'Background_Rays.png')).setScale(0.6);
      tile.add(rays);
      spin_forever(h.k, rays as unknown as Shape);
    }
    // The booster packs' pictures are square and larger: they sit higher, smaller.
    tile.add(
      main
        ? img(h, 0, -50, fr(t.atlas, String(t.type))).setScale(0.9)
        : img(h, 0, -70, fr(t.atlas, String(t.type))).setScale(0.75),
    );
    tile.add(img(h, 0, 40, frame('game_window_atlas', 'Coins_Pack_Coins_Amount.png')));
    const icon = img(h, -70, 40, fr(t.atlas, String(t.sprite)));
    if (icon.width > 70) icon.setScale(60 / icon.width);
    tile.add(icon);
  }
  const b = img(h, 0, 120, frame('game_window_atlas', 'Coins_Pack_Button.png'));
  // the count goes over the button's picture (they do not meet), so both texts are one draw
  tile.add(b);
  if (!gift && !more) tile.add(kept_label(h, 15, 40, String(t.col), ...TILE_COUNT));
  tile.add(kept_label(h, 0, 116, tile_caption(h, o, t, n), ...TILE_CAPTION));
  if (main && n === 1 && st.shop_free !== 0) pulse_forever(h.k, b as unknown as Shape, 500, 0.1, 0.1);
  const grow = { scale: 1, duration: 500, ease: 'Bounce.easeOut', delay: delay_left(s, 50 * n) };
  scene.tweens.add({ targets: tile, ...grow });
  if (main && n === 1 && st.shop_free === 2) gift_fading(s, x, y, grow);
  button(h, b as unknown as Shape, 1, () => tile_press(s, t, n));
}

function gift_face(s: Shop, tile: Container, rays_scale: number): void {
  const { h } = s;
  tile.add(img(h, 0, 0, frame('game_window2_atlas', 'Green_Background_Free_Gift.png')));
  const rays = img(h, 0, -40, frame('game_window2_atlas', 'Background_Rays.png')).setScale(rays_scale);
  tile.add([rays, img(h, 0, -40, frame('game_window2_atlas', 'Gift.png'))]);
  spin_forever(h.k, rays as unknown as Shape);
}

/** The gift claimed last time fades off coin pack 1; from now it is not available. */
function gift_fading(s: Shop, x: number, y: number, grow: object): void {
  const { h, root } = s;
  const cover = h.k.scene.add.container(x, y).setScale(0);
  root.add(cover);
  gift_face(s, cover, 0.6);
  h.k.scene.tweens.add({ targets: cover, ...grow });
  h.k.scene.tweens.add({ targets: cover, alpha: 0, delay: 500, duration: 1000, onComplete: () => cover.destroy() });
  h.save(free_gift_faded(h.k.st).write);
}

function tile_press(s: Shop, t: CoinPack, n: number): void {
  const { h, o } = s;
  const st = h.k.st;
  if (shop_flags.ready !== 1 || st.window_state === WINDOW_CLOSING) return;
  sound_if_on(h.k, 'button_X');
  switch (shop_tile_action(o.kind, n, st)) {
    case 'purchase':
      return buy(s, String(t.id), t.reward);
    case 'more_packs':
      return leave(s, () => shop_window(h, shop_opening(h, MAIN_SHOP) as ShopOpening));
    case 'free_gift':
      return gift_claim(s);
    case 'none':
      return;
  }
}

/** The gift: 50 coins by the reward window, back in 12 hours; saved at the claim. */
function gift_claim(s: Shop): void {
  const { h } = s;
  const st = h.k.st;
  const chooser = !!st.chooser_object;
  h.map?.ftue_pointer_clear();
  const claim = free_gift_claim(st, h.now(), chooser);
  h.save(claim.write);
  leave(
    s,
    () => {
      st.reward_source = 'Shop free';
      package_id_set(st, 0);
      h.reward(text_of(h, 'Reward!'), claim.reward, claim.code, false);
    },
    () => {
      h.map?.gift_button_remove();
      h.map?.badges_update();
    },
  );
}

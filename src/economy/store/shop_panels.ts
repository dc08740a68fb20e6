// The shop's panels and headers: the kit and the big pack of the main shop, the
// booster package of the booster shop, each rising from below with its price.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import type { Shape } from '../../app/kit';
import { arc_text } from '../../app/kit/arc_text';
import { spin_forever } from '../../app/kit/loops';
import { price_of } from '../core/store';
import type { ContentRow } from '../core/store_tables';
import type { KitTier } from '../core/store_tables';
import { button, fr, img, kept_label, text_of, type Look, type StoreHost } from './shop_host';
import { delay_left, type Shop } from './shop_window';

type Container = Phaser.GameObjects.Container;

const RISE = { duration: 500, ease: 'Expo.easeOut' };

/** A label's size and look. */
export type LabelLook = readonly [px: number, look: Look];
/** A label's text and look: what a window will show, to be drawn ahead. */
export type LabelSpec = readonly [text: string, look: LabelLook];

const ROW: LabelLook = [42, { stroke: ['#7A4A12', 5] }];
const PRICE: LabelLook = [44, { stroke: ['#457310', 5], shadow: true }];
const KIT_TITLE: LabelLook = [42, { stroke: ['#7A4A12', 6] }];
const BIG_TITLE: LabelLook = [30, { stroke: ['#7A4A12', 5] }];
const HEADER: LabelLook = [86, { stroke: ['#7A4A12', 8], shadow: true }];

const price_text = (h: StoreHost, id: string) => price_of(h.k.st.store_catalogue, id) ?? '';
const rows_shown = (rows: readonly ContentRow[]): LabelSpec[] =>
  rows.filter((r) => r.type !== 0).map((r) => [String(r.col), ROW]);

/** A title kept on one line: a long one is drawn smaller to fit the band. */
function fit(t: Phaser.GameObjects.Image | Phaser.GameObjects.Text, width: number) {
  t.setScale(Math.min(1, width / t.width));
  return t;
}
const ROW_STEP = 77;

/** A panel that starts 1000 px below its place and rises to y +120. */
function rising(s: Shop, x: number, delay: number, done?: () => void): Container {
  const { h, root } = s;
  const p = h.k.scene.add.container(x, 1120);
  root.add(p);
  h.k.scene.tweens.add({ targets: p, y: 120, delay: delay_left(s, delay), ...RISE, onComplete: () => done?.() });
  return p;
}

function rays_behind(s: Shop, p: Container, y: number): void {
  const r = img(s.h, 0, y, frame('game_window2_atlas', 'Background_Rays.png')).setScale(0.7);
  p.add(r);
  spin_forever(s.h.k, r as unknown as Shape);
}

/**
 * A panel's labels that no later picture covers, kept above its pictures: the labels share one
 * texture, so together they are one draw where each between two pictures was one of its own.
 */
const labels_on_top = new WeakMap<Container, number>();

function add_below_labels(p: Container, ...o: Phaser.GameObjects.GameObject[]): void {
  p.addAt(o, p.length - (labels_on_top.get(p) ?? 0));
}

function add_top_label(p: Container, l: Phaser.GameObjects.GameObject): void {
  p.add(l);
  labels_on_top.set(p, (labels_on_top.get(p) ?? 0) + 1);
}

function price_button(s: Shop, p: Container, y: number, id: string, press: () => void): void {
  const { h } = s;
  const b = img(h, 0, y, frame('game_window_atlas', 'Big_Kit_Button.png'));
  add_below_labels(p, b);
  add_top_label(p, kept_label(h, 0, y - 4, price_text(h, id), ...PRICE));
  button(h, b as unknown as Shape, 1, press);
}

/**
 * The rows of a list plate at y +70, 77 px apart, centred on it; rows whose type is 0 are left
 * out. A step for the plate, then one a row.
 */
function list_rows(s: Shop, p: () => Container, rows: readonly ContentRow[]): Steps {
  const { h } = s;
  const shown = rows.filter((r) => r.type !== 0);
  const top = 70 - ((shown.length - 1) * ROW_STEP) / 2;
  return [
    () => void p().add(img(h, 0, 70, frame('game_window_atlas', 'Big_Kits_List_Background.png'))),
    ...shown.map((r, i) => () => {
      const y = top + i * ROW_STEP;
      const icon = img(h, -80, y, fr(r.atlas, String(r.type)));
      if (icon.width > 70) icon.setScale(60 / icon.width);
      add_below_labels(p(), icon);
      add_top_label(p(), kept_label(h, 40, y, String(r.col), ...ROW));
    }),
  ];
}

/** A window's building in parts, run a few a frame by `run_in_frames`, in order. */
export type Steps = Array<() => void>;

export function kit_panel(s: Shop, tier: KitTier, press: () => void): Steps {
  const { h } = s;
  let p!: Container;
  return [
    () => {
      p = rising(s, -570, 0);
      p.add(img(h, 0, 0, frame('game_window_atlas', 'Big_Kit_Background.png')));
      p.add(fit(kept_label(h, 0, -310, text_of(h, tier.title), ...KIT_TITLE), 380));
    },
    () => {
      rays_behind(s, p, -180);
      p.add(img(h, 0, -180, fr(tier.picture_atlas, tier.picture)).setScale(0.9));
    },
    ...list_rows(s, () => p, tier.rows),
    () => price_button(s, p, 290, tier.id, press),
  ];
}

export function main_big_panel(s: Shop, press: () => void, risen: () => void): Steps {
  const { h, o } = s;
  let p!: Container;
  return [
    () => {
      p = rising(s, -160, 100, risen);
      p.add(img(h, 0, 0, frame('game_window_atlas', 'Big_Kit_Background.png')));
      if (o.big.header) p.add(img(h, 0, -272, fr('game_window_atlas', o.big.header)).setOrigin(0.5, 1));
      p.add(fit(kept_label(h, 0, -310, text_of(h, o.big.product.packname), ...BIG_TITLE), 380));
    },
    () => {
      rays_behind(s, p, -180);
      p.add(img(h, 0, -180, fr('game_window_atlas', o.big.picture)).setScale(0.9));
    },
    ...list_rows(s, () => p, o.big.rows),
    () => price_button(s, p, 290, o.big.product.id, press),
  ];
}

/** "Get more [coin] Coins!" across the top. */
export function main_header(s: Shop): void {
  const { h, root } = s;
  const a = kept_label(h, 0, -340, text_of(h, 't272'), ...HEADER).setAlpha(0);
  const coin = img(h, 0, -340, frame('game_ui_atlas', 'Coin_Icon.png'));
  const b = kept_label(h, 0, -340, text_of(h, 't273'), ...HEADER);
  const total = a.width + 10 + coin.width + 10 + b.width;
  a.x = -total / 2 + a.width / 2;
  coin.x = a.x + a.width / 2 + 10 + coin.width / 2;
  b.x = coin.x + coin.width / 2 + 10 + b.width / 2;
  // the coin beside the two texts, not between them in the drawing: the texts are one draw
  root.add([a, b, coin]);
  h.k.scene.tweens.add({ targets: a, alpha: 1, duration: 500 });
}

/** The labels of the main shop's panels and header, as `kit_panel`, `main_big_panel` and `main_header` show them. */
export function main_panel_labels(h: StoreHost, tier: KitTier, o: Shop['o']): LabelSpec[] {
  return [
    [text_of(h, tier.title), KIT_TITLE],
    ...rows_shown(tier.rows),
    [price_text(h, tier.id), PRICE],
    [text_of(h, o.big.product.packname), BIG_TITLE],
    ...rows_shown(o.big.rows),
    [price_text(h, o.big.product.id), PRICE],
    [text_of(h, 't272'), HEADER],
    [text_of(h, 't273'), HEADER],
  ];
}

interface SetLook {
  background: string;
  title: string[];
  picture: [atlas: string, frame: string];
  window_title: string;
  subtitle: string;
}

const W2 = 'game_window2_atlas';
const LOOKS: Record<string, SetLook> = {
  '2_TNT_Pack.png': look('TNT_Package_Background.png', ['TNTPackage'], [W2, 'TNT_Package.png'], 'TNTBOOSTERSP'),
  '2_Shuffle_Pack.png': look(
    'Shuffle_Package_Background.png',
    ['ShufflePackage1'],
    [W2, 'Shuffle_Package.png'],
    'ShuffleBoosterP',
  ),
  '2_Random_Pack.png': look(
    'Random_Package_Background.png',
    ['CardRemoverPackage1', 'CardRemoverPackage2'],
    [W2, 'Random_Package.png'],
    'CardRemoverP',
  ),
  '+5_Cards.png': look(
    'Random_Package_Background.png',
    ['5CardsPackage'],
    ['game_window_atlas', '+5_Cards.png'],
    '5CardsP',
  ),
  'Windmill.png': look(
    'Random_Package_Background.png',
    ['WindmillPackage'],
    ['game_window_atlas', 'Windmill.png'],
    'WindmillP',
  ),
  'Joker.png': look('Random_Package_Background.png', ['JokerPackage'], ['game_window_atlas', 'Joker.png'], 'JokerP'),
  'List_Joker.png': look('Jocker_Package_Background.png', ['JokerPackage'], [W2, 'Jocker_Package.png'], 'JokerCardsP'),
  'magnifying_glass.png': look(
    'Jocker_Package_Background.png',
    ['MagPackage'],
    ['baloon_atlas', 'Magnifier_Package.png'],
    'MagCardsP',
  ),
};

/** Each window title key has its subtitle key beside it ("5CardsP", "5CardsTextP"). */
function look(background: string, title: string[], picture: [string, string], window_title: string): SetLook {
  const subtitle = window_title === 'TNTBOOSTERSP' ? 'TNTBOOSTERStextP' : window_title.replace(/P$/, 'TextP');
  return { background, title, picture, window_title, subtitle };
}

/** The set's own title keys: the shuffle set's takes two lines in French and Italian. */
function title_lines(s: Shop, l: SetLook): string[] {
  const lang = s.h.k.st.lang;
  const keys =
    s.o.set?.name === '2_Shuffle_Pack.png' && (lang === 'fr' || lang === 'it')
      ? ['ShufflePackage1', 'ShufflePackage2']
      : l.title;
  return keys.map((k) => text_of(s.h, k));
}

function set_look(s: Shop): SetLook {
  return LOOKS[s.o.set?.name ?? ''] ?? LOOKS['2_TNT_Pack.png'];
}

/** Letters one by one, as the shop's titles are drawn. */
function title_text(s: Shop, parent: Container, text: string, y: number, size: number, space: number): void {
  arc_text(s.h.k, {
    text,
    size: `${size}px`,
    arc_height: 0,
    arc_angle: 0,
    x: 0,
    y,
    inner_offset: -5,
    fixed: s.h.k.twin === 'map' ? 1 : 0,
    parent,
    scatter: 0,
    space_width: space,
  });
}

export function booster_panel(s: Shop, press: () => void, risen: () => void): Steps {
  const { h, o } = s;
  const l = set_look(s);
  let p!: Container;
  const rows = o.big.rows;
  const pill = (r: ContentRow, x: number, y: number) => () => {
    if (r.type === 0) return;
    const icon = img(h, x - 60, y, fr(r.atlas, String(r.type)));
    icon.setScale(44 / Math.max(icon.width, icon.height));
    add_below_labels(p, img(h, x, y, frame('game_window_atlas', 'Coins_Pack_Coins_Amount.png')), icon);
    add_top_label(p, kept_label(h, x + 20, y, String(r.col), 36, { stroke: ['#7A4A12', 5] }));
  };
  return [
    () => {
      p = rising(s, 280, 100, risen);
      p.add(img(h, 0, 127, frame('game_window2_atlas', 'Package_Background.png')));
      p.add(img(h, 0, -280, fr(W2, l.background)));
      const lines = title_lines(s, l);
      if (lines.length === 1) title_text(s, p, lines[0], -270, 40, 20);
      else lines.forEach((t, i) => title_text(s, p, t, i === 0 ? -290 : -250, 40, 20));
    },
    () => void p.add(img(h, 0, -90, fr(l.picture[0], l.picture[1]))),
    pill(rows[0], 0, 180),
    pill(rows[1], 0, 245),
    ...(rows[3].type === 0 ? [pill(rows[2], 0, 310)] : [pill(rows[2], -105, 310), pill(rows[3], 105, 310)]),
    () => price_button(s, p, 90, o.big.product.id, press),
  ];
}

export function booster_header(s: Shop): void {
  const { h, root } = s;
  const l = set_look(s);
  title_text(s, root, text_of(h, l.window_title), -400, 100, 50);
  const sub = kept_label(h, 0, -320, text_of(h, l.subtitle), 28, { stroke: ['#7A4A12', 4] }).setAlpha(0);
  root.add(sub);
  h.k.scene.tweens.add({ targets: sub, alpha: 1, delay: delay_left(s, 400), duration: 500 });
}

// One package card of an offer window: its pictures and counts, and the layered
// green buy button whose price label waits for the store's catalogue.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import type { Shape } from '../../app/kit';
import { arc_text } from '../../app/kit/arc_text';
import { gradient_panel, panel_glow } from '../../app/kit/draw';
import { add_shines } from '../../app/kit/effects';
import type { OfferCard } from '../core/offer_tables';
import { catalogue_poll } from '../core/purchase';
import { price_of } from '../core/store';
import { count_text } from '../core/shop';
import { button, fr, img, kept_label, label, text_of, type StoreHost } from './shop_host';
import { page_timers } from './store_service';

type Container = Phaser.GameObjects.Container;

const COUNT_LOOK = { stroke: ['#0D6A96', 4] as [string, number], shadow: true };

/** The layered button at (x, y) in parent, with the catalogue's price of `id` once it is there. */
export function offer_buy_button(
  h: StoreHost,
  parent: Container,
  x: number,
  y: number,
  id: string,
  press: () => void,
  price_px = 50,
  price_stroke: [string, number] = ['#457310', 5],
): Container {
  // The layers are added from back to front: outer gradient, glow, flat green base, then the inner
  // gradient. Being children of one container, they move and scale together.
  const { k } = h;
  const b = k.scene.add.container(x, y);
  parent.add(b);
  gradient_panel(k, 0, 0, 367.2, 121.5, '#FFFFB2', '#EB942D', 0, 0, b, 5, 500, 0, 0);
  panel_glow(k, 0, 0, 336.6, 91.8, '#FFFFFF', '#FFFFFF', 0, 0, b, 0, 0);
  b.add(k.scene.add.rectangle(0, 0, 336.6, 91.8, 0x7ed12b).setOrigin(0.5));
  gradient_panel(k, 0, 1, 333, 90, '#C2F33F', '#51C001', 0, 0, b, 0, 45, 0, 0);
  // A container has no size of its own, so it is given that of the outer panel before it is made a
  // button; its input area depends on it.
  b.setSize(367, 121);
  // The button is usable before its price is known. The label joins the container when the
  // catalogue answers, above the panels because it is added last. Destroying the button ends the
  // wait.
  const stop = catalogue_poll(k.st, page_timers, () => {
    if (!b.scene) return;
    // A missing price becomes an empty text. The tighter spacing takes effect only when the price
    // wraps past 260 px onto a second line.
    const t = kept_label(h, 0, 0, price_of(k.st.store_catalogue, id) ?? '', price_px, {
      stroke: price_stroke,
      shadow: true,
      wrap: 260,
      spacing: -10,
    });
    b.add(t);
  });
  b.once('destroy', stop);
  button(h, b as unknown as Shape, 1, press);
  return b;
}

/** `offer_package_card`: the card centred at (card.x, -20) in parent. */
export function offer_package_card(h: StoreHost, parent: Container, card: OfferCard, press: () => void): void {
  const { scene } = h.k;
  const c = scene.add.container(card.x, -20);
  parent.add(c);
  c.add(img(h, 0, 0, frame('special_sales_atlas', 'Prizes_Background.png')).setScale(2));
  const pics = card.pictures;
  // The frame name of the first picture selects this layout, whatever other pictures the card
  // lists. The hours fall back to 1, and the coin count comes from prize[0], not from a picture's
  // count.
  if (pics[0]?.frame === 'Energy.png') {
    const ue = 'unlimited_energy_atlas';
    c.add(img(h, 0, -120, frame(ue, 'Infinity_Symbol.png')).setScale(2));
    c.add(img(h, 0, -120, frame(ue, 'Energy.png')).setScale(1.5));
    c.add(img(h, -40, 20, frame(ue, 'Time.png')).setScale(1.5));
    c.add(kept_label(h, 44, 20, `${card.hours ?? 1}h`, 50, { stroke: ['#0f6b97', 4], wrap: 200, spacing: -10 }));
    c.add(img(h, -80, 105, frame('game_window2_atlas', 'List_Coin.png')));
    c.add(kept_label(h, 40, 105, `x${card.prize[0]}`, 48, COUNT_LOOK));
  } else if (pics.length === 1) {
    const p = pics[0];
    // a drawn bonus changes at each opening: not worth keeping
    const say = card.bonus > 0 ? label : kept_label;
    if (card.bonus > 0) {
      c.add(img(h, 140, -198, frame('special_sales_atlas', 'Discount_Tag.png')));
      // The bonus as a share of the picture's count: a bonus of 500 on a count of 2000 shows +25%.
      const pct = Math.round((100 * card.bonus) / p.count);
      c.add(label(h, 145, -205, `+${pct}%`, 30, COUNT_LOOK).setAngle(35));
    }
    const scale = p.frame === 'List_Joker.png' ? 2.5 : p.frame === 'tnt_booster.png' ? 1.5 : 1;
    c.add(img(h, 0, -90, fr(p.atlas, p.frame)).setScale(scale));
    // Jokers and the TNT booster show a plain count such as x3. Any other single picture uses the
    // translated coin text with its [x] mark replaced by the formatted count.
    const under =
      p.frame === 'List_Joker.png' || p.frame === 'tnt_booster.png'
        ? `x${p.count}`
        : text_of(h, 'RewardCoins').replace('[x]', count_text(p.count));
    c.add(say(h, 0, 60, under, 48, COUNT_LOOK));
  } else {
    // Four pictures fill a two by two grid, the left column first. Otherwise the places form a
    // triangle with the second picture on top, and a picture beyond the listed places lands at the
    // card's centre.
    const at =
      pics.length === 4
        ? [
            [-100, -130],
            [-100, 30],
            [100, -130],
            [100, 30],
          ]
        : [
            [-100, 30],
            [0, -130],
            [100, 30],
          ];
    pics.forEach((p, i) => {
      const [x, y] = at[i] ?? [0, 0];
      c.add(img(h, x, y, fr(p.atlas, p.frame)).setScale(1.6));
      c.add(kept_label(h, x, y + 70, `x${count_text(p.count)}`, 30, COUNT_LOOK));
    });
  }
  // Added last, so it draws over the card's pictures. Its y is relative to the card, which puts it
  // at -20 + 210 = 190 in the parent.
  offer_buy_button(h, c, 0, 210, card.product_id, press);
}

/** The arched title over an offer's frame. */
export const OFFER_TITLE = { size: '64px', arc_height: 60, arc_angle: 20, inner_offset: -5, space_width: 20 } as const;

/** The offer's frame picture with its endless sparkles, and the title arched over it 370 px above the centre. */
export function offer_frame_title(h: StoreHost, root: Container, pic: Phaser.GameObjects.Image, title: string): void {
  // The picture joins root before the title is built, so the arched letters are drawn over it.
  root.add(pic);
  add_shines(h.k, pic as unknown as Shape, -1, 1);
  // Map windows are fixed to the camera, so there the title must ignore scrolling too; on the
  // other host it stays in world space.
  const fixed = h.k.twin === 'map' ? 1 : 0;
  arc_text(h.k, { ...OFFER_TITLE, text: title, x: 0, y: -370, fixed, parent: root, scatter: 0 });
}

// The xmas ticket shop: four coin packs and, with the shop on, the special
// sales pack, under the xmas top bar, which keeps its counters and close button.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_NONE } from '../../app/kit/core/gates';
import { track } from '../../app/tracking';
import { pic, txt } from '../../map/draw_util';
import { xmas_top_restore } from '../../map/hud_top';
import { alive, fix_to_camera, type MapCtx } from '../../map/map_context';
import { has_window, open_window } from '../../map/windows';
import {
  SPECIAL_PACK_ID,
  SPECIAL_PACK_ITEMS,
  SPECIAL_PACK_REWARD,
  TICKET_PACKS,
  amount_label,
  coins_out_report,
  special_pack_price,
  ticket_pack_buy,
  ticket_reward,
  tile_place,
  type TicketPack,
} from './core/tickets';

const { cx, cy, w: W, h: H } = VIEW;
const POLL_MS = 100;
/** The top bar stands over the shop's layer and dim mask while it is open. */
const TOP_BAR_DEPTH = 1;

type Holder = Phaser.GameObjects.Container;

function top_bar_items(m: MapCtx): (Phaser.GameObjects.Components.Visible | null)[] {
  const { hud } = m;
  return [hud.xmas_close_caption, hud.xmas_timer_bg, hud.xmas_clock_icon, hud.timer_texts.xmas_timer_text] as never;
}

export function xmas_ticket_shop_window(m: MapCtx): void {
  const { scene, st, kit, hud, groups } = m;
  if (st.window_state !== WINDOW_NONE) return;
  kit.window_open((layer) => {
    if (alive(hud.xmas_title_text)) hud.xmas_title_text.setText(kit.lang('t506'));
    for (const o of top_bar_items(m)) o?.setVisible(false);
    const holder = scene.add.container(0, 0);
    layer.add(holder);
    const corner = (f: 'BG_Decorations.png' | 'BG_Decorations2.png', x: number, ox: number) =>
      holder.add(pic(scene, x, H, frame('xmas_atlas', f)).setOrigin(ox, 1).setScale(2));
    corner('BG_Decorations.png', 0, 0);
    corner('BG_Decorations2.png', W, 1);
    for (const p of TICKET_PACKS) holder.add(pack_tile(m, p));
    if (st.shop_enabled === 1) holder.add(special_panel(m, holder));
    fix_to_camera(holder);
  });
  groups.hud_top_group.setDepth(TOP_BAR_DEPTH);
  scene.children.bringToTop(groups.hud_top_group);
}

function green_button(m: MapCtx, x: number, y: number, scl: number, on_release: () => void): Holder {
  const { scene, kit } = m;
  const b = scene.add.container(x, y);
  const face = pic(scene, 0, 0, frame('game_window_atlas', 'Green_Button.png'));
  b.add(face);
  b.setSize(face.width, face.height).setScale(scl);
  kit.button_make(b as unknown as Shape, scl, on_release);
  return b;
}

function pack_tile(m: MapCtx, p: TicketPack): Holder {
  const { scene, st } = m;
  const at = tile_place(p, st.shop_enabled);
  const t = scene.add.container(cx + at.x, cy + at.y);
  t.add(pic(scene, 0, 0, frame('xmas_atlas', 'Mini_Packages_Background.png')));
  t.add(pic(scene, 0, -70, frame('xmas_atlas', p.picture)));
  t.add(pic(scene, 0, 40, frame('xmas_atlas', 'Amount_Items_Field.png')));
  t.add(txt(scene, 0, 40, amount_label(p), 30, { stroke: ['#7A1F2E', 4] }));
  const buy = green_button(m, 0, 110, 0.55, () => xmas_ticket_pack_buy(m, p.index));
  const coin = pic(scene, 0, -4, frame('game_window_atlas', 'Big_Kit_List_Coin.png'));
  const price = txt(scene, 0, -6, p.coins, 50, { stroke: ['#2F6410', 4], origin: [0, 0.5] });
  // the coin and the price centred together on the button
  const gap = 8;
  const total = coin.width + gap + price.width;
  coin.setX(-total / 2 + coin.width / 2);
  price.setX(-total / 2 + coin.width + gap);
  buy.add([coin, price]);
  t.add(buy);
  return t;
}

function special_panel(m: MapCtx, holder: Holder): Holder {
  const { scene, kit } = m;
  const p = scene.add.container(cx + 270, cy + 120);
  const x = (f: FrameRef, px: number, py: number) => pic(scene, px, py, f);
  p.add(x(frame('xmas_atlas', 'Special_Sales_BG.png'), 0, 0));
  p.add(txt(scene, 0, -300, kit.lang('t507'), 38, { stroke: ['#7A1F2E', 5] }));
  p.add(x(frame('xmas_atlas', 'Special_Sales_Pack.png'), 0, -50));
  const badge = scene.add.container(230, -220).setAngle(15);
  const deal = txt(scene, 0, 0, kit.lang('t508'), 28, { stroke: ['#C98A00', 4], spacing: -6 });
  deal.setWordWrapWidth(130);
  badge.add([x(frame('xmas_atlas', 'Discount_BG.png'), 0, 0), deal]);
  p.add(badge);
  const items = scene.add.container(0, 170);
  items.add(x(frame('xmas_atlas', 'Special_Sales_Items_Background.png'), 0, 0));
  for (const it of SPECIAL_PACK_ITEMS) {
    const icon = pic(scene, it.x, it.y, { key: it.atlas, frame: it.frame } as FrameRef).setScale(it.scale);
    items.add(icon);
    const n = txt(scene, it.x + icon.displayWidth / 2 + 10, it.y, it.count, 30, {
      stroke: ['#7A1F2E', 4],
      origin: [0, 0.5],
    });
    items.add(n);
  }
  p.add(items);
  const buy = green_button(m, 0, 284, 0.7, () => special_pack_buy(m));
  p.add(buy);
  price_poll(m, holder, buy);
  return p;
}

/** Every 100 ms until the catalogue holds anything, and no longer than the window. */
function price_poll(m: MapCtx, holder: Holder, buy: Holder): void {
  const { scene, st } = m;
  const ev = scene.time.addEvent({
    delay: POLL_MS,
    loop: true,
    callback: () => {
      if (!holder.scene || m.ended) return void ev.remove();
      if (st.store_catalogue.length === 0) return;
      ev.remove();
      const price = special_pack_price(st.store_catalogue);
      if (price !== null) buy.add(fix_to_camera(txt(scene, 0, -6, price, 40, { stroke: ['#2F6410', 4] })));
    },
  });
}

/** Closing by a purchase: the slide, then the top bar as it was, then `after`. */
function shop_close(m: MapCtx, after: () => void): void {
  m.kit.window_close({ after: () => (xmas_top_restore(m), after()) });
}

export function xmas_ticket_pack_buy(m: MapCtx, index: number): void {
  const { st, hud, kit } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  st.window_state = WINDOW_CLOSING;
  const r = ticket_pack_buy(st, index);
  if (r.kind === 'short') {
    shop_close(m, () => {
      if (r.then === 'shop_window') open_window('shop_window', 'main_shop', 0, 0);
      else if (r.then === 'energy_window') open_window('energy_window', 2);
    });
    return;
  }
  m.save(r.save);
  if (alive(hud.coins_text)) hud.coins_text.setText(String(st.currencies));
  m.coins_shown = st.currencies;
  st.current_event = 'xmas';
  const rep = coins_out_report(st, r.coins);
  track(rep.name, rep.value, rep.fields);
  shop_close(m, () => {
    st.open_panel = 0;
    st.busy_lock = BUSY_FREE;
    // The tickets are stored already; the reward window credits what it shows,
    // so it takes them back out of memory first and stores the same count.
    st.xmas_ticket -= r.tickets;
    if (!open_window('chest_open_window', kit.lang('Reward!'), ticket_reward(r.tickets), 51)) {
      st.xmas_ticket += r.tickets;
      if (alive(hud.xmas_ticket_text)) hud.xmas_ticket_text.setText(String(st.xmas_ticket));
    }
  });
}

/**
 * The special pack goes through the store's one purchase road: the road claims
 * the window and shows the overlay, credits and saves the pack with `bought` in
 * one write at the grant, and gives the window back on a cancel, a failure or
 * no answer. The reward window then only shows what was paid.
 */
function special_pack_buy(m: MapCtx): void {
  const { st, kit } = m;
  // without the store there is nothing to buy with
  if (st.window_state === WINDOW_CLOSING || !has_window('store_purchase')) return;
  const granted = () =>
    shop_close(m, () => {
      st.open_panel = 0;
      st.busy_lock = BUSY_FREE;
      open_window('chest_open_window', kit.lang('Reward!'), [...SPECIAL_PACK_REWARD], 51, { credited: true });
    });
  open_window('store_purchase', SPECIAL_PACK_ID, granted, [...SPECIAL_PACK_REWARD]);
  overlay_over_bar(m);
}

/** The loading overlay stands over the raised top bar, as over the rest of the map. */
function overlay_over_bar(m: MapCtx): void {
  const { st } = m;
  for (const o of [st.loading_overlay_group, st.loading_text]) {
    const g = o as Phaser.GameObjects.Container | 0;
    if (alive(g)) g.setDepth(TOP_BAR_DEPTH + 1);
  }
}

// Every product the game's windows may ask the store for, with a price text:
// the rows' own prices, and ours where no row names one. The test store serves it.
import { seeded_random } from '../../app/kit/core/random';
import { LEVEL_PACKS, XMAS_MEGA, offer_cards } from './offer_tables';
import type { StoreProduct } from './store';
import { BOOSTER_SETS, COIN_PACKS, JQKA_PACKS, SHOP_KIT, WEEKDAY_PACKS } from './store_tables';

const OFFER_KINDS = [1, 2, 3, 4, 6, 7, 8, 13];
/** The hours the energy window offers unlimited lives for. */
export const UNLIMITED_HOURS = [1, 3, 12, 24, 48] as const;
const UNLIMITED_PRICES = ['0.99 $', '1.99 $', '4.99 $', '7.99 $', '12.99 $'];
const LEVEL_PACK_PRICES = ['4.99 $', '4.99 $', '2.99 $', '6.99 $', '3.99 $', '4.99 $'];

/** The energy window's product for some hours of unlimited lives. */
export function unlimited_energy_id(hours: number, bought: number): string {
  return `unlimited_energy_${hours}h_${bought === 1 ? 'buyer' : 'newbuyer'}`;
}

export function product_catalogue(): StoreProduct[] {
  const out = new Map<string, string>();
  const add = (id: string | 0, price: string | 0) => {
    if (id !== 0 && !out.has(id)) out.set(id, String(price));
  };
  for (const k of SHOP_KIT) add(k.id, ['4.99 $', '9.99 $', '19.99 $', '29.99 $', '39.99 $'][k.tier]);
  for (const p of [...WEEKDAY_PACKS, ...JQKA_PACKS]) add(p.product.id, p.product.price);
  for (const t of COIN_PACKS) add(t.id, t.price);
  for (const s of BOOSTER_SETS) {
    add(s.big.product.id, s.big.product.price);
    for (const t of s.tiles) add(t.id, t.price);
  }
  // The cards' prices do not depend on the draw.
  for (const kind of OFFER_KINDS)
    for (const bought of [0, 1])
      for (const c of offer_cards(kind, bought, seeded_random(1))) add(c.product_id, c.list_price);
  LEVEL_PACKS.forEach((p, i) => add(p.product_id, LEVEL_PACK_PRICES[i]));
  for (const bought of [0, 1]) add(XMAS_MEGA.product_id(bought), `${XMAS_MEGA.list_price(bought)} $`);
  add('ticket_xmas_offer', '2.99 $');
  UNLIMITED_HOURS.forEach((h, i) => {
    add(unlimited_energy_id(h, 0), UNLIMITED_PRICES[i]);
    add(unlimited_energy_id(h, 1), UNLIMITED_PRICES[i]);
  });
  return [...out].map(([productID, price]) => ({ productID, price }));
}

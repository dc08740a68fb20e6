// The shop's rules around its tables: the catalogue's price look-up, which big
// pack is on sale, the ladders a purchase moves, and the weekly kit lowering.
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { HOUR, date_ms, written, type Outcome } from './outcome';
import { BOOSTER_SETS, COIN_PACKS, JQKA_PACKS, SHOP_KIT, WEEKDAY_PACKS, type BigPack } from './store_tables';

export interface StoreProduct {
  productID: string;
  price: string;
}

/** The price text of the first catalogue entry for the id, verbatim; undefined when none. */
export function price_of(catalogue: readonly StoreProduct[], id: string): string | undefined {
  return catalogue.find((p) => p.productID === id)?.price;
}

type LadderState = Pick<
  PersistedState,
  'starter_kit' | 'weekday_offers' | 'JQKA_offers' | 'weekday_offersDate' | 'bought'
>;

/** The big pack on sale: the weekday pack of the state's start date, or the JQKA step once it is bought. */
export function day_offer(state: LadderState, start_date: Date): BigPack {
  if (state.weekday_offers === -1) return WEEKDAY_PACKS[start_date.getDay()];
  return JQKA_PACKS[((state.JQKA_offers % 4) + 4) % 4];
}

/** At a map or table start on another weekday than the pack was bought, the weekday pack is on sale again. */
export function weekday_return(state: LadderState, start_date: Date): Outcome<never> {
  if (state.weekday_offers === -1 || state.weekday_offers === start_date.getDay()) return { write: {}, show: [] };
  state.weekday_offers = -1;
  return { write: written(state, ['weekday_offers']), show: [] };
}

/** The kit tier on sale. */
export function shop_kit(state: LadderState) {
  return SHOP_KIT[Math.min(4, Math.max(0, state.starter_kit))];
}

/** Once a second on the map: a kit tier above 1 drops one tier a week, one week per tick. */
export function weekly_kit_tick(state: LadderState, now: Date): Outcome<never> {
  const due = date_ms(state.weekday_offersDate);
  if (due === undefined) {
    if (state.starter_kit <= 1) return { write: {}, show: [] };
    state.weekday_offersDate = new Date(now.getTime() + 168 * HOUR);
    return { write: written(state, ['weekday_offersDate']), show: [] };
  }
  if (due > now.getTime()) return { write: {}, show: [] };
  if (state.starter_kit > 1) state.starter_kit -= 1;
  state.weekday_offersDate = new Date(due + 168 * HOUR);
  return { write: written(state, ['starter_kit', 'weekday_offersDate']), show: [] };
}

/** What the shop sells under an id: its reward and the ladder it moves. */
export interface ShopProduct {
  id: string;
  reward: number[];
  /** The kit's tier after this one, the JQKA step after this one, or the weekday pack. */
  ladder: { kit_next: number } | { jqka_next: number } | 'weekday' | 'none';
}

const SHOP_PRODUCTS: ReadonlyMap<string, ShopProduct> = new Map(
  [
    ...SHOP_KIT.map((k): ShopProduct => ({ id: k.id, reward: k.reward, ladder: { kit_next: k.next } })),
    ...WEEKDAY_PACKS.map((p): ShopProduct => ({ id: p.product.id, reward: p.product.reward, ladder: 'weekday' })),
    ...JQKA_PACKS.map((p, step): ShopProduct => ({
      id: p.product.id,
      reward: p.product.reward,
      ladder: { jqka_next: (step + 1) % 4 },
    })),
    ...COIN_PACKS.map((c): ShopProduct => ({ id: c.id as string, reward: c.reward, ladder: 'none' })),
    ...BOOSTER_SETS.flatMap((s) => [
      { id: s.big.product.id, reward: s.big.product.reward, ladder: 'none' as const },
      ...s.tiles
        .filter((t) => t.id !== 0)
        .map((t) => ({ id: t.id as string, reward: t.reward, ladder: 'none' as const })),
    ]),
  ].map((p) => [p.id, p]),
);

export function shop_product(id: string): ShopProduct | undefined {
  return SHOP_PRODUCTS.get(id);
}

/** Every product id the shop may ask the catalogue for. */
export function shop_product_ids(): string[] {
  return [...SHOP_PRODUCTS.keys()];
}

/**
 * The ladder keys a granted shop purchase moves: the kit to the tier after the
 * one bought; the weekday pack records the weekday of the state's start date
 * (the day whose pack was shown); a JQKA step moves to the one after it.
 */
export function ladder_step(state: LadderState, product: ShopProduct, start_date: Date): RecordKey[] {
  const l = product.ladder;
  if (l === 'none') return [];
  if (l === 'weekday') {
    state.weekday_offers = start_date.getDay();
    return ['weekday_offers'];
  }
  if ('kit_next' in l) {
    state.starter_kit = l.kit_next;
    return ['starter_kit'];
  }
  state.JQKA_offers = l.jqka_next;
  return ['JQKA_offers'];
}

// The offer queue: at most one offer runs (the head, with `OfferDate` its end);
// others wait behind it. Offer windows, the map start and the ticker run these
// rules; the icon is drawn by the map from what they report.
import { rand_int, type RandomSource } from '../../app/kit/core/random';
import type { PersistedState } from '../../app/core/record/schema';
import { MINUTE, countdown_minutes, date_ms, written, type Outcome } from './outcome';

export interface SpecialOffer {
  kind: number;
  frame: string;
  title: string;
}

/** The special offers by code; the level packs' codes are their levels. */
export const SPECIAL_OFFERS: Readonly<Record<number, SpecialOffer>> = {
  16: { kind: 1, frame: 'Coin_Package_Frame', title: 'pack2' },
  19: { kind: 2, frame: 'Carls_Package_Frame', title: 'pack1' },
  25: { kind: 3, frame: 'Good_Day_Package_Mock_Up', title: 'pack3' },
  20: { kind: 4, frame: 'Joker_Sale_Frame', title: 'pack4' },
  21: { kind: 6, frame: 'Coin_Package_Frame', title: 'pack6' },
  31: { kind: 8, frame: 'Coin_Package_Frame', title: 'pack6' },
  45: { kind: 7, frame: 'Joker_Sale_Frame', title: 'pack8' },
  36: { kind: 13, frame: 'Joker_Sale_Frame', title: 'pack9' },
};
export const LEVEL_PACK_CODES = [15, 30, 50, 70, 90, 110] as const;

type QueueState = Pick<PersistedState, 'offer_mas' | 'OfferDate'>;
export type OfferShow = { kind: 'icon_show' } | { kind: 'icon_fade' } | { kind: 'countdown'; text: string };

const running = (s: QueueState) => date_ms(s.OfferDate) !== undefined;

/** An offer window asks to show: yes with an empty queue, a waiting head or from the icon (code 0); else it waits. */
export function offer_admit(state: QueueState, code: number): Outcome<never> & { shows: boolean } {
  const head = state.offer_mas[0];
  if (head === undefined || head < 0 || code === 0) return { write: {}, show: [], shows: true };
  state.offer_mas.push(-code);
  return { write: written(state, ['offer_mas']), show: [], shows: false };
}

/** A window without a running offer starts one for 5 to 20 minutes; its countdown text until the ticker's. */
export function offer_countdown_start(
  state: QueueState,
  icon_shown: boolean,
  now: Date,
  random: RandomSource,
): Outcome<never> & { text: string } {
  if (icon_shown || running(state)) return { write: {}, show: [], text: '00:00' };
  const m = rand_int(5, 20, random);
  state.OfferDate = new Date(now.getTime() + m * MINUTE);
  return { write: written(state, ['OfferDate']), show: [], text: `${m}:00` };
}

/** A window's close: a waiting head is admitted; the window's own offer joins the queue. */
export function offer_close_requeue(state: QueueState, code: number, icon_shown: boolean): Outcome<OfferShow> {
  const head = state.offer_mas[0];
  const admitted = head !== undefined && head < 0;
  if (admitted) state.offer_mas[0] = -head;
  if (code === 0 && !admitted) return { write: written(state, ['offer_mas']), show: [] };
  if (code !== 0) state.offer_mas.push(code);
  if (icon_shown) return { write: written(state, ['offer_mas']), show: [] };
  return { write: written(state, ['offer_mas', 'OfferDate']), show: [{ kind: 'icon_show' }] };
}

/**
 * An offer ends: at expiry the head goes. A purchase removes the bought offer's
 * own entry (the head when bought from the icon, code 0), never another
 * offer's. One write.
 */
export function offer_end(state: QueueState, bought_code?: number): Outcome<OfferShow> {
  const q = state.offer_mas;
  if (bought_code === undefined || bought_code === 0) q.shift();
  else {
    const at = q.findIndex((c) => Math.abs(c) === bought_code);
    if (at >= 0) q.splice(at, 1);
  }
  state.OfferDate = 0;
  return { write: written(state, ['offer_mas', 'OfferDate']), show: [{ kind: 'icon_fade' }] };
}

/** Every map start: an admitted head without an end starts for 15 to 20 minutes, the others wait; a passed end ends it. */
export function offer_map_start(state: QueueState, now: Date, random: RandomSource): Outcome<OfferShow> {
  const q = state.offer_mas;
  let out: Outcome<OfferShow> = { write: {}, show: [] };
  if ((q[0] ?? 0) > 0 && !running(state)) {
    for (let i = 1; i < q.length; i++) if (q[i] > 0) q[i] = -q[i];
    state.OfferDate = new Date(now.getTime() + rand_int(15, 20, random) * MINUTE);
    out = { write: written(state, ['offer_mas', 'OfferDate']), show: [] };
  }
  const end = date_ms(state.OfferDate);
  if (end !== undefined && end <= now.getTime()) return offer_end(state);
  return out;
}

/** One second on the garden map: the countdown as MM:SS, the icon when missing, or the end. */
export function offer_tick(state: QueueState, now: Date, icon_shown: boolean): Outcome<OfferShow> {
  const end = date_ms(state.OfferDate);
  if (end === undefined) return { write: {}, show: [] };
  const r = end - now.getTime();
  if (r <= 0) return offer_end(state);
  const show: OfferShow[] = icon_shown ? [] : [{ kind: 'icon_show' }];
  show.push({ kind: 'countdown', text: countdown_minutes(r, true) });
  return { write: {}, show };
}

/** The icon's tap opens the head's window: a special offer, a level pack, or nothing. */
export function offer_icon_target(state: QueueState): { special: SpecialOffer } | { level: number } | undefined {
  const head = state.offer_mas[0];
  if (head === undefined) return undefined;
  if (SPECIAL_OFFERS[head]) return { special: SPECIAL_OFFERS[head] };
  return (LEVEL_PACK_CODES as readonly number[]).includes(head) ? { level: head } : undefined;
}

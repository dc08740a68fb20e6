// The console's event and energy commands as rules; the console layer checks
// cheat mode and its arguments, the map draws what they show.
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import {
  event_end,
  event_start,
  type EventShow,
  type EventState,
  type RotatingEvent,
  BALLOON_CHALLENGES,
} from './events';
import { MINUTE, date_ms, merged, nothing, written, type Outcome } from './outcome';

const REDUCIBLE: Record<number, 'baloonDate' | 'sunflowerDate' | 'magicbeanDate' | 'misDate'> = {
  1: 'baloonDate',
  2: 'sunflowerDate',
  3: 'magicbeanDate',
  4: 'misDate',
};

/** Moves an end date earlier by the minutes (later when negative); nothing for an unset date or another kind. */
export function event_reduce_time(
  state: EventState & Pick<PersistedState, 'misDate'>,
  kind: number,
  minutes: number,
): Outcome<never> {
  const key = REDUCIBLE[kind];
  const ms = key ? date_ms(state[key]) : undefined;
  if (!key || ms === undefined || !Number.isFinite(minutes)) return nothing();
  state[key] = new Date(ms - minutes * MINUTE);
  return { write: written(state, [key]), show: [] };
}

export type SwitchShow = EventShow | { kind: 'open_window'; event: RotatingEvent };

/**
 * `balloon_on`, `sunflower_on`, `magicbean_on`: the other two end (and cool
 * down) whether they ran or not, then the chosen one starts unless its icon is
 * already up; its window opens either way. The balloon needs a challenge left.
 */
export function event_switch(
  state: EventState,
  chosen: RotatingEvent,
  now: Date,
  chosen_icon_present: boolean,
): Outcome<SwitchShow> {
  if (chosen === 'balloon' && state.baloonlevel > BALLOON_CHALLENGES) return nothing();
  const others = (['balloon', 'sunflower', 'magicbean'] as const).filter((e) => e !== chosen);
  const parts: Outcome<SwitchShow>[] = others.map((e) => event_end(state, e, now, 'console'));
  if (!chosen_icon_present) parts.push(event_start(state, chosen, now));
  parts.push({ write: {}, show: [{ kind: 'open_window', event: chosen }] });
  return merged(...parts);
}

export interface OfferChoice {
  window: 'level_offer_window' | 'special_offer_window';
  kind: number;
  frame: string;
  title: string;
  code: number;
}

const so = (kind: number, frame: string, title: string, code: number): OfferChoice => ({
  window: 'special_offer_window',
  kind,
  frame,
  title,
  code,
});
export const CONSOLE_OFFERS: Readonly<Record<number, OfferChoice>> = {
  0: { window: 'level_offer_window', kind: 0, frame: '', title: '', code: 15 },
  1: so(1, 'Coin_Package_Frame', 'pack2', 16),
  2: so(2, 'Carls_Package_Frame', 'pack1', 19),
  3: so(3, 'Good_Day_Package_Mock_Up', 'pack3', 25),
  4: so(4, 'Joker_Sale_Frame', 'pack4', 20),
  6: so(6, 'Coin_Package_Frame', 'pack6', 21),
  7: so(8, 'Coin_Package_Frame', 'pack6', 31),
  11: so(7, 'Joker_Sale_Frame', 'pack8', 45),
  13: so(13, 'Joker_Sale_Frame', 'pack9', 36),
};

/**
 * `specialoffers`: the queue is emptied in memory only (so the offer windows'
 * empty-queue condition holds) and the icon goes; the chosen window, if any.
 */
export function special_offers_command(state: { offer_mas: number[] }, n: number): OfferChoice | undefined {
  state.offer_mas = [];
  return CONSOLE_OFFERS[n];
}

export type RefillButton = 'add' | 'remove' | 'keep';

/** `setenergy`: adds lives unbounded, keeping the refill timer consistent with the count. */
export function set_energy(
  state: Pick<PersistedState, 'lifes' | 'life_time'>,
  n: number,
  now: Date,
  life_minutes = 30,
): Outcome<never> & { refill_button: RefillButton } {
  state.lifes = Number(state.lifes) + n;
  const keys: RecordKey[] = ['lifes'];
  let refill_button: RefillButton = 'keep';
  if (state.lifes >= 5) {
    state.life_time = 0;
    keys.push('life_time');
    refill_button = 'remove';
  } else if (date_ms(state.life_time) === undefined) {
    state.life_time = new Date(now.getTime() + life_minutes * MINUTE);
    keys.push('life_time');
    refill_button = 'add';
  }
  return { write: written(state, keys), show: [], refill_button };
}

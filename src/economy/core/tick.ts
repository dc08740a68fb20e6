// The economy's part of the map's once-a-second ticker, in one call: the event
// ticks (xmas on both maps, the rest on the garden map), then on the garden map
// the coin mission, the offer, the free spin, the shop's free gift and the
// weekly kit lowering. One write for the second; what to show, tagged by source.
import type { SaveRecord } from '../../app/core/record/schema';
import { coin_mission_tick, type CoinShow, type CoinState } from './coin_mission';
import { event_tick, ticking_events, type EventShow } from './events';
import type { ProgressState } from './event_progress';
import { offer_tick, type OfferShow } from './offer_queue';
import type { Outcome } from './outcome';
import { shop_free_tick } from './shop';
import { weekly_kit_tick } from './store';
import { wheel_tick, type WheelTickShow } from './wheel';
import type { GameState } from '../../app/core/game_state';

export type TickState = ProgressState &
  CoinState &
  Pick<
    GameState,
    | 'offer_mas'
    | 'OfferDate'
    | 'shop_free'
    | 'shop_time'
    | 'level_star'
    | 'shop_enabled'
    | 'starter_kit'
    | 'weekday_offers'
    | 'JQKA_offers'
    | 'weekday_offersDate'
    | 'bought'
    | 'wheel_num'
    | 'wheel_ads'
    | 'wheel_time'
    | 'wheel_max'
    | 'wheeladsDate'
    | 'wheelshopDate'
    | 'missions'
    | 'xmas_mode'
  >;

export type TickShow =
  | ({ source: 'event' } & EventShow)
  | ({ source: 'coin_mission' } & CoinShow)
  | ({ source: 'offer' } & OfferShow)
  | ({ source: 'wheel' } & WheelTickShow);

export interface TickContext {
  /** The next level to play. */
  reached: number;
  offer_icon_shown: boolean;
}

export interface TickResult {
  write: SaveRecord;
  show: TickShow[];
  /** The coin mission failed: run the mission fill (`mission_create(0)`). */
  refill_missions: boolean;
}

function tagged<S, T extends TickShow['source']>(source: T, o: Outcome<S>): Outcome<S & { source: T }> {
  return { write: o.write, show: o.show.map((s) => ({ source, ...s })) };
}

/** One second of the economy on the map. */
export function economy_map_tick(state: TickState, now: Date, ctx: TickContext): TickResult {
  const parts: Outcome<TickShow>[] = [];
  for (const e of ticking_events(state, ctx.reached, state.xmas_mode))
    parts.push(tagged('event', event_tick(state, e, now)));
  let refill_missions = false;
  if (state.xmas_mode === 0) {
    const coin = coin_mission_tick(state, now, false);
    refill_missions = coin.refill;
    parts.push(tagged('coin_mission', coin));
    parts.push(tagged('offer', offer_tick(state, now, ctx.offer_icon_shown)));
    parts.push(tagged('wheel', wheel_tick(state, now)));
    parts.push(shop_free_tick(state, now), weekly_kit_tick(state, now));
  }
  const write: SaveRecord = {};
  for (const p of parts) Object.assign(write, p.write);
  return { write, show: parts.flatMap((p) => p.show), refill_missions };
}

// The once-a-second deadline checks of the map. Each tick changes the game state,
// returns the keys of its one write and what the HUD should show; the scene draws
// it. The economy's deadlines (events, shop gift, kit, wheel, offer) are the
// economy's own rules: this only runs them in the ticker's order.
import { encode_date } from '../../app/core/record/codecs';
import type { SaveRecord } from '../../app/core/record';
import type { GameState } from '../../app/core/game_state';
import { reached_level } from '../../app/core/record/progress';
import { event_tick, ticking_events, type EventKind, type RotatingEvent } from '../../economy/core/events';
import { offer_map_start, offer_tick, type OfferShow } from '../../economy/core/offer_queue';
import type { Outcome } from '../../economy/core/outcome';
import { shop_free_tick } from '../../economy/core/shop';
import { weekly_kit_tick } from '../../economy/core/store';
import { wheel_tick } from '../../economy/core/wheel';
import type { RandomSource } from '../../app/kit/core/random';
import { lives_timer_tick, type LivesOut } from './lives';
import { has_passed, next_key_reset } from './time';

export type EventName = RotatingEvent;

/** Countdown texts the ticker writes, each only when it exists. */
export type TimerText =
  | 'xmas_timer_text'
  | 'wheel_timer_text'
  | 'wheel_sale_timer_text'
  | 'offer_icon_timer_text'
  | 'offer_window_timer_text'
  | `${EventName}_icon_timer_text`
  | `${EventName}_popup_timer_text`;

export type TickUi =
  | { k: 'text'; slot: TimerText; text: string }
  | { k: 'xmas_ended' }
  | { k: 'event_ended'; event: EventName }
  | { k: 'wheel_sale'; show: boolean }
  | { k: 'free_spin'; first: boolean }
  | { k: 'offer_icon_show' }
  | { k: 'offer_expired' }
  | { k: 'lives'; out: LivesOut };

export type TickState = GameState;

/** What one tick did: the keys of its one write (later rules win) and the HUD changes. */
export interface TickOut {
  save: SaveRecord;
  ui: TickUi[];
}

/** Ticks of other subsystems the map ticker runs in its order; absent ones are skipped. */
export interface OtherTicks {
  coin_mission_timer_tick?: () => void;
}

export function tick_out(): TickOut {
  return { save: {}, ui: [] };
}

/** Adds a rule's keys to the tick's write. */
export function take(o: TickOut, write: SaveRecord | null): void {
  if (write) Object.assign(o.save, write);
}

export function helpers_timer_tick(s: TickState, now: Date): void {
  for (let i = 0; i < s.helpers_time.length; i++) {
    if (!has_passed(s.helpers_time[i], now)) continue;
    s.helpers_time.splice(i, 1);
    const [id] = s.helpers_id.splice(i, 1);
    const g = s.gift_mas.indexOf(id);
    if (g >= 0) s.gift_mas.splice(g, 1);
    // The entry that moved into this place waits for the next tick.
  }
}

export function shop_free_timer_tick(s: TickState, now: Date, o: TickOut = tick_out()): TickOut {
  take(o, shop_free_tick(s, now).write);
  return o;
}

export function weekday_offers_timer_tick(s: TickState, now: Date, o: TickOut = tick_out()): TickOut {
  take(o, weekly_kit_tick(s, now).write);
  return o;
}

/** An event's countdown, its time-out, then its cool-down's end: the events' own rules. */
export function event_timer_tick(s: TickState, e: EventKind, now: Date, o: TickOut = tick_out()): TickOut {
  const r = event_tick(s, e, now);
  take(o, r.write);
  for (const x of r.show) {
    if (x.kind === 'countdown') {
      if (e === 'xmas') o.ui.push({ k: 'text', slot: 'xmas_timer_text', text: x.text });
      else
        o.ui.push(
          { k: 'text', slot: `${e}_icon_timer_text`, text: x.text },
          { k: 'text', slot: `${e}_popup_timer_text`, text: x.text },
        );
    } else if (x.kind === 'ended') o.ui.push(e === 'xmas' ? { k: 'xmas_ended' } : { k: 'event_ended', event: e });
  }
  return o;
}

function offer_apply(o: TickOut, r: Outcome<OfferShow>): TickOut {
  take(o, r.write);
  for (const x of r.show) {
    if (x.kind === 'icon_fade') o.ui.push({ k: 'offer_expired' });
    else if (x.kind === 'icon_show') o.ui.push({ k: 'offer_icon_show' });
    else
      o.ui.push(
        { k: 'text', slot: 'offer_icon_timer_text', text: x.text },
        { k: 'text', slot: 'offer_window_timer_text', text: x.text },
      );
  }
  return o;
}

/** The map start's offer step: the head offer starts for 15 to 20 minutes (queueing the others), or a passed one ends. */
export function offer_start(s: TickState, now: Date, random: RandomSource, o: TickOut = tick_out()): TickOut {
  return offer_apply(o, offer_map_start(s, now, random));
}

function wheel_timer_tick(s: TickState, now: Date, o: TickOut): void {
  const r = wheel_tick(s, now);
  take(o, r.write);
  for (const x of r.show) {
    switch (x.kind) {
      case 'sale_over':
        o.ui.push({ k: 'wheel_sale', show: false }, { k: 'text', slot: 'wheel_sale_timer_text', text: '' });
        break;
      case 'sale_countdown':
        o.ui.push({ k: 'wheel_sale', show: true }, { k: 'text', slot: 'wheel_sale_timer_text', text: x.text });
        break;
      case 'free_spin_back':
        o.ui.push({ k: 'text', slot: 'wheel_sale_timer_text', text: '' }, { k: 'free_spin', first: x.first });
        break;
      case 'wheel_countdown':
        o.ui.push({ k: 'text', slot: 'wheel_timer_text', text: x.text });
    }
  }
}

/** The ticker: every deadline in its order; on the xmas map only the xmas countdown. */
export function map_timer_tick(s: TickState, now: Date, others: OtherTicks = {}): TickOut {
  const o = tick_out();
  // The xmas event ticks first, the others last; which of them tick is the events' rule.
  const events = ticking_events(s, reached_level(s.level_star), s.xmas_mode);
  if (events[0] === 'xmas') event_timer_tick(s, 'xmas', now, o);
  if (s.xmas_mode !== 0) return o;
  helpers_timer_tick(s, now);
  others.coin_mission_timer_tick?.();
  if (has_passed(s.playadDate, now)) {
    s.playadDate = 0;
    s.playad_col = 0;
    take(o, { playadDate: encode_date(0), playad_col: 0 });
  }
  if (has_passed(s.key_mission_time, now)) {
    s.keys = 0;
    s.key_mission_time = next_key_reset(now);
    take(o, { keys: '0', key_mission_time: encode_date(s.key_mission_time) });
  }
  shop_free_timer_tick(s, now, o);
  if (has_passed(s.ReferralDate, now)) {
    s.fff = s.fff < 3 ? 5 : s.fff === 5 ? 3 : 4;
    s.ReferralDate = 0;
    take(o, { fff: s.fff, ReferralDate: encode_date(0) });
  }
  if (has_passed(s.FriendPrizeDate, now)) {
    s.FriendPrizeDate = 0;
    take(o, { FriendPrizeDate: encode_date(0) });
  }
  wheel_timer_tick(s, now, o);
  offer_apply(o, offer_tick(s, now, s.offer_icon !== 0));
  const lives = lives_timer_tick(s, now);
  take(o, lives.save);
  o.ui.push({ k: 'lives', out: lives });
  weekday_offers_timer_tick(s, now, o);
  for (const e of events) if (e !== 'xmas') event_timer_tick(s, e, now, o);
  return o;
}

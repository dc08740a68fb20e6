// The once-a-second deadline checks of the map. Each tick changes the game state,
// returns the keys to save and what the HUD should show; the scene draws it.
import { encode_date } from '../../app/core/record/codecs';
import type { SaveRecord } from '../../app/core/record';
import type { GameState } from '../../app/core/game_state';
import { reached_level } from '../../app/core/record/progress';
import { event_tick, ticking_events, type EventKind, type RotatingEvent } from '../../economy/core/events';
import { lives_timer_tick, type LivesOut } from './lives';
import { after, countdown_hms, countdown_ms, has_passed, HOUR_MS, next_key_reset, remaining } from './time';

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

/** What one tick did: the writes in order and the HUD changes. */
export interface TickOut {
  saves: SaveRecord[];
  ui: TickUi[];
}

/** Ticks of other subsystems the map ticker runs in its order; absent ones are skipped. */
export interface OtherTicks {
  coin_mission_timer_tick?: () => void;
}

function out(): TickOut {
  return { saves: [], ui: [] };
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

export function shop_free_timer_tick(s: TickState, now: Date, o: TickOut = out()): TickOut {
  if (!has_passed(s.shop_time, now)) return o;
  s.shop_time = after(now, 12 * HOUR_MS);
  s.shop_free = 1;
  o.saves.push({ shop_time: encode_date(s.shop_time), shop_free: 1 });
  return o;
}

export function weekday_offers_timer_tick(s: TickState, now: Date, o: TickOut = out()): TickOut {
  if (s.weekday_offersDate instanceof Date) {
    if (!has_passed(s.weekday_offersDate, now)) return o;
    if (s.starter_kit > 1) s.starter_kit -= 1;
    s.weekday_offersDate = new Date(s.weekday_offersDate.getTime() + 168 * HOUR_MS);
  } else if (s.weekday_offersDate === 0 && s.starter_kit > 1) s.weekday_offersDate = after(now, 168 * HOUR_MS);
  else return o;
  o.saves.push({ starter_kit: s.starter_kit, weekday_offersDate: encode_date(s.weekday_offersDate) });
  return o;
}

/** An event's countdown, its time-out, then its cool-down's end: the events' own rules. */
export function event_timer_tick(s: TickState, e: EventKind, now: Date, o: TickOut = out()): TickOut {
  const r = event_tick(s, e, now);
  if (Object.keys(r.write).length > 0) o.saves.push(r.write);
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

/** Drops the offer at the head of the queue. */
export function offer_expire(s: TickState, o: TickOut = out()): TickOut {
  s.OfferDate = 0;
  s.offer_mas = s.offer_mas.slice(1);
  o.saves.push({ offer_mas: JSON.stringify(s.offer_mas), OfferDate: encode_date(0) });
  o.ui.push({ k: 'offer_expired' });
  return o;
}

/** Starts the head offer for 15 to 20 minutes (queueing the others), or expires a passed one. */
export function offer_start(s: TickState, now: Date, random: () => number, o: TickOut = out()): TickOut {
  if ((s.offer_mas[0] ?? 0) > 0 && s.OfferDate === 0) {
    s.offer_mas = s.offer_mas.map((v, i) => (i > 0 && v > 0 ? -v : v));
    s.OfferDate = after(now, (15 + Math.floor(random() * 6)) * 60_000);
    o.saves.push({ offer_mas: JSON.stringify(s.offer_mas), OfferDate: encode_date(s.OfferDate) });
  }
  if (has_passed(s.OfferDate, now)) offer_expire(s, o);
  return o;
}

function wheel_ticks(s: TickState, now: Date, o: TickOut): void {
  if (s.shop_enabled === 1 && s.wheelshopDate !== 0 && s.FTUE > 40) {
    if (has_passed(s.wheelshopDate, now)) {
      o.ui.push({ k: 'wheel_sale', show: false }, { k: 'text', slot: 'wheel_sale_timer_text', text: '' });
      s.wheelshopDate = after(now, 72 * HOUR_MS);
      // This key is written as the date itself (the record then holds its ISO text).
      o.saves.push({ wheelshopDate: s.wheelshopDate });
    } else {
      const left = remaining(s.wheelshopDate, now) ?? 0;
      if (Math.floor(left / HOUR_MS) === 0 && Math.floor(left / 60_000) <= 15 && s.wheel_num === 0) {
        o.ui.push(
          { k: 'wheel_sale', show: true },
          { k: 'text', slot: 'wheel_sale_timer_text', text: countdown_ms(left) },
        );
      }
    }
  }
  if (s.wheel_time !== 0 && s.FTUE > 40) {
    if (has_passed(s.wheel_time, now)) {
      s.wheel_num += 1;
      s.wheel_max = 3;
      s.wheelshopDate = 0;
      s.wheeladsDate = 0;
      s.wheel_ads = 0;
      o.ui.push({ k: 'text', slot: 'wheel_sale_timer_text', text: '' }, { k: 'free_spin', first: s.wheel_num === 1 });
      s.wheel_time = 0;
      o.saves.push(
        {
          wheel_num: s.wheel_num,
          wheel_max: 3,
          wheelshopDate: encode_date(0),
          wheeladsDate: encode_date(0),
          wheel_ads: 0,
        },
        // A cleared wheel time is written as the number 0.
        { wheel_time: 0 },
      );
    } else if (s.wheel_num === 0) {
      o.ui.push({ k: 'text', slot: 'wheel_timer_text', text: countdown_hms(remaining(s.wheel_time, now) ?? 0) });
    }
  }
}

/** The ticker: every deadline in its order; on the xmas map only the xmas countdown. */
export function map_timer_tick(s: TickState, now: Date, others: OtherTicks = {}): TickOut {
  const o = out();
  // The xmas event ticks first, the others last; which of them tick is the events' rule.
  const events = ticking_events(s, reached_level(s.level_star), s.xmas_mode);
  if (events[0] === 'xmas') event_timer_tick(s, 'xmas', now, o);
  if (s.xmas_mode !== 0) return o;
  helpers_timer_tick(s, now);
  others.coin_mission_timer_tick?.();
  if (has_passed(s.playadDate, now)) {
    s.playadDate = 0;
    s.playad_col = 0;
    o.saves.push({ playadDate: encode_date(0), playad_col: 0 });
  }
  if (has_passed(s.key_mission_time, now)) {
    s.keys = 0;
    s.key_mission_time = next_key_reset(now);
    o.saves.push({ keys: '0', key_mission_time: encode_date(s.key_mission_time) });
  }
  shop_free_timer_tick(s, now, o);
  if (has_passed(s.ReferralDate, now)) {
    s.fff = s.fff < 3 ? 5 : s.fff === 5 ? 3 : 4;
    s.ReferralDate = 0;
    o.saves.push({ fff: s.fff, ReferralDate: encode_date(0) });
  }
  if (has_passed(s.FriendPrizeDate, now)) {
    s.FriendPrizeDate = 0;
    o.saves.push({ FriendPrizeDate: encode_date(0) });
  }
  wheel_ticks(s, now, o);
  if (s.OfferDate !== 0) {
    if (has_passed(s.OfferDate, now)) offer_expire(s, o);
    else {
      if (s.offer_icon === 0) o.ui.push({ k: 'offer_icon_show' });
      const text = countdown_ms(remaining(s.OfferDate, now) ?? 0, true);
      o.ui.push(
        { k: 'text', slot: 'offer_icon_timer_text', text },
        { k: 'text', slot: 'offer_window_timer_text', text },
      );
    }
  }
  const lives = lives_timer_tick(s, now);
  if (lives.save) o.saves.push(lives.save);
  o.ui.push({ k: 'lives', out: lives });
  weekday_offers_timer_tick(s, now, o);
  for (const e of events) if (e !== 'xmas') event_timer_tick(s, e, now, o);
  return o;
}

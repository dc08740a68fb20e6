// Lives by time, unlimited lives and the one credit every window uses.
import { encode_date, type RecordDate } from '../../app/core/record/codecs';
import type { SaveRecord } from '../../app/core/record';
import { after, countdown_hms, countdown_ms, date_ms, MINUTE_MS } from './time';

/** Lives a player regains by time, at most. */
export const LIVES_BY_TIME = 5;

export interface LivesState {
  lifes: number;
  life_time: RecordDate;
  unlimited_lifesDate: RecordDate;
  unlimited_lifesDate_old: number;
  FTUE: number;
  life_minutes: number;
}

/** What a lives tick asks of the energy bar. */
export interface LivesOut {
  save: SaveRecord | null;
  /** Redraw the energy bar: with a countdown text, or with no text (null); undefined: leave it. */
  refresh?: string | null;
  lives_changed: boolean;
  remove_refill_button: boolean;
}

/**
 * Adds `n` lives (any source: time, rewards, purchases) and clears the life timer
 * once the count reaches five, so no timer runs at five or more. Returns the keys to save.
 */
export function lives_credit(s: LivesState, n: number): SaveRecord {
  s.lifes += n;
  if (s.lifes >= LIVES_BY_TIME) {
    s.life_time = 0;
    return { lifes: String(s.lifes), life_time: encode_date(0) };
  }
  return { lifes: String(s.lifes) };
}

/** Adds unlimited-life minutes from the later of now and the running end date. */
export function unlimited_lives_add(
  s: Pick<LivesState, 'unlimited_lifesDate'>,
  minutes: number,
  now: Date,
): SaveRecord {
  const from = Math.max(now.getTime(), date_ms(s.unlimited_lifesDate) ?? 0);
  s.unlimited_lifesDate = new Date(from + minutes * MINUTE_MS);
  return { unlimited_lifesDate: encode_date(s.unlimited_lifesDate) };
}

/**
 * Takes the event's unlimited-life grant back off the end date, once: only while
 * a grant is recorded, which is then cleared.
 */
export function unlimited_take_back(
  s: Pick<LivesState, 'unlimited_lifesDate' | 'unlimited_lifesDate_old'>,
): SaveRecord {
  const t = date_ms(s.unlimited_lifesDate);
  if (t === undefined || !(s.unlimited_lifesDate_old > 0)) return {};
  s.unlimited_lifesDate = new Date(t - s.unlimited_lifesDate_old);
  s.unlimited_lifesDate_old = 0;
  return { unlimited_lifesDate: encode_date(s.unlimited_lifesDate), unlimited_lifesDate_old: 0 };
}

/** Starts the life timer when lives are short and none runs. */
export function life_timer_start(s: LivesState, now: Date): SaveRecord | null {
  if (s.lifes >= LIVES_BY_TIME || s.life_time !== 0) return null;
  s.life_time = after(now, s.life_minutes * MINUTE_MS);
  return { life_time: encode_date(s.life_time) };
}

/** The once-a-second lives check: credits every life due since `life_time`, never lowering the count. */
export function lives_timer_tick(s: LivesState, now: Date): LivesOut {
  const none: LivesOut = { save: null, lives_changed: false, remove_refill_button: false };
  const until = date_ms(s.unlimited_lifesDate);
  if (s.unlimited_lifesDate !== 0) {
    if (until !== undefined && until - now.getTime() > 0)
      return { ...none, refresh: countdown_hms(until - now.getTime()) };
    s.unlimited_lifesDate = 0;
    s.life_time = 0;
    return {
      save: { unlimited_lifesDate: encode_date(0), lifes: String(s.lifes), life_time: encode_date(0) },
      refresh: null,
      lives_changed: true,
      remove_refill_button: true,
    };
  }
  const due = date_ms(s.life_time);
  // While the tutorial is at step 3 or before, a running timer waits.
  if (due === undefined || s.FTUE <= 3) return { ...none, save: life_timer_start(s, now) };
  const d = now.getTime() - due;
  if (d < 0) return { ...none, refresh: countdown_ms(-d) };
  const period = s.life_minutes;
  const m = Math.max(1, Math.ceil(d / MINUTE_MS));
  const periods = Math.ceil(m / period);
  const before = s.lifes;
  const capped = Math.max(before, Math.min(LIVES_BY_TIME, before + periods));
  if (capped < LIVES_BY_TIME) {
    s.lifes = capped;
    const secs = Math.ceil((d % MINUTE_MS) / 1000);
    s.life_time = after(now, (period * periods - m + 1) * MINUTE_MS + secs * 1000);
    return {
      save: { lifes: String(s.lifes), life_time: encode_date(s.life_time) },
      refresh: countdown_ms(s.life_time.getTime() - now.getTime()),
      lives_changed: capped !== before,
      remove_refill_button: false,
    };
  }
  const save = lives_credit(s, capped - before);
  s.life_time = 0;
  return {
    save: { ...save, life_time: encode_date(0) },
    refresh: null,
    lives_changed: capped !== before,
    remove_refill_button: true,
  };
}

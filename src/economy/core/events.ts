// The seasonal events' lifecycle: the three rotating events (balloon, sunflower,
// magic bean) take turns through free, running and cooling down, held only in
// two dates each; the xmas event runs once to its season's end. The map's start
// step, its once-a-second ticker, the level-end screens and the console call
// these rules; none of them draws.
import type { RecordDate } from '../../app/core/record/codecs';
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { take_back_grant } from './event_grant';
import { HOUR, countdown_text, date_ms, is_set, nothing, written, type Outcome } from './outcome';

export type RotatingEvent = 'balloon' | 'sunflower' | 'magicbean';
export type EventKind = RotatingEvent | 'xmas';

type DateKey =
  'baloonDate' | 'baloonDate_new' | 'sunflowerDate' | 'sunflowerDate_new' | 'magicbeanDate' | 'magicbeanDate_new';

export interface RotatingRule {
  /** End of the running event; 0 = not running. */
  end: DateKey;
  /** Earliest next start; 0 = free. */
  next: DateKey;
  /** Reached levels from `first` to `level_max` - `below_max` may start it. */
  first: number;
  below_max: number;
  run_h: number;
  cool_h: number;
  /** The map tick runs from this reached level on, or while the event runs. */
  tick_from: number;
}

export const EVENT_RULES: Readonly<Record<RotatingEvent, RotatingRule>> = {
  sunflower: {
    end: 'sunflowerDate',
    next: 'sunflowerDate_new',
    first: 15,
    below_max: 25,
    run_h: 18,
    cool_h: 120,
    tick_from: 15,
  },
  magicbean: {
    end: 'magicbeanDate',
    next: 'magicbeanDate_new',
    first: 35,
    below_max: 50,
    run_h: 18,
    cool_h: 144,
    tick_from: 35,
  },
  balloon: {
    end: 'baloonDate',
    next: 'baloonDate_new',
    first: 40,
    below_max: 25,
    run_h: 48,
    cool_h: 168,
    tick_from: 50,
  },
};
export const XMAS_TICK_FROM = 20;
/** The last balloon challenge there is. */
export const BALLOON_CHALLENGES = 20;

export type EventState = Pick<
  PersistedState,
  | DateKey
  | 'baloonlevel'
  | 'sunflowerStage'
  | 'magicbeanStage'
  | 'xmasDate'
  | 'unlimited_lifesDate'
  | 'unlimited_lifesDate_old'
>;

export type EventShow =
  /** The icon's (and an open window's) countdown text. */
  | { kind: 'countdown'; event: EventKind; text: string }
  /** The event ended: its icon, countdowns and Play-button badge go. */
  | { kind: 'ended'; event: EventKind }
  | { kind: 'started'; event: EventKind }
  | { kind: 'dialog'; id: number };

export type EventPhase = 'free' | 'running' | 'cooling';

export function event_phase(state: EventState, event: RotatingEvent): EventPhase {
  const r = EVENT_RULES[event];
  if (is_set(state[r.end])) return 'running';
  return is_set(state[r.next]) ? 'cooling' : 'free';
}

/** The xmas event runs while its end date is set (0 never started, -1 over). */
export function xmas_running(state: Pick<EventState, 'xmasDate'>): boolean {
  return is_set(state.xmasDate);
}

/** Whether the event runs now, so its icon stands on the map. */
export function event_running(state: EventState, event: EventKind): boolean {
  return event === 'xmas' ? xmas_running(state) : event_phase(state, event) === 'running';
}

export function level_window_allows(event: RotatingEvent, reached: number, level_max: number): boolean {
  const r = EVENT_RULES[event];
  return reached >= r.first && reached <= level_max - r.below_max;
}

const unset = (d: RecordDate) => !is_set(d);

/** What the start step of the entry queue may do for the events. */
export type EntryEventStep = { kind: 'sunflower_result'; dialog: 203 | 213 } | { kind: 'start'; event: RotatingEvent };

export interface EntryContext {
  reached: number;
  level_max: number;
  /** Whether the event's icon is on the map already. */
  has_icon(event: RotatingEvent): boolean;
  /** Whether the queue already waits for (or failed to load) the event's atlas this visit. */
  waiting(event: RotatingEvent): boolean;
}

/**
 * The queue's event step, first that applies: the sunflower's pending result,
 * then the sunflower, magic-bean and balloon starts. A start checks its own
 * cool-down and the others' running dates only.
 */
export function entry_event_step(state: EventState, ctx: EntryContext): EntryEventStep | undefined {
  const s = state;
  if (unset(s.sunflowerDate) && is_set(s.sunflowerDate_new) && s.sunflowerStage > 0)
    return { kind: 'sunflower_result', dialog: s.sunflowerStage >= 20 ? 203 : 213 };
  const may = (e: RotatingEvent) =>
    level_window_allows(e, ctx.reached, ctx.level_max) && !ctx.has_icon(e) && !ctx.waiting(e);
  if ([s.baloonDate, s.sunflowerDate, s.sunflowerDate_new, s.magicbeanDate].every(unset) && may('sunflower'))
    return { kind: 'start', event: 'sunflower' };
  if ([s.baloonDate, s.magicbeanDate, s.magicbeanDate_new, s.sunflowerDate].every(unset) && may('magicbean'))
    return { kind: 'start', event: 'magicbean' };
  if (
    [s.baloonDate, s.baloonDate_new, s.magicbeanDate, s.sunflowerDate].every(unset) &&
    s.baloonlevel <= BALLOON_CHALLENGES &&
    may('balloon')
  )
    return { kind: 'start', event: 'balloon' };
  return undefined;
}

/** The sunflower result is shown once: the stage goes back to 0 as the dialog opens. */
export function sunflower_result_shown(state: EventState): Outcome<EventShow> {
  const dialog = state.sunflowerStage >= 20 ? 203 : 213;
  state.sunflowerStage = 0;
  return { write: written(state, ['sunflowerStage']), show: [{ kind: 'dialog', id: dialog }] };
}

/** The xmas season's end as month and day (midnight UTC). */
export interface MonthDay {
  month: number;
  day: number;
}
export const XMAS_SEASON_END_DEFAULT: MonthDay = { month: 1, day: 2 };
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Reads a "MM-DD" season end; anything else is reported once and gives the default 01-02. */
export function parse_season_end(text: unknown, log: { error(...a: unknown[]): void } = console): MonthDay {
  if (text === undefined) return XMAS_SEASON_END_DEFAULT;
  const m = typeof text === 'string' ? /^(\d{2})-(\d{2})$/.exec(text.trim()) : null;
  const month = m ? Number(m[1]) : 0;
  const day = m ? Number(m[2]) : 0;
  if (month >= 1 && month <= 12 && day >= 1 && day <= DAYS_IN_MONTH[month - 1]) return { month, day };
  log.error(`XmasSetting season_end: not a month-day (MM-DD): ${String(text)}; using 01-02.`);
  return XMAS_SEASON_END_DEFAULT;
}

/** The first season end strictly after now. */
export function xmas_end_after(now: Date, end: MonthDay = XMAS_SEASON_END_DEFAULT): Date {
  const at = (year: number) => Date.UTC(year, end.month - 1, end.day);
  const year = now.getUTCFullYear();
  return new Date(at(year) > now.getTime() ? at(year) : at(year + 1));
}

const KEYS_STARTED: Record<EventKind, RecordKey[]> = {
  balloon: ['baloonDate_new', 'baloonDate'],
  sunflower: ['sunflowerStage', 'sunflowerDate_new', 'sunflowerDate'],
  // Every end has written the stage 0 already.
  magicbean: ['magicbeanDate_new', 'magicbeanDate'],
  xmas: ['xmasDate'],
};

/** Starts an event now (the icon builder with start 1, while its icon is absent). */
export function event_start(
  state: EventState,
  event: EventKind,
  now: Date,
  season_end: MonthDay = XMAS_SEASON_END_DEFAULT,
): Outcome<EventShow> {
  if (event === 'xmas') {
    state.xmasDate = xmas_end_after(now, season_end);
  } else {
    const r = EVENT_RULES[event];
    if (event === 'sunflower') state.sunflowerStage = 0;
    if (event === 'magicbean') state.magicbeanStage = 0;
    state[r.next] = 0;
    state[r.end] = new Date(now.getTime() + r.run_h * HOUR);
  }
  return { write: written(state, KEYS_STARTED[event]), show: [{ kind: 'started', event }] };
}

/** An end by time-out (the ticks) or by the console; completions have their own rules. */
export type EndCause = 'timeout' | 'console';

/** Ends a rotating event and starts its cool-down; the magic bean's time-out takes its grant back. */
export function event_end(state: EventState, event: EventKind, now: Date, cause: EndCause): Outcome<EventShow> {
  const show: EventShow[] = [{ kind: 'ended', event }];
  if (event === 'xmas') {
    state.xmasDate = -1;
    return { write: written(state, ['xmasDate']), show };
  }
  const r = EVENT_RULES[event];
  const keys: RecordKey[] = [r.end, r.next];
  if (event === 'sunflower' && cause === 'timeout') {
    // In memory only: the next visit's result step then shows dialog 213, also after no win.
    state.sunflowerStage = 1;
  }
  if (event === 'magicbean') {
    if (cause === 'timeout') keys.push(...take_back_grant(state));
    else {
      // The console keeps the grant; it is no longer this event's to take back.
      state.unlimited_lifesDate_old = 0;
      keys.push('unlimited_lifesDate_old');
    }
    state.magicbeanStage = 0;
    keys.push('magicbeanStage');
  }
  state[r.end] = 0;
  state[r.next] = new Date(now.getTime() + r.cool_h * HOUR);
  return { write: written(state, keys), show };
}

/** The events whose tick runs this second, in the ticker's order. */
export function ticking_events(state: EventState, reached: number, xmas_mode: number): EventKind[] {
  const out: EventKind[] = [];
  if ((reached >= XMAS_TICK_FROM && state.xmasDate === 0) || xmas_running(state)) out.push('xmas');
  if (xmas_mode !== 0) return out;
  for (const e of ['balloon', 'sunflower', 'magicbean'] as const)
    if (reached >= EVENT_RULES[e].tick_from || is_set(state[EVENT_RULES[e].end])) out.push(e);
  return out;
}

/** One second of an event: its countdown, its time-out, or the end of its cool-down. */
export function event_tick(state: EventState, event: EventKind, now: Date): Outcome<EventShow> {
  const end = event === 'xmas' ? state.xmasDate : state[EVENT_RULES[event].end];
  const end_ms = date_ms(end);
  if (end_ms !== undefined) {
    const left = end_ms - now.getTime();
    if (left > 0) return { write: {}, show: [{ kind: 'countdown', event, text: countdown_text(left) }] };
    return event_end(state, event, now, 'timeout');
  }
  if (event === 'xmas') return nothing();
  const r = EVENT_RULES[event];
  const next = date_ms(state[r.next]);
  if (next === undefined || next > now.getTime()) return nothing();
  state[r.end] = 0;
  state[r.next] = 0;
  return { write: written(state, [r.end, r.next]), show: [] };
}

/** The last balloon stage won: the next challenge is offered next time, and the event cools down. */
export function balloon_challenge_complete(state: EventState, now: Date): Outcome<EventShow> {
  state.baloonlevel += 1;
  state.baloonDate = 0;
  state.baloonDate_new = new Date(now.getTime() + EVENT_RULES.balloon.cool_h * HOUR);
  return {
    write: written(state, ['baloonlevel', 'baloonDate', 'baloonDate_new']),
    show: [{ kind: 'ended', event: 'balloon' }],
  };
}

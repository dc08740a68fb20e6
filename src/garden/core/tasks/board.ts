// The task board's opening: which tasks it offers, where the cards go and how
// they come in, and the progress header with its mini gifts.
import type { SaveRecord } from '../../../app/core/record/schema';
import type { DaySetting, ProgressGift } from '../buildings';
import { opened_by, prerequisites_met, type DayList, type DayTask } from '../days/day_tasks';
import { save_of } from '../days/save';
import { coin_amount } from './complete_tables';
import { BUSY_FREE, BUSY_RUNNING, PANEL_TASK_BOARD, WINDOW_OPEN } from '../../../app/kit/core/gates';

export const SCREEN_W = 1920;
export const SCREEN_H = 1080;
/** Spacing of the cards and of the row's width. */
export const CARD_STEP = 360;
const MAX_OPEN_CARDS = 10;
export const BAR_PX = 761;

/** Board values that live while the Map state lives. */
export interface BoardState {
  /** 0 none, k (1 to 5) the mini gift to open, -100 the day is complete. */
  gift_to_open: number;
  /**
   * Position whose start waits for a mini gift; -1 none, also when the gift was
   * found due at the opening: its window's close then frees the map instead of
   * starting a task.
   */
  deferred_task: number;
  unlocked_tasks: number[];
  progress_px_per_star: number;
  progress_stars_shown: number;
  board_press_taken: number;
  task_start_delay: number;
}

export const fresh_board_state = (): BoardState => ({
  gift_to_open: 0,
  deferred_task: -1,
  unlocked_tasks: [],
  progress_px_per_star: 0,
  progress_stars_shown: 0,
  board_press_taken: 0,
  task_start_delay: 1500,
});

/** The saved progress the board reads. */
export interface BoardProgress {
  mission_task: number[];
  mission_number: string[];
  complete_task_i: number;
  mission_stars_end: number;
  day_prize: number[];
  all_stars: number;
  map_n: number;
  FTUE: number;
}

/** Open and not under 10 laid cards (or the task just completed), with its prerequisites done. */
function is_offered(s: BoardProgress, t: DayTask, i: number, laid: number | null): boolean {
  const open = s.mission_task[i] !== 1 && (laid === null || laid < MAX_OPEN_CARDS);
  return (open || i === s.complete_task_i) && prerequisites_met(t, s.mission_number);
}

/** Coin tasks (types from 2000) have the blue face. */
export const card_face_of = (type: number): 'coin' | 'plain' => (type >= 2000 ? 'coin' : 'plain');

/** What a card shows of its task that no opening changes: its face and the coin badge's amount. */
export const card_still_of = (type: number): Pick<CardPlan, 'face' | 'coin_badge'> => ({
  face: card_face_of(type),
  coin_badge: type >= 2000 ? coin_amount(type) : null,
});

/** Positions the board lays, in list order. */
export function offered_positions(s: BoardProgress, list: DayList): number[] {
  const out: number[] = [];
  list.day_tasks.slice(0, list.day_task_count).forEach((t, i) => {
    if (is_offered(s, t, i, out.length)) out.push(i);
  });
  return out;
}

export interface WidthPass {
  /** Row width: 360 per offered task. */
  R: number;
  /** Offered tasks other than the one just completed. */
  N: number;
  /** Highest offered position; -1 none. */
  L: number;
  unlocked_tasks: number[];
}

/** The same test as the cards, without the limit of 10, and the positions the completed task unlocked. */
export function width_pass(s: BoardProgress, list: DayList): WidthPass {
  let count = 0;
  let N = 0;
  let L = -1;
  const unlocked: number[] = [];
  const done = list.day_tasks[s.complete_task_i];
  list.day_tasks.slice(0, list.day_task_count).forEach((t, i) => {
    if (is_offered(s, t, i, null)) {
      count++;
      if (i !== s.complete_task_i) N++;
      L = i;
    }
    if (done && opened_by(t, done.type, s.mission_number)) unlocked.push(i);
  });
  return { R: CARD_STEP * count, N, L, unlocked_tasks: unlocked };
}

/** Card s of the row; above five other cards the row starts at the left and scrolls. */
export function card_x(s: number, R: number, N: number): number {
  const x = SCREEN_W / 2 + CARD_STEP * s - R / 2 + CARD_STEP / 2;
  return N > 5 ? x + (CARD_STEP / 2) * (N - 5) : x;
}

export type CardRole = 'plain' | 'completed' | 'unlocked';

/** One card and how it comes in; times in ms from the opening. */
export interface CardPlan {
  position: number;
  s: number;
  x: number;
  y: number;
  role: CardRole;
  face: 'coin' | 'plain';
  /** The coin badge's amount ("+100"); null on a plain card. */
  coin_badge: number | null;
  /** The star button pulses; otherwise it only gives press feedback. */
  affordable: boolean;
  /** Plain: grows in 400 ms after this. Unlocked: starts 4000 px right, slides in 1500 ms after this. */
  enter_ms: number;
  /** A later move closing the gap left by the completed card. */
  gap: { dx: number; at_ms: number; ms: number } | null;
}

export interface CompletedCardTimes {
  tick_ms: number;
  fade_ms: number;
  /** `busy_lock` back to 0 (unless -1) and the tutorial step. */
  free_ms: number;
}

export interface MiniGiftPlan {
  k: number;
  kind: number;
  amount: number;
  x: number;
  /** Resting y; it starts 400 px above and drops 445 px in 600 ms. */
  y: number;
  drop_after_ms: number;
}

export interface HeaderPlan {
  plate_text_day: number;
  fill_px: number;
  label: string;
  mini_gifts: MiniGiftPlan[];
}

export interface BoardOpening {
  /** No tasks at all: the `t334` / `t277` panel, no cards, no header. */
  empty: boolean;
  cards: CardPlan[];
  completed: CompletedCardTimes | null;
  header: HeaderPlan | null;
  /** A gift whose stars are reached but which was never paid: open it now (0 none). */
  gift_due: number;
  /** At tutorial step 5 the tutorial advances this long after card 0 is laid; null otherwise. */
  ftue_advance_ms: number | null;
  save: SaveRecord;
}

/** The count on the header's bar: the stars of the day so far against all of them. */
export const bar_label = (s: { mission_stars_end: number }, list: DayList): string =>
  `${s.mission_stars_end}/${list.day_star_total}`;

export const mini_gift_x = (px_per_star: number, position: number): number =>
  SCREEN_W / 2 - 378 + px_per_star * position;

/** Gifts reached by `stars` that are not paid yet, lowest first. */
export const gifts_due = (gifts: readonly ProgressGift[], day_prize: readonly number[], stars: number): number[] =>
  gifts.filter((g) => day_prize[g.k - 1] === 0 && g.position <= stars).map((g) => g.k);

/**
 * `task_board_window`'s rules. Sets the gates and the board values, returns the
 * plan to draw and the write of `day_prize`.
 */
export function board_open(
  s: BoardProgress & { busy_lock: number; window_state: number; open_panel: number },
  b: BoardState,
  list: DayList,
  setting: DaySetting,
): BoardOpening {
  s.busy_lock = BUSY_FREE;
  s.window_state = WINDOW_OPEN;
  s.open_panel = PANEL_TASK_BOARD;
  b.progress_px_per_star = list.day_star_total > 0 ? BAR_PX / list.day_star_total : 0;
  b.progress_stars_shown = s.mission_stars_end;
  b.board_press_taken = 0;
  b.task_start_delay = 1500;
  b.gift_to_open = 0;
  b.deferred_task = -1;
  const pass = width_pass(s, list);
  b.unlocked_tasks = pass.unlocked_tasks;
  const empty = list.day_tasks.length === 0;
  const positions = empty ? [] : offered_positions(s, list);
  const done = s.complete_task_i;
  const unlocked = new Set(pass.unlocked_tasks);
  const any_unlocked = positions.some((p) => unlocked.has(p));
  const tail = 50 * pass.L;
  const cards = positions.map((position, i): CardPlan => {
    const t = list.day_tasks[position];
    const type = Number(t.type);
    const role: CardRole = position === done ? 'completed' : unlocked.has(position) ? 'unlocked' : 'plain';
    let x = card_x(i, pass.R, pass.N);
    let gap: CardPlan['gap'] = null;
    if (done >= 0 && positions.includes(done)) {
      if (any_unlocked) x += position <= done ? 180 : -180;
      else if (position !== done) {
        const dx = pass.N > 5 ? (position < done ? 0 : -360) : position < done ? 180 : -180;
        if (dx !== 0) gap = { dx, at_ms: tail + 1000, ms: 500 };
      }
    }
    return {
      position,
      s: i,
      x,
      y: SCREEN_H / 2 + 40,
      role,
      ...card_still_of(type),
      affordable: t.stars <= s.all_stars,
      enter_ms: role === 'unlocked' ? 50 * i + 1300 : 50 * i,
      gap,
    };
  });
  const completed = cards.some((c) => c.role === 'completed')
    ? { tick_ms: tail + 500, fade_ms: tail + 800, free_ms: tail + 1300 }
    : null;
  if (completed || cards.some((c) => c.role === 'unlocked')) s.busy_lock = BUSY_RUNNING;
  let header: HeaderPlan | null = null;
  if (!empty && s.FTUE > 6) {
    const mini_gifts: MiniGiftPlan[] = [];
    for (const g of setting.gifts) {
      // A gift marked paid above the saved stars was never paid for: offer it again.
      if (s.day_prize[g.k - 1] === -1 && g.position > s.mission_stars_end) s.day_prize[g.k - 1] = 0;
      if (s.day_prize[g.k - 1] === 0)
        mini_gifts.push({
          k: g.k,
          kind: g.kind,
          amount: g.amount,
          x: mini_gift_x(b.progress_px_per_star, g.position),
          y: SCREEN_H / 2 - 315,
          drop_after_ms: 100 * g.k,
        });
    }
    header = {
      plate_text_day: s.map_n,
      fill_px: s.mission_stars_end * b.progress_px_per_star,
      label: bar_label(s, list),
      mini_gifts,
    };
  }
  const gift_due = header ? (gifts_due(setting.gifts, s.day_prize, s.mission_stars_end)[0] ?? 0) : 0;
  if (gift_due) b.gift_to_open = gift_due;
  return {
    empty,
    cards,
    completed,
    header,
    gift_due,
    ftue_advance_ms: s.FTUE === 5 && cards.length > 0 ? 500 : null,
    save: save_of(s, ['day_prize']),
  };
}

// The menu panel's rules: which presses act during the tutorial, what Return and
// a tab switch change, and the card-back collection's layout and choice.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE } from '../../../app/kit/core/gates';
import { write_of } from '../reward/write';
import { VIEW } from './effects';

export type MenuTab = 'Tasks' | 'Events' | 'Cards';

export const MENU_BAR = {
  slide_px: 400,
  slide_ms: 200,
  immediate_ms: 1,
  tab_fade_ms: 400,
  return_dx: -745,
  bottom_dy: -120,
  tab_dx: [-200, 0, 200],
} as const;
/** The Return button sits above everything else on the map. */
export const RETURN_PRIORITY = 1000;

const TAB_BLOCKED: Record<MenuTab, readonly number[]> = {
  Tasks: [30, 31, 32, 33, 34, 50, 51, 52],
  Events: [31, 32, 33, 34, 50, 51, 52],
  Cards: [31, 32, 33, 34, 50, 52],
};
const RETURN_BLOCKED = [30, 31, 32, 33, 50, 51, 52];
const DECOR_RETURN_BLOCKED = [30, 31, 32, 33, 41.1];
/** The shop lesson's decor visit: `fff` 2 marks it. */
const DECOR_LESSON = { FTUE: 41.1, fff: 2 } as const;

export interface MenuState extends Pick<
  PersistedState,
  'FTUE' | 'fff' | 'complete_task_i' | 'backcards' | 'backcards_select'
> {
  busy_lock: number;
  window_state: number;
  open_panel: number;
  hud_slide_state: number;
  decor_mode: unknown;
}

/** A tab press acts when that tab is not active, the map is free and the tutorial does not hold it. */
export function menu_tab_may_switch(s: MenuState, tab: MenuTab, active: MenuTab | null): boolean {
  if (tab === active || s.busy_lock !== BUSY_FREE || TAB_BLOCKED[tab].includes(s.FTUE)) return false;
  return tab !== 'Tasks' || s.open_panel !== 3;
}

/** The tab switch starts: the map is held for the 400 ms fade. */
export function menu_tab_switch(s: MenuState): void {
  s.busy_lock = BUSY_RUNNING;
}

/** The fade is over: the view is built; the tutorial moves before the missions view and after the list at 51. */
export function menu_tab_faded(s: MenuState, tab: MenuTab): { advance_before: boolean; advance_after: boolean } {
  s.busy_lock = BUSY_FREE;
  s.open_panel = 0;
  s.complete_task_i = -1;
  return { advance_before: tab === 'Events', advance_after: tab === 'Cards' && s.FTUE === 51 };
}

/** Return of the menu panel: `hud_slide_state` 1 whatever happens; acts on a free map outside the tour's steps. */
export function menu_return(s: MenuState): boolean {
  s.hud_slide_state = 1;
  if (s.busy_lock !== BUSY_FREE || RETURN_BLOCKED.includes(s.FTUE) || (s.FTUE >= 42 && s.FTUE <= 46)) return false;
  s.decor_mode = 0;
  s.busy_lock = BUSY_RUNNING;
  return true;
}

/** The bar is down and the bottom HUD rebuilt: the panel is closed and the tutorial moves on. */
export function menu_closed(s: MenuState): void {
  s.window_state = WINDOW_NONE;
  s.open_panel = 0;
  s.complete_task_i = -1;
}

/** Return of decor mode; at the shop lesson's decor visit it acts even on a busy map, then rebuilds the right HUD. */
export function decor_return(s: MenuState): { acts: boolean; lesson_end: boolean } {
  s.hud_slide_state = 1;
  const lesson_end = s.FTUE === DECOR_LESSON.FTUE && s.fff === DECOR_LESSON.fff;
  const acts = (s.busy_lock === BUSY_FREE && !DECOR_RETURN_BLOCKED.includes(s.FTUE)) || lesson_end;
  if (acts) {
    s.decor_mode = 0;
    s.busy_lock = BUSY_RUNNING;
  }
  return { acts, lesson_end };
}

export const TICKET = {
  column_px: 235,
  left_dx: -705,
  row_dy: 162,
  grow_ms: 400,
  grow_delay_ms: 50,
  design_scale: 1.39,
  fan: { delay_ms: 350, dx: -5, dy: -15, angle: -7, ms: 200 },
} as const;
/** The list scrolls when its content is wider than this. */
export const COLLECTION_VISIBLE_PX = 1635;

export interface Ticket {
  design: number;
  column: number;
  row: 0 | 1;
  x: number;
  y: number;
  locked: boolean;
  selected: boolean;
}

/** The card-back design a frame name picks, or 0. */
export function design_of(frame: string): number {
  const m = /^backcard_(\d+)\.png$/.exec(frame);
  return m ? Number(m[1]) : 0;
}

/**
 * The collection: two rows of tickets, design n at column (n - 1) div 2; designs
 * not yet seen become seen. A last design owned while some are locked takes the
 * first locked ticket's place, so the xmas design never stands alone at the end.
 */
export function card_back_collection(s: MenuState): { tickets: Ticket[]; content_width: number; save: SaveRecord } {
  const chosen = design_of(s.backcards_select);
  const place = (i: number) => {
    const column = Math.floor(i / 2);
    const row = (i % 2) as 0 | 1;
    return {
      column,
      row,
      x: VIEW.w / 2 + TICKET.left_dx + TICKET.column_px * column,
      y: VIEW.h / 2 + (row === 0 ? -1 : 1) * TICKET.row_dy,
    };
  };
  const tickets: Ticket[] = s.backcards.map((entry, i) => {
    if (entry === 1) s.backcards[i] = 2;
    return { design: i + 1, ...place(i), locked: entry === 0, selected: i + 1 === chosen };
  });
  const last = tickets.at(-1);
  const first_locked = tickets.find((t) => t.locked);
  let columns = Math.ceil(tickets.length / 2);
  if (last && !last.locked && first_locked) {
    Object.assign(last, place(first_locked.design - 1));
    columns = Math.ceil((tickets.length - 1) / 2);
  }
  return { tickets, content_width: columns * TICKET.column_px, save: write_of(s, ['backcards']) };
}

/** A design waits to be seen: the Cards and Tasks buttons carry a badge. */
export function card_back_badge(backcards: readonly number[]): boolean {
  return backcards.includes(1);
}

/**
 * Choosing a design on release; a press that scrolled the list (`drag_moved`)
 * or a locked ticket chooses nothing. Returns the write, and whether the
 * tutorial moves on (at 52), or null.
 */
export function card_back_choose(
  s: MenuState,
  design: number,
  drag_moved: number,
): { save: SaveRecord; advance: boolean } | null {
  if (drag_moved !== 0 || (s.backcards[design - 1] ?? 0) === 0) return null;
  s.backcards_select = `backcard_${design}.png`;
  return { save: write_of(s, ['backcards_select']), advance: s.FTUE === 52 };
}

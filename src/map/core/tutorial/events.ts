// The one entry point the other windows call when something happens that may
// move the tutorial on. Each event advances only at the steps it belongs to, so
// a tap on the wrong control leaves the step where it is.
import { ftue_step_advance, type TutorialState, type TutorialStep } from './steps';

export type TutorialEvent =
  /** The map entry ended without a pop-up: a star landed or the day's intro was offered. */
  | { kind: 'map_entry_end' }
  | { kind: 'dialog_end' }
  | { kind: 'task_finished' }
  | { kind: 'task_bought' }
  | { kind: 'task_board_card' }
  | { kind: 'menu_closed' }
  | { kind: 'card_list_shown' }
  | { kind: 'card_chosen' }
  /** A mission ticket on the map, 0 to 5. */
  | { kind: 'mission_ticket'; ticket: number }
  | { kind: 'wheel_open' }
  | { kind: 'wheel_opened' }
  | { kind: 'wheel_claim' }
  /** The shop opened: at 41.3 it takes the step itself and shows its own arrow. */
  | { kind: 'shop_open' }
  | { kind: 'shop_slid_in' }
  | { kind: 'dialog_release' }
  | { kind: 'furniture_press' }
  | { kind: 'map_press' };

/** The single step an event belongs to, where it has one. */
const ONLY_AT: Partial<Record<TutorialEvent['kind'], number>> = {
  card_list_shown: 51,
  card_chosen: 52,
  shop_slid_in: 41.4,
  dialog_release: 41.5,
  furniture_press: 40,
  map_press: 52,
};

/** The mission tour's steps 31, 32 and 33 each wait for their own ticket. */
function ticket_fits(FTUE: number, ticket: number): boolean {
  if (FTUE >= 31 && FTUE <= 33) return ticket === FTUE - 31;
  return true;
}

function unchanged(s: TutorialState): TutorialStep {
  return { from: s.FTUE, next: s.FTUE, effects: [], writes: [] };
}

/** Runs `ftue_step_advance` when the event belongs to the current step; otherwise changes nothing. */
export function ftue_event(s: TutorialState, event: TutorialEvent): TutorialStep {
  if (event.kind === 'shop_open') {
    if (s.FTUE !== 41.3) return unchanged(s);
    s.FTUE = 41.4;
    return { from: 41.3, next: 41.4, effects: [], writes: [] };
  }
  const only = ONLY_AT[event.kind];
  if (only !== undefined && s.FTUE !== only) return unchanged(s);
  if (event.kind === 'mission_ticket' && !ticket_fits(s.FTUE, event.ticket)) return unchanged(s);
  return ftue_step_advance(s);
}

// What the xmas map opens with at its start. One owner at a time: the first
// visit's welcome, else a pending milestone's reveal, else the mega offer; so
// the offer never opens over a reveal, and a skipped offer keeps its switch.
import { pending_milestone } from './milestones';

export interface XmasStartState {
  dialog_mas: readonly number[];
  xmas_level: number;
  xmas_level_won: number;
  xmas_switch: number;
  xmas_ticket: number;
  /** Card-back designs held. */
  designs: number;
  shop_enabled: number;
}

export type XmasStart =
  /** Dialog 244 not yet seen: the welcome pan and dialog. */
  | { kind: 'first_visit'; xmas_switch: number }
  /**
   * A milestone of the current level is pending. `from_bar`: the level bar's
   * fill calls the reveal (a level was just won); else the start calls it
   * itself, as after a reload between the win and its reveal.
   */
  | { kind: 'reveal'; from_bar: boolean; xmas_switch: number }
  | { kind: 'mega_offer'; xmas_switch: number }
  | { kind: 'nothing'; xmas_switch: number };

/** The mega offer opens this long after the start. */
export const MEGA_OFFER_DELAY_MS = 1500;
/** The level bar's one-step fill, after which the reveal runs. */
export const BAR_FILL_MS = 900;
const ALL_DESIGNS = 43;

export function xmas_start_decision(s: XmasStartState): XmasStart {
  const sw = s.xmas_switch;
  if (!s.dialog_mas.includes(-244)) return { kind: 'first_visit', xmas_switch: -1 };
  if (pending_milestone(s.xmas_level, s.dialog_mas))
    return { kind: 'reveal', from_bar: s.xmas_level_won === 1, xmas_switch: sw };
  if (s.designs < ALL_DESIGNS && s.shop_enabled === 1) {
    if (sw === 1 || (sw === 2 && s.xmas_ticket < 6)) return { kind: 'mega_offer', xmas_switch: -1 };
    // a story entry with tickets enough keeps asking at the next starts
    return { kind: 'nothing', xmas_switch: sw };
  }
  return { kind: 'nothing', xmas_switch: sw === 1 || sw === 2 ? -1 : sw };
}

// `level_entry_pay`: the one step between a Play press and the table. It takes
// the price (xmas tickets, one life above level 6, or nothing), writes the new
// counts at once and says what flies before the leaf transition starts.
//
// The life taken here is `life_spend` of the map's lives rules; a core function
// for the same life written elsewhere should call that one.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { WINDOW_CLOSING } from '../../../app/kit/core/gates';
import { frame, type FrameRef } from '../../../atlas/frame_ref';
import { life_spend, unlimited_lives_run, type LivesState } from '../reward/lives';
import { write_of } from '../reward/write';
import { FREE_LEVELS } from './level_window';

/** The picture flying from its counter to the pressed button. */
export const PRICE_FLIGHT = { fade_ms: 400, move_ms: 600, label_px: 50, trail_destroy_after_ms: 600 } as const;

export interface PayState extends LivesState, Pick<PersistedState, 'xmas_ticket' | 'xmas_level'> {
  window_state: number;
  xmas_mode: number;
  life_minutes: number;
  entry_pay_latch: number;
}

/** The pressed button, or the energy bolt (flag 0); none for the tutorial's first level. */
export interface PayButton {
  ad: number;
}

export interface PriceFlight {
  from: 'xmas_ticket_text' | 'lives_text';
  picture: FrameRef;
  label: string;
}

export type EntryPay =
  /** A level start is already paid for: nothing happens. */
  | { kind: 'latched' }
  /** Fly the price, then `entry_pay_arrived` and `leaf_transition_start(0)`. */
  | { kind: 'paid'; save: SaveRecord; flight: PriceFlight }
  /** `leaf_transition_start(0)` at once. */
  | { kind: 'free' }
  /** Close the open window (when not already closing); at the slide's end `open_panel` 0 and `energy_window(1)`. */
  | { kind: 'no_life'; close_window: boolean };

/**
 * Pays for the level in `current_level`. `play_level` is the Play button's level,
 * `xmas_prices` the `XmasSetting` tickets list. Latched until the next map start
 * or the next opening of the level or energy window, so a second call before the
 * table starts pays nothing and starts nothing.
 */
export function level_entry_pay(
  s: PayState,
  button: PayButton | null,
  env: { now: Date; play_level: number; xmas_prices: readonly number[] },
): EntryPay {
  if (s.entry_pay_latch === 1) return { kind: 'latched' };
  if (s.xmas_mode === 1) {
    const price = Number(env.xmas_prices[s.xmas_level] ?? 0);
    s.xmas_ticket = Number(s.xmas_ticket) - price;
    s.entry_pay_latch = 1;
    return {
      kind: 'paid',
      save: write_of(s, ['xmas_ticket']),
      flight: { from: 'xmas_ticket_text', picture: frame('xmas_atlas', 'Ticket.png'), label: `-${price}` },
    };
  }
  if (button && env.play_level > FREE_LEVELS && button.ad === 0 && !unlimited_lives_run(s)) {
    const refill_was = s.life_time;
    if (!life_spend(s, env.now, s.life_minutes)) {
      const close_window = s.window_state !== WINDOW_CLOSING;
      s.window_state = WINDOW_CLOSING;
      return { kind: 'no_life', close_window };
    }
    s.entry_pay_latch = 1;
    const save = write_of(s, s.life_time !== refill_was ? ['lifes', 'life_time'] : ['lifes']);
    return {
      kind: 'paid',
      save,
      flight: { from: 'lives_text', picture: frame('game_ui_atlas', 'Thunder_Icon.png'), label: '-1' },
    };
  }
  s.entry_pay_latch = 1;
  return { kind: 'free' };
}

/** The price has reached the button. */
export function entry_pay_arrived(s: { friend_play_name: string | number }): void {
  s.friend_play_name = 0;
}

// Predicates on the idle table: a loss booked while a card flies or an effect runs would be
// followed by the landing card or the effect booking a win, and settings must not open mid-move.
import { table_tap_may_act } from '../../app/kit/core/gates';
import type { GateState } from '../../app/kit/core/gates';
import type { TableModel } from './model';

/** End game acts only on an idle table that still has cards and whose win is not booked. */
export function end_game_ready(m: TableModel, gates: Pick<GateState, 'window_state' | 'busy_lock'>): boolean {
  return (
    m.end_game_button === 1 &&
    m.win_latched === 0 &&
    m.table_cards.length > 0 &&
    m.card_in_flight === 0 &&
    m.tornado_running === 0 &&
    table_tap_may_act(gates)
  );
}

/** The settings button and the page's pause signal open the settings only on an idle, unfinished table. */
export function table_pause_may_open(
  m: TableModel,
  gates: Pick<GateState, 'window_state' | 'busy_lock'>,
  ad_playing: boolean,
): boolean {
  return !ad_playing && table_tap_may_act(gates) && m.table_cards.length > 0 && m.win_latched === 0;
}

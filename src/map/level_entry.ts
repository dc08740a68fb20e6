// Starting a level from the map while the level start window is not built: the
// stand-in's road, kept in this one place so the entry payment has one caller.
import { reached_level } from '../app/core/record';
import { entry_took_life, level_entry_life_pay } from '../app/core/record/level_entry_life';
import { record_writer } from '../app/save_wiring';
import type { MapCtx } from './map_context';
import { open_window } from './windows';

/**
 * Pays the entry (a life above level 6 unless unlimited lives run), then the leaf curtain starts the table.
 * Without the life the energy window opens with the start pending; buying there comes back here.
 */
export function level_start_direct(m: MapCtx, level: number): void {
  const { st } = m;
  const now = m.now().getTime();
  st.current_level = level;
  const until = st.unlimited_lifesDate instanceof Date ? st.unlimited_lifesDate.getTime() : 0;
  if (entry_took_life(level, until, now) && Number(st.lifes) < 1) {
    st.level_start_pending = 1;
    open_window('energy_window', 1);
    return;
  }
  level_entry_life_pay(st, level, now, record_writer(m.scene.game));
  m.kit.leaf_transition_start(0, { stop_ticker: () => m.stop_ticker(), start_state: (k) => m.start_state(k) });
}

/** The next garden level, or the next xmas level on the xmas map. */
export function play_level(st: MapCtx['st']): number {
  return st.xmas_mode === 1 ? st.xmas_level + 1 : reached_level(st.level_star);
}

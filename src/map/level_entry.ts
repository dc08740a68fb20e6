// Starting a level from the map while the level start window is not built: the
// stand-in's road, kept in this one place so the entry payment has one caller.
import { reached_level } from '../app/core/record';
import { level_entry_life_pay } from '../app/core/record/level_entry_life';
import { record_writer } from '../app/save_wiring';
import type { MapCtx } from './map_context';

/** Pays the entry (a life above level 6 unless unlimited lives run), then the leaf curtain starts the table. */
export function level_start_direct(m: MapCtx, level: number): void {
  const { st } = m;
  // Without a life this road still starts the level, for free, until the level start window stands.
  level_entry_life_pay(st, level, m.now().getTime(), record_writer(m.scene.game));
  st.current_level = level;
  m.kit.leaf_transition_start(0, { stop_ticker: () => m.stop_ticker(), start_state: (k) => m.start_state(k) });
}

/** The next garden level, or the next xmas level on the xmas map. */
export function play_level(st: MapCtx['st']): number {
  return st.xmas_mode === 1 ? st.xmas_level + 1 : reached_level(st.level_star);
}

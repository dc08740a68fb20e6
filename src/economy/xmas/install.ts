// The xmas map's windows for this map start, and its start step: the welcome,
// a pending reveal or the mega offer, one at a time.
import { BUSY_RUNNING } from '../../app/kit/core/gates';
import type { MapCtx } from '../../map/map_context';
import { open_window, register_map_window } from '../../map/windows';
import { BAR_FILL_MS, MEGA_OFFER_DELAY_MS, xmas_start_decision, type XmasStart } from './core/start';
import { xmas_info_popup } from './info_popup';
import { darkness_tag, new_reveal_run, xmas_entry_prepare, xmas_milestone_reveal } from './reveal';
import { xmas_ticket_shop_window } from './ticket_shop';

const runs = new WeakMap<MapCtx, ReturnType<typeof new_reveal_run>>();

export function xmas_windows_install(m: MapCtx): void {
  const run = new_reveal_run();
  runs.set(m, run);
  register_map_window('xmas_milestone_reveal', () => xmas_milestone_reveal(m, run));
  register_map_window('xmas_info_popup', () => xmas_info_popup(m));
  register_map_window('xmas_ticket_shop_window', () => xmas_ticket_shop_window(m));
}

/**
 * The xmas map's start step after the first visit: decides, sets the switch and
 * starts what it chose. The first visit's welcome stays the map's own; this
 * returns the decision so the map can run it.
 */
export function xmas_map_start(m: MapCtx): XmasStart {
  const { st, scene } = m;
  darkness_tag(m);
  const d = xmas_start_decision({
    dialog_mas: st.dialog_mas,
    xmas_level: st.xmas_level,
    xmas_level_won: st.xmas_level_won === 1 ? 1 : 0,
    xmas_switch: st.xmas_switch,
    xmas_ticket: st.xmas_ticket,
    designs: st.backcards.length,
    shop_enabled: st.shop_enabled,
  });
  st.xmas_switch = d.xmas_switch;
  if (d.kind === 'reveal') {
    xmas_entry_prepare(m);
    st.busy_lock = BUSY_RUNNING;
    // after a reload no bar fill calls it: the start does, at the fill's time
    if (!d.from_bar) scene.time.delayedCall(BAR_FILL_MS, () => !m.ended && open_window('xmas_milestone_reveal'));
  } else if (d.kind === 'mega_offer') {
    st.busy_lock = BUSY_RUNNING;
    scene.time.delayedCall(MEGA_OFFER_DELAY_MS, () => {
      if (m.ended) return;
      if (!open_window('xmas_mega_offer_window')) st.busy_lock = 0;
    });
  }
  // the offer holds the map now: a bar fill after a win leaves it alone
  const run = runs.get(m);
  if (run && d.kind === 'mega_offer') run.hold_released = true;
  return d;
}

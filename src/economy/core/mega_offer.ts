// When the xmas mega offer may open: the map start holds `busy_lock` for it
// until its close or purchase, so an offer that cannot open must let it go.
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE } from '../../app/kit/core/gates';

export interface MegaOfferGates {
  window_state: number;
  open_panel: number;
  busy_lock: number;
}

/**
 * Whether the offer opens now: only over a free map (no window, no panel). A
 * refused offer frees the map start's lock; a lock another flow set is left alone.
 */
export function mega_offer_admit(st: MegaOfferGates): boolean {
  if (st.window_state === WINDOW_NONE && st.open_panel === 0) return true;
  if (st.busy_lock === BUSY_RUNNING) st.busy_lock = BUSY_FREE;
  return false;
}

// The shop on the table: the level end's registry opens it for the coin bar's plus
// and for boosters short of coins; the table's start date picks the big pack.
import { game_now } from '../../app/core/clock';
import { reward_window_draw } from '../../map/reward_view';
import type { LevelEnd } from '../../level_end/level_end_types';
import { save_ops } from '../../level_end/fx';
import { register_level_end_screen } from '../../level_end/registry';
import type { StoreHost } from './shop_host';
import { shop_opening, shop_window } from './shop_window';

export function table_store_host(le: LevelEnd, day: Date): StoreHost {
  const { t } = le;
  const save = (p: Parameters<StoreHost['save']>[0]) => void save_ops().setUserDataAndLog?.(p);
  return {
    k: t.kit.ctx,
    ended: () => t.ended,
    now: () => game_now(t.st.date_override),
    save,
    start_date: day,
    reward: (title, vector, code, credited) =>
      void reward_window_draw(t.kit.ctx, title, vector, code, {
        save,
        credited_already: credited,
        may_arm: () => !t.ended,
      }),
  };
}

/** Made once with the store: every table start reaches it through the level end's registry. */
export function store_table_install(): void {
  register_level_end_screen('shop_window', (le, kind, day, set) => {
    const h = table_store_host(le, day);
    const o = shop_opening(h, kind === 1 ? 1 : 0, set);
    if (o) shop_window(h, o);
  });
}

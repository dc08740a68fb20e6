// The table's not-enough-coins window: the map's coins window drawn with the
// table's kit, leading to the in-level bonus wheel with the shop off, or to a
// rewarded advertisement worth 100 coins with it on.
import type { Shape } from '../app/kit';
import {
  TABLE_COINS_WINDOW,
  coins_video_reward,
  energy_coins_press,
  table_energy_window_may_open,
  type EnergyOpening,
} from '../map/core/entry/energy';
import { energy_window_body } from '../map/energy_view';
import { window_gone_at_once } from '../app/kit/window';
import { table_rewarded_ad } from '../table/rewarded_ad';
import { save_ops } from './fx';
import type { LevelEnd } from './level_end_types';
import { open_level_end_screen, register_level_end_screen } from './registry';
import { WINDOW_OPEN } from '../app/kit/core/gates';

/** `table_energy_window(mode)`: the table asks only for coins; it opens while no window is up. */
export function table_energy_window(le: LevelEnd, _mode: 2): void {
  const { t } = le;
  const { st, kit, scene } = t;
  if (t.ended || !table_energy_window_may_open(st)) return;
  st.coins_ad_latch = 0;
  const o: EnergyOpening = {
    mode: 2,
    title: 't331',
    catalogue_check: false,
    coins_button: st.shop_enabled === 1 ? 'ad' : 'wheel',
  };
  kit.window_open(() => {
    const holder = kit.table_popup_frame_create(t.text('t331'), 2);
    energy_window_body(
      scene,
      st,
      holder,
      o,
      t.text,
      (shape, action) => void kit.table_button_make(shape as unknown as Shape, 1, action),
      { buy_one: () => undefined, main: () => table_energy_window_main_button(le) },
    );
  });
}

function table_energy_window_main_button(le: LevelEnd): void {
  const { t } = le;
  const { st, kit } = t;
  const r = energy_coins_press(st, TABLE_COINS_WINDOW);
  if (r === 'ignored') return;
  kit.play_sound_if_on('button_press');
  if (r === 'bonus_wheel_window') {
    kit.window_close({ after: () => void (!t.ended && open_level_end_screen('bonus_wheel_window', le)) });
    return;
  }
  table_rewarded_ad(t, (ok) => {
    if (!t.ended) table_coins_video_reward(le, ok);
  });
}

/** 100 coins on the table's counter, written at once with what the table has spent so far. */
function table_coins_video_reward(le: LevelEnd, ok: boolean): void {
  const { t } = le;
  const { st, kit } = t;
  // The table spends from its own copy of the coins: start from that, and keep the copy in step.
  st.currencies = t.m.ctx.currencies;
  const r = coins_video_reward(st, ok, TABLE_COINS_WINDOW);
  if (r.kind === 'no_ad') {
    window_gone_at_once(kit.ctx);
    kit.table_no_ad_window();
    return;
  }
  kit.window_close({ after: () => undefined });
  st.window_state = WINDOW_OPEN;
  t.m.ctx.currencies = st.currencies;
  t.refresh_hud();
  save_ops().setUserDataAndLog?.(r.save);
}

register_level_end_screen('table_energy_window', table_energy_window);

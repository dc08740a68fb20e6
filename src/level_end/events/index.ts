// The level-end event screens register themselves with the level end, and a console handle for
// the browser tests: the mayor's offer rolled on demand, the bonus wheel opened as its buttons would.
import { WINDOW_NONE } from '../../app/kit/core/gates';
import type { LevelEnd } from '../level_end_types';
import { register_level_end_screen } from '../registry';
import { baloon_level_select, bonus_cards_deal } from './balloon_screen';
import { bonus_wheel_window } from './bonus_wheel_screen';
import { mayor_reward_window } from './mayor_screen';
import { magicbean_stage_advance, sunflower_stage_advance } from './stage_screens';
import { event_vine_show } from './vine_screen';
import { xmas_prize_progress } from './xmas_screen';

const BOOSTER_BONUS_WHEEL = 41;

register_level_end_screen('xmas_prize_progress', xmas_prize_progress);
register_level_end_screen('event_vine_show', event_vine_show);
register_level_end_screen('sunflower_stage_advance', sunflower_stage_advance);
register_level_end_screen('magicbean_stage_advance', magicbean_stage_advance);
register_level_end_screen('mayor_reward_window', mayor_reward_window);
register_level_end_screen('bonus_wheel_window', bonus_wheel_window);
register_level_end_screen('baloon_level_select', baloon_level_select);
register_level_end_screen('bonus_cards_deal', bonus_cards_deal);
register_level_end_screen('level_end_made', (le: LevelEnd) => debug_install(le));

/** The booster press no button of the table carries: id 41 opens the bonus wheel. */
export function booster_press(le: LevelEnd, id: number): void {
  if (id !== BOOSTER_BONUS_WHEEL) return;
  le.t.st.window_state = WINDOW_NONE;
  bonus_wheel_window(le);
}

function debug_install(le: LevelEnd): void {
  const d = (window as unknown as { __quillory_debug?: Record<string, unknown> }).__quillory_debug;
  if (!d) return;
  d.level_end = {
    mayor_roll: () => (le.mayor_offer_rolled = 1),
    bonus_wheel: () => bonus_wheel_window(le),
    booster_press: (id: number) => booster_press(le, id),
  };
}

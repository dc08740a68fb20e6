// The shop window's rules: which tile press does what, the free gift of 50
// coins every 12 hours, and when the HUD's shop entries are live.
import type { PersistedState } from '../../app/core/record/schema';
import { WINDOW_CLOSING } from '../../app/kit/core/gates';
import { reward_vector } from './credit';
import { HOUR, date_ms, written, type Outcome } from './outcome';

export const MAIN_SHOP = 0;
export const BOOSTER_SHOP = 1;
export const FREE_GIFT_COINS = 50;
export const SHOP_GIFT_REWARD = 53;
export const PLAIN_REWARD = 51;

type ShopState = Pick<PersistedState, 'shop_free' | 'shop_time' | 'level_star' | 'FTUE'> & { shop_enabled: number };

const level_9_won = (s: ShopState) => (s.level_star[8] ?? 0) > 0;

/** The coins bar (and its plus) opens the shop: the switch on with level 9 won, or the tutorial over. */
export function coins_bar_opens_shop(s: ShopState): boolean {
  return (s.shop_enabled === 1 && level_9_won(s)) || s.FTUE > 150;
}

/** The bottom HUD's gift button stands while the gift waits, the switch is on and level 9 is won (or the tutorial is over). */
export function gift_button_shown(s: ShopState): boolean {
  return s.shop_free === 1 && s.shop_enabled === 1 && (level_9_won(s) || s.FTUE > 150);
}

/** The tutorial's shop visit holds the window: the close, kit and big pack buttons wait while the step is 41.4. */
export function shop_controls_live(s: { window_state: number; FTUE: number }): boolean {
  return s.window_state !== WINDOW_CLOSING && s.FTUE !== 41.4;
}

export type ShopTutorialHook = 'step_advance' | 'point_at_gift' | 'none';

/**
 * Once the big panel has risen: a second visit at 41.4 moves the tutorial on;
 * the first, at 41.3, becomes 41.4 and points at tile 1, the gift.
 */
export function shop_tutorial_hook(s: { FTUE: number }): ShopTutorialHook {
  if (s.FTUE === 41.4) return 'step_advance';
  if (s.FTUE !== 41.3) return 'none';
  s.FTUE = 41.4;
  return 'point_at_gift';
}

export type TileAction = 'purchase' | 'more_packs' | 'free_gift' | 'none';

/** What a tile press (1 to 4, after its gates) does. */
export function shop_tile_action(kind: number, tile: number, s: Pick<ShopState, 'FTUE' | 'shop_free'>): TileAction {
  if (kind === BOOSTER_SHOP) return tile === 4 ? 'more_packs' : 'purchase';
  if (tile === 1 && s.shop_free === 1) return 'free_gift';
  if (s.FTUE !== 41.4 && !(tile === 1 && s.shop_free !== 0)) return 'purchase';
  return 'none';
}

/** The gift claimed: back in 12 hours; the reward window's code returns to the style chooser when it is open. */
export function free_gift_claim(
  s: ShopState,
  now: Date,
  chooser_open: boolean,
): Outcome<never> & { reward: number[]; code: number } {
  s.shop_time = new Date(now.getTime() + 12 * HOUR);
  s.shop_free = 2;
  return {
    write: written(s, ['shop_time', 'shop_free']),
    show: [],
    reward: reward_vector({ 0: FREE_GIFT_COINS }),
    code: chooser_open ? PLAIN_REWARD : SHOP_GIFT_REWARD,
  };
}

/** The next opening shows the claimed gift fading: from then it is not available until it returns. */
export function free_gift_faded(s: ShopState): Outcome<never> {
  if (s.shop_free !== 2) return { write: {}, show: [] };
  s.shop_free = 0;
  return { write: written(s, ['shop_free']), show: [] };
}

/** Once a second on the map: the gift returns when its time has passed. */
export function shop_free_tick(s: ShopState, now: Date): Outcome<never> {
  const due = date_ms(s.shop_time);
  if (due === undefined || due > now.getTime()) return { write: {}, show: [] };
  s.shop_time = new Date(now.getTime() + 12 * HOUR);
  s.shop_free = 1;
  return { write: written(s, ['shop_time', 'shop_free']), show: [] };
}

/** A count as the shop shows it: a space between thousands ("10 000"). */
export function count_text(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

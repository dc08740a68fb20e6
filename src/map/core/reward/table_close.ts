// The reward window's close at the card table: its tap handler's reward part
// and what flies to the table's counters and booster buttons.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_CLOSING, WINDOW_NONE } from '../../../app/kit/core/gates';
import { frame, type FrameRef } from '../../../atlas/frame_ref';
import type { RewardCloseState } from './close';
import { FLY, coin_count_up } from './fly';
import { refill_stop_when_full, type LivesState } from './lives';
import { REWARD_SLOTS, RewardWindowCode, is_reward_code, type RewardVector } from './slots';
import { as_count, write_of } from './write';

type BoosterKey = 'free_joker' | 'free_cardback' | 'booster_tnt_col' | 'booster_shuffle_col' | 'booster_eye_col';

export type TableRewardState = RewardCloseState & LivesState & Pick<PersistedState, 'currencies' | BoosterKey>;

/** The booster buttons a prize flies to, with the counter its label shows ("FREE x" and the count). */
const BOOSTER_BUTTONS: readonly { slot: number; key: BoosterKey; button: string }[] = [
  { slot: 2, key: 'free_joker', button: 'joker_button' },
  { slot: 4, key: 'free_cardback', button: 'undo_button' },
  { slot: 5, key: 'booster_tnt_col', button: 'tnt_button' },
  { slot: 6, key: 'booster_shuffle_col', button: 'shuffle_button' },
  { slot: 7, key: 'booster_eye_col', button: 'bullseye_button' },
];

export interface TableFlight {
  slot: number;
  picture: FrameRef;
  /** `table_coins_text`, `lives` (no counter) or a booster button. */
  target: string;
  sprites: number;
  counter: { before: number; after_each: number[] } | null;
  /** Each booster arrival is reported as "booster_in" with this source. */
  booster_source: string | null;
}

export type TableRewardClose =
  /** Fly the prizes, fade the dim mask (500 ms) and the layer (1000 ms), then `reward_table_close_faded`. */
  | { kind: 'armed'; code: number; flights: TableFlight[]; save: SaveRecord | null; restore_dim_mask: boolean }
  /** The balloon chest preview: any press closes it, armed or not; the next stage follows. */
  | { kind: 'preview' };

function table_flights(s: TableRewardState, pending: RewardVector, shown: readonly boolean[]): TableFlight[] {
  const count = (slot: number): number => (shown[slot] ? as_count(pending[slot]) : 0);
  const out: TableFlight[] = [];
  const coins = count(0);
  if (coins > 0) {
    out.push({
      slot: 0,
      picture: frame('game_window2_atlas', 'List_Coin.png'),
      target: 'table_coins_text',
      sprites: FLY.coin_sprites,
      counter: { before: s.currencies - coins, after_each: coin_count_up(s.currencies, coins) },
      booster_source: null,
    });
  }
  const lives = count(1);
  if (lives > 0)
    out.push({
      slot: 1,
      picture: frame('game_window2_atlas', 'List_Energy.png'),
      target: 'lives',
      sprites: lives,
      counter: null,
      booster_source: null,
    });
  for (const b of BOOSTER_BUTTONS) {
    const n = count(b.slot);
    if (n <= 0) continue;
    const held = as_count(s[b.key]);
    out.push({
      slot: b.slot,
      picture: REWARD_SLOTS[b.slot].picture,
      target: b.button,
      sprites: n,
      counter: { before: held - n, after_each: Array.from({ length: n }, (_, i) => held - n + i + 1) },
      booster_source: REWARD_SLOTS[b.slot].booster_source ?? null,
    });
  }
  return out;
}

/**
 * A press on the table while a reward window is up. The preview closes on any
 * press; the others only once armed, with the lock free.
 */
export function reward_close_on_table(s: TableRewardState, shown: readonly boolean[]): TableRewardClose | null {
  if (!is_reward_code(s.open_panel)) return null;
  if (s.open_panel === RewardWindowCode.balloon_chest_preview) {
    s.busy_lock = BUSY_RUNNING;
    s.open_panel = 0;
    return { kind: 'preview' };
  }
  if (s.busy_lock !== BUSY_FREE || s.pending_reward === 0 || !Array.isArray(s.pending_reward)) return null;
  const code = s.open_panel;
  s.busy_lock = BUSY_RUNNING;
  const mission = code === RewardWindowCode.level_mission_reward;
  if (mission) {
    s.panel_tap_lock = 0;
    s.window_state = WINDOW_CLOSING;
  }
  const pending = s.pending_reward as RewardVector;
  const flights = table_flights(s, pending, shown);
  const lives_flown = flights.some((f) => f.slot === 1);
  const save = lives_flown && refill_stop_when_full(s) ? write_of(s, ['life_time']) : null;
  return { kind: 'armed', code, flights, save, restore_dim_mask: mission };
}

/** The layer has faded: the table is free; after the preview `table_cleared` goes to 0 and the next balloon stage is dealt. */
export function reward_table_close_faded(
  s: TableRewardState,
  close: TableRewardClose,
): { next_balloon_stage: boolean } {
  s.window_state = WINDOW_NONE;
  s.busy_lock = BUSY_FREE;
  s.pending_reward = 0;
  s.open_panel = 0;
  return { next_balloon_stage: close.kind === 'preview' };
}

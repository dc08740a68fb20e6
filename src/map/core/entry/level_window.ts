// The level start window's rules: what it shows for a level, the advertisement
// variant's draw, the Play labels and what a Play press does. The press latches,
// so a double tap asks for one advertisement and starts one level.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { level_won, reached_level } from '../../../app/core/record';
import { FREE_LEVELS } from '../../../app/core/record/level_entry_life';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../../../app/kit/core/gates';
import { rand_int, type RandomSource } from '../../../app/kit/core/random';
import { write_of } from '../reward/write';
import { prebooster_choices_clear, prebooster_slots, type PreboosterState, type SlotView } from './prebooster';

export type Difficulty = 'normal' | 'hard' | 'super_hard';
/** The coins the reward tag shows; what a level pays is decided at its end. */
export const REWARD_TAG_COINS: Readonly<Record<Difficulty, number | null>> = {
  normal: null,
  hard: 100,
  super_hard: 200,
};
// Levels up to FREE_LEVELS cost nothing (the table's load plan reads the same value).
export { FREE_LEVELS };
export const AD_VARIANT_FROM_LEVEL = 15;
export const AD_STARTS_PER_DAY = 3;
export const AD_LOCK_HOURS = 24;

/** The garden content's level lists: comma-separated level numbers. */
export interface DifficultyLists {
  HardLevel: string;
  SuperHardLevel: string;
}

function listed(list: string, n: number): boolean {
  return list.split(',').some((e) => e.trim() === String(n));
}

/** Super hard is tested first. */
export function level_difficulty(n: number, lists: DifficultyLists): Difficulty {
  if (listed(lists.SuperHardLevel, n)) return 'super_hard';
  return listed(lists.HardLevel, n) ? 'hard' : 'normal';
}

export interface LevelWindowState
  extends
    PreboosterState,
    Pick<
      PersistedState,
      | 'level_star'
      | 'lifes'
      | 'unlimited_lifesDate'
      | 'playad_col'
      | 'playadDate'
      | 'xmas_level'
      | 'xmas_ticket'
      | 'baloonlevel'
      | 'FTUE'
    > {
  open_panel: number;
  level_max: number;
  xmas_mode: number;
  balloon_mode: number;
  balloon_progress: number;
  play_ad_swap: number;
  friend_swap: number;
  swap_offers_off: number;
  level_window_first: number;
  level_start_pending: number;
  level_play_latch: number;
  entry_pay_latch: number;
  friend_play_name: string | number;
  task_level_return: number;
  loading_text: unknown;
}

export type PlayLabel =
  | { kind: 'free' }
  /** "-1" and the energy bolt, "Play" right of centre. */
  | { kind: 'life' }
  /** The advertisement icon and the swap button. */
  | { kind: 'ad' }
  | { kind: 'tickets'; price: number };

export type LevelWindowOpening =
  /** Past the last level: "t329" / "t254" with an OK button. */
  | { kind: 'no_more_levels' }
  | {
      kind: 'window';
      dim: boolean;
      title: { key: 'Level' | 'HardLevel' | 'SuperHardLevel' | 'BalloonChallenge'; number: number; style: 0 | 6 | 666 };
      difficulty: Difficulty;
      tag_coins: number | null;
      /** Null in balloon mode (no pre-booster area). */
      slots: SlotView[] | null;
      ad: number;
      play: PlayLabel;
      /** After the slide-in: the arrow at Play, and the lock an unlock animation keeps. */
      arrow_at_play: boolean;
      busy_after_slide: number;
    };

/** The values the window starts from at every map start. */
export function level_window_map_start(s: LevelWindowState, random: RandomSource): void {
  s.play_ad_swap = rand_int(1, 100, random) < 25 ? 1 : 0;
  s.friend_swap = rand_int(1, 100, random) < 25 ? 1 : 0;
  s.swap_offers_off = 0;
  s.level_window_first = 1;
  s.level_start_pending = 0;
  s.level_play_latch = 0;
  s.entry_pay_latch = 0;
}

/** Whether this opening plays through a rewarded advertisement instead of a life. */
export function ad_variant_draw(s: LevelWindowState, n: number, random: RandomSource): number {
  if (s.swap_offers_off === 1) {
    s.play_ad_swap = 0;
    s.friend_swap = 0;
  } else {
    if (s.friend_play_name === 0 && s.playad_col < AD_STARTS_PER_DAY) s.friend_swap = 1;
    if (Number(s.lifes) <= 0 && s.playad_col < AD_STARTS_PER_DAY) s.play_ad_swap = 1;
    if (s.play_ad_swap === 1 && s.friend_swap === 1) {
      s.friend_swap = rand_int(0, 1, random);
      if (s.friend_swap === 1) s.play_ad_swap = 0;
    }
  }
  const off =
    s.playad_col >= AD_STARTS_PER_DAY ||
    reached_level(s.level_star) < AD_VARIANT_FROM_LEVEL ||
    s.unlimited_lifesDate !== 0 ||
    s.xmas_mode === 1 ||
    s.balloon_mode === 1;
  if (off) {
    s.play_ad_swap = 0;
    s.friend_swap = 0;
  }
  return n > FREE_LEVELS && s.friend_swap === 0 ? s.play_ad_swap : 0;
}

/** Whether the arrow points at Play after the slide: until levels 2, 3 and 4 are won. */
export function play_arrow_due(s: Pick<LevelWindowState, 'level_star' | 'balloon_mode'>): boolean {
  return s.balloon_mode !== 1 && [1, 2, 3].some((i) => s.level_star[i] !== 3);
}

/**
 * `level_start_window` for the Play button's level n. Null when a window or
 * panel is up. `xmas_prices` is the `XmasSetting` tickets list.
 */
export function level_start_window(
  s: LevelWindowState,
  n: number,
  env: { lists: DifficultyLists; xmas_prices: readonly number[]; random: RandomSource },
): LevelWindowOpening | null {
  if (s.window_state !== WINDOW_NONE || s.open_panel !== 0) return null;
  if (s.level_max < n && s.balloon_mode !== 1 && s.xmas_mode !== 1) {
    s.window_state = WINDOW_OPEN;
    return { kind: 'no_more_levels' };
  }
  s.busy_lock = BUSY_RUNNING;
  s.window_state = WINDOW_OPEN;
  // A new opening is a new start: the latches of the last one go.
  s.level_play_latch = 0;
  s.entry_pay_latch = 0;
  const dim = s.FTUE > 27 || s.level_window_first === 0;
  if (s.FTUE > 24) s.level_window_first = 0;
  const difficulty = level_difficulty(n, env.lists);
  const title =
    s.xmas_mode === 1
      ? ({ key: 'Level', number: s.xmas_level + 1, style: 666 } as const)
      : s.balloon_mode === 1
        ? ({ key: 'BalloonChallenge', number: s.baloonlevel, style: 6 } as const)
        : ({ key: TITLE_KEYS[difficulty], number: reached_level(s.level_star), style: 0 } as const);
  let slots: SlotView[] | null = null;
  if (s.balloon_mode === 1) prebooster_choices_clear(s);
  else slots = prebooster_slots(s, n);
  const ad = ad_variant_draw(s, n, env.random);
  let play: PlayLabel;
  if (s.xmas_mode === 1) play = { kind: 'tickets', price: env.xmas_prices[s.xmas_level] ?? 0 };
  else if (n <= FREE_LEVELS) play = { kind: 'free' };
  else play = ad === 1 ? { kind: 'ad' } : { kind: 'life' };
  s.swap_offers_off = 0;
  return {
    kind: 'window',
    dim,
    title,
    difficulty,
    tag_coins: REWARD_TAG_COINS[difficulty],
    slots,
    ad,
    play,
    arrow_at_play: play_arrow_due(s),
    busy_after_slide: slots?.some((v) => v.unlock_animation) ? BUSY_RUNNING : BUSY_FREE,
  };
}

const TITLE_KEYS = { normal: 'Level', hard: 'HardLevel', super_hard: 'SuperHardLevel' } as const;

/** The close button: the choices and the pending start go, and the next opening offers no advertisement. */
export function level_window_close(s: LevelWindowState): void {
  prebooster_choices_clear(s);
  s.level_start_pending = 0;
  s.balloon_mode = 0;
  s.balloon_progress = 0;
  s.swap_offers_off = 1;
  s.friend_play_name = 0;
}

export type PlayPress =
  | { kind: 'ignored' }
  /** Overlay, pause music and ambience, ask for "rewardedAd"; then `level_play_ad_result`. */
  | { kind: 'rewarded_ad' }
  /** Ask for "interstitialAd"; its callback runs `level_play_interstitial_done`. */
  | { kind: 'interstitial' }
  /** Close the window; at the slide's end `open_panel` 0 and `energy_window(1)`. */
  | { kind: 'energy_window' };

/** A Play press acts on a settled window, once per opening. */
function play_press_latch(s: LevelWindowState): boolean {
  if (s.window_state === WINDOW_CLOSING || s.busy_lock !== BUSY_FREE || s.level_play_latch === 1) return false;
  s.level_play_latch = 1;
  return true;
}

/** `level_play_press`: one press per opening acts, however fast the taps come. */
export function level_play_press(s: LevelWindowState, ad_flag: number): PlayPress {
  if (!play_press_latch(s)) return { kind: 'ignored' };
  if (ad_flag === 1) {
    s.window_state = WINDOW_CLOSING;
    return { kind: 'rewarded_ad' };
  }
  // Unlimited lives play like a life held: the entry then takes none.
  if (Number(s.lifes) > 0 || s.unlimited_lifesDate !== 0) return { kind: 'interstitial' };
  s.level_start_pending = 1;
  s.window_state = WINDOW_CLOSING;
  return { kind: 'energy_window' };
}

/** After the interstitial: hand the button to `level_entry_pay`. */
export function level_play_interstitial_done(s: LevelWindowState): void {
  s.friend_play_name = 0;
  s.window_state = WINDOW_CLOSING;
  if (s.task_level_return === 1) s.task_level_return = 2;
}

export type AdResult =
  /** Standard close, then `level_entry_pay` with the button (free: its flag is 1). */
  | { kind: 'start'; save: SaveRecord }
  /** The window goes at once and `no_ad_window` opens; the level does not start. */
  | { kind: 'no_ad' };

/** The rewarded advertisement's answer. Starts made without lives count toward the 24-hour lock. */
export function level_play_ad_result(s: LevelWindowState, success: boolean, now: Date): AdResult {
  s.loading_text = 1;
  if (!success) {
    s.window_state = WINDOW_NONE;
    s.swap_offers_off = 1;
    s.play_ad_swap = 0;
    s.level_play_latch = 0;
    return { kind: 'no_ad' };
  }
  s.friend_play_name = 0;
  if (Number(s.lifes) <= 0) s.playad_col += 1;
  if (s.playad_col === AD_STARTS_PER_DAY && s.playadDate === 0)
    s.playadDate = new Date(now.getTime() + AD_LOCK_HOURS * 3_600_000);
  s.window_state = WINDOW_CLOSING;
  if (s.task_level_return === 1) s.task_level_return = 2;
  return { kind: 'start', save: write_of(s, ['playad_col', 'playadDate']) };
}

/** The swap button turns the advertisement variant into the life price, one way; `play_swap_folded` after the fold. */
export function play_swap_press(s: LevelWindowState): boolean {
  if (s.window_state === WINDOW_CLOSING) return false;
  s.window_state = WINDOW_CLOSING;
  s.play_ad_swap = 0;
  return true;
}
export function play_swap_folded(s: LevelWindowState): void {
  s.window_state = WINDOW_OPEN;
}

export type XmasPlayPress =
  | { kind: 'ignored' }
  /** `level_entry_pay` with the button; no interstitial on the xmas map. */
  | { kind: 'pay' }
  /** Standard close, then `xmas_ticket_shop_window`. */
  | { kind: 'ticket_shop' };

/** The xmas Play: the tickets held must exceed the price. */
export function xmas_play_press(s: LevelWindowState, price: number): XmasPlayPress {
  if (!play_press_latch(s)) return { kind: 'ignored' };
  if (Number(s.xmas_ticket) > price) {
    s.friend_play_name = 0;
    s.window_state = WINDOW_CLOSING;
    return { kind: 'pay' };
  }
  s.window_state = WINDOW_CLOSING;
  return { kind: 'ticket_shop' };
}

/** Level 9 won or the tutorial off: a player short of coins is offered more. */
export function coins_offer_due(s: Pick<PersistedState, 'level_star' | 'FTUE'>): boolean {
  return level_won(s.level_star, 9) || s.FTUE > 150;
}

/** The `XmasSetting` ticket prices of the garden content table, by xmas level; [] when absent or broken. */
export function xmas_ticket_prices(buildings: unknown): number[] {
  const setting = (buildings as { XmasSetting?: unknown } | null | undefined)?.XmasSetting;
  const rec = Array.isArray(setting) ? (setting[0] as unknown) : setting;
  const tickets = (rec as { tickets?: unknown } | null | undefined)?.tickets;
  if (typeof tickets !== 'string') return [];
  return tickets.split(',').map((t) => Number(t.trim()) || 0);
}

/** The `HardLevel` and `SuperHardLevel` lists of the garden content table; empty when absent. */
export function difficulty_lists_of(buildings: unknown): DifficultyLists {
  const b = (buildings ?? {}) as { HardLevel?: unknown; SuperHardLevel?: unknown };
  return {
    HardLevel: typeof b.HardLevel === 'string' ? b.HardLevel : '',
    SuperHardLevel: typeof b.SuperHardLevel === 'string' ? b.SuperHardLevel : '',
  };
}

/** `prebooster_info_toggle`: acts on a free lock and holds it until the slots have moved. */
export function prebooster_info_toggle(s: Pick<LevelWindowState, 'busy_lock'>): boolean {
  if (s.busy_lock !== BUSY_FREE) return false;
  s.busy_lock = BUSY_RUNNING;
  return true;
}

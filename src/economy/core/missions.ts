// The six mission slots: filling empty ones from the table, counting progress,
// and the claim and skip rules of the tickets.
import { rand_int, random_pick, type RandomSource } from '../../app/kit/core/random';
import type { PersistedState } from '../../app/core/record/schema';
import type { MissionRow, MissionTable } from './missions_table';
import { written, type Outcome } from './outcome';

export const SLOTS = 6;
/** Read as an empty slot and refilled. */
export const SLOT_CLEARED = -100;
/** Counted by nothing, so never drawn; a stored one is refilled. */
export const MISSION_ASK_FRIENDS = -11;
export const PANEL_MISSIONS = 33;

export interface Slot {
  type: number;
  target: number;
  progress: number;
  coins: number;
}

export function slot_at(missions: readonly number[], slot: number): Slot {
  const [type = 0, target = 0, progress = 0, coins = 0] = missions.slice(slot * 4, slot * 4 + 4);
  return { type, target, progress, coins };
}

function is_empty(type: number): boolean {
  return type === 0 || type === SLOT_CLEARED || type === MISSION_ASK_FRIENDS;
}

export function slot_claimable(missions: readonly number[], slot: number): boolean {
  const s = slot_at(missions, slot);
  return s.type !== 0 && s.type !== SLOT_CLEARED && s.progress >= s.target;
}

export function any_claimable(missions: readonly number[]): boolean {
  return Array.from({ length: SLOTS }, (_, i) => i).some((i) => slot_claimable(missions, i));
}

/** A target from a row: fives from 20 on, else any whole number in the bounds. */
export function row_target(row: MissionRow, random: RandomSource): number {
  if (row.colmin >= 20) return 5 * rand_int(Math.ceil(row.colmin / 5), Math.floor(row.colmax / 5), random);
  return rand_int(row.colmin, row.colmax, random);
}

export type FillShow = { kind: 'slot_filled'; slot: number } | { kind: 'no_row'; slot: number };

/**
 * Fills every empty slot with a row that fits (its level gate passed, its type
 * not on the board and not the excluded one), each fitting row equally likely;
 * with none left the slot stays empty. Writes `missions` also when nothing changed.
 */
export function missions_fill(
  state: Pick<PersistedState, 'missions' | 'level_star'>,
  table: MissionTable,
  excluded: number,
  random: RandomSource,
  log: { error(...a: unknown[]): void } = console,
): Outcome<FillShow> {
  const m = state.missions;
  while (m.length < SLOTS * 4) m.push(0);
  const on_board = new Set(Array.from({ length: SLOTS }, (_, i) => Math.abs(is_empty(m[i * 4]) ? 0 : m[i * 4])));
  const rows = table.rows.slice(0, table.col);
  const show: FillShow[] = [];
  for (let slot = 0; slot < SLOTS; slot++) {
    if (!is_empty(m[slot * 4])) continue;
    m.splice(slot * 4, 4, 0, 0, 0, 0);
    const fitting = rows.filter(
      (r) =>
        (r.level === 0 || (state.level_star[r.level] ?? 0) > 0) &&
        !on_board.has(Math.abs(r.type)) &&
        r.type !== excluded &&
        r.type !== MISSION_ASK_FRIENDS,
    );
    const row = random_pick(fitting, random);
    if (!row) {
      show.push({ kind: 'no_row', slot });
      continue;
    }
    on_board.add(Math.abs(row.type));
    m.splice(slot * 4, 4, row.type, row_target(row, random), 0, row.coins);
    show.push({ kind: 'slot_filled', slot });
  }
  const empty = show.filter((s) => s.kind === 'no_row').map((s) => s.slot);
  if (empty.length > 0) log.error(`Missions: no mission row fits slots ${empty.join(', ')}; left empty.`);
  return { write: written(state, ['missions']), show };
}

/** One counted event of a type: +1 on its slot while below the target. Not saved here. */
export function mission_count(missions: number[], type: number): number | undefined {
  for (let slot = 0; slot < SLOTS; slot++) {
    if (missions[slot * 4] !== type) continue;
    if (missions[slot * 4 + 2] < missions[slot * 4 + 1]) {
      missions[slot * 4 + 2] += 1;
      return slot;
    }
  }
  return undefined;
}

interface Locks {
  window_state: number;
  busy_lock: number;
  FTUE: number;
}

/** The Complete button: once, with nothing closing or busy, and the tutorial at that slot's step. */
export function claim_may_act(s: Locks, slot: number, pressed: boolean): boolean {
  if (pressed || s.window_state === 2 || s.busy_lock !== 0 || s.FTUE === 51) return false;
  return s.FTUE > 33 || s.FTUE === 31 + slot;
}

export function skip_may_act(s: Locks): boolean {
  return s.window_state !== 2 && s.busy_lock === 0 && s.FTUE > 33 && s.FTUE !== 50 && s.FTUE !== 51;
}

export type ClaimState = Pick<
  PersistedState,
  'missions' | 'currencies' | 'keys' | 'coin_missions_completed' | 'coin_missions_shown' | 'mis_coins'
>;

/**
 * Pays a claimed slot into the coins and the coin mission and empties it; the
 * caller then refills through the mission step. `gift_due` when the coin
 * mission's target is reached, which keeps the busy lock for the gift.
 */
export function mission_claim(state: ClaimState, slot: number): Outcome<never> & { coins: number; gift_due: boolean } {
  const { coins } = slot_at(state.missions, slot);
  state.currencies += coins;
  state.keys += coins;
  state.coin_missions_completed += 1;
  state.coin_missions_shown += 1;
  state.missions[slot * 4] = 0;
  const write = written(state, ['currencies', 'coin_missions_completed', 'coin_missions_shown', 'missions']);
  write.keys = String(state.keys);
  return { write, show: [], coins, gift_due: state.keys >= state.mis_coins };
}

/** A watched advertisement replaces the slot: its type is excluded from the refill. */
export function mission_skip(state: Pick<PersistedState, 'missions'>, slot: number): number {
  const type = state.missions[slot * 4];
  state.missions.splice(slot * 4, 4, 0, 0, 0, 0);
  return type;
}

/** The after-level panel ends every level from level 6 on. */
export function level_end_panel_shows(current_level: number): boolean {
  return current_level >= 6;
}

/** On level 6 the fifth mission is completed, so the lesson can claim it. */
export function level_six_lesson(missions: number[]): void {
  if (missions.length >= 20) missions[4 * 4 + 2] = missions[4 * 4 + 1];
}

/** A tap dismisses the panel only with every lock free. */
export function panel_may_dismiss(s: {
  panel_tap_lock: unknown;
  busy_lock: number;
  mission_ticket_tap: unknown;
}): boolean {
  return s.panel_tap_lock === 0 && s.busy_lock === 0 && s.mission_ticket_tap === 0;
}

/** The counter value at the k-th of ten flying coins (k = 1 to 10): a tenth of the coins each, rounded up. */
export function coin_arrival_count(start: number, coins: number, k: number): number {
  return start + Math.ceil((k * coins) / 10);
}

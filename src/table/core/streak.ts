// The streak bar: one marker per table card played, a bonus after five.
import type { TableEvent } from './events';
import type { MissionSlot, TableModel } from './model';
import { stock_left, stock_used_up } from './model';
import { close_offer, distinct_rank_faces, stock_append } from './outcome';
import type { Rng } from './rng';
import { streak_on } from './tutorials';

const mission_combo_streaks = -4;

/** Clears the bar (after a draw or a refill). */
export function streak_clear(m: TableModel, out: TableEvent[]): void {
  if (!streak_on(m.ctx.current_level)) return;
  if (m.streak_markers.length > 0) out.push({ kind: 'streak_cleared' });
  m.streak_markers = [];
}

/** `streak_add`: mode 1 adds a marker of colour 1 (black) or 2 (red); any other mode clears the bar. */
export function streak_add(m: TableModel, colour: 1 | 2, mode: number, rng: Rng, out: TableEvent[]): void {
  if (!streak_on(m.ctx.current_level)) return;
  if (mode !== 1) {
    streak_clear(m, out);
    return;
  }
  m.streak_markers.push(colour);
  out.push({ kind: 'streak_marker', colour, count: m.streak_markers.length });
  if (m.streak_markers.length >= 5) streak_pay(m, rng, out);
}

function streak_pay(m: TableModel, rng: Rng, out: TableEvent[]): void {
  const ctx = m.ctx;
  const n = m.streak_markers.every((c) => c === m.streak_markers[0]) ? 2 : 1;
  if (ctx.FTUE > 30) count_mission(m, mission_combo_streaks, out);
  m.streak_markers = [];
  let kind = ctx.streak_reward_kind;
  if (kind < 3) {
    kind++;
    if (ctx.current_level <= 5 && kind === 3) kind = 1;
  } else {
    kind = 0;
  }
  ctx.streak_reward_kind = kind;
  // The reward is the kind the icon showed before the advance.
  if (kind === 2) {
    stock_append(m, distinct_rank_faces(rng, n), out);
    out.push({ kind: 'streak_paid', multiplier: n, reward: 'cards', amount: n, kind_after: kind });
  } else if (kind === 0) {
    const was_used_up = stock_used_up(m);
    const slots: number[] = [];
    for (let i = 0; i < n; i++) {
      m.stock_size++;
      const free: number[] = [];
      for (let k = 1; k <= stock_left(m); k++) if (!m.stock_joker_slots.includes(k)) free.push(k);
      if (free.length === 0) continue;
      const k = free[rng.randInt(0, free.length - 1)];
      m.stock_joker_slots.push(k);
      slots.push(k);
    }
    if (was_used_up) close_offer(m, out);
    out.push({ kind: 'stock_added', count: n, faces: [], joker_slots: slots, left: stock_left(m) });
    out.push({ kind: 'streak_paid', multiplier: n, reward: 'joker', amount: n, kind_after: kind });
  } else {
    const r = 25 * n;
    m.level_coins += r;
    out.push({ kind: 'streak_paid', multiplier: n, reward: 'coins', amount: r, kind_after: kind });
  }
}

/** Raises every mission slot of this type that is below its target. */
export function count_mission(m: TableModel, type: number, out: TableEvent[]): void {
  for (const i of advance_missions(m.ctx.missions, type)) {
    out.push({ kind: 'mission', slot: i, progress: m.ctx.missions[i][2] });
  }
}

/** Raises every open slot of a mission type by one, never past its target; returns the slots raised. */
export function advance_missions(missions: MissionSlot[], type: number): number[] {
  const raised: number[] = [];
  missions.forEach((slot, i) => {
    if (slot[0] === type && slot[2] < slot[1]) {
      slot[2]++;
      raised.push(i);
    }
  });
  return raised;
}

// The write gate: early-tutorial writes are dropped so a player who leaves during
// the first steps starts the tutorial again.

export interface GateState {
  level_star: number[];
  FTUE: number;
  save_force: number;
  save_force_ftue: number;
}

/** Whether a write goes through now. */
export function write_gate_open(s: GateState): boolean {
  return (s.level_star[5] ?? 0) > 0 || s.FTUE >= 151 || s.FTUE === 35 || s.save_force_ftue === 1 || s.save_force === 1;
}

// Placeholder until the record table lands: the few persisted values start-up needs.
export interface PersistedState {
  currencies: number;
  lifes: number;
  level_star: number[];
  FTUE: number;
}

export function fresh_persisted_state(): PersistedState {
  return { currencies: 2000, lifes: 5, level_star: [], FTUE: 0 };
}

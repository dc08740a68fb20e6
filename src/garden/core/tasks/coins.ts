// The coin payout's counter steps and its tracking fields.

/** What the coin counter shows after each of the ten coins lands: a tenth more each time, rounded up. */
export function coin_counter_steps(currencies: number, amount: number): number[] {
  const start = currencies - amount;
  return Array.from({ length: 10 }, (_, n) => Math.ceil(start + (amount / 10) * (n + 1)));
}

/** `highest_lvl` of the tracking: the last level index holding 3 stars, plus 2. */
export const highest_level = (level_star: readonly number[]): number => level_star.lastIndexOf(3) + 2;

export interface CoinsIn {
  name: 'coins_in';
  amount: number;
  source: string;
  highest_lvl: number;
  package_id: 0;
  mission_completed: string;
}

export function coins_in(amount: number, source: string, level_star: readonly number[], label: unknown): CoinsIn {
  return {
    name: 'coins_in',
    amount,
    source,
    highest_lvl: highest_level(level_star),
    package_id: 0,
    mission_completed: typeof label === 'string' ? label : '',
  };
}

// The part of the game state a level reads and spends, copied in at the start and written back.
import type { MissionSlot, TableContext } from '../core/model';

/** The game-state values a level copies in; missions are kept flat, four numbers a slot, as the saved record keeps them. */
export type ContextSource = Omit<TableContext, 'missions'> & { missions: number[] };

export function table_context(s: ContextSource, level: number): TableContext {
  const missions: MissionSlot[] = [];
  for (let i = 0; i + 3 < s.missions.length; i += 4) {
    missions.push([s.missions[i], s.missions[i + 1], s.missions[i + 2], s.missions[i + 3]]);
  }
  return {
    current_level: level,
    level_max: s.level_max,
    FTUE: s.FTUE,
    currencies: s.currencies,
    shop_enabled: s.shop_enabled,
    free_joker: s.free_joker,
    free_cardback: s.free_cardback,
    free_five: s.free_five,
    free_three: s.free_three,
    streak_reward_kind: s.streak_reward_kind,
    missions,
  };
}

/** Writes what the table spent or earned back into the game state. */
export function context_write_back(s: ContextSource, ctx: TableContext): void {
  s.currencies = ctx.currencies;
  s.free_joker = ctx.free_joker;
  s.free_cardback = ctx.free_cardback;
  s.free_five = ctx.free_five;
  s.streak_reward_kind = ctx.streak_reward_kind;
  const flat = ctx.missions.flat();
  if (flat.length === s.missions.length) for (let i = 0; i < flat.length; i++) s.missions[i] = flat[i];
}

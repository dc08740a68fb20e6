// `mission_create` as one rule: the coin-mission step, then the slot fill, in
// one write; whether the bar shown now finds the coin mission's gift due.
import type { PersistedState } from '../../app/core/record/schema';
import type { RandomSource } from '../../app/kit/core/random';
import { coin_mission_step, type CoinContext, type CoinShow, type CoinState } from './coin_mission';
import { missions_fill, type FillShow } from './missions';
import type { MissionTable } from './missions_table';
import { merged, type Outcome } from './outcome';

export function mission_create(
  state: CoinState & Pick<PersistedState, 'missions' | 'level_star'>,
  table: MissionTable,
  excluded: number,
  ctx: CoinContext,
  random: RandomSource,
  now: Date,
  log?: { error(...a: unknown[]): void },
): Outcome<CoinShow | FillShow> & { restart_in_ms?: number; gift_due: boolean } {
  const coin = coin_mission_step(state, table, ctx, random, now);
  const fill = missions_fill(state, table, excluded, random, log);
  const shown = ctx.board_shown_on_map || ctx.on_table;
  return {
    ...merged<CoinShow | FillShow>(coin, fill),
    ...(coin.restart_in_ms ? { restart_in_ms: coin.restart_in_ms } : {}),
    gift_due: shown && state.mis_n > 0 && state.keys >= state.mis_coins && state.coin_mission_opening === 0,
  };
}

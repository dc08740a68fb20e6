// The magic bean's stage-6 grant of unlimited lives and the mark that guards it:
// a level started with bean progress and not won costs that progress.
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { date_ms, written, type Outcome } from './outcome';

type GrantState = Pick<
  PersistedState,
  'unlimited_lifesDate' | 'unlimited_lifesDate_old' | 'magicbeanStage' | 'sunflowerStage' | 'lifes' | 'life_time'
>;

/** Stage value that marks a level started with magic-bean progress and not yet won. */
export const BEAN_LEVEL_MARK = -1;

/**
 * Takes the grant back once: the unlimited-lives end moves back by the granted
 * milliseconds and the grant is cleared, so a second take-back finds nothing.
 */
export function take_back_grant(
  state: Pick<GrantState, 'unlimited_lifesDate' | 'unlimited_lifesDate_old'>,
): RecordKey[] {
  const until = date_ms(state.unlimited_lifesDate);
  if (until === undefined || !(state.unlimited_lifesDate_old > 0)) return [];
  state.unlimited_lifesDate = new Date(until - state.unlimited_lifesDate_old);
  state.unlimited_lifesDate_old = 0;
  return ['unlimited_lifesDate', 'unlimited_lifesDate_old'];
}

/**
 * Unlimited lives until the bean's end, added after any running unlimited time;
 * the added milliseconds are kept so that they can be taken back.
 */
export function grant_bean_lives(state: GrantState, bean_end: Date, now: Date): RecordKey[] {
  const left = Math.max(0, bean_end.getTime() - now.getTime());
  const base = Math.max(now.getTime(), date_ms(state.unlimited_lifesDate) ?? 0);
  state.unlimited_lifesDate = new Date(base + left);
  state.unlimited_lifesDate_old = left;
  if (Number(state.lifes) < 5) state.lifes = 5;
  state.life_time = 0;
  return ['lifes', 'life_time', 'unlimited_lifesDate', 'unlimited_lifesDate_old'];
}

/** A level starts with bean progress: marked until it is won. */
export function level_start_mark(state: GrantState): Outcome<never> {
  if (!(state.magicbeanStage > 0)) return { write: {}, show: [] };
  state.sunflowerStage = BEAN_LEVEL_MARK;
  return { write: written(state, ['sunflowerStage']), show: [] };
}

/** The level-complete screen of a win clears the mark. */
export function level_win_unmark(state: GrantState): Outcome<never> {
  if (state.sunflowerStage !== BEAN_LEVEL_MARK) return { write: {}, show: [] };
  state.sunflowerStage = 0;
  return { write: written(state, ['sunflowerStage']), show: [] };
}

/** The map build finds the mark (a loss, give-up or closed page): the progress and the grant go. */
export function map_start_unmark(state: GrantState): Outcome<never> {
  if (state.sunflowerStage !== BEAN_LEVEL_MARK) return { write: {}, show: [] };
  const keys = take_back_grant(state);
  state.magicbeanStage = 0;
  state.sunflowerStage = 0;
  return { write: written(state, [...keys, 'unlimited_lifesDate', 'magicbeanStage', 'sunflowerStage']), show: [] };
}

/** Giving up at the bean's quit warning: from stage 2 all unlimited lives end too. */
export function magicbean_give_up(state: GrantState): Outcome<never> {
  const keys: RecordKey[] = ['magicbeanStage'];
  if (state.magicbeanStage >= 2) {
    state.unlimited_lifesDate = 0;
    state.unlimited_lifesDate_old = 0;
    state.life_time = 0;
    keys.push('unlimited_lifesDate', 'unlimited_lifesDate_old', 'life_time', 'lifes');
  }
  state.magicbeanStage = 0;
  return { write: written(state, keys), show: [] };
}

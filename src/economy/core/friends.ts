// Friend rewards: ten tiers that cost 1 to 10 friends each and open in order,
// the new-friend window's chest walk, and the layout numbers of the tier cards.
import type { PersistedState } from '../../app/core/record/schema';
import { mission_count } from './missions';
import { written, type Outcome } from './outcome';

export interface FriendTier {
  tier: number;
  /** Coins, lives, jokers, extra stock cards, undo (reward slots 0 to 4). */
  prizes: [number, number, number, number, number];
  friends: number;
}

export const MISSION_FRIEND_GIFTS = -22;
export const PANEL_FRIENDS_REWARDS = 66;

function record_of(v: unknown): Record<string, unknown> | undefined {
  const r = Array.isArray(v) && v.length === 1 ? v[0] : v;
  return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : undefined;
}

/** Reads `FriendsReward` of the garden content; tiers that cannot be read end the list, with one error. */
export function parse_friends_reward(json: unknown, log: { error(...a: unknown[]): void } = console): FriendTier[] {
  const root = record_of(json);
  const out: FriendTier[] = [];
  for (let t = 1; t <= 10; t++) {
    const rec = record_of(root?.[`Reward${t}`]);
    const values = ['p1', 'p2', 'p3', 'p4', 'p5', 'friends'].map((k) => Number(rec?.[k]));
    if (!rec || values.some((v) => !Number.isFinite(v) || v < 0) || values[5] < 1) {
      log.error(`FriendsReward: Reward${t} cannot be read; the tiers end before it.`);
      break;
    }
    out.push({ tier: t, prizes: values.slice(0, 5) as FriendTier['prizes'], friends: values[5] });
  }
  return out;
}

/** The current tier's index: the first unclaimed chest, -1 when all are claimed. */
export function current_tier(all_chests: readonly number[], tiers = 10): number {
  for (let i = 0; i < tiers; i++) if ((all_chests[i] ?? 0) === 0) return i;
  return -1;
}

/** A tier's items (slot and amount, non-zero only), shown three times over while `fff` is 3. */
export function tier_items(tier: FriendTier, fff: number): { slot: number; amount: number }[] {
  const k = fff === 3 ? 3 : 1;
  return tier.prizes.flatMap((amount, slot) => (amount > 0 ? [{ slot, amount: amount * k }] : []));
}

/** The y of each of n item rows on a card's item list, from the list's centre. */
export function item_rows(n: number): number[] {
  const step = 55 + 20 * (4 - n);
  const shift = n === 1 ? 36 : n === 3 ? -8 : 0;
  return Array.from({ length: n }, (_, u) => u * step - (55 * (n - 1)) / 2 - (20 * (4 - n)) / 2 + shift);
}

/** The x of tier card i with current tier c (-1 when all are claimed) on a view of the given width. */
export function tier_card_x(i: number, c: number, view_width = 1920): number {
  const mid = view_width / 2;
  if (c < 0) return mid - 360 + 340 * i;
  if (i === c) return mid - (c === 0 ? 700 : 650);
  const shift = i < c ? 0 : c === 0 ? 50 : 100;
  return mid - 700 + 340 * (i - c) + shift;
}

type FriendState = Pick<PersistedState, 'friend_invite' | 'all_chests' | 'missions' | 'FTUE'>;

/** Friends announced: counted at once (a count that is no number starts again from 0). */
export function friends_joined(state: FriendState, k: number): Outcome<never> {
  const had = Number(state.friend_invite);
  state.friend_invite = (Number.isFinite(had) ? had : 0) + k;
  return { write: written(state, ['friend_invite']), show: [] };
}

/**
 * The new-friend window's Continue: opens every tier in order that the counted
 * friends pay for, summing their prizes (tripled with the bonus). `opened` 0
 * means no reward window; otherwise the friend-gift missions count once.
 */
export function friend_chests_open(
  state: FriendState,
  tiers: readonly FriendTier[],
  bonus: number,
): Outcome<never> & { opened: number; reward: number[] } {
  const reward = [0, 0, 0, 0, 0];
  let opened = 0;
  for (let i = current_tier(state.all_chests, tiers.length); i >= 0 && i < tiers.length; i++) {
    const t = tiers[i];
    if (state.friend_invite < t.friends || (state.all_chests[i] ?? 0) !== 0) break;
    while (state.all_chests.length <= i) state.all_chests.push(0);
    state.all_chests[i] = 1;
    t.prizes.forEach((p, slot) => (reward[slot] += bonus === 1 ? 3 * p : p));
    state.friend_invite -= t.friends;
    opened++;
  }
  if (opened > 0 && state.FTUE > 30) mission_count(state.missions, MISSION_FRIEND_GIFTS);
  return { write: written(state, ['all_chests', 'friend_invite']), show: [], opened, reward };
}

/** A platform launch message, as far as the new-friend step reads it. */
export interface LaunchMessage {
  data?: unknown;
  messageId?: unknown;
  userId?: unknown;
  userName?: unknown;
  bonus?: unknown;
}

type MessageState = Pick<PersistedState, 'message_id' | 'all_friends_invite' | 'fff' | 'FTUE'> & {
  launch_message: unknown;
};

/**
 * The entry queue's new-friend step: a "NewFriend" message not seen before,
 * from a friend not counted before, past the tutorial. It is used up at once
 * (saved with the friend and the message ids); the window shows the name.
 */
export function new_friend_step(
  state: MessageState,
): (Outcome<never> & { names: string[]; bonus: number }) | undefined {
  const msg = state.launch_message as LaunchMessage | null | undefined;
  if (!msg || typeof msg !== 'object' || msg.data !== 'NewFriend' || state.FTUE < 151) return undefined;
  const id = msg.messageId as string | number;
  const user = msg.userId as string | number;
  if (state.message_id.includes(id) || !user || state.all_friends_invite.includes(user)) return undefined;
  state.fff = 4;
  state.all_friends_invite = [...state.all_friends_invite, user];
  state.message_id = [...state.message_id, id];
  state.launch_message = 0;
  return {
    write: written(state, ['fff', 'all_friends_invite', 'message_id']),
    show: [],
    names: [typeof msg.userName === 'string' ? msg.userName : String(msg.userName ?? '')],
    bonus: msg.bonus === 1 || msg.bonus === '1' ? 1 : 0,
  };
}

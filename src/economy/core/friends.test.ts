/*
 * Checks the friend reward rules against a ten-tier table that the parser itself reads once for
 * the whole run. The rules change the state object they are given, so the cases look at both the
 * returned write and the object afterwards. The chest cases chain two rules, counting the friends
 * first and spending them after. The layout cases are pure arithmetic, and the entry-queue cases
 * feed in one launch message.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import {
  current_tier,
  friend_chests_open,
  friends_joined,
  item_rows,
  new_friend_step,
  parse_friends_reward,
  tier_card_x,
  tier_items,
} from './friends';

// The game's FriendsReward content, as the garden table holds it.
const CONTENT = [
  Object.fromEntries(
    [
      [1000, 0, 0, 0, 0],
      [1500, 3, 0, 0, 0],
      [2500, 0, 0, 0, 5],
      [4000, 0, 3, 7, 0],
      [6000, 10, 0, 0, 0],
      [0, 10, 10, 20, 10],
      [10000, 0, 0, 0, 0],
      [12500, 15, 0, 0, 0],
      [15000, 0, 15, 0, 15],
      [20000, 25, 25, 0, 0],
    ].map((p, i) => [
      `Reward${i + 1}`,
      [
        {
          p1: String(p[0]),
          p2: String(p[1]),
          p3: String(p[2]),
          p4: String(p[3]),
          p5: String(p[4]),
          friends: String(i + 1),
        },
      ],
    ]),
  ),
];
const TIERS = parse_friends_reward(CONTENT);
/**
 * Built anew on each call because the rules write into it. Slot 0 of missions is the friend-gift
 * mission as type, target, progress, coins; FTUE 160 passes both the mission gate (above 30) and
 * the message gate (151 and up).
 */
const state = () => ({
  ...fresh_persisted_state(),
  FTUE: 160,
  missions: [-22, 3, 0, 10, ...new Array<number>(20).fill(0)],
});

function announce(s: ReturnType<typeof state>, k: number, bonus = 0) {
  friends_joined(s, k);
  return friend_chests_open(s, TIERS, bonus);
}

describe('friend chests', () => {
  it('one friend opens tier 1; tier 2 is next with 0 of 2 counted', () => {
    const s = state();
    const out = announce(s, 1);
    expect(out).toMatchObject({ opened: 1, reward: [1000, 0, 0, 0, 0] });
    expect(out.write).toEqual({ all_chests: JSON.stringify([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]), friend_invite: 0 });
    expect(current_tier(s.all_chests)).toBe(1);
  });

  // Tiers 1 to 3 cost 1 + 2 + 3 = 6 friends, and their coins add up to 1000 + 1500 + 2500 = 5000.
  // The mission counts per Continue, not per opened tier.
  it('six friends open tiers 1 to 3 at once and count the gift mission once; the bonus triples', () => {
    const s = state();
    expect(announce(s, 6).reward).toEqual([5000, 3, 0, 0, 5]);
    expect(s.missions[2]).toBe(1);
    expect(announce(state(), 6, 1).reward).toEqual([15000, 9, 0, 0, 15]);
  });

  // The count becomes 3, one short of tier 4's price. With all chests claimed the current tier is
  // -1, so the loop is not entered and 3 + 40 = 43 friends stay counted.
  it('2 counted plus 1 opens nothing below tier 4; nothing opens after tier 10', () => {
    const s = state();
    s.all_chests = [1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
    s.friend_invite = 2;
    expect(announce(s, 1)).toMatchObject({ opened: 0 });
    expect(s.missions[2]).toBe(0);
    s.all_chests = new Array(10).fill(1);
    expect(announce(s, 40)).toMatchObject({ opened: 0 });
    expect(s.friend_invite).toBe(43);
  });

  it('repairs a friend count that is no number', () => {
    const s = state();
    (s as { friend_invite: unknown }).friend_invite = 'x';
    expect(friends_joined(s, 2).write).toEqual({ friend_invite: 2 });
  });

  it('reads the content, stopping with one error at a broken tier', () => {
    expect(TIERS).toHaveLength(10);
    const errors: unknown[] = [];
    const broken = [{ ...CONTENT[0], Reward3: [{ p1: 'a' }] }];
    expect(parse_friends_reward(broken, { error: (...a) => errors.push(a) })).toHaveLength(2);
    expect(errors).toHaveLength(1);
  });
});

describe('friends rewards window layout', () => {
  // For three rows the step is 55 + 20 = 75 and the first y is -55 - 10 - 8 = -73.
  it.each([
    [1, [6]],
    [3, [-73, 2, 77]],
    [4, [-82.5, -27.5, 27.5, 82.5]],
  ])('%i item rows at %j', (n, ys) => expect(item_rows(n)).toEqual(ys));

  it('shows amounts tripled while fff is 3, paying the table value', () => {
    expect(tier_items(TIERS[0], 3)).toEqual([{ slot: 0, amount: 3000 }]);
    expect(tier_items(TIERS[5], 0).map((i) => i.slot)).toEqual([1, 2, 3, 4]);
  });

  // With tier 0 current, its card sits at 960 - 700 = 260 and the next at 260 + 340 + 50 = 650.
  it('places the large card and the small ones 340 px apart with their shifts', () => {
    expect([0, 1, 2].map((i) => tier_card_x(i, 0))).toEqual([260, 650, 990]);
    expect([2, 3, 4].map((i) => tier_card_x(i, 3))).toEqual([-80, 310, 700]);
    expect([0, 3].map((i) => tier_card_x(i, -1))).toEqual([600, 1620]);
  });
});

describe('the new-friend step of the entry queue', () => {
  const msg = { data: 'NewFriend', messageId: 'm1', userId: 'u7', userName: 'Rosa', bonus: 1 };

  // The second call stops at the cleared launch_message, before the saved ids are looked at; the
  // table below covers those.
  it('uses a new message once: the friend and the message are remembered and saved', () => {
    const s = { ...state(), launch_message: msg as unknown };
    const out = new_friend_step(s);
    expect(out).toMatchObject({ names: ['Rosa'], bonus: 1 });
    expect(out?.write).toEqual({ fff: 4, all_friends_invite: '["u7"]', message_id: '["m1"]' });
    expect(s.launch_message).toBe(0);
    expect(new_friend_step(s)).toBeUndefined();
  });

  // Each row spoils one condition of a message that would otherwise be used; FTUE 150 is the last
  // value refused.
  it.each([
    ['another kind', { ...msg, data: 'Gift' }, {}],
    ['a message seen before', msg, { message_id: ['m1'] }],
    ['a friend counted before', msg, { all_friends_invite: ['u7'] }],
    ['no sender', { ...msg, userId: 0 }, {}],
    ['the tutorial still running', msg, { FTUE: 150 }],
  ])('passes over %s', (_, m, over) => {
    expect(new_friend_step({ ...state(), ...over, launch_message: m })).toBeUndefined();
  });
});

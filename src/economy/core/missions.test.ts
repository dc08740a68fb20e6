/*
 * Checks the mission board's rules: filling empty slots from the table, and claiming, counting and
 * skipping the missions in them. The board is a flat array of 24 numbers, four per slot in the
 * order type, target, progress, coins, and the rules change it in place. Draws come from seeded
 * random sources, so a failing run repeats exactly. The ticket cases pass only the window, lock
 * and tutorial values that decide whether a button acts.
 */
import { describe, expect, it } from 'vitest';
import { seeded_random } from '../../app/kit/core/random';
import { missions_table } from './fixtures/missions';
import {
  claim_may_act,
  mission_claim,
  mission_count,
  mission_skip,
  missions_fill,
  row_target,
  skip_may_act,
  slot_at,
} from './missions';
import { parse_missions } from './missions_table';

const TABLE = missions_table();
/**
 * Fills entries 0 to level - 1, so entry 10 exists only from won_up_to(11) on.
 */
const won_up_to = (level: number) => Array.from({ length: level }, () => 3);
const quiet = { error: () => undefined };

describe('mission fill', () => {
  it('never repeats an absolute type on the board nor draws the excluded one', () => {
    const random = seeded_random(7);
    for (let run = 0; run < 300; run++) {
      const s = { missions: new Array<number>(24).fill(0), level_star: won_up_to(run % 70) };
      // A kept slot of type -9 and a refill excluding -2.
      s.missions.splice(8, 4, -9, 30, 3, 2);
      // Slot 2 (numbers 8 to 11) is occupied, so it must come through with its progress of 3, and
      // no other slot may draw type 9 of either sign.
      missions_fill(s, TABLE, -2, random);
      const types = [0, 1, 2, 3, 4, 5].map((i) => slot_at(s.missions, i).type);
      expect(new Set(types.map(Math.abs)).size).toBe(6);
      expect(types).not.toContain(-2);
      expect(types).not.toContain(-11);
      expect(slot_at(s.missions, 2)).toEqual({ type: -9, target: 30, progress: 3, coins: 2 });
    }
  });

  // Rows are numbered from 1. With 2000 draws over at most 17 values each target should turn up,
  // so the check catches a missing end value as well as a stray one; row 41 runs from 170 to 250
  // in steps of 5.
  it.each([
    [1, [20, 25, 30, 35]],
    [33, [12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [41, Array.from({ length: 17 }, (_, k) => 170 + 5 * k)],
  ])('row %i gives targets from %j only, each of them', (n, allowed) => {
    const row = TABLE.rows[n - 1];
    const random = seeded_random(n);
    const seen = new Set(Array.from({ length: 2000 }, () => row_target(row, random)));
    expect([...seen].sort((a, b) => a - b)).toEqual(allowed);
  });

  it('offers a level-10 row only once entry 10 of level_star is above 0', () => {
    // Returns true when the level-10 row was drawn at least once. It fills 400 fresh boards, so
    // that a false points to the level condition rather than to luck.
    const gated = (stars: number[]) => {
      const random = seeded_random(3);
      const seen = new Set<number>();
      for (let i = 0; i < 400; i++) {
        const s = { missions: new Array<number>(24).fill(0), level_star: stars };
        missions_fill(s, TABLE, 0, random);
        for (let k = 0; k < 6; k++) seen.add(s.missions[k * 4 + 3] * 1000 + s.missions[k * 4]);
      }
      // Coins and type are packed into one number, here 4000 - 1 = 3999, to tell this row from
      // others of the same type.
      return seen.has(4 * 1000 - 1); // row 2: type -1 for 4 coins, level 10
    };
    expect(gated(won_up_to(10))).toBe(false);
    expect(gated(won_up_to(11))).toBe(true);
  });

  it('refills stored -100 and -11 slots', () => {
    const s = { missions: [-100, 5, 5, 5, -11, 3, 0, 10, ...new Array<number>(16).fill(0)], level_star: [] };
    missions_fill(s, TABLE, 0, seeded_random(1));
    expect([0, 1].map((i) => slot_at(s.missions, i).type)).not.toContain(-11);
    expect(slot_at(s.missions, 0).type).not.toBe(-100);
    expect(slot_at(s.missions, 0).progress).toBe(0);
  });

  // The parser gets the silent log, so the one error counted comes from the fill, and it covers
  // all six slots together. The unchanged board is still written.
  it('an empty table leaves the slots empty with one error instead of drawing for ever', () => {
    const errors: unknown[] = [];
    const table = parse_missions({}, quiet);
    const s = { missions: new Array<number>(24).fill(0), level_star: [] };
    const out = missions_fill(s, table, 0, seeded_random(1), { error: (...a) => errors.push(a) });
    expect(s.missions).toEqual(new Array(24).fill(0));
    expect(out.write).toEqual({ missions: JSON.stringify(s.missions) });
    expect(errors).toHaveLength(1);
  });
});

describe('tickets', () => {
  // From FTUE 31 to 33 only slot FTUE - 31 acts; at 34 all four do, and at 51 none.
  it.each([
    [30, [false, false, false, false]],
    [31, [true, false, false, false]],
    [32, [false, true, false, false]],
    [33, [false, false, true, false]],
    [34, [true, true, true, true]],
    [51, [false, false, false, false]],
  ])('Complete at FTUE %i acts for slots 0 to 3: %j', (FTUE, want) => {
    const s = { window_state: 1, busy_lock: 0, FTUE };
    expect([0, 1, 2, 3].map((slot) => claim_may_act(s, slot, false))).toEqual(want);
  });

  it('Complete refuses a second press, a closing window or a busy lock', () => {
    expect(claim_may_act({ window_state: 1, busy_lock: 0, FTUE: 160 }, 0, true)).toBe(false);
    expect(claim_may_act({ window_state: 2, busy_lock: 0, FTUE: 160 }, 0, false)).toBe(false);
    expect(claim_may_act({ window_state: 1, busy_lock: 1, FTUE: 160 }, 0, false)).toBe(false);
  });

  // Skip has no single-slot steps: at 33 it still refuses, while Complete already acts for slot 2.
  it.each([
    [33, false],
    [34, true],
    [50, false],
    [51, false],
    [152, true],
  ])('Skip at FTUE %i: %s', (FTUE, ok) => {
    expect(skip_may_act({ window_state: 1, busy_lock: 0, FTUE })).toBe(ok);
  });

  // The reward of 10 goes to both balances: 100 + 10 = 110 currencies and 95 + 10 = 105 keys,
  // which reaches mis_coins 100 and makes the gift due.
  it('a claim pays coins and keys once, writes keys as text and tells when the gift is due', () => {
    const s = {
      missions: [-2, 3, 3, 10, ...new Array<number>(20).fill(0)],
      currencies: 100,
      keys: 95,
      mis_coins: 100,
      coin_missions_completed: 0,
      coin_missions_shown: 6,
    };
    const out = mission_claim(s, 0);
    expect(out).toMatchObject({ coins: 10, gift_due: true });
    expect(out.write).toMatchObject({
      currencies: 110,
      keys: '105',
      coin_missions_completed: 1,
      coin_missions_shown: 7,
    });
    expect(slot_at(s.missions, 0).type).toBe(0);
  });

  // The first count reaches the target and returns 0, the second returns undefined, so callers
  // must compare with undefined instead of testing for truth. The skip clears all four numbers of
  // the slot, and its -4 can go to missions_fill as the excluded type.
  it('counting stops at the target; a skip hands back the type to exclude', () => {
    const m = [-4, 2, 1, 5, ...new Array<number>(20).fill(0)];
    expect(mission_count(m, -4)).toBe(0);
    expect(mission_count(m, -4)).toBeUndefined();
    expect(m[2]).toBe(2);
    expect(mission_skip({ missions: m }, 0)).toBe(-4);
    expect(m.slice(0, 4)).toEqual([0, 0, 0, 0]);
  });
});

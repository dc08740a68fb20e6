/*
 * Drives the coin mission through its whole cycle on a plain state object: draw, countdown,
 * failure with its delayed restart, and the gift that pays out and clears the way for the next
 * draw. The functions change the state they are given and return what to write and show, so the
 * tests look at both. mis_n steers the flow: 0 asks for a draw, -1 means failed, and a tier number
 * means a mission is running. Time and randomness are passed in, which keeps each result
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { read_into_state } from '../../app/core/record/save_operations';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { seeded_random } from '../../app/kit/core/random';
import {
  coin_mission_claim,
  coin_mission_gift_start,
  coin_mission_restart,
  coin_mission_state_start,
  coin_mission_roll,
  coin_mission_step,
  coin_mission_tick,
  gift_box_look,
  roll_reward_line,
} from './coin_mission';
import { missions_table } from './fixtures/missions';
import { mission_create } from './mission_create';
import { HOUR } from './outcome';

const TABLE = missions_table();
const NOW = new Date('2026-03-10T12:00:00Z');
const MAP = { board_shown_on_map: true, on_table: false };
/**
 * The default FTUE of 160 is past the limit of 150, so a test gets the weighted draw unless it
 * asks for less. Each test builds its own state because the steps write into it.
 */
const state = (FTUE = 160) => ({
  ...fresh_persisted_state(),
  FTUE,
  coin_mission_reset: 0 as unknown,
  coin_mission_restart_pending: 0,
  coin_mission_opening: 0,
  coin_mission_shown: 0,
  busy_lock: 0,
  window_state: 1,
  panel_tap_lock: 0 as unknown,
});

describe('coin mission draw', () => {
  it('below FTUE 150: tier 1, 50 coins, 5 h, also after a table expiry', () => {
    const s = state(100);
    // Below FTUE 150 this mark is not looked at, so the target stays at 50 and the deadline at 50
    // / 10 = 5 hours.
    s.coin_mission_reset = 1;
    const out = coin_mission_step(s, TABLE, MAP, seeded_random(1), NOW);
    expect(s).toMatchObject({ mis_n: 1, mis_coins: 50, misDate: new Date(NOW.getTime() + 5 * HOUR) });
    expect(out.write).toMatchObject({ mis_n: 1, mis_coins: 50, coin_missions_shown: 6 });
    expect(out.show[0]).toMatchObject({ kind: 'track', name: 'Coin_Mission_started' });
  });

  it('draws tiers by 35/20/20/10/10/5 % and targets in the tier range', () => {
    const random = seeded_random(42);
    const counts = [0, 0, 0, 0, 0, 0];
    const s = state();
    s.misDate = NOW; // a running deadline: the draw alone, without the write
    for (let i = 0; i < 100_000; i++) {
      // A step draws only while mis_n is 0, so without this every pass after the first would count
      // the same tier again.
      s.mis_n = 0;
      coin_mission_step(s, TABLE, MAP, random, NOW);
      counts[s.mis_n - 1] += 1;
      const tier = TABLE.tiers[s.mis_n - 1];
      if (s.mis_coins < tier.colmin || s.mis_coins > tier.colmax) throw new Error(`target ${s.mis_coins}`);
    }
    [0.35, 0.2, 0.2, 0.1, 0.1, 0.05].forEach((p, i) => expect(Math.abs(counts[i] / 100_000 - p)).toBeLessThan(0.01));
  });

  it('after a table expiry: tier 1 with 50 to 100 coins, once', () => {
    const s = state();
    s.coin_mission_reset = 1;
    coin_mission_step(s, TABLE, MAP, seeded_random(9), NOW);
    expect(s.mis_n).toBe(1);
    expect(s.mis_coins).toBeGreaterThanOrEqual(50);
    expect(s.mis_coins).toBeLessThanOrEqual(100);
    // The draw uses up the mark, so the mission after this one goes back to the weighted tiers.
    expect(s.coin_mission_reset).toBe(0);
  });

  it('keeps a running deadline and the keys already collected', () => {
    const s = state();
    s.keys = 40;
    s.misDate = new Date(NOW.getTime() + HOUR);
    // mis_n is 0, so a tier and target are still drawn into the state, but the deadline already
    // set ends the step before the counters are reset or anything is written.
    expect(coin_mission_step(s, TABLE, MAP, seeded_random(1), NOW).write).toEqual({});
    expect(s.keys).toBe(40);
  });
});

describe('coin mission ticks and failure', () => {
  it('counts down all hours: 50:05:00, 49:00:00', () => {
    const s = state();
    s.mis_n = 6;
    // More than a day is left on purpose: the hours must run past 24 and not wrap into days.
    s.misDate = new Date(NOW.getTime() + 50 * HOUR + 5 * 60_000);
    expect(coin_mission_tick(s, NOW, false).show).toEqual([{ kind: 'countdown', text: '50:05:00' }]);
    s.misDate = new Date(NOW.getTime() + 49 * HOUR);
    expect(coin_mission_tick(s, NOW, false).show).toEqual([{ kind: 'countdown', text: '49:00:00' }]);
  });

  it('a passed deadline loses the keys, fails the mission and asks for a refill; the table marks tier 1 next', () => {
    const s = state();
    // A deadline equal to now leaves 0 ms, which already counts as passed. The rate is 125 / (250
    // / 100) = 50 and has to be read before the keys are cleared.
    Object.assign(s, { mis_n: 3, mis_coins: 250, keys: 125, misDate: NOW, coin_missions_completed: 4 });
    const out = coin_mission_tick(s, NOW, true);
    expect(out.refill).toBe(true);
    expect(out.write).toMatchObject({
      mis_n: -1,
      keys: 0,
      misDate: '0',
      coin_missions_completed: 0,
      coin_missions_shown: 6,
    });
    expect(out.show[0]).toMatchObject({ name: 'Coin_Mission_failed', fields: { completion_rate: 50 } });
    expect(s.coin_mission_reset).toBe(1);
    // The failure cleared misDate, so the next tick finds no deadline and cannot fail the mission
    // or ask for a refill twice.
    expect(coin_mission_tick(s, NOW, true)).toEqual({ write: {}, show: [], refill: false });
  });

  it('two fills while failed schedule one restart, which acts only while still failed', () => {
    const s = state();
    s.mis_n = -1;
    expect(coin_mission_step(s, TABLE, MAP, seeded_random(1), NOW).restart_in_ms).toBe(1800);
    // The first fill set the pending flag, and the flag holds back a second timer until the
    // restart runs or a new state starts.
    expect(coin_mission_step(s, TABLE, MAP, seeded_random(1), NOW).restart_in_ms).toBeUndefined();
    expect(coin_mission_restart(s)).toBe(true);
    expect(s.mis_n).toBe(0);
    // Stands for a mission that began while the timer was waiting; the late restart must not wipe
    // it.
    s.mis_n = 2;
    expect(coin_mission_restart(s)).toBe(false);
    expect(s.mis_n).toBe(2);
  });

  it('a restart that went with its state is asked for again in the next state', () => {
    const s = state();
    s.mis_n = -1;
    coin_mission_step(s, TABLE, { board_shown_on_map: false, on_table: true }, seeded_random(1), NOW);
    // The timer is gone with the old state but its flag would stay at 1; unless it is cleared
    // here, a failed mission could never ask for a restart again.
    coin_mission_state_start(s);
    expect(coin_mission_step(s, TABLE, MAP, seeded_random(1), NOW).restart_in_ms).toBe(1800);
  });

  it('a failed mission on the map with the board closed waits for the board', () => {
    const s = state();
    s.mis_n = -1;
    const closed = { board_shown_on_map: false, on_table: false };
    expect(coin_mission_step(s, TABLE, closed, seeded_random(1), NOW).restart_in_ms).toBeUndefined();
    // The flag must stay 0 while the bar is out of sight, or the fill that runs once the board
    // opens would be refused.
    expect(s.coin_mission_restart_pending).toBe(0);
  });

  it('a deadline passing while the gift opens is left alone: the claim rolls the tier and keeps keys >= 0', () => {
    const s = state();
    Object.assign(s, { mis_n: 1, mis_coins: 100, keys: 105, misDate: NOW });
    // Sets the opening flag that makes the tick below return early. Otherwise the tick, 5 seconds
    // past the deadline, would clear the keys and set mis_n to -1 before the claim could roll tier
    // 1.
    coin_mission_gift_start(s);
    expect(coin_mission_tick(s, new Date(NOW.getTime() + 5000), false).write).toEqual({});
    const out = coin_mission_claim(s, TABLE, seeded_random(5));
    expect(out.reward.some((v) => v > 0)).toBe(true);
    // The surplus is 105 - 100 = 5. mis_coins keeps its old target until the next draw replaces
    // it.
    expect(out.write).toMatchObject({ mis_n: 0, keys: 5, misDate: '0', mis_coins: 100 });
    expect(s.coin_mission_opening).toBe(0);
  });
});

describe('gift roll', () => {
  it.each([
    [0.0, 0],
    [0.3, 1],
    [0.6, 3],
    [0.9, 3],
  ])('a tier-1 line started by a draw of %f pays slot %i only', (draw, slot) => {
    const line = TABLE.tiers[0].lines[0];
    // The amounts are rolled before the start slot is picked, so 0.5 goes to the amount and the
    // second value picks the start. A start on a zero slot moves on to the next slot that holds
    // something.
    const values = [0.5, draw];
    const out = roll_reward_line(line, () => values.shift() ?? 0);
    expect(out.findIndex((v) => v > 0)).toBe(slot);
    expect(out.filter((v) => v > 0)).toHaveLength(1);
    if (slot === 0) expect(out[0]).toBeGreaterThanOrEqual(10);
  });

  it('rolls every line of a tier and adds them', () => {
    const random = seeded_random(11);
    for (let i = 0; i < 200; i++) {
      const r = coin_mission_roll(TABLE, 5, random);
      // Each line keeps at most one slot, so a tier's gift cannot fill more slots than the tier
      // has lines; lines that land on the same slot add up.
      expect(r.filter((v) => v > 0).length).toBeLessThanOrEqual(5);
      expect(r.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    }
  });

  // The target is divided by 100 and rounded up, so 101 is the first to give box 2, and 900 would
  // give 9 but is held at 6.
  it.each([
    [50, 1],
    [100, 1],
    [101, 2],
    [600, 6],
    [900, 6],
  ])('a target of %i shows gift box %i', (target, look) => expect(gift_box_look(target)).toBe(look));
});

describe('coin-mission counters in the saved record', () => {
  it('are read back, absent as 0, 6, 0, 0', () => {
    const s = fresh_persisted_state();
    read_into_state(s, { coin_missions_shown: 9, coin_missions_completed: 3 }, { error: () => undefined });
    expect(s).toMatchObject({ coin_missions_shown: 9, coin_missions_completed: 3, mission_skip_fail: 0 });
    // An empty record must put the defaults back over the 9 and 3 read before, not leave them
    // standing.
    read_into_state(s, {}, { error: () => undefined });
    expect(s).toMatchObject({ coin_missions_shown: 6, coin_missions_completed: 0, mission_skip_success: 0 });
  });
});

describe('mission_create', () => {
  it('draws the coin mission and fills the slots in one write; 95 + 10 of 100 opens the gift and leaves 5', () => {
    const s = { ...state(), missions: new Array<number>(24).fill(0), level_star: [] as number[] };
    const first = mission_create(s, TABLE, 0, MAP, seeded_random(4), NOW);
    expect(Object.keys(first.write)).toEqual(expect.arrayContaining(['mis_n', 'misDate', 'missions']));
    // 105 keys against a target of 100 makes the gift due. With mis_n at 1 the fill does not draw
    // again, so these values survive it.
    Object.assign(s, { mis_n: 1, mis_coins: 100, keys: 105 });
    const due = mission_create(s, TABLE, 0, MAP, seeded_random(4), NOW);
    expect(due.gift_due).toBe(true);
    coin_mission_gift_start(s);
    coin_mission_claim(s, TABLE, seeded_random(4));
    expect(s.keys).toBe(5);
    // The claim left mis_n at 0, so this fill draws a new mission, and the 5 keys carried over do
    // not reach its target.
    expect(mission_create(s, TABLE, 0, MAP, seeded_random(4), NOW).gift_due).toBe(false);
  });
});

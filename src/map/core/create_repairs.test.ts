/*
 * Runs the map's entry, middle and final repairs on fresh game states and checks both the changed
 * state and, in places, the returned saves. The repairs change the state they are given, so a
 * second call on the same state sees what the first one left.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../app/core/game_state';
import { repairs_final, repairs_mid, repairs_on_entry, wheel_time_start } from './create_repairs';

/**
 * Months count from 0, so this is 10 June 2026, a Wednesday, which the key mission case relies on.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const clock = { now: NOW, device: NOW, random: () => 0.5 };

describe('map create repairs', () => {
  it('tops a new player up to 1000 coins only below 1000, opens level 1 and starts the play date', () => {
    const s = create_game_state();
    s.currencies = 400;
    s.level_star = [];
    const saves = repairs_on_entry(s, clock);
    expect([s.currencies, s.level_star, s.lifetime]).toEqual([1000, [0], NOW]);
    expect(saves).toContainEqual({ currencies: 1000 });
    const rich = create_game_state();
    rich.currencies = 1500;
    repairs_on_entry(rich, clock);
    expect(rich.currencies).toBe(1500);
  });

  it('leaves a level won at the table for the garden entry queue, takes it as won elsewhere, and repairs the tutorial step at level 6', () => {
    const s = create_game_state();
    s.level_star = [3, 3, 3, 3, 300];
    s.FTUE = 20;
    repairs_on_entry(s, clock);
    // With both map modes off the 300 must survive, though the tutorial repair is shown a list
    // with 3 in its place.
    expect([s.level_star, s.FTUE]).toEqual([[3, 3, 3, 3, 300], 18]);
    const x = create_game_state();
    x.level_star = [3, 300];
    x.xmas_mode = 1;
    repairs_on_entry(x, clock);
    // In this mode no entry queue will turn the 300 into 3, so the repair does it for good.
    expect(x.level_star).toEqual([3, 3]);
  });

  it("starts the key mission on this week's Wednesday, the wheel a day ahead and the life timer only when short", () => {
    const s = create_game_state();
    s.wheel_num = 0;
    repairs_mid(s, clock);
    expect(s.key_mission_time).toEqual(new Date(2026, 5, 10, 12, 0, 0));
    expect(wheel_time_start(s, NOW)).not.toBeNull();
    // The first call filled `wheel_time`, so the second finds a timer running and saves nothing.
    expect(wheel_time_start(s, NOW)).toBeNull();
    s.lifes = 5;
    expect(repairs_final(s, clock)).toEqual([]);
    s.lifes = 4;
    repairs_final(s, clock);
    expect(s.life_time).toEqual(new Date(NOW.getTime() + 30 * 60_000));
  });

  it('ends an unfinished magic-bean level: stages to 0 and the event grant taken back once', () => {
    const s = create_game_state();
    Object.assign(s, {
      lifes: 5,
      sunflowerStage: -1,
      magicbeanStage: 4,
      unlimited_lifesDate: new Date(NOW.getTime() + 7_200_000),
      unlimited_lifesDate_old: 3_600_000,
    });
    // A negative `sunflowerStage` triggers the clean-up. The one-hour grant comes off the two
    // hours left, and the full five lives keep the life timer out of it.
    repairs_final(s, clock);
    expect([s.sunflowerStage, s.magicbeanStage, s.unlimited_lifesDate, s.unlimited_lifesDate_old]).toEqual([
      0,
      0,
      new Date(NOW.getTime() + 3_600_000),
      0,
    ]);
  });
});

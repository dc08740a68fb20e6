/*
 * Drives the reward window's rules as plain state changes, with no scene or drawing. An opening
 * credits the vector into a game state and returns what to show and save; arming puts the vector
 * in `pending_reward`, a press on the map takes the code off `open_panel`, and the fade frees the
 * locks and names the follow-up. The flight tests start from a state whose balances already
 * include the prize. State and vector are changed in place, so the tests read results from the
 * objects they passed in as well as from return values.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { seeded_random } from '../../../app/kit/core/random';
import { chest_open_window, prize_amount_text, reward_window_arm, REWARD_WRITE_KEYS } from './chest';
import { reward_close_faded, reward_close_on_map, reward_panel_closed } from './close';
import { coin_count_up, reward_flights } from './fly';
import { lives_after_purchase } from './lives';
import type { RewardVector } from './slots';

/**
 * Months count from zero in `Date.UTC`, so 11 is December. A fixed instant lets the end dates be
 * compared to the millisecond.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 12, 0, 0));
const env = { now: NOW, desktop: true };

/**
 * The spread is shallow: an array given in `over` is the very one the opening writes into.
 */
function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), ...over };
}
/**
 * Builds a new vector per call, because an opening may rewrite slot 11 of the one it gets.
 */
function vec(slot: number, count: number | string): RewardVector {
  const v: RewardVector = new Array<number>(17).fill(0);
  v[slot] = count;
  return v;
}

describe('crediting a reward', () => {
  // Two rules meet negative counters here. Keeping the sign moves away from zero, -4 with 3 giving
  // -(4 + 3) = -7, while plain adding moves a locked pre-booster from -9999 up to -9996.
  it.each([
    ['lives have no limit', 1, 'lifes', 4, 3, 7],
    ['tickets held as text', 9, 'xmas_ticket', '12', 3, 15],
    ['a pending magnifier lesson stays negative', 8, 'free_booster_spec', -4, 3, -7],
    ['magnifier', 8, 'free_booster_spec', 2, 3, 5],
    ['a pending five-cards intro stays negative', 12, 'free_five', -1, 2, -3],
    ['five cards', 12, 'free_five', 2, 1, 3],
    ['coins', 0, 'currencies', 100, '25', 125],
    ['a locked pre-booster stays locked', 14, 'free_prebooster2', -9999, 3, -9996],
  ])('%s', (_, slot, key, before, count, after) => {
    const s = state({ [key as string]: before });
    expect(chest_open_window(s, 'Reward!', vec(slot as number, count), 51, env)).not.toBeNull();
    expect((s as unknown as Record<string, unknown>)[key as string]).toBe(after);
  });

  it('writes the sixteen counters once, in their stored forms', () => {
    const s = state({ lifes: 4, level_star: [3, 3, 3, 3, 3, 3] });
    // Ten entries are enough: the slot loop stops at the shorter of the vector and the slot table.
    const open = chest_open_window(s, 'Reward!', [100, 3, 1, 0, 0, 0, 0, 0, 0, 2], 51, env)!;
    // Comparing key lists also fixes their order, and shows that the unlimited-lives keys stay out
    // when slot 10 pays nothing.
    expect(Object.keys(open.save!)).toEqual(REWARD_WRITE_KEYS);
    expect(open.save).toMatchObject({
      currencies: 2100,
      lifes: '7',
      free_joker: 4,
      xmas_ticket: 17,
      backcards: JSON.stringify(s.backcards),
    });
    // Four slots pay but two report: lives and tickets are credited without a tracking entry.
    expect(open.track.map((t) => [t.name, t.value, t.fields.source, t.fields.highest_lvl])).toEqual([
      ['coins_in', 100, '', 7],
      ['booster_in', 1, 'Joker', 7],
    ]);
  });

  it('minutes of unlimited lives run from now, fill lives to five and stop the refill', () => {
    // A refill already running makes the later `life_time` of '0' meaningful: the credit has to
    // clear it.
    const s = state({ lifes: 2, life_time: new Date(NOW.getTime() + 60_000) });
    const open = chest_open_window(s, 'FREEGIFT', vec(10, 1440), 51.5, env)!;
    expect(s.unlimited_lifesDate).toEqual(new Date(NOW.getTime() + 1440 * 60_000));
    expect(s.lifes).toBe(5);
    expect(open.save).toMatchObject({
      lifes: '5',
      life_time: '0',
      unlimited_lifesDate: s.unlimited_lifesDate.toString(),
    });
    // A second gift adds to the running end.
    Object.assign(s, { window_state: 0, open_panel: 0 });
    // `now` has not moved, so reaching 1500 minutes requires counting from the first gift's end:
    // 1440 + 60.
    chest_open_window(s, 'FREEGIFT', vec(10, 60), 51.5, env);
    expect(s.unlimited_lifesDate).toEqual(new Date(NOW.getTime() + 1500 * 60_000));
  });

  // The switch to hours comes after 100, which itself still reads as minutes. Hours are not
  // rounded: 150 / 60 gives 2.5.
  it.each([
    [60, '60 min'],
    [100, '100 min'],
    [150, '2.5 h'],
    [1440, '24 h'],
  ])('%i unlimited minutes read "%s"', (count, text) => {
    expect(prize_amount_text(10, count)).toBe(text);
    expect(chest_open_window(state(), '', vec(10, count), 51, env)!.shown[0].amount).toBe(text);
  });

  it('shows nothing and writes nothing for an empty vector', () => {
    const s = state();
    const open = chest_open_window(s, 'Reward!', [0, 0, 0, 0, 0], 51, env)!;
    expect(open.shown).toEqual([]);
    expect(open.save).toBeNull();
    // Even with no prize the window opens and takes the lock, so it still has to be armed and
    // closed.
    expect([s.window_state, s.busy_lock, s.open_panel]).toEqual([1, 1, 51]);
  });
});

describe('card-back prizes', () => {
  // Forty-two designs, one short of the full 43: three owned and 39 locked (0). A credit marks a
  // design with 1.
  const fresh = (): number[] => [2, 2, 2, ...new Array<number>(39).fill(0)];

  it('a single design unlocks the lowest locked one from 4', () => {
    const s = state({ backcards: fresh() });
    const open = chest_open_window(s, '', vec(11, 1), 51, env)!;
    expect(s.backcards.slice(0, 5)).toEqual([2, 2, 2, 1, 0]);
    expect(open.shown[0].picture.frame).toBe('backcard_4.png');
  });

  it('the xmas pack appends the 43rd design with the amount 1', () => {
    // The last entry is 2, not 1, so the unseen-design check leaves slot 11 alone and the count of
    // 2 reaches the append rule.
    const s = state({ backcards: fresh().map(() => 2) });
    const v = vec(11, 2);
    const open = chest_open_window(s, '', v, 51, env)!;
    expect(s.backcards).toHaveLength(43);
    expect(s.backcards[42]).toBe(1);
    expect(open.shown[0]).toMatchObject({ amount: '1', picture: { frame: 'backcard_43.png' } });
    expect(v[11]).toBe(1);
  });

  // Three routes to the same drop: a last entry of 1 clears the slot before the loop, although
  // designs 4 to 41 are locked; a count of 1 finds no 0; a count of 2 finds no room below 43.
  it.each([
    ['an unseen design is still waiting', [...fresh().slice(0, 41), 1], 1],
    ['no design from 4 on is locked', new Array<number>(42).fill(2), 1],
    ['the collection is full', new Array<number>(43).fill(2), 2],
  ])('is dropped when %s', (_, backcards, count) => {
    // Copied so that the table's row stays a true "before" for the comparison, whatever the
    // opening does to its own array.
    const s = state({ backcards: [...backcards] });
    const v = vec(11, count);
    const open = chest_open_window(s, '', v, 51, env)!;
    expect(open.shown).toEqual([]);
    expect(s.backcards).toEqual(backcards);
    expect(v[11]).toBe(0);
  });
});

describe('the opening gate and codes', () => {
  it('a call while a window or a panel is up is dropped whole; the day-end gift opens over it', () => {
    for (const over of [{ window_state: 1 }, { open_panel: 3 }]) {
      const s = state({ ...over, currencies: 10 });
      expect(chest_open_window(s, '', vec(0, 5), 51, env)).toBeNull();
      expect(s.currencies).toBe(10);
      // Runs on the same state as the dropped call, so a total of 15 also shows that the first
      // call paid nothing.
      expect(chest_open_window(s, '', vec(0, 5), 52, env)).not.toBeNull();
      expect([s.currencies, s.open_panel]).toEqual([15, 52]);
    }
  });

  it('a balloon chest preview shows coins without paying them, and pays tickets', () => {
    const s = state({ currencies: 500, xmas_ticket: 1 });
    // Preview-only slots return their picture before the credit and the tracking, which leaves
    // coins at 500 and `track` empty; tickets take the normal path, 1 + 2 = 3.
    const open = chest_open_window(s, 't463', [100, 0, 0, 0, 0, 0, 0, 0, 0, 2], 51.51, env)!;
    expect(open.shown.map((p) => p.slot)).toEqual([0, 9]);
    expect([s.currencies, s.xmas_ticket]).toEqual([500, 3]);
    expect(open.track).toEqual([]);
    expect(open).toMatchObject({ chest: true, holder: { dy: -140 } });
  });

  it('lays the row out around the centre, 279 px apart', () => {
    const open = chest_open_window(state(), '', [5, 1, 1], 51, env)!;
    expect(open.shown.map((p) => p.k)).toEqual([0, 1, 2]);
    // Three prizes sit at 0, 279 and 558 from the holder. With the holder at -278.5, the middle
    // one lands half a pixel from the centre.
    expect(open.holder).toEqual({ dx: -(279 * 1.5 - 140), dy: 0 });
  });

  it('the level-mission gift hides its tap text; the day-progress gift keeps the board dim mask', () => {
    expect(chest_open_window(state(), '', [1], 51.7, { now: NOW, desktop: false })!.tap_text).toEqual({
      key: 't250',
      hidden: true,
    });
    expect(chest_open_window(state(), '', [1], 51.6, env)!.dim).toBe('raise');
  });
});

describe('closing on the map', () => {
  // Leaves the window open but unarmed: `pending_reward` is 0 and the lock is taken until
  // `reward_window_arm` runs.
  function opened(code: number): GameState {
    const s = state();
    chest_open_window(s, '', vec(0, 7), code, env);
    return s;
  }

  it('waits until the window is armed and then closes once', () => {
    const s = opened(51);
    expect(reward_close_on_map(s, false)).toBeNull();
    reward_window_arm(s, vec(0, 7));
    expect(reward_close_on_map(s, false)).toEqual({ code: 51, rebuild_decor_bar: false });
    // `pending_reward` is still set at this point, so the cleared `open_panel` is what stops the
    // second press.
    expect(reward_close_on_map(s, false)).toBeNull();
  });

  it('closes while a task waits, not while the map is otherwise busy', () => {
    const s = opened(51);
    reward_window_arm(s, vec(0, 7));
    s.busy_lock = 1;
    expect(reward_close_on_map(s, false)).toBeNull();
    s.busy_lock = -1;
    expect(reward_close_on_map(s, true)).toEqual({ code: 51, rebuild_decor_bar: true });
  });

  // The pairs are `window_state` and `busy_lock` after the fade. For 51.6 the fade leaves both
  // alone: 1 remains from the opening and 0 from the arming.
  it.each([
    [50, 'friends_rewards_window', [0, 0]],
    [51, 'none', [0, 0]],
    [51.5, 'entry_popup_queue', [0, 0]],
    [51.6, 'panel_close_then_task', [1, 0]],
    [51.77, 'panel_close_then_dialog_286', [0, 0]],
    [52, 'new_day_show', [0, 0]],
    [53, 'main_shop', [0, 0]],
  ])('code %s follows with %s', (code, follow_up, locks) => {
    const s = opened(code);
    reward_window_arm(s, vec(0, 7));
    expect(reward_close_on_map(s, true)?.rebuild_decor_bar).toBe(code !== 53);
    const closed = reward_close_faded(s, code, false);
    expect(closed.follow_up).toBe(follow_up);
    expect([s.window_state, s.busy_lock, s.pending_reward]).toEqual([...locks, 0]);
    reward_panel_closed(s, closed.follow_up);
    // Once the panel has closed, the lock goes from 0 back to 1, holding the map for the task.
    if (code === 51.6) expect([s.window_state, s.busy_lock]).toEqual([1, 1]);
  });
});

describe('flying to the counters', () => {
  const all = { coins_text: true, xmas_ticket_text: true, lives_text: true, play_button: true };
  const shown = new Array<boolean>(17).fill(true);

  it('counts 7 coins up in ten steps of 0.7, rounded up, ending on the balance', () => {
    // Starts at 100, or 1000 tenths, and gains 7 tenths per arrival: 1007 shows 101, 1014 shows
    // 102, and both 1021 and 1028 show 103.
    expect(coin_count_up(107, 7)).toEqual([101, 102, 103, 103, 104, 105, 105, 106, 107, 107]);
    // Tenths stay whole numbers: no step overshoots through rounding.
    expect(coin_count_up(3, 3).at(-1)).toBe(3);
    expect(Math.max(...coin_count_up(3, 3))).toBe(3);
  });

  it('flies coins, tickets, lives and the three boosters; ten coins whatever the count', () => {
    // Balances are those after the credit: 6 lives include the 2 that fly, so the counter starts
    // at 4. Six is also past the refill cap, so the running `life_time` is cleared and saved.
    const s = state({ currencies: 1007, lifes: 6, life_time: NOW, xmas_ticket: 5 });
    const { flights, save } = reward_flights(s, [7, 2, 1, 1, 1, 0, 0, 0, 0, 3], shown, all, seeded_random(1));
    // Flights come in the order they are planned, not in slot order: tickets precede lives.
    expect(flights.map((f) => [f.slot, f.target, f.sprites])).toEqual([
      [0, 'coins_text', 10],
      [9, 'xmas_ticket_text', 3],
      [1, 'lives_text', 2],
      [2, 'play_button', 1],
      [3, 'play_button', 1],
      [4, 'play_button', 1],
    ]);
    expect(flights[0].offsets.every((o) => Math.abs(o.x) <= 10 && Math.abs(o.y) <= 10)).toBe(true);
    expect(flights[2].counter).toEqual({ before: 4, after_each: [5, 6] });
    expect(save).toEqual({ life_time: '0' });
    expect(s.life_time).toBe(0);
  });

  it('on the xmas map only coins and tickets fly; absent counters and unshown prizes are skipped', () => {
    const xmas = reward_flights(state({ xmas_mode: 1 }), [7, 2, 1, 1, 1, 0, 0, 0, 0, 3], shown, all, Math.random);
    expect(xmas.flights.map((f) => f.slot)).toEqual([0, 9]);
    // Coins have a counter but no prize sprite, lives have a sprite but no counter; the joker has
    // both and flies.
    const bare = reward_flights(state(), [7, 2, 1], [false, true, true], { ...all, lives_text: false }, Math.random);
    expect(bare.flights.map((f) => f.slot)).toEqual([2]);
  });
});

describe('lives bought for coins', () => {
  // 9 + 5 is cut to the cap of 10, while 12 already held stays 12: the cap limits a purchase but
  // takes no lives away.
  it.each([
    [9, 5, 10],
    [2, 1, 3],
    [12, 1, 12],
  ])('%i + %i gives %i', (held, count, after) => {
    expect(lives_after_purchase(held, count)).toBe(after);
  });
});

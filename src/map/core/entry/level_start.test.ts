/*
 * Checks the path from opening the level start window to paying for the entry: window contents,
 * advertisement variant, Play press, then the cost in lives or tickets. The functions share one
 * mutable state, where `window_state` and `busy_lock` gate each step and two latches make a press
 * and a payment count once per opening. Opening the window clears those latches, so cases that
 * replay a start must go through `level_start_window` again. The last block covers reading garden
 * content into price and difficulty lists.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { seeded_random } from '../../../app/kit/core/random';
import {
  ad_variant_draw,
  difficulty_lists_of,
  level_difficulty,
  prebooster_info_toggle,
  xmas_ticket_prices,
  level_play_ad_result,
  level_play_press,
  level_start_window,
  xmas_play_press,
} from './level_window';
import { level_entry_pay } from './pay';

/**
 * A fixed clock lets the refill and lock dates be compared exactly.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 12, 0, 0));
/**
 * 57 stands in both lists on purpose, to show which one wins.
 */
const lists = { HardLevel: '51,57,60', SuperHardLevel: '57,583' };
/**
 * Indexed by the number of xmas levels already won, so index 10 holds the price of xmas level 11.
 */
const xmas_prices = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2];
/**
 * With n levels won from the first on, the next level to play is n + 1.
 */
const won = (n: number): number[] => new Array<number>(n).fill(3);
/**
 * The openings share this random source, so none of their expectations depends on a draw.
 */
const env = { lists, xmas_prices, random: seeded_random(7) };

function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), FTUE: 153, level_star: won(30), ...over };
}

describe('the level start window', () => {
  it('tests super hard first and tags hard levels', () => {
    expect([51, 57, 583, 52].map((n) => level_difficulty(n, lists))).toEqual([
      'hard',
      'super_hard',
      'super_hard',
      'normal',
    ]);
    const open = level_start_window(state({ level_star: won(50) }), 51, env);
    expect(open).toMatchObject({ kind: 'window', title: { key: 'HardLevel', number: 51, style: 0 }, tag_coins: 100 });
  });

  // 6 is the last free level. Both players are below level 15, where the advertisement variant is
  // off, so level 7 can only show the life price.
  it.each([
    [6, { kind: 'free' }],
    [7, { kind: 'life' }],
  ])('Play at level %i shows %o', (n, play) => {
    expect(level_start_window(state({ level_star: won(n - 1) }), n, env)).toMatchObject({ play });
  });

  it('past the last level a note opens, except for balloon and xmas levels', () => {
    expect(level_start_window(state(), 649, env)).toEqual({ kind: 'no_more_levels' });
    expect(level_start_window(state({ balloon_mode: 1 }), 649, env)).toMatchObject({
      kind: 'window',
      title: { key: 'BalloonChallenge' },
      slots: null,
    });
  });

  it('does nothing while a window is up', () => {
    // The guard returns before anything changes, so a refused opening leaves the latches of the
    // current one alone.
    expect(level_start_window(state({ window_state: 1 }), 31, env)).toBeNull();
  });

  it('points at Play until levels 2 to 4 are won, and keeps choices set earlier', () => {
    // The 0 at index 2 means level 3 is not won, which is enough for the arrow although level 4
    // is.
    const s = state({ level_star: [3, 3, 0, 3], prebooster2_chosen: 1 });
    const open = level_start_window(s, 5, env);
    expect(open).toMatchObject({ arrow_at_play: true });
    expect(open?.kind === 'window' && open.slots?.map((v) => v.check_shown)).toEqual([false, true, false]);
    expect(level_start_window(state({ balloon_mode: 1, prebooster2_chosen: 1 }), 5, env)).toMatchObject({
      arrow_at_play: false,
    });
  });

  it('a balloon opening clears the choices', () => {
    const s = state({ balloon_mode: 1, prebooster1_chosen: 1 });
    level_start_window(s, 40, env);
    expect(s.prebooster1_chosen).toBe(0);
  });

  it('the xmas window prices the next xmas level in tickets', () => {
    // Ten xmas levels won give number 11 and the price at index 10, which is 2.
    expect(level_start_window(state({ xmas_mode: 1, xmas_level: 10 }), 11, env)).toMatchObject({
      title: { key: 'Level', number: 11, style: 666 },
      play: { kind: 'tickets', price: 2 },
    });
  });
});

describe('the advertisement variant', () => {
  // Level 20 with no lives is a setup where the advertisement variant is allowed and wanted; each
  // case then changes one condition.
  const draw = (over: Partial<GameState>, seed = 1) => {
    const s = state({ level_star: won(19), lifes: 0, ...over });
    return ad_variant_draw(s, 20, seeded_random(seed));
  };

  // No lives switches on the advertisement and a friend name of 0 switches on the friend offer.
  // Both cannot stand, so a draw of 0 or 1 settles it. Seeds 0 to 199 are fixed, so the count is
  // the same on each run and the wide band only allows for an uneven split.
  it('without lives and a friend name the draw decides, half the time', () => {
    const hits = Array.from({ length: 200 }, (_, i) => draw({ friend_play_name: 0 }, i)).filter((a) => a === 1).length;
    expect(hits).toBeGreaterThan(70);
    expect(hits).toBeLessThan(130);
  });

  // A set name no longer forces the friend offer, so there is nothing to draw against. Presetting
  // `friend_swap` to 1 brings the tie back, and 50 seeds are enough to see both outcomes.
  it('with the friend name set the variant is certain, unless the map start drew a friend offer', () => {
    expect(draw({ friend_play_name: 't344_1' })).toBe(1);
    const draws = Array.from({ length: 50 }, (_, i) => draw({ friend_play_name: 't344_1', friend_swap: 1 }, i));
    expect(new Set(draws)).toEqual(new Set([0, 1]));
  });

  // Without its override each row would give 1, so the 0 comes from that condition alone. Winning
  // 13 levels puts the player at level 14, just under the limit, and a non-zero unlimited lives
  // date is enough to switch the variant off.
  it.each([
    ['three ad starts today', { playad_col: 3 }],
    ['before level 15', { level_star: won(13) }],
    ['unlimited lives', { unlimited_lifesDate: NOW }],
    ['after the close button', { swap_offers_off: 1 }],
  ])('is off with %s', (_, over) => {
    expect(draw({ friend_play_name: 't344_1', ...over })).toBe(0);
  });

  // The count goes from 2 to 3, which reaches the daily limit and sets the date 86,400,000 ms
  // ahead. A start made with lives in hand is not counted.
  it('the third ad start without lives locks the variant for 24 hours', () => {
    const s = state({ lifes: 0, playad_col: 2 });
    expect(level_play_ad_result(s, true, NOW)).toEqual({
      kind: 'start',
      save: { playad_col: 3, playadDate: new Date(NOW.getTime() + 86_400_000).toString() },
    });
    const with_lives = state({ lifes: 2, playad_col: 1 });
    level_play_ad_result(with_lives, true, NOW);
    expect(with_lives.playad_col).toBe(1);
  });

  // `swap_offers_off` lasts for one opening: the next draw reads it, then `level_start_window`
  // sets it back to 0.
  it('a failed advertisement starts nothing and suppresses the variant next time', () => {
    const s = state({ lifes: 0 });
    expect(level_play_ad_result(s, false, NOW)).toEqual({ kind: 'no_ad' });
    expect([s.swap_offers_off, s.playad_col, s.window_state]).toEqual([1, 0, 0]);
  });
});

describe('Play and the entry payment', () => {
  // The button's `ad` flag tells a paid start from an advertisement start; null stands for the
  // tutorial, which has no button.
  const pay = (s: GameState, play_level: number, button: { ad: number } | null = { ad: 0 }) =>
    level_entry_pay(s, button, { now: NOW, play_level, xmas_prices });

  // Only the drop from 5 to 4 starts the 30 minute refill. At 7 the player stays above that mark,
  // and at 3 a refill is already running, so its date is neither moved nor saved again.
  it.each([
    [
      '5 lives start the refill',
      5,
      0,
      4,
      new Date(NOW.getTime() + 30 * 60_000),
      { lifes: '4', life_time: new Date(NOW.getTime() + 30 * 60_000).toString() },
    ],
    ['7 lives need no refill', 7, 0, 6, 0, { lifes: '6' }],
    [
      '3 lives keep the running refill',
      3,
      new Date(NOW.getTime() + 60_000),
      2,
      new Date(NOW.getTime() + 60_000),
      { lifes: '2' },
    ],
  ])('%s', (_, lifes, life_time, after, refill, save) => {
    const s = state({ lifes, life_time: life_time as GameState['life_time'] });
    expect(pay(s, 7)).toEqual({
      kind: 'paid',
      save,
      flight: expect.objectContaining({ from: 'lives_text', label: '-1' }),
    });
    expect([s.lifes, s.life_time]).toEqual([after, refill]);
  });

  it.each([
    ['a free level', { lifes: 0 }, 6, { ad: 0 }],
    ['unlimited lives', { unlimited_lifesDate: NOW }, 50, { ad: 0 }],
    ['an advertisement start', { lifes: 0 }, 20, { ad: 1 }],
    ['the tutorial start', { lifes: 0 }, 7, null],
  ])('%s takes nothing', (_, over, level, button) => {
    const s = state(over);
    const before = s.lifes;
    expect(pay(s, level, button)).toEqual({ kind: 'free' });
    expect(s.lifes).toBe(before);
  });

  it('without a life the window closes for the energy window and nothing is latched', () => {
    const s = state({ lifes: 0 });
    expect(pay(s, 20)).toEqual({ kind: 'no_life', close_window: true });
    // The second payment succeeding shows that the refused one did not set the pay latch;
    // otherwise it would come back as latched.
    s.lifes = 1;
    expect(pay(s, 20).kind).toBe('paid');
  });

  it('xmas tickets: 2 from 5 leave 3, saved as a number', () => {
    const s = state({ xmas_mode: 1, xmas_level: 10, xmas_ticket: 5 });
    expect(pay(s, 11)).toEqual({
      kind: 'paid',
      save: { xmas_ticket: 3 },
      flight: expect.objectContaining({ from: 'xmas_ticket_text', label: '-2' }),
    });
  });

  it('two taps on Play ask once and pay once', () => {
    const s = state({ lifes: 5 });
    level_start_window(s, 31, env);
    // Opening the window leaves the lock at 1 for the slide-in. No slide runs here, so the lock is
    // freed by hand, or the first press would be ignored.
    s.busy_lock = 0;
    expect(level_play_press(s, 0)).toEqual({ kind: 'interstitial' });
    // `level_play_latch` stops this second press, while the repeated payment below is stopped
    // separately by `entry_pay_latch`.
    expect(level_play_press(s, 0)).toEqual({ kind: 'ignored' });
    expect(pay(s, 31).kind).toBe('paid');
    expect(pay(s, 31)).toEqual({ kind: 'latched' });
    expect(s.lifes).toBe(4);
    // Back on the map, the next opening starts afresh.
    Object.assign(s, { window_state: 0, busy_lock: 0 });
    // This opening clears both latches, but only because the window was reset to 0 first;
    // otherwise it would return null before reaching them.
    level_start_window(s, 32, env);
    expect(pay(s, 32).kind).toBe('paid');
  });

  it('Play without lives holds the start for the energy window', () => {
    const s = state({ lifes: 0 });
    expect(level_play_press(s, 0)).toEqual({ kind: 'energy_window' });
    // Window state 2 is the closing state, and the pending flag records that a start is waiting on
    // the energy window.
    expect([s.level_start_pending, s.window_state]).toEqual([1, 2]);
  });

  it('Play without lives but with unlimited lives running starts the level, and the entry takes none', () => {
    const s = state({ lifes: 0, unlimited_lifesDate: new Date(NOW.getTime() + 3_600_000) });
    expect(level_play_press(s, 0)).toEqual({ kind: 'interstitial' });
    expect(pay(s, 31).kind).toBe('free');
    expect(s.lifes).toBe(0);
  });

  it.each([
    [3, 'pay'],
    [2, 'ticket_shop'],
  ])('xmas Play with %i tickets at price 2: %s', (tickets, kind) => {
    expect(xmas_play_press(state({ xmas_mode: 1, xmas_ticket: tickets }), 2)).toEqual({ kind });
  });
});

describe('the garden content the level window reads', () => {
  // The setting may be a list, whose first entry is used, or a bare object. Spaces around the
  // numbers are trimmed, and a missing field or table gives an empty list instead of an error.
  it.each([
    [{ XmasSetting: [{ tickets: '1, 1,2' }] }, [1, 1, 2]],
    [{ XmasSetting: { tickets: '3' } }, [3]],
    [{ XmasSetting: [{}] }, []],
    [undefined, []],
  ])('ticket prices of %o are %o', (b, want) => {
    expect(xmas_ticket_prices(b)).toEqual(want);
  });

  it('reads absent difficulty lists as empty, so every level is normal', () => {
    expect(level_difficulty(51, difficulty_lists_of(null))).toBe('normal');
    expect(level_difficulty(51, difficulty_lists_of({ HardLevel: '51' }))).toBe('hard');
  });

  // The toggle only takes the lock and never gives it back, so the caller must free it before
  // another press can act.
  it('lets the information button act only on a free lock, and holds it', () => {
    const s = state({ busy_lock: 0 });
    expect(prebooster_info_toggle(s)).toBe(true);
    expect(s.busy_lock).toBe(1);
    expect(prebooster_info_toggle(s)).toBe(false);
  });
});

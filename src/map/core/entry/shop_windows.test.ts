/*
 * Drives the rules behind the windows around level entry: the pre-booster slots, the energy and
 * coins windows, the unlimited lives banner and the settings with their quit. The functions mutate
 * the state they are given and return what to save or show, so the tests check the returned value
 * and often the state as well. Several cases are sequences on one state, where a purchase, an
 * arriving bolt, a reward window or a repeated press depends on what the step before left behind.
 * Rewards travel as vectors into chest_open_window, which makes the write.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { chest_open_window } from '../reward/chest';
import {
  coins_video_reward,
  energy_bolt_arrived,
  energy_buy_lives,
  energy_coins_press,
  energy_window,
  LIFE_OFFERS,
  TABLE_COINS_WINDOW,
  unlimited_banner_buy,
  unlimited_banner_confirmed,
  unlimited_banner_timeout,
  unlimited_offer_product,
} from './energy';
import { level_entry_pay } from './pay';
import { booster_set_named } from '../../../economy/core/store_tables';
import { prebooster_buy, prebooster_press, prebooster_slots, prebooster_unlock_finish } from './prebooster';
import { settings_switch, table_quit } from './settings';

/**
 * A fixed clock passed in as a value, so dates computed from it compare exactly. The month index
 * counts from 0.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 12, 0, 0));
/**
 * Level n sits at index n - 1, so won(8) covers levels 1 to 8 and leaves level 9 not won.
 */
const won = (n: number): number[] => new Array<number>(n).fill(3);
/**
 * The overrides are spread last and win over both the fresh state and the two defaults. The
 * default FTUE of 153 lies just past the value 152, at which the friends window owns the map.
 */
function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), FTUE: 153, level_star: won(30), ...over };
}

describe('pre-booster slots', () => {
  // The stock is offset by -9999 while the booster is locked. Level 12 keeps the offset and asks
  // for the unlock animation; from level 13 a stock still offset is shifted back, so -9999 becomes
  // 0 and -9996 becomes 3. A stock of 3 at level 12 is already unlocked and plays no animation.
  // With the shop on, the price label carries null in place of 1500 coins.
  it.each([
    // n, stock, shop: coloured, label, lock, animation, stock after
    [11, -9999, 0, false, { kind: 'level', level: 12 }, true, false, -9999],
    [12, -9999, 0, false, { kind: 'none' }, true, true, -9999],
    [12, 3, 0, true, { kind: 'none' }, false, false, 3],
    [13, -9999, 0, true, { kind: 'price', price: 1500 }, false, false, 0],
    [13, -9999, 1, true, { kind: 'price', price: null }, false, false, 0],
    [13, -9996, 0, true, { kind: 'count', count: 3 }, false, false, 3],
    [13, 0, 0, true, { kind: 'price', price: 1500 }, false, false, 0],
    [13, 2, 0, true, { kind: 'count', count: 2 }, false, false, 2],
  ])('level %i with stock %i, shop %i', (n, stock, shop, coloured, label, lock, unlock_animation, after) => {
    const s = state({ free_prebooster1: stock, shop_enabled: shop });
    expect(prebooster_slots(s, n)[0]).toMatchObject({ coloured, button: coloured, label, lock, unlock_animation });
    // Working out the slots also writes the state: this is where the shifted stock is left behind,
    // not only shown.
    expect(s.free_prebooster1).toBe(after);
  });

  it('the unlock on its level gives 3, saved; a stock credited while locked is kept', () => {
    const s = state({ free_prebooster1: -9999 });
    expect(prebooster_unlock_finish(s, 1)).toEqual({ free_prebooster1: 3 });
    const credited = state({ free_prebooster3: -9999 });
    // Index 15 of the reward vector is the third pre-booster. Its 3 are credited while the slot is
    // still locked, and the unlock adds its own 3, giving 6 where a plain overwrite would give 3.
    chest_open_window(credited, '', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3], 51, { now: NOW, desktop: true });
    expect(prebooster_unlock_finish(credited, 3)).toEqual({ free_prebooster3: 6 });
  });

  it('the unlock arrow releases the lock; the press chooses, a second unchooses', () => {
    const s = state({ free_prebooster1: 3, busy_lock: 1 });
    // The last argument tells whether the unlock arrow is up. Without it the held busy_lock blocks
    // the press; with it the same press goes through and frees the lock.
    expect(prebooster_press(s, 1, 12, false)).toEqual({ kind: 'ignored' });
    expect(prebooster_press(s, 1, 12, true)).toEqual({
      kind: 'toggled',
      chosen: true,
      check_shown: true,
      clear_arrow: true,
    });
    expect([s.busy_lock, s.prebooster1_chosen]).toEqual([0, 1]);
    expect(prebooster_press(s, 1, 12, false)).toMatchObject({ chosen: false, check_shown: false });
    // Choosing and unchoosing leave the stock at 3, so a press by itself spends nothing.
    expect(s.free_prebooster1).toBe(3);
  });

  it('level 35, empty windmill, shop off: 2000 coins buy three through the reward window, saved with the coins', () => {
    const s = state({ free_prebooster2: 0, currencies: 2000 });
    expect(prebooster_press(s, 2, 35, false)).toEqual({ kind: 'buy', clear_arrow: false });
    const buy = prebooster_buy(s, 2);
    expect(buy).toMatchObject({ kind: 'reward', coins_shown: 200 });
    // The matcher above does not narrow the union for the compiler, so this check is needed before
    // buy.vector can be read. A wrong kind has already failed the test by then.
    if (buy.kind !== 'reward') return;
    const open = chest_open_window(s, 'Reward!', buy.vector, 51, { now: NOW, desktop: true })!;
    // Coins and boosters must land in one write, or a stop between two writes could keep one
    // without the other. Here 2000 - 1800 leaves 200 coins, and the stock goes from 0 to 3.
    expect(open.save).toMatchObject({ currencies: 200, free_prebooster2: 3 });
  });

  it('short of coins opens the coins window and spends nothing; with the shop on the packages open', () => {
    const s = state({ free_prebooster2: 0, currencies: 1000 });
    expect(prebooster_buy(s, 2)).toEqual({ kind: 'coins_window' });
    expect(s.currencies).toBe(1000);
    const shop = prebooster_buy(state({ shop_enabled: 1, currencies: 0 }), 3);
    // Any kind other than 'shop' gives an empty list, which then fails the comparison below.
    const tiles = shop.kind === 'shop' ? (booster_set_named(shop.set)?.tiles.slice(0, 3) ?? []) : [];
    expect(tiles.map((p) => [p.id, p.price, p.reward[15]])).toEqual([
      ['pre_lvl_3joker_x3', '2.99 $', 3],
      ['pre_lvl_3joker_x5', '3.99 $', 5],
      ['pre_lvl_3joker_x8', '5.99 $', 8],
    ]);
  });
});

describe('the energy window', () => {
  it.each([
    ['t332', 0],
    ['t333', 2],
  ])('title %s with %i lives; the banner check only without unlimited lives', (title, lifes) => {
    expect(energy_window(state({ lifes }), 1)).toMatchObject({ title, catalogue_check: true });
    // The title depends on the number of lives, while a set unlimited_lifesDate alone turns the
    // catalogue check off.
    expect(energy_window(state({ lifes, unlimited_lifesDate: NOW }), 1)).toMatchObject({ catalogue_check: false });
  });

  // The purchase stops at 10 lives, so 9 + 5 gains one, yet the full 800 coins are taken and five
  // bolts still fly. Lives are saved as a string, and a stopped refill timer as '0'.
  it('9 lives + 5 for 800 coins gives 10, written with the coins and the stopped refill', () => {
    const s = state({ lifes: 9, currencies: 1000, life_time: NOW });
    expect(energy_buy_lives(s, LIFE_OFFERS.five)).toMatchObject({
      kind: 'bought',
      save: { lifes: '10', currencies: 200, life_time: '0' },
      bolts: 5,
      counter_from: 5,
    });
  });

  // With 2 + 1 = 3 lives a refill is still due, so the deadline is kept and saved in its date
  // string form. Exactly 200 coins are enough for the purchase.
  it('a refill keeps running below five lives', () => {
    const s = state({ lifes: 2, currencies: 200, life_time: NOW });
    expect(energy_buy_lives(s, LIFE_OFFERS.one)).toMatchObject({
      save: { lifes: '3', currencies: 0, life_time: NOW.toString() },
    });
  });

  // One life costs 200, so 199 is one coin short. FTUE stays at 50 in these rows, which leaves
  // level 9 and the shop switch to decide which window follows; lives stay at 5 because nothing
  // was bought.
  it.each([
    ['level 9 not won', won(8), 0, 'none'],
    ['level 9 won, shop off', won(9), 0, 'coins_window'],
    ['level 9 won, shop on', won(9), 1, 'main_shop'],
  ])('199 coins with %s: %s', (_, level_star, shop_enabled, then) => {
    const s = state({ currencies: 199, level_star, FTUE: 50, shop_enabled });
    expect(energy_buy_lives(s, LIFE_OFFERS.one)).toEqual({ kind: 'short', then });
    expect(s.lifes).toBe(5);
  });

  // The order matters: the purchase adds the life, the bolt's arrival answers with the start
  // because level_start_pending is set, and the entry payment takes the life back to 0. By the end
  // current_level has moved from 3 to 20 and the pending start is cleared.
  it('bought from Play at level 20: the bolt starts the level, which takes the life again', () => {
    const s = state({ lifes: 0, currencies: 500, level_start_pending: 1, current_level: 3 });
    const bought = energy_buy_lives(s, LIFE_OFFERS.one);
    expect(bought).toMatchObject({ save: { lifes: '1', currencies: 300 } });
    expect(energy_bolt_arrived(s, 20)).toBe('start_level');
    expect(level_entry_pay(s, { ad: 0 }, { now: NOW, play_level: 20, xmas_prices: [] })).toMatchObject({
      save: { lifes: '0' },
    });
    expect([s.current_level, s.level_start_pending]).toEqual([20, 0]);
  });

  // No start is pending here, so the bolt leads to the level window and moves current_level from 3
  // to 31 by itself.
  it('bought from the energy bar: the level window opens for the Play level', () => {
    const s = state({ lifes: 2, currencies: 500, current_level: 3 });
    energy_buy_lives(s, LIFE_OFFERS.one);
    expect(energy_bolt_arrived(s, 31)).toBe('level_window');
    expect(s.current_level).toBe(31);
  });

  it('the coins advertisement is asked once and its 100 coins written at once', () => {
    const s = state({ shop_enabled: 1, currencies: 40 });
    expect(energy_coins_press(s)).toBe('rewarded_ad');
    // The first press leaves its mark in the state, so a second one cannot ask for another
    // advertisement.
    expect(energy_coins_press(s)).toBe('ignored');
    expect(coins_video_reward(s, true)).toMatchObject({
      kind: 'paid',
      save: { currencies: 140 },
      track: { name: 'coins_in', value: 100 },
    });
    // The table's variant of the window takes its own routes: the bonus wheel when the shop is
    // off, and its own window when no advertisement is available.
    expect(energy_coins_press(state({ shop_enabled: 0 }), TABLE_COINS_WINDOW)).toBe('bonus_wheel_window');
    expect(coins_video_reward(state(), false, TABLE_COINS_WINDOW)).toEqual({
      kind: 'no_ad',
      window: 'table_no_ad_window',
    });
  });

  it('finds the banner product by hours and buyer', () => {
    const cat = [{ productID: 'unlimited_energy_3h_newbuyer', price: '0.99 $' }];
    expect(unlimited_offer_product(cat, 3, 0)).toEqual(cat[0]);
    // A buyer flag of 1 does not match the newbuyer product, and the lookup gives null instead of
    // falling back to it.
    expect(unlimited_offer_product(cat, 3, 1)).toBeNull();
  });

  it('a banner buy with no answer gives up and frees the map; a confirmation in time is used by the grant', () => {
    const s = state({ lifes: 2, unlimited_offer_hours: 3 });
    expect(unlimited_banner_buy(s, NOW)).toEqual({ kind: 'waiting' });
    s.busy_lock = 100;
    expect(unlimited_banner_confirmed(s, NOW)).toMatchObject({ kind: 'granted', save: { lifes: '5', life_time: '0' } });
    // The array is evaluated left to right, so busy_lock is read before the timeout runs: the 0
    // comes from the confirmation. The timeout then returns false because no purchase is waiting
    // any more.
    expect([s.busy_lock, unlimited_banner_timeout(s)]).toEqual([0, false]);
    const t = state();
    unlimited_banner_buy(t, NOW);
    expect(unlimited_banner_timeout(t)).toBe(true);
    expect([t.window_state, t.busy_lock]).toEqual([1, 0]);
  });
});

describe('settings', () => {
  // The presses share one state, so each pair goes from on to off and back. The sound's click is
  // chosen from its value before the flip, and from the new value only if it was off: 1 to 0 gives
  // 'before', 0 to 1 gives 'after'.
  it('each switch writes its own key', () => {
    const s = state();
    expect(settings_switch(s, 'music')).toMatchObject({
      save: { music_on: 0 },
      audio: 'pause_music',
      label: 'MusicOff',
    });
    expect(settings_switch(s, 'music')).toMatchObject({ save: { music_on: 1 }, audio: 'restart_music' });
    expect(settings_switch(s, 'sound')).toMatchObject({
      save: { sound_on: 0 },
      audio: 'pause_ambience',
      click: 'before',
    });
    expect(settings_switch(s, 'sound')).toMatchObject({ save: { sound_on: 1 }, click: 'after' });
  });

  it('a table quit during a balloon challenge or a bean event warns first', () => {
    expect(table_quit(state({ balloon_mode: 1 }))).toEqual({ kind: 'balloon_warning' });
    expect(table_quit(state({ magicbeanDate: NOW }))).toEqual({ kind: 'magicbean_warning' });
    // A window_state of 2 is the closing state, so the press is refused before any quit route is
    // looked up.
    const s = state({ window_state: 2 });
    expect(table_quit(s)).toEqual({ kind: 'ignored' });
  });

  it('giving up at bean stage 6 takes the granted time back once', () => {
    const end = new Date(NOW.getTime() + 5 * 3_600_000);
    const s = state({
      magicbeanStage: 6,
      unlimited_lifesDate: end,
      unlimited_lifesDate_old: 3_600_000,
      life_time: NOW,
    });
    const quit = table_quit(s);
    expect(quit).toMatchObject({
      kind: 'give_up',
      save: { magicbeanStage: 0, unlimited_lifesDate_old: 0, life_time: '0' },
    });
    // The end lay five hours after NOW and the grant was one hour, so four hours remain.
    expect(s.unlimited_lifesDate).toEqual(new Date(end.getTime() - 3_600_000));
    // A second give-up (after the read-back of that write) takes nothing more.
    Object.assign(s, { window_state: 0, magicbeanStage: 6 });
    // The first quit left the window closing and the stage at 0. Both are put back so that this
    // call reaches the take-back again, where the zeroed unlimited_lifesDate_old leaves nothing to
    // subtract.
    table_quit(s);
    expect(s.unlimited_lifesDate).toEqual(new Date(end.getTime() - 3_600_000));
  });
});

/*
 * Covers the magnifier from press to picture: whether it acts, how it is paid for, which frame a
 * prize uses and how the reveal is cut. The cutting test passes one window rectangle to both the
 * crop and the polygon clip, so both are held to the same edges.
 */
import { describe, expect, it } from 'vitest';
import { magnifier_pay } from './bar_rules';
import {
  bonus_prize_frame,
  clip_to_box,
  crop_inside,
  magnifier_allowed,
  reveal_window,
  stripe_corners,
} from './magnifier';

describe('the magnifier', () => {
  it('names each prize picture and its turned twin', () => {
    // The arrow keeps map's index out of the second parameter, where it would count as `turned`.
    expect([0, 3, 7, 2000].map((v) => bonus_prize_frame(v))).toEqual([
      'Bomb.png',
      'Joker.png',
      'Shuffle.png',
      '2000_Coins.png',
    ]);
    expect(bonus_prize_frame(50, true)).toBe('50_Coins_g.png');
    expect(bonus_prize_frame(1)).toBeNull();
  });

  it('acts below twelve turned cards', () => {
    expect([0, 11, 12].map(magnifier_allowed)).toEqual([true, true, false]);
  });

  it.each([
    // free_booster_spec, coins, shop, FTUE -> kind, free after, coins after, price after, saved free
    [-4, 0, 0, 10, 'paid', 3, 0, 100, 3],
    [2, 0, 1, 10, 'paid', 1, 0, 100, 1],
    [0, 150, 0, 10, 'paid', 0, 50, 200, null],
    [0, 99, 0, 10, 'shortfall', 0, 99, 100, null],
    [0, 5000, 1, 10, 'shortfall', 0, 5000, 100, null],
  ] as const)(
    'pays: free %i, coins %i, shop %i',
    (free, coins, shop, ftue, kind, free_after, coins_after, price_after, saved) => {
      // The payment changes these objects in place, so each row builds its own and reads the
      // results from them.
      const w = { free_booster_spec: free, currencies: coins, shop_enabled: shop, FTUE: ftue, missions: [] };
      const price = { magnifier_price: 100 };
      const r = magnifier_pay(w, price);
      expect(r.kind).toBe(kind);
      expect([w.free_booster_spec, w.currencies, price.magnifier_price]).toEqual([
        free_after,
        coins_after,
        price_after,
      ]);
      // Only a paid result is asked for writes; null stands for a payment that saves no free
      // count.
      if (r.kind === 'paid') expect(r.writes?.free_booster_spec ?? null).toBe(saved);
    },
  );

  it('cuts the reveal to the card: halves by crop, the shine by polygon', () => {
    const win = reveal_window({ x: 100, y: 100, w: 168, h: 235 });
    // The window ends at x 264 and y 325, so a picture starting at (154, 310) keeps 264 - 154 =
    // 110 by 325 - 310 = 15.
    expect(win).toEqual({ x: 104, y: 110, w: 160, h: 215 });
    // A half slid 50 px right and 200 px down keeps its upper-left part in the window.
    expect(crop_inside({ x: 154, y: 310, w: 168, h: 235 }, 168, 235, win)).toEqual({ x: 0, y: 0, w: 110, h: 15 });
    expect(crop_inside({ x: 500, y: 500, w: 10, h: 10 }, 10, 10, win).w).toBe(0);
    const stripe = stripe_corners(104, 110, 50, 280, 45);
    const cut = clip_to_box(stripe, win);
    expect(cut.length).toBeGreaterThanOrEqual(3);
    for (const p of cut) {
      // Cut points come from interpolation, so the bounds allow for a tiny rounding error.
      expect(p.x).toBeGreaterThanOrEqual(win.x - 1e-9);
      expect(p.x).toBeLessThanOrEqual(win.x + win.w + 1e-9);
      expect(p.y).toBeGreaterThanOrEqual(win.y - 1e-9);
      expect(p.y).toBeLessThanOrEqual(win.y + win.h + 1e-9);
    }
    expect(clip_to_box(stripe_corners(900, 900, 50, 100, 45), win)).toEqual([]);
  });
});

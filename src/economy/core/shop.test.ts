/*
 * Checks the shop window's rules as plain functions over a small state, with no window or timer
 * involved. Tables cover the choices that depend on the tutorial step, and the gift test carries
 * one state through claim, fade and return. The order of calls matters there, because each one
 * changes `shop_free` for the next.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { HOUR } from './outcome';
import {
  count_text,
  free_gift_claim,
  free_gift_faded,
  gift_button_shown,
  shop_controls_live,
  shop_free_tick,
  shop_tile_action,
  shop_tutorial_hook,
} from './shop';

const NOW = new Date('2026-03-10T12:00:00Z');
const state = () => ({ ...fresh_persisted_state(), shop_enabled: 1, FTUE: 160 });

describe('shop', () => {
  // Tile 1 of the main shop follows `shop_free`: 1 claims the gift, 2 does nothing, 0 sells. At
  // step 41.4 the main shop sells nothing, while the booster shop ignores both values.
  it.each([
    [0, 1, 1, 160, 'free_gift'],
    [0, 1, 1, 41.4, 'free_gift'],
    [0, 1, 2, 160, 'none'],
    [0, 1, 0, 160, 'purchase'],
    [0, 3, 1, 160, 'purchase'],
    [0, 3, 0, 41.4, 'none'],
    [1, 4, 1, 160, 'more_packs'],
    [1, 1, 1, 41.4, 'purchase'],
  ])('kind %i tile %i with shop_free %i at FTUE %f: %s', (kind, tile, shop_free, FTUE, action) => {
    expect(shop_tile_action(kind, tile, { shop_free, FTUE })).toBe(action);
  });

  // The first visit changes the step from 41.3 to 41.4 itself, so the next call with the same
  // state answers `step_advance`.
  it.each([
    [41.3, 'point_at_gift', 41.4],
    [41.4, 'step_advance', 41.4],
    [41.2, 'none', 41.2],
    [160, 'none', 160],
  ])('the risen panel at FTUE %f: %s, the step then %f', (FTUE, hook, after) => {
    const s = { FTUE };
    expect(shop_tutorial_hook(s)).toBe(hook);
    expect(s.FTUE).toBe(after);
  });

  it.each([
    [0, 41.3, true],
    [1, 41.4, false],
    [2, 160, false],
    [1, 160, true],
  ])('with window_state %i at FTUE %f the close, kit and big pack buttons are live: %s', (window_state, FTUE, live) => {
    expect(shop_controls_live({ window_state, FTUE })).toBe(live);
  });

  // `shop_free` runs 1, 2 on the claim, 0 on the fade, and 1 again once the time is reached. One
  // millisecond before the 12 hours are over nothing is written; the exact moment counts as due.
  it('the gift pays 50 coins, returns 12 hours later and fades at the next opening', () => {
    const s = state();
    const out = free_gift_claim(s, NOW, false);
    expect(out).toMatchObject({
      code: 53,
      write: { shop_free: 2, shop_time: new Date(NOW.getTime() + 12 * HOUR).toString() },
    });
    expect(out.reward[0]).toBe(50);
    // Claims from a fresh state, so the fade and the ticks below still work on the first claim.
    expect(free_gift_claim(state(), NOW, true).code).toBe(51);
    expect(free_gift_faded(s).write).toEqual({ shop_free: 0 });
    expect(shop_free_tick(s, new Date(NOW.getTime() + 12 * HOUR - 1)).write).toEqual({});
    shop_free_tick(s, new Date(NOW.getTime() + 12 * HOUR));
    expect(s.shop_free).toBe(1);
  });

  // Step 100 is not past 150, so the button depends on the ninth entry of `level_star`, index 8.
  it('shows the gift button only with the gift waiting, the switch on and level 9 won or the tutorial over', () => {
    const s = state();
    s.FTUE = 100;
    expect(gift_button_shown(s)).toBe(false);
    s.level_star = [3, 3, 3, 3, 3, 3, 3, 3, 3];
    expect(gift_button_shown(s)).toBe(true);
    s.shop_enabled = 0;
    expect(gift_button_shown(s)).toBe(false);
  });

  it.each([
    [50, '50'],
    [1000, '1 000'],
    [10000, '10 000'],
    [1250000, '1 250 000'],
  ])('writes %i as "%s"', (n, text) => expect(count_text(n)).toBe(text));
});

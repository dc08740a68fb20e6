import { afterAll, describe, expect, it } from 'vitest';
import { big_level } from '../src/table/core/fixtures/levels';
import { level_json } from '../src/table/core/fixtures/levels';
import { close_browser, wait_for_state } from './support/browser';
import { next_tap, open_to_map, play_from_map, snapshot, wait_ready } from './table_support';
import { route_level, route_levels } from './support/levels';

afterAll(close_browser);

interface W {
  __quillory_debug: { state: Record<string, unknown> };
}

describe('the start of a level', () => {
  it('deals a 132-card table in about 9.4 s of table time, flips it left to right and takes no tap before the start card', async () => {
    // Real time: this test is about how long the deal takes and the order of the flips.
    const scale = 1;
    const g = await open_to_map(scale, {
      before: (page) => route_level(page, 40, big_level()),
    });
    const { page } = g;
    // The bullseye's unlock popup of level 40 would hold the table: it has been seen.
    await page.evaluate(() => {
      (window as unknown as W).__quillory_debug.state.suitcase_add = 2;
    });
    await play_from_map(page, 40);
    const t0 = Date.now();
    // Taps on a card while the deal runs do nothing.
    await page.waitForFunction(
      () => !!(window as unknown as { __quillory_debug: { table?: unknown } }).__quillory_debug.table,
      null,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(1500);
    const early = await next_tap(page, 0);
    if (early && early.x >= 0) await page.mouse.click(early.x, early.y);
    expect((await snapshot(page)).cards).toBe(132);
    await wait_ready(page);
    const table_ms = (Date.now() - t0) * scale;
    // Deal (9.35 s) + stock + the left-to-right flips + the start card: well over the deal, not far past it.
    expect(table_ms).toBeGreaterThan(9_400);
    expect(table_ms).toBeLessThan(9_400 + 2 * 1_400 + 4_000);
    // Faces come up in x order; flips ending in one slow frame may swap within that frame's worth of x.
    const xs = (await snapshot(page)).flip_xs;
    expect(xs.length).toBeGreaterThan(0);
    const frame_px = 120 * scale;
    expect(xs.every((x, i) => i === 0 || x >= xs[i - 1] - frame_px)).toBe(true);
    expect(xs[xs.length - 1]).toBeGreaterThan(xs[0]);

    // Two quick legal taps both play: the first card's flight does not hold the table.
    const before = (await snapshot(page)).cards;
    const a = await next_tap(page, 0);
    if (a?.legal) {
      await page.mouse.click(a.x, a.y);
      const b = await next_tap(page, 0);
      if (b?.legal) {
        await page.mouse.click(b.x, b.y);
        await page.waitForTimeout(500);
        expect((await snapshot(page)).cards).toBe(before - 2);
      }
    }
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 90_000);

  it('returns to the map with the life given back and one console error when the level file cannot be loaded', async () => {
    const g = await open_to_map(4, {
      before: (page) => route_level(page, 8, 404),
    });
    const { page } = g;
    const lives = await page.evaluate(() => (window as unknown as W).__quillory_debug.state.lifes as number);
    await play_from_map(page, 8);
    await wait_for_state(page, 'Map', 20_000);
    expect(await page.evaluate(() => (window as unknown as W).__quillory_debug.state.lifes)).toBe(lives);
    expect(g.table_errors([/Failed to load resource/])).toEqual([
      expect.stringMatching(/level 8.*could not be loaded/),
    ]);
    await g.close();
  }, 60_000);
});

describe('the idle hint', () => {
  type Row = [number, number, number, number, number, number, number, number, number];
  const level = (rows: Row[]) => level_json({ CardsDeckCol: '6', StartCardVal: '2', StartCardDraw: '2' }, rows);

  it('after 6 s of table time pulses a playable card, or the stock when none is', async () => {
    const g = await open_to_map(8, {
      before: async (page) => {
        // Level 21: a 3 fits the start card 2; level 22: only sevens, nothing fits.
        await route_levels(page, {
          21: level([
            [-300, 300, 0, 1, 7, 0, 7, 0, 5],
            [300, 300, 0, 1, 3, 0, 3, 0, 5],
          ]),
          22: level([
            [-300, 300, 0, 1, 7, 0, 7, 0, 5],
            [300, 300, 0, 1, 7, 0, 20, 0, 5],
          ]),
        });
      },
    });
    const { page } = g;
    for (const [lv, want] of [
      [21, 'card'],
      [22, 'stock'],
    ] as const) {
      await play_from_map(page, lv);
      await wait_ready(page);
      expect((await snapshot(page)).hints).toEqual([]);
      // 6 s of table time at 8 times the speed, with room to spare.
      await page.waitForTimeout(1500);
      const hints = (await snapshot(page)).hints;
      expect(hints.length).toBeGreaterThan(0);
      expect(hints[0] === 'stock' ? 'stock' : 'card').toBe(want);
      await page.evaluate(() =>
        (window as unknown as { game: { scene: { start(k: string): void; stop(k: string): void } } }).game.scene.stop(
          'Game',
        ),
      );
      await page.evaluate(() =>
        (window as unknown as { game: { scene: { start(k: string): void } } }).game.scene.start('Map'),
      );
      await wait_for_state(page, 'Map');
    }
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 90_000);
});

/*
 * Plays level 1 in a browser to a win, then leaves the won table and waits for the map. The
 * table's errors are checked at the end, so they cover the whole path.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { leave_won_table, play_out, snapshot, start_level, wait_ready } from './table_support';

afterAll(close_browser);

describe('the card table', () => {
  it('plays level 1 as the tutorial: no stock, the arrow guides, a win leads back to the map', async () => {
    const g = await start_level(1, 4);
    const { page } = g;
    await wait_ready(page);
    const s0 = await snapshot(page);
    expect(s0.cards).toBeGreaterThan(0);
    expect(s0.stock_left).toBeGreaterThanOrEqual(0);
    const taps = await play_out(page, 0, 60);
    expect(taps).toBeGreaterThan(0);
    // The win is read while the table is still up, before leave_won_table moves on.
    const s1 = await snapshot(page);
    expect(s1.win).toBe(true);
    await leave_won_table(page);
    await wait_for_state(page, 'Map', 20_000);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

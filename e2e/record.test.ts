/*
 * Plants a chosen text under the localStorage key quillory before the game starts, then checks how
 * the page loads, sets aside and rewrites its saved record. Live values are read through the
 * page's debug handle, and writes go through the game's own saveDataAll, so loading and saving
 * meet in the same stored text. A hook closes the browser after the last test, while a test closes
 * the game it opened.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';

afterAll(close_browser);

interface Debug {
  __quillory_debug: { state: Record<string, unknown> };
  game: { saveDataAll(): Promise<void> };
}

describe('the saved record in the page', () => {
  it('keeps an unreadable stored text aside, starts fresh and writes a good record again', async () => {
    const g = await open_game({ storage: { quillory: '{not json' } });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map');
    expect(await page.evaluate(() => localStorage.getItem('quillory_corrupt'))).toBe('{not json');
    await page.evaluate(() => {
      const w = window as unknown as Debug;
      // The flag is set in the same evaluate as the save, so no game frame runs between them.
      // Returning the promise makes evaluate wait for the save before the stored text is read.
      w.__quillory_debug.state.save_force = 1;
      return w.game.saveDataAll();
    });
    const stored = await page.evaluate(() => localStorage.getItem('quillory'));
    expect(() => JSON.parse(stored!)).not.toThrow();
    expect(g.errors.some((e) => e.startsWith('uncaught'))).toBe(false);
    expect(g.unexpected([/saved record/i, /quillory_corrupt/])).toEqual([]);
    await g.close();
  });

  it('reads a stored record before the play button is pressed and keeps it over a reload', async () => {
    // level_star is JSON text inside the JSON record, so loading parses twice: '[3,3,3]' must come
    // back as the array [3, 3, 3].
    const record = JSON.stringify({ currencies: 4321, level_star: '[3,3,3]', FTUE: 151 });
    const g = await open_game({ storage: { quillory: record } });
    const { page } = g;
    await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    const read = () =>
      page.evaluate(() => {
        const s = (window as unknown as Debug).__quillory_debug.state;
        return { coins: s.currencies, stars: s.level_star };
      });
    expect(await read()).toEqual({ coins: 4321, stars: [3, 3, 3] });
    await press_splash_play(page);
    await wait_for_state(page, 'Screeng');
    await page.evaluate(() => {
      const s = (window as unknown as Debug).__quillory_debug.state;
      // 4400 differs from the planted 4321, so the read after the reload shows which record was
      // loaded.
      s.currencies = 4400;
      return (window as unknown as Debug).game.saveDataAll();
    });
    await page.reload();
    await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    expect(await read()).toEqual({ coins: 4400, stars: [3, 3, 3] });
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });
});

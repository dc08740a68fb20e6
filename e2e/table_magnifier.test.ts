// The magnifier of the balloon bonus round: its label, its payment saved at once, and the reveal.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { shot } from './map_support';
import { open_to_map, wait_ready } from './table_support';

afterAll(close_browser);

type Xy = { x: number; y: number } | null;
interface W {
  __quillory_debug: {
    state: Record<string, unknown>;
    table: {
      magnifier_xy(): Xy;
      bonus_lay(values: number[]): void;
      bonus(): { turned: number; frames: string[] } | null;
      model(): { magnifier_price: number };
    };
  };
  game: { scene: { stop(k: string): void; start(k: string): void } };
}

const PRIZES = [0, 2, 3, 4, 5, 6, 7, 50, 100, 250, 500, 1000];

/**
 * Opens a balloon table from the map. The records are written before Game starts, so the scene
 * starts with them in place. rec overrides the balloon defaults, but level_star is merged last and
 * cannot be overridden by it.
 */
async function balloon_table(page: Page, rec: Record<string, unknown>): Promise<void> {
  await page.evaluate((rec) => {
    const w = window as unknown as W;
    Object.assign(
      w.__quillory_debug.state,
      { balloon_mode: 1, baloonlevel: 1, balloon_progress: 0, event_levels: [] },
      rec,
      {
        level_star: Array.from({ length: 60 }, () => 3),
      },
    );
    w.game.scene.stop('Map');
    w.game.scene.start('Game');
  }, rec);
  await wait_for_state(page, 'Game');
  await wait_ready(page);
}

/**
 * Sends the source text of f to the page and calls it there with the debug object. f must
 * therefore use nothing from this module, and its result must survive the trip back; this is why
 * the prize list is written out in the bonus_lay call.
 */
const dbg = <T>(page: Page, f: (d: W['__quillory_debug']) => T) =>
  page.evaluate(`(${f.toString()})(window.__quillory_debug)`) as Promise<T>;

/**
 * Looks up the button's place at each press and clicks it without waiting for the effect; callers
 * wait for busy_lock to drop before the next press.
 */
async function use(page: Page): Promise<void> {
  const at = await dbg(page, (d) => d.table.magnifier_xy());
  await page.mouse.click(at!.x, at!.y);
}

/**
 * Reads the stored record instead of the live state, so a check on it proves the value was written
 * out. With no record yet it gives an empty object.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

describe('the magnifier', () => {
  it('turns one face-down bonus card per press, spending a free one saved at once, then coins', async () => {
    const g = await open_to_map(4, { context: { viewport: { width: 1920, height: 1080 } } });
    const { page } = g;
    // Two free uses and then coins: three presses take free_booster_spec from 2 to 1 to 0, then
    // currencies from 1000 to 900.
    await balloon_table(page, { free_booster_spec: 2, shop_enabled: 0, currencies: 1000 });
    await dbg(page, (d) => d.table.bonus_lay([0, 2, 3, 4, 5, 6, 7, 50, 100, 250, 500, 1000]));
    await page.waitForTimeout(200);
    expect(PRIZES.length).toBe(12);
    await use(page);
    // The glass flies 1000 ms, the reveal takes 2400: at 4 times the speed the lock holds about 0.85 s.
    await page.waitForTimeout(300);
    await shot(page, 'magnifier_flight');
    expect(await dbg(page, (d) => d.state.busy_lock)).toBe(1);
    expect(await dbg(page, (d) => d.state.free_booster_spec)).toBe(1);
    // Checked while the lock still holds, so the payment is stored before the reveal is over.
    expect((await saved(page)).free_booster_spec).toBe(1);
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.busy_lock === 0);
    let b = await dbg(page, (d) => d.table.bonus());
    expect(b!.turned).toBe(1);
    expect(b!.frames.filter((f) => f.endsWith('_g.png'))).toHaveLength(1);
    await use(page);
    // At 4 times the speed the flight ends near 250 ms and the reveal near 850, so 480 ms falls
    // within the reveal.
    await page.waitForTimeout(480);
    await shot(page, 'magnifier_reveal');
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.busy_lock === 0);
    expect((await saved(page)).free_booster_spec).toBe(0);
    // No free one left, the shop off: 100 coins, then the price doubles.
    await use(page);
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.busy_lock === 0);
    b = await dbg(page, (d) => d.table.bonus());
    expect(b!.turned).toBe(3);
    // The set drops repeated frames, so a size of 3 means three different faces are showing.
    expect(new Set(b!.frames.filter((f) => f.endsWith('_g.png'))).size).toBe(3);
    expect(await dbg(page, (d) => d.state.currencies)).toBe(900);
    expect(await dbg(page, (d) => d.table.model().magnifier_price)).toBe(200);
    await shot(page, 'magnifier_after');
    expect(g.table_errors([/Texture key already in use/])).toEqual([]);
    await g.close();
  }, 90_000);
});

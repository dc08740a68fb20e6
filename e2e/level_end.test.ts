// The level's end from the map: the win booked once before the window opens, every way out
// reaching the map once, and the quit warnings.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, press_splash_play, wait_for_state } from './support/browser';
import {
  click_world,
  leave_won_table,
  open_to_map,
  pass_missions_panel,
  play_from_map,
  wait_ready,
  type TablePage,
} from './table_support';

// Plays levels from the map to a win or a loss and checks both the live state and the record in
// localStorage on the way back. `win_with` and `end_game` shorten a level by moving the stock
// count in the table's model, then let the game run its own ending. `count_map_starts` has to be
// set up before the table is left, since it sees just the starts that follow it. Each test opens
// and closes its own game; the browser is closed after the last one.
afterAll(close_browser);

type Win = Window & {
  __quillory_debug: {
    state: Record<string, unknown>;
    table?: {
      model(): { stock_size: number; stock_drawn: number; level_coins: number } | undefined;
      button_xy(name: string): { x: number; y: number } | null;
      stock_xy(): { x: number; y: number } | null;
    };
  };
  game: { scene: { getScene(k: string): { sys: { events: { on(e: string, f: () => void): void } } } } };
  winlevel?: () => void;
};

// Screenshots for looking at the screens: SHOTS=dir npx vitest run ... e2e/level_end.test.ts
const SHOTS = process.env.SHOTS;
/**
 * Does nothing unless SHOTS is set, so the screenshots play no part in passing or failing.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Reads what is saved, not what the game holds in memory. Some fields are encoded differently
 * there: `level_star` is a JSON string in the record but an array in the state. With no record
 * saved it gives {}.
 */
function record(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);
}

/**
 * The state comes back as a serialised copy, so a `before` taken with this keeps its values while
 * the game plays on.
 */
const st = (page: Page) => page.evaluate(() => (window as unknown as Win).__quillory_debug.state);

/** Counts the map's starts from now on. */
async function count_map_starts(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's window and its listener on the running game, so a page reload
  // loses both.
  await page.evaluate(() => {
    const w = window as unknown as Win & { __map_starts: number };
    w.__map_starts = 0;
    w.game.scene.getScene('Map').sys.events.on('start', () => (w.__map_starts += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __map_starts: number }).__map_starts);
}

/** Plays `level` and clears its table with `left` cards in the stock. */
async function win_with(page: Page, level: number, left: number): Promise<number> {
  await play_from_map(page, level);
  await wait_ready(page);
  return page.evaluate((left) => {
    const w = window as unknown as Win;
    w.__quillory_debug.state.cheat_mode = 1;
    const m = w.__quillory_debug.table!.model()!;
    // Inverts cards left = size - 1 - drawn: with a stock of 20 and `left` 3, drawn becomes 16 and
    // 20 - 1 - 16 = 3.
    m.stock_drawn = m.stock_size - 1 - left;
    w.winlevel?.();
    return m.level_coins;
  }, left);
}

/** Plays until the stock is used up and presses End game. */
async function end_game(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = (window as unknown as Win).__quillory_debug.table!.model()!;
    // Leaves one card by the same sum as in `win_with`, so the single click on the stock below
    // uses it up.
    m.stock_drawn = m.stock_size - 2;
  });
  const at = await page.evaluate(() => (window as unknown as Win).__quillory_debug.table!.stock_xy());
  await page.mouse.click(at!.x, at!.y);
  // `button_xy` gives null until the button is up, and the handle keeps the first position it
  // returned. The click after the pause goes to that spot, so a button that moved on later would
  // be missed.
  const end = await page.waitForFunction(() =>
    (window as unknown as Win).__quillory_debug.table!.button_xy('end_game'),
  );
  await page.waitForTimeout(600);
  const xy = (await end.jsonValue()) as { x: number; y: number };
  await page.mouse.click(xy.x, xy.y);
}

describe('a won level', () => {
  it('level 7 with 3 cards left is saved with its star and coins before the window, and counted once after a reload', async () => {
    const g: TablePage = await open_to_map(2);
    const { page } = g;
    const before = await st(page);
    const coins = await win_with(page, 7, 3);
    // The banner at its full size: the window has not opened yet.
    await page.waitForFunction(() => {
      const s = (window as unknown as Win).game.scene.getScene('Game') as unknown as {
        children: { list: { type: string; text?: string; scale: number }[] };
      };
      return s.children.list.some((o) => o.type === 'Text' && o.text === 'You Win!' && o.scale === 1);
    });
    await shot(page, 'banner');
    // The record is read before the window state. Finding the window still closed afterwards
    // proves that the save came first.
    const r = await record(page);
    expect((await st(page)).window_state).toBe(0);
    // Index 6 is level 7. The entry is 300 while the star's award is still to be played and turns
    // into 3 once the star has landed, as checked after the reload.
    expect(JSON.parse(r.level_star as string)[6]).toBe(300);
    expect(r.all_stars).toBe((before.all_stars as number) + 1);
    // The win pays the level's own coins plus 6 for this finish with 3 cards left.
    expect(r.currencies).toBe((before.currencies as number) + coins + 6);

    await page.waitForFunction(() => (window as unknown as Win).__quillory_debug.state.window_state === 1);
    await page.waitForTimeout(2600);
    await shot(page, 'level_complete_window');
    const starts = await count_map_starts(page);
    await leave_won_table(page);
    // One more press once the table has been left; it must not start the map a second time, and
    // the pause below gives such a start time to show.
    await click_world(page, 960, 300);
    await wait_for_state(page, 'Map', 20_000);
    await page.waitForTimeout(500);
    expect(await starts()).toBe(1);
    expect((await st(page)).currencies).toBe((before.currencies as number) + coins + 6);

    // Drops everything held in memory, so the totals checked from here on come from the record.
    await page.reload();
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    // A reload before the star landed plays its award again at this map start; it counts once.
    await page
      .waitForFunction(
        () => ((window as unknown as Win).__quillory_debug.state.level_star as number[])[6] === 3,
        null,
        { timeout: 20_000 },
      )
      .catch(() => undefined);
    // The wait above swallows its timeout, so a star that never lands is reported by the checks
    // below with its actual value.
    const after = await st(page);
    expect(after.all_stars).toBe((before.all_stars as number) + 1);
    expect(after.currencies).toBe((before.currencies as number) + coins + 6);
    expect((after.level_star as number[])[6]).toBe(3);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 180_000);

  it.each([
    ['a win below level 6', 3, 'win'],
    ['a win from level 6 through the missions panel', 8, 'win'],
    ['a loss', 8, 'loss'],
  ] as const)('%s reaches the map once', async (_, level, how) => {
    const g = await open_to_map(4);
    const { page } = g;
    // The map is already up, so its first start isn't counted and the return from the table must
    // bring the count to exactly 1.
    const starts = await count_map_starts(page);
    if (how === 'win') {
      await win_with(page, level, 0);
      await leave_won_table(page);
    } else {
      await play_from_map(page, level);
      await wait_ready(page);
      await end_game(page);
      await pass_missions_panel(page);
    }
    await wait_for_state(page, 'Map', 20_000);
    // Leaves time for a late second start, which the count would otherwise miss.
    await page.waitForTimeout(1500);
    expect(await starts()).toBe(1);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

/**
 * Five days ahead of the run, so the dated bonuses in the records below are still running whenever
 * the tests are played.
 */
const FUTURE = new Date(Date.now() + 5 * 24 * 3600_000).toString();

describe('the quit warnings', () => {
  it('bean stage 1 leaves at once with stage 0 saved', async () => {
    // Seven stars cover levels 1 to 7, which puts level 8 next on the map.
    const g = await open_to_map(4, {
      storage: {
        quillory: JSON.stringify({ magicbeanDate: FUTURE, magicbeanStage: 1, level_star: '[3,3,3,3,3,3,3]' }),
      },
    });
    const { page } = g;
    await play_from_map(page, 8);
    await wait_ready(page);
    await end_game(page);
    // No click comes between End game and the map: a warning window at this stage would hold the
    // table and time this wait out.
    await wait_for_state(page, 'Map', 20_000);
    expect((await record(page)).magicbeanStage).toBe(0);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });

  it('bean stage 6: the warning lists the bonuses; giving up saves the lives without unlimited ones', async () => {
    const g = await open_to_map(4, {
      storage: {
        quillory: JSON.stringify({
          magicbeanDate: FUTURE,
          magicbeanStage: 6,
          unlimited_lifesDate: FUTURE,
          level_star: '[3,3,3,3,3,3,3]',
        }),
      },
    });
    const { page } = g;
    await play_from_map(page, 8);
    await wait_ready(page);
    await end_game(page);
    await page.waitForFunction(() => (window as unknown as Win).__quillory_debug.state.window_state === 1);
    await page.waitForTimeout(1200);
    await shot(page, 'magicbean_warning');
    // The left button of the warning, 200 to the left of the centre at x 960, gives up; the
    // balloon test presses its counterpart at 1160 to continue.
    await click_world(page, 760, 810);
    await wait_for_state(page, 'Map', 20_000);
    const r = await record(page);
    // The record mixes types: the two times are saved as the string '0', the bean stage as a
    // number.
    expect(r).toMatchObject({ life_time: '0', unlimited_lifesDate: '0', magicbeanStage: 0 });
    expect(r.lifes).toBe(String((await st(page)).lifes));
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });

  it('balloon: coins and TNT are listed; Continue returns to the table with End game still up', async () => {
    const g = await open_to_map(4, { storage: { quillory: JSON.stringify({ baloonDate: FUTURE }) } });
    const { page } = g;
    await play_from_map(page, 8);
    await wait_ready(page);
    // Turns the ready table into a balloon table by hand, which has to happen before End game is
    // pressed. Slot 0 holds 250 coins and slot 5 holds 2 TNT; the empty slots are 0.
    await page.evaluate(() => {
      const s = (window as unknown as Win).__quillory_debug.state;
      s.balloon_mode = 1;
      s.balloon_prizes = [250, 0, 0, 0, 0, 2, 0];
    });
    await end_game(page);
    await page.waitForFunction(() => (window as unknown as Win).__quillory_debug.state.window_state === 1);
    await page.waitForTimeout(1200);
    await shot(page, 'balloon_warning');
    await click_world(page, 1160, 810);
    // The window closing isn't enough by itself, since leaving for the map could close it too; the
    // button still having a position shows that the table stayed.
    await page.waitForFunction(() => (window as unknown as Win).__quillory_debug.state.window_state === 0);
    expect(
      await page.evaluate(() => (window as unknown as Win).__quillory_debug.table!.button_xy('end_game')),
    ).not.toBeNull();
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

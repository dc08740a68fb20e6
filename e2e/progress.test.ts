// Progress that must survive: bad records, refused writes, truncated files, reloads and taps during
// an advertisement. Each case plays the road a player takes and reads the stored record afterwards.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { level_json, type CardRow } from '../src/table/core/fixtures/levels';
import { close_browser, open_game, press_splash_play, wait_for_state, type OpenOptions } from './support/browser';
import { open_to_map, play_from_map, play_out, snapshot, wait_idle, wait_ready } from './table_support';
import { route_level as serve_level } from './support/levels';

// Runs once, after all the cases, which close their own games.
afterAll(close_browser);

/**
 * A point on the page for the mouse, or null when there is nothing to point at. The tests use `!`
 * where the button or stock must be there, so a missing one fails at the click.
 */
type Xy = { x: number; y: number } | null;
/**
 * The part of the page's window that these tests read; it types the casts and adds nothing at run
 * time.
 */
interface W {
  __quillory_debug: {
    state: Record<string, unknown>;
    table: { button_xy(n: string): Xy; stock_xy(): Xy };
  };
}

/**
 * What a reload would find, as opposed to `state`, which reads the running game. A missing record
 * reads as an empty object, so its fields come out undefined.
 */
const stored = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);
/**
 * The live value in the page's memory. Straight after a reload it can only have come from storage,
 * which is how these tests prove that something was saved.
 */
const state = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as W).__quillory_debug.state[k], key);
const button = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as W).__quillory_debug.table.button_xy(n), name);
/**
 * A level_star value with n wins of three stars, as the JSON text the record holds. The next level
 * to play is n + 1, so won(12) goes with level 13 and won(19) with level 20.
 */
const won = (n: number) => JSON.stringify(Array.from({ length: n }, () => 3));

/** Reloads and waits until the record has been read again (it is read before the splash's button shows). */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The visible button is the sign that the record has been read, so `state` may be used from here
  // on without entering the map.
  await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Back to the map from a reloaded page. */
async function to_map(page: Page): Promise<void> {
  await press_splash_play(page);
  await wait_for_state(page, 'Map', 30_000);
}

function route_level(level: number, body: unknown): OpenOptions['before'] {
  // 404 is passed on as a number and stands for a missing file; another body is served as the
  // level's content. It is returned as a function so that the route exists before the game starts.
  return (page) => serve_level(page, level, body === 404 ? 404 : (body as object));
}

/**
 * Only the position across and the card's value vary; the value is entered in two places and the
 * rest is the same for each card.
 */
const row = (x: number, value: number): CardRow => [x, 300, 0, 1, value, 0, value, 0, 5];
// Four sevens far apart: drawing never clears the table.
const SEVENS = level_json(
  { CardsDeckCol: '6', StartCardVal: '2', StartCardDraw: '2' },
  [-500, -170, 170, 500].map((x) => row(x, 7)),
);
// One card over a long stock: the bot wins it.
const ONE_CARD = level_json({ CardsDeckCol: '30', StartCardVal: '2', StartCardDraw: '2' }, [row(0, 3)]);

/**
 * Clicks the stock until it is empty. The limit of 200 rounds keeps a stock that stops shrinking
 * from hanging the test.
 */
async function draw_all(page: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await snapshot(page)).stock_left <= 0) return;
    // The table has to be idle before the click, since one made during a move could be lost.
    await wait_idle(page);
    const at = await page.evaluate(() => (window as unknown as W).__quillory_debug.table.stock_xy());
    await page.mouse.click(at!.x, at!.y);
    await page.waitForTimeout(20);
  }
}

describe('the intro never wipes a record whose tutorial step it cannot read', () => {
  it.each([
    ['missing', undefined],
    ['not a number', 'oops'],
  ])('FTUE %s: twelve won levels, coins and a garden tile stay', async (_, ftue) => {
    // Both variants share the same progress and differ only in FTUE, which is left out of the
    // record altogether in the first.
    const record = {
      level_star: won(12),
      currencies: 4321,
      map_tiled_st: JSON.stringify([{ i: 3, s: 1 }]),
      mission_number: JSON.stringify(['31']),
      ...(ftue === undefined ? {} : { FTUE: ftue }),
    };
    const g = await open_game({ storage: { quillory: JSON.stringify(record) } });
    await to_map(g.page);
    // Read after the map is reached, so the whole start, including what it writes, has had its
    // chance to damage the record.
    const after = await stored(g.page);
    expect(after.level_star).toBe(won(12));
    expect(after.currencies).toBe(4321);
    expect(after.map_tiled_st).toBe(record.map_tiled_st);
    // An unreadable step must come out as one past 46, not as the start of the tutorial, because
    // this player has already won levels.
    expect(Number(await state(g.page, 'FTUE'))).toBeGreaterThan(46);
    // Exactly one message about FTUE: the bad value is reported, but not over and over.
    expect(g.errors.filter((e) => e.includes('FTUE'))).toHaveLength(1);
    expect(g.errors.some((e) => e.startsWith('uncaught'))).toBe(false);
    await g.close();
  });
});

describe('spending at the table is written when it happens', () => {
  it('the life paid at entry stays paid over three reloads', async () => {
    const g = await open_to_map(4, {
      storage: { quillory: JSON.stringify({ FTUE: 151, level_star: won(12), lifes: '1' }) },
    });
    const { page } = g;
    // Starts with one life. The first entry brings it to 0, and the two later rounds must neither
    // bring it back nor take it below zero.
    const lives: number[] = [];
    for (let i = 0; i < 3; i++) {
      await play_from_map(page, 13);
      await reload(page);
      // Read right after the reload, before the map is entered, so the number comes from the
      // record alone.
      lives.push(Number(await state(page, 'lifes')));
      // The third round needs no way back to the map, because nothing is played after it.
      if (i < 2) await to_map(page);
    }
    expect(lives).toEqual([0, 0, 0]);
    await g.close();
  }, 120_000);

  it('a joker and a bought undo stay used after a reload', async () => {
    const g = await open_to_map(8, {
      storage: {
        quillory: JSON.stringify({ FTUE: 151, level_star: won(19), free_joker: 2, free_cardback: 0, currencies: 2000 }),
      },
      before: route_level(20, SEVENS),
    });
    const { page } = g;
    await play_from_map(page, 20);
    await wait_ready(page);
    await wait_idle(page);
    // A card is drawn first so that there is a move for the undo to take back.
    const at = await page.evaluate(() => (window as unknown as W).__quillory_debug.table.stock_xy());
    await page.mouse.click(at!.x, at!.y);
    await wait_idle(page);
    // The position is asked for once for each coordinate; the table is idle here, so both answers
    // belong to the same place.
    await page.mouse.click((await button(page, 'undo'))!.x, (await button(page, 'undo'))!.y);
    await wait_idle(page);
    await page.mouse.click((await button(page, 'joker'))!.x, (await button(page, 'joker'))!.y);
    await wait_idle(page);
    // Two jokers become one and 2000 coins become 1900. These are the live values; the same checks
    // after the reload show that they were also stored.
    expect(await state(page, 'free_joker')).toBe(1);
    expect(await state(page, 'currencies')).toBe(1900);
    await reload(page);
    expect(await state(page, 'free_joker')).toBe(1);
    expect(await state(page, 'currencies')).toBe(1900);
    await g.close();
  }, 120_000);

  it('a level that cannot load gives back only the life that was paid', async () => {
    // Unlimited lives first: the entry takes none, so none comes back.
    const unlimited = new Date(Date.now() + 24 * 3600_000).toString();
    const g = await open_to_map(4, {
      storage: {
        quillory: JSON.stringify({ FTUE: 151, level_star: won(12), lifes: '0', unlimited_lifesDate: unlimited }),
      },
      before: route_level(13, 404),
    });
    const { page } = g;
    await play_from_map(page, 13);
    await wait_for_state(page, 'Map', 30_000);
    // Checked in memory and in storage. A life handed back without having been paid would show as
    // 1 in either.
    expect(await state(page, 'lifes')).toBe(0);
    expect(Number((await stored(page)).lifes ?? 0)).toBe(0);
    // One life paid, and a truncated file: asked for three times, then that life comes back.
    let asked = 0;
    // The text breaks off inside a string, so it arrives but cannot be parsed, unlike the 404
    // before. The callback counts the requests.
    await serve_level(page, 13, '{"LevelSetting":[{"Lev', () => asked++);
    // Ends the unlimited lives and gives one life in the running game, so the next entry does pay:
    // 1 goes to 0 and must come back as 1.
    await page.evaluate(() => {
      const s = (window as unknown as W).__quillory_debug.state;
      s.unlimited_lifesDate = 0;
      s.lifes = 1;
    });
    await play_from_map(page, 13);
    await wait_for_state(page, 'Map', 30_000);
    // The count shows that the failure was retried and then given up, so the returned life is not
    // the result of a load that succeeded.
    expect(asked).toBe(3);
    expect(await state(page, 'lifes')).toBe(1);
    expect(Number((await stored(page)).lifes)).toBe(1);
    expect(g.errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    await g.close();
  }, 120_000);
});

describe('storage that refuses or holds garbage', () => {
  it('a win refused by storage survives a reload within the retry time', async () => {
    // The level is won by the bot while writes are refused, so the win exists only in memory until
    // storage works again.
    const g = await open_to_map(8, {
      storage: { quillory: JSON.stringify({ FTUE: 151, level_star: won(19) }) },
      before: route_level(20, ONE_CARD),
    });
    const { page } = g;
    await play_from_map(page, 20);
    await wait_ready(page);
    await page.evaluate(() => {
      // The original is kept on the window because the later evaluate call that restores it cannot
      // see this one's variables.
      const w = window as unknown as { __set: typeof Storage.prototype.setItem };
      w.__set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // Only the game's record is refused, with the error a browser throws for full storage.
        // Other keys are still written.
        if (k === 'quillory') throw new DOMException('full', 'QuotaExceededError');
        w.__set.call(this, k, v);
      };
    });
    await play_out(page, 0);
    expect((await snapshot(page)).win).toBe(true);
    // Still 19 entries in storage after the win. Without this check the test could pass although
    // no write had been refused.
    expect(JSON.parse(String((await stored(page)).level_star))).toHaveLength(19);
    // Storage has to work again before the reload, as the page's memory holds the only copy of the
    // twentieth win and goes away with it.
    await page.evaluate(() => {
      Storage.prototype.setItem = (window as unknown as { __set: typeof Storage.prototype.setItem }).__set;
    });
    await reload(page);
    // The live state holds an array here, while the record holds the same list as JSON text.
    expect((await state(page, 'level_star')) as number[]).toHaveLength(20);
    await g.close();
  }, 120_000);

  it('two corrupt records in a row are both kept', async () => {
    // Both texts are cut off after the colon, so neither can be parsed, and they differ so that
    // the kept copies can be told apart.
    const g = await open_game({ storage: { quillory: '{"first":' } });
    const { page } = g;
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 20_000 });
    // Puts the second broken record in place behind the running game's back; the reload then reads
    // it as the first start read the first.
    await page.evaluate(() => localStorage.setItem('quillory', '{"second":'));
    await reload(page);
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('quillory_corrupt'))
        .map((k) => localStorage.getItem(k)),
    );
    // Both copies must be there, so the second needs a key of its own. They are sorted because
    // localStorage promises no order of keys.
    expect(kept.sort()).toEqual(['{"first":', '{"second":']);
    await g.close();
  });
});

describe('loading and advertisements', () => {
  it('a truncated essential atlas table stops at the Retry window', async () => {
    // The route is set before the page loads, so the first request for the bundle already gets the
    // broken text.
    const g = await open_game({
      before: async (page) => {
        // the bundle is the table's only copy
        await page.route('**/assets/json/bundle.json', (r) =>
          r.fulfill({ contentType: 'application/json', body: '{"frames":{"game_ui_atlas":{"frames":{"a' }),
        );
      },
    });
    const { page } = g;
    await press_splash_play(page);
    // The condition never holds, so this is a plain wait of six seconds, with the timeout
    // swallowed. It gives the map time to start wrongly before the checks below.
    await page.waitForFunction(() => false, null, { timeout: 6000 }).catch(() => undefined);
    expect(g.errors.some((e) => /cannot start without: .*game_ui_atlas/.test(e))).toBe(true);
    expect(
      await page.evaluate(() =>
        (window as unknown as { game: { scene: { isActive(k: string): boolean } } }).game.scene.isActive('Map'),
      ),
    ).toBe(false);
    // The start must stop with its own message, not by an exception that nobody caught.
    expect(g.errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    await g.close();
  });

  it('End game and five cards do nothing while the three-cards advertisement plays', async () => {
    const g = await open_to_map(8, {
      standin: { advType: 'dm' },
      storage: { quillory: JSON.stringify({ FTUE: 151, level_star: won(19), free_five: 1001 }) },
      before: route_level(20, SEVENS),
    });
    const { page } = g;
    await play_from_map(page, 20);
    await wait_ready(page);
    // The stock is emptied to reach the end-of-stock offers. The four sevens stay on the table, so
    // the game is neither won nor over by itself.
    await draw_all(page);
    await wait_idle(page);
    // Both positions are taken before the advertisement starts, so the clicks during it land where
    // the buttons stood.
    const end = await button(page, 'end_game');
    const five = await button(page, 'five_cards');
    await page.mouse.click((await button(page, 'ad_cards'))!.x, (await button(page, 'ad_cards'))!.y);
    await page.waitForTimeout(150);
    const playing = () =>
      page.evaluate(() => (window as unknown as { qySdk: { isAdPlaying(): boolean } }).qySdk.isAdPlaying());
    // Without this check the two clicks could come before or after the advertisement and prove
    // nothing.
    expect(await playing()).toBe(true);
    await page.mouse.click(end!.x, end!.y);
    await page.mouse.click(five!.x, five!.y);
    // Granted or not, the advertisement ends; only then may the table act again.
    await page.waitForFunction(
      () => !(window as unknown as { qySdk: { isAdPlaying(): boolean } }).qySdk.isAdPlaying(),
      null,
      { timeout: 10_000 },
    );
    expect(await playing()).toBe(false);
    // A short pause after the end, so that a click held back during the advertisement and acted on
    // late would still be caught.
    await page.waitForTimeout(300);
    // The End game click must not have ended the game, and free_five must be the 1001 it started
    // with, so nothing was spent.
    expect((await snapshot(page)).ended).toBe(false);
    expect(await state(page, 'free_five')).toBe(1001);
    expect(
      await page.evaluate(() =>
        (window as unknown as { game: { scene: { isActive(k: string): boolean } } }).game.scene.isActive('Game'),
      ),
    ).toBe(true);
    await g.close();
  }, 120_000);

  it('a second "paused" from the provider pauses once, and one resume starts the game again', async () => {
    const g = await open_game({ standin: { advType: 'dm' } });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    // Listeners and signals share one call, so the list is complete when it is returned and no
    // other test step comes between them.
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        game: {
          events: { on(e: string, f: () => void): void };
          scene: { getScenes(a: boolean): { time: { paused: boolean } }[] };
        };
        nvAdWrapper: { emit(e: string): void };
      };
      const signals: string[] = [];
      w.game.events.on('pause', () => signals.push('pause'));
      w.game.events.on('resume', () => signals.push('resume'));
      // Two pauses and a single resume: if pauses were counted, one resume would not be enough and
      // the scene's clock would stay paused.
      w.nvAdWrapper.emit('onContentPaused');
      w.nvAdWrapper.emit('onContentPaused');
      w.nvAdWrapper.emit('onContentResumed');
      // getScenes(true) gives the active scenes, and the clock of the first one shows whether the
      // game really runs again, beyond the events it sent.
      return { signals, paused: w.game.scene.getScenes(true)[0].time.paused };
    });
    expect(seen).toEqual({ signals: ['pause', 'resume'], paused: false });
    await g.close();
  });
});

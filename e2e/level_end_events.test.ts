// The screens after a won level while an event runs: the sunflower's gift and the bean's stage 6
// booked before they show, the mayor's multiplier, the bonus wheel, the balloon path and the
// xmas prize screen. SHOTS=dir saves what they look like.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { BONUS_CARD_PLACES } from '../src/level_end/events/core/bonus_game';
import { close_browser, press_splash_play, wait_for_state } from './support/browser';
import {
  click_world,
  open_to_map,
  pass_missions_panel,
  play_from_map,
  wait_ready,
  type TablePage,
} from './table_support';

afterAll(close_browser);

/**
 * The slice of the running table's model that the tests touch. The object that model() returns is
 * edited in place inside the page, so writing stock_drawn there changes the table being played,
 * while a copy brought back to the test would not.
 */
type Model = {
  stock_size: number;
  stock_drawn: number;
  level_coins: number;
  end_game_button: number;
  waste_cards: { face: number }[];
  table_cards: unknown[];
};
/**
 * What the page exposes for tests. The table and level_end parts are optional because they belong
 * to a running table, so callers wait for the table to be ready before they reach through them
 * with an exclamation mark.
 */
type Dbg = {
  state: Record<string, unknown>;
  table?: {
    model(): Model | undefined;
    state(): { bubble: boolean; arrow: boolean };
    magnifier_xy(): { x: number; y: number } | null;
    bonus(): { turned: number; frames: string[] } | null;
    balloon_stage(): string | null;
  };
  level_end?: { mayor_roll(): void; bonus_wheel(): void };
};
type Win = Window & {
  __quillory_debug: Dbg;
  winlevel?: () => void;
  game: { scene: { stop(k: string): void; start(k: string): void } };
};
/**
 * Sends the callback to the page as source text, so it cannot use variables of the test around it,
 * and its result has to survive being serialised on the way back.
 */
const dbg = <T>(page: Page, f: (d: Dbg) => T) =>
  page.evaluate(`(${f.toString()})(window.__quillory_debug)`) as Promise<T>;

const SHOTS = process.env.SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // The recursive option also makes this harmless when the directory is already there, as it is
  // from the second picture on.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Reads the saved record, which is what a reload would start from, where st reads the live state.
 * With nothing saved it gives an empty object, so a missing field reads as undefined instead of
 * throwing.
 */
function record(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);
}
/**
 * Returns a serialised copy of the live state; changing the copy does not reach the game.
 */
const st = (page: Page) => page.evaluate(() => (window as unknown as Win).__quillory_debug.state);
/**
 * Waits for an expression over s, the live state. The expression is text compiled into a page
 * function, so values from the test must be written into the string. It is polled every 50 ms and
 * fails the test on timeout.
 */
const until = (page: Page, f: string, timeout = 20_000) =>
  page.waitForFunction(new Function(`const s = window.__quillory_debug.state; return ${f};`) as () => boolean, null, {
    timeout,
    polling: 50,
  });

const HOUR = 3600_000;
const date_in = (h: number) => new Date(Date.now() + h * HOUR).toString();
/**
 * Three stars for the first n levels, as JSON text because level_star is itself a string inside
 * the saved record. won_to(15) therefore goes with playing level 16.
 */
const won_to = (n: number) => JSON.stringify(Array.from({ length: n }, () => 3));

/** Plays `level` and clears its table with no card left in the stock. */
async function win(page: Page, level: number, before?: () => Promise<void>): Promise<void> {
  await play_from_map(page, level);
  await wait_ready(page);
  // The hook runs on a ready table that is not yet won, which is the moment to read a baseline or
  // to prepare something the win will use.
  await before?.();
  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.__quillory_debug.state.cheat_mode = 1;
    const m = w.__quillory_debug.table!.model()!;
    // Written before the win is triggered so that the win meets a used-up stock: a stock of 20
    // cards is put at 19 drawn.
    m.stock_drawn = m.stock_size - 1;
    w.winlevel?.();
  });
}

/** The level-complete window's collect tap, once its caption is up. */
async function collect(page: Page): Promise<void> {
  // Both conditions matter: the window can be open while the lock is still held, and a tap made
  // then could be lost.
  await until(page, 's.window_state === 1 && s.busy_lock === 0');
  await click_world(page, 960, 300);
}

/**
 * Starts a game from the given saved record, stored under the same key that record() reads.
 * Without a standin the option is left out altogether, not passed as undefined.
 */
async function open(rec: Record<string, unknown>, standin?: { advType: string }): Promise<TablePage> {
  return open_to_map(4, {
    storage: { quillory: JSON.stringify(rec) },
    context: { viewport: { width: 1920, height: 1080 } },
    ...(standin ? { standin } : {}),
  });
}

describe('sunflower and magic bean', { timeout: 120_000 }, () => {
  it('sunflower at stage 1: the gift (1 h, 100 coins) and stage 2 are saved before the gift opens; a reload doubles nothing', async () => {
    const g = await open({ sunflowerDate: date_in(30), sunflowerStage: 1, level_star: won_to(15) });
    const { page } = g;
    await win(page, 16);
    await until(page, 's.window_state === 1');
    await page.waitForTimeout(1500);
    await shot(page, 'sunflower_vine');
    // Taken with the window up but before the collect tap, so the exact difference of 100 checked
    // below is the gift alone and not the level's own coins.
    const paid = (await record(page)).currencies as number;
    await collect(page);
    // The gift is written as the bar starts to grow, before it opens.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('quillory')!).sunflowerStage === 2);
    // Read once stage 2 is in storage, so finding the coins and the lives in this record shows
    // that they were saved no later than the stage.
    const r = await record(page);
    expect(r.currencies).toBe(paid + 100);
    // The gift is one hour; asking for 0.9 of it leaves six minutes for the time that passes
    // between the booking and this check.
    expect(new Date(r.unlimited_lifesDate as string).getTime()).toBeGreaterThan(Date.now() + 0.9 * HOUR);
    await until(page, 's.busy_lock === 999', 20_000);
    await page.waitForTimeout(1500);
    await shot(page, 'sunflower_gift');
    // Leaves the gift screen without finishing it. What the game knows afterwards comes from
    // storage, so a gift booked again on return would show as paid + 200 or as a later stage.
    await page.reload();
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    const after = await st(page);
    expect(after.sunflowerStage).toBe(2);
    expect(after.currencies).toBe(paid + 100);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });

  it('magic bean at stage 5 reaches 6 with its unlimited lives saved before the milestone shows', async () => {
    const g = await open({ magicbeanDate: date_in(30), magicbeanStage: 5, level_star: won_to(35) });
    const { page } = g;
    await win(page, 36);
    await collect(page);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('quillory')!).magicbeanStage === 6);
    const r = await record(page);
    // Compared as a plain number of milliseconds, with 29 hours being 104,400,000, unlike the
    // sunflower's date, which is parsed first.
    expect(r.unlimited_lifesDate_old as number).toBeGreaterThan(29 * HOUR);
    // The milestone's picture and text are in about 2.5 s of the table's clock (four times faster).
    await page.waitForTimeout(650);
    // The 650 ms just waited are 2.6 s of the table's clock, a little past the moment when the
    // picture and text are in.
    await shot(page, 'bean_milestone');
    await pass_missions_panel(page);
    await wait_for_state(page, 'Map', 30_000);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

/** Advertisements that always reward: the test provider with its draws scripted. */
const ADS_ON = {
  standin: { advType: 'dm' },
  // An init script runs before the page's own scripts, so the replaced Math.random is in place by
  // the time the provider draws its first number.
  before: (page: Page) =>
    page.addInitScript(() => {
      const real = Math.random;
      // The call stack tells who is asking: a draw made from h5tallow.js gets 0.1, and other
      // callers keep real random numbers, so the rest of the game is not scripted along with it.
      Math.random = () => (new Error().stack?.includes('h5tallow.js') ? 0.1 : real());
    }),
};

/**
 * Like open, but with the advertisements chosen by a flag. The off case still names a provider,
 * 'af', and leaves Math.random alone.
 */
async function open_with(rec: Record<string, unknown>, ads: boolean): Promise<TablePage> {
  return open_to_map(4, {
    storage: { quillory: JSON.stringify(rec) },
    context: { viewport: { width: 1920, height: 1080 } },
    ...(ads ? ADS_ON : { standin: { advType: 'af' } }),
  });
}

/**
 * Passed to win as its hook, so it runs on a ready table ahead of the win. Both mayor tests make
 * this same call, which leaves the advertisement setting as the difference between them.
 */
const roll = (page: Page) => page.evaluate(() => (window as unknown as Win).__quillory_debug.level_end!.mayor_roll());

describe('the mayor', { timeout: 120_000 }, () => {
  it('with advertisements on, the spin pays the multiplier at once and the missions panel follows', async () => {
    const g = await open_with({ level_star: won_to(24) }, true);
    const { page } = g;
    await win(page, 25, () => roll(page));
    // This balance already holds the level's own coins: the test without advertisements expects
    // the same figure to stand after collecting.
    const paid = (await record(page)).currencies as number;
    const coins = 25;
    await collect(page);
    await page.waitForTimeout(2500);
    await shot(page, 'mayor_offer');
    await click_world(page, 1160, 950);
    await page.waitForTimeout(1500);
    await shot(page, 'mayor_wheel');
    await click_world(page, 960, 950);
    // The baseline goes in as an argument because the page function cannot see the test's
    // variables. The wait ends at the first saved balance above it, while the wheel is still
    // turning.
    await page.waitForFunction((p) => JSON.parse(localStorage.getItem('quillory')!).currencies > p, paid);
    const extra = ((await record(page)).currencies as number) - paid;
    // The wheel's result is left to chance, so four payments are accepted: 25, 50, 100 or 225
    // coins.
    expect([1, 2, 4, 9].map((m) => m * coins)).toContain(extra);
    // The table's clock runs four times faster: the 10 s turn ends after 2.5 s.
    await page.waitForTimeout(2_700);
    await shot(page, 'mayor_wheel_stopped');
    await until(page, 's.open_panel === 33', 20_000);
    // Read again after the turn has ended and the missions panel is up: the end of the spin must
    // not pay a second time.
    expect((await record(page)).currencies).toBe(paid + extra);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });

  it('with advertisements off, no offer comes and the missions panel follows', async () => {
    const g = await open_with({ level_star: won_to(24) }, false);
    const { page } = g;
    await win(page, 25, () => roll(page));
    const paid = (await record(page)).currencies as number;
    await collect(page);
    await until(page, 's.open_panel === 33', 20_000);
    expect((await record(page)).currencies).toBe(paid);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

describe('the bonus wheel and the balloon', { timeout: 120_000 }, () => {
  it('the bonus wheel spins free at its first opening and pays on claim', async () => {
    const g = await open_with({ level_star: won_to(24) }, false);
    const { page } = g;
    await play_from_map(page, 25);
    await wait_ready(page);
    // Opens the wheel directly on a ready table, so no level has to be won for it.
    await page.evaluate(() => (window as unknown as Win).__quillory_debug.level_end!.bonus_wheel());
    await page.waitForTimeout(2500);
    await shot(page, 'bonus_wheel');
    await until(page, 's.window_state === 1', 20_000);
    await page.waitForTimeout(600);
    await shot(page, 'bonus_wheel_won');
    await click_world(page, 960, 940);
    // The claim counts as finished when the window is closed and wheel_arrow is back to 0; either
    // one alone could be seen too early.
    await until(page, 's.window_state === 0 && s.wheel_arrow === 0', 10_000);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });

  it('a balloon stage won: the path, the bonus game with the magnifier lesson and a peek, the next stage on the same table', async () => {
    // free_booster_spec starts at -1, below the 0 or more asked for after the lesson, so that
    // later check can pass only if the saved value has changed.
    const g = await open_with(
      { level_star: won_to(30), baloonDate: date_in(30), baloonlevel: 1, free_booster_spec: -1, shop_enabled: 0 },
      false,
    );
    const { page } = g;
    // Challenge 1 (four stages) from its first stage.
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // Set before the scene starts so that the table is built as a balloon stage. A progress of 0
      // reads as stage 1/4, 0.5 is the path between stages, and 1 reads as 2/4.
      Object.assign(w.__quillory_debug.state, { balloon_mode: 1, balloon_progress: 0, event_levels: [] });
      // Starting a scene through the game's scene manager does not stop the others, so the map has
      // to be stopped explicitly or it would run beside the table.
      w.game.scene.stop('Map');
      w.game.scene.start('Game');
    });
    await wait_for_state(page, 'Game');
    await wait_ready(page);
    expect(await dbg(page, (d) => d.table!.balloon_stage())).toBe('1/4');
    // Won with the stock used up: the next stage starts without a stock card.
    const stock = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__quillory_debug.state.cheat_mode = 1;
      const m = w.__quillory_debug.table!.model()!;
      m.stock_drawn = m.stock_size - 1;
      // The top waste card, read before the win can change the pile. It is the card that must open
      // the next stage's waste pile.
      const waste = m.waste_cards[m.waste_cards.length - 1].face;
      w.winlevel?.();
      return { size: m.stock_size, drawn: m.stock_drawn, waste };
    });
    await page.waitForTimeout(300);
    await shot(page, 'balloon_path');
    // Half a step: the first stage is won, but the second has not been dealt yet.
    expect((await st(page)).balloon_progress).toBe(0.5);
    // The first bonus game explains itself; a tap turns that into the magnifier's lesson.
    await page.waitForFunction(() => (window as unknown as Win).__quillory_debug.table!.state().bubble, null, {
      timeout: 20_000,
    });
    await page.waitForTimeout(400);
    await shot(page, 'bonus_game');
    await click_world(page, 960, 700);
    await page.waitForFunction(() => (window as unknown as Win).__quillory_debug.table!.state().arrow, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(400);
    await shot(page, 'magnifier_lesson');
    const at = await dbg(page, (d) => d.table!.magnifier_xy());
    // magnifier_xy gives a point on the page, so the mouse is used directly here; click_world
    // takes world coordinates and would convert them once more.
    await page.mouse.click(at!.x, at!.y);
    await page.waitForTimeout(750);
    await shot(page, 'magnifier_peek');
    // The peek must be over before the cards are read, otherwise the count could be taken in the
    // middle of a turn.
    await until(page, 's.busy_lock === 0 && s.window_state === 0', 10_000);
    const peeked = (await dbg(page, (d) => d.table!.bonus()))!;
    // The peek counts as one exposure, and one frame name with the _g.png ending goes with it.
    expect(peeked.turned).toBe(1);
    expect(peeked.frames.filter((f) => f.endsWith('_g.png'))).toHaveLength(1);
    expect((await record(page)).free_booster_spec).toBeGreaterThanOrEqual(0);
    // Cards are turned until a bomb ends the game; the first four exposures (the peek among them) are safe.
    for (const [dx, y] of BONUS_CARD_PLACES) {
      // Three things can follow a tap: the lock is free for the next card, the prizes panel is up,
      // or the next stage has already begun.
      await until(page, 's.busy_lock === 0 || s.open_panel === 51.51 || s.balloon_progress === 1', 10_000);
      if ((await st(page)).busy_lock !== 0) break;
      // The places hold a horizontal offset from the centre column and an absolute height, so an
      // offset of -200 would be tapped at x = 760.
      await click_world(page, 960 + dx, y);
      // Gives the tap time to take the lock. Without the pause the next wait could see the old 0
      // and tap again too early.
      await page.waitForTimeout(150);
    }
    await until(page, 's.open_panel === 51.51 || s.balloon_progress === 1', 20_000);
    await page.waitForTimeout(800);
    await shot(page, 'bonus_game_prizes');
    expect(((await st(page)).balloon_prizes as number[]).some((n) => n > 0)).toBe(true);
    // The panel may already have gone by itself, so the tap is made only while it is up.
    if ((await st(page)).open_panel === 51.51) await click_world(page, 960, 540);
    // The second stage is dealt on this table: same stock and waste card, a new level, the offer up at once.
    await until(page, 's.balloon_progress === 1 && s.current_level === 52', 20_000);
    await page.waitForFunction(
      () => (window as unknown as Win).__quillory_debug.table!.model()!.end_game_button === 1,
      null,
      {
        timeout: 20_000,
      },
    );
    await page.waitForTimeout(600);
    await shot(page, 'balloon_stage_2');
    // The model is fetched again because this is the second stage's deal. The carried card is now
    // first in the waste pile, hence index 0 here where the first stage read the last one.
    const m = await page.evaluate(() => {
      const m = (window as unknown as Win).__quillory_debug.table!.model()!;
      return { size: m.stock_size, drawn: m.stock_drawn, waste: m.waste_cards[0].face, cards: m.table_cards.length };
    });
    expect(m).toMatchObject({ size: stock.size, drawn: stock.drawn, waste: stock.waste });
    expect(m.cards).toBeGreaterThan(0);
    expect(await dbg(page, (d) => d.table!.balloon_stage())).toBe('2/4');
    // Starting the table straight from the map loads a sheet or two the map already asked for.
    expect(g.table_errors([/Texture key already in use/])).toEqual([]);
    await g.close();
  });

  it('xmas stage 3 won: the card, its ticket and prize pair', async () => {
    const g = await open_with({ level_star: won_to(24), xmasDate: date_in(300), xmas_level: 2 }, false);
    const { page } = g;
    await page.evaluate(() => ((window as unknown as Win).__quillory_debug.state.xmas_mode = 1));
    let before: Record<string, unknown> = {};
    // The live state is captured in the hook, before the win books its prizes, so the ticket and
    // pack counts below are measured from untouched values.
    await win(page, 25, async () => void (before = await st(page)));
    await collect(page);
    await until(page, 's.busy_lock === 999', 20_000);
    await shot(page, 'xmas_card');
    const r = await record(page);
    // Saved with the win: the stage, its ticket and prize kind 1 (100 coins, a five-cards pack).
    const five = before.free_five as number;
    // A negative free_five moves away from zero just as a positive one does: 2 becomes 3, and -2
    // becomes -3. The expected value follows the sign found before the win.
    expect(r).toMatchObject({
      xmas_level: 3,
      xmas_ticket: (before.xmas_ticket as number) + 1,
      free_five: five < 0 ? five - 1 : five + 1,
    });
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

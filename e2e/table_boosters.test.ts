import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { level_json } from '../src/table/core/fixtures/levels';
import { close_browser, wait_for_state } from './support/browser';
import { open_to_map, pass_missions_panel, play_from_map, snapshot, wait_idle, wait_ready } from './table_support';
import { route_level } from './support/levels';

afterAll(close_browser);

type Xy = { x: number; y: number } | null;
interface W {
  __quillory_debug: {
    state: Record<string, number>;
    table: { button_xy(n: string): Xy; stock_xy(): Xy; model(): { undo_price: number; joker_price: number } };
  };
}

const st = (page: Page, key: string) => page.evaluate((k) => (window as unknown as W).__quillory_debug.state[k], key);
const xy = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as W).__quillory_debug.table.button_xy(n), name);
const stock_xy = (page: Page) => page.evaluate(() => (window as unknown as W).__quillory_debug.table.stock_xy());

async function press(page: Page, at: Xy, settle = 150): Promise<void> {
  expect(at).not.toBeNull();
  await wait_idle(page);
  await page.mouse.click(at!.x, at!.y);
  await page.waitForTimeout(settle);
  await wait_idle(page);
}

// Four face-up sevens far apart and a short stock: drawing never clears the table.
const SEVENS = level_json(
  { CardsDeckCol: '6', StartCardVal: '2', StartCardDraw: '2' },
  [-500, -170, 170, 500].map(
    (x) => [x, 300, 0, 1, 7, 0, 7, 0, 5] as [number, number, number, number, number, number, number, number, number],
  ),
);

/** Draws the stock empty; the last draw may open the five-cards introduction, which holds the window. */
async function draw_all(page: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const s = await snapshot(page);
    if (s.stock_left <= 0 || s.win) return;
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.busy_lock === 0);
    const at = await stock_xy(page);
    await page.mouse.click(at!.x, at!.y);
    await page.waitForTimeout(20);
  }
}

describe('the booster bar and the out-of-cards offer', () => {
  it('charges undo and joker by their free counts and prices, and offers five cards, three for an ad and End game', async () => {
    const g = await open_to_map(8, {
      standin: { advType: 'dm' },
      before: (page) => route_level(page, 20, SEVENS),
    });
    const { page } = g;
    await page.evaluate(() => {
      const s = (window as unknown as W).__quillory_debug.state;
      s.currencies = 2000;
      s.free_joker = 1;
      s.free_cardback = 0;
      s.free_five = -1;
    });
    await play_from_map(page, 20);
    await wait_ready(page);
    await page.evaluate(() => {
      const w = window as unknown as { __tracked: unknown[]; eventTrack?: (...a: unknown[]) => void };
      w.__tracked = [];
      const track = w.eventTrack;
      w.eventTrack = (...a: unknown[]) => {
        const f = a[2] as { source?: unknown } | undefined;
        if (a[0] === 'booster_out' || a[0] === 'coins_out') w.__tracked.push([a[0], a[1], f?.source]);
        track?.(...a);
      };
    });

    // Undo of a draw: 100 coins, the card goes back to the stock, the next undo costs 200.
    const left0 = (await snapshot(page)).stock_left;
    await press(page, await stock_xy(page));
    expect((await snapshot(page)).stock_left).toBe(left0 - 1);
    await press(page, await xy(page, 'undo'));
    expect((await snapshot(page)).stock_left).toBe(left0);
    expect(await st(page, 'currencies')).toBe(1900);
    expect(await page.evaluate(() => (window as unknown as W).__quillory_debug.table.model().undo_price)).toBe(200);

    // The joker: the free one first, then a joker on the waste takes any rank.
    await press(page, await xy(page, 'joker'));
    expect(await st(page, 'free_joker')).toBe(0);
    expect((await snapshot(page)).waste_value).toBe(1000);
    // Each press that acts is reported, and so is the undo bought with coins; the free joker is not bought.
    expect(await page.evaluate(() => (window as unknown as { __tracked: unknown[] }).__tracked)).toEqual([
      ['booster_out', 1, 'UndoMove'],
      ['coins_out', 100, 'Buy cardback'],
      ['booster_out', 1, 'Joker'],
    ]);

    // Out of cards on level 20: End game, five cards (introduced, so free) and three for an ad.
    await draw_all(page);
    let s = await snapshot(page);
    expect(s.out_of_cards).toBe(true);
    expect(await xy(page, 'end_game')).not.toBeNull();
    expect(await xy(page, 'ad_cards')).not.toBeNull();
    expect(await st(page, 'free_five')).toBe(3001);
    await page.mouse.click(960, 540); // the introduction bubble goes at the next tap
    await page.waitForTimeout(700);

    // Three cards for an advertisement: the test provider grants when its draw comes up 0. Draws are
    // held low for the moment of the press only; the reward comes later and needs distinct ranks.
    await page.evaluate(() => {
      const random = Math.random;
      const until = performance.now() + 250;
      Math.random = () => (performance.now() < until ? 0.1 : random());
    });
    await press(page, await xy(page, 'ad_cards'));
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.window_state === 0);
    s = await snapshot(page);
    expect(s.stock_left).toBe(3);
    expect(s.out_of_cards).toBe(false);

    // The next offer has no ad button; its five cards are free (the introduction's packs).
    await draw_all(page);
    expect(await xy(page, 'ad_cards')).toBeNull();
    await press(page, await xy(page, 'five_cards'));
    s = await snapshot(page);
    expect(s.stock_left).toBe(5);
    expect(await st(page, 'free_five')).toBe(2000);
    expect(await st(page, 'currencies')).toBe(1900);

    await draw_all(page);
    expect(await xy(page, 'end_game')).not.toBeNull();
    await press(page, await xy(page, 'end_game'));
    // From level 6 the missions panel comes over the lost table on the way to the map.
    await pass_missions_panel(page);
    await wait_for_state(page, 'Map', 20_000);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 120_000);

  it('plays the table music at 0.2, holds it through the three-cards advertisement and while music is off', async () => {
    const g = await open_to_map(8, {
      standin: { advType: 'dm' },
      before: (page) => route_level(page, 20, SEVENS),
    });
    const { page } = g;
    await page.evaluate(() => {
      const s = (window as unknown as W).__quillory_debug.state;
      s.currencies = 2000;
      s.free_five = 1001;
    });
    await play_from_map(page, 20);
    await wait_ready(page);
    const music = () =>
      page.evaluate(() => {
        const m = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state
          .music_track as { key: string; volume: number; isPlaying: boolean; loop: boolean } | 0;
        return m ? { key: m.key, volume: Math.round(m.volume * 100) / 100, playing: m.isPlaying, loop: m.loop } : null;
      });
    expect(await music()).toEqual({ key: 'gameplay_music', volume: 0.2, playing: true, loop: true });
    await draw_all(page);
    await wait_idle(page);
    await page.mouse.click(960, 540); // the five-cards introduction goes at the next tap
    await page.waitForTimeout(700);
    const ad = await xy(page, 'ad_cards');
    await page.mouse.click(ad!.x, ad!.y);
    const playing = () =>
      page.evaluate(() => (window as unknown as { qySdk: { isAdPlaying(): boolean } }).qySdk.isAdPlaying());
    await page.waitForFunction(() => (window as unknown as { qySdk: { isAdPlaying(): boolean } }).qySdk.isAdPlaying());
    expect((await music())?.playing).toBe(false);
    await page.waitForFunction(
      () => !(window as unknown as { qySdk: { isAdPlaying(): boolean } }).qySdk.isAdPlaying(),
      null,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(200);
    expect(await playing()).toBe(false);
    expect((await music())?.playing).toBe(true);
    // Music switched off: the track stays paused frame after frame.
    await page.evaluate(() => {
      (window as unknown as W).__quillory_debug.state.music_on = 0;
    });
    await page.waitForTimeout(300);
    expect((await music())?.playing).toBe(false);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 120_000);

  it('introduces five cards at once (-3 saved as 3003), and End game reports the loss only on an idle table', async () => {
    const g = await open_to_map(8, {
      before: (page) => route_level(page, 20, SEVENS),
    });
    const { page } = g;
    await page.evaluate(() => {
      (window as unknown as W).__quillory_debug.state.free_five = -3;
    });
    await play_from_map(page, 20);
    await wait_ready(page);
    await draw_all(page);
    await wait_idle(page);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}').free_five);
    expect(Number(stored)).toBe(3003);
    await page.mouse.click(960, 540); // the introduction goes at the next tap
    await page.waitForTimeout(700);
    // Reports as the bridge and the tracking hook hear them.
    await page.evaluate(() => {
      const w = window as unknown as {
        __heard: unknown[][];
        eventTrack?: (...a: unknown[]) => void;
        sdkHandler: { trigger(k: string, o: unknown): void };
      };
      w.__heard = [];
      const track = w.eventTrack;
      w.eventTrack = (...a: unknown[]) => {
        w.__heard.push(['track', a[0]]);
        track?.(...a);
      };
      const trigger = w.sdkHandler.trigger.bind(w.sdkHandler);
      w.sdkHandler.trigger = (k: string, o: unknown) => {
        w.__heard.push(['sdk', k, (o as { score?: unknown; state?: unknown }).score, (o as { state?: unknown }).state]);
        trigger(k, o);
      };
    });
    const heard = () => page.evaluate(() => (window as unknown as { __heard: unknown[][] }).__heard);
    const end = await xy(page, 'end_game');
    // A card in flight: the press does nothing.
    await page.evaluate(() => {
      (
        window as unknown as { __quillory_debug: { table: { model(): { card_in_flight: number } } } }
      ).__quillory_debug.table.model().card_in_flight = 1;
    });
    await page.mouse.click(end!.x, end!.y);
    await page.waitForTimeout(300);
    expect(await heard()).toEqual([]);
    await page.evaluate(() => {
      (
        window as unknown as { __quillory_debug: { table: { model(): { card_in_flight: number } } } }
      ).__quillory_debug.table.model().card_in_flight = 0;
    });
    const stars = await st(page, 'all_stars');
    await page.mouse.click(end!.x, end!.y);
    await page.waitForTimeout(300);
    const got = await heard();
    expect(got.filter((h) => h[1] === 'level_lost' || h[1] === 'levelFinish')).toEqual([
      ['track', 'level_lost'],
      ['sdk', 'levelFinish', stars, 'lose'],
    ]);
    await pass_missions_panel(page);
    await wait_for_state(page, 'Map', 20_000);
    await g.close();
  }, 120_000);
});

// Driving the table from a browser test: reach the map, start a level, tap what the engine names.
import { shot } from './map_support';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TableSnapshot } from '../src/table/debug';
import { open_game, press_splash_play, wait_for_state, type OpenOptions, type OpenedPage } from './support/browser';
import { map_settled } from './map_support';
import { daily_bonus_had } from './support/seeds';

export type Snapshot = TableSnapshot;

type Tap = { tap: { kind: string; id?: number }; x: number; y: number; legal: boolean } | null;

interface Dbg {
  state: Record<string, unknown>;
  map?: { play_xy(): { x: number; y: number } | null; restart(): void };
  table_time_scale?: number;
  table?: {
    ready(): boolean;
    next(offers: number): Tap;
    state(): Snapshot;
    button_xy(name: string): { x: number; y: number } | null;
    stock_xy(): { x: number; y: number } | null;
    model(): { table_cards: { id: number; value: number }[] } | undefined;
  };
}

export interface TablePage extends OpenedPage {
  /** Console errors since the map was reached (the intro reports files other parts have not made yet). */
  table_errors(allowed?: RegExp[]): string[];
}

/**
 * A new player's record, unless the test brings its own step: step 24 is one
 * the map's lessons wait at, so the whole bar is there and nothing starts by itself.
 */
export function between_lessons(storage: Record<string, string> = {}): Record<string, string> {
  const rec = JSON.parse(storage.quillory ?? '{}') as Record<string, unknown>;
  // Today's daily bonus was had: a map reached again past level 5 opens no calendar over the road.
  return { ...storage, quillory: JSON.stringify({ FTUE: 24, ...daily_bonus_had(), ...rec }) };
}

/** Opens the game up to the map, with the table's clock sped up `scale` times. */
export async function open_to_map(scale = 4, opts: OpenOptions = {}): Promise<TablePage> {
  const g = await open_game({ ...opts, storage: between_lessons(opts.storage) });
  const { page } = g;
  await press_splash_play(page);
  await wait_for_state(page, 'Map', 30_000);
  const from = g.errors.length;
  await page.evaluate((scale) => {
    (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table_time_scale = scale;
  }, scale);
  await quiet_between_levels(page);
  return {
    ...g,
    table_errors: (allowed = []) => g.errors.slice(from).filter((e) => !allowed.some((a) => a.test(e))),
  };
}

/**
 * On the running map: the help dialogs for a player out of lives or short of coins were seen, and no
 * seasonal event starts at a map entry between levels, so nothing opens over Play. Saved as the game
 * saves, so a reload keeps them.
 */
export async function quiet_between_levels(page: Page): Promise<void> {
  await page.evaluate(() => {
    const d = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug;
    const seen = d.state.dialog_mas as number[];
    for (const n of [-85, -86]) if (!seen.includes(n)) seen.push(n);
    const later = new Date(Date.now() + 7 * 24 * 3600_000).toISOString();
    const write: Record<string, unknown> = { dialog_mas: seen };
    for (const k of ['sunflowerDate_new', 'magicbeanDate_new', 'baloonDate_new'])
      if (!d.state[k] || d.state[k] === '0') write[k] = d.state[k] = later;
    const game = (window as unknown as { game: { setUserDataAndLog?: (r: Record<string, unknown>) => unknown } }).game;
    void game.setUserDataAndLog?.(write);
  });
}

/** From the map: makes `level` the next one to play, hands it to the Play button, and presses Play. */
export async function play_from_map(page: Page, level: number): Promise<void> {
  await wait_for_state(page, 'Map');
  await page.waitForFunction(() => !!(window as unknown as { __quillory_debug: Dbg }).__quillory_debug.map?.play_xy());
  await page.evaluate((level) => {
    const d = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug;
    d.state.level_star = Array.from({ length: level - 1 }, () => 3);
    // Without a life the map offers lives instead of the level: these roads want the table.
    // Even the free levels: a map with no life left opens the story's lives dialog over Play.
    if (d.state.unlimited_lifesDate === 0 && Number(d.state.lifes) < 1) d.state.lifes = 1;
    // A map reached with no life left keeps offering Play for an advertisement: with a life again it offers the life.
    d.state.play_ad_swap = 0;
    // Play carries the level it starts from the map's start on; the test's values stay as set.
    (d.state.play_button as { n?: number }).n = level;
    // A pre-booster unlocking on this very level would hold Play until its slot is pressed: these roads skip it.
    const unlocks: [string, number][] = [
      ['free_prebooster1', 12],
      ['free_prebooster2', 20],
      ['free_prebooster3', 30],
    ];
    for (const [k, at] of unlocks) if (level === at && d.state[k] === -9999) d.state[k] = 0;
  }, level);
  // A map that has just started may not take a press in its first frames: press again until the level starts.
  for (let tries = 1; ; tries++) {
    await page.waitForTimeout(300);
    await map_settled(page).catch(() => undefined);
    await press_map_play(page);
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png', 4_000);
    if (play) await click_world(page, play.x, play.y);
    try {
      await wait_for_state(page, 'Game', 8_000);
      return;
    } catch (e) {
      const started = await page.evaluate(
        () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state.busy_lock === 1,
      );
      if (started) {
        await wait_for_state(page, 'Game', 20_000);
        return;
      }
      if (tries >= 3) throw e;
    }
  }
}

/**
 * The centre, in view coordinates, of the first picture `frame` in the settled
 * window layer (open, lock free), or null when none shows within `timeout`.
 */
export async function window_frame_xy(
  page: Page,
  frame: string,
  timeout = 10_000,
): Promise<{ x: number; y: number } | null> {
  try {
    const h = await page.waitForFunction(
      (frame) => {
        type O = { frame?: { name: string }; list?: O[]; getBounds(): { centerX: number; centerY: number } };
        const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug
          .state;
        const wl = st.window_layer as O & { y: number };
        if (st.window_state !== 1 || st.busy_lock !== 0 || !wl || Math.abs(wl.y) > 2) return null;
        let at: { x: number; y: number } | null = null;
        const walk = (o: O) => {
          if (at) return;
          if (o.frame?.name === frame) {
            const b = o.getBounds();
            at = { x: b.centerX, y: b.centerY };
          }
          o.list?.forEach(walk);
        };
        walk(wl);
        return at;
      },
      frame,
      { timeout, polling: 100 },
    );
    return (await h.jsonValue()) as { x: number; y: number } | null;
  } catch {
    return null;
  }
}

/** Presses the map's Play button where the running map drew it. */
export async function press_map_play(page: Page): Promise<void> {
  const at = await page.waitForFunction(
    () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.map?.play_xy() ?? null,
    null,
    { timeout: 10_000 },
  );
  const p = (await at.jsonValue()) as { x: number; y: number };
  // A map that has just started, on a loaded machine, may let a press go by: press again while nothing answered.
  for (let tries = 1; ; tries++) {
    await click_world(page, p.x, p.y);
    const answered = await page
      .waitForFunction(
        () => {
          const s = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state;
          return s.window_state !== 0 || s.busy_lock !== 0;
        },
        null,
        { timeout: 4_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (answered || tries >= 3) return;
  }
}

export async function start_level(level: number, scale = 4, opts: OpenOptions = {}): Promise<TablePage> {
  const g = await open_to_map(scale, opts);
  await play_from_map(g.page, level);
  return g;
}

export interface LevelResult {
  level: number;
  won: boolean;
  out_of_cards: boolean;
  taps: number;
  sprites_match: boolean;
}

/** Plays a level from the map to its end (taking `offers` five-card offers) and back to the map. */
export async function play_level(page: Page, level: number, offers: number): Promise<LevelResult> {
  await play_from_map(page, level);
  await wait_ready(page);
  const taps = await play_out(page, offers, 600);
  await page.waitForTimeout(400);
  const s = await snapshot(page);
  const r = { level, won: s.win, out_of_cards: s.out_of_cards, taps, sprites_match: s.sprites === s.cards };
  if (!s.win && s.out_of_cards) {
    const at = await page.evaluate(() =>
      (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table!.button_xy('end_game'),
    );
    if (at) await page.mouse.click(at.x, at.y);
  }
  if (s.win) await leave_won_table(page);
  await wait_for_state(page, 'Map', 20_000);
  return r;
}

/** A won table ends in the level-complete window: one tap once its caption is up leads to the map. */
export async function leave_won_table(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state;
      return s.window_state === 1 && s.busy_lock === 0;
    },
    null,
    { timeout: 20_000 },
  );
  await click_world(page, 960, 300);
  await pass_missions_panel(page);
}

/**
 * From level 6 a finished table shows the missions panel: once its caption has risen, a tap
 * away from the tickets slides it away into the transition. Nothing to do below level 6.
 */
export async function pass_missions_panel(page: Page): Promise<void> {
  const shown = await page
    .waitForFunction(
      () => {
        const s = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state;
        const panel = s.missions_panel as { scene?: unknown } | 0 | 1;
        return (
          typeof panel === 'object' &&
          !!panel.scene &&
          s.window_state === 1 &&
          s.busy_lock === 0 &&
          s.panel_tap_lock === 0
        );
      },
      null,
      { timeout: 6_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await shot(page, 'missions_panel_table');
  await click_world(page, 200, 980);
}

export async function click_world(page: Page, x: number, y: number): Promise<void> {
  const box = await page.evaluate(() => {
    const r = (window as unknown as { game: { canvas: HTMLCanvasElement } }).game.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, w: r.width, h: r.height };
  });
  await page.mouse.click(box.left + (x * box.w) / 1920, box.top + (y * box.h) / 1080);
}

export async function wait_ready(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table?.ready() === true,
    null,
    {
      timeout,
    },
  );
}

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table!.state());
}

export function next_tap(page: Page, offers: number): Promise<Tap> {
  return page.evaluate((o) => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table!.next(o), offers);
}

/** Waits until the table takes taps again (no card in flight that holds it, no window), or has ended. */
export async function wait_idle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const d = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug;
    const s = d.state;
    if (s.busy_lock === 0 && (s.window_state === 0 || s.window_state === 2)) return true;
    // The last card's landing books the win and opens the level-end window: nothing is left to tap.
    const t = d.table?.state();
    return !!t && (t.win || t.ended);
  });
}

/**
 * Taps what the engine names until the level is won, the offer is up with no offers left to take,
 * or `max` taps were made. Returns the taps made.
 */
export async function play_out(page: Page, offers: number, max = 400): Promise<number> {
  let taps = 0;
  let left = offers;
  while (taps < max) {
    const s = await snapshot(page);
    if (s.win || s.ended) break;
    // A tutorial bubble that holds the table (the undo ring, an intro hint) goes at a tap anywhere.
    if (
      s.bubble &&
      s.bubble_card === 0 &&
      (await page.evaluate(
        () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state.window_state === 1,
      ))
    ) {
      await click_world(page, 960, 140);
      await page.waitForTimeout(600);
      taps++;
      continue;
    }
    await wait_idle(page);
    const n = await next_tap(page, left);
    if (!n || n.tap.kind === 'none' || n.tap.kind === 'end_game' || n.x < 0) break;
    if (n.tap.kind === 'five_cards') left--;
    await page.mouse.click(n.x, n.y);
    taps++;
    // A tap on a card that flies is taken at once; give the frame loop a moment.
    await page.waitForTimeout(30);
  }
  // The win and the offer come when the last card lands, a moment after its tap.
  await page
    .waitForFunction(
      () => {
        const s = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table!.state();
        return s.win || s.out_of_cards || s.ended;
      },
      null,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  return taps;
}

/** One page plays the levels in turn; each must end in a win or the offer, as the engine says. */
export async function play_levels_as_the_engine_says(levels: readonly number[]): Promise<void> {
  const g = await open_to_map(8);
  for (const level of levels) {
    const r = await play_level(g.page, level, 1);
    expect(r.won || r.out_of_cards, `level ${level}`).toBe(true);
    expect(r.sprites_match, `level ${level}: one sprite per engine card`).toBe(true);
    expect(r.taps).toBeGreaterThan(0);
  }
  expect(g.table_errors()).toEqual([]);
  await g.close();
}

// The task road from the map: a task bought on the board, a press past a day gift, the day's close into
// the new-day screen, too few stars, and a task whose object is missing.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, shot, view_point } from './map_support';

afterAll(close_browser);

const VIEWPORT = { viewport: { width: 1920, height: 1080 } };
const DAY1 = ['7', '1', '2', '62', '3', '4', '5', '33', '6'];

function record(extra: Record<string, unknown> = {}): Record<string, string> {
  const flags = (n: number) => JSON.stringify([...Array(n).fill(1), ...Array(20 - n).fill(0)]);
  const done = Number(extra.done ?? 0);
  delete extra.done;
  const rec = {
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '3',
    all_stars: 12,
    currencies: 2500,
    mission_task: flags(done),
    mission_number: JSON.stringify(DAY1.slice(0, done)),
    mission_stars_end: done,
    mission_day_end: done,
    // Day 1's after-dialogs count as read, so a reload reopens none of them over the board.
    dialog_mas: JSON.stringify([-6, -1, -10, -290, -2]),
    ...extra,
  };
  return { quillory: JSON.stringify(rec) };
}

/** The story's dialogs and letters are the story tests' part: here they are taken out, so the road goes on at once. */
const WITHOUT_STORY = "d.map.register('dialog_open', undefined); d.map.register('letter_window', undefined);";

async function open_at(storage: Record<string, string>) {
  const g = await open_game({ storage, context: VIEWPORT });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  await map_eval(g.page, WITHOUT_STORY);
  await g.page.waitForTimeout(2500);
  return g;
}

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await press_splash_play(page);
  await wait_for_state(page, 'Map', 30_000);
  await map_eval(page, WITHOUT_STORY);
  await page.waitForTimeout(1500);
}

const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

const list = (v: unknown): unknown[] => (typeof v === 'string' ? (JSON.parse(v) as unknown[]) : (v as unknown[]));

/** Moments the road marked on the game clock, by name. */
const marks = (page: Page) =>
  page.evaluate(() => {
    const r = (window as unknown as { __quillory_debug: { tasks: { marks: { name: string; at: number }[] } } })
      .__quillory_debug.tasks;
    return r.marks;
  });

async function click_view(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

const gates = (page: Page) => map_eval<number[]>(page, 'return [st.window_state, st.busy_lock, st.open_panel];');

/**
 * The gates once the task's own road has played out as a player takes it: its sequence (a
 * cut-scene, a build or a clear), the style chooser that opens by itself on a restored object
 * (Agree keeps the opening look) and any dialog after it (Skip).
 */
async function gates_after_sequence(page: Page): Promise<number[]> {
  for (let i = 0; i < 40; i++) {
    const g = await gates(page);
    if (g.every((v) => v === 0)) break;
    const up = await map_eval<{ agree: { x: number; y: number } | null; dialog: number }>(
      page,
      `const a = st.window_layer.list.find((o) => o.frame && o.frame.name === 'Agree_Button.png');
       const b = a && a.getBounds();
       return { agree: b ? { x: b.centerX, y: b.centerY } : null, dialog: st.current_dialog };`,
    );
    if (up.agree) {
      // the bar and the object's hop settle before Agree takes the tap
      await page.waitForTimeout(800);
      await click_view(page, up.agree.x, up.agree.y);
    } else if (up.dialog) {
      const skip = await view_point(page, 960 + 641, 1080 - 110);
      await page.mouse.click(skip.x, skip.y);
    }
    await page.waitForTimeout(500);
  }
  return gates(page);
}

/** The Tasks button opens the board. */
async function board_open(page: Page): Promise<void> {
  const b = await map_eval<{ x: number; y: number }>(
    page,
    'const b = st.tasks_button.getBounds(); return { x: b.centerX, y: b.centerY };',
  );
  await click_view(page, b.x, b.y);
  await page.waitForTimeout(1500);
}

/** The star button of the card at `position`, in view coordinates. */
const star_of = (page: Page, position: number) =>
  page.evaluate((i) => {
    const r = (
      window as unknown as {
        __quillory_debug: { tasks: { cards: Map<number, { getAt(k: number): unknown; list: unknown[] }> } };
      }
    ).__quillory_debug.tasks;
    const card = r.cards.get(i) as unknown as { list: { getBounds(): { centerX: number; centerY: number } }[] };
    const b = card.list[card.list.length - 1].getBounds();
    return { x: b.centerX, y: b.centerY };
  }, position);

describe('the task board on the map', () => {
  it('buys a task with stars: they fly, the bar grows, the task completes and a reload keeps its mark', async () => {
    const g = await open_at(record());
    const { page } = g;
    await board_open(page);
    expect(await gates(page)).toEqual([1, 0, 3]);
    await shot(page, 'tasks_board_day1');
    const s = await star_of(page, 0);
    await click_view(page, s.x, s.y);
    await page.waitForTimeout(1300);
    expect(await map_eval(page, 'return [st.all_stars, st.mission_stars_end, st.busy_lock];')).toEqual([11, 1, -1]);
    await page.waitForTimeout(3500);
    const m = await marks(page);
    const at = (n: string) => m.find((x) => x.name === n)?.at ?? NaN;
    // The stars land and the bar grows about a second after the press; the task runs 2600 ms after it.
    expect(at('bar_grow') - at('paid')).toBeGreaterThan(900);
    // Timers run on the game clock, which steps a frame at a time: a few slow frames either way.
    expect(Math.abs(at('task_complete_0') - at('paid') - 2600)).toBeLessThan(600);
    const rec = await saved(page);
    expect([rec.all_stars, rec.complete_task_i, list(rec.mission_task)[0], list(rec.mission_number)]).toEqual([
      11,
      0,
      1,
      ['7'],
    ]);
    expect(await gates_after_sequence(page)).toEqual([0, 0, 0]);
    // The board again: the done card is ticked, the task it opened slides in; the closed board's
    // baked card pictures serve the new cards.
    const baked = "return m.scene.textures.getTextureKeys().filter((k) => k.startsWith('task_card_baked_')).length;";
    const kept = await map_eval<number>(page, baked);
    await board_open(page);
    expect(await map_eval(page, 'return m.task_strip.length;')).toBe(2);
    expect(await map_eval(page, baked)).toBe(Math.max(kept, 2));
    await page.waitForTimeout(2000);
    await shot(page, 'tasks_board_after');
    await reopen(page);
    expect(
      await map_eval(
        page,
        'return [st.all_stars, st.mission_task[0], st.mission_number.includes("7"), m.day_tasks.length];',
      ),
    ).toEqual([11, 1, true, 10]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('a press past a day gift marks the task, opens the gift, then runs the task; a reload pays the gift once', async () => {
    const g = await open_at(record({ done: 5 }));
    const { page } = g;
    await board_open(page);
    // Position 6 costs 2 and lifts the day from 5 to 7 stars, past the gift at 6.
    const s = await star_of(page, 6);
    await click_view(page, s.x, s.y);
    await page.waitForTimeout(300);
    let rec = await saved(page);
    expect([list(rec.mission_task)[6], rec.mission_stars_end, rec.all_stars]).toEqual([1, 7, 10]);
    await page.waitForTimeout(3000);
    expect(await map_eval(page, 'return [st.open_panel, st.currencies, st.day_prize[0]];')).toEqual([51.6, 2600, -1]);
    rec = await saved(page);
    expect([rec.currencies, list(rec.day_prize)[0]]).toEqual([2600, -1]);
    await reopen(page);
    // Paid once: the coins stay, no gift opens again.
    await page.waitForTimeout(1000);
    await board_open(page);
    await page.waitForTimeout(1500);
    expect(await map_eval(page, 'return [st.currencies, st.open_panel, st.all_stars];')).toEqual([2600, 3, 10]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('the closing task leads to the day-end gift and the new-day screen, then the next day', async () => {
    const g = await open_at(record({ done: 9, mission_stars_end: 11, day_prize: '[-1,0,0,0,0,0]', lifes: '2' }));
    const { page } = g;
    await board_open(page);
    const s = await star_of(page, 9);
    await click_view(page, s.x, s.y);
    await page.waitForTimeout(7000);
    expect(await map_eval(page, 'return [st.open_panel, st.map_n, m.day_tasks.length, st.lifes];')).toEqual([
      52, 2, 9, 5,
    ]);
    let rec = await saved(page);
    expect([rec.map_n, rec.mission_stars_end, list(rec.day_prize)[5], rec.currencies]).toEqual([2, 0, 0, 2800]);
    await page.waitForTimeout(2500);
    await click_view(page, 960, 900);
    await page.waitForTimeout(1700);
    await shot(page, 'tasks_new_day_iris');
    // the garden is not drawn under the snapshot, and is back once the iris has opened
    const garden = 'return m.groups.map_objects_group.visible;';
    await expect.poll(async () => (await marks(page)).some((x) => x.name === 'iris'), { timeout: 10_000 }).toBe(true);
    if (!(await marks(page)).some((x) => x.name === 'title')) expect(await map_eval(page, garden)).toBe(false);
    await page.waitForTimeout(9000);
    expect(await map_eval(page, garden)).toBe(true);
    const m = await marks(page);
    const at = (n: string) => m.find((x) => x.name === n)?.at ?? NaN;
    // Each step starts when the one before ends, a frame or two late on a loaded machine: the gaps, not the sums.
    const gap = (a: string, b: string, ms: number) => expect(Math.abs(at(b) - at(a) - ms)).toBeLessThan(600);
    gap('new_day', 'iris', 200);
    gap('iris', 'jingle', 5000);
    gap('jingle', 'title', 1000);
    gap('title', 'map_free', 2200);
    expect(m.some((x) => x.name === 'dialog_22')).toBe(true);
    expect(await gates(page)).toEqual([0, 0, 0]);
    // the snapshot's texture is freed once the map is at rest
    await expect
      .poll(() => map_eval(page, "return m.scene.textures.exists('new_day_snapshot');"), { timeout: 10_000 })
      .toBe(false);
    rec = await saved(page);
    expect(rec.map_n).toBe(2);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('a reload while the day-end box opens pays its gift once, then shows the new-day screen', async () => {
    const g = await open_at(record({ done: 9, mission_stars_end: 11, day_prize: '[-1,0,0,0,0,0]', lifes: '2' }));
    const { page } = g;
    await board_open(page);
    const s = await star_of(page, 9);
    await click_view(page, s.x, s.y);
    await page.waitForTimeout(2200);
    expect(list((await saved(page)).day_prize)[5]).toBe(1);
    await page.reload();
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    await page.waitForTimeout(1500);
    expect(await map_eval(page, 'return [st.open_panel, st.currencies, st.day_prize[5], st.map_n];')).toEqual([
      52, 2800, 0, 2,
    ]);
    await reopen(page);
    expect(await map_eval(page, 'return [st.open_panel === 52, st.currencies, st.day_prize[5]];')).toEqual([
      false,
      2800,
      0,
    ]);
    await g.close();
  }, 120_000);

  it('too few stars spend nothing and lead to the level start', async () => {
    const g = await open_at(record({ all_stars: 0 }));
    const { page } = g;
    await board_open(page);
    const s = await star_of(page, 0);
    await click_view(page, s.x, s.y);
    await page.waitForTimeout(500);
    expect(await map_eval(page, 'return [st.all_stars, st.task_level_return, st.complete_task_i];')).toEqual([
      0, 1, -1,
    ]);
    await g.close();
  }, 120_000);

  it('a task whose object is missing logs one error, is marked done and frees the map', async () => {
    const g = await open_at(record());
    const { page } = g;
    await map_eval(
      page,
      `for (const o of m.groups.map_objects_group.list) if (o.type_id === 7) o.type_id = 70007;
       m.garden.build.pending_objects = m.garden.build.pending_objects.filter((p) => p.type !== 7); return 0;`,
    );
    await board_open(page);
    const s = await star_of(page, 0);
    await click_view(page, s.x, s.y);
    await page.waitForTimeout(2600 + 3000);
    expect(await gates(page)).toEqual([0, 0, 0]);
    expect((await saved(page)).complete_task_i).toBe(0);
    expect(g.unexpected([/ground picture/])).toEqual([expect.stringMatching(/no map object to restore/)]);
    await g.close();
  }, 120_000);

  it('new-task bubbles slide in at a day start and fly into the Tasks button', async () => {
    const g = await open_game({ storage: record({ map_n: 17 }), context: VIEWPORT });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    await page.waitForTimeout(700);
    await shot(page, 'tasks_bubbles');
    await page.waitForTimeout(2500);
    const m = await marks(page);
    expect(m.map((x) => x.name)).toEqual(expect.arrayContaining(['announce_10', 'tasks_bounce']));
    await g.close();
  }, 120_000);
});

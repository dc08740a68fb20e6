// The task board in Chromium: the time to open a 10-card board, main-thread script time per frame
// while stars fly, while the cards slide in after a completion and during the new-day screen, and the
// JS heap after 20 openings against after the first.
import type { Page } from 'playwright-core';
import {
  map_eval,
  map_eval_in_frame,
  open_map,
  press_play_to_map,
  serve_built_game,
  set_phase,
  settled_player,
} from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { open_in_loop } from './loop_open';
import { gl_count_probe, gl_line, profile_phase, read_gl } from './gl_counts';
import { median } from './stats';
import { heap_figure, report } from './summary';

/** Today's daily bonus taken: its window would build in the middle of a measured phase. */
const base = settled_player({ all_stars: 30 });
/** Day 17 opens with ten cards. */
const DAY17 = { ...base, map_n: 17 };
/**
 * Day 1 with its first task just done and its after-dialog (6) seen, as a player comes back to the
 * map: the board ticks the task and slides the next one in. Unseen, the dialog reopens at the map
 * start and stays up over every phase.
 */
const DAY1_DONE = {
  ...base,
  mission_task: JSON.stringify([1, ...Array(19).fill(0)]),
  mission_number: JSON.stringify(['7']),
  dialog_mas: JSON.stringify([-6]),
  complete_task_i: 0,
  mission_stars_end: 1,
  mission_day_end: 1,
};

/**
 * BENCH_TASKS=slides or new_day: only that phase (each has a fresh reload of its own, so nothing
 * before it counts).
 */
const only = process.env.BENCH_TASKS ?? '';

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, {
      record: DAY17,
      init:
        frame_probe(['opening', 'stars', 'slides', 'new_day']) +
        gl_count_probe(['opening', 'stars', 'slides', 'new_day']),
    });
    const { page } = g;
    const alone = only === 'slides' || only === 'new_day' ? only : null;
    if (alone) {
      await (alone === 'slides' ? slides : new_day)(page);
      const frames = await read_frames(page);
      const gl = await read_gl(page);
      await g.close();
      const name = alone === 'slides' ? 'cards sliding in' : 'new-day screen';
      frames_figure(name, frames[alone]);
      console.log(gl_line(name, gl[alone]));
      return;
    }
    await page.waitForTimeout(3000);
    const times: number[] = [];
    const calls: number[] = [];
    const open = async () => {
      const o = await open_in_loop(page, "d.map.open('task_board_window')");
      times.push(o.frame);
      calls.push(o.call);
    };
    await open();
    await page.waitForTimeout(1500);
    const first = await g.heap();
    for (let i = 1; i < 20; i++) {
      await open();
      await page.waitForTimeout(300);
    }
    const gl_open = (await read_gl(page)).opening;
    await page.waitForTimeout(1500);
    const last = await g.heap();
    const cards = await map_eval<number>(page, 'return d.tasks.cards.size;');
    const opening = median(times);
    console.log(
      `board opening (${cards} cards): median ${opening.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms over ${times.length} openings ` +
        `(the opening's frame); the call alone: median ${median(calls).toFixed(1)} ms`,
    );
    console.log(gl_line('board opening', gl_open));
    report({
      name: 'task board opening (10 cards)',
      value: `${opening.toFixed(1)} ms`,
      goal: 'under 50 ms',
      met: opening < 50,
      method: `median of ${times.length} openings, script time of the game-loop frame that opens the board`,
    });
    heap_figure('heap growth after 20 board openings', first, last, 'after the first opening and after the 20th');
    // The stars of a 3-star card fly from the counter.
    const star = await map_eval<{ x: number; y: number }>(
      page,
      'const c = d.tasks.cards.get(3); const b = c.list[c.list.length - 1].getBounds(); return { x: b.centerX, y: b.centerY };',
    );
    const stop_stars = await profile_phase(page, 'stars');
    await set_phase(page, 'stars');
    await page.mouse.click(star.x, star.y);
    await page.waitForTimeout(1600);
    await set_phase(page, '');
    await stop_stars();
    const stars = (await read_frames(page)).stars;
    const gl_stars = (await read_gl(page)).stars;
    await slides(page);
    // read before the new-day screen's own reload
    const slid = (await read_frames(page)).slides;
    const gl_slid = (await read_gl(page)).slides;
    await new_day(page);
    const frames = await read_frames(page);
    const gl = await read_gl(page);
    await g.close();
    frames_figure('star flight', stars);
    console.log(gl_line('star flight', gl_stars));
    frames_figure('cards sliding in', slid);
    console.log(gl_line('cards sliding in', gl_slid));
    frames_figure('new-day screen', frames.new_day);
    console.log(gl_line('new-day screen', gl.new_day));
  } finally {
    await served.close();
  }
}

/**
 * A fresh map on day 1, its first task just done, and `phase` measured for `ms` from `call` run in
 * a frame, as a tap would run it.
 */
async function day1_phase(page: Page, phase: string, call: string, ms: number): Promise<void> {
  await page.evaluate((r) => localStorage.setItem('quillory', r), JSON.stringify(DAY1_DONE));
  await page.reload();
  await press_play_to_map(page);
  await idle_map(page);
  const stop = await profile_phase(page, phase);
  await set_phase(page, phase);
  await map_eval_in_frame(page, `${call}; return 0;`);
  await page.waitForTimeout(ms);
  await stop();
  await set_phase(page, '');
  // a profiler watching the phases sees it end before the page goes
  await page.waitForTimeout(1000);
}

/** The board ticks the done card and slides the next in. */
const slides = (page: Page) => day1_phase(page, 'slides', "d.map.open('task_board_window')", 3000);

/**
 * The new-day screen on a map at rest, as the game shows it: the day-end window that leads to it
 * has emptied the board's panel and put the HUD back.
 */
const new_day = (page: Page) => day1_phase(page, 'new_day', "d.map.open('new_day_show')", 8500);

/**
 * 3 s of the map, and at least 90 frames drawn: what the map start makes ahead counts frames, and
 * on a loaded machine 3 s are a few dozen of them, so the phase would measure that work instead.
 */
export async function idle_map(page: Page): Promise<void> {
  const frame = () => page.evaluate(() => (window as unknown as { game: { loop: { frame: number } } }).game.loop.frame);
  const from = await frame();
  await page.waitForTimeout(3000);
  for (let i = 0; i < 120 && (await frame()) - from < 90; i++) await page.waitForTimeout(250);
}

// The missions board and the prize wheel on the map in Chromium: main-thread script time per frame
// while the board opens from the menu's Events tab (tickets popping in, bars filling) and while a free
// spin turns; then 20 board openings and 20 wheel openings, each closed as a player closes it,
// counting the map's handlers, timers, tweens and intervals and the JS heap before and after.
import type { Page } from 'playwright-core';
import {
  INTERVAL_PROBE,
  map_eval,
  map_free,
  open_map,
  scene_counts,
  serve_built_game,
  set_phase,
  settled_player,
  object_point,
  tap_while,
  until,
} from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { heap_figure, left_figure } from './summary';

const OPENINGS = 20;
/** MISSIONS_FRAMES_ONLY=1: only the board's opening and the spin, without the openings that count what is left. */
const FRAMES_ONLY = process.env.MISSIONS_FRAMES_ONLY === '1';
const EVENTS_TAB = [960, 960] as const;
const RETURN = [960 - 745, 1080 - 120] as const;
const SPIN = [960, 940] as const;
const WHEEL_CLOSE = [1820, 100] as const;
const CLAIM = [960, 940] as const;

/** Every dialog seen, so none opens over the map. */
const RECORD = settled_player({
  currencies: 2500,
  dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, i) => -(i + 1))),
});

const bar_up = 'st.busy_lock === 0 && m.groups.hud_bottom_group.y === 0';

/** Tasks, then the Events tab: the board is up once its tickets have popped in. */
async function board_open(page: Page, measured = false): Promise<void> {
  await map_free(page, 'the last close');
  const tasks = await object_point(page, 'st.tasks_button');
  await tap_while(page, ...tasks, 'st.window_state === 0', 'the Tasks button');
  await until(page, `${bar_up} && st.window_state === 1`);
  await page.waitForTimeout(300);
  if (measured) await set_phase(page, 'board');
  await tap_while(page, ...EVENTS_TAB, 'st.open_panel !== 33', 'the Events tab');
  await until(page, 'st.open_panel === 33 && !!st.missions_panel && !!st.missions_panel.scene');
  await page.waitForTimeout(2600);
  if (measured) await set_phase(page, '');
}

/** Return: the bar goes down, the bottom HUD comes back and the map is free. */
async function board_close(page: Page): Promise<void> {
  await until(page, bar_up);
  await tap_while(page, ...RETURN, `st.window_state === 1 && ${bar_up}`, 'Return from the board');
  await map_free(page, 'Return from the board');
  await until(page, bar_up);
}

const wheel_open = (page: Page) =>
  map_eval(page, "st.wheel_num = 1; st.wheel_time = 0; d.map.open('wheel_window'); return 0;");

async function wheel_close(page: Page): Promise<void> {
  await tap_while(page, ...WHEEL_CLOSE, 'st.window_state === 1 || st.window_state === 3', 'the wheel close');
  await map_free(page, 'the wheel close');
}

/** The map's counts and the heap before and after twenty openings of each window. */
async function openings_left(page: Page, heap: () => Promise<number>) {
  // One of each first, so the counts start after every window's first build.
  await board_open(page);
  await board_close(page);
  await wheel_open(page);
  await page.waitForTimeout(1500);
  await wheel_close(page);
  await page.waitForTimeout(1000);
  const before = await scene_counts(page);
  const first = await heap();
  for (let i = 0; i < OPENINGS; i++) {
    await board_open(page);
    await board_close(page);
  }
  for (let i = 0; i < OPENINGS; i++) {
    await wheel_open(page);
    await page.waitForTimeout(1500);
    await wheel_close(page);
  }
  await page.waitForTimeout(1500);
  const after = await scene_counts(page);
  const last = await heap();

  return { before, after, first, last };
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, {
      record: RECORD,
      // The taps' own handlers count in the frame after them: the board is built by the tab's press.
      init: frame_probe(['board', 'spin'], { input: true }) + INTERVAL_PROBE,
      viewport: { width: 1920, height: 1080 },
    });
    const { page } = g;
    await map_free(page);
    await page.waitForTimeout(2000);

    await board_open(page, true);
    await board_close(page);

    // A free spin: 10 s of turning to the stop.
    await wheel_open(page);
    await until(page, 'st.window_state === 1');
    await page.waitForTimeout(2200);
    await set_phase(page, 'spin');
    await tap_while(page, ...SPIN, 'st.window_state === 1', 'the free spin');
    await until(page, 'st.window_state === 3');
    await set_phase(page, '');
    // Past the tutorial the close goes with the spin: Claim, and the wheel opens again to be closed.
    await page.waitForTimeout(800);
    await tap_while(page, ...CLAIM, 'st.window_state === 3', 'Claim');
    await until(page, 'st.window_state === 1 && st.window_layer.list.length > 0');
    await wheel_close(page);
    const frames = await read_frames(page);

    const left = FRAMES_ONLY ? null : await openings_left(page, g.heap);
    await g.close();

    frames_figure('missions board opening from the Events tab', frames.board);
    frames_figure('prize wheel, a free spin to the stop', frames.spin);
    if (!left) return;
    const { before, after, first, last } = left;
    const method = `${OPENINGS} board openings (Tasks, Events, Return) and ${OPENINGS} wheel openings (close)`;
    left_figure(`left after ${OPENINGS} board and wheel openings`, before, after, `counts on the map scene, ${method}`);
    heap_figure(`heap growth after ${OPENINGS} board and wheel openings`, first, last, method);
  } finally {
    await served.close();
  }
}

// The map's windows in Chromium: main-thread script time per frame while the reward window's 17
// prizes rise and while they fly home with its ten coins; then 20 open-close cycles of each window
// (reward, level start, energy, settings), counting the map's handlers, timers and tweens and the
// JS heap before and after.
import type { Page } from 'playwright-core';
import {
  map_eval,
  map_eval_in_frame,
  map_free,
  open_map,
  scene_counts,
  serve_built_game,
  set_phase,
  settled_player,
  until,
  WAIT_MS,
} from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { heap_figure, left_figure } from './summary';
import { idle_map } from './tasks.bench';

/** Ten levels won; today's daily bonus taken and the help dialogs seen. */
const RECORD = settled_player({ lifes: '3', all_stars: 12, currencies: 2500, dialog_mas: '[-85,-86]' });

/**
 * Every slot of the reward vector pays something: coins, lives, boosters, tickets, minutes, a design.
 * No player is paid tickets on the garden map (only the xmas map's packs pay them, and their sheet
 * is not held here), so that prize shows no picture; it is kept so the window builds and flies all
 * 17 prizes, the most it ever shows.
 */
const ALL_PRIZES = [100, 2, 1, 1, 1, 1, 1, 1, 1, 3, 60, 1, 1, 1, 1, 1, 1];

/** The reward window takes a tap once its caption has risen. */
const armed = (page: Page) =>
  page.waitForFunction(
    `(() => { const st = window.__quillory_debug.state;
      return st.window_state === 1 && st.busy_lock === 0 && Array.isArray(st.pending_reward); })()`,
    null,
    { timeout: WAIT_MS },
  );

const open_reward = `d.map.open('chest_open_window', 'Reward!', ${JSON.stringify(ALL_PRIZES)}, 51); return 0;`;
const close_reward = "d.map.open('reward_close_tap'); return 0;";

/** Opens a window, lets it settle, closes it as a player would, and waits for the map to be free. */
const CYCLES: { name: string; open: string; close: string }[] = [
  { name: 'reward', open: open_reward, close: close_reward },
  {
    name: 'level start',
    open: "st.playad_col = 3; d.map.open('level_start_window', 11); return 0;",
    close: 'm.kit.window_close({ clear_panel: true }); return 0;',
  },
  { name: 'energy', open: "d.map.open('energy_window', 1); return 0;", close: 'm.kit.window_close(); return 0;' },
  {
    name: 'settings',
    open: "d.map.open('settings_window'); return 0;",
    close: 'm.kit.music_resume_if_on(); m.kit.window_close({ clear_panel: true }); return 0;',
  },
];

/** REWARD_FRAMES_ONLY=1: only the rising and flying phases, without the open-close cycles. */
const FRAMES_ONLY = process.env.REWARD_FRAMES_ONLY === '1';

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, { record: RECORD, init: frame_probe(['rise', 'fly']) });
    const { page } = g;
    // what the map start draws ahead is done before the window opens, on a slow machine too
    await idle_map(page);
    await map_free(page);

    // The 17 prizes rise; once armed, a tap flies them home.
    // Opened and closed inside a probed frame, as a tap would be: the frames that build the
    // window and start the flights are counted.
    await set_phase(page, 'rise');
    await map_eval_in_frame(page, open_reward);
    await page.waitForTimeout(1400);
    await armed(page);
    await set_phase(page, 'fly');
    await map_eval_in_frame(page, close_reward);
    await page.waitForTimeout(2500);
    await set_phase(page, '');
    await map_free(page, "the prizes' flight home");
    const frames = await read_frames(page);
    const frame_figures = () => {
      frames_figure('reward window, 17 prizes rising', frames.rise);
      frames_figure('reward window, prizes and ten coins flying', frames.fly);
    };
    if (FRAMES_ONLY) {
      await g.close();
      frame_figures();
      return;
    }

    const cycle = async (c: (typeof CYCLES)[number]) => {
      await map_eval(page, c.open);
      await page.waitForTimeout(1300);
      // closed once it has let go of the map, as a player's tap finds it
      if (c.name === 'reward') await armed(page);
      else
        await until(page, 'st.window_state === 1 && st.busy_lock === 0').catch((e: Error) => {
          throw new Error(`the ${c.name} window: ${e.message}`);
        });
      await map_eval(page, c.close);
      await page.waitForTimeout(c.name === 'reward' ? 2500 : 900);
      await map_free(page, `the ${c.name} window's close`);
    };
    // One cycle of each first, so the counts start after every window's first build.
    for (const c of CYCLES) await cycle(c);
    await page.waitForTimeout(1000);
    const before = await scene_counts(page);
    const first = await g.heap();
    for (const c of CYCLES) for (let i = 0; i < 20; i++) await cycle(c);
    await page.waitForTimeout(1500);
    const after = await scene_counts(page);
    const last = await g.heap();
    await g.close();

    frame_figures();
    left_figure(
      'left after 20 open-close cycles per map window',
      before,
      after,
      'counts on the map scene after one cycle of each and after 20 more',
    );
    heap_figure('heap growth after 80 map window cycles', first, last, 'before and after the cycles');
  } finally {
    await served.close();
  }
}

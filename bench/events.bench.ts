// The seasonal events in Chromium with software rendering: script time per frame while the balloon
// reward window flies its seven prizes under the confetti (the challenge running, as when a player
// sees it), then the ticker count and the JS heap after twenty map starts with the event icons up,
// against after the first.
import { INTERVAL_PROBE, map_eval, map_eval_in_frame, open_map, serve_built_game, set_phase, WAIT_MS } from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { gl_count_probe, gl_line, read_gl } from './gl_counts';
import { heap_figure, report } from './summary';

function record(): Record<string, unknown> {
  const later = new Date(Date.now() + 3600_000).toISOString();
  return {
    FTUE: 153,
    level_star: JSON.stringify(Array(44).fill(3)),
    lifes: '5',
    dailyday: 2,
    dailyday_new: new Date(Date.now() + 86_400_000).getDate(),
    dailyday_current: new Date().getDate(),
    // The balloon challenge runs (its reward window shows while it does, so its sheet is held);
    // the other rotating events cool down, as one runs at a time.
    baloonDate: later,
    baloonlevel: 5,
    sunflowerDate_new: later,
    magicbeanDate_new: later,
    xmasDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
  };
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, {
      record: record(),
      init: frame_probe(['balloon']) + gl_count_probe(['balloon']) + INTERVAL_PROBE,
    });
    const { page } = g;
    await page.waitForFunction(
      `(() => { const d = window.__quillory_debug; const st = d.state;
        return st.window_state === 0 && st.busy_lock === 0 && d.map && d.map.ticks() > 1; })()`,
      null,
      { timeout: WAIT_MS },
    );
    await page.waitForTimeout(1000);
    // Opened inside a probed frame, so the frame that builds the window is counted.
    await map_eval_in_frame(
      page,
      "st.balloon_mode = 1; st.balloon_prizes = [150, 2, 1, 3, 1, 1, 1]; window.__phase = 'balloon'; d.map.open('balloon_reward_window'); return 0;",
    );
    await page.waitForTimeout(6500);
    await set_phase(page, '');
    const frames = await read_frames(page);
    const gl = await read_gl(page);

    const restart = async () => {
      await map_eval(page, 'd.map.restart(); return 0;');
      await page.waitForTimeout(400);
    };
    const intervals = () => page.evaluate('window.__live_intervals()') as Promise<number>;
    // Both readings after the same settling time: the idle frames' warm-ups make what they keep
    // for the game over the first second or so, once, and that is not growth per start.
    const SETTLE_MS = 1500;
    await restart();
    await page.waitForTimeout(SETTLE_MS);
    const first = await g.heap();
    const intervals_first = await intervals();
    for (let i = 1; i < 20; i++) await restart();
    await page.waitForTimeout(SETTLE_MS);
    const last = await g.heap();
    const intervals_last = await intervals();
    const ticks = () => map_eval<number>(page, 'return d.map.ticks();');
    const t0 = await ticks();
    await page.waitForTimeout(3000);
    const t1 = await ticks();
    await g.close();

    frames_figure('balloon reward window (seven prizes, confetti)', frames.balloon);
    console.log(gl_line('balloon reward window', gl.balloon));
    console.log(
      `page intervals running: ${intervals_first} after the first map start, ${intervals_last} after 20; ${t1 - t0} map ticks in 3 s`,
    );
    report({
      name: 'page intervals after 20 map starts (events up)',
      value: String(intervals_last),
      goal: `${intervals_first}, as after the first`,
      met: intervals_last === intervals_first,
      method: 'setInterval calls not cleared',
    });
    heap_figure('heap growth after 20 map starts (events up)', first, last, 'after the first start and after the 20th');
  } finally {
    await served.close();
  }
}

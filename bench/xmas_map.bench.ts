// The xmas map at stage 45 in Chromium: main-thread script time per frame while it idles with its
// snow, the bonfire's flames, the chimney smoke and the darkness pulse, and while it is panned.
import { map_eval, open_map, serve_built_game, set_phase, WAIT_MS } from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { strokes } from './map.bench';

/**
 * Seventeen consecutive ids, -244 down to -260, which the record stores under dialog_mas.
 */
const SEEN = [-244, -245, -246, -247, -248, -249, -250, -251, -252, -253, -254, -255, -256, -257, -258, -259, -260];

/**
 * The two lists go in as JSON strings inside the record, not as arrays. xmasDate is computed at
 * call time, five days ahead, so it lies in the future whenever the bench runs.
 */
function record(): Record<string, unknown> {
  return {
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '5',
    xmasDate: new Date(Date.now() + 5 * 24 * 3600 * 1000).toString(),
    xmas_level: 45,
    dialog_mas: JSON.stringify(SEEN),
  };
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    // The probe gets its phase names before the page opens; set_phase and the frames.idle and
    // frames.pan reads below must use the same two names.
    const g = await open_map(served, { record: record(), init: frame_probe(['idle', 'pan']) });
    const { page } = g;
    await page.waitForTimeout(2000);
    // The flags are set before the restart, so the map starts again with them in place. The wait
    // below then holds until the map has its context, its loader is idle and both window_state and
    // busy_lock are 0.
    await map_eval(page, 'st.xmas_mode = 1; st.xmas_switch = 0; d.map.restart(); return 0;');
    await page.waitForFunction(
      `(() => { const d = window.__quillory_debug; const st = d.state;
        return d.map.ctx() !== null && !window.game.scene.getScene('Map').load.isLoading() &&
          st.window_state === 0 && st.busy_lock === 0; })()`,
      null,
      { timeout: WAIT_MS },
    );
    // These three seconds fall before the idle phase is set, which keeps the work of the map's
    // entry out of the idle figure.
    await page.waitForTimeout(3000);
    await set_phase(page, 'idle');
    await page.waitForTimeout(5000);
    await set_phase(page, 'pan');
    await strokes(page, 10);
    await set_phase(page, '');
    const frames = await read_frames(page);
    await g.close();
    frames_figure('xmas map at stage 45, idle', frames.idle);
    frames_figure('xmas map at stage 45, panning', frames.pan);
  } finally {
    await served.close();
  }
}

// The shop and special offer 4 on the map in Chromium: main-thread script time per frame from the
// opening through their build-in tweens.
import {
  map_eval,
  map_eval_in_frame,
  map_free,
  open_map,
  serve_built_game,
  set_phase,
  settled_player,
} from './browser';
import type { Page } from 'playwright-core';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { gl_count_probe, gl_line, read_gl } from './gl_counts';

const RECORD = settled_player({ shop_free: 0 });

const PHASES: { phase: string; label: string; open: string }[] = [
  {
    phase: 'shop',
    label: 'opening the shop',
    open: `st.shop_enabled = 1; d.map.open('shop_window', 'main_shop', 0, 0);`,
  },
  {
    phase: 'offer',
    label: 'opening special offer 4',
    open: `st.offer_mas = []; st.OfferDate = 0; d.map.open('special_offer_window', 4, 'Joker_Sale_Frame', 'pack4', 20);`,
  },
];

/** A player with the shop on (the offers are its windows) from the map's start, the map settled. */
export async function shop_on_map(page: Page): Promise<void> {
  await map_free(page);
  await map_eval(page, 'st.shop_enabled = 1; d.map.restart(); return 0;');
  await page.waitForTimeout(400);
  await map_free(page);
  await page.waitForTimeout(1500);
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, {
      record: RECORD,
      standin: { advType: 'af', store: { catalogueDelayMs: 100 } },
      init: frame_probe(PHASES.map((p) => p.phase)) + gl_count_probe(PHASES.map((p) => p.phase)),
    });
    const { page } = g;
    await shop_on_map(page);
    for (const { phase, open } of PHASES) {
      // Each window measured from a bare map: whatever the last one left up goes first.
      await map_eval(
        page,
        `st.window_layer.removeAll(true); st.window_layer.y = 0;` +
          ` if (st.dim_mask) st.dim_mask.destroy(); st.dim_mask = 0; st.window_state = 0; st.busy_lock = 0; st.open_panel = 0; return 0;`,
      );
      // Opened inside a probed frame, so the frame that builds the window is counted.
      await map_eval_in_frame(page, `window.__phase = '${phase}'; ${open} return 0;`);
      await page.waitForTimeout(3000);
      await set_phase(page, '');
    }
    const frames = await read_frames(page);
    const gl = await read_gl(page);
    await g.close();
    for (const { phase, label } of PHASES) {
      frames_figure(`${label}, 3 s`, frames[phase]);
      console.log(gl_line(label, gl[phase] ?? []));
    }
  } finally {
    await served.close();
  }
}

// The map in Chromium with software rendering: main-thread script time per frame on the idle map, under
// an open window of the map (settings, once it has settled), while panning and while zooming the whole
// garden of day 17, once the map's extra sheets are in, and the JS heap after 20 map starts against
// after the first.
import type { Page } from 'playwright-core';
import { build_garden_files } from '../tools/garden/step';
import { parse_buildings } from '../src/garden/core/buildings';
import {
  map_eval,
  map_free,
  open_map,
  serve_built_game,
  set_phase,
  settled_player,
  tap_view,
  WAIT_MS,
} from './browser';
import { frame_probe, frames_figure, frames_line, read_frames } from './frame_probe';
import { heap_figure } from './summary';

/** Day 17 with every task of the days before it done, so the whole garden stands; nothing due today. */
export function day17_record(): Record<string, unknown> {
  const days = parse_buildings(build_garden_files().buildings).content.days;
  const done = [...days.values()].filter((d) => d.n < 17).flatMap((d) => d.tasks.map((t) => String(t.type)));
  return settled_player({ map_n: '17', mission_number: JSON.stringify(done) });
}

/**
 * Once the map's extra sheets are in: its story dialog tapped through and the map free, so a drag pans.
 * The day's dialog opens only after the HUD has slid in, so the taps go on until the map is free, not
 * just while a dialog happens to be up at the first look.
 */
export async function settle_map(page: Page): Promise<void> {
  await map_loaded(page);
  for (let i = 0; i < 60; i++) {
    const [dialog, free] = await map_eval<[number, boolean]>(
      page,
      'return [st.current_dialog, st.window_state === 0 && st.busy_lock === 0 && st.open_panel === 0 && !st.hud_slide_state];',
    );
    if (dialog === 0 && free) break;
    if (dialog !== 0) await tap_view(page, 960, 900);
    await page.waitForTimeout(400);
  }
  await map_free(page);
  await page.waitForTimeout(1500);
}

/** Kept for the benches that import it from here. */
export const line = frames_line;

/** `n` drags across the view, alternating left and right. */
export async function strokes(page: Page, n: number): Promise<void> {
  for (let k = 0; k < n; k++) {
    const [a, b] = k % 2 === 0 ? [200, 1000] : [1000, 200];
    await page.mouse.move(a, 300);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(a + ((b - a) * i) / 20, 300 + ((k % 4) - 1.5) * i * 6);
    await page.mouse.up();
  }
}

/** Waits until the map's scene has no file loading or queued. */
export async function map_loaded(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const l = window.game.scene.getScene('Map').load; return !l.isLoading() && l.list.size === 0; })()`,
    null,
    { timeout: WAIT_MS },
  );
}

/** MAP_STILL_ONLY=1: only the idle map and the map under a window, without panning, zooming and restarts. */
const STILL_ONLY = process.env.MAP_STILL_ONLY === '1';

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, { record: day17_record(), init: frame_probe(['idle', 'window', 'pan', 'zoom']) });
    const { page } = g;
    // The map's extra sheets arrive after its start; their upload is loading, not panning.
    await settle_map(page);
    const drawn = await map_eval<number>(page, 'return d.map.map_objects();');
    // No input at all: what the map costs every frame whether or not anything moves.
    await set_phase(page, 'idle');
    await page.waitForTimeout(3000);
    await set_phase(page, '');
    // The map beneath a window: the window's own opening is over before the frames count.
    await map_eval(page, "d.map.open('settings_window'); return 0;");
    await page.waitForTimeout(1500);
    await set_phase(page, 'window');
    await page.waitForTimeout(3000);
    await set_phase(page, '');
    await map_eval(page, 'm.kit.music_resume_if_on(); m.kit.window_close({ clear_panel: true }); return 0;');
    await map_free(page, 'the settings window');
    if (STILL_ONLY) {
      const still = await read_frames(page);
      await g.close();
      frames_figure('map idle', still.idle);
      frames_figure('map under the settings window', still.window);
      return;
    }
    await page.waitForTimeout(500);
    await set_phase(page, 'pan');
    await strokes(page, 12);
    await set_phase(page, 'zoom');
    await page.mouse.move(640, 360);
    for (let k = 0; k < 3; k++) {
      for (const dy of [100, 100, 100, -100, -100, -100]) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(400);
      }
    }
    await set_phase(page, '');
    const frames = await read_frames(page);

    const restart = async () => {
      await map_eval(page, 'd.map.restart(); return 0;');
      await page.waitForTimeout(400);
    };
    await restart();
    const first = await g.heap();
    for (let i = 1; i < 20; i++) await restart();
    await page.waitForTimeout(1000);
    const last = await g.heap();
    await g.close();

    console.log(`map group display objects: ${drawn}`);
    frames_figure('map idle', frames.idle);
    frames_figure('map under the settings window', frames.window);
    frames_figure(`map panning (${drawn} objects)`, frames.pan);
    frames_figure('map zooming', frames.zoom);
    heap_figure('heap growth after 20 map starts', first, last, 'after the first start and after the 20th');
  } finally {
    await served.close();
  }
}

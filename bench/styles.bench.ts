// The style chooser in Chromium: the time to open its bar, main-thread script time per frame while
// tiles preview the border pieces, and what 20 openings leave behind (handlers, timers, tweens, the
// JS heap against the first opening).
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
} from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { open_in_loop } from './loop_open';
import { gl_count_probe, gl_line, profile_phase, read_gl } from './gl_counts';
import { median } from './stats';
import { heap_figure, left_figure, report } from './summary';

const DAY1 = ['7', '1', '2', '62', '3', '4', '5', '33', '6'];

/** Day 6 with days 1 to 5 and both paths done, the path borders styled once. */
const RECORD = settled_player({
  currencies: 5000,
  map_n: 2,
  mission_number: JSON.stringify([...DAY1, '54', '43']),
  dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, i) => -(i + 1))),
  map_tiled_st: JSON.stringify([
    { i: 54, s: 1 },
    { i: 541, s: 1 },
    { i: 43, s: 1 },
    { i: 431, s: 1 },
  ]),
});

/**
 * Opens the chooser on the first border piece inside the game loop (where a tap on it is handled):
 * the script time of that frame, building and first drawing the bar, and of the call alone (how
 * the opening was measured before, from outside the loop).
 */
const open_ms = (page: Page) =>
  open_in_loop(
    page,
    `const o = m.groups.map_objects_group.list.find((x) => x.type_id === 541);
    d.map.open('style_chooser_bar', o)`,
  );

/**
 * A press and release on a bar button, as the kit's buttons read them, inside a measured frame:
 * a tap's handler runs between two frames and counts in the one that shows it.
 */
const press = (page: Page, what: string) =>
  map_eval_in_frame<boolean>(
    page,
    `const b = ${what};
    if (!b) return false;
    const p = m.scene.input.activePointer;
    b.emit('pointerdown', p); m.scene.input.emit('pointerup', p);
    return true;`,
  );

/**
 * Cancel, then the map settled on the game clock: the indicators back and grown and the decor
 * lock released. A fixed wait on the wall clock counted their tweens and the lock's timer on a
 * slow machine, whose game clock lags.
 */
async function cancel_settled(page: Page): Promise<void> {
  await press(page, CANCEL);
  await until(page, 'st.busy_lock === 0 && st.window_state === 0 && st.decor_mode === 1');
  await page.waitForTimeout(300);
}

/** The pieces a preview restyles at once; no type of the garden has more than 29 (the first fence). */
const PIECES = 40;

/**
 * The front path's border grown to `n` pieces: its own 11 and copies of them in further runs
 * beside them (the same frame, scale, depth and type), so every piece is drawn and restyled as
 * a built one. Returns the count.
 */
const border_pieces = (page: Page, n: number) =>
  map_eval<number>(
    page,
    `const g = m.groups.map_objects_group;
    const own = g.list.filter((o) => o.type_id === 541);
    for (let i = own.length; i < ${n}; i++) {
      const o = own[i % own.length];
      const c = m.scene.add.image(o.x + 60 * Math.ceil((i + 1 - own.length) / own.length), o.y, o.texture.key, o.frame.name);
      c.setOrigin(o.originX, o.originY).setScale(o.scaleX, o.scaleY).setDepth(o.depth).setAlpha(o.alpha);
      Object.assign(c, { type_id: o.type_id, act: o.act, iii: o.iii });
      g.add(c);
    }
    g.sort('depth');
    return g.list.filter((o) => o.type_id === 541).length;`,
  );

const TILE = (k: number) => `st.window_layer.list.find((t) => t.iii === ${k})`;
const CANCEL = "st.window_layer.list.find((o) => o.frame && o.frame.name === 'Cancel_Button.png')";

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, {
      record: RECORD,
      init: frame_probe(['opening', 'preview']) + gl_count_probe(['opening', 'preview']),
    });
    const { page } = g;
    await map_free(page);
    await page.waitForTimeout(3000);
    const pieces = await border_pieces(page, PIECES);
    // the preview: each tile in turn, twice, over every border piece of the type
    const opened = [await open_ms(page)];
    await page.waitForTimeout(800);
    const stop = await profile_phase(page, 'preview');
    await set_phase(page, 'preview');
    for (let round = 0; round < 2; round++)
      for (const k of [2, 3, 4, 5, 1]) {
        await press(page, TILE(k));
        await page.waitForTimeout(250);
      }
    await set_phase(page, '');
    await stop();
    await cancel_settled(page);
    const before = await scene_counts(page);
    const first = await g.heap();
    for (let i = 1; i < 20; i++) {
      opened.push(await open_ms(page));
      await page.waitForTimeout(700);
      await cancel_settled(page);
    }
    const after = await scene_counts(page);
    const last = await g.heap();
    const frames = await read_frames(page);
    const gl = await read_gl(page);
    await g.close();
    const times = opened.map((o) => o.frame);
    const open = median(times);
    console.log(
      `bar opening: median ${open.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms over ${times.length} openings ` +
        `(the opening's frame); the call alone: median ${median(opened.map((o) => o.call)).toFixed(1)} ms`,
    );
    console.log(gl_line('bar opening', gl.opening));
    report({
      name: 'style bar opening',
      value: `${open.toFixed(1)} ms`,
      goal: 'under 30 ms',
      met: open < 30,
      method: `median of ${times.length} openings, script time of the game-loop frame that opens the bar`,
    });
    frames_figure(`style preview (${pieces} border pieces)`, frames.preview);
    console.log(gl_line('style preview', gl.preview));
    left_figure('left after 20 style openings', before, after, 'counts on the map scene after the 1st and the 20th');
    heap_figure('heap growth after 20 style openings', first, last, 'after the first opening and after the 20th');
  } finally {
    await served.close();
  }
}

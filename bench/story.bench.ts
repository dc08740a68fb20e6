// Story dialogs on the map in Chromium: main-thread script time per frame while a long message types
// and while a photo screen reveals its picture; then 30 dialogs (Skipped mid-typing, and photo
// screens played through) counting the map's handlers, timers, tweens, intervals and map ticks and
// the JS heap before and after.
import type { Page } from 'playwright-core';
import {
  INTERVAL_PROBE,
  map_eval,
  map_free,
  open_map,
  scene_counts,
  scene_objects,
  objects_added,
  serve_built_game,
  set_phase,
  settled_player,
  tap_view,
  until,
} from './browser';
import { frame_probe, frames_figure, read_frames } from './frame_probe';
import { gl_count_probe, gl_line, profile_phase, read_gl } from './gl_counts';
import { heap_figure, left_figure, report } from './summary';

/** A dialog without an end scene or after-action, its first message lengthened to fill the text box. */
const LONG = 38;
/** A short dialog the map opens on its own, Skipped in the repeats. */
const SKIPPED = 22;
/** Its second message carries photo screen 1; dialog 17 follows. */
const SCREEN = 10;
const CYCLES = 30;
/** Every tenth repeat plays a photo screen through instead of a Skip. */
const SCREEN_EVERY = 10;

type Book = Record<string, { [k: string]: unknown }[]>;

/**
 * The game's dialog file (its own and inside the start-up bundle) with dialog 38's first message run
 * on into its second (no message of ours fills all three lines of the box), so the typing measured is
 * a full box.
 */
async function three_lines(page: Page): Promise<void> {
  const lengthen = (book: Book): void => {
    const head = book[`dialog${LONG}`]?.[0] as Record<string, { en: string }[]> | undefined;
    if (head?.message1 && head.message2) head.message1[0].en = `${head.message1[0].en} ${head.message2[0].en}`;
  };
  await page.route(/\/(dialog|bundle)\.json$/, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { json?: { dialog?: Book } } & Book;
    lengthen(route.request().url().endsWith('bundle.json') ? (body.json?.dialog ?? {}) : body);
    await route.fulfill({ response: res, json: body });
  });
}

const gates = 'return [st.window_state, st.busy_lock, st.current_dialog];';
const dialog_now = (page: Page) => map_eval<number>(page, 'return st.current_dialog;');
const skip = (page: Page) => tap_view(page, 960 + 641, 1080 - 110);
const tap = (page: Page) => tap_view(page, 960, 500);

/**
 * The lines of the typed message: its text container's rows in the window layer. Each line is
 * drawn whole and shown by a crop: the container's state counts the characters out.
 */
const TYPED = `const rows = st.window_layer.list
    .filter((o) => o.list && o.list.length > 0 && o.list.every((t) => t.type === 'Text'))
    .map((c) => ({ lines: new Set(c.list.filter((t) => t.visible).map((t) => t.y)).size, chars: c.state }));
  return rows.sort((a, b) => b.chars - a.chars)[0] ?? { lines: 0, chars: 0 };`;

/** Taps through the dialog on show (completing each text, then going on) until none is up. */
async function tap_through(page: Page, tries = 60): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if ((await dialog_now(page)) === 0) return;
    await tap(page);
    await page.waitForTimeout(450);
  }
  throw new Error(`dialog ${await dialog_now(page)} did not end after ${tries} taps`);
}

/** Dialog 10 to its screen, the follow-up dialog, and the screen's end with the map free. */
async function screen_run(page: Page, on_reveal?: () => Promise<void>): Promise<void> {
  await map_eval(page, `d.map.open('dialog_open', ${SCREEN}, 0); return 0;`);
  await page.waitForTimeout(1100);
  await tap_through(page);
  if (on_reveal) await on_reveal();
  await until(page, 'st.current_dialog !== 0');
  await page.waitForTimeout(1100);
  // through the follow-up dialog, the continue caption, and the tap that ends the screen
  await tap_through(page);
  await page.waitForTimeout(3500);
  await map_free(page, "the photo screen's end");
}

/** Waits until the message on show has begun to type. */
const typing_begun = (page: Page) => until(page, `(() => { ${TYPED} })().chars > 0`);

/** Skip, pressed again while the dialog is still up (a loaded page may take a frame to arm it). */
async function skip_dialog(page: Page): Promise<void> {
  await typing_begun(page);
  for (let i = 0; i < 10; i++) {
    await skip(page);
    await page.waitForTimeout(500);
    if ((await dialog_now(page)) === 0) return;
  }
  throw new Error(`Skip did not close dialog ${await dialog_now(page)}`);
}

/** A dialog opened, its first message typing, Skipped. */
async function skip_run(page: Page): Promise<void> {
  await map_eval(page, `d.map.open('dialog_open', ${SKIPPED}, 0); return 0;`);
  await skip_dialog(page);
  await map_free(page, 'a Skip');
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const g = await open_map(served, {
      record: settled_player({ lifes: '3', currencies: 2500 }),
      init: frame_probe(['typing', 'reveal']) + gl_count_probe(['typing', 'reveal']) + INTERVAL_PROBE,
      viewport: { width: 1920, height: 1080 },
      before: three_lines,
    });
    const { page } = g;
    await map_free(page, "the long message's Skip");
    await page.waitForTimeout(2000);

    // The long message types from 1000 ms at 20 ms a character: measured until it stops growing.
    await map_eval(page, `d.map.open('dialog_open', ${LONG}, 0); return 0;`);
    await typing_begun(page);
    const stop_typing = await profile_phase(page, 'typing');
    await set_phase(page, 'typing');
    let typed = { lines: 0, chars: 0 };
    for (let still = 0; still < 2;) {
      await page.waitForTimeout(250);
      const now = await map_eval<{ lines: number; chars: number }>(page, TYPED);
      still = now.chars === typed.chars ? still + 1 : 0;
      typed = now;
    }
    await set_phase(page, '');
    await stop_typing();
    await skip_dialog(page);
    await map_free(page);

    // The screen's picture is revealed from 2000 ms after the screen starts, for 2000 ms.
    await screen_run(page, async () => {
      await page.waitForTimeout(1800);
      const stop = await profile_phase(page, 'reveal');
      await set_phase(page, 'reveal');
      await page.waitForTimeout(2400);
      await set_phase(page, '');
      await stop();
    });
    const frames = await read_frames(page);
    const gl = await read_gl(page);

    // One of each first, so the counts start after every window's first build.
    await skip_run(page);
    await page.waitForTimeout(1000);
    const ticks = async () => {
      const t0 = await map_eval<number>(page, 'return d.map.ticks();');
      await page.waitForTimeout(3000);
      return (await map_eval<number>(page, 'return d.map.ticks();')) - t0;
    };
    const counts = async () => ({
      ...(await scene_counts(page)),
      page_timers: await map_eval<number>(page, 'return d.map.timers();'),
    });
    const before = await counts();
    const ticks_before = await ticks();
    const objects_before = await scene_objects(page);
    const first = await g.heap();
    let screens = 0;
    for (let i = 1; i <= CYCLES; i++) {
      if (i % SCREEN_EVERY === 0) {
        await screen_run(page);
        screens++;
      } else await skip_run(page);
    }
    await page.waitForTimeout(1500);
    const after = await counts();
    const ticks_after = await ticks();
    const objects_after = await scene_objects(page);
    const last = await g.heap();
    const free = await map_eval<number[]>(page, gates);
    await g.close();

    console.log(
      `typed message: dialog ${LONG}'s first, ${typed.chars} characters on ${typed.lines} lines (1920 x 1080 view)`,
    );
    frames_figure(`dialog typing (${typed.lines} lines)`, frames.typing);
    console.log(gl_line('dialog typing', gl.typing));
    frames_figure('photo screen reveal', frames.reveal);
    console.log(gl_line('photo screen reveal', gl.reveal));
    const method = `${CYCLES - screens} dialogs Skipped mid-typing and ${screens} photo screens played through`;
    left_figure(`left after ${CYCLES} dialogs`, before, after, `counts on the map scene, ${method}`);
    console.log(`objects added to the map scene: ${objects_added(objects_before, objects_after)}`);
    console.log(
      `map ticks in 3 s: ${ticks_before} before the dialogs, ${ticks_after} after; gates after ${String(free)}`,
    );
    report({
      name: `map ticks in 3 s after ${CYCLES} dialogs`,
      value: String(ticks_after),
      goal: '3, one ticker',
      met: ticks_after >= 2 && ticks_after <= 4,
      method: 'the map ticker counted over 3 s of page time',
    });
    heap_figure(`heap growth after ${CYCLES} dialogs`, first, last, method);
  } finally {
    await served.close();
  }
}

// The garden sequences in Chromium: main-thread script time per frame (95th
// percentile) during the hammer's smoke, the leaf pile's fire and a grouped
// clear of ten objects, each played again until it has drawn enough frames for
// a p95 to mean something; then a warm-up round and 20 map restarts each with a
// hammer sequence: the emitters, tweens and timers left over, and the JS heap
// (collected first) after the warm-up and after the 20th, with the rounds between
// printed so the engine's warm-up shows apart from anything kept. An idle map's
// frames are taken first, so each phase's share above the map's own frame shows.
import type { Page } from 'playwright-core';
import { map_free, open_map, serve_built_game, settled_player, WAIT_MS, WALKERS_JS } from './browser';
import { frame_probe, frames_figure, frames_line, read_frames, type PhaseFrames } from './frame_probe';
import { median, percentile } from './stats';
import { heap_figure, report } from './summary';

const FRAME_PROBE = frame_probe(['idle', 'hammer', 'fire', 'grouped']);

/**
 * Day 10 with its board untouched: the garden the fire and the clears run over. Today's daily bonus
 * is taken and the three rotating events are cooling down, so the map starts with no window over it,
 * as a player's map stands when a task's sequence plays.
 */
function day10_record(): Record<string, unknown> {
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
  return settled_player({
    level_star: JSON.stringify(Array(60).fill(3)),
    lifes: '3',
    all_stars: 40,
    currencies: 2500,
    map_n: 10,
    daily_bonus_day: 1,
    sunflowerDate_new: tomorrow,
    magicbeanDate_new: tomorrow,
    baloonDate_new: tomorrow,
    dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, n) => -(n + 1))),
  });
}

type W = { __frames: Record<string, number[]>; __phase: string };

/** Runs `body` in the page with the map's context `m`, the game state `st` and the debug handle `d`. */
const on_map = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(
    `(() => { const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state; ${body} })()`,
  ) as Promise<T>;

const phase = (page: Page, p: string) => page.evaluate((x) => ((window as unknown as W).__phase = x), p);

/** Visible map objects nearest the centre of the view, by their place in the group. */
const NEAREST = `const cam = m.scene.cameras.main; const z = st.map_zoom;
  const cx = (cam.scrollX + cam.width / 2) / z, cy = (cam.scrollY + cam.height / 2) / z;
  const list = m.groups.map_objects_group.list;
  const near = list.filter((o) => typeof o.type_id === 'number' && o.alpha === 1 && o.visible)
    .sort((a, b) => Math.hypot(a.x - cx, a.y - cy) - Math.hypot(b.x - cx, b.y - cy));`;

/**
 * The board's first task plays the road of `type` on the objects made that type. Its after-dialog
 * is taken away: the dialog is the hand-over, not the sequence, and the bench closes no window.
 */
async function run_as(page: Page, type: number, count: number): Promise<void> {
  await on_map(
    page,
    `${NEAREST}
     const picked = near.slice(0, ${count});
     for (const o of picked) { o.type_id = ${type}; o.act = 0; }
     window.__seq_targets = picked;
     const list_t = d.tasks.list.day_tasks; list_t[0].preDialog = '0'; list_t[0].dialog = '0'; list_t[0].type = '${type}';
     st.busy_lock = 1; d.map.open('task_complete', 0, 0); return 0;`,
  );
}

/** Until the objects `run_as` picked are cleared away: the end of the clear, on the game clock however slow. */
const cleared = (page: Page) =>
  page.waitForFunction('window.__seq_targets.every((o) => !o.scene)', null, { timeout: WAIT_MS, polling: 50 });

/** Until no sequence emitter is left: the hammer's end. */
const emitters_gone = (page: Page) =>
  page.waitForFunction(
    `!window.game.scene.getScene('Map').children.list.some((o) => String(o.name).startsWith('garden_sequence:'))`,
    null,
    { timeout: WAIT_MS, polling: 50 },
  );

/** What the map holds that a sequence may leave behind, the garden's walkers left out (`WALKERS_JS`). */
const leftovers = (page: Page) =>
  on_map<{ emitters: number; tweens: number; timers: number; timer_code: string[] }>(
    page,
    `const s = m.scene;
     ${WALKERS_JS}
     const timers = [...(s.time._active || []), ...(s.time._pendingInsertion || [])].filter((t) => !turn(t));
     return {
       emitters: s.children.list.filter((o) => String(o.name).startsWith('garden_sequence:')).length,
       tweens: s.tweens.getTweens().filter((t) => !(t.targets || []).some(walker)).length,
       timers: timers.length,
       timer_code: timers.map((t) => t.delay + ' ms ' + String(t.callback).replace(/\\s+/g, ' ').slice(0, 100)),
     };`,
  );

const p95 = (name: string, xs: PhaseFrames) => frames_figure(name, xs);

/** What a phase costs beyond the map's own frame, which the phase's frames include. */
function above_idle(name: string, xs: number[], idle: number[]): void {
  if (xs.length === 0 || idle.length === 0) return;
  const d = (f: (v: number[]) => number) => {
    const v = f(xs) - f(idle);
    return `${v >= 0 ? '+' : ''}${v.toFixed(2)}`;
  };
  console.log(`${name} above an idle map: median ${d(median)} ms, p95 ${d((v) => percentile(v, 95))} ms`);
}

/** Frames a phase collects at least, and the longest it is played again to get them (a loaded machine draws few). */
const MIN_FRAMES = 60;
const PHASE_BUDGET_MS = 60_000;

const frames_of = (page: Page, p: string) => page.evaluate((x) => (window as unknown as W).__frames[x]?.length ?? 0, p);

/**
 * Plays `once` inside phase `p` until the phase holds MIN_FRAMES frames or its time budget is spent.
 * Each play starts on a free map once the last one has handed over, so no two sequences overlap.
 */
async function phase_until_enough(page: Page, p: string, once: () => Promise<void>): Promise<void> {
  const end = Date.now() + PHASE_BUDGET_MS;
  for (let i = 0; (i === 0 || Date.now() < end) && (await frames_of(page, p)) < MIN_FRAMES; i++) {
    await map_free(page, `the ${p} play before`);
    await phase(page, p);
    await once();
    await phase(page, '');
  }
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const { ctx, page } = await open_map(served, {
      record: day10_record(),
      init: FRAME_PROBE,
    });
    // nothing may stand over the map: a window left up would be measured with every phase
    await map_free(page);
    await page.waitForTimeout(3000);

    // the map's own frame, with nothing playing: what every phase below stands on
    await phase_until_enough(page, 'idle', () => page.waitForTimeout(1500));
    await phase_until_enough(page, 'hammer', async () => {
      await on_map(page, `${NEAREST} d.map.open('hammer_smoke_anim', near[0]); return 0;`);
      await emitters_gone(page);
    });
    await phase_until_enough(page, 'fire', async () => {
      await run_as(page, 84, 1);
      await cleared(page);
    });
    // fog patches clear all at once
    await phase_until_enough(page, 'grouped', async () => {
      await run_as(page, 142, 10);
      await cleared(page);
    });
    const frames = await read_frames(page);
    p95('hammer smoke', frames.hammer);
    p95('leaf pile fire', frames.fire);
    p95('grouped clear of 10 objects', frames.grouped);
    console.log(frames_line('idle map', frames.idle));
    above_idle('hammer smoke', frames.hammer, frames.idle);
    above_idle('leaf pile fire', frames.fire, frames.idle);
    above_idle('grouped clear of 10 objects', frames.grouped, frames.idle);

    const cdp = await ctx.newCDPSession(page);
    const heap = async () => {
      // twice: the first collection may leave what only a second finds unreachable
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const round = async () => {
      await on_map(page, 'd.map.restart(); return 0;');
      await page.waitForTimeout(600);
      await on_map(page, `${NEAREST} d.map.open('hammer_smoke_anim', near[0]); return 0;`);
      await page.waitForTimeout(1800);
    };
    // the warm-up round: the engine compiles the restart's and the sequence's code the first time through
    // what a sequence leaves counts once it has ended: a slow frame rate slows the game clock
    // and once the map has settled: the HUD's slide after a restart runs on a timer and tweens of its own
    const settle = async () => {
      await map_free(page, 'a restart round');
      let last = await leftovers(page);
      for (let t = 0; t < 10_000; t += 500) {
        await page.waitForTimeout(500);
        const now = await leftovers(page);
        const same = now.tweens === last.tweens && now.timers === last.timers;
        last = now;
        if (now.emitters === 0 && same) break;
      }
      return last;
    };
    const cold = await heap();
    await round();
    const before = await settle();
    const first = await heap();
    const by_round: string[] = [`before ${(cold / 1e6).toFixed(1)}`, `warm-up ${(first / 1e6).toFixed(1)}`];
    for (let i = 1; i <= 20; i++) {
      await round();
      if (i % 5 === 0) by_round.push(`${i}: ${((await heap()) / 1e6).toFixed(1)}`);
    }
    console.log(`heap by round (MB): ${by_round.join(', ')}`);
    const after = await settle();
    const last = await heap();
    await ctx.close();

    const tweens = after.tweens - before.tweens;
    const timers = after.timers - before.timers;
    // what a differing count is made of, to tell a leak from a normal timer
    if (timers !== 0)
      console.log(
        `timers after the warm-up:\n  ${before.timer_code.join('\n  ')}\nafter 20:\n  ${after.timer_code.join('\n  ')}`,
      );
    console.log(
      `after 20 restarts and sequences, beyond the warm-up round: ${after.emitters} emitters, ${tweens} tweens, ${timers} timers`,
    );
    report({
      name: 'left after 20 sequences and restarts',
      value: `${after.emitters} emitters, ${tweens} tweens, ${timers} timers`,
      goal: 'none',
      met: after.emitters === 0 && tweens <= 0 && timers <= 0,
      method: 'sequence emitters, tweens and timers once the map settled, against the warm-up round (walkers left out)',
    });
    heap_figure('heap growth after 20 sequences and restarts', first, last, 'after a warm-up round and after 20 more');
  } finally {
    await served.close();
  }
}

// The map's windows in Chromium: main-thread script time per frame (median and 95th percentile)
// while the reward window's 17 prizes rise and while they fly home with its ten coins; then 20
// open-close cycles of each window (reward, level start, energy, settings), counting the map's
// handlers, timers and tweens and the JS heap before and after.
import type { Page } from 'playwright-core';
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';
import { report } from './summary';

const FRAME_PROBE = frame_probe(['rise', 'fly']);

const today = new Date();
/** Past the tutorial with ten levels won; today's daily bonus taken and the help dialogs seen. */
const RECORD = JSON.stringify({
  FTUE: 153,
  level_star: JSON.stringify(Array(10).fill(3)),
  lifes: '3',
  all_stars: 12,
  currencies: 2500,
  dailyday: -2,
  dailyday_current: today.getDate(),
  dailyday_new: String(new Date(today.getTime() + 24 * 3600_000).getDate()),
  dialog_mas: '[-85,-86]',
});

/** Every slot of the reward vector pays something: coins, lives, boosters, tickets, minutes, a design. */
const ALL_PRIZES = [100, 2, 1, 1, 1, 1, 1, 1, 1, 3, 60, 1, 1, 1, 1, 1, 1];

type W = {
  __frames: Record<string, number[]>;
  __phase: string;
};

/** What a window could leave behind on the map: listeners on its emitters, clock events, tweens, objects. */
const COUNTS = `(() => {
  const g = window.game; const s = g.scene.getScene('Map');
  const ev = (e) => e.eventNames().reduce((n, k) => n + e.listenerCount(k), 0);
  return {
    handlers: ev(s.events) + ev(g.events) + ev(s.input) + ev(s.load),
    timers: s.time._active.length + s.time._pendingInsertion.length,
    tweens: s.tweens.getTweens().length,
    objects: s.children.length + window.__quillory_debug.state.window_layer.list.length,
  };
})()`;

type Counts = { handlers: number; timers: number; tweens: number; objects: number };

const run_in_map = (page: Page, body: string) =>
  page.evaluate(`(() => { const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state; ${body} })()`);

/** Waits until no window is up and the map is free again. */
const free = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const st = (window as unknown as { __quillory_debug: { state: Record<string, number> } }).__quillory_debug
          .state;
        return st.window_state === 0 && st.busy_lock === 0 && st.open_panel === 0;
      },
      null,
      { timeout: 30_000 },
    )
    .catch(async (e: unknown) => {
      const st = await page.evaluate(
        'const s = window.__quillory_debug.state; [s.window_state, s.busy_lock, s.open_panel, s.hud_slide_state, s.entry_pending_atlas, s.entry_atlas_waiting, s.current_dialog, s.FTUE, s.loading_text]',
      );
      console.error('the map is still held: window_state, busy_lock, open_panel, hud_slide_state =', st);
      throw e;
    });

/** The reward window takes a tap once its caption has risen. */
const armed = (page: Page) =>
  page.waitForFunction(
    () => {
      const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state;
      return st.window_state === 1 && st.busy_lock === 0 && Array.isArray(st.pending_reward);
    },
    null,
    { timeout: 30_000 },
  );

const open_reward = `d.map.open('chest_open_window', 'Reward!', ${JSON.stringify(ALL_PRIZES)}, 51); return 0;`;

/** Opens a window, lets it settle, closes it as a player would, and waits for the map to be free. */
const CYCLES: { name: string; open: string; close: string }[] = [
  { name: 'reward', open: open_reward, close: "d.map.open('reward_close_tap'); return 0;" },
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

function frames_line(name: string, xs: number[]): void {
  const v = percentile(xs, 95);
  console.log(`${name}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${v.toFixed(2)} ms`);
  report({ name, value: `${v.toFixed(2)} ms`, goal: 'p95 under 4 ms', met: v < 4, method: 'script time per frame' });
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(
      `window.__quillory_standin = { advType: 'af' }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(RECORD)}); sessionStorage.setItem('s', '1'); }` +
        FRAME_PROBE,
    );
    page.on('pageerror', (e) => console.error('[page]', e.message));
    await page.goto(served.url);
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 180_000 });
    await page.locator('#h5mantle-play').click();
    await page.waitForFunction(
      () => (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game?.scene.isActive('Map'),
      null,
      { timeout: 180_000 },
    );
    await page.waitForTimeout(3000);
    await free(page);
    const phase = (p: string) => page.evaluate((x) => ((window as unknown as W).__phase = x), p);

    // The 17 prizes rise; once armed, a tap flies them home.
    await phase('rise');
    await run_in_map(page, open_reward);
    await page.waitForTimeout(1400);
    await armed(page);
    await phase('fly');
    await run_in_map(page, "d.map.open('reward_close_tap'); return 0;");
    await page.waitForTimeout(2500);
    await phase('');
    await free(page);
    const frames = await page.evaluate(() => (window as unknown as W).__frames);

    const cdp = await ctx.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const cycle = async (c: (typeof CYCLES)[number]) => {
      await run_in_map(page, c.open);
      await page.waitForTimeout(1300);
      if (c.name === 'reward') await armed(page);
      await run_in_map(page, c.close);
      await page.waitForTimeout(c.name === 'reward' ? 2500 : 900);
      await free(page);
    };
    // One cycle of each first, so the counts start after every window's first build.
    for (const c of CYCLES) await cycle(c);
    await page.waitForTimeout(1000);
    const before = (await page.evaluate(COUNTS)) as Counts;
    const first = await heap();
    for (const c of CYCLES) for (let i = 0; i < 20; i++) await cycle(c);
    await page.waitForTimeout(1500);
    const after = (await page.evaluate(COUNTS)) as Counts;
    const last = await heap();
    await ctx.close();

    frames_line('reward window, 17 prizes rising', frames.rise);
    frames_line('reward window, prizes and ten coins flying', frames.fly);
    console.log(`before 20 cycles of each window: ${JSON.stringify(before)}`);
    console.log(`after them:                      ${JSON.stringify(after)}`);
    const left = (Object.keys(before) as (keyof Counts)[]).filter((k) => after[k] > before[k]);
    report({
      name: 'left after 20 open-close cycles per map window',
      value: left.length === 0 ? 'nothing' : left.map((k) => `${k} +${after[k] - before[k]}`).join(', '),
      goal: 'no handler, timer, tween',
      met: left.length === 0,
      method: 'counts on the map scene',
    });
    const growth = ((last - first) / first) * 100;
    console.log(`JS heap: ${(first / 1e6).toFixed(1)} MB before the cycles, ${(last / 1e6).toFixed(1)} MB after`);
    report({
      name: 'heap growth after 80 map window cycles',
      value: `${growth.toFixed(1)} %`,
      goal: 'under 10 %',
      met: growth < 10,
      method: 'used JS heap after a collection',
    });
  } finally {
    await served.close();
  }
}

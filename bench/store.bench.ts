// The shop and special offer 4 on the map in Chromium: main-thread script time per
// frame (median and 95th percentile) from the opening through their build-in tweens.
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';
import { report } from './summary';

const FRAME_PROBE = frame_probe(['shop', 'offer']);

// Today's daily bonus already taken, so no calendar opens over the map.
const today = new Date();
const RECORD = JSON.stringify({
  FTUE: 153,
  level_star: JSON.stringify(Array(10).fill(3)),
  lifes: '5',
  shop_free: 0,
  dailyday: -2,
  dailyday_current: today.getDate(),
  dailyday_new: String(new Date(today.getTime() + 24 * 3600_000).getDate()),
});

type W = {
  __frames: Record<string, number[]>;
  __phase: string;
  __quillory_debug: {
    state: Record<string, unknown> & { window_layer: { removeAll(d: boolean): void; y: number } };
    map: { open(name: string, ...a: unknown[]): void };
  };
};

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(
      `window.__quillory_standin = { advType: 'af', store: { catalogueDelayMs: 100 } }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(RECORD)}); sessionStorage.setItem('s', '1'); }` +
        FRAME_PROBE,
    );
    page.on('pageerror', (e) => console.error('[page]', e.message));
    await page.goto(served.url);
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 180_000 });
    await page.locator('#h5mantle-play').click();
    await page.waitForFunction(
      () => {
        const st = (window as unknown as W).__quillory_debug?.state;
        return !!(window as unknown as W).__quillory_debug?.map && st?.window_state === 0 && st?.busy_lock === 0;
      },
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    const phases: [string, string][] = [
      ['shop', `d.state.shop_enabled = 1; d.map.open('shop_window', 'main_shop', 0, 0);`],
      [
        'offer',
        `d.state.offer_mas = []; d.state.OfferDate = 0; d.map.open('special_offer_window', 4, 'Joker_Sale_Frame', 'pack4', 20);`,
      ],
    ];
    for (const [phase, open] of phases) {
      await page.evaluate(
        `(() => { const d = window.__quillory_debug; const st = d.state; st.window_layer.removeAll(true); st.window_layer.y = 0;` +
          ` if (st.dim_mask) st.dim_mask.destroy(); st.dim_mask = 0; st.window_state = 0; st.busy_lock = 0; st.open_panel = 0;` +
          ` window.__phase = '${phase}'; ${open} })()`,
      );
      await page.waitForTimeout(3000);
      await page.evaluate(() => ((window as unknown as W).__phase = ''));
    }
    const frames = await page.evaluate(() => (window as unknown as W).__frames);
    await ctx.close();
    for (const [phase, label] of [
      ['shop', 'opening the shop'],
      ['offer', 'opening special offer 4'],
    ] as const) {
      const xs = frames[phase];
      const p95 = percentile(xs, 95);
      console.log(`${label}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
      report({
        name: `${label}, script per frame p95`,
        value: `${p95.toFixed(2)} ms`,
        goal: 'under 4 ms',
        met: p95 < 4,
        method: 'Chromium, 3 s from the opening',
      });
    }
  } finally {
    await served.close();
  }
}

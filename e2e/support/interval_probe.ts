// Counts the page's running intervals, so a test or a bench sees a ticker left behind.
// Add `INTERVAL_PROBE` as an init script before the game loads; read it with `live_intervals`.
import type { Page } from 'playwright-core';

export const INTERVAL_PROBE = `
  (() => {
    const live = new Set();
    const si = window.setInterval.bind(window);
    const ci = window.clearInterval.bind(window);
    window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); live.add(id); return id; };
    window.clearInterval = (id) => { live.delete(id); ci(id); };
    window.__live_intervals = () => live.size;
  })();
`;

/** The intervals running in the page now. */
export function live_intervals(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __live_intervals(): number }).__live_intervals());
}

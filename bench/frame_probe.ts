// Script time per frame in the page: a probe around the game loop's callback, and the line and
// figure every bench prints for what it collected.
import type { Page } from 'playwright-core';
import { median, percentile } from './stats';
import { report } from './summary';

export interface FrameProbeOptions {
  /**
   * Also count the game's pointer handlers: the work a tap does as the browser delivers it
   * (outside the loop's callback) is added to the next frame, the one that shows it.
   */
  input?: boolean;
}

/**
 * A page script that times the game loop's callback per frame into `window.__frames[phase]`
 * while `window.__phase` names one of the phases. `window.__in_frame(fn)` runs `fn` inside the
 * next timed callback (an opening a bench starts is then counted in the frame that builds it)
 * and resolves with its result. A plain string: tsx would wrap a function's inner names in
 * helpers the page lacks.
 */
export function frame_probe(phases: readonly string[], o: FrameProbeOptions = {}): string {
  return `
  window.__frames = { ${phases.map((p) => `${p}: []`).join(', ')} };
  window.__phase = '';
  const queued = [];
  let input_ms = 0;
  window.__in_frame = (fn) => new Promise((resolve, reject) => queued.push({ fn, resolve, reject }));
  const count_input = (im) => {
    for (const name of ['onMouseDown', 'onMouseUp', 'onMouseMove', 'onTouchStart', 'onTouchEnd', 'onTouchMove']) {
      const orig = im[name];
      if (typeof orig !== 'function') continue;
      im[name] = function input_probed(...a) {
        const t0 = performance.now();
        try { return orig.apply(this, a); } finally { input_ms += performance.now() - t0; }
      };
    }
  };
  const hook = () => {
    const g = window.game;
    // the loop sets its callback as it starts: one wrapped before then would be replaced, and nothing timed
    if (!g || !g.loop || !g.loop.started || g.loop.callback.__probed) return setTimeout(hook, 50);
    const cb = g.loop.callback;
    if (${o.input === true} && g.input) count_input(g.input);
    const probed = (time, delta) => {
      const t0 = performance.now();
      for (const q of queued.splice(0)) {
        try { q.resolve(q.fn()); } catch (e) { q.reject(e); }
      }
      cb(time, delta);
      const list = window.__frames[window.__phase];
      if (list) list.push(performance.now() - t0 + input_ms);
      input_ms = 0;
    };
    probed.__probed = true;
    g.loop.callback = probed;
  };
  hook();
`;
}

/** The frames the probe collected, by phase. */
export function read_frames(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => (window as unknown as { __frames: Record<string, number[]> }).__frames);
}

/** How the frame figures are taken, printed beside each of them. */
export const FRAME_METHOD = 'script time per frame in the game loop, Chromium without a GPU, one run';

/** "name: median …, p95 … ms over N frames", or why there is no figure. */
export function frames_line(name: string, xs: number[]): string {
  if (xs.length === 0) return `${name}: not measured (no frame was drawn in the phase)`;
  return `${name}: median ${median(xs).toFixed(2)} ms, p95 ${percentile(xs, 95).toFixed(2)} ms over ${xs.length} frames`;
}

/** Prints the frames' line and hands their p95 to the closing table against `limit_ms`. */
export function frames_figure(name: string, xs: number[], limit_ms = 4): void {
  console.log(frames_line(name, xs));
  const p95 = percentile(xs, 95);
  report({
    name: `${name}, p95`,
    value: xs.length === 0 ? 'not measured' : `${p95.toFixed(2)} ms`,
    goal: `under ${limit_ms} ms`,
    met: xs.length === 0 ? null : p95 < limit_ms,
    method: xs.length === 0 ? 'no frame drawn in the phase' : `p95 over ${xs.length} frames, one run`,
  });
}

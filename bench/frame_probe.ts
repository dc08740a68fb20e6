// Script time per frame in the page: a probe around the game loop's callback, and the line and
// figure every bench prints for what it collected.
import type { Page } from 'playwright-core';
import { cpu_beside, MARK } from './cpu_match';
import { traced_frames } from './cpu_trace';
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
  // markers for a trace that reads the same frames' CPU time (cpu_trace.ts), apart from the wall time
  const token = window.__frames_token = Math.random().toString(36).slice(2, 8);
  const mark = (s) => console.timeStamp('${MARK} ' + token + ' ' + s);
  const queued = [];
  let input_ms = 0;
  window.__in_frame = (fn) => new Promise((resolve, reject) => queued.push({ fn, resolve, reject }));
  const count_input = (im) => {
    for (const name of ['onMouseDown', 'onMouseUp', 'onMouseMove', 'onTouchStart', 'onTouchEnd', 'onTouchMove']) {
      const orig = im[name];
      if (typeof orig !== 'function') continue;
      im[name] = function input_probed(...a) {
        mark('i<');
        const t0 = performance.now();
        try { return orig.apply(this, a); } finally { input_ms += performance.now() - t0; mark('i>'); }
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
      mark('<');
      const t0 = performance.now();
      for (const q of queued.splice(0)) {
        try { q.resolve(q.fn()); } catch (e) { q.reject(e); }
      }
      cb(time, delta);
      const phase = window.__phase;
      const list = window.__frames[phase];
      if (list) list.push(performance.now() - t0 + input_ms);
      input_ms = 0;
      mark(list ? '> ' + phase + ' ' + (list.length - 1) : '>');
    };
    probed.__probed = true;
    g.loop.callback = probed;
  };
  hook();
`;
}

/**
 * One phase's frames: the probe's wall times, and where the page was traced (cpu_trace.ts) the main
 * thread's CPU time of the same frames, index for index (NaN for a frame the trace missed).
 */
export type PhaseFrames = number[] & {
  cpu?: number[];
  /** Frames whose CPU time passed their wall time: markers paired wrongly, the CPU figure not to be trusted. */
  cpu_over_wall?: number;
  /** Why CPU times are missing, if some are. */
  cpu_trouble?: string;
};

/** Whether a page script holds the frame probe's (a page opened with it gets its frames' CPU time traced). */
export const has_frame_probe = (init: string | undefined): boolean => !!init?.includes('window.__frames_token');

/** The frames the probe collected, by phase, with their CPU times where the page is traced. */
export async function read_frames(page: Page): Promise<Record<string, PhaseFrames>> {
  const { frames, token } = await page.evaluate(() => {
    const w = window as unknown as { __frames: Record<string, number[]>; __frames_token: string };
    return { frames: w.__frames, token: w.__frames_token };
  });
  const traced = await traced_frames(page, token);
  if (!traced) return frames;
  const out: Record<string, PhaseFrames> = {};
  for (const [phase, wall] of Object.entries(frames)) {
    const { cpu, over_wall } = cpu_beside(wall, traced.phases.get(phase) ?? []);
    out[phase] = Object.assign(wall, { cpu, cpu_over_wall: over_wall, cpu_trouble: traced.trouble });
  }
  return out;
}

/** How the frame figures are taken, printed beside each of them. */
export const FRAME_METHOD = 'script time per frame in the game loop, Chromium without a GPU, one run';

const CPU_METHOD = "the main thread's CPU time of the same frames, from a browser trace";

/** The CPU times a trace gave, or why they are not to be read. */
function cpu_of(xs: PhaseFrames): { cpu: number[]; note: string } {
  const cpu = (xs.cpu ?? []).filter((c) => !Number.isNaN(c));
  const notes = [
    cpu.length > 0 && cpu.length < xs.length ? `cpu of ${cpu.length} frames` : '',
    xs.cpu_over_wall ? `${xs.cpu_over_wall} frames' cpu above their wall time` : '',
    cpu.length < xs.length ? (xs.cpu_trouble ?? '') : '',
  ].filter((n) => n);
  return { cpu, note: notes.length ? ` (${notes.join('; ')})` : '' };
}

/** "name: median …, p95 … ms over N frames" (wall and cpu where traced), or why there is no figure. */
export function frames_line(name: string, xs: PhaseFrames): string {
  if (xs.length === 0) return `${name}: not measured (no frame was drawn in the phase)`;
  const { cpu, note } = cpu_of(xs);
  const both = (f: (v: number[]) => number) =>
    cpu.length === 0 ? `${f(xs).toFixed(2)} ms` : `${f(xs).toFixed(2)} ms wall, ${f(cpu).toFixed(2)} ms cpu`;
  return `${name}: median ${both(median)}, p95 ${both((v) => percentile(v, 95))} over ${xs.length} frames${note}`;
}

/**
 * How many times `npm run bench` runs each bench (BENCH_RUNS, 1 unless told), each on a fresh
 * browser. With more than one, the p95 of ~40 frames (about the second costliest frame) is read
 * over the frames of every run together; each run's own p95 is printed beside it.
 */
export const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS) || 1));

const pooled = new Map<string, { wall: number[]; cpu: number[]; runs: string[]; limit_ms: number }>();

/** Prints the frames' line and hands their p95 (wall, and cpu where traced) to the closing table against `limit_ms`. */
export function frames_figure(name: string, xs: PhaseFrames, limit_ms = 4): void {
  console.log(frames_line(name, xs));
  if (RUNS > 1) {
    const p = pooled.get(name) ?? { wall: [], cpu: [], runs: [], limit_ms };
    p.wall.push(...xs);
    p.cpu.push(...cpu_of(xs).cpu);
    p.runs.push(xs.length === 0 ? 'none' : percentile(xs, 95).toFixed(2));
    pooled.set(name, p);
    return;
  }
  frames_report(name, xs, cpu_of(xs), limit_ms, 'one run');
}

/** The figures of the pooled runs, once a bench has run RUNS times. */
export function pooled_figures(): void {
  for (const [name, p] of pooled) {
    const method = `${RUNS} fresh runs pooled, each run's p95 ${p.runs.join(' / ')} ms`;
    const xs = p.wall as PhaseFrames;
    console.log(`${frames_line(`${name}, pooled`, Object.assign(xs, { cpu: p.cpu }))} (${method})`);
    frames_report(name, xs, { cpu: p.cpu, note: '' }, p.limit_ms, method);
  }
  pooled.clear();
}

function frames_report(
  name: string,
  xs: number[],
  { cpu, note }: { cpu: number[]; note: string },
  limit_ms: number,
  runs: string,
): void {
  const p95 = percentile(xs, 95);
  report({
    name: `${name}, p95`,
    value: xs.length === 0 ? 'not measured' : `${p95.toFixed(2)} ms`,
    goal: `under ${limit_ms} ms`,
    met: xs.length === 0 ? null : p95 < limit_ms,
    method: xs.length === 0 ? 'no frame drawn in the phase' : `p95 over ${xs.length} frames, ${runs}`,
  });
  if (cpu.length === 0) return;
  const cpu95 = percentile(cpu, 95);
  report({
    name: `${name}, p95 cpu`,
    value: `${cpu95.toFixed(2)} ms`,
    goal: `under ${limit_ms} ms`,
    met: cpu95 < limit_ms,
    method: `${CPU_METHOD}, p95 over ${cpu.length} frames, ${runs}${note}`,
  });
}

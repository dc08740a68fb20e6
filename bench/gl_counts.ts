// What a phase's frames ask of WebGL, figures that a loaded machine does not change: texture
// uploads (a text re-rendered or a texture made at its first draw), the pixels uploaded and the
// draw calls, per frame, beside the frame's script time. Printed under a window bench's p95.
import type { Page } from 'playwright-core';
import { median, percentile } from './stats';

/** One frame: script ms, texture uploads, kilopixels uploaded, draw calls. */
type Frame = [number, number, number, number];

/**
 * A page script (after `frame_probe`'s) that counts the WebGL calls of each game loop callback
 * into `window.__gl[phase]` while `window.__phase` names one of `phases`.
 */
export function gl_count_probe(phases: readonly string[]): string {
  return `
  window.__gl = { ${phases.map((p) => `${p}: []`).join(', ')} };
  const gl_hook = () => {
    const g = window.game;
    const gl = g && g.renderer && g.renderer.gl;
    if (!gl || !g.loop || !g.loop.callback.__probed) return setTimeout(gl_hook, 50);
    const n = { up: 0, px: 0, draw: 0 };
    const area = (a) => {
      const s = a[a.length - 1];
      if (s && typeof s === 'object' && 'width' in s) return s.width * s.height;
      return typeof a[3] === 'number' && typeof a[4] === 'number' ? a[3] * a[4] : 0;
    };
    for (const f of ['texImage2D', 'texSubImage2D']) {
      const orig = gl[f].bind(gl);
      gl[f] = (...a) => { n.up++; n.px += area(a); return orig(...a); };
    }
    for (const f of ['drawArrays', 'drawElements']) {
      const orig = gl[f].bind(gl);
      gl[f] = (...a) => { n.draw++; return orig(...a); };
    }
    const cb = g.loop.callback;
    const counted = (time, delta) => {
      n.up = n.px = n.draw = 0;
      const t0 = performance.now();
      cb(time, delta);
      const list = window.__gl[window.__phase];
      if (list) list.push([performance.now() - t0, n.up, Math.round(n.px / 1000), n.draw]);
    };
    counted.__probed = true;
    g.loop.callback = counted;
  };
  gl_hook();
`;
}

export function read_gl(page: Page): Promise<Record<string, Frame[]>> {
  return page.evaluate(() => (window as unknown as { __gl: Record<string, Frame[]> }).__gl);
}

/** "uploads per frame median/p95 (total, kpx), draws per frame; the costliest frames' counts". */
export function gl_line(name: string, frames: Frame[]): string {
  if (frames.length === 0) return `${name}: no frame counted`;
  const col = (i: number) => frames.map((f) => f[i]);
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const worst = [...frames]
    .sort((a, b) => b[0] - a[0])
    .slice(0, 3)
    .map((f) => `${f[0].toFixed(1)} ms: ${f[1]} up ${f[2]} kpx ${f[3]} draws`)
    .join('; ');
  return (
    `${name}: texture uploads per frame median ${median(col(1))}, p95 ${percentile(col(1), 95)}, ` +
    `${sum(col(1))} in all (${sum(col(2))} kpx); draw calls median ${median(col(3))}; ` +
    `costliest frames ${worst}`
  );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * With BENCH_PROFILE naming `phase` (a comma list), a CPU profile of the phase (start now, print on the
 * returned stop) as the functions with the most self and inclusive time; otherwise nothing.
 * Build with `npx vite build --minify false` so the names read.
 */
export async function profile_phase(page: Page, phase: string): Promise<() => Promise<void>> {
  if (!(process.env.BENCH_PROFILE ?? '').split(',').includes(phase)) return async () => {};
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const by_id = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = new Map<number, number>();
    profile.samples.forEach((s, i) => dt.set(s, (dt.get(s) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
    const name = (n: ProfileNode) =>
      `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    const walk = (id: number, seen: Set<string>): void => {
      const n = by_id.get(id)!;
      const k = name(n);
      const t = dt.get(id) ?? 0;
      self.set(k, (self.get(k) ?? 0) + t);
      const inner = new Set(seen).add(k);
      for (const x of inner) incl.set(x, (incl.get(x) ?? 0) + t);
      for (const c of n.children ?? []) walk(c, inner);
    };
    walk(profile.nodes[0].id, new Set());
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${v.toFixed(1).padStart(8)} ${k}`)
        .join('\n');
    console.log(`-- ${phase}: self time (ms)\n${top(self, 25)}\n-- ${phase}: inclusive (ms)\n${top(incl, 50)}`);
  };
}

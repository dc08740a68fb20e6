// Not a bench: runs one window bench with a CPU profile of each of its measured phases and prints,
// for the costliest frames of each phase, where their script time goes.
// Run: npx vite build --minify false && BENCH_NO_BUILD=1 npx tsx bench/frames_profile.ts reward [frames]
// PROFILE_DUMP=<folder> also writes each phase's profile there (open it in the browser's devtools).
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { frames_line, read_frames } from './frame_probe';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const bench = process.argv[2] ?? 'reward';
const shown = Number(process.argv[3]) || 4;
// The bench's own cycles after its measured phases are not needed here.
const PHASES: Record<string, number> = { reward: 2, missions: 2, events: 1, store: 2 };
let phases_left = PHASES[bench] ?? 99;
const profiling = process.env.NO_PROFILE !== '1';

/** Per frame of a phase: draw calls, texture uploads and their pixels, canvas text draws. */
const COUNTER = `
(() => {
  const c = { draw: 0, up: 0, px: 0, text: 0, link: 0 };
  window.__counts = {};
  const wrap = (proto, name, fn) => {
    const orig = proto[name];
    if (!orig) return;
    proto[name] = function (...a) { fn(a); return orig.apply(this, a); };
  };
  for (const P of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!P) continue;
    wrap(P.prototype, 'drawElements', () => c.draw++);
    wrap(P.prototype, 'drawArrays', () => c.draw++);
    wrap(P.prototype, 'linkProgram', () => c.link++);
    const up = (a) => { c.up++; const s = a[a.length - 1]; c.px += s && s.width ? s.width * s.height : (a[3] * a[4]) || 0; };
    wrap(P.prototype, 'texImage2D', up);
    wrap(P.prototype, 'texSubImage2D', up);
  }
  wrap(CanvasRenderingContext2D.prototype, 'fillText', () => c.text++);
  wrap(CanvasRenderingContext2D.prototype, 'strokeText', () => c.text++);
  const hook = () => {
    const g = window.game;
    if (!g || !g.loop || !g.loop.callback.__probed) return setTimeout(hook, 50);
    const cb = g.loop.callback;
    const counted = (time, delta) => {
      const b = { ...c };
      cb(time, delta);
      const ph = window.__phase;
      if (!ph) return;
      (window.__counts[ph] ||= []).push([c.draw - b.draw, c.up - b.up, c.px - b.px, c.text - b.text, c.link - b.link]);
    };
    counted.__probed = true;
    g.loop.callback = counted;
  };
  hook();
})();
`;

async function phase_end(page: Page, phase: string, p: Profile | null): Promise<void> {
  const frames = await read_frames(page).catch(() => null);
  if (!frames) return;
  console.log(frames_line(`${bench} ${phase}`, frames[phase] ?? []));
  const counts = ((await page.evaluate('window.__counts').catch(() => ({}))) ?? {}) as Record<string, number[][]>;
  const ms = frames[phase] ?? [];
  console.log(`per frame [ms, draws, uploads, upload kpx, canvas texts, program links] ${phase}:`);
  (counts[phase] ?? []).forEach((c, i) =>
    console.log(`  ${(ms[i] ?? 0).toFixed(1).padStart(6)} ${c[0]} ${c[1]} ${(c[2] / 1000).toFixed(0)} ${c[3]} ${c[4]}`),
  );
  if (p && process.env.PROFILE_DUMP)
    (await import('node:fs')).writeFileSync(
      `${process.env.PROFILE_DUMP}/${bench}_${phase}.cpuprofile`,
      JSON.stringify(p),
    );
  if (p) analyse(phase, p);
  if (--phases_left === 0) process.exit(0);
}

function analyse(phase: string, p: Profile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stack = (id: number): Node[] => {
    const out: Node[] = [];
    for (let q: number | undefined = id; q !== undefined; q = parent.get(q)) out.push(byId.get(q)!);
    return out;
  };
  // A tap's handlers run between two loop callbacks; the frame probe adds their time to the next frame.
  const in_frame = (id: number) =>
    stack(id).some((n) => n.callFrame.functionName === 'probed' || n.callFrame.functionName === 'input_probed');
  // Frames: runs of samples inside the probed loop callback.
  const frames: { ms: number; samples: { id: number; ms: number }[] }[] = [];
  let cur: (typeof frames)[number] | null = null;
  p.samples.forEach((s, i) => {
    const ms = (p.timeDeltas[i + 1] ?? 0) / 1000;
    if (in_frame(s)) {
      cur ??= { ms: 0, samples: [] };
      cur.ms += ms;
      cur.samples.push({ id: s, ms });
    } else if (cur) {
      frames.push(cur);
      cur = null;
    }
  });
  if (cur) frames.push(cur);
  const name = (n: Node) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  console.log(`\n#### ${phase}: ${frames.length} frames, ms: ${frames.map((f) => f.ms.toFixed(1)).join(' ')}`);
  // The whole phase: inclusive time of the game's own functions, self time of everything.
  const all_incl = new Map<string, number>();
  const all_self = new Map<string, number>();
  for (const f of frames)
    for (const s of f.samples) {
      const st = stack(s.id);
      all_self.set(name(st[0]), (all_self.get(name(st[0])) ?? 0) + s.ms);
      for (const k of new Set(st.filter((n) => !n.callFrame.url.includes('phaser')).map(name)))
        all_incl.set(k, (all_incl.get(k) ?? 0) + s.ms);
    }
  console.log('-- phase, game functions inclusive:');
  for (const [k, v] of [...all_incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log('  ', v.toFixed(2).padStart(7), k);
  // The taps' own handlers, apart: what a tap costs before its frame draws.
  const taps = new Map<string, number>();
  for (const f of frames)
    for (const s of f.samples) {
      const st = stack(s.id);
      const at = st.findIndex((n) => n.callFrame.functionName === 'input_probed');
      if (at < 0) continue;
      for (const k of new Set(st.slice(0, at + 1).map(name))) taps.set(k, (taps.get(k) ?? 0) + s.ms);
    }
  console.log('-- phase, tap handlers inclusive:');
  for (const [k, v] of [...taps.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log('  ', v.toFixed(2).padStart(7), k);
  console.log('-- phase, self:');
  for (const [k, v] of [...all_self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log('  ', v.toFixed(2).padStart(7), k);
  for (const f of [...frames].sort((a, b) => b.ms - a.ms).slice(0, shown)) {
    const incl = new Map<string, number>();
    const self = new Map<string, number>();
    for (const s of f.samples) {
      const st = stack(s.id);
      self.set(name(st[0]), (self.get(name(st[0])) ?? 0) + s.ms);
      for (const k of new Set(st.map(name))) incl.set(k, (incl.get(k) ?? 0) + s.ms);
    }
    console.log(`-- frame ${frames.indexOf(f)}: ${f.ms.toFixed(1)} ms`);
    for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45))
      console.log('  ', v.toFixed(2).padStart(7), k);
    console.log('   self:');
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log('  ', v.toFixed(2).padStart(7), k);
  }
}

/** Per page watched: whether a phase is open or its figures are being read. */
const watching = new Map<Page, { on: string; ending: boolean }>();

async function watch(page: Page): Promise<void> {
  const w = { on: '', ending: false };
  watching.set(page, w);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  let on = '';
  for (;;) {
    const ph = await page
      .evaluate(() => String((window as unknown as { __phase?: string }).__phase ?? ''))
      .catch(() => null);
    // A navigation drops the page's context for a moment: only a closed page ends the watch.
    if (ph === null) {
      if (page.isClosed()) return;
      await new Promise((r) => setTimeout(r, 25));
      continue;
    }
    const stop = async () => (profiling ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile : null);
    w.ending = !!on && ph !== on;
    if (ph && !on) {
      if (profiling) await cdp.send('Profiler.start');
      on = ph;
    } else if (!ph && on) {
      await phase_end(page, on, await stop());
      on = '';
    } else if (ph && on && ph !== on) {
      await phase_end(page, on, await stop());
      if (profiling) await cdp.send('Profiler.start');
      on = ph;
    }
    w.on = on;
    w.ending = false;
    await new Promise((r) => setTimeout(r, 25));
  }
}

const launch = chromium.launch.bind(chromium);
chromium.launch = async (...a: Parameters<typeof chromium.launch>) => {
  const b = await launch(...a);
  const newContext = b.newContext.bind(b);
  b.newContext = async (...c: Parameters<typeof b.newContext>) => {
    const ctx = await newContext(...c);
    await ctx.addInitScript(COUNTER);
    ctx.on('page', (page) => void watch(page));
    // A bench that closes its context as soon as its last phase ends: that phase is read first.
    const close = ctx.close.bind(ctx);
    ctx.close = async (...o: Parameters<typeof ctx.close>) => {
      const open = () => ctx.pages().some((p) => watching.get(p)?.on || watching.get(p)?.ending);
      for (let waited = 0; waited < 30_000 && (waited < 100 || open()); waited += 50)
        await new Promise((r) => setTimeout(r, 50));
      return close(...o);
    };
    return ctx;
  };
  return b;
};
const mod = (await import(`./${bench}.bench.ts`)) as { default: () => Promise<void> };
await mod.default();
process.exit(0);

// Not a bench: a CPU profile of the map while panning (or of one phase another script drives),
// printed as the functions with the most self time. Run: npx tsx bench/profile_probe.ts
// Build with `npx vite build --minify false` first so the names read.
import { set_phase } from './browser';
import { frame_probe, frames_line, read_frames } from './frame_probe';
import { strokes } from './map.bench';
import { open_settled_map } from './probe_page';

/**
 * Samples the page's main thread while eight drags pan the map, then works on the call tree the
 * profiler returns. Sample times are first summed per tree node; from those sums come the self
 * time per function, the caller chains of chosen functions and the inclusive times. The page must
 * stay open until the profiler has stopped; everything after that is arithmetic on the returned
 * data.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

const { g, served } = await open_settled_map(frame_probe(['pan']));
const cdp = await g.ctx.newCDPSession(g.page);
await cdp.send('Profiler.enable');
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await set_phase(g.page, 'pan');
const frames0 = await g.page.evaluate(
  () => (window as unknown as { game: { loop: { frame: number } } }).game.loop.frame,
);
await strokes(g.page, 8);
const frames1 = await g.page.evaluate(
  () => (window as unknown as { game: { loop: { frame: number } } }).game.loop.frame,
);
console.log(`frames ${frames1 - frames0}`);
await set_phase(g.page, '');
console.log(frames_line('map panning, profiled', (await read_frames(g.page)).pan));
const { profile } = (await cdp.send('Profiler.stop')) as {
  profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
};
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = new Map<number, number>();
// Each sample names the node on top of the stack, and the delta at the same index is its time in
// microseconds; the division by 1000 comes later.
profile.samples.forEach((s, i) => dt.set(s, (dt.get(s) ?? 0) + (profile.timeDeltas[i] ?? 0)));
let total = 0;
for (const n of profile.nodes) {
  const t = (dt.get(n.id) ?? 0) / 1000;
  const f = n.callFrame;
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  // A function has one node per call path, so nodes with the same name, file and line add up here.
  self.set(key, (self.get(key) ?? 0) + t);
  // Idle and program time stay in the printed table but not in the total.
  if (f.functionName !== '(idle)' && f.functionName !== '(program)') total += t;
}
/**
 * Nodes list only their children, so the links are turned round to climb from a function to its
 * callers.
 */
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const name = (n: Node) => `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`;
// Where the named functions are called from, four callers up.
for (const want of (process.env.PROFILE_CALLERS ?? 'getImageData,bufferData,clear').split(',')) {
  const chains = new Map<string, number>();
  for (const n of profile.nodes) {
    if (n.callFrame.functionName !== want) continue;
    const up: string[] = [];
    let p = parent.get(n.id);
    for (let i = 0; i < 6 && p !== undefined; i++, p = parent.get(p)) up.push(name(byId.get(p)!));
    const k = up.join(' < ');
    chains.set(k, (chains.get(k) ?? 0) + (dt.get(n.id) ?? 0) / 1000);
  }
  console.log(`-- ${want}`);
  for (const [k, v] of [...chains.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5))
    console.log(v.toFixed(1).padStart(8), k);
}
// Inclusive time by function, counting each sample once per function on its stack.
const incl = new Map<string, number>();
/**
 * The set is copied per node so that sibling branches don't see each other's names. With a calling
 * b calling a, 2 ms in the inner a adds 2 to a and 2 to b, not 4 to a.
 */
const walk = (id: number, seen: Set<string>): void => {
  const n = byId.get(id)!;
  const k = name(n);
  const inner = new Set(seen);
  inner.add(k);
  const t = (dt.get(id) ?? 0) / 1000;
  for (const x of inner) incl.set(x, (incl.get(x) ?? 0) + t);
  for (const c of n.children ?? []) walk(c, inner);
};
walk(profile.nodes[0].id, new Set());
console.log('-- inclusive');
for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 70))
  console.log(v.toFixed(1).padStart(8), k);
console.log(`total non-idle ${total.toFixed(0)} ms`);
for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45))
  console.log(v.toFixed(1).padStart(8), k);
await g.close();
await served.close();
process.exit(0);

// Not a bench: the settled day-17 map's frame taken apart with the game loop asleep. Renders and
// updates it many times in a row (the view still, then moving a pixel each time) and prints the
// fastest and the median batch per frame, which a loaded machine disturbs far less than single
// frames, beside what one render draws: objects by kind, texture binds, draw calls.
// Run: npx vite build --minify false --outDir /tmp/x && PROFILE_DIST=/tmp/x npx tsx bench/map_render_probe.ts
import { open_settled_map } from './probe_page';

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

const PAGE = `(() => {
  const game = window.game;
  const r = game.renderer;
  const gl = r.gl;
  const scene = game.scene.getScene('Map');
  const cam = scene.cameras.main;
  game.loop.sleep();
  const n = { bind: 0, draw: 0 };
  if (gl) {
    for (const f of ['drawArrays', 'drawElements']) {
      const o = gl[f].bind(gl);
      gl[f] = (...a) => { n.draw++; return o(...a); };
    }
    const ob = gl.bindTexture.bind(gl);
    gl.bindTexture = (...a) => { n.bind++; return ob(...a); };
  }
  const render = () => { r.preRender(); game.scene.render(r); r.postRender(); };
  let t = game.loop.time;
  const update = () => { t += 16.6; game.scene.update(t, 16.6); };
  const batches = (fn, k, per) => {
    const out = [];
    for (let b = 0; b < k; b++) {
      const t0 = performance.now();
      for (let i = 0; i < per; i++) fn(i);
      out.push((performance.now() - t0) / per);
    }
    out.sort((a, b) => a - b);
    return [out[0].toFixed(3), out[out.length >> 1].toFixed(3)];
  };
  // one counted render: objects drawn by kind and by parent, and the alpha and scroll-factor sets
  const protos = new Set();
  const walk = (o) => { protos.add(Object.getPrototypeOf(o)); for (const c of o.list || []) walk(c); };
  scene.children.list.forEach(walk);
  let sets = 0;
  const undo = [];
  for (const f of ['setAlpha', 'setScrollFactor']) {
    const owners = new Set();
    for (let p of protos) {
      while (p && !Object.prototype.hasOwnProperty.call(p, f)) p = Object.getPrototypeOf(p);
      if (p) owners.add(p);
    }
    for (const p of owners) {
      const orig = p[f];
      p[f] = function (...a) { sets++; return orig.apply(this, a); };
      undo.push(() => (p[f] = orig));
    }
  }
  n.bind = n.draw = 0;
  const kinds = {};
  const list = cam.renderList;
  render();
  for (const o of list) {
    const k = o.type + (o.parentContainer ? ' in ' + (o.parentContainer.name || o.parentContainer.type) : '');
    kinds[k] = (kinds[k] || 0) + 1;
  }
  undo.forEach((u) => u());
  const counts = { binds: n.bind, draws: n.draw, drawn: list.length, sets, kinds };
  const x0 = cam.scrollX;
  const out = {
    counts,
    render_still: batches(render, 30, 10),
    update_still: batches(update, 30, 10),
    frame_still: batches(() => { update(); render(); }, 30, 10),
    frame_moving: batches((i) => { cam.scrollX = x0 + (i % 2); update(); render(); }, 30, 10),
  };
  game.loop.wake();
  return out;
})()`;

// Real frames of the running loop, each cut into its parts: what the batches above leave out.
const SPLIT = `new Promise((done) => {
  const game = window.game;
  const r = game.renderer;
  const parts = { update: 0, pre: 0, render: 0, post: 0, frames: 0 };
  const timed = (o, f, k) => {
    const orig = o[f];
    o[f] = function (...a) { const t0 = performance.now(); try { return orig.apply(this, a); } finally { parts[k] += performance.now() - t0; } };
    return () => { o[f] = orig; };
  };
  const undo = [timed(game.scene, 'update', 'update'), timed(r, 'preRender', 'pre'), timed(game.scene, 'render', 'render'), timed(r, 'postRender', 'post')];
  const tick = () => {
    parts.frames++;
    if (parts.frames < 120) return requestAnimationFrame(tick);
    undo.forEach((u) => u());
    for (const k of ['update', 'pre', 'render', 'post']) parts[k] = +(parts[k] / parts.frames).toFixed(3);
    done(parts);
  };
  requestAnimationFrame(tick);
})`;

const { g, served } = await open_settled_map();
console.log('real frames, ms per frame by part', JSON.stringify(await g.page.evaluate(SPLIT)));
if (process.env.PROBE_PROFILE) {
  // where the frames' time goes, sampled over every batch of one pass
  const cdp = await g.ctx.newCDPSession(g.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await g.page.evaluate(PAGE);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const self = new Map<string, number>();
  const dt = new Map<number, number>();
  profile.samples.forEach((s, i) => dt.set(s, (dt.get(s) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt.get(n.id) ?? 0));
  }
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(v.toFixed(1).padStart(8), k);
}
for (let run = 0; run < Number(process.argv[2] ?? 3); run++) {
  const out = await g.page.evaluate(PAGE);
  console.log(JSON.stringify(out));
  await g.page.waitForTimeout(500);
}
await g.close();
await served.close();
process.exit(0);

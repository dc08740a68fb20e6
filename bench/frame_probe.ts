// A page script that times the game loop's callback per frame into `window.__frames[phase]`
// while `window.__phase` names one of the phases. A plain string: tsx would wrap a
// function's inner names in helpers the page lacks.
export function frame_probe(phases: readonly string[]): string {
  return `
  window.__frames = { ${phases.map((p) => `${p}: []`).join(', ')} };
  window.__phase = '';
  const hook = () => {
    const g = window.game;
    if (!g || !g.loop || g.loop.callback.__probed) return setTimeout(hook, 50);
    const cb = g.loop.callback;
    const probed = (time, delta) => {
      const t0 = performance.now();
      cb(time, delta);
      const list = window.__frames[window.__phase];
      if (list) list.push(performance.now() - t0);
    };
    probed.__probed = true;
    g.loop.callback = probed;
  };
  hook();
`;
}

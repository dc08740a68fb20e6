// Not a bench: one render of the map with the shop up, with the game loop asleep, as the sequence
// of objects drawn and the draw calls between them (textures per call), to see what ends a batch.
// Run: BENCH_NO_BUILD=1 npx tsx bench/shop_draws_probe.ts  (SHOP_PNG=<file> also saves the view;
// SHOP_CANVAS=1 takes the canvas renderer, as the browser tests do: no draw calls, no lock needed)
import { chromium } from 'playwright-core';
import { chromium_path } from '../e2e/support/browser';
import { map_eval, open_map, serve_built_game, settled_player } from './browser';
import { shop_on_map } from './store.bench';

const PAGE = `(() => {
  const game = window.game;
  const r = game.renderer;
  const scene = game.scene.getScene('Map');
  game.loop.sleep();
  const names = new Map();
  for (const key of game.textures.getTextureKeys()) {
    const t = game.textures.get(key);
    for (const s of t.source) if (s.glTexture) names.set(s.glTexture, key.length > 24 ? key.slice(0, 24) : key);
  }
  const log = [];
  const protos = new Set();
  const walk = (o) => { protos.add(Object.getPrototypeOf(o)); for (const c of o.list || []) walk(c); };
  scene.children.list.forEach(walk);
  const undo = [];
  for (let p of protos) {
    while (p && !Object.prototype.hasOwnProperty.call(p, 'renderWebGL')) p = Object.getPrototypeOf(p);
    if (!p || p.__w) continue;
    p.__w = 1;
    const orig = p.renderWebGL;
    p.renderWebGL = function (...a) {
      const k = this.texture ? this.texture.key : '';
      log.push('  ' + this.type + ' ' + (k.length > 24 ? k.slice(0, 24) : k) + (this.frame && this.frame.name !== '__BASE' ? ':' + this.frame.name : '') + (this.name ? ' #' + this.name : ''));
      return orig.apply(this, a);
    };
    undo.push(() => { p.renderWebGL = orig; delete p.__w; });
  }
  const od = r.drawElements;
  r.drawElements = function (ctx, textures, program, vao, count, ...rest) {
    log.push('DRAW ' + (count / 6) + ' quads, ' + textures.length + ' tex: ' + textures.map((t) => names.get(t) || '?').join(','));
    return od.call(this, ctx, textures, program, vao, count, ...rest);
  };
  const gl = r.gl;
  const oa = gl.drawArrays.bind(gl);
  gl.drawArrays = (...a) => { log.push('DRAWARRAYS ' + a[2]); return oa(...a); };
  const osw = r.renderNodes.setCurrentBatchNode;
  r.renderNodes.setCurrentBatchNode = function (node, ...a) {
    if (node !== this.currentBatchNode) log.push('NODE ' + (node ? node.name : 'none'));
    return osw.call(this, node, ...a);
  };
  r.preRender(); game.scene.render(r); r.postRender();
  r.drawElements = od; gl.drawArrays = oa; r.renderNodes.setCurrentBatchNode = osw;
  undo.forEach((f) => f());
  game.loop.wake();
  return log.join('\\n');
})()`;

async function main(): Promise<void> {
  const served = await serve_built_game();
  if (process.env.SHOP_CANVAS) {
    await served.browser.close();
    served.browser = await chromium.launch({
      executablePath: chromium_path(),
      args: ['--disable-gpu', '--disable-software-rasterizer', '--no-first-run'],
    });
  }
  try {
    const g = await open_map(served, {
      record: settled_player({ shop_free: 0 }),
      standin: { advType: 'af', store: { catalogueDelayMs: 100 } },
      viewport: { width: 1920, height: 1080 },
    });
    const { page } = g;
    await shop_on_map(page);
    await map_eval(page, `st.shop_enabled = 1; d.map.open('shop_window', 'main_shop', 0, 0); return 0;`);
    await page.waitForTimeout(Number(process.env.SHOP_WAIT ?? 3000));
    if (process.env.SHOP_PNG) {
      // the loops stopped and the rays put straight, so two builds' pictures compare
      await map_eval(
        page,
        `m.scene.tweens.pauseAll(); const still = (o) => { if (o.frame && o.frame.name === 'Background_Rays.png') o.setAngle(0); for (const c of o.list || []) still(c); }; still(st.window_layer); return 0;`,
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: process.env.SHOP_PNG });
    }
    if (!process.env.SHOP_CANVAS) console.log(await page.evaluate(PAGE));
    await g.close();
  } finally {
    await served.close();
  }
}
void main();

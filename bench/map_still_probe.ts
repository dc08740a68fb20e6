// Not a bench: what the settled day-17 map does every frame while nothing on it changes, idle and under
// the settings window. With the game loop asleep, each part of a frame (the map's own update, the tweens,
// the timers, the update list, the render) is run in batches and timed (fastest and median batch per
// call), beside an inventory: tweens by kind, the update list, the map group's objects shown and hidden.
// Run: npx vite build --minify false --outDir /tmp/x && PROFILE_DIST=/tmp/x npx tsx bench/map_still_probe.ts
import { map_eval } from './browser';
import { open_settled_map } from './probe_page';

const PAGE = `(() => {
  const game = window.game;
  const r = game.renderer;
  const scene = game.scene.getScene('Map');
  const sys = scene.sys;
  game.loop.sleep();
  let t = game.loop.time;
  const batches = (fn, k, per) => {
    const out = [];
    for (let b = 0; b < k; b++) {
      const t0 = performance.now();
      for (let i = 0; i < per; i++) fn();
      out.push((performance.now() - t0) / per);
    }
    out.sort((a, b) => a - b);
    return out[0].toFixed(3) + '/' + out[out.length >> 1].toFixed(3);
  };
  const step = () => (t += 16.6);
  const parts = {
    map_update: batches(() => scene.update(t, 16.6), 30, 20),
    // the tweens keep their own clock: a forced step does a frame's work whatever time has passed
    tweens: batches(() => scene.tweens.step(true), 30, 20),
    clock: batches(() => { scene.time.preUpdate(t, 16.6); scene.time.update(t, 16.6); }, 30, 20),
    update_list: batches(() => { sys.updateList.update(); sys.updateList.sceneUpdate(t, 16.6); }, 30, 20),
    whole_update: batches(() => { step(); game.scene.update(t, 16.6); }, 30, 20),
    render: batches(() => { r.preRender(); game.scene.render(r); r.postRender(); }, 30, 10),
    frame: batches(() => { step(); game.scene.update(t, 16.6); r.preRender(); game.scene.render(r); r.postRender(); }, 30, 10),
  };
  // one frame as the loop runs it, for the inventory of what it drew
  step();
  game.scene.update(t, 16.6);
  r.preRender();
  game.scene.render(r);
  r.postRender();
  const g = scene.children.list.find((o) => o.list && o.list.length > 300) || null;
  const tw = scene.tweens.getTweens();
  const kinds = {};
  for (const x of tw) {
    const d = x.data && x.data[0];
    const tg = x.targets && x.targets[0];
    const k = (d ? d.key : '?') + ' ' + (x.data ? x.data.length : 0) + 'd ' + (tg ? tg.type : '?') + (tg && tg.parentContainer === g ? ' in map' : '') + (tg && tg.visible === false ? ' hidden' : '');
    kinds[k] = (kinds[k] || 0) + 1;
  }
  const inv = {
    tweens: tw.length,
    tween_kinds: kinds,
    timers: scene.time.getAllEvents ? scene.time.getAllEvents().length : -1,
    update_list: sys.updateList.length,
    update_kinds: sys.updateList.getActive().reduce((a, o) => ((a[o.type + (o.visible ? '' : ' hidden')] = (a[o.type + (o.visible ? '' : ' hidden')] || 0) + 1), a), {}),
    scene_children: scene.children.list.length,
    map_group: g ? g.list.length : -1,
    map_shown: g ? g.list.filter((o) => o.visible).length : -1,
    map_containers: g ? g.list.filter((o) => o.list).length : -1,
    drawn: scene.cameras.main.renderList.length,
  };
  // shown map objects the render left out, and how many of them reach into the camera's view
  if (g) {
    const cam = scene.cameras.main;
    const listed = new Set(cam.renderList);
    const wv = cam.worldView;
    const left = g.list.filter((o) => o.visible && !listed.has(o));
    const reach = left.filter((o) => { const b = o.getBounds(); return b.right >= wv.x && b.x <= wv.right && b.bottom >= wv.y && b.y <= wv.bottom; });
    inv.left_out = left.length;
    inv.left_out_on_screen = reach.length;
  }
  game.loop.wake();
  return { parts, inv };
})()`;

const { g, served } = await open_settled_map();
const runs = Number(process.argv[2] ?? 2);
for (let run = 0; run < runs; run++) {
  console.log('idle', JSON.stringify(await g.page.evaluate(PAGE)));
  await g.page.waitForTimeout(500);
}
await map_eval(g.page, "d.map.open('settings_window'); return 0;");
await g.page.waitForTimeout(1500);
for (let run = 0; run < runs; run++) {
  console.log('window', JSON.stringify(await g.page.evaluate(PAGE)));
  await g.page.waitForTimeout(500);
}
await g.close();
await served.close();
process.exit(0);

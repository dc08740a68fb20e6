/*
 * Drives the map in a browser and compares what the player would see with the live state: the
 * camera, the side HUD, the clock that refills lives, the windows and the garden pictures. Each
 * test opens a map of its own and closes it, while the browser is shared and closed at the end.
 * map_eval runs source text inside the page, where st is the state, m the map's context and d the
 * debug object. view_point turns positions of the 1920 by 1080 view into page points for raw mouse
 * and touch input.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { live_intervals } from './support/interval_probe';
import { map_eval, open_map, view_point } from './map_support';
import { click_world, press_map_play, window_frame_xy } from './table_support';

afterAll(close_browser);

/**
 * Source text for map_eval that reads the camera in one go, so the target, scroll, bounds and zoom
 * belong to the same moment.
 */
const camera = `const t = st.camera_target; const c = m.scene.cameras.main; const b = c.getBounds();
  return { x: t.x, y: t.y, sx: c.scrollX, sy: c.scrollY, w: b.width, h: b.height, scale: m.groups.map_objects_group.scaleX, zw: st.zoom_width };`;
type Cam = { x: number; y: number; sx: number; sy: number; w: number; h: number; scale: number; zw: number };

describe('the map', () => {
  it('drags to its edges and zooms out by notches inside the world', async () => {
    const g = await open_map();
    const { page } = g;
    // Strokes inside the page, repeated until the view meets the world's edge.
    for (const [a, b, x_edge, y_edge] of [
      [[300, 200], [1600, 900], 960, 540],
      [[1600, 900], [300, 200], null, null],
    ] as const) {
      // Six strokes are more than a single drag can cover; once the edge is met, the remaining
      // ones must leave the view where it is.
      for (let k = 0; k < 6; k++) {
        const p0 = await view_point(page, a[0], a[1]);
        const p1 = await view_point(page, b[0], b[1]);
        await page.mouse.move(p0.x, p0.y);
        await page.mouse.down();
        // The stroke is cut into ten moves so that the map sees a drag in progress and not one
        // jump from start to end.
        for (let i = 1; i <= 10; i++)
          await page.mouse.move(p0.x + ((p1.x - p0.x) * i) / 10, p0.y + ((p1.y - p0.y) * i) / 10);
        await page.mouse.up();
      }
      await page.waitForTimeout(600);
      // The target is the middle of the view, so it stops half a view from the edge: 960 and 540
      // at the top left, and at the far side the world's size less the same. A world 4000 wide
      // would stop it at 3040.
      const c = await map_eval<Cam>(page, camera);
      // The view never leaves the world: the target rests on the clamp.
      expect([c.x, c.y]).toEqual([x_edge ?? c.w - 960, y_edge ?? c.h - 540]);
    }
    const centre = await view_point(page, 960, 540);
    await page.mouse.move(centre.x, centre.y);
    // The notches come 100 ms apart so that they arrive as separate steps.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(100);
    }
    // The zoom moves towards its new width over time, so the scale is read only after it has had
    // three seconds to settle.
    await page.waitForTimeout(3000);
    const z = await map_eval<Cam>(page, camera);
    expect(z.zw).toBe(1920);
    // The pictures' scale follows the zoom width: 1920 / 3100 is about 0.619, compared to within
    // 0.005.
    expect(z.scale).toBeCloseTo(1920 / 3100, 2);
    expect(z.sx).toBeGreaterThanOrEqual(0);
    expect(z.sy).toBeGreaterThanOrEqual(0);
    // The view's far edge may pass the world's by one pixel at the most, which leaves room for
    // rounding.
    expect(z.sx + 1920).toBeLessThanOrEqual(z.w + 1);
    expect(z.sy + 1080).toBeLessThanOrEqual(z.h + 1);

    expect(g.unexpected()).toEqual([]);
    await g.close();
  });

  it('pinches in steps of 200 on a touch screen', async () => {
    // Touch has to be switched on for the page here, as the fingers are sent as raw touch events.
    const g = await open_map(3, { hasTouch: true, viewport: { width: 1280, height: 720 } });
    const { page } = g;
    const centre = await view_point(page, 960, 540);
    // Two fingers closing in: one step of 200 (zooming out) for the frame whose distance shrank by more than 4 px.
    const cdp = await page.context().newCDPSession(page);
    // gap is half the distance between the fingers, which stay level with the centre. The ids keep
    // the two fingers apart between events, and a touchEnd must carry no points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: centre.x - gap, y: centre.y, id: 1 },
                { x: centre.x + gap, y: centre.y, id: 2 },
              ],
      });
    await touch('touchStart', 80);
    await page.waitForTimeout(100);
    // Read after the first touch has had time to be noticed, so the starting distance is known
    // before the fingers close in.
    const before = (await map_eval<Cam>(page, camera)).zw;
    await touch('touchMove', 50);
    await page.waitForTimeout(100);
    const after = (await map_eval<Cam>(page, camera)).zw;
    await touch('touchEnd', 0);
    // The distance drops from 160 to 100 page pixels. That is far more than the threshold, yet a
    // single frame may give only one step.
    expect(before - after).toBe(200);
    await g.close();
  });

  it('hides Play at once under a window, slides the side HUD out and back within 200 ms, then waits 400 ms', async () => {
    const g = await open_map();
    const { page } = g;
    // The HUD follows the state's window flag, so setting it is enough here and no real window is
    // opened.
    await map_eval(page, 'st.window_state = 1;');
    await page.waitForTimeout(50);
    const hidden = await map_eval<{ play: number; right: number }>(
      page,
      'return { play: st.play_button.alpha, right: m.groups.hud_right_group.x };',
    );
    // After 50 ms the slide of 200 ms cannot have finished, so a zero here shows that Play is
    // hidden at once and not faded with the side HUD.
    expect(hidden.play).toBe(0);
    await page.waitForTimeout(300);
    expect(await map_eval(page, 'return m.groups.hud_right_group.alpha;')).toBe(0);
    const play = await map_eval<{ x: number; y: number }>(page, 'return d.map.play_xy();');
    // The press point is worked out in advance, which saves round trips to the page while the HUD
    // is settling.
    const at = await view_point(page, play.x, play.y);
    // The settling timer runs four times slower here, so a loaded machine cannot let it end between
    // the HUD's arrival and the press below; the slide's own tween keeps its speed.
    await map_eval(page, 'm.scene.time.timeScale = 0.25; st.window_state = 0;');
    // Wait for the HUD to arrive rather than for a fixed time; it must still be settling then.
    const slide = () => map_eval<number>(page, 'return st.hud_slide_state;');
    // At a quarter of the speed the 400 ms of settling last about 1.6 s, and the loop that follows
    // has to see the HUD arrive within that time.
    const right_x = () => map_eval<number>(page, 'return m.groups.hud_right_group.x;');
    for (let i = 0; i < 100 && (await right_x()) !== 0; i++) await page.waitForTimeout(10);
    // The three values are fetched in one call, so they describe the same moment: the HUD is in
    // place, but the slide state is still 2.
    const back = await map_eval<{ x: number; slide: number; play: number }>(
      page,
      'return { x: m.groups.hud_right_group.x, slide: st.hud_slide_state, play: st.play_button.alpha };',
    );
    expect(back).toEqual({ x: 0, slide: 2, play: 1 });
    // A press on Play while the slide settles does nothing.
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(50);
    // The state must still be 2 here. Were it already 0, the press would have fallen after the
    // settling and the test would say nothing about it.
    expect(await map_eval(page, 'return [st.busy_lock, st.hud_slide_state];')).toEqual([0, 2]);
    // Up to 200 rounds of 20 ms give at least four seconds, enough for the slowed timer; if it
    // still has not ended, the next check fails.
    for (let i = 0; i < 200 && (await slide()) !== 0; i++) await page.waitForTimeout(20);
    expect(await slide()).toBe(0);
    await map_eval(page, 'm.scene.time.timeScale = 1;');
    await g.close();
  });

  it('counts the HUD settled only once its slides have ended, when long frames hold the slides back', async () => {
    const g = await open_map();
    const { page } = g;
    await map_eval(page, 'st.window_state = 1;');
    // The slide out has to finish first, otherwise its own end could be taken for the end of the
    // slide back.
    await page.waitForFunction(() => {
      const st = (window as unknown as { __quillory_debug: { state: Record<string, number> } }).__quillory_debug.state;
      return st.hud_slide_state === 0;
    });
    // Frames of 600 ms: the slides' tweens count each as a short one, the scene's timers as 200 ms.
    const settled = map_eval<{ play: number; base: number; right: number }>(
      page,
      `let n = 0;
      const hog = () => { const t = performance.now(); while (performance.now() - t < 600); if (++n < 8) requestAnimationFrame(hog); };
      requestAnimationFrame(hog);
      st.window_state = 0;
      return new Promise((done) => {
        let moved = false;
        const watch = () => {
          if (st.hud_slide_state !== 0) moved = true;
          else if (moved) return done({ play: st.play_button.y, base: st.play_button.base_y, right: m.groups.hud_right_group.x });
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });`,
    );
    // The script blocks eight frames for 600 ms each and watches the slide state from frame to
    // frame. A state of 0 counts only after another value has been seen, because it is also 0
    // before the slide begins.
    const at = await settled;
    // Play must stand at its own base height and the right group at 0; any other place would mean
    // that the HUD was called settled in mid-slide.
    expect(at).toEqual({ play: at.base, base: at.base, right: 0 });
    await g.close();
  });

  it('credits a life from a faked date within a second, ticks once a second, and keeps one ticker over twenty starts', async () => {
    const g = await open_map(2);
    const { page } = g;
    // The number of live intervals with one map running. It is the measure for the restarts below,
    // where a ticker left behind would raise it.
    const base = await live_intervals(page);
    await map_eval(
      page,
      `st.date_override = '2 January 2021'; const now = m.now(); st.lifes = 2; st.life_time = new Date(now.getTime() - 630000);`,
    );
    // The date is overridden before m.now() is read, so life_time lies 10 minutes 30 seconds back
    // on the game's own clock. The 1.5 s limit leaves room for one tick and a little delay.
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: { lifes: number } } }).__quillory_debug.state.lifes === 3,
      null,
      {
        timeout: 1500,
      },
    );
    // One second either way is allowed, since a tick may fall between the credit and this reading.
    expect(await map_eval(page, 'return m.hud.energy_label.text;')).toMatch(/^20:(29|30|31)$/);
    // At 150 ms apart the restarts come faster than the ticker, so a ticker that outlived its map
    // would pile up.
    for (let i = 0; i < 20; i++) {
      await map_eval(page, 'd.map.restart();');
      await page.waitForTimeout(150);
    }
    await wait_for_state(page, 'Map');
    await page.waitForTimeout(500);
    const t0 = await map_eval<number>(page, 'return d.map.ticks();');
    await page.waitForTimeout(10_000);
    const t1 = await map_eval<number>(page, 'return d.map.ticks();');
    // One ticker gives about ten ticks in ten seconds. A second one would give about twenty, and
    // the margin of one covers where the window begins.
    expect(t1 - t0).toBeGreaterThanOrEqual(9);
    expect(t1 - t0).toBeLessThanOrEqual(11);
    expect(await live_intervals(page)).toBe(base);
    await press_map_play(page);
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png');
    // The press on Play may open the level window first; its own button is pressed only if that
    // window is there.
    if (play) await click_world(page, play.x, play.y);
    await wait_for_state(page, 'Game', 20_000);
    // The map's ticker must go with the map, so the table runs with fewer intervals than the map
    // did.
    expect(await live_intervals(page)).toBeLessThan(base);
    expect(g.unexpected()).toEqual([]);
    await g.close();
  }, 90_000);

  it('leaves the map as it was when an absent window is pressed, and shows the energy bar by lives', async () => {
    const g = await open_map(3);
    const { page } = g;
    await page.waitForTimeout(600);
    // Three lives out of five show as a crop of 0.6 of the bar's width. Phaser clears an object's
    // scene when it is destroyed, so asking for it keeps a destroyed button from counting as
    // present.
    const bar = await map_eval<{ crop: number; button: boolean }>(
      page,
      'const l = m.hud.energy_level_bar; return { crop: l._crop.width / l.w, button: !!(m.hud.lives_refill_button && m.hud.lives_refill_button.scene) };',
    );
    expect(bar.crop).toBeCloseTo(0.6);
    expect(bar.button).toBe(true);
    // Every HUD button has its window now: take the wheel's out of the registry to press an absent one.
    await map_eval(page, "d.map.register('wheel_window', undefined);");
    const p = await view_point(page, 1780, 280);
    await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(250);
    // A press that finds no window must not leave a flag, a lock or an object behind, as any of
    // these could keep the map from answering the next press.
    expect(
      await map_eval<number[]>(
        page,
        'return [st.window_state, st.busy_lock, st.open_panel, st.window_layer.list.length];',
      ),
    ).toEqual([0, 0, 0, 0]);
    // The restart makes the map build its HUD for five lives, where the bar is uncropped and the
    // refill button is not made.
    await map_eval(page, 'st.lifes = 5; d.map.restart();');
    await page.waitForTimeout(800);
    const full = await map_eval<{ text: string; button: boolean; crop: number }>(
      page,
      'const l = m.hud.energy_level_bar; return { text: m.hud.energy_full_text.text, button: !!m.hud.lives_refill_button, crop: l._crop.width / l.w };',
    );
    expect(full).toEqual({ text: 'Full', button: false, crop: 1 });
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });
  it('keeps still garden pictures off the update list and culls what moves or is hidden while the view stands', async () => {
    const g = await open_map();
    const { page } = g;
    // Source text placed in front of both scripts below. Phaser keeps newly added objects in a
    // pending list until the next update, so both lists are searched; looking at the active one
    // alone could miss a sprite.
    const on_list = `const ul = m.scene.sys.updateList; const on = (o) => ul.getActive().includes(o) || ul._pending.includes(o);
      const pics = m.groups.map_objects_group.list.filter((o) => o.type === 'Sprite');`;
    const lists = await map_eval<{ still_on: number; playing_off: number; still: number }>(
      page,
      `${on_list} return { still_on: pics.filter((o) => !o.anims.isPlaying && on(o)).length,
        playing_off: pics.filter((o) => o.anims.isPlaying && !on(o)).length, still: pics.filter((o) => !o.anims.isPlaying).length };`,
    );
    // Guards the two zeros that follow: with no still pictures on the map they would hold without
    // proving anything.
    expect(lists.still).toBeGreaterThan(10);
    expect([lists.still_on, lists.playing_off]).toEqual([0, 0]);
    // In a view that does not move: a picture in view hidden by someone else comes back, one out of
    // view brought to the middle of it shows, one in view moved far off hides, and a still one given an
    // animation plays it.
    await map_eval(
      page,
      `${on_list} const gr = m.groups.map_objects_group; const cam = m.scene.cameras.main;
      const still = pics.filter((o) => !o.anims.isPlaying);
      const shown = still.find((o) => o.visible); const away = still.find((o) => !o.visible);
      shown.setVisible(false);
      away.setPosition((cam.midPoint.x - gr.x) / gr.scaleX, (cam.midPoint.y - gr.y) / gr.scaleY);
      const actor = still.find((o) => o !== shown && o !== away);
      const gone = still.find((o) => o.visible && o !== shown && o !== actor);
      gone.setPosition(gone.x - 20000, gone.y);
      const f = { key: actor.texture.key, frame: actor.frame.name };
      if (!m.scene.anims.exists('cull_probe')) m.scene.anims.create({ key: 'cull_probe', frames: [f, f], frameRate: 10, repeat: -1 });
      const probe = (window.__cull_probe = { shown, away, gone, steps: 0 });
      actor.on('animationupdate', () => probe.steps++);
      actor.play('cull_probe');`,
    );
    // The script puts its objects on window so that the next call finds the same ones. The picture
    // brought into view is placed by taking the group's offset from the camera's middle and
    // dividing by the group's scale, as its position is local to the group. The wait covers about
    // 15 frames of the probe animation at 10 a second.
    await page.waitForTimeout(1500);
    // In order: the hidden picture is back, the one brought in shows, the one moved 20000 away is
    // hidden, and the animation has advanced, which needs the sprite to have joined the update
    // list.
    expect(
      await page.evaluate(`(() => { const p = window.__cull_probe;
        return [p.shown.visible, p.away.visible, p.gone.visible, p.steps > 0]; })()`),
    ).toEqual([true, true, false, true]);
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });
});

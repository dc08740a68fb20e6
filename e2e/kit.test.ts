// The presentation kit on its gallery page: window protocol, buttons, overlays,
// the leaf curtain and the sound switches, driven through the page's handles.
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, get_browser } from './support/browser';

afterAll(close_browser);

/**
 * Each call opens its own browser context, so storage and page state never carry over from one
 * test to the next. The name in `show` goes into the address and is then awaited as the ready
 * flag. The caller must call `close` to release the context; the shared browser goes only after
 * the last test.
 */
async function gallery(show = 'blank'): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const b = await get_browser();
  // Half of the 1920 x 1080 view in each direction, so a view position is halved to get the mouse
  // position: the centre (960, 540) is clicked at (480, 270).
  const context = await b.newContext({ viewport: { width: 960, height: 540 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors raised during start-up are
  // collected too. Uncaught exceptions get a prefix that tells them from plain console errors.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  await page.goto(`${inject('baseURL')}dev/kit-gallery.html?shot=1&show=${show}`);
  // The flag holds the name of the state that is ready, not just true. That lets a test wait in
  // the same way for a later state, as the leaf curtain test does with 'opening'.
  await page.waitForFunction((s) => (window as unknown as { __gallery_ready?: string }).__gallery_ready === s, show);
  return { page, errors, close: () => context.close() };
}

// The gallery's handles as the page holds them; typed loosely, since they are read in the page.
type G = {
  scene: {
    /**
     * `_active` is the Phaser clock's internal list of running timers. It is typed here because
     * the loading dots test finds a timer by its delay and loop flag.
     */
    time: { now: number; paused: boolean; _active: { delay: number; loop: boolean; callback: () => void }[] };
    tweens: { getTweensOf(o: unknown): { data: { duration: number; ease: unknown }[] }[] };
    input: { listenerCount(e: string): number };
  };
  st: Record<string, unknown>;
  map(): Record<string, (...a: unknown[]) => unknown> & { layers: { window_layer: { y: number; list: unknown[] } } };
  table(): Record<string, (...a: unknown[]) => unknown>;
  restart(show: string): void;
};

describe('window protocol', () => {
  it('slides a window up from 1080 in 500 ms and closes it once on a double press', async () => {
    const g = await gallery();
    const { page } = g;
    const opened = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; play_sound?: (n: string) => void; __closes: number };
      const kit = w.__gallery.map();
      w.__gallery.st.FTUE = 30;
      kit.window_open(() => kit.popup_frame_create('Settings', 10));
      const layer = kit.layers.window_layer;
      // The tween is read in the same call that opened the window, before a frame can advance it.
      // That is why the layer can be expected at exactly 1080.
      const tw = w.__gallery.scene.tweens.getTweensOf(layer)[0];
      w.__closes = 0;
      // The page's sound function is replaced by a counter. Only 'button_X' counts, so `__closes`
      // tells how many times the close button acted, whatever other sounds are asked for.
      w.play_sound = (n: string) => {
        if (n === 'button_X') w.__closes++;
      };
      return { y: layer.y, duration: tw.data[0].duration, state: w.__gallery.st.window_state };
    });
    expect(opened).toEqual({ y: 1080, duration: 500, state: 1 });
    // The wait outlasts the 500 ms slide, so the close button has reached its resting place before
    // the clicks land there.
    await page.waitForTimeout(700);
    // The close button sits at (960 + 445, 540 - 375) of the 1920 x 1080 view, shown at half size.
    await page.mouse.click(702.5, 82.5);
    // The second press follows at once, without waiting for the closing to finish. A close handler
    // that ran again would raise the count to 2.
    await page.mouse.click(702.5, 82.5);
    await page.waitForFunction(() => (window as unknown as { __gallery: G }).__gallery.st.window_state === 0);
    const after = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; __closes: number };
      const layer = w.__gallery.st.window_layer as { y: number; list: unknown[] };
      return { y: layer.y, children: layer.list.length, closes: w.__closes, mask: w.__gallery.st.dim_mask };
    });
    // A finished close leaves the shared layer ready for the next window: back at y 0, with no
    // children, and with 0 in place of the dim mask.
    expect(after).toEqual({ y: 0, children: 0, closes: 1, mask: 0 });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('keeps a map frame open when its close comes while the busy lock is held', async () => {
    const g = await gallery();
    const { page } = g;
    await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; __kit: ReturnType<G['map']> };
      // The kit is kept on the window object because the last step must ask the same instance that
      // opened the frame, and each `evaluate` call has its own scope.
      w.__kit = w.__gallery.map();
      w.__kit.window_open(() => w.__kit.popup_frame_create('Settings', 10));
    });
    await page.waitForTimeout(700);
    await page.evaluate(() => {
      // The lock is taken only after the opening has had 700 ms to end, so the lock alone can be
      // what holds back the close.
      (window as unknown as { __gallery: G }).__gallery.st.busy_lock = 1;
    });
    await page.mouse.click(702.5, 82.5);
    // As long as the earlier wait, so a close that did start would have had time to run before the
    // state is read.
    await page.waitForTimeout(700);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; __kit: ReturnType<G['map']> };
      return {
        state: w.__gallery.st.window_state,
        children: (w.__gallery.st.window_layer as { list: unknown[] }).list.length > 0,
        no_ad: w.__kit.no_ad_window(),
      };
    });
    // No close, and the no-advertisement window is refused over the open one.
    expect(seen).toEqual({ state: 1, children: true, no_ad: false });
    await g.close();
  });

  it('runs a button action on release wherever the pointer is let go, with mirrored scales', async () => {
    const g = await gallery();
    const { page } = g;
    await page.evaluate(() => {
      const w = window as unknown as {
        __gallery: G & { scene: { add: { image(...a: unknown[]): unknown } } };
        __released: number;
      };
      const kit = w.__gallery.map();
      const b = w.__gallery.scene.add.image(960, 540, 'game_window_atlas', 'Close_Button.png');
      w.__released = 0;
      // A mirrored button has a negative x scale. The hover factor 1.05 and the press factor 0.95
      // must change the size and keep that sign, so the expected pairs are (-1.05, 1.05), (-0.95,
      // 0.95) and (-1, 1).
      (b as { setScale(x: number, y: number): void }).setScale(-1, 1);
      kit.button_make(b, -1, () => {
        w.__released++;
      });
      // The button is parked in the shared state so that `scale` and `settle`, which run in later
      // calls, can find it again.
      (w.__gallery.st as { probe?: unknown }).probe = b;
    });
    const scale = () =>
      page.evaluate(() => {
        const b = (window as unknown as { __gallery: G }).__gallery.st.probe as { scaleX: number; scaleY: number };
        // Rounding to two decimals removes floating point residue left by the tween, so the values
        // can be compared exactly.
        return [Math.round(b.scaleX * 100) / 100, Math.round(b.scaleY * 100) / 100];
      });
    // Waits until the 100 ms scale tween has settled on the expected value (or times out and the check below says so).
    const settle = (x: number, y: number) =>
      page
        .waitForFunction(
          ([x, y]) => {
            const b = (window as unknown as { __gallery: G }).__gallery.st.probe as { scaleX: number; scaleY: number };
            return Math.abs(b.scaleX - x) < 0.001 && Math.abs(b.scaleY - y) < 0.001;
          },
          [x, y],
          { timeout: 5000 },
        )
        .catch(() => undefined);
    await page.mouse.move(470, 260);
    // The pointer arrives in several steps, giving the game real move events from which to notice
    // the hover. The target is the button's centre, (960, 540) in the view.
    await page.mouse.move(480, 270, { steps: 3 });
    await settle(-1.05, 1.05);
    expect(await scale()).toEqual([-1.05, 1.05]);
    await page.mouse.down();
    await settle(-0.95, 0.95);
    expect(await scale()).toEqual([-0.95, 0.95]);
    // The pointer leaves the button while still held down, and is let go at (200, 200) of the
    // view. The action must run once all the same, and the scale must return to rest.
    await page.mouse.move(100, 100, { steps: 4 });
    await page.mouse.up();
    await settle(-1, 1);
    expect(await page.evaluate(() => (window as unknown as { __released: number }).__released)).toBe(1);
    expect(await scale()).toEqual([-1, 1]);
    await g.close();
  });

  it('opens nothing when a press on a map object is dragged by more than 2 px', async () => {
    const g = await gallery();
    const { page } = g;
    await page.evaluate(() => {
      const w = window as unknown as {
        __gallery: G & { scene: { add: { image(...a: unknown[]): unknown } } };
        __taps: number;
      };
      const kit = w.__gallery.map();
      w.__taps = 0;
      kit.map_object_tap(w.__gallery.scene.add.image(960, 540, 'game_window_atlas', 'Close_Button.png'), () => {
        w.__taps++;
      });
    });
    const taps = () => page.evaluate(() => (window as unknown as { __taps: number }).__taps);
    // The page shows the view at half size, in whole pixels: 2 px on the page is 4 px of the view, 1 px is 2.
    await page.mouse.move(480, 270);
    await page.mouse.down();
    // A drag of 4 px in the view is over the limit, so the release does not count as a tap.
    await page.mouse.move(482, 270);
    await page.mouse.up();
    expect(await taps()).toBe(0);
    await page.mouse.move(480, 270);
    await page.mouse.down();
    // A drag of exactly 2 px in the view is not more than the limit, so this one counts. The
    // counter was left at 0 by the first press, so 1 here comes from this press alone.
    await page.mouse.move(481, 270);
    await page.mouse.up();
    expect(await taps()).toBe(1);
    await g.close();
  });

  it('keeps one release handler after ten restarts of a state', async () => {
    const g = await gallery('frame10');
    const { page } = g;
    for (let i = 0; i < 10; i++) {
      await page.evaluate(() => {
        (window as unknown as { __gallery: G }).__gallery.restart('frame10');
      });
      // Gives each restart time to take effect before the next is asked for, so the ten do not
      // fall into one frame.
      await page.waitForTimeout(100);
    }
    const count = await page.evaluate(() =>
      (window as unknown as { __gallery: G }).__gallery.scene.input.listenerCount('pointerup'),
    );
    // If every start added a handler and none were removed, the first start and ten restarts would
    // leave 11, and one release would run them all.
    expect(count).toBe(1);
    await g.close();
  });
});

describe('overlays', () => {
  it('steps the loading dots every 500 ms and starts again after three', async () => {
    const g = await gallery();
    const seen = await g.page.evaluate(() => {
      const w = window as unknown as { __gallery: G };
      w.__gallery.map().loading_overlay_show();
      const text = w.__gallery.st.loading_text as { text: string };
      // Phaser holds a new timer in a pending list until the clock's next update. The timer was
      // made in this same call, so both lists have to be searched.
      const ev = w.__gallery.scene.time._active
        .concat((w.__gallery.scene.time as unknown as { _pendingInsertion: never[] })._pendingInsertion)
        .find((e) => e.delay === 500 && e.loop);
      const out = [text.text];
      for (let i = 0; i < 4; i++) {
        // The timer's callback is run by hand, which steps the text without waiting two seconds.
        // Three steps add a dot each, and the fourth brings back the bare word.
        ev?.callback();
        out.push(text.text);
      }
      return { delay: ev?.delay, out };
    });
    expect(seen).toEqual({ delay: 500, out: ['Loading', 'Loading.', 'Loading..', 'Loading...', 'Loading'] });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

describe('drawing primitives', () => {
  it('draws a shadow only with a shadow size, and lets a floating text rise 150 px in 1200 ms', async () => {
    const g = await gallery();
    const seen = await g.page.evaluate(() => {
      const w = window as unknown as { __gallery: G };
      const kit = w.__gallery.map();
      const plain = kit.gradient_panel(100, 100, 200, 80, '#fff', '#000', 0, 0, 0, 0, 10, 0, 0) as { list: unknown[] };
      // This differs from the panel above only in the tenth argument, 5 instead of 0, so the extra
      // child in the result comes from the shadow size.
      const shaded = kit.gradient_panel(100, 100, 200, 80, '#fff', '#000', 0, 0, 0, 5, 10, 0, 0) as { list: unknown[] };
      const label = kit.floating_text('+5', 300, 400) as { y: number };
      const tweens = w.__gallery.scene.tweens.getTweensOf(label) as unknown as {
        data: { key: string; duration: number; delay: number; end: number }[];
      }[];
      // Tweens are sorted so that the order in which the kit creates them does not matter; 'alpha'
      // comes before 'y'.
      return {
        plain: plain.list.length,
        shaded: shaded.list.length,
        tweens: tweens
          .map((t) => t.data[0])
          .map((d) => [d.key, d.duration, d.delay])
          .sort(),
      };
    });
    // The fade starts 200 ms late and lasts 1000 ms, so it ends together with the 1200 ms rise.
    expect(seen).toEqual({
      plain: 1,
      shaded: 2,
      tweens: [
        ['alpha', 1000, 200],
        ['y', 1200, 0],
      ],
    });
    await g.close();
  });
});

describe('child shines', () => {
  it('sparkle inside a container, and beside a plain sprite over its frame', async () => {
    const g = await gallery();
    const seen = await g.page.evaluate(() => {
      const w = window as unknown as { __gallery: G };
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const scene = w.__gallery.scene as any;
      const kit = w.__gallery.map();
      const shines = () =>
        scene.children.list.filter((o: { frame?: { name: string } }) => o.frame?.name === 'Shines.png');
      // The size is 80 x 60 before scaling, and children are placed in the container's own
      // unscaled coordinates around its centre. The limits checked below are therefore 40 and 30,
      // despite the scale of 2.
      const box = scene.add.container(300, 200).setSize(80, 60).setScale(2);
      kit.add_shines(box, 3, 1);
      // This sprite uses the shine's own frame, so `shines` counts it as well. The count must be
      // taken after it is made for `before` to be the index of the new shine. With its origin at
      // the top left corner, its frame runs right and down from (700, 300).
      const plain = scene.add.image(700, 300, 'game_window2_atlas', 'Shines.png').setScale(2).setOrigin(0, 0);
      const before = shines().length;
      kit.add_shines(plain, 3, 1);
      const s = shines()[before];
      return {
        in_box: box.list.length,
        in_box_bounds: Math.abs(box.list[0].x) <= 40 && Math.abs(box.list[0].y) <= 30,
        new_beside: shines().length - before,
        over_frame: s.x >= 700 && s.x <= 700 + plain.displayWidth && s.y >= 300 && s.y <= 300 + plain.displayHeight,
        above: scene.children.getIndex(s) === scene.children.getIndex(plain) + 1,
      };
    });
    expect(seen).toEqual({ in_box: 1, in_box_bounds: true, new_beside: 1, over_frame: true, above: true });
    await g.close();
  });
});

describe('leaf curtain', () => {
  it('switches 2500 ms into the curtain on the game clock, waits while it is paused, and opens from the saved angles', async () => {
    const g = await gallery();
    const { page } = g;
    const start = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; __switched?: { at: number; saved: number[] } };
      const st = w.__gallery.st;
      const scene = w.__gallery.scene;
      st.xmas_mode = 0;
      // A value outside 1 to 4, so that finding one of those four afterwards proves that the
      // curtain's start chose a variant itself.
      st.leaf_variant = 5;
      // A long timer started with the curtain reads the game clock's elapsed time.
      const clock = (scene.time as unknown as { addEvent(c: object): { getElapsed(): number } }).addEvent({
        delay: 1e9,
      });
      w.__gallery.map().leaf_transition_start(0, {
        start_state: () => {
          // The angles are copied at the moment of the switch, before the restart, so later
          // changes to the shared array cannot alter what the opening is compared with.
          w.__switched = { at: clock.getElapsed(), saved: (st.transition_leaf_angles as number[]).slice() };
          w.__gallery.restart('opening');
        },
      });
      // The clock is stopped in the same call that starts the curtain, so no game time passes
      // first. The 3000 ms wait below is longer than the 2500 ms delay, and would show a switch
      // that ran on wall time.
      scene.time.paused = true;
      return { variant: st.leaf_variant, busy: st.busy_lock, layers: (st.transition_leaves as unknown[]).length };
    });
    expect(start.busy).toBe(1);
    expect([1, 2, 3, 4]).toContain(start.variant);
    expect(start.layers).toBe(3);
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => (window as unknown as { __switched?: unknown }).__switched)).toBeUndefined();
    await page.evaluate(() => {
      (window as unknown as { __gallery: G }).__gallery.scene.time.paused = false;
    });
    // Software rendering runs the game clock slower than the wall clock; wait for it.
    await page.waitForFunction(
      () => (window as unknown as { __gallery_ready?: string }).__gallery_ready === 'opening',
      null,
      {
        timeout: 100_000,
      },
    );
    const done = await page.evaluate(() => {
      const w = window as unknown as { __switched: { at: number; saved: number[] }; __opening_angles: number[] };
      return { ...w.__switched, opening: w.__opening_angles };
    });
    expect(done.at).toBeGreaterThanOrEqual(2500);
    // A timer fires on the first frame at or after its delay, so the reading can be somewhat over
    // 2500; the margin allows 100 ms for that.
    expect(done.at).toBeLessThan(2600);
    expect(done.saved).toHaveLength(3);
    expect(done.opening).toEqual(done.saved);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 150_000);
});

describe('sound switches', () => {
  it('keeps effects and ambience silent with sound off, the music paused with music off, and lets two effects overlap', async () => {
    const g = await gallery();
    const { page } = g;
    // Effects can play only once their audio is in the cache, and the gallery's ready flag is not
    // relied on for that.
    await page.waitForFunction(() => {
      const w = window as unknown as { __gallery: { scene: { cache: { audio: { exists(k: string): boolean } } } } };
      return w.__gallery.scene.cache.audio.exists('sfx');
    });
    const off = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; game: { sound: { getAllPlaying(): unknown[] } } };
      const st = w.__gallery.st;
      // Both switches are off before any track is started, so this covers starting in silence
      // rather than stopping something already heard.
      st.sound_on = 0;
      st.music_on = 0;
      const kit = w.__gallery.map();
      kit.map_sound_start();
      kit.play_sound_if_on('button_press');
      const amb = st.ambient_track as { isPlaying: boolean } | 0;
      const mus = st.music_track as { isPlaying: boolean } | 0;
      const table = w.__gallery.table();
      table.table_sound_start();
      const tmus = st.music_track as { isPlaying: boolean } | 0;
      return {
        playing: w.game.sound.getAllPlaying().length,
        ambience: amb ? amb.isPlaying : 'none',
        music: mus ? mus.isPlaying : 'none',
        table_music: tmus ? tmus.isPlaying : 'none',
      };
    });
    // The tracks must read false, not 'none': they are created even when switched off, and merely
    // do not play.
    expect(off).toEqual({ playing: 0, ambience: false, music: false, table_music: false });
    const both = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G; game: { sound: { getAllPlaying(): unknown[] } } };
      w.__gallery.st.sound_on = 1;
      const play = (window as unknown as { play_sound: (n: string) => void }).play_sound;
      play('coins_add');
      play('leaves');
      return w.game.sound.getAllPlaying().length;
    });
    // The count covers every sound in the game. Two means that the second effect did not cut off
    // the first, and also that turning effects on started neither the music nor the ambience.
    expect(both).toBe(2);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('switches the music off and on again, and holds the tracks around a rewarded advertisement', async () => {
    const g = await gallery();
    const { page } = g;
    await page.waitForFunction(() => {
      const w = window as unknown as { __gallery: { scene: { cache: { audio: { exists(k: string): boolean } } } } };
      return w.__gallery.scene.cache.audio.exists('music1');
    });
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __gallery: G };
      const st = w.__gallery.st;
      st.sound_on = 1;
      st.music_on = 1;
      const kit = w.__gallery.map();
      kit.map_sound_start();
      // The track objects are fetched once and read after each step, so switching back on has to
      // revive these same objects; a fresh track put in their place would leave them reading
      // false.
      const music = st.music_track as { isPlaying: boolean };
      const amb = st.ambient_track as { isPlaying: boolean };
      const out: boolean[] = [music.isPlaying];
      kit.music_switch(0);
      out.push(music.isPlaying);
      kit.music_switch(1);
      out.push(music.isPlaying);
      kit.tracks_pause_for_ad();
      out.push(music.isPlaying, amb.isPlaying);
      kit.tracks_resume_after_ad();
      out.push(music.isPlaying, amb.isPlaying);
      return out;
    });
    // In order: music after the start, after switching off and after switching on, then music and
    // ambience during the advertisement, then both after it.
    expect(seen).toEqual([true, false, true, false, false, true, true]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

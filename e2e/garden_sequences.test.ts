// The garden sequences from the map: a task bought on the board builds its
// object, scenes keep their time through a pause, and a missing object or
// dialog costs one console error and leaves the map free.
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, shot, view_point } from './map_support';

afterAll(close_browser);

const VIEWPORT = { viewport: { width: 1920, height: 1080 } };

/** Task types of a day in board order. */
function day_types(day: number): number[] {
  const text = readFileSync(`content/garden/days/day${String(day).padStart(2, '0')}.txt`, 'utf8');
  return [...text.matchAll(/^task (\d+) \|/gm)].map((m) => Number(m[1]));
}

/** A player on `day` with every task before `type` done (earlier days all done). */
function record_before(day: number, type: number): Record<string, string> {
  const before: number[] = [];
  for (let d = 1; d < day; d++) before.push(...day_types(d));
  const today = day_types(day);
  const k = today.indexOf(type);
  const rec = {
    FTUE: 153,
    level_star: JSON.stringify(Array(60).fill(3)),
    lifes: '3',
    all_stars: 40,
    currencies: 2500,
    map_n: day,
    mission_task: JSON.stringify([...Array(k).fill(1), ...Array(20 - k).fill(0)]),
    mission_number: JSON.stringify([...before, ...today.slice(0, k)].map(String)),
    mission_stars_end: k,
    mission_day_end: k,
    daily_bonus_day: 1,
    // every story dialog counts as read, so none opens over the scene
    dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, n) => -(n + 1))),
  };
  return { quillory: JSON.stringify(rec) };
}

const WITHOUT_STORY = "d.map.register('dialog_open', undefined); d.map.register('letter_window', undefined);";

async function open_at(storage: Record<string, string>, keep_story = false) {
  const g = await open_game({ storage, context: VIEWPORT });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  if (!keep_story) await map_eval(g.page, WITHOUT_STORY);
  await g.page.waitForTimeout(2500);
  // whatever the entry queue opened goes: the test starts from a free map
  await map_eval(g.page, 'st.window_state = 0; st.busy_lock = 0; st.open_panel = 0; return 0;');
  return g;
}

const marks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __quillory_debug: { tasks: { marks: { name: string; at: number }[] } } }).__quillory_debug
        .tasks.marks,
  );

const gates = (page: Page) => map_eval<number[]>(page, 'return [st.window_state, st.busy_lock, st.open_panel];');

/** Runs the task of `type` at once (its pre-dialog skipped) and waits for its scene or sequence to start. */
async function run_task(page: Page, type: number, as_type = type): Promise<void> {
  await page.evaluate(
    ([t, as]) => {
      const d = (window as unknown as { __quillory_debug: Record<string, any> }).__quillory_debug; // eslint-disable-line @typescript-eslint/no-explicit-any
      const list = d.tasks.list.day_tasks as { type: string; preDialog: string }[];
      const i = list.findIndex((x) => Number(x.type) === t);
      list[i].preDialog = '0';
      // a fixture: the task plays another type's scene
      list[i].type = String(as);
      d.state.busy_lock = 1;
      d.map.open('task_complete', i, 0);
    },
    [type, as_type],
  );
  await page.waitForFunction(
    (t) =>
      (
        window as unknown as { __quillory_debug: { tasks: { marks: { name: string }[] } } }
      ).__quillory_debug.tasks.marks.some((m) => m.name.endsWith(`_${t}`) && !m.name.startsWith('task_complete')),
    as_type,
    { timeout: 10_000 },
  );
}

async function click_view(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

describe('garden sequences on the map', () => {
  it('a task bought on the board builds its object with the hammer, then the map is free', async () => {
    const g = await open_at(record_before(1, 7));
    const { page } = g;
    const b = await map_eval<{ x: number; y: number }>(
      page,
      'const b = st.tasks_button.getBounds(); return { x: b.centerX, y: b.centerY };',
    );
    await click_view(page, b.x, b.y);
    await page.waitForTimeout(1500);
    const star = await page.evaluate(() => {
      const r = (
        window as unknown as {
          __quillory_debug: {
            tasks: { cards: Map<number, { list: { getBounds(): { centerX: number; centerY: number } }[] }> };
          };
        }
      ).__quillory_debug.tasks;
      const card = r.cards.get(0)!;
      const bb = card.list[card.list.length - 1].getBounds();
      return { x: bb.centerX, y: bb.centerY };
    });
    await click_view(page, star.x, star.y);
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __quillory_debug: { tasks: { marks: { name: string }[] } } }
        ).__quillory_debug.tasks.marks.some((m) => m.name === 'build_7'),
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(900);
    await shot(page, 'build_7_hammer');
    expect(await map_eval(page, 'return st.busy_lock;')).toBe(1);
    await page.waitForTimeout(3000);
    // the restored bench opens its style chooser by itself; Agree keeps the opening look
    const agree = await map_eval<{ x: number; y: number } | null>(
      page,
      `const a = st.window_layer.list.find((o) => o.frame && o.frame.name === 'Agree_Button.png');
       const b = a && a.getBounds();
       return b ? { x: b.centerX, y: b.centerY } : null;`,
    );
    expect(agree).not.toBeNull();
    await page.waitForTimeout(800);
    await click_view(page, agree!.x, agree!.y);
    await page
      .waitForFunction(
        () => {
          const st = (window as unknown as { __quillory_debug: { state: Record<string, number> } }).__quillory_debug
            .state;
          return st.window_state === 0 && st.busy_lock === 0 && st.open_panel === 0;
        },
        null,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    expect(await gates(page)).toEqual([0, 0, 0]);
    // the bench stands built, its type positive again
    expect(
      await map_eval(
        page,
        'return m.groups.map_objects_group.list.filter((o) => o.type_id === 7 && o.alpha === 1).length;',
      ),
    ).toBeGreaterThan(0);
    // a map build now draws the bench as the sequence left it
    const benches = () =>
      map_eval<string[]>(
        page,
        `return m.groups.map_objects_group.list.filter((o) => Math.abs(o.type_id) === 7)
           .map((o) => [o.frame.name, o.x.toFixed(1), o.y.toFixed(1), o.alpha.toFixed(2), o.type_id].join(' ')).sort();`,
      );
    // (after the chooser's hop has landed)
    await page.waitForTimeout(1000);
    const left = await benches();
    await map_eval(page, 'd.map.restart(); return 0;');
    await page.waitForTimeout(1500);
    expect(await benches()).toEqual(left);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('a 5 s pause mid-scene keeps the remaining time (the watering can, 6 s)', async () => {
    const g = await open_at(record_before(11, 1016));
    const { page } = g;
    await run_task(page, 1016);
    await page.waitForTimeout(2400);
    await shot(page, 'scene_1016_pouring');
    // the pour rides inside the can; the rose is drawn as a container for its sparkles
    expect(
      await map_eval(
        page,
        `const g = m.groups.map_objects_group; const rose = g.list.find((x) => Math.abs(x.type_id) === 102);
         const can = g.list.find((x) => x.frame?.name === 'Water_Can.png');
         return [rose?.type, can?.type, can?.list.map((c) => c.frame.name.slice(0, 6))];`,
      ),
    ).toEqual(['Container', 'Container', ['Water_', 'Comp 1']]);
    await page.evaluate(() =>
      (window as unknown as { game: { events: { emit(e: string): void } } }).game.events.emit('pause'),
    );
    await page.waitForTimeout(5000);
    await page.evaluate(() =>
      (window as unknown as { game: { events: { emit(e: string): void } } }).game.events.emit('resume'),
    );
    await page.waitForTimeout(1500);
    // 3.9 s of scene time have run: the scene still holds the map
    expect(await map_eval(page, 'return st.busy_lock;')).toBe(1);
    await page.waitForTimeout(3500);
    expect(await gates(page)).toEqual([0, 0, 0]);
    expect((await marks(page)).some((m) => m.name === 'follow')).toBe(true);
    expect(g.unexpected([/ground picture/, /dialog \d+ could not open/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('a dog built by its task is one object: its head and sleeping pose inside it move, cull and go with it', async () => {
    const g = await open_at(record_before(15, 127));
    const { page } = g;
    await run_task(page, 127);
    // the fade-in ends, then the dog takes its children
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __quillory_debug: { map: { ctx(): any } } }).__quillory_debug.map.ctx(); // eslint-disable-line @typescript-eslint/no-explicit-any
        const o = m.groups.map_objects_group.list.find((x: { type_id?: number }) => Math.abs(x.type_id ?? 0) === 127);
        return !!o && o.list && o.list.length === 3;
      },
      null,
      { timeout: 15_000 },
    );
    const DOG = 'const g = m.groups.map_objects_group; const o = g.list.find((x) => Math.abs(x.type_id) === 127);';
    expect(await map_eval(page, `${DOG} return [o.type, o.frame.name, o.list.map((c) => c.frame.name)];`)).toEqual([
      'Container',
      'Dogbody.png',
      ['Dogbody.png', 'Head1.png', 'DogSleeping.png'],
    ]);
    // the head rides along with a move of the dog
    const moved = await map_eval<number>(
      page,
      `${DOG} const h = o.list[1]; const x0 = h.getWorldTransformMatrix().tx; o.x += 100;
       const dx = h.getWorldTransformMatrix().tx - x0; o.x -= 100; return dx / g.scaleX;`,
    );
    expect(moved).toBeCloseTo(100, 3);
    // the cull keeps the dog while only a child is in view, and hides it once nothing is
    const place = (head_in_view: boolean) =>
      map_eval<void>(
        page,
        `${DOG} const cam = m.scene.cameras.main; const left = (cam.scrollX - g.x) / g.scaleX;
         o.x = left - o.width * o.scaleX * 2; o.list[1].x = ${head_in_view ? 'o.width * 2.5' : '0'}; return 0;`,
      );
    const shown = () => map_eval<boolean>(page, `${DOG} return o.visible;`);
    await place(true);
    await page.waitForTimeout(300);
    expect(await shown()).toBe(true);
    await place(false);
    await page.waitForTimeout(300);
    expect(await shown()).toBe(false);
    // removed, it takes its children and their endless motions with it
    await map_eval(page, `${DOG} window.__dog_kids = [...o.list, ...o.list[2].list]; o.destroy(); return 0;`);
    await page.waitForTimeout(300);
    const left = await map_eval<[boolean, number]>(
      page,
      `const kids = window.__dog_kids; return [kids.every((k) => !k.scene),
         m.scene.tweens.getTweens().filter((t) => t.targets.some((x) => kids.includes(x))).length];`,
    );
    expect(left).toEqual([true, 0]);
    expect(g.unexpected([/ground picture/, /dialog \d+ could not open/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('a missing doghouse: one console error naming the task, the map free by the release', async () => {
    const g = await open_at(record_before(15, 1043));
    const { page } = g;
    await map_eval(
      page,
      'for (const o of [...m.groups.map_objects_group.list]) if (Math.abs(o.type_id) === 140) o.destroy(); return 0;',
    );
    await run_task(page, 1043);
    await page.waitForTimeout(6500);
    expect(await gates(page)).toEqual([0, 0, 0]);
    const errors = g.unexpected([/ground picture/, /dialog \d+ could not open/]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/task \d+ \(type 1043\)/);
    await g.close();
  }, 120_000);

  it('a dialog that refuses to open: one console error, dim mask and pictures gone, the map free', async () => {
    const g = await open_at(record_before(12, 1032));
    const { page } = g;
    // a dialog part that takes the call and opens nothing
    await map_eval(page, "d.map.register('dialog_open', () => undefined); return 0;");
    await run_task(page, 1032);
    await page.waitForTimeout(2200);
    await shot(page, 'scene_1032_closing');
    await page.waitForTimeout(2800);
    expect(await gates(page)).toEqual([0, 0, 0]);
    await page.waitForTimeout(600);
    expect(
      await map_eval(
        page,
        'return [st.dim_mask === 0 || !st.dim_mask.scene || st.dim_mask.alpha, st.current_dialog, st.window_state];',
      ),
    ).toEqual([true, 0, 0]);
    const errors = g.unexpected([/ground picture/]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/dialog 161 could not open/);
    await g.close();
  }, 120_000);

  it.each([
    [15, 1040, 2100, 'scene_1040_nail'],
    [15, 1043, 2500, 'scene_1043_wipe'],
    [16, 1060, 3500, 'scene_1060_drain'],
    [12, 104, 1500, 'build_104_carving'],
    [10, 90, 1300, 'clear_90_broom'],
    [10, 84, 1800, 'clear_84_fire'],
  ])(
    'day %i task %i looks right at %i ms',
    async (day, type, at, name) => {
      const g = await open_at(record_before(day, type));
      const { page } = g;
      // our days never leave a leaf pile to burn: the object nearest the ashes' place stands in for it
      if (type === 84)
        await map_eval(
          page,
          `const near = (o) => Math.hypot(o.x - 3600, o.y - 976);
           const o = m.groups.map_objects_group.list
             .filter((x) => typeof x.type_id === 'number' && x.alpha === 1 && x.visible)
             .sort((a, b) => near(a) - near(b))[0];
           o.type_id = 84; return 0;`,
        );
      await run_task(page, type);
      await page.waitForTimeout(at);
      await shot(page, name);
      expect(await map_eval(page, 'return st.busy_lock;')).toBe(1);
      if (type === 84) {
        // the fire's smoke stands still with the game clock, and goes on after it
        const running = () =>
          map_eval<boolean[]>(
            page,
            "return m.scene.children.list.filter((o) => String(o.name).startsWith('garden_sequence:')).map((o) => o.active);",
          );
        const emit = (e: string) =>
          page.evaluate(
            (ev) => (window as unknown as { game: { events: { emit(e: string): void } } }).game.events.emit(ev),
            e,
          );
        await emit('pause');
        expect(await running()).toEqual([false]);
        await emit('resume');
        expect(await running()).toEqual([true]);
      }
      expect(g.unexpected([/ground picture/, /dialog \d+ could not open/, /garden: pictures not loaded/])).toEqual([]);
      await g.close();
    },
    120_000,
  );
});

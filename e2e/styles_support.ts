// Driving the style chooser from a browser test: a garden with styled objects, taps on map objects.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { open_game, press_splash_play, wait_for_state, type OpenedPage } from './support/browser';
import { map_eval, map_settled, view_point } from './map_support';

export const DAY1 = ['7', '1', '2', '62', '3', '4', '5', '33', '6'];
export const FULL_HD = { viewport: { width: 1920, height: 1080 } };

/** Past the tutorial on day 2 with day 1 done and the bench, house, roof and chimney styled once. */
export function styled_record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '5',
    all_stars: 0,
    currencies: 800,
    map_n: 2,
    mission_number: JSON.stringify(DAY1),
    mission_task: JSON.stringify(Array(20).fill(0)),
    // every story dialog counts as read, so none opens over the map
    dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, i) => -(i + 1))),
    map_tiled_st: JSON.stringify([
      { i: 7, s: 1 },
      { i: 4, s: 1 },
      { i: 6, s: 1 },
      { i: 33, s: 1 },
    ]),
    special_object: JSON.stringify([]),
    ...extra,
  };
}

/** The map of the record; unless `settle` is false, once its entry has let it go (a tutorial step holds it). */
export async function open_garden(rec: Record<string, unknown>, settle = true): Promise<OpenedPage> {
  const g = await open_game({ storage: { quillory: JSON.stringify(rec) }, context: FULL_HD });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  if (!settle) return g;
  await map_settled(g.page, 20_000);
  return g;
}

/** The first garden object of the type, as an expression over `m`. */
export const object_of = (type: number): string =>
  `m.groups.map_objects_group.list.find((o) => Math.abs(o.type_id ?? 0) === ${type})`;

/** Brings the object under the camera's middle and answers its centre in view coordinates. */
export async function object_point(page: Page, expr: string): Promise<{ x: number; y: number }> {
  await map_eval(
    page,
    `const o = ${expr}; const b = o.getBounds(); st.camera_target.setPosition(b.centerX, b.centerY); return 0;`,
  );
  await page.waitForTimeout(1200);
  return map_eval(
    page,
    `const o = ${expr}; const cam = m.scene.cameras.main; const b = o.getBounds();
     return { x: (b.centerX - cam.worldView.x) * cam.zoom, y: (b.centerY - cam.worldView.y) * cam.zoom };`,
  );
}

export async function click_view(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

export async function tap_map_object(page: Page, expr: string): Promise<void> {
  const p = await object_point(page, expr);
  await click_view(page, p.x, p.y);
}

/** Opens the task board from the Tasks button and presses the star of the card at `position`. */
export async function board_buy(page: Page, position: number): Promise<void> {
  const card = `d.tasks.cards && d.tasks.cards.get(${position})`;
  // the button takes a press once the HUD has risen; a press before that is not a miss of the board's
  for (let i = 0; i < 5 && !(await map_eval<boolean>(page, `return !!(${card});`)); i++) {
    const b = await map_eval<{ x: number; y: number }>(
      page,
      'const b = st.tasks_button.getBounds(); return { x: b.centerX, y: b.centerY };',
    );
    await click_view(page, b.x, b.y);
    await page.waitForTimeout(1500);
  }
  // the cards slide in before their stars take a press
  await page.waitForTimeout(1000);
  const s = await map_eval<{ x: number; y: number }>(
    page,
    `const card = ${card}; const b = card.list[card.list.length - 1].getBounds(); return { x: b.centerX, y: b.centerY };`,
  );
  await click_view(page, s.x, s.y);
}

/** Task types of days 1 to `n`, in board order, as the saved list of done tasks holds them. */
export function days_done(n: number): string[] {
  const out: string[] = [];
  for (let d = 1; d <= n; d++) {
    const text = readFileSync(`content/garden/days/day${String(d).padStart(2, '0')}.txt`, 'utf8');
    out.push(...[...text.matchAll(/^task (\d+) \|/gm)].map((m) => m[1]));
  }
  return out;
}

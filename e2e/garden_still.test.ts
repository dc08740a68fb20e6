// Under the missions board the garden is drawn from one picture of itself once the dim mask is at
// full strength: the view is the same, and the live garden is back as another tab takes the board
// away and as the board goes.
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, map_settled, open_map } from './map_support';
import { tap_object, tap_until, until } from './tutorial_support';

afterAll(close_browser);

const TAB = { Events: [960, 960], Cards: [1160, 960] } as const;
const RETURN = [960 - 745, 1080 - 120] as const;

const STILL = `const still = m.scene.children.list.find((o) => o.texture && o.texture.key === 'garden_still');`;
/** [the garden shown, its picture up] */
const state = (page: Page) =>
  map_eval<[boolean, boolean]>(page, `${STILL} return [m.groups.map_objects_group.visible, !!still];`);

/** The share of pixels of two views apart by more than a faint animation's step. */
function apart(a: PNG, b: PNG): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
    );
    if (d > 24) n++;
  }
  return n / (a.data.length / 4);
}

describe('the garden under the missions board', () => {
  it('is one picture while the board is up, the same view, and live again for another tab and after Return', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    // the picture's texture is made as the map starts; the picture only under the board
    expect(await map_eval(page, "return m.scene.textures.exists('garden_still');")).toBe(true);
    await map_settled(page);
    await tap_object(page, 'st.tasks_button');
    await until(page, 'return st.busy_lock === 0 && m.groups.hud_bottom_group.y === 0 && st.window_state === 1;');
    // the task board keeps its live garden
    expect(await state(page)).toEqual([true, false]);
    await tap_until(page, TAB.Events, '!!st.missions_panel.scene');
    await until(page, 'return m.groups.map_objects_group.visible === false;', 5000);
    expect(await state(page)).toEqual([false, true]);
    // Everything over the garden aside, the picture against the live garden under the same mask.
    const view = async () => PNG.sync.read(await page.screenshot());
    const over = 'st.window_layer, m.groups.menu_panel_content, m.groups.hud_bottom_group';
    await map_eval(page, `for (const o of [${over}]) o.setVisible(false);`);
    const pictured = await view();
    await map_eval(page, `${STILL} still.setVisible(false); m.groups.map_objects_group.setVisible(true);`);
    const live = await view();
    expect(apart(pictured, live)).toBeLessThan(0.01);
    await map_eval(
      page,
      `${STILL} still.setVisible(true); m.groups.map_objects_group.setVisible(false); for (const o of [${over}]) o.setVisible(true);`,
    );
    await tap_until(page, TAB.Cards, 'st.missions_panel === 0');
    expect(await state(page)).toEqual([true, false]);
    await tap_until(page, TAB.Events, '!!st.missions_panel.scene');
    await until(page, 'return m.groups.map_objects_group.visible === false;', 5000);
    await tap_until(page, RETURN, 'st.missions_panel === 0');
    await until(page, 'return st.window_state === 0 && st.open_panel === 0;');
    expect(await state(page)).toEqual([true, false]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});

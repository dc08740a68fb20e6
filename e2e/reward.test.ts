// The map's reward window: five prizes credited and saved in one write at the opening, armed once the
// tap text has risen, closed by one press with the coins and lives flying to their counters.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, open_map, shot, view_point } from './map_support';

afterAll(close_browser);

describe('the reward window on the map', () => {
  it('credits five prizes in one write, ignores a press before it is armed, and closes on the next', async () => {
    const g = await open_map(2, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    const opened = await map_eval<unknown[]>(
      page,
      `const g = window.game; const w = g.setUserDataAndLog; window.__writes = [];
       g.setUserDataAndLog = (p) => { window.__writes.push(Object.keys(p)); return w.call(g, p); };
       d.map.open('chest_open_window', 'Reward!', [100, 2, 1, 0, 1, 0, 0, 0, 0, 0, 60], 51);
       return [st.window_state, st.busy_lock, st.open_panel, st.currencies, st.lifes, st.free_joker,
         window.__writes.length];`,
    );
    expect(opened).toEqual([1, 1, 51, 2600, 5, expect.any(Number), 1]);
    const centre = await view_point(page, 960, 900);
    // Too early: the tap text is still rising.
    await page.waitForTimeout(300);
    await page.mouse.click(centre.x, centre.y);
    expect(await map_eval(page, 'return [st.open_panel, st.window_state];')).toEqual([51, 1]);
    await page.waitForTimeout(1200);
    await shot(page, 'reward_five_prizes');
    // armed with every prize's sprite to fly from, the later ones made over the frames before their pop-in
    expect(
      await map_eval(
        page,
        'return [st.busy_lock, Array.isArray(st.pending_reward), st.reward_item_sprites.filter((s) => s !== 0).length];',
      ),
    ).toEqual([0, true, 5]);
    await page.mouse.click(centre.x, centre.y);
    // The last coin lands a little over a second later; a slow machine takes longer.
    await page.waitForFunction(
      () => {
        const d = (
          window as unknown as { __quillory_debug: { map: { ctx(): { hud: { coins_text: { text: string } } } } } }
        ).__quillory_debug;
        return d.map.ctx().hud.coins_text.text === '2600';
      },
      null,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(600);
    const closed = await map_eval<unknown[]>(
      page,
      'return [st.window_state, st.busy_lock, st.open_panel, st.pending_reward, st.window_layer.list.length, m.hud.coins_text.text, m.hud.lives_text.text];',
    );
    expect(closed).toEqual([0, 0, 0, 0, 0, '2600', '5']);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});

// Dialog 234's end on day 16: the lasso the swamp scenes left on the safe plays the rest of its
// pull, fades and goes, and dialog 235 follows.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, map_settled, view_point } from './map_support';

afterAll(close_browser);

/**
 * Source text, spliced into the evaluated strings below. It finds the sprite by its `__lasso` mark
 * and gives null once the group no longer holds one, so it serves both to read the frame and to
 * prove the removal.
 */
const LASSO = `(m.groups.map_objects_group.list.find((o) => o.__lasso) ?? null)`;

describe('the lasso at the end of dialog 234', () => {
  it('plays the pull on, fades, is removed, and dialog 235 opens', async () => {
    // Negative entries in dialog_mas are dialogs already read, so 85, 86 and 214 count as done
    // here.
    const rec = {
      FTUE: 153,
      level_star: JSON.stringify(Array(10).fill(3)),
      lifes: '3',
      map_n: 16,
      dialog_mas: '[-85,-86,-214]',
    };
    const g = await open_game({
      storage: { quillory: JSON.stringify(rec) },
      context: { viewport: { width: 1920, height: 1080 } },
    });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    // The sprite below is built from this atlas by key, so the texture has to exist first.
    await page.waitForFunction(
      () =>
        (window as unknown as { game: { textures: { exists(k: string): boolean } } }).game.textures.exists(
          'day_16_atlas',
        ),
      null,
      { timeout: 60_000 },
    );
    await map_settled(page, 30_000);
    // Where the pull scene left it: on its loop's first frame, in the map group.
    await map_eval(
      page,
      `const s = m.scene.add.sprite(2000, 1500, 'day_16_atlas', 'Pre-comp 3_00100.png').setScale(2); s.__lasso = 1;
       m.groups.map_objects_group.add(s); d.map.open('dialog_open', 234, 0); return 0;`,
    );
    // Typing starts about 1000 ms after opening, so Skip is pressed with the dialog well under
    // way.
    await page.waitForTimeout(1300);
    const skip = await view_point(page, 960 + 641, 1080 - 110);
    await page.mouse.click(skip.x, skip.y);
    await page.waitForTimeout(1500);
    const playing = await map_eval<[string, number]>(page, `const l = ${LASSO}; return [l.frame.name, st.busy_lock];`);
    // The pattern takes frames 00100 to 00179. The next check rules out 00100, the frame the
    // sprite was placed on, so together they show that the animation has moved.
    expect(playing[0]).toMatch(/^Pre-comp 3_001[0-7]\d\.png$/);
    expect(playing[0]).not.toBe('Pre-comp 3_00100.png');
    // The map stays locked while the lasso plays.
    expect(playing[1]).toBe(1);
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: { current_dialog: number } } }).__quillory_debug.state
          .current_dialog === 235,
      null,
      { timeout: 15_000 },
    );
    // Dialog 235 is already up here, so the lasso must have left the group by then.
    expect(await map_eval(page, `return ${LASSO} === null;`)).toBe(true);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});

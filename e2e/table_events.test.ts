/*
 * Starts the card table in two event modes and checks that its level, background and card back
 * follow the mode. Each case opens the map, writes the mode into the debug state and swaps the Map
 * scene for Game, so no map click is needed. The expected level is read back from event_levels
 * once the table is ready.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { shot } from './map_support';
import { open_to_map, snapshot, wait_ready } from './table_support';

afterAll(close_browser);

interface W {
  __quillory_debug: { state: Record<string, unknown> };
  game: { scene: { stop(k: string): void; start(k: string): void } };
}

describe('event tables', () => {
  it.each([
    ['xmas', { xmas_mode: 1, xmas_level: 0 }, 'background_h', 'Back_Cards_xmas.png'],
    ['balloon', { balloon_mode: 1, baloonlevel: 1, balloon_progress: 0, event_levels: [] }, 'background_b', null],
  ] as const)(
    'a %s table (mode set first) plays its stage with its background and back',
    async (name, mode, bg, back) => {
      const g = await open_to_map(4, { context: { viewport: { width: 1920, height: 1080 } } });
      const { page } = g;
      const before = await page.evaluate((mode) => {
        const w = window as unknown as W;
        const s = w.__quillory_debug.state;
        Object.assign(s, mode, { level_star: Array.from({ length: 60 }, () => 3) });
        // The selected back is read before Game starts; a case whose back is null expects this one
        // unchanged.
        const back = s.backcards_select;
        w.game.scene.stop('Map');
        w.game.scene.start('Game');
        return back as string;
      }, mode);
      await wait_for_state(page, 'Game');
      await wait_ready(page);
      const s = await snapshot(page);
      const st = await page.evaluate(() => (window as unknown as W).__quillory_debug.state);
      const levels = st.event_levels as number[];
      const at = name === 'xmas' ? (st.xmas_level as number) : (st.balloon_progress as number);
      // The list must reach the index first: past its end, levels[at] would be undefined and the
      // comparison below would be against NaN. The balloon case begins with an empty list, so this
      // also shows that it was filled.
      expect(levels.length).toBeGreaterThan(at);
      expect([s.look.level, st.current_level]).toEqual([Number(levels[at]), Number(levels[at])]);
      expect(s.look.background).toBe(bg);
      expect(s.look.back).toBe(back ?? before);
      await page.waitForTimeout(300);
      await shot(page, `table_${name}`);
      // The map stopped mid-load may still hand in the sheets the table asked for as well.
      expect(g.table_errors([/Texture key already in use/])).toEqual([]);
      await g.close();
    },
    90_000,
  );
});

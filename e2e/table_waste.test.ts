// The waste card after a start the player's way: Play on the map, then the level start window's Play.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { shot } from './map_support';
import { open_to_map, play_from_map, snapshot, wait_idle, wait_ready } from './table_support';

afterAll(close_browser);

const FULL_HD = { viewport: { width: 1920, height: 1080 } };

/** Share of near-white pixels in a strip of the waste card's face, as the page shows it. */
async function waste_white(page: Page): Promise<number> {
  // The waste lies at (1160, 954) on the 1920 x 1080 view, 168 x 235 there: left of its middle,
  // between the corner index and the picture, every face is plain paper.
  const png = PNG.sync.read(await page.screenshot({ clip: { x: 1086, y: 940, width: 24, height: 70 } }));
  let white = 0;
  for (let i = 0; i < png.data.length; i += 4)
    if (png.data[i] > 225 && png.data[i + 1] > 225 && png.data[i + 2] > 225) white++;
  return white / (png.data.length / 4);
}

describe('the waste card', () => {
  it.each([8, 13])(
    'shows its face on level %i after a start from the level start window',
    async (level) => {
      const g = await open_to_map(4, { context: FULL_HD });
      const { page } = g;
      await play_from_map(page, level);
      await wait_ready(page);
      await wait_idle(page);
      await page.waitForTimeout(300);
      expect((await snapshot(page)).waste_value).toBeGreaterThan(0);
      await shot(page, `waste_level_${level}`);
      // A face is mostly white paper; the board under it is wood and a back is blue.
      expect(await waste_white(page)).toBeGreaterThan(0.8);
      expect(g.table_errors()).toEqual([]);
      await g.close();
    },
    90_000,
  );
});

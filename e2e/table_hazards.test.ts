import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { open_to_map, play_level } from './table_support';

afterAll(close_browser);

// Fog, wave, fish, crab, algae, and the three wild cards, played in one page.
const LEVELS = [33, 36, 39, 42, 47, 5, 7, 16];

describe('the table played by the engine’s choices', () => {
  it('ends every level in a win or the out-of-cards offer, as the engine says, without a console error', async () => {
    const g = await open_to_map(8);
    for (const level of LEVELS) {
      const r = await play_level(g.page, level, 1);
      expect(r.won || r.out_of_cards, `level ${level}`).toBe(true);
      expect(r.sprites_match, `level ${level}: one sprite per engine card`).toBe(true);
      expect(r.taps).toBeGreaterThan(0);
    }
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 300_000);
});

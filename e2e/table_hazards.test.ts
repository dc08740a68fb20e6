import { afterAll, describe, it } from 'vitest';
import { close_browser } from './support/browser';
import { play_levels_as_the_engine_says } from './table_support';

afterAll(close_browser);

// Fog, wave, fish, crab, algae, and the three wild cards, played in one page.
const LEVELS = [33, 36, 39, 42, 47, 5, 7, 16];

describe('the table played by the engine’s choices', () => {
  it(
    'ends every level in a win or the out-of-cards offer, as the engine says, without a console error',
    () => play_levels_as_the_engine_says(LEVELS),
    300_000,
  );
});

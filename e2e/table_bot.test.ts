import { afterAll, describe, it } from 'vitest';
import { close_browser } from './support/browser';
import { play_levels_as_the_engine_says } from './table_support';

afterAll(close_browser);

// Levels 2, 10 and 31, then one level of each hazard and wild card kind, played in one page.
const LEVELS = [2, 10, 31, 13, 19, 22, 24, 29];

describe('the table played by the engine’s choices', () => {
  it(
    'ends every level in a win or the out-of-cards offer, as the engine says, without a console error',
    () => play_levels_as_the_engine_says(LEVELS),
    300_000,
  );
});

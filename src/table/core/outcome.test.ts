/*
 * Runs a one-card stock dry and checks what the player is then offered, what closes the offer and
 * what counts as a loss. The run_out helper builds the table, makes the single draw and hands back
 * the changed model with the out_of_cards event. The tests then press the boosters or the End game
 * button on that same model. One seeded generator serves the tests in turn, so the checks look at
 * button states and events rather than at random faces.
 */
import { describe, expect, it } from 'vitest';
import { ad_cards_reward, five_cards_use } from './boosters';
import { row, table_of } from './fixtures/table';
import { end_game_press } from './outcome';
import { seeded_rng } from './rng';
import { stock_draw } from './stock';

const rng = seeded_rng(31);
const run_out = (level: number, free_five = 0, currencies = 0) => {
  // The 9 stays on the table, because game_loss returns early once no cards are left, even with
  // the stock used up.
  const m = table_of([row(0, 200, 0, 9)], {
    waste: 3,
    stock: [3],
    ctx: { current_level: level, free_five, currencies },
  });
  const ev = stock_draw(m, rng);
  return { m, offer: ev.find((e) => e.kind === 'out_of_cards') };
};

describe('out of cards', () => {
  it.each([
    [14, false],
    [15, true],
  ])('on level %i the offer has the advertisement button: %s', (level, ad) => {
    expect(run_out(level).offer).toMatchObject({ end_game: true, five_cards: true, ad_cards: ad });
  });

  it('the advertisement button is not made again once an offer has closed while it was shown', () => {
    const { m } = run_out(20, 0, 1000);
    five_cards_use(m, rng);
    // Closing the offer turns a shown button from 1 to -1. As game_loss makes it only from 0, the
    // five draws below bring back the other two buttons but not this one.
    expect(m.ad_cards_button).toBe(-1);
    for (let i = 0; i < 5; i++) {
      m.waste_value = 100;
      stock_draw(m, rng);
    }
    expect([m.five_cards_offer_button, m.end_game_button, m.ad_cards_button]).toEqual([1, 1, -1]);
  });

  it('a failed advertisement leaves the stock empty and the button up', () => {
    const { m } = run_out(20);
    expect(ad_cards_reward(m, false, rng)).toEqual([{ kind: 'no_ad' }]);
    expect([m.ad_cards_button, m.stock_size]).toEqual([1, 2]);
  });

  it('only End game loses the level', () => {
    const { m } = run_out(9);
    expect(m.level_won).toBe(0);
    expect(m.win_latched).toBe(0);
    expect(end_game_press(m)).toEqual([{ kind: 'loss' }]);
    // No offer is up on a fresh table, so end_game_button is not 1 and the press does nothing.
    const fresh = table_of([row(0, 200, 0, 9)]);
    expect(end_game_press(fresh)).toEqual([]);
  });
});

/*
 * Runs a small stock dry, pays the wheel's card prize into it and draws again. This shows that the
 * cards can be drawn as soon as `wheel_cards_refill` returns, without waiting for any animation.
 */
import { describe, expect, it } from 'vitest';
import { row, table_of } from '../../../table/core/fixtures/table';
import { face_rank } from '../../../table/core/encoding';
import { stock_left, stock_used_up } from '../../../table/core/model';
import { seeded_rng } from '../../../table/core/rng';
import { stock_draw } from '../../../table/core/stock';
import { wheel_cards_refill } from './refill';

describe('the bonus wheel card prize', () => {
  it('five cards on an empty stock: a top card at once, five ranks, and draws during the flights never go below 0', () => {
    // A table card no stock card fits, so the stock runs out.
    const m = table_of([row(0, 0, 1, 9)], { stock: [3, 3], ctx: { current_level: 30, FTUE: 200 } });
    const rng = seeded_rng(5);
    while (!stock_used_up(m)) stock_draw(m, rng);
    expect(stock_left(m)).toBe(0);
    const ev = wheel_cards_refill(m, 5, rng);
    expect(stock_left(m)).toBe(5);
    expect(ev.find((e) => e.kind === 'stock_added')).toBeTruthy();
    const faces = m.stock_cards.slice(m.stock_drawn, m.stock_drawn + 5);
    // A set drops repeated ranks, so a size of 5 proves that all five new cards differ in rank.
    expect(new Set(faces.map(face_rank)).size).toBe(5);
    // Eight draws against five cards: the three surplus ones must leave the count at 0 and
    // `stock_drawn` inside the stock.
    for (let k = 0; k < 8; k++) stock_draw(m, rng);
    expect(stock_left(m)).toBe(0);
    expect(m.stock_drawn).toBeLessThanOrEqual(m.stock_size - 1);
  });
});

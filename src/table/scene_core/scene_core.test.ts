/*
 * Checks the table's plain calculations without starting a Phaser scene: timing and positions, the
 * preload list, the copied level context, the next tap and the text lookup. Helpers get literal
 * numbers or small objects, and their results are compared with values worked out by hand. The
 * context and next-tap cases change one object step by step, so the order of their lines matters.
 */
import { describe, expect, it } from 'vitest';
import { table_of, row, down } from '../core/fixtures/table';
import { context_write_back, table_context, type ContextSource } from './context';
import {
  deal_delay,
  deal_start_angle,
  fan_slot_x,
  fog_animation,
  play_arc_at,
  stock_deal_at,
  waste_pos,
  wrap_angle,
} from './layout';
import { entry_took_life, table_load_plan } from './load_plan';
import { next_tap } from './next_tap';
import { table_text } from './texts';

describe('deal timing and layout', () => {
  it('lands card i at 2300 + 50 i + 500 ms and starts the stock 400 ms after the last start', () => {
    expect(deal_delay(0) + 500).toBe(2800);
    expect(deal_delay(131) + 500).toBe(9350);
    // The count starts from deal_delay(132), the slot after the last card (131), which gives 9300
    // ms.
    expect(stock_deal_at(132)).toBe(2300 + 50 * 132 + 400);
  });

  // The start is the angle less 270, wrapped: 0 gives -270, which becomes 90. For 90 the result is
  // exactly -180 and keeps its sign, because the input to the wrap is negative.
  it.each([
    [0, 90],
    [15, 105],
    [-30, 60],
    [90, -180],
    [270, 0],
  ])('a card of angle %i starts its flight at %i', (ang, start) => {
    expect(deal_start_angle(ang)).toBe(start);
  });

  it('wraps angles into -180 to 180', () => {
    expect(wrap_angle(190)).toBe(-170);
    // Covers JavaScript's negative remainder: -190 + 180 is -10, which must be lifted to 350
    // before 180 is taken off.
    expect(wrap_angle(-190)).toBe(170);
    expect(wrap_angle(720)).toBe(0);
  });

  // From (600, 500) at 15 degrees: the high point is halfway to the waste, 200 px up.
  const mid_x = (600 + waste_pos.x) / 2;
  // The rise lasts 300 ms and the fall 500, so 150 and 550 are their midpoints. At 150 ms the
  // angle is 15 + 720 * 150 / 750 = 159. From 750 to 800 the card turns upright, so 775 leaves
  // half of 15. Rows with null check the angle only, and 830 shows that the flight stops at its
  // end.
  it.each([
    [0, 600, 500, 15],
    [150, (600 + mid_x) / 2, 400, 159],
    [300, mid_x, 300, 303],
    [550, (mid_x + waste_pos.x) / 2, (300 + waste_pos.y) / 2, 543],
    [750, null, null, 15],
    [775, null, null, 7.5],
    [800, waste_pos.x, waste_pos.y, 0],
    [830, waste_pos.x, waste_pos.y, 0],
  ])('a played card %i ms into its flight is at (%s, %s), turned %s degrees', (ms, x, y, angle) => {
    // `angle` and `spun` are both 15 because two whole turns bring the card back to where it
    // began.
    const p = play_arc_at(ms, { x: 600, y: 500 }, waste_pos, 15, 15, { x: 0, y: 0, angle: 0 });
    if (x !== null) expect(p.x).toBeCloseTo(x);
    if (y !== null) expect(p.y).toBeCloseTo(y);
    expect(p.angle).toBeCloseTo(angle);
  });

  it('puts the top of the fan at slot r and grows it to the left, 10 px a card', () => {
    expect(fan_slot_x(5, 5)).toBeCloseTo(961.4);
    expect(fan_slot_x(1, 5)).toBeCloseTo(921.4);
  });

  it.each([
    [3, 'FOG1'],
    [2, 'FOG2'],
    [1, 'FOG3'],
    [0, 'FOG2'],
  ])('fog level %i shows %s', (std, anim) => {
    expect(fog_animation(std)).toBe(anim);
  });
});

describe('the table preload', () => {
  // Acts as an empty cache, so every sheet the plan needs is listed.
  const none = () => false;

  it('plays the reached level for -1 and loads the fog sheet by that level', () => {
    const p = table_load_plan({ current_level: -1, reached_level: 31, map_n: 1 }, none);
    expect(p.level).toBe(31);
    expect(p.level_url).toBe('assets/levels/pack1.json');
    expect(p.atlases).toContain('fog_atlas');
    // An explicit level wins over the reached one: 30 is planned although 31 is reached, and 30
    // lies just below the first fog level tested.
    expect(table_load_plan({ current_level: 30, reached_level: 31, map_n: 1 }, none).atlases).not.toContain(
      'fog_atlas',
    );
  });

  it('queues nothing already cached, and the offer sheet only when missing', () => {
    const p = table_load_plan({ current_level: 40, reached_level: 40, map_n: 3 }, () => true);
    expect(p.atlases).toEqual([]);
    expect(table_load_plan({ current_level: 2, reached_level: 2, map_n: 1 }, none).atlases).toContain('ingame_atlas');
  });

  it('fetches the balloon sheet for a balloon challenge only', () => {
    // Only balloon_mode varies, so any difference between the two plans comes from it.
    const plan = (balloon_mode: number) =>
      table_load_plan({ current_level: 9, reached_level: 9, map_n: 2, balloon_mode }, none);
    expect(plan(1).atlases).toContain('baloon_atlas');
    expect(plan(0).atlases).not.toContain('baloon_atlas');
  });

  // The middle row has no unlimited time left. The last ends a minute ahead, ample margin since
  // the table is built before the cases run.
  it.each([
    [6, 0, false],
    [7, 0, true],
    [7, Date.now() + 60_000, false],
  ])('level %i with unlimited lives until %i took a life: %s', (level, until, took) => {
    expect(entry_took_life(level, until, Date.now())).toBe(took);
  });
});

describe('the level context', () => {
  // A function, because context_write_back changes the missions array in place and a shared object
  // would carry that into other cases.
  const src = (): ContextSource => ({
    current_level: 9,
    level_max: 648,
    FTUE: 160,
    currencies: 900,
    shop_enabled: 0,
    free_joker: 2,
    free_cardback: 0,
    free_five: -3,
    free_three: 0,
    streak_reward_kind: 1,
    missions: [-1, 5, 0, 50, -9, 10, 3, 100, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  });

  it('reads the six mission slots and writes spending and progress back', () => {
    const s = src();
    const ctx = table_context(s, 12);
    // The level comes from the argument, not from the source's 9.
    expect(ctx.current_level).toBe(12);
    expect(ctx.missions).toHaveLength(6);
    expect(ctx.missions[1]).toEqual([-9, 10, 3, 100]);
    ctx.currencies -= 600;
    ctx.free_five = 3003;
    // Slot 1, number 2 lies at 4 * 1 + 2 = 6 in the flat array, the index checked below.
    ctx.missions[1][2] = 4;
    ctx.streak_reward_kind = 2;
    context_write_back(s, ctx);
    expect([s.currencies, s.free_five, s.missions[6], s.streak_reward_kind]).toEqual([300, 3003, 4, 2]);
  });
});

describe('what the tests tap next', () => {
  it('prefers a legal play, then the stock, then the offer, then End game', () => {
    const m = table_of([row(-200, 300, 0, 5), down(200, 300, 0, 9)], { waste: 4, stock: [3, 3] });
    const first = next_tap(m, 1);
    expect(first).toEqual({ kind: 'card', id: m.table_cards[0].id });
    // With 12 on the waste neither card can be played, so the choice falls to the stock.
    m.waste_value = 12;
    expect(next_tap(m, 1)).toEqual({ kind: 'stock' });
    // One short of the full size already counts as used up.
    m.stock_drawn = m.stock_size - 1;
    m.five_cards_offer_button = 1;
    m.end_game_button = 1;
    expect(next_tap(m, 1)).toEqual({ kind: 'five_cards' });
    // The five-cards button is still on; zero offers left is what passes it over.
    expect(next_tap(m, 0)).toEqual({ kind: 'end_game' });
  });
});

describe('table texts', () => {
  it('takes the language, then English, then the id', () => {
    const shared = { t298: [{ en: 'Give up', fr: 'Abandon' }] };
    expect(table_text(shared, 't298', 'fr')).toBe('Abandon');
    expect(table_text(shared, 't298', 'ja')).toBe('Give up');
    expect(table_text(shared, 'nope', 'en')).toBe('nope');
    // A missing text table is allowed and also falls back to the id.
    expect(table_text(undefined, 'Nice', 'en')).toBe('Nice');
  });
});

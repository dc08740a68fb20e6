/*
 * Builds small level files in memory and follows them through the parser into the table. The first
 * group settles what reads as 0, where reading stops and what is refused. Later groups hand the
 * parsed file to create_table under various seeds, to see which start card and card values come
 * out, or to stock_and_decks for the stock and deck numbers alone.
 */
import { describe, expect, it } from 'vitest';
import { face_colour, face_rank, face_suit, Suit } from './encoding';
import { level_json, type CardRow } from './fixtures/levels';
import { test_ctx } from './fixtures/context';
import { LevelFileError, parse_level_file } from './level_file';
import { seeded_rng } from './rng';
import { create_table, stock_and_decks } from './table';

/**
 * Only x differs between these cards. Value 0 names no rank, so the parser accepts the draw of 0.
 */
const plain = (x: number): CardRow => [x, 200, 0, 1, 0, 0, 0, 0, 5];

describe('parse_level_file', () => {
  it('reads records from Card1Stage1 up to the first gap', () => {
    // The 6 leaves a gap at Card6Stage1, so the sixth row lands in Card7Stage1. The parser's loop
    // ends at the gap and keeps five cards.
    const json = level_json({}, [plain(-300), plain(-150), plain(0), plain(150), plain(300), plain(450)], [6]);
    expect(Object.keys(json)).toContain('Card7Stage1');
    expect(parse_level_file(json).cards).toHaveLength(5);
  });

  it.each([
    ['WildCol', { WildCol: '' }, 'WildCol', 0],
    ['HazardCol', { HazardCol: '' }, 'HazardCol', 0],
    ['StartCardVal', { StartCardVal: '7', StartCardDraw: '33' }, 'StartCardVal', 7],
  ] as const)('converts %s texts', (_n, settings, key, want) => {
    // Blank text becomes 0 before any range check. The 7 needs a matching draw: 33 is accepted
    // because (33 - 1) % 13 + 1 is 7.
    expect(parse_level_file(level_json(settings, [plain(0)])).settings[key]).toBe(want);
  });

  it('accepts the JSON text as well as the object', () => {
    expect(parse_level_file(JSON.stringify(level_json({}, [plain(0)]))).cards).toHaveLength(1);
  });

  // Each row breaks one rule. Face 34 has rank 8, not 7; draw 8 does not belong to value 7; hazard
  // type 11 is one past the top of its range.
  it.each([
    ['not JSON', '{oops'],
    ['no settings', { Card1Stage1: [{ x: '0', y: '0', depth: '0' }] }],
    ['no cards', level_json({}, [])],
    ['bad decimal', level_json({ CardsDeckCol: 'twelve' }, [plain(0)])],
    ['start face of another rank', level_json({ StartCardVal: '7', StartCardDraw: '34' }, [plain(0)])],
    ['unknown value', level_json({}, [[0, 200, 0, 0, 42, 0, 0, 0, 5]])],
    ['rank with a foreign face', level_json({}, [[0, 200, 0, 0, 7, 0, 8, 0, 5]])],
    ['hazard out of range', level_json({}, [[0, 200, 0, 0, 0, 0, 0, 11, 5]])],
    ['record not a list', { ...level_json({}, [plain(0)]), Card1Stage1: { x: '0' } }],
  ])('refuses a file with %s with a LevelFileError', (_n, raw) => {
    expect(() => parse_level_file(raw)).toThrow(LevelFileError);
  });
});

describe('start card', () => {
  it('StartCardVal 7 with StartCardDraw 33 opens the waste with face 33', () => {
    const file = parse_level_file(level_json({ StartCardVal: '7', StartCardDraw: '33' }, [plain(0)]));
    const m = create_table(file, test_ctx(), {}, seeded_rng(1));
    expect(m.waste_value).toBe(7);
    expect(m.start_card_face).toBe(33);
    expect(m.waste_cards.at(-1)?.face).toBe(33);
  });

  it('StartCardVal 0 takes a random rank with a random suit of it', () => {
    // With StartCardVal 0 the parser skips the rank check, and the draw of 33 does not fix the
    // start card either.
    const file = parse_level_file(level_json({ StartCardVal: '0', StartCardDraw: '33' }, [plain(0)]));
    const ranks = new Set<number>();
    const suits = new Set<number>();
    for (let seed = 1; seed <= 60; seed++) {
      const m = create_table(file, test_ctx(), {}, seeded_rng(seed));
      expect(face_rank(m.start_card_face)).toBe(m.waste_value);
      ranks.add(m.waste_value);
      suits.add(face_suit(m.start_card_face));
    }
    // Sixty seeds need not hit all 13 ranks, so the bound is loose; with four suits, each one is
    // expected to turn up.
    expect(ranks.size).toBeGreaterThan(8);
    expect(suits.size).toBe(4);
  });
});

describe('card encoding', () => {
  // Suits run in blocks of thirteen faces, starting at 1, 14, 27 and 40. Face 52 is the thirteenth
  // of the last block: 52 - 40 + 1 = 13.
  it.each([
    [14, 1, Suit.hearts, 2],
    [52, 13, Suit.diamonds, 2],
    [27, 1, Suit.spades, 1],
    [40, 1, Suit.diamonds, 2],
    [1, 1, Suit.clubs, 1],
  ])('face %i is rank %i of suit %i, colour %i', (face, rank, suit, colour) => {
    expect([face_rank(face), face_suit(face), face_colour(face)]).toEqual([rank, suit, colour]);
  });

  it('a value-0 card with hazard 7 is a fish of value -1 and never gets a rank', () => {
    const file = parse_level_file(level_json({}, [[0, 200, 0, 1, 0, 0, 0, 7, 5], plain(300)]));
    // Ranks can differ by seed, so one run could miss a fish that was given one.
    for (let seed = 1; seed <= 10; seed++) {
      const m = create_table(file, test_ctx(), {}, seeded_rng(seed));
      const fish = m.table_cards.find((c) => c.ht === 7);
      expect(fish?.value).toBe(-1);
      expect(m.hazard_cards).toContain(fish);
    }
  });
});

describe('deck_count', () => {
  const forty = parse_level_file(
    level_json(
      { CardsDeckCol: '12' },
      Array.from({ length: 40 }, (_, i) => plain(i * 4)),
    ),
  );
  it.each([
    [0, 2],
    [5, 3],
  ])('CardsDeckCol 12 with 40 cards and free_three %i gives %i', (free_three, want) => {
    // The file is the same in both rows; free_three alone moves the count from 2 to 3.
    expect(stock_and_decks(forty, test_ctx({ free_three }), {}).deck_count).toBe(want);
  });

  it.each([
    [{ xmas_cards: 20 }, 20, 2],
    [{ xmas_cards: 0 }, 12, 2],
    [{ balloon: { progress: 0, moves: 44 } }, 44, 5],
    [{ balloon: { progress: 2, moves: 44 } }, 30, 3],
  ])('substitutes the stock for %o', (settings, stock, decks) => {
    // An xmas count of 0 keeps the file's 12. A balloon with 44 moves gives a stock of 44 at
    // progress 0 but 30 at progress 2.
    expect(stock_and_decks(forty, test_ctx(), settings)).toEqual({ stock_size: stock, deck_count: decks });
  });
});

/*
 * Feeds small made-up levels to validate_level and compares the problems it reports with the
 * expected texts. Each fixture starts as eleven card records, which a case edits either as records
 * or as finished JSON. The form stage ends the check when it finds a problem, so an edit aimed at
 * a content rule has to leave the file form valid. Card indexes in the edits count from 0, while
 * the messages name cards from 1.
 */
import { describe, expect, it } from 'vitest';
import type { LevelCardRecord } from '../../src/table/core';
import { level_json, type LevelJson } from './file_form';
import { validate_level } from './validate';

// Eleven cards: a back row of six at depth 0 and a front row of five lying over its gaps.
function cards(): LevelCardRecord[] {
  // Cards in a row stand 160 apart and the front row is shifted by 80, so front card k (0 to 4)
  // lies over back cards k and k + 1. Eleven cards is the smallest count the form accepts.
  const back = Array.from({ length: 6 }, (_, i) => ({ x: -400 + 160 * i, y: 224, depth: 0 }));
  const front = Array.from({ length: 5 }, (_, i) => ({ x: -320 + 160 * i, y: 304, depth: 1 }));
  return [...back, ...front].map((p) => ({
    ...p,
    visible: 0,
    value: 0,
    angle: 0,
    draw: 0,
    hazard_type: 0,
    hazard_timer: 5,
  }));
}

/**
 * The edit runs before level_json turns the records into texts, so it can break the content while
 * the form stays correct.
 */
function fixture(n: number, edit: (c: LevelCardRecord[]) => void = () => {}, start = 0): LevelJson {
  const c = cards();
  edit(c);
  const s = { Level: n, CardsDeckCol: 12, StartCardVal: start, StartCardDraw: start, star1: 0, star2: 0, star3: 0 };
  return level_json({ ...s, prize1: 0, prize2: 0, prize3: 0, Background: 1 }, c);
}

/**
 * Changes the record in place and returns nothing, so several calls can be joined by commas in one
 * arrow function.
 */
const set = (c: LevelCardRecord, f: Partial<LevelCardRecord>): void => void Object.assign(c, f);
// Card 1 (back row, far left) lies under card 7 (front row, far left).
const FISH = { hazard_type: 7 };
const WAVE = { hazard_type: 6 };
const LOCK = { value: 103, draw: 103, hazard_type: 3 };
const KEY = { value: 104, draw: 104, hazard_type: 3 };

describe('validate_level', () => {
  it('passes a sound file', () => {
    // In the level 40 case the fish is on card 8, which covers cards 2 and 3 but not the wave on
    // card 1. The wave can therefore leave first and take the fish with it.
    expect(validate_level(30, fixture(30))).toEqual([]);
    expect(
      validate_level(
        40,
        fixture(40, (c) => (set(c[0], WAVE), set(c[7], FISH))),
      ),
    ).toEqual([]);
  });

  it.each<[string, number, (j: LevelJson) => void, string]>([
    ['a gap in the records', 30, (j) => delete j.Card5Stage1, 'a gap or a stray key'],
    [
      'a number where a decimal text belongs',
      30,
      (j) => (j.Card2Stage1[0].x = 16 as unknown as string),
      'x is not a text',
    ],
    ['HazardCol set', 30, (j) => (j.LevelSetting[0].HazardCol = '1'), 'HazardCol is not 0'],
    ['a card off the grid', 30, (j) => (j.Card3Stage1[0].x = '-90'), 'off the 16-unit grid'],
    ['a stock past 35', 30, (j) => (j.LevelSetting[0].CardsDeckCol = '36'), 'CardsDeckCol 36'],
  ])('fails the file form: %s', (_name, n, edit, message) => {
    // The edit is made on the finished JSON, since records cannot express a missing key or a
    // number in place of a text.
    const j = fixture(n);
    edit(j);
    expect(validate_level(n, j).join('\n')).toContain(message);
  });

  it.each<[string, number, (c: LevelCardRecord[]) => void, string]>([
    ['a fish without a wave', 40, (c) => set(c[6], FISH), 'fish without a wave card'],
    ['a fish over a wave card', 40, (c) => (set(c[0], WAVE), set(c[6], FISH)), 'a fish lies over a wave card'],
    ['a lock with no key', 30, (c) => set(c[3], LOCK), 'locks without a key'],
    ['a lock over the key', 30, (c) => (set(c[0], KEY), set(c[6], LOCK)), 'locks without a key'],
    ['locks before level 8', 5, (c) => (set(c[0], KEY), set(c[3], LOCK)), 'locks on level 5'],
    ['fog on level 12', 12, (c) => set(c[2], { hazard_type: 10 }), 'fog on level 12'],
    [
      'algae with two crabs',
      50,
      (c) => (set(c[0], { hazard_type: 9, visible: 1 }), set(c[7], { hazard_type: 8 }), set(c[8], { hazard_type: 8 })),
      'algae with 2 crab(s)',
    ],
    [
      'a wild card under a hazard',
      30,
      (c) => set(c[2], { value: 101, draw: 101, hazard_type: 2 }),
      'value 101 under hazard_type 2',
    ],
    ['a rank under fog', 40, (c) => set(c[2], { value: 7, draw: 7, hazard_type: 10 }), 'rank 7 under hazard_type 10'],
    ['a key without its hazard type', 30, (c) => set(c[2], { value: 104, draw: 104 }), 'value 104 under hazard_type 0'],
    ['a face of another rank', 30, (c) => set(c[2], { value: 7, draw: 8 }), 'draw 8 is not a face of rank 7'],
    [
      'a special card whose draw differs',
      30,
      (c) => set(c[2], { value: 105, draw: 0 }),
      'draw 0 does not repeat value 105',
    ],
    ['two touching cards on one depth', 30, (c) => set(c[6], { depth: 0 }), 'overlap on one depth'],
  ])('fails the content rules: %s', (_name, n, edit, message) => {
    // One edit may break several rules: a fish without a wave is also a card that can never leave.
    // So the test looks for one message in the joined list.
    expect(validate_level(n, fixture(n, edit)).join('\n')).toContain(message);
  });

  // Card 12, alone at the right: 20 px into the stock row, under the streak bar, or inside only
  // while upright (its corners reach past the top of the area at 45 degrees).
  it.each<[string, Partial<LevelCardRecord>, boolean]>([
    ['inside', { x: 560, y: 400 }, true],
    ['20 px into the stock row', { x: 560, y: 528 }, false],
    ['under the streak bar', { x: 0, y: 128, depth: 5 }, false],
    ['inside upright', { x: 560, y: 176 }, true],
    ['the same card at 45 degrees', { x: 560, y: 176, angle: 45 }, false],
  ])('checks the play area: a card %s', (_name, card, ok) => {
    // The streak bar case uses depth 5, which no other card has, so the rule on touching cards of
    // one depth cannot add a message.
    const j = fixture(30, (c) => c.push({ ...c[0], depth: 0, ...card }));
    const errs = validate_level(30, j);
    expect(errs.includes('Card12Stage1 leaves the play area')).toBe(!ok);
    expect(errs.filter((e) => !e.includes('play area'))).toEqual([]);
  });

  // Level 1 plays 3, 4, 5 ... from a 2: the front row (cards 7 to 11) first, then the back row,
  // both low enough that the tutorial bubble leaves the 3 in sight.
  const ranks =
    (order: number[], drop = 160) =>
    (c: LevelCardRecord[]) =>
      order.forEach((i, k) => set(c[i], { value: k + 3, draw: k + 3, y: c[i].y + drop }));
  // The card at place k of the order gets rank k + 3, so the ranks run from 3 to 13. In the second
  // order card 1 holds the 3 but lies under card 7, and the first step already fails.
  it('passes level 1 when every next rank lies free, fails it when one lies under a card', () => {
    expect(validate_level(1, fixture(1, ranks([6, 7, 8, 9, 10, 0, 1, 2, 3, 4, 5]), 2))).toEqual([]);
    expect(validate_level(1, fixture(1, ranks([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), 2))).toContain(
      'level 1 cannot be played up from the 3 without the stock',
    );
  });

  // A drop of 48 puts the 3 on card 7 at y 352 instead of 464. The ranks still play in order, so
  // the bubble message must stand alone.
  it('fails level 1 when the 3 lies under the tutorial bubble', () => {
    expect(validate_level(1, fixture(1, ranks([6, 7, 8, 9, 10, 0, 1, 2, 3, 4, 5], 48), 2))).toEqual([
      'the highlighted 3 of level 1 meets the tutorial bubble or the HUD',
    ]);
  });

  // The untouched fixture has start value 0 and no fixed ranks, which is enough to miss the
  // lessons of levels 1, 5 and 10.
  it.each<[number, (c: LevelCardRecord[]) => void, string]>([
    [1, () => {}, 'level 1 does not start from a 2'],
    [2, (c) => c.forEach((x, i) => set(x, { value: i === 3 ? 9 : 8, draw: i === 3 ? 9 : 8 })), 'other than 8s and 10s'],
    [5, () => {}, 'level 5 has no wild bomb'],
    [7, (c) => set(c[6], { value: 102, draw: 102 }), 'the wild line of level 7 is face up'],
    [10, () => {}, 'level 10 does not open with exactly one face-up Ace'],
  ])('checks the lesson of level %i', (n, edit, message) => {
    expect(validate_level(n, fixture(n, edit)).join('\n')).toContain(message);
  });
});

/*
 * Builds the whole level set once and checks it as a finished product: numbering, rules, packs,
 * repeatability, the order features arrive in and the growth in difficulty. The built levels and
 * their file texts are shared by the tests, which only read them. Features and covered cards are
 * measured on the card records, so these checks see what a level really holds and not just what
 * its plan asked for.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HazardType, level_file_path, level_in_pack } from '../../src/table/core';
import { LEVEL_NUMBERS } from './event_levels';
import { build_all, level_files, pack_files, type BuiltLevel } from './generate';
import { layout_signature } from './layout';
import { cover_graph } from './structure';
import { FEATURES, INTRO_LEVEL, type Feature } from './plan';
import { validate_level } from './validate';

/**
 * Runs parallel to files: levels[i] and files[i] are the same level, and several tests pair them
 * by index.
 */
let levels: BuiltLevel[];
let files: { name: string; text: string }[];

beforeAll(() => {
  levels = build_all();
  files = level_files(levels);
});

// What a card shows of the plan's features.
function features_of(l: BuiltLevel): Set<Feature> {
  const out = new Set<Feature>();
  const by_value: Record<number, Feature> = {
    101: 'wild_bomb',
    102: 'wild_line',
    103: 'lock',
    105: 'wild_plus3',
    115: 'tornado',
  };
  const by_hazard: Record<number, Feature> = {
    [HazardType.ticking_bomb]: 'ticking_bomb',
    [HazardType.ice]: 'ice',
    [HazardType.lowering]: 'lowering',
    [HazardType.rising]: 'rising',
    [HazardType.wave]: 'wave',
    [HazardType.fish]: 'fish',
    [HazardType.crab]: 'crab',
    [HazardType.algae]: 'algae',
    [HazardType.fog]: 'fog',
  };
  for (const r of l.records) {
    // The card value is looked up first, so a card with both a listed value and a hazard counts
    // only for its value. A plain card matches neither table and adds nothing.
    const f = by_value[r.value] ?? by_hazard[r.hazard_type];
    if (f) out.add(f);
  }
  return out;
}

describe('the level set', () => {
  it('holds exactly levels 1 to 840 but 702 to 712, each valid by every rule', () => {
    expect(files.map((f) => f.name)).toEqual(LEVEL_NUMBERS.map((n) => `level${n}.json`));
    // 840 levels less the 11 from 702 to 712 leaves 829.
    expect(LEVEL_NUMBERS).toHaveLength(829);
    // Validates the parsed file text rather than the built object, and keeps the level number
    // beside its errors so a failure says which level broke which rule.
    const failing = levels
      .map((l, i) => ({ n: l.n, errors: validate_level(l.n, JSON.parse(files[i].text)) }))
      .filter((r) => r.errors.length > 0);
    expect(failing).toEqual([]);
  });

  it('ships every level in the pack the game asks for, as its own file reads', () => {
    // The keys carry the assets/levels/ prefix because level_file_path returns paths in that form.
    const packs = new Map(pack_files(levels).map((p) => [`assets/levels/${p.name}`, JSON.parse(p.text) as unknown]));
    expect(packs.size).toBe(17);
    for (const [i, l] of levels.entries())
      expect(level_in_pack(packs.get(level_file_path(l.n)), l.n)).toEqual(JSON.parse(files[i].text));
    // Integer keys of an object are listed in ascending order, so this matches LEVEL_NUMBERS only
    // if the packs themselves come in order and hold each level once.
    const held = [...packs.values()].flatMap((p) => Object.keys(p as object).map(Number));
    expect(held).toEqual(LEVEL_NUMBERS);
  });

  // A second build of the whole set: seconds of work on a busy machine.
  it('comes out byte for byte the same on a second run', () => {
    expect(level_files(build_all())).toEqual(files);
  }, 60_000);

  it('never repeats a layout', () => {
    // The signature sorts its entries, so two levels with the same places count as a repeat even
    // when their cards are listed in another order.
    expect(new Set(levels.map((l) => layout_signature(l.records))).size).toBe(levels.length);
  });

  it('brings in each feature alone on its own level, then mixes it in', () => {
    // Fish need waves and algae needs crabs, so those come along.
    const company: Partial<Record<Feature, Feature>> = { fish: 'wave', algae: 'crab' };
    for (const f of FEATURES) {
      // Levels are in ascending order, so find gives the lowest one that shows the feature.
      const first = levels.find((l) => features_of(l).has(f))!;
      // Pairing the number with the feature name makes a failure name the feature.
      expect([f, first.n]).toEqual([f, INTRO_LEVEL[f]]);
      const others = [...features_of(first)].filter((g) => g !== f && g !== company[f]);
      expect([f, others]).toEqual([f, []]);
      // Counting starts more than 20 levels after the first: ice arrives at 19, so only levels
      // from 40 on count.
      expect(levels.filter((l) => l.n > first.n + 20 && features_of(l).has(f)).length).toBeGreaterThan(20);
    }
  });

  it('grows over the levels: cards, stock, cards face down and hazards; hard levels get less stock per card', () => {
    const mean = (xs: number[]): number => xs.reduce((s, v) => s + v, 0) / xs.length;
    const span = (a: number, b: number) => levels.filter((l) => l.n >= a && l.n <= b);
    const covered = (l: BuiltLevel): number => {
      const g = cover_graph(l.records);
      return g.above.filter((a) => a.length > 0).length / l.records.length;
    };
    // Locks are recognised by their value, 103, so they count even without a hazard type.
    const hazards = (l: BuiltLevel): number => l.records.filter((r) => r.hazard_type > 0 || r.value === 103).length;
    const measures: ((l: BuiltLevel) => number)[] = [(l) => l.records.length, (l) => l.stock, covered, hazards];
    for (const f of measures) expect(mean(span(1, 100).map(f))).toBeLessThan(mean(span(500, 648).map(f)));
    const ratio = (l: BuiltLevel) => l.stock / l.records.length;
    // Leaves out levels 1 to 20, whose difficulty follows a separate gentle formula in the plan
    // and would blur the comparison.
    const garden = span(21, 648);
    const hard = garden.filter((l) => l.plan.mark !== 'normal');
    const normal = garden.filter((l) => l.plan.mark === 'normal');
    expect(mean(hard.map(ratio))).toBeLessThan(mean(normal.map(ratio)));
  });
});

/*
 * Checks the milestone table and the functions that read it: which dialog is pending, what the map
 * hides meanwhile, when the steps of a reveal fall, when it may start and which atlas sheets it
 * needs. Timelines are compared as plain data, so no clock runs and nothing is drawn. Expected
 * times are literals, so a shifted step fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  XMAS_MILESTONE_ROWS,
  darkness_stage,
  pending_entry,
  pending_milestone,
  picks,
  reveal_gate,
  reveal_sheets,
  reveal_timeline,
  type RevealStep,
} from './milestones';

const row = (level: number) => XMAS_MILESTONE_ROWS.find((r) => r.level === level)!;
const times = (steps: RevealStep[], kind: RevealStep['kind']) => steps.filter((s) => s.kind === kind).map((s) => s.at);

describe('darkness and pending milestones', () => {
  // The pairs sit on both sides of a step: 4 still shows 1 while 5 shows 2, and 44 shows 7 while
  // 45 shows 8.
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [44, 7],
    [45, 8],
  ])('level %i shows darkness %i', (level, k) => expect(darkness_stage(level)).toBe(k));

  it('finds a row only at its level and only while its dialog is unseen', () => {
    expect(pending_milestone(2, [])).toBeNull();
    expect(pending_milestone(39, [])).toBeNull();
    expect(pending_milestone(0, [])).toBeNull();
    expect(pending_milestone(14, [])?.dialog).toBe(249);
    expect(pending_milestone(14, [-249])).toBeNull();
    // the big tree is seen with its own dialog, 258
    expect(pending_milestone(45, [-258])).toBeNull();
    // -262 is not the negated dialog number of the row at 45, so the milestone still counts as
    // unseen.
    expect(pending_milestone(45, [-262])?.dialog).toBe(258);
  });

  it('hides a pending stage one darkness step back, and only while pending', () => {
    expect(pending_entry(1, [])).toEqual({
      hide: { frames: ['Roof_light.png', 'b_lamp_9.png'] },
      show: { frames: ['Path1_snow.png', 'Path2_snow.png'] },
      darkness: 0,
    });
    // Level 24 is the fifth decoration stage: its type is 20211 + 5 - 1 = 20215, and the darkness
    // stays at 5 - 1 = 4.
    expect(pending_entry(24, [])).toEqual({ hide: { type: 20215 }, show: null, darkness: 4 });
    expect(pending_entry(11, [])?.hide).toEqual({ type: 20213 });
    expect(pending_entry(24, [-254])).toBeNull();
    // Dialog 249 is pending here, but 14 brings no decoration stage, so nothing is hidden. Level 2
    // has no row at all.
    expect(pending_entry(14, [])).toBeNull();
    expect(pending_entry(2, [])).toBeNull();
  });

  it('picks objects by built or unbuilt type, frame and exceptions', () => {
    const gift = { type_id: -20217, frame: { name: 'gift_box.png' } };
    const bench = { type_id: 20217, frame: { name: 'bench_7.png' } };
    expect(picks(gift, { type: 20217 })).toBe(true);
    expect(picks(gift, { type: 20217, except: ['gift_box.png'] })).toBe(false);
    expect(picks(bench, { frames: ['bench_7.png'] })).toBe(true);
    expect(picks(bench, { type: 20216 })).toBe(false);
  });
});

describe('reveal timelines', () => {
  // Scene times count from the end of the first pan at 2000 ms, or from 0 without a target. Level
  // 1 gives darkness at 2000 + 1500 = 3500, a second pan at 2000 + 2000 = 4000 and the dialog at
  // 2000 + 5500 = 7500.
  it.each([
    // level, pan ends, darkness, dialog
    [1, [1000, 4000], [3500], 7500],
    [5, [1000], [3500], 4500],
    [11, [1000], [], 3500],
    [14, [], [], 1500],
    [18, [1000], [], 3500],
    [21, [], [], 1500],
    [24, [1000], [3500], 4500],
    [31, [1000, 4000], [3500], 7000],
    [38, [1000], [3500], 4500],
    [45, [1000], [3500], 4500],
  ])('level %i: pans at %j, darkness at %j, dialog at %i', (level, pans, dark, dialog) => {
    const t = reveal_timeline(row(level));
    expect(times(t, 'pan')).toEqual(pans);
    expect(times(t, 'darkness')).toEqual(dark);
    expect(t.filter((s) => s.kind === 'dialog')).toEqual([{ at: dialog, kind: 'dialog', n: row(level).dialog }]);
    // the dialog frees the input last
    expect(t[t.length - 1].kind).toBe('dialog');
  });

  it('every pan lasts 1000 ms and the first waits 1000 ms', () => {
    for (const r of XMAS_MILESTONE_ROWS)
      for (const s of reveal_timeline(r)) if (s.kind === 'pan') expect(s.ms).toBe(1000);
    expect(reveal_timeline(row(24))[0]).toMatchObject({ at: 1000, kind: 'pan', to: { x: 2685, y: 2274 } });
  });

  it('at 38 nothing touches the gift box', () => {
    const gift = { type_id: 20217, frame: { name: 'gift_box.png' } };
    for (const s of reveal_timeline(row(38))) if ('pick' in s) expect(picks(gift, s.pick)).toBe(false);
  });

  it('at 1 the lamps sparkle when they land, not when they start to drop', () => {
    const t = reveal_timeline(row(1));
    const lamp = { type_id: 20211, frame: { name: 'b_lamp_9.png' } };
    // The roof and the snow paths sparkle too, at 2500, so the kind alone is not enough; matching
    // the lamp's frame leaves its own steps, 5000 and 5000 + 800.
    const on_lamp = (k: RevealStep['kind']) => t.filter((s) => s.kind === k && 'pick' in s && picks(lamp, s.pick));
    const drop = on_lamp('drop_in');
    expect(drop.map((s) => s.at)).toEqual([5000]);
    expect(on_lamp('sparkles').map((s) => s.at)).toEqual([5800]);
  });
});

describe('when the reveal acts', () => {
  const free = { hold_released: false, running: false };
  // A running reveal or an open window is tested before anything else, so it wins even over a
  // pending row. The hold matters last: with nothing pending, hold_released decides between
  // release and nothing.
  it.each<[string, Parameters<typeof reveal_gate>[0], Parameters<typeof reveal_gate>[1], string]>([
    ['a pending milestone, no window', { xmas_level: 5, dialog_mas: [], window_state: 0 }, free, 'play'],
    ['a pending milestone under an open window', { xmas_level: 5, dialog_mas: [], window_state: 1 }, free, 'nothing'],
    [
      'a rebuild while the reveal runs',
      { xmas_level: 5, dialog_mas: [], window_state: 0 },
      { ...free, running: true },
      'nothing',
    ],
    ['nothing pending: the start hold goes', { xmas_level: 2, dialog_mas: [], window_state: 0 }, free, 'release'],
    [
      'a seen milestone on a later rebuild',
      { xmas_level: 5, dialog_mas: [-246], window_state: 0 },
      { ...free, hold_released: true },
      'nothing',
    ],
    [
      '45 with 258 seen',
      { xmas_level: 45, dialog_mas: [-258], window_state: 0 },
      { ...free, hold_released: true },
      'nothing',
    ],
  ])('%s', (_n, s, run, kind) => expect(reveal_gate(s, run).kind).toBe(kind));
});

describe('the sheets a reveal fetches first', () => {
  it('names the hammer sheet for the fence only, beside the always-held effect sheets', () => {
    const needs = (level: number) => reveal_sheets(reveal_timeline(row(level)));
    // The hammer step brings build_icon_atlas and game_atlas, the sparkles game_window2_atlas.
    // Sorting keeps the check free of step order, which sets the order of the returned list.
    expect(needs(24).sort()).toEqual(['build_icon_atlas', 'game_atlas', 'game_window2_atlas']);
    expect(XMAS_MILESTONE_ROWS.filter((r) => needs(r.level).includes('build_icon_atlas')).map((r) => r.level)).toEqual([
      24,
    ]);
    expect(needs(14)).toEqual([]);
  });
});

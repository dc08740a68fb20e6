import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANIMATIONS, animation } from './animations';
import { dialog_task_frame } from './farm_tiled';
import {
  algae_frame,
  balloon_prize_frame,
  bean_prize_frame,
  card_back_frame,
  card_frame,
  daily_bonus_day_frame,
  fountain_full_frame,
  fountain_water_frame,
  gift_box_frames,
  lamp_style_frame,
  leaf_frames,
  menu_tab_frame,
  missions_icon_frame,
  reward_pack_frame,
  style_frame,
  style_of,
  sunflower_gift_frames,
  sunflower_prize_frame,
  tulip_style_frame,
  bowl_style_frame,
  weekday_pack_frame,
  xmas_darkness_frame,
  xmas_prize_frame,
} from './frame_names';
import { frame, type FrameRef } from './frame_ref';
import { sheet_has } from './inventory';

// Spies on console.error would otherwise stay in place and swallow the logs of later tests.
afterEach(() => vi.restoreAllMocks());

describe('card pictures', () => {
  // 105 has no case of its own in `card_frame`: it takes the default branch like 7 and 52, and
  // card105.png happens to be a real frame.
  it.each([
    [7, 'game_atlas', 'card7.png'],
    [52, 'game_atlas', 'card52.png'],
    [105, 'game_atlas', 'card105.png'],
    [1000, 'game_atlas', 'joker.png'],
    [103, 'game_atlas', 'card_lock.png'],
    [104, 'game_atlas', 'card_key.png'],
    [115, 'game5_atlas', 'TornadoCard_back.png'],
  ])('value %i draws %s %s', (value, key, frame) => {
    expect(card_frame(value)).toEqual({ key, frame });
  });

  it('logs a value that has no picture and still answers', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // 53 is one past the last face, so the default branch builds a name the sheet lacks;
    // `frame_in` logs it and returns it unchanged.
    expect(card_frame(53).frame).toBe('card53.png');
    expect(err).toHaveBeenCalledWith(expect.stringContaining('card53.png'));
  });
});

describe('animations', () => {
  // Count and end names together pin a series' step: 0 to 70 in 36 frames fits every second
  // number, 100 to 171 in 72 fits every number.
  it.each([
    ['hummer17', 36, 'Hammer_00000.png', 'Hammer_00070.png'],
    ['flex', 53, 'Pre-comp 2_00000.png', 'Pre-comp 2_00104.png'],
    ['doghead', 29, 'Head1.png', 'Head8.png'],
    ['Safe_Disappearing', 24, 'Pre-comp 4_00000.png', 'Pre-comp 4_00023.png'],
    ['lasso_long', 72, 'Pre-comp 3_00100.png', 'Pre-comp 3_00171.png'],
    ['Comp_tool', 9, 'Pre-comp 1_00001.png', 'Pre-comp 1_00010.png'],
  ] as const)('%s has %i frames from %s to %s', (id, n, first, last) => {
    const a = animation(id);
    expect(a?.frames).toHaveLength(n);
    expect(a?.frames[0]).toBe(first);
    expect(a?.frames.at(-1)).toBe(last);
  });

  it('flex holds the engraving frames the old sheet skipped', () => {
    expect(animation('flex')?.frames).toContain('Pre-comp 2_00008.png');
    expect(animation('flex')?.frames).toContain('Pre-comp 2_00016.png');
  });

  it('every frame of every animation is in its sheet', () => {
    // Gathers each missing frame as "id: frame" instead of stopping at the first, so one failing
    // run lists them all.
    const missing = ANIMATIONS.flatMap((a) => a.frames.filter((f) => !sheet_has(a.key, f)).map((f) => `${a.id}: ${f}`));
    expect(missing).toEqual([]);
  });

  it('are named by id', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // @ts-expect-error an unknown animation does not compile
    expect(animation('hummer18')).toBeUndefined();
    expect(err).toHaveBeenCalled();
  });

  it('keeps rates and loop flags', () => {
    // `toMatchObject` ignores fields not listed, but an array must match in full: WAVE2 comes
    // again after WAVE3, so the loop swings back instead of jumping to WAVE1.
    expect(animation('WAVE')).toMatchObject({
      fps: 6,
      loop: true,
      frames: ['WAVE1.png', 'WAVE2.png', 'WAVE3.png', 'WAVE2.png'],
    });
    expect(animation('Big_Wood_Planks_clear')).toMatchObject({ fps: 0.5, loop: false });
    expect(animation('chimney_smoke_30')?.frames).toHaveLength(30);
  });
});

describe('style digits', () => {
  // Only the digit right before ".png" changes: "window_1_3.png" splits into "window_1_" and 3, so
  // the earlier 1 survives. DogHouse1 shows that no underscore is needed.
  it.each([
    ['bench_1.png', 7, 'bench_7.png'],
    ['DogHouse1.png', 5, 'DogHouse5.png'],
    ['window_1_3.png', 2, 'window_1_2.png'],
  ])('%s in style %i is %s', (frame, style, want) => {
    expect(style_frame(frame, style).frame).toBe(want);
    expect(style_of(want)).toBe(style);
  });

  // One name without a digit, and the two values just outside 1 to 9. Style 10 must be refused
  // because `style_of` reads a single non-zero digit: "bench_10.png" would read back as 0.
  it.each([
    ['tree.png', 2],
    ['bench_1.png', 0],
    ['bench_1.png', 10],
  ])('refuses %s in style %i with an error', (frame, style) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(style_frame(frame, style).frame).toBe(frame);
    expect(err).toHaveBeenCalled();
  });
});

describe('every name a builder can produce is in its sheet', () => {
  // Both ends are included: range(-22, -1) has -1 + 22 + 1 = 22 numbers.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  const faces = [...range(1, 52), 101, 102, 103, 104, 105, 115, 1000];
  // One row per family of builders; a new builder or a wider argument range is covered only once
  // it is entered here. `map` also passes the index as a second argument, which one-parameter
  // builders ignore; those with two parameters are wrapped in a lambda so that the index cannot
  // slip in.
  const refs: [string, FrameRef[]][] = [
    ['cards', faces.map(card_frame)],
    ['backs', range(1, 43).map(card_back_frame)],
    ['algae', [2, 3].map(algae_frame)],
    ['missions', range(-22, -1).map(missions_icon_frame)],
    ['gift boxes', range(1, 6).flatMap((g) => Object.values(gift_box_frames(g)))],
    [
      'tabs',
      (['Tasks', 'Events', 'Cards'] as const).flatMap((t) => [menu_tab_frame(t, true), menu_tab_frame(t, false)]),
    ],
    ['daily bonus', range(1, 7).map(daily_bonus_day_frame)],
    ['reward packs', range(1, 10).map(reward_pack_frame)],
    [
      'sunflower',
      [
        ...range(1, 4).map(sunflower_prize_frame),
        ...range(1, 3).flatMap((n) => Object.values(sunflower_gift_frames(n))),
      ],
    ],
    ['beans', range(0, 4).map(bean_prize_frame)],
    ['leaves', range(1, 5).flatMap((v) => Object.values(leaf_frames(v)))],
    [
      'fountains',
      [
        ...range(1, 6).flatMap((v) => range(0, 4).map((k) => fountain_water_frame(v, k))),
        ...range(1, 7).map(fountain_full_frame),
      ],
    ],
    [
      'bowls, lamps, tulips',
      [
        ...range(1, 5).map(bowl_style_frame),
        ...range(1, 9).map(lamp_style_frame),
        ...range(1, 7).map(tulip_style_frame),
      ],
    ],
    ['xmas', [...range(0, 8).map(xmas_darkness_frame), ...range(1, 8).map(xmas_prize_frame)]],
    [
      'balloon',
      [0, 2, 3, 4, 5, 6, 7, 50, 100, 250, 500, 1000, 2000].flatMap((v) => [
        balloon_prize_frame(v, false),
        balloon_prize_frame(v, true),
      ]),
    ],
    ['weekdays', range(0, 6).map(weekday_pack_frame)],
  ];
  it.each(refs)('%s', (_label, list) => {
    // Keeping the references that fail the lookup makes a failure print the exact sheet and name.
    expect(list.filter((r) => !sheet_has(r.key, r.frame))).toEqual([]);
  });

  it('a Tuesday gives the Tuesday pack', () => {
    // The lookup above would still pass if the weekdays were shifted by one, so this fixes the
    // numbering itself.
    expect(weekday_pack_frame(2).frame).toBe('Tuesday_Pack.png');
  });
});

describe('dialog task pictures', () => {
  it('finds the picture in the sheet that holds it', () => {
    // The sheets are searched in the order of `TASK_PICTURE_SHEETS`; these three cases end at its
    // first, third and last entry.
    expect(dialog_task_frame('Water_Can')).toEqual({ key: 'farm_obj_atlas', frame: 'Water_Can.png' });
    expect(dialog_task_frame('tube_closed')).toEqual({ key: 'build_icon_atlas', frame: 'tube_closed.png' });
    expect(dialog_task_frame('Mayor_Neutral').key).toBe('char_atlas');
  });

  it('logs a picture no sheet holds', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dialog_task_frame('no_such_thing');
    // The call logs twice, once from the search and once from `frame_in` on the fallback sheet;
    // one matching call is enough here.
    expect(err).toHaveBeenCalledWith(expect.stringContaining('no_such_thing.png'));
  });
});

describe('frames named in code', () => {
  it('are checked by the compiler', () => {
    expect(frame('game_ui_atlas', 'Coins_Bar.png')).toEqual({ key: 'game_ui_atlas', frame: 'Coins_Bar.png' });
    // @ts-expect-error a misspelt frame does not compile
    frame('game_ui_atlas', 'Coin_Bar.png');
    // @ts-expect-error nor does a frame of another sheet
    frame('game_atlas', 'Coins_Bar.png');
  });
});

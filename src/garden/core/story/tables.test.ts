/*
 * Pins the story's lookup tables and timing functions to literal values, so an edit to a table
 * shows up here as a changed id, amount or time. The cases follow a dialog past its end: an end
 * scene or after-action, then possibly a letter, a share window, a time skip or a photo screen.
 * Dialog ids are the keys that tie these tables together, and a dialog missing from a table is
 * looked up as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { AFTER_ACTIONS, after_action_of, darkness_frame, runs_tutorial_step } from './after_actions';
import { END_SCENES, end_scene_of, world_point, type ScenePoint } from './end_scenes';
import { letter_claim, letter_look, share_caption, time_skip_at, time_skip_follow_up, TIME_SKIP_MS } from './letters';
import { PHOTO_SCREENS, PHOTO_TIMES, photo_end_follow_up, photo_screen } from './photo_screens';

describe('end scenes and after-actions', () => {
  it('18 dialogs have an end scene; only 76, 99, 164, 132, 231, 235, 252, 258 lead to a time skip', () => {
    expect(END_SCENES.size).toBe(18);
    // A time skip can come from either table, as a scene's end or as an after-action, so both are
    // gathered before comparing. The numeric sort makes the result independent of the order of
    // entries.
    const skips = [
      ...[...END_SCENES].filter(([, s]) => s.end.kind === 'time_skip').map(([id]) => id),
      ...[...AFTER_ACTIONS].filter(([, a]) => a.kind === 'time_skip').map(([id]) => id),
    ].sort((a, b) => a - b);
    expect(skips).toEqual([76, 99, 132, 164, 231, 235, 252, 258]);
  });

  it('the camera points of 74 and 132 scale with the zoom like the other garden points', () => {
    // Takes the first camera step of the scene and converts its point at zoom 0.5; the same zoom
    // is passed for the xmas scene.
    const target = (id: number) => {
      const step = end_scene_of(id)!.steps.find((s) => s.kind === 'camera');
      return world_point((step as { to: ScenePoint }).to, 0.5);
    };
    expect(target(74)).toEqual({ x: 1500, y: 900 });
    expect(target(132)).toEqual({ x: 1650, y: 500 });
    expect(target(258)).toEqual({ x: 2455, y: 2060 }); // on the xmas map, zoom is 1 already
  });

  it.each([
    [251, { kind: 'share', at: 3500 }],
    [247, { kind: 'dialog', id: 248, at: 2500, keep_busy: true }],
    [243, { kind: 'map_restart' }],
    [217, { kind: 'dialog', id: 218, highlight_type: 161 }],
  ])('scene %i ends with %o', (id, end) => {
    expect(end_scene_of(id)!.end).toEqual(end);
  });

  it('271 runs its own step and the tutorial step; an unlisted dialog only the tutorial step', () => {
    // 4 stands for a dialog in neither table, which still runs the tutorial step; 279 is the
    // exception that does not.
    expect([271, 4, 279].map(runs_tutorial_step)).toEqual([true, true, false]);
    expect(after_action_of(4)).toBeNull();
    expect(end_scene_of(4)).toBeNull();
  });

  it('the gifts: 285 shows the tube and pays 500 coins; 86 gives 1440 minutes of lives', () => {
    // `toMatchObject` compares the listed fields alone, so other fields of the action may change
    // freely. The 1440 minutes in slot 10 are one full day.
    expect(after_action_of(285)).toMatchObject({ kind: 'gift', code: 51.77, coins: 500, slots: { 16: 1 } });
    expect(after_action_of(86)).toMatchObject({ kind: 'gift', code: 51.5, coins: 0, slots: { 10: 1440 } });
    expect(after_action_of(179)).toMatchObject({ kind: 'letter', n: 2 });
  });

  // The frame number equals the count of `xmas_decoration_stages` reached: 11 is the third
  // threshold, 44 is still past the seventh (38), and 45 reaches the eighth. Level 0 has reached
  // none and gets no frame.
  it.each([
    [0, null],
    [1, 'xmas_darck_1.png'],
    [11, 'xmas_darck_3.png'],
    [44, 'xmas_darck_7.png'],
    [45, 'xmas_darck_8.png'],
  ])('darkness at xmas level %i: %s', (level, frame) => {
    expect(darkness_frame(level)).toBe(frame);
  });
});

describe('letters, share and time skip', () => {
  // The amount decides everything: no coins turns the button into a plain "Ok", while the winning
  // 750 changes both the flag and the follow-up dialog.
  it.each([
    [500, { winner: false, button: { text_id: 'Claim' }, follow_up_dialog: 30 }],
    [750, { winner: true, button: { text_id: 'Claim' }, follow_up_dialog: 180 }],
    [0, { winner: false, button: { label: 'Ok' }, follow_up_dialog: 30 }],
  ])('a letter of %i coins', (coins, look) => {
    expect(letter_look(coins)).toEqual(look);
  });

  it('ten coins 100 ms apart count the counter up in tenths, rounded up, to the new total', () => {
    // A tenth of 750 is 75, so the counter goes from 1003 to 1078 on the first step and ends at
    // 1003 + 750 = 1753.
    const c = letter_claim(750, 1003);
    expect(c.icon_starts).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(c.counter_steps[0]).toBe(1078);
    expect(c.counter_steps.at(-1)).toBe(1753);
    // With nothing to pay there are no coins to fly and no steps, so a caller must accept empty
    // lists.
    expect(letter_claim(0, 10)).toEqual({ coins: 0, icon_starts: [], counter_steps: [] });
  });

  // In these cases the number is the dialog id less 204, but the caption ids keep no fixed
  // distance from it, so they cannot be derived the same way.
  it.each([
    [251, 't549', 47],
    [260, 't553', 56],
    [249, 't546', 45],
  ])('share after %i: caption %s, number %i', (id, text_id, n) => {
    expect(share_caption(id)).toEqual({ text_id, n });
  });

  it('time skip follow-ups, and the iris over 6.2 s', () => {
    expect([76, 252, 132].map(time_skip_follow_up)).toEqual([
      { kind: 'dialog', id: 77 },
      { kind: 'dialog', id: 253 },
      { kind: 'none' },
    ]);
    expect(time_skip_follow_up(235)).toEqual({ kind: 'water_pump', then: 236 });
    expect(TIME_SKIP_MS).toBe(6200);
    expect(time_skip_at(700)).toMatchObject({ circle: 0.5, text: 0 });
    // Mid-skip the circle is tiny but not zero, and the caption is fully visible; at 700 and 5700
    // ms the circle is half size with the text gone.
    expect(time_skip_at(3000)).toMatchObject({ circle: 0.0001, text: 1 });
    expect(time_skip_at(5700)).toMatchObject({ circle: 0.5, text: 0 });
    expect(time_skip_at(6200).done).toBe(true);
  });
});

describe('photo screens', () => {
  it('twelve screens; 8, 10 and 12 have no reveal; 10 marks task 1068', () => {
    expect(Object.keys(PHOTO_SCREENS)).toHaveLength(12);
    // Integer-like keys are enumerated in ascending order, so the list needs no sort, but they
    // come as strings and must be converted.
    const no_reveal = Object.entries(PHOTO_SCREENS)
      .filter(([, s]) => !s.reveal)
      .map(([n]) => Number(n));
    expect(no_reveal).toEqual([8, 10, 12]);
    expect(Object.values(PHOTO_SCREENS).filter((s) => s.marks_task_1068)).toEqual([PHOTO_SCREENS[10]]);
    // 1000 + 1500 + 1000 gives 3500: changing a cover time means moving `follow_up_at` with it.
    expect(PHOTO_TIMES.cover_in + PHOTO_TIMES.cover_out + 1000).toBe(PHOTO_TIMES.follow_up_at);
  });

  // Screen 4 leads to dialog 29 however it ends, while 7 and 9 reach their dialogs only without
  // Skip. Screen 1 stands for the screens that go straight to the announcement.
  it.each([
    [4, false, { dialog: 29, no_dim: 1 }],
    [4, true, { dialog: 29, no_dim: 1 }],
    [7, false, { dialog: 72, no_dim: 1 }],
    [7, true, 'announce'],
    [9, false, { dialog: 156, no_dim: 1 }],
    [9, true, 'announce'],
    [1, false, 'announce'],
  ])('screen %i ended (skip %s) leads to %o', (n, skip, want) => {
    expect(photo_end_follow_up(n, skip)).toEqual(want);
  });

  it('a screen outside 1-12 is one error, not a crash', () => {
    // The injected reporter replaces the default `console.error`, so the single call can be
    // counted.
    const report = vi.fn();
    expect(photo_screen(13, report)).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });
});

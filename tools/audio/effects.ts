// The 72 sound effects: each name with its length in seconds and how it sounds.
import { boom, knock, noise, note, phrase, pluck, type Rng } from './voices';

/**
 * Voices add to `out` rather than replace it, so painters can be layered on the same stretch of
 * time. Times are in seconds. One `rnd` runs through the whole sprite build in list order, so a
 * painter that draws more or fewer numbers changes the random detail of the effects after it.
 */
export type Painter = (out: Float32Array, t0: number, dur: number, rnd: Rng) => void;

/**
 * `name` becomes the key in the sprite map, so a repeated name would overwrite the earlier entry.
 * `dur` sizes the effect's own buffer, and whatever a painter places past it is cut off.
 */
export interface Effect {
  name: string;
  dur: number;
  paint: Painter;
}

/**
 * Loudness of each harmonic, starting at the base frequency: the second number is for twice that
 * frequency, the third for three times.
 */
const BELL = [1, 0.5, 0.3, 0.15, 0.08];
const SOFT = [1, 0.2];

/**
 * Each note starts `step` after the one before and rings until the shared end, but for no less
 * than 0.2 s. The pitches and times are fixed, so it draws nothing from `rnd`.
 */
const chime =
  (midis: number[], step: number, gain = 0.3, harm = BELL): Painter =>
  (out, t0, dur) =>
    midis.forEach((m, i) =>
      pluck(out, t0 + i * step, Math.max(0.2, dur - i * step), note(m), gain, { harm, decay: 4 }),
    );

/**
 * `attack` in `noise` is a share of the length, not seconds as in `pluck`: 0.4 means the rise
 * takes the first 40%. Without a `decay` the envelope is also a half sine, so the sweep starts and
 * ends in silence.
 */
const whoosh =
  (from: number, to: number, gain = 0.5): Painter =>
  (out, t0, dur, rnd) =>
    noise(out, t0, dur, gain, rnd, { from, to, attack: 0.4 });

const sparkle =
  (base: number, count: number, gain = 0.2): Painter =>
  (out, t0, dur, rnd) => {
    for (let i = 0; i < count; i++) {
      // Starts are spread over the first 80% so the last notes have room to ring. With 6 notes in
      // 1.944 s they come 0.259 s apart, and the last starts at 1.296 s and ends at 1.646 s.
      const at = (i / count) * dur * 0.8;
      // Picks one of the 12 semitones from `base` up, so `base` is the lowest pitch heard.
      pluck(out, t0 + at, 0.35, note(base + Math.floor(rnd() * 12)), gain, { harm: [1, 0.3], decay: 6 });
    }
  };

/**
 * Ignores the effect's length: the `[midi, at, length]` times are plain seconds and have to fit in
 * `dur` by themselves. In congratulations_jingle the last note ends at 0.75 + 1.6 = 2.35 s of 3.
 */
const fanfare =
  (notes: [number, number, number][], gain = 0.28): Painter =>
  (out, t0) => {
    phrase(out, t0, notes, gain, [1, 0.6, 0.4, 0.2, 0.1]);
    // The same tune an octave (12 semitones) lower at 40% of the gain, to give it body.
    phrase(
      out,
      t0,
      notes.map(([m, at, len]) => [m - 12, at, len] as [number, number, number]),
      gain * 0.4,
      SOFT,
    );
  };

const knocks =
  (count: number, freq: number, gain = 0.5, spread = 1): Painter =>
  (out, t0, dur, rnd) => {
    // Each knock is detuned by up to 10% either way, so a row of them does not sound mechanical:
    // 420 Hz gives 378 to 462 Hz. Ten knocks in 2.6 s come 0.221 s apart, the last at 1.989 s.
    for (let i = 0; i < count; i++)
      knock(out, t0 + (i / count) * dur * spread * 0.85, freq * (0.9 + rnd() * 0.2), gain, rnd);
  };

/**
 * The noise is capped at 0.18 s however long the effect is, so the rest of a longer slot stays
 * silent and several flicks can be set close together.
 */
const card_flick: Painter = (out, t0, dur, rnd) => {
  noise(out, t0, Math.min(dur, 0.18), 0.6, rnd, { from: 0.7, to: 0.3, decay: 10, attack: 0.002 });
  knock(out, t0 + 0.05, 700, 0.2, rnd, 0.05);
};

/**
 * A major arpeggio up to the octave, moved up a whole tone for each `k`: it starts on 62 for 1 and
 * on 80 for 10. At 1.1 s the notes start 0.22 s apart and all end together, so the last one rings
 * for 0.44 s.
 */
const rising =
  (k: number): Painter =>
  (out, t0, dur) => {
    const base = 60 + k * 2;
    const steps = [0, 4, 7, 12];
    steps.forEach((s, i) =>
      pluck(out, t0 + i * (dur / 5), dur - i * (dur / 5), note(base + s), 0.25, { harm: BELL, decay: 3 }),
    );
  };

/**
 * Two notes a fifth apart (7 semitones), the upper one quieter and 60 ms late. Each step of `k`
 * lifts both by a whole tone.
 */
const remaining =
  (k: number): Painter =>
  (out, t0, dur) => {
    pluck(out, t0, dur, note(72 + k * 2), 0.32, { harm: BELL, decay: 5 });
    pluck(out, t0 + 0.06, dur - 0.06, note(79 + k * 2), 0.15, { harm: SOFT, decay: 6 });
  };

const music =
  (notes: number[], beat: number, chords: number[][], gain = 0.2): Painter =>
  (out, t0, dur) => {
    // One chord takes a bar of four melody beats. Chords ring 1.2 bars to blend into the next, but
    // are trimmed at the end: with a beat of 0.42 s in 6.2 s, the fourth starts at 5.04 s and gets
    // 1.16 s instead of 2.016 s.
    const bar = beat * 4;
    chords.forEach((ch, i) =>
      ch.forEach((m) =>
        pluck(out, t0 + i * bar, Math.min(bar * 1.2, dur - i * bar), note(m - 12), gain * 0.4, {
          harm: SOFT,
          decay: 1.5,
          attack: 0.05,
        }),
      ),
    );
    notes.forEach((m, i) => {
      // A 0 in the melody is a rest that still takes its beat, and notes that would start at or
      // after the end are skipped.
      if (m > 0 && i * beat < dur)
        pluck(out, t0 + i * beat, beat * 1.6, note(m), gain, { harm: [1, 0.4, 0.2], decay: 3 });
    });
  };

/**
 * The second note enters at a third of the length while the first lasts until half, so they
 * overlap. In 0.6 s the first covers 0 to 0.3 s and the second 0.2 to 0.6 s.
 */
const two_tone =
  (a: number, b: number, gain = 0.3): Painter =>
  (out, t0, dur) => {
    pluck(out, t0, dur / 2, note(a), gain, { harm: SOFT, decay: 4 });
    pluck(out, t0 + dur / 3, (dur * 2) / 3, note(b), gain, { harm: SOFT, decay: 4 });
  };

/**
 * Two knocks, the second 30% higher and softer: `clack(320)` over 1 s strikes 320 Hz at once and
 * 416 Hz at 0.45 s.
 */
const clack =
  (freq: number): Painter =>
  (out, t0, dur, rnd) => {
    knock(out, t0, freq, 0.6, rnd, 0.15);
    knock(out, t0 + dur * 0.45, freq * 1.3, 0.45, rnd, 0.12);
  };

const e = (name: string, dur: number, paint: Painter): Effect => ({ name, dur, paint });

/**
 * The order here is the order in the sprite. Moving or adding an entry shifts the start times
 * after it and the random numbers the painters receive. Painters that start a part late also
 * shorten its length by the same amount, so that it still ends with the effect.
 */
export const EFFECTS: readonly Effect[] = [
  e('Allocating_Stars_to_a_mission', 3.204, (o, t, d, r) => {
    sparkle(76, 10, 0.18)(o, t, d, r);
    chime([72, 76, 79, 84], 0.35)(o, t + 0.4, d - 0.4, r);
  }),
  e('Booster_FiveCards_Use', 2.1, (o, t, d, r) => {
    // The fifth flick starts at 0.72 s and its noise is over by 0.9 s, just before the chime at 1
    // s.
    for (let i = 0; i < 5; i++) card_flick(o, t + i * 0.18, 0.3, r);
    chime([79, 84], 0.2, 0.2)(o, t + 1, d - 1, r);
  }),
  e('Booster_Joker_Use', 2.4, (o, t, d, r) => {
    whoosh(0.1, 0.6, 0.3)(o, t, 0.8, r);
    sparkle(80, 8)(o, t + 0.4, d - 0.4, r);
  }),
  e('Bullseye', 1.8, (o, t, d, r) => {
    knock(o, t, 160, 0.7, r, 0.25);
    chime([84, 91], 0.12, 0.25)(o, t + 0.15, d - 0.15, r);
  }),
  e('Cardplay', 0.55, card_flick),
  e('Cardreserve', 0.6, (o, t, d, r) => {
    card_flick(o, t, d, r);
    pluck(o, t + 0.08, 0.3, note(67), 0.12, { harm: SOFT, decay: 8 });
  }),
  e('Cards are placed', 1.6, (o, t, _d, r) => {
    for (let i = 0; i < 6; i++) card_flick(o, t + i * 0.2, 0.3, r);
  }),
  e(
    'Congratulations_Text_Music',
    6.2,
    music(
      [72, 76, 79, 84, 0, 81, 79, 84, 0, 0, 88, 0],
      0.42,
      [
        [60, 64, 67],
        [65, 69, 72],
        [67, 71, 74],
        [60, 64, 67],
      ],
      0.22,
    ),
  ),
  e('Construction_Fast', 2.6, knocks(10, 420)),
  e('Dialog_text_appears', 0.7, two_tone(76, 83, 0.2)),
  e('Hazard_Bomb_explode', 12.594, (o, t, d, r) => boom(o, t, d, 0.9, r)),
  e('Hazard_Key_Use', 1.4, (o, t, d, r) => {
    knock(o, t, 1800, 0.35, r, 0.1);
    knock(o, t + 0.18, 2200, 0.3, r, 0.1);
    chime([84, 88], 0.15, 0.18)(o, t + 0.35, d - 0.35, r);
  }),
  e('Hazardbombcountdown', 2.0, (o, t, d, r) => {
    // High and low ticks take turns: 1400 Hz at 0 and 1 s, 1100 Hz at 0.5 and 1.5 s.
    for (let i = 0; i < 4; i++) knock(o, t + i * (d / 4), i % 2 ? 1100 : 1400, 0.5, r, 0.06);
  }),
  e(
    'PrizeWheel_Win_Song',
    5.1,
    music(
      [79, 79, 84, 0, 83, 84, 88, 0, 91, 0, 0, 0],
      0.38,
      [
        [60, 64, 67],
        [67, 71, 74],
        [60, 64, 67],
      ],
      0.24,
    ),
  ),
  e('Prizewheel_Spin', 4.6, (o, t, d, r) => {
    let at = 0;
    let gap = 0.05;
    // Each gap is 6% longer than the last, which sounds like a wheel slowing down. Over 4.6 s this
    // gives 32 clicks, the last at about 4.24 s; stopping 0.1 s early leaves room for a click to
    // finish.
    while (at < d - 0.1) {
      knock(o, t + at, 2000, 0.3, r, 0.03);
      at += gap;
      gap *= 1.06;
    }
  }),
  e('SHUFFLE', 1.9, (o, t, d, r) => {
    // Dividing by 26 rather than 22 ends the bursts early, the last at about 1.59 s of 1.9.
    // Without `to` the brightness stays the same through each burst.
    for (let i = 0; i < 22; i++) noise(o, t + i * (d / 26), 0.06, 0.35, r, { from: 0.8, decay: 12, attack: 0.002 });
  }),
  e('Something_is_constructed', 3.4, (o, t, d, r) => {
    knocks(6, 380)(o, t, d * 0.6, r);
    chime([72, 76, 79], 0.18)(o, t + d * 0.6, d * 0.4, r);
  }),
  e('TNT_individual_explosion', 2.4, (o, t, d, r) => boom(o, t, d, 0.8, r)),
  e('UndoMove_Use', 1.0, (o, t, d, r) => {
    noise(o, t, d, 0.4, r, { from: 0.6, to: 0.1, attack: 0.1 });
    pluck(o, t, d, note(79), 0.15, { harm: SOFT, bend: 0.6, decay: 3 });
  }),
  e('WildCard_Explosion_Use', 2.7, (o, t, d, r) => {
    boom(o, t, d * 0.8, 0.6, r);
    sparkle(84, 6, 0.12)(o, t + 0.3, d - 0.3, r);
  }),
  e('WildCard_LineSweeper_Use', 2.2, (o, t, d, r) => {
    whoosh(0.05, 0.9, 0.5)(o, t, d * 0.7, r);
    knocks(5, 600, 0.3)(o, t + d * 0.3, d * 0.7, r);
  }),
  e('anchor', 1.7, (o, t, d, r) => {
    knock(o, t, 110, 0.8, r, 0.5);
    noise(o, t, d, 0.2, r, { from: 0.05, to: 0.02, decay: 3 });
  }),
  e('button_X', 0.432, (o, t, d, r) => {
    knock(o, t, 900, 0.5, r, 0.08);
    pluck(o, t + 0.03, d - 0.03, note(67), 0.2, { harm: SOFT, bend: 0.8, decay: 8 });
  }),
  e('button_press', 1.044, (o, t, d, r) => {
    knock(o, t, 1200, 0.5, r, 0.06);
    pluck(o, t + 0.02, d * 0.5, note(79), 0.2, { harm: SOFT, decay: 9 });
  }),
  e('cardstreak_1', 1.2, chime([79, 84], 0.1)),
  e('cardstreak_2_3', 1.6, chime([79, 84, 88, 91], 0.09)),
  e('coins_add', 1.8, (o, t, _d, r) => {
    // The pitch cycles through 88, 91 and 94. The random delay of up to 30 ms is well under the
    // 0.11 s step, so the coins never swap order.
    for (let i = 0; i < 7; i++)
      pluck(o, t + i * 0.11 + r() * 0.03, 0.5, note(88 + (i % 3) * 3), 0.2, { harm: [1, 0.7, 0.5, 0.3], decay: 7 });
  }),
  e(
    'congratulations_jingle',
    3.0,
    fanfare([
      [72, 0, 0.3],
      [76, 0.25, 0.3],
      [79, 0.5, 0.3],
      [84, 0.75, 1.6],
    ]),
  ),
  e('default_construction_done', 2.3, chime([72, 79, 84], 0.16)),
  e('hazard_lock_open', 1.5, (o, t, d, r) => {
    clack(700)(o, t, 0.5, r);
    chime([81, 88], 0.12, 0.2)(o, t + 0.5, d - 0.5, r);
  }),
  e('hint_with_arrow', 1.944, sparkle(84, 6, 0.16)),
  e('ice_break', 1.3, (o, t, d, r) => {
    noise(o, t, d * 0.6, 0.7, r, { from: 0.95, to: 0.6, decay: 8, attack: 0.001 });
    for (let i = 0; i < 5; i++)
      pluck(o, t + 0.04 * i, 0.25, note(96 + Math.floor(r() * 6)), 0.1, { harm: [1, 0.8], decay: 10 });
  }),
  e('item_confirmed', 0.9, two_tone(79, 86, 0.25)),
  e('item_switched', 0.6, two_tone(74, 79, 0.2)),
  e('leaves', 2.6, (o, t, d, r) => {
    noise(o, t, d, 0.45, r, { from: 0.2, to: 0.55, attack: 0.3 });
    // Short rustles at random moments in the first 80%, so each one ends before the effect does.
    for (let i = 0; i < 14; i++) noise(o, t + r() * d * 0.8, 0.08, 0.2, r, { from: 0.7, decay: 10, attack: 0.003 });
  }),
  e(
    'level_loss_popup_music',
    4.8,
    music(
      [76, 74, 72, 0, 71, 69, 0, 0, 68, 0],
      0.45,
      [
        [57, 60, 64],
        [53, 57, 60],
        [52, 56, 59],
      ],
      0.2,
    ),
  ),
  e(
    'level_started_jingle',
    2.6,
    fanfare([
      [67, 0, 0.25],
      [72, 0.2, 0.25],
      [76, 0.4, 0.25],
      [79, 0.6, 1.2],
    ]),
  ),
  e(
    'level_win_music',
    8.0,
    music(
      [72, 76, 79, 72, 77, 81, 84, 0, 79, 83, 86, 0, 84, 0, 0, 0],
      0.42,
      [
        [60, 64, 67],
        [65, 69, 72],
        [67, 71, 74],
        [60, 64, 67],
      ],
      0.24,
    ),
  ),
  e(
    'new_day_jingle',
    4.2,
    fanfare(
      [
        [72, 0, 0.4],
        [74, 0.35, 0.4],
        [76, 0.7, 0.4],
        [79, 1.05, 0.5],
        [84, 1.5, 2.2],
      ],
      0.24,
    ),
  ),
  e('new_task_appear', 1.5, chime([76, 81, 88], 0.1, 0.22)),
  e('photo_transition', 1.6, (o, t, d, r) => {
    knock(o, t, 2500, 0.4, r, 0.04);
    whoosh(0.2, 0.7, 0.35)(o, t + 0.1, d - 0.1, r);
  }),
  e('received_star', 1.8, (o, t, d, r) => {
    sparkle(86, 5, 0.14)(o, t, d, r);
    chime([84, 91], 0.15, 0.25)(o, t, d, r);
  }),
  e('receiving_gift', 2.2, (o, t, d, r) => {
    clack(500)(o, t, 0.4, r);
    chime([77, 81, 84, 89], 0.12)(o, t + 0.35, d - 0.35, r);
  }),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => e(`remaining_card_0${k}`, 0.75, remaining(k))),
  e('remove_bushes', 2.4, (o, t, _d, r) => {
    // Bursts of 0.35 s every 0.26 s overlap a little and read as one continuous rustling; the last
    // ends at 2.17 s.
    for (let i = 0; i < 8; i++) noise(o, t + i * 0.26, 0.35, 0.5, r, { from: 0.25, to: 0.6, attack: 0.2 });
  }),
  e('remove_planks', 2.3, knocks(6, 260, 0.6)),
  e(
    'reward_window',
    2.5,
    fanfare(
      [
        [72, 0, 0.3],
        [79, 0.2, 0.3],
        [84, 0.45, 1.5],
      ],
      0.24,
    ),
  ),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => e(`rising_tones${k}`, 1.1, rising(k))),
  e(
    'score_beaten',
    2.8,
    fanfare([
      [76, 0, 0.2],
      [79, 0.18, 0.2],
      [84, 0.36, 0.2],
      [88, 0.54, 1.5],
    ]),
  ),
  e('share_moment', 1.3, (o, t, d, r) => {
    knock(o, t, 3000, 0.5, r, 0.03);
    noise(o, t + 0.05, 0.2, 0.3, r, { from: 0.9, decay: 14, attack: 0.002 });
    chime([84, 88], 0.1, 0.15)(o, t + 0.3, d - 0.3, r);
  }),
  e('suitcase_close', 1.0, clack(320)),
  e('suitcase_open', 1.1, (o, t, d, r) => {
    clack(380)(o, t, 0.6, r);
    sparkle(88, 3, 0.1)(o, t + 0.4, d - 0.4, r);
  }),
  e('swoosh1', 0.9, whoosh(0.1, 0.7, 0.5)),
  e('swoosh2', 1.1, whoosh(0.7, 0.1, 0.5)),
  e('take_my_help', 1.7, two_tone(72, 79, 0.28)),
  e('timewarp', 2.307, (o, t, d, r) => {
    // A `bend` of 0.25 drops the pitch two octaves over the length, from note 84 down to 60, while
    // the noise darkens with it.
    pluck(o, t, d, note(84), 0.2, { harm: [1, 0.5, 0.3], bend: 0.25, decay: 1.5 });
    whoosh(0.6, 0.05, 0.4)(o, t, d, r);
  }),
];

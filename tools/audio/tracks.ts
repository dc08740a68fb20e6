// The music and the ambience: a calm garden loop for the map, a lighter loop for
// the table, and forest birdsong.
import { buffer, seeded, SAMPLE_RATE } from '../lib/synth';
import { noise, note, pad, pluck } from './voices';

/**
 * MIDI note numbers. The first one is the note the bass plays.
 */
type Chord = number[];

/**
 * Mixes pads, bass, broken chords and melody into one buffer. The chord list times `repeats` sets
 * the length, and the melody is stretched to fill it, so changing the number of chords, repeats or
 * melody entries changes the melody's speed.
 */
function song(o: {
  bpm: number;
  chords: Chord[];
  melody: number[];
  bass: boolean;
  gain: number;
  staccato: number;
  harm: number[];
  repeats: number;
}): Float32Array {
  const beat = 60 / o.bpm;
  const bar = beat * 4;
  const bars = o.chords.length * o.repeats;
  const out = buffer(bars * bar);
  for (let b = 0; b < bars; b++) {
    const ch = o.chords[b % o.chords.length];
    const t = b * bar;
    // Pads run 2% past the bar so that neighbouring chords meet without a hole; the last one is
    // cut at the buffer's end.
    for (const m of ch) pad(out, t, bar * 1.02, note(m - 12), o.gain * 0.28, [1, 0.35, 0.12]);
    if (o.bass) {
      pluck(out, t, beat * 1.8, note(ch[0] - 24), o.gain * 0.7, { harm: [1, 0.3], decay: 3 });
      pluck(out, t + beat * 2, beat * 1.8, note(ch[0] - 24), o.gain * 0.6, { harm: [1, 0.3], decay: 3 });
    }
    // broken chord on the off-beats
    for (let i = 0; i < 4; i++)
      pluck(out, t + i * beat + beat / 2, beat * 0.8, note(ch[i % ch.length]), o.gain * 0.25, {
        harm: [1, 0.2],
        decay: 5,
      });
  }
  const steps = o.melody.length;
  // For the map loop, 32 s over 64 entries gives 0.5 s each. For the table loop, 64 entries over
  // 16 bars give one per beat.
  const step = (bars * bar) / steps;
  o.melody.forEach((m, i) => {
    // A 0 is a rest. A `staccato` above 1 lets notes run into the next (1.6 × 0.5 s = 0.8 s), and
    // one below 1 leaves a gap.
    if (m > 0) pluck(out, i * step, step * o.staccato, note(m), o.gain, { harm: o.harm, decay: 2.5 });
  });
  return out;
}

/** A calm garden loop in C major, about 32 s. */
export function music_map(): Float32Array {
  const chords: Chord[] = [
    [60, 64, 67],
    [57, 60, 64],
    [65, 69, 72],
    [67, 71, 74],
    [60, 64, 67],
    [64, 67, 71],
    [65, 69, 72],
    [67, 71, 74],
  ];
  const phrase = [
    72, 0, 74, 76, 0, 79, 76, 74, 72, 0, 69, 0, 72, 74, 0, 0, 76, 0, 79, 81, 0, 79, 76, 74, 72, 0, 74, 0, 71, 0, 0, 0,
  ];
  return song({
    bpm: 60,
    chords,
    melody: [...phrase, ...phrase.map((m, i) => (m > 0 && i % 4 === 0 ? m + 0 : m))],
    bass: true,
    gain: 0.16,
    staccato: 1.6,
    harm: [1, 0.3, 0.1],
    repeats: 1,
  });
}

/** A lighter, quicker loop for the table, about 24 s. */
export function music_table(): Float32Array {
  const chords: Chord[] = [
    [62, 65, 69],
    [67, 71, 74],
    [60, 64, 67],
    [57, 60, 64],
  ];
  const melody = [
    74, 77, 81, 77, 79, 0, 74, 0, 76, 79, 83, 79, 79, 0, 0, 0, 72, 76, 79, 76, 77, 0, 72, 0, 69, 72, 76, 72, 74, 0, 0,
    0,
  ];
  return song({
    bpm: 100,
    chords,
    melody: [...melody, ...melody],
    bass: true,
    gain: 0.15,
    staccato: 0.9,
    harm: [1, 0.5, 0.25, 0.1],
    repeats: 4,
  });
}

/** Forest birdsong over a soft breeze, 28 s (replayed every 30 s on the map). */
export function forest_ambience(): Float32Array {
  const rnd = seeded(11);
  const len = 28;
  const out = buffer(len);
  // Each gust lasts 5 s but a new one starts every 4 s, so the breeze has no silent seams.
  for (let t = 0; t < len; t += 4) noise(out, t, 5, 0.06, rnd, { from: 0.02, to: 0.04, attack: 0.4 });
  const birds = [
    { base: 3200, span: 900, rate: 38, chirps: 4 },
    { base: 2400, span: 600, rate: 22, chirps: 3 },
    { base: 4100, span: 1300, rate: 55, chirps: 6 },
  ];
  let t = 0.5;
  // The longest call, six chirps, takes at most 0.77 s, so one started before this limit fits in
  // the buffer.
  while (t < len - 1.5) {
    const b = birds[Math.floor(rnd() * birds.length)];
    for (let c = 0; c < b.chirps; c++) {
      const s0 = Math.round((t + c * 0.13) * SAMPLE_RATE);
      const n = Math.round((0.07 + rnd() * 0.05) * SAMPLE_RATE);
      let ph = 0;
      for (let i = 0; i < n && s0 + i < out.length; i++) {
        const u = i / n;
        // The pitch rises from `base` by `span` at mid-chirp and falls back, with a fast wobble of
        // up to 200 Hz.
        const f = b.base + b.span * Math.sin(u * Math.PI) + 200 * Math.sin((i / SAMPLE_RATE) * b.rate * 6);
        // Adding up the phase keeps the wave continuous while the frequency changes; computing it
        // from time and the current frequency would make it jump.
        ph += (2 * Math.PI * f) / SAMPLE_RATE;
        out[s0 + i] += Math.sin(ph) * Math.sin(Math.PI * u) * 0.07;
      }
    }
    t += 0.9 + rnd() * 2.2;
  }
  return out;
}

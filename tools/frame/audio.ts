// First versions of the map music and the forest ambience.
import { buffer, seeded, SAMPLE_RATE, tone } from '../lib/synth';

/**
 * Note numbers in semitones: 69 is 440 Hz and 12 steps down halve it, so 57 is 220 Hz.
 */
const NOTE = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

export function music_map(): Float32Array {
  const beat = 0.5;
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [65, 69, 72],
    [67, 71, 74],
  ];
  const melody = [72, 74, 76, 79, 76, 74, 72, 69, 72, 74, 76, 74, 72, 71, 72, 74];
  // Four chords of four beats at 0.5 s make 8 s, exactly the melody's 16 one-beat notes; lengthen
  // both together.
  const out = buffer(chords.length * 4 * beat);
  chords.forEach((ch, i) => ch.forEach((n) => tone(out, i * 4 * beat, 4 * beat, NOTE(n - 12), 0.06, [1, 0.3])));
  melody.forEach((n, i) => tone(out, i * beat, beat * 0.9, NOTE(n), 0.09, [1, 0.2, 0.05]));
  return out;
}

export function forest_ambience(): Float32Array {
  const rnd = seeded(7);
  const out = buffer(8);
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    // Keeps 99.5% of the last value per sample, which smooths the noise into a low rumble.
    low = low * 0.995 + (rnd() - 0.5) * 0.01;
    out[i] += low * 0.6;
  }
  for (let k = 0; k < 14; k++) {
    const start = rnd() * 7.5;
    const base = 2400 + rnd() * 1800;
    const n = Math.round(0.12 * SAMPLE_RATE);
    const s0 = Math.round(start * SAMPLE_RATE);
    for (let i = 0; i < n && s0 + i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const f = base + 900 * Math.sin(t * 60);
      // The half-sine envelope starts and ends at zero, so a chirp does not click.
      out[s0 + i] += Math.sin(2 * Math.PI * f * t) * Math.sin((Math.PI * i) / n) * 0.12;
    }
  }
  return out;
}

// A tiny deterministic synthesizer and MP3 writer for the game's audio.
import { Mp3Encoder } from '@breezystack/lamejs';

/**
 * Shared by buffer, tone and the encoder: seconds become sample counts through it, so all three
 * must agree or pitch and length shift.
 */
export const SAMPLE_RATE = 22050;

export { mulberry32 as seeded } from '../../src/app/core/seeded';

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/** Adds a sine tone with an attack/decay envelope at `start` seconds. */
export function tone(out: Float32Array, start: number, dur: number, freq: number, gain: number, harmonics = [1]): void {
  const s0 = Math.round(start * SAMPLE_RATE);
  const n = Math.round(dur * SAMPLE_RATE);
  // 20 ms, or a quarter of a short tone: 0.04 s is 882 samples, so the attack takes 220.5, not
  // 441.
  const attack = Math.min(0.02 * SAMPLE_RATE, n / 4);
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // Linear rise to 1, then a decay that ends between about 5% and 11% of the peak.
    const env = i < attack ? i / attack : Math.exp((-3 * (i - attack)) / n);
    let v = 0;
    // Entry k weighs the multiple k + 1 of freq: [1, 0.5] adds the octave at half strength.
    harmonics.forEach((h, k) => (v += Math.sin(2 * Math.PI * freq * (k + 1) * t) * h));
    out[s0 + i] += v * env * gain;
  }
}

export function to_mp3(samples: Float32Array, kbps = 48): Buffer {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(samples.length);
  // Overlapping tones can sum past 1; unclamped, they would wrap round in the Int16Array.
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const part = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (part.length) chunks.push(part);
  }
  // The encoder holds samples back, so flush must follow the last block or the ending is lost.
  const end = enc.flush();
  if (end.length) chunks.push(end);
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

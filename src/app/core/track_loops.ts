// The music tracks' loops as the sound generator writes them. An MP3 decodes with the codec's
// delay of silence in front and padding behind; the loop is the stretch between.

/** Samples of silence an MP3 from our encoder decodes with before its first sample. */
export const CODEC_DELAY = 1105;

/** Length of each looping track in samples at 22050 Hz. */
export const TRACK_LOOP_SAMPLES: Readonly<Record<string, number>> = {
  music1: 705600,
  gameplay_music: 846720,
};

/** Where the loop of `key` lies in a decoded buffer of `length` samples; null when it is not one of ours. */
export function loop_span(key: string, length: number, rate: number): { from: number; samples: number } | null {
  const n = TRACK_LOOP_SAMPLES[key];
  if (n === undefined) return null;
  const scale = rate / 22050;
  const from = Math.round(CODEC_DELAY * scale);
  const samples = Math.round(n * scale);
  return from + samples <= length ? { from, samples } : null;
}

// The sound file as the browser decodes it: every effect at its place in the sprite, silence in
// the short gaps between them, and music tracks that loop without a silent seam.
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { TRACK_LOOP_SAMPLES } from '../src/app/core/track_loops';
import { close_browser, get_browser, open_game } from './support/browser';

type W = {
  game: {
    cache: { audio: { exists(k: string): boolean; get(k: string): unknown } };
    scene: { getScene(k: string): { load: { audio(k: string, u: string): void; start(): void } } };
  };
};

afterAll(close_browser);

interface Decoded {
  rate: number;
  sprite: { name: string; start: number; end: number; peak: number; gap_peak: number }[];
}

type Track = {
  key: string;
  rate: number;
  length: number;
  head_ms: number;
  tail_ms: number;
  seam: number;
  step: number;
};

describe('the decoded sounds', () => {
  it('hold every effect at its place with silence in the short gaps', async () => {
    const b = await get_browser();
    const context = await b.newContext({ viewport: { width: 960, height: 540 } });
    const page = await context.newPage();
    await page.goto(`${inject('baseURL')}dev/kit-gallery.html?shot=1&show=blank`);
    const d: Decoded = await page.evaluate(async () => {
      const ctx = new OfflineAudioContext(1, 1, 22050);
      const decode = async (url: string) => ctx.decodeAudioData(await (await fetch(url)).arrayBuffer());
      // the sprite map ships inside the asset bundle
      const bundle = (await (await fetch('/assets/json/bundle.json')).json()) as {
        json: { sfx: { spritemap: Record<string, { start: number; end: number }> } };
      };
      const map = bundle.json.sfx;
      const sfx = await decode('/assets/audio/all_sounds.mp3');
      const x = sfx.getChannelData(0);
      const peak = (a: number, z: number) => {
        let p = 0;
        for (let i = Math.max(0, Math.round(a * sfx.sampleRate)); i < Math.min(x.length, z * sfx.sampleRate); i++)
          p = Math.max(p, Math.abs(x[i]));
        return p;
      };
      const entries = Object.entries(map.spritemap);
      const sprite = entries.map(([name, e], i) => {
        const next = entries[i + 1]?.[1].start ?? e.end + 0.1;
        // the decoder runs one MP3 frame (about 50 ms) late: look at the gap past that
        return { name, start: e.start, end: e.end, peak: peak(e.start, e.end), gap_peak: peak(e.end + 0.06, next) };
      });
      return { rate: sfx.sampleRate, sprite };
    });
    expect(d.sprite).toHaveLength(72);
    for (const s of d.sprite) {
      expect(s.peak, s.name).toBeGreaterThan(0.05);
      expect(s.gap_peak, `after ${s.name}`).toBeLessThan(0.02);
    }
    await context.close();
  });

  it('loops the music tracks without a silent seam', async () => {
    const g = await open_game();
    const { page } = g;
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 30_000 });
    // the map's music comes with the intro's queue; fetch both tracks here, before the play button
    await page.evaluate(() => {
      const s = (window as unknown as W).game.scene.getScene('Preload');
      s.load.audio('music1', 'assets/audio/music_map_forest.mp3');
      s.load.audio('gameplay_music', 'assets/audio/gameplay_music.mp3');
      s.load.start();
    });
    await page.waitForFunction(() =>
      ['music1', 'gameplay_music'].every((k) => (window as unknown as W).game.cache.audio.exists(k)),
    );
    const tracks: Track[] = await page.evaluate(() =>
      ['music1', 'gameplay_music'].map((key) => {
        const b = (window as unknown as W).game.cache.audio.get(key) as AudioBuffer;
        const t = b.getChannelData(0);
        const quiet = (i: number) => Math.abs(t[i]) < 1e-3;
        let head = 0;
        while (head < t.length && quiet(head)) head++;
        let tail = 0;
        while (tail < t.length && quiet(t.length - 1 - tail)) tail++;
        let step = 0;
        for (let i = 1; i < t.length; i++) step = Math.max(step, Math.abs(t[i] - t[i - 1]));
        const ms = (n: number) => (n / b.sampleRate) * 1000;
        return {
          key,
          rate: b.sampleRate,
          length: t.length,
          head_ms: ms(head),
          tail_ms: ms(tail),
          seam: Math.abs(t[0] - t[t.length - 1]),
          step,
        };
      }),
    );
    // the browser hands the buffer over at its own output rate
    expect(tracks.map((t) => [t.key, (t.length * 22050) / t.rate])).toEqual([
      ['music1', TRACK_LOOP_SAMPLES.music1],
      ['gameplay_music', TRACK_LOOP_SAMPLES.gameplay_music],
    ]);
    for (const t of tracks) {
      expect(t.head_ms + t.tail_ms, t.key).toBeLessThan(3);
      // the jump from the last sample to the first is no larger than one inside the track
      expect(t.seam, t.key).toBeLessThanOrEqual(t.step);
    }
    await g.close();
  });
});

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATLAS_KEYS } from '../../src/atlas/catalogue';
import {
  beyond_tolerance,
  check_forms,
  drawn_error,
  MAGNIFIED_TOLERANCE,
  palette_tolerance,
  PALETTE_TOLERANCE,
} from './forms';
import { decode_any, encode_palette_png, encode_png, encode_webp, is_palette_png, type Pixels } from './png_io';

// 4 x 4: opaque colours, a half-transparent pixel and colour under full transparency.
function pixels(): Pixels {
  const data = Buffer.alloc(4 * 4 * 4);
  for (let i = 0; i < 16; i++) data.set([i * 16, 255 - i * 16, (i * 37) % 256, 255], i * 4);
  data.set([200, 10, 10, 128], 5 * 4);
  data.set([90, 180, 30, 0], 10 * 4);
  return { width: 4, height: 4, data };
}

describe('the two picture forms', () => {
  it('round-trips every pixel through WebP, colour under full transparency included', async () => {
    const p = pixels();
    for (const buf of [await encode_webp(p), encode_png(p)]) expect((await decode_any(buf)).data).toEqual(p.data);
  });

  it('takes a palette PNG that draws the WebP within tolerance, and reports the rest', async () => {
    const root = mkdtempSync(join(tmpdir(), 'forms-'));
    try {
      mkdirSync(join(root, 'assets', 'message'), { recursive: true });
      const at = (f: string) => join(root, 'assets', 'message', `message_atlas.${f}`);
      const p = pixels();
      const off = (channel: number, value: number) => {
        const o = { ...p, data: Buffer.from(p.data) };
        o.data[(2 * 4 + 1) * 4 + channel] = value;
        return o;
      };
      writeFileSync(at('png'), encode_png(p));
      expect(await check_forms('message_atlas', root)).toEqual(['message_atlas: PNG or WebP missing']);
      writeFileSync(at('webp'), await encode_webp(p));
      expect(await check_forms('message_atlas', root)).toEqual([]);
      // a full-colour PNG must match exactly
      writeFileSync(at('png'), encode_png(off(3, 7)));
      expect(await check_forms('message_atlas', root)).toEqual([
        'message_atlas: the PNG does not match the WebP: pixel (1, 2) differs',
      ]);
      const palette = await encode_palette_png(p);
      expect(is_palette_png(palette)).toBe(true);
      writeFileSync(at('png'), palette);
      expect(await check_forms('message_atlas', root)).toEqual([]);
      // one pixel gone transparent is past the worst error the palette may make
      writeFileSync(at('png'), await encode_palette_png(off(3, 0)));
      expect((await check_forms('message_atlas', root))[0]).toMatch(
        /^message_atlas: the palette PNG strays .* worst 2\d\d/,
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ['game_atlas', PALETTE_TOLERANCE],
    ['farm_obj_c_atlas', MAGNIFIED_TOLERANCE],
    ['intro_atlas', PALETTE_TOLERANCE],
  ] as const)('holds %s to the tolerance of how it is drawn', (key, tol) => {
    expect(palette_tolerance(key)).toBe(tol);
  });

  it('measures the error on colour as drawn: colour under full transparency does not count', () => {
    const p = pixels();
    const hidden = { ...p, data: Buffer.from(p.data) };
    hidden.data.set([0, 0, 0, 0], 10 * 4);
    expect(drawn_error(p, hidden)).toEqual({ mean: 0, peak: 0 });
    const halved = { ...p, data: Buffer.from(p.data) };
    halved.data[5 * 4] = 100; // red 200 -> 100 under alpha 128: 50 as drawn
    expect(drawn_error(p, halved).peak).toBe(50);
    expect(beyond_tolerance(p, halved)).toBeNull();
  });

  // the test run builds assets/ first (npm run gen)
  it.each(ATLAS_KEYS)('%s: the generated PNG shows the WebP', async (key) => {
    expect(await check_forms(key)).toEqual([]);
  });
});

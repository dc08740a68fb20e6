/*
 * Exercises the rules by which a sheet becomes a lossless WebP and the checks that hold the file
 * to its painting. Small pictures built in memory go through the encoders, choose_form and
 * check_painted, and are judged by their decoded pixels or by the exact problem messages.
 * check_forms is run on files on disk, first in a temporary folder and at the end on the generated
 * assets. The pictures are fixed or come from a fixed seed, so each run judges the same pixels.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATLAS_KEYS } from '../../src/atlas/catalogue';
import {
  beyond_tolerance,
  check_forms,
  check_painted,
  choose_form,
  drawn_error,
  MAGNIFIED_TOLERANCE,
  palette_tolerance,
  PALETTE_TOLERANCE,
} from './forms';
import sharp from 'sharp';
import { decode_any, encode_palette_png, encode_webp, type Pixels } from './png_io';

// 4 x 4: opaque colours, a half-transparent pixel and colour under full transparency.
function pixels(): Pixels {
  const data = Buffer.alloc(4 * 4 * 4);
  // The first channel climbs to 240 and the second falls to 15, so both stay within a byte; the
  // third needs the modulus.
  for (let i = 0; i < 16; i++) data.set([i * 16, 255 - i * 16, (i * 37) % 256, 255], i * 4);
  // Pixel 5 lies at (1, 1); the drawn-error test at the end relies on its red of 200 and alpha of
  // 128.
  data.set([200, 10, 10, 128], 5 * 4);
  data.set([90, 180, 30, 0], 10 * 4);
  return { width: 4, height: 4, data };
}

describe('the sheet files', () => {
  it('round-trips every pixel through WebP, colour under full transparency included', async () => {
    const p = pixels();
    expect((await decode_any(await encode_webp(p))).data).toEqual(p.data);
  });

  // Copies the bytes before changing one, because the spread alone would share the buffer with
  // `p`. The index 2 * 4 + 1 is pixel 9, which is (1, 2) in the message expected below.
  const off = (p: Pixels, channel: number, value: number): Pixels => {
    const o = { ...p, data: Buffer.from(p.data) };
    o.data[(2 * 4 + 1) * 4 + channel] = value;
    return o;
  };

  it('holds a sheet to its painting: exact, or within tolerance for a palette sheet', async () => {
    const p = pixels();
    const exact = async (q: Pixels) => ({ webp: await encode_webp(q), palette: false });
    expect(await check_painted('message_atlas', p, await exact(p))).toEqual([]);
    expect(await check_painted('message_atlas', p, await exact(off(p, 3, 7)))).toEqual([
      'message_atlas: the WebP strays from the painted sheet: pixel (1, 2) differs',
    ]);
    // The palette PNG is decoded before the WebP encode, so the WebP holds the reduced colours
    // losslessly and the only error measured is the palette's.
    const quantised = async (q: Pixels) => ({
      webp: await encode_webp(await decode_any(await encode_palette_png(q))),
      palette: true,
    });
    expect(await check_painted('intro_atlas', p, await quantised(p))).toEqual([]);
    // one pixel gone transparent is past the worst error the palette may make
    expect((await check_painted('intro_atlas', p, await quantised(off(p, 3, 0))))[0]).toMatch(
      /^intro_atlas: the WebP strays .* worst 2\d\d/,
    );
  });

  // 64 x 64 from a seeded source: flat blocks over noise hidden under full transparency, or noise in view
  function sheet(noise_shows: boolean): Pixels {
    const data = Buffer.alloc(64 * 64 * 4);
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 256;
    for (let i = 0; i < 64 * 64; i++) {
      // Left or right adds 0 or 1 and top or bottom adds 0 or 2, so the noisy block 3 is the
      // bottom right quarter.
      const block = (i % 64 < 32 ? 0 : 1) + (i < 32 * 64 ? 0 : 2);
      // This array is rebuilt for each pixel, so three numbers are drawn even where a flat colour
      // is used. Making it lazy would change the noise.
      const colour = [
        [200, 40, 40, 255],
        [40, 200, 40, 255],
        [40, 40, 200, 255],
        [next(), next(), next(), 0],
      ];
      data.set(noise_shows ? [next(), next(), next(), 255] : colour[block], i * 4);
    }
    return { width: 64, height: 64, data };
  }

  it('ships the palette picture only where it draws the painting within tolerance and is smaller', async () => {
    const flat = sheet(false);
    const form = await choose_form('game_atlas', flat, {});
    expect(form.palette).toBe(true);
    expect(form.webp.length).toBeLessThan((await encode_webp(flat)).length);
    expect(await check_painted('game_atlas', flat, form)).toEqual([]);
    // a palette picture the frame checks refuse leaves the sheet exact
    expect((await choose_form('game_atlas', flat, {}, () => false)).palette).toBe(false);
    const noisy = sheet(true);
    const exact = await choose_form('game_atlas', noisy, {});
    expect(exact.palette).toBe(false);
    expect((await decode_any(exact.webp)).data).toEqual(noisy.data);
  });

  // four WebP encodes of a noisy picture: slow on a busy machine
  it('dithers a soft shade the plain palette would band, and refuses a banded palette picture', async () => {
    // 128 x 128 of 2048 six-bit shades: past any 256 colours
    const data = Buffer.alloc(128 * 128 * 4);
    const six = (v: number) => Math.round(v / 4) * 4;
    for (let y = 0; y < 128; y++)
      for (let x = 0; x < 128; x++) data.set([six(x * 2), six(y), 128, 255], (y * 128 + x) * 4);
    const shade = { width: 128, height: 128, data };
    const frames = {
      shade: {
        frame: { x: 0, y: 0, w: 128, h: 128 },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w: 128, h: 128 },
        sourceSize: { w: 128, h: 128 },
      },
    };
    const form = await choose_form('intro_atlas', shade, frames);
    // intro_atlas is in QUANTISED_SHEETS, so choose_form has no exact candidate for it; the weight
    // lies on the next check, that no extra bands remain.
    expect(form.palette).toBe(true);
    expect(await check_painted('intro_atlas', shade, form, frames)).toEqual([]);
    const plain = { webp: await encode_webp(await decode_any(await encode_palette_png(shade, 0))), palette: true };
    // The pattern is anchored at the start of the joined list, so it also proves that the plain
    // picture is within tolerance: a stray message would come first.
    expect((await check_painted('intro_atlas', shade, plain, frames)).join()).toMatch(
      /^intro_atlas: the palette picture shows bands the painting has not: shade bands on \d+ pixels/,
    );
  }, 30_000);

  it('reports a written sheet that is missing or that the game cannot decode as the reference does', async () => {
    const root = mkdtempSync(join(tmpdir(), 'forms-'));
    try {
      mkdirSync(join(root, 'assets', 'message'), { recursive: true });
      const at = join(root, 'assets', 'message', 'message_atlas.webp');
      expect(await check_forms('message_atlas', root)).toEqual(['message_atlas: WebP missing']);
      writeFileSync(at, await encode_webp(pixels()));
      // check_forms compares the two decoders and knows no painting, so any picture both read
      // alike passes.
      expect(await check_forms('message_atlas', root)).toEqual([]);
      const p = pixels();
      // Quality 80 without the lossless option writes lossy WebP. The game's decoder throws on it,
      // and decoders_differ turns the error's message into the reported problem.
      writeFileSync(
        at,
        await sharp(p.data, { raw: { width: 4, height: 4, channels: 4 } })
          .webp({ quality: 80 })
          .toBuffer(),
      );
      expect(await check_forms('message_atlas', root)).toEqual([
        "message_atlas: the game's decoder reads the WebP differently: WebP: lossy WebP is not supported",
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ['game_atlas', PALETTE_TOLERANCE],
    ['farm_obj_c_atlas', MAGNIFIED_TOLERANCE],
    ['intro_atlas', PALETTE_TOLERANCE],
  ] as const)('holds %s to the tolerance of how it is drawn', (key, tol) => {
    // toBe compares identity, so the shared constant itself must come back, not an equal copy.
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
    // The one changed channel gives about 50.2 over 15 visible pixels of 4 channels, a mean near
    // 0.84, which is under the limit of 2.
    expect(beyond_tolerance(p, halved)).toBeNull();
  });

  // the test run builds assets/ first (npm run gen)
  it.each(ATLAS_KEYS)("%s: the game's decoder reads the generated WebP as the reference does", async (key) => {
    expect(await check_forms(key)).toEqual([]);
  });
});

/*
 * Encodes generated pictures with sharp as lossless WebP and requires decode_webp to return the
 * RGBA bytes that sharp reads from the same file. Seeded painters keep the pixels repeatable
 * between runs. The refusal cases feed foreign, lossy, shortened and damaged files and expect
 * errors that start with "WebP: ".
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../seeded';
import { decode_webp } from './decode';

type Rgba = [number, number, number, number];
type Paint = (x: number, y: number, rnd: () => number) => Rgba;
const FOUR: Rgba[] = [
  [9, 90, 200, 255],
  [255, 255, 255, 255],
  [0, 0, 0, 0],
  [30, 200, 30, 128],
];

/**
 * One generator seeded with 7 serves the whole picture, row by row, so changing the visiting order
 * changes the noise. Storing into the Buffer drops fractions.
 */
function pixels(w: number, h: number, paint: Paint): Buffer {
  const rnd = mulberry32(7);
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(paint(x, y, rnd), (y * w + x) * 4);
  return data;
}

/**
 * `exact` keeps the colour of fully transparent pixels; without it the encoder may change them and
 * "hidden colour" would test nothing special.
 */
const encode = (w: number, h: number, data: Buffer, effort: number) =>
  sharp(data, { raw: { width: w, height: h, channels: 4 } })
    .webp({ lossless: true, exact: true, nearLossless: false, effort, quality: 100 })
    .toBuffer();

/** What sharp reads from the same file, as RGBA. */
async function reference(file: Buffer): Promise<Uint8Array> {
  // ensureAlpha adds an opaque channel where sharp reads only three, so the length matches the
  // decoder's four bytes a pixel.
  return new Uint8Array(await sharp(file).ensureAlpha().raw().toBuffer());
}

// Each picture leads the encoder to a different part of the format.
const PICTURES: [string, number, number, Paint][] = [
  // 2, 4 and 16 colours: colour indexing with 8, 4 and 2 pixels bundled into one
  ['two colours', 37, 11, (x, y) => ((x * 3 + y) % 5 < 2 ? [250, 10, 10, 255] : [0, 0, 0, 0])],
  ['four colours', 29, 17, (x, y) => FOUR[(x ^ y) & 3]!],
  ['sixteen colours', 41, 9, (x, y) => [(x * 16) & 0xf0, ((x + y) & 3) * 60, 77, 255]],
  // noisy gradients: predictors, cross-colour and subtract-green
  ['photo-like', 67, 45, (x, y, r) => [x * 3 + r() * 20, y * 5 + r() * 20, (x + y) * 2 + r() * 9, 255]],
  ['translucent', 33, 31, (x, y, r) => [x * 7, 200 - y * 3, r() * 255, (x * y) & 0xff]],
  // a tiled motif over many colours: back references and the colour cache
  ['tiles', 96, 64, (x, y) => [(x % 12) * 21, (y % 7) * 36, ((x % 12) * (y % 7)) & 0xff, 255]],
  ['one pixel', 1, 1, () => [1, 2, 3, 4]],
  // colour kept under full transparency
  ['hidden colour', 20, 20, (x, y) => [x * 12, y * 12, 90, x < 10 ? 0 : 255]],
];

describe('decode_webp', () => {
  // Eight pictures at three efforts give 24 cases; effort changes which coding choices the encoder
  // tries.
  it.each(PICTURES.flatMap(([name, w, h, paint]) => [0, 3, 6].map((e) => [name, e, w, h, paint] as const)))(
    'reads "%s" (effort %i) to the pixels sharp reads',
    async (_name, effort, w, h, paint) => {
      const file = await encode(w, h, pixels(w, h, paint), effort);
      const got = decode_webp(file);
      expect([got.width, got.height]).toEqual([w, h]);
      expect(new Uint8Array(got.rgba.buffer)).toEqual(await reference(file));
    },
  );

  it('reads a file with the extended header', async () => {
    const w = 24;
    const h = 10;
    const file = await sharp(
      pixels(w, h, (x, y) => [x * 10, y * 20, 5, 200]),
      { raw: { width: w, height: h, channels: 4 } },
    )
      .webp({ lossless: true, exact: true })
      .withMetadata({ exif: { IFD0: { Copyright: 'Quillory' } } })
      .toBuffer();
    // Guards the setup: the first chunk's id sits at byte 12, and VP8X there makes the decoder
    // step over a chunk before it finds VP8L.
    expect(file.subarray(12, 16).toString('latin1')).toBe('VP8X');
    expect(new Uint8Array(decode_webp(file).rgba.buffer)).toEqual(await reference(file));
  });

  describe('refuses what it cannot read, with a clear error', () => {
    it.each([
      ['empty', Buffer.alloc(0)],
      ['a PNG', Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')],
    ])('%s', (_name, bytes) => {
      // The empty input fails on length; the PNG has 29 bytes, past the minimum of 20, so it fails
      // on the RIFF mark.
      expect(() => decode_webp(bytes)).toThrow(/^WebP: not a WebP file/);
    });

    it('a lossy file', async () => {
      const file = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#808080' } })
        .webp({ quality: 50 })
        .toBuffer();
      expect(() => decode_webp(file)).toThrow(/^WebP: lossy WebP is not supported/);
    });

    it('every cut-short copy of a file', async () => {
      const file = await encode(67, 45, pixels(67, 45, PICTURES[3]![3]), 6);
      for (let n = 12; n < file.length; n += 7) expect(() => decode_webp(file.subarray(0, n))).toThrow(/^WebP: /);
      // the RIFF size says more than is there, and the picture data stops early
      const short = Buffer.from(file.subarray(0, file.length - 40));
      expect(() => decode_webp(short)).toThrow(/^WebP: the VP8L chunk is cut short/);
    });

    it('damaged bytes: a WebP error or a picture of the stated size, never anything else', async () => {
      const file = await encode(96, 64, pixels(96, 64, PICTURES[5]![3]), 6);
      const rnd = mulberry32(3);
      for (let k = 0; k < 300; k++) {
        const bad = Buffer.from(file);
        // Bytes 0 to 20 hold the 12-byte file header, the 8-byte chunk header and the signature,
        // so damage starts at the packed width and height.
        const at = 21 + Math.floor(rnd() * (bad.length - 21));
        bad[at]! ^= 1 << Math.floor(rnd() * 8);
        try {
          const p = decode_webp(bad);
          expect(p.rgba.length).toBe(p.width * p.height * 4);
        } catch (e) {
          // A failed size check above also lands here, and its message does not match, so the test
          // still fails.
          expect(String(e)).toMatch(/^Error: WebP: /);
        }
      }
    });
  });
});

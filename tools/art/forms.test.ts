import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATLAS_KEYS } from '../../src/atlas/catalogue';
import { check_forms } from './forms';
import { decode_any, encode_png, encode_webp, type Pixels } from './png_io';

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

  it('reports a WebP that does not show the PNG and one that is missing', async () => {
    const root = mkdtempSync(join(tmpdir(), 'forms-'));
    try {
      mkdirSync(join(root, 'assets', 'message'), { recursive: true });
      const p = pixels();
      const other = { ...p, data: Buffer.from(p.data) };
      other.data[(2 * 4 + 1) * 4 + 3] = 7;
      writeFileSync(join(root, 'assets', 'message', 'message_atlas.png'), encode_png(p));
      expect(await check_forms('message_atlas', root)).toEqual(['message_atlas: PNG or WebP missing']);
      writeFileSync(join(root, 'assets', 'message', 'message_atlas.webp'), await encode_webp(other));
      expect(await check_forms('message_atlas', root)).toEqual([
        'message_atlas: the WebP does not match the PNG: pixel (1, 2) differs',
      ]);
      writeFileSync(join(root, 'assets', 'message', 'message_atlas.webp'), await encode_webp(p));
      expect(await check_forms('message_atlas', root)).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // the test run builds assets/ first (npm run gen)
  it.each(ATLAS_KEYS)('%s: the generated WebP shows the PNG', async (key) => {
    expect(await check_forms(key)).toEqual([]);
  });
});

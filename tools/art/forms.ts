// The two forms of every sheet must show the same picture: the WebP is checked
// pixel by pixel against the PNG, colour under full transparency included.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ATLAS_KEYS, sheet_image, type AtlasKey } from '../../src/atlas/catalogue';
import { decode_any, type Pixels } from './png_io';

/** The first difference between two decoded pictures, or null when they are the same. */
export function first_difference(a: Pixels, b: Pixels): string | null {
  if (a.width !== b.width || a.height !== b.height) return `size ${b.width}x${b.height}, not ${a.width}x${a.height}`;
  if (a.data.equals(b.data)) return null;
  for (let i = 0; i < a.data.length; i++) {
    if (a.data[i] === b.data[i]) continue;
    const px = Math.floor(i / 4);
    return `pixel (${px % a.width}, ${Math.floor(px / a.width)}) differs`;
  }
  return null;
}

export async function check_forms(key: AtlasKey, root = process.cwd()): Promise<string[]> {
  const [png, webp] = (['png', 'webp'] as const).map((f) => join(root, 'assets', sheet_image(key, f)));
  if (!existsSync(png) || !existsSync(webp)) return [`${key}: PNG or WebP missing`];
  const [a, b] = await Promise.all([decode_any(readFileSync(png)), decode_any(readFileSync(webp))]);
  const d = first_difference(a, b);
  return d ? [`${key}: the WebP does not match the PNG: ${d}`] : [];
}

export async function check_all_forms(root = process.cwd()): Promise<string[]> {
  return (await Promise.all(ATLAS_KEYS.map((k) => check_forms(k, root)))).flat();
}

// SVG to straight-alpha RGBA with resvg, in the game font only, so text looks
// the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';
import type { FrameArt } from './frame_art';
import { Svg } from './kit/svg';

export const FONT_FILE = join(
  process.cwd(),
  'node_modules/@expo-google-fonts/russo-one/400Regular/RussoOne_400Regular.ttf',
);

export interface Bitmap {
  w: number;
  h: number;
  /** Straight (not premultiplied) RGBA, row by row. */
  data: Uint8Array;
}

export function rasterise(svg: string, w: number, h: number): Bitmap {
  const r = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Russo One' },
  });
  const img = r.render();
  if (img.width !== w || img.height !== h) throw new Error(`raster: got ${img.width}x${img.height}, wanted ${w}x${h}`);
  const data = new Uint8Array(img.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 0) {
      data[i] = data[i + 1] = data[i + 2] = 0;
    } else if (a < 255) {
      data[i] = Math.min(255, Math.round((data[i] * 255) / a));
      data[i + 1] = Math.min(255, Math.round((data[i + 1] * 255) / a));
      data[i + 2] = Math.min(255, Math.round((data[i + 2] * 255) / a));
    }
  }
  return { w, h, data };
}

export function render_frame(f: FrameArt): Bitmap {
  const s = new Svg(f.w, f.h);
  f.draw(s);
  return rasterise(s.toString(), f.w, f.h);
}

/** Four bits per channel, as the garden sheets are stored. */
export function to_4444(b: Bitmap): void {
  const d = b.data;
  for (let i = 0; i < d.length; i++) d[i] = Math.round(d[i] / 17) * 17;
  for (let i = 3; i < d.length; i += 4) if (d[i] === 0) d[i - 3] = d[i - 2] = d[i - 1] = 0;
}

/** Six bits of colour, alpha kept: the first download stays small and flat art shows no banding. */
export function to_rgb6(b: Bitmap): void {
  const d = b.data;
  for (let i = 0; i < d.length; i++) if ((i & 3) !== 3) d[i] = Math.min(255, Math.round(d[i] / 4) * 4);
}

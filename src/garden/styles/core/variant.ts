// What variant an object shows, and how its frame changes with another one.
import { STYLE_TINTS, is_tinted_type } from '../../core/tables';

/** The variant an object shows: a palette tint for the walls, roof and balcony floor, else its frame's digit. */
export function object_variant(frame: string, type: number, tint: number | null): number {
  if (is_tinted_type(type) && tint !== null) {
    const column = STYLE_TINTS[Math.abs(type)];
    for (const [k, c] of Object.entries(column)) if (c === tint) return Number(k);
  }
  return frame_digit(frame);
}

/** The last digit followed only by non-digits; a frame without one reads as variant 1. */
export function frame_digit(frame: string): number {
  const m = /(\d)\D*$/.exec(frame);
  return m ? Number(m[1]) : 1;
}

/** The frame name without its variant digit and ".png": "bench_3.png" gives "bench_". */
export const frame_base = (frame: string): string => frame.replace(/\d(\D*)$/, '$1').replace(/\.png$/, '');

/** The frame of variant `to` from one showing `from`: the first "p." becomes "k.". */
export const frame_swap = (frame: string, from: number, to: number): string => frame.replace(`${from}.`, `${to}.`);

/** The palette colour of variant k, for the tinted types; undefined for others or a missing entry. */
export const palette_colour = (type: number, k: number): number | undefined => STYLE_TINTS[Math.abs(type)]?.[k];

/** Types that jump on a preview or a purchase (the bench, and lamps that are not the flower pot). */
export const jumps = (type: number, frame: string): boolean => {
  const t = Math.abs(type);
  return t === 7 || (t === 15 && frame !== 'flower_pot.png');
};

/** Types whose purchase raises the hammer's dust now and then. */
export const SMOKE_TYPES: ReadonlySet<number> = new Set([24, 43, 54, 95, 96, 109, 184, 431, 541]);

/** Types hit by their box rather than their pixels. */
export const box_hit = (type: number): boolean => [7, 10].includes(Math.abs(type));

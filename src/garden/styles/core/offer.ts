// The tiles of one opening: which variants, their registration in
// `special_object`, and where the row stands along the bottom.
import type { StyleOption } from '../../../app/core/record/schema';
import type { StyleRecord } from '../../core/buildings';
import { VariantState, variant_code, variant_offered } from '../../core/styles';

export const TILE = { gap: 180, first_width: 200, width: 180, dy: -110, dx: 90 } as const;

/** Variants 1 to 8 the type offers now, in rising order. */
export function available_variants(rec: StyleRecord, options: readonly StyleOption[]): number[] {
  const out: number[] = [];
  for (let k = 1; k <= 8; k++) if (variant_offered(rec, k, options)) out.push(k);
  return out;
}

export interface Registration {
  /** The list with this opening's codes (saved with the next write of `special_object`). */
  special_object: number[];
  row_width: number;
  variants: number[];
  first: boolean;
}

/**
 * First opening of a type (none of T10, T11, T12 held): every offered variant is
 * registered, priced Tk0 or free Tk2, 200 px a tile. Later openings: 180 a tile,
 * and a free Tk2 becomes owned Tk1.
 */
export function register_opening(
  special_object: readonly number[],
  rec: StyleRecord,
  options: readonly StyleOption[],
): Registration {
  const t = Math.abs(rec.type);
  const variants = available_variants(rec, options);
  const list = [...special_object];
  const seen = [0, 1, 2].some((s) => list.includes(variant_code(t, 1, s as VariantState)));
  let row_width = 0;
  for (const k of variants) {
    row_width += seen ? TILE.width : TILE.first_width;
    if (!seen) list.push(variant_code(t, k, rec.prices[k - 1] > 0 ? VariantState.priced : VariantState.free));
    else {
      const i = list.indexOf(variant_code(t, k, VariantState.free));
      if (i >= 0) list[i] = variant_code(t, k, VariantState.owned);
    }
  }
  return { special_object: list, row_width, variants, first: !seen };
}

/** Tile n (from 1) of a row: 180 apart, centred on the row width. */
export function tile_place(n: number, row_width: number, view: { w: number; h: number }): { x: number; y: number } {
  return { x: view.w / 2 + TILE.gap * (n - 1) - row_width / 2 + TILE.dx, y: view.h + TILE.dy };
}

export const owns = (special_object: readonly number[], type: number, k: number): boolean =>
  special_object.includes(variant_code(type, k, VariantState.owned));

/** `new_options` with the unseen entry of exactly this type marked seen; the same list when there is none. */
export function mark_seen(options: readonly StyleOption[], type: number): StyleOption[] | null {
  const i = options.findIndex((o) => o.type === type && type > 0);
  if (i < 0) return null;
  return options.map((o, j) => (j === i ? { type: -o.type, num: [...o.num] } : o));
}

/** A NEW ribbon on variant k: an unseen unlock for the type, or the type-9 notice's two tiles. */
export function shows_new(options: readonly StyleOption[], type: number, k: number, type9_notice: number): boolean {
  const t9 = Math.abs(type) === 9 && (k === 4 || k === 5) && (type9_notice === 100 || type9_notice === 101);
  return t9 || options.some((o) => o.type === Math.abs(type) && o.num.includes(k));
}

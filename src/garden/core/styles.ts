// Style variants: which ones an object offers and the codes `special_object`
// records them with. Every writer of those codes goes through here.
import type { StyleOption } from '../../app/core/record/schema';
import type { StyleRecord } from './buildings';
import { XmasItemKind } from './tables';

/** Last digit of a variant code. */
export const VariantState = { priced: 0, owned: 1, free: 2 } as const;
export type VariantState = (typeof VariantState)[keyof typeof VariantState];

/** Whether `new_options` unlocks variant k for the type (types compared by absolute value). */
export function unlocked(options: readonly StyleOption[], type: number, k: number): boolean {
  return options.some((o) => Math.abs(o.type) === Math.abs(type) && o.num.includes(k));
}

/** Variant k (1 to 8) exists (price not -1) and needs no unlock or has one; any unlock above 0 alike. */
export function variant_offered(rec: StyleRecord, k: number, options: readonly StyleOption[]): boolean {
  const price = rec.prices[k - 1];
  if (price === undefined || price === -1) return false;
  return rec.unlocks[k - 1] === 0 || unlocked(options, rec.type, k);
}

/** The digits of the type, the variant, the state: 730 for type 7 variant 3 priced, 3911 for the owned fountain. */
export const variant_code = (type: number, k: number, state: VariantState): number =>
  Number(`${Math.abs(type)}${k}${state}`);

/** Codes of every offered variant, priced 0 or free 2. */
export function offered_codes(rec: StyleRecord, options: readonly StyleOption[]): number[] {
  const out: number[] = [];
  for (let k = 1; k <= 8; k++)
    if (variant_offered(rec, k, options))
      out.push(variant_code(rec.type, k, rec.prices[k - 1] > 0 ? VariantState.priced : VariantState.free));
  return out;
}

/** Adds variant k to the type's entry, moved to the end with a positive type so it counts as new. */
export function merge_option(options: readonly StyleOption[], type: number, k: number): StyleOption[] {
  const i = options.findIndex((o) => Math.abs(o.type) === Math.abs(type));
  if (i < 0) return [...options, { type, num: [k] }];
  const old = options[i];
  return [...options.slice(0, i), ...options.slice(i + 1), { type: Math.abs(type), num: [...old.num, k] }];
}

export interface GardenStyleRecords {
  mission_number: string[];
  special_object: number[];
  map_tiled_st: { i: number; s: number }[];
  new_options: StyleOption[];
}

/** The records after an xmas item of `kind` is won; unchanged for kind 0 or a once-only item already there. */
export function grant_xmas_item(r: GardenStyleRecords, kind: number): GardenStyleRecords {
  const item = XmasItemKind[kind];
  if (!item) return r;
  const b = item.building;
  if (item.once && r.mission_number.includes(String(b))) return r;
  let options = merge_option(r.new_options, b, item.own_variant);
  for (const [t, k] of item.unlocks) options = merge_option(options, t, k);
  return {
    mission_number: [...r.mission_number, String(b)],
    special_object: [...r.special_object, Number(`${b}11`)],
    map_tiled_st: [...r.map_tiled_st, { i: b, s: 1 }],
    new_options: options,
  };
}

/** Variant in force for a type: the first `map_tiled_st` entry of it. */
export const variant_of = (tiles: readonly { i: number; s: number }[], type: number): number | undefined =>
  tiles.find((t) => t.i === type)?.s;

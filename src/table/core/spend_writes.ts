// Which saved keys a spend or a credit at the table writes: every counter the
// level changed since the last write, together, in the form the record stores
// them. The scene stores the result in the frame after the tap (before any other
// write, and as the page hides), so a reload neither gives back what was spent
// nor takes away what was earned.
import { encode_field } from '../../app/core/record/fields';
import type { SaveRecord } from '../../app/core/record/schema';
import type { TableContext } from './model';

/** The saved counters a level spends or credits. */
export const TABLE_SPEND_KEYS = ['currencies', 'free_joker', 'free_cardback', 'free_five', 'missions'] as const;
export type TableSpendKey = (typeof TABLE_SPEND_KEYS)[number];

/** The counters as they were last written. */
export type SpendSnapshot = Record<TableSpendKey, number | number[]>;

export function spend_snapshot(ctx: TableContext): SpendSnapshot {
  return {
    currencies: ctx.currencies,
    free_joker: ctx.free_joker,
    free_cardback: ctx.free_cardback,
    free_five: ctx.free_five,
    missions: ctx.missions.flat(),
  };
}

/**
 * The partial that writes every counter that differs from `written`, or null
 * when none does. Missions are written only when they still have the shape of
 * the stored list.
 */
export function spend_partial(written: SpendSnapshot, ctx: TableContext): SaveRecord | null {
  const now = spend_snapshot(ctx);
  const out: SaveRecord = {};
  for (const k of TABLE_SPEND_KEYS) {
    const a = written[k];
    const b = now[k];
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length === b.length && a.some((v, i) => v !== b[i])) out[k] = encode_field(k, b);
    } else if (a !== b) out[k] = encode_field(k, b);
  }
  return Object.keys(out).length > 0 ? out : null;
}

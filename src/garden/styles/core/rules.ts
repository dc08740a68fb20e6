// When the chooser opens, what a tile press costs, what Agree does and what it writes.
import { write_of } from '../../../app/core/record/fields';
import type { SaveRecord } from '../../../app/core/record/schema';
import type { StyleRecord } from '../../core/buildings';
import { VariantState, variant_code } from '../../core/styles';
import { owns } from './offer';

export const MISSION_BUY_GARDEN_ITEMS = -3;

/** The tutorial's own chooser: its step and the sub-step values. */
export const FTUE_CHOOSER = 41.1;

export interface GateInput {
  drag_moved: number;
  FTUE: number;
  fff: number;
}

/** Opens unless the map was dragged (past step 30) or the tutorial holds the chooser (41.2 to 41.5, or its own up). */
export function chooser_gate(s: GateInput): boolean {
  const not_dragged = s.drag_moved === 0 || s.FTUE <= 30;
  const tutorial_allows = s.FTUE >= 42 || (s.FTUE <= FTUE_CHOOSER && (s.fff === 0 || s.fff === 2));
  return not_dragged && tutorial_allows;
}

export type OpeningWay = 'tap' | 'build' | 'other';

/** `chooser_from_tap`: a tap when not opening by itself on an already tappable object; after building when by itself. */
export function opening_way(auto_open: number, tappable: boolean): OpeningWay {
  if (auto_open === 0 && tappable) return 'tap';
  if (auto_open === 1) return 'build';
  return 'other';
}

export interface PriceInput {
  special_object: readonly number[];
  FTUE: number;
  fff: number;
}

/** The price shown and charged for previewing k: nothing when owned, the opening look, or the tutorial's pick. */
export function preview_price(rec: StyleRecord, k: number, opening: number, s: PriceInput): number {
  if (k === opening || owns(s.special_object, rec.type, k)) return 0;
  if (s.FTUE === FTUE_CHOOSER && s.fff === 1) return 0;
  const p = rec.prices[k - 1] ?? 0;
  return p > 0 ? p : 0;
}

export type AgreeOutcome = 'pay' | 'short' | 'wait';

/** Agree: pays when the coins reach and no jump runs; too few coins go to the shop; a running jump waits. */
export function agree_outcome(currencies: number, price: number, busy_lock: number): AgreeOutcome {
  if (busy_lock !== 0) return 'wait';
  return currencies >= price ? 'pay' : 'short';
}

export interface AgreeFinish {
  /** Shines, jumps and dust on every object of the type. */
  celebrate: boolean;
  closing_ms: number;
  /** `window_state` while the bar slides away. */
  window_state: number;
}

/** A tap that changed nothing closes quietly; after a build with a closing dialog the bar takes 2500 ms. */
export function agree_finish(way: OpeningWay, changed: boolean, has_dialog: boolean): AgreeFinish {
  const quick = { closing_ms: 500, window_state: 0 };
  if (!changed && way === 'tap') return { celebrate: false, ...quick };
  if (way === 'build' && has_dialog) return { celebrate: true, closing_ms: 2500, window_state: 1 };
  return { celebrate: true, ...quick };
}

export interface StyleWallet {
  currencies: number;
  special_object: number[];
  map_tiled_st: { i: number; s: number }[];
  missions: number[];
  FTUE: number;
}

export interface AgreeWrite {
  currencies: number;
  special_object: number[];
  map_tiled_st: { i: number; s: number }[];
  /** Present when a garden-items mission counted the purchase. */
  missions?: number[];
}

/**
 * The values a paid Agree leaves: the variant in force, the owned code when a
 * tile was pressed, the coins and any counted mission. The caller writes them
 * all in one save, so a reload never returns the coins and keeps the look.
 */
export function agree_write(s: StyleWallet, type: number, preview: number, picked: number, price: number): AgreeWrite {
  const t = Math.abs(type);
  const tiles = s.map_tiled_st.map((e) => ({ ...e }));
  const e = tiles.find((x) => x.i === t);
  if (e) e.s = preview;
  else tiles.push({ i: t, s: preview });
  const codes = [...s.special_object];
  const owned = variant_code(t, picked, VariantState.owned);
  if (picked > 0 && !codes.includes(owned)) codes.push(owned);
  const out: AgreeWrite = { currencies: s.currencies - price, special_object: codes, map_tiled_st: tiles };
  if (s.FTUE > 30 && price > 0) {
    const m = [...s.missions];
    let counted = false;
    for (let slot = 0; slot * 4 < m.length; slot++) {
      if (m[slot * 4] === MISSION_BUY_GARDEN_ITEMS && m[slot * 4 + 2] < m[slot * 4 + 1]) {
        m[slot * 4 + 2] += 1;
        counted = true;
      }
    }
    if (counted) out.missions = m;
  }
  return out;
}

/** The one write of a paid Agree: the look, the owned code, the coins and a counted mission together. */
export function agree_save(w: AgreeWrite): SaveRecord {
  const { missions, ...rest } = w;
  return missions
    ? write_of({ ...rest, missions }, ['special_object', 'map_tiled_st', 'currencies', 'missions'])
    : write_of(rest, ['special_object', 'map_tiled_st', 'currencies']);
}

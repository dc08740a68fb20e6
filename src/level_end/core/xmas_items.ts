// What each won xmas stage unlocks in the garden: one building and its style variants.
import { grant_building, grant_option, type PrizeLists } from '../../app/core/console/event_prize';

interface ItemRow {
  building: number;
  /** Granted only while the building is not done yet. */
  once?: boolean;
  options: [type: number, variant: number][];
}

/** `XmasItemKind` 1 to 8; any other kind unlocks nothing. */
// prettier-ignore
export const XMAS_ITEM_ROWS: Readonly<Record<number, ItemRow>> = {
  1: { building: 170, options: [[170, 2], [15, 8], [55, 8]] },
  2: { building: 171, options: [[171, 2]] },
  3: { building: 515, options: [[515, 2], [39, 7]] },
  4: { building: 172, options: [[16, 7], [29, 8], [11, 7], [32, 3], [172, 2]] },
  5: { building: 173, options: [[53, 7], [109, 7], [58, 7], [173, 2]] },
  6: { building: 461, options: [[106, 6], [461, 2]] },
  7: { building: 145, once: true, options: [[7, 7], [145, 3]] },
  8: { building: 174, options: [[174, 2]] },
};

/** The kind of the stage just won (1-based `stage`) in the comma list of the stage table; 0 when there is none. */
export function xmas_item_kind(items: string | undefined, stage: number): number {
  if (typeof items !== 'string') return 0;
  const v = Number(items.split(',')[stage - 1]);
  return Number.isInteger(v) ? v : 0;
}

/** Applies one kind's row to the four lists in place. */
export function xmas_items_apply(lists: PrizeLists, kind: number): void {
  const row = XMAS_ITEM_ROWS[kind];
  if (!row) return;
  if (!(row.once && lists.mission_number.includes(String(row.building)))) grant_building(lists, row.building);
  for (const [type, variant] of row.options) grant_option(lists, type, variant);
}

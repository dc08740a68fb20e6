// The event buildings and style options that the prize command grants.
import type { MapTile, StyleOption } from '../record/schema';

export interface PrizeLists {
  mission_number: string[];
  special_object: number[];
  map_tiled_st: MapTile[];
  new_options: StyleOption[];
}

type Step = { building: number; unless_granted?: boolean } | { option: [type: number, variant: number] };

const b = (building: number, unless_granted = false): Step => ({ building, unless_granted });
const o = (type: number, variant: number): Step => ({ option: [type, variant] });

// One building per line, followed by its options.
// prettier-ignore
const XMAS_STEPS: Step[] = [
  b(170), o(170, 2), o(15, 8), o(55, 8),
  b(171), o(171, 2),
  b(515), o(515, 2), o(39, 7), o(16, 7), o(29, 8), o(11, 7),
  b(172), o(172, 2), o(53, 7), o(109, 7), o(58, 7),
  b(173), o(173, 2), o(106, 6),
  b(461), o(461, 2), o(7, 7),
  b(145, true), o(145, 3),
  b(174), o(174, 2), o(32, 3),
];

// prettier-ignore
const SEASON_STEPS: Step[] = [
  ...[143, 144, 146, 148, 147].flatMap((t) => [b(t), o(t, 2)]),
  b(145, true),
  o(145, 2), o(53, 6), o(109, 6), o(29, 7), o(7, 6), o(11, 6), o(9, 6), o(32, 2), o(16, 6),
];

/** Marks an event building done, owned and chosen in variant 1. */
export function grant_building(lists: PrizeLists, t: number): void {
  lists.mission_number.push(String(t));
  lists.special_object.push(Number(`${t}11`));
  lists.map_tiled_st.push({ i: t, s: 1 });
}

/** Unlocks a style variant: the entry of the type moves to the end, marked new. */
export function grant_option(lists: PrizeLists, type: number, variant: number): void {
  const at = lists.new_options.findIndex((e) => Math.abs(e.type) === Math.abs(type));
  if (at < 0) {
    lists.new_options.push({ type, num: [variant] });
    return;
  }
  const [entry] = lists.new_options.splice(at, 1);
  const num = Array.isArray(entry.num) ? entry.num : [];
  num.push(variant);
  lists.new_options.push({ type, num });
}

/** Grants the xmas items (k = 1) or the seasonal items (any other k), appending to the lists in place. */
export function grant_event_prizes(lists: PrizeLists, k: unknown): void {
  for (const step of Number(k) === 1 ? XMAS_STEPS : SEASON_STEPS) {
    if ('option' in step) grant_option(lists, ...step.option);
    else if (!(step.unless_granted && lists.mission_number.includes(String(step.building))))
      grant_building(lists, step.building);
  }
}

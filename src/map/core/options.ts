// Style-option repairs of the map's create: the list of {type, variants} entries.
import type { StyleOption } from '../../app/core/record';

/** Entries of one type's magnitude become one: the first entry's type, the union of variants in order. */
export function merge_options(list: readonly StyleOption[]): StyleOption[] {
  const merged: StyleOption[] = [];
  for (const e of list) {
    const same = merged.find((m) => Math.abs(m.type) === Math.abs(e.type));
    const nums = Array.isArray(e.num) ? e.num : [];
    if (!same) merged.push({ type: e.type, num: [...new Set(nums)] });
    else for (const n of nums) if (!same.num.includes(n)) same.num.push(n);
  }
  return merged;
}

function add_variants(list: StyleOption[], type: number, variants: readonly number[]): void {
  const e = list.find((o) => Math.abs(o.type) === type);
  if (e) e.num = [...(Array.isArray(e.num) ? e.num : []), ...variants];
  else list.push({ type, num: [...variants] });
}

/** Before the merge: task 110 unlocks variants 1 to 5 of the types 53 and 109. */
export function options_at_create(list: readonly StyleOption[], mission_number: readonly string[]): StyleOption[] {
  const copy = list.map((e) => ({ type: e.type, num: [...(Array.isArray(e.num) ? e.num : [])] }));
  if (mission_number.includes('110')) {
    add_variants(copy, 53, [1, 2, 3, 4, 5]);
    add_variants(copy, 109, [1, 2, 3, 4, 5]);
  }
  return merge_options(copy);
}

/** Later in the create: the types 61 and 63 get their options, new (positive) once their task is done. */
export function options_61_63(list: StyleOption[], mission_number: readonly string[]): void {
  for (const [type, variants] of [
    [61, [4, 5, 6]],
    [63, [4, 5]],
  ] as const) {
    const done = mission_number.includes(String(type));
    if (done && !list.some((e) => Math.abs(e.type) === type)) list.push({ type, num: [...variants] });
    if (!done && !list.some((e) => e.type === -type)) list.push({ type: -type, num: [...variants] });
  }
}

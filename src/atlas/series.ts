// Counted frame series: the export tools number animation frames with five
// digits ("Hammer_00008.png"), the fog export with four and no separator.

/** Numbers from `from` to `to` inclusive, every `step`. */
export function count(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

/** "Hammer" and 8 give "Hammer_00008.png". */
export function padded_name(sequence: string, n: number): string {
  return `${sequence}_${String(n).padStart(5, '0')}.png`;
}

export function padded_series(sequence: string, from: number, to: number, step = 1): string[] {
  return count(from, to, step).map((n) => padded_name(sequence, n));
}

/** "FogCard_Full" and 1 give "FogCard_Full0001.png". */
export function fog_series(stem: string, from: number, to: number): string[] {
  return count(from, to).map((n) => `${stem}${String(n).padStart(4, '0')}.png`);
}

/** "Ladder", 1 to 3 give "Ladder1.png" ... "Ladder3.png"; `sep` goes between stem and number. */
export function counted_series(stem: string, from: number, to: number, sep = ''): string[] {
  return count(from, to).map((n) => `${stem}${sep}${n}.png`);
}

// Canonical prefix codes as the lossless format packs them: code bits come most significant first
// while the stream is read least significant first, so the lookup table is indexed by reversed codes.
import type { BitReader } from './bit_reader';

const MAX_LENGTH = 15;
const ROOT_BITS = 10;
/** The order the code-length code's own lengths are written in. */
const LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

export interface PrefixCode {
  /** Reads one symbol. */
  decode(br: BitReader): number;
}

function reverse(code: number, len: number): number {
  let r = 0;
  for (let i = 0; i < len; i++) r = (r << 1) | ((code >> i) & 1);
  return r;
}

/** Builds a code from each symbol's length (0: unused). Throws on a set of lengths no code has. */
export function build_code(lengths: ArrayLike<number>): PrefixCode {
  const count = new Int32Array(MAX_LENGTH + 1);
  let used = 0;
  let only = 0;
  let longest = 0;
  for (let s = 0; s < lengths.length; s++) {
    const l = lengths[s]!;
    if (l > 0) {
      count[l]!++;
      used++;
      only = s;
      longest = Math.max(longest, l);
    }
  }
  if (used === 0) throw new Error('WebP: a prefix code has no symbols');
  // One symbol takes no bits at all.
  if (used === 1) return { decode: () => only };

  let left = 1;
  for (let l = 1; l <= MAX_LENGTH; l++) {
    left = (left << 1) - count[l]!;
    if (left < 0) throw new Error('WebP: a prefix code is over-subscribed');
  }
  if (left !== 0) throw new Error('WebP: a prefix code is incomplete');

  const offs = new Int32Array(MAX_LENGTH + 2);
  for (let l = 1; l <= MAX_LENGTH; l++) offs[l + 1] = offs[l]! + count[l]!;
  const sorted = new Int32Array(used);
  const at = offs.slice();
  for (let s = 0; s < lengths.length; s++) if (lengths[s]! > 0) sorted[at[lengths[s]!]!++] = s;

  // Entries are (length << 16) | symbol; 0 sends the read to the slow path (codes longer than the root).
  const root = Math.min(ROOT_BITS, longest);
  const table = new Int32Array(1 << root);
  let code = 0;
  let i = 0;
  for (let l = 1; l <= MAX_LENGTH; l++) {
    for (let k = 0; k < count[l]!; k++, i++, code++) {
      if (l > root) continue;
      const entry = (l << 16) | sorted[i]!;
      for (let j = reverse(code, l); j < table.length; j += 1 << l) table[j] = entry;
    }
    code <<= 1;
  }

  const slow = (br: BitReader): number => {
    const bits = br.peek(MAX_LENGTH);
    let c = 0;
    let first = 0;
    let index = 0;
    for (let l = 1; l <= MAX_LENGTH; l++) {
      c |= (bits >> (l - 1)) & 1;
      const n = count[l]!;
      if (c - first < n) {
        br.skip(l);
        return sorted[index + c - first]!;
      }
      index += n;
      first = (first + n) << 1;
      c <<= 1;
    }
    throw new Error('WebP: a prefix code read no symbol');
  };

  return {
    decode(br) {
      const e = table[br.peek(root)]!;
      if (e === 0) return slow(br);
      br.skip(e >>> 16);
      return e & 0xffff;
    },
  };
}

/** Reads one prefix code over an alphabet of `size` symbols, in either of its two written forms. */
export function read_code(br: BitReader, size: number): PrefixCode {
  const lengths = new Uint8Array(size);
  if (br.read(1)) {
    const two = br.read(1);
    const s0 = br.read(br.read(1) ? 8 : 1);
    const symbols = two ? [s0, br.read(8)] : [s0];
    for (const s of symbols) {
      if (s >= size) throw new Error('WebP: a prefix code names a symbol outside its alphabet');
      lengths[s] = 1;
    }
    return build_code(lengths);
  }

  const length_lengths = new Uint8Array(LENGTH_ORDER.length);
  const n = br.read(4) + 4;
  for (let i = 0; i < n; i++) length_lengths[LENGTH_ORDER[i]!] = br.read(3);
  const lc = build_code(length_lengths);

  let budget = size;
  if (br.read(1)) {
    budget = 2 + br.read(2 + 2 * br.read(3));
    if (budget > size) throw new Error('WebP: a prefix code writes more lengths than its alphabet has');
  }
  let prev = 8;
  let s = 0;
  while (s < size && budget-- > 0) {
    const c = lc.decode(br);
    if (c < 16) {
      lengths[s++] = c;
      if (c) prev = c;
      continue;
    }
    const repeat = c === 16 ? 3 + br.read(2) : c === 17 ? 3 + br.read(3) : 11 + br.read(7);
    if (s + repeat > size) throw new Error('WebP: a prefix code repeats lengths past its alphabet');
    lengths.fill(c === 16 ? prev : 0, s, s + repeat);
    s += repeat;
  }
  return build_code(lengths);
}

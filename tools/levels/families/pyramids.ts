// Peaks and pyramids, rows and terraces, brick walls and cascading columns.
import type { Slot } from '../layout';
import { centred_row, chance, clamp, mix, pick, type Family } from './draw';

/** Rows widening downwards; each lower row lies over the gaps of the one above. */
export const pyramid: Family = (rng, o) => {
  const top = pick(rng, [1, 2, 3]);
  const step = chance(rng, 0.5) ? 128 : 144;
  const dy = Math.round(mix(104, 64, o.tight));
  const inverted = chance(rng, 0.25);
  let rows = 1;
  while (rows < 9 && rows * top + (rows * (rows - 1)) / 2 < o.size) rows++;
  const slots: Slot[] = [];
  for (let i = 0; i < rows; i++) {
    const n = inverted ? top + rows - 1 - i : top + i;
    slots.push(...centred_row(n, step, i * dy, i));
  }
  return slots;
};

/** Two to four small peaks side by side, optionally on a base row. */
export const peaks: Family = (rng, o) => {
  const count = o.size < 24 ? 2 : pick(rng, [2, 3, 3, 4]);
  const height = clamp(Math.round(Math.sqrt((2 * o.size) / count)), 2, 4);
  const step = 128;
  const dy = Math.round(mix(96, 64, o.tight));
  const width = height * step;
  const slots: Slot[] = [];
  for (let p = 0; p < count; p++) {
    const cx = (p - (count - 1) / 2) * width;
    for (let i = 0; i < height; i++) {
      for (const s of centred_row(i + 1, step, i * dy, i)) slots.push({ ...s, x: s.x + cx });
    }
  }
  if (slots.length < o.size - 4) slots.push(...centred_row(count * height + 1, step - 16, height * dy, height));
  return slots;
};

/** Level rows, each shifted by half a card from the one above: a brick wall. */
export const bricks: Family = (rng, o) => {
  const per = clamp(Math.round(Math.sqrt(o.size * 2.2)), 4, 9);
  const rows = clamp(Math.round(o.size / per), 2, 6);
  const step = per > 8 ? 128 : pick(rng, [128, 144]);
  const dy = Math.round(mix(112, 72, o.tight));
  const slots: Slot[] = [];
  for (let i = 0; i < rows; i++) slots.push(...centred_row(i % 2 === 0 ? per : per - 1, step, i * dy, i));
  return slots;
};

/** Terraces: rows growing or shrinking in steps, like stairs seen from the front. */
export const terraces: Family = (rng, o) => {
  const rows = clamp(Math.round(Math.sqrt(o.size / 2)), 2, 5);
  const base = clamp(Math.round(o.size / rows) + rows, 4, 10);
  const grow = chance(rng, 0.5);
  const dy = Math.round(mix(112, 80, o.tight));
  const slots: Slot[] = [];
  for (let i = 0; i < rows; i++) {
    const n = grow ? base - 2 * (rows - 1 - i) : base - 2 * i;
    if (n <= 0) continue;
    const step = n > 8 ? 128 : 136;
    // Each terrace is a double row: a back row and a front row half a card lower.
    slots.push(...centred_row(n, step, i * dy, 2 * i));
    if (n > 1) slots.push(...centred_row(n - 1, step, i * dy + dy / 2, 2 * i + 1));
  }
  return slots;
};

/** Columns of cards cascading downwards, taller in the middle or at the sides. */
export const cascade: Family = (rng, o) => {
  const cols = pick(rng, [5, 7, 7, 9]);
  const valley = chance(rng, 0.4);
  const avg = Math.max(2, o.size / cols);
  const dy = Math.round(mix(56, 32, o.tight));
  const slots: Slot[] = [];
  for (let c = 0; c < cols; c++) {
    const off = Math.abs(c - (cols - 1) / 2) / ((cols - 1) / 2);
    const h = clamp(Math.round(avg * (valley ? 0.6 + 0.8 * off : 1.4 - 0.8 * off)), 1, 8);
    for (let k = 0; k < h; k++) slots.push({ x: (c - (cols - 1) / 2) * 136, y: k * dy, layer: k, angle: 0 });
  }
  return slots;
};

// Curved layouts with turned cards: arcs and rainbows, rings, spirals, fans, wings and waves.
import type { Slot } from '../layout';
import { card_angle, chance, clamp, mix, pick, type Family } from './draw';

const deg = (rad: number): number => (rad * 180) / Math.PI;

/** n cards along a circle arc from -span to +span (radians) around (0, cy); up = a bridge, else a bowl. */
function arc_slots(n: number, r: number, span: number, cy: number, up: boolean, layer: number): Slot[] {
  const out: Slot[] = [];
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0 : -span + (2 * span * i) / (n - 1);
    const x = r * Math.sin(t);
    const y = up ? cy - r * Math.cos(t) : cy + r * Math.cos(t);
    // Neighbours on one arc alternate layers so a long arc never climbs through every depth.
    out.push({ x, y, layer: layer * 2 + (i % 2), angle: card_angle(deg(up ? t : -t)) });
  }
  return out;
}

const odd = (n: number): number => (n % 2 === 0 ? n + 1 : n);

/** Concentric arcs, the inner ones lying on top: a rainbow or a bowl. */
export const rainbow: Family = (rng, o) => {
  const bands = clamp(Math.round(o.size / 12), 1, 4);
  const up = chance(rng, 0.65);
  const span = pick(rng, [0.9, 1.1, 1.3]);
  const gap = Math.round(mix(150, 96, o.tight));
  const slots: Slot[] = [];
  let r = pick(rng, [560, 600, 640]);
  const per = o.size / bands;
  for (let b = 0; b < bands; b++) {
    const n = odd(Math.max(3, Math.round(per * (1.25 - (0.5 * b) / Math.max(1, bands - 1)))));
    slots.push(...arc_slots(n, r, span, 0, up, b));
    r -= gap;
  }
  return slots;
};

/** A ring of turned cards with a small pyramid or pile in its middle. */
export const ring: Family = (rng, o) => {
  const n = clamp(Math.round(o.size * 0.7), 8, 26);
  const a = pick(rng, [480, 520]);
  const b = pick(rng, [230, 250]);
  const slots: Slot[] = [];
  for (let i = 0; i < n; i++) {
    const t = (2 * Math.PI * i) / n;
    const x = a * Math.sin(t);
    const y = -b * Math.cos(t);
    const tangent = Math.atan2(b * Math.sin(t), a * Math.cos(t));
    slots.push({ x, y, layer: i % 2, angle: card_angle(deg(tangent)) });
  }
  const inner = Math.max(0, o.size - n);
  const rows = inner >= 6 ? 3 : inner >= 3 ? 2 : inner > 0 ? 1 : 0;
  for (let i = 0; i < rows; i++) {
    const k = rows - i;
    for (let j = 0; j < k; j++) {
      slots.push({ x: (j - (k - 1) / 2) * 128, y: -60 + i * Math.round(mix(88, 64, o.tight)), layer: 3 + i, angle: 0 });
    }
  }
  return slots;
};

/** One or two arms winding out from the middle, each card turned along its arm. */
export const spiral: Family = (rng, o) => {
  const arms = o.size > 24 && chance(rng, 0.6) ? 2 : 1;
  const n = Math.round(o.size / arms);
  const turns = mix(1.1, 1.6, o.tight);
  const a0 = 70;
  const b = (520 - a0) / (2 * Math.PI * turns);
  const saw = pick(rng, [4, 5, 6]);
  const slots: Slot[] = [];
  for (let arm = 0; arm < arms; arm++) {
    // Even steps of arc length, so the outer turns are not sparser than the inner ones.
    const total = 2 * Math.PI * turns;
    const len = (t: number): number => a0 * t + (b * t * t) / 2;
    const full = len(total);
    let t = 0;
    for (let i = 0; i < n; i++) {
      const target = (full * i) / Math.max(1, n - 1);
      while (t < total && len(t) < target) t += 0.002;
      const r = a0 + b * t;
      const th = t + arm * Math.PI;
      const x = r * Math.cos(th) * 1.25;
      const y = r * Math.sin(th) * 0.62;
      const tangent = Math.atan2(b * Math.sin(th) + r * Math.cos(th), b * Math.cos(th) - r * Math.sin(th));
      slots.push({ x, y, layer: saw - 1 - (i % saw), angle: card_angle(deg(tangent) + 90) });
    }
  }
  return slots;
};

/** A hand of cards fanned about a point below it, dealt left to right. */
function fan_slots(n: number, cx: number, cy: number, r: number, span: number, layer0: number): Slot[] {
  const out: Slot[] = [];
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0 : -span + (2 * span * i) / (n - 1);
    out.push({ x: cx + r * Math.sin(t), y: cy - r * Math.cos(t), layer: layer0 + i, angle: card_angle(deg(t)) });
  }
  return out;
}

/** One to three fans side by side, the middle one fullest. */
export const fans: Family = (rng, o) => {
  const count = o.size < 14 ? 1 : o.size < 30 ? pick(rng, [2, 3]) : 3;
  const slots: Slot[] = [];
  const per = Math.round(o.size / count);
  for (let f = 0; f < count; f++) {
    const n = clamp(f === Math.floor(count / 2) ? per + (count > 1 ? 2 : 0) : per - 1, 4, 14);
    const cx = (f - (count - 1) / 2) * 400;
    const span = mix(0.9, 0.6, o.tight) * (n / 10);
    slots.push(...fan_slots(n, cx, 0, pick(rng, [220, 260, 300]), Math.min(1.2, span + 0.3), 0));
  }
  return slots;
};

/** Two mirrored fans opening outwards like wings, a column of cards down the middle. */
export const wings: Family = (rng, o) => {
  const body = clamp(Math.round(o.size * 0.2), 2, 6);
  const wing = Math.max(3, Math.round((o.size - body) / 2));
  const r = pick(rng, [300, 340]);
  const slots: Slot[] = [];
  const span = mix(0.7, 0.5, o.tight) * Math.min(1.6, wing / 6);
  for (const side of [-1, 1]) {
    for (let i = 0; i < wing; i++) {
      const t = (Math.PI / 2) * side * 0.35 + side * (-span + (2 * span * i) / Math.max(1, wing - 1));
      const x = side * 120 + r * Math.sin(t) * 1.3;
      const y = 40 - r * Math.cos(t) * 0.8;
      const k = side < 0 ? i : wing - 1 - i;
      slots.push({ x, y, layer: k, angle: card_angle(deg(t)) });
    }
  }
  for (let k = 0; k < body; k++) slots.push({ x: 0, y: -120 + k * 56, layer: wing + k, angle: 0 });
  return slots;
};

/** Rows that rise and fall like waves, every card turned with its slope. */
export const waves: Family = (rng, o) => {
  const rows = clamp(Math.round(o.size / 11), 1, 4);
  const per = Math.max(5, Math.round(o.size / rows));
  const amp = pick(rng, [50, 70, 90]);
  const wl = pick(rng, [1, 1.5, 2]);
  const dy = Math.round(mix(150, 104, o.tight));
  const slots: Slot[] = [];
  for (let w = 0; w < rows; w++) {
    for (let i = 0; i < per; i++) {
      const u = per === 1 ? 0 : (i / (per - 1)) * 2 - 1;
      const ph = Math.PI * wl * u + (w % 2) * Math.PI;
      const x = u * 560;
      const y = w * dy + amp * Math.cos(ph);
      const slope = (-amp * Math.PI * wl * Math.sin(ph)) / 560;
      slots.push({ x, y, layer: w * 2 + (i % 2), angle: card_angle(deg(Math.atan(slope))) });
    }
  }
  return slots;
};

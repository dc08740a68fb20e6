// Where things stand on the table and how long they take: the numbers the scene animates with.
import { card_outline, type Outline } from '../core/geometry';
import type { TableCard } from '../core/model';

export const WORLD = { w: 1920, h: 1080, cx: 960 } as const;
export const CARD_SCALE = 1.4;

export const DEAL_START_MS = 2300;
export const DEAL_STEP_MS = 50;
export const DEAL_FLIGHT_MS = 500;
export const DEAL_DROP_PX = 1200;
/** The stock flies in this long after the last card's flight has started. */
export const STOCK_DEAL_AFTER_MS = 400;
export const STOCK_CARD_STEP_MS = 50;
export const STOCK_CARD_FLIGHT_MS = 200;
export const FIRST_REVEAL_AFTER_MS = 100;
export const START_CARD_AFTER_MS = 100;
export const START_CARD_FLIGHT_MS = 400;
export const FLIP_HALF_MS = 100;
export const DRAW_FLIP_HALF_MS = 200;
export const DRAW_FLIGHT_MS = 400;
export const SHAKE_STEP_MS = 40;
export const PLAY_SPIN_MS = 750;
export const PLAY_RISE_MS = 300;
export const PLAY_FALL_MS = 500;
export const PLAY_RISE_PX = 200;
export const IDLE_HINT_MS = 6000;
export const TORNADO_FLICKER_END_MS = 1100;

/** Start delay of card i's deal flight (from 0). */
export function deal_delay(i: number, start = DEAL_START_MS): number {
  return start + DEAL_STEP_MS * i;
}

/** When the stock deal starts, for a table of n cards. */
export function stock_deal_at(n: number, start = DEAL_START_MS): number {
  return deal_delay(n, start) + STOCK_DEAL_AFTER_MS;
}

/** An angle brought into -180 to 180, as the framework reads angles back. */
export function wrap_angle(a: number): number {
  let r = ((((a + 180) % 360) + 360) % 360) - 180;
  if (r === -180 && a > 0) r = 180;
  return r;
}

/** A dealt card starts a quarter turn off its own angle. */
export function deal_start_angle(ang: number): number {
  return wrap_angle(ang - 270);
}

/** The stock and waste row's centre line: 90 card scales above the bottom. */
export const STOCK_ROW_Y = WORLD.h - 90 * CARD_SCALE;
export const waste_pos = { x: WORLD.cx + 200, y: STOCK_ROW_Y } as const;
export const stock_pos = { x: WORLD.cx + CARD_SCALE, y: STOCK_ROW_Y } as const;

/** The top HUD row: the coins bar (the lowest of it, 80 px high), the streak bar and the safe panel. */
export const HUD_Y = 70;
export const STREAK_BAR_Y = 50;
export const HUD_BOTTOM = HUD_Y + 40;
/** A flipping card grows to this scale, so the play area keeps that much room at its edges. */
export const FLIP_SCALE = 1.6;

/**
 * The rectangle (table pixels) in which table cards may lie: below the HUD, above the stock row
 * (whose cards reach half a card above its centre line), across the world's width. A card is in
 * it when its rotated outline, grown as a flip grows it, lies inside.
 */
export const PLAY_AREA = {
  left: 0,
  top: HUD_BOTTOM,
  right: WORLD.w,
  bottom: STOCK_ROW_Y - (168 * CARD_SCALE) / 2,
} as const;

/** An upright rectangle in table pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The top HUD's items as drawn: coins bar, streak bar (with its icon), safe panel. */
export const HUD_BOXES: readonly Box[] = [
  { left: WORLD.cx - 895, top: HUD_Y - 40, right: WORLD.cx - 605, bottom: HUD_Y + 40 },
  { left: WORLD.cx - 160, top: STREAK_BAR_Y - 26, right: WORLD.cx + 185, bottom: STREAK_BAR_Y + 46 },
  { left: WORLD.cx + 570, top: HUD_Y - 35, right: WORLD.cx + 775, bottom: HUD_Y + 35 },
];

export const boxes_meet = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Level 1's tutorial bubble stands here; the box holds the bubble, its portrait and the portrait's frame. */
export const TUTORIAL_BUBBLE_Y = 290;
export const TUTORIAL_BUBBLE_BOX: Box = {
  left: WORLD.cx - 823,
  top: TUTORIAL_BUBBLE_Y - 162,
  right: WORLD.cx + 715,
  bottom: TUTORIAL_BUBBLE_Y + 150,
};

/** The guide arrow (100 x 130) stands over its card, its anchor bobbing from 1.6 to 1.7 of its height. */
export const ARROW_ANCHOR = 1.6;
export const ARROW_BOB_ANCHOR = 1.7;

/** Everything the guide arrow covers while it bobs over a card at (x, y) turned by ang degrees. */
export function arrow_box(x: number, y: number, ang: number): Box {
  const a = (Math.PI * ang) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const pts = [-50, 50].flatMap((lx) => [-ARROW_BOB_ANCHOR * 130, (1 - ARROW_ANCHOR) * 130].map((ly) => [lx, ly]));
  const xs = pts.map(([lx, ly]) => x + lx * c - ly * s);
  const ys = pts.map(([lx, ly]) => y + lx * s + ly * c);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The outline of a card as the play area judges it: the cover test's outline grown to flip size. */
export function play_outline(card: TableCard): Outline {
  const o = card_outline(card);
  const k = FLIP_SCALE / CARD_SCALE;
  for (let i = 0; i < 8; i += 2) {
    o[i] = card.x1 + (o[i] - card.x1) * k;
    o[i + 1] = card.y1 + (o[i + 1] - card.y1) * k;
  }
  return o;
}

/** The upright box round an outline. */
export function outline_box(o: Outline): Box {
  const xs = [o[0], o[2], o[4], o[6]];
  const ys = [o[1], o[3], o[5], o[7]];
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** True when the card, at any moment of its flip, stays inside the play area. */
export function in_play_area(card: TableCard): boolean {
  const b = outline_box(play_outline(card));
  return (
    b.left >= PLAY_AREA.left && b.right <= PLAY_AREA.right && b.top >= PLAY_AREA.top && b.bottom <= PLAY_AREA.bottom
  );
}

/** Fan slot k (from 1) of a fan showing r cards: slot r is the top, the fan grows to the left. */
export function fan_slot_x(k: number, r: number): number {
  return WORLD.cx + CARD_SCALE - 10 * r + 10 * k;
}

/** The high point of a played card's arc: halfway across, 200 px above its start. */
export function play_arc_mid(from: { x: number; y: number }, to: { x: number; y: number }): { x: number; y: number } {
  return { x: (from.x + to.x) / 2, y: from.y - PLAY_RISE_PX };
}

/** Where a played card is `ms` into its flight and its angle: */
export interface ArcPoint {
  x: number;
  y: number;
  angle: number;
}

/**
 * `ms` into a played card's flight: up to the arc's high point and down onto `to`, straight lines
 * at even speed; meanwhile two whole turns from `angle`, then from `spun` (where the turns left it,
 * as the picture reads its angle back) to upright.
 */
export function play_arc_at(
  ms: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
  angle: number,
  spun: number,
  out: ArcPoint,
): ArcPoint {
  const mid = play_arc_mid(from, to);
  const total = PLAY_RISE_MS + PLAY_FALL_MS;
  const rise = ms < PLAY_RISE_MS;
  const k = rise ? ms / PLAY_RISE_MS : Math.min(1, (ms - PLAY_RISE_MS) / PLAY_FALL_MS);
  const a = rise ? from : mid;
  const b = rise ? mid : to;
  out.x = a.x + (b.x - a.x) * k;
  out.y = a.y + (b.y - a.y) * k;
  out.angle =
    ms < PLAY_SPIN_MS
      ? angle + (720 * ms) / PLAY_SPIN_MS
      : spun - spun * Math.min(1, (ms - PLAY_SPIN_MS) / (total - PLAY_SPIN_MS));
  return out;
}

/** The fog animation a fog level shows: 3 full, 2 mid, 1 low, 0 mid again. */
export function fog_animation(std: number): 'FOG1' | 'FOG2' | 'FOG3' {
  if (std >= 3) return 'FOG1';
  return std === 1 ? 'FOG3' : 'FOG2';
}

/** What a booster label reads: the free count while one is held, else the price. */
export function booster_label(free_word: string, free: number, price: number): string {
  return free > 0 ? `${free_word} x${free}` : String(price);
}

/** Streak marker m (from 0): the bar's picture has five slots 48 px apart. */
export function streak_slot_x(m: number): number {
  return 48 * m - 82;
}

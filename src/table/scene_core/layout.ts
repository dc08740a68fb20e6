// Where things stand on the table and how long they take: the numbers the scene animates with.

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

export const waste_pos = { x: WORLD.cx + 200, y: WORLD.h - 126 } as const;
export const stock_pos = { x: WORLD.cx + CARD_SCALE, y: WORLD.h - 126 } as const;

/** Fan slot k (from 1) of a fan showing r cards: slot r is the top, the fan grows to the left. */
export function fan_slot_x(k: number, r: number): number {
  return WORLD.cx + CARD_SCALE - 10 * r + 10 * k;
}

/** The high point of a played card's arc: halfway across, 200 px above its start. */
export function play_arc_mid(from: { x: number; y: number }, to: { x: number; y: number }): { x: number; y: number } {
  return { x: (from.x + to.x) / 2, y: from.y - PLAY_RISE_PX };
}

/** The fog animation a fog level shows: 3 full, 2 mid, 1 low, 0 mid again. */
export function fog_animation(std: number): 'FOG1' | 'FOG2' | 'FOG3' {
  if (std >= 3) return 'FOG1';
  return std === 1 ? 'FOG3' : 'FOG2';
}

/** The count a free-five badge shows: the thousands mark of the introduction is left out. */
export function free_five_shown(free_five: number): number {
  if (free_five > 3000) return free_five - 3000;
  if (free_five > 2000) return free_five - 2000;
  if (free_five > 1000) return free_five - 1000;
  return free_five;
}

/** What a booster label reads: the free count while one is held, else the price. */
export function booster_label(free_word: string, free: number, price: number): string {
  return free > 0 ? `${free_word} x${free}` : String(price);
}

/** Streak marker m (from 0): the bar's picture has five slots 48 px apart. */
export function streak_slot_x(m: number): number {
  return 48 * m - 82;
}

// The loading overlay's text and the intro's tips: small cycles on timers.

export const LOADING_DOT_MS = 500;
export const TIP_MS = 3500;
export const TIP_REPEATS = 100;

/** The loading text after `steps` ticks: one more dot each tick up to three, then bare again. */
export function loading_caption(base: string, steps: number): string {
  return base + '.'.repeat(steps % 4);
}

/** The tip shown after the current one: the next of the list, the first after the last. */
export function next_tip_index(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The three swinging cards of the overlay: frame and swing angle. */
export const OVERLAY_CARDS: readonly { frame: string; angle: number }[] = [
  { frame: 'cards_diamond12.png', angle: -30 },
  { frame: 'cards_cross13.png', angle: -10 },
  { frame: 'cards_heart1.png', angle: 10 },
];

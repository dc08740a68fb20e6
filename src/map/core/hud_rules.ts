// What the HUD shows, as plain rules: which bars exist, the Play picture, the
// energy bar's fill and the xmas level bar's geometry.
import { level_difficulty } from '../../app/kit/core/titles';

export type PlayPicture = 'Play_Button.png' | 'Hard_Level_Button.png' | 'Super_Hard_Level_Button.png';

/** The Play picture for level n: super hard first, then hard; always super hard on the xmas map. */
export function play_picture(n: number, super_hard?: string, hard?: string, xmas = false): PlayPicture {
  if (xmas) return 'Super_Hard_Level_Button.png';
  const d = level_difficulty(n, super_hard, hard);
  return d === 'super_hard'
    ? 'Super_Hard_Level_Button.png'
    : d === 'hard'
      ? 'Hard_Level_Button.png'
      : 'Play_Button.png';
}

interface HudTestState {
  level_star: readonly number[];
  FTUE: number;
  shop_enabled: number;
  xmas_mode: number;
}

const won = (s: HudTestState, level: number) => (s.level_star[level - 1] ?? 0) > 0;

/** The top HUD exists once level 1 is won or the tutorial is switched off. */
export const top_hud_wanted = (s: HudTestState): boolean => won(s, 1) || s.FTUE > 150;
/** The right HUD on the garden map past the tutorial's step 37. */
export const right_hud_wanted = (s: HudTestState): boolean => s.FTUE > 37 && s.xmas_mode === 0;
/** The coins bar opens the shop (or the coins window) once level 9 is won in shop mode, or after the tutorial. */
export const coins_bar_opens = (s: HudTestState): boolean => (s.shop_enabled === 1 && won(s, 9)) || s.FTUE > 150;
/** The gift button: a free shop gift in shop mode, from level 9 or after the tutorial. */
export const gift_button_wanted = (s: HudTestState & { shop_free: number }): boolean =>
  s.shop_free === 1 && s.shop_enabled === 1 && (won(s, 9) || s.FTUE > 150);

/** Width of the energy bar's fill for `lifes` lives, never more than the full width. */
export function energy_fill(lifes: number, full: number): number {
  return Math.max(0, Math.min(full, lifes * (full / 5)));
}

/** The xmas milestones: levels won at which a decoration comes. */
export const XMAS_MILESTONES = [1, 5, 11, 18, 24, 31, 38, 45] as const;

/** Width of the xmas level bar for L xmas levels won; the milestones lie 158 px apart. */
export function xmas_bar_width(L: number): number {
  const l = Math.max(0, Math.min(45, L));
  if (l <= 1) return 85 * l;
  if (l <= 5) return 39.5 * (l - 1) + 85;
  const m = XMAS_MILESTONES.findIndex((v) => v >= l);
  const from = XMAS_MILESTONES[m - 1];
  const step = XMAS_MILESTONES[m] - from;
  return (158 / step) * (l - from) + 243 + 158 * (m - 2);
}

/** The darkness frame index at a milestone, or null between them. */
export function xmas_darkness(L: number): number | null {
  const i = XMAS_MILESTONES.indexOf(L as (typeof XMAS_MILESTONES)[number]);
  return i < 0 ? null : i;
}

/** The bar's gifts: slot m, its picture and the level from which it is gone. */
export const XMAS_GIFTS = [
  { m: -2, frame: 'Blue_Gift.png', until: 3 },
  { m: 0, frame: 'Blue_Gift.png', until: 13 },
  { m: 2, frame: 'Green_Gift.png', until: 27 },
  { m: 3, frame: 'Yellow_Gift.png', until: 34 },
  { m: 4, frame: 'Blue_Gift.png', until: 42 },
] as const;

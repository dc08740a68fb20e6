// Draws a level's cards as an SVG picture of the table, for the report and for looking at layouts.
import type { LevelCardRecord } from '../../src/table/core';
import { HazardType, key_card, lock_card, tornado_card, wild_bomb, wild_line, wild_plus3 } from '../../src/table/core';

/**
 * Hazards without an entry here fall back to the face-up or face-down colour in card_fill.
 */
const FILL: Record<number, string> = {
  [HazardType.ticking_bomb]: '#f3a35b',
  [HazardType.ice]: '#bfe6ff',
  [HazardType.lowering]: '#d9c6f5',
  [HazardType.rising]: '#f5d6c6',
  [HazardType.wave]: '#7fc8e8',
  [HazardType.fish]: '#3f8fc4',
  [HazardType.crab]: '#e27d60',
  [HazardType.algae]: '#8cc47a',
  [HazardType.fog]: '#c9c9c9',
};

const LABEL: Record<number, string> = {
  [wild_bomb]: 'B',
  [wild_line]: 'L',
  [wild_plus3]: '+3',
  [tornado_card]: 'T',
  [lock_card]: 'lock',
  [key_card]: 'key',
};

/**
 * The card value decides before the hazard does. Lock and key must be tested first because both
 * also have a LABEL, and would otherwise get the colour of the wild cards.
 */
function card_fill(c: LevelCardRecord): string {
  if (c.value === lock_card) return '#9a9a9a';
  if (c.value === key_card) return '#f5d76e';
  if (LABEL[c.value]) return '#f7e3a1';
  return FILL[c.hazard_type] ?? (c.visible ? '#ffffff' : '#e9e4d8');
}

/** The table area as an SVG of the given width; cards in drawing order (depth, then file order). */
export function layout_svg(cards: readonly LevelCardRecord[], width = 480, title = ''): string {
  // Level coordinates of the picture's top left corner. A card at x 0, y 300 is drawn at 700, 340
  // inside the 1400 by 780 view box.
  const x0 = -700;
  const y0 = -40;
  const w = 1400;
  const h = 780;
  // Sets only the outer height: width 480 gives 780 * 480 / 1400, rounded to 267. The drawing
  // itself stays in level units.
  const scale = width / w;
  // SVG paints later elements over earlier ones, so the deepest numbers must come last.
  const order = cards.map((c, i) => ({ c, i })).sort((a, b) => a.c.depth - b.c.depth || a.i - b.i);
  const parts: string[] = [];
  for (const { c } of order) {
    // Plain values 1 to 13 show as numbers; a value outside that range without a LABEL leaves the
    // card blank.
    const label = LABEL[c.value] ?? (c.value >= 1 && c.value <= 13 ? String(c.value) : '');
    parts.push(
      `<g transform="translate(${c.x - x0} ${c.y - y0}) rotate(${c.angle})">` +
        `<rect x="-60" y="-84" width="120" height="168" rx="10" fill="${card_fill(c)}" stroke="#5b4a32" stroke-width="3"/>` +
        (label ? `<text y="12" font-size="36" text-anchor="middle" fill="#5b4a32">${label}</text>` : '') +
        `</g>`,
    );
  }
  const caption = title
    ? `<text x="20" y="50" font-size="40" fill="#ffffff" font-family="sans-serif">${title}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#386217"/>${caption}${parts.join('')}</svg>`
  );
}

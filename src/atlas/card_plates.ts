// Card faces and backs share one plate: 120 x 168 frame pixels, fully opaque inside a rounded
// outline of radius 10. The art check holds every sheet to it; the table relies on it to skip
// drawing what a card above hides.
import type { AtlasKey } from './catalogue';

export const CARD_PLATE = { w: 120, h: 168, r: 10 } as const;

/** The frames drawn on the card plate, by sheet. */
export const CARD_PLATE_FRAMES: Partial<Record<AtlasKey, RegExp>> = {
  game_atlas: /^(card\d+|card_fish|card_lock|card_key)\.png$/,
  game5_atlas: /^(backcard_\d+|Back_Cards_xmas|TornadoCard_back)\.png$/,
};

export function is_card_plate(sheet: string, frame: string): boolean {
  return CARD_PLATE_FRAMES[sheet as AtlasKey]?.test(frame) ?? false;
}

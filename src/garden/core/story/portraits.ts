// Portrait scales and name plates of a story dialog.
import type { StoryDialog, StoryMessage, Texts } from './dialog_data';

export type Side = 'left' | 'right';

/** Speaking and listening scales: the heroine is drawn smaller than the others. */
export function portrait_scale(side: Side, heroine: boolean, speaking: boolean): number {
  if (side === 'left' && heroine) return speaking ? 2.2 : 1.9;
  return speaking ? 2.6 : 2.2;
}

/** Alpha of the black silhouette over a portrait: half while the other side talks. */
export const silhouette_alpha = (speaking: boolean): number => (speaking ? 0 : 0.5);

/** The left speaker is the heroine when the `en` name is hers, whatever the display language. */
export function left_is_heroine(d: StoryDialog, heroine_en_name: string): boolean {
  return d.man1_name.en === heroine_en_name;
}

// Frames that speak under a name of their own on the left plate.
const LEFT_PLATE_BY_FRAME: Record<string, 'man3_name' | 'man4_name'> = {
  'postman_png_onthephone_r.png': 'man3_name',
  'Dog_excited_h.png': 'man4_name',
};

/** The names on the plate of the side that talks in message `m`. */
export function plate_name(d: StoryDialog, m: StoryMessage): { side: Side; name: Texts } {
  if (m.type === 1) {
    const special = m.sprite ? LEFT_PLATE_BY_FRAME[m.sprite] : undefined;
    return { side: 'left', name: special ? d[special] : d.man1_name };
  }
  const by_type = { 2: d.man2_name, 3: d.man3_name, 4: d.man4_name } as const;
  return { side: 'right', name: by_type[m.type] };
}

/** Dialogs whose opening right portrait is a black silhouette. */
export const SILHOUETTE_OPENING = new Set([112, 136]);
/** The dialog that points at the top HUD, which therefore stays in place. */
export const HUD_POINTING_DIALOG = 4;

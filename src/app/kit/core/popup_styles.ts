// The popup frame's styles as data: background, pictures, header, title row and
// whether a close button is drawn.
import type { AtlasKey } from '../../../atlas';

export interface Picture {
  key: AtlasKey;
  frame: string;
  x: number;
  y: number;
  sx: number;
  sy: number;
  /** Anchor; centred when absent. */
  ox?: number;
  oy?: number;
}

export type CloseRule = 'from_ftue_25' | 'always' | 'none';

export interface FrameStyle {
  /** Height the standard background is stretched to. */
  background_height: number;
  /** The holder's offset from the view centre. */
  dy: number;
  pictures: Picture[];
  /** Pictures over the header (the balloon ribbon the title sits on). */
  over_header?: Picture[];
  header: Picture;
  /** Where the letters stand before they drop 120 px; null when the title is arched instead. */
  title_row: number | null;
  close: CloseRule;
}

const pic = (
  key: AtlasKey,
  frame: string,
  x: number,
  y: number,
  sx = 2,
  sy = sx,
  ox?: number,
  oy?: number,
): Picture => ({
  key,
  frame,
  x,
  y,
  sx,
  sy,
  ...(ox === undefined ? {} : { ox, oy }),
});

const STANDARD_HEADER = pic('game_window_atlas', 'Pop_Up_Header.png', 0, -4);
const BALLOON_HEADER = pic('baloon_atlas', 'Pup_Up_Header.png', -5, -364);

const base = (over: Partial<FrameStyle>): FrameStyle => ({
  background_height: 790,
  dy: 0,
  pictures: [],
  header: STANDARD_HEADER,
  title_row: -440,
  close: 'from_ftue_25',
  ...over,
});

export const MAP_FRAME_STYLES: Readonly<Record<number, FrameStyle>> = {
  0: base({}),
  2: base({ pictures: [pic('game_window_atlas', 'Background.png', 0, -90)] }),
  4: base({
    background_height: 646,
    dy: -40,
    pictures: [pic('game_window_atlas', 'Garden_Background.png', 0, -82, 2, 1.8)],
    header: { ...STANDARD_HEADER, x: 0, y: 60 },
    title_row: -376,
    close: 'none',
  }),
  5: base({ pictures: [pic('game_window_atlas', 'Garden_Background.png', 0, -50)] }),
  6: base({ pictures: [pic('baloon_atlas', 'Image_Path.png', 0, -50, 2.2)], header: BALLOON_HEADER, title_row: -480 }),
  7: base({ over_header: [pic('baloon_atlas', 'Ribbon.png', 0, -240)], header: BALLOON_HEADER, title_row: null }),
  10: base({ close: 'always' }),
  666: base({ header: pic('xmas_atlas', 'Xmas_Header.png', 0, -314) }),
};

export const TABLE_FRAME_STYLES: Readonly<Record<number, FrameStyle>> = {
  2: base({ pictures: [pic('game_window_atlas', 'Background.png', 0, -90)], close: 'always' }),
  3: base({ header: BALLOON_HEADER, title_row: -480, close: 'always' }),
  10: base({ close: 'always' }),
  33: base({ header: pic('magicbean_atlas', 'Header.png', -5, -394), title_row: -480, close: 'always' }),
};

/** The map style for a code; an unknown or missing code is the level start style 0. */
export function map_frame_style(style: number | undefined): FrameStyle {
  return MAP_FRAME_STYLES[style ?? 0] ?? MAP_FRAME_STYLES[0];
}

/** The table style for a code; any other code draws the plain header. */
export function table_frame_style(style: number): FrameStyle {
  return TABLE_FRAME_STYLES[style] ?? TABLE_FRAME_STYLES[10];
}

export function has_close_button(rule: CloseRule, FTUE: number): boolean {
  return rule === 'always' || (rule === 'from_ftue_25' && FTUE >= 25);
}

/** Letter i of a dropping title: its delay, and the fade and drop timings. */
export function title_letter_timing(i: number): { delay: number; fade_ms: number; drop_ms: number; drop_px: number } {
  return { delay: 50 * i, fade_ms: 300, drop_ms: 500, drop_px: 120 };
}

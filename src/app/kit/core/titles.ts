// Popup titles and headers: size by length, tint and colours by the level's difficulty.

export const HEADER_BLUE = 0x2bb5dc;
export const HEADER_HARD = 0x7e1ebf;
export const HEADER_SUPER_HARD = 0xc10e31;

export type Difficulty = 'normal' | 'hard' | 'super_hard';

/** 48px, or 28px for a title longer than 32 characters. */
export function title_font_size(title: string): '48px' | '28px' {
  return [...title].length > 32 ? '28px' : '48px';
}

function in_list(list: string | undefined, level: number): boolean {
  if (!list) return false;
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .some((s) => Number(s) === level);
}

/** The difficulty of a level from the comma-separated lists; super hard wins over hard. */
export function level_difficulty(level: number, super_hard_levels?: string, hard_levels?: string): Difficulty {
  if (in_list(super_hard_levels, level)) return 'super_hard';
  if (in_list(hard_levels, level)) return 'hard';
  return 'normal';
}

/** The header tint: none on the xmas map; by difficulty for style 0; blue otherwise. */
export function header_tint(style: number, xmas_mode: number, difficulty: Difficulty): number | null {
  if (xmas_mode === 1) return null;
  if (style !== 0) return HEADER_BLUE;
  return difficulty === 'super_hard' ? HEADER_SUPER_HARD : difficulty === 'hard' ? HEADER_HARD : HEADER_BLUE;
}

export interface TitleColours {
  stroke: string;
  shadow: string;
}

export function title_colours(style: number, difficulty: Difficulty): TitleColours {
  if (style === 0 && difficulty === 'super_hard') return { stroke: '#77000D', shadow: 'rgba(119,0,13,0.9)' };
  if (style === 0 && difficulty === 'hard') return { stroke: '#540D75', shadow: 'rgba(84,13,117,0.9)' };
  return { stroke: '#0D6A96', shadow: 'rgba(13,106,150,0.9)' };
}

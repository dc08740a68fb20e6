// The game's colours.
export const C = {
  green_dark: '#386217',
  green: '#5E9E2F',
  green_light: '#9CCB5A',
  wood_dark: '#8A5A2B',
  wood: '#C98B4F',
  cream: '#FFF3D6',
  sky: '#74ADBA',
  water: '#3C8DBC',
  gold: '#FFC928',
  gold_dark: '#E08A00',
  red: '#D83A3A',
  brown_text: '#4A2C12',
  white: '#FFFFFF',
  purple: '#8E44C9',
  orange: '#F28A1E',
  blue: '#2F8FD8',
  card_red: '#D22C2C',
  card_black: '#1E1E1E',
} as const;

export type ButtonColour = 'green' | 'blue' | 'red' | 'purple' | 'orange' | 'yellow' | 'grey';

/** Top, bottom and outline colours of each candy button. */
export const BUTTON: Record<ButtonColour, [string, string, string]> = {
  green: ['#8FD94A', '#3F9A1C', '#2A6410'],
  blue: ['#6CC4F5', '#2378C8', '#174F86'],
  red: ['#FF7A6A', '#D23232', '#8A1A1A'],
  purple: ['#C58BF0', '#7D3CC0', '#4F2180'],
  orange: ['#FFC062', '#EE7E14', '#9A4A08'],
  yellow: ['#FFE77A', '#F0B21E', '#9A6A08'],
  grey: ['#D8D8D8', '#9A9A9A', '#5E5E5E'],
};

/** Nine style colours: style v of a restorable object takes STYLE[v - 1]. */
export const STYLE = [
  '#C98B4F',
  '#E8E2D0',
  '#5E9E2F',
  '#3C8DBC',
  '#D83A3A',
  '#8E44C9',
  '#F2B630',
  '#2E4A62',
  '#E87FB0',
];

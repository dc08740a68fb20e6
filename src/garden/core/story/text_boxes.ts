// Where each story text is laid out: font size, wrap width and colour. Every one
// goes through `layout_text`, so Japanese breaks and colour runs work everywhere.

export interface TextBox {
  size: number;
  width: number;
  colour: string;
  italic?: boolean;
  line_spacing?: number;
}

export const STORY_TEXT_BOXES = {
  message: { size: 38, width: 1300, colour: '#C27E54' },
  letter: { size: 28, width: 600, colour: '#8D3A32', italic: true, line_spacing: -8 },
  share_caption: { size: 30, width: 700, colour: '#8C3B32', line_spacing: -10 },
  aloe_caption: { size: 62, width: 1300, colour: '#FFFFFF' },
} as const satisfies Record<string, TextBox>;

/** The time skip's caption wraps at the camera width less 400 px. */
export const time_skip_box = (camera_width: number): TextBox => ({
  size: 48,
  width: camera_width - 400,
  colour: '#FFFFFF',
});

/** A button of the letter or share window acts on its first release only; the second finds it closing. */
export const window_button_acts = (window_state: number): boolean => window_state !== 2;

// A small dialog.json for the story tests.
const names = (en: string, ja: string): [Record<string, string>] => [
  { en, pt: en, de: en, es: en, fr: en, it: en, ja },
];
/**
 * `extra` is spread last, so it overrides defaults such as `fade` and adds keys such as `screen`,
 * which a message otherwise lacks altogether. Every value is a string, numbers and flags included.
 */
const msg = (
  type: string,
  sprite: string,
  en: string,
  extra: Record<string, string> = {},
): [Record<string, string>] => [
  { type, task: '0', sprite, fade: '0', en, pt: en, de: en, es: en, fr: en, it: en, ja: en, ...extra },
];

export const HEROINE = 'Rosie';

/**
 * The entries differ in shape on purpose: dialog22 has three names, a colour marker and a message
 * with a screen, dialog5 has no `man2` or `man3`, and the key `dialogx` carries no number.
 */
export const DIALOG_FIXTURE = {
  dialog22: [
    {
      type: '2',
      man1: 'Main_Neutral.png',
      man1_show: '1',
      man1_name: names(HEROINE, 'ロージー'),
      man2: 'Mayor_Neutral.png',
      man2_show: '1',
      man2_name: names('Mayor Hobbs', 'ホッブズ町長'),
      man3_name: names('Ned', 'ネッド'),
      message1: msg('1', 'Main_Excited.png', 'Good morning!'),
      message2: msg('2', 'Mayor_Excited.png', 'Welcome [#3A7D2C]home[/].', { fade: '1' }),
      message3: msg('1', 'postman_png_onthephone_r.png', 'Ned here.'),
      message4: msg('3', '0', 'Bye.', { screen: '4' }),
    },
  ],
  dialog5: [
    {
      type: '1',
      man1: 'Main_Neutral.png',
      man1_name: names(HEROINE, 'ロージー'),
      message1: msg('1', 'Main_Neutral.png', 'Hi'),
    },
  ],
  letter1: [{ coins: '500', en: 'Dear Rosie', pt: 'x', de: 'x', es: 'x', fr: 'x', it: 'x', ja: 'x' }],
  dialogx: [{ whatever: true }],
};

/*
 * Checks that story data is parsed into typed records, that a broken record is dropped with a
 * single report, and that speakers get the right portrait scale and name plate. The parser tests
 * feed it the shared fixture, a spoiled copy of it or a non-object, and watch a mock reporter. The
 * portrait tests parse the fixture once and share dialog 22.
 */
import { describe, expect, it, vi } from 'vitest';
import { parse_dialog_file, text_in } from './dialog_data';
import { DIALOG_FIXTURE } from './fixtures';
import { left_is_heroine, plate_name, portrait_scale } from './portraits';

type Fixture = typeof DIALOG_FIXTURE & { dialog22: [Record<string, unknown>] };
/**
 * A deep copy through JSON, so that spoiling one case leaves the shared fixture intact for the
 * others.
 */
const clone = (): Fixture => JSON.parse(JSON.stringify(DIALOG_FIXTURE)) as Fixture;

describe('dialog.json', () => {
  it('reads dialogs and letters into typed records and never reads other keys', () => {
    const report = vi.fn();
    const book = parse_dialog_file(DIALOG_FIXTURE, report);
    expect(report).not.toHaveBeenCalled();
    expect([...book.dialogs.keys()].sort((a, b) => a - b)).toEqual([5, 22]);
    const d = book.dialogs.get(22)!;
    // A null sprite comes from '0' in the file, and screen 0 from a message with no `screen`
    // field, since a written 0 would be rejected.
    expect(d.messages.map((m) => [m.type, m.sprite, m.fade, m.screen])).toEqual([
      [1, 'Main_Excited.png', false, 0],
      [2, 'Mayor_Excited.png', true, 0],
      [1, 'postman_png_onthephone_r.png', false, 0],
      [3, null, false, 4],
    ]);
    expect(book.dialogs.get(5)!.man1_show).toBe(true);
    expect(book.letters.get(1)).toMatchObject({ n: 1, coins: 500 });
  });

  // Each row gives the title, the damage, and the record and field the report must name. In the
  // gap case the parser stops after message1, then finds message3 beyond it and so blames
  // message2.
  it.each([
    ['a bad type', (f: Fixture) => (f.dialog22[0].type = '3'), 'dialog22', 'type'],
    ['a gap in the messages', (f: Fixture) => delete f.dialog22[0].message2, 'dialog22', 'message2'],
    [
      'a message without en',
      (f: Fixture) => delete (f.dialog22[0].message3 as [{ en?: string }])[0].en,
      'dialog22',
      'message3.en',
    ],
    [
      'a screen outside 1-12',
      (f: Fixture) => ((f.dialog22[0].message4 as [{ screen: string }])[0].screen = '13'),
      'dialog22',
      'message4.screen',
    ],
    ['letter coins not a number', (f: Fixture) => (f.letter1[0].coins = 'lots'), 'letter1', 'coins'],
  ])('skips a record with %s, naming file, record and field once', (_, spoil, key, fieldname) => {
    const f = clone();
    spoil(f);
    const report = vi.fn();
    const book = parse_dialog_file(f, report);
    // Parsing a record stops at its first bad field, hence one report.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toContain(`dialog.json: ${key}: bad or missing field ${fieldname}`);
    expect(book.dialogs.has(5)).toBe(true);
    // False as soon as either record is missing; the untouched dialog 5 must survive in each case.
    expect(book.dialogs.has(22) && book.letters.has(1)).toBe(false);
  });

  it('survives a file that is not an object', () => {
    const report = vi.fn();
    // An array also has typeof 'object', so the parser needs its own check to refuse it.
    expect(parse_dialog_file([1, 2], report).dialogs.size).toBe(0);
    expect(report).toHaveBeenCalledOnce();
  });

  it('shows en where a language is missing, with one error', () => {
    const report = vi.fn();
    expect(text_in({ en: 'Hi' }, 'de', report, 'dialog5 message1')).toBe('Hi');
    expect(report).toHaveBeenCalledWith(expect.stringContaining('dialog5 message1 has no de text'));
  });
});

describe('portraits and plates', () => {
  const book = parse_dialog_file(DIALOG_FIXTURE, () => {});
  const d = book.dialogs.get(22)!;

  it('knows the heroine by her en name in every language, and scales her smaller', () => {
    expect(left_is_heroine(d, 'Rosie')).toBe(true);
    // The ja name matches but the en name is Carl, so this is not the heroine. The spread leaves
    // the shared `d` unchanged.
    expect(left_is_heroine({ ...d, man1_name: { en: 'Carl', ja: 'ロージー' } }, 'ロージー')).toBe(false);
    expect([true, false].map((s) => portrait_scale('left', true, s))).toEqual([2.2, 1.9]);
    expect([true, false].map((s) => portrait_scale('left', false, s))).toEqual([2.6, 2.2]);
    // On the right side the heroine flag makes no difference: the scales equal those of any other
    // left speaker.
    expect([true, false].map((s) => portrait_scale('right', true, s))).toEqual([2.6, 2.2]);
  });

  it('names the plate by side, the postman on the phone by man3_name on the left', () => {
    // The third message has type 1, yet its phone sprite puts Ned on the left plate instead of
    // Rosie.
    expect(d.messages.map((m) => [plate_name(d, m).side, plate_name(d, m).name.en])).toEqual([
      ['left', 'Rosie'],
      ['right', 'Mayor Hobbs'],
      ['left', 'Ned'],
      ['right', 'Ned'],
    ]);
  });
});

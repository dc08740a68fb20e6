/*
 * Tests the dialog checker and the builder that feeds it. The checker's cases take a fixture that
 * passes, damage one thing in a copy and look for the message that names the damaged record. The
 * builder's cases turn a tiny cast and one dialog into the loaded form, and the last case runs the
 * real content through both.
 */
import { describe, expect, it } from 'vitest';
import { DIALOG_FIXTURE } from '../../src/garden/core/story/fixtures';
import { build_dialog_file, read_sources, type Sources } from './build';
import { validate_dialog_file } from './validate';

/**
 * Each record is wrapped in a list of one, which is why the helpers and cases keep reading `[0]`.
 */
type Fixture = Record<string, [Record<string, unknown>]>;
/**
 * A deep copy for each use, since the cases change records in place and would otherwise spoil the
 * shared fixture for those that follow.
 */
const fixture = (): Fixture => JSON.parse(JSON.stringify(DIALOG_FIXTURE)) as Fixture;
/**
 * Returns the record itself, not a copy, so assigning to a field of the result changes `f`.
 */
const message = (f: Fixture, id: number, m: number): Record<string, string> =>
  (f[`dialog${id}`][0][`message${m}`] as [Record<string, string>])[0];
/**
 * Puts tasks into a minimal day table, numbered from 1 in list order: the third task is reported
 * as Day3 Building3.
 */
const buildings = (tasks: Record<string, string>[]) => ({
  Day3: [{ DaySetting: [{}], ...Object.fromEntries(tasks.map((t, k) => [`Building${k + 1}`, [t]])) }],
});

describe('dialog content check', () => {
  // The baseline for the cases below: as the untouched fixture has no problems, what they report
  // comes from their own change.
  it('passes the fixture', () => {
    expect(validate_dialog_file(fixture()).problems).toEqual([]);
  });

  it.each([
    [
      'an unknown frame',
      (f: Fixture) => (message(f, 22, 1).sprite = 'Main_Yawning.png'),
      'dialog22 message1 sprite: "Main_Yawning.png" is not in char_atlas',
    ],
    ['a gap', (f: Fixture) => delete f.dialog22[0].message2, 'dialog22: bad or missing field message2'],
    [
      'a bad marker',
      (f: Fixture) => (message(f, 22, 2).de = 'Willkommen [#3A7D2]daheim[/].'),
      'dialog22 message2 de: bad marker [#3A7D2]',
    ],
    ['a missing language', (f: Fixture) => delete message(f, 5, 1).it, 'dialog5 message1: no it text'],
    [
      'a long Japanese line',
      (f: Fixture) => (message(f, 5, 1).ja = 'あ'.repeat(110)),
      'dialog5 message1 ja: does not fit three lines clear of Skip',
    ],
    [
      'a right portrait in a type 1 dialog',
      (f: Fixture) => Object.assign(message(f, 5, 1), { type: '2', sprite: 'Mayor_Excited.png' }),
      'dialog5 message1: a right-side portrait needs a type 2 dialog with man2',
    ],
    [
      'a screen before the last message',
      (f: Fixture) => (message(f, 22, 2).screen = '2'),
      'dialog22 message2: screen 2 on a message that is not the last',
    ],
    [
      'a second heroine name',
      (f: Fixture) => (f.dialog5[0].man1_name = [{ ...(f.dialog22[0].man1_name as [object])[0], en: 'Rose' }]),
      'dialog5 man1_name: the heroine is "Rosie", not "Rose"',
    ],
  ])('names the record with %s', (_, spoil, want) => {
    // The problems are joined into one text and searched, so a change may cause further messages
    // as long as the wanted one is there.
    const f = fixture();
    spoil(f);
    expect(validate_dialog_file(f).problems.join('\n')).toContain(want);
  });

  // Each task trips a different rule: 57 does not exist, 22 cannot come before a task, and letter
  // 1001 hangs on a task of type 42. The complaint about dialog68 comes from the fixture itself
  // and appears only when a day table is passed.
  it('names a missing task dialog with its task, and a pre-dialog that would drop its task', () => {
    const v = validate_dialog_file(
      fixture(),
      buildings([
        { type: '40', preDialog: '0', Dialog: '57' },
        { type: '41', preDialog: '22', Dialog: '0' },
        { type: '42', preDialog: '0', Dialog: '1001' },
      ]),
    );
    expect(v.missing).toContain('dialog57 (opened by Day3 Building1 Dialog)');
    expect(v.problems).toContain('Day3 Building2: pre-dialog 22 has an end scene, an after-action or a screen');
    expect(v.problems).toContain('Day3 Building3: a letter follows only a task of type 21');
    expect(v.problems).toContain("dialog68: must be a task's after-dialog");
  });

  it('knows what the game opens: a scene’s next dialog, a photo follow-up, a day intro', () => {
    const missing = validate_dialog_file(fixture()).missing.join('\n');
    for (const want of [
      'dialog13 (opened by the end scene of 12)',
      'dialog17 (opened by photo screen 1)',
      'dialog1722 (opened by the game)',
    ])
      expect(missing).toContain(want);
    // The space after the number keeps this from matching a longer number that starts with the
    // same digits.
    expect(missing).not.toContain('dialog262 ');
  });
});

describe('dialog sources', () => {
  // Names are given in English only; the builder fills the other languages with empty text.
  const cast: Sources['cast'] = {
    rosie: { frame: 'Main_Neutral.png', heroine: true, name: { en: 'Rosie' } },
    mayor: { frame: 'Mayor_Neutral.png', name: { en: 'Mayor' } },
    ned: { frame: 'postman_png_neutral.png', name: { en: 'Ned' } },
  };
  // Ned is first in `also`, so he speaks as type 3 with his name in `man3_name`. His third line
  // has a face that belongs to the left side, which overrides that for the one message.
  const src: Sources = {
    cast,
    letters: { 2: { coins: '750', en: 'Won' }, 1: { coins: '500', en: 'Hi' } },
    days: {
      'day02.json': {
        '9': {
          left: 'rosie',
          right: 'mayor',
          also: ['ned'],
          right_enters: 'late',
          lines: [
            { by: 'rosie', en: 'a' },
            { by: 'mayor', en: 'b', fade: '1' },
            { by: 'ned', face: 'postman_png_onthephone_r.png', en: 'c' },
            { by: 'ned', en: 'd', screen: '3' },
          ],
        },
      },
    },
  };

  it('turns who talks into message types and plate names, letters first, in a fixed order', () => {
    const out = build_dialog_file(src);
    expect(Object.keys(out)).toEqual(['letter1', 'letter2', 'dialog9']);
    const d = (out.dialog9 as [Record<string, unknown>])[0];
    expect([d.type, d.man2, d.man2_show, (d.man3_name as [{ en: string }])[0].en]).toEqual([
      '2',
      'Mayor_Neutral.png',
      '0',
      'Ned',
    ]);
    const msgs = [1, 2, 3, 4].map((m) => (d[`message${m}`] as [Record<string, string>])[0]);
    // A left-side message without a face takes the speaker's frame from the cast, while other
    // sides get "0". Ned shows both routes: type 1 with his phone face, then type 3 and "0"
    // without one.
    expect(msgs.map((m) => [m.type, m.sprite])).toEqual([
      ['1', 'Main_Neutral.png'],
      ['2', '0'],
      ['1', 'postman_png_onthephone_r.png'],
      ['3', '0'],
    ]);
    expect(msgs[3].screen).toBe('3');
    expect(JSON.stringify(build_dialog_file(src))).toBe(JSON.stringify(out));
  });

  it('refuses a speaker who is not in the cast or not in the dialog, and an id given twice', () => {
    // The mayor is in the cast, so the lookup of names passes and it is the check on who takes
    // part that throws.
    const stranger = { ...src, days: { 'day02.json': { '9': { left: 'rosie', lines: [{ by: 'mayor', en: 'x' }] } } } };
    expect(() => build_dialog_file(stranger)).toThrow('dialog9 line 1: "mayor" does not take part');
    // Two day files share the same dialog, and the error names the file that had the id first,
    // then the one that repeats it.
    const twice = { ...src, days: { ...src.days, 'day03.json': src.days['day02.json'] } };
    expect(() => build_dialog_file(twice)).toThrow('dialog9: in day02.json and day03.json');
  });

  it('the written story passes the check', () => {
    // Reads content/dialogs from the working directory. Only problems fail this case; dialogs
    // listed as missing are not looked at.
    expect(validate_dialog_file(build_dialog_file(read_sources())).problems).toEqual([]);
  });
});

// The file form: key order, no gaps, every value a decimal text, and the ranges the table is made for.
import { LevelFileError, face_rank, is_face, parse_level_file, type LevelFile } from '../../src/table/core';
import { CARD_FIELDS, SETTING_FIELDS } from './file_form';
import { DEPTH_MAX, GRID } from './layout';

/**
 * Whole numbers with an optional minus: "-80" passes, while "", "1.5" and "+3" do not.
 */
const DECIMAL = /^-?\d+$/;

/**
 * The null and array tests are needed because typeof gives 'object' for both.
 */
function single_object(v: unknown): Record<string, unknown> | null {
  if (!Array.isArray(v) || v.length !== 1) return null;
  const o: unknown = v[0];
  return typeof o === 'object' && o !== null && !Array.isArray(o) ? (o as Record<string, unknown>) : null;
}

function check_fields(o: Record<string, unknown>, fields: readonly string[], where: string, errs: string[]): void {
  const keys = Object.keys(o);
  // Comparing the joined names catches missing, extra and reordered fields at once. The loop below
  // visits the expected fields only, so an extra one is reported here.
  if (keys.join(',') !== fields.join(',')) errs.push(`${where}: fields ${keys.join(',')} are not ${fields.join(',')}`);
  for (const f of fields) {
    const v = o[f];
    if (typeof v !== 'string') errs.push(`${where}: ${f} is not a text`);
    else if (!(f === 'CardsDeck' ? v === '' : DECIMAL.test(v)))
      errs.push(`${where}: ${f} is not a decimal text: "${v}"`);
  }
}

function within(v: number, lo: number, hi: number, what: string, errs: string[]): void {
  // Written as a negated range so that NaN, which fails every comparison, is reported instead of
  // slipping through. Both ends are allowed.
  if (!(v >= lo && v <= hi)) errs.push(`${what} ${v} is outside ${lo} to ${hi}`);
}

/** Problems with the file's form; also returns the parsed file when the table could read it. */
export function check_form(n: number, raw: unknown): { errors: string[]; file: LevelFile | null } {
  const errs: string[] = [];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { errors: ['not a JSON object'], file: null };
  const obj = raw as Record<string, unknown>;
  const keys = Object.keys(obj);
  if (keys[0] !== 'LevelSetting') errs.push('LevelSetting is not the first key');
  const cards = keys.filter((k) => k !== 'LevelSetting');
  // Keys are checked by position, so one gap shifts all that follow: without card 5 of eleven,
  // cards 6 to 11 each give a message.
  cards.forEach((k, i) => {
    if (k !== `Card${i + 1}Stage1`) errs.push(`key ${k} where Card${i + 1}Stage1 belongs (a gap or a stray key)`);
  });
  const setting = single_object(obj.LevelSetting);
  if (!setting) errs.push('LevelSetting is not a list holding one object');
  else check_fields(setting, SETTING_FIELDS, 'LevelSetting', errs);
  for (const k of cards) {
    const rec = single_object(obj[k]);
    if (!rec) errs.push(`${k} is not a list holding one object`);
    else check_fields(rec, CARD_FIELDS, k, errs);
  }
  let file: LevelFile | null = null;
  try {
    file = parse_level_file(raw);
  } catch (e) {
    // Only the reader's own error counts as a problem with the file. Anything else is thrown on,
    // so a fault in the program is not reported as a bad level.
    if (!(e instanceof LevelFileError)) throw e;
    errs.push(`the table cannot read it: ${e.message}`);
  }
  // The settings are converted with Number, so they wait until every text has proved to be a
  // decimal. The card ranges use the parsed file and run whenever there is one, which means a file
  // can be returned together with errors.
  if (setting && errs.length === 0) check_settings(n, setting, errs);
  if (file) check_card_ranges(file, errs);
  return { errors: errs, file };
}

function check_settings(n: number, s: Record<string, unknown>, errs: string[]): void {
  const v = (f: string): number => Number(s[f]);
  if (v('Level') !== n) errs.push(`Level is ${v('Level')}, not ${n}`);
  if (v('Stages') !== 1) errs.push('Stages is not 1');
  if (![1, 2, 3, 500].includes(v('Deck'))) errs.push(`Deck ${v('Deck')} is not 1, 2, 3 or 500`);
  for (const f of ['CardsDeckRandom', 'WinStreak', 'WinClear']) within(v(f), 0, 1, f, errs);
  within(v('CardsDeckCol'), 2, 35, 'CardsDeckCol', errs);
  for (const f of ['star1', 'star2', 'star3']) within(v(f), 0, 15000, f, errs);
  for (const f of ['prize1', 'prize2', 'prize3']) within(v(f), 0, 125, f, errs);
  if (v('HazardCol') !== 0) errs.push('HazardCol is not 0');
  if (v('WildCol') !== 0) errs.push('WildCol is not 0');
  within(v('Background'), 1, 57, 'Background', errs);
  const sv = v('StartCardVal');
  const sd = v('StartCardDraw');
  within(sv, 0, 13, 'StartCardVal', errs);
  // Value 0 fixes no start rank, so a draw beside it would contradict it. Any other value needs a
  // draw that is a face of the same rank.
  if (sv === 0 && sd !== 0) errs.push('StartCardDraw is set while StartCardVal is 0');
  if (sv !== 0 && (!is_face(sd) || face_rank(sd) !== sv)) errs.push(`StartCardDraw ${sd} is no face of rank ${sv}`);
}

function check_card_ranges(file: LevelFile, errs: string[]): void {
  within(file.cards.length, 11, 132, 'card count', errs);
  const spots = new Set<string>();
  file.cards.forEach((c, i) => {
    const w = `Card${i + 1}Stage1`;
    // The remainder keeps the sign of a negative coordinate, and comparing with 0 still works: on
    // a grid of 16, -90 leaves -10 and fails, while -80 leaves -0 and passes.
    if (c.x % GRID !== 0 || c.y % GRID !== 0) errs.push(`${w} is off the ${GRID}-unit grid`);
    if (!Number.isInteger(c.depth)) errs.push(`${w} depth is not whole`);
    within(c.depth, 0, DEPTH_MAX, `${w} depth`, errs);
    within(c.angle, -310, 310, `${w} angle`, errs);
    // Depth is left out of the key, so two cards at the same x and y are refused even when one
    // lies above the other.
    const spot = `${c.x},${c.y}`;
    if (spots.has(spot)) errs.push(`${w} lies exactly on another card`);
    spots.add(spot);
  });
}

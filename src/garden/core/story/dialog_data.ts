// dialog.json read once into typed records. A record that cannot be used is
// reported once, naming the file, the record and the field, and left out.
import { SUPPORTED_LANGUAGES, type LanguageCode } from '../../../app/core/language';

export const DIALOG_FILE = 'dialog.json';

export type Texts = Partial<Record<LanguageCode, string>>;

export interface StoryMessage {
  /** 1 the left speaker; 2, 3, 4 the right side under `man2_name`, `man3_name`, `man4_name`. */
  type: 1 | 2 | 3 | 4;
  /** Task picture name without ".png", or null. */
  task: string | null;
  /** Expression frame, or null to leave the portrait (right side) as it is. */
  sprite: string | null;
  fade: boolean;
  /** Photo screen 1-12 started by the tap past this message, 0 none. */
  screen: number;
  texts: Texts;
}

export interface StoryDialog {
  id: number;
  type: 1 | 2;
  man1: string;
  man1_show: boolean;
  man1_name: Texts;
  man2: string | null;
  man2_show: boolean;
  man2_name: Texts;
  man3_name: Texts;
  man4_name: Texts;
  messages: StoryMessage[];
}

export interface StoryLetter {
  n: number;
  coins: number;
  texts: Texts;
}

export interface StoryBook {
  dialogs: Map<number, StoryDialog>;
  letters: Map<number, StoryLetter>;
}

export type Report = (message: string) => void;

class BadField extends Error {}

type Obj = Record<string, unknown>;

function record_of(v: unknown): Obj | null {
  const r = Array.isArray(v) && v.length === 1 ? v[0] : null;
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Obj) : null;
}

function field(r: Obj, name: string, allowed?: readonly string[]): string {
  const v = r[name];
  if (typeof v !== 'string' || v === '' || (allowed && !allowed.includes(v))) throw new BadField(name);
  return v;
}

function texts_of(r: Obj, name?: string): Texts {
  const holder = name === undefined ? r : record_of(r[name]);
  if (!holder) throw new BadField(name ?? 'en');
  const out: Texts = {};
  for (const l of SUPPORTED_LANGUAGES) if (typeof holder[l] === 'string') out[l] = holder[l] as string;
  if (out.en === undefined) throw new BadField(name ? `${name}.en` : 'en');
  return out;
}

const frame_or_null = (v: string): string | null => (v === '0' ? null : v);

function message_of(r: Obj, at: string): StoryMessage {
  try {
    const screen = r.screen === undefined ? 0 : Number(field(r, 'screen'));
    if (!Number.isInteger(screen) || screen < 1 || screen > 12) {
      if (r.screen !== undefined) throw new BadField('screen');
    }
    return {
      type: Number(field(r, 'type', ['1', '2', '3', '4'])) as StoryMessage['type'],
      task: frame_or_null(field(r, 'task')),
      sprite: frame_or_null(field(r, 'sprite')),
      fade: r.fade === '1',
      screen,
      texts: texts_of(r),
    };
  } catch (e) {
    if (e instanceof BadField) throw new BadField(`${at}.${e.message}`);
    throw e;
  }
}

function dialog_of(id: number, r: Obj): StoryDialog {
  const type = Number(field(r, 'type', ['1', '2'])) as 1 | 2;
  const messages: StoryMessage[] = [];
  for (let m = 1; r[`message${m}`] !== undefined; m++) {
    const mr = record_of(r[`message${m}`]);
    if (!mr) throw new BadField(`message${m}`);
    messages.push(message_of(mr, `message${m}`));
  }
  if (messages.length === 0) throw new BadField('message1');
  const extra = Object.keys(r).find((k) => /^message\d+$/.test(k) && Number(k.slice(7)) > messages.length);
  if (extra) throw new BadField(`message${messages.length + 1}`);
  const optional = (name: string): Texts => (r[name] === undefined ? {} : texts_of(r, name));
  return {
    id,
    type,
    man1: field(r, 'man1'),
    man1_show: type === 1 || r.man1_show !== '0',
    man1_name: texts_of(r, 'man1_name'),
    man2: type === 2 ? frame_or_null(field(r, 'man2')) : null,
    man2_show: r.man2_show !== '0',
    man2_name: type === 2 ? texts_of(r, 'man2_name') : {},
    man3_name: optional('man3_name'),
    man4_name: optional('man4_name'),
    messages,
  };
}

function letter_of(n: number, r: Obj): StoryLetter {
  const coins = Number(field(r, 'coins'));
  if (!Number.isInteger(coins) || coins < 0) throw new BadField('coins');
  return { n, coins, texts: texts_of(r) };
}

/** Reads the loaded dialog.json. Never throws: a broken file gives an empty book. */
export function parse_dialog_file(json: unknown, report: Report = console.error): StoryBook {
  const book: StoryBook = { dialogs: new Map(), letters: new Map() };
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    report(`${DIALOG_FILE}: not an object of records; no dialogs`);
    return book;
  }
  for (const [key, value] of Object.entries(json as Obj)) {
    const m = /^(dialog|letter)([1-9]\d*)$/.exec(key);
    if (!m) continue; // keys of other forms are never read
    const r = record_of(value);
    try {
      if (!r) throw new BadField('(record)');
      if (m[1] === 'dialog') book.dialogs.set(Number(m[2]), dialog_of(Number(m[2]), r));
      else book.letters.set(Number(m[2]), letter_of(Number(m[2]), r));
    } catch (e) {
      if (!(e instanceof BadField)) throw e;
      report(`${DIALOG_FILE}: ${key}: bad or missing field ${e.message}; record skipped`);
    }
  }
  return book;
}

/** A text in the display language; en stands in for a missing one, reported once per text. */
export function text_in(texts: Texts, lang: string, report: Report = console.error, where = ''): string {
  const t = texts[lang as LanguageCode];
  if (t !== undefined) return t;
  report(`${DIALOG_FILE}: ${where || 'a text'} has no ${lang} text; showing en`);
  return texts.en ?? '';
}

// Level files: one JSON object with "LevelSetting" and the records Card1Stage1, Card2Stage1 ...
// Every value is a decimal text ("" reads as 0); records are read from 1 up to the first gap.
import { FILE_VALUES, face_rank, is_face, is_rank } from './encoding';

/** The settings the table reads from a level file. */
export interface LevelSettings {
  /** Stock size (`stock_size`); the stock offers CardsDeckCol - 1 draws. */
  CardsDeckCol: number;
  HazardCol: number;
  WildCol: number;
  StartCardVal: number;
  StartCardDraw: number;
  star1: number;
  star2: number;
  star3: number;
}

/** One card record of a level file, numbers already converted. */
export interface LevelCardRecord {
  x: number;
  y: number;
  depth: number;
  visible: number;
  value: number;
  angle: number;
  draw: number;
  hazard_type: number;
  hazard_timer: number;
}

export interface LevelFile {
  settings: LevelSettings;
  cards: LevelCardRecord[];
}

/** A level file the table cannot use; the message says which field of which record. */
export class LevelFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LevelFileError';
  }
}

function read_number(obj: Record<string, unknown>, key: string, where: string, required: boolean): number {
  const raw = obj[key];
  if (raw === undefined || raw === null) {
    if (required) throw new LevelFileError(`${where}: field ${key} is missing`);
    return 0;
  }
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new LevelFileError(`${where}: field ${key} is not a finite number`);
    return raw;
  }
  if (typeof raw !== 'string') throw new LevelFileError(`${where}: field ${key} is not a decimal text`);
  if (raw.trim() === '') return 0;
  const v = Number(raw);
  if (!Number.isFinite(v))
    throw new LevelFileError(`${where}: field ${key} is not a decimal text: ${JSON.stringify(raw)}`);
  return v;
}

function first_object(v: unknown, where: string): Record<string, unknown> {
  const item = Array.isArray(v) ? v[0] : undefined;
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    throw new LevelFileError(`${where} is not a list holding one object`);
  }
  return item as Record<string, unknown>;
}

function whole_in(v: number, lo: number, hi: number, what: string): void {
  if (!Number.isInteger(v) || v < lo || v > hi)
    throw new LevelFileError(`${what} must be a whole number ${lo} to ${hi}, got ${v}`);
}

function read_settings(obj: Record<string, unknown>): LevelSettings {
  const w = 'LevelSetting';
  const s: LevelSettings = {
    CardsDeckCol: read_number(obj, 'CardsDeckCol', w, true),
    HazardCol: read_number(obj, 'HazardCol', w, false),
    WildCol: read_number(obj, 'WildCol', w, false),
    StartCardVal: read_number(obj, 'StartCardVal', w, false),
    StartCardDraw: read_number(obj, 'StartCardDraw', w, false),
    star1: read_number(obj, 'star1', w, false),
    star2: read_number(obj, 'star2', w, false),
    star3: read_number(obj, 'star3', w, false),
  };
  whole_in(s.CardsDeckCol, 1, 10000, `${w}: CardsDeckCol`);
  whole_in(s.HazardCol, 0, 10000, `${w}: HazardCol`);
  whole_in(s.WildCol, 0, 10000, `${w}: WildCol`);
  whole_in(s.StartCardVal, 0, 13, `${w}: StartCardVal`);
  whole_in(s.StartCardDraw, 0, 52, `${w}: StartCardDraw`);
  if (s.StartCardVal !== 0 && s.StartCardDraw !== 0 && face_rank(s.StartCardDraw) !== s.StartCardVal) {
    throw new LevelFileError(`${w}: StartCardDraw ${s.StartCardDraw} is not a face of rank ${s.StartCardVal}`);
  }
  return s;
}

function read_card(obj: Record<string, unknown>, where: string): LevelCardRecord {
  const c: LevelCardRecord = {
    x: read_number(obj, 'x', where, true),
    y: read_number(obj, 'y', where, true),
    depth: read_number(obj, 'depth', where, true),
    visible: read_number(obj, 'visible', where, false),
    value: read_number(obj, 'value', where, false),
    angle: read_number(obj, 'angle', where, false),
    draw: read_number(obj, 'draw', where, false),
    hazard_type: read_number(obj, 'hazard_type', where, false),
    hazard_timer: read_number(obj, 'hazard_timer', where, false),
  };
  if (c.visible !== 0 && c.visible !== 1)
    throw new LevelFileError(`${where}: visible must be 0 or 1, got ${c.visible}`);
  if (!FILE_VALUES.has(c.value)) throw new LevelFileError(`${where}: value ${c.value} is no card value`);
  whole_in(c.hazard_type, 0, 10, `${where}: hazard_type`);
  if (is_rank(c.value)) {
    if (!is_face(c.draw) || face_rank(c.draw) !== c.value) {
      throw new LevelFileError(`${where}: draw ${c.draw} is not a face of rank ${c.value}`);
    }
  } else if (c.value !== 0) {
    // Special cards show their own value; the file repeats it in draw.
    c.draw = c.value;
  } else {
    c.draw = 0;
  }
  return c;
}

/**
 * Reads a level file (the parsed JSON object, or its text) into settings and card records.
 * Throws a `LevelFileError` naming the bad field when the file cannot make a table.
 */
export function parse_level_file(raw: unknown): LevelFile {
  let data = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch (e) {
      throw new LevelFileError(`level file is not JSON: ${(e as Error).message}`);
    }
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new LevelFileError('level file is not a JSON object');
  }
  const obj = data as Record<string, unknown>;
  if (!('LevelSetting' in obj)) throw new LevelFileError('level file has no LevelSetting');
  const settings = read_settings(first_object(obj.LevelSetting, 'LevelSetting'));
  const cards: LevelCardRecord[] = [];
  for (let n = 1; `Card${n}Stage1` in obj; n++) {
    const key = `Card${n}Stage1`;
    cards.push(read_card(first_object(obj[key], key), key));
  }
  if (cards.length === 0) throw new LevelFileError('level file has no Card1Stage1');
  return { settings, cards };
}

// dialog.json from the readable sources in content/dialogs: a cast file (who
// speaks, their usual frame, their name in seven languages), a letters file and
// a file per day (and one each for the winter garden and the events) with its
// dialogs in story order.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES } from '../texts/table';

export const SOURCE_DIR = 'content/dialogs';

type Langs = Record<string, string>;

export interface CastMember {
  frame: string;
  name: Langs;
  heroine?: boolean;
}

export interface SourceMessage extends Langs {
  by: string;
}

/** A message of a source dialog: who talks, with an optional face, task picture, screen and fade. */
export type SourceLine = SourceMessage & { face?: string; task?: string; screen?: string; fade?: string };

export interface SourceDialog {
  left: string;
  right?: string;
  /** Speakers heard on the right side besides `right`: the first as man3, the second as man4. */
  also?: string[];
  /** "late": the portrait waits off-screen until its first message. */
  left_enters?: 'late';
  right_enters?: 'late';
  /** The right portrait at opening; "none" for no portrait until a message brings one. */
  right_frame?: string;
  lines: SourceLine[];
}

export interface Sources {
  cast: Record<string, CastMember>;
  letters: Record<string, Langs & { coins: string }>;
  days: Record<string, Record<string, SourceDialog>>;
}

export function read_sources(dir = SOURCE_DIR): Sources {
  const json = (f: string): unknown => JSON.parse(readFileSync(join(dir, f), 'utf8'));
  const days: Sources['days'] = {};
  for (const f of readdirSync(dir)
    .filter((n) => /^(day\d+|xmas|events)\.json$/.test(n))
    .sort())
    days[f] = json(f) as Record<string, SourceDialog>;
  return { cast: json('cast.json') as Sources['cast'], letters: json('letters.json') as Sources['letters'], days };
}

// Left-side frames that speak under a name of their own.
const SPECIAL_LEFT: Record<string, 'man3_name' | 'man4_name'> = {
  'postman_png_onthephone_r.png': 'man3_name',
  'Dog_excited_h.png': 'man4_name',
};

const texts = (l: Langs): Langs => Object.fromEntries(LANGUAGES.map((k) => [k, l[k] ?? '']));

function dialog_record(id: string, d: SourceDialog, cast: Sources['cast']): Record<string, unknown> {
  const who = (name: string): CastMember => {
    const c = cast[name];
    if (!c) throw new Error(`dialog${id}: "${name}" is not in the cast`);
    return c;
  };
  const r: Record<string, unknown> = {
    type: d.right ? '2' : '1',
    man1: who(d.left).frame,
    man1_show: d.left_enters === 'late' ? '0' : '1',
    man1_name: [texts(who(d.left).name)],
  };
  if (d.right) {
    r.man2 = d.right_frame === 'none' ? '0' : (d.right_frame ?? who(d.right).frame);
    r.man2_show = d.right_enters === 'late' ? '0' : '1';
    r.man2_name = [texts(who(d.right).name)];
  }
  (d.also ?? []).forEach((name, k) => (r[k === 0 ? 'man3_name' : 'man4_name'] = [texts(who(name).name)]));
  d.lines.forEach((line, k) => {
    const special = line.face ? SPECIAL_LEFT[line.face] : undefined;
    let type: string;
    if (special) {
      type = '1';
      r[special] = [texts(who(line.by).name)];
    } else if (line.by === d.left) type = '1';
    else if (line.by === d.right) type = '2';
    else {
      const at = (d.also ?? []).indexOf(line.by);
      if (at < 0) throw new Error(`dialog${id} line ${k + 1}: "${line.by}" does not take part`);
      type = String(3 + at);
    }
    const sprite = line.face ?? (type === '1' ? who(line.by).frame : '0');
    const m: Record<string, string> = { type, task: line.task ?? '0', sprite, fade: line.fade ?? '0' };
    if (line.screen) m.screen = line.screen;
    r[`message${k + 1}`] = [{ ...m, ...texts(line) }];
  });
  return r;
}

/** The loaded form: letters, then dialogs by number; the same sources give the same bytes. */
export function build_dialog_file(src: Sources): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const n of Object.keys(src.letters).sort((a, b) => Number(a) - Number(b))) {
    const l = src.letters[n];
    out[`letter${n}`] = [{ coins: l.coins, ...texts(l) }];
  }
  const all: [string, SourceDialog][] = [];
  const seen = new Map<string, string>();
  for (const [file, day] of Object.entries(src.days)) {
    for (const [id, d] of Object.entries(day)) {
      if (seen.has(id)) throw new Error(`dialog${id}: in ${seen.get(id)} and ${file}`);
      seen.set(id, file);
      all.push([id, d]);
    }
  }
  all.sort(([a], [b]) => Number(a) - Number(b));
  for (const [id, d] of all) out[`dialog${id}`] = [dialog_record(id, d, src.cast)];
  return out;
}

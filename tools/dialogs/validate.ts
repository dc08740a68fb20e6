// Checks of dialog.json as the game loads it: the form the parser needs, seven
// finished texts with exact markers, frames and task pictures that exist, the
// rules the story steps rely on, and every dialog the game opens.
import { AFTER_ACTIONS } from '../../src/garden/core/story/after_actions';
import { parse_dialog_file, type StoryDialog } from '../../src/garden/core/story/dialog_data';
import { END_SCENES } from '../../src/garden/core/story/end_scenes';
import { layout_text, type Measure } from '../../src/garden/core/story/layout';
import { markup_problems, parse_markup } from '../../src/garden/core/story/markup';
import { PHOTO_FOLLOW_UPS, PHOTO_SCREENS, photo_end_follow_up } from '../../src/garden/core/story/photo_screens';
import { time_skip_follow_up } from '../../src/garden/core/story/letters';
import { TASK_PICTURE_SHEETS } from '../../src/atlas/farm_tiled';
import { sheet_has } from '../../src/atlas/inventory';
import { LANGUAGES } from '../texts/table';

/**
 * Ids opened by other parts of the game: tutorial, day intros, entry pop-ups, xmas
 * milestones, reward windows, day 1's tasks, the recurring coin tasks and pre-dialog 221.
 */
export const OPENED_ELSEWHERE = [
  1, 2, 6, 10, 290, 57, 58, 83, 130, 197, 202, 221, 3, 4, 7, 22, 23, 24, 31, 38, 47, 54, 59, 74, 90, 106, 132, 151,
  1722, 214, 261, 85, 86, 203, 213, 244, 245, 246, 247, 249, 251, 252, 254, 255, 256, 258, 286, 30, 180,
];

/** Dialogs whose scripted moments need at least this many messages. */
const MOMENT_MESSAGES: Record<number, number> = { 288: 2, 260: 5, 212: 9 };

/** Every dialog id the game opens, with who opens it. */
export function opened_ids(): Map<number, string> {
  const out = new Map<number, string>();
  // Drops ids of 0 or below, which stand for no dialog, and keeps the first opener of an id, so
  // the order of the loops below decides which opener a report names.
  const add = (id: number, by: string): void => {
    if (id > 0 && !out.has(id)) out.set(id, by);
  };
  for (const id of OPENED_ELSEWHERE) add(id, 'the game');
  for (const [id, s] of END_SCENES) if (s.end.kind === 'dialog') add(s.end.id, `the end scene of ${id}`);
  for (const [id, a] of AFTER_ACTIONS) {
    // An after-action can add two dialogs: the one in its then, whatever its kind, and its own id
    // when its kind is dialog.
    if ('then' in a) add(a.then, `the after-action of ${id}`);
    if (a.kind === 'dialog') add(a.id, `the after-action of ${id}`);
  }
  for (const id of [76, 99, 164, 231, 235, 252, 258]) {
    const f = time_skip_follow_up(id);
    // A follow-up of another kind yields 0 here, which add drops.
    add(f.kind === 'dialog' ? f.id : f.kind === 'water_pump' ? f.then : 0, `the time skip after ${id}`);
  }
  for (const [n, s] of Object.entries(PHOTO_SCREENS)) {
    add(s.follow_up, `photo screen ${n}`);
    // Object.entries gives the screen number as a string, hence the Number; announce is the result
    // that carries no dialog.
    const end = photo_end_follow_up(Number(n), false);
    if (end !== 'announce') add(end.dialog, `the end of photo screen ${n}`);
  }
  return out;
}

/** Tasks of buildings.json that name a pre-dialog or an after-dialog. */
export interface TaskRef {
  where: string;
  type: string;
  pre: number;
  after: number;
}

/**
 * Walks DayN and then BuildingN, unwrapping the array around each record. A Day3 whose Building2
 * holds Dialog "1004" gives where "Day3 Building2" and after 1004. Missing or unreadable numbers
 * become 0, and input that is not an object gives an empty list.
 */
export function task_refs(buildings: unknown): TaskRef[] {
  const out: TaskRef[] = [];
  const first = (v: unknown): Record<string, unknown> | null =>
    Array.isArray(v) && v[0] && typeof v[0] === 'object' ? (v[0] as Record<string, unknown>) : null;
  const top = buildings && typeof buildings === 'object' ? (buildings as Record<string, unknown>) : {};
  for (const [day, v] of Object.entries(top)) {
    if (!/^Day\d+$/.test(day)) continue;
    for (const [key, t] of Object.entries(first(v) ?? {})) {
      const r = first(t);
      // DaySetting sits beside the buildings under a day and is left out by the key test.
      if (!/^Building\d+$/.test(key) || !r) continue;
      out.push({
        where: `${day} ${key}`,
        type: String(r.type),
        pre: Number(r.preDialog) || 0,
        after: Number(r.Dialog) || 0,
      });
    }
  }
  return out;
}

// Drawn at 38 px: a full-width character is 38 px, others at most 0.6 of that.
const nominal: Measure = (s) => [...s].reduce((w, c) => w + (c.charCodeAt(0) >= 0x2e80 ? 38 : 23), 0);
/** The third line must stop short of the Skip button. */
const THIRD_LINE_MAX = 1090;

/**
 * Checks one text in every language; fits adds the line check, which messages need and names and
 * letters go without.
 */
function text_problems(where: string, texts: Partial<Record<string, string>>, fits: boolean): string[] {
  const out: string[] = [];
  for (const l of LANGUAGES) {
    const t = texts[l];
    if (typeof t !== 'string' || t.trim() === '') {
      out.push(`${where}: no ${l} text`);
      continue;
    }
    for (const p of markup_problems(t)) out.push(`${where} ${l}: ${p}`);
    if (!fits) continue;
    // Measures the text parse_markup returns, not the raw string. By the nominal measure a third
    // line of 47 narrow characters is 1081 wide and passes, while 48 come to 1104 and fail.
    const lines = layout_text(parse_markup(t).text, 1300, nominal, l).lines;
    if (lines.length > 3 || (lines.length === 3 && lines[2].width > THIRD_LINE_MAX))
      out.push(`${where} ${l}: does not fit three lines clear of Skip`);
  }
  return out;
}

function dialog_problems(d: StoryDialog, heroine: string | null): string[] {
  const at = `dialog${d.id}`;
  const out: string[] = [];
  // An empty or null name means no portrait and passes.
  const frame = (name: string | null, field: string): void => {
    if (name && !sheet_has('char_atlas', name)) out.push(`${at} ${field}: "${name}" is not in char_atlas`);
  };
  frame(d.man1, 'man1');
  frame(d.man2, 'man2');
  // A speaker may have no name at all, but once one language is given, every language must have a
  // text.
  for (const [field, names] of [
    ['man1_name', d.man1_name],
    ['man2_name', d.man2_name],
    ['man3_name', d.man3_name],
    ['man4_name', d.man4_name],
  ] as const)
    if (Object.keys(names).length > 0) out.push(...text_problems(`${at} ${field}`, names, false));
  if (heroine && d.man1.startsWith('Main_') && d.man1_name.en !== heroine)
    out.push(`${at} man1_name: the heroine is "${heroine}", not "${d.man1_name.en}"`);
  d.messages.forEach((m, k) => {
    const where = `${at} message${k + 1}`;
    frame(m.sprite, `message${k + 1} sprite`);
    if (m.task && !TASK_PICTURE_SHEETS.some((s) => sheet_has(s, `${m.task}.png`)))
      out.push(`${where}: task picture "${m.task}.png" is in no task-picture sheet`);
    if (m.type !== 1 && m.sprite && (d.type !== 2 || !d.man2))
      out.push(`${where}: a right-side portrait needs a type 2 dialog with man2`);
    if (m.screen && k + 1 !== d.messages.length)
      out.push(`${where}: screen ${m.screen} on a message that is not the last`);
    if (m.screen && PHOTO_FOLLOW_UPS.has(d.id)) out.push(`${where}: a dialog over a photo cannot start a screen`);
    out.push(...text_problems(where, m.texts, true));
  });
  // Ids outside the table give undefined and pass; dialog 212 is reported with 8 messages and
  // accepted with 9.
  const need = MOMENT_MESSAGES[d.id];
  if (need && d.messages.length < need) out.push(`${at}: its scripted moments need ${need} messages`);
  return out;
}

export interface Verdict {
  /** Faults of what is there. */
  problems: string[];
  /** Ids the game opens that have no record yet, each with its opener. */
  missing: string[];
}

export function validate_dialog_file(json: unknown, buildings: unknown = {}): Verdict {
  const problems: string[] = [];
  // Faults of form arrive through the callback, and the checks below go on with the records in the
  // returned book, so one run reports both kinds.
  const book = parse_dialog_file(json, (m) => problems.push(m));
  // The first dialog with a Main_ portrait sets the name the others are compared with, so a wrong
  // name there shows up as a report on the other dialogs. With no such dialog, or no English name
  // in it, the comparison is skipped.
  const heroine = [...book.dialogs.values()].find((d) => d.man1.startsWith('Main_'))?.man1_name.en ?? null;
  for (const d of book.dialogs.values()) problems.push(...dialog_problems(d, heroine));
  for (const l of book.letters.values()) problems.push(...text_problems(`letter${l.n}`, l.texts, false));
  for (const [n, coins] of [
    [1, 500],
    [2, 750],
  ])
    if (book.letters.has(n) && book.letters.get(n)!.coins !== coins) problems.push(`letter${n}: pays ${coins} coins`);

  // Maps a screen to the dialogs that start it. A dialog that names the same screen on two
  // messages is listed twice and so is reported as well.
  const screens = new Map<number, number[]>();
  for (const d of book.dialogs.values())
    for (const m of d.messages) if (m.screen) screens.set(m.screen, [...(screens.get(m.screen) ?? []), d.id]);
  for (const [s, ids] of screens)
    if (ids.length > 1) problems.push(`screen ${s}: started by dialogs ${ids.join(', ')}`);

  const opened = opened_ids();
  const tasks = task_refs(buildings);
  for (const t of tasks) {
    if (t.pre > 0) {
      // Unlike add, set replaces an earlier opener, so a report on a missing dialog names the task
      // that needs it.
      opened.set(t.pre, `${t.where} preDialog`);
      const d = book.dialogs.get(t.pre);
      if (END_SCENES.has(t.pre) || AFTER_ACTIONS.has(t.pre) || d?.messages.some((m) => m.screen))
        problems.push(`${t.where}: pre-dialog ${t.pre} has an end scene, an after-action or a screen`);
    }
    // Values above 1000 name a letter, not a dialog: 1002 means letter 2. They stay out of opened,
    // so a letter without a record is a problem and not merely missing.
    if (t.after > 1000) {
      if (t.type !== '21') problems.push(`${t.where}: a letter follows only a task of type 21`);
      if (!book.letters.has(t.after - 1000)) problems.push(`${t.where}: letter${t.after - 1000} has no record`);
    } else if (t.after > 0) opened.set(t.after, `${t.where} Dialog`);
  }
  // Without buildings.json the step passes an empty object; these rules would then fail for lack
  // of tasks, so they are skipped.
  if (tasks.length > 0) {
    for (const id of [68, 179, 285])
      if (!tasks.some((t) => t.after === id)) problems.push(`dialog${id}: must be a task's after-dialog`);
    const album = screens.get(10)?.[0];
    const t1068 = tasks.find((t) => t.type === '1068');
    // Compared only when a dialog starts screen 10 and a task of type 1068 exists.
    if (album !== undefined && t1068 && t1068.after !== album)
      problems.push(`screen 10: must come from task 1068's after-dialog ${t1068.after}, not dialog${album}`);
  }
  const missing = [...opened]
    .filter(([id]) => !book.dialogs.has(id))
    .sort(([a], [b]) => a - b)
    .map(([id, by]) => `dialog${id} (opened by ${by})`);
  return { problems, missing };
}

// Checks the generated garden content: forms, key orders, the given values,
// the days' invariants, texts, dialog ids, frames, the layouts' census points
// and a play of every day on the builder. Each problem is one line naming the
// file and record.
import { check_data_names } from '../art/data_names';
import { parse_buildings, type GardenContent } from '../../src/garden/core/buildings';
import { parse_layout, MAP_OBJECT_FIELDS, type MapObject } from '../../src/garden/core/layout';
import { issue_text } from '../../src/garden/core/read';
import { is_coin_task } from '../../src/garden/core/tables';
import { to_map } from '../../src/garden/core/builder/types';
import { check_days } from './day_check';
import { parse_season_end } from '../../src/economy/core/events';
import { check_xmas_layout, xmas_frame_size } from './xmas_views';

/**
 * The order matters: these sections must come first in buildings.json, followed by Day1 to Day18.
 */
const TOP_KEYS = [
  'BuildingsSetting',
  'HardLevel',
  'SuperHardLevel',
  'XmasSetting',
  'BalloonSetting',
  'FriendsReward',
  'Shop',
  'Special',
];
/**
 * Exact keys of a stored task, in stored order. Note the capital in 'Dialog', which the parsed
 * task holds as dialog.
 */
const TASK_KEYS = ['type', 'text', 'icon', 'atlas', 'stars', 'time', 'stage', 'ifComplete', 'preDialog', 'Dialog'];
/** Coin tasks and the days they come on. */
const COIN_DAYS: Readonly<Record<number, readonly number[]>> = {
  2003: [5, 6, 7, 8, 9, 10, 12, 13, 14, 16, 17],
  2004: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
  2005: [10, 11, 12, 13, 14, 15, 16, 17],
  2006: [12, 13, 14, 15, 16, 17],
  2007: [16, 17],
};
/** Where the story's camera stops, and the object each must show (view 1920 x 1080 at zoom 1). */
const CAMERA_POINTS: readonly [string, number, number, (o: MapObject) => boolean][] = [
  ['house', 2400, 1000, (o) => o.type === 4],
  ['bench', 1400, 1100, (o) => o.type === 7],
  ['fountain', 1700, 1400, (o) => o.type === 35],
  ['day-9 fog', 3000, 1800, (o) => o.type === 999990],
];

/**
 * The files are taken in raw form, since key order is checked on the stored records and the
 * parsers run inside the validator.
 */
export interface GardenFiles {
  buildings: unknown;
  map: unknown;
  halloween_map: unknown;
  /** dialog.json; dialog ids are checked against it once it holds dialogs. */
  dialog?: unknown;
  /** Text ids the text table holds, with their languages. */
  texts: Record<string, Record<string, string>>;
}

/**
 * Compares the keys as one joined text, so a missing, extra or misplaced key gives the same kind
 * of problem. A value that is no object is passed over here.
 */
function key_order(file: string, where: string, rec: unknown, keys: readonly string[], out: string[]): void {
  const r = Array.isArray(rec) ? rec[0] : rec;
  if (!r || typeof r !== 'object') return;
  const have = Object.keys(r);
  if (have.join() !== keys.join()) out.push(`${file} ${where}: keys ${have.join(',')} are not ${keys.join(',')}`);
}

/**
 * Checks a day's prerequisites in three passes: no loops, no needs from outside the day, and no
 * task that the closing task can do without. A loop ends the function at once, so the other two
 * passes report nothing for that day.
 */
function reaches_closing(content: GardenContent, n: number, out: string[]): void {
  const day = content.days.get(n);
  if (!day) return;
  const types = new Set(day.tasks.map((t) => t.type));
  const by_type = new Map(day.tasks.map((t) => [t.type, t]));
  // acyclic: every task's needs resolve without coming back to it
  const state = new Map<number, 1 | 2>();
  // Depth-first search: state 1 marks a task on the current path, 2 one that is finished. Meeting
  // a 1 again is a loop. If 7 needs 6 and 6 needs 7, the path reads 7 > 6 > 7. A need that is no
  // task of the day counts as having no needs of its own and is reported by the next pass.
  const visit = (t: number, path: number[]): boolean => {
    if (state.get(t) === 2) return true;
    if (state.get(t) === 1) {
      out.push(`buildings.json Day${n}: prerequisites loop through ${[...path, t].join(' > ')}`);
      return false;
    }
    state.set(t, 1);
    const ok = (by_type.get(t)?.ifComplete ?? []).every((u) => visit(u, [...path, t]));
    state.set(t, 2);
    return ok;
  };
  for (const t of day.tasks) if (!visit(t.type, [])) return;
  day.tasks.forEach((t, i) => {
    for (const u of t.ifComplete)
      if (!types.has(u)) out.push(`buildings.json Day${n}.Building${i + 1}.ifComplete: ${u} is no task of the day`);
  });
  // every task below 2000 must be needed, step by step, by the closing task
  const needed = new Set<number>();
  // The set also stops the walk from going again through a task that several others need.
  const walk = (t: number): void => {
    if (needed.has(t)) return;
    needed.add(t);
    for (const u of by_type.get(t)?.ifComplete ?? []) walk(u);
  };
  // 999 is the closing task. Without it in the day, the walk finds nothing more and each task
  // below 2000 is reported.
  walk(999);
  day.tasks.forEach((t, i) => {
    if (t.type < 2000 && !needed.has(t.type))
      out.push(`buildings.json Day${n}.Building${i + 1}: task ${t.type} leads to no closing task`);
  });
}

function check_days_form(
  content: GardenContent,
  texts: GardenFiles['texts'],
  dialog_ids: Set<number> | null,
  out: string[],
): void {
  // Task type to the day it was seen on. It lives outside the loop because a type must be unique
  // over all the days, not just within one.
  const seen = new Map<number, number>();
  for (let n = 1; n <= 17; n++) {
    const day = content.days.get(n);
    if (!day) {
      out.push(`buildings.json Day${n}: missing`);
      continue;
    }
    const where = `Day${n}`;
    const s = day.setting;
    if (s.builds !== day.tasks.length)
      out.push(`buildings.json ${where}.DaySetting.builds: ${s.builds} for ${day.tasks.length} tasks`);
    const last = day.tasks[day.tasks.length - 1];
    // The closing task costs 2 stars up to day 8 and 3 from day 9 on.
    const close_stars = n <= 8 ? 2 : 3;
    if (
      !last ||
      last.type !== 999 ||
      last.text !== 'Startanewday' ||
      last.icon !== 'End_Of_The_Day_Visual' ||
      last.stars !== close_stars ||
      last.preDialog !== 0 ||
      last.dialog !== 0
    )
      out.push(`buildings.json ${where}.Building${day.tasks.length}: not the closing task`);
    // The day's star total counts the closing task but leaves out types from 2000 up, which the
    // coin tasks use.
    const sum = day.tasks.filter((t) => t.type < 2000).reduce((a, t) => a + t.stars, 0);
    if (sum !== s.stars) out.push(`buildings.json ${where}.DaySetting.stars: ${s.stars}, the tasks cost ${sum}`);
    // Gifts must lie further apart than the dearest task costs, so that paying for one task cannot
    // pass two gifts. With a dearest task of 3 and a gift at 5, the next may stand at 9 but not at
    // 8. Coin tasks count toward this maximum.
    const max_cost = Math.max(...day.tasks.map((t) => t.stars));
    let prev = 0;
    s.gifts.forEach((g, k) => {
      // Positions must rise strictly and stay below the day's total; a gift at the total itself is
      // refused.
      if (g.position <= prev || g.position >= s.stars)
        out.push(`buildings.json ${where}.DaySetting.prize${k + 1}position: ${g.position} out of order`);
      if (g.position - prev <= max_cost)
        out.push(
          `buildings.json ${where}.DaySetting.prize${k + 1}position: within ${max_cost} stars of the gift before`,
        );
      // Moves on even after a problem, so each gift is measured against its neighbour and not
      // against the last good one.
      prev = g.position;
    });
    day.tasks.forEach((t, i) => {
      const w = `${where}.Building${i + 1}`;
      if (t.stars < 1 || t.stars > 6) out.push(`buildings.json ${w}.stars: ${t.stars} is not 1 to 6`);
      // The closing task and the coin tasks come back on later days, so only the other types have
      // to be unique.
      if (t.type !== 999 && !is_coin_task(t.type)) {
        if (seen.has(t.type)) out.push(`buildings.json ${w}.type: ${t.type} is also on day ${seen.get(t.type)}`);
        seen.set(t.type, n);
      }
      // A coin type that is not in the table fails as well, since the lookup then gives undefined.
      if (is_coin_task(t.type) && !COIN_DAYS[t.type]?.includes(n))
        out.push(`buildings.json ${w}.type: coin task ${t.type} on day ${n}`);
      // Title keys are words on days 1 to 4, such as "Mailbox", and "t" with digits from day 5 on.
      // The closing task keeps its word key on all days.
      const plain = n <= 4 ? /^[A-Z][A-Za-z]+$/ : /^t\d+$/;
      if (t.type !== 999 && !plain.test(t.text))
        out.push(`buildings.json ${w}.text: "${t.text}" is not a title key of its day`);
      // Only the number of languages is counted, not which ones they are.
      const langs = texts[t.text];
      if (!langs || Object.keys(langs).length < 7)
        out.push(`buildings.json ${w}.text: "${t.text}" has no texts in seven languages`);
      for (const [field, id] of [
        ['preDialog', t.preDialog],
        ['Dialog', t.dialog],
      ] as const) {
        // 0 means no dialog. 1001 is let through as an after-dialog only; as a preDialog it fails
        // the range test below.
        if (id === 0 || (field === 'Dialog' && id === 1001)) continue;
        // Ids run from 1 to 299. With no set of known ids, this range is the only test.
        if (id < 0 || id >= 300 || (dialog_ids && !dialog_ids.has(id)))
          out.push(`buildings.json ${w}.${field}: unknown dialog ${id}`);
      }
    });
    // The other direction of the coin check: a day listed in the table must really have its coin
    // task. Object keys are texts, hence the Number.
    for (const [type, days] of Object.entries(COIN_DAYS))
      if (days.includes(n) && !day.tasks.some((t) => t.type === Number(type)))
        out.push(`buildings.json ${where}: no coin task ${type}`);
    reaches_closing(content, n, out);
  }
}

/**
 * These points are compared in the coordinates to_map returns, not in the stored x and y, so the
 * bounds cannot be read straight off the layout source.
 */
function check_layout_points(map: readonly MapObject[], out: string[]): void {
  const trees = map.filter((o) => o.type === 51 && to_map(o.x, o.y)[1] > 800 && to_map(o.x, o.y)[1] < 900);
  if (trees.length !== 1) out.push(`map.json: ${trees.length} trees of type 51 stand where the storm strikes, not one`);
  const beds = map.filter((o) => o.type === 61 && to_map(o.x, o.y)[0] > 1000 && to_map(o.x, o.y)[0] < 1200);
  if (beds.length !== 1)
    out.push(`map.json: ${beds.length} flower beds of type 61 stand where task 125 clears one, not one`);
  const xmas_tree = map.find((o) => o.sprite === 'xmas_tree_2');
  // The tree must have a higher index than each object of type 51 and each 'tree2_broken'. A
  // layout edit that adds such a tree at the end of the map breaks this rule.
  const last_tree = Math.max(...map.filter((o) => o.type === 51 || o.sprite === 'tree2_broken').map((o) => o.index));
  if (!xmas_tree || xmas_tree.index < last_tree) out.push('map.json: the xmas tree comes before the trees it hides');
  for (const [name, cx, cy, is] of CAMERA_POINTS) {
    const shown = map.some((o) => {
      const [x, y] = to_map(o.x, o.y);
      // Half the view on each side: 960 and 540. For the house point, an object of type 4 must lie
      // between x 1440 and 3360 and between y 460 and 1540, edges excluded.
      return is(o) && Math.abs(x - cx) < 960 && Math.abs(y - cy) < 540;
    });
    if (!shown) out.push(`map.json: the camera point of the ${name} (${cx}, ${cy}) shows none of its objects`);
  }
}

/** Every problem of the garden files; empty when they are sound. */
export function check_garden(f: GardenFiles): string[] {
  // All checks append to this one list and none stops the run, so a single call shows as many
  // problems as it can.
  const out: string[] = [];
  const { content, issues } = parse_buildings(f.buildings);
  out.push(...issues.map(issue_text));
  const top = f.buildings && typeof f.buildings === 'object' ? Object.keys(f.buildings) : [];
  const want_top = [...TOP_KEYS, ...Array.from({ length: 18 }, (_, i) => `Day${i + 1}`)];
  if (top.join() !== want_top.join()) out.push(`buildings.json: sections ${top.join(',')} are not in file order`);
  const raw = f.buildings as Record<string, unknown>;
  // Day18 is left out here because it has to be empty, which is checked further down.
  for (let n = 1; n <= 17; n++) {
    const day = (raw[`Day${n}`] as Record<string, unknown>[] | undefined)?.[0];
    for (const [k, v] of Object.entries(day ?? {}))
      if (k.startsWith('Building')) key_order('buildings.json', `Day${n}.${k}`, v, TASK_KEYS, out);
  }
  if (content.hard.length !== 57 || content.super_hard.length !== 46)
    out.push('buildings.json: level marks are not 57 hard and 46 super hard');
  // The two lists must not overlap, so that a level has one mark at most.
  if (content.hard.some((l) => content.super_hard.includes(l)))
    out.push('buildings.json: a level is both hard and super hard');
  if (content.xmas.length !== 45) out.push(`buildings.json XmasSetting: ${content.xmas.length} stages, not 45`);
  const season = (raw.XmasSetting as { season_end?: unknown }[] | undefined)?.[0]?.season_end;
  // Hands the parser a small logger whose error call adds to the problem list.
  parse_season_end(season, { error: (msg: unknown) => out.push(`buildings.json ${String(msg)}`) });
  if (content.challenges.length !== 20)
    out.push(`buildings.json BalloonSetting: ${content.challenges.length} challenges, not 20`);
  if (content.friend_tiers.length !== 10)
    out.push(`buildings.json FriendsReward: ${content.friend_tiers.length} tiers, not 10`);
  if (content.shop.length !== 8) out.push(`buildings.json Shop: ${content.shop.length} rows, not 8`);
  if (content.styles.size !== 70) out.push(`buildings.json Special: ${content.styles.size} style records, not 70`);
  for (const [type, s] of content.styles) {
    // The number in the record's key and the type inside it have to agree.
    if (s.type !== type) out.push(`buildings.json Special.Special${type}.type: ${s.type}`);
    // Index 0 holds variant 1, which must have price 0 and unlock 0.
    if (s.prices[0] !== 0 || s.unlocks[0] !== 0)
      out.push(`buildings.json Special.Special${type}: variant 1 is not free and open`);
    if (!f.texts[s.name]) out.push(`buildings.json Special.Special${type}.name: "${s.name}" has no texts`);
  }
  const d18 = content.days.get(18);
  if (!d18 || d18.tasks.length !== 0 || d18.setting.stars !== 25)
    out.push('buildings.json Day18: not the empty day of 25 stars');
  const dialogs = f.dialog && typeof f.dialog === 'object' ? Object.keys(f.dialog) : [];
  // "dialog6" becomes 6. An empty or absent file gives null, not an empty set, which would make
  // each dialog id unknown; the build step passes an empty object for this reason.
  const dialog_ids = dialogs.length > 0 ? new Set(dialogs.map((k) => Number(k.replace('dialog', '')))) : null;
  check_days_form(content, f.texts, dialog_ids, out);

  const map = parse_layout('map.json', f.map);
  const xmas = parse_layout('halloween_map.json', f.halloween_map);
  out.push(...map.issues.map(issue_text), ...xmas.issues.map(issue_text));
  if (map.objects.length !== 655) out.push(`map.json: ${map.objects.length} objects, not 655`);
  if (xmas.objects.length !== 122) out.push(`halloween_map.json: ${xmas.objects.length} objects, not 122`);
  for (const [file, json] of [
    ['map.json', f.map],
    ['halloween_map.json', f.halloween_map],
  ] as const)
    for (const [k, v] of Object.entries((json ?? {}) as Record<string, unknown>))
      key_order(file, k, v, MAP_OBJECT_FIELDS, out);
  // Only act 2 objects may carry a replacement; on the others the name must be "0" and the place
  // 0,0.
  for (const o of map.objects)
    if (o.act !== 2 && (o.change !== '0' || o.change_x !== 0 || o.change_y !== 0))
      out.push(`map.json object${o.index}.change: set on an object of act ${o.act}`);
  check_layout_points(map.objects, out);
  out.push(...check_xmas_layout(xmas.objects, xmas_frame_size));
  out.push(...check_data_names({ map: f.map, halloween_map: f.halloween_map, buildings: f.buildings }));
  // The play runs the builder for each task that wants an object, so it waits until everything
  // else has passed. Its problems therefore show up only once the others are gone.
  if (out.length === 0) out.push(...check_days(content, map.objects));
  return out;
}

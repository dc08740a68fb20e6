// Builds the garden content table from its sources: events.txt (level marks,
// xmas, balloon, friends, shop, the coin tasks), styles.txt and a file per day.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Values stay strings, numbers included; a reader has to convert them, as task_refs of the dialog
 * check does.
 */
type Rec = Record<string, string>;
type Json = Record<string, unknown>;

/** Running task counts of days 1 to 17 and the stub day; nothing reads them. */
const BUILDS_ALL = [10, 19, 30, 41, 53, 66, 80, 91, 109, 122, 142, 155, 173, 191, 216, 245, 269];
/**
 * Used for a day past the end of BUILDS_ALL, that is from day 18 on.
 */
const LAST_DAY_BUILDS_ALL = 216;
/** The one task whose `stage` is not "0". */
const STAGED_TASK = { day: 13, type: 111, stage: '41' };

/**
 * Lines are trimmed before the test, so an indented # still marks a comment, while a # later in a
 * line is kept as text.
 */
const lines = (text: string): string[] =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'));
/**
 * An empty cell stays as an empty string, so the cells after it keep their positions.
 */
const cells = (s: string): string[] => s.split('|').map((c) => c.trim());

interface CoinTask {
  type: string;
  text: string;
  icon: string;
  atlas: string;
  stars: string;
  pre: string;
  after: string;
}

/**
 * The one place that lays out a task, so ordinary, coin and closing tasks share the same keys in
 * the same order.
 */
function task_record(t: {
  type: string;
  text: string;
  icon: string;
  atlas: string;
  stars: string;
  needs: string;
  pre: string;
  after: string;
  stage?: string;
}): Rec {
  return {
    type: t.type,
    text: t.text,
    icon: t.icon,
    atlas: t.atlas,
    stars: t.stars,
    time: '0',
    stage: t.stage ?? '0',
    ifComplete: t.needs,
    preDialog: t.pre,
    Dialog: t.after,
  };
}

/**
 * The first word of a line picks its target. Single settings are replaced by a later line of the
 * same word, while challenges, friends and shop rows add up in source order.
 */
function events(text: string) {
  const out = {
    days: '0',
    hard: '',
    super_hard: '',
    xmas: {} as Rec,
    challenges: [] as Rec[],
    friends: [] as Rec[],
    shop: [] as Rec[],
    coins: new Map<string, CoinTask>(),
  };
  // Numbers the list from 1: "5,10" becomes p1 "5" and p2 "10".
  const slots = (list: string): Rec => Object.fromEntries(list.split(',').map((v, i) => [`p${i + 1}`, v]));
  for (const l of lines(text)) {
    const [word, ...rest] = l.split(' ');
    const arg = rest.join(' ');
    if (word === 'days') out.days = arg;
    else if (word === 'hard') out.hard = arg;
    else if (word === 'super_hard') out.super_hard = arg;
    else if (word === 'xmas') out.xmas[rest[0]] = rest[1];
    else if (word === 'challenge') {
      const [levels, moves] = cells(arg);
      out.challenges.push({ levels, moves });
    } else if (word === 'friends') {
      const [list, friends] = cells(arg);
      out.friends.push({ ...slots(list), friends });
    } else if (word === 'shop') out.shop.push(slots(arg));
    else if (word === 'coin') {
      const [type, t, icon, atlas, stars, pre, after] = cells(arg);
      // Keyed by type, so a second line for a type replaces the first. What the task waits for is
      // not given here; the day that uses it supplies that.
      out.coins.set(type, { type, text: t, icon, atlas, stars, pre, after });
    } else throw new Error(`events.txt: cannot read "${l}"`);
  }
  return out;
}

function styles(text: string): Json {
  const records = new Map<number, Rec>();
  // Offsets are held back until all styles are read, so an offset line may stand before the style
  // it changes.
  const offsets: [number, number, string, string][] = [];
  for (const l of lines(text)) {
    if (l.startsWith('offset ')) {
      // For example "offset 85 3 12,-4" sets x3 to "12" and y3 to "-4" in the record of type 85.
      const [, type, k, xy] = l.split(' ');
      const [x, y] = xy.split(',');
      offsets.push([Number(type), Number(k), x, y]);
      continue;
    }
    const [prices, unlock, types] = cells(l);
    const p = prices.split(',');
    // "2,3=40" sets s2ifTask and s3ifTask to "40" and the other six to "0"; without an equals sign
    // the value is "1", and a lone dash marks no slot.
    const [which, value] = unlock === '-' ? [[], '1'] : [unlock.split('=')[0].split(','), unlock.split('=')[1] ?? '1'];
    // Types listed on one line share its prices and unlock rule, but each gets a record of its
    // own, so an offset for one does not move the others.
    for (const entry of types.split(',').map((s) => s.trim())) {
      const [type, name] = entry.split(' ');
      const r: Rec = { name, type };
      // Separate loops keep the keys grouped in the output: s1 to s8 first, then the ifTask keys,
      // then x and y.
      for (let k = 1; k <= 8; k++) r[`s${k}`] = p[k - 1];
      for (let k = 1; k <= 8; k++) r[`s${k}ifTask`] = which.includes(String(k)) ? value : '0';
      for (let k = 1; k <= 8; k++) r[`x${k}`] = '0';
      for (let k = 1; k <= 8; k++) r[`y${k}`] = '0';
      records.set(Number(type), r);
    }
  }
  for (const [type, k, x, y] of offsets) {
    const r = records.get(type);
    if (!r) throw new Error(`styles.txt: offset for unknown type ${type}`);
    r[`x${k}`] = x;
    r[`y${k}`] = y;
  }
  return Object.fromEntries([...records].map(([type, r]) => [`Special${type}`, [r]]));
}

function day(n: number, text: string, coins: Map<string, CoinTask>): Json {
  let stars = '0';
  const gifts: [string, string, string][] = [];
  const ends: [string, string][] = [];
  const tasks: Rec[] = [];
  for (const l of lines(text)) {
    const [word, ...rest] = l.split(' ');
    const arg = rest.join(' ');
    if (word === 'stars') stars = arg;
    else if (word === 'gift') gifts.push(rest as [string, string, string]);
    else if (word === 'end') ends.push(rest as [string, string]);
    else if (word === 'coin') {
      // a one-day coin task may wait for others: "coin 88 | 75,1015"
      const [type, needs = '0'] = cells(arg);
      // The day names only the type; text, icon, cost and dialogs come from events.txt, so an
      // unknown type stops the build.
      const c = coins.get(type);
      if (!c) throw new Error(`day ${n}: no coin task ${type}`);
      // the honey task is cheaper on the first day it comes
      const cost = c.type === '2004' && n === 8 ? '1' : c.stars;
      tasks.push(task_record({ ...c, stars: cost, needs }));
    } else if (word === 'task') {
      const [type, t, icon, atlas, cost, needs, pre, after] = cells(arg);
      // Left undefined for other tasks, so that task_record puts in "0".
      const stage = n === STAGED_TASK.day && Number(type) === STAGED_TASK.type ? STAGED_TASK.stage : undefined;
      tasks.push(task_record({ type, text: t, icon, atlas, stars: cost, needs, pre, after, stage }));
    } else if (word === 'close') {
      // Closing day 8 costs 2 stars, closing day 9 costs 3.
      const cost = n <= 8 ? '2' : '3';
      tasks.push(
        task_record({
          type: '999',
          text: 'Startanewday',
          icon: 'End_Of_The_Day_Visual',
          atlas: 'farm_obj_atlas',
          stars: cost,
          needs: arg,
          pre: '0',
          after: '0',
        }),
      );
    } else throw new Error(`day ${n}: cannot read "${l}"`);
  }
  // Returns settings alone, with fewer prize keys than a normal day. The day's lines were still
  // parsed above, so an unreadable one throws even though its tasks are not written.
  if (n > BUILDS_ALL.length) {
    const s: Rec = { builds_all: String(LAST_DAY_BUILDS_ALL), builds: '0', stars };
    for (let k = 1; k <= 3; k++) s[`prize${k}position`] = '0';
    for (let k = 1; k <= 3; k++) s[`prize${k}`] = '0';
    s.endprize = '500';
    return { DaySetting: [s] };
  }
  // The count in builds includes the closing task, since that is pushed to tasks like the rest.
  const s: Rec = { builds_all: String(BUILDS_ALL[n - 1]), builds: String(tasks.length), stars };
  // Writes five gift slots whatever the source holds: missing ones are filled with "0" and any
  // beyond the fifth are left out. The three end prizes below work the same way.
  for (let k = 1; k <= 5; k++) {
    const [pos, kind, amount] = gifts[k - 1] ?? ['0', '0', '0'];
    Object.assign(s, { [`prize${k}position`]: pos, [`prize${k}t`]: kind, [`prize${k}`]: amount });
  }
  for (let k = 1; k <= 3; k++) {
    const [kind, amount] = ends[k - 1] ?? ['0', '0'];
    Object.assign(s, { [`endprize${k}t`]: kind, [`endprize${k}`]: amount });
  }
  const out: Json = { DaySetting: [s] };
  // Building numbers follow the order of lines in the day's source, so moving a line renumbers the
  // tasks after it.
  tasks.forEach((t, i) => (out[`Building${i + 1}`] = [t]));
  return out;
}

const numbered = (prefix: string, rows: Rec[]): Json =>
  Object.fromEntries(rows.map((r, i) => [`${prefix}${i + 1}`, [r]]));

/** The whole table, keys in file order. */
export function build_buildings(dir: string): Json {
  // Read before the days, because their coin lines look up tasks in ev.coins.
  const ev = events(readFileSync(join(dir, 'events.txt'), 'utf8'));
  const out: Json = {
    BuildingsSetting: [{ Days: ev.days }],
    HardLevel: ev.hard,
    SuperHardLevel: ev.super_hard,
    XmasSetting: [ev.xmas],
    BalloonSetting: [numbered('Challenge', ev.challenges)],
    FriendsReward: [numbered('Reward', ev.friends)],
    Shop: [numbered('Reward', ev.shop)],
    Special: [styles(readFileSync(join(dir, 'styles.txt'), 'utf8'))],
  };
  // Names sort as text, so day02 comes before day10 thanks to its leading zero; the Number below
  // drops the zero and gives the key Day2.
  const files = readdirSync(join(dir, 'days'))
    .filter((f) => /^day\d+\.txt$/.test(f))
    .sort();
  for (const f of files) {
    const n = Number(/\d+/.exec(f)?.[0]);
    out[`Day${n}`] = [day(n, readFileSync(join(dir, 'days', f), 'utf8'), ev.coins)];
  }
  return out;
}

// Parser of the garden content table (buildings.json) into typed records.
import { FieldError, as_object, guarded, num, num_list, record_of, text, type ContentIssue, type Raw } from './read';

const FILE = 'buildings.json';

/** A gift of the day's progress bar, due at `position` stars spent in the day. */
export interface ProgressGift {
  /** Gift number 1 to 5: `day_prize` entry k - 1. */
  k: number;
  position: number;
  kind: number;
  amount: number;
}

/** One part of the day-end gift. */
export interface GiftPart {
  kind: number;
  amount: number;
}

/**
 * `builds` drives the loop that reads `Building1` onwards, and the map takes it as the day's task
 * count; `stars` becomes the day's star total. Neither is worked out from the parsed tasks, so a
 * task left out as bad doesn't lower them.
 */
export interface DaySetting {
  builds_all: number;
  builds: number;
  stars: number;
  /** Gifts 1 to 5 in order; empty ones (position 0) left out. */
  gifts: ProgressGift[];
  /** Parts 1 to 3; parts of kind 0 left out. */
  end_gift: GiftPart[];
}

/** A task of a day (`Building` k). */
export interface TaskRecord {
  type: number;
  /** Text key of the title. */
  text: string;
  /** Picture frame, without ".png". */
  icon: string;
  atlas: string;
  stars: number;
  stage: number;
  /** Task types that must all be done first; empty when none. */
  ifComplete: number[];
  preDialog: number;
  /** After-dialog: 0 none, 1..1000 a dialog, above 1000 the letter N - 1000. */
  dialog: number;
}

export interface Day {
  n: number;
  setting: DaySetting;
  tasks: TaskRecord[];
}

/** A style record (`Special` + type): variants 1 to 8 at index 0 to 7. */
export interface StyleRecord {
  type: number;
  name: string;
  prices: number[];
  unlocks: number[];
  offsets: [number, number][];
}

export interface XmasStage {
  level: number;
  tickets: number;
  item: number;
  prize: number;
  /** Stock size; 0 keeps the level file's own. */
  cards: number;
}

export interface Challenge {
  levels: number[];
  moves: number;
}

/** Amounts for reward slots 0 to 4 (coins, lives, jokers, extra cards, undo). */
export interface RewardRow {
  amounts: number[];
}

export interface FriendTier extends RewardRow {
  friends: number;
}

export interface GardenContent {
  days_setting: number;
  hard: number[];
  super_hard: number[];
  xmas: XmasStage[];
  challenges: Challenge[];
  friend_tiers: FriendTier[];
  shop: RewardRow[];
  styles: Map<number, StyleRecord>;
  /** Days by number, 1 to 18. */
  days: Map<number, Day>;
}

/**
 * Field numbers of a style's eight variants: k = 3 reads `s3`, `s3ifTask`, `x3` and `y3` into
 * index 2.
 */
const ks = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Failure has two levels: without a readable record or `DaySetting` the whole day is dropped,
 * while a bad task costs only itself. The `where` paths, such as `Day3.Building2`, tell an issue's
 * reader which record it concerns.
 */
function parse_day(n: number, raw: unknown, issues: ContentIssue[]): Day | undefined {
  const where = `Day${n}`;
  const day = guarded(FILE, issues, () => record_of(raw, where));
  if (!day) return undefined;
  const setting = guarded(FILE, issues, (): DaySetting => {
    const w = `${where}.DaySetting`;
    const s = record_of(day.DaySetting, w);
    const gifts: ProgressGift[] = [];
    for (let k = 1; k <= 5; k++) {
      // The position decides the slot: at 0 the kind and amount aren't read at all, so an empty
      // slot raises no issue over them. Empty slots leave no gap, so the array index isn't the
      // gift number: with gifts 1 and 3 only, `gifts[1]` has k 3 and belongs to `day_prize` entry
      // 2.
      const position = num(s, `prize${k}position`, w);
      if (position > 0) gifts.push({ k, position, kind: num(s, `prize${k}t`, w), amount: num(s, `prize${k}`, w) });
    }
    const end_gift: GiftPart[] = [];
    for (let k = 1; k <= 3; k++) {
      const kind = num(s, `endprize${k}t`, w);
      if (kind > 0) end_gift.push({ kind, amount: num(s, `endprize${k}`, w) });
    }
    return {
      builds_all: num(s, 'builds_all', w),
      builds: num(s, 'builds', w),
      stars: num(s, 'stars', w),
      gifts,
      end_gift,
    };
  });
  if (!setting) return undefined;
  const tasks: TaskRecord[] = [];
  for (let k = 1; k <= setting.builds; k++) {
    const w = `${where}.Building${k}`;
    const task = guarded(FILE, issues, (): TaskRecord => {
      if (day[`Building${k}`] === undefined) throw new FieldError(w, 'missing');
      const b = record_of(day[`Building${k}`], w);
      // Read as text first because a lone `0` means no prerequisites; kept as a list it would ask
      // for a task of type 0. `day_tasks_load` turns the empty list back into `0`.
      const needs = text(b, 'ifComplete', w);
      return {
        type: num(b, 'type', w),
        text: text(b, 'text', w),
        icon: text(b, 'icon', w),
        atlas: text(b, 'atlas', w),
        stars: num(b, 'stars', w),
        stage: num(b, 'stage', w),
        ifComplete: needs === '0' ? [] : num_list(b, 'ifComplete', w),
        preDialog: num(b, 'preDialog', w),
        dialog: num(b, 'Dialog', w),
      };
    });
    if (task) tasks.push(task);
  }
  return { n, setting, tasks };
}

function parse_style(key: string, raw: unknown): StyleRecord {
  const where = `Special.${key}`;
  const s = record_of(raw, where);
  return {
    type: num(s, 'type', where),
    name: text(s, 'name', where),
    prices: ks.map((k) => num(s, `s${k}`, where)),
    unlocks: ks.map((k) => num(s, `s${k}ifTask`, where)),
    offsets: ks.map((k): [number, number] => [num(s, `x${k}`, where), num(s, `y${k}`, where)]),
  };
}

/**
 * Numbering must start at 1 without gaps: the walk ends at the first absent key, so `Reward1`,
 * `Reward2`, `Reward4` yields two entries. A malformed entry doesn't end it, since values aren't
 * checked here.
 */
function collection(raw: Raw, prefix: string): [number, unknown][] {
  const out: [number, unknown][] = [];
  for (let k = 1; raw[`${prefix}${k}`] !== undefined; k++) out.push([k, raw[`${prefix}${k}`]]);
  return out;
}

function reward_row(raw: unknown, where: string): RewardRow {
  const r = record_of(raw, where);
  return { amounts: [1, 2, 3, 4, 5].map((p) => num(r, `p${p}`, where)) };
}

/** Parses the whole table; bad records are left out and named in `issues`. */
export function parse_buildings(json: unknown): { content: GardenContent; issues: ContentIssue[] } {
  const issues: ContentIssue[] = [];
  const root = as_object(json, FILE, issues);
  // Ties each parse step to this run's `issues`; a step that fails yields undefined, which the
  // callers below turn into an empty value or a skipped record.
  const g = <T>(parse: () => T): T | undefined => guarded(FILE, issues, parse);
  const list_of = (key: string): number[] => {
    const v = root[key];
    // An absent list is allowed and stays silent; one that is present but malformed also ends up
    // empty, with an issue.
    if (v === undefined) return [];
    return g(() => num_list({ [key]: v }, key, '').slice()) ?? [];
  };
  const xmas: XmasStage[] =
    g(() => {
      const r = record_of(root.XmasSetting, 'XmasSetting');
      const [levels, tickets, items, prizes, cards] = ['levels', 'tickets', 'items', 'prizes', 'cards'].map((f) =>
        num_list(r, f, 'XmasSetting'),
      );
      // The five lists are matched by index and `levels` sets the number of stages. With three
      // levels and two `cards`, the third stage gets 0 cards and so keeps the level file's own
      // stock; surplus entries in the other lists are ignored.
      return levels.map((level, i) => ({
        level,
        tickets: tickets[i] ?? 0,
        item: items[i] ?? 0,
        prize: prizes[i] ?? 0,
        cards: cards[i] ?? 0,
      }));
    }) ?? [];
  const sub = (key: string): Raw => g(() => record_of(root[key] ?? [{}], key)) ?? {};
  const challenges: Challenge[] = [];
  for (const [k, raw] of collection(sub('BalloonSetting'), 'Challenge')) {
    const where = `BalloonSetting.Challenge${k}`;
    const c = g(() => {
      const r = record_of(raw, where);
      return { levels: num_list(r, 'levels', where), moves: num(r, 'moves', where) };
    });
    if (c) challenges.push(c);
  }
  const friend_tiers: FriendTier[] = [];
  for (const [k, raw] of collection(sub('FriendsReward'), 'Reward')) {
    const where = `FriendsReward.Reward${k}`;
    const t = g(() => ({ ...reward_row(raw, where), friends: num(record_of(raw, where), 'friends', where) }));
    if (t) friend_tiers.push(t);
  }
  const shop: RewardRow[] = [];
  for (const [k, raw] of collection(sub('Shop'), 'Reward')) {
    const row = g(() => reward_row(raw, `Shop.Reward${k}`));
    if (row) shop.push(row);
  }
  const styles = new Map<number, StyleRecord>();
  for (const [key, raw] of Object.entries(sub('Special'))) {
    const s = g(() => parse_style(key, raw));
    // The map key comes from the digits of the section's key, `Special7` giving 7, not from the
    // record's `type` field.
    if (s) styles.set(Number(key.replace('Special', '')), s);
  }
  const days = new Map<number, Day>();
  for (const key of Object.keys(root)) {
    // Days share the top level with the other sections; the anchored pattern accepts `Day12` but
    // not a name such as `DaySetting`.
    const m = /^Day(\d+)$/.exec(key);
    if (!m) continue;
    const day = parse_day(Number(m[1]), root[key], issues);
    if (day) days.set(day.n, day);
  }
  const days_setting = g(() => num(sub('BuildingsSetting'), 'Days', 'BuildingsSetting')) ?? 0;
  return {
    content: {
      days_setting,
      hard: list_of('HardLevel'),
      super_hard: list_of('SuperHardLevel'),
      xmas,
      challenges,
      friend_tiers,
      shop,
      styles,
      days,
    },
    issues,
  };
}

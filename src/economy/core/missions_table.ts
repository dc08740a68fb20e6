// The missions table (assets/json/missions.json): mission rows, the coin
// mission's tiers and their reward lines, read once into typed records. Values
// are decimal texts in the file; a record may also come wrapped in a one-element list.

export interface MissionRow {
  /** Row number n of `Mission<n>`. */
  n: number;
  type: number;
  colmin: number;
  colmax: number;
  coins: number;
  /** 0 for none, else offered once entry `level` of `level_star` is above 0. */
  level: number;
}

/** One reward line: per reward slot 0 to 11 a range [a, b], and the start-slot weights in per mille. */
export interface RewardLine {
  values: [number, number][];
  weights: number[];
}

export interface CoinTier {
  tier: number;
  colmin: number;
  colmax: number;
  lines: RewardLine[];
}

export interface MissionTable {
  /** `MissionCol`: rows 1 to this are drawn from. */
  col: number;
  rows: MissionRow[];
  /** Tiers 1 to 6 at index 0 to 5. */
  tiers: CoinTier[];
}

export const REWARD_LINE_SLOTS = 12;
type Log = { error(...args: unknown[]): void };

function record_of(v: unknown): Record<string, unknown> | undefined {
  const r = Array.isArray(v) && v.length === 1 ? v[0] : v;
  return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : undefined;
}

function num(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** "a-b" or "a" into a range; undefined when it is neither. */
function range_of(text: string): [number, number] | undefined {
  const m = /^\s*(-?\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(text);
  if (!m) return undefined;
  const a = Number(m[1]);
  return [a, m[2] === undefined ? a : Number(m[2])];
}

/** A reward line from its two texts; undefined when either is malformed. */
export function parse_reward_line(values: unknown, weights: unknown): RewardLine | undefined {
  if (typeof values !== 'string' || typeof weights !== 'string') return undefined;
  const ranges = values.split(',').map(range_of);
  const ws = weights.split(',').map(num);
  if (ranges.length !== REWARD_LINE_SLOTS || ranges.some((r) => !r) || ws.some((w) => w === undefined))
    return undefined;
  return { values: ranges as [number, number][], weights: ws as number[] };
}

function parse_row(n: number, rec: Record<string, unknown>): MissionRow | undefined {
  const [type, colmin, colmax, coins, level] = ['type', 'colmin', 'colmax', 'coins', 'level'].map((k) => num(rec[k]));
  if ([type, colmin, colmax, coins, level].some((v) => v === undefined)) return undefined;
  return { n, type: type!, colmin: colmin!, colmax: colmax!, coins: coins!, level: level! };
}

function parse_tier(tier: number, rec: Record<string, unknown>): CoinTier | undefined {
  const colmin = num(rec.colmin);
  const colmax = num(rec.colmax);
  if (colmin === undefined || colmax === undefined) return undefined;
  const lines: RewardLine[] = [];
  for (let e = 1; ; e++) {
    const values = rec[`reward${e}`];
    if (values === undefined || values === '0') break;
    const line = parse_reward_line(values, rec[`reward${e}c`]);
    if (!line) return undefined;
    lines.push(line);
  }
  return { tier, colmin, colmax, lines };
}

/**
 * Reads the table. Rows or tiers that cannot be read are left out and named in
 * one console error; a missing table gives no rows, so fills leave slots empty.
 */
export function parse_missions(json: unknown, log: Log = console): MissionTable {
  const root = record_of(json) ?? {};
  const bad: string[] = [];
  const setting = record_of(root.MissionSetting);
  const col = num(setting?.MissionCol) ?? 0;
  if (!setting) bad.push('MissionSetting');
  const rows: MissionRow[] = [];
  for (let n = 1; n <= col; n++) {
    const rec = record_of(root[`Mission${n}`]);
    const row = rec && parse_row(n, rec);
    if (row) rows.push(row);
    else bad.push(`Mission${n}`);
  }
  const tiers: CoinTier[] = [];
  for (let t = 1; t <= 6; t++) {
    const rec = record_of(root[`MissionR${t}`]);
    const tier = rec && parse_tier(t, rec);
    if (tier) tiers.push(tier);
    else bad.push(`MissionR${t}`);
  }
  if (bad.length > 0) log.error(`missions.json: unreadable entries left out: ${bad.join(', ')}.`);
  return { col, rows, tiers };
}

/** What a table breaks of the rules the fill and the gift roll rely on; empty when sound. */
export function missions_table_problems(t: MissionTable): string[] {
  const out: string[] = [];
  if (t.rows.length !== t.col) out.push(`${t.rows.length} rows, MissionCol ${t.col}`);
  for (const r of t.rows) {
    const at = `Mission${r.n}`;
    if (!Number.isInteger(r.type) || r.type > -1 || r.type < -22) out.push(`${at}: type ${r.type} not -1 to -22`);
    if (r.colmin > r.colmax || r.colmin < 1) out.push(`${at}: target ${r.colmin}-${r.colmax}`);
    if (r.colmin >= 20 && (r.colmin % 5 !== 0 || r.colmax % 5 !== 0)) out.push(`${at}: bounds from 20 not fives`);
    if (r.coins < 2) out.push(`${at}: coins ${r.coins} below 2`);
  }
  const open = new Set(t.rows.filter((r) => r.level === 0 && r.type !== -11).map((r) => Math.abs(r.type)));
  if (open.size < 10) out.push(`only ${open.size} types with a level-0 row`);
  if (t.tiers.length !== 6) out.push(`${t.tiers.length} coin-mission tiers`);
  for (const tier of t.tiers) {
    tier.lines.forEach((line, i) => {
      const at = `MissionR${tier.tier} line ${i + 1}`;
      if (line.values.some(([a, b]) => a > b || a < 0)) out.push(`${at}: a range runs backwards`);
      if (line.weights.reduce((s, w) => s + w, 0) !== 1000) out.push(`${at}: weights do not sum to 1000`);
      line.weights.forEach((w, start) => {
        if (w > 0 && !line.values.slice(start).some(([, b]) => b > 0)) out.push(`${at}: start ${start} pays nothing`);
      });
    });
  }
  return out;
}

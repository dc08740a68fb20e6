// Turns the missions text source into the missions table the game loads
// (every value a decimal text), and checks it with the game's own reader.
import { missions_table_problems, parse_missions } from '../../src/economy/core/missions_table';

type Entry = Record<string, string>;

const list = (text: string) => text.split(',').map((s) => s.trim());

/**
 * Returning never lets a call stand after ?? below without widening the type.
 */
function fail(line_no: number, why: string): never {
  throw new Error(`content/missions/missions.txt line ${line_no}: ${why}`);
}

/** The table as a JSON-ready object, in file order. */
export function missions_from_source(text: string): Record<string, Entry> {
  const rows: Entry[] = [];
  // Each line is held as its number, values and weights until the whole text is read.
  const tiers: { head: Entry; lines: [number, string, string][] }[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const [head, ...parts] = line.split('|').map((s) => s.trim());
    const words = head.split(/\s+/);
    if (words[0] === 'mission') {
      if (parts.length !== 3) fail(i + 1, 'a mission line has type | ranges | coins | levels');
      const [ranges, coins, levels] = parts.map(list);
      // The lists run in parallel: the nth range takes the nth coins and the nth level, and
      // becomes a row of its own.
      if (coins.length !== ranges.length || levels.length !== ranges.length) fail(i + 1, 'lists of unequal length');
      ranges.forEach((r, k) => {
        const [colmin, colmax] = r.split('-').map((s) => s.trim());
        // A range of 2-5 gives colmin 2 and colmax 5; a lone 5 gives 5 for both.
        rows.push({ type: words[1], colmin, colmax: colmax ?? colmin, coins: coins[k], level: levels[k] });
      });
    } else if (words[0] === 'tier') {
      const [colmin, colmax] = (words[2] ?? '').split('-');
      tiers.push({ head: { type: words[1], colmin, colmax }, lines: [] });
    } else if (words[0] === 'line') {
      // A reward line belongs to the nearest tier above it.
      const tier = tiers.at(-1) ?? fail(i + 1, 'a line before any tier');
      if (parts.length !== 2) fail(i + 1, 'a reward line has numbers | values | weights');
      for (const n of list(head.slice(4))) tier.lines.push([Number(n), parts[0], parts[1]]);
    } else fail(i + 1, `unknown line "${words[0]}"`);
  });
  const out: Record<string, Entry> = {
    MissionSetting: { MissionCol: String(rows.length), RewardCol: String(tiers.length) },
  };
  rows.forEach((r, k) => (out[`Mission${k + 1}`] = r));
  tiers.forEach((t, k) => {
    const rec: Entry = { ...t.head };
    // Sorting a copy lets the lines of a tier stand in any order in the text.
    const lines = [...t.lines].sort((a, b) => a[0] - b[0]);
    lines.forEach(([n, values, weights], e) => {
      // Once sorted, line n must sit at place n, so a gap (1, 3) and a repeat (1, 1) both stop
      // here.
      if (n !== e + 1) throw new Error(`missions: tier ${k + 1} lines are not numbered 1 to ${lines.length}`);
      rec[`reward${n}`] = values;
      rec[`reward${n}c`] = weights;
    });
    // The list ends with a "0" entry one past the last line: three lines give reward4 and
    // reward4c.
    rec[`reward${lines.length + 1}`] = '0';
    rec[`reward${lines.length + 1}c`] = '0';
    out[`MissionR${k + 1}`] = rec;
  });
  return out;
}

/** The problems the game's reader and the table rules find; empty when sound. */
export function missions_check(table: unknown): string[] {
  const errors: string[] = [];
  // The reader reports through the logger it is given, so its messages are gathered here; the
  // table rules then run on what it parsed.
  const parsed = parse_missions(table, { error: (...a: unknown[]) => errors.push(a.map(String).join(' ')) });
  return [...errors, ...missions_table_problems(parsed)];
}

/*
 * Checks the real missions text against fixed facts about its table, then proves the checker by
 * breaking that same text one edit at a time. Each edit is a replace on the source, so its search
 * text must still occur in missions.txt: otherwise the table stays sound and the case fails. The
 * last test covers an error the parser itself throws, before any check.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { missions_check, missions_from_source } from './source';

const SOURCE = readFileSync('content/missions/missions.txt', 'utf8');

describe('missions table', () => {
  it('the game table is sound: 69 rows, six tiers of 2 to 5 lines ended by "0"', () => {
    const table = missions_from_source(SOURCE);
    expect(missions_check(table)).toEqual([]);
    expect(table.MissionSetting).toEqual({ MissionCol: '69', RewardCol: '6' });
    expect(table.Mission41).toEqual({ type: '-9', colmin: '170', colmax: '250', coins: '15', level: '30' });
    expect(table.Mission69).toMatchObject({ type: '-11', level: '50' });
    const lines = [1, 2, 3, 4, 5, 6].map((t) =>
      Object.keys(table[`MissionR${t}`]).filter((k) => /^reward\d+$/.test(k)),
    );
    // The closing "0" entry is taken off the count: the first tier has reward1 to reward3, so 3 -
    // 1 = 2. The weight keys end in c and do not match the pattern.
    expect(lines.map((l) => l.length - 1)).toEqual([2, 3, 4, 4, 5, 5]);
    expect(table.MissionR1.reward3).toBe('0');
  });

  it.each([
    ['a weight list off 1000', (t: string) => t.replace('250,250,250,250', '250,250,250,200'), 'weights'],
    [
      'coins below 2',
      (t: string) => t.replace('| 2, 4, 6, 8, 15, 20 | 0, 10', '| 1, 4, 6, 8, 15, 20 | 0, 10'),
      'coins',
    ],
    ['bounds from 20 not fives', (t: string) => t.replace('20-35, 45-60', '21-35, 45-60'), 'fives'],
    ['a backwards target', (t: string) => t.replace('mission -2 | 2-5', 'mission -2 | 5-2'), 'target'],
    [
      'a start slot that pays nothing',
      (t: string) => t.replace('| 250,250,250,250', '| 250,250,250,0,0,250'),
      'pays nothing',
    ],
    ['a type out of range', (t: string) => t.replace('mission -22', 'mission -23'), 'type'],
    ['too few open types', (t: string) => t.replace(/\| 0, 20, 40$/gm, '| 5, 20, 40'), 'level-0'],
  ])('catches %s', (_name, edit, word) => {
    // These edits still parse; the fault has to come back as a problem in the list, not as a
    // throw.
    const problems = missions_check(missions_from_source(edit(SOURCE)));
    expect(problems.join('\n')).toContain(word);
  });

  it('reports a broken source line with its number', () => {
    // Only two cells follow the head where a mission needs three.
    expect(() => missions_from_source('mission -1 | 1-2 | 3\n')).toThrow(/line 1/);
  });
});

/*
 * Runs the validator on freshly generated garden files, first untouched, then with one thing
 * broken at a time. Each test takes its own copy of the files, damages a raw record in place and
 * looks for the exact problem line that names it. The last test damages the map in a way the
 * earlier checks accept, so that the play of the days is reached.
 */
import { describe, expect, it } from 'vitest';
import { read_sources } from '../texts/table';
import { build_garden_files } from './step';
import { check_garden, type GardenFiles } from './validate';

type Json = Record<string, unknown>;
/**
 * Shared by all the tests and not copied, so a case must not change it.
 */
const texts = Object.assign({}, ...Object.values(read_sources())) as GardenFiles['texts'];
const fresh = (): GardenFiles & { buildings: Json; map: Json } => {
  const f = structuredClone(build_garden_files());
  return { ...f, buildings: f.buildings as Json, map: f.map, texts };
};
/**
 * Stored records sit in one-element lists, hence the [0] here and in the task helper.
 */
const day = (f: { buildings: Json }, n: number): Json => (f.buildings[`Day${n}`] as Json[])[0];
const task = (f: { buildings: Json }, n: number, k: number): Record<string, string> =>
  (day(f, n)[`Building${k}`] as Record<string, string>[])[0];

// the day play runs the builder once per task
describe('garden validator', { timeout: 30000 }, () => {
  it('passes the generated files, frames and day play included', () => {
    // The day play runs only when nothing else was reported, so an empty list covers it too.
    expect(check_garden(fresh())).toEqual([]);
  });

  it.each<[string, (f: ReturnType<typeof fresh>) => void, string]>([
    ['a gap in the tasks', (f) => delete day(f, 5).Building7, 'buildings.json Day5.Building7: missing'],
    ['a cost without stars', (f) => delete task(f, 5, 3).stars, 'buildings.json Day5.Building3.stars: 0 is not 1 to 6'],
    [
      'a cost that is no number',
      (f) => (task(f, 6, 2).stars = 'two'),
      'buildings.json Day6.Building2.stars: not a number',
    ],
    [
      'an unknown dialog',
      (f) => (task(f, 3, 4).Dialog = '4000'),
      'buildings.json Day3.Building4.Dialog: unknown dialog 4000',
    ],
    [
      'a frame not in its sheet',
      (f) => ((f.map.object7 as Record<string, string>[])[0].sprite = 'bench_9'),
      'map.json: "bench_9.png" is not in farm_obj_atlas',
    ],
    [
      'a prerequisite of another day',
      (f) => (task(f, 2, 2).ifComplete = '7'),
      'buildings.json Day2.Building2.ifComplete: 7 is no task of the day',
    ],
    [
      'a loop of prerequisites',
      (f) => (task(f, 1, 1).ifComplete = '6'),
      'buildings.json Day1: prerequisites loop through 7 > 6 > 4 > 62 > 2 > 1 > 7',
    ],
    [
      'a title without texts',
      (f) => (task(f, 8, 2).text = 't9999'),
      'buildings.json Day8.Building2.text: "t9999" has no texts in seven languages',
    ],
  ])('names the record of %s', (_name, breaks, message) => {
    // One broken field may cause several problems, so the test asks for its line among them and
    // not for an exact list.
    const f = fresh();
    breaks(f);
    expect(check_garden(f)).toContain(message);
  });

  it('checks dialog ids against dialog.json once it holds dialogs', () => {
    const f = fresh();
    // A single entry is enough to switch the id check on: 6 is then known and 1 is not.
    const out = check_garden({ ...f, dialog: { dialog6: [{}] } });
    expect(out).toContain('buildings.json Day1.Building3.Dialog: unknown dialog 1');
    expect(out).not.toContain('buildings.json Day1.Building1.Dialog: unknown dialog 6');
  });

  it('plays the days and finds a task with no object', () => {
    const f = fresh();
    // the mailbox of day 3 is gone: its task and the mail coin tasks find nothing
    for (const [k, v] of Object.entries(f.map)) {
      const rec = (v as Record<string, string>[])[0];
      // The change fields are cleared along with the act, because a change on an object that is
      // not act 2 is itself a problem and would keep the day play from running. Spreading the
      // record first keeps its key order, which is checked as well.
      if (rec.type === '16') f.map[k] = [{ ...rec, type: '0', act: '0', change: '0', change_x: '0', change_y: '0' }];
    }
    const out = check_garden(f);
    expect(out).toContain('buildings.json Day3: task 16 finds no object of type 16 on the map');
    expect(out).toContain('buildings.json Day5: task 2003 finds no object of type 16 on the map');
  });
});

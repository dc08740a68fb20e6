// Every task of the shipped days whose road is a scene, a build or a clear,
// run over the garden its day builds: it reaches its hand-over, no error.
import { describe, expect, it } from 'vitest';
import { build_garden_files } from '../../../../tools/garden/step';
import { mulberry32 } from '../../../app/core/seeded';
import { parse_buildings } from '../buildings';
import { parse_layout } from '../layout';
import { garden_pass } from '../builder/garden_pass';
import { inputs } from '../builder/fixtures';
import { frame_of } from '../builder/types';
import { cutscene_task_types, grouped_pending_types, grouped_restore_types } from '../tasks/complete_tables';
import { ObjectRun } from './objects';
import { run_timeline } from './runner';
import { task_cutscene_plan } from './scenes';
import { task_build_start, task_clear_start } from './start';
import { FakeMap } from './testing';

const files = build_garden_files();
const content = parse_buildings(files.buildings).content;
const layout = parse_layout('map.json', files.map).objects;

/**
 * Our days place the rose's watering (day 10) before the rose is planted (day
 * 11), and the box's search (day 14) before the box comes (day 15).
 */
const KNOWN_GAPS = new Set([1016, 1034]);

function garden_at(done: string[], day: number) {
  const b = garden_pass(layout, content, inputs({ mission_number: done, map_n: day }));
  const objects = [...b.objects]
    .map((o, k) => ({ o, k }))
    .sort((a, c) => (a.o.depth ?? 0) - (c.o.depth ?? 0) || a.k - c.k)
    .map(({ o }) => ({ type: o.type, act: o.act, x: o.x, y: o.y, frame: frame_of(o), alpha: o.alpha }));
  return { b, objects };
}

const cases: [number, number, string[]][] = [];
{
  const done: string[] = [];
  for (let day = 1; day <= 17; day++) {
    for (const t of content.days.get(day)?.tasks ?? []) {
      cases.push([day, t.type, [...done]]);
      done.push(String(t.type));
    }
  }
}

describe('sequences over the shipped days', () => {
  it.each(cases.filter(([, type]) => type < 2000 && !KNOWN_GAPS.has(type)))(
    'day %i task %i hands over with no error',
    (day, type, done) => {
      const { b, objects } = garden_at(done, day);
      const errors: string[] = [];
      const log = { error: (m: string) => errors.push(m) } as never;
      const map = new FakeMap(objects);
      map.keep('lasso_sprite', {});
      const ctx = { random: mulberry32(5), log, day };
      if (cutscene_task_types.has(type)) {
        const tl = task_cutscene_plan({ type, index: 0, follow: { kind: 'none' } }, map.view(), ctx)!;
        run_timeline(tl, map, map.clock);
      } else {
        const pending = b.pending_objects;
        const lead = pending.find((p) => p.type === type);
        const run = new ObjectRun({
          port: map,
          clock: map.clock,
          st: {
            new_options: [],
            special_object: [],
            map_tiled_st: [],
            type34_notice: -1,
            last_position: [],
            sound_on: 1,
          },
          pending,
          task: { type, index: 0 },
          ctx,
          fountain_shift: () => [0, 0],
        });
        if (lead) {
          const group = grouped_pending_types.has(type) ? pending.filter((p) => p.type === type && p.act > 0) : [];
          task_build_start(run, group.length > 0 ? group : [lead]);
        } else {
          const view = map.view().objects;
          const first = view.find((o) => o.type === type && (type !== 125 || (o.x > 1000 && o.x < 1200)));
          if (!first) return; // not a build or a clear: another handler's task
          const ids = grouped_restore_types.has(type)
            ? view.filter((o) => o.type === type).map((o) => o.id)
            : [first.id];
          task_clear_start(run, ids);
        }
      }
      map.advance(120_000);
      expect(errors).toEqual([]);
      expect(map.hand_overs).toHaveLength(1);
    },
  );
});

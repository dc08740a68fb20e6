// Every task of the shipped days whose road is a scene, a build or a clear,
// run over the garden its day builds: it reaches its hand-over, no error.
import { describe, expect, it } from 'vitest';
import { build_garden_files } from '../../../../tools/garden/step';
import { mulberry32 } from '../../../app/core/seeded';
import { parse_buildings } from '../buildings';
import { parse_layout } from '../layout';
import { garden_pass } from '../builder/garden_pass';
import { inputs } from '../builder/fixtures';
import { frame_of, takes_children } from '../builder/types';
import { cutscene_task_types, grouped_pending_types, grouped_restore_types } from '../tasks/complete_tables';
import { ObjectRun } from './objects';
import { run_timeline } from './runner';
import { task_cutscene_plan } from './scenes';
import { task_build_start, task_clear_start } from './start';
import { FakeMap } from './testing';

const files = build_garden_files();
const content = parse_buildings(files.buildings).content;
const layout = parse_layout('map.json', files.map).objects;

function garden_at(done: string[], day: number) {
  const b = garden_pass(layout, content, inputs({ mission_number: done, map_n: day }));
  const objects = [...b.objects]
    .map((o, k) => ({ o, k }))
    .sort((a, c) => (a.o.depth ?? 0) - (c.o.depth ?? 0) || a.k - c.k)
    .map(({ o }) => ({
      type: o.type,
      act: o.act,
      x: o.x,
      y: o.y,
      frame: frame_of(o),
      alpha: o.alpha,
      scale: o.scale_x,
      holder: takes_children(o),
    }));
  return { b, objects };
}

type Drawn = Omit<ReturnType<typeof garden_at>['objects'][number], 'holder'>;

/** Types the map build gives objects for the tasks of later days: the sequence leaves the old ones. */
const REBUILD_TYPES: Record<number, number> = { 46: 461, 187: 130, 71: 130, 87: 130, 94: 130, 152: 185, 153: 185 };
const rebuild_type = (o: Drawn): number | undefined =>
  o.type === 54 && o.frame.startsWith('borderL_')
    ? 541
    : o.type === 43 && o.frame.startsWith('borderR_')
      ? 431
      : // the finished side pieces go back to the foundation's type, which the gate's task removes
        o.type === 166 && o.frame.startsWith('fundament_3_')
        ? 165
        : REBUILD_TYPES[o.type];

const shows = (o: { alpha: number; removed?: boolean }): boolean => !o.removed && o.alpha > 0;
const near = (a: { x: number; y: number }, b: { x: number; y: number }): boolean =>
  Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;
const label = (o: Drawn): string =>
  `${o.frame} (${o.type}/${o.act}) at ${o.x.toFixed(1)}, ${o.y.toFixed(1)} α${o.alpha} ×${o.scale}`;

/**
 * The objects a sequence touched, set beside the next map build: each one it
 * left showing is drawn there the same (frame, place, type, act, alpha), and
 * none it took away comes back.
 */
function rebuild_differences(map: FakeMap, rebuilt: Drawn[]): string[] {
  const touched = new Set<number>();
  for (const { op } of map.ops) {
    const t = 't' in op ? op.t : undefined;
    if (t && 'o' in t) touched.add(t.o);
  }
  const made = map.ops.filter(({ op }) => op.k === 'object').length;
  const out: string[] = [];
  for (const o of map.objects) {
    if (!touched.has(o.id) && o.id <= map.objects.length - made) continue;
    const left = { type: o.type, act: o.act, x: o.x, y: o.y, frame: o.frame, alpha: o.alpha, scale: o.scaleX };
    const twin = rebuilt.find((r) => r.frame === o.frame && near(r, o) && shows(r));
    if (!shows(o)) {
      if (twin) out.push(`took away ${label(left)}, rebuilt ${label(twin)}`);
    } else if (!twin) out.push(`left ${label(left)}, not in the rebuild`);
    else if (
      (rebuild_type(left) ?? o.type) !== twin.type ||
      (rebuild_type(left) === undefined && twin.act !== o.act) ||
      Math.abs(twin.alpha - o.alpha) > 0.01 ||
      Math.abs(twin.scale - o.scaleX) > 0.01
    )
      out.push(`left ${label(left)}, rebuilt ${label(twin)}`);
  }
  return out;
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
  it.each(cases.filter(([, type]) => type < 2000))(
    'day %i task %i hands over with no error and leaves what the next map build draws',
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
      // a child lands only in an object the map drew (or the sequence made) as a container
      expect(map.unfit).toEqual([]);
      expect(map.hand_overs).toHaveLength(1);
      expect(rebuild_differences(map, garden_at([...done, String(type)], day).objects)).toEqual([]);
    },
  );
});

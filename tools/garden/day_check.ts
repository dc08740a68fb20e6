// Plays every day on the builder and the rules: each task, when its turn
// comes, must find its object on the map (drawn or waiting), and a coin task
// the object it sends the camera to.
import type { GardenContent, TaskRecord } from '../../src/garden/core/buildings';
import type { MapObject } from '../../src/garden/core/layout';
import { garden_pass } from '../../src/garden/core/builder/garden_pass';
import { mulberry32 } from '../../src/app/core/seeded';
import { is_coin_task } from '../../src/garden/core/tables';

/** Tasks that change no object of their own type. */
const NO_OBJECT = new Set([21, 79, 80, 97, 110, 998, 999, 1300, 1002, 1003]);
/** The object a task points at when it is not of its own type: coin tasks' focus, the bed of 125. */
export const COIN_FOCUS: Readonly<Record<number, number>> = {
  2003: 16,
  1020: 16,
  2004: 47,
  2005: 75,
  88: 75,
  2006: 99,
  2007: 141,
  // task 125 clears one of the flower beds
  125: 61,
};

const story_task = (t: number): boolean => t > 1000 && t < 2000 && !NO_OBJECT.has(t) && !(t in COIN_FOCUS);

/** Day tasks in an order their prerequisites allow (board order among the open ones). */
export function play_order(tasks: readonly TaskRecord[]): TaskRecord[] | null {
  const done = new Set<number>();
  const left = [...tasks];
  const out: TaskRecord[] = [];
  while (left.length > 0) {
    const i = left.findIndex((t) => t.ifComplete.every((n) => done.has(n)));
    if (i < 0) return null;
    const [t] = left.splice(i, 1);
    done.add(t.type);
    out.push(t);
  }
  return out;
}

export function check_days(content: GardenContent, layout: readonly MapObject[]): string[] {
  const out: string[] = [];
  const mission: string[] = [];
  for (let n = 1; n <= 17; n++) {
    const day = content.days.get(n);
    if (!day) continue;
    const order = play_order(day.tasks);
    if (!order) continue; // the order check reports it
    for (const t of order) {
      const want =
        COIN_FOCUS[t.type] ?? (is_coin_task(t.type) || NO_OBJECT.has(t.type) || story_task(t.type) ? null : t.type);
      if (want !== null) {
        const build = garden_pass(layout, content, {
          mission_number: mission,
          map_tiled_st: [],
          special_object: [],
          map_n: n,
          dialog_mas: [-12],
          xmas_level: 0,
          random: mulberry32(n),
        });
        const found =
          build.objects.some((o) => Math.abs(o.type) === want) ||
          build.pending_objects.some((p) => Math.abs(p.type) === want);
        if (!found) out.push(`buildings.json Day${n}: task ${t.type} finds no object of type ${want} on the map`);
      }
      if (!is_coin_task(t.type)) mission.push(String(t.type));
    }
  }
  return out;
}

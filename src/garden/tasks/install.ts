// Puts the task road of this map start in the map's registry: the day's list,
// the day step, the board, the completion, the announcements and the new-day screen.
import type { TitleLookup } from '../core/days/day_tasks';
import { nextday } from '../core/days/nextday';
import { day_end_gift_open, day_end_gift_pending } from '../core/tasks/gifts';
import type { MapCtx } from '../../map/map_context';
import { open_window, register_map_window } from '../../map/windows';
import { board_textures_warm, task_board_window } from './board_window';
import { card_spares_free } from './board_card';
import { task_deferred_start } from './board_gifts';
import { task_complete_run } from './complete_run';
import { new_tasks_announce_show } from './announce_draw';
import { new_day_show, new_day_warm } from '../days/new_day';
import { task_run_make, type TaskRun } from './task_run';
import { day_list_load } from './day_list';
import { sequence_entries } from '../sequences/run';
import { after_next_draw } from '../../app/kit/frame_steps';

const title_of =
  (r: TaskRun): TitleLookup =>
  (key) =>
    r.m.kit.lang(key);

function day_step(r: TaskRun, step?: number): void {
  const { m } = r;
  const c = r.content();
  if (!c) return;
  const s = nextday(m.st, c, r.list, step, title_of(r), r.log);
  if (!s) return;
  m.save(s.save);
  m.stop_ticker();
  m.start_state('Map');
}

/** A map start: an unpaid day-end gift opens first (its close brings the new-day screen); else the day's bubbles. */
function task_road_start(r: TaskRun): void {
  const { m } = r;
  after_next_draw(m.scene, () => board_textures_warm(r));
  const c = r.content();
  if (c && m.st.xmas_mode === 0 && day_end_gift_pending(m.st)) {
    const w = day_end_gift_open(m.st, c);
    m.save(w.save_with_credit);
    m.st.reward_source = w.reward_source;
    open_window('chest_open_window', w.title, w.vector, w.code);
    return;
  }
  new_tasks_announce_show(r, true);
}

/** Registers this start's task road; called once per Map create, before its wiring. */
export function task_road_install(m: MapCtx): TaskRun {
  const r = task_run_make(m);
  m.scene.events.once('shutdown', () => card_spares_free(m.scene));
  register_map_window('day_tasks_load', () => {
    day_list_load(r);
    return { tasks: r.list.day_tasks, stars: r.list.day_star_total };
  });
  register_map_window('nextday', (step?: number) => day_step(r, step));
  register_map_window('task_board_window', () => task_board_window(r));
  register_map_window('task_complete', (i: number, delay: number) => task_complete_run(r, i, delay));
  register_map_window('new_tasks_announce', (first?: number) => new_tasks_announce_show(r, first === 1));
  register_map_window('new_day_show', (text?: string) => new_day_show(r, text ?? m.kit.lang('t349')));
  new_day_warm(r);
  register_map_window('task_deferred_start', () => task_deferred_start(r));
  register_map_window('task_road_start', () => task_road_start(r));
  const seq = sequence_entries(r);
  register_map_window('object_build_sequence', seq.object_build_sequence);
  register_map_window('object_clear_sequence', seq.object_clear_sequence);
  register_map_window('hammer_smoke_anim', seq.hammer_smoke_anim);
  register_map_window('new_task_bubbles_clear', () => {
    for (const b of r.new_task_bubbles) b.destroy();
    r.new_task_bubbles = [];
  });
  // The console's day step; it acts only in cheat mode.
  (window as unknown as { nextday?: (step?: number) => void }).nextday = (step?: number) =>
    void open_window('nextday', step);
  const d = (window as unknown as { __quillory_debug?: Record<string, unknown> }).__quillory_debug;
  if (d) d.tasks = r;
  return r;
}

// Puts the story on this map start: `dialog_open` and `letter_window` in the
// registry, the dialog's tap on every pointer release, and the frame update
// that types the text and opens what was refused once the map is free.
import { font_redraw_install } from './font_redraw';
import Phaser from 'phaser';
import { BUSY_FREE, WINDOW_NONE } from '../../app/kit/core/gates';
import { entry_reopen, last_done_after, refuse, take_refused } from '../../garden/core/story/flow';
import { parse_buildings, type GardenContent } from '../../garden/core/buildings';
import type { MapCtx } from '../map_context';
import { register_map_window } from '../windows';
import { dialog_ends_install, dialog_open, dialog_pointer_up } from './dialog_control';
import { dialog_after_action, dialog_end_scene } from './dialog_end';
import { dialog_typing_update } from './dialog_window';
import { letter_window_open } from './letter_window';
import { photo_continue_show, photo_screen_end, photo_screen_start } from './photo_screen';
import { story_flow, story_flow_set } from './story_book';
import { story_map } from './story_state';

dialog_ends_install({
  end_scene: dialog_end_scene,
  after_action: dialog_after_action,
  screen_start: photo_screen_start,
  continue_show: photo_continue_show,
  screen_end: photo_screen_end,
});

/** A refused dialog or letter runs once nothing else holds the map. */
function refused_run(m: MapCtx): void {
  const { st } = m;
  const flow = story_flow(st);
  if (flow.refused.length === 0) return;
  if (st.window_state !== WINDOW_NONE || st.busy_lock !== BUSY_FREE || st.open_panel !== 0 || st.current_dialog !== 0)
    return;
  if (story_map(m).screen !== 0) return;
  const { flow: rest, step } = take_refused(flow);
  story_flow_set(st, rest);
  if (step?.kind === 'dialog') dialog_open(m, step.id, step.no_dim, step.follow_up);
  else if (step?.kind === 'letter') letter_window_open(m, step.n);
}

const contents = new WeakMap<object, GardenContent>();

/** A task's after-dialog or letter cut short by a reload (its mark never saved) waits for the free map. */
function entry_reopen_queue(m: MapCtx): void {
  const { st, scene } = m;
  // the tutorial leads its own dialogs back after a reload
  if (st.xmas_mode !== 0 || st.FTUE < 151) return;
  const json = scene.cache.json.get('buildings') as object | undefined;
  if (!json) return;
  let c = contents.get(json);
  if (!c) {
    c = parse_buildings(json).content;
    contents.set(json, c);
  }
  const day = c.days.get(st.map_n as number);
  if (!day) return;
  const step = entry_reopen(last_done_after(day.tasks, st.mission_number), st.dialog_mas);
  if (step) story_flow_set(st, refuse(story_flow(st), step));
}

export function story_install(m: MapCtx): void {
  const { scene } = m;
  m.st.current_dialog = 0;
  font_redraw_install(m);
  entry_reopen_queue(m);
  register_map_window('dialog_open', (n, no_dim, task) =>
    dialog_open(m, Number(n), Number(no_dim) || 0, Number(task) || 0),
  );
  register_map_window('letter_window', (n) => letter_window_open(m, Number(n)));
  scene.input.on(Phaser.Input.Events.POINTER_UP, () => {
    if (!m.ended) dialog_pointer_up(m);
  });
  const update = (): void => {
    if (m.ended) return;
    dialog_typing_update(m);
    refused_run(m);
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, update);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.UPDATE, update));
}

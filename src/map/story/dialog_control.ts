// `dialog_open`, the map's tap and the Skip press of a story dialog, and the
// closing sequence that hands over to an end scene or to the after-action and
// the follow-up task.
import type Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, BUSY_TASK_PENDING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { dim_mask_hide, window_layer_clear } from '../../app/kit/window';
import type { StoryBook } from '../../garden/core/story/dialog_data';
import { dialog_close_outcome, open_verdict, refuse, scene_freed_flow } from '../../garden/core/story/flow';
import { FOLLOW_UP_TASK_DELAY, session_skip, session_tap } from '../../garden/core/story/machine';
import { HUD_POINTING_DIALOG } from '../../garden/core/story/portraits';
import type { MapCtx } from '../map_context';
import { open_window } from '../windows';
import { dialog_window_open, message_show } from './dialog_window';
import { hud_slide, layer_slide_down } from './hud_slide';
import { story_book, story_flow, story_flow_set } from './story_book';
import { highlight_clear, story_map, type DialogView } from './story_state';

/** What a dialog's end leads to, supplied by the scenes and after-actions. */
export interface DialogEnds {
  /** Starts the end scene of the dialog, if it has one; true when it took over. */
  end_scene(m: MapCtx, id: number): boolean;
  after_action(m: MapCtx, id: number): void;
  /** The photo screen pieces. */
  screen_start(m: MapCtx, v: DialogView, message: number): void;
  continue_show(m: MapCtx, v: DialogView): void;
  screen_end(m: MapCtx, by_skip: boolean): void;
}

let ends: DialogEnds | null = null;
export function dialog_ends_install(e: DialogEnds): void {
  ends = e;
}

const heroines = new WeakMap<StoryBook, string>();
/** The heroine's `en` name: the one the `Main_` portraits speak under. */
function heroine_en(book: StoryBook): string {
  let name = heroines.get(book);
  if (name === undefined) {
    name = [...book.dialogs.values()].find((d) => d.man1.startsWith('Main_'))?.man1_name.en ?? '';
    heroines.set(book, name);
  }
  return name;
}

/** Saves `dialog_mas` as it stands (each dialog's mark is saved at its close or screen end). */
export function dialog_mas_save(m: MapCtx): void {
  m.save({ dialog_mas: JSON.stringify(m.st.dialog_mas) });
}

/**
 * `dialog_open(n, no_dim, task)`: opens dialog n while no window or panel is up.
 * Refused, the opening is kept and runs once the map is free; a dialog the file
 * lacks is reported once and its end runs at once, so the map is never locked.
 */
export function dialog_open(m: MapCtx, n: number, no_dim = 0, task = 0): void {
  if (m.ended) return;
  const { st, scene } = m;
  const book = story_book(scene);
  const verdict = open_verdict((id) => book.dialogs.has(id), n, st);
  if (verdict === 'refused') {
    story_flow_set(st, refuse(story_flow(st), { kind: 'dialog', id: n, no_dim, follow_up: task || 0 }));
    return;
  }
  if (verdict === 'missing') {
    st.dialog_mas = [...st.dialog_mas, -n];
    dialog_mas_save(m);
    if (st.busy_lock === BUSY_RUNNING) st.busy_lock = BUSY_FREE;
    dialog_ended(m, n, task || 0, ends?.end_scene(m, n) ?? false);
    return;
  }
  const d = book.dialogs.get(n)!;
  dialog_window_open(
    m,
    d,
    { no_dim, follow_up: task || 0, heroine_en: heroine_en(book) },
    { skip_press: () => dialog_skip_press(m) },
  );
}

/** The end of a dialog once its window is gone: with no scene, announce, after-action, follow-up task. */
function dialog_ended(m: MapCtx, id: number, follow_up: number, scene_took_over: boolean): void {
  const { st } = m;
  const { flow, outcome } = dialog_close_outcome(story_flow(st), id, follow_up, scene_took_over);
  story_flow_set(st, flow);
  if (!outcome) return;
  st.window_state = WINDOW_NONE;
  st.busy_lock = BUSY_FREE;
  if (outcome.new_tasks_announce) open_window('new_tasks_announce', 1);
  ends?.after_action(m, id);
  if (outcome.complete_task) task_complete_later(m, outcome.complete_task);
}

/** The follow-up task completes 500 ms on; with no task rules on the map, the lock is freed instead. */
export function task_complete_later(m: MapCtx, task: number): void {
  m.st.busy_lock = BUSY_TASK_PENDING;
  if (!open_window('task_complete', task, FOLLOW_UP_TASK_DELAY)) m.st.busy_lock = BUSY_FREE;
}

/** A scene freed the map without a dialog: a follow-up task that waited runs now. */
export function scene_freed(m: MapCtx): void {
  const { flow, complete_task } = scene_freed_flow(story_flow(m.st));
  story_flow_set(m.st, flow);
  if (complete_task) task_complete_later(m, complete_task);
}

/** `dialog_pointer_up`: every pointer release on the map. */
export function dialog_pointer_up(m: MapCtx): void {
  const { st, scene } = m;
  if (st.FTUE === 41.5) open_window('ftue_step_advance');
  const v = story_map(m).view;
  if (!v || !v.built || st.current_dialog === 0) return;
  const msg = v.d.messages[v.session.index - 1];
  if (!msg) return;
  const { session, action } = session_tap(v.session, msg, scene.time.now, st.busy_lock);
  v.session = session;
  if ('fade_right' in action && action.fade_right && v.right?.scene)
    scene.tweens.add({ targets: v.right, alpha: 0, duration: 500, ease: 'Expo.easeOut' });
  switch (action.kind) {
    case 'complete':
      v.text?.reveal(Infinity);
      break;
    case 'next':
      v.text?.container.destroy();
      v.text = null;
      st.window_state = WINDOW_OPEN;
      message_show(m, v, action.index, action.delay);
      break;
    case 'screen':
      ends?.screen_start(m, v, v.session.index);
      break;
    case 'close':
      close_sequence(m, v, false);
      break;
    case 'photo_continue':
      ends?.continue_show(m, v);
      break;
    case 'photo_end':
      ends?.screen_end(m, false);
      break;
    default:
      break;
  }
}

/** `dialog_skip_press`: acts on the press, while a dialog is up and the map is not busy. */
export function dialog_skip_press(m: MapCtx): void {
  const { st } = m;
  const s = story_map(m);
  const v = s.view;
  if (!v || st.current_dialog === 0) return;
  const { session, action } = session_skip(v.session, st.busy_lock);
  if (action.kind === 'ignored' || !session) return;
  v.session = session;
  if (action.kind === 'photo_end') {
    ends?.screen_end(m, true);
    return;
  }
  if (v.d.id === 288) for (const k of ['testament', 'tube'] as const) fade_out(m, s.pictures[k]);
  close_sequence(m, v, true);
}

function fade_out(m: MapCtx, o: Phaser.GameObjects.GameObject | undefined): void {
  if (o?.scene) m.scene.tweens.add({ targets: o, alpha: 0, duration: 500, onComplete: () => o.destroy() });
}

/** The closing sequence, by the tap past the last message or by Skip. */
function close_sequence(m: MapCtx, v: DialogView, by_skip: boolean): void {
  const { st, scene, kit } = m;
  const s = story_map(m);
  const id = v.d.id;
  // Skip asks the scene before anything else; the tap asks it after the HUD starts back
  let took = by_skip ? (ends?.end_scene(m, id) ?? false) : false;
  if (by_skip) {
    v.text?.container.destroy();
    v.text = null;
  }
  if (id !== HUD_POINTING_DIALOG) hud_slide(m, 'top', 'back');
  else open_window('ftue_pointer_clear');
  st.busy_lock = BUSY_RUNNING;
  hud_slide(m, 'bottom', 'back');
  dim_mask_hide(kit.ctx);
  if (!by_skip)
    scene.time.delayedCall(500, () => {
      if (!m.ended && (s.view === v || s.view === null) && st.busy_lock === BUSY_RUNNING) st.busy_lock = BUSY_FREE;
    });
  if (!by_skip) took = ends?.end_scene(m, id) ?? false;
  st.current_dialog = 0;
  highlight_clear(s);
  dialog_mas_save(m);
  layer_slide_down(m, () => {
    if (s.view === v) {
      window_layer_clear(kit.ctx);
      s.view = null;
    }
    dialog_ended(m, id, v.follow_up, took);
  });
}

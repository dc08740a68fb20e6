// What a dialog's end leads to, and the story steps that must not get lost: a
// follow-up task that an end scene or a photo screen would drop, a dialog or a
// letter refused while the map was busy, a dialog cut short by a reload.

/** Dialog 76 leads to a time skip and announces no new tasks. */
const NO_ANNOUNCE_DIALOG = 76;

/** Story state that outlives one dialog (kept in the game state, not saved). */
export interface StoryFlow {
  /** A follow-up task index that waits for the chain of dialogs and scenes to end; 0 none. */
  pending_task: number;
  /** Openings refused while the map was busy, oldest first, one per dialog or letter. */
  refused: StoryStep[];
}

export type StoryStep =
  { kind: 'dialog'; id: number; no_dim: number; follow_up: number } | { kind: 'letter'; n: number };

export function story_flow_start(): StoryFlow {
  return { pending_task: 0, refused: [] };
}

export interface CloseOutcome {
  new_tasks_announce: boolean;
  after_action: boolean;
  /** Task index to complete 500 ms later with `busy_lock` -1; 0 none. */
  complete_task: number;
  /** `dialog_mas` is saved now: the dialog has been seen through. */
  save_dialog_mas: true;
}

/**
 * The end of a dialog. When an end scene takes over, its follow-up task waits in
 * the flow instead of being dropped; the next normal end of the chain runs it.
 */
export function dialog_close_outcome(
  flow: StoryFlow,
  dialog: number,
  follow_up: number,
  scene_took_over: boolean,
): { flow: StoryFlow; outcome: CloseOutcome | null } {
  const task = follow_up || flow.pending_task;
  if (scene_took_over) return { flow: { ...flow, pending_task: task }, outcome: null };
  return {
    flow: { ...flow, pending_task: 0 },
    outcome: {
      new_tasks_announce: dialog !== NO_ANNOUNCE_DIALOG && task === 0,
      after_action: true,
      complete_task: task,
      save_dialog_mas: true,
    },
  };
}

/** A photo screen starts from a dialog: that dialog's follow-up task waits for the screen's end. */
export function screen_start_flow(flow: StoryFlow, follow_up: number): StoryFlow {
  return follow_up ? { ...flow, pending_task: follow_up } : flow;
}

/** A scene freed the map without opening a dialog: a waiting task runs now. */
export function scene_freed_flow(flow: StoryFlow): { flow: StoryFlow; complete_task: number } {
  return { flow: { ...flow, pending_task: 0 }, complete_task: flow.pending_task };
}

/** Keeps a refused opening to run when the map is free; a second one of the same id replaces nothing. */
export function refuse(flow: StoryFlow, step: StoryStep): StoryFlow {
  const same = (s: StoryStep): boolean =>
    s.kind === step.kind &&
    (s.kind === 'dialog' ? s.id === (step as { id: number }).id : s.n === (step as { n: number }).n);
  return flow.refused.some(same) ? flow : { ...flow, refused: [...flow.refused, step] };
}

/** The oldest refused opening, taken off the list; call only while the map is free. */
export function take_refused(flow: StoryFlow): { flow: StoryFlow; step: StoryStep | null } {
  const [step, ...rest] = flow.refused;
  return step ? { flow: { ...flow, refused: rest }, step } : { flow, step: null };
}

/** The `dialog_mas` mark of a dialog, and of a claimed letter (-(1000 + n)). */
export const dialog_mark = (id: number): number => -id;
export const letter_mark = (n: number): number => -(1000 + n);

/** Whether a dialog (or, with a value above 1000, a letter) has been seen through. */
export function was_shown(dialog_mas: readonly number[], dialog_or_letter: number): boolean {
  return dialog_mas.includes(-dialog_or_letter);
}

/**
 * On the map's entry: the last done task's after-dialog or letter when it was
 * cut short (its mark never saved), else nothing. `after` is the task's `Dialog`
 * value (0 none, above 1000 a letter).
 */
export function entry_reopen(after: number, dialog_mas: readonly number[]): StoryStep | null {
  if (after <= 0 || was_shown(dialog_mas, after)) return null;
  return after > 1000 ? { kind: 'letter', n: after - 1000 } : { kind: 'dialog', id: after, no_dim: 0, follow_up: 0 };
}

/**
 * The after-dialog (`Dialog` value) of the last task done on the day: the last
 * of `mission_number` that is one of the day's tasks; 0 when none is.
 */
export function last_done_after(
  day_tasks: readonly { type: number; dialog: number }[],
  mission_number: readonly string[],
): number {
  for (let i = mission_number.length - 1; i >= 0; i--) {
    const t = day_tasks.find((d) => String(d.type) === mission_number[i]);
    if (t) return t.dialog;
  }
  return 0;
}

export type OpenVerdict = 'open' | 'refused' | 'missing';

/**
 * Whether `dialog_open` may go ahead: refused while a window or panel is up (the
 * caller keeps the step with `refuse`), missing when the file holds no such
 * dialog (one error; the caller runs the dialog's end at once so the map frees).
 */
export function open_verdict(
  has_dialog: (id: number) => boolean,
  id: number,
  gates: { window_state: number; open_panel: number },
  report: (m: string) => void = console.error,
): OpenVerdict {
  if (gates.window_state !== 0 || gates.open_panel !== 0) return 'refused';
  if (has_dialog(id)) return 'open';
  report(`dialog.json: no dialog${id}; its end runs at once`);
  return 'missing';
}

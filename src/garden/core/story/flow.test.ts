/*
 * Checks the rules for what follows a dialog's end, which refused openings are kept, what reopens
 * on map entry and when a dialog may open. The functions under test are pure: each returns a new
 * flow, so a test must pass that result into the next call to follow a chain. Most cases start
 * from `story_flow_start()`, and tables of rows cover the branches of one function.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dialog_close_outcome,
  entry_reopen,
  last_done_after,
  open_verdict,
  refuse,
  scene_freed_flow,
  screen_start_flow,
  story_flow_start,
  take_refused,
} from './flow';

describe('dialog close', () => {
  // Two separate reasons silence the announcement: dialog 76 does it by its id although no task
  // follows, dialog 40 because task 3 does.
  it.each([
    ['plain', 22, 0, { new_tasks_announce: true, complete_task: 0 }],
    ['76 announces nothing', 76, 0, { new_tasks_announce: false, complete_task: 0 }],
    ['with a follow-up task', 40, 3, { new_tasks_announce: false, complete_task: 3 }],
  ])('%s', (_, id, follow_up, want) => {
    const { outcome } = dialog_close_outcome(story_flow_start(), id, follow_up, false);
    expect(outcome).toMatchObject({ ...want, after_action: true, save_dialog_mas: true });
  });

  it('a pre-dialog whose end scene takes over keeps its task for the chain’s next close', () => {
    let { flow, outcome } = dialog_close_outcome(story_flow_start(), 74, 5, true);
    expect(outcome).toBeNull();
    expect(flow.pending_task).toBe(5);
    // Dialog 87 brings no task of its own (0), so the waiting 5 is carried over; storing the 0
    // instead would lose it before dialog 88 closes.
    ({ flow } = dialog_close_outcome(flow, 87, 0, true)); // the chain goes on
    ({ flow, outcome } = dialog_close_outcome(flow, 88, 0, false));
    expect(outcome).toMatchObject({ complete_task: 5, new_tasks_announce: false });
    expect(flow.pending_task).toBe(0);
  });

  it('a task whose dialog starts a screen, or whose scene frees the map, is not lost', () => {
    const flow = screen_start_flow(story_flow_start(), 4);
    expect(dialog_close_outcome(flow, 17, 0, false).outcome?.complete_task).toBe(4);
    // The close above returned a new flow and left this one untouched, so task 4 is still waiting
    // here.
    expect(scene_freed_flow(flow)).toEqual({ flow: story_flow_start(), complete_task: 4 });
  });
});

describe('refused and cut-short steps', () => {
  it('keeps one refused opening per id and hands them back oldest first', () => {
    let flow = story_flow_start();
    flow = refuse(flow, { kind: 'dialog', id: 30, no_dim: 0, follow_up: 0 });
    flow = refuse(flow, { kind: 'letter', n: 1 });
    // A repeat matches on kind plus id or number, so both repeats leave the list as dialog 30,
    // then letter 1.
    flow = refuse(flow, { kind: 'dialog', id: 30, no_dim: 0, follow_up: 0 });
    flow = refuse(flow, { kind: 'letter', n: 1 });
    expect(flow.refused).toHaveLength(2);
    let step;
    // `flow` has to be reassigned along with `step`; with the old flow the second take would hand
    // back dialog 30 again.
    ({ flow, step } = take_refused(flow));
    expect(step).toMatchObject({ kind: 'dialog', id: 30 });
    ({ flow, step } = take_refused(flow));
    expect(step).toEqual({ kind: 'letter', n: 1 });
    expect(take_refused(flow).step).toBeNull();
  });

  // Values above 1000 stand for letters: 1001 is letter 1 and its mark is -1001. The mark -22
  // belongs to another dialog, so it doesn't hold the letter back.
  it.each([
    ['an unmarked after-dialog comes back', 57, [], { kind: 'dialog', id: 57 }],
    ['a seen one does not', 57, [-57], null],
    ['an unclaimed letter comes back', 1001, [-22], { kind: 'letter', n: 1 }],
    ['a claimed letter does not', 1001, [-1001], null],
    ['no after-dialog', 0, [], null],
  ])('map entry: %s', (_, after, mas, want) => {
    const got = entry_reopen(after, mas);
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
  });
});

describe('the last done task of the day', () => {
  const day = [
    { type: 1001, dialog: 1001 },
    { type: 12, dialog: 57 },
    { type: 13, dialog: 0 },
  ];
  // The search runs from the end of the done list: '12' is met before '1001' and gives 57, while
  // '977' is no task of this day and is skipped.
  it.each([
    ['the latest of the day counts', ['1001', '12'], 57],
    ['tasks of other days are passed over', ['12', '977'], 57],
    ['a letter task', ['1001'], 1001],
    ['nothing done', [], 0],
  ])('%s', (_, done, want) => expect(last_done_after(day, done)).toBe(want));
});

describe('opening', () => {
  // Only dialog 22 exists here. Dialog 999 counts as missing, with one error, because both gates
  // are 0; the gates are tested before the lookup.
  it.each([
    [{ window_state: 0, open_panel: 0 }, 22, 'open', 0],
    [{ window_state: 1, open_panel: 0 }, 22, 'refused', 0],
    [{ window_state: 0, open_panel: 3 }, 22, 'refused', 0],
    [{ window_state: 0, open_panel: 0 }, 999, 'missing', 1],
  ])('gates %o, dialog %i: %s', (gates, id, verdict, errors) => {
    const report = vi.fn();
    expect(open_verdict((n) => n === 22, id, gates, report)).toBe(verdict);
    expect(report).toHaveBeenCalledTimes(errors);
  });
});

// Building a window or its content in one frame stalls that frame (every text renders
// its canvas and uploads a texture). These helpers spread the steps over the frames
// of the opening animation: each frame runs steps until its budget is spent, and at
// least one, so a slow machine still finishes.

/** What the steps need of a scene: its update event, and whether it is still running. */
export interface StepsHost {
  events: {
    on(event: 'update', fn: () => void): unknown;
    off(event: 'update', fn: () => void): unknown;
    once(event: 'shutdown', fn: () => void): unknown;
    off(event: 'shutdown', fn: () => void): unknown;
  };
}

export interface FrameStepsOptions {
  /** Milliseconds of steps per frame; the first frame counts from the call. */
  budget_ms?: number;
  /** Runs once after the last step. Not run when cancelled or when the scene shuts down. */
  on_done?: () => void;
  /** The clock the budget is measured on. */
  now?: () => number;
  /**
   * No step in the frame that shows the call (it has done enough): the first update after the
   * call, in that same frame, is let pass.
   */
  from_next_frame?: boolean;
  /** Frames in which this is false run no step (steps that may wait for a quiet moment). */
  when?: () => boolean;
}

export interface FrameSteps {
  /** Drops the steps not yet run. */
  cancel(): void;
  /** Runs every step left at once (a press that needs the whole window now). */
  finish(): void;
  readonly done: boolean;
}

export const FRAME_STEP_BUDGET_MS = 2;

/**
 * Runs `steps` in order: as many as fit in the budget now, the rest in the next
 * frames. A step that throws is reported and skipped; the others still run.
 */
export function run_in_frames(host: StepsHost, steps: Array<() => void>, o: FrameStepsOptions = {}): FrameSteps {
  const budget = o.budget_ms ?? FRAME_STEP_BUDGET_MS;
  const now = o.now ?? (() => performance.now());
  let next = 0;
  let over = false;
  let pass = !!o.from_next_frame;
  const run_one = (): void => {
    const step = steps[next++];
    try {
      step();
    } catch (e) {
      console.error('A window step failed; the rest are built.', e);
    }
  };
  const stop = (): void => {
    over = true;
    host.events.off('update', frame);
    host.events.off('shutdown', stop);
  };
  const end_if_done = (): boolean => {
    if (next < steps.length) return false;
    stop();
    o.on_done?.();
    return true;
  };
  function frame(): void {
    if (over) return;
    if (pass) return void (pass = false);
    if (o.when && !o.when()) return;
    const t0 = now();
    do run_one();
    while (next < steps.length && now() - t0 < budget);
    end_if_done();
  }
  const handle: FrameSteps = {
    cancel: () => {
      if (!over) stop();
    },
    finish: () => {
      if (over) return;
      while (next < steps.length) run_one();
      end_if_done();
    },
    get done() {
      return over;
    },
  };
  if (end_if_done()) return handle;
  host.events.on('update', frame);
  host.events.once('shutdown', stop);
  if (!pass) frame();
  return handle;
}

/** What `after_next_draw` needs of a scene: its update and render events. */
export interface DrawHost {
  events: {
    on(event: 'update' | 'render', fn: () => void): unknown;
    off(event: 'update' | 'render', fn: () => void): unknown;
    once(event: 'shutdown', fn: () => void): unknown;
    off(event: 'shutdown', fn: () => void): unknown;
  };
}

/**
 * Runs `fn` in the first update after the scene has drawn once more. A window opened from a tap
 * (between two frames) or from a frame's own update is first drawn in that frame; what can wait a
 * frame goes here and leaves the frame that builds the window. Not run once cancelled or after
 * the scene shuts down.
 */
export function after_next_draw(host: DrawHost, fn: () => void): { cancel(): void } {
  let drawn = false;
  const on_render = (): void => {
    drawn = true;
  };
  const on_update = (): void => {
    if (!drawn) return;
    stop();
    try {
      fn();
    } catch (e) {
      console.error('A deferred window step failed.', e);
    }
  };
  const stop = (): void => {
    host.events.off('render', on_render);
    host.events.off('update', on_update);
    host.events.off('shutdown', stop);
  };
  host.events.on('render', on_render);
  host.events.on('update', on_update);
  host.events.once('shutdown', stop);
  return { cancel: stop };
}

/** What holds a scene's drawing ahead, each asked at every frame (a flight on screen). */
const holds = new WeakMap<object, Array<() => boolean>>();

/**
 * Work drawn ahead in idle frames waits in `host`'s frames while `busy` holds: effects that play
 * with no window up (prizes flying home) are as visible as an opening. Returns the release.
 */
export function hold_ahead_while(host: object, busy: () => boolean): () => void {
  const list = holds.get(host) ?? [];
  holds.set(host, list);
  list.push(busy);
  return () => {
    const at = list.indexOf(busy);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Whether something on `host` holds its drawing ahead now. */
export function ahead_held(host: object): boolean {
  return holds.get(host)?.some((busy) => busy()) ?? false;
}

// The object build and clear sequences of one task: a chain of build steps and
// clears over the live map, each step a timeline played through the port. The
// chain's own values (`task_object_found`, the running construction smoke, the
// token of the current build step, the objects being cleared) live here.
import type { MapTile, StyleOption } from '../../../app/core/record/schema';
import type { PendingObject } from '../builder/types';
import type { Clock, SequencePort } from './runner';
import { run_timeline } from './runner';
import type { HandOver, Op, Timeline } from './timeline';
import type { SceneCtx, SceneView } from './view';

/** The saved and shared values the sequences read and change. */
export interface ObjectSeqState {
  new_options: StyleOption[];
  special_object: number[];
  map_tiled_st: MapTile[];
  type34_notice: number;
  last_position: number[];
  sound_on: number;
}

export interface ObjectSeqPort extends SequencePort {
  /** The map group's objects as they stand now. */
  view(): SceneView;
}

export interface ObjectSeqEnv {
  port: ObjectSeqPort;
  clock: Clock;
  st: ObjectSeqState;
  /** The map's live list; build steps take records out and append staged ones. */
  pending: PendingObject[];
  task: { type: number; index: number };
  ctx: SceneCtx;
  /**
   * The `Special39` offset of variant v minus that of variant 1, in map pixels
   * as the builder places it; null without the record.
   */
  fountain_shift(v: number): [number, number] | null;
}

/** One task's chain of build steps and clears. */
export class ObjectRun {
  task_object_found = 0;
  /** Id of the running construction smoke emitter, '' when none. */
  construction_smoke = '';
  /** Bumped by every build step; only the first `object_build_next` of a step goes on. */
  token = 0;
  readonly clearing = new Set<number>();
  /** Sprites made by build steps: scene id to type and frame. */
  readonly made = new Map<string, { type: number; frame: string }>();
  /** A finishing step or hand-over has run: the chain is over. */
  done = false;

  constructor(readonly env: ObjectSeqEnv) {}

  apply(...ops: Op[]): void {
    for (const op of ops) this.env.port.apply(op);
  }

  /** Plays a timeline from now. */
  play(tl: Timeline): void {
    run_timeline(tl, this.env.port, this.env.clock);
  }

  after(ms: number, fn: () => void): void {
    this.env.clock.after(ms, fn);
  }

  smoke_stop(): void {
    if (!this.construction_smoke) return;
    const id = this.construction_smoke;
    this.apply({ k: 'emit_stop', id });
    this.construction_smoke = '';
    // the particles in flight live out their time
    this.after(5000, () => this.apply({ k: 'emit_remove', id }));
  }

  sound(name: string | null): void {
    if (name && this.env.st.sound_on === 1) this.apply({ k: 'sound', name });
  }

  camera(x: number, y: number, write: boolean): void {
    this.env.st.last_position = [x, y];
    this.apply({ k: 'camera', x, y, ms: 0 });
    if (write) this.apply({ k: 'save', keys: ['last_position'] });
  }

  hand_over(h: HandOver): void {
    this.done = true;
    this.apply({ k: 'hand_over', h });
  }

  error(what: string): void {
    const { ctx, task } = this.env;
    this.env.ctx.log.error(`Day ${ctx.day}, task ${task.index} (type ${task.type}): ${what}`);
  }
}

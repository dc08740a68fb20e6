// An in-memory map for the sequences' tests: objects and sprites as plain
// values, tweens landing at their end on a stepped clock, and a record of the
// locks, saves and hand-overs.
import { animation } from '../../../atlas/animations';
import type { SequencePort } from './runner';
import { StepClock } from './runner';
import type { HandOver, Op, Pic, Props, Ref } from './timeline';
import type { ObjView, SceneView } from './view';

/**
 * `scale` is left out because a sprite's size is held per axis here; steps that name `scale` are
 * spread over scaleX and scaleY when applied.
 */
export interface FakeSprite extends Required<Omit<Props, 'scale'>> {
  frame: string;
  removed: boolean;
  anims: string[];
  /** Made as a container: it can take children. */
  holder?: boolean;
}

export interface Locks {
  window_state: number;
  busy_lock: number;
  open_panel: number;
}

export interface HandOverLog {
  at: number;
  h: HandOver;
  locks: Locks;
}

const frame_of = (p: Pic): string => ('frame' in p ? p.frame : p.image);

/**
 * Most steps change the state at once inside `apply`. Only a tween's end values and a played-once
 * animation's last frame wait on `clock`, so a test has to call `advance` past their time before
 * reading them.
 */
export class FakeMap implements SequencePort {
  readonly clock = new StepClock();
  /**
   * Array order is the child order that `view` reports. A removed object keeps its place and is
   * only flagged, so its id still resolves.
   */
  readonly objects: (ObjView & {
    removed: boolean;
    anims: string[];
    scaleX: number;
    scaleY: number;
    angle: number;
    depth?: number;
    holder?: boolean;
  })[];
  saved: string[] = [];
  readonly sprites = new Map<string, FakeSprite>();
  readonly kept = new Map<string, FakeSprite>();
  locks: Locks = { window_state: 1, busy_lock: 1, open_panel: 3 };
  saves: { at: number; x: number; y: number }[] = [];
  hand_overs: HandOverLog[] = [];
  camera: { x: number; y: number; at: number }[] = [];
  sounds: string[] = [];
  ops: { at: number; op: Op }[] = [];
  /** Child sprites whose parent is gone or was made without room for children. */
  unfit: string[] = [];

  constructor(
    objects: (Partial<ObjView> & { holder?: boolean })[],
    readonly map_zoom = 1,
  ) {
    // Ids count from 1 in the order given. The spread of `o` comes last, so any field a test
    // passes wins over the defaults, and a lone `scale: 2` also sets both axes to 2 through the
    // two lines that read `o.scale`.
    this.objects = objects.map((o, i) => ({
      id: i + 1,
      type: 0,
      act: 0,
      x: 0,
      y: 0,
      frame: '',
      w: 100,
      h: 100,
      alpha: 1,
      scale: 2.9,
      visible: true,
      removed: false,
      anims: [],
      scaleX: o.scale ?? 2.9,
      scaleY: o.scale ?? 2.9,
      angle: 0,
      ...o,
    }));
  }

  view(): SceneView {
    return { objects: this.objects.filter((o) => !o.removed), map_zoom: this.map_zoom, cx: 960, cy: 540 };
  }

  /**
   * Finds removed objects too, so a test can look at them after the fact. An unknown id yields
   * undefined despite the `!`, which is why the callers of `target` still check for it.
   */
  obj(id: number) {
    return this.objects.find((o) => o.id === id)!;
  }

  private target(r: Ref): (FakeSprite | FakeMap['objects'][number]) | undefined {
    if ('o' in r) return this.obj(r.o);
    if ('s' in r) return this.sprites.get(r.s);
    return this.kept.get(r.named);
  }

  /** Keeps a sprite the map holds by name (a lasso made by an earlier map build). */
  keep(name: string, s: Partial<FakeSprite>): void {
    this.kept.set(name, {
      x: 0,
      y: 0,
      alpha: 1,
      scaleX: 2,
      scaleY: 2,
      angle: 0,
      frame: '',
      removed: false,
      anims: [],
      ...s,
    });
  }

  apply(op: Op): void {
    // Recorded before the switch, so even a step with no case below leaves its trace with the time
    // it was applied.
    this.ops.push({ at: this.clock.now, op });
    switch (op.k) {
      case 'sprite': {
        // A single number covers both axes (2 becomes [2, 2]), a pair is taken as it is, and no
        // scale means 1.
        const [sx, sy] = Array.isArray(op.scale) ? op.scale : [op.scale ?? 1, op.scale ?? 1];
        const s: FakeSprite = {
          x: op.x,
          y: op.y,
          alpha: op.alpha ?? 1,
          scaleX: sx,
          scaleY: sy,
          angle: op.angle ?? 0,
          frame: frame_of(op.pic),
          removed: false,
          anims: [],
          holder: op.holder,
        };
        // A child needs a parent that exists, is not removed and was made with `holder`. Failing
        // that, its id goes to `unfit`, but the sprite is still stored, so later steps on it keep
        // working. Its x and y stay the raw offsets.
        if (op.layer === 'child') {
          const p = op.parent && this.target(op.parent);
          if (!p || p.removed || !p.holder) this.unfit.push(op.id);
        }
        this.sprites.set(op.id, s);
        // The same record goes into both maps, so a change made through the kept name also shows
        // under the sprite id, and the other way round.
        if (op.keep) this.kept.set(op.keep, s);
        return;
      }
      case 'object': {
        // The next id is the array length plus one: with two objects the new one gets 3. This
        // relies on removal never shortening the array.
        const o = {
          id: this.objects.length + 1,
          type: op.type,
          act: op.act,
          x: op.x,
          y: op.y,
          frame: frame_of(op.pic),
          w: 100,
          h: 100,
          alpha: op.alpha,
          scale: op.scale,
          visible: true,
          removed: false,
          anims: [],
          scaleX: op.scale,
          scaleY: op.scale,
          angle: 0,
          depth: op.depth,
          holder: op.holder,
        };
        this.objects.push(o);
        // One record under two handles: steps may reach the new object by `{ s: op.id }` or by its
        // numeric id.
        this.sprites.set(op.id, o as unknown as FakeSprite);
        return;
      }
      case 'sort':
        // Objects without a depth count as 0, and equal depths keep their order. Handles are ids
        // rather than positions, so they survive the sort.
        this.objects.sort((a, b) => (a.depth ?? 0) - (b.depth ?? 0));
        return;
      case 'positive':
        for (const o of this.objects) o.type = Math.abs(o.type);
        return;
      case 'save':
        this.saved.push(...op.keys);
        return;
      case 'text':
        // The text itself is stored as `frame`, where a test can read it back.
        this.sprites.set(op.id, {
          x: op.x,
          y: op.y,
          alpha: op.alpha,
          scaleX: 1,
          scaleY: 1,
          angle: 0,
          frame: op.text,
          removed: false,
          anims: [],
        });
        return;
      case 'tween':
        return this.tween(op);
      case 'anim': {
        const t = this.target(op.t);
        if (!t) return;
        t.anims.push(op.anim);
        // a played-once animation leaves its last frame showing
        const def = animation(op.anim);
        // The last frame is due after frames / fps seconds: 12 frames at 24 fps land at 500 ms.
        // Looping, empty or unknown animations set no timer.
        if (def && !def.loop && def.frames.length > 0)
          this.clock.after((def.frames.length / def.fps) * 1000, () => {
            // If another animation has started on the target meanwhile, it is now last in `anims`
            // and the older one must not overwrite its frame.
            if (t.anims[t.anims.length - 1] === op.anim) t.frame = def.frames[def.frames.length - 1];
          });
        return;
      }
      case 'remove': {
        const t = this.target(op.t);
        if (t) t.removed = true;
        return;
      }
      case 'set': {
        const t = this.target(op.t) as (FakeSprite & Partial<ObjView>) | undefined;
        if (!t) return;
        if (op.pic) t.frame = frame_of(op.pic);
        if (op.type !== undefined) t.type = op.type;
        if (op.act !== undefined) t.act = op.act;
        const rec = t as unknown as Record<string, number>;
        for (const [k, v] of Object.entries(op.props ?? {})) {
          // `scale` sets both axes, as on a sprite
          for (const key of k === 'scale' ? ['scale', 'scaleX', 'scaleY'] : [k]) rec[key] = op.rel ? rec[key] + v : v;
        }
        return;
      }
      case 'camera':
        // `at` is the arrival time, not the start: a 500 ms move applied at 1000 is logged as
        // 1500.
        this.camera.push({ x: op.x, y: op.y, at: this.clock.now + op.ms });
        return;
      case 'locks':
        // Compared with undefined so that a 0 is written, while a field the step leaves out keeps
        // its value.
        if (op.window_state !== undefined) this.locks.window_state = op.window_state;
        if (op.busy_lock !== undefined) this.locks.busy_lock = op.busy_lock;
        if (op.open_panel !== undefined) this.locks.open_panel = op.open_panel;
        return;
      case 'save_position':
        this.saves.push({ at: this.clock.now, x: op.x, y: op.y });
        return;
      case 'sound':
        this.sounds.push(op.name);
        return;
      case 'hand_over':
        // The locks are copied because later `locks` steps change the same object in place;
        // without the copy, the log would show their newest values.
        this.hand_overs.push({ at: this.clock.now, h: op.h, locks: { ...this.locks } });
        return;
      default:
    }
  }

  /**
   * Jumps to the result when the whole tween is over, with no values in between. Start and end are
   * fixed when the step is applied, so a relative tween adds to the value held at that moment: x
   * 100 with `rel` 20 lands at 120.
   */
  private tween(op: Extract<Op, { k: 'tween' }>): void {
    const t = this.target(op.t);
    if (!t) return;
    const rec = t as unknown as Record<string, number>;
    const keys = Object.entries(op.to).flatMap(([k, v]): [string, number][] =>
      k === 'scale'
        ? [
            ['scale', v],
            ['scaleX', v],
            ['scaleY', v],
          ]
        : [[k, v]],
    );
    const start = Object.fromEntries(keys.map(([k]) => [k, rec[k]]));
    const end = Object.fromEntries(keys.map(([k, v]) => [k, op.rel ? start[k] + v : v]));
    const times = op.times ?? 1;
    // An endless tween has no end to land on, so the target keeps its present values.
    if (times < 0) return;
    // `hold` counts only with `yoyo`: 200 ms each way with a hold of 100 makes a leg of 500, and
    // three times take 1500.
    const leg = op.yoyo ? 2 * op.ms + (op.hold ?? 0) : op.ms;
    // A yoyo ends where it began, so the start values are written back. Only the tweened keys are
    // touched; when two tweens share a key, the one that ends later decides it.
    this.clock.after(times * leg, () => Object.assign(rec, op.yoyo ? start : end));
  }

  /** Runs the clock on by `ms`. */
  advance(ms: number): void {
    this.clock.advance(ms);
  }
}

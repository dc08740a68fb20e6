// The map's cull asks of every garden picture, every frame, whether it lies in view. Most pictures
// never move: while the view stands still, a picture whose placement, frame and visibility are as
// they were when it was last asked keeps its answer without the box being worked out again.
// Beside its answer the cull keeps each box it has worked out on this pass, so the render can leave
// out what lies in the cull's wider view but wholly outside what the camera shows.
import { outside, type Rect } from './camera';

/** What the cull reads of a picture to place its box, and the visibility it set. */
export interface Placed {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly rotation: number;
  readonly originX: number;
  readonly originY: number;
  readonly frame: unknown;
  readonly visible: boolean;
}

const STRIDE = 7;

export class CullMemo {
  private objects: unknown[] = [];
  private frames: unknown[] = [];
  private shown: boolean[] = [];
  private nums = new Float64Array(0);
  private view: Rect = { x: NaN, y: NaN, width: NaN, height: NaN };
  private boxed: unknown[] = [];
  private boxes = new Float64Array(0);
  private fresh = false;
  private readonly probe: Rect = { x: 0, y: 0, width: 0, height: 0 };

  /** Starts a pass over `n` pictures in view `v`; a view that moved forgets every answer. */
  begin(v: Rect, n: number): void {
    const w = this.view;
    if (w.x !== v.x || w.y !== v.y || w.width !== v.width || w.height !== v.height) {
      this.objects.length = 0;
      w.x = v.x;
      w.y = v.y;
      w.width = v.width;
      w.height = v.height;
    }
    if (this.nums.length < n * STRIDE) {
      const grown = new Float64Array(n * STRIDE * 2);
      grown.set(this.nums);
      this.nums = grown;
      const boxes = new Float64Array(n * 8);
      boxes.set(this.boxes);
      this.boxes = boxes;
    }
    this.fresh = true;
  }

  /** Keeps the box `o`, at `i`, covers on this pass in the group's space; null: not known. */
  box(i: number, o: unknown, b: Rect | null): void {
    if (!b) {
      this.boxed[i] = undefined;
      return;
    }
    this.boxed[i] = o;
    const a = this.boxes;
    const k = i * 4;
    a[k] = b.x;
    a[k + 1] = b.y;
    a[k + 2] = b.width;
    a[k + 3] = b.height;
  }

  /**
   * Once per pass: true when a pass has begun since the last call, so its boxes stand for what
   * is drawn now; a second render of the same pass, or one without a pass, tests nothing.
   */
  take_pass(): boolean {
    const f = this.fresh;
    this.fresh = false;
    return f;
  }

  /** Whether `o`, at `i`, has a box from this pass that lies wholly outside `v`. */
  off(i: number, o: unknown, v: Rect): boolean {
    if (this.boxed[i] !== o) return false;
    const a = this.boxes;
    const k = i * 4;
    const p = this.probe;
    p.x = a[k];
    p.y = a[k + 1];
    p.width = a[k + 2];
    p.height = a[k + 3];
    return outside(p, v);
  }

  /** Whether `o`, at `i` in the list, stands as it did when its answer was kept and still shows it. */
  same(i: number, o: Placed): boolean {
    if (this.objects[i] !== o || this.frames[i] !== o.frame || this.shown[i] !== o.visible) return false;
    const a = this.nums;
    const k = i * STRIDE;
    return (
      a[k] === o.x &&
      a[k + 1] === o.y &&
      a[k + 2] === o.scaleX &&
      a[k + 3] === o.scaleY &&
      a[k + 4] === o.rotation &&
      a[k + 5] === o.originX &&
      a[k + 6] === o.originY
    );
  }

  /** Keeps the answer for `o` at `i`: shown or not, as the cull has just set it. */
  keep(i: number, o: Placed, shown: boolean): void {
    this.objects[i] = o;
    this.frames[i] = o.frame;
    this.shown[i] = shown;
    const a = this.nums;
    const k = i * STRIDE;
    a[k] = o.x;
    a[k + 1] = o.y;
    a[k + 2] = o.scaleX;
    a[k + 3] = o.scaleY;
    a[k + 4] = o.rotation;
    a[k + 5] = o.originX;
    a[k + 6] = o.originY;
  }
}

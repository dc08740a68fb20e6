// The map's cull asks of every garden picture, every frame, whether it lies in view. Most pictures
// never move: while the view stands still, a picture whose placement, frame and visibility are as
// they were when it was last asked keeps its answer without the box being worked out again.
import type { Rect } from './camera';

/**
 * What the cull reads of a picture to place its box, and the visibility it set. Scale, rotation and
 * visibility are the fields behind the framework's getters: over some four hundred pictures of a few
 * kinds each getter is a call that costs more than the rest of the test.
 */
export interface Placed {
  readonly x: number;
  readonly y: number;
  readonly _scaleX: number;
  readonly _scaleY: number;
  readonly _rotation: number;
  readonly originX: number;
  readonly originY: number;
  readonly frame: unknown;
  readonly _visible: boolean;
}

const STRIDE = 7;

export class CullMemo {
  private objects: unknown[] = [];
  private frames: unknown[] = [];
  private shown: boolean[] = [];
  private nums = new Float64Array(0);
  private view: Rect = { x: NaN, y: NaN, width: NaN, height: NaN };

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
    }
  }

  /** Whether `o`, at `i` in the list, stands as it did when its answer was kept and still shows it. */
  same(i: number, o: Placed): boolean {
    if (this.objects[i] !== o || this.frames[i] !== o.frame || this.shown[i] !== o._visible) return false;
    const a = this.nums;
    const k = i * STRIDE;
    return (
      a[k] === o.x &&
      a[k + 1] === o.y &&
      a[k + 2] === o._scaleX &&
      a[k + 3] === o._scaleY &&
      a[k + 4] === o._rotation &&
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
    a[k + 2] = o._scaleX;
    a[k + 3] = o._scaleY;
    a[k + 4] = o._rotation;
    a[k + 5] = o.originX;
    a[k + 6] = o.originY;
  }
}

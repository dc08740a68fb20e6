// The map group holds some five hundred pictures and draws two hundred of them a frame. The
// framework's container render passes its alpha and scroll factor on to every child it draws and
// puts them back after: four calls per child, each looked up on a different kind of object, that
// change nothing while the container is opaque and scrolls with the camera (the map group and most
// garden objects, all the time). This render skips that round trip then and is the framework's own
// otherwise: the same children, in the same order, with the same blend modes and matrix.
// No import of the framework here, so a test can hold it against the framework's own render.

const SKIP_CHECK = -1;

/** What the render reads of a drawing context. */
export interface LeanCtx {
  camera: { addToRenderList(o: unknown): void } | null;
  blendMode: number;
  getClone(): LeanCtx;
  setBlendMode(b: number): void;
  use(): void;
  release(): void;
}

/** What it reads of a transform matrix. */
export interface LeanMatrix {
  loadIdentity(): void;
  multiply(m: unknown): void;
  translate(x: number, y: number): void;
  rotate(r: number): void;
  scale(x: number, y: number): void;
  applyITRS(x: number, y: number, r: number, sx: number, sy: number): void;
}

export interface LeanChild {
  blendMode: number;
  willRender(camera: unknown): boolean;
  renderWebGLStep(...a: unknown[]): void;
}

/** What it reads of a container. */
export interface LeanContainer {
  alpha: number;
  scrollFactorX: number;
  scrollFactorY: number;
  blendMode: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  localTransform: LeanMatrix;
  list: LeanChild[];
}

export type Step = (
  renderer: unknown,
  container: LeanContainer,
  ctx: LeanCtx,
  parentMatrix?: unknown,
  renderStep?: number,
  displayList?: unknown,
  index?: number,
) => void;

/** The lean render, falling back on `full` (the framework's container render) where it would differ. */
export function make_lean(full: Step): Step {
  return function lean(renderer, c, drawingContext, parentMatrix, renderStep, displayList, index) {
    const camera = drawingContext.camera;
    if (!camera || c.alpha !== 1 || c.scrollFactorX !== 1 || c.scrollFactorY !== 1) {
      full(renderer, c, drawingContext, parentMatrix, renderStep, displayList, index);
      return;
    }
    camera.addToRenderList(c);
    const children = c.list;
    const n = children.length;
    if (n === 0) return;
    const m = c.localTransform;
    if (parentMatrix) {
      m.loadIdentity();
      m.multiply(parentMatrix);
      m.translate(c.x, c.y);
      m.rotate(c.rotation);
      m.scale(c.scaleX, c.scaleY);
    } else m.applyITRS(c.x, c.y, c.rotation, c.scaleX, c.scaleY);
    const own_blend = c.blendMode !== SKIP_CHECK;
    let base = drawingContext;
    if (!own_blend && base.blendMode !== 0) {
      // a container without a blend mode of its own draws its children in the normal one
      base = base.getClone();
      base.setBlendMode(0);
      base.use();
    }
    let cur = base;
    for (let i = 0; i < n; i++) {
      const child = children[i];
      if (!child.willRender(camera)) continue;
      if (!own_blend) {
        if (child.blendMode === SKIP_CHECK) {
          if (cur !== base) {
            cur = base;
            cur.use();
          }
        } else if (child.blendMode !== cur.blendMode) {
          cur = base.getClone();
          cur.setBlendMode(child.blendMode);
          cur.use();
        }
      }
      child.renderWebGLStep(renderer, child, cur, m, undefined, children, i);
    }
    if (cur !== drawingContext) cur.release();
  };
}

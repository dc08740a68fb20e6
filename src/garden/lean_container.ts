// The map group holds some five hundred pictures and draws two hundred of them a frame. The
// framework's container render passes its alpha and scroll factor on to every child it draws and
// puts them back after: four calls per child, each looked up on a different kind of object, that
// change nothing while the container is opaque and scrolls with the camera (the map group and most
// garden objects, all the time). This render skips that round trip then and is the framework's own
// otherwise: the same children, in the same order, with the same blend modes.
import Phaser from 'phaser';

type Step = Phaser.Types.GameObjects.RenderWebGLStep;
type Child = Phaser.GameObjects.GameObject & { blendMode: number };
type Ctx = Phaser.Renderer.WebGL.DrawingContext;

const proto = Phaser.GameObjects.Container.prototype as unknown as { renderWebGL: Step };
const full: Step = proto.renderWebGL;
const SKIP_CHECK = Phaser.BlendModes.SKIP_CHECK;

const lean: Step = function (renderer, container, drawingContext, parentMatrix, renderStep, displayList, index) {
  const c = container as Phaser.GameObjects.Container;
  const camera = drawingContext.camera;
  if (!camera || c.alpha !== 1 || c.scrollFactorX !== 1 || c.scrollFactorY !== 1) {
    full(renderer, container, drawingContext, parentMatrix, renderStep, displayList, index);
    return;
  }
  camera.addToRenderList(c);
  const children = c.list as Child[];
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
  let base: Ctx = drawingContext;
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

/** Gives `c` the lean render (in place of the framework's container render among its render steps). */
export function lean_container<C extends Phaser.GameObjects.Container>(c: C): C {
  const steps = (c as unknown as { _renderSteps?: Step[] })._renderSteps;
  if (steps) for (let i = 0; i < steps.length; i++) if (steps[i] === full) steps[i] = lean;
  return c;
}

// Puts the lean container render (lean_render.ts) in place of the framework's on a container.
import Phaser from 'phaser';
import { make_lean, type Step } from './lean_render';

const full = (Phaser.GameObjects.Container.prototype as unknown as { renderWebGL: Step }).renderWebGL;
const lean = make_lean(full);

/** Gives `c` the lean render among its render steps; the canvas renderer is not touched. */
export function lean_container<C extends Phaser.GameObjects.Container>(c: C): C {
  const steps = (c as unknown as { _renderSteps?: Step[] })._renderSteps;
  if (steps) for (let i = 0; i < steps.length; i++) if (steps[i] === full) steps[i] = lean;
  return c;
}

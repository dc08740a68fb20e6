// While the publisher's splash covers the page the game has nothing to show: the Boot and Preload
// states draw nothing, and every frame drawn under the splash is still handed to the page's
// compositor, which on a machine drawing WebGL on the CPU reads each one back, a whole 1920 x 1080
// frame at a time, before the play button. So until the splash's files are in, the game steps
// (states start, files load, timers run) without drawing, and its canvas, blank, is left out of the
// page's picture (a new canvas is composited once even undrawn).
import type Phaser from 'phaser';

type Step = (time: number, delta: number) => void;

const drawing = new WeakMap<Phaser.Game, () => void>();

/** Call once, right after the game is made: its frames are stepped but not drawn until `splash_drawing_end`. */
export function splash_drawing_hold(game: Phaser.Game): void {
  let held = true;
  const step: Step = game.step.bind(game);
  const quiet: Step = game.headlessStep.bind(game);
  const stepped: Step = (time, delta) => (held ? quiet(time, delta) : step(time, delta));
  game.step = stepped;
  // A game whose loop already runs has bound the step it had.
  if (game.isRunning) game.loop.callback = stepped;
  const canvas = game.canvas as HTMLCanvasElement | undefined;
  const shown = canvas?.style.visibility ?? '';
  if (canvas) canvas.style.visibility = 'hidden';
  drawing.set(game, () => {
    held = false;
    if (canvas) canvas.style.visibility = shown;
  });
}

/** From the next frame on the game draws again (the play button is armed; the splash goes on press). */
export function splash_drawing_end(game: Phaser.Game): void {
  drawing.get(game)?.();
  drawing.delete(game);
}

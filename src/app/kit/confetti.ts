// Confetti falling from the top edge for as long as its emitter lives: the table's
// win and the seventh calendar day. One frame per colour, since the canvas
// renderer draws no tints.
import type Phaser from 'phaser';
import { drawn_texture } from './draw';

const COLOURS = ['#FFFF00', '#FF0000', '#00FF00', '#0000FF', '#00FFFF'];

function confetti_frames(scene: Phaser.Scene): string[] {
  const names = COLOURS.map((_, i) => `c${i}`);
  if (!scene.textures.exists('confetti')) {
    const c = drawn_texture(scene.textures, 'confetti', 14 * COLOURS.length, 22, (ctx) =>
      COLOURS.forEach((col, i) => {
        ctx.fillStyle = col;
        ctx.fillRect(14 * i, 0, 14, 22);
      }),
    );
    names.forEach((name, i) => c?.add(name, 0, 14 * i, 0, 14, 22));
  }
  return names;
}

/** Draws the pieces' texture ahead (a canvas and an upload), for a rain that starts in a busy frame. */
export function confetti_warm(scene: Phaser.Scene): void {
  confetti_frames(scene);
}

/**
 * Fifty pieces at most, one every 100 ms across [x_min, x_max], each falling for 6 s and fading over 5.
 * With `held`, made now and falling from `confetti_start`: a window makes it in a frame with time
 * to spare, not in the one that starts the rain.
 */
export function confetti_rain(
  scene: Phaser.Scene,
  x_min: number,
  x_max: number,
  held = false,
): Phaser.GameObjects.Particles.ParticleEmitter {
  const e = scene.add.particles(0, 0, 'confetti', {
    frame: confetti_frames(scene),
    x: { min: x_min, max: x_max },
    y: -20,
    speedY: { min: 100, max: 200 },
    speedX: 0,
    gravityY: 100,
    frequency: 100,
    maxParticles: 0,
    maxAliveParticles: 50,
    lifespan: 6000,
    rotate: { min: 0, max: 360 },
    alpha: { onUpdate: (_p: unknown, _k: string, t: number) => Math.max(0, 1 - (t * 6) / 5) },
    scale: { min: 0.4, max: 1.4 },
    blendMode: 'NORMAL',
    emitting: !held,
  });
  scene.children.bringToTop(e);
  return e;
}

/** A held rain starts falling, over whatever the scene made since. */
export function confetti_start(e: Phaser.GameObjects.Particles.ParticleEmitter): void {
  if (!e.scene) return;
  e.scene.children.bringToTop(e);
  e.start();
}

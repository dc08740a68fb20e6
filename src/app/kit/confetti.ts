// Confetti falling from the top edge for as long as its emitter lives: the table's
// win and the seventh calendar day. One frame per colour, since the canvas
// renderer draws no tints.
import type Phaser from 'phaser';

const COLOURS = ['#FFFF00', '#FF0000', '#00FF00', '#0000FF', '#00FFFF'];

function confetti_frames(scene: Phaser.Scene): string[] {
  const names = COLOURS.map((_, i) => `c${i}`);
  if (!scene.textures.exists('confetti')) {
    const c = scene.textures.createCanvas('confetti', 14 * COLOURS.length, 22);
    const ctx = c?.getContext();
    if (!c || !ctx) return names;
    COLOURS.forEach((col, i) => {
      ctx.fillStyle = col;
      ctx.fillRect(14 * i, 0, 14, 22);
      c.add(names[i], 0, 14 * i, 0, 14, 22);
    });
    c.refresh();
  }
  return names;
}

/** Fifty pieces at most, one every 100 ms across [x_min, x_max], each falling for 6 s and fading over 5. */
export function confetti_rain(
  scene: Phaser.Scene,
  x_min: number,
  x_max: number,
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
  });
  scene.children.bringToTop(e);
  return e;
}

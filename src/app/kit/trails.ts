// Sparkle trails behind many flying sprites, drawn by one particle emitter: making an emitter
// per sprite cost more than the rest of the frame when a dozen flights leave together.
import type Phaser from 'phaser';
import type { FrameRef } from '../../atlas';
import { hold_ahead_while } from './frame_steps';
import { trail_clock, trail_fade, trail_step, type TrailClock, type TrailTiming } from './core/trails';

type Target = Phaser.GameObjects.Components.Transform;

export interface TrailPool {
  /** A trail behind `target` from now until its cut (or until the pool goes). */
  follow(target: Target): void;
  /** Makes `count` more particles ahead, so trails to come build none of their own. */
  reserve(count: number): void;
  destroy(): void;
}

export interface TrailLook extends TrailTiming {
  picture: FrameRef;
  /** A particle's scale when it is emitted; it shrinks with its alpha. */
  peak_scale: number;
}

/**
 * One emitter fixed to the camera, in front of what is on the scene now; each followed target
 * leaves particles at its position until its trail is cut. Gone with the scene.
 */
export function trail_pool(scene: Phaser.Scene, look: TrailLook): TrailPool | null {
  if (!scene.textures.exists(look.picture.key)) return null;
  let life = look.life_ms;
  const age = (p: Phaser.GameObjects.Particles.Particle) => p.life - p.lifeCurrent;
  const emitter = scene.add
    .particles(0, 0, look.picture.key, {
      frame: look.picture.frame,
      emitting: false,
      lifespan: { onEmit: () => life },
      alpha: { onUpdate: (p: Phaser.GameObjects.Particles.Particle) => trail_fade(age(p), look) },
      scale: { onUpdate: (p: Phaser.GameObjects.Particles.Particle) => look.peak_scale * trail_fade(age(p), look) },
    })
    .setScrollFactor(0);
  let trails: { target: Target; clock: TrailClock }[] = [];
  const update = (_time: number, delta: number) => {
    trails = trails.filter((t) => {
      const lives = trail_step(t.clock, delta, look);
      if (!lives) return false;
      for (const l of lives) {
        life = l;
        emitter.emitParticleAt(t.target.x, t.target.y, 1);
      }
      return true;
    });
  };
  // a trail's sparks go at its cut: while one follows its sprite the flight is on screen
  const release = hold_ahead_while(scene, () => trails.length > 0);
  const stop = () => {
    scene.events.off('update', update);
    trails = [];
    release();
  };
  scene.events.on('update', update);
  emitter.once('destroy', stop);
  return {
    follow: (target) => {
      if (!emitter.scene) return;
      trails.push({ target, clock: trail_clock(look) });
      scene.children.bringToTop(emitter);
    },
    reserve: (count) => void (emitter.scene && emitter.reserve(count)),
    destroy: () => emitter.destroy(),
  };
}

// An emitter described as data (the garden's scenes and the table's smoke share the form) made
// into the framework's particle settings, so both ends build their emitters one way.
import Phaser from 'phaser';
import type { EmitterSettings } from '../../garden/core/sequences/timeline';

const BLEND = { screen: 'SCREEN', add: 'ADD', multiply: 'MULTIPLY', normal: 'NORMAL' } as const;

/** At most this many particles live at once in any emitter. */
export const MAX_ALIVE_PARTICLES = 50;

/** The particle settings of an emitter's settings; its texture goes to `add.particles`, its atlas frame here. */
export function emitter_config(
  e: EmitterSettings,
  frame: string,
): Phaser.Types.GameObjects.Particles.ParticleEmitterConfig {
  const zone =
    e.w > 0 || e.h > 0
      ? { emitZone: { type: 'random' as const, source: new Phaser.Geom.Rectangle(-e.w / 2, -e.h / 2, e.w, e.h) } }
      : {};
  return {
    frame,
    emitting: e.every > 0,
    frequency: e.every > 0 ? e.every : -1,
    lifespan: e.life,
    alpha: { start: e.alpha[0], end: e.alpha[1] },
    scale: { start: e.scale[0], end: e.scale[1] },
    speedX: { min: e.speed[0], max: e.speed[1] },
    speedY: { min: (e.speed_y ?? e.speed)[0], max: (e.speed_y ?? e.speed)[1] },
    gravityY: e.gravity,
    rotate: e.rotate ? { min: 0, max: 360 } : 0,
    blendMode: BLEND[e.blend],
    maxAliveParticles: MAX_ALIVE_PARTICLES,
    ...(e.total > 0 ? { stopAfter: e.total } : {}),
    ...zone,
  };
}

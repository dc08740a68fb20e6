// The reveal's small effects, drawn in the map group beside the object they
// dress: three sparkle bursts, the smoke puff under a dropped object and the
// hammer with its smoke. Each cleans up after itself.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import type { MapCtx } from '../../map/map_context';

type Obj = Phaser.GameObjects.Image;

const SHINE_CYCLES = 3;

/** Three shines over the object, each hopping three times to a new spot of it. */
export function sparkle_burst(m: MapCtx, o: Obj): void {
  const { scene } = m;
  if (!scene.textures.exists('game_window2_atlas')) return;
  const g = m.groups.map_objects_group;
  const rnd = m.kit.ctx.random;
  const b = o.getBounds();
  const s = g.scaleX || 1;
  for (let i = 0; i < 3; i++) {
    const shine = scene.add.image(0, 0, 'game_window2_atlas', 'Shines.png').setScale(0).setAlpha(0);
    g.add(shine);
    const hop = (left: number): void => {
      if (m.ended || !shine.scene) return;
      if (left === 0) return void shine.destroy();
      shine.setPosition((b.x + rnd() * b.width) / s, (b.y + rnd() * b.height) / s);
      scene.tweens.add({
        targets: shine,
        scale: 0.8 + rnd() * 0.6,
        alpha: 1,
        angle: shine.angle + 90,
        delay: rnd() * 200,
        duration: 250,
        hold: 100,
        yoyo: true,
        onComplete: () => hop(left - 1),
      });
    };
    hop(SHINE_CYCLES);
  }
}

/** 20 puffs of "smoke.png" released one a frame along the object's bottom edge (its place after the drop: `y`). */
export function smoke_puff(m: MapCtx, o: Obj, y: number): void {
  const { scene } = m;
  if (!scene.textures.exists('game_atlas')) return;
  const w = o.displayWidth;
  const h = o.displayHeight;
  const bottom = y + h * (1 - o.originY);
  const e = scene.add.particles(o.x, bottom, 'game_atlas', {
    frame: frame('game_atlas', 'smoke.png').frame,
    emitZone: { type: 'random', source: { getRandomPoint: (p: Phaser.Math.Vector2) => rect_point(p, w, h / 2, m) } },
    rotate: { min: 0, max: 360 },
    alpha: { start: 0.2, end: 0 },
    scale: { start: 0.2, end: 1 },
    speedX: 50,
    speedY: 50,
    gravityY: 50,
    lifespan: 500,
    frequency: 16,
    quantity: 1,
    stopAfter: 20,
    maxParticles: 50,
    blendMode: 'SCREEN',
  });
  m.groups.map_objects_group.add(e);
  scene.time.delayedCall(1200, () => e.scene && e.destroy());
}

function rect_point(p: Phaser.Math.Vector2, w: number, h: number, m: MapCtx): Phaser.Math.Vector2 {
  const r = m.kit.ctx.random;
  p.x = (r() - 0.5) * w;
  p.y = (r() - 0.5) * h;
  return p;
}

/** The hammer swings three times over the object, a burst of smoke at each blow, then grows and fades. */
export function hammer_smoke(m: MapCtx, o: Obj): void {
  const { scene } = m;
  const g = m.groups.map_objects_group;
  if (!scene.textures.exists('build_icon_atlas') || !scene.textures.exists('game_atlas')) return;
  const x = o.x + 50;
  const y = o.y + 50;
  const e = scene.add.particles(o.x, o.y, 'game_atlas', {
    frame: frame('game_atlas', 'smoke.png').frame,
    rotate: { min: 0, max: 360 },
    speedX: { min: -500, max: 500 },
    speedY: { min: -500, max: 500 },
    alpha: { start: 1, end: 0 },
    scale: { start: 0.1, end: 1 },
    lifespan: 200,
    maxParticles: 50,
    blendMode: 'ADD',
    emitting: false,
  });
  const hammer = scene.add.image(x, y, 'build_icon_atlas', 'Hammer.png').setOrigin(0.9, 0.9).setScale(0).setAlpha(0);
  g.add([e, hammer]);
  scene.tweens.chain({
    targets: hammer,
    tweens: [
      { scale: 1, alpha: 1, duration: 400 },
      ...[0, 1, 2].flatMap(() => [
        { angle: 30, duration: 150 },
        { angle: 0, duration: 50, onComplete: () => e.scene && e.explode(6) },
      ]),
      { scale: 3, alpha: 0, duration: 400 },
    ],
    onComplete: () => {
      hammer.destroy();
      if (e.scene) e.destroy();
    },
  });
}

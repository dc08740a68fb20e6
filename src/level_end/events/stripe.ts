// A prize card's shine stripe: a 45-degree band of light kept inside the card's face by clipping
// the band's polygon to the face every frame (a mask would need the WebGL renderer).
import Phaser from 'phaser';
import type { Rng } from '../../table/core/rng';

type P = [number, number];

/** Sutherland-Hodgman clip of `poly` to the half-plane a x + b y <= c. */
function clip(poly: P[], a: number, b: number, c: number): P[] {
  const out: P[] = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    const fp = a * p[0] + b * p[1] - c;
    const fq = a * q[0] + b * q[1] - c;
    if (fp <= 0) out.push(p);
    if (fp * fq < 0) {
      const k = fp / (fp - fq);
      out.push([p[0] + k * (q[0] - p[0]), p[1] + k * (q[1] - p[1])]);
    }
  }
  return out;
}

export function card_stripe(
  scene: Phaser.Scene,
  w: number,
  h: number,
): { g: Phaser.GameObjects.Graphics; sweep: (rng: Rng) => void } {
  const g = scene.add.graphics().setAlpha(0);
  const hw = w / 2 - 4;
  const hh = h / 2 - 6;
  const face: P[] = [
    [-hw, -hh],
    [hw, -hh],
    [hw, hh],
    [-hw, hh],
  ];
  const band = 50 * Math.SQRT2;
  const pos = { d: 0 };
  const draw = () => {
    g.clear();
    // The band between x - y = d and x - y = d + band, inside the face.
    const poly = clip(clip(face, -1, 1, -pos.d), 1, -1, pos.d + band);
    if (poly.length < 3) return;
    g.fillStyle(0xfbf182, 1).fillPoints(
      poly.map(([x, y]) => new Phaser.Math.Vector2(x, y)),
      true,
    );
  };
  const from = -(hw + hh) - band;
  const sweep = (rng: Rng) => {
    const once = () => {
      if (!g.scene || !g.visible) return;
      pos.d = from;
      scene.tweens.add({
        targets: pos,
        d: hw + hh,
        delay: rng.randInt(1500, 3500),
        duration: 1000,
        onUpdate: draw,
        onStart: () => scene.tweens.add({ targets: g, alpha: 0.6, duration: 500, yoyo: true }),
        onComplete: once,
      });
    };
    scene.time.delayedCall(rng.randInt(500, 1000), once);
  };
  return { g, sweep };
}

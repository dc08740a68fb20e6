// Endless animations; each stops when its sprite is destroyed (or its state goes).
import type Phaser from 'phaser';
import type { KitContext, Shape } from './types';

export const alive = (o: { scene?: unknown } | null | undefined): boolean => !!o && !!o.scene;

/** A relative angle such as "+2" or "-2", or an absolute one. */
export type AngleArg = number | string;

function angle_value(a: AngleArg): number | string {
  if (typeof a === 'string' && (a.startsWith('+') || a.startsWith('-'))) return `${a[0]}=${a.slice(1)}`;
  return typeof a === 'string' ? Number(a) : a;
}

/** One full turn in 5000 ms, again and again. */
export function spin_forever(k: KitContext, s: Shape): void {
  if (!alive(s)) return;
  s.angle = 0;
  k.scene.tweens.add({
    targets: s,
    angle: 360,
    duration: 5000,
    ease: 'Linear',
    onComplete: () => spin_forever(k, s),
  });
}

/** Angle to A in `ms`, then to B in `ms`, then again. */
export function rock_forever(k: KitContext, s: Shape, ms: number, a: AngleArg, b: AngleArg): void {
  if (!alive(s)) return;
  k.scene.tweens.add({
    targets: s,
    angle: angle_value(a),
    duration: ms,
    ease: 'Linear',
    onComplete: () => {
      if (!alive(s)) return;
      k.scene.tweens.add({
        targets: s,
        angle: angle_value(b),
        duration: ms,
        ease: 'Linear',
        onComplete: () => rock_forever(k, s, ms, a, b),
      });
    },
  });
}

/** The table's wave and fish sway: +30 then -30 degrees, 1000 ms each. */
export function sway_forever(k: KitContext, s: Shape): void {
  rock_forever(k, s, 1000, '+30', '-30');
}

/** Scale up by (dx, dy) and back, each in `ms`; a new cycle only while `go_on` holds. */
function pulse(k: KitContext, s: Shape, ms: number, dx: number, dy: number, go_on: () => boolean): void {
  if (!alive(s)) return;
  k.scene.tweens.add({
    targets: s,
    scaleX: s.scaleX + dx,
    scaleY: s.scaleY + dy,
    duration: ms,
    ease: 'Linear',
    yoyo: true,
    onComplete: () => {
      if (go_on()) pulse(k, s, ms, dx, dy, go_on);
    },
  });
}

export function pulse_forever(k: KitContext, s: Shape, ms: number, dx: number, dy: number): void {
  pulse(k, s, ms, dx, dy, () => true);
}

/** As `pulse_forever`, while the player has free prize-wheel spins. */
export function pulse_while_free_spins(k: KitContext, s: Shape, ms: number, dx: number, dy: number): void {
  pulse(k, s, ms, dx, dy, () => k.st.wheel_num > 0);
}

/** Every 60 s on the game clock the two swap which one shows. */
export function sprite_swap_loop(k: KitContext, a: Shape, b: Shape): Phaser.Time.TimerEvent {
  const ev = k.scene.time.addEvent({
    delay: 60000,
    loop: true,
    callback: () => {
      if (!alive(a) || !alive(b)) {
        ev.remove();
        return;
      }
      const show_a = a.alpha === 0;
      a.setAlpha(show_a ? 1 : 0);
      b.setAlpha(show_a ? 0 : 1);
    },
  });
  return ev;
}

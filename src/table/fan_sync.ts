// The stock's fan kept in step with what it should show: pictures are made, dropped and set only
// where the fan changed. Apart from the framework so the bookkeeping runs in Node tests.

/** What a fan picture shows. */
export interface FanLook {
  x: number;
  joker: boolean;
  alpha: number;
  /** Only the strip left in sight by the back over it. */
  strip: boolean;
  shown: boolean;
}

export interface FanHost<P extends object> {
  /** New pictures, to be drawn under `first` (or on top of the hud when there is none). */
  make(n: number, first: P | undefined): P[];
  drop(p: P): void;
  set(p: P, look: FanLook): void;
}

const same_look = (a: FanLook | undefined, b: FanLook) =>
  !!a && a.x === b.x && a.joker === b.joker && a.alpha === b.alpha && a.strip === b.strip && a.shown === b.shown;

/**
 * Brings `fan` (left to right) to `looks`. A slot's x is counted from the right end: a draw drops
 * the leftmost picture and cards coming back are added there, so the pictures that stay keep their
 * place and mostly their look. `shown` holds what each picture was last set to.
 */
export function fan_sync<P extends object>(
  fan: P[],
  looks: readonly FanLook[],
  shown: WeakMap<P, FanLook>,
  host: FanHost<P>,
): void {
  const r = looks.length;
  if (fan.length > r) for (const p of fan.splice(0, fan.length - r)) host.drop(p);
  if (fan.length < r) fan.unshift(...host.make(r - fan.length, fan[0]));
  looks.forEach((look, e) => {
    if (same_look(shown.get(fan[e]), look)) return;
    host.set(fan[e], look);
    shown.set(fan[e], look);
  });
}

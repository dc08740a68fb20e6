// The arithmetic of sparkle trails that share one emitter: when each trail emits, how long its
// particles live, and how they fade. A trail emits every `every_ms` while it follows its sprite
// and is cut `cut_ms` after it starts: its particles never outlive the cut, as if the trail had
// been an emitter of its own destroyed then.

export interface TrailTiming {
  every_ms: number;
  /** Each particle's life when nothing cuts it. */
  life_ms: number;
  /** Alpha and scale fall to nothing over this many ms of a particle's age. */
  fade_ms: number;
  /** After this many ms of following the trail stops and its particles go. */
  cut_ms: number;
}

/** One trail's clock: ms followed so far, and ms until its next particle. */
export interface TrailClock {
  age: number;
  next_in: number;
}

/** A trail made now: its first particle one interval later, as a fresh emitter's. */
export function trail_clock(t: TrailTiming): TrailClock {
  return { age: 0, next_in: t.every_ms };
}

/**
 * Moves a trail's clock on by `delta_ms` and returns the lives of the particles it emits in
 * that step (each capped at what is left before the cut), or null once the trail is cut.
 */
export function trail_step(c: TrailClock, delta_ms: number, t: TrailTiming): number[] | null {
  if (c.age >= t.cut_ms) return null;
  c.age += delta_ms;
  if (c.age >= t.cut_ms) return null;
  const lives: number[] = [];
  const life = Math.min(t.life_ms, t.cut_ms - c.age);
  c.next_in -= delta_ms;
  while (c.next_in <= 0) {
    lives.push(life);
    c.next_in += t.every_ms;
  }
  return lives;
}

/** A particle's alpha at `age_ms` (its scale is this times the peak scale). */
export function trail_fade(age_ms: number, t: TrailTiming): number {
  return Math.max(0, 1 - age_ms / t.fade_ms);
}

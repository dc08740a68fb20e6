/*
 * Plays tool effects on a fake map and compares sprite positions, scales and removal times with
 * values worked out by hand. An effect adds its steps to a timeline and returns its end time; the
 * timeline then runs on the map's hand-moved clock, so a test advances to a chosen moment and
 * reads the state there.
 */
import { describe, expect, it } from 'vitest';
import { dog_eating_anim, frames_anim, hammer_smoke_anim, hammer_swing_anim, magnifier_search_anim } from './effects';
import { run_timeline } from './runner';
import { FakeMap } from './testing';
import { Timeline } from './timeline';

const map_at = (zoom: number) =>
  new FakeMap(
    [
      { type: 161, x: 1000, y: 500 },
      { type: 127, x: 10, y: 10 },
    ],
    zoom,
  );

function run(zoom: number, add: (tl: Timeline, m: FakeMap) => number) {
  const m = map_at(zoom);
  const tl = new Timeline();
  const end = add(tl, m);
  run_timeline(tl, m, m.clock);
  // Steps due at 0 also wait in the clock's queue, so without this zero advance `first` would find
  // no sprite.
  m.advance(0);
  return { m, end, first: () => [...m.sprites.values()][0] };
}

describe('tool effects', () => {
  it.each([
    [0, 800, 400],
    [1, 800 - 8, 400 - 32],
  ])('the magnifier (raised %i) ends at its start, 4.5 s', (raised, x0, y0) => {
    const { m, end, first } = run(0.8, (tl, mm) =>
      magnifier_search_anim(tl, 0, mm.view().objects[0], 0.8, 100, raised),
    );
    expect(end).toBe(4500);
    const glass = first();
    expect([glass.x, glass.y]).toEqual([x0, y0]);
    // The legs start at 1000 ms and the first two last 500 each. With d 100 at zoom 0.8 they add
    // (-80, -40) and (0, 80), together (-80, 40).
    m.advance(2000);
    // after two legs it stands at the rectangle's bottom left
    expect(glass.x).toBeCloseTo(x0 - 80);
    expect(glass.y).toBeCloseTo(y0 + 40);
    m.advance(2500);
    expect(glass.x).toBeCloseTo(x0);
    expect(glass.y).toBeCloseTo(y0);
    expect(glass.removed).toBe(true);
  });

  it('at zoom 0.8 the frame series lie over the object at scale 2 in the group; the hammer keeps its screen size 40 px off', () => {
    const f = run(0.8, (tl, mm) => frames_anim(tl, 0, mm.view().objects[0], 'hammer'));
    expect(f.end).toBe(4100);
    expect(f.first()).toMatchObject({ x: 1000, y: 500, scaleX: 2 });
    for (const fn of [hammer_swing_anim, hammer_smoke_anim]) {
      const h = run(0.8, (tl, mm) => fn(tl, 0, mm.view().objects[0], 0.8));
      const hammer = [...h.m.sprites.entries()].find(([k]) => k.startsWith('hammer#'))![1];
      expect([hammer.x - 800, hammer.y - 400]).toEqual([40, 40]);
      h.m.advance(400);
      expect(hammer.scaleX).toBe(1);
      // 400 in, 200 a swing, 400 out: nine swings make 2600, three make 1400.
      expect(h.end).toBe(fn === hammer_swing_anim ? 2600 : 1400);
    }
  });

  it('the dog meal takes busy_lock, brings the dog and bowl back, 7.5 s', () => {
    const m = map_at(1);
    m.locks.busy_lock = 0;
    const tl = new Timeline();
    expect(dog_eating_anim(tl, 0, m.view().objects[0], m.view())).toBe(7500);
    run_timeline(tl, m, m.clock);
    m.advance(1);
    expect(m.locks.busy_lock).toBe(1);
    // At 3001 ms the dog (faded by 1000) and the bowl (faded by 1500) are both hidden; the bowl
    // starts to return at 4000 and the dog is back at 7500.
    m.advance(3000);
    expect(m.objects.map((o) => o.alpha)).toEqual([0, 0]);
    m.advance(5000);
    expect(m.objects.map((o) => o.alpha)).toEqual([1, 1]);
  });
});

import { describe, expect, it } from 'vitest';
import { fan_sync, type FanLook } from './fan_sync';

// A picture that keeps what it was last set to; the hud is a plain list, drawn first to last.
interface Pic {
  id: number;
  look: FanLook | null;
}

function fan_of(r: number, jokers: number[] = []): FanLook[] {
  return Array.from({ length: r }, (_, e) => ({
    x: 500 - 10 * r + 10 * (e + 1),
    joker: jokers.includes(e + 1),
    alpha: e > 3 ? (e - 3) / r : 1,
    strip: e < r - 1,
    shown: e < r - 1,
  }));
}

function host() {
  let next = 0;
  const hud: Pic[] = [{ id: -1, look: null }];
  const h = {
    hud,
    sets: 0,
    made: 0,
    make: (n: number, first: Pic | undefined) => {
      const made = Array.from({ length: n }, () => ({ id: next++, look: null }));
      h.made += n;
      hud.splice(first ? hud.indexOf(first) : hud.length, 0, ...made);
      return made;
    },
    drop: (p: Pic) => hud.splice(hud.indexOf(p), 1),
    set: (p: Pic, look: FanLook) => {
      h.sets++;
      p.look = look;
    },
  };
  return h;
}

describe('fan_sync', () => {
  it('ends every change with each picture showing its look, in the order they are drawn', () => {
    const h = host();
    const fan: Pic[] = [];
    const shown = new WeakMap<Pic, FanLook>();
    for (const looks of [fan_of(8), fan_of(7), fan_of(6, [2]), fan_of(9, [5]), fan_of(9), fan_of(2), fan_of(0)]) {
      fan_sync(fan, looks, shown, h);
      expect(fan.map((p) => p.look)).toEqual(looks);
      // The fan's pictures lie in the hud left to right, above what was there before.
      expect(h.hud.slice(1)).toEqual(fan);
    }
  });

  it('keeps the pictures that stay and sets only those whose look changed', () => {
    const h = host();
    const fan: Pic[] = [];
    const shown = new WeakMap<Pic, FanLook>();
    fan_sync(fan, fan_of(30), shown, h);
    const kept = fan.slice(1);
    h.sets = 0;
    h.made = 0;
    // A draw: the leftmost goes, the new last one hides, and the faint ones past the fourth fade on.
    fan_sync(fan, fan_of(29), shown, h);
    expect(fan).toEqual(kept);
    expect(h.made).toBe(0);
    expect(h.sets).toBe(29 - 4 + 1);
    // Three come back: made at the left, under the rest.
    h.sets = 0;
    fan_sync(fan, fan_of(32), shown, h);
    expect(h.made).toBe(3);
    expect(fan.slice(3)).toEqual(kept);
  });
});

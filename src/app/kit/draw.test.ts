import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { release_on_entry } from '../../atlas/holding';
import { button_look_layer, button_look_warm, gradient_panel, type ButtonLook } from './draw';
import type { KitContext } from './types';

const LOOK: ButtonLook = [
  { w: 408, h: 135, top: '#FFE35A', bottom: '#FF9A1F', r: 500, shadow: 5 },
  { w: 408, h: 135, top: '#FFFFFF', bottom: '#FFFFFF', glow: true },
  { w: 370, h: 100, top: '#B7F03C', bottom: '#3FA52A', r: 500, dy: -4 },
];

/** A scene whose texture manager records what was added and whether its canvas was drawn by then. */
function fake_kit() {
  const added: { key: string; w: number; h: number; drawn: boolean }[] = [];
  const images: string[] = [];
  // A property the object lacks reads as a function returning another such proxy, so chained
  // setters like setOrigin or setAlpha run without being listed.
  const chain = <T extends object>(o: T) =>
    new Proxy(o, { get: (t, p) => (p in t ? t[p as keyof T] : () => chain(o)) }) as T;
  const scene = {
    textures: {
      exists: (key: string) => added.some((a) => a.key === key),
      // The fill count is read at the moment of adding, so a canvas added blank and filled later
      // would stay recorded as not drawn.
      create: (key: string, c: { width: number; height: number; fills: number }) => (
        added.push({ key, w: c.width, h: c.height, drawn: c.fills > 0 }),
        { add: () => null }
      ),
      emit: () => true,
    },
    add: {
      container: () => chain({ add: () => undefined }),
      graphics: () => chain({}),
      image: (_x: number, _y: number, key: string) => (images.push(key), chain({})),
    },
  };
  return { k: { scene } as unknown as KitContext, added, images };
}

beforeEach(() => {
  const canvas = () => {
    const c = { width: 0, height: 0, fills: 0 };
    const ctx = new Proxy({ fill: () => void c.fills++ } as Record<string, unknown>, {
      get: (t, p) => t[p as string] ?? (() => ({ addColorStop: () => undefined })),
      set: () => true,
    });
    return Object.assign(c, { getContext: () => ctx });
  };
  vi.stubGlobal('document', { createElement: canvas });
});
afterEach(() => vi.unstubAllGlobals());

describe('button looks', () => {
  it('are drawn ahead once, each gradient added already drawn, and a button made after draws none', () => {
    const { k, added, images } = fake_kit();
    for (const step of button_look_warm(k, LOOK)) step();
    // The second pass finds all three keys present and adds nothing.
    for (const step of button_look_warm(k, LOOK)) step();
    expect(added.map((a) => [a.w, a.h, a.drawn])).toEqual([
      [408, 135, true],
      [416, 143, true],
      [370, 100, true],
    ]);
    for (let i = 0; i < 2; i++) for (const l of LOOK) button_look_layer(k, k.scene.add.container(0, 0), l);
    expect(added).toHaveLength(3);
    expect(images).toEqual([...added, ...added].map((a) => a.key));
  });

  it("outlive a state's start, while a window's own panels are drawn again", () => {
    const { k, added } = fake_kit();
    for (const step of button_look_warm(k, LOOK)) step();
    // Same size, colours and radius as the look's first layer, but not kept: its key has another
    // prefix, so it becomes a fourth texture, which splice(3) takes off the list.
    gradient_panel(k, 0, 0, 408, 135, '#FFE35A', '#FF9A1F', 0, 0, 0, 5, 500, 0, 0);
    const [panel] = added.splice(3).map((a) => a.key);
    expect(release_on_entry('Map', [...added.map((a) => a.key), panel])).toEqual([panel]);
  });
});

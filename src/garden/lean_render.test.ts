/*
 * Runs the framework's container render and the lean one on two fixtures built alike and expects
 * the same log from both. A fixture's contexts, matrix and children write their calls to one
 * shared log, so the order of calls counts as much as their arguments. The children's alpha and
 * scroll factor are compared afterwards too.
 */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { make_lean, type LeanChild, type LeanContainer, type LeanCtx, type Step } from './lean_render';

// The framework's own container render, read from its sources (it needs no browser).
const full = createRequire(import.meta.url)(
  fileURLToPath(
    new URL('../../node_modules/phaser/src/gameobjects/container/ContainerWebGLRenderer.js', import.meta.url),
  ),
) as Step;

const NORMAL = 0;
const ADD = 1;
const MULTIPLY = 2;
const SKIP = -1;

/** A container of children given as [blend mode, shown], logging what a render does with them. */
function fixture(o: { alpha?: number; blend?: number; base_blend?: number; kids: [number, boolean][] }) {
  const log: string[] = [];
  let ids = 0;
  const camera = { addToRenderList: () => log.push('listed') };
  const ctx = (blend: number): LeanCtx => {
    // Ids count up from 0 within a fixture, the base context being 0, so the logs agree only if
    // both renders clone in the same order.
    const id = ids++;
    const c: LeanCtx = {
      camera,
      blendMode: blend,
      getClone: () => (log.push(`clone ${id}`), ctx(c.blendMode)),
      setBlendMode: (b) => (log.push(`blend ${id} ${b}`), (c.blendMode = b)),
      use: () => log.push(`use ${id}`),
      release: () => log.push(`release ${id}`),
    };
    return c;
  };
  // Answers to whatever method name is called on it: with no parent the lean render leaves
  // "m.applyITRS 10,20,0.5,2,3".
  const matrix = new Proxy(
    {},
    {
      get:
        (_, k) =>
        (...a: unknown[]) =>
          log.push(`m.${String(k)} ${a.join(',')}`),
    },
  );
  const kids = o.kids.map(([blend, shown], i) => {
    const k = {
      blendMode: blend,
      alpha: 0.8,
      scrollFactorX: 1,
      scrollFactorY: 1,
      willRender: () => shown,
      setAlpha: (a: number) => (k.alpha = a),
      setScrollFactor: (x: number, y: number) => ((k.scrollFactorX = x), (k.scrollFactorY = y)),
      renderWebGLStep: (_r: unknown, _c: unknown, c: LeanCtx & { id?: number }, m: unknown, ...rest: unknown[]) =>
        log.push(`draw ${i} in blend ${c.blendMode} alpha ${k.alpha} matrix ${m === matrix} ${rest.join(',')}`),
    };
    return k;
  });
  const container: LeanContainer = {
    alpha: o.alpha ?? 1,
    scrollFactorX: 1,
    scrollFactorY: 1,
    blendMode: o.blend ?? SKIP,
    x: 10,
    y: 20,
    rotation: 0.5,
    scaleX: 2,
    scaleY: 3,
    localTransform: matrix as never,
    list: kids as unknown as LeanChild[],
  };
  return { log, kids, container, ctx: ctx(o.base_blend ?? NORMAL) };
}

describe('the lean container render', () => {
  // On a normal base the lean render clones three times: for the shown ADD, for MULTIPLY, and for
  // the last NORMAL, since 0 differs from the current 2. SKIP goes back to the base context
  // without a clone.
  const mixed: [number, boolean][] = [
    [NORMAL, true],
    [ADD, true],
    [ADD, false],
    [SKIP, true],
    [MULTIPLY, true],
    [NORMAL, true],
  ];
  // The half transparent row covers the fallback: alpha 0.5 makes the lean render call the full
  // one.
  it.each([
    ['opaque, blend modes among the children', { kids: mixed }, undefined],
    ['inside a parent, drawn in an added blend', { kids: mixed, base_blend: ADD }, 'parent'],
    ['with a blend mode of its own', { kids: mixed, blend: MULTIPLY }, undefined],
    ['half transparent', { kids: mixed, alpha: 0.5 }, 'parent'],
    ['empty', { kids: [] }, undefined],
  ])('draws as the framework does: %s', (_, o, parent) => {
    const a = fixture(o);
    full(null, a.container, a.ctx, parent, 0, [], 0);
    const b = fixture(o);
    make_lean(full)(null, b.container, b.ctx, parent, 0, [], 0);
    expect(b.log).toEqual(a.log);
    // Two empty logs would also be equal; even a container without children logs "listed".
    expect(b.log.length).toBeGreaterThan(0);
    // every child is left as it was
    expect(b.kids.map((k) => [k.alpha, k.scrollFactorX])).toEqual(a.kids.map((k) => [k.alpha, k.scrollFactorX]));
  });
});

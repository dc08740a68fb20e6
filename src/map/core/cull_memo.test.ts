/*
 * Checks when the cull memo may reuse an answer and when it must ask again. Each case follows the
 * order the memo needs: begin a pass, keep answers, begin the next pass, then ask. An answer holds
 * only for the same object at the same index, unchanged, in an unmoved view.
 */
import { describe, expect, it } from 'vitest';
import { CullMemo, type Placed } from './cull_memo';

const view = { x: 0, y: 0, width: 100, height: 100 };
const frame = { name: 'a' };

function pic(over: Partial<Placed> = {}): Placed {
  return {
    x: 10,
    y: 20,
    _scaleX: 1,
    _scaleY: 1,
    _rotation: 0,
    originX: 0.5,
    originY: 0.5,
    frame,
    _visible: true,
    ...over,
  };
}

/** A memo that has kept `o` at 0 as shown in `view`, and is on its next pass. */
function kept(o: Placed): CullMemo {
  const memo = new CullMemo();
  // The first pass has to come before `keep`, because it makes room for the numbers; writes past
  // the end of a typed array are silently lost.
  memo.begin(view, 1);
  memo.keep(0, o, o._visible);
  memo.begin(view, 1);
  return memo;
}

describe('the cull memo', () => {
  it('keeps the answer of a picture that stands as it was in a view that did not move', () => {
    const o = pic();
    expect(kept(o).same(0, o)).toBe(true);
  });

  it.each<[string, Partial<Placed>]>([
    ['moved', { x: 11 }],
    ['moved down', { y: 21 }],
    ['scaled', { _scaleX: 2 }],
    ['mirrored', { _scaleY: -1 }],
    ['turned', { _rotation: 0.1 }],
    ['re-anchored', { originX: 0 }],
    ['re-anchored down', { originY: 1 }],
    ['given another frame', { frame: { name: 'b' } }],
    ['hidden by someone else', { _visible: false }],
  ])('asks again of a picture %s since', (_, change) => {
    const o = pic();
    const memo = kept(o);
    // The same object is changed in place, so its identity still matches and only the altered
    // field can give it away.
    Object.assign(o, change);
    expect(memo.same(0, o)).toBe(false);
  });

  it('asks again of everything once the view moves, and of another picture at the same place in the list', () => {
    const o = pic();
    const memo = kept(o);
    // Equal values are not enough: `pic()` makes a new object.
    expect(memo.same(0, pic())).toBe(false);
    memo.begin({ ...view, x: 1 }, 1);
    expect(memo.same(0, o)).toBe(false);
    // and the view coming back does not bring the old answers back
    memo.begin(view, 1);
    expect(memo.same(0, o)).toBe(false);
  });

  it('holds answers for a list that grows', () => {
    const memo = new CullMemo();
    const list = Array.from({ length: 40 }, (_, i) => pic({ x: i }));
    memo.begin(view, 1);
    // One picture reserved 14 numbers; 40 need 280, so this call has to enlarge the store.
    memo.begin(view, list.length);
    list.forEach((o, i) => memo.keep(i, o, true));
    memo.begin(view, list.length);
    expect(list.every((o, i) => memo.same(i, o))).toBe(true);
  });
});

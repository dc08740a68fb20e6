/*
 * Checks which objects are lifted above the rest of the table and in what order, then whether a
 * display list already ends with them. The first group varies the slots and the window state; the
 * second compares plain lists.
 */
import { describe, expect, it } from 'vitest';
import { on_top_already, table_on_top } from './on_top';

/**
 * toEqual compares by content, so each object needs its own name for a wrong order to show.
 */
const obj = (name: string) => ({ name });

describe('table_on_top', () => {
  const all = {
    window_layer: obj('window'),
    table_coins_bar: obj('coins'),
    table_safe_panel: obj('safe'),
    particle_emitter: obj('particles'),
    effects_layer: obj('effects'),
    floating_label: obj('label'),
    loading_overlay_group: obj('overlay'),
    loading_text: obj('loading'),
  };

  it('lifts the window, the coin bar and safe, the particles, effects, the floating label and the overlay in that order', () => {
    const names = table_on_top({ ...all, window_state: 1 }).map((o) => (o as { name: string }).name);
    expect(names).toEqual(['window', 'coins', 'safe', 'particles', 'effects', 'label', 'overlay', 'loading']);
  });

  it('skips empty slots, and a loading text that is only the after-advertisement mark', () => {
    // A slot may hold a number in place of an object: 0 when empty, or 1 in loading_text as a
    // mark. Neither can be lifted.
    const got = table_on_top({ ...all, window_state: 1, table_safe_panel: 0, floating_label: 0, loading_text: 1 });
    expect(got).toEqual([
      all.window_layer,
      all.table_coins_bar,
      all.particle_emitter,
      all.effects_layer,
      all.loading_overlay_group,
    ]);
  });

  // The slots are all filled here, so the window state alone empties the result.
  it.each([0, 2, 30])('lifts nothing while the window state is %i', (window_state) => {
    expect(table_on_top({ ...all, window_state })).toEqual([]);
  });
});

describe('on_top_already', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(obj);
  // Being in the list is not enough: the objects must be its last entries, in the same order. An
  // empty request is already met.
  it.each<[string, object[], object[], boolean]>([
    ['the list ends with them in order', [a, b, c, d], [c, d], true],
    ['nothing to raise', [a, b], [], true],
    ['in the wrong order', [a, b, d, c], [c, d], false],
    ['something drawn above them', [c, d, a], [c, d], false],
    ['more to raise than the list holds', [c], [b, c], false],
  ])('%s', (_, list, raise, want) => {
    expect(on_top_already(list, raise)).toBe(want);
  });
});

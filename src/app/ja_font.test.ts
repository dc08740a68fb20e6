/*
 * Checks the Japanese font loader against a fake document, where the test itself fires the
 * stylesheet's load or error and then counts font loads, redraws and logged errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Link = { onload?: () => void; onerror?: () => void };

/** A page whose stylesheet link the test loads or fails, with two unloaded pieces of the game font. */
function fake_page(piece_fails: boolean): { link: Link; loads: number } {
  const out = { link: {} as Link, loads: 0 };
  // The family carries quotes, which the loader must strip before it compares names.
  const face = () => ({
    family: '"RussoOne"',
    status: 'unloaded',
    load: () => {
      out.loads += 1;
      return piece_fails ? Promise.reject(new Error('404')) : Promise.resolve();
    },
  });
  vi.stubGlobal('document', {
    createElement: () => out.link,
    head: { append: () => undefined },
    fonts: [face(), face()],
  });
  return out;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain from load to redraw has
 * finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  // The loader keeps its flags at module level; each test therefore imports a fresh copy, or
  // "asked" would stay true from the test before.
  vi.resetModules();
});

describe('redrawing texts once the Japanese pieces are in', () => {
  it.each([
    ['every piece loads', false],
    ['a piece fails', true],
  ])('runs the redraw once when %s', async (_, fails) => {
    const page = fake_page(fails);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ja_font_load, ja_font_when_in } = await import('./ja_font');
    ja_font_load('ja');
    const redraw = vi.fn();
    const dropped = vi.fn();
    ja_font_when_in(redraw);
    ja_font_when_in(dropped)();
    page.link.onload?.();
    await flush();
    // Both pieces are tried even when they fail, and the dropped request stays silent.
    expect([page.loads, redraw.mock.calls.length, dropped.mock.calls.length]).toEqual([2, 1, 0]);
    expect(err.mock.calls.length).toBe(fails ? 2 : 0);
    // Texts made after the pieces came in need nothing.
    const late = vi.fn();
    ja_font_when_in(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
    err.mockRestore();
  });

  it('asks nothing for another language, and runs the redraw when the sheet itself fails', async () => {
    const page = fake_page(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ja_font_load, ja_font_when_in } = await import('./ja_font');
    ja_font_load('en');
    const never = vi.fn();
    // Nothing has been asked for yet, so this request is not stored and the later failure cannot
    // run it.
    ja_font_when_in(never);
    ja_font_load('ja');
    const redraw = vi.fn();
    ja_font_when_in(redraw);
    // The error path runs the waiting redraws at once, so no flush is needed.
    page.link.onerror?.();
    expect([never.mock.calls.length, redraw.mock.calls.length]).toEqual([0, 1]);
  });
});

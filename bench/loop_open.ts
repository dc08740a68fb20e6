// A window opened inside the game loop, where a player's tap is handled, so the frame that builds
// the window and first draws it (uploading its new textures) is the frame measured.
import type { Page } from 'playwright-core';
import { map_eval_in_frame } from './browser';

type W = { __frames: Record<string, number[]> };

/**
 * Runs `call` (page script over `d`, `m`, `st`) inside the next probed game-loop frame, filing
 * that one frame under `phase`: answers its script time (update and render) and the call's own.
 * The probe (`frame_probe`) must list `phase`.
 */
export async function open_in_loop(
  page: Page,
  call: string,
  phase = 'opening',
): Promise<{ frame: number; call: number }> {
  const count = await page.evaluate((p) => (window as unknown as W).__frames[p].length, phase);
  // the phase ends in a microtask, after the probe has filed this frame's time
  const call_ms = await map_eval_in_frame<number>(
    page,
    `window.__phase = '${phase}';
    queueMicrotask(() => { window.__phase = ''; });
    const t0 = performance.now();
    ${call};
    return performance.now() - t0;`,
  );
  const frame = await page.evaluate(([p, n]) => (window as unknown as W).__frames[p][n], [phase, count] as const);
  return { frame, call: call_ms };
}

// A window opened inside the game loop, where a player's tap is handled, so the frame that builds
// the window and first draws it (uploading its new textures) is the frame measured.
import type { Page } from 'playwright-core';
import { map_eval } from './browser';

/**
 * Runs `call` (page script over `d`, `m`, `st`) in the next game-loop update while the frame
 * probe's phase is `phase`: answers that frame's script time (update and render) and the call's own.
 * The probe (`frame_probe`) must list `phase`.
 */
export function open_in_loop(page: Page, call: string, phase = 'opening'): Promise<{ frame: number; call: number }> {
  return map_eval(
    page,
    `return new Promise((resolve) => {
      m.scene.events.once('update', () => {
        window.__phase = '${phase}';
        const t0 = performance.now();
        ${call};
        const call_ms = performance.now() - t0;
        m.scene.events.once('update', () => {
          window.__phase = '';
          const f = window.__frames['${phase}'];
          resolve({ frame: f[f.length - 1], call: call_ms });
        });
      });
    });`,
  );
}

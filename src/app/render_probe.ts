// Reads the graphics driver's name from a throwaway WebGL context, before the game makes its own.
import Phaser from 'phaser';
import { render_choice, render_choice_line, type RenderChoice } from './core/render_choice';

function driver_name(): string | null {
  try {
    const gl = document.createElement('canvas').getContext('webgl');
    if (!gl) return null;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
    // Browsers cap the live contexts: hand this one back at once.
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}

/** Decided once at start, and logged once where it differs from the usual settings. */
export function render_choice_at_start(): RenderChoice {
  const name = driver_name();
  const c = render_choice(name);
  const line = render_choice_line(name, c);
  if (line) console.info(line);
  return c;
}

/**
 * Caps the textures one WebGL batch mixes, once the renderer exists (the framework's own way for
 * phones). The picture is the same; batches are only split where the texture changes.
 */
export function batch_textures_limit(game: Phaser.Game, n: number): void {
  // The renderer's batching exists once the game has booted and its textures are ready, which on
  // a page already loaded happens inside the constructor: set it before the first step draws.
  const limit = (): void => {
    const r = game.renderer;
    const webgl = r instanceof Phaser.Renderer.WebGL.WebGLRenderer;
    if (webgl && !r.renderNodes) return;
    if (webgl) r.renderNodes.setMaxParallelTextureUnits(n);
    game.events.off(Phaser.Core.Events.PRE_STEP, limit);
  };
  game.events.on(Phaser.Core.Events.PRE_STEP, limit);
}

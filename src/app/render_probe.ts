// Reads the graphics driver's name from a WebGL context made before the game's own. Where the
// driver draws on the CPU that context is made as the game would make it there (no multisampling)
// and handed to the framework: a second context would cost as much again before the play button.
import Phaser from 'phaser';
import { render_choice, render_choice_line, type RenderChoice } from './core/render_choice';

/** What the framework asks of a WebGL context under our config (its defaults), multisampling aside. */
function context_attributes(antialias: boolean): WebGLContextAttributes {
  return {
    alpha: false,
    depth: true,
    antialias,
    premultipliedAlpha: true,
    stencil: true,
    failIfMajorPerformanceCaveat: false,
    powerPreference: 'default',
    preserveDrawingBuffer: false,
    desynchronized: false,
  };
}

interface Probe {
  name: string | null;
  canvas: HTMLCanvasElement;
  gl: WebGLRenderingContext | null;
}

function probe(): Probe {
  const canvas = document.createElement('canvas');
  try {
    const gl = canvas.getContext('webgl', context_attributes(false));
    if (!gl) return { name: null, canvas, gl: null };
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
    return { name: typeof name === 'string' ? name : null, canvas, gl };
  } catch {
    return { name: null, canvas, gl: null };
  }
}

/** The render settings, with the canvas and context for the framework where the probe's one serves. */
export interface StartRender extends RenderChoice {
  canvas?: HTMLCanvasElement;
  context?: WebGLRenderingContext;
}

/** Decided once at start, and logged once where it differs from the usual settings. */
export function render_choice_at_start(): StartRender {
  const { name, canvas, gl } = probe();
  const c = render_choice(name);
  const line = render_choice_line(name, c);
  if (line) console.info(line);
  if (gl && !c.antialiasGL && !gl.isContextLost()) return { ...c, canvas, context: gl };
  // Browsers cap the live contexts: hand this one back at once.
  gl?.getExtension('WEBGL_lose_context')?.loseContext();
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

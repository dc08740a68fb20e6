// How the WebGL context is made, from the name of the graphics driver. Where the browser has no
// GPU (it draws WebGL on the CPU) the frame is bound by filling pixels: multisampling every pixel
// four times and a shader that picks each pixel's texture among all units cost most of it. A GPU
// player never meets these settings.

/** What the game's render config takes from the decision. */
export interface RenderChoice {
  /** The driver draws on the CPU. */
  software: boolean;
  /** Multisampled drawing buffer. */
  antialiasGL: boolean;
  /** Textures one batch may mix; `null` is every unit the driver has. */
  batch_textures: number | null;
}

// SwiftShader (Chromium's own), Mesa's llvmpipe / softpipe, Windows' WARP adapter.
const SOFTWARE_DRIVER = /swiftshader|llvmpipe|softpipe|software|basic render driver/i;

/** The render settings for a driver name; `null` (no WebGL, or no name) keeps the usual ones. */
export function render_choice(renderer: string | null): RenderChoice {
  const software = renderer !== null && SOFTWARE_DRIVER.test(renderer);
  return software
    ? { software, antialiasGL: false, batch_textures: 1 }
    : { software, antialiasGL: true, batch_textures: null };
}

/** The one line the start logs about it, or `null` where nothing changed. */
export function render_choice_line(renderer: string | null, c: RenderChoice): string | null {
  if (!c.software) return null;
  return `[render] WebGL without a GPU (${renderer ?? '?'}): multisampling off, one texture per batch`;
}

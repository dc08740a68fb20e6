// The start-up on the WebGL renderer, which players get and the other browser tests turn off:
// the splash's pictures decoded and uploaded behind the play button reach the GPU the way up the
// renderer draws them.
import { afterAll, describe, expect, inject, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { chromium_path } from './support/browser';

/**
 * Launched inside the test, so it stays undefined if the launch fails, and the closing hook then
 * does nothing.
 */
let browser: Browser | undefined;
afterAll(() => browser?.close());

/**
 * Just the parts of Phaser's game that the test reads. The raw WebGL texture sits inside Phaser's
 * own wrapper, glTexture.
 */
type Game = {
  renderer: { type: number; gl: WebGLRenderingContext };
  scene: { isActive(k: string): boolean };
  textures: {
    get(k: string): { source: { width: number; height: number; glTexture: { webGLTexture: WebGLTexture } }[] };
  };
};

describe('start-up on WebGL', () => {
  it('uploads the background bottom row first, as the renderer draws textures, from a bitmap decoded off the main thread', async () => {
    // Without the GPU, Chromium draws WebGL on the CPU: slow, but WebGL.
    browser = await chromium.launch({ executablePath: chromium_path(), args: ['--disable-gpu', '--no-first-run'] });
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      (window as unknown as { __quillory_standin: unknown }).__quillory_standin = { advType: 'af' };
    });
    await page.goto(inject('baseURL'));
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 60_000 });
    // 2 is Phaser's WEBGL constant. Were the page to fall back to the canvas renderer, the texture
    // reads below would have no GL context to work with.
    expect(await page.evaluate(() => (window as unknown as { game: Game }).game.renderer.type)).toBe(2);
    await page.locator('#h5mantle-play').click();
    await page.waitForFunction(() => (window as unknown as { game: Game }).game.scene.isActive('Screeng'), null, {
      timeout: 60_000,
    });
    const rows = await page.evaluate(async () => {
      const game = (window as unknown as { game: Game }).game;
      const src = game.textures.get('back_loading').source[0];
      const { gl } = game.renderer;
      // The renderer's framebuffer is remembered and bound again after the reads, since the game
      // goes on drawing with the same context.
      const was = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
      const fb = gl.createFramebuffer();
      // WebGL cannot read a texture's pixels directly, so the texture is attached to a temporary
      // framebuffer and read through that.
      gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
      gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, src.glTexture.webGLTexture, 0);
      const texel = (y: number) => {
        const px = new Uint8Array(4);
        // Reads one pixel from the middle column. Row 0 is the first row that was uploaded.
        gl.readPixels(src.width >> 1, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return [...px.slice(0, 3)];
      };
      const gpu = { first: texel(0), last: texel(src.height - 1) };
      gl.bindFramebuffer(gl.FRAMEBUFFER, was);
      gl.deleteFramebuffer(fb);
      const img = new Image();
      img.src = 'assets/intro/intro_back.jpg';
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const c2d = c.getContext('2d')!;
      c2d.drawImage(img, 0, 0);
      // The reference comes from a 2D canvas, where row 0 is the top of the picture.
      const pixel = (y: number) => [...c2d.getImageData(img.width >> 1, y, 1, 1).data.slice(0, 3)];
      return { gpu, top: pixel(0), bottom: pixel(img.height - 1) };
    });
    // Allows a difference of 12 in each colour channel, as two decodings of a JPEG need not match
    // exactly: 200 against 212 passes, 200 against 213 does not.
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
    // the fixture only shows a flip where the picture's top and bottom differ
    expect(near(rows.top, rows.bottom)).toBe(false);
    // The comparison is crosswise: the first row on the GPU must match the picture's bottom, and
    // the last row its top. A failure prints the four colours.
    expect(near(rows.gpu.first, rows.bottom) && near(rows.gpu.last, rows.top), JSON.stringify(rows)).toBe(true);
    await ctx.close();
  }, 150_000);
});

/*
 * Checks that a driver name recognised as CPU rendering turns multisampling off and limits a batch
 * to one texture, while other names and null keep the usual settings. The decision is then handed
 * to the log-line function, which gives text only for software rendering.
 */
import { describe, expect, it } from 'vitest';
import { render_choice, render_choice_line } from './render_choice';

describe('render_choice', () => {
  // Matching is a case-insensitive substring search, so the first row is software through
  // "SwiftShader" although it starts with ANGLE, as the NVIDIA row does.
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['Google SwiftShader', true],
    ['llvmpipe (LLVM 15.0.7, 256 bits)', true],
    ['ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0)', true],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)', false],
    ['Apple M1', false],
    ['Mali-G78', false],
  ])('%s: software %s', (name, software) => {
    const c = render_choice(name);
    expect(c.software).toBe(software);
    // A GPU keeps the framework's usual context; only the CPU-drawn one drops multisampling.
    expect(c).toEqual(
      software
        ? { software, antialiasGL: false, batch_textures: 1 }
        : { software, antialiasGL: true, batch_textures: null },
    );
  });

  it('keeps the usual settings where no driver name could be read, and logs nothing', () => {
    const c = render_choice(null);
    expect(c).toEqual({ software: false, antialiasGL: true, batch_textures: null });
    expect(render_choice_line(null, c)).toBeNull();
  });

  it('names the driver in its one line', () => {
    expect(render_choice_line('llvmpipe', render_choice('llvmpipe'))).toContain('llvmpipe');
  });
});

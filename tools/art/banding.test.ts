import { describe, expect, it } from 'vitest';
import { band_mask, extra_bands } from './banding';
import { frame, picture, W, H } from './fixtures/strip';

const ramp = picture((x) => x * 4); // a soft shade in six-bit steps
const stepped = picture((x) => Math.floor(x / 8) * 32); // the same, in flat bands 8 pixels wide
// the bands' two neighbouring levels mixed, as dithering does
const mixed = picture((x, y) => Math.min(252, Math.floor(x / 8) * 32 + ((x + y) % 2 === 0 ? 0 : 32)));
const count = (m: Uint8Array) => m.reduce((a, b) => a + b, 0);

describe('bands', () => {
  it.each([
    ['flat steps across a soft shade', ramp, stepped, W * H],
    ['a dithered shade', ramp, mixed, 0],
    // a glow seven levels across eight pixels: no single run looks wrong, the rings do
    ['flat runs across a slow shade', picture((x) => x), picture((x) => Math.floor(x / 8) * 8), W * H],
    ['flat art shipped as painted', stepped, stepped, 0],
    // a hard edge inside one flat run is drawing: no band however far the painting moves
    ['a hard edge merged into one run', picture((x) => (x < 32 ? 0 : 120)), picture(() => 60), 0],
  ] as const)('%s', (_, painted, shipped, pixels) => {
    expect(count(band_mask(painted, shipped))).toBe(pixels);
  });

  it('holds a frame to what its dithered picture shows, frame by frame', () => {
    const frames = { shade: frame(0, 32), rest: frame(32, 32) };
    expect(extra_bands(ramp, stepped, mixed, frames)).toEqual([
      'rest bands on 256 pixels (dithered 0)',
      'shade bands on 256 pixels (dithered 0)',
    ]);
    // bands the dithered picture shows as well are not the form's doing
    expect(extra_bands(ramp, stepped, stepped, frames)).toEqual([]);
  });
});

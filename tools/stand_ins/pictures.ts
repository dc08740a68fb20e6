// Simple first versions of the plain pictures whose own generators are not written yet.

function blobs(w: number, h: number, colours: string[], n: number, seed: number): string {
  let a = seed;
  // A linear congruential generator: a stays below 2^31, so rnd gives 0 up to but not including 1,
  // and one seed repeats the same picture. The product can pass 2^53 and be rounded, so exact
  // integer arithmetic would draw other blobs.
  const rnd = () => (a = (a * 1103515245 + 12345) % 2147483648) / 2147483648;
  let out = '';
  for (let i = 0; i < n; i++) {
    const c = colours[i % colours.length];
    // Four draws per blob, in the order cx, cy, rx, ry; adding or moving one changes every blob
    // after it. Centres stay within the picture, while edges may run over its border.
    out += `<ellipse cx="${(rnd() * w).toFixed(0)}" cy="${(rnd() * h).toFixed(0)}" rx="${(40 + rnd() * 120).toFixed(0)}" ry="${(20 + rnd() * 50).toFixed(0)}" fill="${c}" opacity="0.35"/>`;
  }
  return out;
}

function ground(w: number, h: number, top: string, bottom: string, spots: string[], seed: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${blobs(w, h, spots, 90, seed)}</svg>`;
}

export const green_background_svg = () => ground(1920, 1080, '#5E9E2F', '#386217', ['#6FAF3A', '#2F5412'], 23);
export const rose_gift_background_svg = () => ground(1920, 1080, '#FFE3EC', '#F2A7BF', ['#FFFFFF', '#E57C9E'], 29);

export function fog_svg(): string {
  // The gradient is sized by the ellipse's own box, so it fades to nothing just at the picture's
  // edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="256">
<defs><radialGradient id="f" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="256" cy="128" rx="256" ry="128" fill="url(#f)"/></svg>`;
}

export function dim_mask_svg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><rect width="32" height="32" fill="#000000"/></svg>`;
}

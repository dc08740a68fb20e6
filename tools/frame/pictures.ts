// The page's own pictures and the first loading screen's background and logo.

const W = 1920;
const H = 1080;

export function intro_back_svg(): string {
  // Painted from back to front: the lightest hill starts at y 640, the next at 760 and the darkest
  // at 880, so each later one covers the foot of the one before.
  const hills = [0, 1, 2]
    .map((i) => {
      const y = 640 + i * 120;
      const c = ['#9CCB5A', '#5E9E2F', '#386217'][i];
      // The path runs down to the lower corners before closing, so no sky shows beneath a hill.
      return `<path d="M0 ${y} C 480 ${y - 140}, 960 ${y + 90}, 1440 ${y - 60} S 1920 ${y - 40}, 1920 ${y} L1920 ${H} L0 ${H} Z" fill="${c}"/>`;
    })
    .join('');
  // The sun's gradient reaches zero opacity at the rim, which hides the circle's edge against the
  // sky.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#74ADBA"/><stop offset="1" stop-color="#D9F0F2"/></linearGradient>
<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3D6"/><stop offset="1" stop-color="#FFF3D6" stop-opacity="0"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="1500" cy="220" r="260" fill="url(#sun)"/>${hills}</svg>`;
}

export function logo_svg(): string {
  // With paint-order set to stroke, the outline lies under the fill and does not eat into the
  // letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="260">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#E08A00"/></linearGradient></defs>
<rect x="10" y="30" width="700" height="200" rx="60" fill="#8A5A2B" stroke="#4A2C12" stroke-width="6"/>
<text x="360" y="170" font-family="Russo One" font-size="120" text-anchor="middle" fill="url(#g)" stroke="#4A2C12" stroke-width="6" paint-order="stroke">Quillory</text></svg>`;
}

export function pattern_svg(): string {
  // Centre x, centre y and rotation in degrees. A leaf reaches at most 22 from its centre and the
  // nearest edge is 36 away, so none is cut where copies of the tile meet.
  const leaves = [
    [40, 40, 20],
    [170, 90, 140],
    [90, 190, 260],
    [210, 220, 80],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="22" ry="10" transform="rotate(${r} ${x} ${y})" fill="#4F8A27" opacity="0.55"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#386217"/>${leaves}</svg>`;
}

export function orientation_svg(): string {
  // The device is drawn upright, 220 by 380, around its own origin; the group then turns it by -90
  // degrees, so it appears lying on its side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800"><rect width="800" height="800" fill="#000"/>
<g transform="translate(400 360) rotate(-90)"><rect x="-110" y="-190" width="220" height="380" rx="30" fill="#FFF3D6" stroke="#C98B4F" stroke-width="10"/>
<rect x="-85" y="-150" width="170" height="290" rx="8" fill="#74ADBA"/></g>
<path d="M560 210 A 220 220 0 0 1 620 400" fill="none" stroke="#FFC928" stroke-width="16" stroke-linecap="round"/>
<path d="M600 410 L625 440 L650 395 Z" fill="#FFC928"/>
<text x="400" y="680" font-family="Russo One" font-size="48" text-anchor="middle" fill="#FFF3D6">Please turn your device</text></svg>`;
}

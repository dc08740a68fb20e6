// SVG to PNG / JPEG with our bundled font only, so pictures come out the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

export const FONT_FILE = 'node_modules/@expo-google-fonts/russo-one/400Regular/RussoOne_400Regular.ttf';

function render(svg: string) {
  const r = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Russo One' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return r.render();
}

export function svg_to_png(svg: string): Buffer {
  return render(svg).asPng();
}

export function svg_to_jpeg(svg: string, quality = 82): Buffer {
  const img = render(svg);
  return jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, quality).data;
}

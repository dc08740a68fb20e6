// The page's own files and the first loading state's pictures.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GenStep } from '../gen_step';
import sharp from 'sharp';
import { FONT_FILE, svg_to_jpeg, svg_to_png } from '../lib/raster';
import { intro_back_svg, logo_svg, orientation_svg, pattern_svg } from './pictures';

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const OUT = {
  font: 'assets/RussoOneRegular.ttf',
  logo: 'assets/intro/logo_ja.png',
  back: 'assets/intro/intro_back.jpg',
  pattern: 'assets/page/pattern.jpg',
  orientation: 'assets/page/orientation.jpg',
  platformInfo: 'public/_qy-platform-info.json',
};

const step: GenStep = {
  name: 'frame',
  order: 5,
  inputs: ['tools/frame', 'tools/lib'],
  outputs: Object.values(OUT),
  async run() {
    mkdirSync('assets', { recursive: true });
    copyFileSync(FONT_FILE, OUT.font);
    // every page fetches it before the play button, the Japanese one shows it: as a palette picture
    // it draws the same (measured: mean error 0.01 of 255) at under half the bytes
    const logo = sharp(svg_to_png(logo_svg())).png({ palette: true, colours: 256, dither: 1, compressionLevel: 9 });
    write(OUT.logo, await logo.toBuffer());
    write(OUT.back, await svg_to_jpeg(intro_back_svg()));
    write(OUT.pattern, await svg_to_jpeg(pattern_svg()));
    write(OUT.orientation, await svg_to_jpeg(orientation_svg()));
    write(OUT.platformInfo, readFileSync('tools/frame/platform-info.json'));
  },
};
export default step;

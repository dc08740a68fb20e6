// The page's own files and the first loading state's sounds, pictures and texts.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GenStep } from '../gen_step';
import { FONT_FILE, svg_to_jpeg, svg_to_png } from '../lib/raster';
import { to_mp3 } from '../lib/synth';
import { forest_ambience, music_map } from './audio';
import { intro_back_svg, logo_svg, orientation_svg, pattern_svg } from './pictures';

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const OUT = {
  font: 'assets/RussoOneRegular.ttf',
  music: 'assets/audio/music_map_forest.mp3',
  ambience: 'assets/audio/Forest_Ingame_Sound.mp3',
  logo: 'assets/intro/logo_ja.png',
  back: 'assets/intro/intro_back.jpg',
  pattern: 'assets/page/pattern.jpg',
  orientation: 'assets/page/orientation.jpg',
  lang: 'assets/json/lang.json',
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
    write(OUT.music, to_mp3(music_map()));
    write(OUT.ambience, to_mp3(forest_ambience()));
    write(OUT.logo, svg_to_png(logo_svg()));
    write(OUT.back, svg_to_jpeg(intro_back_svg()));
    write(OUT.pattern, svg_to_jpeg(pattern_svg()));
    write(OUT.orientation, svg_to_jpeg(orientation_svg()));
    write(OUT.lang, JSON.stringify(JSON.parse(readFileSync('tools/frame/texts.json', 'utf8'))));
    write(OUT.platformInfo, readFileSync('tools/frame/platform-info.json'));
  },
};
export default step;

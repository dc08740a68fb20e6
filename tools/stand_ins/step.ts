// Files the game already loads whose own generators belong to later work: a
// plain first version of each, written only where nothing else has made one.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GenStep } from '../gen_step';
import { smallest_png, svg_to_jpeg, svg_to_png } from '../lib/raster';
import { dim_mask_svg, fog_svg, green_background_svg, rose_gift_background_svg } from './pictures';

const FILES: Record<string, () => Buffer | string | Promise<Buffer>> = {
  'assets/Green_Background.jpg': () => svg_to_jpeg(green_background_svg()),
  'assets/background_young_rose_gift.jpg': () => svg_to_jpeg(rose_gift_background_svg()),
  'assets/Fog_Low_Opacity.png': () => smallest_png(svg_to_png(fog_svg())),
  'assets/message/message_invite_mask.png': () => smallest_png(svg_to_png(dim_mask_svg())),
};

const step: GenStep = {
  name: 'stand_ins',
  order: 90,
  inputs: ['tools/stand_ins', 'tools/lib'],
  outputs: Object.keys(FILES),
  async run() {
    for (const [path, make] of Object.entries(FILES)) {
      if (existsSync(path)) continue;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, await make());
    }
  },
};
export default step;

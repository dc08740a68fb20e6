// Writes a frame table in the JSON hash form: `frames` then `meta`, each frame's
// members in the fixed order, every frame upright.
import { createHash } from 'node:crypto';
import type { AtlasEntry } from '../../src/atlas/catalogue';
import type { PackResult } from './pack';

/**
 * `frame` is the box in the sheet and `spriteSourceSize` the same box placed inside the untrimmed
 * picture, so frame_table gives both the same width and height.
 */
export interface FrameRecord {
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

export interface FrameTable {
  frames: Record<string, FrameRecord>;
  meta: {
    app: string;
    version: string;
    image: string;
    format: string;
    size: { w: number; h: number };
    scale: string;
    smartupdate: string;
  };
}

/**
 * Returns all 32 hex digits of the MD5, not a shortened form.
 */
const short = (s: string): string => createHash('md5').update(s).digest('hex');

/**
 * `png` serves only the last part of smartupdate, so pass the final bytes of the image: encoding
 * it again differently changes the mark though no frame moved.
 */
export function frame_table(entry: AtlasEntry, packed: PackResult, png: Buffer): FrameTable {
  const frames: Record<string, FrameRecord> = {};
  for (const f of packed.frames) {
    // Names must be unique: a second frame of the same name would replace the first here, yet both
    // would stay in the hashed name list and in the sheet.
    frames[f.name] = {
      frame: { x: f.frame.x, y: f.frame.y, w: f.frame.w, h: f.frame.h },
      rotated: false,
      trimmed: f.trimmed,
      spriteSourceSize: { x: f.spriteSourceSize.x, y: f.spriteSourceSize.y, w: f.frame.w, h: f.frame.h },
      sourceSize: { w: f.sourceSize.w, h: f.sourceSize.h },
    };
  }
  const frames_json = JSON.stringify(frames);
  const names = packed.frames.map((f) => f.name).join('\n');
  return {
    frames,
    meta: {
      app: 'quillory tools/art',
      version: '1.0',
      image: entry.image.split('/').at(-1) ?? entry.image,
      format: entry.format,
      size: { w: packed.w, h: packed.h },
      scale: entry.scale,
      smartupdate: `$quillory:${short(names)}:${short(frames_json)}:${createHash('md5').update(png).digest('hex')}$`,
    },
  };
}

export function frame_table_json(t: FrameTable): string {
  return `${JSON.stringify(t, null, 2)}\n`;
}

// A frame as drawing code asks for it: the sheet's cache key and the frame name.
import type { AtlasKey } from './catalogue';
import { sheet_has, type FrameOf } from './inventory';

export interface FrameRef<K extends AtlasKey = AtlasKey> {
  key: K;
  frame: FrameOf<K>;
}

/**
 * Names a frame built from numbers at run time. A name the sheet lacks is logged
 * and still returned, so the sprite shows the framework's missing-frame picture
 * and the game goes on.
 */
export function frame_in<K extends AtlasKey>(key: K, name: string): FrameRef<K> {
  if (!sheet_has(key, name)) console.error(`atlas: frame "${name}" is not in ${key}`);
  return { key, frame: name as FrameOf<K> };
}

/** A frame named in code: the name is checked against the sheet's inventory when compiling. */
export function frame<K extends AtlasKey>(key: K, name: FrameOf<K>): FrameRef<K> {
  return { key, frame: name };
}

/** A frame named in code as the (key, frame) pair the framework's image, sprite and setTexture take. */
export function frame_args<K extends AtlasKey>(key: K, name: FrameOf<K>): [K, FrameOf<K>] {
  return [key, name];
}

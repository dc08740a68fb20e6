// The ground under the map: one seamless tile laid edge to edge, so each pixel
// is drawn once; lawn on the garden, snow on the xmas map.
import { XMAS_GROUND } from './core/camera';
import type { MapCtx } from './map_context';

/** Tile scale and the grid of the garden's ground (tiles anchored at their top left). */
export const GROUND_SCALE = 2.2;
const GRID = { xs: [0, 1, 2, 3, 4].map((d) => 1200 * d - 600), ys: [-300, 300, 900, 1500, 2100] };

/** Where the garden's tiles go, at group scale 1; a tile is 1201 x 600.6 px there, so they overlap by a pixel. */
export function ground_tiles(): { x: number; y: number }[] {
  return GRID.ys.flatMap((y) => GRID.xs.map((x) => ({ x, y })));
}

/** Size of the map drawn at scale 1: the ground from the world's origin to its far edges. */
export function ground_extent(m: MapCtx): { w: number; h: number } {
  if (m.st.xmas_mode === 1) return XMAS_GROUND;
  const f = m.scene.textures.exists('field') ? m.scene.textures.getFrame('field') : null;
  const tw = (f?.width ?? 546) * GROUND_SCALE;
  const th = (f?.height ?? 273) * GROUND_SCALE;
  return { w: 4200 + tw, h: 2400 + th };
}

/** The ground tile's texture key on this map. */
export const ground_key = (xmas_mode: number): string => (xmas_mode !== 0 ? 'field2' : 'field');

export function ground_create(m: MapCtx): void {
  const { scene, st, groups } = m;
  const g = groups.map_objects_group;
  const key = ground_key(st.xmas_mode);
  if (!scene.textures.exists(key)) {
    console.error(`[map] the ground picture "${key}" is not loaded`);
    return;
  }
  for (const t of ground_tiles())
    g.add(scene.add.image(t.x, t.y, key).setOrigin(0).setScale(GROUND_SCALE).setDepth(-1));
}

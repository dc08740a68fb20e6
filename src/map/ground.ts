// The ground under the maps: one seamless tile laid edge to edge, so each pixel
// is drawn once; lawn for the garden, snow for the smaller xmas map.
import type { MapCtx } from './map_context';

/** Tile scale and the grid of the garden's ground (tiles anchored at their top left). */
export const GROUND_SCALE = 2.2;
const GRID = { xs: [0, 1, 2, 3, 4].map((d) => 1200 * d - 600), ys: [-300, 300, 900, 1500, 2100] };
/** The xmas map: 3120 x 1680 from the world's origin. */
const XMAS_GRID = { xs: [0, 1200, 2400], ys: [0, 600, 1200] };
const XMAS_EXTENT = { w: 3120, h: 1680 };

/** Where a map's tiles go, at group scale 1; a tile is 1201 x 600.6 px there, so they overlap by a pixel. */
export function ground_tiles(xmas = false): { x: number; y: number }[] {
  const g = xmas ? XMAS_GRID : GRID;
  return g.ys.flatMap((y) => g.xs.map((x) => ({ x, y })));
}

/** Size of the map drawn at scale 1: the ground from the world's origin to its far edges. */
export function ground_extent(m: MapCtx): { w: number; h: number } {
  if (m.st.xmas_mode === 1) return XMAS_EXTENT;
  const f = m.scene.textures.exists('field') ? m.scene.textures.getFrame('field') : null;
  const tw = (f?.width ?? 546) * GROUND_SCALE;
  const th = (f?.height ?? 273) * GROUND_SCALE;
  return { w: 4200 + tw, h: 2400 + th };
}

export function ground_create(m: MapCtx): void {
  const { scene, st, groups } = m;
  const g = groups.map_objects_group;
  const xmas = st.xmas_mode === 1;
  const key = xmas ? 'field2' : 'field';
  if (!scene.textures.exists(key)) {
    console.error(`[map] the ground picture "${key}" is not loaded`);
    return;
  }
  for (const t of ground_tiles(xmas))
    g.add(scene.add.image(t.x, t.y, key).setOrigin(0).setScale(GROUND_SCALE).setDepth(-1));
}

// The ground under the garden: one seamless tile laid edge to edge, so each
// pixel of the lawn is drawn once; the xmas map has one snow picture.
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
  if (m.st.xmas_mode === 1) {
    const f = m.scene.textures.exists('field2') ? m.scene.textures.getFrame('field2') : null;
    return { w: (f?.width ?? 1200) * 2.6, h: (f?.height ?? 560) * 3 };
  }
  const f = m.scene.textures.exists('field') ? m.scene.textures.getFrame('field') : null;
  const tw = (f?.width ?? 546) * GROUND_SCALE;
  const th = (f?.height ?? 273) * GROUND_SCALE;
  return { w: 4200 + tw, h: 2400 + th };
}

export function ground_create(m: MapCtx): void {
  const { scene, st, groups } = m;
  const g = groups.map_objects_group;
  if (st.xmas_mode === 1) {
    if (scene.textures.exists('field2'))
      g.add(scene.add.image(0, 0, 'field2').setOrigin(0).setScale(2.6, 3).setDepth(-1));
    return;
  }
  if (!scene.textures.exists('field')) {
    console.error('[map] the ground picture "field" is not loaded');
    return;
  }
  for (const t of ground_tiles())
    g.add(scene.add.image(t.x, t.y, 'field').setOrigin(0).setScale(GROUND_SCALE).setDepth(-1));
}

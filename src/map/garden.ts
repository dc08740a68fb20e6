// The garden (or the xmas map) of this start: the builder's pass over the
// loaded layouts, drawn into the map group through the garden's one adapter.
import { draw_garden } from '../garden/draw_garden';
import { map_garden_build } from './core/garden_build';
import type { MapCtx } from './map_context';

export function garden_create(m: MapCtx): void {
  const { scene, st, kit, groups } = m;
  const json = scene.cache.json;
  const build = map_garden_build(
    st,
    { buildings: json.get('buildings'), map: json.get('map'), halloween_map: json.get('halloween_map') },
    kit.ctx.random,
  );
  m.garden = { build, drawn: draw_garden(scene, groups.map_objects_group, build, kit) };
}

// The xmas map pass: every record drawn, decorations shown by the stages won,
// the darkness overlay on top and, from stage 5, smoke on the chimneys.
import type { MapObject } from '../layout';
import {
  MapObjectType,
  XMAS_DECORATION_FIRST,
  XMAS_DECORATION_LAST,
  xmas_decoration_stages,
  xmas_stages_reached,
} from '../tables';
import { XMAS_SCALE, sprite, to_map, type GardenBuild, type ObjectSprite, type SpriteData } from './types';

function visible(o: MapObject, xmas_level: number): boolean {
  if (o.act === 1 && o.type < XMAS_DECORATION_FIRST) return false;
  if (o.type === XMAS_DECORATION_FIRST && xmas_level >= 1) return o.act !== 0;
  if (o.type > XMAS_DECORATION_FIRST && o.type <= XMAS_DECORATION_LAST)
    return xmas_level >= xmas_decoration_stages[o.type - XMAS_DECORATION_FIRST];
  return o.act !== 1;
}

export function xmas_pass(layout: readonly MapObject[], xmas_level: number): GardenBuild {
  const objects: ObjectSprite[] = layout.map((o) => {
    const [x, y] = to_map(o.x, o.y);
    const s = sprite({ atlas: 'xmas_map_atlas', frame: `${o.sprite}.png` }, x, y, XMAS_SCALE, -o.z);
    if (o.sprite === 'bonfire') {
      const flame = sprite({ atlas: 'xmas_map_atlas', frame: 'flame_1.png' }, 0, 0, 1, null);
      Object.assign(flame, { origin_y: 1, anim: 'bonfire' });
      s.children.push(flame);
    }
    // the flame is inside its bonfire: it shows and hides with it
    s.alpha = visible(o, xmas_level) ? 1 : 0;
    return { ...s, index: o.index, type: o.type, act: o.act, fount: null };
  });
  objects.sort((a, b) => (a.depth ?? 0) - (b.depth ?? 0));
  const k = xmas_stages_reached(xmas_level);
  const dark: SpriteData = sprite({ atlas: 'xmas_atlas', frame: `xmas_darck_${k}.png` }, 0, 0, 14.4, null);
  Object.assign(dark, { origin_x: 0, origin_y: 0 });
  dark.motions.push({ kind: 'pulse', ms: 500, dx: 0.02, dy: 0.02 });
  const made: SpriteData[] = [dark];
  if (xmas_level >= 5)
    for (const o of objects.filter((o) => 'frame' in o.picture && o.picture.frame === 'chimney.png')) {
      const smoke = sprite({ atlas: 'farm_obj_c_atlas', frame: 'Chimney_Smoke_1.png' }, o.x, o.y, 2.9, 100);
      Object.assign(smoke, { origin_x: 0.65, origin_y: 0.65, anim: 'chimney_smoke' });
      made.push(smoke);
    }
  return {
    objects,
    made,
    pending_objects: [],
    special_object: [],
    water_pump_sprite: null,
    lasso_sprite: null,
    safe_hole_sprite: null,
    destroyed: [],
    issues: [],
  };
}

/** Type of the darkness overlay (it stands in no record); it is `made[0]` of an xmas build. */
export const XMAS_DARKNESS_TYPE = MapObjectType.xmas_darkness_object;

// Drawing the garden builder's output into the map group: one sprite per record,
// then one stable sort by depth so equal depths keep the builder's order.
import type Phaser from 'phaser';
import type { MapCtx } from './map_context';

/**
 * One map object as the garden builder hands it to the map: a frame of an atlas,
 * placed in the map group's coordinates, with the fields other parts look for.
 */
export interface GardenDrawRecord {
  key: string;
  frame: string;
  x: number;
  y: number;
  /** -z of the content table; never -1 (the ground's). */
  depth: number;
  type: number;
  act: number;
  scale?: number;
  scale_x?: number;
  scale_y?: number;
  origin_x?: number;
  origin_y?: number;
  alpha?: number;
  tint?: number;
  angle?: number;
  tag?: string;
}

/** A map object; its content type is `obj_type`, since the framework keeps its own `type` text on every object. */
export type MapObject = Phaser.GameObjects.Image & { obj_type: number; act: number; tag?: string };

/** Adds the records to `map_objects_group` and sorts it; a record whose atlas or frame is missing is skipped with one error. */
export function garden_draw(m: MapCtx, records: readonly GardenDrawRecord[]): MapObject[] {
  const { scene, groups } = m;
  const made: MapObject[] = [];
  const missing = new Set<string>();
  for (const r of records) {
    const tex = scene.textures.exists(r.key) ? scene.textures.get(r.key) : null;
    if (!tex || !tex.has(r.frame)) {
      missing.add(`${r.key}/${r.frame}`);
      continue;
    }
    const o = scene.add.image(r.x, r.y, r.key, r.frame) as MapObject;
    o.setOrigin(r.origin_x ?? 0.5, r.origin_y ?? 0.5);
    o.setScale(r.scale_x ?? r.scale ?? 1, r.scale_y ?? r.scale ?? 1);
    if (r.alpha !== undefined) o.setAlpha(r.alpha);
    if (r.tint !== undefined) o.setTint(r.tint);
    if (r.angle !== undefined) o.setAngle(r.angle);
    o.setDepth(r.depth);
    o.obj_type = r.type;
    o.act = r.act;
    o.tag = r.tag;
    made.push(o);
  }
  if (missing.size > 0) console.error(`[map] garden pictures not found, skipped: ${[...missing].join(', ')}`);
  groups.map_objects_group.add(made);
  map_objects_sort(m);
  return made;
}

/** Ascending depth; objects of equal depth keep their order. */
export function map_objects_sort(m: MapCtx): void {
  const g = m.groups.map_objects_group;
  const order = new Map(g.list.map((c, i) => [c, i]));
  const depth = (c: Phaser.GameObjects.GameObject) => (c as unknown as { depth: number }).depth;
  g.list.sort((a, b) => depth(a) - depth(b) || order.get(a)! - order.get(b)!);
}

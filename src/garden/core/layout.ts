// Parser of the map layouts (map.json, halloween_map.json) into typed records.
import { as_object, guarded, num, record_of, text, type ContentIssue } from './read';

/** One object of a layout, values converted from their texts. */
export interface MapObject {
  /** Index N of `object` + N. */
  index: number;
  type: number;
  act: number;
  /** "0" farm_obj_atlas, "1" farm_obj_c_atlas (garden map only). */
  atlas: string;
  /** Frame name without ".png". */
  sprite: string;
  z: number;
  x: number;
  y: number;
  /** Act 2: frame shown once done; "0" none. */
  change: string;
  change_x: number;
  change_y: number;
}

/** Field order of every stored record. */
export const MAP_OBJECT_FIELDS = [
  'change_x',
  'change_y',
  'change',
  'atlas',
  'act',
  'type',
  'sprite',
  'z',
  'x',
  'y',
] as const;

/**
 * Records object0, object1 ... up to the first gap. A bad record is left out and
 * named in `issues`; the others keep their index.
 */
export function parse_layout(file: string, json: unknown): { objects: MapObject[]; issues: ContentIssue[] } {
  const issues: ContentIssue[] = [];
  const root = as_object(json, file, issues);
  const objects: MapObject[] = [];
  for (let n = 0; root[`object${n}`] !== undefined; n++) {
    const where = `object${n}`;
    const o = guarded(file, issues, (): MapObject => {
      const r = record_of(root[where], where);
      return {
        index: n,
        type: num(r, 'type', where),
        act: num(r, 'act', where),
        atlas: text(r, 'atlas', where),
        sprite: text(r, 'sprite', where),
        z: num(r, 'z', where),
        x: num(r, 'x', where),
        y: num(r, 'y', where),
        change: text(r, 'change', where),
        change_x: num(r, 'change_x', where),
        change_y: num(r, 'change_y', where),
      };
    });
    if (o) objects.push(o);
  }
  return { objects, issues };
}

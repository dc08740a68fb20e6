// Writes layout objects in the stored form: every value a text, keys in the
// fixed order, each record a one-element list under "object" + N.
import { MAP_OBJECT_FIELDS } from '../../src/garden/core/layout';
import type { SourceObject } from './layout_source';

export function layout_json(objects: SourceObject[], xmas: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  objects.forEach((o, n) => {
    const rec: Record<string, string> = {};
    for (const f of MAP_OBJECT_FIELDS) {
      // the xmas map keeps no change fields and names atlas "0"
      const v = xmas && (f === 'change' || f === 'change_x' || f === 'change_y') ? '0' : o[f];
      rec[f] = String(v);
    }
    out[`object${n}`] = [rec];
  });
  return out;
}

// Frame names that the data files use (map layouts, garden content, dialogs),
// checked against the sheets' inventories. A file not generated yet is skipped.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { is_atlas_key, type AtlasKey } from '../../src/atlas/catalogue';
import { sheet_has } from '../../src/atlas/inventory';

/**
 * A task picture passes when any one of these sheets holds it, so their order has no effect on the
 * result.
 */
const TASK_PICTURE_SHEETS: AtlasKey[] = ['farm_obj_atlas', 'farm_obj_c_atlas', 'build_icon_atlas', 'char_atlas'];
// replaced objects of these types keep the broken sheet
const CHANGE_IN_FARM_OBJ = new Set(['71', '87', '166']);

type Json = unknown;

/**
 * An absent file gives undefined, from which `objects` makes an empty list, so nothing of it is
 * reported. A file that is there but does not parse throws out of the whole check.
 */
function read(root: string, file: string): Json | undefined {
  const p = join(root, 'assets', 'json', file);
  return existsSync(p) ? (JSON.parse(readFileSync(p, 'utf8')) as Json) : undefined;
}

/** Every object inside a JSON value, depth first. */
function objects(v: Json, out: Record<string, unknown>[] = []): Record<string, unknown>[] {
  // Arrays are walked but not collected. The same `out` goes down through the recursion, so nested
  // objects land in one list, parent before child.
  if (Array.isArray(v)) for (const x of v) objects(x, out);
  else if (v && typeof v === 'object') {
    out.push(v as Record<string, unknown>);
    for (const x of Object.values(v)) objects(x, out);
  }
  return out;
}

/**
 * A name is a non-empty string other than '0'; null lets the checks skip an object without one.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '0' && v !== '' ? v : null);
/**
 * Data may give a frame with or without its extension: "tree" and "tree.png" both look up
 * "tree.png".
 */
const png = (name: string): string => (name.endsWith('.png') ? name : `${name}.png`);

export function check_data_files(root = process.cwd()): string[] {
  return check_data_names({
    map: read(root, 'map.json'),
    halloween_map: read(root, 'halloween_map.json'),
    buildings: read(root, 'buildings.json'),
    dialog: read(root, 'dialog.json'),
  });
}

/** The same checks on data already in memory (the garden generator checks what it is about to write). */
export function check_data_names(data: {
  map?: Json;
  halloween_map?: Json;
  buildings?: Json;
  dialog?: Json;
}): string[] {
  const out: string[] = [];
  const want = (file: string, key: AtlasKey, name: string): void => {
    if (!sheet_has(key, png(name))) out.push(`${file}: "${png(name)}" is not in ${key}`);
  };
  for (const o of objects(data.map)) {
    const sprite = text(o.sprite);
    // Only the string '0' picks farm_obj_atlas; any other value, a missing one included, picks
    // farm_obj_c_atlas.
    if (sprite && sprite !== 'Fog_Low_Opacity')
      want('map.json', o.atlas === '0' ? 'farm_obj_atlas' : 'farm_obj_c_atlas', sprite);
    const change = text(o.change);
    // `String` lets a type stored as the number 71 match the set's '71'.
    if (change)
      want('map.json', CHANGE_IN_FARM_OBJ.has(String(o.type)) ? 'farm_obj_atlas' : 'farm_obj_c_atlas', change);
  }
  for (const o of objects(data.halloween_map)) {
    const sprite = text(o.sprite);
    if (sprite) want('halloween_map.json', 'xmas_map_atlas', sprite);
  }
  for (const o of objects(data.buildings)) {
    const icon = text(o.icon);
    if (!icon) continue;
    // The atlas must be a known key before `want` can look in its sheet; otherwise the icon gets
    // its own message.
    if (typeof o.atlas === 'string' && is_atlas_key(o.atlas)) want('buildings.json', o.atlas, icon);
    else out.push(`buildings.json: icon "${icon}" names no atlas`);
  }
  for (const o of objects(data.dialog)) {
    for (const field of ['man1', 'man2', 'sprite']) {
      const name = text(o[field]);
      if (name) want('dialog.json', 'char_atlas', name);
    }
    const task = text(o.task);
    if (task && !TASK_PICTURE_SHEETS.some((k) => sheet_has(k, png(task))))
      out.push(`dialog.json: task picture "${png(task)}" is in no task-picture sheet`);
  }
  return out;
}

// The clear sequence's tables: the tool by object, its hold and fade times,
// the particles and the removal sounds.
export type ClearTool = 'stick' | 'broom' | 'lasso' | 'fire' | 'none' | 'shake';

/**
 * Times in milliseconds, counted from the start of the tool: the object begins to fade after hold
 * and is removed after hold + fade.
 */
export interface ClearRow {
  tool: ClearTool;
  hold: number;
  fade: number;
}

/** The first matching row for an object. */
export function clear_row(type: number, frame: string): ClearRow {
  // The order matters, since type and frame tests overlap: a type 74 object gets the stick
  // whatever its picture.
  if (type === 74) return { tool: 'stick', hold: 1500, fade: 500 };
  if ((frame === 'leaves3.png' || frame === 'Leaves_Ashes.png') && type !== 154)
    return { tool: 'broom', hold: 3000, fade: 500 };
  if (frame === 'leaves3.png' && type === 154) return { tool: 'lasso', hold: 3000, fade: 500 };
  // The hold must outlast the 3000 ms wipe of the fire tool, or the fade would start on a
  // half-burnt object.
  if (type === 84) return { tool: 'fire', hold: 3100, fade: 500 };
  if (type === 17 || frame === 'BROKEN_INSIDE.png' || frame === 'rat.png')
    return { tool: 'none', hold: 100, fade: 500 };
  if (type === 142) return { tool: 'none', hold: 500, fade: 1500 };
  if (type === 18 || type === 133) return { tool: 'none', hold: 3000, fade: 500 };
  return { tool: 'shake', hold: 1150, fade: 500 };
}

/**
 * Types are matched with their sign, so a negated type gives null and no sound step is added.
 */
export function clear_sound(type: number): string | null {
  if ([1, 2, 13, 23, 41, 45, 114, 115].includes(type)) return 'remove_bushes';
  if ([3, 22, 42, 44, 64, 65, 66, 112, 113].includes(type)) return 'remove_planks';
  if ([17, 19, 20, 25, 52, 56, 184].includes(type)) return 'Construction_Fast';
  return null;
}

/** Objects that fade where they stand. */
export function stays_low(type: number, frame: string): boolean {
  return (
    [17, 18, 84, 86, 133, 142, 181].includes(type) ||
    ['BROKEN_INSIDE.png', 'leaves3.png', 'Leaves_Ashes.png', 'rat.png'].includes(frame)
  );
}

export const LEAF_PARTICLE_TYPES: ReadonlySet<number> = new Set([1, 2, 114, 115, 180]);
/**
 * Shares no type with the leaf set, which particles tests first; a type in both would only ever
 * get leaves.
 */
export const GRASS_PARTICLE_TYPES: ReadonlySet<number> = new Set([13, 61, 94, 98]);

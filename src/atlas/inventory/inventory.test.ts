import { describe, expect, it } from 'vitest';
import { ATLAS_KEYS } from '../catalogue';
import { SHEET_FRAMES } from './index';

describe('sheet inventories', () => {
  it.each(ATLAS_KEYS)('%s lists each frame once, every name ending in .png', (key) => {
    const names = SHEET_FRAMES[key];
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => !n.endsWith('.png'))).toEqual([]);
  });
});

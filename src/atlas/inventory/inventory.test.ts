/*
 * Checks the frame list behind every key in ATLAS_KEYS: it must be non-empty and free of
 * duplicates, and its names without .png must equal the NOT_PNG entry, in the same order.
 */
import { describe, expect, it } from 'vitest';
import { ATLAS_KEYS } from '../catalogue';
import { SHEET_FRAMES } from './index';

/** The two invitation pictures keep the names the invitation asks for. */
const NOT_PNG: Readonly<Partial<Record<string, readonly string[]>>> = {
  message_atlas: ['RENOVATE.jpg', 'DECORATE.jpg'],
};

describe('sheet inventories', () => {
  it.each(ATLAS_KEYS)('%s lists each frame once, every other name ending in .png', (key) => {
    const names = SHEET_FRAMES[key];
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => !n.endsWith('.png'))).toEqual(NOT_PNG[key] ?? []);
  });
});

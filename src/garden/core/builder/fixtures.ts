// Small layout records and builder inputs for the garden tests.
import { mulberry32 } from '../../../app/core/seeded';
import type { MapObject } from '../layout';
import type { GardenInputs } from './types';

export const inputs = (over: Partial<GardenInputs> = {}): GardenInputs => ({
  mission_number: [],
  map_tiled_st: [],
  special_object: [],
  map_n: 1,
  dialog_mas: [],
  xmas_level: 0,
  random: mulberry32(7),
  ...over,
});

let next = 0;

/** A scenery stone at (100, 100) unless told otherwise; each gets its own index. */
export const obj = (o: Partial<MapObject>): MapObject => ({
  index: next++,
  type: 0,
  act: 0,
  atlas: '0',
  sprite: 'stone',
  z: -3,
  x: 100,
  y: 100,
  change: '0',
  change_x: 0,
  change_y: 0,
  ...o,
});

// What a sequence reads of the map: the objects of the map group in child
// order (a read-only view with stable handles) and the map's zoom and screen.
import type { RecordLog } from '../../../app/core/record/store';
import type { RandomSource } from '../../../app/kit/core/random';
import type { Ref } from './timeline';

/** A snapshot, changed by no sequence once made: the map's port gives the same one again while its object reads the same. */
export interface ObjView {
  /** Handle the port resolves to the sprite. */
  id: number;
  /** Negative for an object built since the last map build. */
  type: number;
  act: number;
  /** Map-group units. */
  x: number;
  y: number;
  /** Frame name with ".png". */
  frame: string;
  /** Displayed size in map-group units (scale included). */
  w: number;
  h: number;
  alpha: number;
  scale: number;
  visible: boolean;
  /** How steps name it when it is not a view object (a sprite a build step just made). */
  ref?: Ref;
}

/** The reference a step uses for an object. */
export const ref_of = (o: ObjView): Ref => o.ref ?? { o: o.id };

export interface SceneView {
  objects: readonly ObjView[];
  map_zoom: number;
  /** Screen centre (camera width / 2, height / 2). */
  cx: number;
  cy: number;
}

export interface SceneCtx {
  random: RandomSource;
  log: RecordLog;
  /** For the error lines. */
  day: number;
}

/** First object in child order whose type, sign ignored, is one of `types`. */
export function find_object(view: SceneView, ...types: number[]): ObjView | undefined {
  return view.objects.find((o) => types.includes(Math.abs(o.type)));
}

export const world_of = (o: ObjView, z: number): [number, number] => [o.x * z, o.y * z];

/** The map's object scale: child offsets in an object's frame are multiplied by it. */
export const OBJECT_SCALE = 2.9;

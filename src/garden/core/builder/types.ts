// What the garden builder hands the map scene: every sprite as plain data, to be
// drawn as it stands. Positions are map-group pixels (the group itself is drawn
// at `map_zoom`); child offsets are in the parent's own, unscaled space.
import type { AtlasKey } from '../../../atlas/catalogue';
import type { RandomSource } from '../../../app/kit/core/random';

/** An atlas frame (name with ".png"), or a standalone image by its cache key. */
export type Picture = { atlas: AtlasKey; frame: string } | { image: 'Fog_Low_Opacity' | 'message_invite_mask' };

/** Endless motions; the adapter runs them with the kit's loops. */
export type Motion =
  /** `pulse_forever`: scale + dx, + dy in `ms` and back. */
  | { kind: 'pulse'; ms: number; dx: number; dy: number }
  /** `wobble_loop`. */
  | { kind: 'wobble' }
  /** `walker_patrol_loop`. */
  | { kind: 'patrol'; distance: number; walk_ms: number; pause_ms: number }
  /** `sprite_swap_loop` between children `a` and `b` (indices), every 60 s. */
  | { kind: 'swap'; a: number; b: number }
  /**
   * A plain to-and-fro tween of one property by `by` (or to `to`), `ms` each way,
   * `hold` ms before each return; `restart` instead plays it forward only, again and again.
   */
  | {
      kind: 'tween';
      prop: 'x' | 'y' | 'alpha' | 'scaleX' | 'scaleY' | 'scale';
      by?: number;
      to?: number;
      ms: number;
      hold: number;
      ease: 'Linear' | 'Cubic.easeIn';
      restart?: boolean;
    };

/** One display object of the garden. */
export interface SpriteData {
  picture: Picture;
  x: number;
  y: number;
  scale_x: number;
  scale_y: number;
  /** Anchor, 0.5 centred. */
  origin_x: number;
  origin_y: number;
  /** null: no depth of its own (children follow their parent). */
  depth: number | null;
  alpha: number;
  tint: number | null;
  /** Tap target: none, the picture's pixels, or its whole rectangle. */
  input: 'none' | 'pixel' | 'rect';
  /** Animation id of the catalogue (src/atlas/animations.ts), looping. */
  anim: string | null;
  motions: Motion[];
  children: SpriteData[];
  /**
   * A style's top (a house's windows and door, the roof's ridge): drawn beside its
   * parent rather than inside it, over every object of the parent's depth.
   */
  top?: true;
  /** Drawn as a container around its picture even without children: a task scene adds some later. */
  holder?: true;
}

/**
 * Object types whose objects take children later: the dog and the hive when their
 * task dresses them, the flower beds (cloves), the rose (sparkles), the delivery box (crowbar, nails).
 */
export const TAKES_CHILDREN: ReadonlySet<number> = new Set([48, 57, 102, 127, 132, 133]);

/** A sprite made for a layout record (`MapObjectSprite`). */
export interface ObjectSprite extends SpriteData {
  /** Layout record N. */
  index: number;
  type: number;
  act: number;
  /** Full fountain only: its water sprite (also listed in `made`). */
  fount: SpriteData | null;
}

/** A map object waiting for its task. */
export interface PendingObject {
  type: number;
  /** Layout units. */
  xxx: number;
  yyy: number;
  zzz: number;
  /** Frame without ".png". */
  sprite: string;
  act: number;
  atlas: AtlasKey;
  change: string;
  change_x: number;
  change_y: number;
  iii: number;
}

/** The builder's whole result for one Map create. */
export interface GardenBuild {
  /** Object sprites in layout order, after the rules (destroyed ones left out). */
  objects: ObjectSprite[];
  /**
   * Sprites added to the group beside the objects: chimney smoke (depth 100),
   * fountain water, pump and lasso (at the depth of the object under them) and,
   * on the xmas map, the darkness as `made[0]` (depth null: above every object).
   */
  made: SpriteData[];
  pending_objects: PendingObject[];
  /** `special_object` after the rules (3910 becomes 3911 once the fountain is full). */
  special_object: number[];
  water_pump_sprite: SpriteData | null;
  lasso_sprite: SpriteData | null;
  /** The hole picture on the swamp hole (a child of that object). */
  safe_hole_sprite: SpriteData | null;
  /** Layout indices the rules destroyed. */
  destroyed: number[];
  /** Problems met (missing frame, unknown style): one console line each; the pass went on. */
  issues: string[];
}

/** The saved values the builder reads. */
export interface GardenInputs {
  mission_number: readonly string[];
  map_tiled_st: readonly { i: number; s: number }[];
  special_object: readonly number[];
  map_n: number;
  dialog_mas: readonly number[];
  xmas_level: number;
  random: RandomSource;
}

/** Map position of layout units. */
export const to_map = (x: number, y: number): [number, number] => [1.2 * x, 1.2 * y + 304];

export const GARDEN_SCALE = 2.9;
export const XMAS_SCALE = 1.44;

export function sprite(picture: Picture, x: number, y: number, scale: number, depth: number | null): SpriteData {
  return {
    picture,
    x,
    y,
    scale_x: scale,
    scale_y: scale,
    origin_x: 0.5,
    origin_y: 0.5,
    depth,
    alpha: 1,
    tint: null,
    input: 'none',
    anim: null,
    motions: [],
    children: [],
  };
}

/** Whether `s` is drawn as a container around its picture. */
export const takes_children = (s: SpriteData): boolean => !!s.holder || s.children.some((c) => !c.top);

export const frame_of = (s: SpriteData): string => ('frame' in s.picture ? s.picture.frame : '');

export const is_visible = (s: SpriteData): boolean => s.alpha > 0 && s.scale_x !== 0 && s.scale_y !== 0;

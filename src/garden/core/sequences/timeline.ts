// A sequence as data: steps at a time from its start, each one operation on a
// sprite, an emitter, the camera, the locks, the record or the hand-over. The
// runner plays them through a port; nothing here draws or keeps time itself.
import type { AtlasKey } from '../../../atlas/catalogue';
import type { AnimationId } from '../../../atlas/animations';
import type { FollowUp } from '../tasks/follow';
import type { SpriteData } from '../builder/types';

/** An atlas frame (with ".png"), or a standalone image by its cache key. */
export type Pic = { atlas: AtlasKey; frame: string } | { image: 'message_invite_mask' };

/** A map object by its handle in the view, a sprite this sequence made, or a sprite the map keeps by name. */
export type Ref = { o: number } | { s: string } | { named: KeptName };

/** Sprites that outlive their scene, kept by the map for later steps and dialogs. */
export type KeptName =
  | 'story_picture'
  | 'tube'
  | 'testament'
  | 'lasso_sprite'
  | 'safe_hole_sprite'
  | 'water_pump_sprite'
  | 'fountain_water_sprite';

/**
 * Where a new sprite goes: in the map group (map-group units, above every
 * object unless `depth` is given), in the world above the map, fixed to the
 * camera, or as the last child of `parent` (offsets in the parent's unscaled frame).
 */
export type Layer = 'group' | 'world' | 'fixed' | 'child';

export interface Props {
  x?: number;
  y?: number;
  alpha?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
}

export type Ease =
  | 'Linear'
  | 'Cubic.easeOut'
  | 'Cubic.easeIn'
  | 'Expo.easeIn'
  | 'Expo.easeOut'
  | 'Quad.easeIn'
  | 'Quad.easeOut'
  | 'Bounce.easeOut'
  | 'Elastic.easeOut';

export interface EmitterSettings {
  pic: Pic;
  /** World position of the emitter; particles leave from an area w x h centred there. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** One particle every `every` ms; 0 only bursts. */
  every: number;
  life: number;
  alpha: [number, number];
  scale: [number, number];
  speed: [number, number];
  /** Vertical gravity, px/s². */
  gravity: number;
  /** Random start angle (and spin) on. */
  rotate: boolean;
  blend: 'screen' | 'add' | 'multiply' | 'normal';
  /** How many particles it sends before it stops by itself; 0 until stopped. */
  total: number;
  /** Upward speed range, when it differs from `speed`. */
  speed_y?: [number, number];
}

/** What the map does once the scene lets go. */
export type HandOver =
  | { kind: 'follow'; follow: FollowUp; no_dim: 0 | 1; highlight?: Ref }
  | { kind: 'announce' }
  | { kind: 'nothing' }
  | { kind: 'chooser'; t: Ref }
  /** `task_finish_dialog` of the task. */
  | { kind: 'finish' };

export type Op =
  | {
      k: 'sprite';
      id: string;
      pic: Pic;
      layer: Layer;
      x: number;
      y: number;
      scale?: number | [number, number];
      alpha?: number;
      angle?: number;
      origin?: [number, number];
      tint?: number;
      depth?: number;
      /** Kept by the map under this name once made. */
      keep?: KeptName;
      /** With layer 'child': the object or sprite it joins. */
      parent?: Ref;
      /** It takes children later: made as a container around its picture. */
      holder?: boolean;
    }
  /** A new map object in the group; it joins the view with its type, act and `iii`. */
  | {
      k: 'object';
      id: string;
      pic: Pic;
      x: number;
      y: number;
      depth: number;
      type: number;
      act: number;
      iii: number;
      scale: number;
      alpha: number;
      tint?: number;
      tappable?: boolean;
      /** It takes children later (a `dress`): made as a container around its picture. */
      holder?: boolean;
    }
  /** The map group sorted by depth, rising (stable). */
  | { k: 'sort' }
  /** Every negative type in the group made positive. */
  | { k: 'positive' }
  | { k: 'save'; keys: ('special_object' | 'map_tiled_st' | 'new_options' | 'last_position')[] }
  /** `pulse_forever`: scale + d and back in `ms`, endlessly. */
  | { k: 'pulse'; t: Ref; ms: number; d: number }
  | { k: 'text'; id: string; text: string; x: number; y: number; alpha: number }
  | {
      k: 'tween';
      t: Ref;
      /** Absolute values, or differences with `rel`. */
      to: Props;
      rel?: boolean;
      ms: number;
      ease?: Ease;
      /** And back (after `hold`), `times` times in all; -1 for ever. */
      yoyo?: boolean;
      hold?: number;
      times?: number;
    }
  | { k: 'anim'; t: Ref; anim: AnimationId }
  | { k: 'remove'; t: Ref }
  | { k: 'set'; t: Ref; pic?: Pic; type?: number; act?: number; props?: Props; rel?: boolean }
  | { k: 'top'; t: Ref }
  /** The children and endless motions of `look` added to the sprite, as the map build draws them. */
  | { k: 'dress'; t: Ref; look: SpriteData }
  /** A picture vanishing from the top down (`out`) or coming in from the top down (`in`): a moving crop. */
  | { k: 'wipe'; t: Ref; dir: 'in' | 'out'; ms: number }
  | { k: 'unwipe'; t: Ref }
  | { k: 'spin'; t: Ref }
  | { k: 'wobble'; t: Ref }
  | { k: 'shines'; t: Ref }
  | { k: 'emitter'; id: string; emit: EmitterSettings; smoke?: boolean }
  | { k: 'burst'; id: string; count: number }
  | { k: 'emit_stop'; id: string }
  | { k: 'emit_remove'; id: string }
  | { k: 'camera'; x: number; y: number; ms: number }
  | { k: 'locks'; window_state?: number; busy_lock?: number; open_panel?: number }
  | { k: 'save_position'; x: number; y: number }
  | { k: 'chooser_auto_open' }
  | { k: 'hud' }
  | { k: 'dim' }
  | { k: 'dim_hide'; ms: number }
  | { k: 'flash'; ms: number }
  | { k: 'sound'; name: string }
  | { k: 'hand_over'; h: HandOver };

export interface Step {
  at: number;
  op: Op;
}

/** A list of steps with the helpers the scene tables use. */
export class Timeline {
  readonly steps: Step[] = [];

  at(ms: number, ...ops: Op[]): this {
    for (const op of ops) this.steps.push({ at: ms, op });
    return this;
  }

  /** Time of the last step. */
  get end(): number {
    return this.steps.reduce((m, s) => Math.max(m, s.at), 0);
  }

  /** The hand-over's time, or -1. */
  get hand_over_at(): number {
    const s = this.steps.find((x) => x.op.k === 'hand_over');
    return s ? s.at : -1;
  }
}

let counter = 0;
/** A fresh sprite id, so two runs of one effect never share sprites. */
export const fresh_id = (name: string): string => `${name}#${++counter}`;

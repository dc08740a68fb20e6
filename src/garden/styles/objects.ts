// The map objects a chooser restyles: their variant, a preview on every object
// of the type, the way back to the opening look, and the jump.
import type Phaser from 'phaser';
import { sheet_has } from '../../atlas/inventory';
import { play } from '../play_anim';
import type { StyleRecord } from '../core/buildings';
import type { MapCtx } from '../../map/map_context';
import { frame_swap, jumps, object_variant, palette_colour } from './core/variant';
import { frame_set, shown_frame, shown_tint, tint_set, type Tintable } from './tint';

/** A garden object as the builder drew it, with the links decor mode and the chooser give it. */
export type StyledObject = Tintable & {
  type_id: number;
  act: number;
  iii: number;
  /** Its indicator while decor mode or the chooser shows one. */
  special?: Phaser.GameObjects.Image | 0;
  /** The full fountain's water. */
  fount?: Phaser.GameObjects.Sprite | 0;
};

export const is_styled = (o: unknown): o is StyledObject =>
  !!o && typeof (o as StyledObject).type_id === 'number' && typeof (o as StyledObject).setTexture === 'function';

/** Restylable now: its input is on. */
export const tappable = (o: StyledObject): boolean => !!o.input?.enabled;

export const variant_now = (o: StyledObject): number => object_variant(shown_frame(o), o.type_id, shown_tint(o));

/** The garden objects of the map group, in display order. */
export function garden_objects(m: MapCtx): StyledObject[] {
  return m.groups.map_objects_group.list.filter(is_styled);
}

/** Objects of the type, sign ignored. */
export const of_type = (m: MapCtx, type: number): StyledObject[] =>
  garden_objects(m).filter((o) => Math.abs(o.type_id) === Math.abs(type));

const offset = (rec: StyleRecord, k: number): [number, number] => rec.offsets[k - 1] ?? [0, 0];

/** The full fountain's water for variant w in place of `old`: five frames looping, or the still seventh. */
function fountain_water(m: MapCtx, o: StyledObject, w: number, old: Phaser.GameObjects.Sprite | 0): void {
  const { scene } = m;
  if (old && old.scene) old.destroy();
  const frame = w === 7 ? 'fountane_full_7.png' : `ff${w}_0.png`;
  if (!sheet_has('farm_obj_c_atlas', frame)) return void (o.fount = 0);
  const s = scene.add.sprite(o.x, o.y, 'farm_obj_c_atlas', frame).setScale(2.9).setDepth(o.depth);
  if (w !== 7) play(scene, s, `fountane_full_${w}`);
  m.groups.map_objects_group.add(s);
  m.groups.map_objects_group.sort('depth');
  o.fount = s;
}

/** The builder draws the water beside the fountain, not as its child: the sprite at its place. */
function water_under(m: MapCtx, o: StyledObject): Phaser.GameObjects.Sprite | 0 {
  const w = m.groups.map_objects_group.list.find(
    (c) =>
      c !== o &&
      (c as Phaser.GameObjects.Sprite).x === o.x &&
      (c as Phaser.GameObjects.Sprite).y === o.y &&
      /^(ff\d_\d|fountane_full_7)\.png$/.test((c as Phaser.GameObjects.Sprite).frame?.name ?? ''),
  );
  return (w as Phaser.GameObjects.Sprite | undefined) ?? 0;
}

/**
 * The tree of type 174's preview: the right-most old tree shows for variant 1 only.
 * Hidden by alpha, as the builder hides it: the map's cull sets `visible` every frame.
 */
export function tree_174_show(m: MapCtx, k: number): void {
  const trees = garden_objects(m).filter(
    (o) => (Math.abs(o.type_id) === 51 || shown_frame(o) === 'tree2_broken.png') && shown_frame(o) !== 'tree.png',
  );
  const far = trees.reduce<StyledObject | null>((a, o) => (!a || o.x > a.x ? o : a), null);
  far?.setAlpha(k === 1 ? 1 : 0);
}

/**
 * Shows variant `to` on the objects of one type that show `from`: another frame moved by the
 * difference of the two offsets (the builder adds offsets as they are), or for the walls, roof
 * and balcony floor another colour. What every piece shares (the colour, the move, each frame's
 * swap) is worked out once, not per piece.
 */
export function restyle(m: MapCtx, objs: readonly StyledObject[], rec: StyleRecord, from: number, to: number): void {
  const type = objs[0]?.type_id;
  if (type === undefined) return;
  if (palette_colour(type, 1) !== undefined) {
    const colour = palette_colour(type, to);
    if (colour !== undefined) for (const o of objs) tint_set(o, colour);
    return;
  }
  const [fx, fy] = offset(rec, from);
  const [tx, ty] = offset(rec, to);
  const swaps = new Map<string, string | null>();
  const swap = (shown: string): string | null => {
    let f = swaps.get(shown);
    if (f !== undefined) return f;
    f = frame_swap(shown, from, to);
    if (f === shown) f = null;
    else if (!sheet_has('farm_obj_c_atlas', f)) {
      console.error(`style chooser: no frame "${f}" for variant ${to} of type ${type}`);
      f = null;
    }
    swaps.set(shown, f);
    return f;
  };
  for (const o of objs) {
    // the water is found where the fountain stands before it moves
    const water = Math.abs(o.type_id) === 39 ? o.fount || water_under(m, o) : 0;
    const frame = swap(shown_frame(o));
    if (frame !== null) frame_set(o, frame, 'farm_obj_c_atlas');
    o.x += tx - fx;
    o.y += ty - fy;
    if (Math.abs(o.type_id) === 39) fountain_water(m, o, to, water);
  }
}

/** The bench and the lamps hop: 40 px up in 200 ms, back with a bounce in 300 ms, indicator along. */
export function jump(m: MapCtx, o: StyledObject, done: () => void): boolean {
  if (!jumps(o.type_id, shown_frame(o))) return false;
  const targets = o.special && o.special.scene ? [o, o.special] : [o];
  for (const t of targets) {
    const y = t.y;
    m.scene.tweens.add({
      targets: t,
      y: y - 40,
      duration: 200,
      ease: 'Expo.easeOut',
      onComplete: () =>
        m.scene.tweens.add({
          targets: t,
          y,
          duration: 300,
          ease: 'Bounce.easeOut',
          onComplete: t === o ? done : undefined,
        }),
    });
  }
  return true;
}

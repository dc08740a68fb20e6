// Crops every card picture of the table's card groups to what the opaque cards above leave in
// sight, just before each frame is drawn. The screen stays the same; a renderer without a GPU
// draws a fraction of the pixels. Pictures are only cropped, never hidden or moved, so taps,
// bounds and tweens see the cards as they are.
import Phaser from 'phaser';
import { is_card_plate, CARD_PLATE } from '../atlas';
import {
  bounds_of,
  compose,
  frame_map,
  invert,
  cover_rects,
  opaque_cross,
  rects_meet,
  visible_box,
  type Affine,
  type Rect,
} from './core/cover_crop';

type Pic = Phaser.GameObjects.Image;
type Holder = Phaser.GameObjects.Container | Pic;

interface Entry {
  pic: Pic;
  holder: Holder;
  /** Frame pixels into the group. */
  map: Affine;
  /** The frame's upright bounds in the group. */
  bounds: Rect;
  /** Hides what lies under it (an opaque card plate drawn as it is). */
  occludes: boolean;
  /** Its picture may be cropped. */
  croppable: boolean;
}

const CROSS = opaque_cross(CARD_PLATE.w, CARD_PLATE.h, CARD_PLATE.r);
const FULL: Rect = { x0: 0, y0: 0, x1: CARD_PLATE.w, y1: CARD_PLATE.h };

function transform_of(o: Phaser.GameObjects.Components.Transform, ox: number, oy: number): Affine {
  return frame_map(o.x, o.y, o.rotation, o.scaleX, o.scaleY, ox, oy);
}

const same_map = (p: Affine, q: Affine): boolean =>
  p.a === q.a && p.b === q.b && p.c === q.c && p.d === q.d && p.tx === q.tx && p.ty === q.ty;

const same_rect = (p: Rect | null, q: Rect | null): boolean =>
  p === q || (!!p && !!q && p.x0 === q.x0 && p.y0 === q.y0 && p.x1 === q.x1 && p.y1 === q.y1);

/** Keeps the crops of some groups' card pictures up to date; `stop` lifts them all. */
export class CardCrops {
  private last = new Map<Phaser.GameObjects.Container, Entry[]>();
  /** The crop this module set on a picture; a picture cropped by anyone else is left alone. */
  private crops = new WeakMap<Pic, Rect>();

  constructor(private readonly groups: () => Phaser.GameObjects.Container[]) {}

  /** Call once per frame before drawing. */
  update(): void {
    for (const g of this.groups()) if (g.active) this.update_group(g);
  }

  private entry(child: Phaser.GameObjects.GameObject, group_opaque: boolean): Entry | null {
    const pic = (child as { pic?: Pic }).pic ?? (child.type === 'Image' ? (child as Pic) : null);
    if (!pic || pic.type !== 'Image' || !is_card_plate(pic.texture.key, pic.frame.name)) return null;
    const holder = child as Holder;
    const frame_to_pic = transform_of(pic, pic.displayOriginX, pic.displayOriginY);
    const map = holder === pic ? frame_to_pic : compose(transform_of(holder, 0, 0), frame_to_pic);
    const mine = this.crops.has(pic);
    const free = !pic.isCropped || mine;
    const plain = !holder.willRenderFilters() && (holder === pic || !pic.willRenderFilters());
    return {
      pic,
      holder,
      map,
      bounds: bounds_of(map, FULL),
      occludes:
        group_opaque &&
        free &&
        plain &&
        holder.visible &&
        pic.visible &&
        holder.alpha === 1 &&
        pic.alpha === 1 &&
        pic.blendMode === Phaser.BlendModes.NORMAL,
      croppable: free && plain && !pic.flipX && !pic.flipY,
    };
  }

  private update_group(g: Phaser.GameObjects.Container): void {
    const group_opaque = g.visible && g.alpha === 1;
    const now: Entry[] = [];
    for (const child of g.list) {
      const e = this.entry(child, group_opaque);
      if (e) now.push(e);
    }
    const before = this.last.get(g) ?? [];
    this.last.set(g, now);
    const dirty = this.changes(before, now);
    if (dirty && dirty.length === 0) return;
    for (let i = 0; i < now.length; i++) {
      const e = now[i];
      if (dirty && !dirty.some((r) => rects_meet(r, e.bounds))) continue;
      this.apply(e, e.croppable ? this.box(now, i) : FULL);
    }
  }

  /**
   * Where something moved, turned, changed its look, came or went since the last frame: the
   * pictures there are cropped again. Null when the order of the rest changed: all are.
   */
  private changes(before: Entry[], now: Entry[]): Rect[] | null {
    const out: Rect[] = [];
    const differs = (p: Entry, q: Entry) =>
      !same_map(p.map, q.map) || p.occludes !== q.occludes || p.croppable !== q.croppable;
    if (before.length === now.length && before.every((p, i) => p.pic === now[i].pic)) {
      for (let i = 0; i < now.length; i++) if (differs(before[i], now[i])) out.push(before[i].bounds, now[i].bounds);
      return out;
    }
    const at = new Map(before.map((e, i) => [e.pic, i]));
    const kept = new Set<Pic>();
    let last = -1;
    for (const q of now) {
      const i = at.get(q.pic);
      if (i === undefined) {
        out.push(q.bounds);
        continue;
      }
      if (i < last) return this.release_gone(before, now);
      last = i;
      kept.add(q.pic);
      if (differs(before[i], q)) out.push(before[i].bounds, q.bounds);
    }
    for (const p of before) if (!kept.has(p.pic)) out.push(p.bounds);
    this.release_gone(before, now);
    return out;
  }

  /** The part of entry i's frame left in sight by the opaque plates drawn after it. */
  private box(list: Entry[], i: number): Rect | null {
    const e = list[i];
    const back = invert(e.map);
    if (!back) return FULL;
    const over: Rect[] = [];
    for (let k = i + 1; k < list.length; k++) {
      const o = list[k];
      if (!o.occludes || !rects_meet(o.bounds, e.bounds)) continue;
      const m = compose(back, o.map);
      for (const r of CROSS) over.push(...cover_rects(m, r));
    }
    return visible_box(CARD_PLATE.w, CARD_PLATE.h, over);
  }

  private apply(e: Entry, box: Rect | null): void {
    const { pic } = e;
    const full = box !== null && same_rect(box, FULL);
    const want = full ? null : (box ?? { x0: 0, y0: 0, x1: 1, y1: 1 });
    const had = this.crops.get(pic) ?? null;
    if (same_rect(want, had)) return;
    if (want) {
      // A plate wholly hidden keeps one pixel under the cards above: nothing of it shows.
      pic.setCrop(want.x0, want.y0, want.x1 - want.x0, want.y1 - want.y0);
      this.crops.set(pic, want);
    } else {
      pic.setCrop();
      this.crops.delete(pic);
    }
  }

  /** A picture that left the group (taken elsewhere, not destroyed) shows whole again. */
  private release_gone(before: Entry[], now: Entry[]): null {
    const kept = new Set(now.map((e) => e.pic));
    for (const e of before) if (!kept.has(e.pic) && e.pic.active && this.crops.has(e.pic)) this.apply(e, FULL);
    return null;
  }

  /** Lifts every crop this module set. */
  stop(): void {
    for (const list of this.last.values())
      for (const e of list) if (this.crops.has(e.pic) && e.pic.active) this.apply(e, FULL);
    this.last.clear();
  }
}

/** Crops the groups' card pictures before each frame the scene draws, until the scene shuts down. */
export function card_crops_install(scene: Phaser.Scene, groups: Phaser.GameObjects.Container[]): CardCrops {
  const crops = new CardCrops(() => groups);
  scene.events.on(Phaser.Scenes.Events.PRE_RENDER, crops.update, crops);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    scene.events.off(Phaser.Scenes.Events.PRE_RENDER, crops.update, crops);
    crops.stop();
  });
  return crops;
}

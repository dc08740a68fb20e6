// Crops every card picture of the table's card groups to what the opaque cards above leave in
// sight, just before each frame is drawn. The screen stays the same; a renderer without a GPU
// draws a fraction of the pixels. Pictures are only cropped, never hidden or moved, so taps,
// bounds and tweens see the cards as they are. A picture in motion shows whole and hides nothing
// until it stops (a whole picture draws the same screen): a flight across the table crops the
// cards it passes once, where it lands, instead of every frame on its way.
import type Phaser from 'phaser';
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
  /** The picture's record, so a card at rest needs no look-up. */
  kept: Kept;
  holder: Holder;
  /** Frame pixels into the group. */
  map: Affine;
  /** The frame's upright bounds in the group. */
  bounds: Rect;
  /** Hides what lies under it (an opaque card plate drawn as it is). */
  occludes: boolean;
  /** Its picture may be cropped. */
  croppable: boolean;
  /** Its map was the same the frame before. */
  still: boolean;
  /** What it was worked out from. */
  from: Inputs;
}

/** What an entry is worked out from: the same as last frame, the entry comes out the same. */
interface Inputs {
  holder: Holder;
  hx: number;
  hy: number;
  hr: number;
  hsx: number;
  hsy: number;
  hv: boolean;
  ha: number;
  x: number;
  y: number;
  r: number;
  sx: number;
  sy: number;
  ox: number;
  oy: number;
  v: boolean;
  a: number;
  blend: number;
  fx: boolean;
  fy: boolean;
  free: boolean;
  plain: boolean;
  group_opaque: boolean;
}

function inputs(holder: Holder, pic: Pic, free: boolean, plain: boolean, group_opaque: boolean): Inputs {
  return {
    holder,
    hx: holder.x,
    hy: holder.y,
    hr: holder.rotation,
    hsx: holder.scaleX,
    hsy: holder.scaleY,
    hv: holder.visible,
    ha: holder.alpha,
    x: pic.x,
    y: pic.y,
    r: pic.rotation,
    sx: pic.scaleX,
    sy: pic.scaleY,
    ox: pic.displayOriginX,
    oy: pic.displayOriginY,
    v: pic.visible,
    a: pic.alpha,
    blend: pic.blendMode as number,
    fx: pic.flipX,
    fy: pic.flipY,
    free,
    plain,
    group_opaque,
  };
}

function made_from(f: Inputs, holder: Holder, pic: Pic, free: boolean, plain: boolean, group_opaque: boolean): boolean {
  return (
    f.holder === holder &&
    // A picture on its own is its holder: its own fields below say it all.
    (holder === pic ||
      (f.hx === holder.x &&
        f.hy === holder.y &&
        f.hr === holder.rotation &&
        f.hsx === holder.scaleX &&
        f.hsy === holder.scaleY &&
        f.hv === holder.visible &&
        f.ha === holder.alpha)) &&
    f.x === pic.x &&
    f.y === pic.y &&
    f.r === pic.rotation &&
    f.sx === pic.scaleX &&
    f.sy === pic.scaleY &&
    f.ox === pic.displayOriginX &&
    f.oy === pic.displayOriginY &&
    f.v === pic.visible &&
    f.a === pic.alpha &&
    f.blend === pic.blendMode &&
    f.fx === pic.flipX &&
    f.fy === pic.flipY &&
    f.free === free &&
    f.plain === plain &&
    f.group_opaque === group_opaque
  );
}

/** Where something changed, and the highest entry it can change the crop of (those drawn under it). */
interface Dirty {
  r: Rect;
  top: number;
}

// Kept off the framework's module so the bookkeeping runs in Node tests.
const BLEND_NORMAL = 0;
const PRE_RENDER = 'prerender';
const SHUTDOWN = 'shutdown';

const CROSS = opaque_cross(CARD_PLATE.w, CARD_PLATE.h, CARD_PLATE.r);
const FULL: Rect = { x0: 0, y0: 0, x1: CARD_PLATE.w, y1: CARD_PLATE.h };

function transform_of(o: Phaser.GameObjects.Components.Transform, ox: number, oy: number): Affine {
  return frame_map(o.x, o.y, o.rotation, o.scaleX, o.scaleY, ox, oy);
}

const same_map = (p: Affine, q: Affine): boolean =>
  p.a === q.a && p.b === q.b && p.c === q.c && p.d === q.d && p.tx === q.tx && p.ty === q.ty;

const same_rect = (p: Rect | null, q: Rect | null): boolean =>
  p === q || (!!p && !!q && p.x0 === q.x0 && p.y0 === q.y0 && p.x1 === q.x1 && p.y1 === q.y1);

/** What is kept per picture between frames: one look-up per picture and frame. */
interface Kept {
  /** The frame the plate test was made for. */
  frame: Phaser.Textures.Frame;
  plate: boolean;
  /** The crop this module set on it; a picture cropped by anyone else is left alone. */
  crop: Rect | null;
  /** Its map at the last frame, to tell one in motion. */
  map: Affine | null;
  /** Its entry, and what it was made from: a card at rest is not worked out again. */
  entry: Entry | null;
}

/** Keeps the crops of some groups' card pictures up to date; `stop` lifts them all. */
export class CardCrops {
  private last = new Map<Phaser.GameObjects.Container, Entry[]>();
  private kept = new WeakMap<Pic, Kept>();

  constructor(private readonly groups: () => Phaser.GameObjects.Container[]) {}

  /** Call once per frame before drawing. */
  update(): void {
    for (const g of this.groups()) if (g.active) this.update_group(g);
  }

  /** The picture's record; the plate test is made again only when its frame changed. */
  private kept_of(pic: Pic): Kept {
    let k = this.kept.get(pic);
    if (!k) {
      k = {
        frame: pic.frame,
        plate: is_card_plate(pic.texture.key, pic.frame.name),
        crop: null,
        map: null,
        entry: null,
      };
      this.kept.set(pic, k);
    } else if (k.frame !== pic.frame) {
      k.frame = pic.frame;
      k.plate = is_card_plate(pic.texture.key, pic.frame.name);
    }
    return k;
  }

  /** `hint`: the entry at the same place the frame before, most often this picture's own. */
  private entry(child: Phaser.GameObjects.GameObject, group_opaque: boolean, hint: Entry | undefined): Entry | null {
    const pic = (child as { pic?: Pic }).pic ?? (child.type === 'Image' ? (child as Pic) : null);
    if (!pic || pic.type !== 'Image') return null;
    const k = hint?.pic === pic && hint.kept.frame === pic.frame ? hint.kept : this.kept_of(pic);
    if (!k.plate) return null;
    const holder = child as Holder;
    const free = !pic.isCropped || k.crop !== null;
    const plain = !holder.willRenderFilters() && (holder === pic || !pic.willRenderFilters());
    const had = k.entry;
    // An entry made in motion is made again at rest: only then may it hide or be cropped.
    if (had?.still && made_from(had.from, holder, pic, free, plain, group_opaque)) return had;
    const frame_to_pic = transform_of(pic, pic.displayOriginX, pic.displayOriginY);
    const map = holder === pic ? frame_to_pic : compose(transform_of(holder, 0, 0), frame_to_pic);
    const was = k.map;
    k.map = map;
    const still = !was || same_map(was, map);
    const entry: Entry = {
      pic,
      kept: k,
      holder,
      from: inputs(holder, pic, free, plain, group_opaque),
      map,
      bounds: bounds_of(map, FULL),
      still,
      occludes:
        still &&
        group_opaque &&
        free &&
        plain &&
        holder.visible &&
        pic.visible &&
        holder.alpha === 1 &&
        pic.alpha === 1 &&
        pic.blendMode === BLEND_NORMAL,
      // A hidden picture draws nothing: its crop waits until it shows (a deal hides every card at first).
      croppable: still && free && plain && holder.visible && pic.visible && !pic.flipX && !pic.flipY,
    };
    k.entry = entry;
    return entry;
  }

  private update_group(g: Phaser.GameObjects.Container): void {
    const group_opaque = g.visible && g.alpha === 1;
    const before = this.last.get(g) ?? [];
    const now: Entry[] = [];
    // Every picture at rest as it was and in its place: nothing to compare or crop again.
    let same = true;
    for (const child of g.list) {
      const e = this.entry(child, group_opaque, before[now.length]);
      if (!e) continue;
      if (e !== before[now.length]) same = false;
      now.push(e);
    }
    if (same && now.length === before.length) return;
    this.last.set(g, now);
    const dirty = this.changes(before, now);
    if (dirty && dirty.length === 0) return;
    for (let i = 0; i < now.length; i++) {
      const e = now[i];
      if (dirty && !dirty.some((d) => i <= d.top && rects_meet(d.r, e.bounds))) continue;
      this.apply(e, e.croppable ? this.box(now, i) : FULL);
    }
  }

  /**
   * Where something stopped, started moving, changed its look, came or went since the last frame:
   * the pictures there drawn under it are cropped again. Null when the order of the rest changed:
   * all are.
   */
  private changes(before: Entry[], now: Entry[]): Dirty[] | null {
    const out: Dirty[] = [];
    // A picture that neither hides nor is cropped matters to no crop wherever it is.
    const differs = (p: Entry, q: Entry) =>
      p !== q &&
      (p.occludes !== q.occludes ||
        p.croppable !== q.croppable ||
        ((q.occludes || q.croppable) && !same_map(p.map, q.map)));
    const mark = (p: Entry, q: Entry, top: number) => out.push({ r: p.bounds, top }, { r: q.bounds, top });
    if (before.length === now.length && before.every((p, i) => p.pic === now[i].pic)) {
      for (let i = 0; i < now.length; i++) if (differs(before[i], now[i])) mark(before[i], now[i], i);
      return out;
    }
    const at = new Map(before.map((e, i) => [e.pic, i]));
    /** Where each picture still in the group now lies. */
    const kept = new Map<Pic, number>();
    let last = -1;
    for (let j = 0; j < now.length; j++) {
      const q = now[j];
      const i = at.get(q.pic);
      if (i === undefined) {
        out.push({ r: q.bounds, top: j });
        continue;
      }
      if (i < last) return this.release_gone(before, now);
      last = i;
      kept.set(q.pic, j);
      if (differs(before[i], q)) mark(before[i], q, j);
    }
    // What lay under a picture that left comes before the next one kept above it.
    let above = now.length;
    for (let i = before.length - 1; i >= 0; i--) {
      const p = before[i];
      const j = kept.get(p.pic);
      if (j !== undefined) above = j;
      else out.push({ r: p.bounds, top: above - 1 });
    }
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
    const k = e.kept;
    if (same_rect(want, k.crop)) return;
    if (want) {
      // A plate wholly hidden keeps one pixel under the cards above: nothing of it shows.
      pic.setCrop(want.x0, want.y0, want.x1 - want.x0, want.y1 - want.y0);
    } else {
      pic.setCrop();
    }
    k.crop = want;
  }

  private mine(pic: Pic): boolean {
    return (this.kept.get(pic)?.crop ?? null) !== null;
  }

  /** A picture that left the group (taken elsewhere, not destroyed) shows whole again. */
  private release_gone(before: Entry[], now: Entry[]): null {
    const kept = new Set(now.map((e) => e.pic));
    for (const e of before) if (!kept.has(e.pic) && e.pic.active && this.mine(e.pic)) this.apply(e, FULL);
    return null;
  }

  /** Lifts every crop this module set. */
  stop(): void {
    for (const list of this.last.values())
      for (const e of list) if (this.mine(e.pic) && e.pic.active) this.apply(e, FULL);
    this.last.clear();
  }
}

/** Crops the groups' card pictures before each frame the scene draws, until the scene shuts down. */
export function card_crops_install(scene: Phaser.Scene, groups: Phaser.GameObjects.Container[]): CardCrops {
  const crops = new CardCrops(() => groups);
  scene.events.on(PRE_RENDER, crops.update, crops);
  scene.events.once(SHUTDOWN, () => {
    scene.events.off(PRE_RENDER, crops.update, crops);
    crops.stop();
  });
  return crops;
}

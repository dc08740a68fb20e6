// Draws a garden build (src/garden/core/builder) with Phaser: one sprite per
// record, the made sprites, and an object that takes children as one container
// holding its picture, then its children in the builder's order (offsets in the
// parent's unscaled space); a style's tops stand beside their object. Animations from the catalogue and the endless
// motions run through the kit's loops; then one stable sort by depth, so equal
// depths keep this order. A picture the loaded sheets lack is skipped, with its children.
import type Phaser from 'phaser';
import { play } from './play_anim';
import {
  takes_children,
  type GardenBuild,
  type Motion,
  type ObjectSprite,
  type SpriteData,
} from './core/builder/types';
import type { Shape } from '../app/kit/types';
import { tint_set } from './styles/tint';
import { GardenObject } from './garden_object';
import { StillSprite } from './still_sprite';
import { lean_container } from './lean_container';

/** The kit's loops the garden uses (bound to the map's kit). */
export interface GardenLoops {
  pulse_forever(s: Shape, ms: number, dx: number, dy: number): void;
  wobble_loop(s: Shape): void;
  walker_patrol_loop(s: Shape, distance: number, walk_ms: number, pause_ms: number): void;
  sprite_swap_loop(a: Shape, b: Shape): unknown;
}

/** A map object as drawn: a plain sprite, or a container around its picture when it takes children. */
export type GardenSprite = (Phaser.GameObjects.Sprite | GardenObject) & { type_id: number; act: number; iii: number };

/** What was drawn: the objects in layout order and the made sprites. */
export interface DrawnGarden {
  objects: GardenSprite[];
  made: (Phaser.GameObjects.Sprite | GardenObject)[];
}

/** Whether the picture is held; a missing one is named in `missing`. */
function held(scene: Phaser.Scene, d: SpriteData, missing: Set<string>): boolean {
  const p = d.picture;
  const key = 'image' in p ? p.image : p.atlas;
  const ok = scene.textures.exists(key) && ('image' in p || scene.textures.get(key).has(p.frame));
  if (!ok) missing.add('image' in p ? key : `${key}/${p.frame}`);
  return ok;
}

type Drawn = Phaser.GameObjects.Sprite | GardenObject;

/** The picture of `d` with its frame, origin, tint and animation, at (x, y) in scale (sx, sy). */
function picture(scene: Phaser.Scene, d: SpriteData, x: number, y: number, sx: number, sy: number) {
  const p = d.picture;
  const s = scene.add.existing(
    'image' in p ? new StillSprite(scene, x, y, p.image) : new StillSprite(scene, x, y, p.atlas, p.frame),
  );
  s.setOrigin(d.origin_x, d.origin_y).setScale(sx, sy);
  // under canvas a tinted copy of the frame, as the renderer draws no tints
  if (d.tint !== null) tint_set(s, d.tint);
  if (d.anim) play(scene, s, d.anim);
  return s;
}

/** `d` alone as a sprite, or with children as a container around its picture. */
function make(scene: Phaser.Scene, d: SpriteData, x: number, y: number): Drawn {
  let o: Drawn;
  if (!takes_children(d)) o = picture(scene, d, x, y, d.scale_x, d.scale_y);
  else {
    // the container takes the picture off the scene's list; its owner adds the container
    o = lean_container(new GardenObject(scene, x, y, picture(scene, d, 0, 0, 1, 1))).setScale(d.scale_x, d.scale_y);
  }
  o.setAlpha(d.alpha);
  if (d.input !== 'none') o.setInteractive(d.input === 'pixel' ? { pixelPerfect: true } : undefined);
  return o;
}

function move(scene: Phaser.Scene, loops: GardenLoops, s: Shape, m: Motion, kids: Shape[]): void {
  if (m.kind === 'pulse') loops.pulse_forever(s, m.ms, m.dx, m.dy);
  else if (m.kind === 'wobble') loops.wobble_loop(s);
  else if (m.kind === 'patrol') loops.walker_patrol_loop(s, m.distance, m.walk_ms, m.pause_ms);
  else if (m.kind === 'swap') {
    if (kids[m.a] && kids[m.b]) loops.sprite_swap_loop(kids[m.a], kids[m.b]);
  } else {
    const props = m.prop === 'scale' ? ['scaleX', 'scaleY'] : [m.prop];
    const to: Record<string, number> = {};
    for (const p of props) to[p] = m.to ?? (s as unknown as Record<string, number>)[p] + (m.by ?? 0);
    scene.tweens.add({ targets: s, ...to, duration: m.ms, hold: m.hold, yoyo: !m.restart, repeat: -1, ease: m.ease });
  }
}

interface Target {
  scene: Phaser.Scene;
  loops: GardenLoops;
  missing: Set<string>;
}

/** Draws `d` with its children and starts its motions; null when its picture is missing. */
function draw_tree(t: Target, d: SpriteData, x: number, y: number): Drawn | null {
  if (!held(t.scene, d, t.missing)) return null;
  const o = make(t.scene, d, x, y);
  dress(t, o, d);
  return o;
}

/** Puts the children of `d` into `o` and starts the motions of `d` on it. */
function dress(t: Target, o: Drawn, d: SpriteData): void {
  const kids: Drawn[] = [];
  if (o instanceof GardenObject)
    d.children.forEach((c, i) => {
      if (c.top) return;
      const k = draw_tree(t, c, c.x, c.y);
      if (!k) return;
      kids[i] = k;
      o.add(k);
    });
  // a container answers what the loops use of a shape: position, scale, angle, alpha
  for (const m of d.motions) move(t.scene, t.loops, o as Shape, m, kids as Shape[]);
}

/** A style's tops stand beside their object (offsets in its unscaled space), over everything of its depth. */
function tops(t: Target, group: Phaser.GameObjects.Container, o: Drawn, d: SpriteData): void {
  d.children.forEach((c, i) => {
    if (!c.top || !held(t.scene, c, t.missing)) return;
    const s = picture(
      t.scene,
      c,
      o.x + c.x * o.scaleX,
      o.y + c.y * o.scaleY,
      c.scale_x * o.scaleX,
      c.scale_y * o.scaleY,
    );
    s.setAlpha(c.alpha).setDepth(o.depth + 0.0001 * (i + 1));
    group.add(s);
  });
}

/**
 * Gives an object a task has just built the children and motions the builder
 * gives its kind (a dog, a hive); it must have been made as a container.
 */
export function garden_dress(
  scene: Phaser.Scene,
  loops: GardenLoops,
  o: Phaser.GameObjects.GameObject,
  d: SpriteData,
): void {
  if (!(o instanceof GardenObject)) {
    console.error('garden: an object made without room for children cannot be dressed');
    return;
  }
  const t: Target = { scene, loops, missing: new Set() };
  dress(t, o, d);
  if (t.missing.size > 0) console.error(`garden: pictures not loaded, skipped: ${[...t.missing].join(', ')}`);
}

export function draw_garden(
  scene: Phaser.Scene,
  group: Phaser.GameObjects.Container,
  build: GardenBuild,
  loops: GardenLoops,
): DrawnGarden {
  const out: DrawnGarden = { objects: [], made: [] };
  const t: Target = { scene, loops, missing: new Set() };
  for (const issue of build.issues) console.error(issue);
  let top = 0;
  build.objects.forEach((o: ObjectSprite) => {
    top = Math.max(top, o.depth ?? 0);
    const drawn = draw_tree(t, o, o.x, o.y);
    if (!drawn) return;
    drawn.setDepth(o.depth ?? 0);
    group.add(drawn);
    out.objects.push(Object.assign(drawn, { type_id: o.type, act: o.act, iii: o.index }));
    tops(t, group, drawn, o);
  });
  // the darkness of the xmas map and the smoke stand over everything
  for (const m of build.made) {
    const drawn = draw_tree(t, m, m.x, m.y);
    if (!drawn) continue;
    drawn.setDepth(m.depth ?? top + 1);
    group.add(drawn);
    out.made.push(drawn);
  }
  if (t.missing.size > 0) console.error(`garden: pictures not loaded, skipped: ${[...t.missing].join(', ')}`);
  depth_sort(group);
  return out;
}

/** Ascending depth; the sort is stable, so equal depths keep their drawing order. */
export function depth_sort(group: Phaser.GameObjects.Container): void {
  group.sort('depth');
}

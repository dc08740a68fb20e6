// Draws a garden build (src/garden/core/builder) with Phaser: one sprite per
// record, the made sprites, every child as a sprite that stands over its
// parent, animations from the catalogue and the endless motions through the
// kit's loops; then one stable sort by depth, so equal depths keep this order.
// A picture the loaded sheets lack is skipped, with its children.
import type Phaser from 'phaser';
import { play } from './play_anim';
import type { GardenBuild, Motion, ObjectSprite, SpriteData } from './core/builder/types';
import type { Shape } from '../app/kit/types';
import { tint_set } from './styles/tint';

/** The kit's loops the garden uses (bound to the map's kit). */
export interface GardenLoops {
  pulse_forever(s: Shape, ms: number, dx: number, dy: number): void;
  wobble_loop(s: Shape): void;
  walker_patrol_loop(s: Shape, distance: number, walk_ms: number, pause_ms: number): void;
  sprite_swap_loop(a: Shape, b: Shape): unknown;
}

export type GardenSprite = Phaser.GameObjects.Image & { type_id: number; act: number; iii: number };

/** What was drawn: the object sprites in layout order, with their child sprites. */
export interface DrawnGarden {
  objects: GardenSprite[];
  children: Map<GardenSprite, Phaser.GameObjects.Image[]>;
  made: Phaser.GameObjects.Image[];
}

/** Whether the picture is held; a missing one is named in `missing`. */
function held(scene: Phaser.Scene, d: SpriteData, missing: Set<string>): boolean {
  const p = d.picture;
  const key = 'image' in p ? p.image : p.atlas;
  const ok = scene.textures.exists(key) && ('image' in p || scene.textures.get(key).has(p.frame));
  if (!ok) missing.add('image' in p ? key : `${key}/${p.frame}`);
  return ok;
}

function make(
  scene: Phaser.Scene,
  d: SpriteData,
  x: number,
  y: number,
  sx: number,
  sy: number,
): Phaser.GameObjects.Sprite {
  const s =
    'image' in d.picture
      ? scene.add.sprite(x, y, d.picture.image)
      : scene.add.sprite(x, y, d.picture.atlas, d.picture.frame);
  s.setOrigin(d.origin_x, d.origin_y).setScale(sx, sy).setAlpha(d.alpha);
  // under canvas a tinted copy of the frame, as the renderer draws no tints
  if (d.tint !== null) tint_set(s, d.tint);
  if (d.anim) play(scene, s, d.anim);
  if (d.input !== 'none') s.setInteractive(d.input === 'pixel' ? { pixelPerfect: true } : undefined);
  return s;
}

function move(scene: Phaser.Scene, loops: GardenLoops, s: Shape, followers: Shape[], m: Motion, kids: Shape[]): void {
  if (m.kind === 'pulse') loops.pulse_forever(s, m.ms, m.dx, m.dy);
  else if (m.kind === 'wobble') loops.wobble_loop(s);
  else if (m.kind === 'patrol') loops.walker_patrol_loop(s, m.distance, m.walk_ms, m.pause_ms);
  else if (m.kind === 'swap') {
    if (kids[m.a] && kids[m.b]) loops.sprite_swap_loop(kids[m.a], kids[m.b]);
  } else {
    const props = m.prop === 'scale' ? ['scaleX', 'scaleY'] : [m.prop];
    // children ride along with their parent's moves
    const targets = m.prop === 'x' || m.prop === 'y' ? [s, ...followers] : [s];
    for (const t of targets) {
      const to: Record<string, number> = {};
      for (const p of props) to[p] = m.to ?? (t as unknown as Record<string, number>)[p] + (m.by ?? 0);
      scene.tweens.add({ targets: t, ...to, duration: m.ms, hold: m.hold, yoyo: !m.restart, repeat: -1, ease: m.ease });
    }
  }
}

interface Target {
  scene: Phaser.Scene;
  loops: GardenLoops;
  group: Phaser.GameObjects.Container;
  missing: Set<string>;
}

/** Draws `d` and its children (offsets in the parent's unscaled space) into the group; null when its picture is missing. */
function draw_tree(
  t: Target,
  d: SpriteData,
  x: number,
  y: number,
  depth: number,
  parent_scale: [number, number],
): [Phaser.GameObjects.Sprite, Phaser.GameObjects.Sprite[]] | null {
  const { scene, group } = t;
  if (!held(scene, d, t.missing)) return null;
  const [px, py] = parent_scale;
  const s = make(scene, d, x, y, d.scale_x * px, d.scale_y * py);
  s.setDepth(depth);
  group.add(s);
  return [s, dress(t, s, d)];
}

/** Draws the children of `d` over `s` and starts the motions of `d` on it; returns every sprite drawn. */
function dress(t: Target, s: Phaser.GameObjects.Sprite, d: SpriteData): Phaser.GameObjects.Sprite[] {
  const kids: Phaser.GameObjects.Sprite[] = [];
  const all: Phaser.GameObjects.Sprite[] = [];
  d.children.forEach((c, i) => {
    const drawn = draw_tree(t, c, s.x + c.x * s.scaleX, s.y + c.y * s.scaleY, s.depth + 0.0001 * (i + 1), [
      s.scaleX,
      s.scaleY,
    ]);
    if (!drawn) return;
    kids[i] = drawn[0];
    all.push(drawn[0], ...drawn[1]);
  });
  for (const m of d.motions) move(t.scene, t.loops, s, all, m, kids);
  return all;
}

/** Gives a sprite already in the group the children and motions the builder gives its kind (a dog built by a task). */
export function garden_dress(
  scene: Phaser.Scene,
  group: Phaser.GameObjects.Container,
  loops: GardenLoops,
  s: Phaser.GameObjects.Sprite,
  d: SpriteData,
): Phaser.GameObjects.Sprite[] {
  const t: Target = { scene, loops, group, missing: new Set() };
  const drawn = dress(t, s, d);
  if (t.missing.size > 0) console.error(`garden: pictures not loaded, skipped: ${[...t.missing].join(', ')}`);
  return drawn;
}

export function draw_garden(
  scene: Phaser.Scene,
  group: Phaser.GameObjects.Container,
  build: GardenBuild,
  loops: GardenLoops,
): DrawnGarden {
  const out: DrawnGarden = { objects: [], children: new Map(), made: [] };
  const t: Target = { scene, loops, group, missing: new Set() };
  for (const issue of build.issues) console.error(issue);
  let top = 0;
  build.objects.forEach((o: ObjectSprite) => {
    top = Math.max(top, o.depth ?? 0);
    const drawn = draw_tree(t, o, o.x, o.y, o.depth ?? 0, [1, 1]);
    if (!drawn) return;
    const g = Object.assign(drawn[0], { type_id: o.type, act: o.act, iii: o.index });
    out.objects.push(g);
    out.children.set(g, drawn[1]);
  });
  // the darkness of the xmas map and the smoke stand over everything
  for (const m of build.made) {
    const drawn = draw_tree(t, m, m.x, m.y, m.depth ?? top + 1, [1, 1]);
    if (drawn) out.made.push(drawn[0]);
  }
  if (t.missing.size > 0) console.error(`garden: pictures not loaded, skipped: ${[...t.missing].join(', ')}`);
  depth_sort(group);
  return out;
}

/** Ascending depth; the sort is stable, so equal depths keep their drawing order. */
export function depth_sort(group: Phaser.GameObjects.Container): void {
  group.sort('depth');
}

// Draws the loading scene and the intro from their picture tables.
import type Phaser from 'phaser';
import { background_scale } from './core/intro_rules';
import { BEES, type Anchor, type Bee, type ScenePicture } from './scene_tables';

const ORIGIN: Record<Anchor, [number, number]> = { c: [0.5, 0.5], b: [0.5, 1], bl: [0, 1], br: [1, 1] };
type Obj = Phaser.GameObjects.Image | Phaser.GameObjects.Container;

/** "back_loading" centred, scaled to cover the world. */
export function draw_background(scene: Phaser.Scene): Phaser.GameObjects.Image {
  const img = scene.add.image(960, 540, 'back_loading').setOrigin(0.5);
  img.setScale(background_scale(1920, 1080, img.width || 1920, img.height || 1080));
  return img;
}

/** Angle to +A and back, each over T ms, for ever. */
export function sway(scene: Phaser.Scene, o: Obj, a: number, ms: number): void {
  scene.tweens.add({ targets: o, angle: o.angle + a, duration: ms, ease: 'Linear', yoyo: true, repeat: -1 });
}

/** The angle grows by A every T ms, for ever. */
export function turn(scene: Phaser.Scene, o: Obj, a: number, ms: number): void {
  if (!o.scene) return;
  scene.tweens.add({
    targets: o,
    angle: o.angle + a,
    duration: ms,
    ease: 'Linear',
    onComplete: () => turn(scene, o, a, ms),
  });
}

/** One picture (with its children, if any) at its place; motions are the caller's. */
export function draw_picture(
  scene: Phaser.Scene,
  p: ScenePicture,
  parent?: Phaser.GameObjects.Container,
  dx = 0,
  dy = 0,
): Obj {
  const [ox, oy] = ORIGIN[p.anchor];
  const [sx, sy] = p.scale ?? [2, 2];
  let o: Obj;
  if (p.children) {
    const main = scene.add.image(0, 0, 'intro_atlas', p.frame).setOrigin(ox, oy);
    const kids = p.children.map((c) => scene.add.image(c.x, c.y, 'intro_atlas', c.frame).setOrigin(0.5, 1));
    o = scene.add.container(p.x + dx, p.y + dy, [main, ...kids]).setScale(sx, sy);
  } else {
    o = scene.add
      .image(p.x + dx, p.y + dy, 'intro_atlas', p.frame)
      .setOrigin(ox, oy)
      .setScale(sx, sy);
  }
  parent?.add(o);
  return o;
}

/** The loading scene's pictures with their endless motions. */
export function draw_pictures(
  scene: Phaser.Scene,
  list: readonly ScenePicture[],
  parent?: Phaser.GameObjects.Container,
  dx = 0,
  dy = 0,
): Obj[] {
  return list.map((p) => {
    const o = draw_picture(scene, p, parent, dx, dy);
    if (p.sway) sway(scene, o, p.sway[0], p.sway[1]);
    if (p.turn) turn(scene, o, p.turn[0], p.turn[1]);
    return o;
  });
}

/** A bumblebee: the body with blinking wings on it. */
export function draw_bee(
  scene: Phaser.Scene,
  b: Bee,
  parent?: Phaser.GameObjects.Container,
  dx = 0,
  dy = 0,
): Phaser.GameObjects.Container {
  const body = scene.add.image(0, 0, 'intro_atlas', 'bumblebee-body.png');
  const wings = scene.add.image(0, -6, 'intro_atlas', 'bumblebee-wings.png').setOrigin(0.5, 1);
  const bee = scene.add.container(b.x + dx, b.y + dy, [body, wings]).setScale(b.scale[0], b.scale[1]);
  parent?.add(bee);
  scene.tweens.add({ targets: wings, alpha: 0, duration: 40, yoyo: true, repeat: -1 });
  return bee;
}

/** Up 50 px and down again, 1000 ms each, sine in-out, for ever. */
export function bob(scene: Phaser.Scene, bee: Phaser.GameObjects.Container, delay: number): void {
  scene.tweens.add({
    targets: bee,
    y: bee.y - 50,
    delay,
    duration: 1000,
    ease: 'Sine.easeInOut',
    yoyo: true,
    repeat: -1,
  });
}

export function draw_bees(scene: Phaser.Scene): void {
  for (const b of BEES) bob(scene, draw_bee(scene, b), b.bob_delay);
}

// A garden object that takes children (the dog's head, the hive's wing, the
// swamp's hole, a struck tree's dots, a house's top): one container holding its
// picture first, then its children in the builder's order, so the children move,
// fade and go with it. Position, scale, depth, alpha and visibility are the
// container's; frame, texture, crop, tint, animation and hit area are the picture's.
import Phaser from 'phaser';

type Box = { x: number; y: number; width: number; height: number };
type Picture = Phaser.GameObjects.Sprite;

/** The picture drawn for a map object: its own sprite, or a container's picture. */
export const picture_of = (o: Phaser.GameObjects.GameObject): Phaser.GameObjects.Sprite =>
  o instanceof GardenObject ? o.picture : (o as Phaser.GameObjects.Sprite);

/** Local box of a picture or a nested object in its parent's space (rotation padded to its reach). */
function child_box(c: Phaser.GameObjects.GameObject, out: Box): boolean {
  if (c instanceof GardenObject) {
    c.local_box(out);
    const sx = c.scaleX;
    const sy = c.scaleY;
    if (c.rotation !== 0) {
      // a turned object stays within the reach of its box's farthest corner
      const far = (a: number, b: number) => Math.max(Math.abs(a), Math.abs(b));
      const r = Math.hypot(far(out.x, out.x + out.width) * sx, far(out.y, out.y + out.height) * sy);
      out.x = c.x - r;
      out.y = c.y - r;
      out.width = out.height = 2 * r;
    } else {
      const x0 = c.x + Math.min(out.x * sx, (out.x + out.width) * sx);
      const y0 = c.y + Math.min(out.y * sy, (out.y + out.height) * sy);
      out.width = Math.abs(out.width * sx);
      out.height = Math.abs(out.height * sy);
      out.x = x0;
      out.y = y0;
    }
    return out.width > 0 && out.height > 0;
  }
  const s = c as Phaser.GameObjects.Image;
  if (typeof s.displayWidth !== 'number' || !s.frame) return false;
  const w = s.displayWidth;
  const h = s.displayHeight;
  if (w === 0 || h === 0) return false;
  if (s.rotation !== 0) {
    // a turned picture stays within this reach of its anchor
    const r = Math.hypot(Math.max(s.originX, 1 - s.originX) * w, Math.max(s.originY, 1 - s.originY) * h);
    out.x = s.x - r;
    out.y = s.y - r;
    out.width = out.height = 2 * r;
  } else {
    const fx = s.flipX !== s.scaleX < 0;
    const fy = s.flipY !== s.scaleY < 0;
    out.x = s.x - (fx ? 1 - s.originX : s.originX) * w;
    out.y = s.y - (fy ? 1 - s.originY : s.originY) * h;
    out.width = w;
    out.height = h;
  }
  return true;
}

const part: Box = { x: 0, y: 0, width: 0, height: 0 };

export class GardenObject extends Phaser.GameObjects.Container {
  type_id = 0;
  act = 0;
  iii = 0;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    readonly picture: Picture,
  ) {
    super(scene, x, y, [picture]);
    this.size_to_picture();
  }

  /** The container's size is its picture's frame: what the finders read as the object's size. */
  private size_to_picture(): void {
    const p = this.picture;
    this.setSize(p.frame.realWidth * Math.abs(p.scaleX), p.frame.realHeight * Math.abs(p.scaleY));
  }

  get frame(): Phaser.Textures.Frame {
    return this.picture.frame;
  }

  get texture(): Phaser.Textures.Texture | Phaser.Textures.CanvasTexture {
    return this.picture.texture;
  }

  get anims(): Phaser.Animations.AnimationState {
    return this.picture.anims;
  }

  get isCropped(): boolean {
    return this.picture.isCropped;
  }

  setTexture(key: string, frame?: string | number): this {
    this.picture.setTexture(key, frame);
    this.size_to_picture();
    return this;
  }

  setFrame(frame: string | number | Phaser.Textures.Frame): this {
    this.picture.setFrame(frame);
    this.size_to_picture();
    return this;
  }

  setCrop(x?: number | Phaser.Geom.Rectangle, y?: number, width?: number, height?: number): this {
    this.picture.setCrop(x, y, width, height);
    return this;
  }

  setTint(colour: number): this {
    this.picture.setTint(colour);
    return this;
  }

  clearTint(): this {
    this.picture.clearTint();
    return this;
  }

  setOrigin(x?: number, y?: number): this {
    this.picture.setOrigin(x, y);
    return this;
  }

  play(
    key: string | Phaser.Animations.Animation | Phaser.Types.Animations.PlayAnimationConfig,
    ignore_if_playing?: boolean,
  ): this {
    this.picture.play(key, ignore_if_playing);
    return this;
  }

  /**
   * Taps land on the picture's frame (or its opaque pixels with `pixelPerfect`),
   * wherever the children stand; events come to the object.
   */
  setInteractive(config?: Phaser.Types.Input.InputConfiguration): this {
    const pixel = !!config?.pixelPerfect;
    const alpha_min = config?.alphaTolerance ?? 1;
    const textures = this.scene.textures;
    const callback = (_area: unknown, x: number, y: number): boolean => {
      const p = this.picture;
      // the hit test measures from the container's centre; the picture stands at its own origin
      const px = x - this.width / 2 + p.displayOriginX;
      const py = y - this.height / 2 + p.displayOriginY;
      if (px < 0 || py < 0 || px >= p.frame.realWidth || py >= p.frame.realHeight) return false;
      if (!pixel) return true;
      const a = textures.getPixelAlpha(px, py, p.texture.key, p.frame.name);
      return !!a && a >= alpha_min;
    };
    return super.setInteractive({
      ...config,
      pixelPerfect: false,
      hitArea: new Phaser.Geom.Rectangle(0, 0, this.width, this.height),
      hitAreaCallback: callback,
    });
  }

  /** The children's endless motions go with them. */
  preDestroy(): void {
    const tweens = this.scene?.tweens;
    if (tweens) {
      const all: Phaser.GameObjects.GameObject[] = [];
      const walk = (c: GardenObject) =>
        c.list.forEach((k) => {
          all.push(k);
          if (k instanceof GardenObject) walk(k);
        });
      walk(this);
      tweens.killTweensOf(all);
    }
    super.preDestroy();
  }

  /** The box of the picture and every child, in the object's own (unscaled) space. */
  local_box(out: Box): Box {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of this.list) {
      if (!child_box(c, part)) continue;
      x0 = Math.min(x0, part.x);
      y0 = Math.min(y0, part.y);
      x1 = Math.max(x1, part.x + part.width);
      y1 = Math.max(y1, part.y + part.height);
    }
    if (x0 === Infinity) x0 = y0 = x1 = y1 = 0;
    out.x = x0;
    out.y = y0;
    out.width = x1 - x0;
    out.height = y1 - y0;
    return out;
  }

  /** The box of the picture and every child in the parent's space (a turned object: the reach of it). */
  box_in_parent(out: Box): Box {
    if (!child_box(this, out)) out.width = out.height = 0;
    return out;
  }
}

/** First display object of `list` or inside its garden objects, in drawing order, that passes `test`. */
export function garden_find(
  list: readonly Phaser.GameObjects.GameObject[],
  test: (o: Phaser.GameObjects.GameObject) => boolean,
): Phaser.GameObjects.GameObject | undefined {
  for (const o of list) {
    if (test(o)) return o;
    const inner = o instanceof GardenObject ? garden_find(o.list, test) : undefined;
    if (inner) return inner;
  }
  return undefined;
}

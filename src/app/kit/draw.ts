// Window backgrounds, panels and round frames drawn from vertical gradients with
// soft shadows. Each bitmap is kept in the texture manager under its size and
// colours, so a panel drawn again reuses it instead of making a new texture.
import type Phaser from 'phaser';
import type { KitContext } from './types';

type Parent = Phaser.GameObjects.Container | 0 | null | undefined;

export const SHADOW_ALPHA = 0.3;

/** Gradients of a button look: kept for the game's life, since every window's button draws them again. */
const KEPT_PREFIX = 'kit_look_';

function rounded(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function fill_gradient(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  r: number,
  round: boolean,
): void {
  const g = ctx.createLinearGradient(x + w / 2, y, x + w / 2, y + h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  if (round) {
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  } else rounded(ctx, x, y, w, h, r);
  ctx.fill();
}

/** Whether text in `font` (a CSS font: size and family) draws in its face now; yes where the page can't tell. */
export function face_loaded(font: string): boolean {
  return typeof document.fonts?.check !== 'function' || document.fonts.check(font);
}

/**
 * A drawn canvas as a texture, uploaded as the framework's canvas textures are. Not one of those:
 * it reads every pixel back as it is made (for pixel tools nothing here uses), about a millisecond
 * for a title's picture. Null where the key is taken.
 */
export function canvas_texture_add(
  tm: Phaser.Textures.TextureManager,
  key: string,
  canvas: HTMLCanvasElement,
): Phaser.Textures.Texture | null {
  const tex = tm.create(key, canvas, canvas.width, canvas.height);
  if (!tex) return null;
  tex.add('__BASE', 0, 0, 0, canvas.width, canvas.height);
  // the events the framework's own adding sends
  tm.emit('addtexture', key, tex);
  tm.emit(`addtexture-${key}`, tex);
  return tex;
}

/**
 * A texture drawn on a canvas of its own before it is added: a texture made on a blank canvas and
 * then drawn is uploaded twice, blank and drawn. Null where no 2D context is had.
 */
export function drawn_texture(
  tm: Phaser.Textures.TextureManager,
  key: string,
  w: number,
  h: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): Phaser.Textures.Texture | null {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  // As the framework's own canvas textures ask for theirs: the same rasteriser, the same pixels.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  draw(ctx);
  return canvas_texture_add(tm, key, canvas);
}

/** The texture key of a gradient bitmap, made on first use; a `kept` one is not dropped as a state starts. */
export function gradient_texture(
  k: KitContext,
  w: number,
  h: number,
  top: string,
  bottom: string,
  r: number,
  round: boolean,
  kept = false,
): string {
  const W = Math.max(1, Math.round(w));
  const H = Math.max(1, Math.round(h));
  const key = `${kept ? KEPT_PREFIX : 'kit_grad_'}${round ? 'c' : 'r'}_${W}x${H}_${r}_${top}_${bottom}`;
  const tm = k.scene.textures;
  if (!tm.exists(key)) drawn_texture(tm, key, W, H, (ctx) => fill_gradient(ctx, 0, 0, W, H, top, bottom, r, round));
  return key;
}

function holder_at(k: KitContext, x: number, y: number, parent: Parent, fixed: number): Phaser.GameObjects.Container {
  const holder = k.scene.add.container(x, y);
  if (parent) parent.add(holder);
  if (fixed === 1) holder.setScrollFactor(0);
  return holder;
}

/**
 * A w x h gradient panel in a holder at (x + dx, y + dy). With a shadow size s,
 * a black rounded shadow at 30 %: mode 0 the same size moved down by s, any
 * other mode grown by s on every side. Returns the holder.
 */
export function gradient_panel(
  k: KitContext,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  dx: number,
  dy: number,
  parent: Parent,
  s: number,
  r: number,
  mode: number,
  fixed: number,
): Phaser.GameObjects.Container {
  return panel_make(k, x + dx, y + dy, { w, h, top, bottom, dx, dy, s, r, mode }, parent, fixed, false);
}

interface PanelLook {
  w: number;
  h: number;
  top: string;
  bottom: string;
  dx: number;
  dy: number;
  s: number;
  r: number;
  mode: number;
}

function panel_make(
  k: KitContext,
  x: number,
  y: number,
  p: PanelLook,
  parent: Parent,
  fixed: number,
  kept: boolean,
): Phaser.GameObjects.Container {
  const { w, h, dx, dy, s, r } = p;
  const holder = holder_at(k, x, y, parent, fixed);
  if (s !== 0) {
    const g = k.scene.add.graphics().fillStyle(0x000000, SHADOW_ALPHA);
    if (p.mode === 0) g.fillRoundedRect(dx - w / 2, dy - h / 2 + s, w, h, Math.min(r, w / 2, h / 2));
    else g.fillRoundedRect(dx - w / 2 - s, dy - h / 2 - s, w + 2 * s, h + 2 * s, Math.min(r + s, (w + 2 * s) / 2));
    holder.add(g);
  }
  holder.add(k.scene.add.image(0, 0, gradient_texture(k, w, h, p.top, p.bottom, r, false, kept)).setOrigin(0.5));
  return holder;
}

/** A gradient disc of diameter d with an optional round shadow; `_unused` keeps the callers' argument order. */
export function gradient_circle(
  k: KitContext,
  x: number,
  y: number,
  d: number,
  top: string,
  bottom: string,
  dx: number,
  dy: number,
  parent: Parent,
  s: number,
  _unused: unknown,
  mode: number,
  fixed: number,
): Phaser.GameObjects.Container {
  const holder = holder_at(k, x + dx, y + dy, parent, fixed);
  if (s !== 0) {
    const g = k.scene.add.graphics().fillStyle(0x000000, SHADOW_ALPHA);
    if (mode === 0) g.fillCircle(dx, dy + s, d / 2);
    else g.fillCircle(dx, dy, d / 2 + s);
    holder.add(g);
  }
  holder.add(k.scene.add.image(0, 0, gradient_texture(k, d, d, top, bottom, 0, true)).setOrigin(0.5));
  return holder;
}

function glow_rect(
  k: KitContext,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  alpha: number,
  parent: Parent,
  fixed: number,
  kept = false,
): void {
  const img = k.scene.add.image(x, y, gradient_texture(k, w, h, top, bottom, 0, false, kept)).setAlpha(alpha);
  if (parent) parent.add(img);
  if (fixed === 1) img.setScrollFactor(0);
}

/** The map's barely visible rim between panel layers: one rectangle 8 px larger at 2 %. */
export function panel_glow(
  k: KitContext,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  dx: number,
  dy: number,
  parent: Parent,
  _unused: unknown,
  fixed: number,
): void {
  glow_rect(k, x + dx, y + dy, w + 8, h + 8, top, bottom, 0.02, parent, fixed);
}

/** The table's softer rim: four rectangles growing outwards (the first lies under the panel). */
export function table_panel_glow(
  k: KitContext,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  dx: number,
  dy: number,
  parent: Parent,
  _unused: unknown,
  fixed: number,
): void {
  const steps: [number, number][] = [
    [-2, 0.1],
    [-2, 0.1],
    [0, 0.05],
    [4, 0.1 / 3],
    [10, 0.025],
  ];
  for (const [grow, alpha] of steps)
    glow_rect(k, x + dx, y + dy, w + grow, h + grow, top, bottom, alpha, parent, fixed);
}

/**
 * One layer of a button's look, centred on the button and `dy` below: a gradient panel (with a
 * shadow `shadow` px below it), or with `glow` the map's faint rim 8 px larger at 2 %.
 */
export interface LookLayer {
  w: number;
  h: number;
  top: string;
  bottom: string;
  r?: number;
  dy?: number;
  shadow?: number;
  glow?: boolean;
}

/** A button's look: its layers, bottom first. Its gradients are drawn once per game, shared by look and size. */
export type ButtonLook = readonly LookLayer[];

const look_size = (l: LookLayer) => (l.glow ? { w: l.w + 8, h: l.h + 8, r: 0 } : { w: l.w, h: l.h, r: l.r ?? 0 });

/** Draws one layer of a look into the button. */
export function button_look_layer(k: KitContext, parent: Phaser.GameObjects.Container, l: LookLayer): void {
  const { w, h, r } = look_size(l);
  const dy = l.dy ?? 0;
  if (l.glow) glow_rect(k, 0, dy, w, h, l.top, l.bottom, 0.02, parent, 0, true);
  else
    panel_make(
      k,
      0,
      dy,
      { w, h, top: l.top, bottom: l.bottom, dx: 0, dy: 0, s: l.shadow ?? 0, r, mode: 0 },
      parent,
      0,
      true,
    );
}

/** Steps that draw, one each, the look's gradients not drawn yet: a button made later draws none. */
export function button_look_warm(k: KitContext, look: ButtonLook): Array<() => void> {
  return look.map((l) => () => {
    const { w, h, r } = look_size(l);
    gradient_texture(k, w, h, l.top, l.bottom, r, false, true);
  });
}

export const WINDOW_TEXTURE = 'window_texture';

/**
 * The standard window background, drawn once per map start into one texture:
 * the warm outer panel with its drop shadow, a faint rim, and the pale inner panel.
 */
export function window_texture_make(k: KitContext, w = 930, h = 646): string {
  const tm = k.scene.textures;
  if (tm.exists(WINDOW_TEXTURE)) tm.remove(WINDOW_TEXTURE);
  drawn_texture(tm, WINDOW_TEXTURE, w, h, (ctx) => {
    const s = 5;
    ctx.fillStyle = `rgba(0,0,0,${SHADOW_ALPHA})`;
    rounded(ctx, 0, s, w, h - s, 40);
    ctx.fill();
    fill_gradient(ctx, 0, 0, w, h - s, '#FBF7E6', '#E6C077', 40, false);
    const iw = w - 36;
    const ih = h - s - 32;
    ctx.globalAlpha = 0.02;
    fill_gradient(ctx, (w - iw) / 2 - 4, (h - s - ih) / 2 - 4, iw + 8, ih + 8, '#000', '#000', 30, false);
    ctx.globalAlpha = 1;
    fill_gradient(ctx, (w - iw) / 2, (h - s - ih) / 2, iw, ih, '#FBF9F6', '#F7EED4', 30, false);
  });
  return WINDOW_TEXTURE;
}

/** The table draws the same layers at 930 x 790 each time it builds a frame. */
export function table_window_background(k: KitContext, parent: Phaser.GameObjects.Container): void {
  gradient_panel(k, 0, 0, 930, 790, '#FBF7E6', '#E6C077', 0, 0, parent, 5, 40, 0, 0);
  table_panel_glow(k, 0, 0, 894, 750, '#000', '#000', 0, 0, parent, 0, 0);
  gradient_panel(k, 0, 0, 894, 750, '#FBF9F6', '#F7EED4', 0, 0, parent, 0, 30, 0, 0);
}

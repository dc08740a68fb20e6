// What a store window needs of the state it opens in: the map and the table each
// hand one over, so the shop and the buy road draw the same on both.
import type Phaser from 'phaser';
import { frame_in, type AtlasKey, type FrameRef } from '../../atlas';
import type { SaveRecord } from '../../app/core/record';
import type { KitContext, Shape } from '../../app/kit';
import { button_make } from '../../app/kit/buttons';
import { loading_overlay_remove, loading_overlay_show } from '../../app/kit/loading_overlay';
import { floating_text } from '../../app/kit/effects';
import { sound_if_on } from '../../app/kit/sound';
import { lang } from '../../app/kit/texts';
import { VIEW, world_centre } from '../../app/kit/types';
import { WINDOW_CLOSING } from '../../app/kit/core/gates';
import { dim_mask_hide, window_layer_clear } from '../../app/kit/window';
import { FONT, font_loaded, shadow_style } from '../../map/draw_util';
import type { PurchaseView } from '../core/purchase';
import { shelf_place, shelves, type Shelves } from './label_shelves';

export interface StoreHost {
  k: KitContext;
  ended(): boolean;
  now(): Date;
  save(p: SaveRecord): void;
  /** The running state's start date: the weekday pack shown, sold and recorded is this day's. */
  start_date: Date;
  /** The reward window; `credited` when a purchase has paid and saved the prizes already. */
  reward(title: string, vector: number[], code: number, credited: boolean): void;
  /** Map only: tutorial, gift button, badges and the style chooser. */
  map?: {
    ftue_step_advance(): void;
    ftue_pointer_clear(): void;
    gift_button_remove(): void;
    badges_update(): void;
    /** The shop was opened from the style chooser: its return-only bar, and the chooser again after. */
    chooser_bar(): void;
    chooser_reopen(): void;
  };
}

type Container = Phaser.GameObjects.Container;

/** The view's centre in the host's world (the map's windows are fixed to the camera). */
export function view_centre(h: StoreHost): { x: number; y: number } {
  return h.k.twin === 'map' ? { x: VIEW.cx, y: VIEW.cy } : world_centre(h.k.scene);
}

/** A container at the view's centre, fixed on the map. */
export function centre_holder(h: StoreHost, parent: Container): Container {
  const c = view_centre(h);
  const holder = h.k.scene.add.container(c.x, c.y);
  if (h.k.twin === 'map') holder.setScrollFactor(0);
  parent.add(holder);
  return holder;
}

/** A frame that the tables name by text; a missing one is reported by `frame_in`. */
export function fr(atlas: string, name: string): FrameRef {
  return frame_in(atlas as AtlasKey, name);
}

export function img(h: StoreHost, x: number, y: number, f: FrameRef): Phaser.GameObjects.Image {
  return h.k.scene.add.image(x, y, f.key, f.frame);
}

export interface Look {
  colour?: string;
  stroke?: [string, number];
  shadow?: boolean;
  wrap?: number;
  spacing?: number;
}

function label_style(px: number, look: Look): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: FONT,
    fontSize: `${px}px`,
    color: look.colour ?? '#FFFFFF',
    align: 'center',
    ...(look.stroke ? { stroke: look.stroke[0], strokeThickness: look.stroke[1] } : {}),
    ...(look.wrap ? { wordWrap: { width: look.wrap } } : {}),
    // in the style: a shadow set after creation draws and uploads the text a second time
    ...(look.shadow ? { shadow: shadow_style(LABEL_SHADOW, true) } : {}),
  };
}

/**
 * The line spacing goes on only where the text has lines to space: set in the style, the framework
 * draws and uploads the text twice as it makes it, and one line is the same without it.
 */
function spaced(t: Phaser.GameObjects.Text, look: Look): Phaser.GameObjects.Text {
  if (look.spacing !== undefined && t.getWrappedText().length > 1) t.setLineSpacing(look.spacing);
  return t;
}

/** A text that changes (a countdown): its own canvas. */
export function label(h: StoreHost, x: number, y: number, text: string, px: number, look: Look = {}) {
  return spaced(h.k.scene.add.text(x, y, text, label_style(px, look)), look).setOrigin(0.5);
}

/** A kept label's picture: a frame of a shared sheet, or its own texture when too big for one. */
export interface LabelPicture {
  key: string;
  frame?: string;
}

/**
 * Drawn labels kept for the game's life, by text and look, as frames of shared sheets: a window's
 * labels cost no drawing and no upload after their first making, and one sheet is one texture to
 * the batch, where a texture of each label broke it at every label.
 */
const kept = new Map<string, LabelPicture>();
const SHEET = 1024;
let sheets: { tex: Phaser.Textures.CanvasTexture; room: Shelves }[] = [];

interface GlUpload {
  gl: WebGLRenderingContext;
  glTextureUnits: { bind(t: unknown, unit: number): void };
  glWrapper: { updateTexturing(s: object): void };
}

/** The slot's picture: `c` with its edge pixels repeated one pixel out, as its own texture's clamped edge samples. */
function slot_picture(c: HTMLCanvasElement): HTMLCanvasElement {
  const [w, h] = [c.width, c.height];
  const out = document.createElement('canvas');
  out.width = w + 2;
  out.height = h + 2;
  const ctx = out.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(c, 1, 1);
  for (const [sx, sy, sw, sh, dx, dy] of [
    [0, 0, w, 1, 1, 0],
    [0, h - 1, w, 1, 1, h + 1],
    [0, 0, 1, h, 0, 1],
    [w - 1, 0, 1, h, w + 1, 1],
    [0, 0, 1, 1, 0, 0],
    [w - 1, 0, 1, 1, w + 1, 0],
    [0, h - 1, 1, 1, 0, h + 1],
    [w - 1, h - 1, 1, 1, w + 1, h + 1],
  ])
    ctx.drawImage(c, sx, sy, sw, sh, dx, dy, sw, sh);
  return out;
}

/** `slot` drawn onto a sheet at `x`, `y`; with WebGL only its rectangle goes up, not the sheet. */
function sheet_put(h: StoreHost, tex: Phaser.Textures.CanvasTexture, slot: HTMLCanvasElement, x: number, y: number) {
  tex.getContext().drawImage(slot, x, y);
  const r = h.k.scene.sys.renderer as unknown as Partial<GlUpload>;
  const glt = tex.source[0].glTexture as unknown as { flipY: boolean; pma: boolean } | null;
  if (!r.gl || !r.glTextureUnits || !r.glWrapper || !glt) return;
  r.glTextureUnits.bind(glt, 0);
  r.glWrapper.updateTexturing({ texturing: { flipY: glt.flipY, premultiplyAlpha: glt.pma } });
  // a flipped upload puts the canvas's top row at the texture's bottom
  const ty = glt.flipY ? tex.height - y - slot.height : y;
  r.gl.texSubImage2D(r.gl.TEXTURE_2D, 0, x, ty, r.gl.RGBA, r.gl.UNSIGNED_BYTE, slot);
}

/** The label drawn by `t` put on a sheet, a new sheet when the last is full; null when it is too big. */
function sheet_frame(h: StoreHost, t: Phaser.GameObjects.Text): LabelPicture | null {
  const { textures } = h.k.scene;
  // another game (a test's page reloads) has its own texture manager
  if (sheets.length > 0 && !textures.exists(sheets[0].tex.key)) sheets = [];
  const c = t.canvas;
  const [w, hh] = [c.width + 2, c.height + 2];
  let last = sheets[sheets.length - 1];
  let at = last ? shelf_place(last.room, w, hh) : null;
  if (!at) {
    if (w > SHEET || hh > SHEET) return null;
    const tex = textures.createCanvas(`store_labels_${sheets.length}`, SHEET, SHEET);
    if (!tex) return null;
    last = { tex, room: shelves(SHEET, SHEET) };
    sheets.push(last);
    at = shelf_place(last.room, w, hh) as { x: number; y: number };
  }
  const name = String(last.tex.frameTotal);
  sheet_put(h, last.tex, slot_picture(c), at.x, at.y);
  last.tex.add(name, 0, at.x + 1, at.y + 1, c.width, c.height);
  return { key: last.tex.key, frame: name };
}

/**
 * The picture of a kept label, drawn now if it is not kept yet; null while the label's face has
 * not loaded (a fallback face would be kept). Drawn `ahead`, it goes onto a shared sheet; drawn by
 * an opening it keeps its text's own texture, which is uploaded already (a copy onto the sheet
 * would be a second upload in the opening's frame).
 */
export function label_texture(
  h: StoreHost,
  text: string,
  px: number,
  look: Look = {},
  ahead = false,
): LabelPicture | null {
  const id = JSON.stringify([text, px, look.colour, look.stroke, look.shadow, look.wrap, look.spacing]);
  const { scene } = h.k;
  const had = kept.get(id);
  if (had && scene.textures.exists(had.key)) return had;
  if (!font_loaded(px)) return null;
  const t = spaced(scene.make.text({ x: 0, y: 0, text, style: label_style(px, look) }, false), look);
  const on_sheet = ahead ? sheet_frame(h, t) : null;
  if (on_sheet) t.destroy();
  const got = on_sheet ?? { key: t.texture.key };
  kept.set(id, got);
  return got;
}

/** A label that does not change, as a picture of its kept drawing. */
export function kept_label(
  h: StoreHost,
  x: number,
  y: number,
  text: string,
  px: number,
  look: Look = {},
): Phaser.GameObjects.Image | Phaser.GameObjects.Text {
  const p = label_texture(h, text, px, look);
  return p ? h.k.scene.add.image(x, y, p.key, p.frame).setOrigin(0.5) : label(h, x, y, text, px, look);
}

const LABEL_SHADOW: [number, number, string, number] = [0, 4, 'rgba(0,0,0,0.45)', 2];

export function text_of(h: StoreHost, id: string): string {
  return lang(h.k, id);
}

export function button(h: StoreHost, s: Shape, scl: number, on_release: () => void) {
  return button_make(h.k, s, scl, () => {
    if (!h.ended()) on_release();
  });
}

/**
 * The buy road's view for a window that slides or fades away when granted: the
 * press sound and overlay; the overlay off when cancelled or failed (with the
 * failure's floating text); at the grant `leave`, which closes the window.
 */
export function purchase_view(h: StoreHost, leave: (reward: number[]) => void): PurchaseView {
  const { k } = h;
  return {
    pressed() {
      sound_if_on(k, 'button_X');
      loading_overlay_show(k);
    },
    granted(reward) {
      if (h.ended()) return;
      loading_overlay_remove(k);
      leave(reward);
    },
    cancelled() {
      if (!h.ended()) loading_overlay_remove(k);
    },
    failed() {
      if (h.ended()) return;
      loading_overlay_remove(k);
      const c = view_centre(h);
      const t = floating_text(k, lang(k, 'PurchaseFailed'), c.x, c.y);
      if (k.twin === 'map') t.setScrollFactor(0);
      console.error('Store: the purchase failed; nothing was charged or given.');
    },
  };
}

/**
 * The window goes: the dim mask fades out and the layer slides down one screen
 * height (or fades, for the offers' purchases) in 500 ms; then the layer is
 * emptied and put back, the three gates are 0 and `then` runs (unless the state
 * ended meanwhile). `before` runs first at the end, while the gates still hold.
 */
export function window_away(h: StoreHost, how: 'slide' | 'fade', then: () => void, before?: () => void): void {
  const { st, scene } = h.k;
  st.window_state = WINDOW_CLOSING;
  dim_mask_hide(h.k);
  const layer = st.window_layer as Container;
  scene.tweens.killTweensOf(layer);
  scene.tweens.add({
    targets: layer,
    ...(how === 'slide' ? { y: layer.y + 1080 } : { alpha: 0 }),
    duration: 500,
    ease: 'Quad.easeOut',
    onComplete: () => {
      if (!h.ended()) before?.();
      layer.setAlpha(1);
      window_layer_clear(h.k);
      st.window_state = 0;
      st.open_panel = 0;
      st.busy_lock = 0;
      if (!h.ended()) then();
    },
  });
}

// The window protocol: the layer rests one view height below while a window is
// built, slides up over the dim mask, and slides down and is emptied on close.
import type Phaser from 'phaser';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from './core/gates';
import type { KitContext } from './types';
import { VIEW, destroy_ref, world_centre } from './types';

export const DIM_ALPHA = 0.8;
export const DIM_MS = 500;
export const SLIDE_MS = 500;
/** The daily bonus, event information, level start, special offer and balloon reward windows. */
export const SLOW_SLIDE_MS = 1000;

function layer(k: KitContext): Phaser.GameObjects.Container {
  return k.st.window_layer as Phaser.GameObjects.Container;
}

/** A picture when loaded; a black sheet otherwise (its failed load was reported already). */
function mask_sprite(
  k: KitContext,
  x: number,
  y: number,
  w: number,
  h: number,
): Phaser.GameObjects.Image | Phaser.GameObjects.Rectangle {
  const { scene } = k;
  if (scene.textures.exists('message_invite_mask')) {
    return scene.add.image(x, y, 'message_invite_mask').setDisplaySize(w, h);
  }
  return scene.add.rectangle(x, y, w, h, 0x000000);
}

/** The dim mask: on the map fixed to the camera at the view origin, on the table centred on the world. */
export function dim_mask_show(k: KitContext): Phaser.GameObjects.GameObject {
  const { scene, st } = k;
  const m =
    k.twin === 'map'
      ? mask_sprite(k, 0, 0, VIEW.w, VIEW.h).setOrigin(0, 0).setScrollFactor(0)
      : mask_sprite(k, world_centre(scene).x, world_centre(scene).y, VIEW.w, VIEW.h).setOrigin(0.5);
  m.setInteractive();
  m.setAlpha(0);
  scene.tweens.add({ targets: m, alpha: DIM_ALPHA, duration: DIM_MS, ease: 'Linear' });
  st.dim_mask = m;
  // Windows are built above the mask.
  const wl = layer(k);
  if (wl?.scene) scene.children.bringToTop(wl);
  return m;
}

export interface OpenOptions {
  /** The panel code the window holds while up. */
  panel?: number;
  /** A few windows go without the dim mask. */
  mask?: boolean;
  slide_ms?: number;
}

/** Steps 2 to 6 of opening: the caller has tested its gate. `build` fills the layer. */
export function window_open(
  k: KitContext,
  build: (layer: Phaser.GameObjects.Container) => void,
  o: OpenOptions = {},
): void {
  const { scene, st } = k;
  const wl = layer(k);
  scene.tweens.killTweensOf(wl);
  wl.y = VIEW.h;
  st.window_state = WINDOW_OPEN;
  if (o.panel !== undefined) st.open_panel = o.panel;
  if (o.mask !== false) dim_mask_show(k);
  build(wl);
  window_slide_in(k, o.slide_ms ?? SLIDE_MS);
}

/** The layer slides up to its place in `ms`; `on_done` runs on arrival. */
export function window_slide_in(k: KitContext, ms = SLIDE_MS, on_done?: () => void): void {
  k.scene.tweens.add({ targets: layer(k), y: 0, duration: ms, ease: 'Expo.easeOut', onComplete: on_done });
}

/** Fades the dim mask out (500 ms, exponential-in) and destroys it. */
export function dim_mask_hide(k: KitContext): void {
  const { scene, st } = k;
  const m = st.dim_mask as Phaser.GameObjects.Image | 0;
  st.dim_mask = 0;
  if (!m || !m.scene) return;
  m.disableInteractive();
  scene.tweens.add({ targets: m, alpha: 0, duration: DIM_MS, ease: 'Expo.easeIn', onComplete: () => m.destroy() });
}

export interface CloseOptions {
  /** Reset `open_panel` when the slide ends (the window set it). */
  clear_panel?: boolean;
  /** Runs right when the slide ends, before the state codes are reset. */
  on_arrival?: () => void;
  /** The window's follow-up: another window, a reward, a state switch. */
  after?: () => void;
}

/**
 * Steps 4 to 6 of closing, for a handler that has tested `window_state` is not 2:
 * sets 2 at once, so a second press does nothing.
 */
export function window_close(k: KitContext, o: CloseOptions = {}): void {
  const { scene, st } = k;
  st.window_state = WINDOW_CLOSING;
  dim_mask_hide(k);
  const wl = layer(k);
  scene.tweens.killTweensOf(wl);
  scene.tweens.add({
    targets: wl,
    y: VIEW.h,
    duration: SLIDE_MS,
    ease: 'Quad.easeOut',
    onComplete: () => {
      o.on_arrival?.();
      window_layer_clear(k);
      st.window_state = WINDOW_NONE;
      if (o.clear_panel) st.open_panel = 0;
      o.after?.();
    },
  });
}

/**
 * Destroys the tweens of any of `objects` in one pass over the scene's tweens: a killTweensOf
 * per child scans every tween once per child, which a window of fifty parts made costly.
 */
export function tweens_kill_of(scene: Phaser.Scene, objects: readonly object[]): void {
  if (objects.length === 0) return;
  const gone = new Set<unknown>(objects);
  for (const t of scene.tweens.getTweens()) {
    if (t.isDestroyed()) continue;
    const targets = (t as { targets?: unknown }).targets;
    const hit = Array.isArray(targets) ? targets.some((x) => gone.has(x)) : objects.some((o) => t.hasTarget(o));
    if (hit) t.destroy();
  }
}

/** Empties the layer and puts it back to rest at y 0. */
export function window_layer_clear(k: KitContext): void {
  const wl = layer(k);
  if (!wl?.scene) return;
  tweens_kill_of(k.scene, wl.list);
  wl.removeAll(true);
  wl.y = 0;
}

/** The window goes without its slide: layer emptied, `window_state` 0, dim mask gone. */
export function window_gone_at_once(k: KitContext): void {
  window_layer_clear(k);
  k.st.window_state = WINDOW_NONE;
  destroy_ref(k.st.dim_mask);
  k.st.dim_mask = 0;
}

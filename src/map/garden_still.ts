// A window that asks for it has the garden under its dim mask drawn from one picture of the garden:
// once the mask is at full strength, the view's garden is drawn once into a texture, the garden
// hidden and the picture shown in its place, so each frame draws one image where it drew every
// object in view. Under the dark the garden stands still; the live garden is back as soon as the
// mask starts to go, the window stops being open or the camera moves.
import type Phaser from 'phaser';
import { VIEW } from '../app/kit';
import { WINDOW_OPEN } from '../app/kit/core/gates';
import { DIM_ALPHA } from '../app/kit/window';
import type { MapCtx } from './map_context';

const KEY = 'garden_still';

interface Still {
  /** The mask the window showed: the still lasts while this one is up. */
  mask: Phaser.GameObjects.Image;
  picture: Phaser.GameObjects.Image | null;
  camera: { x: number; y: number; zoom: number } | null;
  /** The window's own test that it is still the one up. */
  holds: () => boolean;
}

const stills = new WeakMap<MapCtx, Still>();

/**
 * Asked by a window right after it showed its dim mask (or took over the one up), when nothing of the
 * garden changes while it is up; `holds` tells, each frame, that the window is still the one up.
 */
export function garden_still_while_dimmed(m: MapCtx, holds: () => boolean = () => true): void {
  const mask = m.st.dim_mask as Phaser.GameObjects.Image | 0;
  if (!mask || !mask.scene) return;
  const old = stills.get(m);
  if (old) still_end(m, old);
  stills.set(m, { mask, picture: null, camera: null, holds });
}

/** The garden is hidden under its picture (the cull has nothing to do). */
export function garden_is_still(m: MapCtx): boolean {
  return !!stills.get(m)?.picture;
}

/** Each frame, after the camera is clamped: takes the picture, or gives the garden back. */
export function garden_still_update(m: MapCtx): void {
  const s = stills.get(m);
  if (!s) return;
  const { st, scene } = m;
  const cam = scene.cameras.main;
  const up = st.dim_mask === s.mask && !!s.mask.scene && st.window_state === WINDOW_OPEN && !m.ended && s.holds();
  const moved = !!s.camera && (s.camera.x !== cam.scrollX || s.camera.y !== cam.scrollY || s.camera.zoom !== cam.zoom);
  // a mask fading out shows more of the garden each frame: the live one
  const fading = !!s.picture && s.mask.alpha < DIM_ALPHA;
  if (!up || moved || fading) {
    still_end(m, s);
    stills.delete(m);
    return;
  }
  if (s.picture || s.mask.alpha < DIM_ALPHA) return;
  const garden = m.groups.map_objects_group;
  if (!garden.visible) return;
  const picture = still_take(m);
  if (!picture) {
    stills.delete(m);
    return;
  }
  s.picture = picture;
  s.camera = { x: cam.scrollX, y: cam.scrollY, zoom: cam.zoom };
  garden.setVisible(false);
}

/**
 * The picture's texture, made once for the game as the first map starts (it lives on through the
 * table): made as a window dims the map, the texture cost that frame some tens of milliseconds.
 */
export function garden_still_prepare(scene: Phaser.Scene): Phaser.Textures.DynamicTexture | null {
  if (scene.textures.exists(KEY)) return scene.textures.get(KEY) as Phaser.Textures.DynamicTexture;
  return scene.textures.addDynamicTexture(KEY, VIEW.w, VIEW.h);
}

function still_take(m: MapCtx): Phaser.GameObjects.Image | null {
  const { scene } = m;
  const garden = m.groups.map_objects_group;
  // The picture takes the garden's place in the scene's list: a garden inside another container has none.
  if (garden.parentContainer || !scene.children.exists(garden)) return null;
  const cam = scene.cameras.main;
  const dt = garden_still_prepare(scene);
  if (!dt) return null;
  dt.clear();
  dt.camera.setScroll(cam.scrollX, cam.scrollY).setZoom(cam.zoom);
  dt.draw(garden).render();
  const picture = scene.add.image(0, 0, KEY).setOrigin(0).setDisplaySize(VIEW.w, VIEW.h).setScrollFactor(0);
  // right above the garden: under whatever the view draws over it (the HUD, the mask, the window)
  scene.children.moveTo(picture, scene.children.getIndex(garden) + 1);
  return picture;
}

function still_end(m: MapCtx, s: Still): void {
  if (!s.picture) return;
  s.picture.destroy();
  s.picture = null;
  m.groups.map_objects_group.setVisible(true);
}

// The map's per-frame update: side HUD slide, bottom buttons, culling, zoom,
// sound switches, the window layers on top and the camera clamp.
import type Phaser from 'phaser';
import { BUSY_FREE, BUSY_STAR_AWARD, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { camera_clamp, map_cull, zoom_update } from './camera_input';
import { bar_alive } from './hud_bottom';
import { garden_is_still, garden_still_update } from './garden_still';
import type { MapCtx } from './map_context';

const SLIDE_MS = 200;
/** How long after the last slide has ended the HUD counts as settled. */
const SETTLE_MS = 200;

// The slides under way. The HUD is settled only once they have ended: tweens run on the page's
// clock and let a long frame count as a short one, the scene's timers on the game's, so a fixed
// delay from the slide's start can run out while a button is still on its way.
const slides = new WeakMap<MapCtx, Phaser.Tweens.Tween[]>();

function slide(m: MapCtx, config: Phaser.Types.Tweens.TweenBuilderConfig): void {
  const list = slides.get(m) ?? [];
  list.push(m.scene.tweens.add(config));
  slides.set(m, list);
}

function sliding(m: MapCtx): boolean {
  const list = (slides.get(m) ?? []).filter((t) => !(t.isFinished() || t.isDestroyed() || t.isPendingRemove()));
  slides.set(m, list);
  return list.length > 0;
}

function side_hud(m: MapCtx): void {
  const { st, groups } = m;
  const right = groups.hud_right_group;
  const left = groups.hud_left_group;
  const wanted =
    (st.window_state === WINDOW_NONE && st.busy_lock === BUSY_FREE && st.decor_mode === 0) ||
    st.busy_lock === BUSY_STAR_AWARD ||
    st.FTUE === 36 ||
    st.FTUE === 152;
  if (wanted && right.alpha === 0) {
    st.hud_slide_state = 1;
    right.setPosition(600, right.y).setAlpha(1);
    left.setPosition(-600, left.y).setAlpha(1);
    slide(m, { targets: right, x: 0, duration: SLIDE_MS, ease: 'Linear' });
    slide(m, { targets: left, x: 0, duration: SLIDE_MS, ease: 'Linear' });
  } else if (!wanted && right.alpha === 1) {
    st.hud_slide_state = 1;
    // 0.99 while moving keeps this test from starting a second slide.
    right.setAlpha(0.99);
    left.setAlpha(0.99);
    slide(m, {
      targets: right,
      x: 600,
      duration: SLIDE_MS,
      ease: 'Linear',
      onComplete: () => right.setAlpha(0),
    });
    slide(m, {
      targets: left,
      x: -600,
      duration: SLIDE_MS,
      ease: 'Linear',
      onComplete: () => left.setAlpha(0),
    });
  }
}

function bottom_buttons(m: MapCtx): void {
  const { st, scene } = m;
  const free = st.window_state === WINDOW_NONE && st.busy_lock === BUSY_FREE;
  const award = st.busy_lock === BUSY_STAR_AWARD;
  const show = (b: Phaser.GameObjects.Container & { mode?: number; base_y?: number }, wanted: boolean) => {
    if (b.base_y === undefined) b.base_y = b.y;
    if (wanted && b.alpha === 0) {
      st.hud_slide_state = 1;
      b.setAlpha(1).setY(b.base_y + 400);
      slide(m, { targets: b, y: b.base_y, duration: SLIDE_MS, ease: 'Linear' });
    } else if (!wanted && b.alpha !== 0) {
      scene.tweens.killTweensOf(b);
      b.setAlpha(0).setY(b.base_y);
    }
  };
  for (const b of bar_alive(m)) {
    if (b === st.gift_button) {
      if (st.shop_free === 1 && st.shop_enabled === 1) show(b, free);
    } else if (b === st.furniture_button) {
      if (st.FTUE > 40) show(b, free || award || b.mode === 2);
    } else show(b, free || award || b.mode === 2);
  }
  const offer = st.offer_icon as (Phaser.GameObjects.Container & { base_y?: number }) | 0;
  if (offer && offer.scene) show(offer, free || award);
}

function settle(m: MapCtx): void {
  const { st } = m;
  if (st.hud_slide_state !== 1 || sliding(m)) return;
  st.hud_slide_state = 2;
  // A slide started meanwhile settles on its own.
  m.scene.time.delayedCall(SETTLE_MS, () => void (st.hud_slide_state === 2 && (st.hud_slide_state = 0)));
}

/** While a window is up its layers lie on top; the effects layer only while no story dialog runs. */
function layers_on_top(m: MapCtx): void {
  const { st, scene } = m;
  if (st.window_state !== WINDOW_OPEN) return;
  const top = (o: unknown) => {
    const g = o as Phaser.GameObjects.GameObject | 0;
    if (g && typeof g === 'object' && g.scene === scene && !g.parentContainer) scene.children.bringToTop(g);
  };
  top(st.window_layer);
  if (st.current_dialog === 0) top(st.effects_layer);
  top(st.loading_overlay_group);
  if (st.loading_text !== 0 && st.loading_text !== 1) top(st.loading_text);
}

export function map_state_update(m: MapCtx): void {
  side_hud(m);
  bottom_buttons(m);
  settle(m);
  if (!garden_is_still(m)) map_cull(m);
  zoom_update(m);
  m.kit.sound_update();
  layers_on_top(m);
  camera_clamp(m);
  garden_still_update(m);
}

// The top and bottom HUD groups make room for a dialog or a photo screen: 400 px
// off the view and back, always to and from the rest place they had before the
// first slide, so two slides that overlap never add up.
import type Phaser from 'phaser';
import { VIEW } from '../../app/kit';
import type { MapCtx } from '../map_context';

const HUD_SLIDE_PX = 400;
const HUD_SLIDE_MS = 500;

type Group = Phaser.GameObjects.Container & { story_rest_y?: number };

export function hud_slide(m: MapCtx, which: 'top' | 'bottom', to: 'away' | 'back', done?: () => void): void {
  const g = (which === 'top' ? m.groups.hud_top_group : m.groups.hud_bottom_group) as Group;
  if (!g.scene) {
    done?.();
    return;
  }
  g.story_rest_y ??= g.y;
  const off = which === 'top' ? -HUD_SLIDE_PX : HUD_SLIDE_PX;
  m.scene.tweens.killTweensOf(g);
  m.scene.tweens.add({
    targets: g,
    y: g.story_rest_y + (to === 'away' ? off : 0),
    duration: HUD_SLIDE_MS,
    ease: to === 'away' ? 'Expo.easeIn' : 'Expo.easeOut',
    onComplete: () => {
      if (!m.ended) done?.();
    },
  });
}

/** The window layer slides down one view height (500 ms, quadratic-out); `then` runs there, unless the map has gone. */
export function layer_slide_down(m: MapCtx, then: () => void): void {
  const wl = m.st.window_layer as Phaser.GameObjects.Container;
  m.scene.tweens.killTweensOf(wl);
  m.scene.tweens.add({
    targets: wl,
    y: VIEW.h,
    duration: 500,
    ease: 'Quad.easeOut',
    onComplete: () => {
      if (!m.ended) then();
    },
  });
}

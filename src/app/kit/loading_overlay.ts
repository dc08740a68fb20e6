// The overlay shown while an advertisement or a purchase is under way.
import type Phaser from 'phaser';
import { LOADING_DOT_MS, OVERLAY_CARDS, loading_caption } from './core/overlay';
import { FONT } from './arc_text';
import { lang } from './texts';
import type { KitContext } from './types';
import { VIEW, world_centre } from './types';

/** Shows the overlay; the caller removes it with `loading_overlay_remove`. */
export function loading_overlay_show(k: KitContext): void {
  const { scene, st } = k;
  const map = k.twin === 'map';
  const centre = world_centre(scene);
  // The map's group is pinned to the screen with its origin at the top left, while the table's
  // sits at the world centre, so the children below need different coordinates for the same place.
  const group = map ? scene.add.container(0, 0).setScrollFactor(0) : scene.add.container(centre.x, centre.y);
  const mw = VIEW.w;
  const mh = VIEW.h;
  const mask = scene.textures.exists('message_invite_mask')
    ? scene.add.image(0, 0, 'message_invite_mask').setDisplaySize(mw, mh)
    : scene.add.rectangle(0, 0, mw, mh, 0x000000);
  mask.setOrigin(map ? 0 : 0.5).setAlpha(0);
  group.add(mask);
  scene.tweens.add({ targets: mask, alpha: 0.8, duration: 500, ease: 'Linear' });
  const cx = map ? VIEW.cx : 0;
  const cy = map ? VIEW.cy - 100 : -100;
  for (const c of OVERLAY_CARDS) {
    const card = scene.add.image(cx, cy, 'game_atlas', c.frame).setOrigin(0, 1);
    // With the origin at the bottom left, this shift centres the card but keeps that corner as its
    // pivot: a card 200 wide at cx 0 gets x -100.
    card.x -= card.width / 2;
    group.add(card);
    scene.tweens.add({
      targets: card,
      angle: c.angle,
      duration: 500,
      ease: 'Cubic.easeIn',
      hold: 500,
      yoyo: true,
      repeat: -1,
      repeatDelay: 0,
    });
  }
  const base = lang(k, 'Loading');
  const text = scene.add
    .text(map ? VIEW.cx : centre.x, map ? VIEW.cy : centre.y, base, {
      fontFamily: FONT,
      fontSize: '80px',
      color: '#ffffff',
      stroke: '#a5823d',
      strokeThickness: 8,
    })
    .setOrigin(0.5);
  // The text is not a child of the group, so it needs its own scroll factor, raising and removal.
  if (map) text.setScrollFactor(0);
  let steps = 0;
  const dots = scene.time.addEvent({
    delay: LOADING_DOT_MS,
    loop: true,
    callback: () => {
      // A destroyed text has lost its scene, and setting its caption then would fail.
      if (!text.scene) {
        dots.remove();
        return;
      }
      steps++;
      text.setText(loading_caption(base, steps));
    },
  });
  text.once('destroy', () => dots.remove());
  st.loading_overlay_group = group;
  st.loading_text = text;
  // The group goes up first, so that the text ends above the mask.
  scene.children.bringToTop(group);
  scene.children.bringToTop(text);
}

/** The caller's removal: the group goes, and the text unless it holds 0 or 1. */
export function loading_overlay_remove(k: KitContext, after_ad = false): void {
  const { st } = k;
  const g = st.loading_overlay_group as Phaser.GameObjects.Container | 0;
  // A group already destroyed with its state has no scene and is only forgotten.
  if (g && g.scene) g.destroy();
  st.loading_overlay_group = 0;
  const t = st.loading_text as Phaser.GameObjects.Text | number;
  if (typeof t === 'object' && t && t.scene) t.destroy();
  // Either number counts as no text, both in the check above and in `raise_in_order`, which skips
  // non-objects.
  st.loading_text = after_ad ? 1 : 0;
}

// Two-tone titles drawn letter by letter: a brown letter with a soft shadow and,
// over it, the same letter in a yellow two-tone fill.
import type Phaser from 'phaser';
import { FONT, title_image, title_letters } from './arc_title_image';
import { rand_int } from './core/random';
import type { KitContext } from './types';
import { VIEW } from './types';

export { FONT };

export interface ArcTextArgs {
  text: string;
  size: string;
  arc_height: number;
  arc_angle: number;
  x: number;
  y: number;
  inner_offset: number;
  fixed: number;
  parent: Phaser.GameObjects.Container | 0;
  scatter: number;
  space_width: number;
  /** 0 keeps the letters out of the window layer. */
  to_window_layer?: number;
}

/**
 * Draws the title centred on (x, y): one picture of the whole title, drawn once per text and look
 * and reused at every opening. Scattered, it is a container per letter (each flies alone), each
 * holding its frame of one such picture.
 */
export function arc_text(k: KitContext, a: ArcTextArgs): Phaser.GameObjects.Container[] {
  const made =
    a.scatter === 1 ? title_letters(k.scene, a) : [k.scene.add.container(a.x, a.y, [title_image(k.scene, a)])];
  const wl = k.st.window_layer as Phaser.GameObjects.Container | 0;
  for (const title of made) {
    if (a.fixed === 1) title.setScrollFactor(0);
    if (a.to_window_layer !== 0 && !a.parent && wl) wl.add(title);
    if (a.parent) a.parent.add(title);
  }
  if (a.scatter === 1) for (const letter of made) scatter_letter(k, letter);
  return made;
}

/** A letter flies in from a random point of the view, stays, fades and is gone. */
export function scatter_letter(k: KitContext, letter: Phaser.GameObjects.Container): void {
  const { scene } = k;
  const home = { x: letter.x, y: letter.y };
  letter.setPosition(rand_int(0, VIEW.w, k.random), rand_int(0, VIEW.h, k.random)).setScale(0);
  scene.tweens.add({ targets: letter, scale: 1, duration: 600, ease: 'Quad.easeOut' });
  scene.tweens.add({ targets: letter, x: home.x, y: home.y, duration: 1200, ease: 'Expo.easeOut' });
  scene.tweens.add({
    targets: letter,
    alpha: 0,
    delay: 1500,
    duration: 600,
    ease: 'Linear',
    onComplete: () => letter.destroy(),
  });
}

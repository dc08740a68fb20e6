// Two-tone titles drawn letter by letter: a brown letter with a soft shadow and,
// over it, the same letter in a yellow two-tone fill.
import type Phaser from 'phaser';
import { arc_text_layout } from './core/arc_text';
import { FONT, INNER_STROKE, INNER_STROKE_COLOUR, OUTER_LOOK, title_image, two_tone } from './arc_title_image';
import { rand_int } from './core/random';
import type { KitContext } from './types';
import { VIEW } from './types';

export { FONT };

/**
 * The yellow letter over `outer` (the same letter without a stroke): its height is the outer's
 * plus the stroke, so the fill is made before the text and the letter renders once.
 */
function inner_letter(k: KitContext, outer: Phaser.GameObjects.Text, size: string, y: number): Phaser.GameObjects.Text {
  const height = outer.height + INNER_STROKE;
  const t = k.scene.add
    .text(0, y, outer.text, {
      fontFamily: FONT,
      fontSize: size,
      stroke: INNER_STROKE_COLOUR,
      strokeThickness: INNER_STROKE,
      color: two_tone(outer.context, height),
    })
    .setOrigin(0.5);
  if (t.height !== height) t.setFill(two_tone(t.context, t.height));
  return t;
}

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
 * Draws the title centred on (x, y). A scattered title is a container of the two texts per letter
 * (each letter flies alone); any other is one container holding one picture of the whole title,
 * drawn once per text and look and reused at every opening.
 */
export function arc_text(k: KitContext, a: ArcTextArgs): Phaser.GameObjects.Container[] {
  if (a.scatter !== 1) {
    const title = k.scene.add.container(a.x, a.y, [title_image(k.scene, a)]);
    if (a.fixed === 1) title.setScrollFactor(0);
    if (a.to_window_layer !== 0 && !a.parent) (k.st.window_layer as Phaser.GameObjects.Container)?.add(title);
    if (a.parent) a.parent.add(title);
    return [title];
  }
  const { scene, st } = k;
  // The brown letters measure the layout: a text's width does not depend on its colour or shadow,
  // and a separate measuring text would render once per letter more.
  const outers: Phaser.GameObjects.Text[] = [];
  const width_of = (ch: string) => {
    const t = scene.add
      .text(0, 0, ch, {
        fontFamily: FONT,
        fontSize: a.size,
        color: OUTER_LOOK.color,
        shadow: { ...OUTER_LOOK.shadow, stroke: false, fill: true },
      })
      .setOrigin(0.5);
    outers.push(t);
    return t.width;
  };
  const { letters } = arc_text_layout(a.text, width_of, a.arc_height, a.arc_angle, a.space_width);
  const made: Phaser.GameObjects.Container[] = [];
  for (const [i, l] of letters.entries()) {
    const outer = outers[i];
    const letter = scene.add.container(a.x + l.x, a.y + l.offset, [
      outer,
      inner_letter(k, outer, a.size, a.inner_offset),
    ]);
    letter.angle = l.angle;
    if (a.fixed === 1) letter.setScrollFactor(0);
    if (a.to_window_layer !== 0 && !a.parent) (st.window_layer as Phaser.GameObjects.Container)?.add(letter);
    if (a.parent) a.parent.add(letter);
    made.push(letter);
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

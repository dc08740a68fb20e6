// A picture button with texts on it: a container whose picture takes the release.
import Phaser from 'phaser';
import type { LevelEnd } from '../level_end_types';
import { pic, type Container } from './shared';

export interface PicButton {
  box: Container;
  bg: Phaser.GameObjects.Image;
}

/** `feedback` gives the kit's hover and press scaling; without it the release alone acts. */
export function pic_button(
  le: LevelEnd,
  x: number,
  y: number,
  key: string,
  frame: string,
  on_release: () => void,
  feedback = false,
): PicButton {
  const { scene, kit } = le.t;
  const box = scene.add.container(x, y);
  const bg = pic(scene, 0, 0, key, frame);
  box.add(bg);
  if (feedback) {
    kit.table_button_make(bg, bg.scale, () => on_release());
  } else {
    bg.setInteractive({ useHandCursor: true });
    bg.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => on_release());
  }
  return { box, bg };
}

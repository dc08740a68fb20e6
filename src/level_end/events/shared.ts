// What the level-end event screens draw with: the window layer, sheets fetched on demand, the
// continue caption, labels, and the fade that hands over to the exit chain.
import type Phaser from 'phaser';
import { WINDOW_NONE } from '../../app/kit/core/gates';
import { VIEW } from '../../app/kit';
import type { AtlasKey } from '../../atlas';
import { when_held } from '../../app/sheet_keeper';
import { FONT, after, is_desktop, save_ops } from '../fx';
import type { LevelEnd } from '../level_end_types';
import type { SaveRecord } from '../../app/core/record/schema';

export const cx = VIEW.cx;
export const cy = VIEW.cy;

export type Container = Phaser.GameObjects.Container;

export function window_layer(le: LevelEnd): Container {
  return le.t.st.window_layer as Container;
}

/** Runs `draw` once every sheet is in the cache (fetched when the table did not load it). */
export function with_sheets(le: LevelEnd, keys: readonly AtlasKey[], draw: () => void): void {
  const { scene, st } = le.t;
  const [first, ...rest] = keys;
  if (!first) return draw();
  when_held(scene, first, st.image_form, () => with_sheets(le, rest, draw));
}

/** A picture that draws nothing rather than the missing-texture box when its frame is absent. */
export function pic(scene: Phaser.Scene, x: number, y: number, key: string, frame: string): Phaser.GameObjects.Image {
  const has = scene.textures.exists(key) && scene.textures.get(key).has(frame);
  if (!has) console.error(`[level end] missing frame ${key}/${frame}`);
  const img = scene.add.image(x, y, has ? key : '__DEFAULT', has ? frame : undefined);
  return has ? img : img.setVisible(false);
}

export interface LabelStyle {
  size: number;
  color?: string;
  stroke?: string;
  thickness?: number;
  shadow?: { y: number; color: string; blur?: number };
}

export function label(scene: Phaser.Scene, x: number, y: number, text: string, s: LabelStyle): Phaser.GameObjects.Text {
  const t = scene.add
    .text(x, y, text, {
      fontFamily: FONT,
      fontSize: `${s.size}px`,
      color: s.color ?? '#FFFFFF',
      stroke: s.stroke,
      strokeThickness: s.thickness ?? 0,
      align: 'center',
    })
    .setOrigin(0.5);
  if (s.shadow) t.setShadow(0, s.shadow.y, s.shadow.color, s.shadow.blur ?? 0, !!s.stroke, true);
  return t;
}

/** The xmas labels' look: white, plum outline and shadow. */
export const PLUM = (size: number, thickness: number, dy: number): LabelStyle => ({
  size,
  stroke: '#573344',
  thickness,
  shadow: { y: dy, color: 'rgba(87, 51, 68, 0.9)' },
});

/** The continue caption: below the screen, pulsing, rising 300 px after `delay`; `arrived` on arrival. */
export function continue_caption(le: LevelEnd, x: number, delay: number, arrived: () => void): Phaser.GameObjects.Text {
  const { t } = le;
  const { scene } = t;
  const c = label(scene, x, VIEW.h + 250, t.text(is_desktop(scene) ? 't460' : 't250'), { size: 56 });
  scene.tweens.add({ targets: c, scale: 1.1, duration: 500, yoyo: true, repeat: -1 });
  window_layer(le).add(c);
  after(scene, delay, () =>
    scene.tweens.add({ targets: c, y: c.y - 300, duration: 800, ease: 'Expo.easeOut', onComplete: arrived }),
  );
  return c;
}

/** The window layer fades out in 500 ms and is emptied; then `done`. */
export function layer_fade(le: LevelEnd, done: () => void): void {
  const wl = window_layer(le);
  le.t.scene.tweens.add({
    targets: wl,
    alpha: 0,
    duration: 500,
    onComplete: () => {
      wl.removeAll(true);
      wl.setAlpha(1);
      done();
    },
  });
}

/** The window layer fades out, is emptied, and the exit chain runs. */
export function fade_to_exit(le: LevelEnd): void {
  le.level_end_interval.stop();
  layer_fade(le, () => {
    le.t.st.window_state = WINDOW_NONE;
    le.exit(false);
  });
}

export function save(write: SaveRecord): void {
  if (Object.keys(write).length) void save_ops().setUserDataAndLog?.(write);
}

/** Rays turning for ever behind a prize. */
export function rays(
  le: LevelEnd,
  x: number,
  y: number,
  key: string,
  frame: string,
  scale: number,
): Phaser.GameObjects.Image {
  const { scene, kit } = le.t;
  const r = pic(scene, x, y, key, frame).setScale(0);
  scene.tweens.add({ targets: r, scale, duration: 500, ease: 'Cubic.easeOut' });
  kit.spin_forever(r);
  return r;
}

/** The longer side scaled to `size`. */
export function fit(img: Phaser.GameObjects.Image, size: number): number {
  const s = size / Math.max(1, img.frame.width, img.frame.height);
  img.setScale(s);
  return s;
}

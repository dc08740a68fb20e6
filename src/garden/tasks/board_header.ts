// The board's progress header: the day plate, the bar with its fill, the big
// gift at its end and the mini gifts dropping onto it.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { VIEW, type Shape } from '../../app/kit';
import { drawn_texture } from '../../app/kit/draw';
import type { HeaderPlan } from '../core/tasks/board';
import { kept_txt, kept_txt_key, pic, type TextLook } from '../../map/draw_util';
import type { BoardHeader, TaskRun } from './task_run';

const { w: W, h: H } = VIEW;
export const BAR_XY = { x: W / 2, y: H / 2 - 280 };
const MINI_DROP_PX = 445;

/** The fill's visible width (the full bar stands for the day's stars). */
export function fill_crop(h: BoardHeader, w: number): void {
  h.fill_w = w;
  h.fill.setCrop(0, 0, Math.max(0, Math.min(w, h.fill.width)), h.fill.height);
}

const PLATE = { w: 271, h: 60, r: 30 } as const;

/**
 * A plate's rounded shape drawn once into a texture of its own: a shape object is re-tessellated
 * at every draw, the costliest part of the board's frames. A canvas, where a framebuffer would
 * cost more to make than the shape to draw.
 */
function plate_texture(scene: Phaser.Scene, key: string, colour: string): string {
  if (scene.textures.exists(key)) return key;
  drawn_texture(scene.textures, key, PLATE.w, PLATE.h, (ctx) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.roundRect(0, 0, PLATE.w, PLATE.h, PLATE.r);
    ctx.fill();
  });
  return key;
}

const plate_shadow_key = (scene: Phaser.Scene) => plate_texture(scene, 'task_board_plate_shadow', '#A39069');
const plate_face_key = (scene: Phaser.Scene) => plate_texture(scene, 'task_board_plate', '#F0E3CA');

const PLATE_TEXT: TextLook = { colour: '#84342c' };
const LABEL_LOOK: TextLook = { stroke: ['#8C3C33', 4], origin: [0, 0.5] };
const plate_text = (r: TaskRun, day: number) => `${r.m.kit.lang('t278')} ${day}`;

/**
 * Steps that make the plate's textures and the pictures of its day and of the bar's count ahead
 * of the board's first opening: each text made as the board comes in renders and uploads.
 */
export const header_textures_warm = (r: TaskRun, day: number, label: string): Array<() => void> => {
  const { scene } = r.m;
  return [
    () => void plate_shadow_key(scene),
    () => void plate_face_key(scene),
    () => void kept_txt_key(scene, plate_text(r, day), 38, PLATE_TEXT),
    () => void kept_txt_key(scene, label, 30, LABEL_LOOK),
  ];
};

/**
 * The bar's count shows `text`: a kept picture of each count once the font has loaded (counts
 * repeat at every opening of the day), else a text.
 */
export function label_set(r: TaskRun, h: BoardHeader, text: string): void {
  const old = h.label;
  if (!old.scene || h.label_text === text) return;
  h.label_text = text;
  const key = kept_txt_key(r.m.scene, text, 30, LABEL_LOOK);
  if (key && old.type === 'Image') return void (old as Phaser.GameObjects.Image).setTexture(key);
  if (!key && old.type === 'Text') return void (old as Phaser.GameObjects.Text).setText(text);
  const label = kept_txt(r.m.scene, old.x, old.y, text, 30, LABEL_LOOK).setScrollFactor(old.scrollFactorX);
  old.parentContainer?.addAt(label, old.parentContainer.getIndex(old));
  old.destroy();
  h.label = label;
}

/** The day plate, made a frame before the rest of the header. */
export function header_plate(r: TaskRun, day: number): void {
  const { scene, groups } = r.m;
  const parent = groups.menu_panel_content;
  const x = W / 2 - 690;
  const shadow = scene.add.image(x, H / 2 - 304, plate_shadow_key(scene));
  const face = scene.add.container(x, H / 2 - 310);
  face.add([
    scene.add.image(0, 0, plate_face_key(scene)).setOrigin(0),
    kept_txt(scene, 135, 32, plate_text(r, day), 38, PLATE_TEXT),
  ]);
  shadow.setOrigin(0);
  for (const o of [shadow, face]) {
    o.setAlpha(0);
    parent.add(o);
    scene.tweens.add({ targets: o, alpha: 0.9, duration: 500 });
  }
}

function mini_gift(r: TaskRun, x: number, y: number, k: number, parent: Phaser.GameObjects.Container) {
  const { scene, kit } = r.m;
  const g = scene.add.container(x, y - MINI_DROP_PX);
  const rays = pic(scene, -2, -75, frame('game_ui_atlas', 'Rays_Mini_Gift.png'));
  const spark = pic(scene, -26, -75, frame('game_ui_atlas', 'Sparkle_Mini_Gift.png')).setScale(0).setAlpha(0);
  g.add([
    pic(scene, 0, 0, frame('game_ui_atlas', 'Mini_Gift_BG.png')).setOrigin(0.5, 1),
    rays,
    pic(scene, -2, -60, frame('game_ui_atlas', 'Mini_Gift.png')),
    spark,
  ]);
  parent.add(g);
  kit.spin_forever(rays as unknown as Shape);
  kit.sparkle_loop(spark as unknown as Shape, [-26, 26], [-75, -71]);
  scene.tweens.add({ targets: g, y, delay: 100 * k, duration: 600, ease: 'Bounce.easeOut' });
  return g;
}

/** Builds the header but its plate into the panel content (fixed to the camera with it). */
export function header_make(r: TaskRun, plan: HeaderPlan): BoardHeader {
  const { m } = r;
  const { scene, kit, groups } = m;
  const parent = groups.menu_panel_content;
  const bar = scene.add.container(BAR_XY.x, BAR_XY.y).setAlpha(0);
  const fill = pic(scene, -378, -6, frame('game_ui_atlas', 'Gift_Bar_Level.png')).setOrigin(0, 0.5);
  const shine = pic(scene, 400, 0, frame('game_ui_atlas', '2Gift_Shine.png'));
  const label = kept_txt(scene, 0, -5, plan.label, 30, LABEL_LOOK);
  bar.add([
    pic(scene, 0, 0, frame('game_ui_atlas', 'Gift_Bar.png')),
    fill,
    shine,
    label,
    pic(scene, -25, -8, frame('game_ui_atlas', 'Gift_Bar_Star.png')),
  ]);
  parent.add(bar);
  kit.spin_forever(shine as unknown as Shape);
  scene.tweens.add({ targets: bar, alpha: 1, delay: 50, duration: 400 });
  const gift_mask = scene.textures.exists('message_invite_mask')
    ? scene.add.image(0, 0, 'message_invite_mask').setOrigin(0).setDisplaySize(W, H)
    : scene.add.rectangle(0, 0, W, H, 0x000000).setOrigin(0);
  gift_mask.setAlpha(0);
  parent.add(gift_mask);
  const big = scene.add.container(BAR_XY.x + 400, BAR_XY.y).setAlpha(0);
  const lid = scene.add.container(0, -20);
  lid.add([
    pic(scene, 0, 0, frame('game_ui_atlas', '2Gift_Lid.png')),
    pic(scene, 0, -14, frame('game_ui_atlas', '2Gift_Ribbon_Shadow.png')),
    pic(scene, 0, -20, frame('game_ui_atlas', '2Gift_Ribbon.png')),
  ]);
  big.add([pic(scene, 0, 0, frame('game_ui_atlas', '2Gift_Bottom_Part.png')), lid]);
  parent.add(big);
  scene.tweens.add({ targets: big, alpha: 1, delay: 50, duration: 400 });
  const mini_gifts = new Map<number, Phaser.GameObjects.Container>();
  for (const g of plan.mini_gifts) mini_gifts.set(g.k, mini_gift(r, g.x, g.y, g.k, parent));
  const h: BoardHeader = {
    fill,
    fill_w: 0,
    label,
    label_text: plan.label,
    shine,
    big_gift: big,
    gift_mask,
    mini_gifts,
  };
  fill_crop(h, plan.fill_px);
  return h;
}

/** The fill grows to `px` in 900 ms. */
export function fill_grow(r: TaskRun, px: number): void {
  const h = r.header;
  if (!h || !h.fill.scene) return;
  const o = { w: h.fill_w };
  r.m.scene.tweens.add({
    targets: o,
    w: px,
    duration: 900,
    ease: 'Linear',
    onUpdate: () => h.fill.scene && fill_crop(h, o.w),
  });
}

// Drawing shared by the event windows: the map windows' green button.
import type Phaser from 'phaser';
import type { Shape } from '../../app/kit';
import { button_look_layer, type ButtonLook } from '../../app/kit/draw';
import { fix_to_camera, type MapCtx } from '../../map/map_context';
import { kept_txt, kept_txt_key, kept_txt_ready, txt, type TextLook } from '../../map/draw_util';

/** The map windows' green button: an orange-edged panel with its shadow, a glow layer and a green face. */
export const GREEN_BUTTON: ButtonLook = [
  { w: 408, h: 135, top: '#FFE35A', bottom: '#FF9A1F', r: 500, shadow: 5 },
  { w: 408, h: 135, top: '#FFFFFF', bottom: '#FFFFFF', glow: true },
  { w: 370, h: 100, top: '#B7F03C', bottom: '#3FA52A', r: 500, dy: -4 },
];

/** The green button's label look at `scale`. */
const label_look = (scale: number): TextLook => ({ stroke: ['#2F7A16', 6], wrap: (260 / scale) * 1.4, advanced: true });

/** Draws a green button's label ahead and keeps it: the button made later draws no text. */
export function green_label_warm(m: MapCtx, label: string, px: number, scale: number): void {
  kept_txt_key(m.scene, label, px, label_look(scale));
}

/**
 * The standard green button of the map windows (an orange-edged panel with a
 * glow layer and a green face), labelled, made a button at `scale`.
 */
export function green_button(...a: Parameters<typeof green_button_steps>): Phaser.GameObjects.Container {
  const { button, steps } = green_button_steps(...a);
  for (const step of steps) step();
  return button;
}

/**
 * The green button as an empty container in `parent` now and steps that draw its layers and
 * then make it a button: a window building over frames runs them one a frame. With
 * `works_at_once` it is a button from the start (its size is set), its layers drawn after.
 */
export function green_button_steps(
  m: MapCtx,
  parent: Phaser.GameObjects.Container,
  y: number,
  label: string,
  px: number,
  scale: number,
  on_release: () => void,
  o: { works_at_once?: boolean } = {},
): { button: Phaser.GameObjects.Container; steps: Array<() => void> } {
  const { scene, kit } = m;
  const b = scene.add.container(0, y);
  b.setSize(408, 135).setScale(scale);
  parent.add(fix_to_camera(b));
  if (o.works_at_once) kit.button_make(b as unknown as Shape, scale, on_release);
  const steps = [
    ...GREEN_BUTTON.map((l) => () => button_look_layer(kit.ctx, b, l)),
    () => {
      const look = label_look(scale);
      const make = kept_txt_ready(scene, label, px, look) ? kept_txt : txt;
      b.add(make(scene, 0, -6, label, px, look));
      if (!o.works_at_once) kit.button_make(b as unknown as Shape, scale, on_release);
    },
  ];
  // The layers are added after the container was fixed to the camera.
  const layer = (step: () => void) => () => {
    if (!b.scene) return;
    step();
    fix_to_camera(b);
  };
  return { button: b, steps: steps.map(layer) };
}

// The prize wheel's still parts: the wheel with its eight prizes and their
// amounts, the highlight over one segment, and the rim lights.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../atlas';
import type { MapKit } from '../app/kit';
import { segment_label } from './core/wheel';
import { pic, txt } from '../map/draw_util';

type Container = Phaser.GameObjects.Container;

/** Segments 1 to 8: picture, its place and turn, the label's place and turn. */
const SEGMENTS: readonly {
  picture: FrameRef;
  at: [number, number];
  turn?: number;
  label: [number, number];
  label_turn?: number;
}[] = [
  {
    picture: frame('game_window2_atlas', 'Cards_top.png'),
    at: [130, 122],
    turn: 135,
    label: [190, 190],
    label_turn: -45,
  },
  { picture: frame('game_window2_atlas', 'Lots_Of_Coins.png'), at: [-7, 210], label: [0, 290] },
  {
    picture: frame('game_window2_atlas', 'Cards_top.png'),
    at: [-130, 122],
    turn: -135,
    label: [-190, 190],
    label_turn: 45,
  },
  { picture: frame('game_window2_atlas', 'Two_Energies.png'), at: [-190, -5], label: [-290, 0] },
  { picture: frame('game_window2_atlas', 'Medium_Coins.png'), at: [-170, -180], label: [-220, -220], label_turn: -45 },
  { picture: frame('game_atlas', 'Joker_Boost.png'), at: [0, -214], label: [0, -310] },
  { picture: frame('game_window2_atlas', 'Low_Coins.png'), at: [156, -160], label: [220, -220], label_turn: 45 },
  { picture: frame('game_window2_atlas', 'Energy.png'), at: [220, -5], label: [290, 0] },
];

/** The wheel at tier d's amounts, with the highlight resting over segment 8. */
export function wheel_make(
  scene: Phaser.Scene,
  x: number,
  y: number,
  tier: number,
): { wheel: Container; highlight: Phaser.GameObjects.Image } {
  const wheel = scene.add.container(x, y);
  wheel.add(pic(scene, 0, 0, frame('game_window2_atlas', 'Wheel_Background.png')));
  const highlight = pic(scene, 0, -5, frame('game_window2_atlas', 'Wheel_Selected_Part.png'))
    .setOrigin(0.05, 0.05)
    .setAngle(-45);
  wheel.add(highlight);
  SEGMENTS.forEach((s, i) => {
    wheel.add(pic(scene, s.at[0], s.at[1], s.picture).setAngle(s.turn ?? 0));
    const label = txt(scene, s.label[0], s.label[1], segment_label(i + 1, tier), 50, { stroke: ['#5A2A0A', 12] });
    wheel.add(label.setAngle(s.label_turn ?? 0));
  });
  return { wheel, highlight };
}

type Light = Phaser.GameObjects.Image & { chase?: boolean };

/** `wheel_lights_create`: eight lights on the rim; mode 1 starts the even ones lit. */
export function wheel_lights_create(kit: MapKit, wheel: Container, mode: number, stopped: () => boolean): void {
  const { scene } = kit.ctx;
  for (let k = 0; k < 8; k++) {
    const phi = (k * Math.PI) / 4 + 1.17;
    const lit = mode === 1 && k % 2 === 0;
    const light = pic(
      scene,
      355 * Math.sin(phi),
      355 * Math.cos(phi) - 5,
      frame('game_window2_atlas', 'Wheel_Light.png'),
    )
      .setScale(lit ? 1 : 0.2)
      .setAlpha(lit ? 0.9 : 0) as Light;
    light.chase = mode === 2;
    wheel.add(light);
    kit.spin_forever(light);
  }
  wheel_lights_blink(kit, wheel, mode, stopped);
}

/** `wheel_lights_blink`: every light pulses forever; the idle chase goes out light by light after the stop. */
function wheel_lights_blink(kit: MapKit, wheel: Container, mode: number, stopped: () => boolean): void {
  const { scene } = kit.ctx;
  const d = mode === 1 ? 400 : 800;
  const lights = wheel.list.filter((o): o is Light => o.type === 'Image' && 'chase' in o);
  lights.forEach((light, i) => {
    const k = i % 8;
    scene.tweens.killTweensOf(light);
    kit.spin_forever(light);
    const on = light.alpha === 0;
    const tw = scene.tweens.add({
      targets: light,
      scale: on ? 1 : 0.2,
      alpha: on ? 0.9 : 0,
      duration: d,
      ease: 'Quad.easeInOut',
      hold: d / 2,
      yoyo: true,
      repeat: -1,
      delay: mode === 2 ? 225 * (8 - k) : 0,
      onUpdate: () => {
        if (light.chase && stopped() && light.alpha < 0.05) {
          tw.remove();
          light.destroy();
        }
      },
    });
  });
}

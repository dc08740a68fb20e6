// The balloon panel of the top HUD: the challenge's stage as "k/N" beside a balloon and a chest.
import type Phaser from 'phaser';
import { balloon_stage_label } from '../level_end/events/core/bonus_game';
import { WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { frame_args } from '../atlas';

/** The panel slides in with the top row; returns its `balloon_stage_text`. */
export function balloon_panel_make(t: Table): Phaser.GameObjects.Text {
  const { scene, st } = t;
  const panel = scene.add.container(WORLD.cx - 450, -116);
  const box = scene.add.graphics().fillStyle(0x000000, 0.5).fillRoundedRect(-110, -30, 220, 60, 30);
  const icon = scene.add.image(-70, 0, ...frame_args('game_atlas', 'Balloon_Icon.png'));
  // The icon is drawn for a larger panel: it is fitted to the box's height.
  icon.setScale(Math.min(1, 56 / icon.height));
  // The map brings the balloon sheet while a challenge runs; the panel does without its chest otherwise.
  const chest = scene.textures.exists('baloon_atlas')
    ? [scene.add.image(70, 0, ...frame_args('baloon_atlas', 'Big_Chest.png')).setScale(0.2)]
    : [];
  const text = scene.add
    .text(0, 0, balloon_stage_label(st.balloon_progress, st.event_levels.length), {
      fontFamily: 'RussoOne',
      fontSize: '30px',
      color: '#FFFFFF',
    })
    .setOrigin(0.5);
  panel.add([box, icon, ...chest, text]);
  t.hud_group.add(panel);
  scene.tweens.add({ targets: panel, y: 70, delay: 500, duration: 400 });
  return text;
}

import Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import { frame_services } from '../services';
import { reached_level } from '../core/record';
import { create_map_kit, type Shape } from '../kit';
import { queue_held_sheets } from '../sheet_keeper';
import { start_state } from '../state_switch';
import { entry_took_life } from '../../table/scene_core/load_plan';

function caption(scene: Phaser.Scene, text: string): void {
  scene.add
    .text(960, 540, text, {
      fontFamily: 'RussoOne',
      fontSize: '96px',
      color: '#FFF3D6',
      stroke: '#4A2C12',
      strokeThickness: 10,
    })
    .setOrigin(0.5);
}

export class MapState extends Phaser.Scene {
  constructor(private readonly st: GameState) {
    super('Map');
  }

  /** Sheets the map draws that the table dropped, or that the table's load moment left for the map. */
  preload(): void {
    queue_held_sheets(this, 'Map', this.st.image_form);
  }

  create(): void {
    this.st.on_map = 1;
    this.st.map_started = 1;
    frame_services.install_map_commands();
    this.cameras.main.setBackgroundColor('#386217');
    caption(this, 'Map');
    play_button(this, this.st);
  }
}

/** Until the map's own level entry exists: Play starts the next level through the leaf curtain. */
function play_button(scene: Phaser.Scene, st: GameState): void {
  // A won level comes back as 300; here it becomes won at once, so Play moves on.
  st.level_star = st.level_star.map((v) => (v === 300 ? 3 : v));
  const kit = create_map_kit(scene, st);
  kit.install_play_sound();
  const b = scene.add.container(960, 800);
  b.add(scene.add.rectangle(0, 0, 360, 120, 0x3f9a2a).setStrokeStyle(6, 0xfff3d6));
  b.add(
    scene.add
      .text(0, 0, `Play ${reached_level(st.level_star)}`, {
        fontFamily: 'RussoOne',
        fontSize: '56px',
        color: '#FFF3D6',
      })
      .setOrigin(0.5),
  );
  b.setSize(360, 120);
  kit.button_make(b as unknown as Shape, 1, () => {
    if (st.busy_lock !== 0 || st.window_state !== 0) return;
    const level = reached_level(st.level_star);
    const until = Date.parse(String(st.unlimited_lifesDate));
    if (entry_took_life(level, Number.isFinite(until) ? until : 0, Date.now())) st.lifes = Math.max(0, st.lifes - 1);
    st.current_level = level;
    kit.leaf_transition_start(0, { start_state: (key) => start_state(scene.game, key) });
  });
}

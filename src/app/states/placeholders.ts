import Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import { frame_services } from '../services';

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

  create(): void {
    this.st.on_map = 1;
    this.st.map_started = 1;
    frame_services.install_map_commands();
    this.cameras.main.setBackgroundColor('#386217');
    caption(this, 'Map');
  }
}

export class TableStatePlaceholder extends Phaser.Scene {
  constructor(private readonly st: GameState) {
    super('Game');
  }

  create(): void {
    this.st.on_map = 0;
    caption(this, 'Game');
    this.time.delayedCall(1000, () => this.scene.start('Map'));
  }
}

import Phaser from 'phaser';
import { boot_mark } from '../boot_marks';
import type { GameState } from '../core/game_state';
import { image_form_ready } from '../image_form';
import { track } from '../tracking';

/** Sets show-all scaling, installs the world-size rule, picks the picture form and goes on to "Preload". */
export class BootState extends Phaser.Scene {
  constructor(private readonly st: GameState) {
    super('Boot');
  }

  create(): void {
    boot_mark('boot');
    track('DEBUG_Complete_3');
    this.scale.scaleMode = Phaser.Scale.FIT;
    this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
    this.scale.refresh();
    const game = this.game as Phaser.Game & { resizeGame?: (scene: Phaser.Scene) => void };
    game.resizeGame = (scene: Phaser.Scene) => resize_game(scene, this.st);
    // The probe started with the page; it has long answered by now.
    void image_form_ready().then((form) => {
      this.st.image_form = form;
      this.scene.start('Preload');
    });
  }
}

/** The table's layout is 1280 wide; with x from -320 it sits in the middle of the 1920 screen. */
export function resize_game(scene: Phaser.Scene, st: GameState): void {
  scene.scale.setGameSize(1920, 1080);
  if (st.on_map === 0) scene.cameras.main.setBounds(-320, 0, 1920, 1080);
}

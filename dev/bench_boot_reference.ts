// Reference for the start-up bench: the framework alone with one empty scene.
import Phaser from 'phaser';

class Empty extends Phaser.Scene {
  create(): void {
    (window as unknown as { __ready_at: number }).__ready_at = performance.now();
  }
}

new Phaser.Game({
  type: Phaser.AUTO,
  parent: 'content',
  width: 1920,
  height: 1080,
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  banner: false,
  scene: [Empty],
});

// The felt under the table. A camera's background colour is drawn as a full-screen quad, and a
// renderer without a GPU pays for every pixel of it each frame; the screen is cleared before each
// frame anyway, so the table clears it to the felt instead, and puts the game's colour back when
// it shuts down.
import Phaser from 'phaser';

type ClearColour = { config: { backgroundColor: Phaser.Display.Color } };

export function felt_install(scene: Phaser.Scene, css: string): void {
  const clear = (scene.game.renderer as unknown as ClearColour).config.backgroundColor;
  const before = clear.clone();
  const felt = Phaser.Display.Color.ValueToColor(css);
  clear.setTo(felt.red, felt.green, felt.blue, 255);
  scene.cameras.main.setBackgroundColor('rgba(0, 0, 0, 0)');
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
    clear.setTo(before.red, before.green, before.blue, before.alpha),
  );
}

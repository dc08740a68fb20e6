// The game clock: timed events and tweens of every running state stand still
// while the bridge pauses the game; the frame loop itself keeps running.
import Phaser from 'phaser';

let paused = false;

function apply(scene: Phaser.Scene): void {
  scene.time.paused = paused;
  if (paused) scene.tweens.pauseAll();
  else scene.tweens.resumeAll();
}

export function clock_paused(): boolean {
  return paused;
}

function audio_context(game: Phaser.Game): AudioContext | undefined {
  return (game.sound as Partial<Phaser.Sound.WebAudioSoundManager>).context;
}

/** Listens to the framework's pause and resume signals (sent by the bridge). */
export function install_game_clock(game: Phaser.Game): void {
  game.sound.pauseOnBlur = false;
  // A state started while the clock stands still must stand still too.
  const hold = () => {
    for (const s of game.scene.getScenes(true)) if (!s.time.paused) apply(s);
  };
  game.events.on(Phaser.Core.Events.PAUSE, () => {
    if (paused) return;
    paused = true;
    game.scene.getScenes(true).forEach(apply);
    game.events.on(Phaser.Core.Events.PRE_STEP, hold);
    game.sound.mute = true;
    void audio_context(game)
      ?.suspend()
      .catch(() => undefined);
  });
  game.events.on(Phaser.Core.Events.RESUME, () => {
    if (!paused) return;
    paused = false;
    game.events.off(Phaser.Core.Events.PRE_STEP, hold);
    game.input.pointers?.forEach((p) => p.reset());
    game.scene.getScenes(true).forEach(apply);
    game.sound.mute = false;
    void audio_context(game)
      ?.resume()
      .catch(() => undefined);
  });
}

// The audio output starts after the play button is armed. Making an AudioContext starts the
// browser's audio service and device, which costs a noticeable part of the time to the button,
// and nothing sounds before the intro. Until then the sound manager holds an offline stand-in
// that no sound ever plays through; the real output takes its place once the page is idle.
import type Phaser from 'phaser';
import { clock_paused } from './game_clock';

type Pending = OfflineAudioContext & { readonly stand_in: true };

/**
 * A context for the framework's config that costs nothing to make. Its resume, suspend and close
 * answer at once: the framework resumes it at start, the pause signal suspends it, and the swap
 * closes it, none of which an offline context that never rendered takes.
 */
export function audio_stand_in(): AudioContext | undefined {
  if (typeof OfflineAudioContext === 'undefined') return undefined;
  try {
    const ctx = new OfflineAudioContext(1, 1, 44100) as unknown as Pending;
    const done = () => Promise.resolve();
    Object.assign(ctx, { stand_in: true, resume: done, suspend: done, close: done });
    return ctx as unknown as AudioContext;
  } catch {
    return undefined;
  }
}

const started = new WeakSet<Phaser.Game>();

/**
 * Puts the real audio output in place of the stand-in, once per game. A browser that gives no
 * output leaves the stand-in: the game goes on silent, with one error on the console.
 */
export function audio_output_start(game: Phaser.Game): void {
  if (started.has(game)) return;
  started.add(game);
  const sound = game.sound as Partial<Phaser.Sound.WebAudioSoundManager> & {
    removeUnlockHandler?: () => void;
    unlocked?: boolean;
  };
  const held = sound.context as Partial<Pending> | undefined;
  if (!held?.stand_in || typeof sound.setAudioContext !== 'function') return;
  let ctx: AudioContext;
  try {
    ctx = new AudioContext();
  } catch (e) {
    console.error('[audio] no audio output: the game goes on without sound.', e);
    return;
  }
  sound.setAudioContext(ctx);
  if (ctx.state === 'running') {
    // Already allowed to play (the player has pressed something): no unlock gesture needed.
    sound.removeUnlockHandler?.();
    sound.unlocked = true;
  }
  // The swap built new master nodes, unmuted: a game paused meanwhile stays silent.
  if (clock_paused()) {
    sound.mute = true;
    void ctx.suspend().catch(() => undefined);
  }
}

// Music loops without a seam: as a track lands in the audio cache its decoded buffer is cut to the
// loop itself, without the codec's silence in front and padding behind.
import Phaser from 'phaser';
import { loop_span } from './core/track_loops';

export function install_track_trim(game: Phaser.Game): void {
  const audio = game.cache.audio;
  audio.events.on(Phaser.Cache.Events.ADD, (_cache: unknown, key: string, data: unknown) => {
    if (typeof AudioBuffer === 'undefined' || !(data instanceof AudioBuffer)) return;
    const span = loop_span(key, data.length, data.sampleRate);
    if (!span) return;
    const cut = new AudioBuffer({
      length: span.samples,
      sampleRate: data.sampleRate,
      numberOfChannels: data.numberOfChannels,
    });
    for (let c = 0; c < data.numberOfChannels; c++)
      cut.copyToChannel(data.getChannelData(c).subarray(span.from, span.from + span.samples), c);
    audio.entries.set(key, cut);
  });
}

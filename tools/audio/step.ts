// The game's sounds: the effect sprite with its map, the two music loops and the ambience.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GenStep } from '../gen_step';
import { to_mp3 } from '../lib/synth';
import { EFFECTS } from './effects';
import { build_sprite } from './sprite';
import { forest_ambience, music_map, music_table } from './tracks';
import { normalize } from './voices';

export const OUT = {
  sprite: 'assets/audio/all_sounds.mp3',
  map: 'assets/audio/sounds.json',
  music: 'assets/audio/music_map_forest.mp3',
  table_music: 'assets/audio/gameplay_music.mp3',
  ambience: 'assets/audio/Forest_Ingame_Sound.mp3',
};

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const step: GenStep = {
  name: 'audio',
  order: 20,
  inputs: ['tools/audio', 'tools/lib/synth.ts'],
  outputs: Object.values(OUT),
  async run() {
    const { samples, spritemap } = build_sprite(EFFECTS);
    // Mono at 22 kHz: 32 kbit/s is the lowest rate that keeps every sound clean; below it the
    // encoder cuts the birdsong's top.
    write(OUT.sprite, to_mp3(samples, 32));
    write(OUT.map, JSON.stringify({ spritemap }));
    write(OUT.music, to_mp3(normalize(music_map(), 0.8), 32));
    write(OUT.table_music, to_mp3(normalize(music_table(), 0.8), 32));
    write(OUT.ambience, to_mp3(normalize(forest_ambience(), 0.6), 32));
  },
};
export default step;

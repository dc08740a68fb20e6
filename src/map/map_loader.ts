// The map's extra files: queued when missing, retried on failure while the map is
// the loader's phase, at most three tries per file.
import Phaser from 'phaser';
import { atlas_files, map_atlases } from '../atlas';
import { LoadRetry } from '../app/core/load_retry';
import { queue_atlas } from '../app/sheet_keeper';
import type { MapCtx } from './map_context';

export const MAP_PHASE = 1;
const retry = new LoadRetry();
// Files asked for by an earlier map start may still arrive after it ended; asking
// again would add the same texture twice. A request older than this is asked again.
const PENDING_MS = 20_000;
const pending = new Map<string, number>();

function may_queue(key: string, now: number): boolean {
  const at = pending.get(key);
  if (at !== undefined && now - at < PENDING_MS) return false;
  pending.set(key, now);
  return true;
}

/** Queues what the map still lacks; does not start the loader. */
export function extra_assets_load(m: MapCtx): void {
  const { scene } = m;
  const now = performance.now();
  for (const key of map_atlases((k) => scene.textures.exists(k))) {
    const f = atlas_files(key, m.st.image_form);
    if (!retry.given_up(f.image) && may_queue(key, now)) queue_atlas(scene, key, m.st.image_form);
  }
  const music = 'assets/audio/gameplay_music.mp3';
  if (!scene.cache.audio.exists('gameplay_music') && !retry.given_up(music) && may_queue('gameplay_music', now))
    scene.load.audio('gameplay_music', music);
}

export function map_loader_start(m: MapCtx): void {
  const { scene, st } = m;
  const on_error = (file: Phaser.Loader.File) => {
    if (m.ended || st.loader_phase !== MAP_PHASE || st.on_map !== 1) return;
    const url = typeof file.src === 'string' ? file.src : file.key;
    const d = retry.failed(url);
    if (d === 'give_up') console.error(`Could not load "${file.key}" (${url}) after 3 tries; going on without it`);
    if (d !== 'retry') return;
    scene.load.list.clear();
    pending.clear();
    extra_assets_load(m);
  };
  scene.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, on_error);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
    scene.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, on_error),
  );
  extra_assets_load(m);
  scene.load.start();
}

// The intro's loader handlers: the bar follows the progress; a failed file queues
// the whole list again, at most three tries per file; after that one console
// error names it and loading goes on without it. The asset bundle comes first:
// the files whose JSON it carries are queued once it is in, with its data. The
// build ships that JSON nowhere else: a bundle given up gives them up too, and
// the retry window's new intro asks for the bundle again.
import Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import { LoadRetry } from '../core/load_retry';
import { as_bundle, BUNDLE_FILE, BUNDLE_KEY, type AssetBundle } from './core/asset_bundle';
import { file_urls, is_essential, waits_for_bundle, type QueuedFile } from './core/asset_queue';

export const INTRO_PHASE = 0;

export interface IntroLoader {
  /** Queues every file not yet given up (`main_assets_load`). */
  main_assets_load(): void;
  /** Files given up that the game cannot go on without. */
  essential_failures(): string[];
}

export function queue_file(load: Phaser.Loader.LoaderPlugin, f: QueuedFile): void {
  switch (f.kind) {
    case 'atlas':
      load.atlas(f.key, f.image, f.json);
      break;
    case 'image':
      load.image(f.key, f.url);
      break;
    case 'json':
      load.json(f.key, f.url);
      break;
    case 'audio':
      load.audio(f.key, f.url);
      break;
    case 'audio_sprite':
      // the framework takes the sprite map's data in place of its address too
      load.audioSprite(f.key, f.json as string, [f.audio]);
      break;
  }
}

/** Registers the handlers on this run's loader (the loader drops them when the state goes). */
export function install_intro_loader(
  scene: Phaser.Scene,
  st: GameState,
  files: (bundle?: AssetBundle) => QueuedFile[],
  on_progress: (fraction: number) => void,
): IntroLoader {
  const retry = new LoadRetry();
  const essential = new Set<string>();
  const load = scene.load;
  const bundle_url = `assets/${BUNDLE_FILE}`;
  const bundle = () => as_bundle(scene.cache.json.get(BUNDLE_KEY));
  const waiting = () => !bundle() && !retry.given_up(bundle_url);
  const main_assets_load = () => {
    const held = bundle();
    const wait = waiting();
    if (wait) load.json(BUNDLE_KEY, bundle_url);
    for (const f of files(held)) {
      if (file_urls(f).some((u) => retry.given_up(u)) || (!held && waits_for_bundle(f))) continue;
      queue_file(load, f);
    }
  };
  // until the bundle is in, the queue is not whole: the bar waits rather than run ahead
  const progress = () => {
    if (st.loader_phase === INTRO_PHASE && !waiting()) on_progress(load.progress);
  };
  load.on(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}json-${BUNDLE_KEY}`, () => {
    if (st.loader_phase === INTRO_PHASE) main_assets_load();
  });
  load.on(Phaser.Loader.Events.PROGRESS, progress);
  load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => {
    if (st.loader_phase !== INTRO_PHASE) return;
    const url = typeof file.src === 'string' ? file.src : file.key;
    const key = file.multiFile?.key ?? file.key;
    const decision = retry.failed(url);
    if (decision === 'retry') main_assets_load();
    else if (key === BUNDLE_KEY && decision === 'give_up') {
      const lost = files(undefined).filter(waits_for_bundle);
      console.error(
        `Could not load the asset bundle (${url}) after 3 tries; going on without ${lost.map((f) => f.key).join(', ')}`,
      );
      for (const f of lost) if (is_essential(f.key)) essential.add(f.key);
    } else if (decision === 'give_up' && key !== BUNDLE_KEY) {
      console.error(`Could not load "${key}" (${url}) after 3 tries; going on without it`);
      if (is_essential(key)) essential.add(key);
    }
    progress();
  });
  return { main_assets_load, essential_failures: () => [...essential] };
}

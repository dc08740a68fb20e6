import Phaser from 'phaser';
import { atlas_files } from '../../atlas';
import { decode_as_bitmap } from '../bitmap_loading';
import { boot_mark } from '../boot_marks';
import { when_idle } from '../idle';
import { uploads_hold, uploads_release } from '../upload_later';
import { splash_drawing_end } from '../splash_drawing';
import { quad_programs_warm } from '../kit/shader_warm';
import { text_metrics_install } from '../kit/text_metrics';
import type { GameState } from '../core/game_state';
import { LoadRetry } from '../core/load_retry';
import { page } from '../page_globals';
import { track } from '../tracking';

export const PRELOAD_FILES = [
  { key: 'intro_atlas', kind: 'atlas', url: 'assets/intro/intro.webp', json: 'assets/intro/intro.json' },
  { key: 'logo_ja', kind: 'image', url: 'assets/intro/logo_ja.png' },
  { key: 'back_loading', kind: 'image', url: 'assets/intro/intro_back.jpg' },
  { key: 'lang', kind: 'json', url: 'assets/json/lang.json' },
] as const;

function font_loaded(font: string): boolean {
  try {
    return document.fonts.check(font);
  } catch {
    return false;
  }
}

/** Loads the splash's own files (the intro's pictures, the text table) while the publisher's splash shows progress, then reads the saved record. */
export class PreloadState extends Phaser.Scene {
  private completedSent = false;
  private readonly retry = new LoadRetry();
  private fetched_at = 0;
  private readonly on_fetched = (): void => void (this.fetched_at = performance.now());

  constructor(
    private readonly st: GameState,
    private readonly readRecord: () => void,
  ) {
    super('Preload');
  }

  preload(): void {
    this.install_handlers();
    if (!this.completedSent)
      uploads_hold(
        this.game,
        PRELOAD_FILES.filter((f) => f.kind !== 'json').map((f) => f.key),
      );
    track('DEBUG_Complete_4');
    this.queue_files();
    boot_mark('files_queued');
    text_metrics_install(Phaser.GameObjects.GameObjectFactory.prototype as never, font_loaded);
    track('DEBUG_Complete_5');
    this.st.on_map = 0;
  }

  create(): void {
    this.readRecord();
  }

  /** Queues the splash's files, or only `only` when it is a failed file asked for again. */
  private queue_files(only?: string): void {
    for (const f of PRELOAD_FILES) {
      if (this.retry.given_up(f.key) || (only !== undefined && f.key !== only)) continue;
      if (f.kind === 'json') {
        this.load.json(f.key, f.url);
        continue;
      }
      const url = f.kind === 'atlas' ? atlas_files(f.key, this.st.image_form).image : f.url;
      // Where the browser refuses WebP our own decoder takes the sheet instead.
      if (!(this.st.image_form === 'png' && url.endsWith('.webp'))) decode_as_bitmap(url);
      if (f.kind === 'atlas') this.load.atlas(f.key, url, f.json);
      else this.load.image(f.key, url);
    }
  }

  // The framework drops a state's loader listeners when the state is left, so
  // each start registers exactly one of each.
  private install_handlers(): void {
    for (const ev of [
      Phaser.Loader.Events.FILE_COMPLETE,
      Phaser.Loader.Events.FILE_LOAD_ERROR,
      Phaser.Loader.Events.COMPLETE,
    ])
      this.load.off(ev);
    const report = () => {
      if (this.st.loader_phase !== -1) return;
      page.sdkHandler?.trigger('loading.update', { progressPercentage: Math.round(this.load.progress * 100) });
    };
    this.load.on(Phaser.Loader.Events.FILE_COMPLETE, report);
    // Only this listener: the sheet keeper listens to the same event.
    this.load.off(Phaser.Loader.Events.FILE_LOAD, this.on_fetched);
    this.load.on(Phaser.Loader.Events.FILE_LOAD, this.on_fetched);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => {
      if (this.st.loader_phase !== -1) return;
      const decision = this.retry.failed(file.key);
      // Only the file that failed: one that loaded meanwhile, queued again, would be added twice.
      if (decision === 'retry') this.queue_files(file.key);
      else if (decision === 'give_up') console.error(`Could not load "${file.key}" (${file.src}); going on without it`);
      report();
    });
    this.load.on(Phaser.Loader.Events.COMPLETE, () => {
      if (this.st.loader_phase !== -1 || this.completedSent) return;
      this.completedSent = true;
      boot_mark('files_fetched', this.fetched_at);
      boot_mark('files_processed');
      page.sdkHandler?.trigger('loading.update', { progressPercentage: 100 });
      page.sdkHandler?.trigger('loading.completed', {});
      boot_mark('loading_completed');
      splash_drawing_end(this.game);
      // What the play button need not wait for, each in an idle moment while it waits for the player.
      when_idle(() => void uploads_release(this.game));
      // No window's first frames wait for a program to link.
      when_idle(() => quad_programs_warm(this));
    });
  }
}

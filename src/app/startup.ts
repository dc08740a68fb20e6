// Start order: game object, save operations, bridge, then the five states.
import Phaser from 'phaser';
import { App } from './app';
import { splash_drawing_end, splash_drawing_hold } from './splash_drawing';
import { uploads_release } from './upload_later';
import { boot_mark } from './boot_marks';
import type { QySdk, QySettings } from './bridge/page_types';
import type { GameState } from './core/game_state';
import { SUPPORTED_LANGUAGES } from './core/language';
import { install_game_clock } from './game_clock';
import { install_json_parse_failures } from './loader_parse_errors';
import { module_retry_url } from './core/load_retry';
import type * as LaterStatesModule from './states/later_states';
import { image_form_ready } from './image_form';
import { page } from './page_globals';
import { install_save_operations } from './save_wiring';
import { frame_services } from './services';
import { keep_event_sheets_by, SheetKeeperPlugin } from './sheet_keeper';
import { start_state } from './state_switch';
import { install_track_trim } from './track_trim';
import { BootState } from './states/boot';
import { PreloadState } from './states/preload';
import { track } from './tracking';
import { ja_font_load } from './ja_font';
import { store_install } from '../economy/store/store_service';
import { batch_textures_limit, render_choice_at_start } from './render_probe';

export function make_game(): Phaser.Game {
  const { antialiasGL, batch_textures, canvas, context } = render_choice_at_start();
  const game = new Phaser.Game({
    // With the probe's context the renderer is known; a given canvas needs it named. The WebGL
    // renderer takes a given WebGL context, though the config's type names only the 2D one.
    ...(context
      ? { type: Phaser.WEBGL, canvas, context: context as unknown as CanvasRenderingContext2D }
      : { type: Phaser.AUTO }),
    parent: 'content',
    width: 1920,
    height: 1080,
    backgroundColor: '#000000',
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    // Our own retry rule decides when a file is given up.
    loader: { maxRetries: 0 },
    render: { antialias: true, antialiasGL },
    banner: false,
    plugins: { scene: [{ key: 'SheetKeeper', plugin: SheetKeeperPlugin }] },
  });
  if (batch_textures !== null) batch_textures_limit(game, batch_textures);
  splash_drawing_hold(game);
  return game;
}

function register_states(game: Phaser.Game, st: GameState, readRecord: () => void): void {
  for (const s of [new BootState(st), new PreloadState(st, readRecord)]) game.scene.add(s.sys.settings.key, s, false);
}

type LaterStates = typeof LaterStatesModule;

/**
 * The intro, map and table states, fetched once and added to the game. A failed fetch is logged
 * and asked again at the next need, so a flaky network costs a retry, not the game.
 */
function later_states(game: Phaser.Game, st: GameState): () => Promise<boolean> {
  let pending: Promise<boolean> | undefined;
  let failures = 0;
  let retry_url: string | null = null;
  return () =>
    (pending ??= (
      retry_url ? (import(/* @vite-ignore */ retry_url) as Promise<LaterStates>) : import('./states/later_states')
    ).then(
      (m) => {
        m.register_later_states(game, st);
        return true;
      },
      (e: unknown) => {
        console.error('[start] could not load the game states:', e);
        retry_url = module_retry_url(e, ++failures) ?? retry_url;
        pending = undefined;
        return false;
      },
    ));
}

export function start_routine(st: GameState): void {
  boot_mark('load_event');
  install_json_parse_failures();
  void image_form_ready();
  const game = make_game();
  boot_mark('game_made');
  keep_event_sheets_by(game, () => st);
  install_track_trim(game);
  page.game = game as Phaser.Game & Record<string, unknown>;
  const record = install_save_operations(game, st);
  install_game_clock(game);
  let game_ran = false;
  const later = later_states(game, st);
  const sdk = page.qySdk;
  if (!sdk) {
    console.error('[start] the platform bridge qySdk is missing: the game cannot start');
    return;
  }
  sdk.initialize(
    ['basic', 'levelGame'],
    {
      supportedLanguages: [...SUPPORTED_LANGUAGES],
      runGame: () => {
        // three tries a second apart, as for the game's other files
        const run = (tries: number) =>
          void later().then((ok) => {
            if (!ok) return void (tries > 1 && setTimeout(() => run(tries - 1), 1000));
            game_ran = true;
            splash_drawing_end(game);
            // The player may press before the page was idle once: the intro waits for its pictures.
            void uploads_release(game).then(() => start_state(game, 'Screeng'));
          });
        run(3);
      },
    },
    (error: unknown, settings: QySettings, bridge: QySdk) => {
      if (error) return;
      boot_mark('splash_ready');
      page.qySettings = settings;
      page.sdkHandler = bridge;
      page.lang = settings.config.env.locale;
      st.lang = page.lang;
      ja_font_load(st.lang);
      bridge.trigger('start');
      st.app = new App(record.make_store(), bridge, settings);
      store_install(game, st);
      register_states(game, st, () => {
        // the splash's files are in: fetch the rest of the game while the play button waits
        void later();
        track('DEBUG_Complete_6');
        void record.ops.fetchAndLogUserData().then(() => {
          track('DEBUG_Complete_12');
          // A second read (after cheaton) has no splash to hand over: the map's files are loaded, go back to it.
          if (game_ran) start_state(game, 'Map');
        });
      });
      frame_services.install_map_commands = (hooks) => record.install_commands(hooks, 'map');
      record.install_commands();
      track('DEBUG_Complete_2');
      game.scene.start('Boot');
    },
  );
}

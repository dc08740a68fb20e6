// Puts the saved record's operations where the rest of the game calls them: on
// the game object, the tracking hook as a page global, and the console commands.
import Phaser from 'phaser';
import { install_console_commands, type CommandGroup } from './console/install';
import { frame_services, type MapConsoleHooks } from './services';
import { make_page_store } from './console/bridge_storage';
import { game_now } from './core/clock';
import type { GameState } from './core/game_state';
import { make_save_operations, type SaveOperations, type SaveRecord, type Store } from './core/record';
import type { RecordWriter } from './core/record/level_entry_life';
import { page } from './page_globals';
import { start_state } from './state_switch';
import { ja_font_load } from './ja_font';

/** The installed gated write, for states that write what they change. */
export function record_writer(game: Phaser.Game): RecordWriter {
  return (partial) => {
    const write = (game as Phaser.Game & { setUserDataAndLog?: (p: SaveRecord) => Promise<void> }).setUserDataAndLog;
    if (write) return write(partial);
    console.error('Saved record: the save operations are not installed; this change is not saved.');
    return undefined;
  };
}

/**
 * The held write, for a change made inside a tap: it leaves the frame that shows the tap and goes
 * out in the next one (any other write or read sends it first).
 */
export function record_writer_soon(game: Phaser.Game): (partial: SaveRecord) => void {
  return (partial) => {
    const g = game as Phaser.Game & { setUserDataSoon?: (p: SaveRecord) => void };
    if (g.setUserDataSoon) g.setUserDataSoon(partial);
    else void record_writer(game)(partial);
  };
}

/** A held write goes out by this time even when no frame is drawn. */
const HELD_WRITE_MS = 250;

/**
 * Runs `write` in a task of its own once the game has drawn once more (no frame pays for it), or
 * after `HELD_WRITE_MS` when nothing is drawn.
 */
function after_next_frame(game: Phaser.Game, write: () => void): void {
  const on_render = (): void => {
    game.events.off(Phaser.Core.Events.POST_RENDER, on_render);
    clearTimeout(timer);
    timer = setTimeout(done, 0);
  };
  const done = (): void => {
    game.events.off(Phaser.Core.Events.POST_RENDER, on_render);
    clearTimeout(timer);
    write();
  };
  let timer = setTimeout(done, HELD_WRITE_MS);
  game.events.on(Phaser.Core.Events.POST_RENDER, on_render);
}

export interface SaveWiring {
  ops: SaveOperations;
  /** Makes the one Store on the bridge, once the bridge is ready. */
  make_store(): Store;
  install_commands(map?: MapConsoleHooks, group?: CommandGroup): void;
}

/** How often writes that storage refused are tried again. */
export const RETRY_REFUSED_MS = 3000;

export function install_save_operations(game: Phaser.Game, st: GameState): SaveWiring {
  let store: Store | undefined;
  const ops = make_save_operations(
    st,
    () => store,
    console,
    () => game_now(st.date_override).getTime(),
    (write) => after_next_frame(game, write),
  );
  // A refused write must not wait for the next write: a reload before it would lose it.
  setInterval(() => ops.retry_refused(), RETRY_REFUSED_MS);
  window.addEventListener('pagehide', () => ops.retry_refused());
  // A held write must be stored before the page can go: hidden is the last sure moment.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') ops.flush_soon();
  });
  const g = game as Phaser.Game & Record<string, unknown>;
  g.setUserDataAndLog = ops.setUserDataAndLog;
  g.setUserDataSoon = ops.setUserDataSoon;
  g.saveDataAll = ops.saveDataAll;
  g.fetchAndLogUserData = ops.fetchAndLogUserData;
  g.setCurrentEvent = ops.setCurrentEvent;
  page.eventTrack = ops.eventTrack;
  return {
    ops,
    make_store() {
      store = make_page_store(() => page.sdkHandler);
      return store;
    },
    install_commands(map = {}, group = 'all') {
      install_console_commands(
        page,
        st,
        {
          setUserDataAndLog: ops.setUserDataAndLog,
          datareset: ops.datareset,
          now: () => game_now(st.date_override),
          start_state: (name) => start_state(game, name),
          buysuccess: (productId, transactionId) => frame_services.buysuccess(productId, transactionId),
          set_language: (code) => {
            page.lang = code;
            st.lang = code;
            ja_font_load(code);
          },
          ...map,
        },
        group,
      );
    },
  };
}

// Puts the saved record's operations where the rest of the game calls them: on
// the game object, the tracking hook as a page global, and the console commands.
import type Phaser from 'phaser';
import { install_console_commands, type CommandGroup } from './console/install';
import type { MapConsoleHooks } from './services';
import { make_page_store } from './console/bridge_storage';
import { game_now } from './core/clock';
import type { GameState } from './core/game_state';
import { make_save_operations, type SaveOperations, type Store } from './core/record';
import { page } from './page_globals';
import { start_state } from './state_switch';

export interface SaveWiring {
  ops: SaveOperations;
  /** Makes the one Store on the bridge, once the bridge is ready. */
  make_store(): Store;
  install_commands(map?: MapConsoleHooks, group?: CommandGroup): void;
}

export function install_save_operations(game: Phaser.Game, st: GameState): SaveWiring {
  let store: Store | undefined;
  const ops = make_save_operations(st, () => store);
  const g = game as Phaser.Game & Record<string, unknown>;
  g.setUserDataAndLog = ops.setUserDataAndLog;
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
          set_language: (code) => {
            page.lang = code;
            st.lang = code;
          },
          ...map,
        },
        group,
      );
    },
  };
}

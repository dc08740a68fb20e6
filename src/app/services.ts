// Frame services that later states call without knowing how start-up built them.
import type { ConsoleHooks } from './core/console/commands';

/** What a map start hands the console: its ticker, its counters and its clock. */
export type MapConsoleHooks = Partial<Omit<ConsoleHooks, 'setUserDataAndLog' | 'datareset' | 'now'>>;

export const frame_services = {
  /** Puts the map's console commands on the page again, bound to this map; every map start calls it. */
  install_map_commands: (_hooks?: MapConsoleHooks): void => undefined,
  /** The store platform's confirmation, bound by the store when it is made; until then it confirms nothing. */
  buysuccess: (productId: unknown, transactionId: unknown): void =>
    console.warn(`buysuccess: no store yet; ${String(productId)} ${String(transactionId)} confirms nothing.`),
};

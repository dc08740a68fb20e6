// The game module: declares the game state and starts the game on the page's load event.
import { boot_mark } from './app/boot_marks';
import { create_game_state } from './app/core/game_state';
import { start_focus_keeper } from './app/focus_keeper';
import { start_routine } from './app/startup';

boot_mark('script');
const st = create_game_state();
// Read-only handle for the browser tests and the console.
(window as unknown as { __quillory_debug: unknown }).__quillory_debug = { state: st };
start_focus_keeper(st);
window.addEventListener('load', () => start_routine(st), { once: true });

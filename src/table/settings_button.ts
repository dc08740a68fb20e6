// The table's settings button and the page's pause signal: both open the table settings window
// (brought by the settings part; without it the press does nothing), only on an idle table.
import Phaser from 'phaser';
import type { Shape } from '../app/kit/types';
import { ad_playing } from '../app/page_globals';
import { frame } from '../atlas';
import { table_pause_may_open } from './core/end_game';
import { HUD_Y, WORLD } from './scene_core/layout';
import { open_table_window } from './table_windows';
import type { Table } from './table_types';

/** `table_pause_settings`: opens the settings when nothing moves, no window is up and the level runs. */
export function table_pause_settings(t: Table): boolean {
  if (t.ended || !table_pause_may_open(t.m, t.st, ad_playing())) return false;
  return open_table_window('table_settings_window', t.scene);
}

export function settings_button_make(t: Table): Phaser.GameObjects.Image {
  const { scene } = t;
  const f = frame('game_ui_atlas', 'Settings_Button.png');
  const b = scene.add.image(WORLD.cx + 880, HUD_Y, f.key, f.frame);
  t.hud_group.add(b);
  t.kit.table_button_make(b as unknown as Shape, 1, () => table_pause_settings(t));
  const on_pause = () => table_pause_settings(t);
  scene.game.events.on(Phaser.Core.Events.PAUSE, on_pause);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.game.events.off(Phaser.Core.Events.PAUSE, on_pause));
  return b;
}

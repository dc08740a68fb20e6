// The plus on the table's coin bar: the shop while it is on, else the not-enough-coins window.
import type Phaser from 'phaser';
import type { Shape } from '../app/kit';
import { game_now } from '../app/core/clock';
import { coins_plus_choice } from './core/claim';
import type { LevelEnd } from './level_end_types';
import { open_level_end_screen } from './registry';
import { frame_args } from '../atlas';

/** Made only once the tutorial is over; `table_start_date` is the day the shop's offer is taken from. */
export function coins_plus_make(le: LevelEnd): void {
  const { t } = le;
  const { scene, st, kit } = t;
  const bar = st.table_coins_bar as Phaser.GameObjects.Container | 0;
  if (st.FTUE <= 150 || !bar || !bar.scene) return;
  const table_start_date = game_now(st.date_override);
  const plus = scene.add.image(125, 0, ...frame_args('game_ui_atlas', 'Get_Coins_Plus_Button.png'));
  bar.add(plus);
  kit.table_button_make(plus as unknown as Shape, 1, () => table_coins_plus_press(le, table_start_date));
}

export function table_coins_plus_press(le: LevelEnd, table_start_date: Date): void {
  const choice = coins_plus_choice(le.t.st, le.t.m.table_cards.length);
  if (choice === 'shop') open_level_end_screen('shop_window', le, 0, table_start_date);
  else if (choice === 'energy') open_level_end_screen('table_energy_window', le, 2);
}

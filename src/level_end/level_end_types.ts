// What the level-end scenes share for one table: the table itself and the values its win, payout,
// windows and claims keep until the table state ends.
import type Phaser from 'phaser';
import type { Table } from '../table/table_types';
import type { IntervalSlot } from './core/interval';
import type { WinTable } from './core/win';

export interface LevelEnd extends WinTable {
  t: Table;
  remaining_cards_coins: number;
  remaining_card_sound_index: number;
  /** 1 when the mayor's offer takes the coins over; rolled only while that window exists. */
  mayor_offer_rolled: number;
  /** What the win paid (level coins and payout), credited at the win. */
  coins_paid: number;
  level_end_interval: IntervalSlot<Phaser.Time.TimerEvent>;
  win_rays_sprite: Phaser.GameObjects.Image | null;
  table_ftue_arrow: Phaser.GameObjects.Image | null;
  /** The after-level missions panel has opened. */
  missions_panel_open: boolean;
  /** Stops the table's idle hint. */
  idle_stop: () => void;
  /** The table stops taking taps: the level is being left. */
  leaving: () => void;
  /** The exit chain after the window or an event screen (`direct`: no event screen came between). */
  exit: (direct: boolean) => void;
  /** The next balloon stage, once the path after a bonus game has ended. */
  balloon_stage_next: () => void;
}

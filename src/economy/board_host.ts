// What the missions board needs of the state it stands in: the map's menu panel or the
// table's after-level panel. Both draw the same tickets and bar; they differ in where
// the coins fly, how the gift pays and what closes the board.
import type Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import type { SaveRecord } from '../app/core/record';
import type { Shape } from '../app/kit';

export interface BoardHost {
  scene: Phaser.Scene;
  st: GameState;
  on_table: boolean;
  lang(id: string): string;
  button_make(shape: Shape, on_release: () => void): void;
  spin_forever(o: Shape): void;
  pulse_forever(o: Shape, ms: number, d: number): void;
  play_sound(name: string): void;
  random(): number;
  save(partial: SaveRecord): void;
  now(): Date;
  /** Whether the board is up, so the coin mission may restart and its bar be drawn. */
  board_shown(): boolean;
  /** The coin counter the claimed coins fly to, shown at `n`. */
  coin_counter(): { x: number; y: number; show(n: number): void } | null;
  /** Skip buttons: only on the map with rewarded advertisements on. */
  skips_offered(): boolean;
  ftue_advance(): void;
  /** The loading overlay with the tracks paused while an advertisement is asked for, and back. */
  ad_overlay(on: boolean): void;
  /** The coin mission's gift starts opening (the map's bottom bar makes way). */
  gift_begins(): void;
  /** The coin mission's gift: the board's own way to pay and show the prizes. */
  gift_pay(reward: number[]): void;
  /** A failed Skip: the board goes at once. */
  close_at_once(): void;
  /** Whether this host is still running (its state not ended). */
  alive(): boolean;
}

// Table settings that depend on the day and the mode: the background picture, the xmas and balloon
// tables' level, stock and back, and the little sums the scene's drawing needs (fan, outline, wheel).
import type { Challenge, XmasStage } from '../../garden/core/buildings';
import type { TableSettings } from './model';
import type { FrameOf } from '../../atlas';

/** Garden backgrounds cycle through eight pictures by day; remainder 0 is the eighth. */
export function garden_background_n(map_n: number): number {
  const k = ((map_n % 8) + 8) % 8;
  return k === 0 ? 8 : k;
}

export type TableMode = 'garden' | 'xmas' | 'balloon';

/** The table's mode from the game's flags; the xmas map wins over a balloon flag left over. */
export function table_mode(s: { xmas_mode: number; balloon_mode: number }): TableMode {
  if (s.xmas_mode === 1) return 'xmas';
  if (s.balloon_mode === 1) return 'balloon';
  return 'garden';
}

/**
 * The background's scale: a world wider than the picture stretches it to the width; a world
 * still taller than that adds the missing height's share to the scale.
 */
export function background_scale(world_w: number, world_h: number, pic_w: number, pic_h: number): number {
  let scale = 1;
  if (world_w > pic_w) scale = world_w / pic_w;
  if (world_h > pic_h * scale) scale = scale - 1 + world_h / pic_h;
  return scale;
}

/** The cache key of the table's background. */
export function background_key(mode: TableMode, map_n: number): string {
  if (mode === 'xmas') return 'background_h';
  if (mode === 'balloon') return 'background_b';
  return `background${garden_background_n(map_n)}`;
}

/** Background images the table loads: key and file. The garden always loads the first day's too. */
export function background_loads(mode: TableMode, map_n: number): { key: string; file: string }[] {
  if (mode === 'xmas') return [{ key: 'background_h', file: 'assets/game/bg_xmas.jpg' }];
  if (mode === 'balloon') return [{ key: 'background_b', file: 'assets/game/bg_baloon.jpg' }];
  const out = [{ key: 'background1', file: 'assets/game/bg_1.jpg' }];
  const k = garden_background_n(map_n);
  if (k !== 1) out.push({ key: `background${k}`, file: `assets/game/bg_${k}.jpg` });
  return out;
}

export const XMAS_CARD_BACK: FrameOf<'game5_atlas'> = 'Back_Cards_xmas.png';

/** An event table: the level it plays, the stock inputs of `create_table`, its back and background. */
export interface EventTable {
  level: number;
  settings: TableSettings;
  /** The card back to play with; null keeps the player's. */
  back: string | null;
  background: string;
}

/** The xmas table plays the stage's level with its stock (0 keeps the file's) and the xmas back. */
export function xmas_table(stages: readonly XmasStage[], xmas_level: number): EventTable | null {
  const s = stages[xmas_level];
  if (!s) return null;
  return {
    level: s.level,
    settings: { xmas_cards: s.cards },
    back: XMAS_CARD_BACK,
    background: background_key('xmas', 0),
  };
}

/** A balloon stage plays the challenge's level at `progress`; the stock follows the stage. */
export function balloon_table(c: Challenge, progress: number): EventTable | null {
  const level = c.levels[progress];
  if (level === undefined) return null;
  return {
    level,
    settings: { balloon: { progress, moves: c.moves } },
    back: null,
    background: background_key('balloon', 0),
  };
}

/** What an event table reads of the game state. */
export interface EventTableState {
  xmas_level: number;
  baloonlevel: number;
  balloon_progress: number;
  event_levels: readonly unknown[];
}

/**
 * The event table a mode plays, and the levels of its event. A balloon challenge's levels are set
 * at its first stage; later stages play on through the list already set.
 */
export function event_table(
  mode: TableMode,
  content: { xmas: readonly XmasStage[]; challenges: readonly Challenge[] },
  s: EventTableState,
): { table: EventTable; event_levels: number[] } | null {
  if (mode === 'xmas') {
    const table = xmas_table(content.xmas, s.xmas_level);
    return table && { table, event_levels: content.xmas.map((x) => x.level) };
  }
  if (mode !== 'balloon') return null;
  const c = content.challenges[s.baloonlevel - 1];
  if (!c) return null;
  const levels = s.balloon_progress === 0 || s.event_levels.length === 0 ? c.levels : s.event_levels.map(Number);
  const table = balloon_table({ levels, moves: c.moves }, s.balloon_progress);
  return table && { table, event_levels: levels };
}

/**
 * Alpha of the fan's e-th back (from 0) at slot `slot`: the backs past the 25th fade in towards the
 * top card so a long stock stays readable.
 */
export function fan_alpha(e: number, slot: number, stock_size: number, stock_drawn: number): number {
  return e > 25 ? (slot - 25) / (stock_size - stock_drawn) : 1;
}

/** The stock counter's pulse period: none from 10 cards left (or once the table is cleared), 500 ms from 5, else 200 ms. */
export function stock_pulse_ms(left: number, cleared: boolean): 0 | 200 | 500 {
  if (cleared || left <= 0 || left >= 10) return 0;
  return left >= 5 ? 500 : 200;
}

export { outline_half_height } from './geometry';

/** An angle as the display reads it back: from -180 up to (not including) 180. */
function wrapped(a: number): number {
  let x = a % 360;
  if (x >= 180) x -= 360;
  if (x < -180) x += 360;
  return x;
}

/**
 * The bonus wheel's pointer: as the arrow passes a segment the highlight steps on and the tick
 * sounds. `highlight` is read back within -180 to 180.
 */
export function wheel_tick(arrow: number, highlight: number): { highlight: number; tick: boolean } {
  if ((arrow > 160 || arrow < -160) && highlight !== 135) return { highlight: wrapped(-225), tick: true };
  if (arrow > -10 && arrow < 10) return { highlight: -45, tick: false };
  if (arrow > -152 && arrow < -115 && highlight !== -180) return { highlight: wrapped(-180), tick: true };
  if (arrow > highlight + 70) return { highlight: wrapped(highlight + 45), tick: true };
  return { highlight, tick: false };
}

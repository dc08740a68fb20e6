// Leaving a level while an event would lose something: which warning, what it lists, and what
// giving up takes away.
import type { RecordDate } from '../../app/core/record/codecs';
import type { SaveRecord } from '../../app/core/record/schema';
import type { AtlasKey } from '../../atlas';
import { text_id } from '../../app/kit/core/texts';
import { frame, frame_args } from '../../atlas';

export interface QuitState {
  balloon_mode: number;
  balloon_prizes: number[];
  magicbeanDate: RecordDate;
  magicbeanStage: number;
  lifes: number;
  life_time: RecordDate;
  unlimited_lifesDate: RecordDate;
  unlimited_lifesDate_old: number;
}

export type QuitRoute = 'balloon_quit_window' | 'magicbean_quit_window' | 'leave';

/** Both ways out (End game and the settings' quit) take the same road. */
export function quit_route(s: QuitState): QuitRoute {
  if (s.balloon_mode === 1) return 'balloon_quit_window';
  if (s.magicbeanDate !== 0 && s.magicbeanDate !== -1) return 'magicbean_quit_window';
  return 'leave';
}

export interface ListRow {
  key: AtlasKey;
  frame: string;
  scale: number;
  pic: [number, number];
  /** A text id, or the literal text "x" and a count. */
  text: { id: string } | { literal: string };
  at: [number, number];
}

/** A list row: the picture at (x, y), its text 50 px to the right. */
const row = (key: AtlasKey, frame: string, scale: number, x: number, y: number, text: ListRow['text']): ListRow => ({
  key,
  frame,
  scale,
  pic: [x, y],
  text,
  at: [x + 50, y],
});

const BEAN_ROWS: { from: number; row: ListRow }[] = [
  { from: 2, row: row(...frame_args('game_window2_atlas', 'List_Cards.png'), 1, -300, 50, { id: text_id('t499') }) },
  {
    from: 6,
    row: row(...frame_args('unlimited_energy_atlas', 'Energy.png'), 0.5, 50, 50, { id: text_id('UnlimitedEnergy') }),
  },
  { from: 12, row: row(...frame_args('game_atlas', 'bullseye_asset.png'), 0.7, -300, 130, { id: text_id('t501') }) },
  { from: 20, row: row(...frame_args('game_atlas', 'card101.png'), 0.45, 50, 130, { id: text_id('t500') }) },
];

/** The bean bonuses reached at `stage`; empty below 2 (nothing to lose). */
export function bean_list(stage: number): ListRow[] {
  return BEAN_ROWS.filter((r) => stage >= r.from).map((r) => r.row);
}

const PLACES: [number, number][] = [
  [-150, 70],
  [100, 70],
  [-150, 170],
  [100, 170],
  [-350, 70],
  [300, 70],
  [-350, 170],
];

const SLOT_PICTURES: { key: AtlasKey; frame: string; scale: number }[] = [
  { ...frame('game_window2_atlas', 'List_Coin.png'), scale: 1 },
  { ...frame('game_window2_atlas', 'List_Energy.png'), scale: 1 },
  { ...frame('game_window2_atlas', 'List_Joker.png'), scale: 1 },
  { ...frame('game_window2_atlas', 'List_Cards.png'), scale: 1 },
  { ...frame('game_window2_atlas', 'List_Card_Back.png'), scale: 1 },
  { ...frame('game_atlas', 'tnt_booster.png'), scale: 0.5 },
  { ...frame('game_atlas', 'shuffle_booster.png'), scale: 0.5 },
];

/** The prizes of the running challenge, each at the next free place; empty when none was won. */
export function balloon_list(prizes: readonly number[]): ListRow[] {
  const out: ListRow[] = [];
  prizes.slice(0, SLOT_PICTURES.length).forEach((count, slot) => {
    if (!count || out.length >= PLACES.length) return;
    const [x, y] = PLACES[out.length];
    const p = SLOT_PICTURES[slot];
    out.push(row(p.key, p.frame, p.scale, x, y, { literal: `x${count}` }));
  });
  return out;
}

/** Giving up the bean: the bonuses go, unlimited lives with them, whatever granted them. */
export function bean_give_up(s: QuitState): SaveRecord {
  s.magicbeanStage = 0;
  s.unlimited_lifesDate = 0;
  s.life_time = 0;
  return { lifes: String(s.lifes), life_time: '0', unlimited_lifesDate: '0', magicbeanStage: 0 };
}

/** Leaving the bean warning with nothing to lose. */
export function bean_nothing_to_lose(s: QuitState): SaveRecord {
  s.magicbeanStage = 0;
  return { magicbeanStage: 0 };
}

/** Giving up a balloon challenge: its prizes go; the map then ends the run. */
export function balloon_give_up(s: QuitState): void {
  s.balloon_prizes = s.balloon_prizes.map(() => 0);
}

/**
 * Leaving a level with no warning while stage 6's unlimited lives are held: the stage and the
 * lives it granted go back. Null when there is nothing to take back.
 */
export function bean_take_back(s: QuitState): SaveRecord | null {
  if (s.magicbeanStage < 6) return null;
  s.magicbeanStage = 0;
  // Taken back once: the amount is cleared in the same write, so a stale one is never taken again.
  if (s.unlimited_lifesDate instanceof Date && s.unlimited_lifesDate_old > 0) {
    s.unlimited_lifesDate = new Date(s.unlimited_lifesDate.getTime() - s.unlimited_lifesDate_old);
  }
  s.unlimited_lifesDate_old = 0;
  s.life_time = 0;
  const until = s.unlimited_lifesDate instanceof Date ? s.unlimited_lifesDate.toString() : '0';
  return {
    lifes: String(s.lifes),
    life_time: '0',
    unlimited_lifesDate: until,
    magicbeanStage: 0,
    unlimited_lifesDate_old: 0,
  };
}

// The table's side of a balloon challenge between two stages: the HUD making room for the bonus
// round (the magnifier coming up onto the bar), and the next stage dealt on the same table.
import type Phaser from 'phaser';
import { balloon_stage_deal, balloon_stage_open } from './core/balloon_stage';
import type { TableEvent } from './core/events';
import type { LevelFile } from './core/level_file';
import { card_drop_in } from './flights';
import { magnifier_slide } from './magnifier';
import { WORLD, deal_delay } from './scene_core/layout';
import type { Table } from './table_types';
import { BUSY_FREE, WINDOW_NONE } from '../app/kit/core/gates';

/** How far the HUD rows leave the screen for the bonus round. */
const HUD_SHIFT = 400;
/** Later stages are dealt from 500 ms, 50 ms a card. */
const STAGE_DEAL_START_MS = 500;

type Shifted = { o: Phaser.GameObjects.Components.Transform; dy: number }[];
const shifted = new WeakMap<Table, Shifted>();

const tween_by = (t: Table, o: Phaser.GameObjects.Components.Transform, dy: number, ms: number) =>
  t.scene.tweens.add({ targets: o, y: o.y + dy, duration: ms });

/**
 * The bonus round's room: the top row slides up, the bar, stock and waste slide down, each by
 * 400 px in 500 ms, and the magnifier comes up onto the bar.
 */
export function bonus_hud_out(t: Table, ms = 500): void {
  if (shifted.has(t)) return;
  const m = t.magnifier;
  const mine = new Set<unknown>(m ? [m.img, m.label, m.coin, m.plus] : []);
  const list: Shifted = [];
  for (const o of t.hud_group.list as unknown as Phaser.GameObjects.Components.Transform[]) {
    if (mine.has(o)) continue;
    list.push({ o, dy: o.y < WORLD.h / 2 ? -HUD_SHIFT : HUD_SHIFT });
  }
  for (const g of [t.waste_group, t.offer_group]) list.push({ o: g, dy: HUD_SHIFT });
  for (const s of list) tween_by(t, s.o, s.dy, ms);
  shifted.set(t, list);
  magnifier_slide(t, true, ms);
}

/** Everything `bonus_hud_out` moved comes back, and the magnifier goes below the bar again. */
export function bonus_hud_back(t: Table, ms = 500): void {
  const list = shifted.get(t);
  if (!list) return;
  shifted.delete(t);
  for (const s of list) if ((s.o as unknown as Phaser.GameObjects.GameObject).active) tween_by(t, s.o, -s.dy, ms);
  magnifier_slide(t, false, ms);
}

export interface StageDeps {
  apply(ev: TableEvent[]): void;
  /** The table is free again: the idle hint restarts. */
  started(): void;
}

/**
 * The challenge's next stage on this table: the HUD comes back, the new level's cards drop in
 * (500 ms, then 50 ms a card) and turn up at once when the last has landed; the stock and the
 * waste's top card stay. The table takes taps again after that.
 */
export function balloon_stage_next(t: Table, file: LevelFile, level: number, deps: StageDeps): void {
  const { scene, st, m } = t;
  t.bonus = null;
  bonus_hud_back(t);
  st.current_level = level;
  t.level = level;
  scene.time.delayedCall(100, () => {
    balloon_stage_deal(m, file, level, t.rng);
    // The waste keeps its top card only, as the model does.
    for (const w of t.waste.slice(0, -1)) w.destroy();
    t.waste = t.waste.slice(-1);
    for (const s of t.cards.values()) s.destroy();
    t.cards.clear();
    m.table_cards.forEach((c, i) => card_drop_in(t, c, deal_delay(i, STAGE_DEAL_START_MS)));
    scene.time.delayedCall(deal_delay(m.table_cards.length, STAGE_DEAL_START_MS) + 500, () => {
      if (t.ended) return;
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      t.refresh_hud();
      deps.apply(balloon_stage_open(m));
      deps.started();
    });
  });
}

// Which table cards a tap would play or act on; the idle hint and the stock's refusal use it.
import type { TableEvent } from './events';
import { HazardType, key_card, lock_card, rank_fits, wild_bomb, wild_line } from './encoding';
import { is_covered } from './geometry';
import type { TableCard, TableModel } from './model';

/**
 * A face-up, uncovered card whose tap plays it or sets off its effect. Keys, fish, algae and
 * full fog never count; nor does a lock, which a tap never moves even on a joker.
 */
export function is_playable(m: TableModel, c: TableCard): boolean {
  if (c.vis === 0) return false;
  if (c.value === key_card || c.value === lock_card) return false;
  if (c.hazard_type === HazardType.fish || c.hazard_type === HazardType.algae) return false;
  if (c.hazard_type === HazardType.fog && c.std === 3) return false;
  if (!(rank_fits(c.value, m.waste_value) || c.value === wild_bomb || c.value === wild_line)) return false;
  return !is_covered(m.table_cards, c);
}

export function playable_cards(m: TableModel): TableCard[] {
  return m.table_cards.filter((c) => is_playable(m, c));
}

/**
 * `move_hint`: mode 2 returns the last playable card (or the stock) without side effects; other
 * modes point at the first playable card, which also ends the run of dry draws.
 */
export function move_hint(m: TableModel, mode: 1 | 2 | undefined, out: TableEvent[]): number | 'stock' | null {
  if (mode === 2) {
    const all = playable_cards(m);
    return all.length > 0 ? all[all.length - 1].id : 'stock';
  }
  const first = m.table_cards.find((c) => is_playable(m, c));
  if (first) {
    m.dry_draw_count = 0;
    out.push({ kind: 'hint', target: first.id });
    return first.id;
  }
  if (mode === undefined) {
    out.push({ kind: 'hint', target: 'stock' });
    return 'stock';
  }
  return null;
}

// `winlevel`, the console's way to a won table: in cheat mode it clears the table and lets the win
// check find it empty, as a played last card would.
import { page } from '../app/page_globals';
import { game_loss, game_win } from '../table/core/outcome';
import type { TableEvent } from '../table/core/events';
import type { Table } from '../table/table_types';

export function winlevel_install(t: Table): () => void {
  const winlevel = () => {
    if (t.st.cheat_mode !== 1 || t.ended || !t.started) return;
    for (const s of t.cards.values()) s.destroy();
    t.cards.clear();
    t.m.table_cards.length = 0;
    const out: TableEvent[] = [];
    game_win(t.m, out);
    game_loss(t.m, out);
    t.apply(out);
  };
  page.winlevel = winlevel;
  return () => {
    if (page.winlevel === winlevel) delete page.winlevel;
  };
}

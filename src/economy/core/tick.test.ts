/*
 * Runs economy_map_tick on hand-built states at a fixed time and checks the merged write, the
 * order of the shows and the refill flag. One case makes several deadlines fall in the same
 * second; the other runs one state with xmas_mode on and then off.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../app/core/game_state';
import { event_start } from './events';
import { HOUR, MINUTE } from './outcome';
import { economy_map_tick } from './tick';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('economy map tick', () => {
  it('runs every deadline of the second into one write, tagged by source', () => {
    const s = create_game_state();
    // The wheel, offer and shop times all equal NOW, and a deadline reached exactly counts as
    // passed.
    Object.assign(s, { FTUE: 160, wheel_num: 0, wheel_time: NOW, offer_mas: [16], OfferDate: NOW, shop_time: NOW });
    Object.assign(s, { mis_n: 2, mis_coins: 150, keys: 20, misDate: new Date(NOW.getTime() + HOUR) });
    // Started 17 hours ago and expected to show one hour left, so the text below rests on an
    // 18-hour run.
    event_start(s, 'sunflower', new Date(NOW.getTime() - 17 * HOUR));
    const out = economy_map_tick(s, NOW, { reached: 30, offer_icon_shown: true });
    expect(out.show).toEqual([
      { source: 'event', kind: 'countdown', event: 'sunflower', text: '01:00:00' },
      { source: 'coin_mission', kind: 'countdown', text: '01:00:00' },
      { source: 'offer', kind: 'icon_fade' },
      { source: 'wheel', kind: 'free_spin_back', first: true },
    ]);
    expect(out.write).toMatchObject({ offer_mas: '[]', OfferDate: '0', wheel_num: 1, shop_free: 1 });
    expect(out.refill_missions).toBe(false);
  });

  it('on the xmas map only the xmas event ticks; a failed coin mission asks for a refill', () => {
    const s = create_game_state();
    Object.assign(s, { mis_n: 1, mis_coins: 50, misDate: new Date(NOW.getTime() - MINUTE) });
    event_start(s, 'xmas', NOW);
    event_start(s, 'sunflower', NOW);
    s.xmas_mode = 1;
    expect(economy_map_tick(s, NOW, { reached: 30, offer_icon_shown: false }).show.map((e) => e.source)).toEqual([
      'event',
    ]);
    // The mission's deadline passed a minute ago all along; the refill is reported only now that
    // the garden branch runs.
    s.xmas_mode = 0;
    expect(economy_map_tick(s, NOW, { reached: 30, offer_icon_shown: false }).refill_missions).toBe(true);
  });
});

/*
 * Checks which single thing the map opens with and what value the switch is left with. Each case
 * lays a few fields over a shared base state and compares the whole decision, so a wrong switch
 * value fails even when the kind is right.
 */
import { describe, expect, it } from 'vitest';
import { xmas_start_decision, type XmasStartState } from './start';

/**
 * Dialog 244 is seen, level 3 has no milestone row, and 10 designs are below 43 with the shop on.
 * The decision therefore falls through to the switch and ticket tests unless a case overrides one
 * of these.
 */
const base: XmasStartState = {
  dialog_mas: [-244],
  xmas_level: 3,
  xmas_level_won: 0,
  xmas_switch: 0,
  xmas_ticket: 10,
  designs: 10,
  shop_enabled: 1,
};

describe('the xmas map start', () => {
  it.each<[string, Partial<XmasStartState>, ReturnType<typeof xmas_start_decision>]>([
    ['first visit', { dialog_mas: [], xmas_switch: 2 }, { kind: 'first_visit', xmas_switch: -1 }],
    [
      'a won milestone with switch 2 and 5 tickets reveals and keeps the switch',
      { xmas_level: 1, xmas_level_won: 1, xmas_switch: 2, xmas_ticket: 5 },
      { kind: 'reveal', from_bar: true, xmas_switch: 2 },
    ],
    [
      'a milestone left pending by a reload plays from the start',
      { xmas_level: 5, xmas_level_won: 0 },
      { kind: 'reveal', from_bar: false, xmas_switch: 0 },
    ],
    ['switch 2 with 5 tickets offers', { xmas_switch: 2, xmas_ticket: 5 }, { kind: 'mega_offer', xmas_switch: -1 }],
    ['switch 2 with 8 tickets waits', { xmas_switch: 2, xmas_ticket: 8 }, { kind: 'nothing', xmas_switch: 2 }],
    ['switch 1 offers', { xmas_switch: 1, xmas_ticket: 50 }, { kind: 'mega_offer', xmas_switch: -1 }],
    ['43 designs end the switch', { xmas_switch: 1, designs: 43 }, { kind: 'nothing', xmas_switch: -1 }],
    ['the shop off ends the switch', { xmas_switch: 2, shop_enabled: 0 }, { kind: 'nothing', xmas_switch: -1 }],
    [
      'a seen milestone offers',
      { xmas_level: 1, xmas_level_won: 1, dialog_mas: [-244, -245], xmas_switch: 1 },
      { kind: 'mega_offer', xmas_switch: -1 },
    ],
  ])('%s', (_name, over, want) => expect(xmas_start_decision({ ...base, ...over })).toEqual(want));
});

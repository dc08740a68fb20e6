// The balloon reward window's layout: each collected prize pops out of the chest
// in index order to its place, the k-th shown prize starting at 1200 + 600 k ms.
export const BALLOON_PLACES: readonly { picture: [number, number]; text: [number, number] }[] = [
  { picture: [-200, -110], text: [-200, -40] },
  { picture: [200, -110], text: [200, -40] },
  { picture: [-250, 110], text: [-250, 180] },
  { picture: [250, 110], text: [250, 180] },
  { picture: [-350, 0], text: [-350, 70] },
  { picture: [350, 0], text: [350, 70] },
  { picture: [0, -160], text: [0, -90] },
];

/** Picture frame, atlas and scale by prize index (coins, lives, jokers, extra cards, undo, TNT, shuffle). */
export const BALLOON_PRIZE_PICTURES: readonly { frame: string; atlas: string; scale: number }[] = [
  { frame: 'List_Coin.png', atlas: 'game_window2_atlas', scale: 1.6 },
  { frame: 'List_Energy.png', atlas: 'game_window2_atlas', scale: 1.6 },
  { frame: 'List_Joker.png', atlas: 'game_window2_atlas', scale: 1.6 },
  { frame: 'List_Cards.png', atlas: 'game_window2_atlas', scale: 1.6 },
  { frame: 'List_Card_Back.png', atlas: 'game_window2_atlas', scale: 1.6 },
  { frame: 'tnt_booster.png', atlas: 'game_atlas', scale: 0.85 },
  { frame: 'shuffle_booster.png', atlas: 'game_atlas', scale: 0.85 },
];

export interface PrizeFlight {
  index: number;
  count: number;
  place: number;
  start_ms: number;
  picture: [number, number];
  text: [number, number];
}

/** The shown prizes (counts above 0) with their places and start times; the chest bounces once per prize. */
export function balloon_prize_flights(prizes: readonly number[]): PrizeFlight[] {
  const out: PrizeFlight[] = [];
  prizes.slice(0, BALLOON_PLACES.length).forEach((count, index) => {
    if (!(count > 0)) return;
    const place = out.length;
    out.push({ index, count, place, start_ms: 1200 + 600 * place, ...BALLOON_PLACES[place] });
  });
  return out;
}

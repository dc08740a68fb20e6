// The xmas ticket shop's packs and the buy rule: coins and tickets change in one
// write at the press, so no coin is taken without its tickets stored.
import { reached_level, type SaveRecord } from '../../../app/core/record';

export interface TicketPack {
  index: number;
  tickets: number;
  coins: number;
  picture: '10_Tickets_Pack.png' | '3_Tickets_Pack.png' | '30_Tickets_Pack.png' | '20_Tickets_Pack.png';
  col: 'left' | 'right';
  row: 'top' | 'bottom';
}

export const TICKET_PACKS: readonly TicketPack[] = [
  { index: 0, tickets: 12, coins: 1900, picture: '10_Tickets_Pack.png', col: 'right', row: 'top' },
  { index: 1, tickets: 3, coins: 500, picture: '3_Tickets_Pack.png', col: 'left', row: 'top' },
  { index: 2, tickets: 50, coins: 7000, picture: '30_Tickets_Pack.png', col: 'right', row: 'bottom' },
  { index: 3, tickets: 25, coins: 3800, picture: '20_Tickets_Pack.png', col: 'left', row: 'bottom' },
];

export const amount_label = (p: TicketPack): string => `x${p.tickets}`;

/** A tile's centre as an offset from the screen centre; the special panel takes the right while the shop is on. */
export function tile_place(p: TicketPack, shop_enabled: number): { x: number; y: number } {
  const on = shop_enabled === 1;
  const x = p.col === 'left' ? (on ? -390 : -150) : on ? -100 : 140;
  return { x, y: p.row === 'top' ? -66 : 304 };
}

export const SPECIAL_PACK_ID = 'ticket_xmas_offer';
/** 1500 coins, 1 joker, 1 undo and 20 tickets, in `RewardSlot` order. */
export const SPECIAL_PACK_REWARD: readonly number[] = [1500, 0, 1, 0, 1, 0, 0, 0, 0, 20, 0, 0, 0, 0, 0, 0, 0];
/** The panel's item lines: picture, count and place inside the items background. */
export const SPECIAL_PACK_ITEMS = [
  { atlas: 'game_window_atlas', frame: 'Big_Kit_List_Coin.png', scale: 0.6, x: -130, y: -20, count: 1500 },
  { atlas: 'xmas_atlas', frame: 'Ticket.png', scale: 0.4, x: 40, y: -20, count: 20 },
  { atlas: 'game_window2_atlas', frame: 'List_Card_Back.png', scale: 0.5, x: -80, y: 24, count: 1 },
  { atlas: 'game_window2_atlas', frame: 'List_Joker.png', scale: 0.5, x: 20, y: 24, count: 1 },
] as const;

/** The special pack's price text from the catalogue, or null (none yet, or no such product). */
export function special_pack_price(catalogue: readonly { productID: string; price: string }[]): string | null {
  return catalogue.find((p) => p.productID === SPECIAL_PACK_ID)?.price ?? null;
}

export interface TicketBuyState {
  currencies: number;
  xmas_ticket: number;
  FTUE: number;
  level_star: readonly number[];
  shop_enabled: number;
}

export type TicketBuy =
  | { kind: 'paid'; tickets: number; coins: number; save: SaveRecord }
  /** Short of coins: nothing paid; after the close the main shop, the coins window, or nothing. */
  | { kind: 'short'; then: 'shop_window' | 'energy_window' | 'nothing' };

/** Level 9 won or the tutorial done: a player short of coins is offered some. */
export function offered_coins(s: Pick<TicketBuyState, 'FTUE' | 'level_star'>): boolean {
  return (s.level_star[8] ?? 0) > 0 || s.FTUE > 150;
}

/** Applies the press of pack `index` to the state (coins out, tickets in) and says what to write. */
export function ticket_pack_buy(s: TicketBuyState, index: number): TicketBuy {
  const pack = TICKET_PACKS[index];
  if (!pack || s.currencies < pack.coins) {
    const then = !offered_coins(s) ? 'nothing' : s.shop_enabled === 1 ? 'shop_window' : 'energy_window';
    return { kind: 'short', then };
  }
  s.currencies -= pack.coins;
  s.xmas_ticket += pack.tickets;
  return {
    kind: 'paid',
    tickets: pack.tickets,
    coins: pack.coins,
    save: { currencies: s.currencies, xmas_ticket: s.xmas_ticket },
  };
}

/** A reward vector that shows the pack's tickets (slot 9). */
export function ticket_reward(tickets: number): number[] {
  const v = Array<number>(17).fill(0);
  v[9] = tickets;
  return v;
}

export interface CoinsOutState {
  bought: number;
  lifetime_days: unknown;
  level_star: number[];
  mission_completed_label: unknown;
  current_event: string | number;
}

/** The "coins_out" report of a ticket pack paid with coins. */
export function coins_out_report(s: CoinsOutState, coins: number) {
  return {
    name: 'coins_out',
    value: coins,
    fields: {
      user_type: s.bought,
      lifetime: s.lifetime_days,
      highest_lvl: reached_level(s.level_star),
      amount: coins,
      source: 'Buy tickets',
      item_id: 0,
      mission_completed: s.mission_completed_label,
      c_event: s.current_event,
    },
  };
}

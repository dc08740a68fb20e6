// `reward_fly_to_counters` as a plan: which prizes fly where, how many sprites,
// and what each counter shows before the first and after every arrival.
import { frame, type FrameRef } from '../../../atlas/frame_ref';
import { refill_stop_when_full, type LivesState } from './lives';
import type { RewardVector } from './slots';
import type { SaveRecord } from '../../../app/core/record';
import { as_count, write_of } from './write';

export const FLY = {
  gap_ms: 100,
  fade_in_ms: 400,
  flight_ms: 600,
  /** Coins start up to this far off the prize on each axis. */
  coin_jitter_px: 10,
  coin_sprites: 10,
} as const;

/** The sparkle trail each flying sprite drags. */
export const SPARKLE_TRAIL = {
  picture: frame('game_ui_atlas', 'Sparkle_Mini_Gift.png'),
  max_particles: 100,
  alpha: [1, 0],
  scale: [3, 0],
  fade_ms: 800,
  lifespan_ms: 1000,
  every_ms: 10,
  destroy_after_ms: 600,
} as const;

export type FlyTarget = 'coins_text' | 'xmas_ticket_text' | 'lives_text' | 'play_button';

export interface Flight {
  slot: number;
  picture: FrameRef;
  target: FlyTarget;
  /** Sprite i leaves after i x 100 ms. */
  sprites: number;
  /** Start offsets of each sprite from the prize (coins only; others start on it). */
  offsets: { x: number; y: number }[];
  /** The sprites' scale on arrival (1 when not given). */
  end_scale?: number;
  /** What the counter shows at once and after each arrival; null when no counter counts. */
  counter: { before: number; after_each: number[] } | null;
}

/** Which counters exist on the screen now. */
export interface FlyCounters {
  coins_text: boolean;
  xmas_ticket_text: boolean;
  lives_text: boolean;
  play_button: boolean;
}

/**
 * The coin counter after each of the ten arrivals: it starts `count` below the
 * balance and grows by a tenth of the count each time, shown rounded up. Counted
 * in whole tenths so the last arrival shows the balance exactly.
 */
export function coin_count_up(balance: number, count: number): number[] {
  const start_tenths = Math.round((balance - count) * 10);
  // Each arrival adds count / 10 coins, which is `count` tenths.
  const out: number[] = [];
  for (let i = 1; i <= FLY.coin_sprites; i++) out.push(Math.ceil((start_tenths + count * i) / 10));
  return out;
}

function one_by_one(before: number, count: number): { before: number; after_each: number[] } {
  return { before, after_each: Array.from({ length: count }, (_, i) => before + i + 1) };
}

export interface FlyState extends LivesState {
  currencies: number;
  xmas_ticket: number;
  xmas_mode: number;
}

/**
 * The flights of an armed reward. `shown[slot]` says whether the slot has a
 * prize sprite to start from; prizes whose counter is not on screen stay put.
 * Lives reaching the refill cap stop the refill, and `save` writes that.
 */
export function reward_flights(
  s: FlyState,
  pending: RewardVector,
  shown: readonly boolean[],
  counters: FlyCounters,
  random: () => number,
): { flights: Flight[]; save: SaveRecord | null } {
  const flights: Flight[] = [];
  let life_stopped = false;
  const count = (slot: number): number => (shown[slot] ? as_count(pending[slot]) : 0);
  const garden = s.xmas_mode === 0;
  const coins = count(0);
  if (coins > 0 && counters.coins_text) {
    const j = FLY.coin_jitter_px;
    flights.push({
      slot: 0,
      picture: frame('game_window2_atlas', 'List_Coin.png'),
      target: 'coins_text',
      sprites: FLY.coin_sprites,
      offsets: Array.from({ length: FLY.coin_sprites }, () => ({ x: -j + random() * 2 * j, y: -j + random() * 2 * j })),
      counter: { before: s.currencies - coins, after_each: coin_count_up(s.currencies, coins) },
    });
  }
  const tickets = count(9);
  if (tickets > 0 && counters.xmas_ticket_text) {
    flights.push(
      plain(
        9,
        frame('xmas_atlas', 'Ticket.png'),
        'xmas_ticket_text',
        tickets,
        one_by_one(as_count(s.xmas_ticket) - tickets, tickets),
      ),
    );
  }
  const lives = count(1);
  if (lives > 0 && garden && counters.lives_text) {
    life_stopped = refill_stop_when_full(s);
    flights.push(
      plain(
        1,
        frame('game_window2_atlas', 'List_Energy.png'),
        'lives_text',
        lives,
        one_by_one(as_count(s.lifes) - lives, lives),
      ),
    );
  }
  const boosters = [
    [2, frame('game_window2_atlas', 'List_Joker.png')],
    [3, frame('game_window2_atlas', 'List_Cards.png')],
    [4, frame('game_window2_atlas', 'List_Card_Back.png')],
  ] as const;
  for (const [slot, picture] of boosters) {
    const n = count(slot);
    if (n > 0 && garden && counters.play_button) flights.push(plain(slot, picture, 'play_button', n, null));
  }
  return { flights, save: life_stopped ? write_of(s, ['life_time']) : null };
}

function plain(
  slot: number,
  picture: FrameRef,
  target: FlyTarget,
  sprites: number,
  counter: Flight['counter'],
): Flight {
  return { slot, picture, target, sprites, offsets: Array.from({ length: sprites }, () => ({ x: 0, y: 0 })), counter };
}

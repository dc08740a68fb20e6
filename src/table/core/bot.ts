// A simple player for the level checker and the benchmarks: the best legal move, else a draw,
// else an offer, else give up.
import { joker_use, five_cards_use, ad_cards_reward } from './boosters';
import { HazardType, key_card, lock_card, rank_fits, tornado_card, wild_bomb, wild_line, wild_plus3 } from './encoding';
import type { TableEvent } from './events';
import { is_covered } from './geometry';
import { chain_first_illegal_step } from './chain_check';
import type { LevelFile } from './level_file';
import type { TableCard, TableContext, TableModel, TableSettings } from './model';
import { stock_used_up } from './model';
import { end_game_press } from './outcome';
import { card_press, is_legal_play, play_landed } from './play';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';
import { seeded_rng } from './rng';
import { create_table } from './table';
import { stock_draw } from './stock';

export interface BotOptions {
  /** Most steps before the bot gives up (guards against a table that never ends). */
  max_steps?: number;
  /** Take the out-of-cards offers and free jokers when the stock is used up. */
  use_offers?: boolean;
  /** Offers taken at most per level. */
  max_offers?: number;
  /** What the rewarded advertisement answers. */
  ad_success?: boolean;
  /** Run the first reveal pass before playing (a fresh `create_table`). */
  first_reveal?: boolean;
}

export interface BotResult {
  won: boolean;
  gave_up: boolean;
  plays: number;
  draws: number;
  effects: number;
  offers: number;
  jokers: number;
  steps: number;
  cards_left: number;
  stock_left: number;
}

/** How much a tap on an uncovered card is worth; 0 when it does nothing useful. */
function tap_value(m: TableModel, c: TableCard): number {
  if (is_legal_play(m, c)) {
    // Prefer cards with a follow-up on the table, then the ones lying highest.
    let follow = 0;
    for (const o of m.table_cards) {
      if (o !== c && o.vis === 1 && rank_fits(o.value, c.value) && is_legal_play(m, o)) follow = 1;
    }
    return 100 + 50 * follow + c.depth;
  }
  if (c.vis === 0) return 0;
  if (c.value === key_card) return 90;
  if (c.value === wild_bomb || c.value === wild_line || c.value === wild_plus3) return 80;
  if (c.hazard_type === HazardType.crab) return 70;
  if (c.hazard_type === HazardType.ice && rank_fits(c.value, m.waste_value)) return 20;
  if (c.value === tornado_card && !m.tornado_running) return 10;
  return 0;
}

/** The uncovered card the bot would tap now, if any tap is worth making. */
export function best_tap(m: TableModel): TableCard | undefined {
  let best: TableCard | undefined;
  let best_v = 0;
  for (const c of m.table_cards) {
    if (c.value === lock_card || c.hazard_type === HazardType.fish) continue;
    const v = tap_value(m, c);
    if (v > best_v && !is_covered(m.table_cards, c)) {
      best = c;
      best_v = v;
    }
  }
  return best;
}

function tap(m: TableModel, c: TableCard, rng: Rng): TableEvent[] {
  const ev = card_press(m, c.id, rng);
  if (ev.some((e) => e.kind === 'moved')) ev.push(...play_landed(m));
  return ev;
}

/**
 * Plays a table to its end and reports how it went. Pass a fresh `create_table` with
 * `first_reveal` set, or a table already in play.
 */
export function bot_play(m: TableModel, rng: Rng, opts: BotOptions = {}): BotResult {
  const max_steps = opts.max_steps ?? 5000;
  const max_offers = opts.max_offers ?? 3;
  const r: BotResult = {
    won: false,
    gave_up: false,
    plays: 0,
    draws: 0,
    effects: 0,
    offers: 0,
    jokers: 0,
    steps: 0,
    cards_left: 0,
    stock_left: 0,
  };
  if (opts.first_reveal) cards_reveal_pass(m, 1);
  // Taps that changed nothing are not tried again until the table changes.
  let stale = new Set<number>();
  while (!m.win_latched && r.steps < max_steps) {
    r.steps++;
    const c = best_tap(m);
    if (c && !stale.has(c.id)) {
      const ev = tap(m, c, rng);
      if (ev.some((e) => e.kind === 'moved')) r.plays++;
      else if (ev.length > 0 && !ev.every((e) => e.kind === 'shaken')) r.effects++;
      else stale.add(c.id);
      if (ev.length > 0 && !ev.every((e) => e.kind === 'shaken')) stale = new Set();
      continue;
    }
    if (!stock_used_up(m)) {
      const ev = stock_draw(m, rng);
      const refused = ev.find((e) => e.kind === 'draw_refused');
      if (refused && refused.kind === 'draw_refused') {
        const h = m.table_cards.find((t) => t.id === refused.hint);
        if (h && !stale.has(h.id)) {
          const tev = tap(m, h, rng);
          if (tev.some((e) => e.kind === 'moved')) r.plays++;
          else stale.add(h.id);
          continue;
        }
        break; // the stock refuses and the hinted card does nothing: stuck
      }
      r.draws++;
      stale = new Set();
      continue;
    }
    if (opts.use_offers && r.offers < max_offers) {
      if (m.ctx.free_joker > 0 && joker_use(m).some((e) => e.kind === 'joker_played')) {
        r.jokers++;
        stale = new Set();
        continue;
      }
      if (five_cards_use(m, rng).some((e) => e.kind === 'stock_added')) {
        r.offers++;
        continue;
      }
      if (opts.ad_success && ad_cards_reward(m, true, rng).some((e) => e.kind === 'stock_added')) {
        r.offers++;
        continue;
      }
    }
    break;
  }
  if (!m.win_latched) {
    r.gave_up = true;
    end_game_press(m);
  }
  r.won = m.win_latched === 1;
  r.cards_left = m.table_cards.length;
  r.stock_left = Math.max(0, m.stock_size - 1 - m.stock_drawn);
  return r;
}

/** A player past the tutorial (FTUE resting at 47) with no coins and no free boosters. */
export function bot_context(current_level: number): TableContext {
  return {
    current_level,
    level_max: 648,
    FTUE: 47,
    currencies: 0,
    shop_enabled: 0,
    free_joker: 0,
    free_cardback: 0,
    free_five: 0,
    free_three: 0,
    streak_reward_kind: 0,
    missions: [],
  };
}

export interface LevelRun extends BotResult {
  /** Index of the first chain step that does not play as recorded, -1 when the chain clears the table. */
  chain_break: number;
  chain_fallbacks: number;
  deal_notes: string[];
}

/** Deals a parsed level with one seed and lets the bot play it: one line of a level check. */
export function bot_play_level(
  file: LevelFile,
  ctx: TableContext,
  settings: TableSettings,
  seed: number,
  opts: BotOptions = {},
): LevelRun {
  const m = create_table(file, ctx, settings, seeded_rng(seed));
  const chain_break = chain_first_illegal_step(m);
  const r = bot_play(m, seeded_rng(seed + 0x9e3779b9), { ...opts, first_reveal: true });
  return { ...r, chain_break, chain_fallbacks: m.chain_fallbacks, deal_notes: m.deal_notes };
}

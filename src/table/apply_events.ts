// Turns the engine's events into what the table shows; no rule is decided here.
import type Phaser from 'phaser';
import type { BoosterName, TableEvent } from './core/events';
import { find_card } from './core/model';
import { play_landed } from './core/play';
import { bomb_count_show, card_flip_up, card_shake, card_show_face, overlays_make, pulse_tween } from './cards';
import {
  back_to_stock,
  joker_lay,
  play_flight,
  undo_to_stock,
  undo_to_table,
  waste_drop,
  card_to_waste_flip,
} from './flights';
import { algae_peel_fx, hazard_removed, ice_break_fx, thrown_card, tornado_fx, burst } from './hazard_fx';
import { offer_close, offer_show, type Offer } from './out_of_cards';
import { stock_card_landed, stock_cards_incoming, stock_top_make, stock_top_remove, deck_change } from './stock_view';
import {
  streak_clear_view,
  streak_coins_fly,
  streak_icon_at,
  streak_icon_next,
  streak_marker_add,
  type StreakBar,
} from './streak_bar';
import { CARD_SCALE, TORNADO_FLICKER_END_MS, stock_pos, WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { bar_track } from './booster_bar';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { track } from '../app/tracking';
import { streak_coins_report } from './core/bar_rules';
import { refill_plan, streak_coin_plan, type RefillSource } from './core/fx_timings';
import { frame } from '../atlas';

/** The source a coin purchase is reported under. */
const PAID_SOURCE = { joker: 'Joker', undo: 'UndoMove', five_cards: 'five_cards' } as const;

/**
 * What the table's events need from outside this module: the offer and streak views, and callbacks
 * for the rest. With `streak` null, the streak events draw nothing and take no lock; a payout then
 * still gives its praise text.
 */
export interface Hooks {
  offer: Offer;
  streak: StreakBar | null;
  stock_tap: () => void;
  arrow_on: (target: number | 'stock') => void;
  idle_restart: () => void;
  idle_stop: () => void;
  praise: (text: string) => void;
  win: () => void;
  end_game: () => void;
  level_coins_at: () => { x: number; y: number };
  /** A booster the player cannot pay for: the shop or the not-enough-coins window. */
  shortfall: (booster: BoosterName) => void;
  /** A moment a tutorial may open at: a play, a card turned up, no playable card left. */
  tutorial: (cue: TutorialCue) => void;
}

/**
 * A `revealed` cue carries the same `delay_ms` the card's flip is given, so a listener can time
 * itself to the turning card.
 */
export type TutorialCue =
  | { kind: 'played' }
  | { kind: 'revealed'; card: number; mode: number; delay_ms: number }
  | { kind: 'no_move'; level: number };

type Shape = Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject;

/**
 * Null when the stock shows no top card or the card has no picture; the caller then skips the
 * pulse.
 */
function hint_target(t: Table, target: number | 'stock'): Shape | null {
  if (target === 'stock') return t.stock_top;
  return t.cards.get(target) ?? null;
}

/**
 * Walks the list once, in order, without waiting for animations: flights and timers finish later
 * through their callbacks. The model has already changed when the list arrives, so `find_card`
 * gives a card's final state, not its state at that event. The function calls itself twice over:
 * with the events a landed play brings, and with the remainder of a list that a tornado cut short.
 */
export function apply_events(t: Table, h: Hooks, events: TableEvent[]): void {
  const { scene, st, m } = t;
  // Where new stock cards come from: the streak icon, a +3 card, or below the stock (the offers).
  // The streak's refill comes before its payout in the list, so the payout is looked up first.
  const paid = events.find((e) => e.kind === 'streak_paid');
  // A coins payout brings no cards from the icon, and without a streak bar there is no icon to
  // start from; both leave the default start point.
  const streak_refill = paid?.kind === 'streak_paid' && paid.reward !== 'coins' && h.streak ? h.streak : null;
  // The default height adds up to the world's height plus 210 card scales, so the cards start
  // below the bottom edge.
  let refill_from = streak_refill
    ? streak_icon_at(streak_refill)
    : { x: WORLD.cx + CARD_SCALE - 100 * CARD_SCALE, y: WORLD.h - 90 * CARD_SCALE + 300 * CARD_SCALE };
  let refill_source: RefillSource = streak_refill ? 'streak' : 'offer';
  const refill_joker = paid?.kind === 'streak_paid' && paid.reward === 'joker';
  for (let i = 0; i < events.length; i++) {
    const e = events[i];
    switch (e.kind) {
      case 'moved':
        h.idle_restart();
        // The landing's events are worked out only when the card arrives. The lock is freed before
        // they are applied, because one of them, such as a streak payout, may take it again;
        // freeing it afterwards would cancel that.
        play_flight(t, e.card, e.face, () => {
          st.busy_lock = BUSY_FREE;
          apply_events(t, h, play_landed(m));
        });
        h.tutorial({ kind: 'played' });
        break;
      case 'revealed': {
        const c = find_card(m, e.card);
        const s = t.cards.get(e.card);
        if (c && s) card_flip_up(t, s, c, e.delay_ms);
        h.tutorial({ kind: 'revealed', card: e.card, mode: e.mode, delay_ms: e.delay_ms });
        break;
      }
      case 'shaken': {
        const s = t.cards.get(e.card);
        if (s) card_shake(t, s);
        // Tested against undefined because a hint may be a card number, and 0 would fail a plain
        // truth test.
        if (e.hint !== undefined) h.arrow_on(e.hint);
        break;
      }
      case 'draw_refused':
        h.arrow_on(e.hint);
        if (t.stock_top) card_shake(t, t.stock_top);
        break;
      case 'drawn':
        t.sound('Cardreserve');
        st.busy_lock = BUSY_RUNNING;
        card_to_waste_flip(t, e.face, stock_pos, () => {
          st.busy_lock = BUSY_FREE;
        });
        // `left` is the count after this draw: at 1 the pile is only updated, at 0 its top card
        // goes.
        if (e.left <= 0) stock_top_remove(t);
        else deck_change(t);
        break;
      case 'hint': {
        // Logged before the picture is looked up, so a hint with nothing to pulse is still
        // recorded.
        t.hint_log.push(e.target);
        const s = hint_target(t, e.target);
        if (s) {
          // Back to resting size first, so a pulse cut off halfway does not become the next one's
          // starting size.
          s.setScale(CARD_SCALE);
          pulse_tween(t, s, 200, 0.1, 0.1, 3);
        }
        break;
      }
      case 'praise':
        h.praise(t.text(e.text));
        break;
      case 'tone':
        t.sound(`rising_tones${e.n}`);
        break;
      case 'algae_peeled':
        algae_peel_fx(t, e.card, e.hp);
        break;
      case 'fog_step':
      case 'bomb_tick': {
        const c = find_card(m, e.card);
        const s = t.cards.get(e.card);
        // A face-down card is not redrawn, yet a bomb's countdown sound plays either way.
        if (c && s && s.face_up) (e.kind === 'bomb_tick' ? bomb_count_show : overlays_make)(t, s, c);
        if (e.kind === 'bomb_tick') t.sound('Hazardbombcountdown');
        break;
      }
      case 'exploded': {
        const s = t.cards.get(e.card);
        t.sound('WildCard_Explosion_Use');
        // The burst needs the picture's position, so it comes before the destroy. Dropping the map
        // entry makes later events for this card find no picture.
        if (s) {
          burst(t, s.x, s.y, false);
          s.destroy();
          t.cards.delete(e.card);
        }
        break;
      }
      case 'thrown':
        thrown_card(t, e.card);
        break;
      case 'shifted':
      case 'revalued': {
        const c = find_card(m, e.card);
        const s = t.cards.get(e.card);
        if (c && s) card_show_face(s, c);
        break;
      }
      case 'removed': {
        const s = t.cards.get(e.card);
        // Remembered for a `stock_added` later in this list, so the removal has to come first. The
        // position is read before `hazard_removed` takes over the picture.
        if (e.cause === 'plus3' && s) {
          refill_from = { x: s.x, y: s.y };
          refill_source = 'plus3';
        }
        // A leaving crab flies only to the algae cards it peels (they follow it in the list).
        const peeled =
          e.cause === 'crab' ? events.slice(i + 1).flatMap((x) => (x.kind === 'algae_peeled' ? [x.card] : [])) : [];
        // For a crab followed by peels of cards 4 and 9, `peeled` is [4, 9]; for other causes it
        // is empty.
        hazard_removed(t, e.card, e.cause, peeled);
        break;
      }
      case 'ice_broken':
        ice_break_fx(t, e.card);
        break;
      case 'waste_dropped':
        waste_drop(t);
        break;
      case 'tornado': {
        // The engine has already shuffled: what follows shows once the flicker is over.
        st.window_state = WINDOW_OPEN;
        tornado_fx(t, e.hits, e.spun);
        // The remaining events wait for the timer even when no card spun, with a delay of 0. The
        // nested call also refreshes the HUD, which the return below skips here.
        const rest = events.slice(i + 1);
        scene.time.delayedCall(e.spun.length > 0 ? TORNADO_FLICKER_END_MS : 0, () => {
          st.window_state = WINDOW_NONE;
          apply_events(t, h, rest);
        });
        return;
      }
      case 'swapped':
      case 'turned_down':
      case 'mission':
        break;
      case 'streak_marker':
        if (h.streak) streak_marker_add(t, h.streak, e.colour);
        break;
      case 'streak_cleared':
        if (h.streak) streak_clear_view(h.streak);
        break;
      case 'streak_paid':
        h.praise(t.text('FriendsText6'));
        if (h.streak) {
          const s = h.streak;
          streak_icon_next(t, s, e.kind_after);
          // The lock time for a card reward; a coins reward replaces it with the coin plan's own.
          let lock_ms = refill_plan('streak', e.amount).lock_ms ?? 0;
          if (e.reward === 'coins') {
            const r = streak_coins_report(st, e.amount);
            track(r.name, r.value, r.fields);
            t.sound('coins_add');
            const plan = streak_coin_plan(m.level_coins, e.amount);
            lock_ms = plan.lock_ms;
            streak_coins_fly(t, s, h.level_coins_at(), plan);
          }
          // The reward holds the table until its last card or coin is on its way.
          st.busy_lock = BUSY_RUNNING;
          st.window_state = WINDOW_OPEN;
          // The two flags are given back together, and only if the window state is still the one
          // set here.
          scene.time.delayedCall(lock_ms, () => {
            // A tutorial bubble opened meanwhile keeps the table for itself.
            if (t.ended || t.bubble || st.window_state !== WINDOW_OPEN) return;
            st.busy_lock = BUSY_FREE;
            st.window_state = WINDOW_NONE;
          });
        }
        break;
      case 'stock_added': {
        // The larger number counts: 0 cards with 3 joker slots announces 3, and 5 cards with 1
        // slot announces 5.
        stock_cards_incoming(t, Math.max(e.count, e.joker_slots.length));
        stock_top_make(t, h.stock_tap);
        const n = Math.max(1, e.count, e.joker_slots.length);
        const look = refill_joker ? frame('game_atlas', 'joker.png') : undefined;
        const plan = refill_plan(refill_source, n);
        // One flight for each delay in the plan, each reporting its own landing to the stock view.
        for (const d of plan.delays) {
          back_to_stock(t, refill_from, d, plan.flight_ms, () => stock_card_landed(t), look, plan.grow);
        }
        break;
      }
      case 'joker_played':
        joker_lay(t);
        break;
      case 'undone':
        st.busy_lock = BUSY_RUNNING;
        // A card going back to the stock may find the pile's top picture gone, so it is made again
        // once the flight ends.
        if (e.from_stock) {
          undo_to_stock(t, () => {
            st.busy_lock = BUSY_FREE;
            stock_top_make(t, h.stock_tap);
          });
        } else {
          // The model already holds the card again. If it is not found no flight starts, so the
          // lock is freed at once instead of waiting for a callback that would not come.
          const c = find_card(m, e.card);
          if (c) {
            undo_to_table(t, c, () => {
              st.busy_lock = BUSY_FREE;
            });
          } else st.busy_lock = BUSY_FREE;
        }
        break;
      case 'paid':
      case 'shortfall':
        // Free uses cost 0 coins and are not reported as spending; `ad_cards` has no entry in
        // `PAID_SOURCE`.
        if (e.kind === 'paid' && e.coins > 0 && e.booster !== 'ad_cards')
          bar_track(t, 'coins_out', PAID_SOURCE[e.booster], e.coins);
        if (e.kind === 'shortfall') {
          pulse_tween(t, st.table_coins_bar as Shape, 150, 0.1, 0.1, 2);
          h.shortfall(e.booster);
        }
        t.refresh_hud();
        break;
      case 'out_of_cards':
        h.idle_stop();
        offer_show(t, h.offer, e, h.end_game);
        break;
      case 'offer_closed':
        offer_close(h.offer);
        break;
      case 'no_ad':
        t.kit.table_no_ad_window();
        break;
      case 'no_move_prompt':
        h.tutorial({ kind: 'no_move', level: e.level });
        break;
      case 'win':
        h.win();
        break;
      case 'loss':
        break;
    }
  }
  // One refresh covers the whole list; events applied later from a callback bring their own.
  t.refresh_hud();
}

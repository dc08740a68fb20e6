// The level end of one table: `game_win` with its booking and write, the payout, the banner, the
// level-complete window and the way out, and the quit warnings of End game and the settings' quit.
import Phaser from 'phaser';
import { game_now } from '../app/core/clock';
import { context_write_back } from '../table/scene_core/context';
import type { Table } from '../table/table_types';
import { exit_chain, type ExitStep } from './core/flow';
import { IntervalSlot } from './core/interval';
import { bean_take_back, quit_route } from './core/quit';
import { game_win_book, type WinBooking } from './core/win';
import { you_win_banner } from './banner';
import { level_complete_window } from './complete_window';
import { table_pointer_down_reward } from './claims';
import { coins_plus_make } from './coins_plus';
import { winlevel_install } from './console';
import { save_ops, track } from './fx';
import type { LevelEnd } from './level_end_types';
import { confetti_start, remaining_cards_bonus } from './payout_view';
import {
  balloon_quit_window,
  leave_level,
  level_finish_lose,
  level_lost_report,
  magicbean_quit_window,
} from './quit_windows';
import { has_level_end_screen, open_level_end_screen } from './registry';
import { fade_handler_install, level_end_transition } from './transition';
import './table_energy_window';
import { table_settings_install } from './table_settings_window';
import { table_reward_install } from './table_reward_window';
import '../economy/level_end_missions';
import './events';
import { rewarded_enabled } from '../map/hud_right';

export type { LevelEnd } from './level_end_types';
export { has_level_end_screen, open_level_end_screen, register_level_end_screen } from './registry';
export { level_end_transition, fade_handler_install } from './transition';

export interface LevelEndHooks {
  idle_stop: () => void;
  /** The table stops taking taps: the level is being left. */
  leaving: () => void;
  /** The next balloon stage on this table (the stage index one past the stage just won). */
  balloon_next_stage: () => void;
}

/** Everything of the level end for the table `t`; made once the table is dealt. */
export function level_end_make(t: Table, hooks: LevelEndHooks) {
  const { scene, st } = t;
  const le: LevelEnd = {
    t,
    level: t.level,
    cards_left: t.m.table_cards.length,
    stock_size: t.m.stock_size,
    stock_drawn: t.m.stock_drawn,
    level_coins: t.m.level_coins,
    table_cleared: 0,
    win_latched: 0,
    combo_count: 0,
    remaining_cards_coins: 0,
    remaining_card_sound_index: 1,
    // Without rewarded advertisements the mayor has nothing to offer.
    mayor_offer_rolled:
      has_level_end_screen('mayor_reward_window') &&
      rewarded_enabled() &&
      st.current_level >= 20 &&
      t.rng.randInt(0, 100) < 25
        ? 1
        : 0,
    coins_paid: 0,
    level_end_interval: new IntervalSlot<Phaser.Time.TimerEvent>({
      every: (ms, tick) => scene.time.addEvent({ delay: ms, loop: true, callback: tick }),
      cancel: (h) => h.remove(),
    }),
    win_rays_sprite: null,
    table_ftue_arrow: null,
    missions_panel_open: false,
    idle_stop: hooks.idle_stop,
    leaving: hooks.leaving,
    exit: (direct) => exit(direct),
    // The table's hook steps a whole stage from the one just won; the path screens have stepped it already.
    balloon_stage_next: () => {
      st.balloon_progress = Math.ceil(st.balloon_progress) - 1;
      hooks.balloon_next_stage();
      // The stage is dealt on this table: its win books the new level.
      le.level = t.level;
    },
  };
  fade_handler_install(scene, st, () => le.level_end_interval.stop());
  const next_stage = () => {
    if (!open_level_end_screen('baloon_level_select', le, 1)) hooks.balloon_next_stage();
  };
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, () => table_pointer_down_reward(le, next_stage));
  coins_plus_make(le);
  open_level_end_screen('level_end_made', le);
  table_settings_install(le);
  table_reward_install(le);
  const winlevel_remove = winlevel_install(t);
  scene.events.once('shutdown', () => {
    le.level_end_interval.stop();
    winlevel_remove();
  });

  const has = (step: ExitStep) => step === 'level_end_transition' || has_level_end_screen(step);
  const exit = (direct: boolean) => {
    const step = exit_chain(st, { mayor_offer_rolled: le.mayor_offer_rolled, direct, has });
    if (step === 'mayor_reward_window') open_level_end_screen('mayor_reward_window', le, le.coins_paid);
    else if (step === 'level_end_missions_show') {
      le.missions_panel_open = true;
      open_level_end_screen('level_end_missions_show', le, 0);
    } else level_end_transition(t, 1);
  };

  function game_win(): void {
    // The booking reads what the table has spent so far, and the table keeps what it books.
    context_write_back(st, t.m.ctx);
    Object.assign(le, {
      cards_left: t.m.table_cards.length,
      stock_size: t.m.stock_size,
      stock_drawn: t.m.stock_drawn,
      level_coins: t.m.level_coins,
    });
    const b = game_win_book(st, le, { now: game_now(st.date_override), ...xmas_lists(scene) });
    t.m.ctx.currencies = st.currencies;
    t.m.ctx.missions.forEach((slot, i) => slot.splice(0, 4, ...st.missions.slice(4 * i, 4 * i + 4)));
    if (b.road === 'none') return;
    hooks.idle_stop();
    if (b.road === 'balloon_stage') {
      balloon_stage_won();
      return;
    }
    win_write(le, b);
    confetti_start(le);
    // The counter shows the old balance until the window's coins land on it.
    scene.time.delayedCall(0, () => coin_counter_show(t, st.currencies - b.coins));
    remaining_cards_bonus(le, b.payout, () =>
      you_win_banner(le, (coins) => level_complete_window(le, coins, { exit })),
    );
  }

  /** A stage with stages left: the path, and 2.2 s later the bonus game; without them the next stage at once. */
  function balloon_stage_won(): void {
    if (!has_level_end_screen('baloon_level_select') || !has_level_end_screen('bonus_cards_deal')) {
      hooks.balloon_next_stage();
      return;
    }
    // The table goes on with the bonus game: it is not being left.
    t.ended = false;
    open_level_end_screen('baloon_level_select', le);
    scene.time.delayedCall(2200, () => void (scene.sys.isActive() && open_level_end_screen('bonus_cards_deal', le)));
  }

  /** The End game button: a warning when an event would lose something, else the level is lost. */
  function end_game(): void {
    st.level_won = 0;
    t.m.level_won = 0;
    // A tutorial bubble still up (the five-cards introduction) goes first: it holds the window code.
    t.bubble_close?.();
    if (warning_opened()) return;
    take_back();
    hooks.leaving();
    level_lost_report(le);
    level_finish_lose(le);
    // Via the missions panel from level 6 when it is there, else the transition.
    if (st.current_level >= 6 && has_level_end_screen('level_end_missions_show')) {
      le.missions_panel_open = true;
      // After a loss no win screen's mask lies under the panel: it brings its own.
      open_level_end_screen('level_end_missions_show', le, 1);
    } else level_end_transition(t, 2);
  }

  /** The table settings' quit, once its window has closed. */
  function quit_from_settings(): void {
    if (warning_opened()) return;
    take_back();
    leave_level(le);
  }

  function warning_opened(): boolean {
    const route = quit_route(st);
    if (route === 'balloon_quit_window') balloon_quit_window(le);
    else if (route === 'magicbean_quit_window') magicbean_quit_window(le);
    return route !== 'leave';
  }

  function take_back(): void {
    const back = bean_take_back(st);
    if (back) void save_ops().setUserDataAndLog?.(back);
  }

  return { le, game_win, end_game, quit_from_settings };
}

export type LevelEndHandle = ReturnType<typeof level_end_make>;

/** The won write: forced past the write gate; below step 151 the save-all carries every value. */
function win_write(le: LevelEnd, b: WinBooking): void {
  const st = le.t.st;
  const ops = save_ops();
  le.coins_paid = b.coins;
  ops.setCurrentEvent?.();
  st.save_force = 1;
  if (b.save_all) void ops.saveDataAll?.();
  else void ops.setUserDataAndLog?.(b.write);
  track('coins_in', b.coins, {
    user_type: st.bought,
    lifetime: st.lifetime_days,
    highest_lvl: st.level_star.lastIndexOf(3) + 2,
    amount: b.coins,
    source: 'Win level',
    package_id: 0,
    mission_completed: st.mission_completed_label,
    c_event: st.current_event,
  });
}

function coin_counter_show(t: Table, n: number): void {
  const bar = t.st.table_coins_bar as Phaser.GameObjects.Container | 0;
  const text = bar && bar.scene ? bar.list.find((o) => 'setText' in o) : undefined;
  (text as Phaser.GameObjects.Text | undefined)?.setText(String(n));
}

/** The xmas stage table's `items`, `tickets` and `prizes` from the garden content table, when it is loaded. */
function xmas_lists(scene: Phaser.Scene): { xmas_items?: string; xmas_tickets?: string; xmas_prizes?: string } {
  const b = scene.cache.json.get('buildings') as { XmasSetting?: [Record<string, unknown>] } | undefined;
  const row = b?.XmasSetting?.[0];
  const text = (k: string) => (typeof row?.[k] === 'string' ? (row[k] as string) : undefined);
  return { xmas_items: text('items'), xmas_tickets: text('tickets'), xmas_prizes: text('prizes') };
}

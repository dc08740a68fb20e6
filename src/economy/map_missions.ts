// The missions board on the map: its host over the map start, and the registry entries
// the menu panel's Events tab and the ticker call.
import type Phaser from 'phaser';
import type { Shape } from '../app/kit';
import { BUSY_FREE, PANEL_NONE, WINDOW_NONE } from '../app/kit/core/gates';
import { garden_still_while_dimmed } from '../map/garden_still';
import { hud_bottom_create } from '../map/hud_bottom';
import { rewarded_enabled } from '../map/hud_right';
import { alive, type MapCtx } from '../map/map_context';
import { open_window, register_map_window } from '../map/windows';
import type { BoardHost } from './board_host';
import { run_in_frames } from '../app/kit/frame_steps';
import { warm_idle } from '../app/kit/arc_title_image';
import { kept_txt_key } from '../map/draw_util';
import { BAR_COUNT, CAPTION_LOOK, coin_mission_tick_now } from './coin_mission_bar';
import { kept_look_warm } from './count_text';
import { PANEL_MISSIONS, slot_at } from './core/missions';
import {
  GOAL_LOOK,
  TICKET_COINS,
  TICKET_COUNT,
  board_mission_create,
  board_panel,
  complete_look,
  mission_element_create,
  missions_panel_make,
  skip_look,
  ticket_goal,
} from './missions_board';

type Container = Phaser.GameObjects.Container;

/** The bottom bar rebuilt 400 px below its place, sliding up in 400 ms. */
function bottom_bar_back(m: MapCtx): void {
  const bar = m.groups.hud_bottom_group;
  bar.removeAll(true);
  hud_bottom_create(m, 1, 1, 1, 1);
  bar.y = 400;
  m.scene.tweens.add({ targets: bar, y: 0, duration: 400 });
}

/** The board's content goes: tickets, bar and the menu panel's extras. */
function board_empty(m: MapCtx): void {
  const { st, groups } = m;
  groups.menu_panel_extra_group.removeAll(true);
  groups.menu_panel_content.removeAll(true);
  groups.coin_mission_bar_group.removeAll(true);
  st.missions_panel = 0;
  st.missions_holder = 0;
}

export function map_board_host(m: MapCtx): BoardHost {
  const { st, scene, kit } = m;
  return {
    scene,
    st,
    on_table: false,
    lang: kit.lang,
    button_make: (shape: Shape, on_release: () => void) => void kit.button_make(shape, 1, on_release),
    spin_forever: kit.spin_forever,
    pulse_forever: (o, ms, d) => kit.pulse_forever(o, ms, d, d),
    play_sound: kit.play_sound_if_on,
    random: () => kit.ctx.random(),
    save: (w) => m.save(w),
    now: () => m.now(),
    board_shown: () => board_panel(st) !== null && st.window_state !== WINDOW_NONE && st.open_panel === PANEL_MISSIONS,
    coin_counter: () => {
      const t = m.hud.coins_text;
      if (!alive(t)) return null;
      const at = t.getWorldTransformMatrix();
      return {
        x: at.tx,
        y: at.ty,
        show: (n) => {
          m.coins_shown = n;
          if (alive(m.hud.coins_text)) m.hud.coins_text.setText(String(n));
        },
      };
    },
    skips_offered: () => st.on_map === 1 && rewarded_enabled(),
    ftue_advance: () => void open_window('ftue_step_advance'),
    ad_overlay: (on) => {
      if (on) {
        kit.loading_overlay_show();
        kit.tracks_pause_for_ad();
      } else {
        kit.tracks_resume_after_ad();
        kit.loading_overlay_remove(true);
      }
    },
    gift_begins: () => void scene.tweens.add({ targets: m.groups.hud_bottom_group, y: 400, duration: 400 }),
    gift_pay: (reward) => {
      // The board closes under the reward window, which credits the prizes as it opens.
      const dim = st.dim_mask as Phaser.GameObjects.Image | 0;
      if (dim && dim.scene) scene.tweens.add({ targets: dim, alpha: 0, duration: 400 });
      scene.tweens.add({
        targets: m.groups.menu_panel_content,
        alpha: 0,
        duration: 400,
        onComplete: () => {
          board_empty(m);
          m.groups.menu_panel_content.setAlpha(1);
          bottom_bar_back(m);
        },
      });
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      st.open_panel = PANEL_NONE;
      st.saved_dim_mask = st.dim_mask;
      open_window('chest_open_window', kit.lang('Reward!'), reward, 51.5);
    },
    close_at_once: () => {
      (st.window_layer as Container).removeAll(true);
      board_empty(m);
      st.window_state = WINDOW_NONE;
      // Every opener refuses while a panel is set.
      st.open_panel = PANEL_NONE;
      const dim = st.dim_mask as Phaser.GameObjects.GameObject | 0;
      if (dim && dim.scene) dim.destroy();
      st.dim_mask = 0;
      bottom_bar_back(m);
      kit.no_ad_window();
    },
    alive: () => !m.ended,
  };
}

/**
 * The board's counts' and buttons' glyphs, the bar's caption and the goals of the missions on the
 * board, drawn one a frame while the map is idle and kept for the game: drawn by the first opening,
 * each cost its frame a canvas and an upload.
 */
function board_looks_warm(m: MapCtx): void {
  const { scene, kit, st } = m;
  const looks = [TICKET_COUNT, TICKET_COINS, BAR_COUNT, complete_look(kit.lang('Complete'))];
  if (rewarded_enabled()) looks.push(skip_look(kit.lang('t285')));
  const goal = (slot: number) => () => {
    const s = slot_at(st.missions, slot);
    if (s.type !== 0) kept_txt_key(scene, ticket_goal(kit.lang, s), 30, GOAL_LOOK);
  };
  run_in_frames(
    scene,
    [
      ...looks.map((l) => () => kept_look_warm(scene, l)),
      () => void kept_txt_key(scene, kit.lang('t543'), 30, CAPTION_LOOK),
      ...Array.from({ length: 6 }, (_, slot) => goal(slot)),
    ],
    { from_next_frame: true, budget_ms: 0, when: warm_idle(kit.ctx) },
  );
}

/** Puts this map start's missions board in the registry. */
export function missions_board_install(m: MapCtx): void {
  const h = map_board_host(m);
  register_map_window('missions_panel_reset', (keep) => {
    if (keep !== 0) {
      m.st.open_panel = PANEL_MISSIONS;
      return;
    }
    missions_panel_make(h, m.groups.menu_panel_content);
    // Over the dim mask, as the menu panel's content always is.
    m.scene.children.bringToTop(m.groups.menu_panel_content);
    garden_still_while_dimmed(m, () => m.st.open_panel === PANEL_MISSIONS);
  });
  register_map_window('mission_create', (excluded) => board_mission_create(h, excluded));
  register_map_window('mission_element_create', (slot) => mission_element_create(h, slot));
  register_map_window('coin_mission_timer_tick', () => coin_mission_tick_now(h));
  board_looks_warm(m);
}

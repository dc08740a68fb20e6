// The map's create, in its order: entry repairs, timers, camera, groups and
// ground; then the wiring: fountain, sound, input, HUD and what the player sees first.
import Phaser from 'phaser';
import { frame } from '../atlas';
import { LEVEL_COUNTER_KEYS } from '../app/core/game_state';
import { VIEW } from '../app/kit';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { page } from '../app/page_globals';
import { track } from '../app/tracking';
import { reached_level } from '../app/core/record';
import {
  camera_setup,
  map_mouse_wheel,
  map_pointer_down,
  map_pointer_move,
  map_pointer_up,
  set_world_bounds,
} from './camera_input';
import {
  repairs_final,
  repairs_late,
  repairs_mid,
  repairs_on_entry,
  wheel_time_start,
  type CreateClock,
} from './core/create_repairs';
import { right_hud_wanted, top_hud_wanted } from './core/hud_rules';
import {
  event_timer_tick,
  helpers_timer_tick,
  offer_start,
  shop_free_timer_tick,
  take,
  tick_out,
  weekday_offers_timer_tick,
} from './core/ticker';
import { lives_timer_tick } from './core/lives';
import { event_running } from '../economy/core/events';
import { notification_badges_update } from './badges_draw';
import { arrow_bob } from './draw_util';
import { ground_create } from './ground';
import { hud_bottom_create } from './hud_bottom';
import { UI_right_create } from './hud_right';
import { hud_top_create } from './hud_top';
import { play_level } from './level_entry';
import { map_loader_start, MAP_PHASE } from './map_loader';
import { fix_to_camera, type MapCtx } from './map_context';
import { fountain_water_add } from './fountain_water';
import { depth_sort } from '../garden/draw_garden';
import { tick_apply, ticker_start } from './ticker_runner';
import { tutorial_map_entry } from './tutorial_play';
import { open_window } from './windows';
import { xmas_map_start } from '../economy/xmas/install';

/**
 * Each repair pass calls this for a fresh reading. `now` is the game's clock, which a date
 * override can shift, while `device` is the machine's real time, so the two may differ.
 */
function clock(m: MapCtx): CreateClock {
  return { now: m.now(), device: new Date(), random: m.kit.ctx.random };
}

/**
 * Saves run one by one in list order, so a later partial that repeats a field is sent last.
 * Nothing waits for a save to finish.
 */
function saves(m: MapCtx, list: readonly Parameters<MapCtx['save']>[0][]): void {
  for (const s of list) m.save(s);
}

/** Steps up to the ground. */
export function map_state_create(m: MapCtx): void {
  // The entry repairs come first because everything below, the tracked figures included, reads the
  // state they have mended.
  const { st, scene, kit } = m;
  saves(m, repairs_on_entry(st, clock(m)));
  // Zero means not measured yet. The stored value is at least 1, so a start measured at 0.3 ms
  // rounds to 0, is kept as 1, and later map starts skip both events.
  if (st.first_interaction_ms === 0) {
    st.first_interaction_ms = Math.max(1, Math.round(performance.now() - (page.CODE_STARTED_AT ?? 0)));
    track('timeUntilFirstUserInteractionPossible', 1, { value: 1 });
    track('session_start', 1, {
      user_type: st.bought,
      lifetime: st.lifetime_days,
      highest_lvl: reached_level(st.level_star),
      coins: st.currencies,
      booster1: st.free_joker,
      booster2: st.free_cardback,
      booster3: st.booster_tnt_col,
      booster4: st.booster_shuffle_col,
      booster5: st.booster_eye_col,
      mission_completed: st.mission_completed_label,
    });
  }
  kit.install_play_sound();
  st.map_started = 1;
  // Counters, window and locks may still hold what the last state left. The side HUD and the idle
  // arrow wait for WINDOW_NONE and BUSY_FREE, so a leftover value would hold them back.
  for (const k of LEVEL_COUNTER_KEYS) st[k] = 0;
  st.window_state = WINDOW_NONE;
  st.open_panel = 0;
  st.busy_lock = BUSY_FREE;
  st.save_force_ftue = 0;
  st.button_held = 0;
  // The phase is only ever raised here. The loader's error handler retries only while the phase
  // equals MAP_PHASE, so a state already past it gets no retries.
  st.loader_phase = Math.max(st.loader_phase, MAP_PHASE);
  map_loader_start(m);
  // The draw gives 1 to 100 and 1 to 24 count, a 24% chance: a random 0.23 gives 24 and sets 1,
  // 0.24 gives 25 and sets 0. The next line draws again on its own.
  m.play_ad_swap = 1 + Math.floor(kit.ctx.random() * 100) < 25 ? 1 : 0;
  m.friend_swap = 1 + Math.floor(kit.ctx.random() * 100) < 25 ? 1 : 0;
  idle_arrow_loop(m);
  // The HUD does not exist yet: these first ticks write the record and skip what they would draw.
  const now = m.now();
  // One result gathers what the ticks below want done, and it is applied once, before the
  // repeating ticker starts.
  const first = tick_out();
  if (st.xmas_mode === 0) {
    shop_free_timer_tick(st, now, first);
    event_timer_tick(st, 'balloon', now, first);
    const lives = lives_timer_tick(st, now);
    // The lives tick hands back its own save instead of writing into `first`, so it has to be
    // merged in by hand.
    take(first, lives.save);
    helpers_timer_tick(st, now);
    weekday_offers_timer_tick(st, now, first);
  }
  tick_apply(m, first);
  ticker_start(m);
  st.friend_avatar_sprite = 0;
  camera_setup(m);
  // Only the direction of the wheel counts: a dy of 3 and one of 100 both give -1.
  scene.input.on(Phaser.Input.Events.POINTER_WHEEL, (_p: Phaser.Input.Pointer, _o: unknown, _dx: number, dy: number) =>
    map_mouse_wheel(m, dy > 0 ? -1 : 1),
  );
  ground_create(m);
  set_world_bounds(m);
}

/** The fountain's water over the fountain object, once its tasks are done. */
function fountain(m: MapCtx): void {
  const { st, groups } = m;
  const done = (id: string) => st.mission_number.includes(id);
  // Water needs 1002 or 1003 on the list, and 39 takes it away again whatever else is there.
  if (done('39') || !(done('1002') || done('1003'))) return;
  // The sign of the type is ignored, so 35 and -35 both match, and an object without a type counts
  // as 0. The garden must already be in the group, which is why garden_create runs between the two
  // halves of the create.
  const f = groups.map_objects_group.list.find(
    (o) => Math.abs((o as unknown as { type_id?: number }).type_id ?? 0) === 35,
  ) as Phaser.GameObjects.Image | undefined;
  if (f) fountain_water_add(m, f, done('1003'));
}

/** Steps from the fountain to the opening curtain. */
export function map_state_create_wiring(m: MapCtx): void {
  const { st, scene, kit, groups } = m;
  fountain(m);
  // Sorting follows the fountain step so that anything it added to the group is ordered too.
  depth_sort(groups.map_objects_group);
  kit.map_sound_start();
  st.unlock_skip_level = 0;
  // Taken again because the repairs and first ticks have run since the context was built and may
  // have changed the balance.
  m.coins_shown = st.currencies;
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, (p: Phaser.Input.Pointer) => map_pointer_down(m, p));
  kit.leaf_angles_at_create();
  saves(m, repairs_mid(st, clock(m)));
  tick_apply(m, offer_start(st, m.now(), kit.ctx.random));
  st.loading_overlay_group = 0;
  // A new player's bar waits for the tutorial, which offers one button at a time.
  const on = st.FTUE === 0 ? 0 : 1;
  hud_bottom_create(m, on, on, on, on);
  const day = open_window('day_tasks_load');
  void day;
  // Undefined, NaN or a string becomes -1, while a real index such as 0 is kept.
  if (typeof st.complete_task_i !== 'number' || !Number.isFinite(st.complete_task_i)) st.complete_task_i = -1;
  if (right_hud_wanted(st)) UI_right_create(m);
  if (top_hud_wanted(st)) hud_top_create(m);
  if (st.xmas_mode === 0) {
    const now = m.now();
    for (const e of ['xmas', 'sunflower', 'balloon', 'magicbean'] as const) {
      if (!event_running(st, e)) continue;
      open_window('event_icon', e);
      // The icon is opened before its tick is applied, since a tick skips texts that do not exist.
      // The balloon was already ticked before the HUD was built, so this pass is the one that can
      // draw its time.
      if (e !== 'xmas') tick_apply(m, event_timer_tick(st, e, now));
    }
  }
  // Phaser refuses a new texture under a key still in use, so the old avatar has to go before
  // another can take its place.
  if (scene.textures.exists('context_avatar')) scene.textures.remove('context_avatar');
  st.friend_play_name = 0;
  st.friend_play_flag = 0;
  scene.time.delayedCall(100, () => (st.friend_play_name = kit.lang('t344_1')));
  open_window('mission_create', 0);
  const wheel = wheel_time_start(st, m.now());
  if (wheel) m.save(wheel);
  st.current_dialog = 0;
  scene.input.on(Phaser.Input.Events.POINTER_UP, (p: Phaser.Input.Pointer) => map_pointer_up(m, p));
  scene.input.on(Phaser.Input.Events.POINTER_MOVE, (p: Phaser.Input.Pointer) => map_pointer_move(m, p));
  // Only children present now are reached. Anything added to these groups later must be fixed on
  // its own, as the idle arrow is.
  fix_to_camera(groups.menu_panel_content);
  fix_to_camera(groups.coin_mission_bar_group);
  fix_to_camera(groups.menu_panel_extra_group);
  weather(m);
  saves(m, repairs_late(st));
  // Each call puts its group above all others, so the top HUD, raised second, ends over the bottom
  // one.
  scene.children.bringToTop(groups.hud_bottom_group);
  scene.children.bringToTop(groups.hud_top_group);
  notification_badges_update(m);
  open_window('task_road_start');
  const keep_switch = entry_decision(m);
  tutorial_map_entry(m);
  // The day ends when its stars are spent; the garden part's day change restarts the map.
  if (m.day_star_total > 0 && st.mission_stars_end >= m.day_star_total) {
    // The flag is up only while the opener itself runs; anything the opener defers sees 0 again.
    st.cheat_mode = 1;
    open_window('nextday');
    st.cheat_mode = 0;
  }
  saves(m, repairs_final(st, clock(m)));
  opening_after_switch(m, keep_switch);
}

function weather(m: MapCtx): void {
  const { scene, st } = m;
  if (st.xmas_mode === 1) {
    if (!scene.textures.exists('xmas_atlas')) return;
    const cx = scene.cameras.main.getBounds().centerX;
    m.weather_emitter = scene.add
      .particles(cx, -32, 'xmas_atlas', {
        frame: frame('xmas_atlas', 'snowflake.png').frame,
        emitZone: { type: 'random', source: new Phaser.Geom.Rectangle(-cx * 1.5, 0, cx * 3, 1) },
        scale: { min: 0.2, max: 0.3 },
        speedY: { min: 100, max: 200 },
        speedX: { min: 10, max: 20 },
        rotate: { min: 0, max: 40 },
        frequency: 1000,
        lifespan: 15000,
        maxParticles: 50,
      })
      .setScrollFactor(0);
    return;
  }
  // Without its sheet the map has no weather and the emitter stays 0.
  if (!scene.textures.exists('farm_obj_atlas')) return;
  m.weather_emitter = scene.add
    .particles(0, -50, 'farm_obj_atlas', {
      frame: frame('farm_obj_atlas', 'leaf.png').frame,
      emitZone: { type: 'random', source: new Phaser.Geom.Rectangle(0, 0, 1280, VIEW.h) },
      speedX: { min: 200, max: 500 },
      speedY: { min: 10, max: 20 },
      alpha: { start: 0.1, end: 1, ease: 'Linear' },
      scaleX: { start: -1, end: 1, ease: 'Sine.easeInOut' },
      scaleY: 0.5,
      gravityY: 50,
      frequency: 2500,
      lifespan: 15000,
      maxParticles: 200,
    })
    .setScrollFactor(0);
}

/** What the player sees first on this start; true when an xmas entry keeps its switch for a later offer. */
function entry_decision(m: MapCtx): boolean {
  const { st, scene } = m;
  if (st.xmas_mode === 0) {
    // Prizes marked paid wait for their window after a start whose balloon sheet did not load.
    if (st.balloon_mode === 0 && st.balloon_prizes_credited === 0) {
      open_window('entry_popup_queue');
      st.balloon_progress = 0;
      st.balloon_prizes = [0, 0, 0, 0, 0, 0, 0];
    } else if (st.balloon_prizes.some((v) => v !== 0) && open_window('balloon_reward_window')) {
      // The reward window resets the balloon values when it closes.
    } else {
      // Reached when all prizes are zero or the window did not open. With mode and credited flag
      // back at 0, the next start takes the first branch.
      st.balloon_mode = 0;
      st.balloon_progress = 0;
      st.balloon_prizes = [0, 0, 0, 0, 0, 0, 0];
      st.balloon_prizes_credited = 0;
    }
    return false;
  }
  if (st.xmas_level_won === 1) st.busy_lock = BUSY_RUNNING;
  if (!st.dialog_mas.includes(-244)) {
    // The lock and the open window state hold the HUD and the idle arrow back during the camera's
    // move, about 6 s: a 3 s wait and a 3 s pan.
    st.busy_lock = BUSY_RUNNING;
    st.window_state = WINDOW_OPEN;
    // With the xmas map on, -1 is what makes opening_after_switch open the curtain at the end of
    // this create.
    st.xmas_switch = -1;
    st.map_zoom = 0.8;
    m.groups.map_objects_group.setScale(m.groups.map_objects_group.scaleX * 0.8);
    set_world_bounds(m);
    const t = st.camera_target as Phaser.GameObjects.Zone;
    t.setPosition(1800, 1600);
    // This is the target's point at the 0.8 zoom: 1800 * 0.8 = 1440 and 1600 * 0.8 = 1280. Change
    // the zoom or the point and this must follow.
    st.last_position = [1440, 1280];
    scene.time.delayedCall(3000, () => {
      scene.tweens.add({
        targets: t,
        x: 1580,
        y: 880,
        duration: 3000,
        ease: 'Linear',
        onComplete: () => {
          // Both gates are freed before the dialog opens; done afterwards, these lines would wipe
          // whatever window state the dialog had set.
          st.busy_lock = BUSY_FREE;
          st.window_state = WINDOW_NONE;
          open_window('dialog_open', 244, 0);
        },
      });
    });
    return false;
  }
  // a reveal goes first: the offer it put off keeps its switch, and the curtain still opens
  const d = xmas_map_start(m);
  return d.kind === 'reveal' && d.xmas_switch === 1;
}

/** The curtain opens after a switch between the maps. */
function opening_after_switch(m: MapCtx, keep_switch = false): void {
  const { st } = m;
  // On the xmas map, -1 or a kept switch opens the curtain; -2 opens it on either map. Any other
  // value leaves here.
  if (!((st.xmas_mode === 1 && (st.xmas_switch === -1 || keep_switch)) || st.xmas_switch === -2)) return;
  // Cleared so the next start does not replay the curtain, except when a later offer still needs
  // the value.
  if (!keep_switch) st.xmas_switch = 0;
  st.leaf_variant = 5;
  m.kit.leaf_opening(5);
}

/** Every 3 s on the game clock: the idle arrow over Play (or Tasks) while the map waits. */
function idle_arrow_loop(m: MapCtx): void {
  const { scene, st, kit } = m;
  scene.time.addEvent({
    delay: 3000,
    loop: true,
    callback: () => {
      if (
        m.play_button_arrow === 0 &&
        st.ftue_arrow === 0 &&
        st.window_state === WINDOW_NONE &&
        st.busy_lock === BUSY_FREE &&
        m.map_pointer_held === 0
      ) {
        const play = st.play_button as Phaser.GameObjects.Container | 0;
        const tasks = st.tasks_button as Phaser.GameObjects.Container | 0;
        const n = play_level(st);
        // Levels 6 to 8 point at Play, as does any level on the xmas map. Level 9 with 3 stars
        // points at Tasks, and level 5 on the garden map shows nothing.
        const on_play = play && play.scene && ([6, 7, 8].includes(n) || st.xmas_mode === 1);
        const on_tasks = !on_play && tasks && tasks.scene && n >= 6 && n <= 10 && st.all_stars > 2;
        if (on_play || on_tasks) {
          kit.play_sound_if_on('hint_with_arrow');
          const host = (on_play ? play : tasks) as Phaser.GameObjects.Container;
          // An origin of 1.6 lifts the arrow clear of the host's centre: a 100 px image spans -160
          // to -60.
          const a = scene.add
            .image(on_play ? 0 : 10, 0, 'game_atlas', frame('game_atlas', 'FTUE_Arrow.png').frame)
            .setOrigin(0.5, 1.6);
          if (!on_play) a.setAngle(35);
          host.add(fix_to_camera(a));
          arrow_bob(scene, a);
          m.play_button_arrow = a;
        }
      }
      // A -1 skips one round: set at 7 s, it becomes 0 at 9 s, and the arrow can return at 12 s.
      // Clearing it before the test above would lose that pause.
      if (m.play_button_arrow === -1) m.play_button_arrow = 0;
    },
  });
}

// The bottom HUD: Play, Tasks, Furniture and the gift button on the garden map;
// the xmas level bar with its gifts and milestones on the xmas map.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import { BUSY_FREE, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { gift_button_wanted, play_picture, XMAS_GIFTS, XMAS_MILESTONES, xmas_bar_width } from './core/hud_rules';
import { pic, txt } from './draw_util';
import { level_entry_pay_show, pay_target_of, play_level } from './level_entry';
import { alive, fix_to_camera, type BarButton, type MapCtx } from './map_context';
import { has_window, open_window } from './windows';

const { w: W, h: H } = VIEW;

/**
 * Builds a container with the face picture inside and records it in `m.bar`. Mode 0 makes a button
 * that is there but transparent and has no press handler; any other mode wires `on_release`
 * through the kit. Callers still have to add the result to a group.
 */
function bar_button(
  m: MapCtx,
  x: number,
  y: number,
  f: FrameRef,
  mode: number,
  on_release: () => void,
  scl = 1,
): BarButton {
  const { scene, kit } = m;
  const b = scene.add.container(x, y) as BarButton;
  const face = pic(scene, 0, 0, f);
  b.add(face);
  // A container has no size of its own, so it takes the face's before the kit makes a button of
  // it.
  b.setSize(face.width, face.height);
  b.mode = mode;
  b.setScale(scl);
  if (mode === 0) b.setAlpha(0);
  else kit.button_make(b as unknown as Shape, scl, () => on_release());
  m.bar.push(b);
  return b;
}

/** Difficulty lists of the garden content table, when it is loaded. */
function difficulty_lists(scene: Phaser.Scene): { super_hard?: string; hard?: string } {
  // The table may not be loaded, and a field that is not a string comes back as undefined, so
  // callers need no check of their own.
  const b = scene.cache.json.get('buildings') as { HardLevel?: unknown; SuperHardLevel?: unknown } | undefined;
  return {
    super_hard: typeof b?.SuperHardLevel === 'string' ? b.SuperHardLevel : undefined,
    hard: typeof b?.HardLevel === 'string' ? b.HardLevel : undefined,
  };
}

/**
 * Starts a fresh `m.bar`, fills the group for the map in play, and fixes the group to the camera
 * last, once its children are in. The four modes matter to the garden bar alone.
 */
export function hud_bottom_create(m: MapCtx, play: number, tasks: number, friends: number, furniture: number): void {
  m.bar = [];
  if (m.st.xmas_mode === 1) xmas_bar(m);
  else garden_bar(m, play, tasks, friends, furniture);
  fix_to_camera(m.groups.hud_bottom_group);
}

function garden_bar(m: MapCtx, play: number, tasks: number, friends: number, furniture: number): void {
  const { scene, st, groups } = m;
  const g = groups.hud_bottom_group;
  // Cleared first, so the state holds 0 rather than an earlier button when no gift is wanted.
  st.gift_button = 0;
  if (gift_button_wanted(st)) {
    const gift = bar_button(
      m,
      W - 350,
      H - 110,
      frame('game_ui_atlas', '2Gift_Bottom_Part.png'),
      1,
      () => gift_press(m),
      1.3,
    );
    const lid = scene.add.container(0, -20);
    lid.add([
      pic(scene, 0, 0, frame('game_ui_atlas', '2Gift_Lid.png')),
      pic(scene, 0, -14, frame('game_ui_atlas', '2Gift_Ribbon_Shadow.png')),
      pic(scene, 0, -20, frame('game_ui_atlas', '2Gift_Ribbon.png')),
    ]);
    gift.add(lid);
    st.gift_button = gift;
    g.add(gift);
  }
  const n = play_level(st);
  const lists = difficulty_lists(scene);
  const p = bar_button(
    m,
    W - 145,
    H - 120,
    frame('game_ui_atlas', play_picture(n, lists.super_hard, lists.hard)),
    play,
    () => play_press(m, p),
  );
  // The button carries the level its label shows, and `level_start_request` reads it from there.
  p.n = n;
  // The number stands left of the picture's play arrow.
  const label = txt(scene, -68, -4, n, 48, { stroke: ['#2A6410', 6] });
  p.add(label);
  // The sunflower badge wins when both events are on. Its prize picture follows the stage: below 2
  // gives 1, 2 to 7 gives 2, 8 and up gives 3.
  if (st.sunflowerDate !== 0 && scene.textures.exists('sunflower_atlas')) {
    const k = st.sunflowerStage < 2 ? 1 : st.sunflowerStage < 8 ? 2 : 3;
    const bean = scene.add.container(40, -60).setScale(0.5);
    bean.add([
      pic(scene, 0, 0, frame('sunflower_atlas', 'Bean_Icon.png')),
      pic(scene, 0, 75, frame('sunflower_atlas', `Sunflower_Prize_${k}.png` as 'Sunflower_Prize_1.png')).setOrigin(
        0.5,
        1,
      ),
    ]);
    p.add(bean);
    p.setData('event_badge', bean);
  } else if (st.magicbeanDate !== 0 && scene.textures.exists('magicbean_atlas')) {
    const bean = pic(scene, 40, -60, frame('magicbean_atlas', 'Icon_Level_Button.png'));
    p.add(bean);
    p.setData('event_badge', bean);
  }
  st.play_button = p;
  st.play_level_text = label;
  const t = bar_button(m, W / 2 - 815, H - 120, frame('game_ui_atlas', 'Tasks_Menu_Button_Inactiv.png'), tasks, () =>
    tasks_press(m, t),
  );
  st.tasks_button = t;
  const f = scene.add.container(0, 0) as BarButton;
  f.mode = friends;
  f.setVisible(false);
  st.friends_button = f;
  // Up to step 39 the button is built with mode 0, so it can be neither seen nor pressed; from
  // step 40 it takes the mode passed in.
  const fur_on = furniture !== 0 && st.FTUE > 39;
  const fur = bar_button(
    m,
    W / 2 - 635,
    H - 100,
    frame('game_ui_atlas', 'Furniture_Button.png'),
    fur_on ? furniture : 0,
    () => furniture_press(m),
  );
  st.furniture_button = fur;
  g.add([p, t, f, fur]);
}

function xmas_bar(m: MapCtx): void {
  const { scene, st, groups } = m;
  const g = groups.hud_bottom_group;
  const L = st.xmas_level;
  // After a win `xmas_level` already counts the level just won, so the bar starts at the width for
  // L - 1 and grows to L.
  const won = st.xmas_level_won === 1;
  // Our bar picture is drawn at full size with its track centred: it goes behind the bar itself.
  g.add(pic(scene, W / 2 - 150, H - 55, frame('xmas_atlas', 'Level_Bar_Background.png')));
  const bar = pic(scene, W / 2 - 743, H - 55, frame('xmas_atlas', 'Level_Bar.png')).setOrigin(0, 0.5);
  // The bar's origin is its left edge and the crop starts at 0, so a larger width uncovers it to
  // the right.
  const crop = (w: number) => bar.setCrop(0, 0, w, bar.height);
  crop(won ? xmas_bar_width(L - 1) : xmas_bar_width(L));
  if (won) {
    // The tween runs on a plain object because a crop is set by a call, not held in a number a
    // tween could change.
    const o = { w: xmas_bar_width(L - 1) };
    scene.tweens.add({
      targets: o,
      w: xmas_bar_width(L),
      duration: 900,
      ease: 'Linear',
      onUpdate: () => crop(o.w),
      onComplete: () => {
        // Without the reveal the bar still frees the map it held.
        if (!open_window('xmas_milestone_reveal')) st.busy_lock = BUSY_FREE;
      },
    });
  }
  g.add(bar);
  const info = pic(scene, W / 2 - 780, H - 260, frame('xmas_atlas', 'Info_Button.png'));
  m.kit.button_make(info, 1, () => {
    if (st.window_state === WINDOW_NONE && st.busy_lock === BUSY_FREE) open_window('xmas_info_popup');
  });
  g.add(info);
  for (const gift of XMAS_GIFTS) {
    // Gifts stand 158 px apart, with the fourth pulled 30 px left: m = 4 gives W / 2 - 260 + 632 -
    // 30 = W / 2 + 342.
    const x = W / 2 - 260 + 158 * gift.m - (gift.m === 4 ? 30 : 0);
    // A gift stays while the level is below its `until`. On the win that reaches it, it is drawn
    // once more to rise and fade; after that it is not drawn.
    if (L < gift.until) g.add(pic(scene, x, H - 60, frame('xmas_atlas', gift.frame)));
    else if (won && L === gift.until) {
      const last = pic(scene, x, H - 60, frame('xmas_atlas', gift.frame));
      g.add(last);
      scene.tweens.add({
        targets: last,
        scale: 1.4,
        y: last.y - 100,
        alpha: 0,
        delay: 400,
        duration: 600,
        ease: 'Linear',
      });
    }
  }
  XMAS_MILESTONES.forEach((level, i) => {
    const x = W / 2 - 660 + 158 * i;
    const y = H - 115;
    // Right after a win the milestone equal to L does not count as reached yet, so its lock is
    // drawn and can turn into the check below.
    const reached = won ? L > level : L >= level;
    if (reached) {
      g.add(pic(scene, x, y, frame('xmas_atlas', 'Check.png')));
      return;
    }
    const lock = scene.add.container(x, y);
    lock.add([pic(scene, 0, 0, frame('xmas_atlas', 'Lock.png')), txt(scene, 0, 10, level, 24, { colour: '#583345' })]);
    g.add(lock);
    if (won && L === level) {
      const check = pic(scene, x, y, frame('xmas_atlas', 'Check.png')).setScale(0);
      g.add(check);
      // Both tweens wait the same 400 ms, so the lock fades while the check grows over it.
      scene.tweens.add({ targets: lock, alpha: 0, delay: 400, duration: 1000 });
      scene.tweens.add({ targets: check, scale: 1, delay: 400, duration: 1000, ease: 'Bounce.easeOut' });
    }
  });
  // The last button is made at L = 44 and carries level 45; from 45 on the state holds 0 instead
  // of a button.
  if (L < 45) {
    // Our plate picture is a button of its own: it goes right behind Play, and with Play once the levels are done.
    g.add(pic(scene, W - 245, H - 190, frame('xmas_atlas', 'Play_Level_Button_Background.png')));
    const p = bar_button(m, W - 245, H - 190, frame('xmas_atlas', 'Play_Level_Button.png'), 1, () => play_press(m, p));
    p.add(pic(m.scene, 0, 0, frame('game_ui_atlas', 'Super_Hard_Level_Button.png')));
    p.n = L + 1;
    const label = txt(scene, -68, -4, L + 1, 48, { stroke: ['#7A1F2E', 6] });
    p.add(label);
    st.play_button = p;
    st.play_level_text = label;
    g.add(p);
  } else st.play_button = 0;
}

function hud_free(m: MapCtx): boolean {
  return m.st.hud_slide_state === 0;
}

/**
 * A press in mode 2, the tutorial's target, skips the free-map checks but not the HUD slide one.
 */
function play_press(m: MapCtx, p: BarButton): void {
  const { st, kit } = m;
  if (!hud_free(m)) return;
  const tutorial = p.mode === 2;
  if (!tutorial && (st.window_state !== WINDOW_NONE || st.busy_lock !== BUSY_FREE || st.open_panel !== 0)) return;
  kit.play_sound_if_on('button_press');
  if (tutorial) {
    open_window('ftue_pointer_clear');
    // `level_start_request` tests these same fields, so they must be reset before it is called or
    // the tutorial's press would open nothing.
    st.window_state = WINDOW_NONE;
    st.busy_lock = BUSY_FREE;
    st.open_panel = 0;
    st.drag_moved = 0;
    p.mode = 1;
  }
  st.balloon_mode = 0;
  level_start_request(m, p);
}

/** Opens the level start window for the level the button carries, when the map is free and not dragged. */
export function level_start_request(m: MapCtx, b: BarButton): void {
  // Checks the gates itself, as it is exported and can be called without `play_press`.
  const { st } = m;
  if (st.drag_moved !== 0 || st.window_state !== WINDOW_NONE || st.busy_lock !== BUSY_FREE || st.open_panel !== 0)
    return;
  const level = b.n ?? play_level(st);
  st.current_level = level;
  // Without a start window the request goes to the level's payment step.
  if (has_window('level_start_window')) open_window('level_start_window', level);
  else level_entry_pay_show(m, pay_target_of(b));
}

function tasks_press(m: MapCtx, t: BarButton): void {
  const { st, kit } = m;
  if (!hud_free(m) || !has_window('task_board_window')) return;
  // The tutorial's target may act with a window up, but a held busy lock stops it too.
  const ok =
    (st.window_state === WINDOW_NONE && st.busy_lock === BUSY_FREE) || (t.mode === 2 && st.busy_lock === BUSY_FREE);
  if (!ok) return;
  // The tutorial's target acts once as such: a second tap finds the window open.
  const target = t.mode === 2;
  t.mode = 1;
  kit.play_sound_if_on('button_press');
  st.window_state = WINDOW_OPEN;
  if (!target) kit.dim_mask_show();
  else open_window('ftue_pointer_clear');
  // At these steps the whole bottom HUD is destroyed, the pressed button included, so `t` must not
  // be used after this.
  if ([5, 10, 14, 20, 23, 26].includes(st.FTUE)) m.groups.hud_bottom_group.removeAll(true);
  else menu_tasks_tab(m);
  st.offer_icon = 0;
  open_window('task_board_window');
}

/** The menu bar with the Tasks tab active. */
export function menu_tasks_tab(m: MapCtx): void {
  open_window('menu_panel_tabs', 'Activ', 'Inactiv', 'Inactiv', m.groups.hud_bottom_group, m.groups.menu_panel_content);
}

function furniture_press(m: MapCtx): void {
  const { st, kit } = m;
  if (!hud_free(m) || !has_window('decor_mode_indicators')) return;
  // At step 40 with `fff` at 0 the press goes through even when a window is up or the map is busy.
  const ftue40 = st.FTUE === 40 && st.fff === 0;
  if (!(st.window_state === WINDOW_NONE && st.busy_lock === BUSY_FREE) && !ftue40) return;
  st.offer_icon = 0;
  kit.play_sound_if_on('button_press');
  open_window('decor_mode_indicators');
  if (st.FTUE === 40) open_window('ftue_step_advance');
}

function gift_press(m: MapCtx): void {
  const { st } = m;
  if (st.window_state !== WINDOW_NONE || st.busy_lock !== BUSY_FREE || st.open_panel !== 0 || !hud_free(m)) return;
  open_window('shop_window', 'main_shop', 0, 0);
}

/** The bottom buttons that exist, for the per-frame show and hide. */
export function bar_alive(m: MapCtx): BarButton[] {
  // `m.bar` keeps its entries when the group is emptied, so destroyed buttons are filtered out
  // here.
  return m.bar.filter((b) => alive(b));
}

// The menu panel's bar: Return and the three tabs (Tasks, Events, Cards) in
// place of the bottom HUD while the panel is open, and decor mode's bar with
// only its Return. Every press waits for an interstitial and acts after it.
import type Phaser from 'phaser';
import { frame, menu_tab_frame } from '../atlas';
import { VIEW } from '../app/kit';
import { BUSY_FREE, BUSY_RUNNING } from '../app/kit/core/gates';
import { run_in_frames } from '../app/kit/frame_steps';
import { request_interstitial } from '../app/kit/interstitial';
import { destroy_ref } from '../app/kit/types';
import {
  decor_return,
  menu_closed,
  menu_return,
  menu_tab_faded,
  menu_tab_may_switch,
  menu_tab_switch,
  MENU_BAR,
  RETURN_PRIORITY,
  type MenuTab,
} from './core/tutorial/menu_panel';
import { notification_badges_update, type MenuTabs } from './badges_draw';
import { card_back_collection_show, list_mask_off } from './card_backs';
import { pic } from './draw_util';
import { hud_bottom_create } from './hud_bottom';
import { right_ui_rebuild } from './hud_right';
import type { Container, MapCtx } from './map_context';
import { fix_to_camera } from './map_context';
import { open_window, register_map_window } from './windows';

const { w: W, h: H } = VIEW;
const TABS: readonly MenuTab[] = ['Tasks', 'Events', 'Cards'];

export type TabFrame = 'Activ' | 'Inactiv' | 0;

/** The bar of one map start: its tabs and which one is active. */
interface MenuBar {
  tabs: Partial<Record<MenuTab, Phaser.GameObjects.Image>>;
  active: MenuTab | null;
}

const bars = new WeakMap<MapCtx, MenuBar>();

function bar_of(m: MapCtx): MenuBar {
  let b = bars.get(m);
  if (!b) {
    b = { tabs: {}, active: null };
    bars.set(m, b);
  }
  return b;
}

/** The tabs as the badge drawing takes them. */
export function menu_tabs_of(m: MapCtx): MenuTabs {
  const t = bar_of(m).tabs;
  return { tasks_tab: t.Tasks ?? 0, events_tab: t.Events ?? 0, cards_tab: t.Cards ?? 0 };
}

/** The tab that is active while the menu panel is open, or null. */
export function menu_active_tab(m: MapCtx): MenuTab | null {
  return bar_of(m).active;
}

function slide(m: MapCtx, g: Container, y: number, ms: number, done?: () => void): void {
  m.scene.tweens.killTweensOf(g);
  m.scene.tweens.add({ targets: g, y, duration: ms, ease: 'Linear', onComplete: () => done?.() });
}

/** A press of the bar: the interstitial first, then the click sound and the action. */
function on_press(m: MapCtx, img: Phaser.GameObjects.Image, sound: string, act: () => void): void {
  m.kit.button_make(img, 1, () =>
    request_interstitial(() => {
      if (m.ended) return;
      m.kit.play_sound_if_on(sound);
      act();
    }),
  );
}

/**
 * `menu_panel_tabs`: the old bar slides 400 px down (1 ms when immediate), is
 * refilled with Return and, unless the Tasks frame is 0, the three tabs, and
 * slides back up; content -1 makes decor mode's bar. The immediate bar stays
 * 400 px below its place and leaves `busy_lock` alone.
 */
export function menu_panel_tabs(
  m: MapCtx,
  tasks: TabFrame,
  events: TabFrame,
  cards: TabFrame,
  group: Container,
  content: Container | -1,
  immediate = 0,
): void {
  const { st, scene, groups } = m;
  const now = immediate === 1;
  slide(m, group, MENU_BAR.slide_px, now ? MENU_BAR.immediate_ms : MENU_BAR.slide_ms, () => {
    if (m.ended) return;
    if (!now) st.busy_lock = BUSY_RUNNING;
    group.removeAll(true);
    m.bar = [];
    groups.coin_mission_bar_group.removeAll(true);
    const bar = bar_of(m);
    bar.tabs = {};
    bar.active = null;
    const ret = pic(
      scene,
      W / 2 + MENU_BAR.return_dx,
      H + MENU_BAR.bottom_dy,
      frame('game_ui_atlas', 'Return_Button.png'),
    );
    ret.setDepth(RETURN_PRIORITY);
    group.add(ret);
    on_press(m, ret, 'button_X', () => (content === -1 ? decor_return_press(m) : menu_return_press(m, content)));
    if (tasks !== 0) {
      const frames: Record<MenuTab, TabFrame> = { Tasks: tasks, Events: events, Cards: cards };
      TABS.forEach((tab, i) => {
        const img = pic(scene, W / 2 + MENU_BAR.tab_dx[i], H + MENU_BAR.bottom_dy, tab_picture(tab, frames[tab]));
        group.add(img);
        bar.tabs[tab] = img;
        if (frames[tab] === 'Activ') bar.active = tab;
        on_press(m, img, 'button_press', () => tab_press(m, tab));
      });
    }
    fix_to_camera(group);
    if (now) return;
    scene.children.bringToTop(group);
    slide(m, group, 0, MENU_BAR.slide_ms, () => {
      st.busy_lock = BUSY_FREE;
      notification_badges_update(m, menu_tabs_of(m));
    });
  });
}

function tab_picture(tab: MenuTab, f: TabFrame) {
  return menu_tab_frame(tab, f === 'Activ');
}

/** The bar goes down and the ordinary bottom HUD comes back up with every button on. */
function bottom_bar_back(m: MapCtx, before: () => void, after_down: () => void): void {
  const { st, groups } = m;
  const g = groups.hud_bottom_group;
  slide(m, g, MENU_BAR.slide_px, MENU_BAR.slide_ms, () => {
    if (m.ended) return;
    before();
    g.removeAll(true);
    bar_of(m).tabs = {};
    bar_of(m).active = null;
    hud_bottom_create(m, 1, 1, 1, 1);
    destroy_ref(st.offer_icon);
    st.offer_icon = 0;
    g.setY(MENU_BAR.slide_px);
    slide(m, g, 0, MENU_BAR.slide_ms, () => (st.busy_lock = BUSY_FREE));
    after_down();
  });
}

function menu_return_press(m: MapCtx, content: Container): void {
  const { st, scene, groups } = m;
  if (!menu_return(st)) return;
  destroy_ref(st.offer_icon);
  st.offer_icon = 0;
  const dim = st.dim_mask as Phaser.GameObjects.Image | 0;
  st.dim_mask = 0;
  if (dim && dim.scene) {
    dim.disableInteractive();
    scene.tweens.add({
      targets: dim,
      alpha: 0,
      duration: MENU_BAR.slide_ms,
      ease: 'Expo.easeIn',
      onComplete: () => dim.destroy(),
    });
  }
  scene.tweens.add({ targets: content, alpha: 0, duration: MENU_BAR.slide_ms, ease: 'Linear' });
  bottom_bar_back(
    m,
    () => {
      content.setX(0);
      content_retire(m, [groups.menu_panel_extra_group, content]);
      list_mask_off(content);
      content.setAlpha(1);
      m.task_strip = null;
    },
    () => {
      menu_closed(st);
      groups.coin_mission_bar_group.removeAll(true);
      notification_badges_update(m);
      open_window('ftue_event', { kind: 'menu_closed' });
    },
  );
}

function decor_return_press(m: MapCtx): void {
  const { st, groups } = m;
  const r = decor_return(st);
  if (r.acts) {
    destroy_ref(st.offer_icon);
    st.offer_icon = 0;
    open_window('decor_indicators_clear');
    bottom_bar_back(
      m,
      () => {},
      () => {
        menu_closed_decor(m);
        groups.coin_mission_bar_group.removeAll(true);
        notification_badges_update(m);
        open_window('ftue_event', { kind: 'menu_closed' });
      },
    );
  }
  if (r.lesson_end) {
    if (st.tutorial_bubble !== 0) open_window('ftue_pointer_clear');
    right_ui_rebuild(m);
  }
}

/** Decor mode's Return leaves `complete_task_i` as it is. */
function menu_closed_decor(m: MapCtx): void {
  const keep = m.st.complete_task_i;
  menu_closed(m.st);
  m.st.complete_task_i = keep;
}

function tab_press(m: MapCtx, tab: MenuTab): void {
  const { st, scene, groups } = m;
  const bar = bar_of(m);
  if (!menu_tab_may_switch(st, tab, bar.active)) return;
  menu_tab_switch(st);
  bar.active = tab;
  for (const t of TABS) {
    const f = tab_picture(t, t === tab ? 'Activ' : 'Inactiv');
    bar.tabs[t]?.setTexture(f.key, f.frame);
  }
  const content = groups.menu_panel_content;
  scene.tweens.add({
    targets: content,
    alpha: 0,
    duration: MENU_BAR.tab_fade_ms,
    ease: 'Linear',
    onComplete: () => {
      if (m.ended) return;
      const r = menu_tab_faded(st, tab);
      content_retire(m, [groups.menu_panel_extra_group, content]);
      list_mask_off(content);
      content.setAlpha(1).setX(0);
      m.task_strip = null;
      if (tab === 'Tasks') open_window('task_board_window');
      else if (tab === 'Events') {
        if (r.advance_before) open_window('ftue_step_advance');
        open_window('missions_panel_reset', 0);
        open_window('mission_create', 0);
        for (let slot = 0; slot < 6; slot++) open_window('mission_element_create', slot);
      } else {
        card_back_collection_show(m);
        if (r.advance_after) open_window('ftue_event', { kind: 'card_list_shown' });
      }
      st.complete_task_i = -1;
    },
  });
}

/**
 * The last tab's content goes out of sight at once and is destroyed a little each frame after:
 * the task board's baked cards free their textures' framebuffers, too costly for the frame that
 * builds the next tab.
 */
function content_retire(m: MapCtx, groups: Container[]): void {
  const { scene } = m;
  const old = groups.flatMap((g) => g.list.slice());
  if (old.length === 0) return;
  const bin = scene.add.container(0, 0).setVisible(false).setExclusive(false);
  // Moved by hand: a child taken out of a container goes back on the scene's list on its way, a search
  // of the whole map's list for each of the old content's many children.
  for (const g of groups) {
    const was = g.exclusive;
    g.setExclusive(false).removeAll(false);
    g.setExclusive(was);
  }
  bin.add(old);
  for (const o of old) o.parentContainer = bin;
  bin.setExclusive(true);
  const steps = [() => undefined, ...old.map((o) => () => o.destroy()), () => bin.destroy()];
  run_in_frames(scene, steps, { budget_ms: 0.5 });
}

function as_frame(v: unknown): TabFrame {
  return v === 'Activ' || v === 'Inactiv' ? v : 0;
}

/** Registers `menu_panel_tabs` for this map start. */
export function menu_bar_install(m: MapCtx): void {
  register_map_window('menu_panel_tabs', (...a: unknown[]) => {
    const [tasks, events, cards, group, content, immediate] = a;
    const g = (group as Container | undefined) ?? m.groups.hud_bottom_group;
    const c = content === -1 ? -1 : ((content as Container | undefined) ?? m.groups.menu_panel_content);
    menu_panel_tabs(m, as_frame(tasks), as_frame(events), as_frame(cards), g, c, immediate === 1 ? 1 : 0);
  });
}

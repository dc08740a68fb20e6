// The top HUD: coins, and on the garden map energy and stars; on the xmas map
// the tickets, the event title and countdown and the way back to the garden.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_NONE } from '../app/kit/core/gates';
import { coins_bar_opens, energy_fill } from './core/hud_rules';
import { LIVES_BY_TIME } from './core/lives';
import { FONT, pic, shadow_style, SOFT_SHADOW, txt } from './draw_util';
import { DIGITS, glyph_text } from '../app/kit/glyph_font';
import { alive, fix_to_camera, type MapCtx } from './map_context';
import { has_window, open_window } from './windows';

/**
 * Builds the fixed top row of the map and keeps its energy part up to date. hud_top_create draws
 * the coins counter, then either the energy and star bars or the xmas set, chosen by st.xmas_mode,
 * and leaves the parts that change in m.hud, where energy_bar_refresh, the refill button functions
 * and xmas_top_restore find them later. The press handlers spend nothing themselves: they test
 * st.busy_lock and st.window_state and then ask open_window for a window. The xmas close button
 * has two roads, leaving for the garden or closing the ticket shop, told apart by whether the
 * clock icon is visible.
 */
const W = VIEW.w;
/**
 * Values of st.open_panel at which the coins plus opens nothing; a tap on the bar itself is
 * stopped by 2 and 3 but not by 33.
 */
const SIDE_PANELS = [2, 3, 33];

// The coins and lives counters change at every landing prize: their digits are drawn once.
const COINS_FONT = 'hud_coins';
const COINS_STYLE = { fontFamily: FONT, fontSize: '32px', color: '#8B3B30' };
const LIVES_FONT = 'hud_lives';
const LIVES_STYLE = { fontFamily: FONT, fontSize: '32px', color: '#FFFFFF', shadow: shadow_style(SOFT_SHADOW, false) };
/**
 * The digits plus a minus sign, so that a count below zero still has a glyph for each of its
 * characters.
 */
const LIVES_CHARS = `${DIGITS}-`;

export function hud_top_create(m: MapCtx): void {
  const { scene, st, hud, groups } = m;
  const xmas = st.xmas_mode === 1;
  const coins = scene.add.container(xmas ? W / 2 + 570 : W / 2 - 440, xmas ? 82 : 72);
  const bar = pic(scene, 0, 0, frame('game_ui_atlas', 'Coins_Bar.png'));
  coins.add([bar, pic(scene, -105, 0, frame('game_ui_atlas', 'Coin_Icon.png'))]);
  hud.coins_text = glyph_text(scene, 0, -5, String(m.coins_shown), COINS_FONT, COINS_STYLE);
  coins.add(hud.coins_text);
  hud.coins_bar = bar;
  // Without this permission the bar is a plain picture: it takes no taps, and no plus button is
  // made or stored in the HUD.
  if (coins_bar_opens(st)) {
    bar.setInteractive({ useHandCursor: true }).on('pointerup', () => coins_press(m, false));
    const plus = pic(scene, 110, 0, frame('game_ui_atlas', 'Get_Coins_Plus_Button.png'));
    coins.add(plus);
    m.kit.button_make(plus, 1, () => coins_press(m, true));
    hud.coins_plus_button = plus;
  }
  groups.hud_top_group.add(coins);
  if (xmas) xmas_top(m);
  else energy_and_stars(m);
  // Comes after the xmas or garden parts have joined the group, so that they are fixed to the
  // camera together with the coins.
  fix_to_camera(groups.hud_top_group);
}

function energy_and_stars(m: MapCtx): void {
  const { scene, st, hud, groups, kit } = m;
  const e = scene.add.container(W / 2 - 770, 102);
  e.add(pic(scene, 0, 0, frame('game_ui_atlas', 'Energy_Bar.png')));
  // Placed on the energy bar picture's own slots: its label row, its gauge and its icon.
  hud.energy_label = txt(scene, 10, -30, kit.lang('Energy'), 20, { colour: '#FFF3D6' });
  const level = pic(scene, -132, 13, frame('game_ui_atlas', 'Energy_Level_Bar.png')).setOrigin(
    0,
    0.5,
  ) as Phaser.GameObjects.Image & {
    w: number;
  };
  // The full width of the gauge is kept on the image itself; energy_bar_refresh works out each
  // crop from it.
  level.w = level.width;
  hud.energy_level_bar = level;
  hud.energy_icon = pic(scene, -135, 11, frame('game_ui_atlas', 'Thunder_Icon.png'));
  hud.lives_text = glyph_text(scene, 20, 13, String(st.lifes), LIVES_FONT, LIVES_STYLE, LIVES_CHARS);
  hud.energy_full_text = txt(scene, 16, 62, kit.lang('Max'), 32, { colour: '#FFF3D6', stroke: ['#8A5A2B', 6] });
  e.add([hud.energy_label, level, hud.energy_icon, hud.lives_text, hud.energy_full_text]);
  hud.energy_bar = e;
  // The bar must already be in hud.energy_bar, because the button is added into it. The bar still
  // scrolls at this point, so the button is fixed later with the whole group.
  if (st.lifes < LIVES_BY_TIME) lives_refill_button_add(m);
  // The counters are wider than the bars they stand for: the stars sit one bar further right.
  const s = scene.add.container(W / 2 - 110, 72);
  hud.stars_text = txt(scene, 18, -5, st.all_stars, 32, { colour: '#8B3B30' });
  s.add([
    pic(scene, 0, 0, frame('game_ui_atlas', 'Star_Bar.png')),
    pic(scene, -105, 0, frame('game_ui_atlas', 'Star_Icon.png')),
    hud.stars_text,
  ]);
  hud.star_bar = s;
  groups.hud_top_group.add([e, s]);
  energy_bar_refresh(m);
}

function xmas_top(m: MapCtx): void {
  const { scene, st, hud, groups, kit } = m;
  const g = groups.hud_top_group;
  g.add(pic(scene, 0, 0, frame('xmas_atlas', 'Top_Decorations.png')).setOrigin(0, 0));
  // The same picture mirrored: with its origin at the left edge and a scale of -1 it reaches
  // leftwards from the right side of the view.
  g.add(pic(scene, W, 0, frame('xmas_atlas', 'Top_Decorations.png')).setOrigin(0, 0).setScale(-1, 1));
  g.add(pic(scene, W / 2, 0, frame('xmas_atlas', 'Title_Background.png')).setOrigin(0.5, 0));
  hud.xmas_title_text = txt(scene, W / 2, 50, kit.lang('t554'), 58, {
    colour: '#FEFFFF',
    stroke: ['#DF5C7B', 2],
    shadow: [0, 4, 'rgba(95,1,63,1)', 4],
  });
  const close = pic(scene, W - 100, 82, frame('game_window_atlas', 'Close_Button.png'));
  kit.button_make(close, 1, () => xmas_close_press(m));
  hud.xmas_close_caption = txt(scene, W - 100, 152, kit.lang('t555'), 24, { spacing: -10, stroke: ['#7A1F2E', 5] });
  const bg = scene.add.graphics();
  // A pill around the countdown: 270 wide from W / 2 - 135 is centred on W / 2, and 100 to 160 has
  // its middle at 130, where the clock and the timer text sit. The radius of 30 is half the
  // height.
  bg.fillStyle(0x000000, 0.5).fillRoundedRect(W / 2 - 135, 100, 270, 60, 30);
  hud.xmas_timer_bg = bg;
  hud.xmas_clock_icon = pic(scene, W / 2 - 135, 130, frame('xmas_atlas', 'Clock.png'));
  // Starts empty and shows nothing until a countdown is written through hud.timer_texts.
  const timer = txt(scene, W / 2, 130, '', 32);
  hud.timer_texts.xmas_timer_text = timer;
  const tickets = scene.add.container(W / 2 - 650, 82);
  hud.xmas_ticket_text = txt(scene, 0, -2, st.xmas_ticket, 40, { shadow: [0, 0, 'rgba(0,0,0,0.8)', 10] });
  const plus = pic(scene, 100, -5, frame('game_ui_atlas', 'Get_Coins_Plus_Button.png'));
  tickets.add([
    pic(scene, 0, 0, frame('xmas_atlas', 'Number_Tickets_Background.png')),
    hud.xmas_ticket_text,
    pic(scene, -100, -5, frame('xmas_atlas', 'Ticket.png')),
    plus,
  ]);
  kit.button_make(plus, 1, () => {
    if (st.window_state === WINDOW_NONE && st.busy_lock === BUSY_FREE) open_window('xmas_ticket_shop_window');
  });
  // The same text object is also reachable from the state, so replacing it means updating both
  // references.
  st.xmas_ticket_text = hud.xmas_ticket_text;
  g.add([hud.xmas_title_text, close, hud.xmas_close_caption, bg, hud.xmas_clock_icon, timer, tickets]);
}

/** Redraws the energy bar; the ticker passes the lives or unlimited countdown. */
export function energy_bar_refresh(m: MapCtx, text?: string): void {
  // Called without text it refreshes the gauge, icon and number; with text it may also change the
  // label. Each part is checked with alive first, and a dead gauge or a dead icon ends the refresh
  // at that point.
  const { st, hud, kit } = m;
  const level = hud.energy_level_bar;
  if (!alive(level)) return;
  // The crop starts at the left edge, so the gauge empties from the right. It hides part of the
  // picture without resizing it, which keeps level.w valid for the next call.
  level.setCrop(0, 0, energy_fill(st.lifes, level.w), level.height);
  const unlimited = st.unlimited_lifesDate !== 0;
  // Lives still refilling: the label shows the countdown passed in, and a call without text leaves
  // the last countdown standing instead of flashing the plain word.
  if (!unlimited && st.lifes < LIVES_BY_TIME) {
    if (text !== undefined && alive(hud.energy_label)) hud.energy_label.setText(text);
  } else {
    // With enough lives or unlimited ones, a call without text puts the plain word back. A text is
    // shown here only while lives are unlimited and st.on_map is 1.
    if (text === undefined && alive(hud.energy_label)) hud.energy_label.setText(kit.lang('Energy'));
    if (unlimited && st.on_map === 1 && text !== undefined && alive(hud.energy_label)) hud.energy_label.setText(text);
  }
  const icon = hud.energy_icon;
  if (!alive(icon)) return;
  if (unlimited && st.on_map === 1) {
    // The swap happens once, as the texture key tells on later calls, and waits until the atlas is
    // loaded; until then the bolt stays.
    if (icon.texture.key !== 'unlimited_energy_atlas' && m.scene.textures.exists('unlimited_energy_atlas')) {
      // The unlimited picture is larger: it takes the bolt's place at the bolt's size.
      const [w, h] = [icon.displayWidth, icon.displayHeight];
      icon.setTexture('unlimited_energy_atlas', frame('unlimited_energy_atlas', 'Energy.png').frame);
      icon.setDisplaySize(w, h);
    }
  } else if (!unlimited && icon.texture.key !== 'game_ui_atlas')
    icon.setTexture('game_ui_atlas', 'Thunder_Icon.png').setScale(1);
  if (alive(hud.lives_text)) hud.lives_text.setText(String(st.lifes));
}

/** The refill button on the energy bar (when there is a bar and no button yet); its tap opens the energy window. */
export function lives_refill_button_add(m: MapCtx): void {
  const { scene, kit, hud, st } = m;
  const e = hud.energy_bar;
  // A destroyed object has no scene, so a stale reference counts as no button and a new one may be
  // made.
  if (!e || !e.scene || (hud.lives_refill_button && hud.lives_refill_button.scene)) return;
  const b = scene.add.container(16, 62);
  const back = pic(scene, 0, 0, frame('game_ui_atlas', 'Get_Energy_Button.png'));
  b.add([
    back,
    pic(scene, 78, -4, frame('game_ui_atlas', 'Get_Energy_Thunder_Icon.png')),
    txt(scene, -25, -1, kit.lang('t284'), 22, { spacing: -10, shadow: SOFT_SHADOW }),
  ]);
  // A container has no size of its own; it takes that of its back picture.
  b.setSize(back.width, back.height);
  e.add(b);
  // A bar that is already fixed to the camera means the button came after hud_top_create had
  // finished, so it must be fixed by itself or it would scroll away from the bar's tap point.
  if (e.scrollFactorX === 0) fix_to_camera(b);
  kit.button_make(b as unknown as Shape, 1, () => energy_press(m));
  hud.lives_refill_button = b;
  st.lives_refill_button = b;
}

/** Lives at 5 or more, or unlimited: the refill button goes. */
export function lives_refill_button_remove(m: MapCtx): void {
  // Both references are emptied even when the button was already destroyed; the HUD marks none
  // with null, the state with 0.
  const b = m.hud.lives_refill_button;
  if (alive(b)) b.destroy();
  m.hud.lives_refill_button = null;
  m.st.lives_refill_button = 0;
}

function coins_press(m: MapCtx, plus: boolean): void {
  const { st } = m;
  // Only the plus makes a sound, and it does so before the checks, so a refused tap is still
  // heard.
  if (plus) m.kit.play_sound_if_on('button_press');
  if (st.busy_lock !== BUSY_FREE) return;
  // The plus also brings back energy and star bars that were faded out to alpha 0. This happens
  // before the window checks, so it works even when no window opens.
  if (plus && alive(m.hud.energy_bar) && m.hud.energy_bar.alpha === 0) {
    m.hud.energy_bar.setAlpha(1);
    m.hud.star_bar?.setAlpha(1);
  }
  const panels = plus ? SIDE_PANELS : [2, 3];
  const target = st.shop_enabled === 1 ? 'shop_window' : 'energy_window';
  // The side-panel close belongs to the menu panel; with no shop or coins window there is nothing to open.
  if (!has_window(target) || panels.includes(st.open_panel) || st.window_state !== WINDOW_NONE) return;
  if (target === 'shop_window') open_window('shop_window', 'main_shop', 0, 0);
  else open_window('energy_window', 2);
}

function energy_press(m: MapCtx): void {
  const { st } = m;
  m.kit.play_sound_if_on('button_press');
  // The energy window opens only with no lock held, no window in any state and the window
  // registered. It is opened with 1 here, while the coins road passes 2.
  if (st.busy_lock !== BUSY_FREE || st.window_state !== WINDOW_NONE || !has_window('energy_window')) return;
  open_window('energy_window', 1);
}

function xmas_close_press(m: MapCtx): void {
  const { st, hud } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  if (
    alive(hud.xmas_clock_icon) &&
    hud.xmas_clock_icon.visible &&
    st.window_state === WINDOW_NONE &&
    st.busy_lock === BUSY_FREE
  ) {
    // Set before the transition starts, so a second tap returns at the first check and cannot
    // start another one.
    st.window_state = WINDOW_CLOSING;
    st.xmas_mode = 0;
    st.xmas_level_won = 0;
    st.xmas_switch = -2;
    m.kit.leaf_transition_start(1, { stop_ticker: () => m.stop_ticker(), start_state: (k) => m.start_state(k) });
  } else if (alive(hud.xmas_clock_icon) && !hud.xmas_clock_icon.visible) {
    // The ticket shop is open: close it and bring the title back.
    m.kit.window_close({
      clear_panel: true,
      // The lock is freed and the title restored only once the window has finished closing.
      after: () => {
        st.busy_lock = BUSY_FREE;
        xmas_top_restore(m);
      },
    });
  }
}

/** After the ticket shop closes: the title and the countdown come back. */
export function xmas_top_restore(m: MapCtx): void {
  const { hud, kit } = m;
  m.groups.hud_top_group.setDepth(0);
  if (alive(hud.xmas_title_text)) hud.xmas_title_text.setText(kit.lang('t554'));
  // Showing the clock again also matters for control: xmas_close_press reads its visibility, so
  // from here the button leads back to the garden.
  for (const o of [hud.xmas_close_caption, hud.xmas_timer_bg, hud.xmas_clock_icon, hud.timer_texts.xmas_timer_text])
    if (alive(o)) (o as unknown as Phaser.GameObjects.Components.Visible).setVisible(true);
}

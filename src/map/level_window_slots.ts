// The level start window's pre-booster area: the heading with its information
// button, the three slots with their labels, the unlock animation on a slot's own
// level, and the press that chooses, unchooses or buys three.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { type Shape } from '../app/kit';
import { BUSY_FREE } from '../app/kit/core/gates';
import { prebooster_info_toggle } from './core/entry/level_window';
import {
  PRE_BOOSTERS,
  UNLOCK_ANIMATION,
  prebooster_buy,
  prebooster_press,
  prebooster_unlock_finish,
  type PreBooster,
  type SlotView,
} from './core/entry/prebooster';
import { pic, txt } from './draw_util';
import { coins_counter_show } from './energy_window';
import { fix_to_camera, type MapCtx } from './map_context';
import { open_window } from './windows';
import { booster_set_named } from '../economy/core/store_tables';

/**
 * Draws the pre-booster slots of the level start window and handles their presses. prebooster_area
 * turns each slot view from the rules into pictures kept in a DrawnSlot, and the information
 * toggle, the unlock animation and the press handler all work on that record. The rules decide and
 * write the state; this code shows the result, saves after an unlock and opens the next window
 * after a purchase attempt. A slot under animation gets its button only at the end, so it cannot
 * be pressed while it is still turning.
 */
type Container = Phaser.GameObjects.Container;
type Img = Phaser.GameObjects.Image;
type Txt = Phaser.GameObjects.Text;

/** The window's tutorial arrow: at a point from the screen centre. */
export interface ArrowHost {
  /**
   * x and y are offsets from the middle of the view, not world coordinates.
   */
  show(x: number, y: number): void;
  on_screen(): boolean;
  clear(): void;
}

interface DrawnSlot {
  p: PreBooster;
  picture: Img;
  description: Txt;
  /**
   * Null when the slot has no label; info_move then leaves it out of the moving parts.
   */
  label: Container | null;
  check: Img;
}

const BROWN = '#9D543D';

/**
 * Japanese gets 20 px and a wrap of 150, German 20 px and 220, other languages 24 px and 220.
 */
function description_look(lang: string): { px: number; wrap: number } {
  return { px: lang === 'ja' || lang === 'de' ? 20 : 24, wrap: lang === 'ja' ? 150 : 220 };
}

function slot_label(m: MapCtx, v: SlotView, x: number): Container | null {
  const { scene, kit } = m;
  const c = scene.add.container(x, 97);
  const l = v.label;
  if (l.kind === 'none') return null;
  if (l.kind === 'count') c.add(txt(scene, 0, 0, `x${l.count}`, 36, { colour: BROWN }));
  else if (l.kind === 'level')
    c.add(txt(scene, 0, 0, kit.lang('LevelX').replace('X', String(l.level)), 30, { colour: '#8C8C8C' }));
  else if (l.price !== null) {
    c.add(pic(scene, -50, 0, frame('game_ui_atlas', 'Coin_Icon.png')).setScale(0.5));
    c.add(txt(scene, -25, 0, l.price, 34, { colour: BROWN, origin: [0, 0.5] }));
  }
  return c;
}

/**
 * Draws the area into the frame's holder for level n. A slot on its own
 * unlock level turns coloured after the animation and holds the lock until pressed.
 */
export function prebooster_area(m: MapCtx, holder: Container, views: SlotView[], n: number, arrow: ArrowHost): void {
  const { scene, st, kit } = m;
  holder.add(pic(scene, 0, 0, frame('game_window_atlas', 'Booster_Background_Shape.png')).setScale(2));
  const info = pic(scene, 0, -170, frame('game_window_atlas', 'Info_Button.png'));
  const heading = txt(scene, 0, -170, kit.lang('SelectPowerUps'), 40, { colour: BROWN, origin: [0, 0.5] });
  // Centres button and heading roughly as a pair. With a button 60 wide and a heading of 300 the
  // shift is 165: the button sits at -165, the heading starts at -123, and the pair covers -195 to
  // 177.
  const shift = (info.width / 2 + heading.width) / 2;
  info.x -= shift;
  heading.x = info.x + info.width / 2 + 12;
  holder.add([info, heading]);
  const look = description_look(st.lang);
  // Views and PRE_BOOSTERS are matched by index, so both must keep the same order.
  const drawn: DrawnSlot[] = views.map((v, i) => {
    const p = PRE_BOOSTERS[i];
    const picture = pic(scene, p.x, -20, v.coloured ? p.picture : p.picture_grey);
    const description = txt(scene, p.x, 30, kit.lang(p.description), look.px, {
      colour: BROWN,
      spacing: -10,
      wrap: look.wrap,
    }).setAlpha(0);
    const label = slot_label(m, v, p.x);
    holder.add([picture, description]);
    if (label) holder.add(label);
    if (v.label.kind === 'price')
      holder.add(pic(scene, p.x + 60, 40, frame('game_ui_atlas', 'Get_Coins_Plus_Button.png')));
    // Made for each slot and only hidden when not chosen, so that a press merely switches its
    // visibility.
    const check = pic(scene, p.x + 60, 40, frame('game_window_atlas', 'Check_Icon.png')).setVisible(v.check_shown);
    holder.add(check);
    const d: DrawnSlot = { p, picture, description, label, check };
    if (v.button) slot_button(m, d, n, arrow);
    if (v.lock) {
      const lock = pic(scene, p.x + 60, 40, frame('game_ui_atlas', 'Lock.png'));
      holder.add(lock);
      if (v.unlock_animation) unlock_animation(m, d, lock, n, arrow);
    }
    return d;
  });
  let shown = false;
  kit.button_make(info as unknown as Shape, 1, () => {
    // The rules may refuse the toggle; shown must not flip then, or the next move would go the
    // wrong way.
    if (!prebooster_info_toggle(st)) return;
    shown = !shown;
    info_move(m, drawn, [info, heading], shown);
  });
}

function info_move(m: MapCtx, drawn: DrawnSlot[], head: Phaser.GameObjects.Components.Transform[], shown: boolean) {
  const { scene, st } = m;
  // The moves are relative: a picture at -20 goes up to -110 and returns to -20. Two overlapping
  // toggles would break this, which is why the lock is held until the move ends.
  const dy = shown ? -1 : 1;
  scene.tweens.add({ targets: head, y: `+=${70 * dy}`, duration: 500 });
  drawn.forEach((d, i) => {
    scene.tweens.add({
      targets: d.description,
      alpha: shown ? 1 : 0,
      delay: shown ? 300 : 0,
      duration: 400,
    });
    const movers = [d.picture, d.check, ...(d.label ? [d.label] : [])];
    scene.tweens.add({
      targets: movers,
      y: `+=${90 * dy}`,
      duration: 500,
      onComplete: () => {
        // The last slot frees the lock for all, at 500 ms. The descriptions fade in from 300 to
        // 700 ms, so a new press is possible shortly before they are fully visible.
        if (i === drawn.length - 1) st.busy_lock = BUSY_FREE;
      },
    });
  });
}

function unlock_animation(m: MapCtx, d: DrawnSlot, lock: Img, n: number, arrow: ArrowHost): void {
  const { scene, st } = m;
  const a = UNLOCK_ANIMATION;
  scene.tweens.add({
    targets: lock,
    alpha: 0,
    scale: 2,
    delay: a.lock_fade_delay_ms,
    duration: a.lock_fade_ms,
    onComplete: () => lock.destroy(),
  });
  scene.tweens.add({
    targets: d.picture,
    scaleX: 0,
    scaleY: 1.1,
    delay: a.delay_ms,
    duration: a.narrow_ms,
    onComplete: () => {
      // The window can close between the two halves of the turn; a destroyed picture has no scene
      // and must not be changed.
      if (m.ended || !d.picture.scene) return;
      // Swapped at zero width, where the change from grey to coloured is not seen. Only the frame
      // changes, so both pictures must come from the same atlas.
      d.picture.setFrame(d.p.picture.frame);
      scene.tweens.add({
        targets: d.picture,
        scaleX: 1,
        scaleY: 1,
        duration: a.widen_ms,
        onComplete: () => {
          if (m.ended || !d.picture.scene) return;
          // The unlock is recorded and saved before the slot becomes pressable and the arrow
          // points at it.
          m.save(prebooster_unlock_finish(st, d.p.code));
          slot_button(m, d, n, arrow);
          fix_to_camera(d.picture);
          arrow.show(d.p.x, 10);
        },
      });
    },
  });
}

function slot_button(m: MapCtx, d: DrawnSlot, n: number, arrow: ArrowHost): void {
  const { kit } = m;
  kit.button_make(d.picture as unknown as Shape, 1, () => slot_press(m, d, n, arrow));
}

/** `prebooster_cards_toggle` and its two twins. */
function slot_press(m: MapCtx, d: DrawnSlot, n: number, arrow: ArrowHost): void {
  const { st, kit } = m;
  // The rules are also told whether the arrow is showing, since that can affect how the press is
  // treated.
  const r = prebooster_press(st, d.p.code, n, arrow.on_screen());
  if (r.kind === 'ignored') return;
  if (r.clear_arrow) {
    arrow.clear();
    open_window('ftue_pointer_clear');
  }
  if (r.kind === 'toggled') {
    d.check.setVisible(r.check_shown);
    return;
  }
  // The purchase is tried only after the window has closed; if the map ends first, prebooster_buy
  // never runs.
  kit.window_close({
    after: () => {
      if (m.ended) return;
      const b = prebooster_buy(st, d.p.code);
      // An unknown set passes undefined rows to the shop instead of failing.
      if (b.kind === 'shop') open_window('shop_window', 1, 0, 600, booster_set_named(b.set)?.big.rows);
      else if (b.kind === 'coins_window') open_window('energy_window', 2);
      else {
        coins_counter_show(m);
        open_window('chest_open_window', kit.lang('Reward!'), b.vector, 51);
      }
    },
  });
}

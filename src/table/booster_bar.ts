// The booster bar (joker and undo with their labels), the coins bar and the safe panel.
import Phaser from 'phaser';
import type { KitButton, Shape } from '../app/kit/types';
import { ad_playing } from '../app/page_globals';
import { track } from '../app/tracking';
import { bar_report, boosters_shown, type BarSource } from './core/bar_rules';
import { joker_use, undo_use } from './core/boosters';
import { booster_label, HUD_Y, WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { BUSY_FREE, WINDOW_NONE } from '../app/kit/core/gates';
import { frame, frame_args } from '../atlas';
import { digit_font } from '../app/kit/glyph_font';

export interface BoosterBar {
  joker: KitButton | null;
  undo: KitButton | null;
  coins_bar: Phaser.GameObjects.Container;
  coins_text: Phaser.GameObjects.Text;
  level_coins_text: Phaser.GameObjects.BitmapText;
  refresh(): void;
  /** The label under the joker or undo button, for claimed items landing on it. */
  free_label(which: 'joker' | 'undo'): { show(n: number): void; x: number; y: number } | undefined;
}

const BAR_Y = WORLD.h - 101;
/** The safe's counter: a coin lands on it every few frames of a payout. */
const LEVEL_COINS_FONT = 'table_level_coins_digits';

/** The bar's label look: 26 px white with a black 3-px stroke (the suitcase's tickets share it). */
export function bar_label_text(scene: Phaser.Scene, x: number, y: number, s: string): Phaser.GameObjects.Text {
  return scene.add
    .text(x, y, s, {
      fontFamily: 'RussoOne',
      fontSize: '26px',
      color: '#FFFFFF',
      stroke: '#000000',
      strokeThickness: 3,
    })
    .setOrigin(0.5);
}

function label(t: Table, x: number): { text: Phaser.GameObjects.Text; coin: Phaser.GameObjects.Image } {
  const text = bar_label_text(t.scene, x, WORLD.h - 18, '');
  const coin = t.scene.add.image(x, WORLD.h - 20, ...frame_args('game_atlas', 'icon_coins.png')).setScale(0.7);
  t.hud_group.add([text, coin]);
  return { text, coin };
}

/** A free count shows no coin: the coin stands only beside a price. */
function set_label(
  l: { text: Phaser.GameObjects.Text; coin: Phaser.GameObjects.Image },
  s: string,
  priced: boolean,
): void {
  l.text.setText(s);
  l.coin.setX(l.text.x - l.text.width / 2 - 16).setVisible(priced);
}

/** The bar's reports: "booster_out" for a press that acts, "coins_out" for a coin purchase. */
export function bar_track(t: Table, kind: 'booster_out' | 'coins_out', b: BarSource | 'five_cards', price = 0): void {
  const r = bar_report(t.st, kind, b, price);
  track(r.name, r.value, r.fields);
}

/** A bar button acts on press: scale back, then the action. */
export function table_button(
  t: Table,
  shape: Phaser.GameObjects.Image | Phaser.GameObjects.Container,
  act: () => void,
): KitButton {
  // A container has the shape's members but not its typed alpha corners.
  const b = t.kit.table_button_make(shape as unknown as Shape, 1);
  b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
    t.kit.table_button_up(b);
    // An advertisement's reward must not meet a table that moved on under it.
    if (!ad_playing()) act();
  });
  return b;
}

export function booster_bar_make(t: Table): BoosterBar {
  const { scene, st } = t;
  const coins_bar = scene.add.container(WORLD.cx - 750, -170);
  coins_bar.add(scene.add.image(0, 0, ...frame_args('game_ui_atlas', 'Coins_Bar.png')));
  coins_bar.add(scene.add.image(-110, -8, ...frame_args('game_ui_atlas', 'Coin_Icon.png')));
  const coins_text = scene.add
    .text(10, 0, String(st.currencies), { fontFamily: 'RussoOne', fontSize: '32px', color: '#8B3B30' })
    .setOrigin(0.5);
  coins_bar.add(coins_text);
  t.hud_group.add(coins_bar);
  scene.tweens.add({ targets: coins_bar, y: HUD_Y, delay: 500, duration: 400 });
  st.table_coins_bar = coins_bar;

  const safe = scene.add.container(WORLD.cx + 740, -200);
  t.kit.table_gradient_panel(-75, 0, 190, 60, '#000000', '#000000', 0, 0, safe, 0, 30, 0, 0).setAlpha(0.5);
  const size = digit_font(scene, LEVEL_COINS_FONT, { fontFamily: 'RussoOne', fontSize: '30px', color: '#FFFFFF' });
  const level_coins_text = scene.add
    .bitmapText(-80, 0, LEVEL_COINS_FONT, String(t.m.level_coins), size)
    .setOrigin(0, 0.5);
  safe.add([
    scene.add.image(0, 0, ...frame_args('game_atlas', 'Safe_Icon.png')).setScale(0.9),
    scene.add.image(-130, -4, ...frame_args('game_ui_atlas', 'Coin_Icon.png')).setScale(0.5),
    level_coins_text,
  ]);
  t.hud_group.add(safe);
  scene.tweens.add({ targets: safe, y: HUD_Y, delay: 500, duration: 400 });
  st.table_safe_panel = safe;

  let joker: KitButton | null = null;
  let undo: KitButton | null = null;
  let joker_l: ReturnType<typeof label> | null = null;
  let undo_l: ReturnType<typeof label> | null = null;
  let joker_plus: Phaser.GameObjects.Image | null = null;
  const shown = boosters_shown(t.level, st.balloon_mode === 1);
  const press = (f: () => void, source: BarSource, name?: 'joker') => () => {
    const act = () => {
      bar_track(t, 'booster_out', source);
      f();
    };
    if (name && t.tutorial_press?.(name, act)) return;
    if (st.busy_lock !== BUSY_FREE || st.window_state !== WINDOW_NONE || t.m.table_cards.length === 0 || !t.started)
      return;
    act();
  };
  if (shown.joker) {
    const img = scene.add.image(WORLD.cx + 620, BAR_Y, ...frame_args('game_atlas', 'Joker_Boost.png'));
    t.hud_group.add(img);
    joker = table_button(
      t,
      img,
      press(
        () => {
          const ev = joker_use(t.m);
          if (ev.some((e) => e.kind === 'joker_played')) t.sound('Booster_Joker_Use');
          t.apply(ev);
        },
        'Joker',
        'joker',
      ),
    );
    joker_l = label(t, WORLD.cx + 620);
    // While the shop sells jokers a plus badge on the button's lower right stands for the price.
    joker_plus = scene.add
      .image(
        WORLD.cx + 620 + img.width / 2 - 20,
        BAR_Y + img.height / 2 - 20,
        ...frame_args('game_ui_atlas', 'Get_Coins_Plus_Button.png'),
      )
      .setScale(0.7)
      .setVisible(false);
    t.hud_group.add(joker_plus);
  }
  if (shown.undo) {
    const img = scene.add.image(WORLD.cx + 460, BAR_Y, ...frame_args('game_atlas', 'booster_3_prev_off.png'));
    t.hud_group.add(img);
    undo = table_button(
      t,
      img,
      press(() => {
        const ev = undo_use(t.m);
        if (ev.some((e) => e.kind === 'undone')) t.sound('UndoMove_Use');
        t.apply(ev);
      }, 'UndoMove'),
    );
    st.undo_button = img;
    undo_l = label(t, WORLD.cx + 460);
  }
  const bar: BoosterBar = {
    joker,
    undo,
    coins_bar,
    coins_text,
    level_coins_text,
    refresh: () => {
      const ctx = t.m.ctx;
      const free = t.text('FREE');
      const flying = t.bar_items_flying;
      if (joker_l && !flying?.joker_label) {
        // With the shop on and no free joker the shop sells them: no price, a plus badge.
        const shop_sells = ctx.free_joker <= 0 && ctx.shop_enabled === 1;
        joker_l.text.setVisible(!shop_sells);
        joker_plus?.setVisible(shop_sells);
        set_label(joker_l, booster_label(free, ctx.free_joker, t.m.joker_price), !shop_sells && ctx.free_joker <= 0);
      }
      if (undo_l && !flying?.undo_label) {
        set_label(undo_l, booster_label(free, ctx.free_cardback, t.m.undo_price), ctx.free_cardback <= 0);
      }
      if (!t.bar_coins_flying) coins_text.setText(String(ctx.currencies));
      if (!t.coins_flying) level_coins_text.setText(String(t.m.level_coins));
    },
    free_label: (which) => {
      const l = which === 'joker' ? joker_l : undo_l;
      if (!l) return undefined;
      return { show: (n) => set_label(l, booster_label(t.text('FREE'), n, 0), n <= 0), x: l.text.x, y: l.text.y };
    },
  };
  bar.refresh();
  return bar;
}

/** The undo button is lit while there is something to take back. */
export function undo_light(t: Table, bar: BoosterBar): void {
  if (!bar.undo) return;
  const lit = t.m.undo_history.length > 0 ? 1 : 0;
  if (lit === t.st.undo_button_lit) return;
  t.st.undo_button_lit = lit;
  (bar.undo as unknown as Phaser.GameObjects.Image).setFrame(
    frame('game_atlas', lit ? 'booster_3_prev.png' : 'booster_3_prev_off.png').frame,
  );
}

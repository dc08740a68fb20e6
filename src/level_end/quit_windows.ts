// The quit warnings: before a level is left with an event's gains, the magic-bean warning lists the
// bean bonuses and the balloon warning the challenge's prizes; Continue goes back, give up leaves.
import type Phaser from 'phaser';
import { WINDOW_CLOSING, WINDOW_NONE, window_button_may_act } from '../app/kit/core/gates';
import { VIEW, type Shape } from '../app/kit';
import { window_open, window_close } from '../app/kit/window';
import type { TableKit } from '../app/kit';
import { page } from '../app/page_globals';
import { when_held } from '../app/sheet_keeper';
import {
  balloon_give_up,
  balloon_list,
  bean_give_up,
  bean_list,
  bean_nothing_to_lose,
  type ListRow,
} from './core/quit';
import { FONT, save_ops, track } from './fx';
import type { LevelEnd } from './level_end_types';
import { frame_args } from '../atlas';

const STYLE_MAGICBEAN = 33;
const STYLE_BALLOON = 3;
const BUBBLE_MAX_W = 380;

/** Leaving the level as lost: a white fade; the table's fade handler starts the map. */
export function leave_level(le: LevelEnd): void {
  le.leaving();
  le.t.st.window_state = WINDOW_CLOSING;
  le.t.scene.cameras.main.fadeOut(1000, 255, 255, 255);
}

/** "level_lost" with the level's booster and move counters (giving up, End game). */
export function level_lost_report(le: LevelEnd): void {
  const { st, m } = le.t;
  save_ops().setCurrentEvent?.();
  track('level_lost', undefined, {
    nr: st.current_level,
    pre_helper: st.pre_helper_count,
    consumed_5cards_all: m.consumed_5cards_all,
    consumed_5Cards: m.consumed_5cards,
    consumed_5Cards_x2: m.consumed_5cards_x2,
    consumed_5Cards_x3: m.consumed_5cards_x3,
    consumed_joker: m.consumed_joker,
    consumed_TNT: st.consumed_tnt,
    consumed_Shuffle: st.consumed_shuffle,
    consumed_backbutton: m.consumed_backbutton,
    consumed_3Helpercards: st.consumed_3helpercards,
    moves_used: m.moves_used,
    cards_left: m.stock_size - 1 - m.stock_drawn,
    p3_cards: m.plus3_card_count,
    user_type: st.bought,
    lifetime: st.lifetime_days,
    mission_completed: st.mission_completed_label,
    c_event: st.current_event,
  });
}

/** The bridge hears of the loss: "levelFinish" with the stars held. */
export function level_finish_lose(le: LevelEnd): void {
  const st = le.t.st;
  page.sdkHandler?.trigger('levelFinish', {
    level: st.current_level,
    score: st.all_stars,
    state: 'lose',
    callback: () => undefined,
  });
}

/** Leaving with nothing to lose reports the loss like giving up does. */
export function leave_lost(le: LevelEnd): void {
  level_lost_report(le);
  leave_level(le);
  level_finish_lose(le);
}

function row_draw(
  scene: Phaser.Scene,
  frame: Phaser.GameObjects.Container,
  r: ListRow,
  text: string,
  size: number,
): void {
  frame.add(scene.add.image(r.pic[0], r.pic[1], r.key, r.frame).setScale(r.scale));
  frame.add(
    scene.add
      .text(r.at[0], r.at[1], text, {
        fontFamily: FONT,
        fontSize: `${size}px`,
        color: '#FFFFFF',
        stroke: '#0C6993',
        strokeThickness: 4,
      })
      .setOrigin(0, 0.5),
  );
}

/** The give-up button: red plates in a gold rim over a capsule shadow. */
function give_up_button(kit: TableKit, scene: Phaser.Scene, label: string): Phaser.GameObjects.Container {
  const h = scene.add.container(-200, 270);
  kit.table_gradient_panel(0, 8, 367, 122, '#000000', '#000000', 0, 0, h, 0, 61, 0, 0).setAlpha(0.3);
  kit.table_gradient_panel(0, 0, 367, 122, '#F6E7C8', '#C9A26B', 0, 0, h, 0, 40, 0, 0);
  kit.table_gradient_panel(0, 0, 341, 96, '#5A1010', '#3A0808', 0, 0, h, 0, 32, 0, 0);
  kit.table_gradient_panel(0, -2, 335, 88, '#E8553E', '#B8281C', 0, 0, h, 0, 30, 0, 0);
  h.add(
    scene.add
      .text(0, -4, label, {
        fontFamily: FONT,
        fontSize: '42px',
        color: '#FFFFFF',
        stroke: '#457310',
        strokeThickness: 4,
      })
      .setOrigin(0.5),
  );
  h.setSize(367, 122);
  return h;
}

function warning_open(le: LevelEnd, style: number, rows: ListRow[], give_up: () => void): void {
  const { t } = le;
  const { scene, st, kit } = t;
  const atlas = style === STYLE_MAGICBEAN ? 'magicbean_atlas' : 'baloon_atlas';
  window_open(kit.ctx, (layer) => {
    const frame = kit.table_popup_frame_create(t.text('t488'), style);
    const bubble = scene.add.image(0, -180, ...frame_args(atlas, 'Speech_Bubble.png'));
    // Twice its size, but never wider than the speech it holds.
    bubble.setScale(Math.min(2, BUBBLE_MAX_W / Math.max(1, bubble.frame.width)));
    frame.add(bubble);
    frame.add(
      scene.add
        .text(18, -180, t.text('t489'), {
          fontFamily: FONT,
          fontSize: '18px',
          color: '#8B3C33',
          align: 'center',
          wordWrap: { width: 300 },
        })
        .setOrigin(0.5),
    );
    frame.add(
      scene.add
        .text(0, -20, t.text('t490'), {
          fontFamily: FONT,
          fontSize: '24px',
          color: '#0E6C97',
          stroke: '#FFFFFF',
          strokeThickness: 4,
          align: 'center',
          wordWrap: { width: 500 },
        })
        .setOrigin(0.5),
    );
    // The table does not hold the characters' sheet: the heroine shows once it is fetched.
    const heroine = scene.add.image(-40, VIEW.h, '__DEFAULT').setOrigin(0.5, 1).setScale(2.6).setVisible(false);
    layer.add(heroine);
    when_held(scene, 'char_atlas', le.t.st.image_form, () => {
      if (heroine.scene) heroine.setTexture(...frame_args('char_atlas', 'Main_Scared.png')).setVisible(true);
    });
    for (const r of rows)
      row_draw(
        scene,
        frame,
        r,
        'id' in r.text ? t.text(r.text.id) : r.text.literal,
        style === STYLE_MAGICBEAN ? 28 : 32,
      );

    const go_on = scene.add.image(200, 270, ...frame_args('game_window_atlas', 'Green_Button.png'));
    frame.add(go_on);
    frame.add(
      scene.add
        .text(200, 266, t.text('Continue'), {
          fontFamily: FONT,
          fontSize: '48px',
          color: '#FFFFFF',
          stroke: '#457310',
          strokeThickness: 4,
        })
        .setOrigin(0.5),
    );
    kit.table_button_make(go_on as unknown as Shape, 1, () => {
      if (!window_button_may_act(st)) return;
      t.sound('button_press');
      window_close(kit.ctx);
    });
    const quit = give_up_button(kit, scene, t.text('t298'));
    frame.add(quit);
    kit.table_button_make(quit as unknown as Shape, 1, () => {
      if (!window_button_may_act(st)) return;
      give_up();
      t.sound('button_press');
      leave_lost(le);
    });
  });
}

/** `magicbean_quit_window`: the bean bonuses reached, or straight out below stage 2. */
export function magicbean_quit_window(le: LevelEnd): void {
  const { t } = le;
  const st = t.st;
  if (st.window_state !== WINDOW_NONE) return;
  t.sound('button_press');
  const rows = bean_list(st.magicbeanStage);
  if (rows.length === 0) {
    void save_ops().setUserDataAndLog?.(bean_nothing_to_lose(st));
    leave_lost(le);
    return;
  }
  warning_open(le, STYLE_MAGICBEAN, rows, () => void save_ops().setUserDataAndLog?.(bean_give_up(st)));
}

/** `balloon_quit_window`: the challenge's prizes, or straight out when none was won. */
export function balloon_quit_window(le: LevelEnd): void {
  const { t } = le;
  const st = t.st;
  if (st.window_state !== WINDOW_NONE) return;
  t.sound('button_press');
  const rows = balloon_list(st.balloon_prizes);
  if (rows.length === 0) {
    leave_lost(le);
    return;
  }
  warning_open(le, STYLE_BALLOON, rows, () => balloon_give_up(st));
}

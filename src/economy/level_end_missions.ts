// The after-level missions panel on the table (from level 6): the board's tickets and
// coin-mission bar over the won or lost table; a tap once its caption has risen slides it
// away into the level-end transition.
import Phaser from 'phaser';
import type { Shape } from '../app/kit';
import { BUSY_FREE, PANEL_NONE, WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { game_now } from '../app/core/clock';
import { coin_bar_parts, is_desktop, save_ops, world_xy } from '../level_end/fx';
import type { SaveRecord } from '../app/core/record';
import { register_level_end_screen } from '../level_end/registry';
import type { LevelEnd } from '../level_end/level_end_types';
import { level_end_transition } from '../level_end/transition';
import { txt } from '../map/draw_util';
import { ftue_arrow_make } from '../table/anims';
import { open_table_window } from '../table/table_windows';
import type { BoardHost } from './board_host';
import { coin_mission_tick_now } from './coin_mission_bar';
import { credit_reward } from './core/credit';
import { level_six_lesson, panel_may_dismiss } from './core/missions';
import {
  board_mission_create,
  board_panel,
  fixed,
  mission_element_create,
  missions_panel_make,
} from './missions_board';

type Container = Phaser.GameObjects.Container;

function table_board_host(le: LevelEnd): BoardHost {
  const { t } = le;
  const { scene, st, kit } = t;
  const save = (w: SaveRecord) => {
    // A record without keys is not sent on, so a fill that changes nothing costs no write.
    if (Object.keys(w).length > 0) save_ops().setUserDataAndLog?.(w);
  };
  return {
    scene,
    st,
    on_table: true,
    lang: t.text,
    button_make: (shape: Shape, on_release: () => void) => void kit.table_button_make(shape, 1, on_release),
    spin_forever: kit.spin_forever,
    // With the board's 500 and 0.05, a button at scale 1 grows to 1.05 in half a second and
    // shrinks back, endlessly.
    pulse_forever: (o, ms, d) =>
      void scene.tweens.add({ targets: o, scale: 1 + d, duration: ms, yoyo: true, repeat: -1 }),
    play_sound: t.sound,
    random: () => kit.ctx.random(),
    save,
    now: () => game_now(st.date_override),
    board_shown: () => board_panel(st) !== null,
    // Null sends the flying coins to the board's fixed point instead. The last coin lands about
    // 1500 ms after the press, so the text is checked again at each landing.
    coin_counter: () => {
      const { text } = coin_bar_parts(st);
      if (!text) return null;
      const at = world_xy(text);
      return { x: at.x, y: at.y, show: (n) => text.scene && text.setText(String(n)) };
    },
    // Without Skip buttons the board never reaches its advertisement path, so the overlay and
    // closing hooks below can stay empty.
    skips_offered: () => false,
    ftue_advance: () => undefined,
    ad_overlay: () => undefined,
    gift_begins: () => undefined,
    gift_pay: (reward) => {
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      st.open_panel = PANEL_NONE;
      st.saved_dim_mask = st.dim_mask;
      // The table's reward window credits as it opens; without it the prizes are credited here.
      if (open_table_window('table_reward_window', scene, t.text('Reward!'), reward, 51.7)) return;
      // The panel stays up on this path, so the window set to none above is opened again after the
      // credit is saved.
      const out = credit_reward(st, reward, game_now(st.date_override));
      save(out.write);
      st.panel_tap_lock = 0;
      st.window_state = WINDOW_OPEN;
      kit.floating_text(t.text('Reward!'), 960, 300).setScrollFactor(0);
    },
    close_at_once: () => undefined,
    // The table has ended its play by now; the panel lives as long as the state.
    alive: () => scene.sys.isActive(),
  };
}

/** `level_end_missions_show(mask)`: 1 after a loss brings its own dim mask. */
export function level_end_missions_show(le: LevelEnd, mask: 0 | 1): void {
  const { t } = le;
  const { scene, st, kit } = t;
  const h = table_board_host(le);
  const lesson = st.current_level === 6;
  let bubble: Phaser.GameObjects.Container | null = null;
  let arrow: Phaser.GameObjects.Image | null = null;
  if (lesson) {
    bubble = kit.table_hint_bubble_create(0, t.text('t379'), 960, 190, 1, is_desktop(scene));
    arrow = ftue_arrow_make(scene, 975, 720).setAngle(180).setScrollFactor(0);
    // It points at the fifth ticket once that one has popped in.
    scene.tweens.killTweensOf(arrow);
    // The arrow's own tweens are ended first, leaving the delayed fade-in as the only thing that
    // drives its alpha.
    arrow.setAlpha(0);
    (st.effects_layer as Container).add(arrow);
    // The fifth ticket, slot 4, starts at 4 * 50 = 200 ms and takes 600 ms to pop in, so it has
    // landed by about 800 ms.
    scene.tweens.add({ targets: arrow, alpha: 1, delay: 2000, duration: 100 });
  }
  // Drawn before the window layer is raised, so the panel ends up above the mask.
  if (mask === 1) kit.table_dim_mask_show();
  // The panel must exist before the calls below: the tickets are not made without one, and the
  // host tells from it whether the board is shown.
  const panel = missions_panel_make(h, st.window_layer as Container);
  scene.children.bringToTop(st.window_layer as Container);
  coin_mission_tick_now(h);
  le.level_end_interval.start(() => coin_mission_tick_now(h), 1000);
  // Fills the slots before the tickets are asked for; a ticket whose slot is still empty when its
  // timer fires is not drawn.
  board_mission_create(h, 0);
  // Placed after the fill and before the ticket timers fire, so the tickets are built from the
  // slots as the lesson leaves them.
  if (lesson) level_six_lesson(st.missions);
  for (let slot = 0; slot < 6; slot++) mission_element_create(h, slot);
  const caption = txt(scene, 970, 1330, t.text(is_desktop(scene) ? 't460' : 't250'), 56);
  panel.add(fixed(caption));
  scene.tweens.add({ targets: caption, scale: 1.1, duration: 500, yoyo: true, repeat: -1 });
  let risen = false;
  scene.tweens.add({
    targets: caption,
    y: 1030,
    delay: 1000,
    duration: 800,
    ease: 'Expo.easeOut',
    // Taps cannot dismiss the panel until here, 1000 + 800 = 1800 ms after the caption is made.
    onComplete: () => {
      risen = true;
      st.panel_tap_lock = 0;
      st.busy_lock = BUSY_FREE;
      st.window_state = WINDOW_OPEN;
    },
  });
  // The window layer was raised after the bubble was made, so the bubble has to be raised again.
  if (bubble) scene.children.bringToTop(bubble);
  // The first tap clears the lesson's bubble and arrow even while the caption is still rising. The
  // variable is emptied before the fade, so a second tap does not start another one. The same tap
  // then goes on to the dismissal check.
  const on_up = () => {
    if (bubble?.scene) {
      arrow?.destroy();
      arrow = null;
      const b = bubble;
      bubble = null;
      scene.tweens.add({ targets: b, alpha: 0, duration: 500, onComplete: () => b.destroy() });
    }
    if (!risen || !panel_may_dismiss(st)) return;
    // The wait lets a ticket button handle the same release first; a claim sets the window to
    // closing, which the dismissal then looks at.
    scene.time.delayedCall(100, () => dismiss(le, panel, on_up));
  };
  scene.input.on(Phaser.Input.Events.POINTER_UP, on_up);
  scene.events.once('shutdown', () => scene.input.off(Phaser.Input.Events.POINTER_UP, on_up));
}

/** A tap past the panel: a claimable ticket's own tap only reopens it; any other slides it away. */
function dismiss(le: LevelEnd, panel: Container, on_up: () => void): void {
  const { t } = le;
  const { scene, st } = t;
  // Checked again because the panel or the locks may have changed during the 100 ms.
  if (!panel.scene || !panel_may_dismiss(st)) return;
  if (st.window_state === WINDOW_CLOSING) {
    st.window_state = WINDOW_OPEN;
    return;
  }
  // Taps stop counting from here, so the slide and the transition start once.
  scene.input.off(Phaser.Input.Events.POINTER_UP, on_up);
  st.window_state = WINDOW_CLOSING;
  t.sound('button_X');
  scene.tweens.add({
    targets: panel,
    y: panel.y + scene.scale.height,
    duration: 500,
    ease: 'Quad.easeOut',
    // Emptying the layer destroys the panel, and its destroy handler sets missions_panel to 0. The
    // dismissed mark 1 therefore has to be written afterwards, or it would be lost. The layer goes
    // back to y 0 for its next user.
    onComplete: () => {
      const wl = st.window_layer as Container;
      wl.removeAll(true);
      wl.y = 0;
      st.window_state = WINDOW_NONE;
      st.missions_panel = 1;
      level_end_transition(t, st.level_won === 1 ? 1 : 2);
    },
  });
}

// The table's level end finds the panel here.
register_level_end_screen('level_end_missions_show', level_end_missions_show);

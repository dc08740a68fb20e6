// `new_tasks_announce` drawn: a bubble per task just opened slides in at the
// bottom left, grows, and flies into the Tasks button; a tap opens the board.
import type Phaser from 'phaser';
import { BUSY_FREE, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import type { Shape } from '../../app/kit';
import { new_tasks_announce, type Bubble } from '../core/tasks/announce';
import { notification_badges_update } from '../../map/badges_draw';
import { txt } from '../../map/draw_util';
import { fix_to_camera, type BarButton } from '../../map/map_context';
import { open_window } from '../../map/windows';
import { task_picture } from './board_card';
import { after, mark, world_xy, type TaskRun } from './task_run';

type Container = Phaser.GameObjects.Container;

/**
 * Builds the bubble at scale 0 with input off, so it stays invisible and untappable until
 * `bubble_run` grows it and slides it in.
 */
function bubble_make(r: TaskRun, b: Bubble): Container {
  const { scene, kit, groups } = r.m;
  const t = r.list.day_tasks[b.position];
  const holder = kit.gradient_panel(b.x, b.y, 165, 165, '#F1E6D0', '#EED29B', 0, 0, 0, 5, 30, 0, 1);
  kit.panel_glow(0, 0, 142, 138, '#F8F4EC', '#F8F4EC', 0, 0, holder, 0, 1);
  kit.gradient_panel(0, 0, 142, 138, '#F8F4EC', '#F8F4EC', 0, 0, holder, 0, 20, 0, 1);
  kit.gradient_panel(0, 0, 126, 122, '#F7F1E5', '#F4E3BA', 0, 0, holder, 0, 16, 0, 1);
  // `false` leaves out the board's special sizes, so the longer side is 80 px: a 160 by 100 frame
  // shows at 80 by 50.
  const pic = task_picture(scene, t, 80, false);
  pic.y += -15;
  holder.add([pic, txt(scene, 0, 50, kit.lang('t276'), 22, { colour: '#8C3B32' })]);
  holder.setSize(165, 165).setScale(0);
  fix_to_camera(holder);
  kit.button_make(holder as unknown as Shape, 0.8, () => bubble_tap(r, holder));
  // Must follow `button_make`, which wires the tap; input comes back when the slide ends.
  holder.disableInteractive();
  groups.hud_left_group.add(holder);
  scene.children.bringToTop(groups.hud_left_group);
  return holder;
}

/**
 * Gives null both for the value 0 and for a button already destroyed, so callers need one test.
 */
function tasks_button(r: TaskRun): BarButton | null {
  const b = r.m.st.tasks_button as BarButton | 0;
  return b && b.scene ? b : null;
}

function tasks_bounce(r: TaskRun): void {
  const b = tasks_button(r);
  if (!b) return;
  // Taken from the current scale, so at 1 the button stretches to 1.1 wide and 0.9 high, then
  // yoyos back.
  const s = b.scale;
  r.m.scene.tweens.add({
    targets: b,
    scale: s * 1.1,
    scaleY: s * 0.9,
    duration: 400,
    ease: 'Elastic.easeOut',
    yoyo: true,
  });
}

function bubble_tap(r: TaskRun, b: Container): void {
  const { m } = r;
  const { st, kit } = m;
  const tasks = tasks_button(r);
  // A tap counts only with no window up, no busy lock and the HUD at rest; otherwise the bubble
  // carries on as if untouched.
  if (st.window_state !== WINDOW_NONE || st.busy_lock !== BUSY_FREE || st.hud_slide_state !== 0) return;
  if (!tasks || tasks.mode === 0 || st.FTUE < 35) return;
  kit.play_sound_if_on('button_press');
  b.disableInteractive();
  st.window_state = WINDOW_OPEN;
  kit.dim_mask_show();
  open_window('menu_panel_tabs', 'Activ', 'Inactiv', 'Inactiv', m.groups.hud_bottom_group, m.groups.menu_panel_content);
  open_window('task_board_window');
}

/**
 * With a delay of 0, the slide ends at 300 ms, growth to 0.8 at 900 ms, and the fade runs from
 * 1200 to 1500 ms. The bubble can thus be tapped while still growing.
 */
function bubble_run(r: TaskRun, b: Container, plan: Bubble, state: { bounced: boolean }): void {
  const { scene } = r.m;
  scene.tweens.add({ targets: b, scale: 0.8, delay: plan.delay_ms, duration: 900, ease: 'Bounce.easeOut' });
  scene.tweens.add({
    targets: b,
    x: plan.rest_x,
    delay: plan.delay_ms,
    duration: 300,
    ease: 'Linear',
    onComplete: () => {
      if (!b.scene) return;
      b.setInteractive({ useHandCursor: true });
      scene.children.bringToTop(r.m.groups.hud_left_group);
      b.parentContainer?.bringToTop(b);
      scene.tweens.add({
        targets: b,
        alpha: 0,
        delay: 900,
        duration: 300,
        onComplete: () => {
          if (!b.scene) return;
          b.disableInteractive();
          // `state` is shared by the whole batch, so only the first bubble to finish fading
          // bounces the button.
          if (!state.bounced) {
            state.bounced = true;
            mark(r, 'tasks_bounce');
            tasks_bounce(r);
          }
          b.destroy();
        },
      });
      after(r, 1000, () => {
        // The button's place is read just before the flight, not when the bubble was made; with no
        // place to go, the bubble fades where it rests.
        const to = world_xy(tasks_button(r));
        if (b.scene && to) scene.tweens.add({ targets: b, x: to.x, y: to.y, duration: 300, ease: 'Cubic.easeOut' });
      });
    },
  });
}

/** `new_tasks_announce` (first-of-day flag). */
export function new_tasks_announce_show(r: TaskRun, first: boolean): void {
  const { m } = r;
  if (m.ended) return;
  const plans = new_tasks_announce(m.st, r.list, first, r.new_task_bubbles.length);
  // Tests the list's length, so entries whose bubbles are already destroyed still block a new
  // batch.
  if (r.new_task_bubbles.length > 0 || m.st.xmas_mode === 1) return;
  notification_badges_update(m);
  if (plans.length > 0) m.kit.play_sound_if_on('new_task_appear');
  const state = { bounced: false };
  if (plans.length > 0) mark(r, `announce_${plans.length}`);
  for (const p of plans) {
    // A plan whose position holds no task is skipped, though the mark above has counted it.
    if (!r.list.day_tasks[p.position]) continue;
    const b = bubble_make(r, p);
    r.new_task_bubbles.push(b);
    bubble_run(r, b, p, state);
  }
}

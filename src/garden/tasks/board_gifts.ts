// The board's gifts: a mini gift grows and opens its reward window; the big
// gift shakes, flies and opens into the day-end reward window.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { task_board_gift_check } from '../core/tasks/press';
import { day_end_gift_open, mini_gift_open, type GiftWindow } from '../core/tasks/gifts';
import { pic } from '../../map/draw_util';
import { open_window } from '../../map/windows';
import { setting_of } from './day_list';
import { task_complete_run } from './complete_run';
import { after, board_close, hud_rebuild, mark, panel_groups_empty, type TaskRun } from './task_run';

type Container = Phaser.GameObjects.Container;

/**
 * Both gift paths end here. The save is handed over before the window opens, so it waits on
 * nothing the player does there.
 */
function reward_open(r: TaskRun, w: GiftWindow): void {
  const { m } = r;
  mark(r, `reward_${w.code}`);
  m.save(w.save_with_credit);
  open_window('chest_open_window', m.kit.lang(w.title), w.vector, w.code);
  m.st.reward_source = w.reward_source;
  // The cast is needed because the declared type of `st` has no such field.
  (m.st as unknown as { reward_package_id: number }).reward_package_id = w.reward_package_id;
}

/** `task_board_gift_check`: the gift the press (or the opening) reached opens. */
export function gift_check_run(r: TaskRun): void {
  const { m } = r;
  const g = task_board_gift_check(m.st, r.board);
  if (g.kind === 'none') return;
  if (g.kind === 'day_end') {
    // The slide takes 400 ms of the 1000 ms wait, so the bar has stopped before the big gift
    // starts to shake. `day_end_window` rebuilds it.
    const bar = m.groups.hud_bottom_group;
    m.scene.tweens.add({ targets: bar, y: 400, duration: 400 });
    after(r, 1000, () => big_gift_run(r));
    return;
  }
  const gift = r.header?.mini_gifts.get(g.k);
  // A destroyed Phaser object loses its `scene`. With no header or no live gift to grow, the
  // reward must still open, so only the animation is skipped.
  if (!gift?.scene) {
    after(r, 1000, () => mini_gift_window(r, g.k, null));
    return;
  }
  after(r, 1000, () =>
    m.scene.tweens.add({
      targets: gift,
      scale: 2,
      duration: 500,
      // The tween may finish after the map has ended, hence the check before any window opens.
      // With the growth, the window comes 1500 ms after the check instead of 1000.
      onComplete: () => void (!m.ended && mini_gift_window(r, g.k, gift)),
    }),
  );
}

/** `task_board_mini_gift_open`. */
function mini_gift_window(r: TaskRun, k: number, gift: Container | null): void {
  const { m } = r;
  if (gift) m.scene.tweens.add({ targets: gift, alpha: 0, duration: 600, onComplete: () => gift.destroy() });
  const w = mini_gift_open(m.st, setting_of(r), k, r.log);
  r.board.gift_to_open = 0;
  if (w) reward_open(r, w);
  else {
    // No reward means no window whose closing would start the waiting task, so the prize state is
    // saved and the task started from here.
    m.save({ day_prize: JSON.stringify(m.st.day_prize) });
    task_deferred_start(r);
  }
}

/**
 * The day-progress gift's window has closed: the panel goes, the bottom bar is
 * rebuilt and the task that waited starts 10 ms later; without one the map is free.
 */
export function task_deferred_start(r: TaskRun): void {
  const { m } = r;
  const i = r.board.deferred_task;
  // Cleared before the animations, so a second call while the panel is closing can't start the
  // same task twice. -1 stands for none, since 0 is a valid position.
  r.board.deferred_task = -1;
  board_close(r, 300, 200, 200, () =>
    hud_rebuild(r, 200, () => {
      if (i < 0) {
        m.st.window_state = WINDOW_NONE;
        m.st.busy_lock = BUSY_FREE;
        m.st.open_panel = 0;
        return;
      }
      m.st.window_state = WINDOW_OPEN;
      m.st.busy_lock = BUSY_RUNNING;
      task_complete_run(r, i, 10);
    }),
  );
}

function big_gift_shake(r: TaskRun, gift: Container): void {
  // The count of swings must stay even for the gift to end upright: +6, then seven pairs of -12
  // and +12 return it to +6, and the last -6 gives 0. It lasts 50 + 1400 + 100 = 1550 ms, just
  // within the 1600 ms of pulses in `big_gift_run`.
  const steps = Array.from({ length: 14 }, (_, n) => ({ angle: `${n % 2 === 0 ? '-' : '+'}=12`, duration: 100 }));
  r.m.scene.tweens.chain({
    targets: gift,
    tweens: [{ angle: '+=6', duration: 50 }, ...steps, { angle: '-=6', duration: 100 }],
  });
}

function big_gift_run(r: TaskRun): void {
  const { m } = r;
  const h = r.header;
  if (!h?.big_gift.scene) {
    day_end_window(r);
    return;
  }
  const gift = h.big_gift;
  big_gift_shake(r, gift);
  // Runs beside the shake on the same gift without a clash: this chain drives only the scale, the
  // other only the angle.
  m.scene.tweens.chain({
    targets: gift,
    tweens: [
      { scale: 1.2, duration: 400 },
      { scale: 1, duration: 400 },
      { scale: 1.2, duration: 400 },
      { scale: 1, duration: 400 },
    ],
    onComplete: () => void (!m.ended && big_gift_open(r, gift)),
  });
}

/** The gift flies out along its curve, then the box opens. */
function big_gift_open(r: TaskRun, gift: Container): void {
  const { m } = r;
  const { scene, st } = m;
  const h = r.header!;
  scene.tweens.add({ targets: gift, scale: 2.5, duration: 1000, ease: 'Cubic.easeIn' });
  const dim = st.dim_mask as Phaser.GameObjects.Image | 0;
  if (dim && dim.scene) scene.tweens.add({ targets: dim, alpha: 0, duration: 700 });
  scene.tweens.add({ targets: h.gift_mask, alpha: 0.8, duration: 500 });
  scene.tweens.add({ targets: h.shine, scale: 0, duration: 800 });
  const x0 = gift.x;
  const y0 = gift.y;
  // Offsets from where the gift stands, not positions. Halfway (t = 0.5) it is 162.5 left and 6.25
  // down; it ends 400 left and 500 down.
  const pts: [number, number][] = [
    [0, 0],
    [-100, -100],
    [-200, -50],
    [-400, 500],
  ];
  const o = { t: 0 };
  scene.tweens.add({
    targets: o,
    t: 1,
    duration: 1200,
    ease: 'Quad.easeIn',
    onUpdate: () => {
      const [x, y] = bezier(pts, o.t);
      gift.setPosition(x0 + x, y0 + y);
    },
    onComplete: () => void (!m.ended && box_open(r, gift)),
  });
}

/**
 * Cubic curve over exactly four points: it starts at the first and ends at the last, while the
 * middle two only pull it. At t = 0.5 the weights are 0.125, 0.375, 0.375 and 0.125.
 */
function bezier(p: [number, number][], t: number): [number, number] {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p[0][0] + b * p[1][0] + c * p[2][0] + d * p[3][0], a * p[0][1] + b * p[1][1] + c * p[2][1] + d * p[3][1]];
}

function box_open(r: TaskRun, gift: Container): void {
  const { m } = r;
  const { scene } = m;
  const parent = m.groups.menu_panel_content;
  // Scale 2.5 is what the gift has grown to by now, so the swap shows no jump in size.
  const box = scene.add.container(gift.x, gift.y + 92).setScale(2.5);
  const lid = scene.add.container(0, -63);
  lid.add([
    pic(scene, 0, 0, frame('game_ui_atlas', '2Gift_Lid.png')),
    pic(scene, 0, -14, frame('game_ui_atlas', '2Gift_Ribbon_Shadow.png')),
    pic(scene, 0, -20, frame('game_ui_atlas', '2Gift_Ribbon.png')),
  ]);
  // Origin at the bottom edge: the squash below then presses the box down onto its base.
  box.add([pic(scene, 0, 0, frame('game_ui_atlas', '2Gift_Bottom_Part.png')).setOrigin(0.5, 1), lid]);
  parent.add(box);
  box.setScrollFactor(0);
  // A container doesn't pass its scroll factor on to its children by default, so each part gets
  // its own.
  for (const c of [...box.list, ...lid.list]) (c as Phaser.GameObjects.Image).setScrollFactor(0);
  gift.destroy();
  const y0 = box.y;
  scene.tweens.chain({
    targets: box,
    tweens: [
      { scaleY: 2.1, duration: 200, ease: 'Cubic.easeOut' },
      { scaleY: 2.5, y: y0 - 50, duration: 200, ease: 'Cubic.easeIn' },
    ],
    onComplete: () => {
      if (m.ended) return;
      const pts: [number, number][] = [
        [0, 0],
        [30, -150],
        [100, -100],
        [100, 50],
      ];
      const o = { t: 0 };
      scene.tweens.add({
        targets: o,
        t: 1,
        duration: 600,
        ease: 'Cubic.easeOut',
        onUpdate: () => {
          const [x, y] = bezier(pts, o.t);
          // The lid moves in the box's own space, so these offsets show 2.5 times as large. It
          // ends at (100, -13).
          lid.setPosition(x, -63 + y);
        },
      });
      scene.tweens.add({
        targets: lid,
        angle: 360,
        duration: 500,
        ease: 'Cubic.easeOut',
        // The spin and the box's fade both take 500 ms, so the reward opens as the box vanishes;
        // the last 100 ms of the lid's curve go unseen.
        onComplete: () => void (!m.ended && day_end_window(r)),
      });
      scene.tweens.add({ targets: box, y: y0, duration: 400, ease: 'Bounce.easeOut' });
      scene.tweens.add({ targets: box, alpha: 0, duration: 500 });
    },
  });
}

/** The panel fades and goes, the bottom bar comes back, and the day-end reward window opens at once. */
function day_end_window(r: TaskRun): void {
  const { m } = r;
  const c = r.content();
  m.scene.tweens.add({
    targets: m.groups.menu_panel_content,
    alpha: 0,
    duration: 400,
    onComplete: () => {
      if (m.ended) return;
      panel_groups_empty(m);
      // Header users such as `fill_grow` test for null, so they stop touching the emptied panel's
      // objects.
      r.header = null;
      hud_rebuild(r, 400);
    },
  });
  // Outside the tween, so the window doesn't wait for the fade. Without day content the panel
  // still goes, but no reward opens.
  if (c) reward_open(r, day_end_gift_open(m.st, c));
}

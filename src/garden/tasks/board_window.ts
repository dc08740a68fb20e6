// `task_board_window`: the day's cards in a strip inside the menu panel, and
// the progress header above them. The rules decide what is laid and when; this draws.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { BUSY_FREE, BUSY_TASK_PENDING } from '../../app/kit/core/gates';
import { VIEW, type Shape } from '../../app/kit';
import {
  bar_label,
  board_open,
  CARD_STEP,
  card_still_of,
  offered_positions,
  type BoardOpening,
  type CardPlan,
} from '../core/tasks/board';
import { setting_of } from './day_list';
import { notification_badges_update } from '../../map/badges_draw';
import { pic, txt } from '../../map/draw_util';
import { run_in_frames, type FrameSteps } from '../../app/kit/frame_steps';
import { fix_to_camera } from '../../map/map_context';
import { open_window, has_window } from '../../map/windows';
import { card_make, card_textures_warm, CARD_H, type CardFace } from './board_card';
import { header_make, header_plate, header_textures_warm } from './board_header';
import { star_press } from './board_press';
import { gift_check_run } from './board_gifts';
import { after, board_close, hud_rebuild, type TaskRun } from './task_run';

const { w: W } = VIEW;

function bubbles_away(r: TaskRun): void {
  const { scene } = r.m;
  for (const b of r.new_task_bubbles) {
    if (!b.scene) continue;
    b.disableInteractive();
    scene.tweens.killTweensOf(b);
    scene.tweens.add({ targets: b, alpha: 0, scale: 0, duration: 300, onComplete: () => b.destroy() });
  }
  r.new_task_bubbles = [];
}

/** Frees the lock an animation held, unless a paid task holds it. */
function free_lock(r: TaskRun): void {
  if (r.m.st.busy_lock !== BUSY_TASK_PENDING) r.m.st.busy_lock = BUSY_FREE;
}

/**
 * A growing card short of parts is filled at once as it reaches this scale (a few pixels), one
 * sliding in as it starts: it shows on time whatever the frames before could make.
 */
const DUE_SCALE = 0.02;

/** `due` fills the card now if the frames before have not. */
function card_enter(
  r: TaskRun,
  strip: Phaser.GameObjects.Container,
  card: Phaser.GameObjects.Container,
  p: CardPlan,
  due: () => void,
) {
  const { scene, groups } = r.m;
  if (p.role === 'unlocked') {
    card.setScale(1).setX(p.x + 4000);
    scene.tweens.add({
      targets: card,
      x: p.x,
      delay: p.enter_ms,
      duration: 1500,
      ease: 'Expo.easeOut',
      onStart: () => {
        due();
        strip.bringToTop(card);
      },
      onUpdate: () => scene.children.bringToTop(groups.menu_panel_content),
      onComplete: () => {
        if (r.m.ended) return;
        free_lock(r);
        notification_badges_update(r.m);
      },
    });
  } else
    scene.tweens.add({
      targets: card,
      scale: 1,
      delay: p.enter_ms,
      duration: 400,
      ease: 'Bounce.easeOut',
      onUpdate: () => void (card.scale >= DUE_SCALE && due()),
    });
  if (p.gap) scene.tweens.add({ targets: card, x: `+=${p.gap.dx}`, delay: p.gap.at_ms, duration: p.gap.ms });
}

function completed_card(r: TaskRun, card: Phaser.GameObjects.Container, o: BoardOpening): void {
  const { scene } = r.m;
  const times = o.completed!;
  const check = pic(scene, 0, 150, frame('game_ui_atlas', 'Task_Completed_Check.png')).setScale(0);
  card.add(check);
  fix_to_camera(check);
  scene.tweens.add({ targets: check, scale: 1, delay: times.tick_ms, duration: 400, ease: 'Bounce.easeOut' });
  scene.tweens.add({ targets: card, alpha: 0, delay: times.fade_ms, duration: 500 });
  after(r, times.free_ms, () => {
    free_lock(r);
    open_window('ftue_step_advance');
  });
}

/** Milliseconds of filling per frame: a frame with the map under the board stays light. */
const FILL_BUDGET_MS = 1;

/**
 * Every card's container and its entry, at once (its times count from the opening); then, from
 * the next frame, what fills them and the header, a step at a time, in the order they come in
 * (each step renders a few texts or makes one texture). A card still short of parts as it comes
 * in is filled at once, so it shows on time; it stays hidden until filled.
 */
function board_build(r: TaskRun, strip: Phaser.GameObjects.Container, o: BoardOpening): void {
  const { m } = r;
  const { scene, groups } = m;
  const live = () => !!strip.scene && m.task_strip === strip;
  const fills = o.cards.map((p) => {
    const t = r.list.day_tasks[p.position];
    const { card, steps, fill } = card_make(m, t, p, (star) => star_press(r, p.position, star));
    strip.add(card);
    fix_to_camera(card);
    r.cards.set(p.position, card);
    card_enter(r, strip, card, p, () => void (live() && fill()));
    if (p.role === 'completed') completed_card(r, card, o);
    return { at: p.enter_ms, steps };
  });
  const header = o.header;
  if (header) {
    const at = (o.cards[0]?.enter_ms ?? 0) + 1;
    fills.push({ at, steps: [() => header_plate(r, header.plate_text_day)] });
    fills.push({
      at,
      steps: [
        () => {
          r.header = header_make(r, header);
          fix_to_camera(groups.menu_panel_content);
        },
      ],
    });
  }
  const steps = fills
    .sort((a, b) => a.at - b.at)
    .flatMap((f) => f.steps)
    .map((step) => () => void (live() && step()));
  r.building = run_in_frames(scene, steps, { budget_ms: FILL_BUDGET_MS, from_next_frame: true });
}

function empty_day(r: TaskRun): void {
  const { m } = r;
  const holder = m.kit.popup_frame_create(m.kit.lang('t334'), 4, {
    menu_panel_content: () => m.groups.menu_panel_content,
  });
  holder.add(
    txt(m.scene, 0, 200, m.kit.lang('t277'), 28, { colour: '#8C3B32', origin: [0.5, 0] }).setWordWrapWidth(760, true),
  );
  fix_to_camera(holder);
}

/** Without the menu panel's bar there is no Return button: a close of our own, so the board never holds the map. */
function stand_in_close(r: TaskRun): void {
  const { m } = r;
  if (has_window('menu_panel_tabs')) return;
  const b = pic(m.scene, W - 90, 90, frame('game_window_atlas', 'Close_Button.png'));
  m.groups.menu_panel_content.add(b);
  fix_to_camera(b);
  m.kit.button_make(b as unknown as Shape, 1, () => {
    const st = m.st;
    if (st.busy_lock !== BUSY_FREE || st.open_panel !== 3) return;
    m.kit.play_sound_if_on('button_X');
    st.open_panel = 0;
    board_close(r, 500, 400, 400, () => {
      open_window('ftue_step_advance');
      st.complete_task_i = -1;
      hud_rebuild(r, 400);
      st.window_state = 0;
      notification_badges_update(m);
    });
  });
}

const warming = new WeakMap<TaskRun, FrameSteps>();

/**
 * The textures the day's board shares (its faces, each offered card's baked picture) made a few a frame
 * once the map has drawn, so its first opening makes none. Counted in frames, not on the game
 * clock, which lags far behind on a slow machine. An opening meanwhile takes over.
 */
export function board_textures_warm(r: TaskRun): void {
  const { m } = r;
  if (m.ended || r.list.day_tasks.length === 0) return;
  const tasks = offered_positions(m.st, r.list)
    .map((p) => r.list.day_tasks[p])
    .filter((t) => t !== undefined)
    .map((t) => ({ t, still: card_still_of(Number(t.type)) }));
  const faces = new Set<CardFace>(tasks.map((c) => c.still.face));
  warming.get(r)?.cancel();
  const steps = [
    ...header_textures_warm(r, m.st.map_n, bar_label(m.st, r.list)),
    ...card_textures_warm(m.scene, [...faces], tasks),
  ];
  warming.set(r, run_in_frames(m.scene, steps, { from_next_frame: true }));
}

/** Opens the board for the current day. The caller has put up the dim mask and the panel's bar. */
export function task_board_window(r: TaskRun): void {
  const { m } = r;
  const { scene, st, groups } = m;
  if (m.ended) return;
  warming.get(r)?.cancel();
  bubbles_away(r);
  const setting = setting_of(r);
  const o = board_open(st, r.board, r.list, setting);
  for (const g of [groups.menu_panel_content, groups.coin_mission_bar_group]) {
    for (const c of g.list) scene.tweens.killTweensOf(c);
    g.removeAll(true);
  }
  groups.menu_panel_content.setAlpha(1).setX(0);
  groups.menu_panel_content.clearMask?.();
  const strip = scene.add.container(0, 0);
  groups.menu_panel_content.add(strip);
  m.task_strip = strip;
  r.building?.cancel();
  r.building = null;
  r.cards.clear();
  r.header = null;
  if (st.FTUE !== 5) scene.children.bringToTop(groups.hud_top_group);
  scene.children.bringToTop(groups.menu_panel_content);
  st.tutorial_bubble = 0;
  if (o.empty) empty_day(r);
  else {
    strip.setSize(CARD_STEP * o.cards.length, CARD_H);
    board_build(r, strip, o);
    if (o.ftue_advance_ms !== null) after(r, o.ftue_advance_ms, () => open_window('ftue_step_advance'));
  }
  stand_in_close(r);
  fix_to_camera(groups.menu_panel_content);
  m.save(o.save);
  // A gift reached earlier but never paid (a reload, or one press past two) opens now.
  if (o.gift_due)
    after(r, 700, () => {
      // its gift flies from the header: all of the board is made first on a slow machine
      r.building?.finish();
      gift_check_run(r);
    });
  notification_badges_update(m);
}

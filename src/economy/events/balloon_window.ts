// `balloon_reward_window`: the challenge's prizes pop out of a bouncing chest to
// their places. They are paid once as the window opens (unless the last win
// paid them), so no way of leaving it loses or doubles them.
import Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import { VIEW, type Shape } from '../../app/kit';
import { confetti_rain, confetti_start, confetti_warm } from '../../app/kit/confetti';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { run_in_frames } from '../../app/kit/frame_steps';
import { popup_title_warm } from '../../app/kit/popup_frame';
import { SLOW_SLIDE_MS, dim_mask_hide, dim_mask_show, window_layer_clear, window_slide_in } from '../../app/kit/window';
import { destroy_ref } from '../../app/kit/types';
import { pic } from '../../map/draw_util';
import { open_window } from '../../map/windows';
import { balloon_prize_flights, BALLOON_PRIZE_PICTURES, type PrizeFlight } from '../core/balloon_reward';
import { balloon_prizes_take } from '../core/event_progress';
import { kept_text, type KeptLook, type KeptText } from '../count_text';
import { green_button_steps, green_label_warm } from './draw';
import { with_event_sheets, type EventsHost } from './host';

type Container = Phaser.GameObjects.Container;

/** The prizes' counts. */
export const PRIZE_COUNT: KeptLook = { px: 38, stroke: ['#6B3A12', 6] };

/** Shown without crediting: the opening has paid. */
const CODE_SHOWN_ONLY = 51.51;

const FRAME_STYLE = 7;

/** Continue's label size and the button's scale. */
const CONTINUE_PX = 38;
const CONTINUE_SCALE = 0.9;

/** The frame's title picture, drawn while the map is idle before the window's first opening. */
export function balloon_title_warm(h: EventsHost): void {
  popup_title_warm(h.m.kit.ctx, h.m.kit.lang('Congratulations'), FRAME_STYLE);
}

/**
 * Continue's label and the confetti's pieces, drawn ahead and kept: drawn by the opening, each cost
 * a frame a canvas and an upload.
 */
export function balloon_looks_warm(h: EventsHost): Array<() => void> {
  return [
    () => green_label_warm(h.m, h.m.kit.lang('Continue'), CONTINUE_PX, CONTINUE_SCALE),
    () => confetti_warm(h.m.scene),
  ];
}

/**
 * Opens once the balloon sheet is cached (a map start may come before it is). The wait claims the
 * window's place, so nothing opens or starts a level under the loading overlay.
 */
export function balloon_reward_window(h: EventsHost): void {
  const { m } = h;
  if (m.ended) return;
  m.st.window_state = WINDOW_OPEN;
  with_event_sheets(
    h,
    'balloon',
    () => balloon_open(h),
    () => balloon_put_off(h),
  );
}

/**
 * The sheet did not load: what the last win did not pay is paid now, and the prizes wait, marked
 * paid, for a later map start to show them. The challenge is over, so Play is a plain level again.
 */
function balloon_put_off(h: EventsHost): void {
  const { m } = h;
  const { st } = m;
  const taken = balloon_prizes_take(st, m.now(), st.balloon_prizes_credited === 1);
  if (Object.keys(taken.write).length > 0) m.save(taken.write);
  st.balloon_prizes = taken.prizes;
  st.balloon_prizes_credited = taken.prizes.some((n) => n > 0) ? 1 : 0;
  st.balloon_mode = 0;
  st.window_state = WINDOW_NONE;
}

function balloon_open(h: EventsHost): void {
  const { m } = h;
  const { scene, st, kit } = m;
  if (m.ended) return;
  const taken = balloon_prizes_take(st, m.now(), st.balloon_prizes_credited === 1);
  st.balloon_prizes_credited = 0;
  if (Object.keys(taken.write).length > 0) m.save(taken.write);
  const prizes = taken.prizes;
  const wl = st.window_layer as Container;
  scene.tweens.killTweensOf(wl);
  wl.y = VIEW.h;
  st.window_state = WINDOW_OPEN;
  dim_mask_show(kit.ctx);
  window_slide_in(kit.ctx, SLOW_SLIDE_MS, () => {
    st.balloon_mode = 0;
  });
  // Built a part a frame while the window rises from below the view. Continue comes first and
  // works from the start, as a player may press it at any time; the other parts go in a layer
  // under it, in their order; a part built late takes what is left of its delay.
  const t0 = scene.time.now;
  const late = (delay: number) => Math.max(0, delay - (scene.time.now - t0));
  const flights = balloon_prize_flights(prizes);
  let holder: Container | null = null;
  let content: Container | null = null;
  let continue_steps: Array<() => void> = [];
  let chest: Phaser.GameObjects.Image | null = null;
  const parts: Array<(content: Container, holder: Container) => void> = [
    (_, hd) => {
      content = scene.add.container(0, 0);
      hd.add(content);
      continue_steps = green_button_steps(
        m,
        hd,
        270,
        kit.lang('Continue'),
        CONTINUE_PX,
        CONTINUE_SCALE,
        () => balloon_continue(h, prizes),
        { works_at_once: true },
      ).steps;
    },
    // The button's layers and label a frame each: it is the first part to come into view.
    ...[0, 1, 2, 3].map(() => () => continue_steps.shift()?.()),
    // Our orange glow is drawn smaller than the frame's inside: at 1.15 it fills the frame without washing its rim.
    // The confetti is made with it, held until the last part: its making would crowd the frame that starts it.
    (c) => {
      c.add(pic(scene, 0, 20, frame('baloon_atlas', 'Shiny_Orange_Background.png')).setScale(1.15).setAlpha(0.5));
      if (st.window_state === WINDOW_OPEN)
        st.confetti_emitter = confetti_rain(scene, 0, VIEW.w, true).setScrollFactor(0);
    },
    // The heroine stands behind the prizes, so none of their places hides under her.
    (c) => heroine(h, c, late),
    (c) => {
      const shine = pic(scene, 0, 50, frame('game_atlas', 'shine_title.png')).setScale(0);
      c.add(shine);
      scene.tweens.add({ targets: shine, scale: 3, delay: late(200), duration: 500 });
      kit.spin_forever(shine as unknown as Shape);
    },
    (c) => void (chest = chest_make(h, c, flights.length, late)),
    // Its three sparkles a frame each: each finds its place in the chest's world box.
    ...[0, 1, 2].map(() => () => void (chest && kit.add_shines(chest as unknown as Shape, -1, 0))),
    // A prize's picture and its count a frame each: the first count draws the counts' glyphs.
    ...flights.flatMap((f) => {
      const o = prize_parts(h, f);
      return [(c: Container) => o.picture(c, late), (c: Container) => o.count(c, late)];
    }),
    () => {
      const confetti = st.confetti_emitter;
      if (st.window_state === WINDOW_OPEN && confetti instanceof Phaser.GameObjects.Particles.ParticleEmitter)
        confetti_start(confetti);
    },
  ];
  const steps = [
    () => undefined, // the first step runs at once
    // The frame's flat title is one kept picture (made once, then reused at every opening).
    () => void (holder = kit.popup_frame_create(kit.lang('Congratulations'), FRAME_STYLE)),
    ...parts.map((part) => () => {
      if (holder?.scene && !m.ended) part(content ?? holder, holder);
    }),
  ];
  // The opening's own frame has the payment, the mask and the slide: the frame comes in the next,
  // whether the opening ran before the scene's update or inside it.
  scene.events.once(Phaser.Scenes.Events.POST_UPDATE, () => {
    if (!m.ended) run_in_frames(scene, steps, { budget_ms: 0 });
  });
}

function chest_make(
  h: EventsHost,
  holder: Container,
  flights: number,
  late: (ms: number) => number,
): Phaser.GameObjects.Image {
  const { scene } = h.m;
  const chest = pic(scene, 0, 200, frame('baloon_atlas', 'Big_Chest.png')).setOrigin(0.5, 1);
  holder.add(chest);
  if (flights > 0)
    scene.tweens.add({
      targets: chest,
      scaleX: 1.1,
      scaleY: 1.2,
      delay: late(1000),
      duration: 200,
      hold: 200,
      yoyo: true,
      repeat: flights - 1,
      ease: 'Cubic.easeIn',
    });
  return chest;
}

/** A picture or count on its way from the chest to its place, on an arc rising 400 above the place. */
interface Flyer {
  o: Phaser.GameObjects.Image | KeptText;
  arc: Phaser.Curves.CubicBezier;
  scale: number;
}

const at = new Phaser.Math.Vector2();

/** At `v` of the 500 ms flight: faded and grown in over its first 250 ms. */
function flyer_place(f: Flyer, v: number): void {
  const { o } = f;
  if (!o.scene) return;
  const grown = Math.min(1, v * 2);
  o.alpha = grown;
  o.scale = f.scale * grown;
  f.arc.getPoint(v, at);
  o.setPosition(at.x, at.y);
}

/**
 * One prize's picture and count, each made in a step of its own, flying out at the prize's start.
 * One counter flies both; a count made after its picture set off flies on a counter of its own.
 */
function prize_parts(h: EventsHost, f: PrizeFlight) {
  const { scene } = h.m;
  const look = BALLOON_PRIZE_PICTURES[f.index];
  let waiting: Flyer[] | null = null;
  const fly = (o: Phaser.GameObjects.Image | KeptText, to: readonly [number, number], scale: number, delay: number) => {
    const start = new Phaser.Math.Vector2(o.x, o.y);
    const arc = new Phaser.Curves.CubicBezier(
      start,
      start.clone(),
      new Phaser.Math.Vector2(to[0], to[1] - 400),
      new Phaser.Math.Vector2(to[0], to[1]),
    );
    const flyer = { o, arc, scale };
    if (waiting) return void waiting.push(flyer);
    const list = (waiting = [flyer]);
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      delay,
      duration: 500,
      onStart: () => void (waiting = null),
      onUpdate: (tw) => {
        const v = tw.getValue() ?? 0;
        for (const l of list) flyer_place(l, v);
      },
    });
  };
  return {
    picture: (c: Container, late: (ms: number) => number) => {
      const p = pic(scene, 0, -20, frame(look.atlas as 'game_atlas', look.frame as never) as FrameRef)
        .setScale(0)
        .setAlpha(0);
      c.add(p);
      fly(p, f.picture, look.scale, late(f.start_ms));
    },
    count: (c: Container, late: (ms: number) => number) => {
      const t = kept_text(scene, 0, 50, `x${f.count}`, PRIZE_COUNT).setScale(0).setAlpha(0);
      c.add(t);
      fly(t, f.text, 1, late(f.start_ms));
    },
  };
}

function heroine(h: EventsHost, holder: Container, late: (ms: number) => number): void {
  const { scene } = h.m;
  const g = pic(scene, -1600, VIEW.h / 2, frame('char_atlas', 'Main_Twinkling.png'))
    .setOrigin(0.5, 1)
    .setScale(2.6)
    .setAngle(-10);
  holder.add(g);
  scene.tweens.add({ targets: g, x: -600, delay: late(800), duration: 400, ease: 'Expo.easeOut' });
  scene.tweens.add({ targets: g, angle: 0, delay: late(1000), duration: 800, ease: 'Elastic.easeOut' });
}

/** Continue: the window fades and the reward window shows what was paid. */
function balloon_continue(h: EventsHost, prizes: number[]): void {
  const { m } = h;
  const { scene, st, kit } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  destroy_ref(st.confetti_emitter);
  st.confetti_emitter = 0;
  st.window_state = WINDOW_CLOSING;
  dim_mask_hide(kit.ctx);
  const wl = st.window_layer as Container;
  scene.tweens.add({
    targets: wl,
    alpha: 0,
    duration: 1000,
    ease: 'Quad.easeOut',
    onComplete: () => {
      window_layer_clear(kit.ctx);
      st.window_state = 0;
      st.busy_lock = 0;
      wl.setAlpha(1);
      st.pending_reward = 0;
      st.open_panel = 0;
      st.balloon_mode = 0;
      if (m.ended) return;
      open_window('chest_open_window', kit.lang('Reward!'), prizes, CODE_SHOWN_ONLY);
      st.reward_source = 'balloon';
      st.reward_package_id = 0;
    },
  });
}

// Plays what a tutorial step returns: pans, the presenter's bubble, the one
// bottom button left, the bouncing arrow, and the calls into other windows.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { VIEW } from '../app/kit';
import { destroy_ref } from '../app/kit/types';
import {
  ARROW_BOB,
  ftue_event,
  ftue_pan_end,
  ftue_step_advance,
  missions_tour_ready,
  STAR_CIRCLE,
  type ArrowTarget,
  type TutorialEffect,
  type TutorialEvent,
  type TutorialStep,
  type TutorialWrite,
} from './core/tutorial';
import { notification_badges_update } from './badges_draw';
import { hud_bottom_create } from './hud_bottom';
import { UI_right_create } from './hud_right';
import { level_entry_pay_show, pay_target_of } from './level_entry';
import { alive, fix_to_camera, type MapCtx } from './map_context';
import { has_window, open_window, register_map_window } from './windows';

type Obj = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform;

/**
 * Makes one save per write, in the step's order. The force flag is set before the save it belongs
 * to, so that save already sees it.
 */
function writes_apply(m: MapCtx, writes: TutorialWrite[]): void {
  for (const w of writes) {
    if (w.force) m.st.save_force = 1;
    m.save(w.keys);
  }
}

/** Runs one step (or an event's step) and shows it. */
export function tutorial_run(m: MapCtx, step: TutorialStep): void {
  // Progress is saved before anything is shown: an effect that fails or a page closed during a pan
  // does not undo the step.
  if (m.ended) return;
  writes_apply(m, step.writes);
  play(m, step.effects);
}

/** `ftue_pointer_clear`: the arrow and the bubble go. */
export function ftue_pointer_clear(m: MapCtx): void {
  const { st, scene } = m;
  for (const o of [st.ftue_arrow, st.tutorial_bubble]) {
    const g = o as Phaser.GameObjects.GameObject | 0;
    // Phaser clears `scene` on a destroyed object, so this test passes over one that is already
    // gone.
    if (g && typeof g === 'object' && g.scene) {
      // The arrow's and the ring's tweens repeat without end, so they are stopped before their
      // target is destroyed.
      scene.tweens.killTweensOf(g);
      g.destroy();
    }
  }
  st.ftue_arrow = 0;
  st.tutorial_bubble = 0;
}

/**
 * Starts the effects in list order without waiting for any to finish. What must follow a pan or a
 * pause therefore comes from the pan's end or from the delay's own `then` list, not from the next
 * entry here.
 */
function play(m: MapCtx, effects: TutorialEffect[]): void {
  for (const e of effects) {
    try {
      effect(m, e);
    } catch (err) {
      // A missing piece of the HUD must not stall the lesson.
      console.error(`[tutorial] ${e.kind} failed at FTUE ${m.st.FTUE}:`, err);
    }
  }
}

function to_top(m: MapCtx, o: unknown): void {
  const g = o as Phaser.GameObjects.GameObject | 0 | null;
  // An object inside a container is not on the scene's own display list, so only top-level objects
  // can be raised this way.
  if (g && typeof g === 'object' && g.scene && !g.parentContainer) m.scene.children.bringToTop(g);
}

function effect(m: MapCtx, e: TutorialEffect): void {
  const { st, scene, groups, kit, hud } = m;
  switch (e.kind) {
    case 'pan':
      return pan(m, e);
    case 'bubble': {
      // A mask that is already up is kept, so a run of dimmed bubbles does not stack masks and
      // darken the map further.
      if (e.dim && !alive(st.dim_mask as Phaser.GameObjects.GameObject | 0)) kit.dim_mask_show();
      destroy_ref(st.tutorial_bubble);
      const b = fix_to_camera(kit.hint_bubble_create('Main_Presenting.png', kit.lang(e.text), e.at.x, e.at.y));
      st.tutorial_bubble = b;
      if (e.in_effects) {
        (st.effects_layer as Phaser.GameObjects.Container).add(b);
        to_top(m, st.effects_layer);
      }
      return;
    }
    case 'only': {
      // Gives the chosen button its mode and the others 0. For Tasks the bar is built with 0, the
      // mode, 0, 0.
      const on = (b: 'Play' | 'Tasks' | 'Furniture') => (e.button === b ? e.mode : 0);
      // `true` destroys the old buttons as well as removing them; without it they would live on
      // outside the group. The new bar is then built into the emptied group, with its vertical
      // offset reset.
      groups.hud_bottom_group.removeAll(true);
      groups.hud_bottom_group.setY(0);
      hud_bottom_create(m, on('Play'), on('Tasks'), 0, on('Furniture'));
      notification_badges_update(m);
      to_top(m, groups.hud_bottom_group);
      return;
    }
    case 'bottom_hud_empty':
      groups.hud_bottom_group.removeAll(true);
      m.bar = [];
      return;
    case 'arrow':
      return arrow(m, e.target, e.angle, e.scale, e.layer, e.sound);
    case 'star_circle':
      return star_circle(m, e.sound);
    case 'clear':
      return ftue_pointer_clear(m);
    case 'to_top': {
      const parts = {
        top_hud: groups.hud_top_group,
        bottom_hud: groups.hud_bottom_group,
        right_hud: groups.hud_right_group,
        dim_mask: st.dim_mask,
        menu_panel_content: groups.menu_panel_content,
      };
      // Raised one after the other, so the part named last ends up on top of the others.
      for (const p of e.parts) to_top(m, parts[p]);
      return;
    }
    case 'hide': {
      const parts = { settings_button: hud.settings_button, energy_bar: hud.energy_bar, star_bar: hud.star_bar };
      for (const p of e.parts) parts[p]?.setAlpha(0);
      return;
    }
    case 'dim_fade': {
      const dim = st.dim_mask as Phaser.GameObjects.Image | 0;
      if (dim && dim.scene) scene.tweens.add({ targets: dim, alpha: 0, duration: e.ms, ease: 'Expo.easeIn' });
      return;
    }
    // The substitute event waits for the scene clock, so the rest of this effects list is played
    // before the next step begins.
    case 'dialog':
      if (!open_window('dialog_open', e.n, 0)) {
        // Without the story dialogs the lesson goes on as if the dialog had been read.
        scene.time.delayedCall(0, () => tutorial_event(m, { kind: 'dialog_end' }));
      }
      return;
    case 'start_level': {
      // The tutorial's first level is free; a later one pays as Play does, its price flying to Play.
      const play = st.play_button as Phaser.GameObjects.Container | 0;
      // A null target stands for level 1 and also for a Play button that is missing or destroyed,
      // since there is nothing to fly the price to.
      const target = st.current_level > 1 && play && play.scene ? pay_target_of(play) : null;
      return level_entry_pay_show(m, target);
    }
    case 'missions_ready': {
      open_window('mission_create', 0);
      missions_tour_ready(st.missions);
      return;
    }
    case 'ui_right_create':
      return UI_right_create(m);
    case 'delay':
      // The map may end during the wait, so `ended` is read when the timer fires, not when it is
      // set.
      scene.time.delayedCall(e.ms, () => !m.ended && play(m, e.then));
      return;
  }
}

/**
 * Moves the camera's target, then asks the rules what follows the pan. The lesson's next writes
 * and effects come only from `end`, so each path through here has to reach it.
 */
function pan(m: MapCtx, e: Extract<TutorialEffect, { kind: 'pan' }>): void {
  const { st, scene } = m;
  const t = st.camera_target as Phaser.GameObjects.Zone | 0;
  const end = () => {
    if (m.ended) return;
    const r = ftue_pan_end(st, e);
    writes_apply(m, r.writes);
    play(m, r.effects);
  };
  // Without a target there is nothing to move, but the lesson must still go on, so the end runs at
  // once.
  if (!t || !t.scene) return end();
  // Step positions are in unzoomed map units: x 400 at a zoom of 0.5 moves the target to 200.
  scene.tweens.add({
    targets: t,
    x: e.to.x * st.map_zoom,
    y: e.to.y * st.map_zoom,
    delay: e.delay_ms,
    duration: e.ms,
    ease: 'Linear',
    onComplete: end,
  });
}

/** Where an arrow target is: a screen point (fixed to the camera) or a world point. */
function target_point(m: MapCtx, target: ArrowTarget): { x: number; y: number; fixed: boolean } | null {
  const { st, groups } = m;
  if (target.kind === 'screen') return { ...target.at, fixed: true };
  if (target.kind === 'button') {
    const b = { Play: st.play_button, Tasks: st.tasks_button, Furniture: st.furniture_button }[target.button] as
      Obj | 0;
    if (!b || !b.scene) return null;
    // A button's x and y are relative to its parent, so the parent's position is added: 100 inside
    // a group at 360 gives 460. One level is counted, without scale or rotation.
    const p = b.parentContainer;
    return { x: b.x + (p?.x ?? 0), y: b.y + (p?.y ?? 0), fixed: true };
  }
  const list = groups.map_objects_group.list as (Obj & { type_id?: number })[];
  // The search runs from the end of the list, where the topmost objects are, and takes type 7 or
  // -7; an object without a type counts as 0. The list is copied first because `reverse` would
  // reorder the group's own children.
  const last = [...list].reverse().find((o) => Math.abs(o.type_id ?? 0) === 7);
  if (!last) return null;
  // The world matrix takes in the containers around the object, which its own x and y leave out.
  const mt = last.getWorldTransformMatrix();
  return { x: mt.tx, y: mt.ty, fixed: false };
}

/**
 * Draws the new arrow and only then replaces the old one. If the target is missing, the new image
 * is destroyed, no sound is played and the arrow already on screen stays.
 */
function arrow(
  m: MapCtx,
  target: ArrowTarget,
  angle: number,
  scale: { x: number; y: number },
  layer: 'effects' | 'hud' | 'play_child' | 'world',
  sound: boolean,
): void {
  const { st, scene } = m;
  const f = frame('game_atlas', 'FTUE_Arrow.png');
  const a = scene.add.image(0, 0, f.key, f.frame).setOrigin(0.5, ARROW_BOB.anchor_y).setAngle(angle);
  a.setScale(scale.x, scale.y);
  // As a child of Play the arrow sits at the button's own origin and moves with it; `target` is
  // not read on this path.
  if (layer === 'play_child') {
    const play = st.play_button as Phaser.GameObjects.Container | 0;
    if (!play || !play.scene) {
      a.destroy();
      return;
    }
    play.add(fix_to_camera(a));
  } else {
    const at = target_point(m, target);
    if (!at) {
      console.error(`[tutorial] nothing to point at for FTUE ${st.FTUE}`);
      a.destroy();
      return;
    }
    a.setPosition(at.x, at.y);
    // A screen point keeps its place while the map scrolls; an arrow on a world point must scroll
    // with the map to stay on its object.
    if (at.fixed) fix_to_camera(a);
    const fx = st.effects_layer as Phaser.GameObjects.Container;
    fx.add(a);
    to_top(m, fx);
  }
  if (sound) m.kit.play_sound_if_on('hint_with_arrow');
  destroy_ref(st.ftue_arrow);
  st.ftue_arrow = a;
  // The bob changes the origin, not x or y, so the arrow swings along its own axis whatever its
  // angle, and its position stays the target point.
  scene.tweens.add({
    targets: a,
    originY: ARROW_BOB.to,
    duration: ARROW_BOB.ms,
    hold: ARROW_BOB.hold_ms,
    yoyo: true,
    repeat: -1,
    ease: 'Linear',
    // Phaser draws from a display origin that `setOrigin` works out; changing `originY` alone
    // would leave the picture still.
    onUpdate: () => a.setOrigin(0.5, a.originY),
  });
}

/**
 * Pulses a ring round the star bar. It is kept in `st.ftue_arrow`, so the ring and the arrow
 * replace each other and `ftue_pointer_clear` removes either one.
 */
function star_circle(m: MapCtx, sound: boolean): void {
  const { st, scene, hud, groups } = m;
  if (sound) m.kit.play_sound_if_on('hint_with_arrow');
  const bar = hud.star_bar;
  // With no star bar the ring still appears, measured from the middle of the view at height 72.
  const x = (bar?.x ?? VIEW.w / 2) + STAR_CIRCLE.dx;
  const y = bar?.y ?? 72;
  const ring = scene.add.graphics({ x, y });
  ring.lineStyle(STAR_CIRCLE.line, STAR_CIRCLE.colour, 1).strokeCircle(0, 0, STAR_CIRCLE.diameter / 2);
  fix_to_camera(ring);
  destroy_ref(st.ftue_arrow);
  st.ftue_arrow = ring;
  // Order matters: the top HUD is raised first and the ring after it, or the HUD would cover the
  // ring.
  to_top(m, groups.hud_top_group);
  to_top(m, ring);
  scene.tweens.add({
    targets: ring,
    scale: STAR_CIRCLE.pulse_to,
    duration: STAR_CIRCLE.pulse_ms,
    hold: STAR_CIRCLE.hold_ms,
    yoyo: true,
    repeat: -1,
  });
}

/** An event that may move the lesson on. */
export function tutorial_event(m: MapCtx, e: TutorialEvent): void {
  if (m.ended) return;
  // The rules choose the step from the state and the event; this module only saves and shows it.
  tutorial_run(m, ftue_event(m.st, e));
}

/** Registers the tutorial's entry points for this map start. */
export function tutorial_install(m: MapCtx): void {
  // These functions hold this map start's `m`, so a new start has to register its own.
  register_map_window('ftue_step_advance', () => tutorial_run(m, ftue_step_advance(m.st)));
  register_map_window('ftue_pointer_clear', () => ftue_pointer_clear(m));
  register_map_window('ftue_event', (e) => tutorial_event(m, e));
}

/**
 * The map entry's end: the entry queue moves the lesson on when it is there;
 * until then the map does it itself, 100 ms after the create.
 */
export function tutorial_map_entry(m: MapCtx): void {
  if (m.st.xmas_mode !== 0 || has_window('entry_popup_queue')) return;
  // The map may end within the 100 ms; `tutorial_event` checks for that itself.
  m.scene.time.delayedCall(100, () => tutorial_event(m, { kind: 'map_entry_end' }));
}

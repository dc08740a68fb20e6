// The leaf curtain between the map and a level: six clusters slide in over a
// coloured fill, the state switches behind it, and the next state flies them out.
import type Phaser from 'phaser';
import {
  CLOSING_CORNERS,
  CLOSING_EDGES,
  CLUSTER_MOVE_MS,
  CURTAIN_SWITCH_MS,
  FILL_MS,
  LEAF_SWAY,
  OPENING_CORNERS,
  OPENING_EDGES,
  curtain_fill,
  leaf_frames,
  next_leaf_variant,
  opening_fill,
  saved_leaf_angle,
  type Cluster,
  type CurtainTarget,
} from './core/leaves';
import { rock_forever } from './loops';
import { sound_if_on } from './sound';
import type { KitContext } from './types';
import { VIEW } from './types';

type Layer = Phaser.GameObjects.Image & { flower?: Phaser.GameObjects.Image };

/** A cluster: three leaf layers pivoting at 0.75 of their size, the flower riding on the middle one. */
function cluster(
  k: KitContext,
  c: Cluster,
  variant: number,
  tint: number,
): { holder: Phaser.GameObjects.Container; layers: Layer[] } {
  const { scene } = k;
  const { layers: frames, flower } = leaf_frames(variant);
  const holder = scene.add.container(c.x, c.y).setScrollFactor(0).setScale(c.sx, c.sy);
  holder.angle = c.angle;
  const layers: Layer[] = frames.map((f) => scene.add.image(0, 0, 'loading_atlas', f).setOrigin(0.75).setTint(tint));
  holder.add(layers[0]);
  holder.add(layers[1]);
  // The flower is drawn above the middle layer and follows its sway.
  const fl = scene.add.image(0, 0, 'loading_atlas', flower).setOrigin(0.75).setTint(tint);
  layers[1].flower = fl;
  holder.add(fl);
  holder.add(layers[2]);
  return { holder, layers };
}

function sway(k: KitContext, layers: Layer[]): void {
  layers.forEach((l, i) => {
    const s = LEAF_SWAY[i];
    rock_forever(k, l, s.ms, `+${s.angle}`, `-${s.angle}`);
    // Same start angle and the same swing keep the flower on its layer.
    if (l.flower) {
      l.flower.angle = l.angle;
      rock_forever(k, l.flower, s.ms, `+${s.angle}`, `-${s.angle}`);
    }
  });
}

/** A closing cluster sliding into place; the first one made registers its layers. */
export function leaf_corner_in(k: KitContext, c: Cluster, tint: number, variant: number): Phaser.GameObjects.Container {
  const { scene, st } = k;
  const { holder, layers } = cluster(k, c, variant, tint);
  if (st.transition_leaves.length === 0) st.transition_leaves = [...layers];
  sway(k, layers);
  scene.tweens.add({
    targets: holder,
    x: c.x + c.dx,
    y: c.y + c.dy,
    delay: c.delay,
    duration: CLUSTER_MOVE_MS,
    ease: 'Expo.easeOut',
  });
  return holder;
}

/** An opening cluster starting from the saved angles and flying off, then gone. */
export function leaf_corner_out(
  k: KitContext,
  c: Cluster,
  tint: number,
  variant: number,
): Phaser.GameObjects.Container {
  const { scene, st } = k;
  const { holder, layers } = cluster(k, c, variant, tint);
  layers.forEach((l, i) => (l.angle = saved_leaf_angle(st.transition_leaf_angles, i)));
  sway(k, layers);
  scene.tweens.add({
    targets: holder,
    x: c.x + c.dx,
    y: c.y + c.dy,
    delay: c.delay + 500,
    duration: CLUSTER_MOVE_MS,
    ease: 'Expo.easeIn',
    onStart: () => scene.time.delayedCall(CLUSTER_MOVE_MS, () => holder.destroy()),
  });
  return holder;
}

function fill_rect(
  k: KitContext,
  colour: number,
  from: number,
  to: number,
  delay: number,
): Phaser.GameObjects.Rectangle {
  const r = k.scene.add.rectangle(0, 0, VIEW.w, VIEW.h, colour).setOrigin(0).setScrollFactor(0).setAlpha(from);
  // A fill that has faded out is gone for good: it leaves no full-screen rectangle behind.
  const done = to === 0 ? () => r.destroy() : undefined;
  k.scene.tweens.add({ targets: r, alpha: to, delay, duration: FILL_MS, ease: 'Linear', onComplete: done });
  return r;
}

/**
 * Copies the registered layers' angles so the next state's clusters go on
 * swaying from there. A layer destroyed with its state keeps its last angle.
 */
export function save_leaf_angles(k: KitContext): void {
  const layers = k.st.transition_leaves as (Layer | undefined)[];
  if (layers.length === 0) return;
  k.st.transition_leaf_angles = layers.map((l) => (l && Number.isFinite(l.angle) ? l.angle : 0));
}

/** At the start of the map's and the table's create: keep the angles; the map then lets its next curtain register anew. */
export function leaf_angles_at_create(k: KitContext): void {
  save_leaf_angles(k);
  if (k.twin === 'map') k.st.transition_leaves = [];
}

export interface CurtainHooks {
  /** Stops the map's once-a-second ticker. */
  stop_ticker?: () => void;
  /** Clears the world and starts the state. */
  start_state: (key: 'Map' | 'Game') => void;
}

/** Closes the curtain; 2500 ms later on the game clock the next state starts. */
export function leaf_transition_start(
  k: KitContext,
  target: CurtainTarget,
  hooks: CurtainHooks,
): Phaser.Time.TimerEvent {
  const { scene, st } = k;
  st.leaf_variant = next_leaf_variant(target, st.xmas_mode, st.leaf_variant, k.random);
  st.busy_lock = 1;
  const colour = curtain_fill(target, st.xmas_mode);
  const tint = 0xffffff;
  fill_rect(k, colour, 0, 1, 0);
  for (const c of CLOSING_EDGES) leaf_corner_in(k, c, tint, st.leaf_variant);
  fill_rect(k, colour, 0, 0.5, 0);
  for (const c of CLOSING_CORNERS) leaf_corner_in(k, c, tint, st.leaf_variant);
  sound_if_on(k, 'leaves');
  return scene.time.delayedCall(CURTAIN_SWITCH_MS, () => {
    save_leaf_angles(k);
    hooks.stop_ticker?.();
    hooks.start_state(target === 1 ? 'Map' : 'Game');
  });
}

/** The opening, at the end of the table's create and of a map start after a map switch. */
export function leaf_opening(k: KitContext, variant = k.st.leaf_variant): void {
  const colour = opening_fill(k.st.xmas_mode);
  const tint = 0xffffff;
  fill_rect(k, colour, 1, 0, 500);
  for (const c of OPENING_EDGES) leaf_corner_out(k, c, tint, variant);
  fill_rect(k, colour, 0.5, 0, 500);
  for (const c of OPENING_CORNERS) leaf_corner_out(k, c, tint, variant);
}

/** A closed curtain standing still, as the table shows it while a level loads. */
export function leaf_curtain_closed(k: KitContext, variant = k.st.leaf_variant): Phaser.GameObjects.Container[] {
  const colour = opening_fill(k.st.xmas_mode);
  fill_rect(k, colour, 1, 1, 0);
  const made: Phaser.GameObjects.Container[] = [];
  for (const c of OPENING_EDGES) made.push(cluster_at_rest(k, c, variant));
  fill_rect(k, colour, 0.5, 0.5, 0);
  for (const c of OPENING_CORNERS) made.push(cluster_at_rest(k, c, variant));
  return made;
}

function cluster_at_rest(k: KitContext, c: Cluster, variant: number): Phaser.GameObjects.Container {
  const { holder, layers } = cluster(k, c, variant, 0xffffff);
  if (k.st.transition_leaves.length === 0) k.st.transition_leaves = [...layers];
  layers.forEach((l, i) => (l.angle = saved_leaf_angle(k.st.transition_leaf_angles, i)));
  sway(k, layers);
  return holder;
}

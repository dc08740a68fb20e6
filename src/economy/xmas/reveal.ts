// The xmas milestone reveal on the map: plays the timeline of the pending row
// (pans, sparkles, drops, smoke, the darkness step) on the game clock, keeps the
// map inert until the row's dialog opens, and leaves an open window alone.
import Phaser from 'phaser';
import { queue_atlas } from '../../app/sheet_keeper';
import type { AtlasKey } from '../../atlas';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { set_world_bounds } from '../../map/camera_input';
import type { MapCtx } from '../../map/map_context';
import { open_window } from '../../map/windows';
import { XMAS_DARKNESS_TYPE } from '../../garden/core/builder/xmas_pass';
import {
  DROP,
  darkness_stage,
  pending_entry,
  picks,
  reveal_gate,
  reveal_sheets,
  reveal_timeline,
  type ObjectPick,
  type RevealStep,
} from './core/milestones';
import { hammer_smoke, smoke_puff, sparkle_burst } from './reveal_fx';

type Obj = Phaser.GameObjects.Image & { type_id?: number };

/** Per map start: whether the start's hold on the map was let go, and whether a reveal runs. */
export interface RevealRun {
  hold_released: boolean;
  running: boolean;
}

export const new_reveal_run = (): RevealRun => ({ hold_released: false, running: false });

function objects(m: MapCtx, p: ObjectPick): Obj[] {
  return (m.groups.map_objects_group.list as Obj[]).filter((o) => o.type_id !== undefined && picks(o, p));
}

/** The darkness overlay of the xmas build, or null (not drawn). */
function darkness(m: MapCtx): Phaser.GameObjects.Image | null {
  const d = m.garden?.drawn.made[0];
  return d instanceof Phaser.GameObjects.Sprite && d.scene && d.frame?.name?.startsWith('xmas_darck_') ? d : null;
}

/** The story's scenes find the darkness by its type, as they find the map objects. */
export function darkness_tag(m: MapCtx): void {
  const d = darkness(m);
  if (d) Object.assign(d, { type_id: XMAS_DARKNESS_TYPE });
}

export function darkness_show(m: MapCtx, k: number): void {
  const d = darkness(m);
  const f = `xmas_darck_${k}.png`;
  if (d && m.scene.textures.get('xmas_atlas').has(f)) d.setFrame(f);
}

/**
 * The start's part before a pending milestone of a decoration stage plays: its
 * objects hidden and the darkness one stage back. Nothing while none is pending.
 */
export function xmas_entry_prepare(m: MapCtx): void {
  const { st } = m;
  const e = pending_entry(st.xmas_level, st.dialog_mas);
  if (!e) return;
  for (const o of objects(m, e.hide)) o.setAlpha(0);
  if (e.show) for (const o of objects(m, e.show)) o.setAlpha(1);
  darkness_show(m, e.darkness);
}

/**
 * Plays the pending milestone of the current `xmas_level`. With nothing pending it
 * only lets go of the start's hold, once; with another window open it does nothing.
 */
export function xmas_milestone_reveal(m: MapCtx, run: RevealRun): void {
  const { st } = m;
  if (m.ended) return;
  const gate = reveal_gate(st, run);
  if (gate.kind === 'nothing') return;
  run.hold_released = true;
  if (gate.kind === 'release') {
    st.busy_lock = BUSY_FREE;
    return;
  }
  const row = gate.row;
  run.running = true;
  st.map_zoom = 1;
  const g = m.groups.map_objects_group;
  if (g.scaleX !== 1) {
    g.setScale(1);
    set_world_bounds(m);
  }
  st.busy_lock = BUSY_RUNNING;
  st.window_state = WINDOW_OPEN;
  const steps = reveal_timeline(row);
  with_sheets(m, reveal_sheets(steps), () => {
    for (const step of steps) {
      if (step.at === 0) step_run(m, run, step);
      else m.scene.time.delayedCall(step.at, () => !m.ended && step_run(m, run, step));
    }
  });
}

/**
 * Runs `play` once the sheets are held: at once when they are, else after they
 * load. A sheet that fails leaves only its effect out; the reveal still plays
 * to its dialog, so the map is never left held.
 */
function with_sheets(m: MapCtx, keys: readonly AtlasKey[], play: () => void): void {
  const { scene, st } = m;
  const missing = keys.filter((k) => !scene.textures.exists(k));
  if (missing.length === 0) return play();
  for (const k of missing) queue_atlas(scene, k, st.image_form);
  scene.load.once(Phaser.Loader.Events.COMPLETE, () => {
    if (m.ended) return;
    const lost = missing.filter((k) => !scene.textures.exists(k));
    if (lost.length > 0) console.error(`[xmas] the reveal plays without ${lost.join(', ')}: it did not load.`);
    play();
  });
  scene.load.start();
}

function camera(m: MapCtx): Phaser.GameObjects.Zone | null {
  const t = m.st.camera_target as Phaser.GameObjects.Zone | 0;
  return t && t.scene ? t : null;
}

function step_run(m: MapCtx, run: RevealRun, s: RevealStep): void {
  const { scene, st } = m;
  switch (s.kind) {
    case 'camera_set':
      camera(m)?.setPosition(s.to.x, s.to.y);
      return;
    case 'pan': {
      const t = camera(m);
      if (!t) return;
      scene.tweens.add({
        targets: t,
        x: s.to.x,
        y: s.to.y,
        duration: s.ms,
        ease: 'Linear',
        onComplete: () => t.setPosition(s.to.x, s.to.y),
      });
      return;
    }
    case 'alpha':
      for (const o of objects(m, s.pick)) o.setAlpha(s.alpha);
      return;
    case 'fade':
      for (const o of objects(m, s.pick)) scene.tweens.add({ targets: o, alpha: s.to, duration: s.ms });
      return;
    case 'sparkles':
      for (const o of objects(m, s.pick)) sparkle_burst(m, o);
      return;
    case 'hammer':
      for (const o of objects(m, s.pick)) hammer_smoke(m, o);
      return;
    case 'drop_in':
      for (const o of objects(m, s.pick)) drop_in(m, o);
      return;
    case 'darkness':
      darkness_show(m, darkness_stage(st.xmas_level));
      return;
    case 'dialog':
      run.running = false;
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      open_window('dialog_open', s.n, 0);
      return;
  }
}

function drop_in(m: MapCtx, o: Obj): void {
  const { scene } = m;
  const y = o.y;
  o.setAlpha(0);
  o.y = y - DROP.rise;
  scene.tweens.add({ targets: o, y, duration: DROP.fall_ms, ease: 'Bounce.easeOut' });
  scene.tweens.add({
    targets: o,
    alpha: 1,
    duration: DROP.fade_ms,
    onComplete: () => !m.ended && smoke_puff(m, o, y),
  });
}

// The map entry drawn: the pop-up queue's choice opens its pop-up (waiting under
// the loading overlay for an atlas it needs), and with nothing left the won
// level's star flies from Play to the stars counter, or the day's dialog opens.
import Phaser from 'phaser';
import { background_wanted, frame, is_atlas_key } from '../atlas';
import { reached_level } from '../app/core/record';
import { queue_atlas } from '../app/sheet_keeper';
import { VIEW } from '../app/kit';
import { BUSY_FREE } from '../app/kit/core/gates';
import { play_picture } from './core/hud_rules';
import {
  STAR_FLIGHT,
  chapter_intro,
  entry_asset_loaded,
  entry_map_start,
  entry_next_step,
  entry_popup_queue,
  level_result_on_map,
  star_award_landed,
  type NextStep,
} from './core/entry';
import type { OptionalFile } from './core/entry/atlases';
import { new_friend_step } from '../economy/core/friends';
import { notification_badges_update } from './badges_draw';
import { menu_tasks_tab } from './hud_bottom';
import { pic } from './draw_util';
import { alive, type MapCtx } from './map_context';
import { has_window, open_window, register_map_window, type MapWindowName } from './windows';

/** What each check opens: a check whose window is not there is passed over, with no lock, mask or load. */
const CHECK_WINDOW: Record<number, MapWindowName | null> = {
  1: 'daily_bonus_window',
  2: 'dialog_open',
  3: 'event_start',
  4: 'event_start',
  5: 'event_start',
  6: null,
  7: 'dialog_open',
  8: 'dialog_open',
};

/** Atlases the catalogue knows come in the page's picture form (WebP where it can), like every other sheet. */
function queue_file(m: MapCtx, f: OptionalFile): void {
  const { scene, st } = m;
  // An image needs one file; an atlas takes two, the picture first and its frame table second.
  if (f.kind === 'image') scene.load.image(f.key, f.files[0]);
  // the frame table comes from the intro's bundle: one request per sheet, not two
  else if (is_atlas_key(f.key)) queue_atlas(scene, f.key, st.image_form);
  else scene.load.atlas(f.key, f.files[0], f.files[1]);
}

/** One run of `entry_popup_queue`. */
export function entry_queue_run(m: MapCtx): void {
  const { st, scene, kit } = m;
  if (m.ended) return;
  // A key counts as cached once the texture manager holds it, whichever scene loaded it, because
  // Phaser shares textures across the game.
  const cached = (key: string) => scene.textures.exists(key);
  const step = entry_popup_queue(st, {
    now: m.now(),
    cached,
    icons: { sunflower: false, magicbean: false, balloon: false },
    background: background_wanted({ ...st, level: reached_level(st.level_star) }),
    // Check 6 maps to null and an unlisted check to undefined. Both pass as available, since
    // neither names a window that could be absent. The other checks pass only if their window is
    // in the registry.
    available: (check) => {
      const w = CHECK_WINDOW[check];
      return w === null || w === undefined || has_window(w);
    },
  });
  switch (step.kind) {
    case 'load':
      // The run ends here without opening anything. The listener set in `entry_queue_install`
      // starts a fresh run when `entry_asset_loaded` answers 'rerun' for the file. Outside a
      // scene's preload Phaser does not start its loader by itself, hence the explicit start.
      queue_file(m, step.file);
      scene.load.start();
      kit.loading_overlay_show();
      return;
    case 'daily_bonus':
      m.save(step.save);
      open_window('daily_bonus_window', step.day);
      return;
    case 'sunflower_result':
      m.save(step.save);
      open_window('dialog_open', step.dialog, 0);
      return;
    case 'event_start':
      open_window('event_start', step.event);
      return;
    case 'offer':
      // No window opens for this case here: control goes straight to the step that follows the
      // pop-ups.
      next_step_run(m, entry_next_step(st, 1));
      return;
    case 'help_dialog':
      open_window('dialog_open', step.dialog, 0);
      return;
    case 'nothing_left': {
      // The launch message's new friend comes before the level result, once.
      const friend = has_window('new_friend_window') ? new_friend_step(st) : undefined;
      if (friend) {
        m.save(friend.write);
        // Both gates are reset before the window opens, so anything the window sets on them while
        // opening is not overwritten.
        st.window_state = 0;
        st.busy_lock = BUSY_FREE;
        open_window('new_friend_window', friend.names, [0, 0, 0, 0, 0], friend.bonus);
        return;
      }
      // These files load behind the map with no overlay, and the level result does not wait for
      // them: it follows after 500 ms whether or not they have arrived.
      for (const f of step.background) queue_file(m, f);
      if (step.background.length > 0) scene.load.start();
      later(m, 500, () => level_result(m));
      return;
    }
  }
}

/** A delay on the game clock: a still tween of the effects layer, as the map's other waits. */
function later(m: MapCtx, ms: number, f: () => void): void {
  const fx = m.st.effects_layer as Phaser.GameObjects.Container | 0;
  // `effects_layer` may be 0, and a destroyed object has no scene. In either case the scene clock
  // does the waiting. On both paths `m.ended` is read when the wait is over, so `f` does not run
  // on a map that ended meanwhile.
  if (!fx || !fx.scene) return void m.scene.time.delayedCall(ms, () => void (!m.ended && f()));
  m.scene.tweens.add({
    targets: fx,
    alpha: 1,
    duration: ms,
    ease: 'Expo.easeIn',
    onComplete: () => void (!m.ended && f()),
  });
}

function next_step_run(m: MapCtx, n: NextStep): void {
  const { kit } = m;
  // The save comes first for every kind of step; a kind matching neither branch below does nothing
  // more.
  m.save(n.save);
  if (n.kind === 'task_board') {
    kit.dim_mask_show();
    menu_tasks_tab(m);
    open_window('task_board_window');
  } else if (n.kind === 'level_result_later') later(m, 500, () => level_result(m));
}

/** `level_result_on_map`: the star of a won level, or the day's chapter dialog. */
export function level_result(m: MapCtx): void {
  const { st } = m;
  const r = level_result_on_map(st);
  if (r.kind === 'chapter') {
    later(m, 100, () => chapter(m));
    return;
  }
  m.save(r.save);
  // The counter stays one behind while the star is in the air, and `star_landed` writes the full
  // count. With `all_stars` at 12 it shows 11 during the flight and 12 on landing.
  if (alive(m.hud.stars_text)) m.hud.stars_text.setText(String(st.all_stars - 1));
  play_button_show(m, r.play_level);
  later(m, STAR_FLIGHT.delay_ms, () => star_flight(m));
}

/** The Play button shows the level it now starts. */
function play_button_show(m: MapCtx, n: number): void {
  const { st, scene } = m;
  const p = st.play_button as (Phaser.GameObjects.Container & { n?: number }) | 0;
  // The button may be 0 or already destroyed; then neither its number, its label nor its picture
  // is touched.
  if (!p || !p.scene) return;
  p.n = n;
  const label = st.play_level_text as Phaser.GameObjects.Text | 0;
  if (label && label.scene) label.setText(String(n));
  // In this mode the number and label are already updated, but the button keeps its present
  // picture.
  if (st.xmas_mode === 1) return;
  const b = scene.cache.json.get('buildings') as { HardLevel?: unknown; SuperHardLevel?: unknown } | undefined;
  const face = p.list[0] as Phaser.GameObjects.Image | undefined;
  // The JSON values are untyped, so whatever is not a string reaches `play_picture` as undefined,
  // as does a missing `buildings` entry.
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  if (face instanceof Phaser.GameObjects.Image)
    face.setFrame(play_picture(n, str(b?.SuperHardLevel), str(b?.HardLevel)));
}

function star_flight(m: MapCtx): void {
  const { st, scene, kit, hud } = m;
  const f = STAR_FLIGHT;
  const play = st.play_button as Phaser.GameObjects.Container | 0;
  const start = play && play.scene ? play.getWorldTransformMatrix() : null;
  const star = pic(scene, VIEW.cx + f.from.dx, VIEW.h + f.from.dy, frame('game_ui_atlas', 'Star_Icon.png'))
    .setScrollFactor(0)
    .setAlpha(0)
    .setScale(0);
  scene.children.bringToTop(star);
  const trail = scene.textures.exists('game_ui_atlas')
    ? scene.add
        .particles(start ? start.tx : star.x, start ? start.ty : star.y, 'game_ui_atlas', {
          frame: 'Sparkle_Mini_Gift.png',
          maxParticles: f.trail.max_particles,
          lifespan: f.trail.lifespan_ms,
          frequency: f.trail.every_ms,
          alpha: { start: 1, end: 0 },
          scale: { start: f.trail.scale[0], end: f.trail.scale[1] },
          follow: star,
        })
        .setScrollFactor(0)
    : null;
  // The trail has its own timer and does not end with the star, so the two lifetimes are set
  // separately in `STAR_FLIGHT`.
  if (trail) scene.time.delayedCall(f.trail.destroy_after_ms, () => trail.destroy());
  scene.tweens.add({ targets: star, alpha: 1, scale: 1, duration: f.appear_ms });
  kit.play_sound_if_on('received_star');
  const bar = hud.star_bar;
  // The second child of the star bar is the target. Without it the tween below runs to the star's
  // own position, so `onComplete` still fires and the award is still processed.
  const icon = bar && alive(bar) ? (bar.list[1] as Phaser.GameObjects.Image | undefined) : undefined;
  const to = icon ? icon.getWorldTransformMatrix() : null;
  scene.tweens.add({
    targets: star,
    x: to ? to.tx : star.x,
    y: to ? to.ty : star.y,
    duration: f.flight_ms,
    ease: f.ease,
    onComplete: () => star_landed(m, star),
  });
}

function star_landed(m: MapCtx, star: Phaser.GameObjects.Image): void {
  const { st, scene } = m;
  // The fade starts before the `ended` check, so the star is cleaned up even when the rest of the
  // landing is skipped.
  scene.tweens.add({
    targets: star,
    scale: STAR_FLIGHT.land_scale,
    alpha: 0,
    duration: STAR_FLIGHT.land_fade_ms,
    onComplete: () => star.destroy(),
  });
  if (m.ended) return;
  if (alive(m.hud.stars_text)) m.hud.stars_text.setText(String(st.all_stars));
  // The award is settled before the tutorial, badges and next step, which follow in that order;
  // the tutorial and next step depend on its answer.
  const done = star_award_landed(st);
  if (done.tutorial) open_window('ftue_step_advance');
  notification_badges_update(m);
  if (done.next) next_step_run(m, done.next);
}

/** Case B: the day's chapter dialog once, with day 9's pan and day 10's bags. */
function chapter(m: MapCtx): void {
  const { st, scene, groups } = m;
  const c = chapter_intro(st);
  // Each kind of chapter ends here, 'none' included, so the task announcement and then the
  // tutorial step run even on a day without a dialog.
  const after = () => {
    open_window('new_tasks_announce');
    open_window('ftue_step_advance');
  };
  if (c.kind === 'none') return after();
  if (c.kind === 'dialog') {
    open_window('dialog_open', c.dialog, 0);
    return after();
  }
  if (c.kind === 'bags_then_dialog') {
    // The bags are already among the map objects and are found by their frame name; raising their
    // alpha to 1 shows them.
    for (const o of groups.map_objects_group.list as Phaser.GameObjects.Image[])
      if (o.frame?.name === 'bags.png') o.setAlpha(1);
    open_window('dialog_open', c.dialog, 0);
    return after();
  }
  const target = st.camera_target as Phaser.GameObjects.Zone | 0;
  // Shared by the pan's end and the case without a camera target. The lock is freed before the
  // dialog opens.
  const open = () => {
    st.busy_lock = BUSY_FREE;
    open_window('dialog_open', c.dialog, 0);
    after();
  };
  if (!target || !target.scene) return open();
  // The destination is in unzoomed map units and the target moves in zoomed ones: x 1400 at a zoom
  // of 0.5 becomes 700.
  scene.tweens.add({
    targets: target,
    x: c.to.x * st.map_zoom,
    y: c.to.y * st.map_zoom,
    delay: c.delay_ms,
    duration: c.pan_ms,
    onComplete: () => {
      if (m.ended) return;
      for (const o of [...groups.map_objects_group.list] as (Phaser.GameObjects.Image & { type_id?: number })[])
        if (o.type_id === 999990)
          scene.tweens.add({ targets: o, alpha: 0, duration: 1000, onComplete: () => o.destroy() });
      // This wait counts from the end of the pan, alongside the one-second fade above, not after
      // it.
      scene.time.delayedCall(c.after_ms, () => void (!m.ended && open()));
    },
  });
}

/** Puts this map start's queue in the registry and listens for the atlas it may wait for. */
export function entry_queue_install(m: MapCtx): void {
  const { st, scene, kit } = m;
  entry_map_start(st);
  register_map_window('entry_popup_queue', () => entry_queue_run(m));
  const on_file = (key: string, success: boolean) => {
    if (m.ended) return;
    // The listeners hear every file of this scene's loader, background pictures included, so only
    // the rules' 'rerun' answer restarts the queue.
    if (entry_asset_loaded(st, key, success) !== 'rerun') return;
    // The overlay goes before the new run, which puts it up again if it needs another file.
    kit.loading_overlay_remove();
    entry_queue_run(m);
  };
  const ok = (key: string) => on_file(key, true);
  // An atlas is loaded as several files under one parent, and a failure is reported for the single
  // file. The parent's key is the one the queue asked for; a plain image has no parent and uses
  // its own.
  const failed = (file: Phaser.Loader.File) => on_file(file.multiFile?.key ?? file.key, false);
  scene.load.on(Phaser.Loader.Events.FILE_COMPLETE, ok);
  scene.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
  // `off` matches by function reference, which is why `ok` and `failed` are kept as constants.
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    scene.load.off(Phaser.Loader.Events.FILE_COMPLETE, ok);
    scene.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
  });
}

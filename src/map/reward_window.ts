// The reward window on the map: the prizes credited by the rules pop in on a
// shining row; once the tap text has risen a press closes it, the prizes fly to
// their counters and the code's follow-up opens.
import type Phaser from 'phaser';
import { dim_mask_hide, window_layer_clear } from '../app/kit/window';
import { CLOSE, reward_close_faded, reward_close_on_map, reward_panel_closed } from './core/reward/close';
import { FLY, SPARKLE_TRAIL, reward_flights, type Flight, type FlyTarget } from './core/reward/fly';
import type { RewardVector } from './core/reward/slots';
import { trail_pool, type TrailPool } from '../app/kit/trails';
import { pic } from './draw_util';
import { reward_window_draw, reward_window_warm_steps } from './reward_view';
import { energy_bar_refresh, lives_refill_button_remove } from './hud_top';
import { alive, type MapCtx } from './map_context';
import { open_window, register_map_window } from './windows';
import { run_in_frames } from '../app/kit/frame_steps';
import { warm_idle } from '../app/kit/arc_title_image';

type Container = Phaser.GameObjects.Container;

/** `chest_open_window(title, vector, code)`: credits and saves at once, then shows the row. */
export function chest_open_window_show(
  m: MapCtx,
  title: string,
  vector: RewardVector,
  code: number,
  credited_already = false,
): void {
  if (m.ended) return;
  reward_window_draw(m.kit.ctx, title, vector, code, {
    credited_already,
    save: m.save,
    credited: (o) => {
      if (!o.shown.some((p) => p.slot === 10)) return;
      if (alive(m.hud.lives_text)) m.hud.lives_text.setText(String(m.st.lifes));
      energy_bar_refresh(m);
      lives_refill_button_remove(m);
    },
    may_arm: () => !m.ended,
  });
}

/** The reward step of `map_pointer_down`: an armed window closes once. */
export function reward_close_tap(m: MapCtx): void {
  const { st, scene, kit } = m;
  const chooser = !!st.chooser_object;
  const c = reward_close_on_map(st, chooser);
  if (!c) return;
  reward_fly_to_counters(m);
  dim_mask_hide(kit.ctx);
  if (c.rebuild_decor_bar) open_window('menu_panel_tabs', 0, 0, 0, m.groups.hud_bottom_group, -1, 1);
  const wl = st.window_layer as Container;
  scene.tweens.add({
    targets: wl,
    alpha: 0,
    duration: CLOSE.layer_fade_ms,
    ease: 'Quad.easeOut',
    onComplete: () => {
      window_layer_clear(kit.ctx);
      wl.setAlpha(1);
      if (m.ended) return;
      const done = reward_close_faded(st, c.code, chooser);
      switch (done.follow_up) {
        case 'new_day_show':
          open_window('new_day_show', kit.lang('t349'));
          break;
        case 'main_shop':
          open_window('shop_window', 'main_shop', 0, 0);
          break;
        case 'entry_popup_queue':
          open_window('entry_popup_queue');
          break;
        case 'friends_rewards_window':
          open_window('friends_rewards_window');
          break;
        case 'panel_close_then_dialog_286':
          reward_panel_closed(st, done.follow_up);
          open_window('dialog_open', 286, 0);
          break;
        case 'panel_close_then_task':
          reward_panel_closed(st, done.follow_up);
          open_window('task_deferred_start');
          break;
        default:
          break;
      }
      // last, a style chooser that waited on the window comes back
      if (c.rebuild_decor_bar && done.restore_chooser && st.chooser_object)
        open_window('style_chooser_bar', st.chooser_object, 1);
    },
  });
}

function target_of(m: MapCtx, t: FlyTarget): Phaser.GameObjects.Components.Transform | null {
  const o = t === 'play_button' ? (m.st.play_button as Container | 0) : m.hud[t];
  return o && alive(o) ? (o as unknown as Phaser.GameObjects.Components.Transform) : null;
}

/** `reward_fly_to_counters`: the armed prizes fly from their sprites to the HUD. */
export function reward_fly_to_counters(m: MapCtx): void {
  const { st, kit } = m;
  const pending = st.pending_reward;
  if (!Array.isArray(pending)) return;
  const sprites = st.reward_item_sprites as (Phaser.GameObjects.Image | 0)[];
  const shown = sprites.map((s) => !!s && alive(s));
  const counters = {
    coins_text: alive(m.hud.coins_text),
    xmas_ticket_text: alive(m.hud.xmas_ticket_text),
    lives_text: alive(m.hud.lives_text),
    play_button: !!target_of(m, 'play_button'),
  };
  const plan = reward_flights(st, pending as RewardVector, shown, counters, () => kit.ctx.random());
  if (plan.save) {
    m.save(plan.save);
    energy_bar_refresh(m);
    lives_refill_button_remove(m);
  }
  const trails = reward_trails(m);
  for (const f of plan.flights) {
    const from = (sprites[f.slot] as Phaser.GameObjects.Image).getWorldTransformMatrix();
    flight_run(m, f, { x: from.tx, y: from.ty }, trails);
  }
}

/**
 * The map start's one sparkle emitter for every flight, made ahead with its particles: made at
 * the tap, with a particle built per spark, it cost the flights' first frames more than the rest.
 */
const kept_trails = new WeakMap<MapCtx, TrailPool>();

function reward_trails(m: MapCtx): TrailPool | null {
  const kept = kept_trails.get(m);
  if (kept) return kept;
  // none while its picture has not loaded: the next flight asks again
  const made = trail_pool(m.scene, TRAIL_LOOK);
  if (made) kept_trails.set(m, made);
  return made;
}

/** The most sparks alive at once: about seven trails, each a spark per 10 ms over its 600 ms. */
const TRAIL_SPARKS = 450;
const SPARKS_PER_STEP = 50;

/** The emitter and its sparks made ahead, a batch a step. */
function reward_trails_warm_steps(m: MapCtx): Array<() => void> {
  const batches = Math.ceil(TRAIL_SPARKS / SPARKS_PER_STEP);
  return Array.from({ length: batches }, () => () => reward_trails(m)?.reserve(SPARKS_PER_STEP));
}

const TRAIL_LOOK = {
  picture: SPARKLE_TRAIL.picture,
  peak_scale: SPARKLE_TRAIL.scale[0],
  every_ms: SPARKLE_TRAIL.every_ms,
  life_ms: SPARKLE_TRAIL.lifespan_ms,
  fade_ms: SPARKLE_TRAIL.fade_ms,
  cut_ms: SPARKLE_TRAIL.destroy_after_ms,
};

/**
 * Flies a prize's sprites from a screen point to its counter, counting it up as they land; their
 * sparkle trails come from `trails` (the map start's kept emitter unless given).
 */
export function flight_run(
  m: MapCtx,
  f: Flight,
  from: { x: number; y: number },
  trails: TrailPool | null = reward_trails(m),
): void {
  const { scene, kit } = m;
  const to_obj = target_of(m, f.target);
  if (!to_obj) return;
  const to = (to_obj as unknown as Phaser.GameObjects.Image).getWorldTransformMatrix();
  const counter =
    f.target === 'play_button' ? null : (to_obj as unknown as Phaser.GameObjects.Text | Phaser.GameObjects.BitmapText);
  if (f.counter && counter) counter.setText(String(f.counter.before));
  if (f.slot === 0) kit.play_sound_if_on('coins_add');
  for (let i = 0; i < f.sprites; i++) {
    scene.time.delayedCall(FLY.gap_ms * i, () => {
      if (m.ended) return;
      const o = f.offsets[i] ?? { x: 0, y: 0 };
      const s = pic(scene, from.x + o.x, from.y + o.y, f.picture)
        .setScrollFactor(0)
        .setScale(0)
        .setAlpha(0);
      scene.children.bringToTop(s);
      trails?.follow(s);
      scene.tweens.add({ targets: s, alpha: 1, scale: f.end_scale ?? 1, duration: FLY.fade_in_ms, ease: 'Linear' });
      scene.tweens.add({
        targets: s,
        x: to.tx,
        y: to.ty,
        duration: FLY.flight_ms,
        ease: 'Linear',
        onComplete: () => {
          s.destroy();
          const shown = f.counter?.after_each[i];
          if (shown !== undefined && counter?.scene) counter.setText(String(shown));
        },
      });
    });
  }
}

/** Puts this map start's reward window and its close in the registry. */
export function reward_window_install(m: MapCtx): void {
  register_map_window('chest_open_window', (...a: unknown[]) => {
    const [title, vector, code, opts] = a;
    if (typeof title !== 'string' || !Array.isArray(vector) || typeof code !== 'number') {
      console.error('chest_open_window: wants a title, a prize list and a code', a);
      return;
    }
    const credited = (opts as { credited?: boolean } | undefined)?.credited === true;
    chest_open_window_show(m, title, vector as RewardVector, code, credited);
  });
  register_map_window('reward_close_tap', () => reward_close_tap(m));
  // drawn ahead a millisecond's steps a frame, only in frames with no window up and the map free
  const k = m.kit.ctx;
  const idle = warm_idle(k);
  run_in_frames(m.scene, [...reward_window_warm_steps(k), ...reward_trails_warm_steps(m)], {
    budget_ms: 1,
    from_next_frame: true,
    when: () => !m.ended && idle(),
  });
}

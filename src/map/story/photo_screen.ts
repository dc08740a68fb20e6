// Photo screens: the dialog gives way to a photograph held up in a hand whose
// colour version spreads over its black-and-white twin; a follow-up dialog plays
// over it, then a continue caption, then the map comes back.
import type Phaser from 'phaser';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { dim_mask_hide, window_layer_clear } from '../../app/kit/window';
import { screen_start_flow } from '../../garden/core/story/flow';
import { session_prompt_up } from '../../garden/core/story/machine';
import { PHOTO_TIMES, photo_end_follow_up, photo_screen } from '../../garden/core/story/photo_screens';
import { FONT, shadow_style } from '../draw_util';
import type { MapCtx } from '../map_context';
import { open_window } from '../windows';
import { dialog_mas_save, dialog_open, scene_freed } from './dialog_control';
import { sheet_then } from './dialog_window';
import { hud_slide, layer_slide_down } from './hud_slide';
import { story_flow, story_flow_set } from './story_book';
import { highlight_clear, story_map, type DialogView } from './story_state';
import { story_sound_play } from './typing_sound';

const { cx, cy, h: H } = VIEW;

interface ScreenView {
  cover: Phaser.GameObjects.Rectangle;
  parts: Phaser.GameObjects.GameObject[];
  /** The photo's background covers the whole view. */
  covering: boolean;
  garden_hidden: boolean;
}
const screens = new WeakMap<MapCtx, ScreenView>();

function cover_make(m: MapCtx): Phaser.GameObjects.Rectangle {
  const c = m.scene.add.rectangle(0, 0, VIEW.w, VIEW.h, 0x0b0f14).setOrigin(0, 0).setScrollFactor(0).setAlpha(0);
  m.scene.children.bringToTop(c);
  return c;
}

/** The dialog gives way: its text and the highlight go (when `text_too`), the dim mask fades, its mark is saved. */
function dialog_leaves(m: MapCtx, v: DialogView | null, text_too: boolean): void {
  const s = story_map(m);
  if (text_too && v) {
    v.text?.container.destroy();
    v.text = null;
    highlight_clear(s);
  }
  dim_mask_hide(m.kit.ctx);
  m.st.current_dialog = 0;
  dialog_mas_save(m);
}

/** `photo_screen_start`: the tap past message `index` that carries a screen. */
export function photo_screen_start(m: MapCtx, v: DialogView, index: number): void {
  const { st, scene, kit } = m;
  const s = story_map(m);
  const n = v.d.messages[index - 1]?.screen ?? 0;
  const def = photo_screen(n);
  hud_slide(m, 'top', 'back');
  st.busy_lock = BUSY_RUNNING;
  hud_slide(m, 'bottom', 'back', () => (st.busy_lock = BUSY_FREE));
  story_flow_set(st, screen_start_flow(story_flow(st), v.follow_up));
  dialog_leaves(m, v, true);
  layer_slide_down(m, () => {
    window_layer_clear(kit.ctx);
    if (s.view === v) s.view = null;
  });
  if (!def) {
    // a screen the game does not have: the dialog ends as if it had no screen
    scene.time.delayedCall(500, () => {
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      scene_freed(m);
    });
    return;
  }
  s.screen = n;
  st.window_state = WINDOW_OPEN;
  const cover = cover_make(m);
  scene.tweens.add({ targets: cover, alpha: 1, duration: PHOTO_TIMES.cover_in });
  const view: ScreenView = { cover, parts: [], covering: false, garden_hidden: false };
  screens.set(m, view);
  sheet_then(m, 'photo_atlas', (ok) => {
    if (m.ended) return;
    if (ok) build(m, view, n);
    scene.children.bringToTop(cover);
    scene.tweens.add({
      targets: cover,
      alpha: 0,
      duration: PHOTO_TIMES.cover_out,
      delay: PHOTO_TIMES.cover_in,
      onStart: () => garden_hide(m, view, view.covering),
      onComplete: () => {
        // Faded out, the cover has done its work: a screen shown again makes its own.
        cover.destroy();
        scene.time.delayedCall(PHOTO_TIMES.follow_up_at - PHOTO_TIMES.cover_in - PHOTO_TIMES.cover_out, () => {
          if (m.ended) return;
          st.window_state = WINDOW_NONE;
          st.busy_lock = BUSY_FREE;
          if (def.marks_task_1068) mark_task_1068(m);
          dialog_open(m, def.follow_up, 1);
        });
      },
    });
  });
}

/**
 * While the photo's background covers the view (the cover opaque as it changes) the garden
 * under it is not drawn: every frame of the screen would otherwise draw the whole map unseen.
 */
function garden_hide(m: MapCtx, view: ScreenView, hide: boolean): void {
  if (view.garden_hidden === hide) return;
  view.garden_hidden = hide;
  m.groups.map_objects_group.setVisible(!hide);
}

function mark_task_1068(m: MapCtx): void {
  const { st } = m;
  if (!st.mission_number.includes('1068')) st.mission_number = [...st.mission_number, '1068'];
  st.complete_task_i = 13;
  const tasks = [...st.mission_task];
  tasks[13] = 1;
  st.mission_task = tasks;
  void (window as unknown as { game?: { saveDataAll?: () => Promise<void> } }).game?.saveDataAll?.();
}

function build(m: MapCtx, view: ScreenView, n: number): void {
  const { scene, kit } = m;
  const def = photo_screen(n)!;
  const world_w = scene.cameras.main.getBounds().width || VIEW.w;
  if (scene.textures.exists(def.background)) {
    const bg = scene.add.image(cx, cy, def.background).setScrollFactor(0);
    bg.setScale(Math.max(VIEW.w / bg.width, VIEW.h / bg.height, bg.width < world_w ? 1 : 0));
    view.parts.push(bg);
    view.covering = true;
  } else console.error(`story: the photo background ${def.background} is not loaded`);
  const frame = scene.add
    .container(cx + 100, H)
    .setScrollFactor(0)
    .setScale(2);
  view.parts.push(frame);
  if (def.frame_visible) frame.add(scene.add.image(0, 0, 'photo_atlas', 'Hand_Picture_Frame.png').setOrigin(0.5, 1));
  if (def.held) frame.add(scene.add.image(-62 + def.held.dx, -310 + def.held.dy, 'photo_atlas', def.held.frame));
  if (def.pictures) {
    const bw = scene.add.image(-62, -310, 'photo_atlas', def.pictures.bw).setVisible(def.pictures.visible);
    const colour = scene.add.image(def.pictures.colour_x || -62, -310, 'photo_atlas', def.pictures.colour);
    colour.setVisible(def.pictures.visible);
    frame.add([bw, colour]);
    if (def.reveal) {
      // the colour spreads from the top down: a crop that grows, drawn by every renderer
      colour.setCrop(0, 0, colour.width, 0);
      const k = { v: 0 };
      scene.tweens.add({
        targets: k,
        v: 1,
        duration: PHOTO_TIMES.reveal_ms,
        delay: PHOTO_TIMES.cover_in + PHOTO_TIMES.reveal_after,
        onStart: () => sparkles(m, view),
        onUpdate: () => colour.setCrop(0, 0, colour.width, colour.height * k.v),
      });
    }
  }
  if (def.ribbon && scene.textures.exists('game_ui_atlas')) {
    const ribbon = scene.add.image(cx - 250, cy - 270, 'game_ui_atlas', 'FIRST_PLACE_RIBBON.png').setScrollFactor(0);
    view.parts.push(ribbon);
  }
  for (const p of view.parts) scene.children.bringToTop(p);
  void kit;
}

function sparkles(m: MapCtx, view: ScreenView): void {
  const { scene } = m;
  // one sound for every screen: a screen's frame makes no new one
  story_sound_play(m, 'photo_transition', 1);
  if (!scene.textures.exists('game_ui_atlas')) return;
  const e = scene.add.particles(cx, 0, 'game_ui_atlas', {
    frame: 'Sparkle_Mini_Gift.png',
    x: { min: -350, max: 350 },
    lifespan: 400,
    speedY: { min: 50, max: 100 },
    scale: { min: 0.5, max: 2 },
    rotate: { min: 0, max: 360 },
    alpha: { start: 0.3, end: 1 },
    frequency: PHOTO_TIMES.sparkle_every,
    maxParticles: 200,
    stopAfter: PHOTO_TIMES.sparkles,
  });
  e.setScrollFactor(0);
  const k = { y: 100 };
  scene.tweens.add({ targets: k, y: 400, duration: PHOTO_TIMES.reveal_ms, onUpdate: () => e.setY(k.y) });
  view.parts.push(e);
}

/** `photo_continue_show`: the dialog over the photo slides away and the continue caption pulses. */
export function photo_continue_show(m: MapCtx, v: DialogView): void {
  const { st, scene, kit } = m;
  st.busy_lock = BUSY_RUNNING;
  const wl = st.window_layer as Phaser.GameObjects.Container;
  layer_slide_down(m, () => {
    v.session = session_prompt_up(v.session);
    window_layer_clear(kit.ctx);
    wl.y = VIEW.h;
    const key = scene.sys.game.device.os.desktop ? 't460' : 't250';
    const t = scene.add
      .text(cx, H - 50, kit.lang(key), {
        fontFamily: FONT,
        fontSize: '56px',
        color: '#FFFFFF',
        stroke: '#000000',
        strokeThickness: 4,
        shadow: shadow_style([0, 4, 'rgba(0,0,0,0.5)', 0], true),
      })
      .setOrigin(0.5)
      .setScrollFactor(0);
    wl.add(t);
    kit.pulse_forever(t as unknown as Shape, 500, 0.1, 0.1);
    scene.tweens.add({ targets: wl, y: 0, duration: 500, onComplete: () => (st.busy_lock = BUSY_FREE) });
  });
}

/** `photo_screen_end`, by the tap after the continue caption or by Skip. */
export function photo_screen_end(m: MapCtx, by_skip: boolean): void {
  const { st, scene, kit } = m;
  const s = story_map(m);
  const n = s.screen;
  const view = screens.get(m);
  dialog_leaves(m, s.view, by_skip);
  layer_slide_down(m, () => {
    window_layer_clear(kit.ctx);
    s.view = null;
    st.window_state = WINDOW_OPEN;
    const cover = cover_make(m);
    scene.tweens.add({
      targets: cover,
      alpha: 1,
      duration: 1000,
      onComplete: () => {
        if (view) garden_hide(m, view, false);
        for (const p of view?.parts ?? []) p.destroy();
        screens.delete(m);
        scene.children.bringToTop(cover);
        scene.tweens.add({
          targets: cover,
          alpha: 0,
          duration: 1000,
          onComplete: () => {
            cover.destroy();
            hud_slide(m, 'top', 'back');
            st.busy_lock = BUSY_RUNNING;
            hud_slide(m, 'bottom', 'back', () => {
              st.busy_lock = BUSY_FREE;
              st.window_state = WINDOW_NONE;
              s.screen = 0;
              const next = photo_end_follow_up(n, by_skip);
              if (next === 'announce') {
                open_window('new_tasks_announce', 1);
                scene_freed(m);
              } else dialog_open(m, next.dialog, next.no_dim);
            });
          },
        });
      },
    });
  });
}

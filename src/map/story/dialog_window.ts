// The story dialog window on the map: portraits that slide in and swap
// expressions, the bubble and plates, the message typed in, the task box. The
// tap and Skip rules are the session's (core); this file draws what it says.
import type Phaser from 'phaser';
import { frame, type AtlasKey } from '../../atlas';
import { dialog_task_frame } from '../../atlas/farm_tiled';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { VIEW } from '../../app/kit';
import { window_layer_clear } from '../../app/kit/window';
import { queue_atlas } from '../../app/sheet_keeper';
import { run_in_frames } from '../../app/kit/frame_steps';
import { drawn_texture } from '../../app/kit/draw';
import { typing_sound_play } from './typing_sound';
import { text_in, type StoryDialog, type StoryMessage } from '../../garden/core/story/dialog_data';
import {
  FIRST_TEXT_DELAY,
  session_message,
  session_open,
  timer_alive,
  typed_count,
  typing_sound_may_play,
  typing_sound_offsets,
} from '../../garden/core/story/machine';
import {
  HUD_POINTING_DIALOG,
  SILHOUETTE_OPENING,
  left_is_heroine,
  plate_name,
  portrait_scale,
  silhouette_alpha,
  type Side,
} from '../../garden/core/story/portraits';
import { STORY_TEXT_BOXES } from '../../garden/core/story/text_boxes';
import { fix_to_camera, type MapCtx } from '../map_context';
import { FONT } from '../draw_util';
import { rich_text } from './rich_text';
import { story_map, type DialogView, type Portrait } from './story_state';
import { hud_slide } from './hud_slide';
import { dialog_moment } from './dialog_moments';

const { cx, h: H } = VIEW;
/** Places of the layout, camera-relative. */
export const DIALOG_LAYOUT = {
  portrait_y: H - 200,
  enter_dx: 1700,
  rest_dx: 500,
  late_dx: 600,
  panel: { x: cx, y: H - 170, w: 1708, h: 249 },
  bubble: { dx: 350, y: H - 294 },
  plate: { dx: 650, y: H - 290 },
  arrow: { x: cx - 698, y: H - 90 },
  skip: { x: cx + 641, y: H - 110 },
  text: { x: 360, y: H - 230 },
  task_box: { x: cx - 100, y: -240, to_y: 40, size: 200 },
} as const;

export interface DialogHandlers {
  skip_press: () => void;
}

/** The sheet a dialog's pictures need; the window waits for it (fetched when this map dropped it). */
export function sheet_then(m: MapCtx, key: AtlasKey, then: (ok: boolean) => void): void {
  const { scene, st } = m;
  if (scene.textures.exists(key)) return then(true);
  queue_atlas(scene, key, st.image_form);
  scene.load.once('complete', () => {
    if (m.ended) return;
    const ok = scene.textures.exists(key);
    if (!ok) console.error(`story: the sheet ${key} did not load; the story goes on without its pictures`);
    then(ok);
  });
  scene.load.start();
}

/** Steps 1 to 12 of the opening, for a dialog that may open. */
export function dialog_window_open(
  m: MapCtx,
  d: StoryDialog,
  o: { no_dim: number; follow_up: number; heroine_en: string },
  h: DialogHandlers,
): void {
  const { st, scene, kit } = m;
  const s = story_map(m);
  window_layer_clear(kit.ctx);
  if (d.id !== HUD_POINTING_DIALOG) hud_slide(m, 'top', 'away');
  hud_slide(m, 'bottom', 'away', () => {
    if (s.view?.d === d) st.busy_lock = BUSY_FREE;
  });
  st.dialog_mas = [...st.dialog_mas, -d.id];
  const wl = st.window_layer as Phaser.GameObjects.Container;
  scene.tweens.killTweensOf(wl);
  wl.y = VIEW.h;
  st.window_state = WINDOW_OPEN;
  st.current_dialog = d.id;
  st.busy_lock = BUSY_RUNNING;
  if (o.no_dim !== 1) kit.dim_mask_show();
  // no text until the first message is shown: taps wait
  const session = session_open(d.id, d.messages.length, 0, Infinity, s.screen, s.epoch);
  s.epoch = session.epoch;
  const view: DialogView = {
    d,
    session,
    heroine: left_is_heroine(d, o.heroine_en),
    follow_up: o.follow_up,
    left: null,
    right: null,
    bubble: null,
    plate_left: null,
    plate_right: null,
    name_left: null,
    name_right: null,
    text: null,
    task_box: null,
    built: false,
    mark_saved: false,
  };
  s.view = view;
  const epoch = view.session.epoch;
  sheet_then(m, 'char_atlas', (ok) => {
    if (s.view !== view || view.session.epoch !== epoch) return;
    // The window is built over the first frames of its slide: the frame and its buttons
    // first, then the portraits (off to the side until they slide in) and the names (clear
    // until a speaker's plate shows), the first message last; its times count from now.
    const t0 = scene.time.now;
    const late = () => scene.time.now - t0;
    const live = () => s.view === view && view.session.epoch === epoch && !m.ended;
    const step = (f: () => void) => () => void (live() && f());
    let panel: Phaser.GameObjects.Container | null = null;
    run_in_frames(scene, [
      step(() => (panel = frame_build(m, view, h))),
      step(() => ok && portraits_build(m, view, 'left', late(), panel)),
      step(() => ok && portraits_build(m, view, 'right', late(), panel)),
      step(() => names_build(m, view)),
      step(() => {
        view.built = true;
        message_show(m, view, 1, Math.max(0, FIRST_TEXT_DELAY - late()));
      }),
    ]);
    scene.tweens.add({ targets: wl, y: 0, duration: 500, ease: 'Expo.easeOut' });
    scene.children.bringToTop(wl);
  });
}

function add(m: MapCtx, o: Phaser.GameObjects.GameObject): void {
  (m.st.window_layer as Phaser.GameObjects.Container).add(fix_to_camera(o));
}

/**
 * A black copy of a portrait frame, made once per frame: a texture of its own,
 * so the silhouette shows in either renderer (the canvas one draws no tints).
 */
function silhouette_key(scene: Phaser.Scene, name: string): string | null {
  const key = `silhouette:${name}`;
  if (scene.textures.exists(key)) return key;
  const f = scene.textures.getFrame('char_atlas', name);
  const src = f?.source?.image as CanvasImageSource | undefined;
  if (!f || !src) return null;
  // a trimmed frame draws at its offset inside its untrimmed size
  const trim = f.trimmed ? { x: f.x, y: f.y } : { x: 0, y: 0 };
  // drawn before it is added: a blank canvas texture drawn afterwards is uploaded twice
  const tex = drawn_texture(scene.textures, key, f.realWidth, f.realHeight, (g) => {
    g.drawImage(src, f.cutX, f.cutY, f.cutWidth, f.cutHeight, trim.x, trim.y, f.cutWidth, f.cutHeight);
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = '#000000';
    g.fillRect(0, 0, f.realWidth, f.realHeight);
  });
  return tex ? key : null;
}

function portrait_make(m: MapCtx, name: string, x: number, scale: number, sil_alpha: number): Portrait {
  const { scene } = m;
  const ok = scene.textures.exists('char_atlas') && scene.textures.get('char_atlas').has(name);
  const c = scene.add.container(x, DIALOG_LAYOUT.portrait_y) as Portrait;
  // a frame the sheet lacks shows no portrait ("Dog_excited_h.png" among them)
  const pic = ok ? scene.add.image(0, 0, 'char_atlas', name) : scene.add.image(0, 0, '__DEFAULT');
  pic.setOrigin(0.5, 1).setVisible(ok);
  const sk = ok ? silhouette_key(scene, name) : null;
  const sil = sk ? scene.add.image(0, 0, sk) : scene.add.image(0, 0, '__DEFAULT');
  sil.setOrigin(0.5, 1).setAlpha(sil_alpha).setVisible(!!sk);
  c.add([pic, sil]);
  c.setScale(scale);
  c.frame_name = name;
  c.pic = pic;
  c.sil = sil;
  return c;
}

/**
 * The portrait on `side`, off to that side, sliding in when the dialog shows it from the start;
 * drawn under the panel (the right one over the left).
 */
function portraits_build(
  m: MapCtx,
  v: DialogView,
  side: Side,
  late: number,
  panel: Phaser.GameObjects.Container | null,
): void {
  const { d } = v;
  const L = DIALOG_LAYOUT;
  const wl = m.st.window_layer as Phaser.GameObjects.Container;
  const under_panel = (p: Portrait) => {
    add(m, p);
    if (panel && panel.parentContainer === wl) wl.moveBelow(p, panel);
  };
  const wait = Math.max(0, 500 - late);
  if (side === 'left') {
    const left = portrait_make(m, d.man1, cx - L.enter_dx, portrait_scale('left', v.heroine, true), 0);
    left.setAngle(-10);
    under_panel(left);
    v.left = left;
    if (d.type === 1 || d.man1_show) slide_in(m, left, cx - L.rest_dx, wait);
    return;
  }
  if (d.type !== 2 || !d.man2) return;
  const right = portrait_make(m, d.man2, cx + L.enter_dx, 2.6, 0);
  right.setAngle(10);
  // the speaker is not to be recognised yet: all black until a later expression replaces it
  if (SILHOUETTE_OPENING.has(d.id)) {
    right.sil.setAlpha(1);
    right.dark = true;
  }
  under_panel(right);
  v.right = right;
  if (d.man2_show) slide_in(m, right, cx + L.rest_dx, wait);
}

/** The panel, bubble, plates, read-more arrow and Skip; answers the panel. */
function frame_build(m: MapCtx, v: DialogView, h: DialogHandlers): Phaser.GameObjects.Container {
  const { scene, kit } = m;
  const { d } = v;
  const L = DIALOG_LAYOUT;
  const wl = m.st.window_layer as Phaser.GameObjects.Container;
  const panel = kit.gradient_panel(
    L.panel.x,
    L.panel.y,
    L.panel.w,
    L.panel.h,
    '#FAF7F0',
    '#FAF0D8',
    0,
    0,
    wl,
    5,
    30,
    1,
    1,
  );
  v.bubble = scene.add.image(
    cx - L.bubble.dx,
    L.bubble.y,
    'game_window_atlas',
    frame('game_window_atlas', 'Dialog_Bubble.png').frame,
  );
  v.bubble.setOrigin(0.5, 1);
  add(m, v.bubble);
  const plate = (side: Side): Phaser.GameObjects.Image => {
    const p = scene.add.image(
      cx + (side === 'left' ? -1 : 1) * L.plate.dx,
      L.plate.y,
      'game_window_atlas',
      frame('game_window_atlas', 'Name_Rectangle.png').frame,
    );
    p.setAlpha(0);
    add(m, p);
    return p;
  };
  v.plate_left = plate('left');
  if (d.type === 2) v.plate_right = plate('right');
  const arrow = scene.add.image(
    L.arrow.x,
    L.arrow.y,
    'game_window_atlas',
    frame('game_window_atlas', 'Read_More_Button.png').frame,
  );
  add(m, arrow);
  scene.tweens.add({
    targets: arrow,
    y: L.arrow.y - 20,
    duration: 400,
    hold: 300,
    yoyo: true,
    repeat: -1,
    repeatDelay: 300,
    ease: 'Linear',
  });
  const skip = scene.add.image(
    L.skip.x,
    L.skip.y,
    'game_window_atlas',
    frame('game_window_atlas', 'Skip_Button.png').frame,
  );
  skip.setInteractive({ useHandCursor: true });
  skip.on('pointerdown', () => h.skip_press());
  add(m, skip);
  return panel;
}

/** The speakers' names on their plates, clear until a plate shows. */
function names_build(m: MapCtx, v: DialogView): void {
  const { scene } = m;
  const { d } = v;
  const L = DIALOG_LAYOUT;
  const name = (side: Side, texts: StoryDialog['man1_name']): Phaser.GameObjects.Text => {
    const t = scene.add
      .text(
        cx + (side === 'left' ? -1 : 1) * L.plate.dx,
        L.plate.y,
        text_in(texts, m.st.lang, undefined, `dialog${d.id} name`),
        {
          fontFamily: FONT,
          fontSize: '32px',
          color: '#FFFFFF',
          align: 'center',
        },
      )
      .setOrigin(0.5)
      .setAlpha(0);
    add(m, t);
    return t;
  };
  v.name_left = name('left', d.man1_name);
  if (d.type === 2) v.name_right = name('right', d.man2_name);
}

function slide_in(m: MapCtx, p: Portrait, x: number, delay = 500): void {
  const { scene } = m;
  scene.tweens.add({ targets: p, x, duration: 400, delay, ease: 'Expo.easeOut' });
  scene.tweens.add({ targets: p, angle: 0, duration: 800, delay: delay + 200, ease: 'Elastic.easeOut' });
}

/** Message `index` of the dialog, its text starting after `delay` ms. */
export function message_show(m: MapCtx, v: DialogView, index: number, delay: number): void {
  const { scene, st } = m;
  const msg = v.d.messages[index - 1];
  if (!msg) return;
  const now = scene.time.now;
  const text = text_in(msg.texts, st.lang, undefined, `dialog${v.d.id} message${index}`);
  v.text?.container.destroy();
  v.text = rich_text(scene, DIALOG_LAYOUT.text.x, DIALOG_LAYOUT.text.y, text, STORY_TEXT_BOXES.message, st.lang);
  add(m, v.text.container);
  // the lines are drawn over the frames before typing starts, so no typing frame draws a text
  run_in_frames(scene, v.text.steps);
  v.session = session_message(v.session, index, v.text.length, now, delay);
  story_map(m).epoch = v.session.epoch;
  const epoch = v.session.epoch;
  const alive = (): boolean => story_map(m).view === v && timer_alive(v.session, epoch);
  if (msg.task) {
    const task = msg.task;
    scene.time.delayedCall(delay, () => alive() && task_box_drop(m, v, task));
  }
  speakers(m, v, msg, delay);
  dialog_moment(m, v, index, delay);
  for (const at of typing_sound_offsets(v.text.length, delay))
    scene.time.delayedCall(at, () => {
      if (story_map(m).view === v && typing_sound_may_play(v.session, epoch, scene.time.now)) typing_sound_play(m);
    });
}

/** The typewriter, run from the map's frame update: reveals what the clock says is typed. */
export function dialog_typing_update(m: MapCtx): void {
  const v = story_map(m).view;
  if (!v?.text || v.session.closed) return;
  v.text.reveal(typed_count(v.session, m.scene.time.now));
}

function task_box_drop(m: MapCtx, v: DialogView, task: string): void {
  const { scene } = m;
  const L = DIALOG_LAYOUT.task_box;
  v.task_box?.destroy();
  const box = scene.add.container(L.x, L.y);
  box.add(scene.add.rectangle(0, 0, L.size, L.size, 0xffd8b4).setOrigin(0, 0));
  const f = dialog_task_frame(task);
  if (scene.textures.exists(f.key)) box.add(scene.add.image(L.size / 2, L.size / 2, f.key, f.frame).setScale(0.6));
  else console.error(`story: the task picture sheet ${f.key} is not loaded; the box shows no picture`);
  add(m, box);
  v.task_box = box;
  scene.tweens.add({ targets: box, y: L.to_y, duration: 500, ease: 'Expo.easeOut' });
}

/** Who talks: the bubble's side, the expression, the plates and the scales. */
function speakers(m: MapCtx, v: DialogView, msg: StoryMessage, delay: number): void {
  const { scene, st } = m;
  const { d } = v;
  const L = DIALOG_LAYOUT;
  const fade = { duration: 300, delay: delay / 2 + 100, ease: 'Expo.easeOut' };
  const grow = (p: Portrait | null, scale: number, sil: number): void => {
    if (!p?.scene) return;
    if (Math.abs(p.scaleY - scale) > 1e-6) scene.tweens.add({ targets: p, scaleX: scale, scaleY: scale, ...fade });
    else if (p.scaleX < 0) scene.tweens.add({ targets: p, scaleX: scale, ...fade });
    if (!p.dark) scene.tweens.add({ targets: p.sil, alpha: sil, ...fade });
  };
  const plate_to = (side: Side, alpha: number): void => {
    const [plate, name] = side === 'left' ? [v.plate_left, v.name_left] : [v.plate_right, v.name_right];
    scene.tweens.add({ targets: [plate, name].filter((o) => o?.scene), alpha, ...fade });
  };
  const left = msg.type === 1;
  if (v.bubble?.scene) v.bubble.setFlipX(!left).setX(cx + (left ? -1 : 1) * L.bubble.dx);
  if (!left && !msg.sprite) return;
  const side: Side = left ? 'left' : 'right';
  const show = left ? d.man1_show : d.man2_show;
  let p = left ? v.left : v.right;
  if (msg.sprite && p?.frame_name !== msg.sprite && scene.textures.exists('char_atlas')) {
    const x = cx + (left ? -1 : 1) * (show ? L.rest_dx : L.late_dx);
    const rest_x = cx + (left ? -1 : 1) * L.rest_dx;
    const fresh = portrait_make(
      m,
      msg.sprite,
      p ? rest_x : x,
      p ? Math.abs(p.scaleY) : portrait_scale(side, v.heroine, true),
      p ? p.sil.alpha : 0,
    );
    if (p) {
      if (!show) fresh.setAngle(p.angle);
      const old = p;
      scene.tweens.add({ targets: old, alpha: 0, duration: 300, ease: 'Linear', onComplete: () => old.destroy() });
    } else fresh.setX(cx + (left ? -1 : 1) * L.enter_dx).setAngle(left ? -10 : 10);
    fresh.setAlpha(p ? 0 : 1);
    if (p) scene.tweens.add({ targets: fresh, alpha: 1, duration: 300, ease: 'Linear' });
    add(m, fresh);
    (st.window_layer as Phaser.GameObjects.Container).sendToBack(fresh);
    if (left) v.left = fresh;
    else v.right = fresh;
    if (!p && show) slide_in(m, fresh, x, 0);
    p = fresh;
  }
  if (!show && p?.scene) {
    scene.tweens.add({ targets: p, x: cx + (left ? -1 : 1) * L.late_dx, duration: 300, ease: 'Expo.easeOut' });
    scene.tweens.add({ targets: p, angle: 0, duration: 800, delay: 100, ease: 'Elastic.easeOut' });
  }
  const name = plate_name(d, msg);
  const label = left ? v.name_left : v.name_right;
  if (label?.scene) label.setText(text_in(name.name, st.lang, undefined, `dialog${d.id} name`));
  plate_to(side, 1);
  if (d.type === 2) plate_to(left ? 'right' : 'left', 0);
  if (left) {
    if (d.type === 2) grow(v.right, 2.2, silhouette_alpha(false));
    grow(v.left, portrait_scale('left', v.heroine, true), silhouette_alpha(true));
  } else {
    grow(v.left, portrait_scale('left', v.heroine, false), silhouette_alpha(false));
    if (d.type === 2) grow(v.right, 2.6, silhouette_alpha(true));
  }
}

// The xmas share window: the moment just drawn (the central 740 x 740 of the
// view, taken before the dim mask comes up) in a frame with the player's
// avatar and a caption. Share hands nothing to the platform: it only closes.
import type Phaser from 'phaser';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_CLOSING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { window_gone_at_once, window_layer_clear, dim_mask_hide } from '../../app/kit/window';
import { SHARE_BUTTON_TEXT, share_caption, share_events, share_shown_event } from '../../garden/core/story/letters';
import { STORY_TEXT_BOXES, window_button_acts } from '../../garden/core/story/text_boxes';
import { track } from '../../level_end/fx';
import { FONT, shadow_style } from '../draw_util';
import { fix_to_camera, type MapCtx } from '../map_context';
import { sheet_then } from './dialog_window';
import { rich_text } from './rich_text';
import { layer_slide_down } from './hud_slide';

/**
 * Opening runs in steps that each wait for the one before: the layer is emptied and the map
 * locked, the view is captured, the mask comes up, the frame's sheet is made ready, and only then
 * does `build` fill the window layer. Both buttons go through the same gate on `window_state` and
 * set it to closing before they do anything else. They differ in how the map is freed: the close
 * button waits for the layer to slide away, Share does it at once.
 */
const { cx, cy } = VIEW;
const SNAP = 740;
const SNAP_KEY = 'story_share_snapshot';

function add(m: MapCtx, o: Phaser.GameObjects.GameObject): void {
  (m.st.window_layer as Phaser.GameObjects.Container).add(fix_to_camera(o));
}

export function xmas_share_window(m: MapCtx, dialog: number): void {
  const { scene, st, kit } = m;
  const cap = share_caption(dialog);
  track(share_shown_event(cap.n));
  const wl = st.window_layer as Phaser.GameObjects.Container;
  // A tween still running on the layer would otherwise go on moving it under the new content.
  scene.tweens.killTweensOf(wl);
  window_layer_clear(kit.ctx);
  // Locked before the capture is asked for, because its result arrives later through a callback
  // and the map must not react in between.
  st.busy_lock = BUSY_RUNNING;
  st.window_state = WINDOW_OPEN;
  const snapped = (img: HTMLImageElement | null): void => {
    // The map may have ended while the capture was pending; `ended` is tested again below because
    // fetching the sheet can take time too.
    if (m.ended) return;
    kit.play_sound_if_on('share_moment');
    kit.dim_mask_show();
    // the frame's sheet comes with the xmas map; shown elsewhere, it is fetched first
    sheet_then(m, 'xmas_atlas', () => !m.ended && build(m, cap, img));
  };
  const r = scene.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
  // Phaser reads the area after a later render, so the mask has to wait for the callback or it
  // would be in the picture. The callback's type also allows a colour, hence the `instanceof`
  // test; with null the window opens without the picture.
  if (typeof r.snapshotArea === 'function')
    r.snapshotArea(cx - SNAP / 2, cy - SNAP / 2, SNAP, SNAP, (s) => snapped(s instanceof HTMLImageElement ? s : null));
  else snapped(null);
}

function build(m: MapCtx, cap: { text_id: string; n: number }, img: HTMLImageElement | null): void {
  const { scene, st, kit } = m;
  if (img) {
    // Phaser refuses to add a texture under a key in use, so without this a second share would
    // show the earlier moment.
    if (scene.textures.exists(SNAP_KEY)) scene.textures.remove(SNAP_KEY);
    scene.textures.addImage(SNAP_KEY, img);
    add(m, scene.add.image(cx - SNAP / 2, cy - 450, SNAP_KEY).setOrigin(0, 0));
  }
  // Added after the snapshot and before the frame: children of a container draw in the order they
  // are added, so the frame's edge lies over both.
  if (scene.textures.exists('game_atlas'))
    add(
      m,
      scene.add
        .image(cx + 190, cy - 16, 'game_atlas', 'no_avatar.png')
        .setDisplaySize(190, 190)
        .setAngle(9),
    );
  if (scene.textures.exists('xmas_atlas')) add(m, scene.add.image(cx, cy - 60, 'xmas_atlas', 'Frame2.png').setScale(2));
  else console.error('story: the xmas sheet is not loaded; the share window shows without its frame');
  const box = STORY_TEXT_BOXES.share_caption;
  const caption = rich_text(scene, 0, 0, kit.lang(cap.text_id), box, st.lang, { align: 0.5 });
  caption.reveal(Infinity);
  // Centres the text on `cy + 224` whatever its number of lines: a caption 120 high starts at `cy
  // + 164`.
  caption.container.setPosition(cx - box.width / 2, cy + 224 - caption.height / 2);
  add(m, caption.container);
  const close = scene.add.image(VIEW.w - 100, 100, 'game_window_atlas', 'Close_Button.png');
  add(m, close);
  kit.button_make(close as unknown as Shape, 1, () => share_close(m));
  const share = scene.add.container(cx, cy + 410);
  const face = scene.add.image(0, 0, 'game_window_atlas', 'Green_Button.png');
  const label = scene.add
    .text(0, 0, kit.lang(SHARE_BUTTON_TEXT), {
      fontFamily: FONT,
      fontSize: '48px',
      color: '#FFFFFF',
      stroke: '#47740D',
      strokeThickness: 4,
      shadow: shadow_style([0, 2, 'rgba(71,116,13,0.5)', 0], true),
    })
    .setOrigin(0.5);
  // A container has no size of its own, and `setInteractive` needs one to make its hit area, so
  // this must come first.
  share.add([face, label]).setSize(face.width, face.height);
  add(m, share);
  share.setInteractive({ useHandCursor: true });
  kit.pulse_forever(share as unknown as Shape, 500, 0.1, 0.1);
  share.on('pointerup', () => share_press(m, cap.n));
}

function share_close(m: MapCtx): void {
  const { st, kit } = m;
  if (!window_button_acts(st.window_state)) return;
  st.window_state = WINDOW_CLOSING;
  kit.play_sound_if_on('button_X');
  dim_mask_hide(kit.ctx);
  layer_slide_down(m, () => {
    // Emptying the layer and freeing the lock wait for the slide to end, so the map stays locked
    // while the window is still visible.
    window_layer_clear(kit.ctx);
    st.window_state = 0;
    st.busy_lock = BUSY_FREE;
  });
}

function share_press(m: MapCtx, n: number): void {
  const { st, kit } = m;
  if (!window_button_acts(st.window_state)) return;
  st.window_state = WINDOW_CLOSING;
  for (const e of share_events(n, true)) track(e);
  window_gone_at_once(kit.ctx);
  st.busy_lock = BUSY_FREE;
}

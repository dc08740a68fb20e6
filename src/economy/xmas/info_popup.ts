// The xmas event's info popup: the heroine beside three pictured steps (play
// levels, reach milestones, earn decorations) and a Continue button.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_NONE } from '../../app/kit/core/gates';
import { text_id } from '../../app/kit/core/texts';
import { button_look_layer, type ButtonLook } from '../../app/kit/draw';
import { SLOW_SLIDE_MS } from '../../app/kit/window';
import { when_held } from '../../app/sheet_keeper';
import { pic, txt } from '../../map/draw_util';
import { fix_to_camera, type MapCtx } from '../../map/map_context';

/**
 * Each x is an offset from the holder's centre. The steps stand 310 apart, so the arrows at 100
 * and 400 fall close to the midpoints, 95 and 405; move them together.
 */
const STEPS = [
  { x: -60, f: 'Complete_Level_Pic.png', t: text_id('t503') },
  { x: 250, f: 'Reach_Milestone_Pic.png', t: text_id('t504') },
  { x: 560, f: 'Earn_Deco_Pic.png', t: text_id('t505') },
] as const;
const STEP_Y = -60;

/**
 * Opens only when no window is up and the map is free. Otherwise the call is dropped, not queued,
 * so a caller gets no popup and no signal.
 */
export function xmas_info_popup(m: MapCtx): void {
  const { scene, st, kit } = m;
  if (st.window_state !== WINDOW_NONE || st.busy_lock !== BUSY_FREE) return;
  kit.window_open(
    () => {
      const holder = scene.add.container(VIEW.cx, VIEW.cy);
      (st.window_layer as Phaser.GameObjects.Container).add(holder);
      const x = (f: Parameters<typeof frame<'xmas_atlas'>>[1], px: number, py: number) =>
        pic(scene, px, py, frame('xmas_atlas', f));
      holder.add(x('Pop_Up_Background.png', 0, 0).setScale(4));
      // the heroine stands in front of the panel's left edge
      when_held(scene, 'char_atlas', st.image_form, () => {
        // The sheet can arrive after the popup has closed. A destroyed container has no scene, and
        // adding to it then would fail.
        if (!holder.scene) return;
        const girl = pic(scene, -480, 369, frame('char_atlas', 'Main_Presenting_h.png')).setOrigin(0.5, 1);
        // Index 1 is just above the backdrop and below the info panel, however late the sheet
        // arrives. She is fixed to the camera on her own because the holder's own pass may have
        // run before she was added.
        holder.addAt(fix_to_camera(girl.setScale(2.8)), 1);
      });
      holder.add(x('Info_Background.png', 240, -10).setScale(4));
      holder.add(txt(scene, 250, -270, kit.lang('t502'), 52, { stroke: ['#7A1F2E', 5] }));
      for (const s of STEPS) {
        holder.add(x(s.f, s.x, STEP_Y));
        const cap = txt(scene, s.x, STEP_Y + 150, kit.lang(s.t), 26, { colour: '#6A2E1E', origin: [0.5, 0] });
        // 270 is less than the 310 between steps, which leaves 40 between neighbouring captions;
        // longer texts grow downwards from y 90.
        cap.setWordWrapWidth(270);
        holder.add(cap);
      }
      for (const ax of [100, 400]) holder.add(x('Arrow.png', ax, STEP_Y));
      holder.add(continue_button(m));
      fix_to_camera(holder);
    },
    { slide_ms: SLOW_SLIDE_MS },
  );
}

/** Continue's look: a cream-edged panel with its shadow, a green rim, a dark green bed and the face; drawn once per game. */
const CONTINUE_LOOK: ButtonLook = [
  { w: 408, h: 135, top: '#FFFFFF', bottom: '#E8E0C8', r: 500, shadow: 5 },
  { w: 374, h: 102, top: '#B6F05A', bottom: '#5E9E2F', glow: true },
  { w: 374, h: 102, top: '#5E9E2F', bottom: '#5E9E2F', r: 500 },
  { w: 370, h: 100, top: '#9FD84A', bottom: '#4E8A1E', r: 500, dy: 1 },
];

function continue_button(m: MapCtx): Phaser.GameObjects.Container {
  const { scene, st, kit } = m;
  const b = scene.add.container(0, 390);
  for (const l of CONTINUE_LOOK) button_look_layer(kit.ctx, b, l);
  const label = txt(scene, 0, -2, kit.lang('Continue').toUpperCase(), 48, { stroke: ['#2F6410', 4] });
  label.setWordWrapWidth(260);
  b.add(label);
  // A container has no size of its own, so it takes that of the largest layer; at 0.9 that is
  // about 367 by 122 on screen.
  b.setSize(408, 135).setScale(0.9);
  kit.button_make(b as unknown as Shape, 0.9, () => {
    // A second press during the closing slide must not start another close.
    if (st.window_state === WINDOW_CLOSING) return;
    kit.window_close({ clear_panel: true });
  });
  return b;
}

// The xmas event's info popup: the heroine beside three pictured steps (play
// levels, reach milestones, earn decorations) and a Continue button.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_NONE } from '../../app/kit/core/gates';
import { text_id } from '../../app/kit/core/texts';
import { SLOW_SLIDE_MS } from '../../app/kit/window';
import { when_held } from '../../app/sheet_keeper';
import { pic, txt } from '../../map/draw_util';
import { fix_to_camera, type MapCtx } from '../../map/map_context';

const STEPS = [
  { x: -60, f: 'Complete_Level_Pic.png', t: text_id('t503') },
  { x: 250, f: 'Reach_Milestone_Pic.png', t: text_id('t504') },
  { x: 560, f: 'Earn_Deco_Pic.png', t: text_id('t505') },
] as const;
const STEP_Y = -60;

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
        if (!holder.scene) return;
        const girl = pic(scene, -480, 369, frame('char_atlas', 'Main_Presenting_h.png')).setOrigin(0.5, 1);
        holder.addAt(fix_to_camera(girl.setScale(2.8)), 1);
      });
      holder.add(x('Info_Background.png', 240, -10).setScale(4));
      holder.add(txt(scene, 250, -270, kit.lang('t502'), 52, { stroke: ['#7A1F2E', 5] }));
      for (const s of STEPS) {
        holder.add(x(s.f, s.x, STEP_Y));
        const cap = txt(scene, s.x, STEP_Y + 150, kit.lang(s.t), 26, { colour: '#6A2E1E', origin: [0.5, 0] });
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

function continue_button(m: MapCtx): Phaser.GameObjects.Container {
  const { scene, st, kit } = m;
  const b = scene.add.container(0, 390);
  kit.gradient_panel(0, 0, 408, 135, '#FFFFFF', '#E8E0C8', 0, 0, b, 5, 500, 0, 0);
  kit.panel_glow(0, 0, 374, 102, '#B6F05A', '#5E9E2F', 0, 0, b, 0, 0);
  kit.gradient_panel(0, 0, 374, 102, '#5E9E2F', '#5E9E2F', 0, 0, b, 0, 500, 0, 0);
  kit.gradient_panel(0, 1, 370, 100, '#9FD84A', '#4E8A1E', 0, 0, b, 0, 500, 0, 0);
  const label = txt(scene, 0, -2, kit.lang('Continue').toUpperCase(), 48, { stroke: ['#2F6410', 4] });
  label.setWordWrapWidth(260);
  b.add(label);
  b.setSize(408, 135).setScale(0.9);
  kit.button_make(b as unknown as Shape, 0.9, () => {
    if (st.window_state === WINDOW_CLOSING) return;
    kit.window_close({ clear_panel: true });
  });
  return b;
}

// A coin task's payout drawn: the floating amount, ten coins flying to the
// counter as it counts up, and the watering can of the flower task.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { VIEW } from '../../app/kit';
import { coin_counter_steps, coins_in } from '../core/tasks/coins';
import { save_ops, track } from '../../level_end/fx';
import { pic } from '../../map/draw_util';
import { alive } from '../../map/map_context';
import { after, type TaskRun } from './task_run';

const COINS = 10;
const COIN_GAP_MS = 100;

/** A world point in view coordinates (the HUD's). */
function to_view(r: TaskRun, p: [number, number]): { x: number; y: number } {
  const v = r.m.scene.cameras.main.worldView;
  return { x: p[0] - v.x, y: p[1] - v.y };
}

/** Tracks the coins (already credited and saved with the task) and flies them in; `from` null: the view's centre. */
export function coin_payout_run(r: TaskRun, amount: number, source: string, from: [number, number] | null): void {
  const { m } = r;
  const { scene, st, kit, hud } = m;
  save_ops().setCurrentEvent?.();
  const ev = coins_in(amount, source, st.level_star, st.mission_completed_label);
  track(ev.name, amount, {
    user_type: st.bought,
    lifetime: st.lifetime_days,
    highest_lvl: ev.highest_lvl,
    amount,
    source,
    package_id: ev.package_id,
    mission_completed: ev.mission_completed,
    c_event: st.current_event,
  });
  const label = kit.floating_text(kit.lang('WheelAddCoins').replace('[x]', String(amount)), VIEW.cx, VIEW.cy);
  scene.children.bringToTop(label.setScrollFactor(0));
  const counter = hud.coins_text;
  if (alive(counter)) counter.setText(String(st.currencies - amount));
  kit.play_sound_if_on('coins_add');
  const steps = coin_counter_steps(st.currencies, amount);
  const target = counter && alive(counter) ? counter.getWorldTransformMatrix() : null;
  for (let n = 0; n < COINS; n++)
    after(r, COIN_GAP_MS * n, () => {
      // The camera may still be gliding to the object: where it is in the view now.
      const start = from ? to_view(r, from) : { x: VIEW.cx, y: VIEW.cy };
      const c = pic(
        scene,
        start.x + kit.ctx.random() * 100 - 50,
        start.y + kit.ctx.random() * 100 - 50,
        frame('game_ui_atlas', 'Coin_Icon.png'),
      )
        .setScrollFactor(0)
        .setAlpha(0)
        .setScale(0);
      scene.children.bringToTop(c);
      scene.tweens.add({ targets: c, alpha: 1, duration: 200 });
      scene.tweens.add({ targets: c, scale: 0.5, duration: 400 });
      scene.tweens.add({
        targets: c,
        x: target?.tx ?? VIEW.cx,
        y: target?.ty ?? 40,
        duration: 600,
        ease: 'Linear',
        onComplete: () => {
          c.destroy();
          if (counter?.scene) counter.setText(String(steps[n]));
          if (n === COINS - 1) m.coins_shown = st.currencies;
        },
      });
    });
}

/** The watering can pours twice over the flowers (6000 ms in all, with the wait around it). */
export function watering_run(r: TaskRun, focus: [number, number] | null): void {
  const { m } = r;
  const { scene, st, groups } = m;
  if (!focus || !scene.textures.exists('farm_obj_atlas')) return;
  const z = st.map_zoom || 1;
  const can = pic(scene, focus[0] / z + 270, focus[1] / z - 400, frame('farm_obj_atlas', 'Water_Can.png'))
    .setScale(5)
    .setAlpha(0)
    .setAngle(30)
    .setDepth(10000);
  groups.map_objects_group.add(can);
  const key = 'watering_pour';
  if (!scene.anims.exists(key))
    scene.anims.create({
      key,
      frames: Array.from({ length: 8 }, (_, k) => ({ key: 'farm_obj_atlas', frame: `Comp 1_0000${k}.png` })),
      frameRate: 12,
      repeat: 0,
    });
  const pour = scene.add.sprite(0, 0, 'farm_obj_atlas', 'Comp 1_00000.png').setVisible(false).setDepth(10001);
  groups.map_objects_group.add(pour);
  const place_pour = () => pour.setPosition(can.x - 85 * can.scaleX, can.y + 35 * can.scaleY).setScale(can.scaleX);
  const tilt = (angle: string, pours: boolean): Phaser.Types.Tweens.TweenBuilderConfig => ({
    targets: can,
    angle,
    delay: 500,
    duration: 400,
    ease: 'Cubic.easeOut',
    onComplete: () => {
      if (!pours || !pour.scene) return;
      place_pour();
      pour.setVisible(true).play(key);
    },
  });
  scene.tweens.chain({
    targets: can,
    tweens: [
      { alpha: 1, scale: 2.4, y: can.y + 300, delay: 1000, duration: 500 },
      tilt('-=30', true),
      tilt('+=30', false),
      tilt('-=30', true),
      tilt('+=30', false),
      { alpha: 0, duration: 500 },
    ],
    onComplete: () => {
      can.destroy();
      pour.destroy();
    },
  });
}

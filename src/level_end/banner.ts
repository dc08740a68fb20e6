// `you_win_banner`: "CONGRATULATIONS!" and "You Win!" over turning rays, then the level-complete window.
import type Phaser from 'phaser';
import { WINDOW_NONE } from '../app/kit/core/gates';
import type { Shape } from '../app/kit';
import { VIEW } from '../app/kit';
import { page } from '../app/page_globals';
import { FONT, after, gradient_fill } from './fx';
import type { LevelEnd } from './level_end_types';
import { frame_args } from '../atlas';

/** The coin bar and the safe panel stand above the dim mask from here on. */
function lift_counters(le: LevelEnd): void {
  const { scene, st } = le.t;
  for (const ref of [st.table_coins_bar, st.table_safe_panel]) {
    const o = ref as Phaser.GameObjects.Container | 0;
    if (!o || !o.scene) continue;
    // `bringToTop` reorders only the scene's own display list, so a counter inside a container has
    // to leave it first. Its world position is read before the removal: at x 50 in an unscaled
    // parent at x 100 it is put back at 150. Only the position is carried over, not a parent's
    // scale.
    if (o.parentContainer) {
      const m = o.getWorldTransformMatrix();
      o.parentContainer.remove(o);
      scene.add.existing(o);
      o.setPosition(m.tx, m.ty);
    }
    scene.children.bringToTop(o);
  }
}

export function you_win_banner(le: LevelEnd, open_window: (coins: number) => void): void {
  const { t } = le;
  const { scene, st, kit } = t;
  // The mask comes before the lift, so the counters end up over it; the rays and texts are added
  // later still.
  kit.table_dim_mask_show();
  lift_counters(le);
  t.sound('Congratulations_Text_Music');
  const cx = VIEW.cx;
  const cy = VIEW.cy;
  const rays = scene.add.image(cx, cy - 55, ...frame_args('ingame_atlas', 'Background_Rays.png')).setScale(0);
  scene.tweens.add({ targets: rays, scale: 1, duration: 600 });
  kit.spin_forever(rays as unknown as Shape);
  // The rays are not destroyed with the texts below; this reference is how later code can reach
  // them.
  le.win_rays_sprite = rays;

  const title = scene.add
    .text(cx, cy - 150, t.text('Congratulations'), {
      fontFamily: FONT,
      fontSize: '74px',
      stroke: '#8B5A0A',
      strokeThickness: 8,
    })
    .setOrigin(0.5)
    .setScale(0);
  gradient_fill(title, '#FFE9AE', '#FCB921');
  const win_style = { fontFamily: FONT, fontSize: '120px' };
  // The red copy is added first and sits 10 px lower, so it shows as an edge under the gradient
  // one.
  const back = scene.add.text(cx - 4, cy - 40, t.text('YouWin'), { ...win_style, color: '#F24B38' }).setOrigin(0.5);
  const front = scene.add.text(cx - 4, cy - 50, t.text('YouWin'), win_style).setOrigin(0.5);
  gradient_fill(front, '#FCFFFF', '#9EEBFD').setShadow(0, 5, 'rgba(147,32,189,1)', 0, false, true);
  const you_win = [back, front];
  you_win.forEach((x) => x.setScale(0));
  scene.tweens.chain({
    targets: title,
    tweens: [
      { scale: 1.1, duration: 600 },
      { scale: 1, duration: 400 },
    ],
  });
  // Starting 300 ms after the title, this settles at 1300 ms, before the exit at 1500 ms.
  scene.tweens.chain({
    targets: you_win,
    tweens: [
      { scale: 1.1, duration: 600, delay: 300 },
      { scale: 1, duration: 400 },
    ],
  });
  after(scene, 1500, () => {
    scene.tweens.add({ targets: title, scale: 0, duration: 500 });
    scene.tweens.add({ targets: you_win, scale: 0, duration: 500, delay: 100 });
    // The later shrink ends at 100 + 500 = 600 ms, so 700 ms lets both finish before their texts
    // are destroyed.
    after(scene, 700, () => {
      for (const o of [title, ...you_win]) o.destroy();
      st.window_state = WINDOW_NONE;
      // The sum is taken before the leftover is zeroed: 120 and 30 open the window with 150, and
      // the 30 cannot be counted again.
      open_window(le.level_coins + le.remaining_cards_coins);
      le.remaining_cards_coins = 0;
      page.sdkHandler?.trigger('levelFinish', {
        level: st.current_level,
        score: st.all_stars,
        state: 'win',
        callback: () => undefined,
      });
    });
  });
}

// `xmas_prize_progress`: the next-prize card with its bar, the stage's tickets and its prize pair.
// The win's write has credited them already; this screen only shows them.
import type Phaser from 'phaser';
import { AWAIT_CONTINUE_TAP } from '../../app/kit/core/gates';
import { VIEW, type Shape } from '../../app/kit';
import { stage_list, xmas_progress, XMAS_PRIZES } from './core/xmas_progress';
import type { LevelEnd } from '../level_end_types';
import { PLUM, continue_caption, cx, cy, fit, label, pic, rays, window_layer, with_sheets } from './shared';
import { frame_args } from '../../atlas';

/**
 * Reads the first row of the `XmasSetting` table. A missing table, row or non-string field reaches
 * `stage_list` as undefined, so the caller needs no check of its own. The lists run in parallel:
 * one index picks a stage's tickets and prizes.
 */
function xmas_lists(scene: Phaser.Scene): { items: number[]; tickets: number[]; prizes: number[] } {
  const b = scene.cache.json.get('buildings') as { XmasSetting?: [Record<string, unknown>] } | undefined;
  const row = b?.XmasSetting?.[0] ?? {};
  const list = (k: string) => stage_list(typeof row[k] === 'string' ? (row[k] as string) : undefined);
  return { items: list('items'), tickets: list('tickets'), prizes: list('prizes') };
}

const CARD_W = 300;
const CARD_H = 380;

export function xmas_prize_progress(le: LevelEnd): void {
  // `draw` measures frames to size the bar, so it is handed over as the callback for these sheets
  // instead of being called directly.
  with_sheets(le, ['xmas_atlas', 'game_window2_atlas', 'game5_atlas', 'game_atlas'], () => draw(le));
}

function draw(le: LevelEnd): void {
  const { t } = le;
  const { scene, st, kit } = t;
  const wl = window_layer(le);
  const lists = xmas_lists(scene);
  const p = xmas_progress(lists.items, st.xmas_level);
  // Levels count from 1 and the lists from 0: level 3 reads entry 2.
  const i = st.xmas_level - 1;

  const card = scene.add.container(VIEW.w - 500, 400).setScale(0);
  // The card is drawn at its own size, whatever the size of its pictures.
  const bg = pic(scene, 0, 0, ...frame_args('xmas_atlas', 'Next_Prize_Background.png')).setDisplaySize(CARD_W, CARD_H);
  const prize = pic(scene, 0, -40, 'xmas_atlas', p.picture);
  fit(prize, 200);
  const ribbon = pic(scene, -CARD_W / 2 + 45, -CARD_H / 2 + 45, ...frame_args('xmas_atlas', 'Ribbon.png')).setAngle(
    -45,
  );
  fit(ribbon, 200);
  const ribbon_text = label(scene, ribbon.x, ribbon.y, t.text('t509'), { size: 20 }).setLineSpacing(-10).setAngle(-45);
  const bar_bg = scene.add.graphics().fillStyle(0x573344, 0.6).fillRoundedRect(-110, 106, 220, 28, 14);
  const bar = pic(scene, -106, 120, ...frame_args('xmas_atlas', 'Next_Prize_Level_Bar.png')).setOrigin(0, 0.5);
  // Stretches the bar to 212 by 24 on the card, 4 px inside the 220 px trough at each end; the
  // `Math.max` keeps an empty frame from dividing by zero.
  bar.setScale(212 / Math.max(1, bar.frame.width), 24 / Math.max(1, bar.frame.height));
  const bar_w = bar.frame.width;
  // The crop counts in unscaled frame pixels, hence `bar_w` and not 212. With 3 of 12 a quarter of
  // the frame shows, 53 px on the card, and the left origin makes it grow rightwards.
  const crop = (k: number) => bar.setCrop(0, 0, (bar_w * k) / p.total, bar.frame.height);
  crop(p.before);
  const count = label(scene, 0, 120, `${p.now}/${p.total}`, PLUM(26, 4, 2));
  const check = pic(scene, 94, 120, ...frame_args('xmas_atlas', 'Check.png')).setScale(0);
  // The order is the stacking order: the check lies over the bar and count, the ribbon over the
  // card.
  card.add([bg, prize, bar_bg, bar, count, check, ribbon, ribbon_text]);
  card.setSize(CARD_W, CARD_H);
  wl.add(card);

  scene.tweens.add({
    targets: card,
    scale: 1,
    duration: 500,
    ease: 'Bounce.easeOut',
    // Once the card has landed, the bar's growth and the ticket and prize pictures start together;
    // neither waits for the other.
    onComplete: () => {
      // A crop is no single number to tween, so a plain object carries the value and each update
      // applies it.
      const grow = { k: p.before };
      scene.tweens.add({
        targets: grow,
        k: p.now,
        duration: 500,
        onUpdate: () => crop(grow.k),
        onComplete: () => {
          crop(p.now);
          // A stage not yet filled ends here, without check, bump or shines.
          if (p.now !== p.total) return;
          scene.tweens.add({
            targets: check,
            scale: 1,
            duration: 500,
            ease: 'Bounce.easeOut',
            onComplete: () => {
              scene.tweens.add({ targets: card, scale: 1.05, duration: 200, yoyo: true });
              for (let k = 0; k < 3; k++) kit.add_shines(card as unknown as Shape, 1, 1);
            },
          });
        },
      });

      wl.add(rays(le, cx, cy - 150, ...frame_args('game_window2_atlas', 'Rays.png'), 1.3));
      const ticket = pic(scene, cx, cy - 150, ...frame_args('xmas_atlas', 'Ticket.png')).setScale(0);
      scene.tweens.add({ targets: ticket, scale: 2, duration: 500, ease: 'Bounce.easeOut' });
      wl.add([ticket, label(scene, cx, cy - 10, `x${lists.tickets[i] ?? 0}`, PLUM(58, 6, 4))]);

      // A stage without an entry falls back to prize 0; a number without a pair draws nothing.
      const pair = XMAS_PRIZES[lists.prizes[i] ?? 0];
      pair?.forEach((side, k) => {
        const x = cx + (k === 0 ? -200 : 200);
        const y = cy + 50;
        wl.add(rays(le, x, y, ...frame_args('game_window2_atlas', 'Rays.png'), 1.3));
        const img = pic(scene, x, y, side.key, side.frame).setScale(0);
        scene.tweens.add({ targets: img, scale: side.scale, duration: 500, ease: 'Bounce.easeOut' });
        wl.add([img, label(scene, x, y + 130, side.label, PLUM(58, 6, 4))]);
      });
      // Stands outside the bar's tween, so the way on comes whether or not the stage was filled.
      continue_caption(le, cx, 2500, () => (st.busy_lock = AWAIT_CONTINUE_TAP));
    },
  });
}

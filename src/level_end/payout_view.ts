// After the win: confetti rains, and each card left in the stock flies off for its coins.
import { confetti_rain } from '../app/kit/confetti';
import { CARD_SCALE, WORLD, stock_pos } from '../table/scene_core/layout';
import { deck_change } from '../table/stock_view';
import type { PayoutCard } from './core/payout';
import { after, coin_text } from './fx';
import type { LevelEnd } from './level_end_types';

/** The table's emitter becomes a rain of confetti over the top of the table for as long as it lives. */
export function confetti_start(le: LevelEnd): void {
  const { scene } = le.t;
  le.t.emitter?.destroy();
  const e = confetti_rain(scene, WORLD.cx - 640, WORLD.cx + 640);
  le.t.emitter = e;
  le.t.st.particle_emitter = e;
}

/**
 * One card every 100 ms or so; the k-th pays k coins onto the safe's counter.
 * `done` (the banner) follows the last card, or comes at once when none is left.
 */
export function remaining_cards_bonus(le: LevelEnd, cards: readonly PayoutCard[], done: () => void, k = 0): void {
  const { t } = le;
  const { scene } = t;
  after(scene, 100, () => {
    if (k >= cards.length) {
      done();
      return;
    }
    const card = cards[k];
    const last = k === cards.length - 1;
    t.sound(card.sound);
    le.remaining_card_sound_index = (le.remaining_card_sound_index % 8) + 1;
    const from = t.stock_top ?? { x: stock_pos.x, y: stock_pos.y };
    const fly = scene.add.image(from.x, from.y, 'game5_atlas', t.back_frame).setScale(CARD_SCALE);
    t.hud_group.add(fly);
    if (last) {
      t.stock_top?.destroy();
      t.stock_top = null;
      t.stock_count?.destroy();
      t.stock_count = null;
    }
    scene.tweens.add({ targets: fly, alpha: 0, duration: 150, onComplete: () => fly.destroy() });
    scene.tweens.add({
      targets: fly,
      y: from.y - 200,
      duration: 100,
      onComplete: () => {
        const dx = t.rng.randInt(-40, 40);
        const dy = t.rng.randInt(-40, 40);
        coin_text(scene, t.st, `+${card.coins}`, fly.x + dx, fly.y + dy);
        le.remaining_cards_coins += card.coins;
        t.level_coins_shown(le.level_coins + le.remaining_cards_coins);
        le.combo_count += 1;
        t.m.stock_drawn += 1;
        if (!last) {
          t.stock_count?.setText(String(cards.length - k - 1));
          deck_change(t);
          remaining_cards_bonus(le, cards, done, k + 1);
        } else {
          done();
          deck_change(t);
        }
      },
    });
  });
}

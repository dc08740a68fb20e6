// The balloon challenge between two stages: the path screen with the balloon rising, and the
// bonus game of twelve prize cards, two of them bombs.
import Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, PANEL_NONE, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { VIEW, type Shape } from '../../app/kit';
import { open_table_window } from '../../table/table_windows';
import { bonus_hud_out } from '../../table/balloon_round';
import type { LevelEnd } from '../level_end_types';
import { after } from '../fx';
import {
  BONUS_CARD_PLACES,
  bonus_caption,
  bonus_flip,
  bonus_game_new,
  bonus_picture,
  bonus_prize_list,
  bonus_round_of,
  path_layout,
  path_offset,
  path_step,
  type BonusGame,
} from './core/bonus_game';
import { game_random } from './random';
import { card_stripe } from './stripe';
import { label, pic, window_layer, with_sheets, type Container } from './shared';
import { frame, frame_args } from '../../atlas';

const ATLAS = 'baloon_atlas';

/** `baloon_level_select`: the path; with 1 it then leads into the next stage. */
export function baloon_level_select(le: LevelEnd, deal?: 1): void {
  with_sheets(le, [ATLAS], () => path_show(le, deal));
}

/**
 * Shows the path for about 2.5 seconds: a 500 ms wait, 1000 ms of sliding and 1000 ms of fading.
 * Input stays locked throughout. Only a call without deal 1 frees it at the end; otherwise the
 * lock is carried into the next stage.
 */
function path_show(le: LevelEnd, deal?: 1): void {
  const { t } = le;
  const { scene, st, kit } = t;
  const wl = window_layer(le);
  wl.setPosition(0, 0).setAlpha(1);
  const stage_text = path_step(st, deal);
  if (stage_text) t.balloon_stage_text?.setText(stage_text);
  st.window_state = WINDOW_OPEN;
  st.busy_lock = BUSY_RUNNING;
  kit.table_dim_mask_show();
  const n = st.event_levels.length;
  const { nodes, chests } = path_layout(n, st.balloon_progress);
  const group = scene.add.container(960, 540 - path_offset(n, st.balloon_progress)).setAlpha(0);
  for (const c of chests)
    group.add(
      pic(scene, 0, c.y, ...frame_args(ATLAS, 'Big_Chest.png'))
        .setScale(0.45)
        .setAlpha(c.dim ? 0.5 : 1),
    );
  for (const nd of nodes) {
    group.add(pic(scene, 0, nd.y, ...frame_args(ATLAS, nd.grey ? 'NodGrey.png' : 'Nod.png')));
    group.add(
      label(scene, 0, nd.y - 50, `LV${nd.stage}`, { size: 44, stroke: '#8954AC', thickness: 6 }).setAlpha(
        nd.grey ? 0.5 : 1,
      ),
    );
  }
  const arrow = pic(scene, 830, 540, ...frame_args(ATLAS, 'Arrow.png')).setAlpha(0);
  const balloon = pic(scene, 710, 490, ...frame_args(ATLAS, 'Balloon.png')).setScale(0);
  wl.add([group, arrow, balloon]);
  scene.tweens.add({ targets: [group, arrow], alpha: 1, duration: 500 });
  scene.tweens.add({ targets: balloon, scale: 1, duration: 500 });
  scene.tweens.add({ targets: balloon, y: 500, duration: 1000, yoyo: true, repeat: -1 });
  // The path slides down by 175 px while balloon and arrow keep their place across the screen, so
  // the balloon appears to climb.
  scene.tweens.add({
    targets: group,
    y: group.y + 175,
    delay: 500,
    duration: 1000,
    onComplete: () => {
      // The mask is taken out of the state before it fades, so nothing else picks up an object
      // about to be destroyed. A destroyed Phaser object has no scene, which the next check relies
      // on.
      const m = st.dim_mask as Phaser.GameObjects.Image | 0;
      st.dim_mask = 0;
      if (m && m.scene)
        scene.tweens.add({ targets: m, alpha: 0, duration: 500, ease: 'Expo.easeIn', onComplete: () => m.destroy() });
      scene.tweens.add({
        targets: wl,
        alpha: 0,
        duration: 1000,
        ease: 'Quad.easeOut',
        onComplete: () => {
          // The children are destroyed but the layer is kept, so its alpha has to go back to 1 for
          // the next use.
          wl.removeAll(true);
          wl.setAlpha(1).setPosition(0, 0);
          st.pending_reward = 0;
          st.open_panel = PANEL_NONE;
          if (deal !== 1) {
            st.window_state = WINDOW_NONE;
            st.busy_lock = BUSY_FREE;
            return;
          }
          // The finished bonus game is dropped before the next stage starts; without an entry,
          // press does nothing.
          games.delete(le);
          le.balloon_stage_next();
        },
      });
    },
  });
}

interface Game {
  g: BonusGame;
  layer: Container;
  /**
   * Indexed like BONUS_CARD_PLACES. An entry becomes null as soon as its card is gone or on its
   * way out, and later steps skip it.
   */
  cards: (Container | null)[];
  picked: number[];
  /**
   * Cards turned over by close, not by the player; these fall off the screen, while the picked
   * ones fly to the chest.
   */
  end_turned: number[];
  closing: boolean;
}

/**
 * Keyed weakly, so an entry does not keep its LevelEnd alive.
 */
const games = new WeakMap<LevelEnd, Game>();

export function bonus_cards_deal(le: LevelEnd): void {
  with_sheets(le, [ATLAS], () => deal(le));
}

/**
 * Builds the round and flies in twelve cards. Taps stay blocked until the last one has landed, by
 * the two gates and by the game state, which becomes 0 only then.
 */
function deal(le: LevelEnd): void {
  const { t } = le;
  const { scene, st, kit, rng } = t;
  bonus_hud_out(t);
  // A hint arrow left from the stage would keep the round's tutorial bubble from closing.
  t.arrow?.destroy();
  t.arrow = null;
  const g = bonus_game_new(bonus_prize_list(game_random(le)));
  const layer = scene.add.container(0, 0);
  scene.children.bringToTop(window_layer(le));
  const game: Game = { g, layer, cards: [], picked: [], end_turned: [], closing: false };
  games.set(le, game);
  st.window_state = WINDOW_OPEN;
  st.busy_lock = BUSY_RUNNING;
  let delay = 500;
  const backs: Phaser.GameObjects.Image[] = [];
  // Counts down so that card 11 flies first and card 0 is added last, which draws it on top.
  for (let i = 11; i >= 0; i--) {
    const [dx, y] = BONUS_CARD_PLACES[i];
    const x = VIEW.cx + dx;
    const card = scene.add
      .container(x - 2000, y + rng.randInt(-100, 100))
      .setScale(1.4)
      .setAngle(-270);
    const back = pic(scene, 0, 0, ...frame_args(ATLAS, 'Back.png'));
    const stripe = card_stripe(scene, back.displayWidth, back.displayHeight);
    // The order is fixed: turn takes the back from list index 0 and the stripe from index 1.
    card.add([back, stripe.g]);
    card.setSize(back.width, back.height);
    back.setInteractive({ useHandCursor: true });
    back.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => press(le, i));
    layer.add(card);
    game.cards[i] = card;
    backs[i] = back;
    const start = new Phaser.Math.Vector2(card.x, card.y);
    // The first control point equals the start and the second lies 250 px right of and 400 px
    // above the target, so the card overshoots and drops into its place from the upper right.
    const curve = new Phaser.Curves.CubicBezier(
      start,
      start.clone(),
      new Phaser.Math.Vector2(x + 250, y - 400),
      new Phaser.Math.Vector2(x, y),
    );
    // The tween drives a plain number from 0 to 1, because the position has to be read from the
    // curve on each update.
    const at = { u: 0 };
    scene.tweens.add({
      targets: at,
      u: 1,
      delay,
      duration: 1000,
      ease: 'Quad.easeOut',
      onUpdate: () => {
        const p = curve.getPoint(at.u);
        card.setPosition(p.x, p.y);
      },
      onComplete: () => {
        scene.tweens.add({ targets: card, scale: 1.2, duration: 200, ease: 'Bounce.easeOut' });
        kit.add_shines(card as unknown as Shape, 1, 1);
        stripe.sweep(rng);
      },
    });
    scene.tweens.add({ targets: card, angle: 0, delay, duration: 500 });
    delay += rng.randInt(50, 150);
  }
  // The magnifier looks under these cards.
  t.bonus = bonus_round_of(g, backs);
  // By now delay holds one step more than the last card's start, so adding the 1000 ms flight time
  // waits until that card has landed.
  after(scene, delay + 1000, () => {
    g.state = 0;
    // The hint branch leaves both gates closed, so press goes on ignoring taps while the bubble
    // explains the game.
    if (st.balloon_progress < 1 && st.free_booster_spec < 0) hint(le);
    else {
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
    }
  });
}

/**
 * The first bonus game explains itself. The bubble is the table's tutorial bubble: the next tap
 * replaces it by the magnifier's lesson, which the first magnifier use ends.
 */
function hint(le: LevelEnd): void {
  const { t } = le;
  t.bubble = t.kit.table_hint_bubble_create(0, t.text('t464'), VIEW.cx, VIEW.cy - 300, 1, true);
}

function press(le: LevelEnd, i: number): void {
  const game = games.get(le);
  const { st, scene } = le.t;
  // A tap counts only when a game exists, nothing is running, no window is open and the round is
  // in state 0.
  if (!game || st.busy_lock !== BUSY_FREE || st.window_state !== WINDOW_NONE || game.g.state !== 0) return;
  const r = bonus_flip(game.g, i, { forced: false, baloonlevel: st.baloonlevel, random: game_random(le) });
  if (r.kind === 'ignored') return;
  // Held while the card turns. A prize frees it again, but a bomb does not, so no further card can
  // be opened before close takes over.
  st.busy_lock = BUSY_RUNNING;
  turn(le, game, i, () => {
    const card = game.cards[i];
    if (!card) return;
    if (r.kind === 'bomb') bomb(le, game, card, i);
    else {
      game.picked.push(i);
      st.busy_lock = BUSY_FREE;
      scene.tweens.add({ targets: card, scale: 1.3, duration: 200, yoyo: true });
    }
  });
  // Quick picks can leave several of these timers pending. The first to find state 1 calls close,
  // which sets state 2 and closing, so the others do nothing.
  after(scene, 1000, () => {
    if (game.g.state === 1 && !game.closing) close(le, game);
  });
}

/** The card turns over to its picture and caption. */
function turn(le: LevelEnd, game: Game, i: number, done: () => void): void {
  const { scene } = le.t;
  const card = game.cards[i];
  if (!card) return;
  const back = card.list[0] as Phaser.GameObjects.Image;
  (card.list[1] as Phaser.GameObjects.Graphics).setVisible(false);
  (card as unknown as { spark?: number }).spark = 1;
  back.disableInteractive();
  const v = game.g.cards[i].value;
  // Squeezes the card to zero width in 100 ms, swaps the picture while it is edge-on, then widens
  // it in 50 ms. done therefore runs about 150 ms after the call.
  scene.tweens.add({
    targets: card,
    scaleX: 0,
    scaleY: 1.25,
    duration: 100,
    onComplete: () => {
      // If the atlas lacks the picture, the back stays as it is.
      if (scene.textures.get(ATLAS).has(bonus_picture(v))) back.setFrame(bonus_picture(v));
      const cap = bonus_caption(v);
      if (cap) card.add(label(scene, 0, 60, cap, { size: 36, shadow: { y: 3, color: 'rgba(0,0,0,0.6)', blur: 6 } }));
      scene.tweens.add({ targets: card, scaleX: 1.2, scaleY: 1.2, duration: 50, onComplete: done });
    },
  });
}

function bomb(le: LevelEnd, game: Game, card: Container, i: number): void {
  const { scene } = le.t;
  // Repeats without end, so it has to be removed by hand before the card is destroyed.
  const rock = scene.tweens.add({ targets: card, angle: { from: -5, to: 5 }, duration: 50, yoyo: true, repeat: -1 });
  scene.tweens.add({ targets: card, scale: 1.3, duration: 200, yoyo: true });
  scene.tweens.add({
    targets: card,
    scale: 1.4,
    delay: 400,
    duration: 500,
    onComplete: () => {
      rock.remove();
      // The card's own position can be used for the burst because the card layer sits at 0, 0.
      const burst = scene.add.particles(card.x, card.y, 'game_ui_atlas', {
        frame: frame('game_ui_atlas', 'Sparkle_Mini_Gift.png').frame,
        lifespan: 600,
        speed: { min: 0, max: 500 },
        scale: { start: 2, end: 0 },
        emitting: false,
      });
      burst.explode(50);
      // Later than the 600 ms particle lifespan, so the sparks have faded before the emitter goes.
      after(scene, 700, () => burst.destroy());
      card.destroy();
      game.cards[i] = null;
    },
  });
}

/** The bomb ends the game: the rest turn over and fall, the picked prizes go into the chest. */
function close(le: LevelEnd, game: Game): void {
  // Takes about 3.2 seconds until the prizes appear: 1100 ms for the other cards to turn and fall,
  // 500 for the chest to grow, 1100 for the picked cards to fly in and 500 for it to shrink.
  const { t } = le;
  const { scene, st } = t;
  game.closing = true;
  game.g.state = 2;
  t.bonus = null;
  st.busy_lock = BUSY_RUNNING;
  const random = game_random(le);
  game.g.cards.forEach((c, i) => {
    if (c.turned) return;
    bonus_flip(game.g, i, { forced: true, baloonlevel: st.baloonlevel, random });
    game.end_turned.push(i);
    turn(le, game, i, () => undefined);
  });
  // Turning takes about 150 ms, which leaves some 350 ms to see what the other cards held.
  after(scene, 500, () =>
    game.end_turned.forEach((i) => {
      const c = game.cards[i];
      if (!c) return;
      game.cards[i] = null;
      scene.tweens.add({ targets: c, y: c.y + 1000, angle: 720, duration: 500, onComplete: () => c.destroy() });
    }),
  );
  after(scene, 1100, () => {
    const chest = pic(scene, 1760, 880, ...frame_args(ATLAS, 'Big_Chest.png')).setScale(0);
    game.layer.add(chest);
    scene.tweens.add({
      targets: chest,
      scale: 1.1,
      duration: 500,
      ease: 'Bounce.easeOut',
      onComplete: () => {
        for (const i of game.picked) {
          const c = game.cards[i];
          if (!c) continue;
          // Cleared before the flight starts; the tween still holds the card and destroys it on
          // arrival.
          game.cards[i] = null;
          scene.tweens.add({
            targets: c,
            x: chest.x,
            y: chest.y,
            angle: 360,
            alpha: 0,
            scale: 0,
            duration: 500,
            onComplete: () => c.destroy(),
          });
        }
        after(scene, 1100, () =>
          scene.tweens.add({
            targets: chest,
            scale: 0,
            duration: 500,
            ease: 'Cubic.easeOut',
            onComplete: () => prizes_show(le, game),
          }),
        );
      },
    });
  });
}

/**
 * Ends the round. With no prize, or when the reward window does not open, the path to the next
 * stage starts from here; when the window opens, this function leaves the next step to it.
 */
function prizes_show(le: LevelEnd, game: Game): void {
  const { t } = le;
  const { scene, st } = t;
  game.layer.destroy();
  const prizes = game.g.prizes;
  if (!prizes.some((n) => n > 0)) {
    // game_win_book refuses a table whose table_cleared is 1, so the latch is lowered before the
    // next stage begins.
    le.table_cleared = 0;
    baloon_level_select(le, 1);
    return;
  }
  st.open_panel = PANEL_NONE;
  st.window_state = WINDOW_NONE;
  // Kept for the map to pay with the challenge's last win.
  prizes.forEach((n, k) => (st.balloon_prizes[k] = (st.balloon_prizes[k] ?? 0) + n));
  // The window gets its own copy of the counts, and the round then receives a new zeroed array, so
  // neither change reaches the other.
  const shown = open_table_window('table_reward_window', scene, t.text('t463'), [...prizes], 51.51);
  game.g.prizes = [0, 0, 0, 0, 0, 0, 0];
  if (!shown) {
    le.table_cleared = 0;
    baloon_level_select(le, 1);
  }
}

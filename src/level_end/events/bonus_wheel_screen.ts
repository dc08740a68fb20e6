// The in-level bonus wheel: the first opening of a table spins free, later ones for a rewarded
// advertisement; it pays coins or cards to the stock. Cards join the stock at once through the
// engine, so draws during their flights always find them.
import type Phaser from 'phaser';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { VIEW } from '../../app/kit';
import { rewarded_enabled } from '../../map/hud_right';
import { wheel_cards_refill } from './core/refill';
import type { LevelEnd } from '../level_end_types';
import { FONT, after, coin_bar_parts, save_ops, track, world_xy } from '../fx';
import {
  BONUS_SEGMENTS,
  MISSION_SPIN_WHEEL,
  bonus_spin,
  bonus_wheel_claim,
  bonus_wheel_open,
  coins_credit,
  type BonusSpin,
} from './core/wheels';
import { pic_button } from './buttons';
import { game_random } from './random';
import { label, pic, save, window_layer, with_sheets, type Container } from './shared';
import { table_rewarded_ad } from '../../table/rewarded_ad';
import { frame_args } from '../../atlas';

const SHEETS = ['game_window_atlas', 'game_window2_atlas', 'char_atlas', 'game_atlas'] as const;
/**
 * Keyed by the level end and held in memory alone. An absent entry reads as 0 wherever it is
 * fetched, and because the key is weak the entry never keeps a finished level end alive.
 */
const wheel_states = new WeakMap<LevelEnd, number>();

interface Wheel {
  curtains: Phaser.GameObjects.Image[];
  heroine: Phaser.GameObjects.Image;
  close: Container;
  ad: Container | null;
}

/** Every way out clears both wheel values. */
function wheel_clear(le: LevelEnd): void {
  // The two values are set to 0 without destroying the images. Those are children of the window
  // layer, and `removeAll(true)` destroys them just before this runs.
  le.t.st.wheel_arrow = 0;
  le.t.st.wheel_highlight = 0;
}

/**
 * Takes the mask out of the state before fading it, so a second call finds nothing and the tween
 * destroys its own reference. A mask that has lost its scene was already destroyed and is skipped.
 * With `ms` 0 it goes at once, without a tween.
 */
function mask_off(le: LevelEnd, ms: number): void {
  const { scene, st } = le.t;
  const m = st.dim_mask as Phaser.GameObjects.Image | 0;
  st.dim_mask = 0;
  if (!m || !m.scene) return;
  if (ms === 0) return void m.destroy();
  scene.tweens.add({ targets: m, alpha: 0, duration: ms, onComplete: () => m.destroy() });
}

export function bonus_wheel_window(le: LevelEnd): void {
  const { st } = le.t;
  if (st.window_state !== WINDOW_NONE || le.t.ended) return;
  // Claimed before the sheets are asked for, so another call arriving before `open` runs is turned
  // away by the check above.
  st.window_state = WINDOW_OPEN;
  with_sheets(le, SHEETS, () => open(le));
}

function open(le: LevelEnd): void {
  const { t } = le;
  const { scene, st, kit } = t;
  t.sound('button_press');
  const wl = window_layer(le);
  wl.setPosition(0, 0).setAlpha(0);
  kit.table_dim_mask_show();
  const ads = rewarded_enabled();
  const state = wheel_states.get(le) ?? 0;
  // Decides from the stored state and the ad setting whether this opening spins free or offers the
  // ad button, and which state to keep for the next opening.
  const o = bonus_wheel_open(state, ads);

  const wheel = scene.add.container(960, 440);
  wheel.add(pic(scene, 0, 0, ...frame_args('game_window2_atlas', 'Wheel_Background.png')));
  for (const s of BONUS_SEGMENTS) {
    wheel.add(
      pic(scene, s.picture.at[0], s.picture.at[1], 'game_window2_atlas', s.picture.frame).setAngle(s.picture.angle),
    );
    wheel.add(
      label(scene, s.label.at[0], s.label.at[1], s.label.text, { size: 50, stroke: '#0D739F', thickness: 12 }).setAngle(
        s.label.angle,
      ),
    );
  }
  // The origin sits close to the picture's corner, so turning it swings it around the wheel's
  // centre. The start angle of -45 is segment 0 in the formula 45 * n - 45 that `spin` and `won`
  // use.
  const highlight = pic(scene, 960, 435, ...frame_args('game_window2_atlas', 'Wheel_Selected_Part.png'))
    .setOrigin(0.05, 0.05)
    .setAngle(-45);
  const arrow = pic(scene, 960, 440, ...frame_args('game_window2_atlas', 'Wheel_Arrow.png')).setOrigin(0.35, 0.5);
  st.wheel_arrow = arrow;
  st.wheel_highlight = highlight;

  const curtains: Phaser.GameObjects.Image[] = [];
  // Start x and mirror sign for each side. The tween below adds 450 * flip, so the left pair goes
  // from -450 to 0 and the right pair from 2370 to 1920.
  for (const [x, flip] of [
    [-450, 1],
    [2370, -1],
  ] as const) {
    for (const down of [false, true]) {
      const c = pic(scene, x, 0, ...frame_args('game_window2_atlas', 'Curtain_Left.png')).setScale(
        2 * flip,
        down ? -2 : 2,
      );
      // The flipped copy hangs from the same line, mirrored downwards.
      c.setOrigin(0.5, 1).setY(VIEW.h / 2);
      curtains.push(c);
      // The 500 ms wait equals the layer's fade-in, so the curtains start to move once the window
      // is fully visible.
      after(scene, 500, () => scene.tweens.add({ targets: c, x: x + 450 * flip, duration: 800, ease: 'Expo.easeOut' }));
    }
  }
  const presenting = !ads || st.wheel_num > 0;
  const heroine = pic(
    scene,
    -450,
    1080,
    ...frame_args('char_atlas', presenting ? 'Main_Presenting.png' : 'Main_Twinkling.png'),
  );
  heroine.setOrigin(0.5, 1).setScale(-2.4, 2.4);
  scene.tweens.add({ targets: heroine, x: 400, duration: 400, delay: 400 });
  const close = pic_button(
    le,
    1820,
    100,
    ...frame_args('game_window_atlas', 'Close_Button.png'),
    () => close_press(),
    true,
  );
  let ad: Container | null = null;
  if (o.watch_ad) {
    const b = pic_button(le, 960, 940, ...frame_args('game_atlas', 'blue_button.png'), () => ad_press(), true);
    b.bg.setScale(2.1);
    b.box.add([
      scene.add
        .text(-30, 0, t.text('WatchAd'), {
          fontFamily: FONT,
          fontSize: '22px',
          color: '#FFFFFF',
          align: 'center',
          wordWrap: { width: 280 },
        })
        .setOrigin(0.5),
      pic(scene, 60, 0, ...frame_args('game_atlas', 'ad_icon.png')).setScale(0.7),
    ]);
    ad = b.box;
  }
  // The order here is the drawing order: the curtains cover the wheel, and the heroine and buttons
  // stay above the curtains.
  wl.add([wheel, highlight, arrow, ...curtains, heroine, close.box, ...(ad ? [ad] : [])]);
  const w: Wheel = { curtains, heroine, close: close.box, ad };
  wheel_states.set(le, o.state_after);
  scene.tweens.add({ targets: wl, alpha: 1, duration: 500 });
  scene.children.bringToTop(wl);
  // `spin` sets the state to WINDOW_CLOSING straight away, so the close button ignores presses
  // while it fades out.
  if (o.free_spin) spin(le, w, arrow, highlight);

  function close_press(): void {
    if (st.window_state === WINDOW_CLOSING) return;
    st.window_state = WINDOW_CLOSING;
    t.sound('button_X');
    leave(le, w, () => undefined);
  }

  // WINDOW_CLOSING serves as an input lock here: neither button reacts until the ad's callback
  // runs. On success `spin` takes the lock again in the same call.
  function ad_press(): void {
    if (st.window_state === WINDOW_CLOSING) return;
    st.window_state = WINDOW_CLOSING;
    table_rewarded_ad(le.t, (ok) => {
      if (ok) {
        st.window_state = WINDOW_NONE;
        spin(le, w, arrow, highlight);
        return;
      }
      // A failed ad skips the animated exit. The layer, the wheel values and the mask are cleared
      // at once, so nothing of the wheel is left when the no-ad window is called up.
      wl.removeAll(true);
      wl.setAlpha(1).setPosition(0, 0);
      wheel_clear(le);
      st.window_state = WINDOW_NONE;
      mask_off(le, 0);
      kit.table_no_ad_window();
      // Replaces the state stored by `open`, so the next opening on this level end is decided from
      // state 1.
      wheel_states.set(le, 1);
    });
  }
}

/** The dim mask fades, the curtains open, the layer slides down and is emptied. */
function leave(le: LevelEnd, w: Wheel, done: () => void): void {
  const { scene, st } = le.t;
  const wl = window_layer(le);
  mask_off(le, 500);
  // The sign of `scaleX` tells the sides apart, as the right pair was mirrored with a negative
  // scale. Left curtains return to -450, right ones to 2370.
  w.curtains.forEach((c) =>
    scene.tweens.add({ targets: c, x: c.x + (c.scaleX > 0 ? -450 : 450), duration: 500, ease: 'Quad.easeOut' }),
  );
  // The slide waits for the curtains' 500 ms, so `done` comes about one second after the call.
  after(scene, 500, () =>
    scene.tweens.add({
      targets: wl,
      y: VIEW.h,
      duration: 500,
      onComplete: () => {
        wl.removeAll(true);
        // The layer is reused by the next opening, so it must come back from below the screen with
        // full alpha.
        wl.setPosition(0, 0).setAlpha(1);
        wheel_clear(le);
        // Set before `done`, because the reopening path in `won` puts its own state in right
        // afterwards and this line would wipe it.
        st.window_state = WINDOW_NONE;
        done();
      },
    }),
  );
}

function spin(le: LevelEnd, w: Wheel, arrow: Phaser.GameObjects.Image, highlight: Phaser.GameObjects.Image): void {
  const { t } = le;
  const { scene, st } = t;
  st.window_state = WINDOW_CLOSING;
  if (st.FTUE > 30) {
    // Slot 2 is the progress and slot 1 its ceiling, so a mission already at the ceiling stays
    // put. The spin counts when it starts, not when the prize is claimed.
    for (const slot of t.m.ctx.missions) if (slot[0] === MISSION_SPIN_WHEEL && slot[2] < slot[1]) slot[2] += 1;
  }
  t.sound('button_press');
  for (const b of [w.close, w.ad])
    if (b) scene.tweens.add({ targets: b, alpha: 0, duration: 500, onComplete: () => b.destroy() });
  // The prize is drawn before the arrow moves. The ten-second turn merely leads to `r.turn` and
  // has no say in the result.
  const r = bonus_spin(game_random(le));
  // No segment number is -1, so the first update places the highlight and plays the tick.
  let step = -1;
  scene.tweens.add({
    targets: arrow,
    angle: r.turn,
    duration: 10_000,
    ease: 'Cubic.easeInOut',
    onUpdate: () => {
      // The highlight follows the arrow segment by segment.
      const n = Math.round((((arrow.angle % 360) + 360) % 360) / 45);
      if (n !== step) {
        step = n;
        highlight.setAngle(45 * n - 45);
        t.sound('Prizewheel_Spin');
      }
    },
    onComplete: () => won(le, w, r, highlight),
  });
}

function won(le: LevelEnd, w: Wheel, r: BonusSpin, highlight: Phaser.GameObjects.Image): void {
  const { t } = le;
  const { scene, st } = t;
  // Opens the input lock held during the spin; without this `press` would ignore the Claim button.
  st.window_state = WINDOW_OPEN;
  t.sound('PrizeWheel_Win_Song');
  // Uses the drawn segment, not the arrow's last update, so the highlight matches the prize:
  // segment 3 gives 90.
  highlight.setAngle(45 * r.segment - 45);
  scene.tweens.add({
    targets: highlight,
    alpha: 0,
    duration: 300,
    yoyo: true,
    repeat: 2,
    onComplete: () => highlight.setAlpha(1),
  });
  scene.tweens.add({ targets: w.heroine, alpha: 0, duration: 800 });
  const excited = pic(scene, 350, 1080, ...frame_args('char_atlas', 'Main_Excited.png'))
    .setOrigin(0.5, 1)
    .setScale(-2.4, 2.4)
    .setAlpha(0);
  scene.tweens.add({ targets: excited, alpha: 1, duration: 800 });
  const claim = pic_button(
    le,
    960,
    940,
    ...frame_args('game_window2_atlas', 'Free_Spin_Claim_Button.png'),
    () => press(),
    true,
  );
  claim.box.add(label(scene, 0, 0, t.text('Claim'), { size: 52, stroke: '#2E7D1E', thickness: 6 }));
  claim.box.setAlpha(0);
  scene.tweens.add({ targets: claim.box, alpha: 1, duration: 500 });
  window_layer(le).add([excited, claim.box]);

  function press(): void {
    if (st.window_state === WINDOW_CLOSING) return;
    st.window_state = WINDOW_CLOSING;
    const ads = rewarded_enabled();
    // The ad setting is asked for again because it may differ from the one at opening. The answer
    // holds the state to store and whether the wheel comes back.
    const c = bonus_wheel_claim(wheel_states.get(le) ?? 0, r.prize, ads);
    wheel_states.set(le, c.state);
    // The prize is booked before the wheel leaves; the flights only show it.
    if (r.prize.kind === 'coins') coins_pay(le, r.prize.amount);
    else cards_pay(le, r.prize.count);
    // By now `leave` has set WINDOW_NONE. For a reopening the state is held at WINDOW_OPEN during
    // the 1.5 s pause, which keeps out a second `bonus_wheel_window` call, and is released just
    // before the call that needs WINDOW_NONE.
    leave(le, w, () => {
      if (!c.reopen) return;
      st.window_state = WINDOW_OPEN;
      after(scene, 1500, () => {
        st.window_state = WINDOW_NONE;
        bonus_wheel_window(le);
      });
    });
  }
}

function coins_pay(le: LevelEnd, amount: number): void {
  const { t } = le;
  const { scene, st } = t;
  t.m.ctx.currencies += amount;
  const write = coins_credit(st, amount);
  save_ops().setCurrentEvent?.();
  track('coins_in', amount, { amount, source: 'Wheel level' });
  save(write);
  const praise = t.text('WheelAddCoins').replace('[x]', String(amount));
  if (t.praise) t.praise(praise);
  else t.kit.floating_text(praise, VIEW.cx, VIEW.cy);
  const bar = coin_bar_parts(st);
  // Worked back from the balance after `coins_credit`, so this must stay below that call. The bar
  // is then set to the old amount and counts up as the coins land.
  const old = st.currencies - amount;
  bar.text?.setText(String(old));
  t.sound('coins_add');
  const to = bar.icon ? world_xy(bar.icon) : { x: 210, y: 70 };
  // Coin j starts after 100 * j ms and lands 800 ms later, the last at 1.8 s. With 100 before and
  // a prize of 25, the first landing shows 103 (102.5 rounded up) and the tenth exactly 125.
  for (let j = 1; j <= 10; j++) {
    after(scene, 100 * j, () => {
      const c = scene.add
        .image(
          VIEW.cx + t.rng.randInt(-50, 50),
          VIEW.cy + t.rng.randInt(-50, 50),
          ...frame_args('game_atlas', 'icon_coins.png'),
        )
        .setScale(0)
        .setAlpha(0);
      (st.effects_layer as Container).add(c);
      scene.tweens.add({ targets: c, scale: 1, alpha: 1, duration: 200 });
      scene.tweens.add({
        targets: c,
        x: to.x,
        y: to.y,
        delay: 200,
        duration: 600,
        onComplete: () => {
          c.destroy();
          bar.text?.setText(String(Math.ceil(old + (j * amount) / 10)));
        },
      });
    });
  }
}

/** The stock grows by `n` distinct ranks at once; the flights that follow only show them. */
function cards_pay(le: LevelEnd, n: number): void {
  const { t } = le;
  // The refill changes the model while the argument is evaluated. `apply` then receives the events
  // that describe a change already made.
  t.apply(wheel_cards_refill(t.m, n, t.rng));
}

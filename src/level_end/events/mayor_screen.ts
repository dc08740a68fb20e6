// The mayor's offer after a won level, and his multiplier wheel. The level's coins were paid at
// the win: play-alone and a failed advertisement add nothing, the spin adds the multiplied rest
// at once and the payout only shows the coins flying.
import Phaser from 'phaser';
import { BUSY_RUNNING, WINDOW_CLOSING, WINDOW_NONE } from '../../app/kit/core/gates';
import { game_random } from './random';
import { rewarded_enabled } from '../../map/hud_right';
import type { LevelEnd } from '../level_end_types';
import { FONT, after, coin_bar_parts, save_ops, sparkle_trail, track, world_xy } from '../fx';
import { count_down_steps, count_up_steps } from '../core/flow';
import { MAYOR_SEGMENTS, mayor_count_up, mayor_spin, mayor_spin_credit } from './core/wheels';
import { pic_button } from './buttons';
import { fit, label, layer_fade, pic, save, window_layer, with_sheets, type Container } from './shared';
import { table_rewarded_ad } from '../../table/rewarded_ad';
import { frame, frame_args } from '../../atlas';

/**
 * Both windows draw from these sheets. The wheel window makes no request of its own and relies on
 * the offer having loaded them, so an atlas newly used in either has to be listed here.
 */
const SHEETS = [
  'mayor_reward_atlas',
  'char_atlas',
  'ingame_atlas',
  'game_ui_atlas',
  'game_atlas',
  'game_window_atlas',
] as const;

/** The continuation of both windows: the missions panel from level 6, else the transition. */
function go_on(le: LevelEnd): void {
  // The payout arrives here with the window still marked as closing; the mark has to be cleared
  // before the chain goes on, or later presses that test it would stay refused.
  le.t.st.busy_lock = BUSY_RUNNING;
  le.t.st.window_state = WINDOW_NONE;
  le.exit(false);
}

/**
 * Entry of the chain: the offer leads to the payout directly, or through an advertisement to the
 * wheel and then the payout. All ways finish in `go_on`, which must run once for the level end to
 * continue.
 */
export function mayor_reward_window(le: LevelEnd, coins: number): void {
  // Cleared before the branch, so the flag is down whether the offer is shown or skipped.
  le.mayor_offer_rolled = 0;
  // Without rewarded advertisements there is no wheel to offer: the chain goes on.
  if (!rewarded_enabled()) return go_on(le);
  with_sheets(le, SHEETS, () => offer(le, coins));
}

/**
 * Builds the offer and slides its parts in from outside their resting places. The two nested
 * handlers share `plate` and `coins`, and both take `window_state` to closing, so only the first
 * accepted press decides.
 */
function offer(le: LevelEnd, coins: number): void {
  const { t } = le;
  const { scene, st } = t;
  const wl = window_layer(le);
  const ribbon = scene.add.container(960, -800);
  ribbon.add([
    pic(scene, 0, 0, ...frame_args('mayor_reward_atlas', 'Ribbon.png')),
    label(scene, 0, -25, t.text('t591'), { size: 48, shadow: { y: 4, color: 'rgba(0,0,0,0.6)', blur: 4 } }),
  ]);
  scene.tweens.add({ targets: ribbon, y: 200, duration: 500, ease: 'Expo.easeOut' });
  const mayor = pic(scene, 2660, 1080, ...frame_args('char_atlas', 'Mayor_Neutral.png'))
    .setOrigin(0.5, 1)
    .setScale(3);
  scene.tweens.add({ targets: mayor, x: 1660, duration: 500, ease: 'Expo.easeOut' });
  const bubble = scene.add.container(960, 400).setScale(0);
  const speech = label(scene, 0, 0, t.text('t592'), { size: 38, color: '#8B3C33' }).setWordWrapWidth(600, true);
  // The bubble grows around whatever the mayor says.
  const bubble_pic = pic(scene, 0, 0, ...frame_args('mayor_reward_atlas', 'Text_Bubble.png'));
  bubble_pic.setDisplaySize(
    Math.max(bubble_pic.width, speech.width + 100),
    Math.max(bubble_pic.height, speech.height + 80),
  );
  bubble.add([bubble_pic, speech]);
  scene.tweens.add({ targets: bubble, scale: 1, duration: 500, delay: 500 });
  const plate = coin_plate(le, coins);
  // Only the height may be moved freely: the plate's crop was worked out for its x of 945.
  plate.box.setY(640);
  const alone = pic_button(
    le,
    760,
    950 + 1000,
    ...frame_args('game_window_atlas', 'Play_Alone_Button.png'),
    () => play_alone(),
    true,
  );
  alone.box.add(
    label(scene, 0, 0, t.text('t594'), { size: 30, stroke: '#666666', thickness: 4 }).setWordWrapWidth(220, true),
  );
  const wheel = pic_button(
    le,
    1160,
    950 + 1000,
    ...frame_args('game_window_atlas', 'Play_With_Friend_Button.png'),
    () => wheel_press(),
  );
  // The small wheel is placed from the button's right edge, 75 inside it, so it follows the width
  // of the button picture.
  const w = wheel.bg.displayWidth;
  const mini = pic(scene, 0, 0, ...frame_args('mayor_reward_atlas', 'Mini_Icon_Wheel.png'));
  mini.setX(w / 2 - 75);
  wheel.box.add([
    mini,
    label(scene, -46, -23, t.text('t595'), { size: 22 }),
    label(scene, -46, 23, t.text('t596'), { size: 38 }),
  ]);
  for (const b of [alone.box, wheel.box]) scene.tweens.add({ targets: b, y: 950, duration: 500, ease: 'Expo.easeOut' });
  // The pulse waits for the 500 ms slide to finish and repeats without end; it changes the scale
  // only, so it does not compete with the tween of y.
  after(scene, 500, () => scene.tweens.add({ targets: wheel.box, scale: 1.1, duration: 500, yoyo: true, repeat: -1 }));
  wl.add([mayor, ribbon, bubble, plate.box, alone.box, wheel.box, ...heading(le)]);

  function play_alone(): void {
    // Needs the window to be fully idle, while the wheel button below is refused only during
    // closing.
    if (st.window_state !== WINDOW_NONE) return;
    st.window_state = WINDOW_CLOSING;
    payout(le, plate, 0, coins);
  }

  function wheel_press(): void {
    if (st.window_state === WINDOW_CLOSING) return;
    st.window_state = WINDOW_CLOSING;
    // The state stays at closing while the advertisement runs, so neither button reacts until its
    // callback. On failure the level's own coins are shown flying, with 0 extra, as for playing
    // alone.
    table_rewarded_ad(le.t, (ok) => {
      if (!ok) return payout(le, plate, 0, coins);
      // The offer fades before the wheel is built, and the state goes back to none first: left at
      // closing, it would make the Spin button ignore its press.
      layer_fade(le, () => {
        st.busy_lock = BUSY_RUNNING;
        st.window_state = WINDOW_NONE;
        mayor_wheel_window(le, coins);
      });
    });
  }
}

/** `t593` letter by letter, each larger than the last, popping in turn. */
function heading(le: LevelEnd): Phaser.GameObjects.Text[] {
  const { scene } = le.t;
  // Spreading the string splits it by code point, so a character outside the basic plane is not
  // cut in two.
  const text = [...le.t.text('t593')];
  const letters = text.map((ch, i) =>
    scene.add
      .text(0, 850, ch, {
        fontFamily: FONT,
        fontSize: `${80 + 10 * i}px`,
        color: '#FFFFFF',
        stroke: '#0D6895',
        strokeThickness: 20,
      })
      .setOrigin(0.5, 1)
      .setScale(0),
  );
  // Neighbours overlap by 10, so each letter advances by its width less 10. Widths of 60, 70 and
  // 80 give left edges 0, 50 and 110.
  let x = 0;
  const lefts = letters.map((l) => {
    const at = x;
    x += l.width - 10;
    return at;
  });
  // The last letter has no neighbour to overlap, so 10 is added back before centring: with those
  // widths x is 180, the word is 190 wide and starts at 865, ending at 1055.
  const start = 960 - (x + 10) / 2;
  letters.forEach((l, i) => {
    l.setX(start + lefts[i] + l.width / 2);
    scene.tweens.add({ targets: l, scale: 1, duration: 1000, delay: 100 * i, ease: 'Elastic.easeOut' });
  });
  return letters;
}

interface Plate {
  box: Container;
  icon: Phaser.GameObjects.Image;
  amount: Phaser.GameObjects.Text;
}

/**
 * Builds the plate with the coin icon, the amount and the safe, and hands back the parts that the
 * caller moves and the payout reads.
 */
function coin_plate(le: LevelEnd, coins: number): Plate {
  const { scene } = le.t;
  const box = scene.add.container(945, 590).setAlpha(0);
  const bg = pic(scene, 55, 0, ...frame_args('ingame_atlas', 'Coin_Number_Background.png'));
  // Nothing of the plate shows left of x 890: it comes out of the safe.
  const hidden = Math.max(0, 890 - (945 + 55 - bg.displayWidth / 2));
  // The crop is in the picture's own pixels. A background 300 wide, centred on 1000, starts at
  // 850, so its first 40 pixels are hidden.
  bg.setCrop(hidden, 0, bg.frame.width - hidden, bg.frame.height);
  const icon = pic(scene, 0, 0, ...frame_args('game_ui_atlas', 'Coin_Icon.png')).setScale(0.5);
  const amount = label(scene, 0, 0, String(coins), { size: 42, shadow: { y: 3, color: 'rgba(0,0,0,0.6)', blur: 4 } });
  // Icon, gap of 10 and amount are centred as one row on x 40 of the box. An icon 60 wide and an
  // amount of 100 make 170, running from -45 to 125.
  const w = icon.displayWidth + 10 + amount.width;
  icon.setX(55 - 15 - w / 2 + icon.displayWidth / 2);
  amount.setX(icon.x + icon.displayWidth / 2 + 10 + amount.width / 2);
  const safe = pic(scene, -100, -50, ...frame_args('game_atlas', 'Pre-comp 7_00027.png'));
  fit(safe, 170);
  // The safe is added last so that it is drawn over the plate's left end.
  box.add([bg, icon, amount, safe]);
  scene.tweens.add({ targets: box, alpha: 1, duration: 500 });
  return { box, icon, amount };
}

/**
 * The coins fly from the plate to the table's counter; `extra` more than the level's own were
 * credited for them. 1.5 s later the window goes and the chain goes on.
 */
function payout(le: LevelEnd, p: Plate, extra: number, shown: number): void {
  // Nothing is credited here; `shown` must already be part of the balance, and `extra` serves only
  // the tracking.
  const { t } = le;
  const { scene, st } = t;
  // Playing alone and a failed advertisement pass 0, so they report no incoming coins.
  if (extra > 0) {
    save_ops().setCurrentEvent?.();
    track('coins_in', extra, { amount: extra, source: 'Win level' });
  }
  const bar = coin_bar_parts(st);
  // Everything shown is in the balance already: the counter counts up to it as the coins land.
  const old = st.currencies - shown;
  // With 1000 coins held after a win of 37, an x3 spin makes the balance 1074 and shows 111, so
  // the counter goes back to 963 before it climbs.
  bar.text?.setText(String(old));
  t.sound('coins_add');
  // Start and end are world positions because the coins fly in the effects layer, outside the
  // plate's container.
  const from = world_xy(p.icon);
  const to = bar.icon ? world_xy(bar.icon) : { x: 210, y: 70 };
  const down = count_down_steps(shown);
  const up = count_up_steps(shown);
  // Ten coins leave 100 ms apart, from 100 to 1000 ms, and land one second later. The fade begins
  // at 1500 ms, while the later ones are still in the air. The plate counts down at each
  // departure, the table's counter up at each landing.
  for (let j = 0; j < 10; j++) {
    after(scene, 100 * (j + 1), () => {
      p.amount.setText(String(down[j]));
      const c = scene.add.image(from.x, from.y, ...frame_args('ingame_atlas', 'Coin.png')).setScale(0.4);
      (st.effects_layer as Container).add(c);
      const trail = sparkle_trail(scene, c, 1500);
      scene.tweens.add({ targets: c, x: to.x, y: to.y, duration: 1000, ease: 'Quad.easeOut' });
      scene.tweens.add({
        targets: c,
        scale: 0.6,
        alpha: 0,
        duration: 1000,
        onComplete: () => {
          c.destroy();
          trail?.destroy();
          bar.text?.setText(String(old + up[j]));
        },
      });
    });
  }
  after(scene, 1500, () => layer_fade(le, () => go_on(le)));
}

/**
 * Shows the wheel and waits for one press of Spin. The outcome is drawn and paid at the press; the
 * turn, the count-up and the flying coins afterwards only display it.
 */
export function mayor_wheel_window(le: LevelEnd, coins: number): void {
  const { t } = le;
  const { scene, st } = t;
  const wl = window_layer(le);
  const spots = [1060, 860].map((x) =>
    pic(scene, x, -100, ...frame_args('mayor_reward_atlas', 'Spotlight.png'))
      .setOrigin(0.5, 0)
      .setScale(2)
      .setVisible(false),
  );
  const mayor = pic(scene, 1660, 1080, ...frame_args('char_atlas', 'Mayor_Neutral.png'))
    .setOrigin(0.5, 1)
    .setScale(3);
  // Silent until told to burst: the count-up releases two coins at each of its ten steps.
  const emitter = scene.add.particles(960, 200, 'ingame_atlas', {
    frame: frame('ingame_atlas', 'Coin.png').frame,
    scale: 0.6,
    speedX: { min: -800, max: 800 },
    speedY: { min: -800, max: 800 },
    gravityY: 500,
    lifespan: 5000,
    emitting: false,
  });
  const wheel = wheel_draw(scene).setScale(0);
  scene.tweens.add({ targets: wheel, scale: 1, duration: 500, ease: 'Elastic.easeOut' });
  const labels = scene.add.container(960, 440).setAlpha(0);
  for (const s of MAYOR_SEGMENTS) {
    labels.add(label(scene, s.at[0], s.at[1], s.label, { size: 50, stroke: '#0D739F', thickness: 12 }));
  }
  const pointer = pic(scene, 960, 436, ...frame_args('mayor_reward_atlas', 'Selection.png')).setAlpha(0);
  // Sets the pivot 17 pixels from the picture's left edge and 14 from its bottom, so the pointer
  // turns about that spot. The Math.max keeps the division valid for an empty frame.
  pointer.setOrigin(17 / Math.max(1, pointer.frame.width), 1 - 14 / Math.max(1, pointer.frame.height));
  // The picture points along its diagonal from the pivot; at rest it points at segment 8.
  const art_deg = Phaser.Math.RadToDeg(Math.atan2(pointer.frame.width - 17, pointer.frame.height - 14));
  // Taking off the picture's own slant leaves 22.5 degrees clockwise from twelve. A frame of 117
  // by 114 slants by 45, so its angle becomes -22.5.
  pointer.setAngle(22.5 - art_deg);
  scene.tweens.add({ targets: [labels, pointer], alpha: 1, duration: 200, delay: 500 });
  const plate = scene.add.container(960, 440).setScale(0);
  const icon = pic(scene, -80, -13, ...frame_args('game_ui_atlas', 'Coin_Icon.png')).setScale(1.4);
  // Anchored at its left edge, so a longer number grows to the right and keeps clear of the icon.
  const amount = label(scene, 0, -5, String(coins), {
    size: 42,
    shadow: { y: 3, color: 'rgba(0,0,0,0.6)', blur: 4 },
  }).setOrigin(0, 0.5);
  plate.add([
    pic(scene, 0, 0, ...frame_args('mayor_reward_atlas', 'Coins_Number_Back.png')),
    pic(scene, 30, -7, ...frame_args('ingame_atlas', 'Coin_Number_Background.png')),
    icon,
    amount,
  ]);
  scene.tweens.add({ targets: plate, scale: 1, duration: 300, delay: 500, ease: 'Elastic.easeOut' });
  const spin = pic_button(le, 960, 950 + 1000, ...frame_args('game_window_atlas', 'Play_With_Friend_Button.png'), () =>
    press(),
  );
  spin.box.add(label(scene, 0, 0, 'Spin', { size: 56 }));
  scene.tweens.add({ targets: spin.box, y: 950, duration: 500, ease: 'Expo.easeOut' });
  after(scene, 500, () => scene.tweens.add({ targets: spin.box, scale: 1.1, duration: 500, yoyo: true, repeat: -1 }));
  wl.add([...spots, mayor, emitter, wheel, labels, pointer, plate, spin.box]);

  function press(): void {
    // A second press during the turn would draw and credit again; the state stays at closing until
    // the payout's end.
    if (st.window_state === WINDOW_CLOSING) return;
    st.window_state = WINDOW_CLOSING;
    spots.forEach((s, k) => {
      s.setVisible(true);
      scene.tweens.add({
        targets: s,
        x: s.x + (k === 0 ? -1000 : 1000),
        angle: k === 0 ? -40 : 40,
        duration: 2000,
        yoyo: true,
        hold: 100,
        repeatDelay: 100,
        repeat: -1,
      });
    });
    // The segment is settled before anything moves, and the tween merely travels to it: from rest
    // at 22.5 degrees, segment 1 adds 45 beyond the full turns and stops at 67.5, the middle of
    // its slice.
    const r = mayor_spin(game_random(le));
    const total = coins * r.multiplier;
    // Paid now: leaving the page during the turn loses nothing.
    const credit = mayor_spin_credit(st, coins, r.multiplier);
    // The table's own copy of the coins must not write the old balance back over the new one.
    t.m.ctx.currencies = st.currencies;
    save(credit.write);
    scene.tweens.add({
      targets: pointer,
      angle: pointer.angle + r.turn,
      duration: 10_000,
      ease: 'Cubic.easeInOut',
      onComplete: () => {
        const excited = frame('char_atlas', 'Mayor_Excited.png');
        // If the sheet has no such frame, the mayor keeps his neutral picture.
        if (scene.textures.get(excited.key).has(excited.frame)) mayor.setFrame(excited.frame);
        // For 37 coins at x3 the amount reads 45, 52, 60 and so on up to 111, the first step at
        // once and the last after 900 ms.
        mayor_count_up(coins, total).forEach((v, k) =>
          after(scene, 100 * k, () => {
            amount.setText(String(v));
            emitter.explode(2);
          }),
        );
      },
    });
    // Counted from the press: the turn takes 10 s and the count-up 0.9 s more, so 12 s leaves the
    // total standing for about a second. Lengthening either means moving this too, or the payout
    // would overlap the count-up.
    after(scene, 12_000, () => payout(le, { box: plate, icon, amount }, credit.extra, total));
  }
}

/**
 * Indexed by slice number modulo 4, so the four colours go round twice and neighbours differ,
 * slices 8 and 1 included.
 */
const SLICE_COLOURS = [0x3d9be0, 0xf2c12e, 0xe0483f, 0x64a83c];

/** The multiplier wheel: eight slices, each under its label, on a wooden rim. */
function wheel_draw(scene: Phaser.Scene): Phaser.GameObjects.Graphics {
  // Painted from back to front: the rim, the lighter ring, the slices with their dividing lines,
  // then the hub.
  const g = scene.add.graphics({ x: 960, y: 440 });
  g.fillStyle(0x7a4a22, 1).fillCircle(0, 0, 330);
  g.fillStyle(0xc98b3c, 1).fillCircle(0, 0, 316);
  // Slice s lies between 45 s and 45 (s + 1) degrees clockwise from twelve o'clock.
  for (let s = 1; s <= 8; s++) {
    // Graphics angles start at three o'clock and grow clockwise, hence the 90 taken off. Slice 8
    // begins at 360 - 90 = 270, which is twelve o'clock, so its middle is where the pointer rests.
    const a0 = Phaser.Math.DegToRad(45 * s - 90);
    g.fillStyle(SLICE_COLOURS[s % 4], 1)
      .slice(0, 0, 300, a0, a0 + Math.PI / 4, false)
      .fillPath();
    g.lineStyle(4, 0xffffff, 1).lineBetween(0, 0, 300 * Math.cos(a0), 300 * Math.sin(a0));
  }
  // Drawn after the slices to cover the point where the dividing lines meet.
  g.fillStyle(0x7a4a22, 1).fillCircle(0, 0, 70);
  return g;
}

// The prize wheel's window: curtains, the wheel and its arrow, the action button of
// the spin's tier; the arrow turns ten seconds and stops on a drawn segment, whose
// prize is paid and saved at the stop. Claim only shows it flying to the counters.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import { request_interstitial, request_rewarded } from '../app/kit/interstitial';
import { dim_mask_hide, window_layer_clear } from '../app/kit/window';
import { when_held } from '../app/sheet_keeper';
import { pic, txt } from '../map/draw_util';
import { alive, fix_to_camera, type MapCtx } from '../map/map_context';
import { rewarded_enabled, wheel_spins_badge } from '../map/hud_right';
import { flight_run } from '../map/reward_window';
import { open_window, register_map_window } from '../map/windows';
import { save_ops, track } from '../level_end/fx';
import {
  SPIN_MS,
  wheel_close_may_act,
  wheel_display_tier,
  wheel_highlight_step,
  wheel_spin_start,
  wheel_stop,
  prize_flight,
  type WheelShow,
} from './core/wheel';
import { wheel_lights_create, wheel_make } from './wheel_view';

/** The store's product for the X10 spin. */
const WHEEL_PRODUCT = 'wheel_spin_x10';

type Container = Phaser.GameObjects.Container;
type Img = Phaser.GameObjects.Image;

const W = VIEW.w;
const H = VIEW.h;
const CX = W / 2;
/**
 * The wheel's hub lies 100 above the middle of the view. The arrow, the prize text and the prize's
 * flight use the same point.
 */
const CY = H / 2 - 100;

/**
 * Indexed by tier, as CURTAINS is: a picture and its scale at rest. A new tier needs an entry in
 * both lists.
 */
const ARROWS: readonly [FrameRef, number][] = [
  [frame('game_window2_atlas', 'Wheel_Arrow.png'), 1],
  [frame('game_window2_atlas', 'Arrow2.png'), 2],
  [frame('game_window2_atlas', 'Arrow3.png'), 2],
];
const CURTAINS: readonly FrameRef[] = [
  frame('game_window2_atlas', 'Curtain_Left.png'),
  frame('game_window2_atlas', 'Curtain_Left2.png'),
  frame('game_window2_atlas', 'Curtain_Left3.png'),
];

/** One opening's parts, gone with it. */
interface Wheel {
  m: MapCtx;
  layer: Container;
  /**
   * Fixed at opening: 0 is a free spin, 1 an advertisement, 2 a purchase. It picks the arrow, the
   * curtains and the button's action.
   */
  tier: 0 | 1 | 2;
  wheel: Container;
  arrow: Img;
  highlight: Img;
  /**
   * Left first, then right. curtains_out relies on this order for the directions.
   */
  curtains: Container[];
  character: Img;
  close: Img | null;
  /**
   * Stays 0 until wheel_spin stores the drawn segment, which wheel_stopped then pays.
   */
  segment: number;
  /**
   * Null until the stop, and still null afterwards if wheel_stop has nothing to show; prize_show
   * then does nothing.
   */
  prize: WheelShow | null;
  /**
   * Noted at opening, because st.chooser_object may change before the window leaves.
   */
  from_chooser: boolean;
}

function ftue_advance(): void {
  open_window('ftue_step_advance');
}

/** `wheel_window`: on a free map, or at the wheel lesson whatever is up. */
export function wheel_window(m: MapCtx): void {
  const { st } = m;
  if (m.ended) return;
  const free = st.window_state === 0 && st.open_panel === 0 && st.busy_lock === 0;
  // FTUE 36 passes even when a window, a panel or the busy lock would hold the wheel back.
  if (!free && st.FTUE !== 36) return;
  // The heroine's poses live in the characters' sheet, fetched on demand.
  when_held(m.scene, 'char_atlas', st.image_form, () => {
    if (!m.ended) wheel_build(m);
  });
}

function wheel_build(m: MapCtx): void {
  const { st, scene, kit } = m;
  kit.play_sound_if_on('button_press');
  const layer = st.window_layer as Container;
  scene.tweens.killTweensOf(layer);
  layer.setPosition(0, 0).setAlpha(1);
  // From here window_state follows the wheel: 1 is ready, 2 covers an advertisement, a spin or the
  // closing slide, 3 is stopped with the prize paid, 4 is claimed. It returns to 0 when the window
  // has gone.
  st.window_state = 1;
  if (st.FTUE !== 36) kit.dim_mask_show();
  ftue_advance();
  const tier = wheel_display_tier(st, rewarded_enabled());
  const { wheel, highlight } = wheel_make(scene, CX, CY, tier);
  wheel.setAlpha(0).setScale(2);
  layer.add(wheel);
  scene.tweens.add({ targets: wheel, alpha: 1, scale: 1, delay: 500, duration: 400 });
  const [arrow_frame, arrow_scale] = ARROWS[tier];
  // The arrow turns about its origin, so the hub lies 35% along its width. It starts at twice its
  // resting scale: for tier 1 it shrinks from 4 to 2 as it fades in.
  const arrow = pic(scene, CX, CY, arrow_frame)
    .setOrigin(0.35, 0.5)
    .setAlpha(0)
    .setScale(arrow_scale * 2);
  layer.add(arrow);
  scene.tweens.add({ targets: arrow, alpha: 1, scale: arrow_scale, delay: 500, duration: 400 });
  st.wheel_arrow = arrow;
  st.wheel_highlight = highlight;
  const curtains = [curtain(m, layer, tier, -1), curtain(m, layer, tier, 1)];
  // In front of the curtains, so its words stay whole.
  if (tier !== 0) ribbon(m, layer, tier);
  // The negative x scale mirrors the figure. It slides in from beyond the left edge and, 700 ms
  // after the slide begins, springs upright from its tilt.
  const character = pic(
    scene,
    -450,
    H,
    frame('char_atlas', st.wheel_num > 0 ? 'Main_Presenting.png' : 'Main_Twinkling.png'),
  )
    .setOrigin(0.5, 1)
    .setScale(-2.4, 2.4)
    .setAngle(-20);
  layer.add(character);
  scene.tweens.add({ targets: character, x: CX - 560, delay: 500, duration: 800, ease: 'Quad.easeOut' });
  scene.tweens.add({ targets: character, angle: 0, delay: 1200, duration: 800, ease: 'Elastic.easeOut' });
  const w: Wheel = {
    m,
    layer,
    tier,
    wheel,
    arrow,
    highlight,
    curtains,
    character,
    close: null,
    segment: 0,
    prize: null,
    from_chooser: !!(st as unknown as { chooser_object?: unknown }).chooser_object,
  };
  // Mode 2 marks these as chase lights. Once the test turns true at the stop, they remove
  // themselves as their fades reach the dark end.
  wheel_lights_create(kit, wheel, 2, () => st.window_state === 3);
  // Read after the first lesson step above has been asked for. Up to FTUE 38 there is no close
  // button, so w.close stays null.
  if (st.FTUE > 38) close_button(w);
  action_button(w);
  scene.time.delayedCall(500, ftue_advance);
}

/** The ribbon of the paid tiers, rising under the wheel with its words around "X2" or "X10". */
function ribbon(m: MapCtx, layer: Container, tier: 1 | 2): void {
  const { scene, kit, st } = m;
  const band = pic(scene, CX, CY + 900, frame('game_window2_atlas', 'PrizeX10_Ribbon.png'));
  // Stretches the band to the full width of the view, whatever the picture's own width.
  band.setScale(W / band.width, 2.4);
  layer.add(band);
  scene.tweens.add({ targets: band, y: H / 2 + 100, delay: 500, duration: 800, ease: 'Back.easeOut' });
  const fr = st.lang === 'fr';
  const y = tier === 1 ? H / 2 + 100 : H / 2 + 114;
  const words = txt(scene, CX + 500, y, kit.lang('t380'), fr ? (tier === 1 ? 40 : 36) : 60, {
    stroke: ['#7A1F0E', 8],
  });
  const x_text = txt(scene, 0, y, tier === 1 ? 'X2' : 'X10', fr && tier === 2 ? 80 : 105, {
    colour: '#FFE14A',
    stroke: ['#7A1F0E', 10],
  });
  // The text's width is known only once it exists, so it is made at x 0 and moved here. With x as
  // the centre of both texts, words 400 wide and a multiplier 200 wide put it 312 to the right of
  // the words, leaving a gap of 12.
  x_text.x = words.x + words.width / 2 + x_text.width / 2 + 12;
  const texts = [words, x_text];
  if (tier === 2) {
    const above = txt(scene, x_text.x - (fr ? 120 : 0), H / 2 + 50, kit.lang('t381'), fr ? 34 : 40, {
      stroke: ['#7A1F0E', 6],
    });
    texts.push(above);
  }
  for (const t of texts) layer.add(t.setAlpha(0));
  // Starts as the band comes to rest: 500 of delay plus 800 of travel.
  scene.tweens.add({ targets: texts, alpha: 1, delay: 1300, duration: 400 });
}

/** A curtain (its picture over its own mirror image) sliding 450 px in from its side. */
function curtain(m: MapCtx, layer: Container, tier: number, side: -1 | 1): Container {
  const { scene } = m;
  const x0 = side < 0 ? -450 : W + 450;
  const c = scene.add.container(x0, 0);
  const top = pic(scene, 0, 0, CURTAINS[tier]).setOrigin(0, 0).setScale(2);
  // Flipped upwards from twice the height, the copy fills the lower half: with a picture 540 high
  // it spans 1080 back to 540 and meets the first at its bottom edge.
  const below = pic(scene, 0, top.displayHeight * 2, CURTAINS[tier])
    .setOrigin(0, 0)
    .setScale(2, -2);
  c.add([top, below]);
  // Flipped about its own x, the right curtain extends to the left. It travels from W + 450 to W
  // and so covers the right edge, as the left one ends at 0 and covers the left.
  if (side > 0) c.setScale(-1, 1);
  layer.add(c);
  scene.tweens.add({ targets: c, x: x0 - 450 * side, delay: 500, duration: 800, ease: 'Quad.easeOut' });
  return c;
}

function close_button(w: Wheel): void {
  const { scene, kit } = w.m;
  const close = pic(scene, W + 100, 100, frame('game_window_atlas', 'Close_Button.png'));
  w.layer.add(fix_to_camera(close));
  scene.tweens.add({ targets: close, x: W - 100, delay: 500, duration: 500, ease: 'Quad.easeOut' });
  // The press goes through the interstitial request first, so wheel_close may run much later and
  // has to test the state afresh.
  kit.button_make(close, 1, () => request_interstitial(() => wheel_close(w)));
  w.close = close;
}

/** Free Spin, Watch Ad or the purchase, by the opening's tier. */
function action_button(w: Wheel): void {
  const { scene, kit, st } = w.m;
  const b = scene.add.container(CX, H / 2 + 800);
  const face =
    w.tier === 1
      ? frame('game_window2_atlas', 'Watch_Ad_Button.png')
      : frame('game_window2_atlas', 'Free_Spin_Claim_Button.png');
  const bg = pic(scene, 0, 0, face).setScale(1.5);
  b.add(bg);
  if (w.tier === 0) b.add(txt(scene, 0, -4, kit.lang('FreeSpin'), 50, { stroke: ['#2F6A10', 8] }));
  if (w.tier === 1) b.add(txt(scene, 40, -4, kit.lang('WatchAd'), 42, { stroke: ['#2F6A10', 8] }));
  // A container has no size of its own, so the press area must be given from the scaled picture.
  b.setSize(bg.displayWidth, bg.displayHeight);
  w.layer.add(fix_to_camera(b));
  scene.tweens.add({
    targets: b,
    y: H / 2 + 400,
    delay: 1000,
    duration: 800,
    ease: 'Back.easeOut',
    onComplete: () => kit.pulse_forever(b as unknown as Shape, 500, 0.1, 0.1),
  });
  kit.button_make(b as unknown as Shape, 1, () => {
    if (w.tier === 0) {
      // A running spin blocks another press, except at FTUE 38, where state 2 is let through here
      // and in wheel_spin alike.
      if (st.window_state === 2 && st.FTUE !== 38) return;
      st.wheel_ads = 0;
      ftue_advance();
      wheel_spin(w, b);
    } else if (w.tier === 1) watch_ad(w, b);
    else purchase(w, b);
  });
}

function watch_ad(w: Wheel, b: Container): void {
  const { st, kit } = w.m;
  st.wheel_ads = 1;
  if (st.window_state === 2) return;
  // State 2 blocks further presses while the advertisement runs. A success must set it back to 1,
  // or wheel_spin would take the wheel for already turning and refuse.
  st.window_state = 2;
  kit.loading_overlay_show();
  kit.tracks_pause_for_ad();
  request_rewarded((ok) => {
    if (w.m.ended) return;
    kit.tracks_resume_after_ad();
    kit.loading_overlay_remove(true);
    if (ok) {
      st.window_state = 1;
      wheel_spin(w, b);
      return;
    }
    // The window is cleared before the notice opens, so the notice does not meet a wheel that
    // still holds window_state.
    gone_at_once(w);
    kit.no_ad_window();
  });
}

/** The purchase spin goes through the store's one road; without a store the press sells nothing. */
function purchase(w: Wheel, b: Container): void {
  const { st } = w.m;
  if (st.window_state === 2) return;
  // No reward list is passed, so the store road gets an empty one: what is bought is the spin
  // itself, started by this callback.
  open_window('store_purchase', WHEEL_PRODUCT, () => {
    // The grant comes later than the press, and the wheel may be gone by then. The scene test
    // keeps a spin from starting on destroyed pictures.
    if (w.m.ended || !w.wheel.scene) return;
    st.window_state = 1;
    st.wheel_ads = 2;
    st.bought = 1;
    wheel_spin(w, b);
  });
}

/** `wheel_spin`: the arrow turns eight times and stops on the drawn segment, paid and saved at once. */
function wheel_spin(w: Wheel, pressed: Container): void {
  const { st, scene, kit } = w.m;
  if (st.window_state === 2 && st.FTUE !== 38) return;
  st.window_state = 2;
  kit.play_sound_if_on('button_press');
  // The result is settled before the arrow moves. The tween merely plays out spin.turn, and paying
  // waits for wheel_stopped.
  const spin = wheel_spin_start(st, w.m.now(), kit.ctx.random);
  w.segment = spin.segment;
  if (st.FTUE > 150 && w.close) fade_away(scene, w.close);
  fade_away(scene, pressed);
  spins_hud(w, spin.free_spins_out);
  // The tween runs on a plain number because Phaser wraps an object's angle to the range -180 to
  // 180. A count of 450 sets the arrow to 90, and that wrapped value is what the highlight step
  // reads back.
  const turn = { angle: 0 };
  scene.tweens.add({
    targets: turn,
    angle: spin.turn,
    duration: SPIN_MS,
    ease: 'Cubic.easeInOut',
    onUpdate: () => {
      if (!w.arrow.scene) return;
      w.arrow.setAngle(turn.angle);
      const step = wheel_highlight_step(w.arrow.angle, w.highlight.angle);
      // However many segments pass in one frame, a single tick sounds.
      if (step.ticks > 0) kit.play_sound_if_on('Prizewheel_Spin');
      w.highlight.setAngle(step.highlight);
    },
    onComplete: () => wheel_stopped(w),
  });
}

function fade_away(scene: Phaser.Scene, o: Img | Container): void {
  // Ends the pulse or slide still running on the object, so it cannot fight the fade. Input goes
  // off at once, while destruction waits for the end of the 500 ms.
  scene.tweens.killTweensOf(o);
  o.disableInteractive();
  scene.tweens.add({ targets: o, alpha: 0, duration: 500, onComplete: () => o.destroy() });
}

/** The HUD's wheel button after a spin: count, or no free spin left (shine off, badge gone, marker). */
function spins_hud(w: Wheel, out: boolean): void {
  const { m } = w;
  const { hud, st, scene } = m;
  // With spins left, updating the badge is enough. The ad marker below is for a wheel without free
  // spins.
  if (st.wheel_num > 0) {
    wheel_spins_badge(m);
    return;
  }
  if (!alive(hud.wheel_button)) return;
  if (out) {
    if (alive(hud.wheel_shine)) hud.wheel_shine.setAlpha(0);
    hud.wheel_spins_badge?.destroy();
    hud.wheel_spins_badge = null;
  }
  if (alive(hud.wheel_ad_marker)) hud.wheel_ad_marker.destroy();
  // The marker needs advertisements to be on, and either wheel_ads at 0 or the shop off. With
  // wheel_ads at 1 and the shop on, there is none.
  const ad = rewarded_enabled() && (st.wheel_ads === 0 || st.shop_enabled === 0);
  // No marker is none: an empty text in its place rendered and uploaded a canvas in the spin's frame.
  hud.wheel_ad_marker = ad ? pic(scene, 0, 0, frame('game_atlas', 'ad_icon.png')) : null;
  if (hud.wheel_ad_marker) hud.wheel_button.add(fix_to_camera(hud.wheel_ad_marker));
}

function wheel_stopped(w: Wheel): void {
  const { st, scene, kit } = w.m;
  if (w.m.ended || !w.wheel.scene) return;
  // Paying and saving come before state 3 and well before the Claim button exists, so a player who
  // leaves without claiming still has the prize.
  const out = wheel_stop(st, w.segment, w.m.now());
  w.m.save(out.write);
  w.prize = out.show[0] ?? null;
  st.window_state = 3;
  // State 3 is already set, so the chase lights start going out while these eight take over. Mode
  // 1 lights are not marked as chasing, so the same test does not remove them.
  wheel_lights_create(kit, w.wheel, 1, () => st.window_state === 3);
  kit.play_sound_if_on('PrizeWheel_Win_Song');
  // Seven steps of 300 ms, about 2.1 seconds in all, ending lit on the won segment.
  scene.tweens.chain({
    targets: w.highlight,
    tweens: [1, 0, 1, 0, 1, 0, 1].map((alpha) => ({ alpha, duration: 300 })),
  });
  scene.time.delayedCall(300, () => {
    // The window may have been closed during the 300 ms wait; the new pose and the Claim button
    // would then have nowhere to go.
    if (!w.character.scene) return;
    scene.tweens.add({ targets: w.character, alpha: 0, duration: 800 });
    const excited = pic(scene, CX - 610, H, frame('char_atlas', 'Main_Excited.png'))
      .setOrigin(0.5, 1)
      .setScale(-2.4, 2.4)
      .setAlpha(0);
    w.layer.add(excited);
    scene.tweens.add({ targets: excited, alpha: 1, duration: 800 });
    claim_button(w);
  });
}

function claim_button(w: Wheel): void {
  const { scene, kit, st } = w.m;
  // Stands where the action button came to rest, which has been fading out since the spin began.
  const b = scene.add.container(CX, H / 2 + 400).setAlpha(0);
  const bg = pic(scene, 0, 0, frame('game_window2_atlas', 'Free_Spin_Claim_Button.png')).setScale(1.5);
  b.add([bg, txt(scene, 0, -4, kit.lang('Claim').toUpperCase(), 50, { stroke: ['#2F6A10', 8] })]);
  b.setSize(bg.displayWidth, bg.displayHeight);
  w.layer.add(fix_to_camera(b));
  scene.tweens.add({
    targets: b,
    alpha: 1,
    duration: 500,
    onComplete: () => kit.pulse_forever(b as unknown as Shape, 500, 0.1, 0.1),
  });
  kit.button_make(b as unknown as Shape, 1, () => {
    // State 4 lets a single press through, so the prize flies once and the window slides away
    // once.
    if (st.window_state === 4) return;
    st.window_state = 4;
    wheel_claim(w);
  });
}

/** Claim: the window goes; the prize (paid at the stop) floats up and flies to its counter. */
function wheel_claim(w: Wheel): void {
  const { m } = w;
  const { st, scene, kit } = m;
  dim_mask_hide(kit.ctx);
  wheel_slide_away(w, () => {
    st.wheel_arrow = 0;
    st.wheel_highlight = 0;
    window_layer_clear(kit.ctx);
    // Past FTUE 150 the wheel comes back by itself after 1.5 seconds, unless a chooser opened it.
    // State 1 holds the map during the pause. It must drop to 0 just before the call, because
    // wheel_window refuses a map that is not free.
    if (st.FTUE > 150 && !w.from_chooser) {
      st.window_state = 1;
      scene.time.delayedCall(1500, () => {
        if (m.ended) return;
        st.window_state = 0;
        wheel_window(m);
      });
    } else {
      st.window_state = 0;
      if (w.from_chooser && st.chooser_object) open_window('style_chooser_bar', st.chooser_object, 1);
    }
  });
  // Runs at once, while the curtains are still drawing back; the callback above waits for the
  // whole slide.
  prize_show(w);
}

/** The curtains draw back, the chooser's bar comes back when the wheel came from it, the layer slides down. */
function wheel_slide_away(w: Wheel, done: () => void): void {
  const { m } = w;
  curtains_out(w, () => {
    if (w.from_chooser) open_window('menu_panel_tabs', 0, 0, 0, m.groups.hud_bottom_group, -1, 1);
    // Begins after the curtains' 500 ms and takes 500 more, so done runs about a second after the
    // call. The layer is left at y H, and the next opening puts it back to 0.
    m.scene.tweens.add({ targets: w.layer, y: H, duration: 500, onComplete: done });
  });
}

function prize_show(w: Wheel): void {
  const { m, prize } = w;
  const { st, kit } = m;
  if (!prize) return;
  kit.floating_text(kit.lang(prize.text).replace('[x]', String(prize.amount)), CX, CY).setScrollFactor(0);
  const tracking = save_ops();
  // Coins are reported only for the kind 'wheel_prize', whereas a joker is reported whatever its
  // kind.
  if (prize.kind === 'wheel_prize' && prize.prize === 'coins') {
    tracking.setCurrentEvent?.();
    track('coins_in', prize.amount, { amount: prize.amount, source: 'wheel', package_id: 0 });
  }
  if (prize.prize === 'joker') {
    tracking.setCurrentEvent?.();
    track('booster_in', prize.amount, { amount: prize.amount, source: 'Joker', item_id: 0 });
  }
  // The balances passed in already include the prize, since it was paid at the stop. Nothing may
  // be added to them here, or it would count twice.
  const f = prize_flight(prize, st.currencies, st.lifes, kit.ctx.random);
  flight_run(m, f, { x: CX, y: CY });
  if (prize.prize === 'coins') m.coins_shown = st.currencies;
}

function curtains_out(w: Wheel, then: () => void): void {
  const { scene } = w.m;
  w.curtains.forEach((c, i) => {
    scene.tweens.add({
      targets: c,
      x: c.x + (i === 0 ? -450 : 450),
      duration: 500,
      onComplete: i === 0 ? then : undefined,
    });
  });
}

/** The close: after its interstitial, while open or stopped; pays nothing more (the stop has paid). */
function wheel_close(w: Wheel): void {
  const { m } = w;
  const { st, kit } = m;
  // The interstitial has come between the press and this call, so the map, the layer and the wheel
  // may be gone, or a spin may have started. Each is tested before anything changes.
  if (m.ended || !w.layer.scene || !w.wheel.scene || !wheel_close_may_act(st.window_state)) return;
  // Blocks the action button and a second close during the slide. State 0 follows once the layer
  // is cleared, so a new window cannot open into it too early.
  st.window_state = 2;
  kit.play_sound_if_on('button_X');
  dim_mask_hide(kit.ctx);
  wheel_slide_away(w, () => {
    window_layer_clear(kit.ctx);
    st.window_state = 0;
    st.wheel_arrow = 0;
    st.wheel_highlight = 0;
  });
}

/** A failed advertisement: the window and the mask go at once. */
function gone_at_once(w: Wheel): void {
  const { st, kit } = w.m;
  window_layer_clear(kit.ctx);
  const dim = st.dim_mask as Phaser.GameObjects.GameObject | 0;
  // An object already destroyed has no scene, so the mask is not destroyed twice. Storing 0
  // afterwards drops the stale reference.
  if (dim && dim.scene) dim.destroy();
  st.dim_mask = 0;
  st.wheel_arrow = 0;
  st.wheel_highlight = 0;
  st.window_state = 0;
}

/** Puts this map start's wheel in the registry. */
export function wheel_window_install(m: MapCtx): void {
  // The closure holds this start's map, so it has to be registered again at the next start;
  // otherwise the name would still open the wheel for an ended map.
  register_map_window('wheel_window', () => wheel_window(m));
}

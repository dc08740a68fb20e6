// The seven-day calendar: past days checked and dimmed, future days covered,
// today's cover shaken off; CLAIM slides it away and pays through the reward window.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import { confetti_rain } from '../app/kit/confetti';
import { button_look_layer, type ButtonLook } from '../app/kit/draw';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { SLOW_SLIDE_MS, dim_mask_hide, dim_mask_show, window_layer_clear } from '../app/kit/window';
import { destroy_ref } from '../app/kit/types';
import { when_held } from '../app/sheet_keeper';
import { daily_bonus_prizes } from './core/daily_bonus';
import { ftue_arrow_make } from '../table/anims';
import { pic, txt } from '../map/draw_util';
import { fix_to_camera, type MapCtx } from '../map/map_context';
import { open_window, register_map_window } from '../map/windows';

type Container = Phaser.GameObjects.Container;

/** Cells of days 1 to 7, from the calendar's centre. */
const CELLS: readonly (readonly [number, number])[] = [
  [0, -204],
  [194, -204],
  [388, -204],
  [0, -2],
  [194, -2],
  [388, -2],
  [194, 200],
];

/** The picture of each prize kind and its scale. */
const ICONS: readonly [FrameRef, number][] = [
  [frame('game_window2_atlas', 'List_Coin.png'), 1.8],
  [frame('game_window2_atlas', 'List_Energy.png'), 1.8],
  [frame('game_window2_atlas', 'List_Joker.png'), 1.8],
  [frame('game_window2_atlas', 'List_Cards.png'), 1.8],
  [frame('game_window2_atlas', 'List_Card_Back.png'), 1.8],
  [frame('game_atlas', 'tnt_booster.png'), 1],
  [frame('game_atlas', 'shuffle_booster.png'), 1],
  [frame('game_atlas', 'bullseye_booster.png'), 1],
];

/**
 * Index 0 is day 1, so a day's cover is read at `day - 1`. The casts are there because a name
 * built from a template is not one of the literal frame names.
 */
const COVERS = [1, 2, 3, 4, 5, 6, 7].map((d) => frame('daily_bonus_atlas', `Day${d}_Button.png` as never) as FrameRef);

/**
 * What one opening shares between its build, the CLAIM button, the arrow and the claim itself;
 * each opening makes its own.
 */
interface Calendar {
  m: MapCtx;
  holder: Container;
  /**
   * Fixed at the build and handed unchanged to the reward window when CLAIM's slide ends.
   */
  reward: number[];
  first_ever: boolean;
  /**
   * Null until the arrow is shown, and null again once the claim has destroyed it.
   */
  arrow: Phaser.GameObjects.Image | null;
  confetti: Phaser.GameObjects.Particles.ParticleEmitter | null;
}

/** `daily_bonus_window(day)`: the calendar on the day the entry queue shows (1 to 7). */
export function daily_bonus_window(m: MapCtx, day: number): void {
  if (m.ended) return;
  // The entry queue has fetched the sheet already; a console opening may not have.
  when_held(m.scene, 'daily_bonus_atlas', m.st.image_form, () => {
    // Checked again because the map may end while the sheet is being fetched.
    if (!m.ended) calendar_build(m, day);
  });
}

function calendar_build(m: MapCtx, day: number): void {
  const { st, scene, kit } = m;
  // Any number becomes a whole day from 1 to 7: 3.6 gives 4, 9 gives 7, and 0 or NaN falls to 1
  // through `|| 1`.
  const d = Math.min(7, Math.max(1, Math.round(day) || 1));
  const prizes = daily_bonus_prizes(st, d, kit.ctx.random);
  // Saved at the build, before CLAIM can be pressed; an empty write costs no save.
  if (Object.keys(prizes.write).length > 0) m.save(prizes.write);
  const wl = st.window_layer as Container;
  // A slide still running on the shared layer would fight this one over `y`, so it is stopped
  // before the layer is put one view height down.
  scene.tweens.killTweensOf(wl);
  wl.y = VIEW.h;
  st.window_state = WINDOW_OPEN;
  dim_mask_show(kit.ctx);
  const holder = scene.add.container(VIEW.cx, VIEW.cy).setScrollFactor(0);
  wl.add(holder);
  const c: Calendar = { m, holder, reward: prizes.reward, first_ever: prizes.first_ever, arrow: null, confetti: null };
  holder.add(pic(scene, 0, 0, frame('daily_bonus_atlas', 'Calendar_BG.png')).setScale(2));
  const lang = kit.lang;
  // The brown title lies 8 px below the stroked one added after it, and so shows as its shadow.
  holder.add(txt(scene, 0, -432, lang('DailyBonus'), 90, { colour: '#6B3A12' }));
  holder.add(txt(scene, 0, -440, lang('DailyBonus'), 90, { stroke: ['#8A4B16', 8] }));
  holder.add(txt(scene, 0, -340, lang('DailyBonustext'), 38, { colour: '#7A4A1E' }));
  holder.add(pic(scene, -310, 0, frame('daily_bonus_atlas', 'Image.png')).setScale(2));
  for (let i = 1; i <= 7; i++) {
    const kind = prizes.kinds[i - 1];
    const amount = prizes.amounts[i - 1];
    // On day 3, days 4 to 7 get covers, days 1 and 2 a dimmed prize with a check, and day 3 the
    // animated cell.
    if (i > d) holder.add(day_cover(c, i));
    else if (i < d) holder.add(day_prize(c, i, kind, amount, 0.6, true));
    else today_cell(c, i, kind, amount);
  }
  // Confetti falls on the seventh day alone. It is not added to the holder, so the claim has to
  // destroy it separately.
  if (d === 7) c.confetti = confetti_rain(scene, 0, VIEW.w).setScrollFactor(0);
  st.confetti_emitter = c.confetti ?? 0;
  scene.tweens.add({
    targets: wl,
    y: 0,
    duration: SLOW_SLIDE_MS,
    ease: 'Expo.easeOut',
    // CLAIM does not exist until the slide has ended, so it cannot be pressed on the way up.
    onComplete: () => daily_bonus_claim_button(c),
  });
}

function cell(c: Calendar, day: number): Container {
  const [x, y] = CELLS[day - 1];
  return c.m.scene.add.container(x, y);
}

/** A future day's cover: the day's button with its word and number. */
function day_cover(c: Calendar, day: number): Container {
  const { scene, kit, st } = c.m;
  const box = cell(c, day);
  box.add(pic(scene, 0, 0, COVERS[day - 1]).setScale(1.7));
  const px = st.lang === 'it' ? 40 : 46;
  box.add(txt(scene, 0, 0, `${kit.lang('t278')}\n${day}`, px, { stroke: ['#6B3A12', 6], spacing: -6 }));
  return box;
}

/** A day's prize: background, icon and amount; past days dimmed under a check. */
function day_prize(c: Calendar, day: number, kind: number, amount: number, alpha: number, check: boolean): Container {
  const { scene } = c.m;
  const box = cell(c, day);
  const bg = day === 7 ? 'Big_Background_Day_Prize.png' : 'Background_Day_Prize.png';
  box.add(pic(scene, 0, 0, frame('daily_bonus_atlas', bg)).setScale(2));
  // A kind without an entry in the table shows the coin picture.
  const [icon, s] = ICONS[kind] ?? ICONS[0];
  // Children go in as background, icon, amount, then the check; `today_cell` finds the icon and
  // amount by this order.
  box.add(pic(scene, 0, -26, icon).setScale(s).setAlpha(alpha));
  box.add(txt(scene, 0, 60, `x${amount}`, 44, { stroke: ['#6B3A12', 6] }).setAlpha(alpha));
  if (check) box.add(pic(scene, 70, -70, frame('game_ui_atlas', 'Green_Check.png')).setScale(0.5));
  return box;
}

/** Today: the prize under a spinning shine and its cover, which shakes off a second after the build. */
function today_cell(c: Calendar, day: number, kind: number, amount: number): void {
  const { scene, kit } = c.m;
  const box = day_prize(c, day, kind, amount, 1, false);
  const shine = pic(scene, 0, 0, frame('daily_bonus_atlas', 'Shine.png')).setScale(1.7);
  // At index 1 the shine lies over the background and under the icon, moving the icon to 2 and the
  // amount to 3, where they are read below.
  box.addAt(shine, 1);
  kit.spin_forever(shine);
  c.holder.add(box);
  const icon = box.list[2] as Phaser.GameObjects.Image;
  const amount_text = box.list[3] as Phaser.GameObjects.Text;
  const cover = day_cover(c, day);
  c.holder.add(cover);
  const wiggles = 7;
  // One first tilt and seven pairs make 15 turns of 50 ms, 750 ms in all; `flat` joins the pairs
  // into one list.
  scene.tweens.chain({
    targets: cover,
    delay: 1000,
    tweens: [
      { angle: 5, duration: 50 },
      ...Array.from({ length: wiggles }, () => [
        { angle: -5, duration: 50 },
        { angle: 5, duration: 50 },
      ]).flat(),
    ],
  });
  // Base of the reveal's delays, in ms from the build and not from the slide's end: the cover
  // fades from 1650 to 2650, the icon pulses at 1950, the amount at 2150, and the check drops at
  // 2550.
  const turn = 1050;
  scene.tweens.add({
    targets: cover,
    alpha: 0,
    scale: 3,
    delay: turn + 600,
    duration: 1000,
    ease: 'Expo.easeOut',
    onComplete: () => cover.destroy(),
  });
  scene.time.delayedCall(turn, () => {
    // A destroyed object has no scene, so nothing is added if the calendar went away before this
    // call.
    if (!icon.scene) return;
    kit.add_shines(icon, 3, 1);
    kit.add_shines(icon, 3, 1);
  });
  // The target is worked out from the scale at the build: a coin goes from 1.8 to 2 and back, the
  // amount from 1 to 1.2.
  const pulse = (o: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject, at: number) =>
    scene.tweens.add({ targets: o, scale: o.scale + 0.2, delay: turn + at, duration: 200, yoyo: true });
  pulse(icon, 900);
  pulse(amount_text, 1100);
  // Starts large and unseen, then lands at the place and scale of a past day's check.
  const check = pic(scene, 70, -70, frame('game_ui_atlas', 'Green_Check.png')).setScale(4).setAlpha(0);
  box.add(check);
  scene.tweens.add({ targets: check, scale: 0.5, delay: turn + 1500, duration: 800, ease: 'Bounce.easeOut' });
  scene.tweens.add({ targets: check, alpha: 1, delay: turn + 1500, duration: 400 });
}

/** CLAIM's look: an orange-edged panel with its shadow, the rim and a green face; drawn once per game. */
const CLAIM_LOOK: ButtonLook = [
  { w: 408, h: 135, top: '#FFE35A', bottom: '#FF9A1F', r: 500, shadow: 5 },
  { w: 408, h: 135, top: '#FFFFFF', bottom: '#FFFFFF', glow: true },
  { w: 374, h: 102, top: '#B7F03C', bottom: '#3FA52A', r: 500, dy: -4 },
];

/** `daily_bonus_claim_button`: CLAIM grows in a second after the slide; the first bonus ever points at it. */
function daily_bonus_claim_button(c: Calendar): void {
  const { scene, kit, st } = c.m;
  // The holder may have been destroyed during the slide.
  if (!c.holder.scene) return;
  const button = scene.add.container(0, 410).setScale(0);
  for (const l of CLAIM_LOOK) button_look_layer(kit.ctx, button, l);
  button.add(txt(scene, 0, -6, kit.lang('Claim'), 50, { stroke: ['#2F7A16', 6] }));
  // A container has no size of its own; this one matches the outer panel.
  button.setSize(408, 135);
  // Hit tests read the button's own scroll factor, not its parent's.
  c.holder.add(fix_to_camera(button));
  scene.tweens.add({
    targets: button,
    scale: 1,
    delay: 1000,
    duration: 500,
    ease: 'Expo.easeOut',
    onComplete: () => {
      // The button may be gone by the time it has grown, hence the `scene` test.
      if (st.FTUE < 151 && c.first_ever && button.scene) claim_arrow(c);
    },
  });
  kit.button_make(button as unknown as Shape, 1, () => daily_bonus_claim(c));
}

function claim_arrow(c: Calendar): void {
  const { scene, kit, st } = c.m;
  kit.play_sound_if_on('hint_with_arrow');
  // Placed in the effects layer in view coordinates, so it does not slide away with the calendar;
  // the claim removes it through `c.arrow`.
  const arrow = ftue_arrow_make(scene, VIEW.cx, 888).setAngle(180).setScrollFactor(0);
  (st.effects_layer as Container).add(arrow);
  c.arrow = arrow;
}

/** CLAIM: once; the calendar slides away and the reward window pays today's prize. */
function daily_bonus_claim(c: Calendar): void {
  const { scene, kit, st } = c.m;
  // The state is set to closing before the slide starts, so a second press during its 500 ms does
  // nothing and the reward window opens once.
  if (st.window_state === WINDOW_CLOSING) return;
  if (c.arrow) {
    c.arrow.destroy();
    c.arrow = null;
  }
  destroy_ref(c.confetti ?? 0);
  c.confetti = null;
  st.confetti_emitter = 0;
  st.window_state = WINDOW_CLOSING;
  kit.play_sound_if_on('button_press');
  dim_mask_hide(kit.ctx);
  const wl = st.window_layer as Container;
  scene.tweens.add({
    targets: wl,
    y: VIEW.h,
    duration: 500,
    ease: 'Quad.easeOut',
    // The calendar is cleared and the state reset before the reward window opens. The reward's
    // source is set after that call, so it stands over anything the opening itself wrote there.
    onComplete: () => {
      st.open_panel = 0;
      window_layer_clear(kit.ctx);
      st.window_state = WINDOW_NONE;
      open_window('chest_open_window', kit.lang('FREEGIFT'), c.reward, 51.5);
      st.reward_source = 'daily bonus';
      st.reward_package_id = 0;
    },
  });
}

/** Puts this map start's calendar in the registry. */
export function daily_bonus_install(m: MapCtx): void {
  // The callback holds this map's context; one kept after its map ended does nothing, as the
  // window returns on `m.ended`.
  register_map_window('daily_bonus_window', (day) => daily_bonus_window(m, day));
}

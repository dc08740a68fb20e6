// `sunflower_stage_advance` and `magicbean_stage_advance`: the won level joins the vine's bar; a
// filled tier opens its gift, a milestone shows its bonus. The stage and what it pays are
// written before any of it is shown.
import Phaser from 'phaser';
import { AWAIT_CONTINUE_TAP } from '../../app/kit/core/gates';
import { VIEW, type Shape } from '../../app/kit';
import { game_now } from '../../app/core/clock';
import type { LevelEnd } from '../level_end_types';
import { after, save_ops, track } from '../fx';
import { SUNFLOWER_GIFT_ITEMS, bean_advance, sunflower_advance } from './core/vine';
import { bar_set, star_trail, vine_of, type Vine } from './vine_screen';
import { continue_caption, cx, cy, fade_to_exit, label, pic, save, window_layer, with_sheets } from './shared';
import { frame, frame_args } from '../../atlas';

/** The bar grows to `shown` of `target` in 900 ms, the stars flying meanwhile. */
function bar_grow(le: LevelEnd, v: Vine, from: number, shown: number, target: number, done: () => void): void {
  // A plain object carries the tweened value, since the bar's fill is a crop and not a property
  // the tween can drive directly.
  const g = { k: from };
  star_trail(le, v);
  le.t.scene.tweens.add({
    targets: g,
    k: shown,
    duration: 900,
    onUpdate: () => bar_set(v, g.k, target),
    // The caption changes only here, so it keeps the old count while the bar moves; the last
    // bar_set puts the fill on exactly `shown`.
    onComplete: () => {
      bar_set(v, shown, target);
      v.count.setText(`${shown}/${target}`);
      done();
    },
  });
}

/** The prize picture shrinks, turns into `frame` and springs back. */
function prize_swap(le: LevelEnd, v: Vine, frame: string, then?: () => void): void {
  const { scene } = le.t;
  // Read before the shrink, because the tween below leaves the scale at 0 and the spring back
  // needs the resting size.
  const sy = v.prize.scaleY;
  scene.tweens.add({
    targets: v.prize,
    scale: 0,
    duration: 500,
    ease: 'Cubic.easeIn',
    // The frame changes while the picture is at scale 0, so the switch is not seen. If the atlas
    // has no such frame, the old picture springs back and `then` still runs.
    onComplete: () => {
      if (scene.textures.get(v.atlas).has(frame)) v.prize.setFrame(frame);
      then?.();
      scene.tweens.add({ targets: v.prize, scale: sy, duration: 1000, ease: 'Elastic.easeOut' });
    },
  });
}

export function sunflower_stage_advance(le: LevelEnd): void {
  const v = vine_of(le);
  const { st } = le.t;
  // The bar starts from the number drawn on the vine: a caption of `3/6` gives 3. This relies on
  // the caption keeping its `shown/target` form.
  const from = Math.max(0, v ? Number(v.count.text.split('/')[0]) : 0);
  const step = sunflower_advance(st, game_now(st.date_override));
  save(step.write);
  // Without a vine there is no bar to grow, so a gift goes straight to gift_show with null, and a
  // step without one waits a second and exits.
  if (!v) return void (step.gift ? gift_show(le, null, step) : after(le.t.scene, 1000, () => fade_to_exit(le)));
  bar_grow(le, v, from, step.shown, step.target, () => {
    if (!step.gift) after(le.t.scene, 1000, () => fade_to_exit(le));
    else gift_open(le, v, step);
  });
}

type Step = ReturnType<typeof sunflower_advance>;

function gift_open(le: LevelEnd, v: Vine, step: Step): void {
  const { scene, kit } = le.t;
  // A step with tier 1 asks for `Sunflower_Prize_2.png`. The shines start at the turning point,
  // 500 ms in, when the picture has shrunk to nothing.
  prize_swap(le, v, `Sunflower_Prize_${step.tier + 1}.png`, () => {
    for (let k = 0; k < 3; k++) kit.add_shines(v.icon as unknown as Shape, 1, 1);
  });
  if (v.gift_rays) scene.tweens.add({ targets: v.gift_rays, alpha: 0, duration: 500 });
  // The gift leaves the vine for the window, at the same place on the screen.
  const m = v.gift.getWorldTransformMatrix();
  const wl = window_layer(le);
  // The matrix has to be read before this: once out of bar_box the gift no longer inherits the
  // vine's position and scale. Its world values then serve as layer coordinates, which match while
  // the window layer sits unmoved and unscaled.
  v.bar_box.remove(v.gift);
  v.gift.setPosition(m.tx, m.ty).setScale(m.scaleX);
  wl.add(v.gift);
  const path = new Phaser.Curves.CubicBezier(
    new Phaser.Math.Vector2(m.tx, m.ty),
    new Phaser.Math.Vector2(cx - 200, 550),
    new Phaser.Math.Vector2(cx - 200, 550),
    new Phaser.Math.Vector2(cx + 50, 420),
  );
  const at = { u: 0 };
  // With the gift at rest this is the vine's 1.4, so the scale runs from 1.4 through 2.3 at u =
  // 0.5 to 3.2 at u = 1.
  const s0 = m.scaleX;
  scene.tweens.add({
    targets: at,
    u: 1,
    duration: 800,
    ease: 'Quad.easeOut',
    onUpdate: () => {
      const p = path.getPoint(at.u);
      // The gift is drawn at its vine size 0.2; on the way it grows to 0.8 of its own picture.
      v.gift.setPosition(p.x, p.y).setScale(s0 + (4 * 0.8 - s0) * at.u);
    },
    onComplete: () => gift_show(le, v, step),
  });
}

/** The title, the grandmother, the lid off, her bubble, and the items over their rays. */
function gift_show(le: LevelEnd, v: Vine | null, step: Step): void {
  const { t } = le;
  const { scene, st, kit } = t;
  const wl = window_layer(le);
  with_sheets(le, ['sunflower_atlas', 'game_window2_atlas', 'unlimited_energy_atlas', 'game_atlas'], () => {
    kit.arc_text({
      text: t.text('Reward!'),
      size: '100px',
      arc_height: 0,
      arc_angle: 0,
      x: cx + 500,
      y: cy - 220,
      inner_offset: -8,
      fixed: 1,
      parent: 0,
      scatter: 0,
      space_width: 50,
    });
    // The grandmother takes the stage: the level-complete window's heroine steps out for her items.
    for (const o of wl.list) {
      const img = o as Phaser.GameObjects.Image;
      if (img.frame?.name?.startsWith('Main_Excited'))
        scene.tweens.add({ targets: img, x: img.x + 1000, duration: 500 });
    }
    const gran = pic(scene, cx - 450, VIEW.h, ...frame_args('sunflower_atlas', 'Grandma.png'))
      .setOrigin(0.5, 1)
      .setScale(0);
    wl.add(gran);
    // Five plays of 200 ms out and 200 ms back make 2 s, which ends about when the lid is off:
    // 1000 ms for the grandmother, 600 ms of waiting, 400 ms for the lid.
    if (v)
      scene.tweens.add({ targets: v.gift, scaleX: '+=0.05', scaleY: '-=0.05', duration: 200, yoyo: true, repeat: 4 });
    scene.tweens.add({
      targets: gran,
      scale: 1,
      duration: 1000,
      ease: 'Elastic.easeOut',
      onComplete: () =>
        after(scene, 600, () => {
          const lid = v?.lid;
          // With no vine there is no gift on the screen to open, so the items come at once.
          if (!lid || !v) return items_show(le, step);
          // The lid sits in a body drawn at scale 0.2, so the shift is divided by that: 120 / 0.2
          // = 600 body units move it 120 units of the gift container.
          scene.tweens.add({
            targets: lid,
            angle: 45,
            x: lid.x + 120 / 0.2,
            y: lid.y + 50 / 0.2,
            duration: 400,
            ease: 'Quad.easeOut',
          });
          after(scene, 400, () =>
            scene.tweens.add({ targets: v.gift, alpha: 0, duration: 500, onComplete: () => items_show(le, step) }),
          );
        }),
    });
  });
  void st;
}

/**
 * Offsets from the screen centre, keyed by the step's target: two places for 2, three for 6, four
 * for 12.
 */
const ITEM_PLACES: Record<number, [number, number][]> = {
  2: [
    [60, 30],
    [320, 30],
  ],
  6: [
    [60, 30],
    [320, 30],
    [190, 290],
  ],
  12: [
    [60, 30],
    [320, 30],
    [60, 290],
    [320, 290],
  ],
};

function items_show(le: LevelEnd, step: Step): void {
  const { t } = le;
  const { scene, st } = t;
  const wl = window_layer(le);
  const bubble = scene.add.container(cx - 450, 270).setScale(0);
  bubble.add([
    pic(scene, 0, 0, ...frame_args('sunflower_atlas', 'bubble.png')),
    label(scene, 0, -17, t.text('t498'), { size: 42, color: '#8E2E2D' }),
  ]);
  wl.add(bubble);
  scene.tweens.add({ targets: bubble, scale: 1, duration: 800, ease: 'Elastic.easeOut' });
  // A target with no entry gives no items, yet the lock and the caption at the end are still set.
  const items = SUNFLOWER_GIFT_ITEMS[step.target] ?? [];
  const places = ITEM_PLACES[step.target] ?? [];
  items.forEach((it, k) => {
    // An item beyond the listed places lands on the screen centre.
    const [dx, dy] = places[k] ?? [0, 0];
    const x = cx + dx;
    const y = cy + dy;
    const r = pic(scene, x, y, ...frame_args('sunflower_atlas', 'RAYS.png'))
      .setScale(0)
      .setAlpha(0);
    t.kit.spin_forever(r);
    scene.tweens.add({ targets: r, alpha: 1, duration: 500 });
    scene.tweens.add({ targets: r, scale: 0.5, duration: 500, ease: 'Bounce.easeOut' });
    const img = pic(scene, x, y, it.key, it.frame).setScale(it.scale).setAlpha(0);
    const size = step.target === 2 && it.label === 'x100' ? 42 : 52;
    const l = label(scene, x, y + 120, it.label, { size, shadow: { y: 5, color: 'rgba(8, 103, 148, 1)', blur: 10 } });
    l.setAlpha(0);
    scene.tweens.add({ targets: [img, l], alpha: 1, duration: 500 });
    wl.add([r, img, l]);
    if (it.booster) {
      save_ops().setCurrentEvent?.();
      // `highest_lvl` is the last index holding 3 stars, plus 2: [3, 3, 3, 0] gives 2 + 2 = 4, and
      // a list with no 3 gives -1 + 2 = 1.
      track('booster_in', it.booster.count, {
        amount: it.booster.count,
        source: it.booster.source,
        item_id: 0,
        user_type: st.bought,
        lifetime: st.lifetime_days,
        highest_lvl: st.level_star.lastIndexOf(3) + 2,
        mission_completed: st.mission_completed_label,
        c_event: st.current_event,
      });
    }
  });
  // Set at once and not when the caption arrives 1800 ms later, which is why the caption's
  // callback is empty.
  st.busy_lock = AWAIT_CONTINUE_TAP;
  continue_caption(le, cx + 190, 1000, () => undefined);
}

interface Milestone {
  key: 'game_window2_atlas' | 'unlimited_energy_atlas' | 'game_atlas';
  frame: string;
  scale: number;
  text: string;
}

function milestone_of(le: LevelEnd, stage: number): Milestone {
  const t = le.t;
  if (stage === 2) return { ...frame('game_window2_atlas', 'List_Cards.png'), scale: 2, text: t.text('t499') };
  if (stage === 6)
    return { ...frame('unlimited_energy_atlas', 'Energy.png'), scale: 1, text: t.text('UnlimitedEnergy') };
  if (stage === 12) return { ...frame('game_atlas', 'bullseye_asset.png'), scale: 1.5, text: t.text('t501') };
  // A milestone at a stage other than 2, 6 and 12 gets the card picture.
  return { ...frame('game_atlas', 'card101.png'), scale: 1, text: t.text('t500') };
}

export function magicbean_stage_advance(le: LevelEnd): void {
  const { st, scene } = le.t;
  const v = vine_of(le);
  // Taken before bean_advance is given the same state, so the bar grows from the old stage whether
  // or not that call moves it.
  const from = st.magicbeanStage;
  const step = bean_advance(st, game_now(st.date_override));
  save(step.write);
  // Without a vine a milestone is not shown, since milestone_show hangs its pictures on the vine;
  // the step's write has already gone to save.
  if (!v) return void after(scene, 1000, () => fade_to_exit(le));
  bar_grow(le, v, from, step.stage, step.target, () => {
    if (!step.milestone) return void after(scene, 1000, () => fade_to_exit(le));
    with_sheets(le, ['game_window2_atlas', 'unlimited_energy_atlas', 'game_atlas'], () =>
      milestone_show(le, v, step.stage, step.prize),
    );
  });
}

function milestone_show(le: LevelEnd, v: Vine, stage: number, prize: number): void {
  const { t } = le;
  const { scene } = t;
  prize_swap(le, v, `Bean_Prize_${prize + 1}.png`);
  const m = milestone_of(le, stage);
  const r = pic(scene, 300, 300, ...frame_args('game_window2_atlas', 'Rays.png')).setScale(0);
  t.kit.spin_forever(r);
  scene.tweens.add({ targets: r, scale: 1, duration: 1000, delay: 500, ease: 'Bounce.easeOut' });
  const img = pic(scene, 300, 300, m.key, m.frame).setScale(0).setAlpha(0);
  scene.tweens.add({ targets: img, scale: m.scale, alpha: 1, duration: 500, delay: 500 });
  const text = label(scene, 600, 300, m.text, {
    size: 42,
    stroke: '#0686f2',
    thickness: 4,
    shadow: { y: 5, color: 'rgba(6, 134, 242, 0.7)' },
  })
    .setOrigin(0, 0.5)
    .setAlign('left')
    .setWordWrapWidth(260)
    .setAlpha(0);
  // Inside the vine, positions are in vine units: at its 1.4 scale, x = 300 is 420 px right of the
  // vine's axis. As its children they also fade and are destroyed with the window layer.
  v.vine.add([r, img, text]);
  scene.tweens.add({
    targets: text,
    x: 400,
    alpha: 1,
    duration: 500,
    delay: 1000,
    // The text lands 1500 ms in, after a 1000 ms delay and a 500 ms slide, and stays for a second.
    // Ray, picture and text then leave together in 500 ms, and the end of the text's fade starts
    // the exit.
    onComplete: () =>
      after(scene, 1000, () => {
        scene.tweens.add({ targets: r, scale: 0, duration: 500 });
        scene.tweens.add({ targets: img, x: img.x - 400, scale: 0, duration: 500, ease: 'Cubic.easeIn' });
        scene.tweens.add({ targets: text, alpha: 0, duration: 500, onComplete: () => fade_to_exit(le) });
      }),
  });
}

// `event_vine_show`: the running sunflower's or magic bean's vine on the level-complete window,
// with its bar, prize and countdown; and the star trail the stage steps fly along it.
import Phaser from 'phaser';
import { game_now } from '../../app/core/clock';
import type { LevelEnd } from '../level_end_types';
import { after, sparkle_trail, world_xy } from '../fx';
import { bean_tick, bean_tier, sunflower_tick, sunflower_tier, type Tick } from './core/vine';
import { cx, label, pic, save, window_layer, type Container } from './shared';
import { frame_args } from '../../atlas';

export type VineKind = 'sunflower' | 'magicbean';

/**
 * event_vine_show fills this once; the stage steps get it through vine_of and then crop, retexture
 * or reparent these same objects.
 */
export interface Vine {
  kind: VineKind;
  atlas: 'sunflower_atlas' | 'magicbean_atlas';
  vine: Container;
  bar: Phaser.GameObjects.Image;
  /**
   * Frame width in texture pixels, because setCrop measures in those and not in the bar's scaled
   * size.
   */
  bar_w: number;
  count: Phaser.GameObjects.Text;
  /** The gift (sunflower) or the invisible target (bean) at the bar's right end. */
  gift: Container;
  gift_rays: Phaser.GameObjects.Image | null;
  lid: Phaser.GameObjects.Image | null;
  bar_box: Container;
  icon: Container;
  prize: Phaser.GameObjects.Image;
}

/**
 * Held weakly, so an entry goes with its LevelEnd and needs no clearing. A level end whose atlas
 * was missing has no entry.
 */
const vines = new WeakMap<LevelEnd, Vine>();
const BAR_W = 220;

export function vine_of(le: LevelEnd): Vine | undefined {
  return vines.get(le);
}

export function vine_kind(le: LevelEnd): VineKind {
  const d = le.t.st.sunflowerDate;
  // The bean is the answer for anything that is not a Date, so a caller must already know that one
  // of the two events is running.
  return d instanceof Date ? 'sunflower' : 'magicbean';
}

/** The bar cropped to `shown` of `target`. */
export function bar_set(v: Vine, shown: number, target: number): void {
  // With a 200 px frame, 3 of 6 crops to 100 px. A count above the target is held at the full
  // width, and bar_grow passes fractions while the bar moves.
  v.bar.setCrop(0, 0, (v.bar_w * Math.min(shown, target)) / target, v.bar.frame.height);
}

/**
 * The vine hangs where the coin bar is: the bar and the safe panel stay above it. They leave the
 * HUD's container for the scene (same place, the HUD sits at the origin) and are lifted before each
 * frame, as the window layer is lifted every frame while a window is open.
 */
function hud_above_vine(le: LevelEnd, vine: Phaser.GameObjects.Container): void {
  const { scene, st } = le.t;
  const items: Phaser.GameObjects.GameObject[] = [];
  for (const ref of [st.table_coins_bar, st.table_safe_panel]) {
    const o = ref as Phaser.GameObjects.GameObject | 0;
    // Skips a reference that is 0 or empty, and an object already destroyed, which has lost its
    // scene.
    if (!o || !o.scene) continue;
    o.parentContainer?.remove(o);
    items.push(o);
  }
  const lift = () => {
    // A destroyed vine has no scene, so the handler removes itself on the next frame after the
    // window layer is emptied.
    if (!vine.scene) {
      scene.events.off(Phaser.Scenes.Events.PRE_RENDER, lift);
      return;
    }
    // Each object goes above the one before, so the safe panel ends up over the coin bar.
    for (const o of items) if (o.scene) scene.children.bringToTop(o);
  };
  scene.events.on(Phaser.Scenes.Events.PRE_RENDER, lift);
  // Covers a scene that shuts down while the vine still exists, when the check inside `lift` would
  // not have removed the handler.
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.PRE_RENDER, lift));
}

export function event_vine_show(le: LevelEnd): void {
  const { scene, st } = le.t;
  const kind = vine_kind(le);
  const atlas = kind === 'sunflower' ? 'sunflower_atlas' : 'magicbean_atlas';
  // Leaving here means no entry in `vines`, so the stage steps later find no vine and take their
  // shorter paths.
  if (!scene.textures.exists(atlas)) {
    console.error(`[level end] ${atlas} is not loaded: no vine`);
    return;
  }
  const tier = sunflower_tier(st.sunflowerStage);
  const bean = bean_tier(st.magicbeanStage);
  const shown = kind === 'sunflower' ? tier.shown : st.magicbeanStage;
  const target = kind === 'sunflower' ? tier.target : bean.target;

  const vine = scene.add.container(cx - 750, -1000).setScale(1.4);
  vine.add(pic(scene, 0, 0, ...frame_args(atlas, 'Liana.png')).setOrigin(0.5, 0));
  const bar_box = scene.add.container(0, 175);
  // The bar is drawn 220 px wide on the vine, whatever the size of its picture.
  const bar_bg = pic(scene, 0, 0, ...frame_args(atlas, 'Progress_Bar_Background.png'));
  const k = BAR_W / Math.max(1, bar_bg.frame.width);
  bar_bg.setScale(k);
  const bar = pic(scene, -103, -2, ...frame_args(atlas, 'Progress_Bar.png')).setOrigin(0, 0.5);
  // The background spans -110 to 110; the fill starts at -103 and is 206 wide, which leaves 7 px
  // at either end. Only its height follows the background's scale.
  bar.setScale(206 / Math.max(1, bar.frame.width), k);
  const count = label(scene, 0, -4, `${shown}/${target}`, { size: 24, stroke: '#112056', thickness: 4 });
  const gift = scene.add.container(BAR_W / 2 - 8, -15);
  let gift_rays: Phaser.GameObjects.Image | null = null;
  let lid: Phaser.GameObjects.Image | null = null;
  if (kind === 'sunflower') {
    gift_rays = pic(scene, 0, 0, ...frame_args(atlas, 'RAYS.png')).setScale(0.2);
    le.t.kit.spin_forever(gift_rays);
    const body = scene.add.container(0, 0).setScale(0.2);
    lid = pic(scene, 0, -75, atlas, `LID${tier.tier}.png`);
    body.add([
      pic(scene, 0, 0, atlas, `GIFT${tier.tier}.png`),
      lid,
      pic(scene, 0, -115, atlas, `RIBBON${tier.tier}.png`),
    ]);
    gift.add([gift_rays, body]);
  }
  bar_box.add([bar_bg, bar, count, gift]);
  // From stage 20 the bean's bar is hidden but still built, so the Vine record below stays
  // complete.
  if (kind === 'magicbean' && st.magicbeanStage >= 20) bar_box.setVisible(false);

  const icon = scene.add.container(0, 300).setScale(1.2);
  const prize_frame = kind === 'sunflower' ? `Sunflower_Prize_${tier.tier}.png` : `Bean_Prize_${bean.prize}.png`;
  const prize = pic(scene, 0, kind === 'sunflower' ? 75 : 72, atlas, prize_frame).setOrigin(0.5, 1);
  const clock_bg = scene.add.graphics().fillStyle(0x000000, 0.5).fillRoundedRect(-70, 60, 140, 40, 20);
  const clock = label(scene, 0, 82, '00:00:00', { size: 24 });
  const icon_pic = pic(scene, 0, 0, ...frame_args(atlas, 'Bean_Icon.png'));
  icon.add([icon_pic, prize, clock_bg, clock]);
  icon.setSize(icon_pic.width, icon_pic.height);
  vine.add([bar_box, icon]);
  window_layer(le).add(vine);
  scene.tweens.add({ targets: vine, y: 0, duration: 800, ease: 'Expo.easeOut' });
  hud_above_vine(le, vine);

  const v: Vine = { kind, atlas, vine, bar, bar_w: bar.frame.width, count, gift, gift_rays, lid, bar_box, icon, prize };
  bar_set(v, shown, target);
  vines.set(le, v);

  const tick = () => {
    const now = game_now(st.date_override);
    const r: Tick = kind === 'sunflower' ? sunflower_tick(st, now) : bean_tick(st, now);
    if (r.kind === 'running') clock.setText(r.text);
    // Only the countdown goes when the event ends; the vine, bar and prize stay, so a stage step
    // can still animate them.
    if (r.kind === 'ended') {
      clock_bg.destroy();
      clock.destroy();
      le.level_end_interval.stop();
      save(r.write);
    }
  };
  if (kind === 'sunflower') tick();
  le.level_end_interval.start(tick);
}

/** Five stars from the bean icon to the gift, 180 ms apart, the first after 180 ms. */
export function star_trail(le: LevelEnd, v: Vine): void {
  // The last star starts at 900 ms, just as the bar in bar_grow finishes, so stars are still
  // flying after the bar has stopped.
  for (let k = 1; k <= 5; k++) after(le.t.scene, 180 * k, () => star_one(le, v));
}

function star_one(le: LevelEnd, v: Vine): void {
  const { scene, st, rng } = le.t;
  // Stars are launched by timers, and the vine may have been destroyed before one fires.
  if (!v.vine.scene) return;
  const ib = v.icon.getBounds();
  const start = { x: ib.right, y: ib.centerY };
  // Measured once at launch: the star flies to where the gift was then, even if the gift moves
  // away meanwhile.
  const end = world_xy(v.gift);
  const star = pic(scene, start.x, start.y, ...frame_args(v.atlas, 'SMALL_STAR.png')).setScale(
    0.2 + rng.random() * 0.2,
  );
  (st.effects_layer as Container).add(star);
  const trail = sparkle_trail(scene, star, 900);
  const r = () => rng.randInt(5, 25);
  // Each r() call draws a new offset of 5 to 25 px, so the five paths differ; the last point has
  // none, so every star lands on the gift.
  const curve = new Phaser.Curves.CubicBezier(
    new Phaser.Math.Vector2(start.x + r(), start.y + r()),
    new Phaser.Math.Vector2(start.x + 100 + r(), start.y),
    new Phaser.Math.Vector2(end.x + 100 + r(), end.y),
    new Phaser.Math.Vector2(end.x, end.y),
  );
  const at = { u: 0 };
  scene.tweens.add({
    targets: at,
    u: 1,
    duration: 900,
    ease: 'Quad.easeOut',
    onUpdate: () => {
      const p = curve.getPoint(at.u);
      star.setPosition(p.x, p.y);
    },
  });
  // The gift pulses before the 900 ms flight is over: with the ease-out, at 700 ms u is already 1
  // - (200/900)² ≈ 0.95, so the star looks as if it has arrived.
  after(scene, 700, () => scene.tweens.add({ targets: v.gift, scale: 1.02, duration: 100, yoyo: true, repeat: 1 }));
  // The 500 ms delay and 400 ms fade end together with the flight, and only then are the star and
  // its trail destroyed.
  scene.tweens.add({
    targets: star,
    alpha: 0,
    delay: 500,
    duration: 400,
    onComplete: () => {
      star.destroy();
      trail?.destroy();
    },
  });
}

// `level_complete_window`: the star, the ribbon, the safe that opens on the coins, the heroine and
// the continue caption; its tap lets the coins fly and leads on. The coins were credited and saved
// with the win: here they only animate.
import Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { request_interstitial } from '../app/kit/interstitial';
import { VIEW } from '../app/kit';
import { when_held } from '../app/sheet_keeper';
import { ensure_animation, ftue_arrow_make } from '../table/anims';
import { count_down_steps, count_up_steps, event_screen_after_window, level_complete_tap } from './core/flow';
import { FONT, after, coin_bar_parts, is_desktop, sparkle_trail, world_xy } from './fx';
import type { LevelEnd } from './level_end_types';
import { open_level_end_screen } from './registry';
import { frame, frame_args } from '../atlas';

const cx = VIEW.cx;
const cy = VIEW.cy;

/**
 * Built once by `level_complete_window` and handed through the tap handler to `coins_fly` and
 * `leave_window`, which read positions from these objects and animate them out.
 */
interface WindowParts {
  caption: Phaser.GameObjects.Text;
  star: Phaser.GameObjects.Container;
  ribbon: Phaser.GameObjects.Container;
  holder: Phaser.GameObjects.Container;
  heroine: Phaser.GameObjects.Image;
  amount: Phaser.GameObjects.Text;
  icon: Phaser.GameObjects.Image;
}

/**
 * `exit` gets false after an event screen's continue tap has faded the window layer, and true when
 * `leave_window` finds no event screen to open.
 */
export interface WindowHooks {
  /** The exit chain; `direct` when no event screen came between. */
  exit: (direct: boolean) => void;
}

/**
 * A date counts as set when it is neither 0 nor -1. The bean's stage plays no part here, while
 * `event_screen_after_window` also wants it below 20.
 */
function event_running(le: LevelEnd): boolean {
  const st = le.t.st;
  const set = (d: unknown) => d !== 0 && d !== -1;
  return (set(st.sunflowerDate) || set(st.magicbeanDate)) && st.balloon_mode !== 1 && st.xmas_mode !== 1;
}

export function level_complete_window(le: LevelEnd, coins: number, hooks: WindowHooks): void {
  const { t } = le;
  const { scene, st } = t;
  // A second call while the window is up must stop here, or it would build a second set of objects
  // and a second pointer handler.
  if (st.window_state !== WINDOW_NONE) return;
  if (event_running(le)) open_level_end_screen('event_vine_show', le);
  t.sound('congratulations_jingle');
  // Held until the caption has risen; until then `level_complete_tap` answers 'none' to a press.
  st.busy_lock = BUSY_RUNNING;
  (st.list_layer as Phaser.GameObjects.Container).setPosition(0, 0);
  const wl = st.window_layer as Phaser.GameObjects.Container;
  wl.y = 0;
  scene.children.bringToTop(wl);
  st.window_state = WINDOW_OPEN;

  const star = scene.add.container(cx, cy - 100).setScale(0);
  star.add([
    scene.add.image(0, 0, ...frame_args('ingame_atlas', 'Big_Star_Background.png')),
    scene.add.image(0, -20, ...frame_args('ingame_atlas', 'Big_Star.png')),
  ]);
  scene.tweens.add({ targets: star, scale: 1, duration: 800, ease: 'Bounce.easeOut' });
  const ribbon = scene.add.container(cx, cy + 100).setScale(0);
  ribbon.add([
    scene.add.image(0, 0, ...frame_args('ingame_atlas', 'Blue_Ribbon.png')),
    scene.add
      .text(0, -30, t.text('t299'), { fontFamily: FONT, fontSize: '48px', color: '#FFFFFF' })
      .setOrigin(0.5)
      .setShadow(0, 4, 'rgba(0,0,0,0.5)', 6, false, true),
  ]);
  scene.tweens.add({ targets: ribbon, scale: 1, duration: 800, delay: 100, ease: 'Bounce.easeOut' });

  const holder = scene.add.container(cx - 15, cy + 300);
  // The late frame is set first because `mask_left` is measured from its width; the switch to the
  // first frame has to come after that. At scale 2 the safe's right edge lies at cx - 115 plus one
  // unscaled frame width, so it wins over cx - 70 once the frame is wider than 45.
  const safe = scene.add.sprite(-100, -50, ...frame_args('game_atlas', 'Pre-comp 7_00027.png')).setScale(2);
  // Only what lies right of the safe's slot shows; the strip is cut there as it slides out.
  const mask_left = Math.max(cx - 70, holder.x + safe.x + safe.displayWidth / 2);
  safe.setFrame(frame('game_atlas', 'Pre-comp 7_00001.png').frame).setVisible(false);
  const strip = scene.add.container(-385, 0);
  const strip_bg = scene.add.image(0, 0, ...frame_args('ingame_atlas', 'Coin_Number_Background.png'));
  const amount = scene.add
    .text(0, 0, '0', { fontFamily: FONT, fontSize: '42px', color: '#FFFFFF' })
    .setOrigin(0, 0.5)
    .setShadow(0, 3, 'rgba(0,0,0,0.5)', 4, false, true)
    .setScale(0);
  const icon = scene.add.image(0, 0, ...frame_args('game_ui_atlas', 'Coin_Icon.png')).setScale(0);
  strip.add([strip_bg, icon, amount]);
  // Centres icon and number as one pair, so it must run again whenever the text changes. The icon
  // counts at half its frame width because it grows to scale 0.5 later. With a frame of 80 and a
  // text of 100 the pair is 150 wide: the icon sits at -55, the text starts at -25 and ends at 75.
  const lay_out = () => {
    const w = icon.frame.width * 0.5 + 10 + amount.width;
    icon.setX(-w / 2 + (icon.frame.width * 0.5) / 2);
    amount.setX(icon.x + (icon.frame.width * 0.5) / 2 + 10);
  };
  // Crops away the part of the background left of `mask_left`, clamped between nothing and the
  // whole frame. With the mask at 600 and the strip's left edge at 450, the first 150 pixels are
  // hidden. The sum treats the strip as unscaled and the holder as still in x.
  const cut = () => {
    const left = holder.x + strip.x - strip_bg.displayWidth / 2;
    const hidden = Math.max(0, Math.min(strip_bg.frame.width, mask_left - left));
    strip_bg.setCrop(hidden, 0, strip_bg.frame.width - hidden, strip_bg.frame.height);
  };
  // Needed before the first frame is drawn, since the tween that repeats the cut starts much
  // later.
  cut();
  holder.add([safe, strip]);

  const xmas = st.xmas_mode === 1;
  // The table does not hold the characters' sheet: the heroine shows once it is fetched.
  const heroine = scene.add
    .image(xmas ? cx - 1700 : cx + 1700, VIEW.h, '__DEFAULT')
    .setOrigin(0.5, 1)
    .setScale(xmas ? 3 : -3, 3)
    .setVisible(false);
  when_held(scene, 'char_atlas', st.image_form, () => {
    // Phaser clears `scene` on a destroyed object, so a sheet that arrives after the window is
    // gone changes nothing.
    if (heroine.scene)
      heroine
        .setTexture(...frame_args('char_atlas', xmas ? 'Main_Excited_h.png' : 'Main_Excited.png'))
        .setVisible(true);
  });
  scene.tweens.add({
    targets: heroine,
    x: heroine.x + (xmas ? 1000 : -1000),
    duration: 800,
    delay: 200,
    ease: 'Expo.easeOut',
  });

  const caption = scene.add
    .text(cx, VIEW.h + 250, t.text(is_desktop(scene) ? 't460' : 't250'), {
      fontFamily: FONT,
      fontSize: '56px',
      color: '#FFFFFF',
    })
    .setOrigin(0.5);
  scene.tweens.add({ targets: caption, scale: 1.1, duration: 500, yoyo: true, repeat: -1 });
  wl.add([star, ribbon, holder, heroine, caption]);
  const parts: WindowParts = { caption, star, ribbon, holder, heroine, amount, icon };

  // The caption starts 250 below the view and ends 50 above its lower edge.
  after(scene, 2500, () =>
    scene.tweens.add({
      targets: caption,
      y: caption.y - 300,
      duration: 800,
      ease: 'Expo.easeOut',
      // Only now, about 3.3 seconds after opening, can a tap collect.
      onComplete: () => {
        st.busy_lock = BUSY_FREE;
        if (st.current_level < 7) arrow_show(le);
      },
    }),
  );

  // Listens on the scene, so a press anywhere counts. The handler hears later presses too; the
  // lock taken in `level_complete_tap` decides which one acts.
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, () => window_tap(le, coins, parts, hooks));

  // The reward: the counter counts up hidden in the strip, the safe leaves the table and opens here.
  after(scene, 800, () => {
    // The ten steps run from 900 to 1800 ms after opening, so the number is final before the strip
    // starts to slide at about 2600 ms.
    count_up_steps(coins).forEach((v, j) =>
      after(scene, 100 * (j + 1), () => {
        amount.setText(String(v));
        lay_out();
      }),
    );
    const panel = st.table_safe_panel as Phaser.GameObjects.Container | 0;
    if (panel && panel.scene) scene.tweens.add({ targets: panel, alpha: 0, duration: 400 });
    const gone = ensure_animation(scene, 'Safe_Disappearing');
    // Without the animation no sprite is added, because its completion event is what destroys the
    // sprite.
    if (gone) {
      const s = scene.add.sprite(cx + 740, 70, ...frame_args('game_atlas', 'Pre-comp 4_00000.png')).setScale(0.9);
      s.play(gone);
      s.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => s.destroy());
    }
    after(scene, 800, () => {
      const open = ensure_animation(scene, 'Safe_Appearing');
      safe.setVisible(true);
      if (open) safe.play(open);
      after(scene, 1000, () =>
        scene.tweens.add({
          targets: strip,
          x: strip.x + 440,
          duration: 500,
          ease: 'Expo.easeOut',
          onUpdate: cut,
          // The last cut fits the crop to the strip's resting place, 55 right of the holder's
          // origin; icon and number grow only after that.
          onComplete: () => {
            cut();
            scene.tweens.add({ targets: [icon], scale: 0.5, duration: 500, ease: 'Bounce.easeOut' });
            scene.tweens.add({ targets: [amount], scale: 1, duration: 500, ease: 'Bounce.easeOut' });
          },
        }),
      );
    });
  });
}

/**
 * The arrow is kept on `le` so that the collecting tap can destroy it.
 */
function arrow_show(le: LevelEnd): void {
  const { scene } = le.t;
  le.t.sound('hint_with_arrow');
  const a = ftue_arrow_make(scene, cx, VIEW.h - 28).setScale(0.6);
  (le.t.st.window_layer as Phaser.GameObjects.Container).add(a);
  le.table_ftue_arrow = a;
}

/**
 * `level_complete_tap` both decides and takes the lock, so it must be called once per press.
 * 'event_continue' fades the layer and exits; 'collect' sends the coins off and then takes the
 * window apart.
 */
function window_tap(le: LevelEnd, coins: number, p: WindowParts, hooks: WindowHooks): void {
  const { t } = le;
  const { scene, st } = t;
  const tap = level_complete_tap(st, le.missions_panel_open);
  if (tap === 'event_continue') {
    const wl = st.window_layer as Phaser.GameObjects.Container;
    scene.tweens.add({
      targets: wl,
      alpha: 0,
      duration: 500,
      onComplete: () => {
        wl.removeAll(true);
        // The layer is reused, so its alpha must be restored or the next window would be
        // invisible.
        wl.setAlpha(1);
        st.window_state = WINDOW_NONE;
        hooks.exit(false);
      },
    });
  }
  if (tap !== 'collect') return;
  request_interstitial(() => {
    le.table_ftue_arrow?.destroy();
    le.table_ftue_arrow = null;
    // With the mayor's offer rolled no coins fly here, and the window leaves after 500 ms instead
    // of 1500.
    if (le.mayor_offer_rolled !== 1) coins_fly(le, coins, p);
    after(scene, le.mayor_offer_rolled === 1 ? 500 : 1500, () => leave_window(le, p, hooks));
  });
}

/** Ten coins from the strip to the coin bar; the bar counts from the old balance to the new one. */
function coins_fly(le: LevelEnd, coins: number, p: WindowParts): void {
  const { t } = le;
  const { scene, st } = t;
  const bar = coin_bar_parts(st);
  // The balance already holds the reward, so the old one is found by subtraction. With 1500 held
  // and 1000 won, the bar drops to 500, reads 600 at the first landing and 1500 at the tenth.
  const old = st.currencies - coins;
  bar.text?.setText(String(old));
  t.sound('coins_add');
  const from = world_xy(p.icon);
  const to = bar.icon ? world_xy(bar.icon) : { x: 210, y: 70 };
  const down = count_down_steps(coins);
  const up = count_up_steps(coins);
  // Ten matches the default step count of `count_down_steps` and `count_up_steps`; the three must
  // change together. The last coin starts at 900 ms and lands at 1900, after the window has begun
  // to leave, which works because the coins live in the effects layer and not in the holder.
  for (let j = 0; j < 10; j++) {
    after(scene, 100 * j, () => {
      const c = scene.add.image(from.x, from.y, ...frame_args('ingame_atlas', 'Coin.png')).setScale(0.4);
      (st.effects_layer as Phaser.GameObjects.Container).add(c);
      const trail = sparkle_trail(scene, c, 1500);
      // The strip counts down at launch, the bar counts up at landing: for 31 coins the strip
      // first reads 28, and a second later the bar gains 4.
      p.amount.setText(String(down[j]));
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
}

/** Everything of the window leaves; the next screen starts when the reward holder is down. */
function leave_window(le: LevelEnd, p: WindowParts, hooks: WindowHooks): void {
  const { t } = le;
  const { scene, st } = t;
  const out = { duration: 500, ease: 'Expo.easeIn' };
  scene.tweens.add({ targets: p.caption, y: p.caption.y + 400, ...out });
  const shrink = [p.star, p.ribbon, ...(le.win_rays_sprite ? [le.win_rays_sprite] : [])];
  scene.tweens.add({ targets: shrink, scale: 0, ...out });
  scene.tweens.add({
    targets: p.holder,
    y: p.holder.y + 1000,
    ...out,
    onComplete: () => {
      const screen = event_screen_after_window(st);
      // When an event screen opens, `window_state` stays open and `exit` is not called from here;
      // that happens after the screen's own continue tap. A falsy result from opening falls
      // through to the direct exit.
      if (screen && open_level_end_screen(screen, le)) return;
      scene.tweens.add({ targets: p.heroine, x: p.heroine.x + 1000, duration: 500 });
      // Cleared before `exit`, since `transition_may_start` refuses while a window is up.
      st.window_state = WINDOW_NONE;
      hooks.exit(true);
    },
  });
}

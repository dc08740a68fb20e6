// Story items shown between two dialogs: the sad dog, the aloe vera, the dog
// with its collar or bandage, the brochure in a hand. Each holds the busy lock
// until the next dialog, whose close fades the dim mask it leaves up.
import type Phaser from 'phaser';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, BUSY_RUNNING } from '../../app/kit/core/gates';
import { dim_mask_hide } from '../../app/kit/window';
import { ALOE_VERA_CAPTION, type Presentation } from '../../garden/core/story/after_actions';
import { FONT, shadow_style } from '../draw_util';
import type { MapCtx } from '../map_context';
import { wait } from './dialog_end';
import { story_map } from './story_state';

/**
 * `presentation_run` takes the busy lock, builds the pictures of one case and leaves their
 * movement to tweens, while a separate timer of `ms` decides when `then` runs. Nothing waits for a
 * tween or a picture, so a missing sheet costs only its picture and the story still goes on. The
 * dog with an item and the raised brochure are also kept in `story_map(m).pictures`: that is how
 * 'brochure_down' finds what 'brochure_up' left on screen, so the two must run in that order
 * within one map start.
 */
const { cx, cy, h: H } = VIEW;

/** A picture fixed to the camera, or null (reported) when its sheet or frame is missing. */
function picture(m: MapCtx, key: string, name: string, x: number, y: number): Phaser.GameObjects.Image | null {
  const { scene } = m;
  if (!scene.textures.exists(key) || !scene.textures.get(key).has(name)) {
    console.error(`story: ${name} of ${key} is not loaded; the scene goes on without it`);
    return null;
  }
  const p = scene.add.image(x, y, key, name).setScrollFactor(0);
  scene.children.bringToTop(p);
  return p;
}

/**
 * Fades `o` out after `delay`, then destroys it. Null is let through so a result of `picture` can
 * be passed on unchecked.
 */
function gone(m: MapCtx, o: Phaser.GameObjects.GameObject | null, ms: number, delay = 0): void {
  if (o) m.scene.tweens.add({ targets: o, alpha: 0, duration: ms, delay, onComplete: () => o.destroy() });
}

/**
 * The timings interlock, counted from the call: the dog rises from 500 to 1300 ms, the item pops
 * in from 1500 to 2500 and moves off to the right from 2800 to 3300. The dog meanwhile fades out
 * from 3000 to 3800 and comes back in its `happy` frame by 4600. Changing one delay means checking
 * the others.
 */
function dog_with_item(m: MapCtx, first: string, item: [string, string], happy: string, shrink: boolean): void {
  const { scene, kit } = m;
  // our dog pictures are busts cut flat at the bottom: they rise to rest on the view's lower edge
  const dog = picture(m, 'char_atlas', first, cx - 50, H + 1000);
  if (dog) {
    dog.setOrigin(0.5, 1).setScale(3);
    scene.tweens.add({ targets: dog, y: H, duration: 800, delay: 500, ease: 'Expo.easeOut' });
    kit.pulse_forever(dog as unknown as Shape, 500, 0.01, 0.05);
    story_map(m).pictures.dog = dog;
    scene.tweens.add({
      targets: dog,
      alpha: 0,
      duration: 800,
      delay: 3000,
      onComplete: () => {
        // The dog is shared through `pictures`, so it may be destroyed before this tween ends; a
        // destroyed Phaser object has no scene.
        if (!dog.scene) return;
        // The frame changes while alpha is 0, so the swap itself is never seen. If the `happy`
        // frame is missing, the dog fades back in with its first one.
        if (scene.textures.get('char_atlas').has(happy)) dog.setFrame(happy);
        scene.tweens.add({
          targets: dog,
          alpha: 1,
          duration: 800,
          onComplete: () => {
            if (dog.scene) for (let i = 0; i < 3; i++) kit.add_shines(dog as unknown as Shape, 3, 1);
            gone(m, dog, 800, 3000);
          },
        });
      },
    });
  }
  const it = picture(m, item[0], item[1], cx - 500, cy - 50);
  if (!it) return;
  it.setScale(0).setAlpha(0);
  scene.tweens.add({ targets: it, scale: 2.9, duration: 1000, delay: 1500, ease: 'Bounce.easeOut' });
  scene.tweens.add({
    targets: it,
    alpha: 1,
    duration: 1000,
    delay: 1500,
    onComplete: () => {
      scene.tweens.add({
        targets: it,
        x: it.x + 410,
        alpha: 0,
        duration: 500,
        delay: 300,
        ease: 'Cubic.easeOut',
        onComplete: () => it.destroy(),
      });
      // Starts 300 ms after the pop-in has ended, so it does not compete with the bounce that
      // drives the same scale.
      if (shrink) scene.tweens.add({ targets: it, scale: 0.2, duration: 500, delay: 300 });
    },
  });
}

/** Runs a presentation, then after `ms` frees the lock and calls `then`. */
export function presentation_run(m: MapCtx, what: Presentation, ms: number, then: () => void): void {
  const { st, scene, kit } = m;
  const s = story_map(m);
  st.busy_lock = BUSY_RUNNING;
  if (what !== 'brochure_down') kit.dim_mask_show();
  if (what === 'sad_dog') {
    const dog = picture(m, 'char_atlas', 'Dog_sad2.png', cx - 50, H + 1000);
    if (dog) {
      dog.setOrigin(0.5, 1).setScale(3).setAlpha(0);
      scene.tweens.add({ targets: dog, y: H, duration: 800, delay: 500, ease: 'Expo.easeOut' });
      scene.tweens.add({ targets: dog, alpha: 1, duration: 400, delay: 500, ease: 'Expo.easeOut' });
      // Fading starts at 2300 ms, a second after the rise ends, and the dog is gone at 3100.
      gone(m, dog, 800, 2300);
    }
  } else if (what === 'aloe_vera') {
    const shine = picture(m, 'game_ui_atlas', 'Shine.png', cx, cy - 10);
    if (shine) {
      shine.setOrigin(0.5, 0.52).setAlpha(0.3).setScale(0);
      scene.tweens.add({ targets: shine, scale: 2, duration: 500, ease: 'Expo.easeIn' });
      kit.spin_forever(shine as unknown as Shape);
    }
    const icon = picture(m, 'farm_obj_atlas', 'Aloe_Vera_Icon.png', cx, cy - 10);
    if (icon) {
      icon.setScale(0).setAlpha(0);
      scene.tweens.add({ targets: icon, scale: 2.9, duration: 1000, ease: 'Bounce.easeOut' });
      scene.tweens.add({ targets: icon, alpha: 1, duration: 500 });
    }
    const caption = scene.add
      .text(cx, cy + 150, kit.lang(ALOE_VERA_CAPTION), {
        fontFamily: FONT,
        fontSize: '62px',
        color: '#FFFFFF',
        stroke: '#000000',
        strokeThickness: 2,
        shadow: shadow_style([0, 3, 'rgba(0,0,0,0.7)', 0], true),
      })
      .setOrigin(0.5)
      .setScrollFactor(0)
      .setAlpha(0);
    scene.tweens.add({ targets: caption, alpha: 1, duration: 500, delay: 1000 });
    // This case cleans up after itself: the pictures and the mask start to fade at 2500 ms and the
    // lock is freed at 3000.
    wait(m, 2500, () => {
      for (const o of [icon, shine, caption]) gone(m, o, 500);
      dim_mask_hide(kit.ctx);
      wait(m, 500, () => (st.busy_lock = BUSY_FREE));
    });
    // Returning here skips the shared ending below, which would free the lock a second time and
    // call `then` twice. As the lock is freed at 3000 ms, `then` finds it free only if `ms` is at
    // least 2000.
    return wait(m, ms + 1000, then);
  } else if (what === 'dog_collar')
    dog_with_item(m, 'Dog_neutral2.png', ['char_atlas', 'collar.png'], 'Dog_excited.png', false);
  else if (what === 'dog_bandage')
    dog_with_item(m, 'Dog_sad2.png', ['farm_obj_atlas', 'Bandage_Aloe_Vera_Icon.png'], 'Dog_excited3.png', true);
  else if (what === 'brochure_up') {
    const b = picture(m, 'day14_pic_atlas', 'brochure_hand.png', cx, H + 1200);
    if (b) {
      b.setOrigin(0.5, 1).setScale(2);
      scene.tweens.add({ targets: b, y: H, duration: 1000, ease: 'Expo.easeIn' });
      // No tween removes the brochure; it stays up until 'brochure_down' takes it from here.
      s.pictures.story_picture = b;
    }
  } else if (what === 'brochure_down') {
    const b = s.pictures.story_picture as Phaser.GameObjects.Image | undefined;
    // Covers a brochure that was never raised as well as one already destroyed, since the entry in
    // `pictures` is not cleared; either way only the timer below runs.
    if (b?.scene)
      scene.tweens.add({
        targets: b,
        y: b.y + 1200,
        duration: 1000,
        ease: 'Expo.easeIn',
        onComplete: () => b.destroy(),
      });
  }
  wait(m, ms, () => {
    // Freed before `then`, so that whatever `then` opens can take the lock for itself.
    st.busy_lock = BUSY_FREE;
    then();
  });
}

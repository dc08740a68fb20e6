// The scripted moments of a few messages: pictures of a scene fading away, the
// magic rod, a speaker walking off and coming back.
import type Phaser from 'phaser';
import { VIEW } from '../../app/kit';
import { BUSY_FREE, BUSY_RUNNING } from '../../app/kit/core/gates';
import type { MapCtx } from '../map_context';
import { story_map, type DialogView, type Portrait } from './story_state';

/**
 * Taken from the kit's own signature, so the cast of the shine below follows any change to
 * spin_forever's parameter.
 */
type Shape = Parameters<MapCtx['kit']['spin_forever']>[0];

function fade_away(m: MapCtx, o: Phaser.GameObjects.GameObject | undefined): void {
  if (!o?.scene) return;
  m.scene.tweens.add({ targets: o, alpha: 0, duration: 500, onComplete: () => o.destroy() });
}

/** The right portrait turns away and walks off; `then` runs once it is gone. */
function walk_off(m: MapCtx, p: Portrait | null, delay: number, then: () => void): void {
  const { scene } = m;
  if (!p?.scene) return then();
  scene.tweens.add({
    targets: p,
    scaleX: -2.6,
    scaleY: 2.6,
    duration: 300,
    delay: delay / 2 + 600,
    ease: 'Expo.easeOut',
  });
  scene.tweens.add({
    targets: p,
    x: p.x + 1000,
    duration: 1000,
    delay: 1500,
    ease: 'Cubic.easeOut',
    onComplete: () => {
      // The hidden portrait is put back where it stood, which is why message 9 of dialog 212 has
      // only to make it visible again.
      p.setVisible(false).setX(p.x - 1000);
      then();
    },
  });
}

/**
 * Called by message_show for each message it shows, with `index` counted from 1. Moments that must
 * play out take the busy lock and give it back through `free`.
 */
export function dialog_moment(m: MapCtx, v: DialogView, index: number, delay: number): void {
  const { scene, st, kit } = m;
  const s = story_map(m);
  const id = v.d.id;
  // The tweens can outlast the dialog. If another view or none is up by then, the lock belongs to
  // something else and is left alone.
  const free = (): void => {
    if (s.view === v) st.busy_lock = BUSY_FREE;
  };
  if (id === 288 && index === 1) fade_away(m, s.pictures.testament);
  if (id === 288 && index === 2) fade_away(m, s.pictures.tube);
  if (id === 212 && index === 7) {
    st.busy_lock = BUSY_RUNNING;
    walk_off(m, v.right, delay, free);
  }
  if (id === 212 && index === 9) v.right?.setVisible(true);
  if (id === 260 && index === 4) {
    st.busy_lock = BUSY_RUNNING;
    const wl = st.window_layer as Phaser.GameObjects.Container;
    const has_ui = scene.textures.exists('game_ui_atlas');
    const shine = has_ui ? scene.add.image(VIEW.cx, VIEW.cy - 200, 'game_ui_atlas', 'Shine.png') : null;
    if (shine) {
      shine.setOrigin(0.5, 0.52).setAlpha(0.3).setScale(0).setScrollFactor(0);
      // Index 0 puts the shine behind everything else in the window layer.
      wl.addAt(shine, 0);
      scene.tweens.add({ targets: shine, scale: 2, duration: 1000, ease: 'Expo.easeOut' });
      kit.spin_forever(shine as unknown as Shape);
    }
    const rod =
      scene.textures.exists('xmas_atlas') && v.left ? scene.add.image(230, -250, 'xmas_atlas', 'Xmas_Rod.png') : null;
    if (!rod || !v.left) {
      free();
      return;
    }
    s.pictures.rod = rod;
    rod.setScale(0);
    // the portrait is drawn at its scale: the rod keeps its own size on it
    v.left.add(rod);
    // The rod is a child of the portrait and is scaled along with it, so the target is the
    // inverse: on a portrait at 2.5 it grows to 0.4, which shows as 1. The lock is freed after the
    // second tween, 2500 ms from the start.
    scene.tweens.add({
      targets: rod,
      scale: 1 / Math.abs(v.left.scaleY),
      duration: 500,
      delay: 500,
      ease: 'Bounce.easeOut',
      onComplete: () => {
        scene.tweens.add({ targets: rod, angle: 720, x: 20, y: -100, duration: 1000, delay: 500, onComplete: free });
        if (shine) scene.tweens.add({ targets: shine, alpha: 0, duration: 1000, delay: 500 });
      },
    });
  }
  if (id === 260 && index === 5) {
    st.busy_lock = BUSY_RUNNING;
    const rod = s.pictures.rod as Phaser.GameObjects.Image | undefined;
    // The walk carries the unlocking, so it is started before the rod is checked: with no rod, the
    // return below still leaves `free` to run.
    walk_off(m, v.right, delay, free);
    if (!rod?.scene) return;
    scene.tweens.add({
      targets: rod,
      x: 350,
      y: -220,
      duration: 1000,
      delay: 500,
      ease: 'Cubic.easeIn',
      onComplete: () =>
        scene.tweens.add({
          targets: rod,
          alpha: 0,
          duration: 500,
          delay: 500,
          onComplete: () => {
            // The rod's position is read before it is destroyed, and in world terms, because the
            // puff is added to the scene and not to the portrait that holds the rod.
            const at = rod.getWorldTransformMatrix();
            if (scene.textures.exists('game_atlas')) {
              const puff = scene.add.particles(at.tx + 50, at.ty - 100, 'game_atlas', {
                frame: 'smoke.png',
                blendMode: 'ADD',
                speedX: { min: -500, max: 500 },
                speedY: { min: -500, max: 500 },
                alpha: { start: 1, end: 0 },
                scale: { start: 0.1, end: 1 },
                lifespan: 200,
                emitting: false,
              });
              puff.setScrollFactor(0).explode(6);
              // The particles live 200 ms, so the emitter is removed well after the last has
              // faded.
              scene.time.delayedCall(700, () => puff.destroy());
            }
            rod.destroy();
          },
        }),
    });
  }
}

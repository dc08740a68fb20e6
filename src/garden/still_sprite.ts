// A garden picture that stays off the scene's update list until something plays an animation on it.
// The garden draws some four hundred sprites and only a handful of them ever animate; each one on the
// list costs a call every frame that finds nothing to do.
import Phaser from 'phaser';

export class StillSprite extends Phaser.GameObjects.Sprite {
  private woken = false;

  addedToScene(): void {
    if (this.woken) super.addedToScene();
  }

  /** From now on an ordinary sprite: on the update list while it is on the scene. */
  wake(): void {
    if (this.woken) return;
    this.woken = true;
    if (this.displayList || this.parentContainer) super.addedToScene();
  }
}

// Every way of starting an animation wakes the sprite first, so the animation runs from its first frame.
const Sprite = Phaser.GameObjects.Sprite.prototype;
for (const name of ['play', 'playReverse', 'playAfterDelay', 'playAfterRepeat', 'chain'] as const) {
  const start = Sprite[name] as (this: Phaser.GameObjects.Sprite, ...a: unknown[]) => Phaser.GameObjects.Sprite;
  Object.defineProperty(StillSprite.prototype, name, {
    value: function (this: StillSprite, ...a: unknown[]) {
      this.wake();
      return start.apply(this, a);
    },
    writable: true,
    configurable: true,
  });
}

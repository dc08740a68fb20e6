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
  private wake(): void {
    if (this.woken) return;
    this.woken = true;
    if (this.displayList || this.parentContainer) super.addedToScene();
  }

  play(
    key: string | Phaser.Animations.Animation | Phaser.Types.Animations.PlayAnimationConfig,
    ignore?: boolean,
  ): this {
    this.wake();
    return super.play(key, ignore);
  }

  playReverse(
    key: string | Phaser.Animations.Animation | Phaser.Types.Animations.PlayAnimationConfig,
    ignore?: boolean,
  ): this {
    this.wake();
    return super.playReverse(key, ignore);
  }

  playAfterDelay(
    key: string | Phaser.Animations.Animation | Phaser.Types.Animations.PlayAnimationConfig,
    delay: number,
  ): this {
    this.wake();
    return super.playAfterDelay(key, delay);
  }

  playAfterRepeat(
    key: string | Phaser.Animations.Animation | Phaser.Types.Animations.PlayAnimationConfig,
    count?: number,
  ): this {
    this.wake();
    return super.playAfterRepeat(key, count);
  }

  chain(
    key?:
      | string
      | Phaser.Animations.Animation
      | Phaser.Types.Animations.PlayAnimationConfig
      | string[]
      | Phaser.Animations.Animation[]
      | Phaser.Types.Animations.PlayAnimationConfig[],
  ): this {
    this.wake();
    return super.chain(key);
  }
}

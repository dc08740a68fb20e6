// Small pieces the level-end scenes draw with: the coin text, sparkle trails, gradient letters, and
// the save operations and counters they reach on the table.
import Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import type { SaveOperations } from '../app/core/record';
import { page } from '../app/page_globals';
import { frame_args } from '../atlas';

export const FONT = 'RussoOne';

/** The save operations the frame installed on the game object; missing ones do nothing. */
export function save_ops(): Partial<Pick<SaveOperations, 'setUserDataAndLog' | 'saveDataAll' | 'setCurrentEvent'>> {
  return (page.game ?? {}) as Partial<SaveOperations>;
}

export function track(name: string, value?: unknown, fields?: Record<string, unknown>): void {
  page.eventTrack?.(name, value, fields);
}

/**
 * `praise_text_show` in its coin mode: "+n" with a coin, rising 150 px and fading, above all else.
 * It is the table's `floating_label` until it goes.
 */
export function coin_text(scene: Phaser.Scene, st: GameState, text: string, x: number, y: number): void {
  const c = scene.add.container(x, y);
  const t = scene.add
    .text(0, 0, text, { fontFamily: FONT, fontSize: '40px', color: '#FFFFFF', stroke: '#000000', strokeThickness: 4 })
    .setOrigin(0.5);
  c.add([t, scene.add.image(t.width / 2 + 20, 0, ...frame_args('game_atlas', 'icon_coins.png')).setScale(0.7)]);
  scene.children.bringToTop(c);
  st.floating_label = c;
  scene.tweens.add({ targets: c, y: y - 150, duration: 600 });
  scene.tweens.add({
    targets: c,
    alpha: 0,
    delay: 200,
    duration: 400,
    onComplete: () => {
      c.destroy();
      if (st.floating_label === c) st.floating_label = 0;
    },
  });
}

/**
 * A sparkle that fades and shrinks over `fade_ms` of its life and does nothing else (no speed, no
 * turn): it works both out itself instead of running the emitter's dozen value updates, two of them
 * through callbacks, per sparkle and frame. One class per fade, made once.
 */
const sparkle_classes = new Map<number, typeof Phaser.GameObjects.Particles.Particle>();

function sparkle_class(k: number): typeof Phaser.GameObjects.Particles.Particle {
  let made = sparkle_classes.get(k);
  if (made) return made;
  made = class Sparkle extends Phaser.GameObjects.Particles.Particle {
    override update(delta: number): boolean {
      if (this.lifeCurrent <= 0) {
        if (this.holdCurrent <= 0) return true;
        this.holdCurrent -= delta;
        return this.holdCurrent <= 0;
      }
      const t = 1 - this.lifeCurrent / this.life;
      this.lifeT = t;
      // Born at alpha 1 and scale 1 (the emitter's defaults), as before its first update.
      const a = Math.max(0, 1 - t * k);
      this.alpha = a;
      this.scaleX = this.scaleY = Math.max(0, 3 * (1 - t * k));
      this.emitter.worldMatrix.transformPoint(this.x, this.y, this.worldPosition);
      this.lifeCurrent -= delta;
      return this.lifeCurrent <= 0 && this.holdCurrent <= 0;
    }
  };
  sparkle_classes.set(k, made);
  return made;
}

/** A sparkle trail that follows `target`: particles fade and shrink over `fade_ms`. */
export function sparkle_trail(
  scene: Phaser.Scene,
  target: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject,
  life_ms: number,
  fade_ms = 800,
): Phaser.GameObjects.Particles.ParticleEmitter | null {
  if (!scene.textures.exists('game_ui_atlas')) return null;
  return scene.add.particles(0, 0, 'game_ui_atlas', {
    frame: 'Sparkle_Mini_Gift.png',
    lifespan: life_ms,
    frequency: 10,
    follow: target,
    particleClass: sparkle_class(life_ms / fade_ms),
  });
}

/** Fills a text with a vertical two-colour gradient. */
export function gradient_fill(t: Phaser.GameObjects.Text, top: string, bottom: string): Phaser.GameObjects.Text {
  const g = t.context.createLinearGradient(0, 0, 0, t.height);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return t.setFill(g);
}

/** The table's coin counter inside its coin bar, and the bar's coin icon. */
export function coin_bar_parts(st: GameState): {
  text: Phaser.GameObjects.Text | null;
  icon: Phaser.GameObjects.Image | null;
} {
  const bar = st.table_coins_bar as Phaser.GameObjects.Container | 0;
  if (!bar || !bar.scene) return { text: null, icon: null };
  const text = (bar.list.find((o) => o instanceof Phaser.GameObjects.Text) as Phaser.GameObjects.Text) ?? null;
  const icon =
    (bar.list.find(
      (o) => o instanceof Phaser.GameObjects.Image && o.frame.name === 'Coin_Icon.png',
    ) as Phaser.GameObjects.Image) ?? null;
  return { text, icon };
}

/** World position of an object that may sit inside containers. */
export function world_xy(o: Phaser.GameObjects.Components.Transform): { x: number; y: number } {
  const m = o.getWorldTransformMatrix();
  return { x: m.tx, y: m.ty };
}

/** A pure wait on the scene's clock (stands still while the game is paused). */
export function after(scene: Phaser.Scene, ms: number, f: () => void): void {
  scene.time.delayedCall(ms, f);
}

export function is_desktop(scene: Phaser.Scene): boolean {
  return scene.sys.game.device.os.desktop;
}

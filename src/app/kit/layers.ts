// The three layers every state makes at create, in this order.
import type Phaser from 'phaser';
import type { KitContext } from './types';

export interface Layers {
  list_layer: Phaser.GameObjects.Container;
  window_layer: Phaser.GameObjects.Container;
  effects_layer: Phaser.GameObjects.Container;
}

export function make_layers(k: KitContext): Layers {
  const { scene, st } = k;
  const list_layer = scene.add.container(0, 0);
  const window_layer = scene.add.container(0, 0).setScrollFactor(0);
  const effects_layer = scene.add.container(0, 0);
  st.list_layer = list_layer;
  st.window_layer = window_layer;
  st.effects_layer = effects_layer;
  return { list_layer, window_layer, effects_layer };
}

/** While a window is up, the window layer, the effects and the loading overlay lie above all else. */
export function keep_on_top(k: KitContext): void {
  const { scene, st } = k;
  if (st.window_state !== 1) return;
  raise_in_order(scene, [st.window_layer, st.effects_layer, st.loading_overlay_group, st.loading_text]);
}

/** Brings each object of this scene's top level to the top, in the order given (the last ends highest). */
export function raise_in_order(scene: Phaser.Scene, refs: readonly unknown[]): void {
  for (const ref of refs) {
    const o = ref as Phaser.GameObjects.GameObject | 0;
    if (o && typeof o === 'object' && o.scene === scene && !o.parentContainer) scene.children.bringToTop(o);
  }
}

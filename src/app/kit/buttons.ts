// Buttons: hand cursor and a 0.05 scale feedback in 100 ms on hover and press.
// The release acts wherever the pointer is let go, so one scene-wide release
// handler serves every button of the state.
import Phaser from 'phaser';
import { BUTTON_MS, button_scale, is_map_drag, table_button_scale, type ButtonPhase } from './core/buttons';
import type { KitButton, KitContext, Shape } from './types';

interface Pressed {
  button: KitButton;
  release?: (pointer: Phaser.Input.Pointer) => void;
}

const pressed = new WeakMap<Phaser.Scene, Pressed | null>();
const release_installed = new WeakSet<Phaser.Scene>();

function tween_to(k: KitContext, b: KitButton, phase: ButtonPhase): void {
  if (!b.scene) return;
  const s = k.twin === 'map' ? button_scale(b.scl, phase) : table_button_scale(b.scl, phase);
  k.scene.tweens.add({ targets: b, scaleX: s.x, scaleY: s.y, duration: BUTTON_MS, ease: 'Linear' });
}

export function button_over(k: KitContext, b: KitButton): void {
  tween_to(k, b, 'over');
}

export function button_out(k: KitContext, b: KitButton): void {
  tween_to(k, b, 'out');
}

export function button_down(k: KitContext, b: KitButton): void {
  if (k.twin === 'map') k.st.button_held = 1;
  k.st.button_pressed = 1;
  tween_to(k, b, 'down');
}

export function button_up(k: KitContext, b: KitButton): void {
  if (k.twin === 'map') k.st.button_held = 0;
  k.st.button_pressed = 0;
  tween_to(k, b, 'up');
}

function install_release(k: KitContext): void {
  const { scene } = k;
  if (release_installed.has(scene)) return;
  release_installed.add(scene);
  const on_up = (pointer: Phaser.Input.Pointer) => {
    const p = pressed.get(scene);
    pressed.set(scene, null);
    if (!p || !p.button.scene) return;
    if (p.release) p.release(pointer);
    else button_up(k, p.button);
  };
  scene.input.on(Phaser.Input.Events.POINTER_UP, on_up);
  scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, on_up);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    scene.input.off(Phaser.Input.Events.POINTER_UP, on_up);
    scene.input.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, on_up);
    release_installed.delete(scene);
    pressed.delete(scene);
  });
}

/**
 * Makes the shape a button with base scale `scl`. With `on_release`, the kit
 * calls `button_up` and then the handler when the press that began on the
 * button ends, wherever the pointer is; the handler tests its own gate.
 */
/**
 * Hit tests read an object's own scroll factor, not its containers': a button inside a
 * holder fixed to the camera is fixed too, or a scrolled map would move its hit area.
 */
function fixed_like_holder(b: Shape): void {
  for (let p = b.parentContainer; p; p = p.parentContainer) {
    if (p.scrollFactorX === 0 && p.scrollFactorY === 0) {
      (b as unknown as Phaser.GameObjects.Components.ScrollFactor).setScrollFactor(0);
      return;
    }
  }
}

export function button_make(
  k: KitContext,
  shape: Shape,
  scl: number,
  on_release?: (pointer: Phaser.Input.Pointer) => void,
): KitButton {
  const b = shape as KitButton;
  b.scl = scl;
  fixed_like_holder(b);
  const hit = b as unknown as Phaser.GameObjects.Components.Size & Phaser.GameObjects.GameObject;
  if (b.input) b.input.cursor = 'pointer';
  else if (hit.width > 0 && hit.height > 0) b.setInteractive({ useHandCursor: true });
  else console.error('button_make: the button has no size to press');
  install_release(k);
  b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => button_over(k, b));
  b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => button_out(k, b));
  b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
    button_down(k, b);
    pressed.set(k.scene, {
      button: b,
      release: on_release
        ? (pointer) => {
            button_up(k, b);
            on_release(pointer);
          }
        : undefined,
    });
  });
  return b;
}

/**
 * A tap on a map object: it acts on release over the object, unless the
 * pointer dragged more than 2 px since the press (then the map was dragged and
 * `drag_moved` says so).
 */
export function map_object_tap(k: KitContext, shape: Shape, action: () => void): void {
  const { scene, st } = k;
  let from: { x: number; y: number } | null = null;
  if (!shape.input) shape.setInteractive({ useHandCursor: true });
  const on_move = (p: Phaser.Input.Pointer) => {
    if (from && is_map_drag(from.x, from.y, p.x, p.y)) st.drag_moved = 1;
  };
  shape.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
    from = { x: p.x, y: p.y };
    st.drag_moved = 0;
  });
  shape.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (p: Phaser.Input.Pointer) => {
    const pressed_here = from !== null;
    on_move(p);
    from = null;
    if (pressed_here && st.drag_moved === 0) action();
  });
  scene.input.on(Phaser.Input.Events.POINTER_MOVE, on_move);
  shape.once(Phaser.GameObjects.Events.DESTROY, () => scene.input.off(Phaser.Input.Events.POINTER_MOVE, on_move));
}

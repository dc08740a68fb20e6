// The tutorials that open during play: level 2's undo ring and its stock prompt, level 6's joker,
// and the wild cards of levels 5 and 7. Which one opens is decided in core/tutorials.ts; the
// scene closes them (a tap, a draw, the joker press or the highlighted card's tap).
import type Phaser from 'phaser';
import type { Tutorial } from './core/tutorials';
import { ftue_arrow_make } from './anims';
import { pulse_tween } from './cards';
import { lift_while, tutorial_ring } from './intro_hints';
import { CARD_SCALE, WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { BUSY_RUNNING, WINDOW_NONE } from '../app/kit/core/gates';

const CAMERA_CY = WORLD.h / 2;

type Liftable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform & { parentContainer: Phaser.GameObjects.Container | null };

/** The bubble of a tutorial, and an empty holder that keeps the lifted items up while it lives. */
function bubble(t: Table, tut: Tutorial, caption?: string): Phaser.GameObjects.Container {
  const b = t.kit.table_hint_bubble_create(0, t.text(tut.text), WORLD.cx, CAMERA_CY + tut.dy, 0, true, caption);
  t.bubble = b;
  t.sound('hint_with_arrow');
  const holder = t.scene.add.container(0, 0);
  b.obj = holder;
  return holder;
}

function arrow_over(t: Table, s: Phaser.GameObjects.Components.Transform, dy = 20): void {
  t.arrow?.destroy();
  t.arrow = ftue_arrow_make(t.scene, s.x, s.y - dy);
}

/** Level 2, after the first play: the undo button lifted above the mask inside a yellow ring. */
export function undo_tutorial_show(t: Table, tut: Tutorial, undo: Liftable): void {
  t.st.busy_lock = BUSY_RUNNING;
  const holder = bubble(t, tut);
  lift_while(t.scene, undo, holder);
  if (tut.aim.kind === 'ring') {
    const ring = tutorial_ring(t.scene, undo.x, undo.y, tut.aim.diameter);
    holder.add(ring);
    t.scene.children.bringToTop(holder);
  }
}

/**
 * No playable card: level 2 points at the stock (its top card and counter above the mask, taking
 * the draw that closes the bubble); level 6 at the joker, whose press closes it.
 */
export function no_move_tutorial_show(t: Table, tut: Tutorial, joker: Liftable | null): void {
  t.st.busy_lock = BUSY_RUNNING;
  // A tap elsewhere does not close these: no "tap to continue" under them.
  const holder = bubble(t, tut, '');
  const top = t.stock_top;
  if (tut.aim.kind === 'arrow' && tut.aim.on === 'joker' && joker) {
    lift_while(t.scene, joker, holder);
    arrow_over(t, joker);
  } else if (top) {
    // The draw goes on as usual: only the mask keeps the rest of the table from the tap.
    t.st.window_state = WINDOW_NONE;
    lift_while(t.scene, top, holder);
    lift_while(t.scene, t.stock_count, holder);
    arrow_over(t, top);
  }
  if (top) {
    top.setScale(CARD_SCALE);
    pulse_tween(t, top, 200, 0.1, 0.1, 3);
  }
  if (t.arrow) t.scene.children.bringToTop(t.arrow);
}

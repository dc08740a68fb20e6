// The table's tutorial bubbles and arrows: level 1's guide, the hints and prompts that open in
// play, and what closes them. The rules of which one opens are in core/tutorials.ts.
import Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import type { Hooks, TutorialCue } from './apply_events';
import type { BoosterBar } from './booster_bar';
import {
  booster_press_release,
  no_move_tutorial,
  tutorial_next_target,
  tutorial_tap_closes,
  undo_tutorial,
  wild_card_tutorial,
} from './core/tutorials';
import { ftue_arrow_make } from './anims';
import { bomb_hint_show, streak_hint_show } from './intro_hints';
import { no_move_tutorial_show, undo_tutorial_show } from './play_tutorials';
import { CARD_SCALE, FLIP_HALF_MS, WORLD } from './scene_core/layout';
import type { CardSprite, Table } from './table_types';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';

/** What the guide needs of the table scene. */
export interface GuideHost {
  table(): Table | null;
  bar(): BoosterBar | null;
  hooks(): Hooks;
  card_tap(id: number): void;
}

export class TutorialGuide {
  /** `table_ftue_step`: 1 until the level's tutorial was shown, -1 while shown, -2 after. */
  ftue_step = 1;
  /** The card a bubble lifted above its mask, 0 for none. */
  private bubble_card = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly st: GameState,
    private readonly host: GuideHost,
  ) {}

  private table(): Table | null {
    return this.host.table();
  }

  /** The card a bubble has lifted, 0 for none: only its tap moves the table on. */
  lifted_card(): number {
    return this.bubble_card;
  }

  /** Whether a bubble has lifted this card (its tap closes the bubble). */
  lifted(id: number): boolean {
    return this.bubble_card !== 0 && this.bubble_card === id;
  }

  /** The table's tutorial pointer-down: the intro hints and the five-cards introduction go at any tap. */
  pointer_down(): void {
    const t = this.table();
    if (!t) return;
    const close = tutorial_tap_closes({
      level: t.level,
      step: this.ftue_step,
      bubble_up: !!t.bubble,
      arrow_up: !!t.arrow,
      balloon: this.st.balloon_mode === 1,
      free_booster_spec: Number(this.st.free_booster_spec ?? 0),
      five_cards_offer: !!t.bubble && !t.bubble.obj && !!this.host.hooks().offer.five,
    });
    if (!close) return;
    this.ftue_step = close.step;
    this.scene.time.delayedCall(0, () => {
      this.bubble_close();
      if (close.arrow_goes) this.arrow_remove();
      if (close.next) this.magnifier_bubble(close.next.text, close.next.dy);
    });
  }

  /** Opens the tutorial a play, a reveal or a table without moves calls for, once its step allows. */
  tutorial_cue(cue: TutorialCue): void {
    const t = this.table();
    if (!t || t.ended) return;
    if (cue.kind === 'played') {
      const tut = undo_tutorial(t.level, this.ftue_step);
      if (!tut || !this.host.bar()?.undo || t.bubble) return;
      this.ftue_step = -1;
      this.arrow_remove();
      undo_tutorial_show(t, tut, this.host.bar()!.undo as unknown as Phaser.GameObjects.Image);
      return;
    }
    if (cue.kind === 'no_move') {
      if (this.st.window_state !== WINDOW_NONE || t.bubble) return;
      const tut = no_move_tutorial(cue.level, this.ftue_step);
      if (!tut) return;
      if (tut.marks_step) this.ftue_step = -1;
      this.arrow_remove();
      no_move_tutorial_show(t, tut, (this.host.bar()?.joker as unknown as Phaser.GameObjects.Image | null) ?? null);
      return;
    }
    const c = t.m.table_cards.find((x) => x.id === cue.card);
    const tut = c ? wild_card_tutorial(t.level, this.ftue_step, cue.mode, c) : null;
    if (!tut) return;
    this.ftue_step = -1;
    this.st.busy_lock = BUSY_RUNNING;
    // The bubble opens once the card has turned all the way up.
    this.scene.time.delayedCall(cue.delay_ms + 2 * FLIP_HALF_MS, () => {
      const s = t.cards.get(cue.card);
      if (!s || t.ended || this.table() !== t) return;
      this.arrow_remove();
      this.bubble_show(t.text(tut.text), WORLD.cx, WORLD.h / 2 + tut.dy, s, 'TapMe');
      this.arrow_make(s.x, s.y - 20, 0);
      this.scene.children.bringToTop(t.arrow!);
    });
  }

  /**
   * A booster press that ends a tutorial (level 6's joker, the first magnifier) closes the bubble
   * and acts after it has faded. True when the press was taken here.
   */
  tutorial_press(b: 'joker' | 'magnifier', act: () => void): boolean {
    const t = this.table();
    if (!t) return false;
    const r = booster_press_release(b, t.level, this.ftue_step, Number(this.st.free_booster_spec ?? 0), !!t.bubble);
    if (!r.releases || !t.bubble) return false;
    this.ftue_step = r.step;
    this.bubble_close();
    this.arrow_remove();
    this.scene.time.delayedCall(r.wait_ms, act);
    return true;
  }

  intro_hint(kind: 'streak_hint' | 'bomb_hint'): void {
    const t = this.table();
    if (!t || t.ended) return;
    const bar = this.host.hooks().streak?.bar ?? null;
    if (kind === 'streak_hint') streak_hint_show(t, bar);
    else bomb_hint_show(t, bar);
  }

  /** Level 1 guides the play: the arrow moves on to the next rank up. */
  tutorial_arrow_next(step = 0): void {
    const t = this.table();
    if (!t) return;
    const { value, card: next } = tutorial_next_target(t.m.table_cards, this.st.tutorial_next_value, step === 0);
    this.st.tutorial_next_value = value;
    if (!next) {
      if (t.arrow) this.scene.tweens.add({ targets: t.arrow, alpha: 0, duration: 200 });
      return;
    }
    if (!t.arrow) {
      this.arrow_make(next.x1, next.y1, next.ang);
      t.sound('hint_with_arrow');
    } else this.scene.tweens.add({ targets: t.arrow, x: next.x1, y: next.y1, angle: next.ang, duration: 200 });
  }

  /** Balloon play's magnifier lesson: its bubble at once, no new dim mask, the arrow over the magnifier. */
  private magnifier_bubble(text: string, dy: number): void {
    const t = this.table();
    const m = t?.magnifier;
    if (!t || !m || t.ended) return;
    this.st.busy_lock = BUSY_RUNNING;
    this.st.window_state = WINDOW_OPEN;
    t.bubble = t.kit.table_hint_bubble_create(0, t.text(text), WORLD.cx, WORLD.h / 2 + dy, 1, true);
    t.sound('hint_with_arrow');
    this.arrow_make(m.img.x, m.img.y - 20, 0);
    this.scene.children.bringToTop(t.arrow!);
  }

  arrow_make(x: number, y: number, ang: number): void {
    const t = this.table()!;
    const a = ftue_arrow_make(this.scene, x, y);
    a.angle = ang;
    t.arrow = a;
  }

  arrow_on(target: number | 'stock'): void {
    const t = this.table();
    if (!t || t.arrow) return;
    const s = target === 'stock' ? t.stock_top : t.cards.get(target);
    if (!s) return;
    t.sound('hint_with_arrow');
    this.arrow_make(s.x, s.y - (target === 'stock' ? 20 : 0), s.angle);
  }

  arrow_remove(): void {
    const t = this.table();
    if (!t?.arrow) return;
    t.arrow.destroy();
    t.arrow = null;
  }

  bubble_show(text: string, x: number, y: number, highlight: CardSprite | null, caption_id = 'TapTheThree'): void {
    const t = this.table();
    if (!t) return;
    // Only the highlighted card moves a bubble with a highlight on: its caption says so.
    const caption = highlight ? t.text(caption_id) : undefined;
    const b = t.kit.table_hint_bubble_create(0, text, x, y, 0, true, caption);
    t.bubble = b;
    // A copy of the card the bubble speaks of stands above the dim mask and takes the tap for it.
    if (highlight) {
      const copy = this.scene.add.image(highlight.x, highlight.y, highlight.pic.texture.key, highlight.pic.frame.name);
      copy.setScale(CARD_SCALE).setAngle(highlight.angle).setInteractive({ useHandCursor: true });
      copy.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.host.card_tap(highlight.card_id));
      b.obj = copy;
      this.bubble_card = highlight.card_id;
    }
    this.scene.children.bringToTop(t.waste_group);
    if (!highlight) this.scene.children.bringToTop(t.offer_group);
    if (t.arrow) this.scene.children.bringToTop(t.arrow);
    t.sound('hint_with_arrow');
    this.st.busy_lock = BUSY_FREE;
    this.st.window_state = highlight ? WINDOW_NONE : WINDOW_OPEN;
  }

  bubble_close(): void {
    const t = this.table();
    if (!t?.bubble) return;
    const b = t.bubble;
    t.bubble = null;
    this.bubble_card = 0;
    if (b.obj) (b.obj as Phaser.GameObjects.Image).destroy();
    const mask = this.st.dim_mask as Phaser.GameObjects.Rectangle | 0;
    this.scene.tweens.add({
      targets: mask ? [b, mask] : [b],
      alpha: 0,
      duration: 500,
      ease: 'Expo.easeIn',
      onComplete: () => {
        b.destroy();
        if (mask && mask.scene) mask.destroy();
      },
    });
    if (mask) mask.disableInteractive();
    this.st.dim_mask = 0;
    this.st.busy_lock = BUSY_FREE;
    this.st.window_state = WINDOW_NONE;
  }
}

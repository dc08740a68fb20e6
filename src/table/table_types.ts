// What every part of the table scene shares: the scene, the game state, the kit, the engine's model
// and the display objects that stand for the model's cards, stock and waste.
import type Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import type { TableKit } from '../app/kit';
import type { Rng } from './core/rng';
import type { TableEvent } from './core/events';
import type { TableModel } from './core/model';

/** A table card on screen: its picture first, then the overlays of its hazard. */
export type CardSprite = Phaser.GameObjects.Container & {
  card_id: number;
  pic: Phaser.GameObjects.Image;
  overlays: Phaser.GameObjects.GameObject[];
  face_up: boolean;
};

/** A card of the balloon bonus round on screen: its prize `value` and its picture ("Back.png" until turned). */
export interface BonusCard {
  readonly value: number;
  pic: Phaser.GameObjects.Image;
}

/** The balloon bonus round, set by the level end's deal: the magnifier looks under its cards. */
export interface BonusRound {
  cards: BonusCard[];
  /** Cards turned or peeked (`bonus_cards_turned`). */
  readonly turned: number;
  /** Marks a random card still showing its back as seen (counted in `turned`); null when none is left. */
  peek(rng: Rng): number | null;
}

/** The magnifier button of balloon play and its label; the bonus round slides them up. */
export interface MagnifierButton {
  img: Phaser.GameObjects.Image;
  label: Phaser.GameObjects.Text;
  coin: Phaser.GameObjects.Image;
  plus: Phaser.GameObjects.Image;
  /** Rebuilds the label (`special_stat`). */
  stat(): void;
}

export interface Table {
  scene: Phaser.Scene;
  st: GameState;
  kit: TableKit;
  m: TableModel;
  rng: Rng;
  level: number;
  back_frame: string;
  cards: Map<number, CardSprite>;
  cards_group: Phaser.GameObjects.Container;
  waste_group: Phaser.GameObjects.Container;
  hud_group: Phaser.GameObjects.Container;
  offer_group: Phaser.GameObjects.Container;
  fan: Phaser.GameObjects.Image[];
  stock_top: Phaser.GameObjects.Image | null;
  stock_count: Phaser.GameObjects.BitmapText | null;
  /** The size the counter's digit font was drawn at. */
  stock_count_size: number;
  waste: Phaser.GameObjects.Image[];
  arrow: Phaser.GameObjects.Image | null;
  bubble: (Phaser.GameObjects.Container & { obj?: unknown }) | null;
  emitter: Phaser.GameObjects.Particles.ParticleEmitter | null;
  /** `table_smoke_emitter`: bursts only, shared by the table's smoke puffs. */
  smoke: Phaser.GameObjects.Particles.ParticleEmitter | null;
  hint_timer: ReturnType<typeof setTimeout> | 0;
  /** Tests speed the table's clock up; 1 in play. */
  time_scale: number;
  /** The first reveal has run and the start card has landed. */
  started: boolean;
  /** Where each card was when its face came up, in order (the tests read it). */
  flip_log: number[];
  /** What each hint pulsed: a card id or the stock (the tests read it). */
  hint_log: (number | 'stock')[];
  ended: boolean;
  apply: (ev: TableEvent[]) => void;
  text: (id: string) => string;
  sound: (name: string) => void;
  /** A tap on a table card, through the engine. */
  card_tap: (id: number) => void;
  /** Streak coins still on their way to the safe: its counter then counts them in itself. */
  coins_flying?: number;
  /** Claimed coins still on their way to the coin bar: its counter then counts them in itself. */
  bar_coins_flying?: number;
  /** Claimed jokers and undos still on their way to their buttons: those labels count them in themselves. */
  bar_items_flying?: { joker_label: number; undo_label: number };
  /** The safe's counter shows this many coins. */
  level_coins_shown: (n: number) => void;
  /** Closes a tutorial bubble that is up (the five-cards press closes the introduction). */
  bubble_close?: () => void;
  /** A tutorial bubble with an arrow over `target`. */
  intro_bubble?: (text: string, target: Phaser.GameObjects.Container) => void;
  /** A booster button's label reads "FREE x" and `n` while claimed items land on it. */
  free_label_show?: (which: 'joker_label' | 'undo_label', n: number) => void;
  /** Where that label stands, in world coordinates. */
  free_label_at?: (which: 'joker_label' | 'undo_label') => { x: number; y: number } | undefined;
  /** A booster press that may end a tutorial: true when the tutorial took it (and acts later). */
  tutorial_press?: (b: 'joker' | 'magnifier', act: () => void) => boolean;
  /** The suitcase, where the table has one (the tests read it). */
  suitcase?: {
    state(): { open: boolean; mode: 0 | 1; tickets: string[] };
    xy(name: string): { x: number; y: number } | null;
  } | null;
  /** The start sequence's steps as they began, and the unlock popups it opened (the tests read it). */
  start_log?: string[];
  /** The balloon bonus round while it is on the table. */
  bonus?: BonusRound | null;
  /** The magnifier, in balloon play. */
  magnifier?: MagnifierButton | null;
  /** The balloon panel's "k/N", in balloon play (`balloon_stage_text`). */
  balloon_stage_text?: Phaser.GameObjects.Text | null;
  /** The 74 px praise at the screen centre (`praise_text_show` mode 1). */
  praise?: (text: string) => void;
  /** Refreshes labels, badges and the coin counter after a change of the model's context. */
  refresh_hud: () => void;
}

// The balloon challenge between two stages: the path's placement, the bonus game's twelve prize
// cards (two bombs), the first-turn protection, and the prizes booked at the challenge's last win.
import { list_shuffle, random_pick, type RandomSource } from '../../../app/kit/core/random';
import { bonus_prize_frame } from '../../../table/core/magnifier';

/** A prize card's value: 0 a bomb, 2 to 7 an item (reward slot value - 1), else coins. */
export type BonusCardValue = number;

export const BOMB = 0;

const CHOICES: readonly (readonly number[])[] = [
  [0],
  [50, 100, 250],
  [50, 100, 250],
  [50, 100, 250],
  [50, 100, 250, 500],
  [50, 100, 250, 1000, 2000],
  [0],
  [2, 3],
  [2, 4, 5],
  [2, 6, 7],
  [50, 50, 100, 250],
  [50, 50, 100, 250],
];

/** Twelve values, each picked from its choice, then shuffled; index i goes to card place i. */
export function bonus_prize_list(random: RandomSource): BonusCardValue[] {
  return list_shuffle(
    CHOICES.map((c) => random_pick(c, random) ?? 0),
    random,
  );
}

/** Card places: x from the screen centre, y absolute. */
export const BONUS_CARD_PLACES: readonly [number, number][] = [
  [300, 260],
  [100, 530],
  [-300, 260],
  [0, 800],
  [0, 260],
  [-300, 800],
  [-350, 530],
  [300, 800],
  [350, 530],
  [-100, 530],
  [-600, 530],
  [600, 530],
];

/** The card's picture once turned (the magnifier's peek shows its "_g" twin). */
export function bonus_picture(v: BonusCardValue): string {
  return bonus_prize_frame(v) ?? 'Back.png';
}

export function bonus_caption(v: BonusCardValue): string {
  if (v === BOMB) return '';
  return v <= 7 ? 'x1' : `x${v}`;
}

/** What one card adds to the seven prize slots (coins, lives, jokers, extra cards, undo, TNT, shuffle). */
export function bonus_prize_add(prizes: number[], v: BonusCardValue): void {
  if (v === BOMB) return;
  if (v >= 2 && v <= 7) prizes[v - 1] += 1;
  else prizes[0] += v;
}

export interface BonusCard {
  value: BonusCardValue;
  /** Turned face up. */
  turned: boolean;
  /** Seen through the magnifier (still face down). */
  peeked: boolean;
}

export interface BonusGame {
  cards: BonusCard[];
  /** Cards whose prize was exposed: each turn of a card showing its back, and each peek. */
  turned: number;
  /** -1 dealing, 0 picking, 1 a bomb turned, 2 closing. */
  state: number;
  prizes: number[];
}

export function bonus_game_new(values: readonly BonusCardValue[]): BonusGame {
  return {
    cards: values.map((value) => ({ value, turned: false, peeked: false })),
    turned: 0,
    state: -1,
    prizes: [0, 0, 0, 0, 0, 0, 0],
  };
}

/** Turns the first challenge protects four exposures, later ones one. */
export function protected_turns(baloonlevel: number): number {
  return baloonlevel === 1 ? 4 : 1;
}

export type FlipResult =
  | { kind: 'ignored' }
  | { kind: 'bomb'; index: number }
  | { kind: 'prize'; index: number; value: BonusCardValue }
  | { kind: 'forced'; index: number; value: BonusCardValue };

/**
 * A press on card `i` (forced: the close turning the rest). While the protection holds, a bomb
 * under the pressed card swaps with a card that still shows its back (not turned, not peeked).
 */
export function bonus_flip(
  g: BonusGame,
  i: number,
  o: { forced: boolean; baloonlevel: number; random: RandomSource },
): FlipResult {
  const c = g.cards[i];
  if (!c || c.turned) return { kind: 'ignored' };
  if (!o.forced && g.state !== 0) return { kind: 'ignored' };
  if (!o.forced && g.turned < protected_turns(o.baloonlevel)) {
    while (c.value === BOMB) {
      const others = g.cards.filter((x, k) => k !== i && !x.turned && !x.peeked);
      const swap = random_pick(others, o.random);
      // Nothing left to swap with: the bomb stays.
      if (!swap) break;
      [c.value, swap.value] = [swap.value, c.value];
    }
  }
  if (!c.peeked) g.turned += 1;
  c.turned = true;
  if (o.forced) return { kind: 'forced', index: i, value: c.value };
  if (c.value === BOMB) {
    g.state = 1;
    return { kind: 'bomb', index: i };
  }
  bonus_prize_add(g.prizes, c.value);
  return { kind: 'prize', index: i, value: c.value };
}

/** The magnifier's peek: a random card still showing its back; null once twelve were exposed. */
export function bonus_peek(g: BonusGame, random: RandomSource): number | null {
  if (g.turned >= 12) return null;
  const backs = g.cards.map((c, k) => ({ c, k })).filter(({ c }) => !c.turned && !c.peeked);
  const pick = random_pick(backs, random);
  if (!pick) return null;
  pick.c.peeked = true;
  g.turned += 1;
  return pick.k;
}

/** What the table sees of a bonus game: each card's prize beside its picture, and the magnifier's peek. */
export interface BonusRoundView<P> {
  cards: { readonly value: BonusCardValue; pic: P }[];
  readonly turned: number;
  peek(rng: { random(): number }): number | null;
}

/**
 * The table's view of `g` over the cards' pictures. Values are read live, as the first-turn
 * protection may swap them; a peek marks its card so no bomb is ever swapped under it.
 */
export function bonus_round_of<P>(g: BonusGame, pics: readonly P[]): BonusRoundView<P> {
  return {
    cards: pics.map((pic, i) => ({
      get value() {
        return g.cards[i].value;
      },
      pic,
    })),
    get turned() {
      return g.turned;
    },
    // Nothing to look under while the cards are dealt or once a bomb has ended the game.
    peek: (rng) => (g.state === 0 ? bonus_peek(g, () => rng.random()) : null),
  };
}

/** Where the path group's point (0, 350 (N - 1) - 350 progress + 175) sits at the screen centre. */
export function path_offset(stages: number, progress: number): number {
  return 350 * (stages - 1) - 350 * progress + 175;
}

export interface PathNode {
  stage: number;
  y: number;
  grey: boolean;
}

export interface PathChest {
  y: number;
  dim: boolean;
}

/** Nodes top (the last stage) to bottom, and the chests between them. */
export function path_layout(stages: number, progress: number): { nodes: PathNode[]; chests: PathChest[] } {
  const nodes: PathNode[] = [];
  const chests: PathChest[] = [];
  for (let o = 0; o < stages; o++) {
    const stage = stages - o;
    nodes.push({ stage, y: 350 * o, grey: stage > progress + 1 });
    if (o >= 1) chests.push({ y: 350 * o - 175, dim: progress + 0.5 < stage });
  }
  return { nodes, chests };
}

/**
 * One path screen: the challenge moves half a stage on (a win to its chest, a bonus game to the
 * next stage's node). Into the next stage (`deal` 1) it returns the panel's new "k/N".
 */
export function path_step(s: { balloon_progress: number; event_levels: readonly unknown[] }, deal?: 1): string | null {
  s.balloon_progress += 0.5;
  return deal === 1 ? balloon_stage_label(s.balloon_progress, s.event_levels.length) : null;
}

/** "k/N" on the balloon panel. */
export function balloon_stage_label(progress: number, stages: number): string {
  return `${Math.floor(progress) + 1}/${stages}`;
}

// A read-only window on the table for the browser tests and the bench: where each engine card is
// drawn on the page, and what the engine would tap next. No rule lives here.
import type Phaser from 'phaser';
import type { Hooks } from './apply_events';
import { is_legal_play } from './core/play';
import { next_tap, type NextTap } from './scene_core/next_tap';
import { bonus_game_new, bonus_round_of } from '../level_end/events/core/bonus_game';
import { bonus_hud_out } from './balloon_round';
import { WORLD } from './scene_core/layout';
import type { Table } from './table_types';
import { frame_args } from '../atlas';

export interface TableDebug {
  ready(): boolean;
  level(): number;
  /** Page coordinates of what `next_tap` names, or null. */
  next(offers: number): { tap: NextTap; x: number; y: number; legal: boolean } | null;
  card_xy(id: number): { x: number; y: number } | null;
  stock_xy(): { x: number; y: number } | null;
  button_xy(name: 'joker' | 'undo' | 'five_cards' | 'ad_cards' | 'end_game'): { x: number; y: number } | null;
  state(): TableSnapshot;
  model(): unknown;
  /** World bounds of the table cards' pictures, of the top HUD's items and of the stock row. */
  boxes(): TableBoxes;
  /** Tweens the scene is running, but for the stock counter's pulse (meant to last while few cards are left). */
  tween_count(): number;
  /** Page coordinates of the suitcase, its popup's Continue or a ticket's icon. */
  suitcase_xy(name: string): { x: number; y: number } | null;
  suitcase(): { open: boolean; mode: 0 | 1; tickets: string[] } | null;
  /** Page coordinates of the magnifier button, in balloon play. */
  magnifier_xy(): { x: number; y: number } | null;
  /** Lays twelve face-down bonus cards with these prizes, as the bonus round's deal leaves them, and lifts the magnifier. */
  bonus_lay(values: number[]): void;
  /** The bonus cards' pictures and the count turned. */
  bonus(): { turned: number; frames: string[] } | null;
  /** The balloon panel's "k/N", in balloon play. */
  balloon_stage(): string | null;
}

export interface TableBoxes {
  cards: { id: number; box: WorldBox }[];
  hud: WorldBox[];
  stock_row: WorldBox[];
}

export interface WorldBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the browser tests read of a running table. */
export interface TableSnapshot {
  cards: number;
  stock_left: number;
  waste_value: number;
  win: boolean;
  out_of_cards: boolean;
  ended: boolean;
  sprites: number;
  /** Card x positions in the order their faces came up. */
  flip_xs: number[];
  hints: (number | 'stock')[];
  /** A hint arrow is up. */
  arrow: boolean;
  /** The start sequence's steps so far. */
  start_steps: string[];
  /** A tutorial bubble is up. */
  bubble: boolean;
  /** The card that bubble lifted (only its tap closes it), 0 for none. */
  bubble_card: number;
  /** The level played, its background picture and the card back. */
  look: { level: number; background: string; back: string };
}

export type DebugHandle = TableDebug;

export function table_debug_install(
  scene: Phaser.Scene,
  table: () => Table | null,
  hooks: () => Hooks,
  lifted: () => number,
): DebugHandle {
  const to_page = (x: number, y: number) => {
    const r = scene.game.canvas.getBoundingClientRect();
    return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
  };
  const world_of = (o: Phaser.GameObjects.Components.Transform | null | undefined) => {
    if (!o) return null;
    const m = o.getWorldTransformMatrix();
    return to_page(m.tx, m.ty);
  };
  const h: DebugHandle = {
    ready: () => !!table()?.started && scene.sys.isActive(),
    level: () => table()?.level ?? 0,
    card_xy: (id) => world_of(table()?.cards.get(id)),
    stock_xy: () => world_of(table()?.stock_top),
    button_xy: (name) => {
      const o = hooks().offer;
      const t = table();
      const st = t?.st;
      const pick: Record<string, unknown> = {
        five_cards: o.five,
        ad_cards: o.ad,
        end_game: o.end_game,
        undo: st?.undo_button,
        // A tutorial may have lifted the joker out of its group, above the dim mask.
        joker: [...(t?.hud_group.list ?? []), ...(t?.scene.children.list ?? [])].find(
          (g) => (g as Phaser.GameObjects.Image).frame?.name === 'Joker_Boost.png',
        ),
      };
      return world_of(pick[name] as Phaser.GameObjects.Components.Transform | null);
    },
    next: (offers) => {
      const t = table();
      if (!t) return null;
      // A tutorial bubble that lifted a card takes no other tap until that card is played.
      const up = lifted();
      const tap: NextTap = up && t.cards.has(up) ? { kind: 'card', id: up } : next_tap(t.m, offers);
      const at =
        tap.kind === 'card'
          ? h.card_xy(tap.id)
          : tap.kind === 'stock'
            ? h.stock_xy()
            : tap.kind === 'five_cards' || tap.kind === 'end_game'
              ? h.button_xy(tap.kind)
              : null;
      const c = tap.kind === 'card' ? t.m.table_cards.find((k) => k.id === tap.id) : undefined;
      const legal = !!c && is_legal_play(t.m, c);
      return at ? { tap, ...at, legal } : { tap, x: -1, y: -1, legal };
    },
    state: () => {
      const t = table();
      const m = t?.m;
      return {
        cards: m?.table_cards.length ?? -1,
        stock_left: m ? m.stock_size - 1 - m.stock_drawn : -1,
        waste_value: m?.waste_value ?? 0,
        win: m?.win_latched === 1,
        out_of_cards: m?.end_game_button === 1,
        ended: !!t?.ended,
        sprites: t?.cards.size ?? 0,
        flip_xs: [...(t?.flip_log ?? [])],
        hints: [...(t?.hint_log ?? [])],
        arrow: !!t?.arrow,
        start_steps: [...(t?.start_log ?? [])],
        bubble: !!t?.bubble,
        bubble_card: lifted(),
        look: {
          level: t?.level ?? 0,
          background:
            (scene.children.getByName('table_background') as Phaser.GameObjects.Image | null)?.texture.key ?? '',
          back: t?.back_frame ?? '',
        },
      };
    },
    model: () => table()?.m,
    boxes: () => {
      const t = table();
      const box = (o: { getBounds(): Phaser.Geom.Rectangle } | null | undefined | 0): WorldBox[] => {
        if (!o) return [];
        const r = o.getBounds();
        return [{ left: r.left, top: r.top, right: r.right, bottom: r.bottom }];
      };
      type Bounded = { getBounds(): Phaser.Geom.Rectangle } | 0;
      return {
        cards: [...(t?.cards ?? [])].map(([id, s]) => ({ id, box: box(s.pic)[0] })),
        hud: [t?.st.table_coins_bar as Bounded, t?.st.table_safe_panel as Bounded, hooks().streak?.bar].flatMap(box),
        stock_row: [...(t?.fan ?? []), t?.stock_top, ...(t?.waste ?? [])].flatMap(box),
      };
    },
    tween_count: () => {
      const counter = table()?.stock_count;
      return scene.tweens.getTweens().filter((tw) => !counter || !tw.targets?.includes(counter)).length;
    },
    suitcase_xy: (name) => {
      const at = table()?.suitcase?.xy(name);
      return at ? to_page(at.x, at.y) : null;
    },
    suitcase: () => table()?.suitcase?.state() ?? null,
    magnifier_xy: () => world_of(table()?.magnifier?.img),
    bonus_lay: (values) => {
      const t = table();
      if (!t) return;
      const cards = values.map((_v, i) =>
        scene.add.image(
          WORLD.cx + ((i % 6) - 2.5) * 200,
          300 + Math.floor(i / 6) * 290,
          ...frame_args('baloon_atlas', 'Back.png'),
        ),
      );
      const g = bonus_game_new(values);
      g.state = 0;
      t.bonus = bonus_round_of(g, cards);
      // As the round's deal does: the HUD makes room, the magnifier comes up.
      bonus_hud_out(t, 10);
    },
    bonus: () => {
      const b = table()?.bonus;
      return b ? { turned: b.turned, frames: b.cards.map((c) => c.pic.frame.name) } : null;
    },
    balloon_stage: () => table()?.balloon_stage_text?.text ?? null,
  };
  const w = window as unknown as { __quillory_debug?: Record<string, unknown> };
  if (w.__quillory_debug) w.__quillory_debug.table = h;
  return h;
}

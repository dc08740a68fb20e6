// The "Game" state: loads a level, deals it, takes taps on cards, the stock and the boosters through
// the rules engine, and animates what the engine says happened.
import Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import { LoadRetry } from '../app/core/load_retry';
import { level_entry_life_refund } from '../app/core/record/level_entry_life';
import { record_writer } from '../app/save_wiring';
import { reached_level } from '../app/core/record';
import { create_table_kit } from '../app/kit';
import { ad_playing, page } from '../app/page_globals';
import { queue_atlas, sheets_for_state } from '../app/sheet_keeper';
import { atlas_files, type AtlasKey } from '../atlas';
import type { TableEvent } from './core/events';
import { LevelFileError, parse_level_file } from './core/level_file';
import { move_hint } from './core/hint';
import type { TableModel } from './core/model';
import { card_press } from './core/play';
import { cards_reveal_pass } from './core/reveal';
import { math_rng } from './core/rng';
import { stock_draw } from './core/stock';
import { create_table } from './core/table';
import { apply_events, type Hooks } from './apply_events';
import { booster_bar_make, undo_light, type BoosterBar } from './booster_bar';
import { ftue_arrow_make } from './anims';
import { card_make } from './cards';
import { start_card_deal } from './flights';
import { fade_handler_install, level_end_make, type LevelEndHandle } from '../level_end';
import { start_state } from '../app/state_switch';
import { offer_none } from './out_of_cards';
import { stock_deal, stock_top_make } from './stock_view';
import { streak_bar_make } from './streak_bar';
import { context_write_back, table_context } from './scene_core/context';
import {
  CARD_SCALE,
  DEAL_DROP_PX,
  DEAL_FLIGHT_MS,
  FIRST_REVEAL_AFTER_MS,
  IDLE_HINT_MS,
  START_CARD_AFTER_MS,
  TUTORIAL_BUBBLE_Y,
  WORLD,
  deal_delay,
  deal_start_angle,
  stock_deal_at,
  waste_pos,
} from './scene_core/layout';
import { table_load_plan, type LoadPlan } from './scene_core/load_plan';
import { spend_partial, spend_snapshot, type SpendSnapshot } from './core/spend_writes';
import { tutorial_next_target } from './core/tutorials';
import { table_text } from './scene_core/texts';
import { table_debug_install, type DebugHandle } from './debug';
import { card_crops_install } from './card_crops';
import type { CardSprite, Table } from './table_types';

export const TABLE_PHASE = 2;

const FELT = '#2E6321';

export class TableState extends Phaser.Scene {
  private plan!: LoadPlan;
  private retry = new LoadRetry();
  private t: Table | null = null;
  private bar: BoosterBar | null = null;
  private spends_written!: SpendSnapshot;

  constructor(private readonly st: GameState) {
    super('Game');
  }

  preload(): void {
    const st = this.st;
    st.on_map = 0;
    this.input.addPointer(1);
    const kit = create_table_kit(this, st);
    kit.leaf_curtain_closed();
    this.plan = table_load_plan(
      { current_level: st.current_level, reached_level: reached_level(st.level_star), map_n: st.map_n },
      (k) => this.textures.exists(k),
    );
    st.current_level = this.plan.level;
    st.loader_phase = TABLE_PHASE;
    // Three tries per table start: a file that failed on an earlier start is asked for again.
    this.retry = new LoadRetry();
    const sheets = sheets_for_state(this, 'Game', this.plan.atlases);
    const queue = () => {
      for (const k of sheets) {
        const f = atlas_files(k as AtlasKey, st.image_form);
        if (!this.textures.exists(k) && !this.retry.given_up(f.image)) queue_atlas(this, k as AtlasKey, st.image_form);
      }
      if (!this.retry.given_up(this.plan.level_url)) this.load.json(this.plan.level_key, this.plan.level_url);
    };
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => {
      if (st.loader_phase !== TABLE_PHASE) return;
      const url = typeof file.src === 'string' ? file.src : file.key;
      const d = this.retry.failed(url.replace(/^.*?(assets\/)/, 'assets/'));
      if (d === 'retry') queue();
    });
    // A level file is read fresh each time: a table restarted from the map deals it anew.
    if (this.cache.json.exists(this.plan.level_key)) this.cache.json.remove(this.plan.level_key);
    queue();
  }

  create(): void {
    const st = this.st;
    // The closed curtain of the preload stops and goes; the opening below draws its own clusters.
    this.tweens.killAll();
    for (const o of [...this.children.list]) o.destroy();
    const raw: unknown = this.cache.json.get(this.plan.level_key);
    let file;
    try {
      if (raw === undefined)
        throw new LevelFileError(`level ${this.plan.level}: ${this.plan.level_url} could not be loaded`);
      file = parse_level_file(raw);
    } catch (e) {
      this.level_unplayable(e instanceof Error ? e.message : String(e));
      return;
    }
    // The level runs: what its entry paid is spent for good.
    st.level_entry_paid = 0;
    page.sdkHandler?.trigger('levelStart', { level: this.plan.level });
    st.retriesIteration = (st.retriesIteration ?? 0) + 1;
    st.window_state = 0;
    st.on_map = 0;
    st.busy_lock = 1;
    st.undo_button_lit = 0;
    const kit = create_table_kit(this, st);
    const scale = debug_time_scale();
    this.time.timeScale = scale;
    this.tweens.timeScale = scale;
    this.anims.globalTimeScale = 1;

    this.background();
    const ctx = table_context(st, this.plan.level);
    const m = create_table(file, ctx, {}, math_rng);
    this.spends_written = spend_snapshot(m.ctx);
    sync_stock(st, m);
    const cards_group = this.add.container(0, 0);
    const waste_group = this.add.container(0, 0);
    const hud_group = this.add.container(0, 0);
    const offer_group = this.add.container(0, 0);
    card_crops_install(this, [cards_group, waste_group]);
    const lang_table: unknown = this.cache.json.get('lang');
    const t: Table = {
      scene: this,
      st,
      kit,
      m,
      rng: math_rng,
      level: this.plan.level,
      back_frame: this.textures.get('game5_atlas').has(st.backcards_select) ? st.backcards_select : 'backcard_1.png',
      cards: new Map(),
      cards_group,
      waste_group,
      hud_group,
      offer_group,
      fan: [],
      stock_top: null,
      stock_count: null,
      waste: [],
      arrow: null,
      bubble: null,
      emitter: null,
      hint_timer: 0,
      time_scale: scale,
      started: false,
      flip_log: [],
      hint_log: [],
      ended: false,
      apply: (ev) => this.apply(ev),
      text: (id) => table_text(lang_table, id, st.lang),
      sound: (name) => kit.play_sound_if_on(name),
      refresh_hud: () => {
        context_write_back(st, m.ctx);
        sync_stock(st, m);
        this.bar?.refresh();
      },
      card_tap: (id) => this.card_tap(id),
      level_coins_shown: (n) => this.bar?.level_coins_text.setText(String(n)),
    };
    this.t = t;
    t.bubble_close = () => this.bubble_close();
    t.intro_bubble = (text, target) => {
      this.bubble_show(text, WORLD.cx, 540, null);
      this.arrow_make(target.x, target.y, 0);
      this.children.bringToTop(t.arrow!);
    };
    // The five-cards introduction goes at the next tap anywhere.
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => {
      if (t.bubble && !t.bubble.obj && this.hooks.offer.five) {
        this.time.delayedCall(0, () => {
          this.bubble_close();
          this.arrow_remove();
        });
      }
    });
    this.hooks = {
      offer: offer_none(),
      streak: null,
      stock_tap: () => this.stock_tap(),
      arrow_on: (target) => this.arrow_on(target),
      idle_restart: () => this.idle_restart(),
      idle_stop: () => this.idle_stop(),
      praise: (text) => this.praise(text),
      win: () => this.win(),
      end_game: () => this.end_game(),
      level_coins_at: () => ({ x: WORLD.cx + 740 - 60, y: 70 }),
    };
    kit.table_sound_start();
    t.sound('level_started_jingle');
    this.bar = booster_bar_make(t);
    t.free_label_show = (which, n) => this.bar?.free_label(which === 'joker_label' ? 'joker' : 'undo')?.show(n);
    t.free_label_at = (which) => this.bar?.free_label(which === 'joker_label' ? 'joker' : 'undo');
    this.hooks.streak = streak_bar_make(t);
    this.deal(t);
    this.emitter_make(t);
    for (const layer of [kit.layers.list_layer, kit.layers.window_layer, kit.layers.effects_layer]) {
      this.children.bringToTop(layer);
    }
    this.level_end = level_end_make(t, {
      idle_stop: () => this.idle_stop(),
      leaving: () => {
        t.ended = true;
        this.idle_stop();
      },
      balloon_next_stage: () => {
        st.balloon_progress += 1;
        st.current_level = Number(st.event_levels[st.balloon_progress]);
        start_state(this.game, 'Game');
      },
    });
    kit.leaf_opening();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.idle_stop();
      // A tween cut short by the switch must not leave its lock behind.
      st.busy_lock = 0;
      this.t = null;
      this.bar = null;
      this.level_end = null;
    });
    this.debug = table_debug_install(
      this,
      () => this.t,
      () => this.hooks,
    );
  }

  private hooks!: Hooks;
  private level_end: LevelEndHandle | null = null;
  private debug: DebugHandle | null = null;

  update(): void {
    const t = this.t;
    if (!t) return;
    t.kit.sound_update();
    t.kit.keep_on_top();
    if (this.bar && t.level > 1) undo_light(t, this.bar);
    void this.debug;
  }

  /**
   * The felt is the camera's clear colour: a full-screen picture under everything costs a whole
   * screen of fill every frame, which a machine without a GPU cannot spare.
   */
  private background(): void {
    this.cameras.main.setBackgroundColor(FELT);
    this.add
      .image(WORLD.cx, WORLD.h, 'game_atlas', 'bottom_bar.png')
      .setOrigin(0.5, 1)
      .setScale(2.1, 1.5)
      .setAlpha(0.9);
  }

  private emitter_make(t: Table): void {
    if (!this.textures.exists('particle')) {
      const g = this.make.graphics({}, false);
      g.fillStyle(0xffffff, 1).fillCircle(8, 8, 8);
      g.generateTexture('particle', 16, 16);
      g.destroy();
    }
    const e = this.add.particles(0, 0, 'particle', {
      emitting: false,
      lifespan: 600,
      speed: { min: -500, max: 500 },
      rotate: { min: 0, max: 360 },
      alpha: { start: 1, end: 0 },
      scale: { start: 0.1, end: 1.4 },
      blendMode: 'ADD',
      tint: [0xffff00, 0xff0000],
    });
    t.emitter = e;
    this.st.particle_emitter = e;
  }

  /** The deal: every card flies in, the stock follows, then the first reveal and the start card. */
  private deal(t: Table): void {
    const m = t.m;
    const cards = [...m.table_cards];
    cards.forEach((c, i) => {
      const s = card_make(t, c, c.x1, c.y1 - DEAL_DROP_PX);
      s.angle = deal_start_angle(c.ang);
      this.tweens.add({ targets: s, y: c.y1, angle: c.ang, delay: deal_delay(i), duration: DEAL_FLIGHT_MS });
    });
    this.time.delayedCall(2000, () => t.sound('Cards are placed'));
    if (t.level === 1) {
      const w = this.add
        .image(waste_pos.x, waste_pos.y, 'game_atlas', `card${m.start_card_face}.png`)
        .setScale(CARD_SCALE);
      t.waste_group.add(w);
      t.waste.push(w);
    }
    this.time.delayedCall(stock_deal_at(cards.length), () =>
      stock_deal(
        t,
        () => this.stock_tap(),
        () => this.time.delayedCall(FIRST_REVEAL_AFTER_MS, () => this.first_reveal(t)),
      ),
    );
  }

  private first_reveal(t: Table): void {
    const ev = cards_reveal_pass(t.m, 1);
    this.apply(ev);
    const max = ev.reduce((a, e) => (e.kind === 'revealed' ? Math.max(a, e.delay_ms) : a), 0);
    if (t.level === 1) {
      this.tutorial_arrow_next();
      this.time.delayedCall(max + START_CARD_AFTER_MS, () => {
        const three = [...t.m.table_cards].reverse().find((c) => c.value === 3);
        const s = three ? t.cards.get(three.id) : undefined;
        this.bubble_show(t.text('t326'), WORLD.cx, TUTORIAL_BUBBLE_Y, s ?? null);
        t.started = true;
      });
      return;
    }
    this.time.delayedCall(max + START_CARD_AFTER_MS, () => {
      stock_top_make(t, () => this.stock_tap());
      start_card_deal(t, () => {
        t.started = true;
        this.st.busy_lock = 0;
        this.idle_restart();
      });
    });
  }

  private apply(ev: TableEvent[]): void {
    if (!this.t) return;
    apply_events(this.t, this.hooks, ev);
    this.write_spends(this.t);
  }

  /** Every spend and credit goes to the record as it happens, with the counters it changed. */
  private write_spends(t: Table): void {
    const partial = spend_partial(this.spends_written, t.m.ctx);
    if (!partial) return;
    context_write_back(this.st, t.m.ctx);
    this.spends_written = spend_snapshot(t.m.ctx);
    void record_writer(this.game)(partial);
  }

  card_tap(id: number): void {
    const t = this.t;
    const st = this.st;
    if (!t || t.ended) return;
    const c = t.m.table_cards.find((x) => x.id === id);
    if (t.level === 1 && c?.value === 3 && t.bubble) this.bubble_close();
    if (st.busy_lock !== 0 || st.window_state !== 0 || !t.started || ad_playing()) return;
    const ev = card_press(t.m, id, t.rng);
    if (ev.some((e) => e.kind === 'moved')) {
      if (t.level === 1) this.tutorial_arrow_next(1);
      else this.arrow_remove();
    }
    this.apply(ev);
  }

  stock_tap(): void {
    const t = this.t;
    const st = this.st;
    if (!t || t.ended || st.busy_lock !== 0 || st.window_state !== 0 || !t.started || ad_playing()) return;
    this.idle_restart();
    const ev = stock_draw(t.m, t.rng);
    if (ev.some((e) => e.kind === 'drawn')) this.arrow_remove();
    this.apply(ev);
  }

  /** Level 1 guides the play: the arrow moves on to the next rank up. */
  private tutorial_arrow_next(step = 0): void {
    const t = this.t;
    if (!t) return;
    const { value, card: next } = tutorial_next_target(t.m.table_cards, this.st.tutorial_next_value, step === 0);
    this.st.tutorial_next_value = value;
    if (!next) {
      if (t.arrow) this.tweens.add({ targets: t.arrow, alpha: 0, duration: 200 });
      return;
    }
    if (!t.arrow) {
      this.arrow_make(next.x1, next.y1, next.ang);
      t.sound('hint_with_arrow');
    } else this.tweens.add({ targets: t.arrow, x: next.x1, y: next.y1, angle: next.ang, duration: 200 });
  }

  private arrow_make(x: number, y: number, ang: number): void {
    const t = this.t!;
    const a = ftue_arrow_make(this, x, y);
    a.angle = ang;
    t.arrow = a;
  }

  private arrow_on(target: number | 'stock'): void {
    const t = this.t;
    if (!t || t.arrow) return;
    const s = target === 'stock' ? t.stock_top : t.cards.get(target);
    if (!s) return;
    t.sound('hint_with_arrow');
    this.arrow_make(s.x, s.y - (target === 'stock' ? 20 : 0), s.angle);
  }

  private arrow_remove(): void {
    const t = this.t;
    if (!t?.arrow) return;
    t.arrow.destroy();
    t.arrow = null;
  }

  private bubble_show(text: string, x: number, y: number, highlight: CardSprite | null): void {
    const t = this.t;
    if (!t) return;
    // Only the highlighted card moves a bubble with a highlight on: its caption says so.
    const caption = highlight ? t.text('TapTheThree') : undefined;
    const b = t.kit.table_hint_bubble_create(0, text, x, y, 0, true, caption);
    t.bubble = b;
    // A copy of the card the bubble speaks of stands above the dim mask and takes the tap for it.
    if (highlight) {
      const copy = this.add.image(highlight.x, highlight.y, highlight.pic.texture.key, highlight.pic.frame.name);
      copy.setScale(CARD_SCALE).setAngle(highlight.angle).setInteractive({ useHandCursor: true });
      copy.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.card_tap(highlight.card_id));
      b.obj = copy;
    }
    this.children.bringToTop(t.waste_group);
    if (!highlight) this.children.bringToTop(t.offer_group);
    if (t.arrow) this.children.bringToTop(t.arrow);
    t.sound('hint_with_arrow');
    this.st.busy_lock = 0;
    this.st.window_state = highlight ? 0 : 1;
  }

  private bubble_close(): void {
    const t = this.t;
    if (!t?.bubble) return;
    const b = t.bubble;
    t.bubble = null;
    if (b.obj) (b.obj as Phaser.GameObjects.Image).destroy();
    const mask = this.st.dim_mask as Phaser.GameObjects.Rectangle | 0;
    this.tweens.add({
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
    this.st.busy_lock = 0;
    this.st.window_state = 0;
  }

  private praise(text: string): void {
    const l = this.add
      .text(WORLD.cx, WORLD.h / 2, text, {
        fontFamily: 'RussoOne',
        fontSize: '74px',
        color: '#FCB921',
        stroke: '#8B5A0A',
        strokeThickness: 8,
      })
      .setOrigin(0.5)
      .setScale(0);
    this.st.floating_label = l;
    this.tweens.add({ targets: l, scale: 1.1, duration: 400 });
    this.tweens.add({ targets: l, y: l.y - 200, duration: 1500 });
    this.tweens.chain({
      targets: l,
      tweens: [
        { scale: 1, delay: 400, duration: 200 },
        { alpha: 0, delay: 400, duration: 600 },
      ],
      onComplete: () => {
        l.destroy();
        if (this.st.floating_label === l) this.st.floating_label = 0;
      },
    });
  }

  /** The 6-second idle hint, a page timer, re-armed by every play and draw. */
  private idle_restart(): void {
    const t = this.t;
    if (!t || t.ended) return;
    this.idle_stop();
    t.hint_timer = setTimeout(() => {
      t.hint_timer = 0;
      if (!this.t || this.t.ended) return;
      const out: TableEvent[] = [];
      if (this.st.busy_lock === 0 && this.st.window_state === 0) move_hint(t.m, undefined, out);
      this.apply(out);
      this.idle_restart();
    }, IDLE_HINT_MS / t.time_scale);
  }

  private idle_stop(): void {
    const t = this.t;
    if (t?.hint_timer) clearTimeout(t.hint_timer);
    if (t) t.hint_timer = 0;
  }

  private win(): void {
    const t = this.t;
    if (!t || t.ended) return;
    t.ended = true;
    this.level_end?.game_win();
  }

  private end_game(): void {
    const t = this.t;
    if (!t || t.ended) return;
    this.level_end?.end_game();
  }

  /** A level that cannot be played: one clear error, the life it took back, and the map again. */
  private level_unplayable(why: string): void {
    const st = this.st;
    console.error(`[table] ${why}; back to the map`);
    level_entry_life_refund(st, record_writer(this.game));
    st.window_state = 0;
    st.busy_lock = 0;
    fade_handler_install(this, st);
    this.cameras.main.fadeOut(1000, 255, 255, 255);
  }
}

/** Mirrors the stock counters into the game state for whatever else reads them. */
function sync_stock(st: GameState, m: TableModel): void {
  st.stock_size = m.stock_size;
  st.stock_drawn = m.stock_drawn;
  st.deck_count = m.deck_count;
  st.undo_history = m.undo_history;
  st.waste_cards = m.waste_cards;
}

/** Browser tests speed the table up through the debug handle; play runs at 1. */
function debug_time_scale(): number {
  const d = (window as unknown as { __quillory_debug?: { table_time_scale?: unknown } }).__quillory_debug;
  const s = Number(d?.table_time_scale ?? 1);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

// The "Game" state: loads a level, deals it, takes taps on cards, the stock and the boosters through
// the rules engine, and animates what the engine says happened.
import Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import { LoadRetry } from '../app/core/load_retry';
import { level_entry_life_refund } from '../app/core/record/level_entry_life';
import { record_writer, record_writer_soon } from '../app/save_wiring';
import { reached_level } from '../app/core/record';
import { create_table_kit } from '../app/kit';
import { raise_in_order } from '../app/kit/layers';
import { ad_playing, page } from '../app/page_globals';
import { queue_atlas, sheets_for_state } from '../app/sheet_keeper';
import { type AtlasKey, atlas_files, card_back_frame, card_frame, frame, frame_args } from '../atlas';
import type { TableEvent } from './core/events';
import { LevelFileError, parse_level_file } from './core/level_file';
import { level_cache_key, level_file_path, level_in_pack } from './core/level_pack';
import { move_hint } from './core/hint';
import type { TableModel } from './core/model';
import { card_press } from './core/play';
import { cards_reveal_pass } from './core/reveal';
import { on_top_already, table_on_top } from './core/on_top';
import { math_rng } from './core/rng';
import { stock_draw } from './core/stock';
import { create_table } from './core/table';
import {
  background_key,
  background_loads,
  background_scale,
  event_table,
  table_mode,
  type EventTable,
} from './core/table_look';
import { parse_buildings } from '../garden/core/buildings';
import { apply_events, type Hooks } from './apply_events';
import { booster_bar_make, undo_light, type BoosterBar } from './booster_bar';
import { card_drop_in, start_card_deal } from './flights';
import { fade_handler_install, level_end_make, type LevelEndHandle } from '../level_end';
import { start_state } from '../app/state_switch';
import { offer_none } from './out_of_cards';
import { stock_counter_font, stock_deal, stock_top_make } from './stock_view';
import { streak_bar_make } from './streak_bar';
import { context_write_back, table_context } from './scene_core/context';
import {
  CARD_SCALE,
  FIRST_REVEAL_AFTER_MS,
  IDLE_HINT_MS,
  START_CARD_AFTER_MS,
  TUTORIAL_BUBBLE_Y,
  WORLD,
  deal_delay,
  stock_deal_at,
  waste_pos,
} from './scene_core/layout';
import { table_load_plan, type LoadPlan } from './scene_core/load_plan';
import { spend_partial, spend_snapshot, type SpendSnapshot } from './core/spend_writes';
import { TutorialGuide } from './tutorial_guide';
import { suitcase_make, type Suitcase } from './suitcase_view';
import { settings_button_make } from './settings_button';
import { has_level_end_screen, open_level_end_screen } from '../level_end/registry';
import { game_now } from '../app/core/clock';
import { booster_shortfall, boosters_shown, type ShortfallBooster } from './core/bar_rules';
import { SUITCASE_SHOP_SET } from './core/suitcase_packages';
import type { SuitcaseBooster } from './core/suitcase';
import { prebooster_cards_apply, start_sequence_runs } from './core/start_sequence';
import { sequence_next, unlock_check_once, type SequenceDeps, type SequenceLog } from './start_sequence_view';
import { table_text } from './scene_core/texts';
import { table_debug_install, type DebugHandle } from './debug';
import { card_crops_install } from './card_crops';
import { bomb_counts_draw, cards_take_taps } from './cards';
import { table_sounds } from './table_sounds';
import { magnifier_make } from './magnifier';
import { balloon_stage_next } from './balloon_round';
import { balloon_panel_make } from './balloon_panel';
import type { Table } from './table_types';
import { PRAISE_GRADIENT } from './core/fx_timings';
import { gradient_fill } from '../level_end/fx';
import { emitter_config } from '../app/kit/particles';
import { strike_smoke } from '../garden/core/sequences/effects';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE } from '../app/kit/core/gates';

export const TABLE_PHASE = 2;

const FELT = '#2E6321';
/** The table's own music, looping at the music volume. */
const TABLE_MUSIC = { key: 'gameplay_music', file: 'assets/audio/gameplay_music.mp3' } as const;

export class TableState extends Phaser.Scene {
  private plan!: LoadPlan;
  private retry = new LoadRetry();
  private t: Table | null = null;
  /** Praise labels done with their flight, kept for the next praise: a new text costs a frame its drawing. */
  private praise_idle: Phaser.GameObjects.Text[] = [];
  private bar: BoosterBar | null = null;
  private spends_written!: SpendSnapshot;

  constructor(private readonly st: GameState) {
    super('Game');
  }

  preload(): void {
    const st = this.st;
    st.on_map = 0;
    // Nothing on the table takes a tap while its pictures load (a balloon stage restarts in place).
    st.busy_lock = BUSY_RUNNING;
    this.input.addPointer(1);
    const kit = create_table_kit(this, st);
    kit.leaf_curtain_closed();
    this.event = this.event_pick();
    this.plan = table_load_plan(
      {
        current_level: st.current_level,
        reached_level: reached_level(st.level_star),
        map_n: st.map_n,
        balloon_mode: st.balloon_mode,
      },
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
      for (const b of background_loads(table_mode(st), st.map_n)) {
        if (!this.textures.exists(b.key) && !this.retry.given_up(b.file)) this.load.image(b.key, b.file);
      }
      if (!this.retry.given_up(this.plan.level_url)) this.load.json(this.plan.level_key, this.plan.level_url);
      for (const f of this.stage_files())
        if (!this.cache.json.exists(f.key) && !this.retry.given_up(f.url)) this.load.json(f.key, f.url);
      // The map fetches the table's music ahead; a table reached before it arrived fetches it here.
      if (!this.cache.audio.exists(TABLE_MUSIC.key) && !this.retry.given_up(TABLE_MUSIC.file))
        this.load.audio(TABLE_MUSIC.key, TABLE_MUSIC.file);
    };
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => {
      if (st.loader_phase !== TABLE_PHASE) return;
      const url = typeof file.src === 'string' ? file.src : file.key;
      const d = this.retry.failed(url.replace(/^.*?(assets\/)/, 'assets/'));
      if (d === 'retry') queue();
    });
    // A level file is read fresh each time: a table restarted from the map deals it anew.
    if (this.cache.json.exists(this.plan.level_key)) this.cache.json.remove(this.plan.level_key);
    for (const f of this.stage_files()) if (this.cache.json.exists(f.key)) this.cache.json.remove(f.key);
    queue();
  }

  create(): void {
    const st = this.st;
    // The closed curtain of the preload stops and goes; the opening below draws its own clusters.
    this.tweens.killAll();
    for (const o of [...this.children.list]) o.destroy();
    this.praise_idle = [];
    const raw: unknown = this.cache.json.get(this.plan.level_key);
    let file;
    try {
      if (raw === undefined)
        throw new LevelFileError(`level ${this.plan.level}: ${this.plan.level_url} could not be loaded`);
      file = parse_level_file(level_in_pack(raw, this.plan.level));
    } catch (e) {
      this.level_unplayable(e instanceof Error ? e.message : String(e));
      return;
    }
    // The level runs: what its entry paid is spent for good.
    st.level_entry_paid = 0;
    page.sdkHandler?.trigger('levelStart', { level: this.plan.level });
    st.retriesIteration = (st.retriesIteration ?? 0) + 1;
    st.window_state = WINDOW_NONE;
    st.on_map = 0;
    st.busy_lock = BUSY_RUNNING;
    st.undo_button_lit = 0;
    const kit = create_table_kit(this, st);
    const scale = debug_time_scale();
    this.time.timeScale = scale;
    this.tweens.timeScale = scale;
    this.anims.globalTimeScale = 1;

    this.background();
    const chosen = prebooster_cards_apply(st);
    if (chosen) void record_writer(this.game)(chosen);
    this.guide = new TutorialGuide(this, st, {
      table: () => this.t,
      bar: () => this.bar,
      hooks: () => this.hooks,
      card_tap: (id) => this.card_tap(id),
    });
    this.seq_log = [];
    const ctx = table_context(st, this.plan.level);
    const m = create_table(file, ctx, this.event?.settings ?? {}, math_rng);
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
      back_frame: this.back_frame(),
      cards: new Map(),
      cards_group,
      waste_group,
      hud_group,
      offer_group,
      fan: [],
      stock_top: null,
      stock_count: null,
      stock_count_size: 36,
      waste: [],
      arrow: null,
      bubble: null,
      emitter: null,
      smoke: null,
      hint_timer: 0,
      time_scale: scale,
      started: false,
      flip_log: [],
      hint_log: [],
      ended: false,
      apply: (ev) => this.apply(ev),
      text: (id) => table_text(lang_table, id, st.lang),
      sound: table_sounds(
        this,
        () => st.sound_on === 1,
        (name) => kit.play_sound_if_on(name),
      ),
      refresh_hud: () => {
        context_write_back(st, m.ctx);
        sync_stock(st, m);
        this.bar?.refresh();
      },
      card_tap: (id) => this.card_tap(id),
      level_coins_shown: (n) => this.bar?.level_coins_text.setText(String(n)),
    };
    this.t = t;
    cards_take_taps(t);
    t.start_log = this.seq_log;
    t.bubble_close = () => this.guide.bubble_close();
    t.intro_bubble = (text, target) => {
      this.guide.bubble_show(text, WORLD.cx, 540, null);
      this.guide.arrow_make(target.x, target.y, 0);
      this.children.bringToTop(t.arrow!);
    };
    // The intro hints and the five-cards introduction go at the next tap anywhere.
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => this.guide.pointer_down());
    this.hooks = {
      offer: offer_none(),
      streak: null,
      stock_tap: () => this.stock_tap(),
      arrow_on: (target) => this.guide.arrow_on(target),
      idle_restart: () => this.idle_restart(),
      idle_stop: () => this.idle_stop(),
      praise: (text) => this.praise(text),
      win: () => this.win(),
      end_game: () => this.end_game(),
      level_coins_at: () => ({ x: WORLD.cx + 740 - 60, y: 70 }),
      // A cue comes inside the tap that caused it: the bubble opens after that tap's own handlers.
      shortfall: (b) => this.shortfall_open(b),
      tutorial: (cue) => this.time.delayedCall(0, () => this.guide.tutorial_cue(cue)),
    };
    t.tutorial_press = (b, act) => this.guide.tutorial_press(b, act);
    kit.table_sound_start();
    t.sound('level_started_jingle');
    this.bar = booster_bar_make(t);
    if (boosters_shown(t.level, st.balloon_mode === 1).magnifier)
      t.magnifier = magnifier_make(t, {
        save: (w) => void record_writer(this.game)(w),
        shortfall: () => this.shortfall_open('magnifier'),
      });
    if (table_mode(st) === 'balloon') t.balloon_stage_text = balloon_panel_make(t);
    t.praise = (text) => this.praise(text);
    // Drawn now, hidden, two per praise (the streak's payout too): a label's first text, or one
    // drawn over with another praise, would cost the very tap that earns it, and quick plays
    // earn the same praise again while the first still floats.
    this.praise_idle = (['Nice', 'Amazing', 'FriendsText6', 'Nice', 'Amazing', 'FriendsText6'] as const).map((id) =>
      this.praise_label(t.text(id)).setVisible(false),
    );
    t.free_label_show = (which, n) => this.bar?.free_label(which === 'joker_label' ? 'joker' : 'undo')?.show(n);
    t.free_label_at = (which) => this.bar?.free_label(which === 'joker_label' ? 'joker' : 'undo');
    this.hooks.streak = streak_bar_make(t);
    this.suitcase = suitcase_make(t, {
      save: (w) => void record_writer(this.game)(w),
      shortfall: (_shop, b) => this.shortfall_open(b),
    });
    t.suitcase = this.suitcase;
    settings_button_make(t);
    stock_counter_font(t);
    bomb_counts_draw(t);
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
        this.balloon_next(t);
      },
    });
    kit.leaf_opening();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.idle_stop();
      // A tween cut short by the switch must not leave its lock behind.
      st.busy_lock = BUSY_FREE;
      this.t = null;
      this.bar = null;
      this.suitcase = null;
      this.level_end = null;
    });
    this.debug = table_debug_install(
      this,
      () => this.t,
      () => this.hooks,
      () => this.guide.lifted_card(),
    );
  }

  private event: EventTable | null = null;

  /**
   * An xmas or balloon table plays its event's level with its stock; the level to load is set
   * before the load list is made. Without the garden content it plays the level as it stands.
   */
  private event_pick(): EventTable | null {
    const st = this.st;
    const mode = table_mode(st);
    if (mode === 'garden') return null;
    const raw: unknown = this.cache.json.get('buildings');
    const picked = raw === undefined ? null : event_table(mode, parse_buildings(raw).content, st);
    if (!picked) {
      console.error(`[table] no ${mode} table for this stage; playing level ${st.current_level}`);
      return null;
    }
    st.event_levels = picked.event_levels;
    st.current_level = picked.table.level;
    return picked.table;
  }

  /** A balloon challenge deals its later stages on this table: their packs come with the first. */
  private stage_files(): { key: string; url: string }[] {
    if (table_mode(this.st) !== 'balloon') return [];
    const seen = new Set([this.plan.level_key]);
    const out: { key: string; url: string }[] = [];
    for (const l of this.st.event_levels.map(Number).filter((n) => n > 0)) {
      const key = level_cache_key(l);
      if (!seen.has(key)) out.push({ key, url: level_file_path(l) });
      seen.add(key);
    }
    return out;
  }

  /** The next stage on this table; without its file the table starts again and loads it. */
  private balloon_next(t: Table): void {
    const level = this.st.current_level;
    let file;
    try {
      file = parse_level_file(level_in_pack(this.cache.json.get(level_cache_key(level)), level));
    } catch (e) {
      console.error(
        `[table] balloon stage ${level}: ${e instanceof Error ? e.message : String(e)}; starting it afresh`,
      );
      start_state(this.game, 'Game');
      return;
    }
    balloon_stage_next(t, file, level, { apply: (ev) => this.apply(ev), started: () => this.idle_restart() });
  }

  private back_frame(): string {
    const want = this.event?.back ?? this.st.backcards_select;
    const sheet = this.textures.get('game5_atlas');
    if (sheet.has(want)) return want;
    return sheet.has(this.st.backcards_select) ? this.st.backcards_select : card_back_frame(1).frame;
  }

  private hooks!: Hooks;
  private level_end: LevelEndHandle | null = null;
  private debug: DebugHandle | null = null;

  update(): void {
    const t = this.t;
    if (!t) return;
    t.kit.sound_update();
    // Raised only when something came above them: a reorder every frame dirties the list's sort.
    const raise = table_on_top(this.st).filter((o) => {
      const g = o as Phaser.GameObjects.GameObject;
      return g.scene === this && !g.parentContainer;
    });
    if (!on_top_already(this.children.list, raise)) raise_in_order(this, raise);
    if (this.bar && t.level > 1) undo_light(t, this.bar);
    this.suitcase?.update();
    void this.debug;
  }

  /**
   * The day's garden (or the event's picture) over the felt, which shows where a picture could
   * not load.
   */
  private background(): void {
    const key = background_key(table_mode(this.st), this.st.map_n);
    if (this.textures.exists(key)) {
      const src = this.textures.get(key).getSourceImage();
      this.add
        .image(WORLD.cx, WORLD.h / 2, key)
        .setScale(background_scale(WORLD.w, WORLD.h, src.width, src.height))
        .setName('table_background');
    } else {
      // The picture covers the whole table; only without it is the felt filled in, every frame.
      this.cameras.main.setBackgroundColor(FELT);
    }
    this.add
      .image(WORLD.cx, WORLD.h, ...frame_args('game_atlas', 'bottom_bar.png'))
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
    // One smoke emitter serves every puff on the table (the hammer's smoke, at 500 ms a particle).
    if (this.textures.exists('game_atlas')) {
      t.smoke = this.add.particles(
        0,
        0,
        'game_atlas',
        emitter_config(strike_smoke(0, 0, 500), frame('game_atlas', 'smoke.png').frame),
      );
    }
  }

  /** The deal: every card flies in, the stock follows, then the first reveal and the start card. */
  private deal(t: Table): void {
    const m = t.m;
    const cards = [...m.table_cards];
    cards.forEach((c, i) => card_drop_in(t, c, deal_delay(i)));
    this.time.delayedCall(2000, () => t.sound('Cards are placed'));
    if (t.level === 1) {
      const f = card_frame(m.start_card_face);
      const w = this.add.image(waste_pos.x, waste_pos.y, f.key, f.frame).setScale(CARD_SCALE);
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
      this.guide.tutorial_arrow_next();
      this.time.delayedCall(max + START_CARD_AFTER_MS, () => {
        const three = [...t.m.table_cards].reverse().find((c) => c.value === 3);
        const s = three ? t.cards.get(three.id) : undefined;
        this.guide.bubble_show(t.text('t326'), WORLD.cx, TUTORIAL_BUBBLE_Y, s ?? null);
        t.started = true;
      });
      return;
    }
    this.time.delayedCall(max + START_CARD_AFTER_MS, () => {
      stock_top_make(t, () => this.stock_tap());
      const deps = this.sequence_deps();
      // With prepared help the sequence runs while the start card flies; the unlock check waits for its end.
      const sequence = start_sequence_runs(this.st);
      if (sequence) {
        this.st.window_state = WINDOW_NONE;
        sequence_next(t, deps, this.seq_log);
      } else if (t.level === 10 && !t.arrow) this.guide.intro_hint('bomb_hint');
      start_card_deal(t, () => {
        t.started = true;
        this.st.busy_lock = BUSY_FREE;
        this.idle_restart();
        if (!sequence) unlock_check_once(t, deps, this.seq_log);
      });
    });
  }

  private guide!: TutorialGuide;
  private suitcase: Suitcase | null = null;
  private seq_log: SequenceLog = [];

  /** Where a booster the player cannot pay for leads; a window whose part is missing opens nothing. */
  private shortfall_open(b: ShortfallBooster | SuitcaseBooster | 'ad_cards'): void {
    const le = this.level_end?.le;
    if (!le || b === 'ad_cards') return;
    const shop = has_level_end_screen('shop_window');
    const suitcase = b === 'tnt' || b === 'shuffle' || b === 'bullseye';
    const to = suitcase
      ? booster_shortfall('joker', this.st.shop_enabled, shop)
      : booster_shortfall(b, this.st.shop_enabled, shop);
    const day = game_now(this.st.date_override);
    if (to.kind === 'coins_window') open_level_end_screen('table_energy_window', le, to.mode);
    // The booster's own shop is named by its set.
    else if (suitcase) open_level_end_screen('shop_window', le, 1, day, SUITCASE_SHOP_SET[b]);
    else if (to.kind === 'booster_shop') open_level_end_screen('shop_window', le, 1, day, to.set);
    else open_level_end_screen('shop_window', le, 0, day);
  }

  private sequence_deps(): SequenceDeps {
    return {
      save: (w) => void record_writer(this.game)(w),
      apply: (ev) => this.apply(ev),
      unlock_popup: (kind) => this.suitcase?.unlock_popup(kind),
      intro_hint: (kind) => this.guide.intro_hint(kind),
    };
  }

  private apply(ev: TableEvent[]): void {
    if (!this.t) return;
    apply_events(this.t, this.hooks, ev);
    this.write_spends(this.t);
  }

  /**
   * Every spend and credit goes to the record with the counters it changed: held out of the tap's
   * frame, stored in the next one (or before any other write, or as the page hides).
   */
  private write_spends(t: Table): void {
    const partial = spend_partial(this.spends_written, t.m.ctx);
    if (!partial) return;
    context_write_back(this.st, t.m.ctx);
    this.spends_written = spend_snapshot(t.m.ctx);
    record_writer_soon(this.game)(partial);
  }

  card_tap(id: number): void {
    const t = this.t;
    const st = this.st;
    if (!t || t.ended) return;
    const c = t.m.table_cards.find((x) => x.id === id);
    if (t.level === 1 && c?.value === 3 && t.bubble) this.guide.bubble_close();
    // The wild card a tutorial lifted takes its own tap and closes the bubble.
    if (t.level !== 1 && t.bubble && this.guide.lifted(id)) this.guide.bubble_close();
    if (st.busy_lock !== BUSY_FREE || st.window_state !== WINDOW_NONE || !t.started || ad_playing()) return;
    const ev = card_press(t.m, id, t.rng);
    if (ev.some((e) => e.kind === 'moved')) {
      if (t.level === 1) this.guide.tutorial_arrow_next(1);
      else this.guide.arrow_remove();
    }
    this.apply(ev);
  }

  stock_tap(): void {
    const t = this.t;
    const st = this.st;
    if (!t || t.ended || st.busy_lock !== BUSY_FREE || st.window_state !== WINDOW_NONE || !t.started || ad_playing())
      return;
    this.idle_restart();
    const ev = stock_draw(t.m, t.rng);
    if (ev.some((e) => e.kind === 'drawn')) {
      this.guide.arrow_remove();
      // Level 2's stock prompt goes with the draw it asked for.
      if (t.level === 2 && t.bubble) this.guide.bubble_close();
    }
    this.apply(ev);
  }

  private praise(text: string): void {
    const idle = this.praise_idle.filter((o) => o.scene);
    const same = idle.findIndex((o) => o.text === text);
    const l = idle.splice(same < 0 ? 0 : same, 1)[0] ?? this.praise_label(text);
    this.praise_idle = idle;
    l.setText(text)
      .setPosition(WORLD.cx, WORLD.h / 2)
      .setScale(0)
      .setAlpha(1)
      .setVisible(true);
    this.children.bringToTop(l);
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
        l.setVisible(false);
        this.praise_idle.push(l);
        if (this.st.floating_label === l) this.st.floating_label = 0;
      },
    });
  }

  private praise_label(text: string): Phaser.GameObjects.Text {
    const l = this.add
      .text(WORLD.cx, WORLD.h / 2, text, {
        fontFamily: 'RussoOne',
        fontSize: '74px',
        color: PRAISE_GRADIENT[1],
        stroke: '#8B5A0A',
        strokeThickness: 8,
      })
      .setOrigin(0.5);
    return gradient_fill(l, PRAISE_GRADIENT[0], PRAISE_GRADIENT[1]);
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
      if (this.st.busy_lock === BUSY_FREE && this.st.window_state === WINDOW_NONE) move_hint(t.m, undefined, out);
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
    st.window_state = WINDOW_NONE;
    st.busy_lock = BUSY_FREE;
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

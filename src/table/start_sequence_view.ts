// The level start sequence on screen: jokers and extra cards fly into the stock, the windmill's
// strikes, the magic bean's showcase and bonus, then the level's intro. The rules of which step
// comes next and what it spends are in core/start_sequence.ts; this draws them and saves as told.
import type Phaser from 'phaser';
import type { SaveRecord } from '../app/core/record/schema';
import type { TableEvent } from './core/events';
import {
  bullseye_strike_next,
  extra_cards_hold_ms,
  level_intro_kind,
  magicbean_bonus,
  magicbean_showcase_end_ms,
  prebooster_sequence,
} from './core/start_sequence';
import { start_strike, stock_back_landed, stock_joker_landed, strikes_done, wild_bomb_gift } from './core/start_steps';
import { unlock_check } from './core/suitcase_rules';
import { deck_change } from './stock_view';
import { CARD_SCALE, WORLD, stock_pos } from './scene_core/layout';
import type { Table } from './table_types';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { frame, frame_args } from '../atlas';

/** What the sequence needs of the scene around it. */
export interface SequenceDeps {
  save(w: SaveRecord): void;
  apply(ev: TableEvent[]): void;
  /** Opens the suitcase booster's unlock popup (1 TNT and the suitcase, 2 bullseye, 3 shuffle). */
  unlock_popup(kind: 1 | 2 | 3): void;
  /** Shows level 3's streak hint or level 10's ticking-bomb hint. */
  intro_hint(kind: 'streak_hint' | 'bomb_hint'): void;
}

/** Where each step was when it began, for the browser tests. */
export type SequenceLog = string[];

const JOKER_STEP_MS = 3000;
const FLY_EVERY_MS = 500;
const GROW_MS = 500;
const FLY_MS = 600;
const MASK_FADE_MS = 500;
const BULLSEYE_GROW_MS = 800;
const BULLSEYE_HOLD_MS = 200;
const BULLSEYE_SHRINK_MS = 200;
const BULLSEYE_FADE_MS = 500;
const FISH_FLIGHT_MS = 600;

/** Tables whose unlock check has run: once per table start, whichever road reaches it. */
const unlock_checked = new WeakSet<Table>();

function window_layer(t: Table): Phaser.GameObjects.Container {
  return t.kit.layers.window_layer;
}

function mask_fade(t: Table, done: () => void): void {
  const mask = t.st.dim_mask as Phaser.GameObjects.Rectangle | 0;
  t.st.dim_mask = 0;
  if (!mask || !mask.scene) {
    done();
    return;
  }
  mask.disableInteractive();
  t.scene.tweens.add({
    targets: mask,
    alpha: 0,
    duration: MASK_FADE_MS,
    onComplete: () => {
      mask.destroy();
      done();
    },
  });
}

/** A card picture grows in the middle of the table, then spins down into the stock. */
function fly_to_stock(t: Table, key: string, frame: string, landed: () => void): void {
  const { scene } = t;
  const s = scene.add
    .image(WORLD.cx, WORLD.h / 2, key, frame)
    .setScale(0)
    .setAlpha(0);
  window_layer(t).add(s);
  scene.tweens.add({ targets: s, alpha: 1, duration: GROW_MS });
  scene.tweens.add({
    targets: s,
    scale: 2 * CARD_SCALE,
    duration: GROW_MS,
    ease: 'Bounce.easeOut',
    onComplete: () =>
      scene.tweens.add({
        targets: s,
        scale: CARD_SCALE,
        angle: 360,
        x: stock_pos.x,
        y: stock_pos.y,
        duration: FLY_MS,
        onComplete: () => {
          s.destroy();
          landed();
        },
      }),
  });
}

/** `count` pictures fly in, one every 500 ms (the first after 500). */
function fly_many(t: Table, count: number, key: string, frame: string, landed: () => void): void {
  if (count <= 0) return;
  t.scene.time.addEvent({
    delay: FLY_EVERY_MS,
    repeat: count - 1,
    callback: () => fly_to_stock(t, key, frame, landed),
  });
}

/**
 * One bullseye strike: the target is taken at once in the model, the picture grows on it, and
 * when it hits the card goes. `next` runs when the picture has faded (or the freed fish have
 * flown); `none` when nothing was there to strike.
 */
function bullseye_strike(t: Table, deps: SequenceDeps, next: () => void, none: () => void): void {
  const { scene } = t;
  const hit = start_strike(t.m, t.rng);
  if (!hit) {
    none();
    return;
  }
  const s = t.cards.get(hit.target.id);
  const at = s ? { x: s.x, y: s.y } : { x: WORLD.cx, y: WORLD.h / 2 };
  const b = scene.add.image(at.x, at.y, ...frame_args('game_atlas', 'bullseye_asset.png')).setScale(0);
  window_layer(t).add(b);
  scene.tweens.chain({
    targets: b,
    tweens: [
      { scale: 1, duration: BULLSEYE_GROW_MS },
      { scale: 0, delay: BULLSEYE_HOLD_MS, duration: BULLSEYE_SHRINK_MS },
    ],
    onComplete: () => {
      t.sound('Bullseye');
      t.emitter?.explode(20, at.x, at.y);
      const fish = hit.events.some((e) => e.kind === 'removed' && e.cause === 'fish');
      deps.apply(hit.events);
      scene.tweens.add({
        targets: b,
        alpha: 0,
        duration: fish ? FISH_FLIGHT_MS : BULLSEYE_FADE_MS,
        onComplete: () => {
          b.destroy();
          next();
        },
      });
    },
  });
}

/** `prebooster_sequence`: the next step that applies, saved before its animation starts. */
export function sequence_next(t: Table, deps: SequenceDeps, log: SequenceLog): void {
  if (t.ended || !t.scene.sys.isActive()) return;
  const { st, scene } = t;
  const { step, writes } = prebooster_sequence(st);
  log.push(step.kind);
  if (writes) deps.save(writes);
  const again = () => sequence_next(t, deps, log);
  switch (step.kind) {
    case 'jokers': {
      st.window_state = WINDOW_OPEN;
      st.busy_lock = BUSY_RUNNING;
      t.kit.table_dim_mask_show();
      fly_many(t, step.count, ...frame_args('game_atlas', 'joker.png'), () => {
        stock_joker_landed(t.m, t.rng);
        deck_change(t);
      });
      scene.time.delayedCall(JOKER_STEP_MS, () => mask_fade(t, again));
      return;
    }
    case 'windmill': {
      st.window_state = WINDOW_OPEN;
      st.busy_lock = BUSY_RUNNING;
      const end = () => {
        deps.apply(strikes_done(t.m));
        again();
      };
      const strike = (p: 0 | 1 | 2) =>
        bullseye_strike(
          t,
          deps,
          () => {
            const n = bullseye_strike_next(p);
            if (n === null) end();
            else strike(n);
          },
          end,
        );
      strike(0);
      return;
    }
    case 'extra_cards': {
      t.kit.table_dim_mask_show();
      fly_many(t, step.count, 'game5_atlas', t.back_frame, () => {
        stock_back_landed(t.m);
        deck_change(t);
      });
      scene.time.delayedCall(extra_cards_hold_ms(step.count), () => mask_fade(t, again));
      return;
    }
    case 'magicbean':
      magicbean_showcase(t, deps, log);
      return;
    case 'intro':
      level_intro_tutorials(t, deps, log);
      return;
  }
}

/** The magic bean's prizes on show: the heroine rises, each milestone's prize flies to its place. */
function magicbean_showcase(t: Table, deps: SequenceDeps, log: SequenceLog): void {
  const { scene, st } = t;
  st.window_state = WINDOW_OPEN;
  st.busy_lock = BUSY_RUNNING;
  t.kit.table_dim_mask_show();
  const layer = window_layer(t);
  scene.children.bringToTop(layer);
  const bonus = magicbean_bonus(st.magicbeanStage);
  if (scene.textures.exists('magicbean_atlas')) {
    const c = scene.add
      .image(0, WORLD.h, ...frame_args('magicbean_atlas', 'Character.png'))
      .setOrigin(0, 1)
      .setScale(2, 0);
    const pot = scene.add
      .image(WORLD.cx, WORLD.h / 2, ...frame_args('magicbean_atlas', 'Bean_Prize_4.png'))
      .setScale(0);
    layer.add([c, pot]);
    scene.tweens.add({ targets: c, scaleY: 2, duration: 1000, ease: 'Elastic.easeOut' });
    scene.tweens.add({ targets: pot, scale: 2, delay: 500, duration: 500, ease: 'Bounce.easeOut' });
  }
  const PRIZES: Record<number, { dx: number; dy: number; key: string; frame: string; scale: number }> = {
    2: { dx: -300, dy: -250, ...frame('game_window2_atlas', 'List_Cards.png'), scale: 2 },
    6: { dx: -100, dy: -350, ...frame('unlimited_energy_atlas', 'Energy.png'), scale: 1 },
    12: { dx: 100, dy: -350, ...frame('game_atlas', 'bullseye_asset.png'), scale: 1.5 },
    20: { dx: 300, dy: -250, ...frame('game_atlas', 'card101.png'), scale: 1 },
  };
  bonus.prizes.forEach((m, i) => {
    const p = PRIZES[m];
    const d = bonus.delays_ms[i];
    const at = { x: WORLD.cx + p.dx, y: WORLD.h / 2 + p.dy };
    if (scene.textures.exists('game_window2_atlas')) {
      const rays = scene.add.image(at.x, at.y, ...frame_args('game_window2_atlas', 'Rays.png')).setScale(0);
      layer.add(rays);
      scene.tweens.add({ targets: rays, scale: 1, delay: 1500 + d, duration: 1000, ease: 'Bounce.easeOut' });
      scene.tweens.add({ targets: rays, angle: 360, delay: 1500 + d, duration: 5000, repeat: -1 });
    }
    if (!scene.textures.exists(p.key)) return;
    const pic = scene.add
      .image(WORLD.cx, WORLD.h / 2, p.key, p.frame)
      .setScale(0)
      .setAlpha(0);
    layer.add(pic);
    scene.tweens.add({ targets: pic, scale: p.scale, delay: 1000 + d, duration: 500 });
    scene.tweens.add({ targets: pic, x: at.x, y: at.y, delay: 1000 + d, duration: 500, ease: 'Cubic.easeIn' });
    scene.tweens.add({ targets: pic, alpha: 1, delay: 1000 + d, duration: 500 });
  });
  scene.time.delayedCall(magicbean_showcase_end_ms(st.magicbeanStage), () =>
    scene.tweens.add({
      targets: layer,
      alpha: 0,
      duration: 1000,
      onComplete: () => magicbean_start_bonus(t, deps, log),
    }),
  );
}

function layer_empty(t: Table): void {
  const layer = window_layer(t);
  for (const o of [...layer.list]) o.destroy();
  layer.setAlpha(1).setY(0);
}

/** `magicbean_start_bonus`: a card for the stock, two strikes from stage 12, the wild bomb from 20. */
function magicbean_start_bonus(t: Table, deps: SequenceDeps, log: SequenceLog): void {
  const { st, scene } = t;
  const bonus = magicbean_bonus(st.magicbeanStage);
  layer_empty(t);
  const intro = () => level_intro_tutorials(t, deps, log);
  const gift = () => {
    st.window_state = WINDOW_OPEN;
    t.kit.table_dim_mask_show();
    const c = scene.add
      .image(WORLD.cx, WORLD.h / 2, ...frame_args('game_atlas', 'card101.png'))
      .setScale(2 * CARD_SCALE)
      .setAlpha(0);
    window_layer(t).add(c);
    scene.tweens.add({
      targets: c,
      alpha: 1,
      duration: 500,
      onComplete: () => {
        mask_fade(t, () => {});
        scene.tweens.add({
          targets: c,
          angle: 360,
          scale: 0,
          duration: 500,
          onComplete: () => {
            c.destroy();
            wild_bomb_gift(t.m);
            intro();
          },
        });
      },
    });
  };
  fly_to_stock(t, 'game5_atlas', t.back_frame, () => {
    stock_back_landed(t.m);
    deck_change(t);
  });
  mask_fade(t, () => {});
  if (bonus.strikes === 0) {
    intro();
    return;
  }
  const end = (then: () => void) => {
    deps.apply(strikes_done(t.m));
    then();
  };
  const free = () => {
    st.window_state = WINDOW_NONE;
    st.busy_lock = BUSY_FREE;
  };
  bullseye_strike(
    t,
    deps,
    () => {
      free();
      st.window_state = WINDOW_OPEN;
      bullseye_strike(
        t,
        deps,
        () => {
          free();
          end(bonus.wild_bomb ? gift : intro);
        },
        () => end(intro),
      );
    },
    () => end(intro),
  );
}

/**
 * The unlock check, once per table start whichever road reaches it: the grant and the new stage
 * are saved in one write before the popup opens. True when a popup opened.
 */
export function unlock_check_once(t: Table, deps: SequenceDeps, log: SequenceLog): boolean {
  if (unlock_checked.has(t)) return false;
  unlock_checked.add(t);
  const u = unlock_check(t.st);
  if (u.writes) deps.save(u.writes);
  if (u.kind === 0) return false;
  log.push(`unlock_${u.kind}`);
  deps.unlock_popup(u.kind);
  return true;
}

/** `level_intro_tutorials`: frees the table, runs the unlock check and, without a popup, the level's hint. */
export function level_intro_tutorials(t: Table, deps: SequenceDeps, log: SequenceLog): void {
  const { st } = t;
  layer_empty(t);
  st.window_state = WINDOW_NONE;
  st.busy_lock = BUSY_FREE;
  const opened = unlock_check_once(t, deps, log);
  const kind = level_intro_kind(t.level, opened, !!t.arrow);
  if (kind === 'streak_hint' || kind === 'bomb_hint') {
    log.push(kind);
    deps.intro_hint(kind);
  }
}

// What the suitcase boosters look like once paid for: TNT falls and rocks on every open card,
// the bullseye strikes one, the shuffle turns the cards down, deals them anew and turns them up.
// The engine has already decided what happens (core/suitcase.ts); this plays it out.
import type { TableEvent } from './core/events';
import { bullseye_effect, shuffle_effect, tnt_effect } from './core/suitcase';
import { tnt_timings } from './core/suitcase_rules';
import type { SuitcaseBooster } from './core/suitcase';
import { card_flip_up } from './cards';
import { CARD_SCALE } from './scene_core/layout';
import type { Table } from './table_types';
import { frame_args } from '../atlas';

const TNT_FALL_MS = 500;
const TNT_ROCK: ReadonlyArray<[number, number]> = [
  [15, 100],
  [-30, 90],
  [30, 80],
  [-30, 70],
  [30, 60],
  [-30, 50],
  [30, 50],
  [-30, 50],
  [30, 50],
];

/** The events of each TNT target: its removal and what followed it, up to the next target. */
export function per_target(events: TableEvent[]): TableEvent[][] {
  const out: TableEvent[][] = [];
  for (const e of events) {
    if (e.kind === 'removed' && e.cause === 'tnt') out.push([e]);
    else if (out.length > 0) out[out.length - 1].push(e);
  }
  return out;
}

/** Six puffs of the table's smoke at a TNT, living 600 ms. */
function smoke(t: Table, x: number, y: number): void {
  const e = t.smoke;
  if (!e) return;
  e.setParticleLifespan(600);
  t.scene.children.bringToTop(e);
  e.explode(6, x, y);
}

function tnt_play(t: Table, done: () => void): void {
  const { scene } = t;
  const groups = per_target(tnt_effect(t.m));
  const timing = tnt_timings(groups.length);
  groups.forEach((g, i) => {
    const id = (g[0] as { card: number }).card;
    const s = t.cards.get(id);
    const x = s?.x ?? 0;
    const y = s?.y ?? 0;
    const tnt = scene.add.image(x, -100, ...frame_args('game_atlas', 'tnt_asset.png')).setOrigin(0.5, 0.6);
    t.kit.layers.effects_layer.add(tnt);
    scene.children.bringToTop(t.kit.layers.effects_layer);
    const rock = TNT_ROCK.map(([by, ms]) => ({ angle: `+=${by}`, duration: ms }));
    scene.tweens.chain({
      targets: tnt,
      tweens: [
        { y, duration: TNT_FALL_MS, ease: 'Quad.easeIn' },
        { scale: 0.9, duration: 50 },
        { scale: 1, duration: 50 },
        { angle: 0, duration: 0, delay: timing.rock_wait_ms[i] },
        ...rock,
        {
          scale: 1.4,
          alpha: 0,
          duration: 200,
          onStart: () => t.sound('TNT_individual_explosion'),
        },
      ],
      onComplete: () => {
        smoke(t, tnt.x, tnt.y);
        tnt.destroy();
        t.apply(g);
      },
    });
  });
  scene.time.delayedCall(timing.free_after_ms, done);
}

function bullseye_play(t: Table, done: () => void): void {
  const { scene } = t;
  const ev = bullseye_effect(t.m, t.rng);
  const hit = ev.find((e) => e.kind === 'removed');
  const s = hit && hit.kind === 'removed' ? t.cards.get(hit.card) : undefined;
  if (!s) {
    t.apply(ev);
    done();
    return;
  }
  const b = scene.add.image(s.x, s.y, ...frame_args('game_atlas', 'bullseye_asset.png')).setScale(0);
  t.kit.layers.effects_layer.add(b);
  scene.children.bringToTop(t.kit.layers.effects_layer);
  scene.tweens.chain({
    targets: b,
    tweens: [
      { scale: 1, duration: 800 },
      { scale: 0, delay: 200, duration: 200 },
    ],
    onComplete: () => {
      t.sound('Bullseye');
      t.emitter?.explode(20, b.x, b.y);
      b.destroy();
      done();
      t.apply(ev);
    },
  });
}

function shuffle_play(t: Table, done: () => void): void {
  const { scene, m } = t;
  const ev = shuffle_effect(m, t.rng);
  for (const e of ev) {
    if (e.kind !== 'turned_down') continue;
    const s = t.cards.get(e.card);
    if (!s) continue;
    scene.tweens.chain({
      targets: s,
      tweens: [
        {
          scaleX: 0,
          scaleY: CARD_SCALE + 0.02,
          duration: 200,
          onComplete: () => {
            s.face_up = false;
            s.pic.setTexture('game5_atlas', t.back_frame);
            // Ice and waves stay with their place: their overlays stay; the rest come back face up.
            for (const o of s.overlays) o.destroy();
            s.overlays = [];
          },
        },
        { scaleX: CARD_SCALE, scaleY: CARD_SCALE, duration: 200 },
      ],
    });
  }
  t.sound('SHUFFLE');
  scene.time.delayedCall(600, () => {
    for (const c of m.table_cards) {
      const s = t.cards.get(c.id);
      if (!s) continue;
      scene.tweens.add({ targets: s, x: c.x1, y: c.y1, angle: c.ang, duration: 200 });
      t.cards_group.bringToTop(s);
    }
    for (const e of ev) {
      if (e.kind !== 'revealed') continue;
      const c = m.table_cards.find((x) => x.id === e.card);
      const s = t.cards.get(e.card);
      if (c && s) card_flip_up(t, s, c, 200);
    }
  });
  scene.time.delayedCall(1000, () => {
    done();
    // The turns and moves are drawn above; the checks' own events go through as usual.
    t.apply(ev.filter((e) => e.kind !== 'turned_down' && e.kind !== 'swapped' && e.kind !== 'revealed'));
  });
}

/** Plays a paid booster's effect; `done` frees the table (and runs the checks the effect needs). */
export function suitcase_effect_play(t: Table, b: SuitcaseBooster, done: () => void): void {
  if (b === 'tnt') tnt_play(t, done);
  else if (b === 'bullseye') bullseye_play(t, done);
  else shuffle_play(t, done);
}

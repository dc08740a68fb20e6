// Card sprites: the back, the face with its hazard overlays, the flip and the shake.
import Phaser from 'phaser';
import { algae_frame, card_frame, frame, frame_args, frame_in } from '../atlas';
import { HazardType, key_card, lock_card, tornado_card } from './core/encoding';
import type { TableCard } from './core/model';
import { ensure_animation } from './anims';
import { BOMB_OVERLAY, CRAB_WIGGLE } from './core/fx_timings';
import { gradient_fill } from '../level_end/fx';
import { CARD_SCALE, FLIP_HALF_MS, SHAKE_STEP_MS, fog_animation } from './scene_core/layout';
import type { CardSprite, Table } from './table_types';
import { BUSY_FREE, BUSY_RUNNING } from '../app/kit/core/gates';
import { drawn_texture } from '../app/kit/draw';
import { topmost_at } from './core/pick';

/** The picture a face-up card shows. */
export function face_of(c: TableCard): { key: string; frame: string } {
  const h = c.hazard_type;
  if (h === HazardType.fish || h === HazardType.crab) return frame('game_atlas', 'card_fish.png');
  if (c.value === lock_card || c.value === key_card || c.value === tornado_card) {
    const f = card_frame(c.value);
    return { key: f.key, frame: f.frame };
  }
  return frame_in('game_atlas', `card${c.draw}.png`);
}

export function card_make(t: Table, c: TableCard, x: number, y: number): CardSprite {
  const { scene } = t;
  const pic = scene.add.image(0, 0, 'game5_atlas', t.back_frame);
  const s = scene.add.container(x, y, [pic]) as CardSprite;
  s.card_id = c.id;
  s.pic = pic;
  s.overlays = [];
  s.face_up = false;
  s.setSize(120, 168).setScale(CARD_SCALE);
  s.angle = c.ang;
  t.cards_group.add(s);
  t.cards.set(c.id, s);
  return s;
}

/** The topmost card still on the table under a point of the cards' group, as the framework would pick it. */
export function card_at(t: Table, x: number, y: number): CardSprite | null {
  const camera = t.scene.cameras.main;
  return topmost_at(
    t.cards_group.list as CardSprite[],
    x,
    y,
    (s) => t.cards.get(s.card_id) === s && s.willRender(camera),
  );
}

/**
 * The cards' group takes the taps of all its cards: the pointer is over it (hand cursor
 * included) exactly where a card lies, and a press goes to the card on top there.
 */
export function cards_take_taps(t: Table): void {
  const g = t.cards_group;
  g.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(0, 0, 1, 1),
    hitAreaCallback: (_area: unknown, x: number, y: number) => card_at(t, x, y) !== null,
    useHandCursor: true,
  });
  g.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (_p: Phaser.Input.Pointer, x: number, y: number) => {
    const s = card_at(t, x, y);
    if (s) t.card_tap(s.card_id);
  });
}

function clear_overlays(s: CardSprite): void {
  for (const o of s.overlays) o.destroy();
  s.overlays = [];
}

function wave(t: Table, s: CardSprite, alpha: number): void {
  // The wave picture is wider than a card: it is fitted to the card's width.
  const w = t.scene.add
    .sprite(0, -4, ...frame_args('game_atlas', 'WAVE1.png'))
    .setAlpha(alpha)
    .setScale(120 / 180);
  const a = ensure_animation(t.scene, 'WAVE');
  if (a) w.play(a);
  s.add(w);
  s.overlays.push(w);
}

/** The crab on its card: body, two claws and the body again on top, bobbing. */
export function crab_make(t: Table, x: number, y: number): Phaser.GameObjects.Container {
  const { scene } = t;
  const right = scene.add.image(-32, -38, ...frame_args('game_atlas', 'crab_right_hand.png')).setOrigin(1, 1);
  const left = scene.add.image(32, -38, ...frame_args('game_atlas', 'crab_left_hand.png')).setOrigin(0, 1);
  const body = scene.add.image(0, 0, ...frame_args('game_atlas', 'crab.png')).setOrigin(0.5, 1);
  const crab = scene.add.container(x, y, [
    scene.add.image(0, 0, ...frame_args('game_atlas', 'crab.png')).setOrigin(0.5, 1),
    right,
    left,
    body,
  ]);
  crab.setScale(0.7);
  return crab;
}

function crab_bob(t: Table, crab: Phaser.GameObjects.Container, ms: number): void {
  const [, right, left] = crab.list as Phaser.GameObjects.Image[];
  const { tweens } = t.scene;
  tweens.add({ targets: right, angle: 20, duration: ms, ease: 'Quad.easeOut', yoyo: true, repeat: -1 });
  tweens.add({ targets: left, angle: -20, duration: ms, ease: 'Quad.easeOut', yoyo: true, repeat: -1 });
  tweens.add({ targets: crab, y: crab.y - 20, duration: ms, ease: 'Quad.easeOut', yoyo: true, repeat: -1 });
}

/** `crab_wiggle`: the claws snap out and back, the body rocks, until the crab is gone. */
export function crab_wiggle(t: Table, crab: Phaser.GameObjects.Container): void {
  const [, right, left] = crab.list as Phaser.GameObjects.Image[];
  const { tweens } = t.scene;
  const w = CRAB_WIGGLE;
  for (const [claw, deg] of [
    [right, w.claw_deg],
    [left, -w.claw_deg],
  ] as const) {
    tweens.chain({
      targets: claw,
      loop: -1,
      tweens: [
        { angle: deg, duration: w.claw_ms, ease: 'Quad.easeOut' },
        { angle: 0, duration: w.claw_ms, ease: 'Quad.easeIn' },
      ],
    });
  }
  tweens.chain({
    targets: crab,
    loop: -1,
    tweens: w.body_steps.map((d) => ({ angle: `${d < 0 ? '-' : '+'}=${Math.abs(d)}`, duration: w.body_step_ms })),
  });
  crab.once('destroy', () => tweens.killTweensOf([crab, right, left]));
}

const BOMB_COUNT = 'bomb_count_';

/**
 * The bomb's countdown as a picture per number, each drawn as its own text once per table start:
 * a tick shows another picture instead of drawing and uploading a text.
 */
function bomb_count_key(t: Table, n: number): string {
  const key = `${BOMB_COUNT}${n}`;
  if (t.scene.textures.exists(key)) return key;
  const b = BOMB_OVERLAY;
  const text = t.scene.make.text(
    {
      text: String(n),
      style: {
        fontFamily: 'RussoOne',
        fontSize: `${b.count_px}px`,
        color: b.count_gradient[0],
        stroke: '#6B4A12',
        strokeThickness: 4,
      },
    },
    false,
  );
  gradient_fill(text, b.count_gradient[0], b.count_gradient[1]);
  // drawn before it is added: a blank canvas texture drawn afterwards is uploaded twice
  drawn_texture(t.scene.textures, key, text.canvas.width, text.canvas.height, (ctx) =>
    ctx.drawImage(text.canvas, 0, 0),
  );
  text.destroy();
  return key;
}

/** Draws the numbers the level's bombs will count down, at table start (made again: an earlier one may show a fallback face). */
export function bomb_counts_draw(t: Table): void {
  const shown = new Set<number>();
  for (const c of t.m.table_cards)
    if (c.hazard_type === HazardType.ticking_bomb) for (let n = c.hazard_timer; n >= 0; n--) shown.add(n);
  for (const n of shown) {
    if (t.scene.textures.exists(`${BOMB_COUNT}${n}`)) t.scene.textures.remove(`${BOMB_COUNT}${n}`);
    bomb_count_key(t, n);
  }
}

/** A bomb's tick: its countdown shows the next number, the rest of its overlays stay as they are. */
export function bomb_count_show(t: Table, s: CardSprite, c: TableCard): void {
  const count = s.overlays.find(
    (o): o is Phaser.GameObjects.Image => o instanceof Phaser.GameObjects.Image && o.texture.key.startsWith(BOMB_COUNT),
  );
  if (count) count.setTexture(bomb_count_key(t, c.hazard_timer));
  else overlays_make(t, s, c);
}

/** Builds the overlays a card shows face up; an earlier set is replaced, never doubled. */
export function overlays_make(t: Table, s: CardSprite, c: TableCard): void {
  const { scene } = t;
  clear_overlays(s);
  const add = (o: Phaser.GameObjects.GameObject) => {
    s.add(o);
    s.overlays.push(o);
  };
  const h = c.hazard_type;
  if (h === HazardType.ticking_bomb) {
    const b = BOMB_OVERLAY;
    add(scene.add.image(b.icon.x, b.icon.y, ...frame_args('game_atlas', 'tickingbomb.png')).setScale(b.icon.scale));
    add(scene.add.image(b.count.x, b.count.y, bomb_count_key(t, c.hazard_timer)).setScale(b.count_scale));
  } else if (h === HazardType.ice) {
    add(scene.add.image(0, 0, ...frame_args('game_atlas', 'Ice_card.png')));
  } else if (h === HazardType.algae) {
    const a = algae_frame(Math.max(1, Math.min(3, c.hp || 3)));
    add(scene.add.image(0, 0, a.key, a.frame).setScale(0.8));
  } else if (h === HazardType.fog) {
    const f = scene.add.sprite(0, 0, ...frame_args('fog_atlas', 'FogCard_Full0001.png')).setScale(2 / CARD_SCALE);
    const a = ensure_animation(scene, fog_animation(c.std));
    if (a) f.play(a);
    add(f);
  } else if (h === HazardType.lowering) {
    add(scene.add.image(0, 0, ...frame_args('game_atlas', 'cards_lowering.png')));
  } else if (h === HazardType.rising) {
    add(scene.add.image(0, 0, ...frame_args('game_atlas', 'cards_rising.png')));
  } else if (h === HazardType.wave || (c.ht === HazardType.wave && h !== HazardType.settled)) {
    wave(t, s, 0.6);
  } else if (h === HazardType.fish) {
    wave(t, s, 0.6);
    const fish = scene.add.image(0, 0, ...frame_args('game_atlas', 'fish1.png'));
    fish.angle = -20;
    add(fish);
    scene.tweens.add({ targets: fish, angle: 10, duration: 1000, ease: 'Sine.easeInOut', yoyo: true, repeat: -1 });
  } else if (h === HazardType.crab) {
    wave(t, s, 0.5);
    const crab = crab_make(t, 0, 60 / CARD_SCALE);
    crab.setScale(0.7 / CARD_SCALE);
    add(crab);
    crab_bob(t, crab, 1900 + Math.floor(Math.random() * 201));
  }
  if (c.value === tornado_card) {
    const v = scene.add.sprite(0, 0, ...frame_args('game5_atlas', 'TornadoCardVFX1.png'));
    const a = ensure_animation(scene, 'Tornado');
    if (a) v.play(a);
    add(v);
  }
}

/** Turns a card face up: the picture changes at the narrowest point of the flip. */
export function card_flip_up(t: Table, s: CardSprite, c: TableCard, delay: number): void {
  const { scene } = t;
  s.face_up = true;
  overlays_make(t, s, c);
  const alp = s.overlays.map((o) => (o as unknown as Phaser.GameObjects.Components.Alpha).alpha);
  for (const o of s.overlays) (o as unknown as Phaser.GameObjects.Components.Alpha).setAlpha(0);
  scene.tweens.add({
    targets: s,
    scaleX: 0,
    scaleY: CARD_SCALE + 0.02,
    delay,
    duration: FLIP_HALF_MS,
    onUpdate: () => void (c.scale_y = s.scaleY),
    onComplete: () => {
      if (!s.scene) return;
      t.flip_log.push(s.x);
      const f = face_of(c);
      s.pic.setTexture(f.key, f.frame);
      s.overlays.forEach((o, i) => (o as unknown as Phaser.GameObjects.Components.Alpha).setAlpha(alp[i]));
      scene.tweens.add({
        targets: s,
        scaleX: CARD_SCALE,
        scaleY: CARD_SCALE,
        duration: FLIP_HALF_MS,
        onUpdate: () => void (c.scale_y = s.scaleY),
        onComplete: () => delete c.scale_y,
      });
    },
  });
}

/** Shows a card's current face at once (a shift of rank, a value change). */
export function card_show_face(s: CardSprite, c: TableCard): void {
  if (!s.face_up) return;
  const f = face_of(c);
  s.pic.setTexture(f.key, f.frame);
}

/** +10, -10, +10, -10 degrees, 40 ms each; the table is busy meanwhile. */
export function card_shake(
  t: Table,
  target: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject,
): void {
  const { scene, st } = t;
  const a0 = target.angle;
  st.busy_lock = BUSY_RUNNING;
  scene.tweens.chain({
    targets: target,
    tweens: [10, -10, 10, -10].map((d) => ({ angle: a0 + d, duration: SHAKE_STEP_MS })),
    onComplete: () => {
      target.angle = a0;
      st.busy_lock = BUSY_FREE;
    },
  });
}

/** `pulse_tween`: scale up by (dx, dy) and back, count times. */
export function pulse_tween(
  t: Table,
  s: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject,
  ms: number,
  dx: number,
  dy: number,
  count: number,
): void {
  if (count === 0) return;
  t.scene.tweens.add({
    targets: s,
    scaleX: s.scaleX + dx,
    scaleY: s.scaleY + dy,
    duration: ms,
    yoyo: true,
    repeat: count < 0 ? -1 : count - 1,
  });
}

// One card of the task board, and the task picture it shares with the bubbles.
import type Phaser from 'phaser';
import { frame, frame_in, type AtlasKey } from '../../atlas';
import type { Shape } from '../../app/kit';
import type { DayTask } from '../core/days/day_tasks';
import type { CardPlan } from '../core/tasks/board';
import { canvas_texture_add } from '../../app/kit/draw';
import { font_loaded, pic, txt, type TextLook } from '../../map/draw_util';
import { fix_to_camera, type MapCtx } from '../../map/map_context';

type Container = Phaser.GameObjects.Container;

export const CARD_W = 344;
export const CARD_H = 474;
const PANEL_H = 469;

const FACES = {
  coin: { top: '#70EAF1', bottom: '#32A9CE', band: '#D0EEFA' },
  plain: { top: '#FCF9ED', bottom: '#EDCF95', band: '#FAEAC7' },
} as const;

const BROWN_TINT = 13273948;
const GREY_BLUE_TINT = 8951449;

function round_rect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | number[],
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function grad(ctx: CanvasRenderingContext2D, y: number, h: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

export type CardFace = keyof typeof FACES;

/**
 * The card face texture of a kind, drawn once and shared by every card of the board. Drawn before
 * it becomes a texture: a texture made on a blank canvas uploads it twice, blank and drawn.
 */
export function card_face_key(scene: Phaser.Scene, kind: CardFace): string {
  const key = `task_card_face_${kind}`;
  if (scene.textures.exists(key)) return key;
  const canvas = document.createElement('canvas');
  canvas.width = CARD_W;
  canvas.height = CARD_H;
  const ctx = canvas.getContext('2d');
  if (!ctx) return key;
  const f = FACES[kind];
  const cx = CARD_W / 2;
  const cy = PANEL_H / 2;
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  round_rect(ctx, 0, 5, CARD_W, PANEL_H, 30);
  ctx.fill();
  ctx.fillStyle = grad(ctx, 0, PANEL_H, f.top, f.bottom);
  round_rect(ctx, 0, 0, CARD_W, PANEL_H, 30);
  ctx.fill();
  // A faint rim, then the inner panel.
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  round_rect(ctx, cx - 164, cy - 227, 328, 454, 26);
  ctx.fill();
  ctx.fillStyle = grad(ctx, cy - 223, 446, '#FEFDF9', '#FAF1DC');
  round_rect(ctx, cx - 160, cy - 223, 320, 446, 22);
  ctx.fill();
  ctx.fillStyle = f.band;
  round_rect(ctx, cx - 160, cy - 189 - 34.5, 320, 69, [22, 22, 8, 8]);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  round_rect(ctx, cx - 139.5, cy - 20 - 116, 279, 232, 14);
  ctx.fill();
  ctx.fillStyle = grad(ctx, cy - 20 - 113, 226, '#F9EED9', '#FAEBC9');
  round_rect(ctx, cx - 136.5, cy - 20 - 113, 273, 226, 12);
  ctx.fill();
  canvas_texture_add(scene.textures, key, canvas);
  return key;
}

const picture_loaded = (scene: Phaser.Scene, t: DayTask): boolean =>
  scene.textures.exists(t.atlas) && scene.textures.get(t.atlas).has(`${t.sprite}.png`);

/** The task's picture with its extra parts, its longer side `side` px (the special sizes on the board only). */
export function task_picture(scene: Phaser.Scene, t: DayTask, side: number, board: boolean): Container {
  const type = Number(t.type);
  const holder = scene.add.container(0, 0);
  const atlas = t.atlas as AtlasKey;
  const name = `${t.sprite}.png`;
  if (!picture_loaded(scene, t)) {
    console.error(`task picture ${atlas}/${name} of task ${t.type} is not loaded`);
    return holder;
  }
  const p = pic(scene, 0, 0, frame_in(atlas, name));
  holder.add(p);
  const longer = Math.max(p.width, p.height) || 1;
  let scale = side / longer;
  if (board && t.atlas === 'char_atlas') {
    scale = 0.9;
    holder.y += 7;
  } else if (board && type === 1015) {
    p.setDisplaySize(266, 224);
    scale = 1;
    holder.y += 8;
  } else if (board && type === 999) scale = 2.1;
  if (!(board && type === 1015)) p.setScale(scale);
  const part = (x: number, y: number, f: ReturnType<typeof frame_in>, s = 1) => {
    if (!scene.textures.exists(f.key)) return null;
    const img = pic(scene, x * scale, y * scale, f).setScale(s * scale);
    holder.add(img);
    return img;
  };
  switch (type) {
    case 127: {
      part(14, 20, frame('farm_obj_c_atlas', 'Dogbody.png'));
      part(14, 10, frame('farm_obj_c_atlas', 'Head1.png'));
      break;
    }
    case 73:
      part(0, -30, frame('farm_obj_atlas', 'magnifying_glass.png'), 0.5);
      break;
    case 86:
      part(-10, 6, frame('farm_obj_atlas', 'stoune_dirty.png'));
      break;
    case 74:
      part(0, 10, frame('farm_obj_atlas', 'Stick.png'), 0.8)?.setAngle(15).setOrigin(1, 0.5);
      break;
    case 84:
      part(0, 20, frame('farm_obj_atlas', 'fire_1.png'), 2)?.setOrigin(0.5, 1);
      break;
    case 6: {
      p.setTint(BROWN_TINT);
      if (scene.textures.exists('farm_obj_c_atlas')) {
        const roof = pic(scene, 0, 0, frame('farm_obj_c_atlas', 'roof_2.png'));
        roof.setScale(side / (Math.max(roof.width, roof.height) || 1));
        holder.add(roof);
      }
      break;
    }
    case 128:
      p.setTint(GREY_BLUE_TINT);
      break;
    default:
      break;
  }
  return holder;
}

/** A card's container, made at once, and the steps that fill it, one after another over the next frames. */
export interface CardBuild {
  card: Container;
  /**
   * Each runs the next part not made yet: the baked texture's framebuffer, the baked face and
   * text, the star button (last child).
   */
  steps: Array<() => void>;
  /** Makes every part not made yet, at once (the card is due). */
  fill(): void;
}

/** Room around the card in its baked picture, for strokes and parts that reach past the face. */
const BAKE_PAD = 24;
const BAKE_W = CARD_W + 2 * BAKE_PAD;
const BAKE_H = CARD_H + 2 * BAKE_PAD;
let baked_cards = 0;
/**
 * Baked textures of closed boards, kept for the next cards: making one (a framebuffer) costs
 * more than drawing a card into it. At most a full board's worth stays.
 */
const spare_bakes = new WeakMap<Phaser.Scene, string[]>();
const SPARE_BAKES_MAX = 12;

function bake_texture(scene: Phaser.Scene): Phaser.Textures.DynamicTexture | null {
  const spare = spare_bakes.get(scene) ?? [];
  spare_bakes.set(scene, spare);
  for (let key = spare.pop(); key !== undefined; key = spare.pop())
    if (scene.textures.exists(key)) return scene.textures.get(key) as Phaser.Textures.DynamicTexture;
  return scene.textures.addDynamicTexture(`task_card_baked_${++baked_cards}`, BAKE_W, BAKE_H);
}

/**
 * Baked cards made ahead, by what they show: a card showing the same task takes one and draws
 * nothing (its title and badge texts rendered once, not at each opening). A card gone gives its
 * texture back here, still drawn, for the next opening.
 */
const ready_bakes = new WeakMap<Phaser.Scene, Map<string, string>>();

type Still = Pick<CardPlan, 'face' | 'coin_badge'>;

const bake_id = (t: DayTask, still: Still): string =>
  JSON.stringify([t.type, t.atlas, t.sprite, t.text, still.face, still.coin_badge]);

function ready_of(scene: Phaser.Scene): Map<string, string> {
  let ready = ready_bakes.get(scene);
  if (!ready) ready_bakes.set(scene, (ready = new Map()));
  return ready;
}

/** A baked card showing `id`, taken out of the ready ones. */
function ready_take(scene: Phaser.Scene, id: string): Phaser.Textures.DynamicTexture | null {
  const ready = ready_of(scene);
  const key = ready.get(id);
  ready.delete(id);
  return key !== undefined && scene.textures.exists(key)
    ? (scene.textures.get(key) as Phaser.Textures.DynamicTexture)
    : null;
}

/**
 * Steps that make, ahead of an opening, the faces of `faces` and a baked card for each of
 * `tasks` (with its look): the first opening of a map start made them as its cards came due,
 * several in one frame.
 */
export function card_textures_warm(
  scene: Phaser.Scene,
  faces: CardFace[],
  tasks: Array<{ t: DayTask; still: Still }>,
): Array<() => void> {
  const steps = faces.map((kind) => () => void card_face_key(scene, kind));
  for (const stars of new Set(tasks.map((c) => String(c.t.stars))))
    steps.push(() => void star_label(scene, stars).destroy());
  // a picture still loading, or the font, is drawn when its card comes due
  for (const { t, still } of tasks.filter((c) => picture_loaded(scene, c.t) && font_loaded(24))) {
    const id = bake_id(t, still);
    let dt: Phaser.Textures.DynamicTexture | null = null;
    steps.push(
      () => {
        if (!ready_of(scene).has(id)) dt = bake_texture(scene);
      },
      () => {
        if (!dt || ready_of(scene).has(id)) return;
        bake_draw(dt, card_parts(scene, t, still));
        ready_of(scene).set(id, dt.key);
      },
    );
  }
  return steps;
}

/**
 * The spare baked textures go when the map stops: no other state draws them, and the next map
 * start makes them again before its board opens.
 */
export function card_spares_free(scene: Phaser.Scene): void {
  const ready = ready_bakes.get(scene);
  const keys = [...(spare_bakes.get(scene)?.splice(0) ?? []), ...(ready?.values() ?? [])];
  ready?.clear();
  for (const key of keys) if (scene.textures.exists(key)) scene.textures.remove(key);
}

function bake_release(scene: Phaser.Scene, key: string, id: string | null): void {
  if (!scene.textures.exists(key)) return;
  const ready = ready_of(scene);
  if (id !== null && !ready.has(id)) return void ready.set(id, key);
  const spare = spare_bakes.get(scene) ?? [];
  spare_bakes.set(scene, spare);
  if (spare.length < SPARE_BAKES_MAX) spare.push(key);
  else scene.textures.remove(key);
}

/** The still parts drawn into `dt` (then destroyed), the card's top edge at its place. */
function bake_draw(dt: Phaser.Textures.DynamicTexture, parts: Phaser.GameObjects.GameObject[]): void {
  dt.clear()
    .draw(parts, BAKE_W / 2, BAKE_TOP)
    .render();
  for (const p of parts) p.destroy();
}

const BAKE_TOP = PANEL_H / 2 + BAKE_PAD;

/**
 * The still parts of a card (face, picture, title, coin badge) drawn into a texture of the
 * card's own: one image where they drew as six or seven batches (each text has its own texture)
 * in every frame the board is up. A texture baked ahead is only shown.
 */
function card_bake(
  scene: Phaser.Scene,
  card: Container,
  dt: Phaser.Textures.DynamicTexture | null,
  parts: (() => Phaser.GameObjects.GameObject[]) | null,
): void {
  if (!dt) return void card.addAt(parts?.() ?? [], 0);
  if (parts) bake_draw(dt, parts());
  card.addAt(scene.add.image(0, 0, dt.key).setOrigin(0.5, BAKE_TOP / BAKE_H), 0);
}

function card_parts(scene: Phaser.Scene, t: DayTask, plan: Still): Phaser.GameObjects.GameObject[] {
  const face = scene.add.image(0, 0, card_face_key(scene, plan.face)).setOrigin(0.5, PANEL_H / 2 / CARD_H);
  const picture = task_picture(scene, t, 140, true);
  picture.y += -30;
  const parts: Phaser.GameObjects.GameObject[] = [
    face,
    picture,
    txt(scene, 0, -190, t.text, 24, {
      colour: '#8B3B32',
      stroke: ['#FFFFFF', 4],
      spacing: -10,
      wrap: 320,
      advanced: true,
    }),
  ];
  if (plan.coin_badge !== null) {
    const badge = scene.add.container(0, -23);
    badge.add([
      pic(scene, 0, 0, frame('game_ui_atlas', 'Coins_On_Task.png')),
      txt(scene, 55, 95, `+${plan.coin_badge}`, 24, { stroke: ['#B57A36', 4] }),
      pic(scene, 110, 89, frame('game_window2_atlas', 'List_Coin.png')).setScale(0.58),
    ]);
    parts.push(badge);
  }
  return parts;
}

const STAR_PX = 38;
const STAR_LOOK: TextLook = { stroke: ['#457310', 2], shadow: [0, 3, 'rgba(69,115,16,0.7)', 0], origin: [0, 0.5] };
const star_labels = new WeakMap<Phaser.Scene, Map<string, Phaser.GameObjects.Text>>();

/**
 * A star button's price: a picture of one text per price, rendered once per map start (in the
 * game's font once it has loaded), so no card coming in renders its number.
 */
function star_label(scene: Phaser.Scene, stars: number | string): Phaser.GameObjects.Image | Phaser.GameObjects.Text {
  if (!font_loaded(STAR_PX)) return txt(scene, 0, 0, stars, STAR_PX, STAR_LOOK);
  let labels = star_labels.get(scene);
  if (!labels) star_labels.set(scene, (labels = new Map()));
  const key = String(stars);
  let t = labels.get(key);
  if (!t?.scene) {
    t = txt(scene, 0, 0, stars, STAR_PX, STAR_LOOK).setVisible(false);
    labels.set(key, t);
  }
  return scene.add.image(0, 0, t.texture.key).setOrigin(0, 0.5);
}

function star_make(m: MapCtx, t: DayTask, plan: CardPlan, press: (star: Container) => void): Container {
  const { scene, kit } = m;
  const star = scene.add.container(0, 150);
  const back = pic(scene, 0, 0, frame('game_ui_atlas', 'Green_Star_Button.png'));
  star.add([back, star_label(scene, t.stars).setPosition(10, 0)]);
  star.setSize(back.width, back.height);
  if (plan.role !== 'completed') {
    if (plan.affordable) {
      star.setInteractive({ useHandCursor: true });
      star.on('pointerup', () => press(star));
      kit.pulse_forever(star as unknown as Shape, 500, 0.05, 0.05);
    } else kit.button_make(star as unknown as Shape, 1, () => press(star));
  } else star.setVisible(false);
  return star;
}

/**
 * A card at its plan's place, at scale 0, empty and hidden until its last step; `press` runs on
 * the star button's release. Each step renders a few texts or makes one texture.
 */
export function card_make(m: MapCtx, t: DayTask, plan: CardPlan, press: (star: Container) => void): CardBuild {
  const { scene } = m;
  const card = scene.add.container(plan.x, plan.y).setScale(0).setVisible(false);
  const id = bake_id(t, plan);
  let dt: Phaser.Textures.DynamicTexture | null = null;
  let drawn = false;
  const parts = [
    () => {
      if (!card.scene) return;
      const ready = ready_take(scene, id);
      drawn = !!ready;
      const made = (dt = ready ?? bake_texture(scene));
      if (made) card.once('destroy', () => bake_release(scene, made.key, drawn ? id : null));
    },
    () => {
      if (!card.scene) return;
      card_bake(scene, card, dt, drawn ? null : () => card_parts(scene, t, plan));
      drawn = !!dt;
      fix_to_camera(card);
    },
    () => void (card.scene && card.add(fix_to_camera(star_make(m, t, plan, press))).setVisible(true)),
  ];
  let made = 0;
  const next = () => void (made < parts.length && parts[made++]());
  return {
    card,
    steps: parts.map(() => next),
    fill: () => {
      while (made < parts.length) next();
    },
  };
}

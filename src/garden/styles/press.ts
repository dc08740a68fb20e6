// `style_option_press`: a tile previews its variant on every object of the
// type at once and shows its price; `style_price_tag` is the plate above it.
import type Phaser from 'phaser';
import { WINDOW_CLOSING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { run_in_frames } from '../../app/kit/frame_steps';
import { fix_to_camera, type MapCtx } from '../../map/map_context';
import { preview_price } from './core/rules';
import { chooser_run, TILE_TEXTURES, type Opening, type Tile } from './opening';
import { jump, of_type, restyle, tree_174_show } from './objects';

/** The 100 ms lock after a press keeps two previews from overlapping. */
export const PRESS_LOCK_MS = 100;

/**
 * `style_price_tag`: the plate above `tile` growing in over 500 ms. One plate serves the
 * whole opening, with a text per price (made after the opening by `price_tag_warm`): a
 * press moves the plate and shows its price's text, so a preview draws no new text.
 */
export function style_price_tag(m: MapCtx, tile: Tile, price: number): Phaser.GameObjects.Container | null {
  const op = chooser_run(m).open;
  if (!op) return null;
  const tag = price_tag_ready(m, op);
  const shown = price_text(m, op, price);
  for (const t of op.prices?.values() ?? []) t.setVisible(t === shown);
  m.scene.tweens.killTweensOf(tag);
  tag
    .setPosition(tile.x, tile.y - tile.height / 2 - 30)
    .setScale(0)
    .setVisible(true);
  m.scene.tweens.add({ targets: tag, scale: 1, duration: 500, ease: 'Expo.easeOut' });
  return tag;
}

const TAG_TEXT = { fontFamily: 'RussoOne', color: '#FFFFFF', stroke: '#5B3A1E', strokeThickness: 6 };

/** The opening's price plate, made hidden the first time it is asked for. */
export function price_tag_ready(m: MapCtx, op: Opening): Phaser.GameObjects.Container {
  if (op.tag?.scene) return op.tag;
  const { scene, st, kit } = m;
  const tag = scene.add.container(0, 0);
  const plate = scene.add.image(0, 0, 'game_window_atlas', 'Item_Name_Price_BG.png').setOrigin(0.5, 1);
  tag.add([
    plate,
    scene.add.image(-90, -70, 'game_ui_atlas', 'Coin_Icon.png').setScale(0.6),
    scene.add.text(0, -140, kit.lang(op.rec.name), { ...TAG_TEXT, fontSize: '36px' }).setOrigin(0.5),
  ]);
  (st.window_layer as Phaser.GameObjects.Container).add(tag);
  fix_to_camera(tag);
  tag.setVisible(false);
  op.tag = tag;
  op.prices = new Map();
  return tag;
}

/** The plate's text for `price`, hidden until a press shows it; made once per plate. */
function price_text(m: MapCtx, op: Opening, price: number): Phaser.GameObjects.Text {
  const tag = price_tag_ready(m, op);
  const prices = (op.prices ??= new Map());
  const had = prices.get(price);
  if (had?.scene) return had;
  const t = m.scene.add
    .text(-45, -70, String(price), { ...TAG_TEXT, fontSize: '42px' })
    .setOrigin(0, 0.5)
    .setVisible(false);
  tag.add(t);
  prices.set(price, t);
  return t;
}

/**
 * The plate and the text of each tile's price, one a frame from the frame after the opening
 * (while the bar slides up), so no press renders a text. Stops when the opening is over.
 */
export function price_tag_warm(m: MapCtx, op: Opening): void {
  const current = () => chooser_run(m).open === op && !m.ended;
  const prices = new Set(op.tiles.map((t) => preview_price(op.rec, t.iii, op.opening, m.st)).filter((p) => p > 0));
  const steps = [() => void (current() && price_tag_ready(m, op))];
  for (const p of prices) steps.push(() => void (current() && price_text(m, op, p)));
  run_in_frames(m.scene, steps, { budget_ms: 0 });
}

/** Removes the tutorial's tile arrows and bubble (the pointer over Agree stays). */
export function lesson_clear(op: Opening): void {
  for (const o of op.lesson) if (o.scene) o.destroy();
  op.lesson = [];
}

/** Shows variant k on every object of the type; the jumpers hop, holding `busy_lock` until they land. */
export function preview_on_map(m: MapCtx, op: Opening, k: number): void {
  const { st } = m;
  if (Math.abs(op.type) === 174) tree_174_show(m, k);
  // a preview adds and removes no object: the garden is searched once per opening
  if (!op.members || op.members.some((o) => !o.scene)) op.members = of_type(m, op.type);
  const objs = op.members;
  restyle(m, objs, op.rec, op.preview, k);
  st.busy_lock = 1;
  let landing = 0;
  const landed = () => {
    landing -= 1;
    if (landing === 0) st.busy_lock = 0;
  };
  for (const o of objs) if (jump(m, o, landed)) landing += 1;
  if (landing === 0) st.busy_lock = 0;
}

export function style_option_press(m: MapCtx, tile: Tile): void {
  const { st, scene, kit } = m;
  const op = chooser_run(m).open;
  if (!op || m.ended || st.window_state === WINDOW_CLOSING) return;
  st.window_state = WINDOW_CLOSING;
  scene.time.delayedCall(PRESS_LOCK_MS, () => {
    if (st.window_state === WINDOW_CLOSING) st.window_state = WINDOW_OPEN;
  });
  lesson_clear(op);
  const k = tile.iii;
  if (st.busy_lock !== 0 || k === op.preview) return;
  kit.play_sound_if_on('item_switched');
  for (const t of op.tiles) t.face.setTexture(t === tile ? TILE_TEXTURES.selected : TILE_TEXTURES.plain);
  op.price = preview_price(op.rec, k, op.opening, st);
  op.picked = k;
  preview_on_map(m, op, k);
  op.preview = k;
  if (op.price > 0) style_price_tag(m, tile, op.price);
  else if (op.tag?.scene) op.tag.setVisible(false);
}

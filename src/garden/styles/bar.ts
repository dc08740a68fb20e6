// `style_chooser_bar`: the tiles of a type's variants along the bottom, with
// Agree (and Cancel from a tap), sliding up over the map.
import type Phaser from 'phaser';
import { VIEW, type Shape } from '../../app/kit';
import { opener_may_act } from '../../app/kit/core/gates';
import { after_next_draw, run_in_frames } from '../../app/kit/frame_steps';
import { text_id } from '../../app/kit/core/texts';
import { garden_content } from '../../map/core/garden_build';
import { arrow_bob, FONT, font_loaded } from '../../map/draw_util';
import { fix_to_camera, type MapCtx } from '../../map/map_context';
import { open_window } from '../../map/windows';
import type { StyleRecord } from '../core/buildings';
import { style_record } from '../core/lookups';
import { mark_seen, owns, register_opening, shows_new, tile_place } from './core/offer';
import { FTUE_CHOOSER, chooser_gate, opening_way } from './core/rules';
import { box_hit, frame_base, palette_colour } from './core/variant';
import { single_indicator } from './decor';
import { chooser_run, TILE_TEXTURES, type BarButton, type Opening, type Tile } from './opening';
import { garden_objects, is_styled, of_type, tappable, variant_now, type StyledObject } from './objects';
import { style_cancel_press, style_confirm_press } from './confirm';
import { price_tag_warm, style_option_press } from './press';
import { shown_frame, tint_set } from './tint';

const { w: W, h: H } = VIEW;
export const BAR = { slide_ms: 500, hud_drop: 400, agree_dx: 800, tile: 165 } as const;

/** The style record of the object's type, read from the loaded garden table. */
export function record_of(m: MapCtx, type: number): StyleRecord | undefined {
  const json = m.scene.cache.json.get('buildings') as unknown;
  return json ? style_record(garden_content(json), type) : undefined;
}

/**
 * The steps that draw the plain or selected tile picture from the kit's panels: the panels (each
 * a gradient bitmap of its own), then the picture drawn from them. Nothing once it exists.
 */
function tile_texture_steps(m: MapCtx, key: string, selected: boolean): Array<() => void> {
  const { scene, kit } = m;
  let c: Phaser.GameObjects.Container | null = null;
  const panels = () => {
    if (scene.textures.exists(key) || c) return;
    c = scene.add.container(0, 0).setVisible(false);
    kit.gradient_panel(82.5, 82.5, 165, 165, '#F7E9CC', '#EAD2A4', 0, 0, c, 5, 30, 0, 0);
    if (selected) {
      kit.gradient_panel(82.5, 82.5, 142, 138, '#3E8ED6', '#2B6DB5', 0, 0, c, 0, 22, 0, 0);
      kit.gradient_panel(82.5, 82.5, 138, 134, '#73B9F2', '#4D97DC', 0, 0, c, 0, 20, 0, 0);
      kit.gradient_panel(82.5, 82.5, 124, 118, '#FFFAF0', '#FAEED6', 0, 0, c, 0, 16, 0, 0);
    } else {
      kit.gradient_panel(82.5, 82.5, 142, 138, '#FBF1DC', '#F3E1BD', 0, 0, c, 0, 22, 0, 0);
      kit.panel_glow(82.5, 82.5, 126, 122, '#FFFFFF', '#FFFFFF', 0, 0, c, 0, 0);
      kit.gradient_panel(82.5, 82.5, 126, 122, '#FFF9EC', '#F8EBD0', 0, 0, c, 0, 18, 0, 0);
    }
  };
  const bake = () => {
    const held = c;
    c = null;
    if (!held) return;
    if (!scene.textures.exists(key))
      scene.textures.addDynamicTexture(key, 165, 170)?.draw(held.setVisible(true)).render();
    held.destroy();
  };
  return [panels, bake];
}

const tile_steps = (m: MapCtx): Array<() => void> => [
  ...tile_texture_steps(m, TILE_TEXTURES.plain, false),
  ...tile_texture_steps(m, TILE_TEXTURES.selected, true),
  () => void ribbon_word(m).destroy(),
];

/** The tile pictures now (an opening before they were made ahead). */
function tile_textures(m: MapCtx): void {
  for (const step of tile_steps(m)) step();
}

/**
 * The tile pictures made a step a frame once the map has drawn, so the first opening makes
 * none. Counted in frames, not on the game clock, which lags on a slow machine.
 */
export function tile_textures_warm(m: MapCtx): void {
  after_next_draw(m.scene, () => {
    if (!m.ended) run_in_frames(m.scene, tile_steps(m), { budget_ms: 0, from_next_frame: true });
  });
}

const RIBBON_PX = 28;
const ribbon_words = new WeakMap<Phaser.Scene, Phaser.GameObjects.Text>();

/**
 * The NEW ribbon's word: a picture of one text rendered once per map start (in the game's font
 * once it has loaded), so no ribbon renders a text of its own.
 */
function ribbon_word(m: MapCtx): Phaser.GameObjects.Image | Phaser.GameObjects.Text {
  const { scene, kit } = m;
  const word = kit.lang(text_id('t392'));
  const style = { fontFamily: FONT, fontSize: `${RIBBON_PX}px`, color: '#FFFFFF' };
  let t = ribbon_words.get(scene);
  if (!t?.scene || t.text !== word) {
    if (!font_loaded(RIBBON_PX)) return scene.add.text(0, 0, word, style).setOrigin(0.5);
    t = scene.add.text(0, 0, word, style).setVisible(false);
    ribbon_words.set(scene, t);
  }
  return scene.add.image(0, 0, t.texture.key).setOrigin(0.5);
}

/** The picture of variant k on its tile: a colour square, or the variant's frame at 120 px. */
function tile_picture(m: MapCtx, op: Opening, k: number): Phaser.GameObjects.GameObject | null {
  const { scene } = m;
  const colour = palette_colour(op.type, k);
  if (palette_colour(op.type, 1) !== undefined)
    return colour === undefined ? null : scene.add.rectangle(0, 0, 80, 80, colour);
  const b = op.base;
  const t = Math.abs(op.type);
  const pick =
    (b === 'tulip_purple_' || b === 'tulip_yellow_') && t === 28
      ? { key: 'farm_obj_c_atlas', frame: `flower_orange_${k}.png` }
      : b === 'Bowl_Empty_'
        ? { key: 'build_icon_atlas', frame: `Bowl_Empty_${k}.png` }
        : b === 'b_lamp_' || b === 'f_lamp_' || b === 'lamp_'
          ? { key: 'game_ui_atlas', frame: `b_lamp_${k}.png` }
          : { key: 'farm_obj_c_atlas', frame: `${b}${k}.png` };
  if (!scene.textures.exists(pick.key) || !scene.textures.get(pick.key).has(pick.frame)) {
    console.error(`style chooser: no tile picture "${pick.frame}" in ${pick.key}`);
    return null;
  }
  const img = scene.add.image(0, 0, pick.key, pick.frame);
  img.setScale(120 / Math.max(img.width, img.height, 1));
  return img;
}

function tile_make(m: MapCtx, op: Opening, k: number, n: number): Tile {
  const { scene, st, kit } = m;
  const at = tile_place(n, op.row_width, VIEW);
  const tile = scene.add.container(at.x, at.y) as Tile;
  const face = scene.add.image(0, 0, k === op.preview ? TILE_TEXTURES.selected : TILE_TEXTURES.plain);
  tile.add(face);
  const pic = tile_picture(m, op, k);
  if (pic) tile.add(pic);
  const t9 = Math.abs(op.type) === 9 && (k === 4 || k === 5) && (st.type9_notice === 100 || st.type9_notice === 101);
  if (shows_new(st.new_options, op.type, k, st.type9_notice)) {
    if (t9) st.type9_notice += 1;
    tile.add(scene.add.image(30, -31, 'game_window_atlas', 'NEW_ITEM_RIBBON.png'));
    tile.add(ribbon_word(m).setPosition(56, -57).setAngle(46));
  }
  if (owns(st.special_object, op.type, k)) {
    tile.add(scene.add.image(0, 80, 'game_ui_atlas', 'Green_Check_Sign_Background.png'));
    tile.add(scene.add.image(0, 80, 'game_ui_atlas', 'Task_Completed_Check.png').setScale(0.5));
  }
  tile.setSize(BAR.tile, BAR.tile);
  Object.assign(tile, { obj: op.obj, iii: k, face });
  (st.window_layer as Phaser.GameObjects.Container).add(tile);
  fix_to_camera(tile);
  kit.button_make(tile as unknown as Shape, 1, () => style_option_press(m, tile));
  return tile;
}

function bar_button(m: MapCtx, op: Opening, name: string, x: number, press: (b: BarButton) => void): BarButton {
  const { scene, st, kit } = m;
  const b = scene.add.image(x, H - 110, 'game_window_atlas', name) as BarButton;
  Object.assign(b, { obj: op.obj, click: 0 });
  (st.window_layer as Phaser.GameObjects.Container).add(b);
  fix_to_camera(b);
  kit.button_make(b, 1, () => press(b));
  return b;
}

/** Walls, roof and floor get colour 1 the first time; the three houses fade from their plain copy and get their top. */
function first_styling(m: MapCtx, o: StyledObject, from_tap: boolean): void {
  const { scene, groups } = m;
  const first: Record<string, number> = { 'roof_1.png': 6, 'balcony_floor_white.png': 128, 'house_3_0.png': 4 };
  const f = shown_frame(o);
  if (!from_tap && first[f] !== undefined) tint_set(o, palette_colour(first[f], 1) ?? null);
  if (f !== 'house_3_0.png') return;
  const houses = [
    o,
    ...of_type(m, 4).filter((h) => h !== o && ['house_2_0.png', 'house_1_0.png'].includes(shown_frame(h))),
  ];
  for (const h of houses) {
    if (h !== o && !from_tap) tint_set(h, palette_colour(4, 1) ?? null);
    const src = h.style_src ?? { key: h.texture.key, frame: h.frame.name };
    const plain = scene.add.image(h.x, h.y, src.key, src.frame).setScale(h.scaleX, h.scaleY).setDepth(h.depth);
    plain.setOrigin(h.originX, h.originY);
    groups.map_objects_group.add(plain);
    scene.tweens.add({ targets: plain, alpha: 0, duration: 1000, onComplete: () => plain.destroy() });
    const top = shown_frame(h).replace(/0\.png$/, '1.png');
    const has_top = groups.map_objects_group.list.some(
      (c) => (c as Phaser.GameObjects.Image).frame?.name === top && (c as Phaser.GameObjects.Image).x === h.x,
    );
    if (!has_top) {
      const kid = scene.add.image(h.x, h.y, 'farm_obj_c_atlas', top).setScale(h.scaleX, h.scaleY);
      kid.setOrigin(h.originX, h.originY).setDepth(h.depth + 0.0001);
      groups.map_objects_group.add(kid);
    }
  }
  groups.map_objects_group.sort('depth');
}

/** The tutorial's step 7: the bubble, three arrows over the first tiles and the pointer over Agree. */
function lesson_pointers(m: MapCtx, op: Opening, agree: BarButton): void {
  const { scene, st, kit } = m;
  const bubble = kit.hint_bubble_create(0, kit.lang(text_id('t324')), W / 2, H / 2 - 220);
  fix_to_camera(bubble);
  kit.play_sound_if_on('hint_with_arrow');
  op.lesson.push(bubble);
  const arrow = (x: number, y: number) => {
    const a = fix_to_camera(scene.add.image(x, y, 'game_atlas', 'FTUE_Arrow.png').setOrigin(0.5, 1.6));
    (st.window_layer as Phaser.GameObjects.Container).add(a);
    arrow_bob(scene, a);
    return a;
  };
  for (const t of op.tiles.slice(0, 3)) op.lesson.push(arrow(t.x, t.y));
  st.ftue_arrow = arrow(agree.x, agree.y);
}

function object_tap(m: MapCtx, o: StyledObject): void {
  const { st } = m;
  // in decor mode the indicators are the way in
  if (!tappable(o) || st.decor_mode === 1 || !opener_may_act(st)) return;
  style_chooser_bar(m, o);
}

/** A tap on the object (drag-cancelled) opens its chooser; hooked once per object. */
export function object_tap_hook(m: MapCtx, o: StyledObject & { tap_hooked?: boolean }): void {
  if (o.tap_hooked) return;
  o.tap_hooked = true;
  m.kit.map_object_tap(o, () => object_tap(m, o));
}

/**
 * Every restylable object with input listens for taps. Run at the map start and
 * whenever a task may have turned input on (decor mode, a chooser), so an object
 * takes taps as soon as it is tappable, not only from the next map start.
 */
export function object_taps_refresh(m: MapCtx): void {
  for (const o of garden_objects(m)) if (o.input && record_of(m, o.type_id)) object_tap_hook(m, o);
}

/**
 * Opens the chooser on `o` for its type. Returns whether the bar was built: a
 * refused opening leaves the caller to go on (an automatic one runs its task's end).
 */
export function style_chooser_bar(m: MapCtx, o: unknown): boolean {
  const { st } = m;
  if (m.ended || !is_styled(o) || !o.scene) return false;
  const rec = record_of(m, o.type_id);
  if (!rec) {
    console.error(`style chooser: type ${o.type_id} has no style record`);
    return false;
  }
  if (!chooser_gate({ drag_moved: Number(st.drag_moved), FTUE: st.FTUE, fff: st.fff })) return false;
  st.open_panel = 0;
  st.busy_lock = 0;
  const run = chooser_run(m);
  const way = opening_way(st.chooser_auto_open, tappable(o));
  run.from_tap = way;
  if (way === 'tap') single_indicator(m, o);
  else if (Math.abs(o.type_id) === 9) st.type9_notice = 0;
  open_window('ftue_pointer_clear');
  if (st.FTUE === FTUE_CHOOSER && st.fff === 0) st.fff = 1;
  const build = st.window_state === 0 || (st.FTUE === FTUE_CHOOSER && (st.fff === 1 || st.fff === 2));
  if (build) bar_build(m, o, rec, way);
  o.setInteractive(box_hit(o.type_id) ? undefined : { pixelPerfect: true });
  if (o.input) o.input.enabled = true;
  object_taps_refresh(m);
  return build;
}

function bar_build(m: MapCtx, o: StyledObject, rec: StyleRecord, way: Opening['way']): void {
  const { st, scene, groups } = m;
  tile_textures(m);
  st.window_state = 1;
  if (!st.chooser_object) {
    scene.tweens.add({
      targets: groups.hud_bottom_group,
      y: BAR.hud_drop,
      duration: BAR.slide_ms,
      ease: 'Expo.easeOut',
    });
  }
  st.chooser_object = o;
  const wl = st.window_layer as Phaser.GameObjects.Container;
  wl.y = H;
  scene.children.bringToTop(wl);
  if (way !== 'tap' || shown_frame(o) === 'house_3_0.png') first_styling(m, o, way === 'tap');
  const v = variant_now(o);
  const reg = register_opening(st.special_object, rec, st.new_options);
  st.special_object = reg.special_object;
  const op: Opening = {
    obj: o,
    type: o.type_id,
    rec,
    way,
    opening: v,
    preview: v,
    picked: 0,
    price: 0,
    base: frame_base(shown_frame(o)),
    row_width: reg.row_width,
    tiles: [],
    tag: null,
    lesson: [],
  };
  chooser_run(m).open = op;
  reg.variants.forEach((k, i) => op.tiles.push(tile_make(m, op, k, i + 1)));
  const seen = mark_seen(st.new_options, o.type_id);
  if (seen) {
    st.new_options = seen;
    m.save({ new_options: JSON.stringify(seen) });
  }
  const agree = bar_button(m, op, 'Agree_Button.png', W / 2 + BAR.agree_dx, (b) => style_confirm_press(m, b));
  if (way === 'tap' && st.FTUE !== FTUE_CHOOSER)
    bar_button(m, op, 'Cancel_Button.png', W / 2 - BAR.agree_dx, (b) => style_cancel_press(m, b));
  if (st.FTUE === 7) lesson_pointers(m, op, agree);
  scene.tweens.add({ targets: wl, y: 0, duration: BAR.slide_ms, ease: 'Expo.easeOut' });
  // the price plate's texts are drawn in the next frames of the slide, not in a press
  scene.events.once('update', () => price_tag_warm(m, op));
}

// The shared popup frame: cream panel, coloured header, a title whose letters
// drop in one after another, and a close button behind an interstitial.
import type Phaser from 'phaser';
import { map_close_may_act, window_button_may_act } from './core/gates';
import {
  has_close_button,
  map_frame_style,
  table_frame_style,
  title_letter_timing,
  type FrameStyle,
  type Picture,
} from './core/popup_styles';
import { title_letter_layout } from './core/arc_text';
import { header_tint, level_difficulty, title_colours, title_font_size, type Difficulty } from './core/titles';
import { arc_text, FONT } from './arc_text';
import { titles_warm_when_idle } from './arc_title_image';
import { button_make } from './buttons';
import { WINDOW_TEXTURE, table_window_background, window_texture_make } from './draw';
import { request_interstitial } from './interstitial';
import { music_resume_if_on, sound_if_on } from './sound';
import type { KitContext } from './types';
import { VIEW, destroy_ref } from './types';
import { window_close } from './window';

/** Map values the frame's close resets that other parts of the game own. */
export interface FrameExtras {
  swap_offers_off?: number;
  level_start_pending?: number;
  confetti_emitter?: unknown;
  chooser_object?: unknown;
}

/** What the map passes in for the frames it opens. */
export interface FrameHooks {
  /** Style 4's parent: the menu panel's content group. */
  menu_panel_content?: () => Phaser.GameObjects.Container | undefined;
  /** Style 2 with a style chooser object: the bottom bar switches to the decor bar at once. */
  chooser_closing?: (object: unknown) => void;
  /** ... and the chooser opens again when the slide ends. */
  chooser_reopen?: (object: unknown) => void;
  /** The SuperHardLevel and HardLevel lists; by default those of the cached garden content table. */
  difficulty_lists?: () => { super_hard?: string; hard?: string };
}

function add_picture(k: KitContext, holder: Phaser.GameObjects.Container, p: Picture): Phaser.GameObjects.Image {
  const img = k.scene.add.image(p.x, p.y, p.key, p.frame).setScale(p.sx, p.sy);
  if (p.ox !== undefined) img.setOrigin(p.ox, p.oy ?? 0.5);
  holder.add(img);
  return img;
}

function play_level(k: KitContext): number {
  const pb = k.st.play_button as { n?: number } | 0;
  return pb && typeof pb === 'object' && typeof pb.n === 'number' ? pb.n : k.st.current_level;
}

function dropping_title(
  k: KitContext,
  holder: Phaser.GameObjects.Container,
  title: string,
  row: number,
  size: string,
  difficulty: Difficulty,
  style: number,
): void {
  const { scene } = k;
  const colours = title_colours(style, difficulty);
  const group = scene.add.container(0, row);
  holder.add(group);
  const look = {
    fontFamily: FONT,
    fontSize: size,
    color: '#fff',
    stroke: colours.stroke,
    strokeThickness: 4,
    // In the style, not a setter: each setter renders the letter again.
    shadow: { offsetX: 0, offsetY: 4, color: colours.shadow, blur: 0, stroke: true, fill: true },
  };
  const chars = [...title];
  if (chars.length === 0) return;
  const letter = (ch: string) => scene.add.text(0, 0, ch, look).setOrigin(0, 0.5).setAlpha(0);
  // Each letter is made when it starts to fade in, so the title's letters are not all rendered
  // in the opening frame; the first one measures the others as the framework measures a
  // one-line text: the stroke plus the glyph's advance, rounded up.
  const first = letter(chars[0]);
  const ctx = first.context;
  ctx.save();
  first.style.syncFont(first.canvas, ctx);
  const widths = chars.map((ch, i) =>
    i === 0 ? first.width : Math.ceil(look.strokeThickness + ctx.measureText(ch).width),
  );
  ctx.restore();
  const { xs } = title_letter_layout(widths);
  chars.forEach((ch, i) => {
    const tm = title_letter_timing(i);
    const show = () => {
      if (!group.scene) return;
      const t = i === 0 ? first : letter(ch);
      t.x = xs[i];
      group.add(t);
      scene.tweens.add({ targets: t, alpha: 1, duration: tm.fade_ms, ease: 'Expo.easeIn' });
      scene.tweens.add({ targets: t, y: tm.drop_px, duration: tm.drop_ms, ease: 'Expo.easeOut' });
    };
    if (tm.delay === 0) show();
    else scene.time.delayedCall(tm.delay, show);
  });
}

/** The style-6 balloon drifting across the path picture, again and again. */
function flying_balloon(k: KitContext, holder: Phaser.GameObjects.Container): void {
  const { scene } = k;
  const b = scene.add.image(-320, -150, 'baloon_atlas', 'Balloon.png').setAlpha(0);
  holder.add(b);
  scene.tweens.add({ targets: b, originY: 0.6, duration: 1000, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' });
  const flight = () => {
    if (!b.scene) return;
    b.setPosition(-320, -150).setScale(1);
    scene.tweens.chain({
      targets: b,
      tweens: [
        { alpha: 1, duration: 1000 },
        { x: -320 + 695, y: -150 - 140, scale: 0.5, duration: 10000, ease: 'Linear' },
        { alpha: 0, duration: 1000 },
      ],
      onComplete: flight,
    });
  };
  flight();
}

function frame_body(
  k: KitContext,
  s: FrameStyle,
  holder: Phaser.GameObjects.Container,
  style: number,
  difficulty: Difficulty,
  table: boolean,
): void {
  const { scene, st } = k;
  if (table) table_window_background(k, holder);
  else {
    if (!scene.textures.exists(WINDOW_TEXTURE)) window_texture_make(k);
    holder.add(scene.add.image(0, 0, WINDOW_TEXTURE).setDisplaySize(930, s.background_height));
  }
  for (const p of s.pictures) add_picture(k, holder, p);
  if (!table && style === 4) {
    const ch = add_picture(k, holder, {
      key: 'game_window_atlas',
      frame: 'Character.png',
      x: 0,
      y: 165,
      sx: 1,
      sy: 1,
      ox: 0.5,
      oy: 1,
    });
    ch.setScale(0).setAlpha(0);
    scene.tweens.add({ targets: ch, scale: 1, delay: 200, duration: 500, ease: 'Elastic.easeOut' });
    scene.tweens.add({ targets: ch, alpha: 1, delay: 200, duration: 500 });
  }
  if (!table && style === 5) {
    const ch = add_picture(k, holder, {
      key: 'char_atlas',
      frame: 'Main_Twinkling.png',
      x: 0,
      y: 188,
      sx: 0,
      sy: 0,
      ox: 0.5,
      oy: 1,
    });
    scene.tweens.add({ targets: ch, scale: 1.7, delay: 500, duration: 500, ease: 'Elastic.easeOut' });
  }
  const header = add_picture(k, holder, s.header);
  // A header drawn as a bare band (not a whole-frame picture) sits behind the title's resting row.
  if (Math.abs(s.header.y) < 100 && header.displayHeight < 300) header.y = (s.title_row ?? -440) + 120;
  const tint = table ? 0x2bb5dc : header_tint(style, st.xmas_mode, difficulty);
  if (tint !== null) header.setTint(tint);
  for (const p of s.over_header ?? []) add_picture(k, holder, p);
  if (!table && style === 6) flying_balloon(k, holder);
}

/** The title of a frame without a dropping title. */
const FLAT_TITLE = { size: '48px', arc_height: 0, arc_angle: 0, inner_offset: -5, space_width: 20 } as const;

/** Draws a map frame's flat title ahead, while the map is idle; a dropping title has nothing to draw. */
export function popup_title_warm(k: KitContext, title: string, style: number): void {
  if (map_frame_style(style).title_row === null) titles_warm_when_idle(k, [{ ...FLAT_TITLE, text: title }]);
}

/** The map's frame (`popup_frame_create`): returns the holder for the caller's content. */
export function popup_frame_create(
  k: KitContext,
  title?: string,
  style = 0,
  hooks: FrameHooks = {},
): Phaser.GameObjects.Container {
  const { scene, st } = k;
  const s = map_frame_style(style);
  const holder = scene.add.container(VIEW.cx, VIEW.cy + s.dy).setScrollFactor(0);
  const parent = style === 4 ? hooks.menu_panel_content?.() : undefined;
  (parent ?? (st.window_layer as Phaser.GameObjects.Container)).add(holder);
  const buildings = scene.cache.json.get('buildings') as { HardLevel?: unknown; SuperHardLevel?: unknown } | undefined;
  const lists = hooks.difficulty_lists?.() ?? {
    super_hard: typeof buildings?.SuperHardLevel === 'string' ? buildings.SuperHardLevel : undefined,
    hard: typeof buildings?.HardLevel === 'string' ? buildings.HardLevel : undefined,
  };
  const difficulty = style === 0 ? level_difficulty(play_level(k), lists.super_hard, lists.hard) : 'normal';
  frame_body(k, s, holder, style, difficulty, false);
  if (title) {
    const size = title_font_size(title);
    if (s.title_row === null)
      arc_text(k, { ...FLAT_TITLE, text: title, x: 0, y: -270, fixed: 0, parent: holder, scatter: 0 });
    else dropping_title(k, holder, title, s.title_row, size, difficulty, style);
  }
  if (has_close_button(s.close, st.FTUE)) {
    const close = scene.add.image(445, -375, 'game_window_atlas', 'Close_Button.png');
    holder.add(close);
    button_make(k, close, 1, () => request_interstitial(() => map_frame_close(k, style, hooks)));
  }
  return holder;
}

/** The map frame's close, in the advertisement callback. */
export function map_frame_close(k: KitContext, style: number, hooks: FrameHooks = {}): void {
  const { st } = k;
  if (!map_close_may_act(st)) return;
  const extra = st as unknown as FrameExtras;
  st.window_state = 2;
  st.prebooster1_chosen = 0;
  st.prebooster2_chosen = 0;
  st.prebooster3_chosen = 0;
  extra.level_start_pending = 0;
  st.friend_avatar_sprite = 0;
  destroy_ref(extra.confetti_emitter);
  extra.confetti_emitter = 0;
  if (style === 0 || style === 6 || style === 666) {
    extra.swap_offers_off = 1;
    st.friend_play_name = 0;
    st.friend_play_flag = 0;
  }
  const chooser = extra.chooser_object;
  const reopen = style === 2 && !!chooser;
  if (reopen) hooks.chooser_closing?.(chooser);
  sound_if_on(k, 'button_X');
  music_resume_if_on(k);
  window_close(k, {
    on_arrival: () => {
      st.balloon_mode = 0;
      st.balloon_progress = 0;
      st.open_panel = 0;
    },
    after: reopen ? () => hooks.chooser_reopen?.(chooser) : undefined,
  });
}

/** The table's frame: drawn each time, header always blue, title 48px, close always there. */
export function table_popup_frame_create(k: KitContext, title: string, style: number): Phaser.GameObjects.Container {
  const { scene, st } = k;
  const s = table_frame_style(style);
  const holder = scene.add.container(VIEW.cx, VIEW.cy).setScrollFactor(0);
  (st.window_layer as Phaser.GameObjects.Container).add(holder);
  frame_body(k, s, holder, style, 'normal', true);
  dropping_title(k, holder, title, s.title_row ?? -440, '48px', 'normal', 10);
  const close = scene.add.image(445, -375, 'game_window_atlas', 'Close_Button.png');
  holder.add(close);
  button_make(k, close, 1, () =>
    request_interstitial(() => {
      if (!window_button_may_act(st)) return;
      st.window_state = 2;
      sound_if_on(k, 'button_X');
      music_resume_if_on(k);
      window_close(k);
    }),
  );
  return holder;
}

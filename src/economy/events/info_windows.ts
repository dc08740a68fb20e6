// The three event windows of one recipe: background, character, explanation,
// prizes, a countdown box and Continue, which hands back to the entry queue.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import { VIEW } from '../../app/kit';
import { WINDOW_CLOSING, WINDOW_OPEN } from '../../app/kit/core/gates';
import { SLOW_SLIDE_MS, dim_mask_show } from '../../app/kit/window';
import { pic, txt } from '../../map/draw_util';
import { tick_apply } from '../../map/ticker_runner';
import { event_timer_tick } from '../../map/core/ticker';
import { open_window } from '../../map/windows';
import { ICON_COUNTDOWN_START } from '../core/event_icons';
import type { RotatingEvent } from '../core/events';
import { green_button } from './draw';
import type { EventsHost } from './host';

/**
 * Draws an event's window from its entry in `FAMILY`, so the three events share one opening and
 * one closing routine. Opening builds the whole window while the layer waits below the screen,
 * registers the countdown text in `hud.timer_texts` for the ticker, and slides the layer up.
 * Closing takes that text out again and then opens the entry queue. Nothing here loads sheets, so
 * the event's atlases must be cached before `info_window_open` is called.
 */
type Container = Phaser.GameObjects.Container;

/** Our prize pictures are larger than the explanation's room: they stand this much lower, clear of its text. */
const DROP = 60;

/**
 * One picture, placed from the window's centre: x 0, y 0 is the middle of the background. Pictures
 * are drawn in list order, later ones on top, at scale 1 unless told otherwise.
 */
interface Pic {
  f: FrameRef;
  x: number;
  y: number;
  scale?: number;
  /** Stands on its bottom edge at y. */
  stand?: boolean;
  mirror?: boolean;
}

/**
 * What differs between the events. Texts and countdown are placed from w / 4, which is the middle
 * of the background's right half because the origin is its centre: 300 for a background 1200 wide.
 */
interface Member {
  background: FrameRef;
  /** x of the countdown box's left edge and of its text's centre, from W / 4. */
  box_dx: number;
  /**
   * The box is 270 wide, so its middle lies at box_dx + 135: -120 gives 15, the same as the
   * `text_dx` that goes with it. The balloon's -135 gives 0, and its text stands 5 to the right.
   */
  text_dx: number;
  /**
   * `dx` also shifts the explanation below, which has no x of its own.
   */
  title: { id: string; px: number; y: number; dx: number };
  /**
   * `y` is the top edge of the text, which grows downwards from there.
   */
  body: { id: string; y: number };
  /** Built with W and H of the shown background. */
  pictures: (w: number, h: number) => Pic[];
}

/**
 * Keyed by `RotatingEvent`, so the compiler demands an entry for each such event. Background
 * frames are looked up when the module loads, the other pictures at each opening.
 */
const FAMILY: Readonly<Record<RotatingEvent, Member>> = {
  balloon: {
    background: frame('baloon_atlas', 'Pop_Up_Background.png'),
    box_dx: -135,
    text_dx: 5,
    title: { id: 't494', px: 54, y: -300, dx: 5 },
    body: { id: 't495', y: -210 },
    // The panels come first so that illustration and character lie over them. With `stand`, a y of
    // h / 2 puts the character's feet on the background's bottom edge.
    pictures: (w, h) => [
      { f: frame('baloon_atlas', 'Pop_Up_Frame.png'), x: 0, y: 0, scale: 1.96 },
      { f: frame('baloon_atlas', 'Explanations_Background.png'), x: 0, y: 0, scale: 2 },
      { f: frame('baloon_atlas', 'Balloon_Explanations_Background.png'), x: 0, y: 0, scale: 2 },
      { f: frame('baloon_atlas', 'Explanations_Illustration.png'), x: w / 4, y: 60, scale: 1 },
      { f: frame('baloon_atlas', 'Balloon.png'), x: -180, y: -240, scale: 1.4 },
      { f: frame('char_atlas', 'Main_Excited.png'), x: -460, y: h / 2, scale: 2.4, stand: true },
    ],
  },
  sunflower: {
    background: frame('sunflower_atlas', 'Pop_Up_Background.png'),
    box_dx: -120,
    text_dx: 15,
    title: { id: 't492', px: 46, y: -320, dx: 20 },
    body: { id: 't493', y: -210 },
    // The three gifts form a column 100 apart, the first at the bottom: with DROP their y values
    // are 180, 80 and -20.
    pictures: (w, h) => [
      { f: frame('sunflower_atlas', 'Pop_Up_Frame.png'), x: 0, y: 0, scale: 2 },
      { f: frame('sunflower_atlas', 'Explanations_Background.png'), x: 0, y: 0, scale: 2 },
      { f: frame('sunflower_atlas', 'Sun_Explanations_Background.png'), x: 0, y: 0, scale: 2 },
      { f: frame('sunflower_atlas', 'Sunflower_Size.png'), x: w / 4 - 60, y: 20, scale: 1.6 },
      { f: frame('sunflower_atlas', 'Gift_1.png'), x: w / 4 + 145, y: 120 + DROP, scale: 0.85 },
      { f: frame('sunflower_atlas', 'Gift_2.png'), x: w / 4 + 145, y: 20 + DROP, scale: 0.85 },
      { f: frame('sunflower_atlas', 'Gift_3.png'), x: w / 4 + 145, y: -80 + DROP, scale: 0.85 },
      { f: frame('sunflower_atlas', 'Sunflower.png'), x: -140, y: h / 2, scale: 2, stand: true },
      { f: frame('char_atlas', 'Mrs_Evergreen_excited.png'), x: -430, y: h / 2, scale: 2.8, stand: true, mirror: true },
    ],
  },
  magicbean: {
    background: frame('magicbean_atlas', 'Pop_Up_Background.png'),
    box_dx: -120,
    text_dx: 15,
    title: { id: 't496', px: 46, y: -320, dx: 20 },
    body: { id: 't497', y: -200 },
    // The four prizes climb to the right, each 110 further along and 40 higher: with DROP they run
    // from y 80 to y -40.
    pictures: (w, h) => [
      { f: frame('magicbean_atlas', 'Pop_Up_Frame.png'), x: 0, y: 0, scale: 2 },
      { f: frame('magicbean_atlas', 'Explanations_Background.png'), x: 0, y: 0, scale: 2 },
      { f: frame('magicbean_atlas', 'Beans_Explanations_Background.png'), x: 0, y: 0, scale: 2 },
      { f: frame('magicbean_atlas', 'Plant_Progress.png'), x: w / 4 - 250, y: 20, scale: 0.6 },
      { f: frame('magicbean_atlas', 'Prize_1.png'), x: w / 4 - 150, y: 20 + DROP, scale: 0.8 },
      { f: frame('magicbean_atlas', 'Prize_2.png'), x: w / 4 - 40, y: -20 + DROP, scale: 0.8 },
      { f: frame('magicbean_atlas', 'Prize_3.png'), x: w / 4 + 70, y: -60 + DROP, scale: 0.8 },
      { f: frame('magicbean_atlas', 'Prize_4.png'), x: w / 4 + 180, y: -100 + DROP, scale: 0.8 },
      { f: frame('magicbean_atlas', 'Character.png'), x: -360, y: h / 2, scale: 2, stand: true },
    ],
  },
};

/**
 * Separate from the icons' slots such as `balloon_icon_timer_text`, so the icon and the window can
 * count down at the same time.
 */
const POPUP_SLOT = {
  balloon: 'balloon_popup_timer_text',
  sunflower: 'sunflower_popup_timer_text',
  magicbean: 'magicbean_popup_timer_text',
} as const;

/** `balloon_intro_popup`, `sunflower_info_window`, `magicbean_info_window`. */
export function info_window_open(h: EventsHost, e: RotatingEvent): void {
  const { m } = h;
  const { scene, st, kit, hud } = m;
  // Whether the map is free is not tested here; `icon_tap` asks `info_icon_tap` before it calls.
  if (m.ended) return;
  const member = FAMILY[e];
  const wl = st.window_layer as Container;
  // A slide left over from an earlier window would compete with the one started at the end for the
  // layer's y.
  scene.tweens.killTweensOf(wl);
  wl.y = VIEW.h;
  st.window_state = WINDOW_OPEN;
  dim_mask_show(kit.ctx);
  const holder = scene.add.container(VIEW.cx, VIEW.cy).setScrollFactor(0);
  wl.add(holder);
  const bg = pic(scene, 0, 0, member.background).setScale(2);
  holder.add(bg);
  // Read after `setScale(2)`, so these are the sizes on screen: a picture 600 wide gives w = 1200.
  // The layout below depends on that.
  const w = bg.displayWidth;
  const hgt = bg.displayHeight;
  for (const p of member.pictures(w, hgt)) {
    const img = pic(scene, p.x, p.y, p.f).setScale(p.scale ?? 1);
    if (p.stand) img.setOrigin(0.5, 1);
    if (p.mirror) img.setFlipX(true);
    holder.add(img);
  }
  const t = member.title;
  holder.add(txt(scene, w / 4 + t.dx, t.y, kit.lang(t.id), t.px, { stroke: ['#6B3A12', 8] }));
  const body = txt(scene, w / 4 + t.dx, member.body.y, kit.lang(member.body.id), 32, {
    colour: '#6B3A12',
    origin: [0.5, 0],
  });
  // Half the background less 20 on each side: 560 for a width of 1200. Advanced wrapping also
  // breaks a word too long for the line.
  body.setWordWrapWidth(w / 2 - 40, true);
  holder.add(body);
  green_button(m, holder, 390, kit.lang('Continue'), 48, 0.9, () => info_window_close(h, e));
  const box = scene.add
    .graphics()
    .fillStyle(0x000000, 0.7)
    .fillRoundedRect(w / 4 + member.box_dx, 310, 270, 60, 30);
  const countdown = txt(scene, w / 4 + member.text_dx, 342, ICON_COUNTDOWN_START, 40);
  holder.add([box, countdown]);
  // Must be registered before the tick below, which otherwise would have no text of this window to
  // fill.
  hud.timer_texts[POPUP_SLOT[e]] = countdown;
  // The balloon's intro waits for the ticker's next second; the other two fill their box at once.
  if (e !== 'balloon') tick_apply(m, event_timer_tick(st, e, m.now()));
  scene.tweens.add({ targets: wl, y: 0, duration: SLOW_SLIDE_MS, ease: 'Expo.easeOut' });
}

/**
 * The first press counts; while the window is closing, further ones return before the sound plays.
 */
function info_window_close(h: EventsHost, e: RotatingEvent): void {
  const { m } = h;
  const { st, kit, hud } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  kit.play_sound_if_on('button_press');
  kit.window_close({
    clear_panel: true,
    // The slot is dropped when the window has gone, so the ticker is not left holding a countdown
    // that is no longer shown.
    on_arrival: () => void delete hud.timer_texts[POPUP_SLOT[e]],
    // The queue resumes after the close, unless the map start has ended meanwhile.
    after: () => void (!m.ended && open_window('entry_popup_queue')),
  });
}

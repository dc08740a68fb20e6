// The level start window: the level's name and difficulty, the reward tag of
// hard levels, the pre-booster slots and Play. The rules decide what it shows
// and what a press does; this draws it and runs the roads into the table.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import { WINDOW_CLOSING } from '../app/kit/core/gates';
import { request_interstitial, request_rewarded } from '../app/kit/interstitial';
import { SLOW_SLIDE_MS, window_gone_at_once } from '../app/kit/window';
import {
  difficulty_lists_of,
  level_play_ad_result,
  level_play_interstitial_done,
  level_play_press,
  level_start_window,
  level_window_map_start,
  play_swap_folded,
  play_swap_press,
  xmas_play_press,
  type LevelWindowOpening,
  type PlayLabel,
} from './core/entry/level_window';
import { arrow_bob, pic, txt } from './draw_util';
import { level_entry_pay_show, pay_target_of, play_level, xmas_prices_of } from './level_entry';
import { prebooster_area, type ArrowHost } from './level_window_slots';
import { fix_to_camera, type MapCtx } from './map_context';
import { open_window, register_map_window } from './windows';

/**
 * Opens the level start window and carries a press of Play through to the level entry.
 * level_window_install registers the opener once per map start; each opening asks the rules what
 * to show, builds it on st.window_layer below the view and slides it up. Play then goes to
 * level_play or, when the price is in tickets, to xmas_play, and both hand a paid start to
 * level_entry_pay_show. One arrow host is shared by the openings, the slots and Play, so at most
 * one tutorial arrow stands at a time.
 */
type Container = Phaser.GameObjects.Container;
/** The Play button with its advertisement flag (the xmas map's is told by the map's mode). */
export type PlayButton = Container & { ad: number };

/**
 * The height of Play below the middle of the holder; the arrow reuses it as a distance from the
 * middle of the view.
 */
const PLAY_Y = 270;
const LABEL_LOOK = {
  stroke: ['#457310', 4] as [string, number],
  shadow: [0, 4, 'rgba(69,115,16,0.7)', 1] as [number, number, string, number],
};

/** The tutorial arrow of this window: pointing at Play or at an unlocked slot. */
function arrow_host(m: MapCtx): ArrowHost {
  let arrow: Phaser.GameObjects.Image | null = null;
  return {
    show(x, y) {
      const { scene, st, kit } = m;
      // An earlier arrow goes first, because the variable holds one image and a second would leave
      // the first with no owner.
      this.clear();
      kit.play_sound_if_on('hint_with_arrow');
      const f = frame('game_atlas', 'FTUE_Arrow.png');
      // The origin lies 0.6 of the height beyond the picture's lower edge; turned by 180 degrees,
      // a picture 100 high covers 60 to 160 below the given point and leaves the target itself
      // free.
      const a = pic(scene, VIEW.cx + x, VIEW.cy + y, f)
        .setAngle(180)
        .setOrigin(0.5, 1.6)
        .setScrollFactor(0);
      // The layer may be 0 or already destroyed; then the arrow stays directly in the scene.
      const fx = st.effects_layer as Container | 0;
      if (fx && fx.scene) {
        fx.add(a);
        scene.children.bringToTop(fx);
      }
      arrow_bob(scene, a);
      arrow = a;
    },
    on_screen: () => !!arrow && !!arrow.scene,
    clear() {
      if (arrow?.scene) {
        // The bobbing tween must stop before its image is destroyed, or it would go on writing to
        // a dead object.
        m.scene.tweens.killTweensOf(arrow);
        arrow.destroy();
      }
      arrow = null;
    },
  };
}

/** `level_start_window` for the Play button's level. */
export function level_start_window_open(m: MapCtx, arrow: ArrowHost, level?: number): void {
  const { st, scene, kit } = m;
  if (m.ended) return;
  // A level passed by the caller wins; the next level to play is the fallback.
  const n = level ?? play_level(st);
  const buildings = scene.cache.json.get('buildings');
  const o = level_start_window(st, n, {
    lists: difficulty_lists_of(buildings),
    xmas_prices: xmas_prices_of(scene),
    random: kit.ctx.random,
  });
  // No answer from the rules means no window: the arrow, the layer and the mask are left as they
  // are.
  if (!o) return;
  arrow.clear();
  const wl = st.window_layer as Container;
  // A slide still running on the layer would pull against the new one, so it is stopped before the
  // layer is put below the view.
  scene.tweens.killTweensOf(wl);
  wl.y = VIEW.h;
  if (o.kind === 'no_more_levels') {
    kit.dim_mask_show();
    no_more_levels(m);
    fix_to_camera(wl);
    scene.tweens.add({ targets: wl, y: 0, duration: SLOW_SLIDE_MS, ease: 'Expo.easeOut' });
    return;
  }
  if (o.dim) kit.dim_mask_show();
  const title = `${kit.lang(o.title.key)} ${o.title.number}`;
  const holder = kit.popup_frame_create(title, o.title.style);
  // Null means no tag; the test is not for truth, so an amount of 0 would still draw one.
  if (o.tag_coins !== null) reward_tag(m, holder, o.tag_coins);
  if (o.slots) prebooster_area(m, holder, o.slots, n, arrow);
  const play = play_button(m, holder, o, n, arrow);
  if (st.balloon_mode === 1) clear_all_waves(m, holder);
  // Comes after the whole content is built, since parts added later need their own call, as the
  // swapped labels do.
  fix_to_camera(wl);
  scene.tweens.add({
    targets: wl,
    y: 0,
    duration: SLOW_SLIDE_MS,
    ease: 'Expo.easeOut',
    onComplete: () => {
      wl.y = 0;
      // The window may be closed or the map left during the slide; then neither the arrow nor the
      // lock is touched.
      if (m.ended || !play.scene) return;
      // 270 + 38 puts the arrow's point 308 below the middle of the view, on the lower part of
      // Play.
      if (o.arrow_at_play) arrow.show(0, PLAY_Y + 38);
      st.busy_lock = o.busy_after_slide;
    },
  });
}

function no_more_levels(m: MapCtx): void {
  const { scene, st, kit } = m;
  const holder = kit.popup_frame_create(kit.lang('t329'), 5);
  const t = txt(scene, 0, 220, kit.lang('t254'), 26, { colour: '#9D543D', wrap: 800 });
  holder.add(t);
  const ok = pic(scene, 0, 300, frame('game_window_atlas', 'Big_Kit_Button.png'));
  holder.add([ok, txt(scene, 0, 296, 'OK', 48, LABEL_LOOK)]);
  kit.button_make(ok as unknown as Shape, 1, () => {
    // A second tap while the window is already closing would ask for another close.
    if (st.window_state === WINDOW_CLOSING) return;
    kit.play_sound_if_on('button_press');
    kit.window_close();
  });
}

function reward_tag(m: MapCtx, holder: Container, coins: number): void {
  const { scene, kit } = m;
  const tag = scene.add.container(-400, -360);
  tag.add(pic(scene, 0, 0, frame('game_window_atlas', 'Reward_Tag.png')));
  tag.add(txt(scene, 0, -22, kit.lang('Reward2'), 30, LABEL_LOOK).setAngle(-9));
  const row = scene.add.container(0, 22).setAngle(-9);
  row.add([
    pic(scene, -38, 0, frame('game_ui_atlas', 'Coin_Icon.png')).setScale(0.5),
    txt(scene, -14, 0, coins, 36, { ...LABEL_LOOK, origin: [0, 0.5] }),
  ]);
  tag.add(row);
  holder.add(tag);
}

function clear_all_waves(m: MapCtx, holder: Container): void {
  const { scene, kit } = m;
  // Starts 100 to the right and transparent. Both tweens wait 300 ms; the text is fully visible at
  // 1100 ms and settles in the middle at 1300 ms.
  const t = txt(scene, 100, 170, kit.lang('ClearAllWaves'), 40, LABEL_LOOK).setAlpha(0);
  holder.add(t);
  scene.tweens.add({ targets: t, alpha: 1, delay: 300, duration: 800 });
  scene.tweens.add({ targets: t, x: 0, delay: 300, duration: 1000, ease: 'Elastic.easeOut' });
}

/** The labels of Play by its price, drawn into the button. */
function play_labels(m: MapCtx, b: PlayButton, label: PlayLabel): void {
  const { scene, kit } = m;
  // The first child is the button's face and stays; the old labels go. slice makes a copy, which
  // is needed because destroying a child takes it out of b.list during the loop.
  b.list.slice(1).forEach((o) => o.destroy());
  const play = kit.lang('Play');
  if (label.kind === 'free') {
    b.add(txt(scene, 0, -6, play, 60, LABEL_LOOK));
    return;
  }
  if (label.kind === 'tickets') {
    const word = txt(scene, 0, -6, play, 50, { ...LABEL_LOOK, origin: [0, 0.5] });
    const ticket = pic(scene, 0, -6, frame('xmas_atlas', 'Ticket.png')).setScale(0.6).setOrigin(0, 0.5);
    const price = txt(scene, 0, -6, label.price, 50, { ...LABEL_LOOK, origin: [0, 0.5] });
    // Centres the row as one piece. With a word of 120, a ticket of 40 and a price of 30, w is
    // 210: the word starts at -105, the ticket at 25, the price at 75, and the row ends at 105.
    const w = word.width + 10 + ticket.displayWidth + 10 + price.width;
    word.x = -w / 2;
    ticket.x = word.x + word.width + 10;
    price.x = ticket.x + ticket.displayWidth + 10;
    b.add([word, ticket, price]);
    return;
  }
  b.add(txt(scene, 45, -6, play, 50, LABEL_LOOK));
  if (label.kind === 'ad') b.add(pic(scene, -90, -6, frame('game_atlas', 'ad_icon.png')));
  else {
    b.add(txt(scene, -120, -6, '-1', 30, LABEL_LOOK));
    b.add(pic(scene, -80, -6, frame('game_ui_atlas', 'Thunder_Icon.png')).setScale(0.5));
  }
}

function play_button(
  m: MapCtx,
  holder: Container,
  o: Extract<LevelWindowOpening, { kind: 'window' }>,
  n: number,
  arrow: ArrowHost,
): PlayButton {
  const { scene, kit } = m;
  const b = scene.add.container(0, PLAY_Y) as PlayButton;
  const face = pic(scene, 0, 0, frame('game_window_atlas', 'Play_With_Friend_Button.png'));
  // Must be added first, as play_labels keeps index 0 and destroys what follows.
  b.add(face);
  b.setSize(face.width, face.height);
  b.ad = o.ad;
  play_labels(m, b, o.play);
  holder.add(b);
  // Null marks a garden start; a ticket price of 0 would still take the xmas road.
  const xmas = o.play.kind === 'tickets' ? o.play.price : null;
  kit.button_make(b as unknown as Shape, 1, () => {
    if (xmas !== null) xmas_play(m, b, xmas, arrow);
    else level_play(m, b, arrow);
  });
  if (o.play.kind === 'ad') swap_button(m, holder, b, n);
  return b;
}

/** The swap turns the advertisement variant into the life price, one way. */
function swap_button(m: MapCtx, holder: Container, b: PlayButton, n: number): void {
  const { scene, st, kit } = m;
  // Small, so the label beside it stays clear.
  const s = pic(scene, 130, PLAY_Y - 40, frame('game_ui_atlas', 'Swap_Button.png')).setScale(0.6);
  holder.add(s);
  // The picture rests at 0.6, so that scale is handed over where full-size buttons pass 1.
  kit.button_make(s as unknown as Shape, s.scale, () => {
    if (!play_swap_press(st)) return;
    s.destroy();
    // level_play reads the flag at the moment of the press, so from here on Play no longer asks
    // for an advertisement.
    b.ad = 0;
    scene.tweens.add({
      targets: b,
      scaleY: 0,
      duration: 400,
      onComplete: () => {
        if (!b.scene) return;
        // The labels change while the button is folded flat and cannot be seen. Level 6 shows a
        // free start, level 7 the price of one life.
        play_labels(m, b, n > 6 ? { kind: 'life' } : { kind: 'free' });
        fix_to_camera(b);
        scene.tweens.add({ targets: b, scaleY: 1, duration: 400 });
        play_swap_folded(st);
      },
    });
  });
}

/** `level_play_press`: the three roads, once per opening. */
function level_play(m: MapCtx, b: PlayButton, arrow: ArrowHost): void {
  const { st, kit } = m;
  // The rules choose the road from the state and the button's flag, and a refused press ends here
  // without a sound.
  const r = level_play_press(st, b.ad);
  if (r.kind === 'ignored') return;
  kit.play_sound_if_on('button_press');
  arrow.clear();
  if (r.kind === 'energy_window') {
    kit.window_close({
      after: () => {
        st.open_panel = 0;
        if (!m.ended) open_window('energy_window', 1);
      },
    });
    return;
  }
  // The point is taken now, as plain numbers, because the button may be gone when an
  // advertisement's callback runs.
  const target = pay_target_of(b);
  if (r.kind === 'interstitial') {
    request_interstitial(() => {
      if (m.ended) return;
      level_play_interstitial_done(st);
      level_entry_pay_show(m, target);
    });
    return;
  }
  kit.loading_overlay_show();
  kit.tracks_pause_for_ad();
  request_rewarded((ok) => {
    if (m.ended) return;
    kit.tracks_resume_after_ad();
    const a = level_play_ad_result(st, ok, m.now());
    kit.loading_overlay_remove(true);
    // Without a reward the window goes at once, without its slide, and the notice takes its place;
    // nothing is paid and no level starts.
    if (a.kind === 'no_ad') {
      window_gone_at_once(kit.ctx);
      kit.no_ad_window();
      return;
    }
    m.save(a.save);
    kit.window_close();
    level_entry_pay_show(m, target);
    // Written last, so that the state reads as closing whatever the two calls before it left
    // there.
    st.window_state = WINDOW_CLOSING;
  });
}

/** The xmas Play: more tickets than the price, or the ticket shop. No interstitial here. */
function xmas_play(m: MapCtx, b: PlayButton, price: number, arrow: ArrowHost): void {
  const { st, kit } = m;
  const r = xmas_play_press(st, price);
  if (r.kind === 'ignored') return;
  kit.play_sound_if_on('button_press');
  arrow.clear();
  // The payment starts with the window still standing; in the other case the ticket shop waits
  // until the window has closed.
  if (r.kind === 'pay') {
    level_entry_pay_show(m, pay_target_of(b));
    return;
  }
  kit.window_close({ after: () => void (!m.ended && open_window('xmas_ticket_shop_window')) });
}

/** Puts this map start's level start window in the registry; its per-start values begin afresh. */
export function level_window_install(m: MapCtx): void {
  // The rules' values are reset before the window can be opened. The registered function keeps
  // this map's context and arrow, so a new map start has to register its own.
  level_window_map_start(m.st, m.kit.ctx.random);
  const arrow = arrow_host(m);
  register_map_window('level_start_window', (level?: number) => level_start_window_open(m, arrow, level));
}

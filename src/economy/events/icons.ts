// The four event icons of the left HUD column: picture, progress, countdown pill,
// and the tap that opens the event's window (or, for xmas, switches maps).
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import { type Shape } from '../../app/kit';
import { WINDOW_NONE } from '../../app/kit/core/gates';
import { fix_to_camera, alive, type MapCtx } from '../../map/map_context';
import { pic, txt } from '../../map/draw_util';
import { open_window } from '../../map/windows';
import { xmas_running, type EventKind, type RotatingEvent } from '../core/events';
import { ICON_COUNTDOWN_START, balloon_icon_tap, event_icon_place, info_icon_tap } from '../core/event_icons';
import { magicbean_icon_progress, sunflower_icon_progress } from '../core/event_progress';
import { icon_present, type EventsHost } from './host';
import { info_window_open } from './info_windows';
import { xmas_map_switch } from './xmas_switch';

const DATE_OF = {
  balloon: 'baloonDate',
  sunflower: 'sunflowerDate',
  magicbean: 'magicbeanDate',
  xmas: 'xmasDate',
} as const;

/** The icon's picture, progress and count text for the event as it stands. */
function icon_look(
  m: MapCtx,
  e: EventKind,
): { face: FrameRef; prize?: FrameRef; prize_y?: number; ring?: FrameRef; text?: string } {
  const { st } = m;
  switch (e) {
    case 'balloon':
      return { face: frame('baloon_atlas', 'Balloon_Map_Icon.png'), text: `LV ${st.baloonlevel}` };
    case 'sunflower': {
      const p = sunflower_icon_progress(st.sunflowerStage);
      return {
        face: frame('sunflower_atlas', 'Bean_Icon.png'),
        prize: frame('sunflower_atlas', `Sunflower_Prize_${p.prize}.png` as 'Sunflower_Prize_1.png'),
        prize_y: 75,
        ring: frame('sunflower_atlas', 'Progress_Event_Icons.png'),
        text: p.text,
      };
    }
    case 'magicbean': {
      const p = magicbean_icon_progress(st.magicbeanStage);
      return {
        face: frame('magicbean_atlas', 'Bean_Icon.png'),
        prize: frame('magicbean_atlas', `Bean_Prize_${p.prize}.png` as 'Bean_Prize_0.png'),
        prize_y: 70,
        ring: frame('magicbean_atlas', 'Progress_Event_Icons.png'),
        text: p.text,
      };
    }
    case 'xmas':
      return { face: frame('xmas_atlas', 'MENU131.png') };
  }
}

/** Builds the event's icon when it is absent; its countdown reads the placeholder until the next tick. */
export function icon_build(h: EventsHost, e: EventKind): void {
  const { m } = h;
  const { scene, st, kit, groups, hud } = m;
  if (icon_present(h, e) || m.ended) return;
  const at = event_icon_place(e, xmas_running(st), scene.cameras.main.width);
  const holder = scene.add.container(at.x, at.y);
  const look = icon_look(m, e);
  // The ring stands behind the event's picture, framing it.
  if (look.ring) holder.add(pic(scene, 0, 0, look.ring));
  const face = pic(scene, 0, 0, look.face);
  holder.add(face);
  let label: Phaser.GameObjects.Text | null = null;
  if (look.prize) holder.add(pic(scene, 0, look.prize_y ?? 0, look.prize).setOrigin(0.5, 1));
  if (look.text !== undefined) {
    const y = e === 'balloon' ? -40 : 46;
    label = txt(scene, 0, y, look.text, e === 'balloon' ? 28 : 24, { stroke: ['#3A2410', 5] });
    holder.add(label);
  }
  const pill = scene.add.graphics().fillStyle(0x000000, 0.5).fillRoundedRect(-70, 60, 140, 40, 20);
  const countdown = txt(scene, 0, 82, ICON_COUNTDOWN_START, 24);
  holder.add([pill, countdown]);
  groups.hud_left_group.add(holder);
  fix_to_camera(holder);
  const slot = e === 'xmas' ? 'xmas_timer_text' : (`${e}_icon_timer_text` as const);
  hud.timer_texts[slot] = countdown;
  h.icons[e] = { holder, label };
  if (e === 'balloon') {
    holder.setScale(0);
    scene.tweens.add({ targets: holder, scale: 1, duration: 500, ease: 'Linear' });
  }
  kit.button_make(face as unknown as Shape, 1, () => icon_tap(h, e));
  if (e === 'sunflower' || e === 'magicbean') play_badge_add(m, e);
}

/** The event's badge on the Play button, when it carries none yet. */
export function play_badge_add(m: MapCtx, e: RotatingEvent): void {
  const { st, scene } = m;
  const p = st.play_button as Phaser.GameObjects.Container | 0;
  if (!p || !alive(p) || alive(p.getData('event_badge') as Phaser.GameObjects.GameObject | undefined)) return;
  let badge: Phaser.GameObjects.GameObject;
  if (e === 'sunflower') {
    const k = sunflower_icon_progress(st.sunflowerStage).prize;
    const bean = scene.add.container(40, -60).setScale(0.5);
    bean.add([
      pic(scene, 0, 0, frame('sunflower_atlas', 'Bean_Icon.png')),
      pic(scene, 0, 75, frame('sunflower_atlas', `Sunflower_Prize_${k}.png` as 'Sunflower_Prize_1.png')).setOrigin(
        0.5,
        1,
      ),
    ]);
    badge = bean;
  } else if (e === 'magicbean') badge = pic(scene, 40, -60, frame('magicbean_atlas', 'Icon_Level_Button.png'));
  else return;
  p.add(badge);
  fix_to_camera(badge);
  p.setData('event_badge', badge);
}

/** Takes the icon, its countdown and (for the sunflower and bean) the Play badge away. */
export function icon_remove(h: EventsHost, e: EventKind): void {
  const { m } = h;
  const i = h.icons[e];
  delete h.icons[e];
  const slot = e === 'xmas' ? 'xmas_timer_text' : (`${e}_icon_timer_text` as const);
  if (i && m.hud.timer_texts[slot] && !alive(m.hud.timer_texts[slot])) delete m.hud.timer_texts[slot];
  if (i && alive(i.holder)) {
    if (m.hud.timer_texts[slot] && i.holder.exists(m.hud.timer_texts[slot] as Phaser.GameObjects.Text))
      delete m.hud.timer_texts[slot];
    i.holder.destroy();
  }
  if (e !== 'sunflower' && e !== 'magicbean') return;
  const p = m.st.play_button as Phaser.GameObjects.Container | 0;
  const badge = p && alive(p) ? (p.getData('event_badge') as Phaser.GameObjects.GameObject | undefined) : undefined;
  if (alive(badge)) badge.destroy();
}

/** Each frame: an icon whose event has ended (tick, level end, console) goes; counts follow the stages. */
export function icons_follow(h: EventsHost): void {
  const { st } = h.m;
  for (const e of Object.keys(h.icons) as EventKind[]) {
    const date = st[DATE_OF[e]];
    if (date === 0 || date === -1) {
      icon_remove(h, e);
      continue;
    }
    const i = h.icons[e];
    if (!i || !alive(i.label)) continue;
    const text = icon_look(h.m, e).text;
    if (text !== undefined && i.label.text !== text) i.label.setText(text);
  }
}

function icon_tap(h: EventsHost, e: EventKind): void {
  const { m } = h;
  const { st } = m;
  if (m.ended) return;
  if (e === 'balloon') {
    // Both locks free and the HUD still: only then does balloon mode arm Play.
    const to = balloon_icon_tap(st, st.hud_slide_state);
    if (to === 'level_start_window') open_window('level_start_window', st.current_level);
    else if (to === 'energy_window') open_window('energy_window', 1);
    // A window that did not open leaves Play as it was.
    if (to && st.window_state === WINDOW_NONE) st.balloon_mode = 0;
    return;
  }
  if (e === 'xmas') return xmas_icon_tap(h);
  if (!info_icon_tap(st)) return;
  info_window_open(h, e);
}

/** The xmas icon: on a free map, the switch to the xmas map. */
function xmas_icon_tap(h: EventsHost): void {
  const { st } = h.m;
  if (st.window_state !== 0 || st.busy_lock !== 0) return;
  xmas_map_switch(h.m, 1);
}

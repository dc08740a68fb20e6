// The console's event and energy commands of one map start, page globals that
// act only in cheat mode and draw on this start's HUD.
import type Phaser from 'phaser';
import { page } from '../../app/page_globals';
import { alive } from '../../map/map_context';
import { energy_bar_refresh, lives_refill_button_add, lives_refill_button_remove } from '../../map/hud_top';
import { open_window } from '../../map/windows';
import { event_reduce_time, event_switch, set_energy, special_offers_command } from '../core/event_commands';
import type { RotatingEvent } from '../core/events';
import { icon_present, with_event_sheets, type EventsHost } from './host';
import { icon_build, icon_remove } from './icons';
import { info_window_open } from './info_windows';

/**
 * Hands typed console calls to the core event commands and shows what comes back. A call passes
 * the gate in `event_commands_install`, its arguments go through `num`, and a core function works
 * out an outcome from the map state; the handler then saves the outcome's write, or opens the
 * window it names, and brings icons, lives text and energy bar into line. The event switches may
 * first wait for a sheet load, so their effect can come after the call has returned.
 */
export const EVENT_COMMANDS = [
  'event_reduce_time',
  'balloon_on',
  'sunflower_on',
  'magicbean_on',
  'specialoffers',
  'setenergy',
] as const;

/** A console number: a finite number or numeric text. */
function num(v: unknown): number | undefined {
  // Blank text is left a string and so refused, because `Number('')` would give 0. '12' gives 12;
  // 'abc' gives NaN, which the next line turns into undefined.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** `balloon_on`, `sunflower_on`, `magicbean_on`: the chosen event's sheets first, then the switch. */
export function event_switch_run(h: EventsHost, chosen: RotatingEvent): void {
  with_event_sheets(h, chosen, () => {
    const { m } = h;
    // With the sheets already cached, `with_event_sheets` calls back without testing `ended`, so
    // it is tested here.
    if (m.ended) return;
    const o = event_switch(m.st, chosen, m.now(), icon_present(h, chosen));
    m.save(o.write);
    for (const s of o.show) {
      if (s.kind === 'ended') icon_remove(h, s.event);
      else if (s.kind === 'started') icon_build(h, s.event);
      else if (s.kind === 'open_window') info_window_open(h, s.event);
    }
  });
}

/**
 * A 'remove' outcome ends with taking the refill button away; other outcomes go on to redraw the
 * energy bar, after adding the button when asked.
 */
function set_energy_run(h: EventsHost, n: number): void {
  const { m } = h;
  const o = set_energy(m.st, n, m.now(), m.st.life_minutes);
  m.save(o.write);
  if (alive(m.hud.lives_text)) m.hud.lives_text.setText(String(m.st.lifes));
  if (o.refill_button === 'remove') lives_refill_button_remove(m);
  else {
    if (o.refill_button === 'add') lives_refill_button_add(m);
    energy_bar_refresh(m);
  }
}

/**
 * The old offer icon goes and its slot is zeroed before the choice is made, so a number that
 * matches no offer still clears the icon.
 */
function special_offers_run(h: EventsHost, n: number): void {
  const { st } = h.m;
  const icon = st.offer_icon as Phaser.GameObjects.GameObject | 0;
  if (icon && alive(icon)) icon.destroy();
  st.offer_icon = 0;
  const choice = special_offers_command(st, n);
  if (!choice) return;
  // a level pack's code is its level
  if (choice.window === 'level_offer_window') open_window('level_offer_window', choice.code, choice.code);
  else open_window('special_offer_window', choice.kind, choice.frame, choice.title, choice.code);
}

/** Puts this map start's commands on the page; outside cheat mode each returns at once. */
export function event_commands_install(h: EventsHost): void {
  const { m } = h;
  const gated =
    (f: (...a: unknown[]) => void) =>
    (...a: unknown[]) => {
      // Read at each call, not at install: cheat mode switched on later takes effect without
      // installing again.
      if (m.st.cheat_mode !== 1 || m.ended) return;
      try {
        f(...a);
      } catch (e) {
        console.error('[events] console command failed:', e);
      }
    };
  page.event_reduce_time = gated((kind, minutes) => {
    const k = num(kind);
    const min = num(minutes);
    if (k === undefined || min === undefined) return;
    m.save(event_reduce_time(m.st, k, min).write);
  });
  page.balloon_on = gated(() => event_switch_run(h, 'balloon'));
  page.sunflower_on = gated(() => event_switch_run(h, 'sunflower'));
  page.magicbean_on = gated(() => event_switch_run(h, 'magicbean'));
  page.specialoffers = gated((n) => special_offers_run(h, num(n) ?? -1));
  page.setenergy = gated((n) => {
    const k = num(n);
    if (k !== undefined) set_energy_run(h, k);
  });
}

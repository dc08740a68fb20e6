// The seasonal events on one map start. Entry points in the map's registry:
//   event_icon(e)           builds the icon of a running event (the map build); for xmas
//                           not started yet (the story's dialog 243) it starts the season first
//   event_start(e)          starts a rotating event now and opens its window (the entry queue)
//   balloon_reward_window() pays and celebrates a finished challenge's prizes (the map build)
//   new_friend_window(names, vector, bonus), friends_rewards_window()
// Every start caches the event's sheets first, behind the loading overlay.
import Phaser from 'phaser';
import { register_map_window } from '../../map/windows';
import { after_next_draw, run_in_frames } from '../../app/kit/frame_steps';
import { warm_idle } from '../../app/kit/arc_title_image';
import { button_look_warm } from '../../app/kit/draw';
import type { MapCtx } from '../../map/map_context';
import { event_running, event_start, parse_season_end, type EventKind, type RotatingEvent } from '../core/events';
import { balloon_looks_warm, balloon_reward_window, balloon_title_warm, PRIZE_COUNT } from './balloon_window';
import { event_commands_install } from './console';
import { friends_rewards_window, new_friend_window } from './friends_windows';
import { events_host, icon_present, with_event_sheets, type EventsHost } from './host';
import { icon_build, icons_follow } from './icons';
import { info_window_open } from './info_windows';
import { GREEN_BUTTON } from './draw';
import { kept_look_warm } from '../count_text';

/** The season's end of the cached garden content (`XmasSetting` `season_end`). */
function season_end(h: EventsHost) {
  const b = h.m.scene.cache.json.get('buildings') as { XmasSetting?: unknown } | undefined;
  const x = b?.XmasSetting;
  const rec = (Array.isArray(x) ? x[0] : x) as { season_end?: unknown } | undefined;
  return parse_season_end(rec?.season_end);
}

/** `*_event_icon(0)`: the icon of an event that runs; the story's xmas call starts the season. */
function event_icon(h: EventsHost, e: EventKind): void {
  const { m } = h;
  if (m.st.xmas_mode !== 0) return;
  with_event_sheets(h, e, () => {
    if (m.ended) return;
    if (e === 'xmas' && m.st.xmasDate === 0) m.save(event_start(m.st, 'xmas', m.now(), season_end(h)).write);
    if (!event_running(m.st, e)) return;
    icon_build(h, e);
    if (e !== 'balloon') return;
    balloon_title_warm(h);
    // A text is a canvas and an upload: only in frames with nothing opening.
    run_in_frames(m.scene, balloon_looks_warm(h), { from_next_frame: true, budget_ms: 0, when: warm_idle(m.kit.ctx) });
  });
}

/** `*_event_icon(1)` of the rotating events: starts unless the icon is up; the window opens either way. */
export function event_start_run(h: EventsHost, e: RotatingEvent): void {
  const { m } = h;
  with_event_sheets(h, e, () => {
    if (m.ended) return;
    if (!icon_present(h, e)) {
      m.save(event_start(m.st, e, m.now()).write);
      icon_build(h, e);
    }
    info_window_open(h, e);
  });
}

/**
 * What the windows draw at their first opening, drawn one a frame once the map has drawn and kept
 * for the game: the button's gradients, and while a balloon challenge runs, its prizes' count glyphs
 * (its window opens at a later map start).
 */
function looks_warm(m: MapCtx): Array<() => void> {
  const steps = button_look_warm(m.kit.ctx, GREEN_BUTTON);
  if (event_running(m.st, 'balloon')) steps.push(() => kept_look_warm(m.scene, PRIZE_COUNT));
  return steps;
}

export function events_install(m: MapCtx): EventsHost {
  const h = events_host(m);
  register_map_window('event_icon', (e) => event_icon(h, e));
  register_map_window('event_start', (e) => event_start_run(h, e));
  register_map_window('balloon_reward_window', () => balloon_reward_window(h));
  register_map_window('friends_rewards_window', () => friends_rewards_window(m));
  register_map_window('new_friend_window', (names, vector, bonus) =>
    new_friend_window(
      m,
      Array.isArray(names) ? names.map(String) : [],
      Array.isArray(vector) ? vector : [],
      bonus === 1 ? 1 : 0,
    ),
  );
  event_commands_install(h);
  after_next_draw(m.scene, () => run_in_frames(m.scene, looks_warm(m), { from_next_frame: true, budget_ms: 0 }));
  const follow = () => void (!m.ended && icons_follow(h));
  m.scene.events.on(Phaser.Scenes.Events.UPDATE, follow);
  m.scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => m.scene.events.off(Phaser.Scenes.Events.UPDATE, follow));
  return h;
}

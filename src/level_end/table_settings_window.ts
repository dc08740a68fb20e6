// The table's settings window: the map's layout drawn with the table's kit; its
// red button quits the level as lost, or first warns when an event would lose its gains.
import Phaser from 'phaser';
import type { Shape } from '../app/kit';
import { table_settings_may_open, table_quit } from '../map/core/entry/settings';
import { settings_body, type SettingsTwin } from '../map/settings_view';
import { request_interstitial } from '../app/kit/interstitial';
import { page } from '../app/page_globals';
import { register_table_window } from '../table/table_windows';
import { save_ops } from './fx';
import type { LevelEnd } from './level_end_types';
import { balloon_quit_window, leave_lost, magicbean_quit_window } from './quit_windows';

function ad_playing(): boolean {
  const sdk = page.sdkHandler as { isAdPlaying?: () => boolean } | undefined;
  return !!sdk?.isAdPlaying?.();
}

function table_twin(le: LevelEnd): SettingsTwin {
  const { scene, st, kit } = le.t;
  return {
    scene,
    st,
    lang: le.t.text,
    panel: (x, y, w, h, top, bottom, parent, r) =>
      kit.table_gradient_panel(x, y, w, h, top, bottom, 0, 0, parent, 0, r, 0, 0),
    sound: kit.play_sound_if_on,
    music: kit.music_switch,
    ambience: kit.sound_switch,
    save: (p) => void save_ops().setUserDataAndLog?.(p),
  };
}

/**
 * `table_settings_window`: opens on a free table while cards are left and the
 * win is not being handled (the button and the page's pause signal alike).
 */
export function table_settings_window(le: LevelEnd): void {
  const { t } = le;
  const { st, kit } = t;
  if (t.ended) return;
  if (!table_settings_may_open(st, ad_playing(), t.m.table_cards.length > 0, le.table_cleared !== 0)) return;
  const track = st.music_track as { pause?: () => void } | 0;
  if (track) track.pause?.();
  kit.play_sound_if_on('button_press');
  kit.window_open(() => {
    const holder = kit.table_popup_frame_create(t.text('Settings'), 10);
    const red = settings_body(table_twin(le), holder, t.text('t305'), 32);
    kit.table_button_make(red as unknown as Shape, 1, () => request_interstitial(() => quit(le)));
  });
}

/** The red button, in the interstitial's callback. */
function quit(le: LevelEnd): void {
  const { t } = le;
  const { st, kit } = t;
  if (t.ended) return;
  const r = table_quit(st);
  if (r.kind === 'ignored') return;
  if (r.kind === 'balloon_warning' || r.kind === 'magicbean_warning') {
    kit.music_resume_if_on();
    kit.window_close({
      after: () => (r.kind === 'balloon_warning' ? balloon_quit_window(le) : magicbean_quit_window(le)),
    });
    return;
  }
  const ops = save_ops() as ReturnType<typeof save_ops> & { fetchAndLogUserData?: () => Promise<void> };
  if (r.save) void ops.setUserDataAndLog?.(r.save);
  leave_lost(le);
  // What the write gate dropped during the level comes back from the record.
  void ops.fetchAndLogUserData?.();
}

/** Registers this table's settings window for the table's settings button, and opens it on the page's pause signal. */
export function table_settings_install(le: LevelEnd): void {
  const { scene } = le.t;
  register_table_window('table_settings_window', (s) => {
    if (s === scene) table_settings_window(le);
  });
  const on_pause = () => table_settings_window(le);
  scene.game.events.on(Phaser.Core.Events.PAUSE, on_pause);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.game.events.off(Phaser.Core.Events.PAUSE, on_pause));
}

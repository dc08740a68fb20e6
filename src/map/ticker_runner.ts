// The once-a-second ticker of one map start: a registered page timer that runs
// the deadline rules and draws what they report on whatever HUD exists.
import type Phaser from 'phaser';
import type { Shape } from '../app/kit';
import { map_timer_tick, type TickOut } from './core/ticker';
import { energy_bar_refresh } from './hud_top';
import { wheel_spins_badge } from './hud_right';
import { alive, type MapCtx } from './map_context';
import { has_window, open_window } from './windows';

/** Writes one tick's keys at once and draws its report; objects that are not there are skipped. */
export function tick_apply(m: MapCtx, o: TickOut): void {
  const { st, hud, scene, kit } = m;
  // The state's keys are saved before any drawing, so an error while drawing cannot lose them. A
  // tick with nothing to write makes no save.
  if (Object.keys(o.save).length > 0) m.save(o.save);
  for (const u of o.ui) {
    switch (u.k) {
      case 'text': {
        const t = hud.timer_texts[u.slot];
        if (alive(t)) t.setText(u.text);
        break;
      }
      case 'lives':
        if (u.out.lives_changed && alive(hud.lives_text)) hud.lives_text.setText(String(st.lifes));
        // `undefined` means no redraw at all, while `null` asks for a redraw without a value and
        // is turned into `undefined` for the call.
        if (u.out.refresh !== undefined) energy_bar_refresh(m, u.out.refresh ?? undefined);
        // Both references are cleared with the button: the HUD's object and the state's flag must
        // agree that it is gone.
        if (u.out.remove_refill_button && alive(hud.lives_refill_button)) {
          hud.lives_refill_button.destroy();
          hud.lives_refill_button = null;
          st.lives_refill_button = 0;
        }
        break;
      case 'wheel_sale':
        if (alive(hud.wheel_sale_ribbon)) hud.wheel_sale_ribbon.setVisible(u.show);
        if (alive(hud.wheel_timer_bg)) hud.wheel_timer_bg.setVisible(u.show);
        break;
      case 'free_spin':
        // Only the first report of a free spin changes the wheel. Repeating this on later ticks
        // would start the pulses again on the same objects.
        if (u.first && alive(hud.wheel_button)) {
          hud.wheel_button.setAlpha(1);
          if (alive(hud.wheel_shine)) hud.wheel_shine.setAlpha(1);
          if (alive(hud.wheel_ad_marker)) hud.wheel_ad_marker.destroy();
          hud.wheel_ad_marker = null;
          wheel_spins_badge(m);
          const t = hud.timer_texts.wheel_timer_text;
          if (alive(t)) {
            t.setText(kit.lang('FreeSpin2'));
            kit.pulse_while_free_spins(t as unknown as Shape, 500, 0.2, 0.2);
          }
          kit.pulse_while_free_spins(hud.wheel_button as unknown as Shape, 500, 0.04, 0.04);
        }
        break;
      case 'offer_icon_show':
        open_window('offer_icon_show');
        break;
      case 'offer_expired': {
        const icon = st.offer_icon as Phaser.GameObjects.Image | 0;
        // Enabled input doubles as the "not yet expired" mark. Disabling it at once stops presses
        // during the fade and makes a repeated report skip this block.
        if (icon && alive(icon) && icon.input?.enabled) {
          icon.disableInteractive();
          scene.tweens.add({
            targets: icon,
            alpha: 0,
            duration: 500,
            // The references go only when the fade ends, so the icon stays reachable for its 500
            // ms. The timer's slot goes too, and later texts for it find nothing to write on.
            onComplete: () => {
              st.offer_icon = 0;
              delete hud.timer_texts.offer_icon_timer_text;
              icon.destroy();
            },
          });
        }
        break;
      }
      case 'event_ended': {
        // The event's badge on Play goes with the event; its map icon belongs to the events' own part.
        const play = st.play_button as Phaser.GameObjects.Container | 0;
        const badge =
          play && alive(play) ? (play.getData('event_badge') as Phaser.GameObjects.GameObject | undefined) : undefined;
        // A balloon event's end leaves the badge on Play; the ends of the other events take it
        // away.
        if (u.event !== 'balloon' && alive(badge)) badge.destroy();
        break;
      }
      case 'xmas_ended':
        break;
    }
  }
}

/** Starts the one ticker of this map start. */
export function ticker_start(m: MapCtx): void {
  // A ticker left from before is stopped first, as two intervals would run the deadline rules
  // twice a second.
  m.stop_ticker();
  m.second_interval = m.timers.every(1000, () => map_tick(m));
}

/**
 * One second's work: the rules run on the state and return a report, which is then saved and
 * drawn. The count goes up last, so code called during the first tick still sees the count from
 * before it.
 */
export function map_tick(m: MapCtx): void {
  if (m.ended) return;
  // Asked on each tick, so a window registered after the ticker started is picked up from the next
  // second on.
  const others = has_window('coin_mission_timer_tick')
    ? { coin_mission_timer_tick: () => void open_window('coin_mission_timer_tick') }
    : {};
  tick_apply(m, map_timer_tick(m.st, m.now(), others));
  m.tick_count += 1;
}

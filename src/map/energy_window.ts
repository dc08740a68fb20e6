// The map's energy window: lives for coins (mode 1) or a way to coins (mode 2).
// The rules decide and write; this draws, flies the bolts and opens what follows.
import { frame } from '../atlas';
import { request_rewarded } from '../app/kit/interstitial';
import { VIEW } from '../app/kit';
import { window_gone_at_once } from '../app/kit/window';
import {
  BOLTS,
  LIFE_OFFERS,
  coins_video_reward,
  energy_bolt_arrived,
  energy_buy_lives,
  energy_coins_press,
  energy_window,
  type LifePurchase,
} from './core/entry/energy';
import { LIVES_BY_TIME } from './core/lives';
import { save_ops, track } from '../level_end/fx';
import { energy_window_body } from './energy_view';
import { energy_bar_refresh, lives_refill_button_remove } from './hud_top';
import { level_entry_pay_show, play_level } from './level_entry';
import { alive, type MapCtx } from './map_context';
import { unlimited_energy_offer_show } from './unlimited_banner';
import { open_window, register_map_window } from './windows';

/** `energy_window(mode)`: opens only on a free map. */
export function energy_window_open(m: MapCtx, mode: number): void {
  const { st, kit, scene } = m;
  if (m.ended) return;
  const o = energy_window(st, mode);
  if (!o) return;
  kit.window_open(() => {
    // closed while a style chooser waits on it, the decor bar comes at once and the chooser after the slide
    const holder = kit.popup_frame_create(kit.lang(o.title), 2, {
      chooser_closing: () => open_window('menu_panel_tabs', 0, 0, 0, m.groups.hud_bottom_group, -1, 1),
      chooser_reopen: (obj) => open_window('style_chooser_bar', obj, 1),
    });
    energy_window_body(scene, st, holder, o, kit.lang, (shape, action) => void kit.button_make(shape, 1, action), {
      buy_one: () => energy_buy(m, LIFE_OFFERS.one),
      main: () => (o.mode === 2 ? energy_coins(m) : energy_buy(m, LIFE_OFFERS.five)),
    });
    if (o.catalogue_check) unlimited_energy_offer_show(m, holder);
  });
}

export function coins_counter_show(m: MapCtx): void {
  m.coins_shown = m.st.currencies;
  if (alive(m.hud.coins_text)) m.hud.coins_text.setText(String(m.st.currencies));
}

/** `energy_buy_one` and the lives branch of `energy_window_main_button`. */
function energy_buy(m: MapCtx, offer: (typeof LIFE_OFFERS)['one' | 'five']): void {
  const { st, kit } = m;
  const r: LifePurchase = energy_buy_lives(st, offer);
  if (r.kind === 'ignored') return;
  kit.play_sound_if_on('button_press');
  if (r.kind === 'short') {
    kit.window_close({ after: () => short_of_coins(m, r.then) });
    return;
  }
  coins_counter_show(m);
  save_ops().setCurrentEvent?.();
  track(r.track.name, r.track.value, r.track.fields);
  m.save(r.save);
  kit.window_close({
    after: () => {
      if (m.ended) return;
      energy_bar_refresh(m);
      if (Number(st.lifes) >= LIVES_BY_TIME) lives_refill_button_remove(m);
      if (alive(m.hud.lives_text)) m.hud.lives_text.setText(String(r.counter_from));
      energy_bolts_fly(m, r.bolts, r.counter_from);
    },
  });
}

function short_of_coins(m: MapCtx, then: 'main_shop' | 'coins_window' | 'none'): void {
  if (m.ended) return;
  if (then === 'main_shop') open_window('shop_window', 'main_shop', 0, 0);
  else if (then === 'coins_window') energy_window_open(m, 2);
}

/** One bolt per life bought, from the screen's centre to the lives counter. */
function energy_bolts_fly(m: MapCtx, count: number, from: number): void {
  const { scene, hud } = m;
  const counter = hud.lives_text;
  if (!alive(counter)) return;
  const to = counter.getWorldTransformMatrix();
  let shown = from;
  for (let i = 0; i < count; i++) {
    scene.time.delayedCall(BOLTS.first_after_ms + i * BOLTS.gap_ms, () => {
      if (m.ended) return;
      const f = frame('game_ui_atlas', 'Thunder_Icon.png');
      const bolt = scene.add.image(VIEW.cx, VIEW.cy, f.key, f.frame).setScrollFactor(0).setScale(0).setAlpha(0);
      scene.children.bringToTop(bolt);
      scene.tweens.add({ targets: bolt, alpha: 1, duration: BOLTS.fade_ms, ease: 'Linear' });
      scene.tweens.add({ targets: bolt, scale: 0.5, duration: BOLTS.grow_ms, ease: 'Linear' });
      scene.tweens.add({
        targets: bolt,
        x: to.tx,
        y: to.ty,
        duration: BOLTS.flight_ms,
        ease: 'Linear',
        onComplete: () => {
          bolt.destroy();
          if (m.ended) return;
          shown += 1;
          if (alive(hud.lives_text)) hud.lives_text.setText(String(Math.min(shown, Number(m.st.lifes))));
          energy_bolt_landed(m, { x: to.tx, y: to.ty });
        },
      });
    });
  }
}

/** The bolt is gone on arrival: the entry's price flies to where it landed. */
function energy_bolt_landed(m: MapCtx, at: { x: number; y: number }): void {
  const level = play_level(m.st);
  const next = energy_bolt_arrived(m.st, level);
  if (next === 'start_level') level_entry_pay_show(m, { ...at, ad: 0 });
  else if (next === 'level_window') open_window('level_start_window', level);
}

/** The coins branch of `energy_window_main_button`. */
function energy_coins(m: MapCtx): void {
  const { st, kit } = m;
  const r = energy_coins_press(st);
  if (r === 'ignored') return;
  kit.play_sound_if_on('button_press');
  if (r === 'wheel_window') {
    kit.window_close({ after: () => void (!m.ended && open_window('wheel_window')) });
    return;
  }
  kit.tracks_pause_for_ad();
  request_rewarded((ok) => {
    if (!m.ended) coins_video_answer(m, ok);
  });
}

/** `coins_video_reward`: 100 coins written at once, or the no-advertisement window. */
function coins_video_answer(m: MapCtx, ok: boolean): void {
  const { st, kit } = m;
  kit.tracks_resume_after_ad();
  const r = coins_video_reward(st, ok);
  kit.loading_overlay_remove(true);
  if (r.kind === 'no_ad') {
    window_gone_at_once(kit.ctx);
    kit.no_ad_window();
    return;
  }
  kit.window_close({ after: () => undefined });
  // Stays open while the layer slides away.
  st.window_state = 1;
  coins_counter_show(m);
  m.save(r.save);
  if (r.track) {
    save_ops().setCurrentEvent?.();
    track(r.track.name, r.track.value, r.track.fields);
  }
}

/** Puts this map start's energy window in the registry. */
export function energy_windows_install(m: MapCtx): void {
  register_map_window('energy_window', (mode) => energy_window_open(m, mode));
}

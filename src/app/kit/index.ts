// The presentation kit as each state builds it at create: the map's copy and the
// table's twins, with every function bound to the state's scene and the game state.
import type Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import { list_shuffle, random_pick, weighted_pick, type RandomSource } from './core/random';
import type { CurtainTarget } from './core/leaves';
import { arc_text, scatter_letter, type ArcTextArgs } from './arc_text';
import { button_down, button_make, button_out, button_over, button_up, map_object_tap } from './buttons';
import { gradient_circle, gradient_panel, panel_glow, table_panel_glow, window_texture_make } from './draw';
import { add_shines, badge_bounce_loop, floating_text, sparkle_loop, walker_patrol_loop, wobble_loop } from './effects';
import { hint_bubble_create, table_hint_bubble_create } from './hint_bubble';
import { keep_on_top, make_layers, type Layers } from './layers';
import {
  leaf_angles_at_create,
  leaf_corner_in,
  leaf_corner_out,
  leaf_curtain_closed,
  leaf_opening,
  leaf_transition_start,
  save_leaf_angles,
  type CurtainHooks,
} from './leaves';
import { loading_overlay_remove, loading_overlay_show } from './loading_overlay';
import {
  pulse_forever,
  pulse_while_free_spins,
  rock_forever,
  spin_forever,
  sprite_swap_loop,
  sway_forever,
} from './loops';
import { no_ad_window } from './no_ad_window';
import { popup_frame_create, table_popup_frame_create, type FrameHooks } from './popup_frame';
import {
  install_play_sound,
  map_sound_start,
  music_resume_if_on,
  music_switch,
  sound_if_on,
  sound_switch,
  sound_update,
  table_sound_start,
  tracks_pause_for_ad,
  tracks_resume_after_ad,
} from './sound';
import { lang } from './texts';
import type { KitContext, Shape, Twin } from './types';
import { dim_mask_show, window_close, window_open, type CloseOptions, type OpenOptions } from './window';

/**
 * The signature of a kit function without its leading context, which is what callers of the kit
 * see. Inferring through a conditional type loses a function's own type parameters, so generic
 * helpers such as random_pick are written out as arrows instead of going through bind.
 */
type Rest<F> = F extends (k: KitContext, ...a: infer A) => infer R ? (...a: A) => R : never;
/**
 * Fixes k as the first argument and passes the others on unchanged, so an argument left out stays
 * left out and the function's own defaults apply. The never[] lets functions with differing
 * parameter lists be accepted; the cast gives the caller back the exact types, which the arrow
 * alone could not show.
 */
const bind = <F extends (k: KitContext, ...a: never[]) => unknown>(k: KitContext, f: F): Rest<F> =>
  ((...a: never[]) => f(k, ...a)) as Rest<F>;

/**
 * The part both kits have under the same names. It is spread first in each of them, so a later
 * entry with the same name would silently replace the one from here.
 */
function shared(k: KitContext, layers: Layers) {
  return {
    ctx: k,
    layers,
    // Nothing is built until this is called; the caller's build is handed on to window_open and
    // receives the container it is to fill.
    window_open: (build: (layer: Phaser.GameObjects.Container) => void, o?: OpenOptions) => window_open(k, build, o),
    window_close: (o?: CloseOptions) => window_close(k, o),
    keep_on_top: () => keep_on_top(k),
    spin_forever: bind(k, spin_forever),
    rock_forever: bind(k, rock_forever),
    // Takes k.random and not the context, so a repeatable source given to create_map_kit or
    // create_table_kit makes these picks repeatable as well.
    random_pick: <T>(list: readonly T[]) => random_pick(list, k.random),
    weighted_pick: (weights: readonly number[]) => weighted_pick(weights, k.random),
    arc_text: (a: ArcTextArgs) => arc_text(k, a),
    scatter_letter: (letter: Phaser.GameObjects.Container) => scatter_letter(k, letter),
    add_shines: bind(k, add_shines),
    floating_text: bind(k, floating_text),
    loading_overlay_remove: bind(k, loading_overlay_remove),
    no_ad_window: bind(k, no_ad_window),
    // The kit's name differs from the function behind it: this is sound_if_on, with the sound
    // chosen by name.
    play_sound_if_on: (name: string) => sound_if_on(k, name),
    music_resume_if_on: () => music_resume_if_on(k),
    sound_update: () => sound_update(k),
    // The switches take the wanted state as 0 or 1, not a boolean, and do not toggle by
    // themselves.
    music_switch: (on: 0 | 1) => music_switch(k, on),
    sound_switch: (on: 0 | 1) => sound_switch(k, on),
    tracks_pause_for_ad: () => tracks_pause_for_ad(k),
    tracks_resume_after_ad: () => tracks_resume_after_ad(k),
    lang: (id: string) => lang(k, id),
    leaf_corner_in: bind(k, leaf_corner_in),
    save_leaf_angles: () => save_leaf_angles(k),
    leaf_angles_at_create: () => leaf_angles_at_create(k),
    leaf_opening: (variant?: number) => leaf_opening(k, variant),
  };
}

/**
 * Scene and state are held by reference, so a write through k.st, such as hint_bubble_create
 * setting window_state to 1, is seen by everything that holds the same GameState. The twin tells
 * which of the two kits a context belongs to, as the same functions are bound in both.
 */
function context(scene: Phaser.Scene, st: GameState, twin: Twin, random: RandomSource): KitContext {
  return { scene, st, twin, random };
}

/**
 * The map's kit, made at the start of the map's create: it makes the three
 * layers and renders `window_texture`. The create then calls
 * `leaf_angles_at_create`, `install_play_sound` and `map_sound_start`, and its
 * per-frame update `keep_on_top` and `sound_update`.
 */
export function create_map_kit(scene: Phaser.Scene, st: GameState, random: RandomSource = Math.random) {
  // One context per kit: every function below closes over this same object, so a kit belongs to
  // the scene it was made with and a new scene needs a new kit.
  const k = context(scene, st, 'map', random);
  const layers = make_layers(k);
  // Runs as part of making the kit, so the texture step is over before the caller gets any
  // function back. The table's factory has no such step.
  window_texture_make(k);
  return {
    ...shared(k, layers),
    dim_mask_show: () => dim_mask_show(k),
    // on_release is optional and gets the pointer that let go; when it is left out, button_make
    // receives undefined.
    button_make: (s: Shape, scl: number, on_release?: (p: Phaser.Input.Pointer) => void) =>
      button_make(k, s, scl, on_release),
    button_over: bind(k, button_over),
    button_out: bind(k, button_out),
    button_down: bind(k, button_down),
    button_up: bind(k, button_up),
    map_object_tap: bind(k, map_object_tap),
    pulse_forever: bind(k, pulse_forever),
    pulse_while_free_spins: bind(k, pulse_while_free_spins),
    sprite_swap_loop: bind(k, sprite_swap_loop),
    gradient_panel: bind(k, gradient_panel),
    gradient_circle: bind(k, gradient_circle),
    panel_glow: bind(k, panel_glow),
    sparkle_loop: bind(k, sparkle_loop),
    wobble_loop: bind(k, wobble_loop),
    badge_bounce_loop: bind(k, badge_bounce_loop),
    walker_patrol_loop: bind(k, walker_patrol_loop),
    // All three arguments may be left out here, while the table's version requires a title and a
    // style and takes no hooks.
    popup_frame_create: (title?: string, style?: number, hooks?: FrameHooks) =>
      popup_frame_create(k, title, style, hooks),
    hint_bubble_create: bind(k, hint_bubble_create),
    loading_overlay_show: () => loading_overlay_show(k),
    leaf_corner_out: bind(k, leaf_corner_out),
    // The caller supplies both the target and the hooks, so what the transition leads to is
    // decided outside the kit.
    leaf_transition_start: (target: CurtainTarget, hooks: CurtainHooks) => leaf_transition_start(k, target, hooks),
    install_play_sound: () => install_play_sound(k),
    map_sound_start: () => map_sound_start(k),
  };
}

/** The table's twins, made at the start of the table's create (then `leaf_angles_at_create`, `table_sound_start`). */
export function create_table_kit(scene: Phaser.Scene, st: GameState, random: RandomSource = Math.random) {
  // The same steps as for the map, but with the 'table' twin in the context. Many entries below
  // are the very functions the map binds, under a table_ prefix; what sets them apart at run time
  // is the context they are given.
  const k = context(scene, st, 'table', random);
  const layers = make_layers(k);
  return {
    ...shared(k, layers),
    table_dim_mask_show: () => dim_mask_show(k),
    table_button_make: (s: Shape, scl: number, on_release?: (p: Phaser.Input.Pointer) => void) =>
      button_make(k, s, scl, on_release),
    table_button_over: bind(k, button_over),
    table_button_out: bind(k, button_out),
    table_button_down: bind(k, button_down),
    table_button_up: bind(k, button_up),
    sway_forever: bind(k, sway_forever),
    // Written out to keep the element type T and to draw from the kit's own random source, as
    // random_pick does.
    list_shuffle: <T>(list: T[]) => list_shuffle(list, k.random),
    table_gradient_panel: bind(k, gradient_panel),
    table_gradient_circle: bind(k, gradient_circle),
    table_panel_glow: bind(k, table_panel_glow),
    // A function of its own, not popup_frame_create under another name, unlike the button and mask
    // entries above.
    table_popup_frame_create: (title: string, style: number) => table_popup_frame_create(k, title, style),
    table_hint_bubble_create: bind(k, table_hint_bubble_create),
    table_loading_overlay_show: () => loading_overlay_show(k),
    table_no_ad_window: bind(k, no_ad_window),
    table_leaf_corner_out: bind(k, leaf_corner_out),
    // Found on the table's kit alone; leaf_transition_start is likewise on the map's alone.
    leaf_curtain_closed: (variant?: number) => leaf_curtain_closed(k, variant),
    table_sound_start: () => table_sound_start(k),
  };
}

/**
 * Derived from what the factory returns, so an entry added there or in shared() appears here
 * without a second declaration, and one removed or renamed shows up as a type error at its
 * callers.
 */
export type MapKit = ReturnType<typeof create_map_kit>;
/**
 * Kept apart from MapKit because the names differ: code typed for one kit cannot call the other's
 * own entries, though those from shared() are on both.
 */
export type TableKit = ReturnType<typeof create_table_kit>;
export type { KitContext, Shape } from './types';
export { VIEW } from './types';

// Puts the style chooser and decor mode of this map start in the map's
// registry, and makes a tap on a restylable object open its chooser.
import type { MapCtx } from '../../map/map_context';
import { register_map_window } from '../../map/windows';
import { object_taps_refresh, style_chooser_bar, tile_textures_warm } from './bar';
import { decor_indicators_clear, decor_mode_indicators, indicator_input_install } from './decor';

/** Every object the garden made restylable listens for taps; the indicators answer the scene's presses. */
function taps_install(m: MapCtx): void {
  object_taps_refresh(m);
  indicator_input_install(m);
  tile_textures_warm(m);
}

/** Registers this start's chooser and decor mode; the taps once the garden is drawn. */
export function styles_install(m: MapCtx): void {
  register_map_window('style_chooser_bar', (o: unknown) => style_chooser_bar(m, o));
  register_map_window('decor_mode_indicators', (keep?: number) => decor_mode_indicators(m, keep));
  register_map_window('decor_indicators_clear', () => decor_indicators_clear(m));
}

export { taps_install as styles_taps_install };

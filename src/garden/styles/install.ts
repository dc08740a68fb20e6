// Puts the style chooser and decor mode of this map start in the map's
// registry, and makes a tap on a restylable object open its chooser.
import { opener_may_act } from '../../app/kit/core/gates';
import type { MapCtx } from '../../map/map_context';
import { register_map_window } from '../../map/windows';
import { record_of, style_chooser_bar } from './bar';
import { decor_indicators_clear, decor_mode_indicators, indicator_input_install } from './decor';
import { garden_objects, tappable, type StyledObject } from './objects';

function object_tap(m: MapCtx, o: StyledObject): void {
  const { st } = m;
  if (!tappable(o)) return;
  // in decor mode the indicators are the way in
  if (st.decor_mode === 1 || !opener_may_act(st)) return;
  st.decor_mode = 0;
  style_chooser_bar(m, o);
}

/**
 * Every object with a style record listens for taps; one the garden has not
 * made restylable yet stays deaf until its task turns its input on.
 */
function taps_install(m: MapCtx): void {
  for (const o of garden_objects(m)) {
    if (!record_of(m, o.type_id)) continue;
    const deaf = !o.input;
    m.kit.map_object_tap(o, () => object_tap(m, o));
    if (deaf) o.disableInteractive();
  }
  indicator_input_install(m);
}

/** Registers this start's chooser and decor mode; the taps once the garden is drawn. */
export function styles_install(m: MapCtx): void {
  register_map_window('style_chooser_bar', (o: unknown) => style_chooser_bar(m, o));
  register_map_window('decor_mode_indicators', (keep?: number) => decor_mode_indicators(m, keep));
  register_map_window('decor_indicators_clear', () => decor_indicators_clear(m));
}

export { taps_install as styles_taps_install };

// The switch to the xmas map: the leaf curtain closes, the ticker stops, and the
// map starts again as the xmas map at zoom 0.8 over its entry point.
import type Phaser from 'phaser';
import { WINDOW_CLOSING } from '../../app/kit/core/gates';
import { XMAS_SWITCH } from '../../garden/core/story/end_scenes';
import type { MapCtx } from '../../map/map_context';

/** `from` is the `xmas_switch` code: 1 from the event icon, 2 from the story. */
export function xmas_map_switch(m: MapCtx, from: 1 | 2): void {
  const { st, kit } = m;
  st.window_state = WINDOW_CLOSING;
  st.xmas_mode = 1;
  st.xmas_switch = from;
  st.leaf_variant = XMAS_SWITCH.leaf_variant;
  kit.leaf_transition_start(1, {
    stop_ticker: () => m.stop_ticker(),
    start_state: (key) => {
      st.map_zoom = XMAS_SWITCH.map_zoom;
      const t = st.camera_target as Phaser.GameObjects.Zone | 0;
      if (t && t.scene) t.setPosition(XMAS_SWITCH.camera.x, XMAS_SWITCH.camera.y);
      st.last_position = [XMAS_SWITCH.camera.x, XMAS_SWITCH.camera.y];
      m.start_state(key);
    },
  });
}

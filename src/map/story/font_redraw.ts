// Texts the map drew before the Japanese font pieces arrived lack those glyphs:
// once the pieces are in, every text of the scene draws itself again.
import Phaser from 'phaser';
import { ja_font_when_in } from '../../app/ja_font';
import type { MapCtx } from '../map_context';

function redraw(list: readonly Phaser.GameObjects.GameObject[]): void {
  for (const o of list) {
    if (o instanceof Phaser.GameObjects.Text) o.updateText();
    else if (o instanceof Phaser.GameObjects.Container) redraw(o.list);
  }
}

/** Asks for one redraw of the map's texts when the pieces come in during this map start. */
export function font_redraw_install(m: MapCtx): void {
  const { scene } = m;
  const drop = ja_font_when_in(() => {
    if (!m.ended && scene.sys.isActive()) redraw(scene.children.list);
  });
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, drop);
}

// The fountain's water: running water or drops over the fountain object, looping at 8 frames a second.
import type Phaser from 'phaser';
import type { MapCtx } from './map_context';

/** Adds the water 110 px above `fountain` in the map group; returns it, or null without the sheet. */
export function fountain_water_add(
  m: MapCtx,
  fountain: Phaser.GameObjects.Image,
  running: boolean,
): Phaser.GameObjects.Sprite | null {
  const { scene, groups } = m;
  if (!scene.textures.exists('farm_obj_atlas')) return null;
  const frames = running ? ['Water_1.png', 'Water_2.png', 'Water_3.png'] : ['Drops_1.png', 'Drops_2.png'];
  const key = `fountain_${frames.length}`;
  if (!scene.anims.exists(key))
    scene.anims.create({
      key,
      frames: frames.map((fr) => ({ key: 'farm_obj_atlas', frame: fr })),
      frameRate: 8,
      repeat: -1,
    });
  const w = scene.add
    .sprite(fountain.x, fountain.y - 110, 'farm_obj_atlas', frames[0])
    .setScale(2.9)
    .setOrigin(0.5, 1)
    .setDepth(100);
  (w as unknown as { tag: string }).tag = 'water';
  w.play(key);
  groups.map_objects_group.add(w);
  m.fountain_water_sprite = w;
  return w;
}

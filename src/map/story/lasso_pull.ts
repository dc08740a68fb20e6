// Dialog 234's end: the lasso on the swamp safe plays the rest of its pull, fades and goes.
// The swamp scenes leave it in the map group; a map built since then lacks it, so it is
// made again on the safe from its first frame of the pull.
import type Phaser from 'phaser';
import { animation } from '../../atlas/animations';
import type { MapCtx } from '../map_context';
import { objects_of, wait } from './dialog_end';

type Sprite = Phaser.GameObjects.Sprite;

const ATLAS = 'day_16_atlas';
/** The safe the lasso holds, and where the lasso lies on it. */
const SAFE_TYPE = 161;
const ON_SAFE = { dx: -26, dy: -214 };
const FADE_MS = 500;

/** The lasso sprite of the swamp scenes: any map-group sprite showing a "Pre-comp 3" frame of its sheet. */
function lasso_on_map(m: MapCtx): Sprite | null {
  for (const o of m.groups.map_objects_group.list as Sprite[])
    if (o.texture?.key === ATLAS && o.frame?.name?.startsWith('Pre-comp 3_') && typeof o.play === 'function') return o;
  return null;
}

function lasso_made(m: MapCtx, first: string): Sprite | null {
  const safe = objects_of(m, SAFE_TYPE)[0];
  if (!safe) return null;
  const s = m.scene.add.sprite(safe.x + ON_SAFE.dx, safe.y + ON_SAFE.dy, ATLAS, first).setScale(2);
  m.groups.map_objects_group.add(s);
  return s;
}

/** Plays "Pre-comp 3" 100 to 171 once at 20 frames a second, fades in 500 ms, removes the lasso, then `then`. */
export function lasso_pull_end(m: MapCtx, then: () => void): void {
  const { scene } = m;
  const def = animation('lasso_long');
  if (!def || !scene.textures.exists(ATLAS)) {
    console.error('story: the lasso pictures are not loaded for dialog 234; going on');
    return then();
  }
  const lasso = lasso_on_map(m) ?? lasso_made(m, def.frames[0]);
  if (!lasso) {
    console.error('story: no lasso or swamp safe on the map for dialog 234; going on');
    return then();
  }
  // Variants share the name "lasso": this one is keyed by its own id.
  if (!scene.anims.exists(def.id))
    scene.anims.create({
      key: def.id,
      frames: def.frames.map((f) => ({ key: def.key, frame: f })),
      frameRate: def.fps,
      repeat: 0,
    });
  scene.tweens.killTweensOf(lasso);
  lasso.stop();
  lasso.once('animationcomplete', () => {
    if (m.ended || !lasso.scene) return;
    scene.tweens.add({
      targets: lasso,
      alpha: 0,
      duration: FADE_MS,
      onComplete: () => {
        lasso.destroy();
        if (!m.ended) then();
      },
    });
  });
  lasso.play(def.id);
  // Should the animation never end (a frame gone from the sheet), the story still goes on.
  wait(m, (def.frames.length / def.fps) * 1000 + FADE_MS + 1000, () => {
    if (!lasso.scene) return;
    lasso.destroy();
    then();
  });
}

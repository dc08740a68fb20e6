// The completion's own small scenes: the fountain's water and the story events
// (camera points, the newspaper, the first honey sale's coins).
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import { BUSY_FREE, BUSY_RUNNING } from '../../app/kit/core/gates';
import { VIEW } from '../../app/kit';
import type { Handler } from '../core/tasks/complete';
import { pic } from '../../map/draw_util';
import { fountain_water_add } from '../../map/fountain_water';
import { coin_payout_run } from './coin_flight';
import { camera_to, follow_run } from './complete_run';
import { after, type TaskRun } from './task_run';

/** Running water (or drops) over the fountain, replacing any water already there. */
export function fountain_water_make(
  r: TaskRun,
  fountain: Phaser.GameObjects.Image | undefined,
  frames: 'water' | 'drops',
): void {
  const { m } = r;
  // The list is copied first because destroying an object takes it out of its container's list,
  // and walking the live list would skip neighbours.
  for (const o of [...m.groups.map_objects_group.list])
    if ((o as unknown as { tag?: string }).tag === 'water') o.destroy();
  // With no fountain the old water is still cleared and nothing replaces it.
  if (fountain) fountain_water_add(m, fountain, frames === 'water');
}

function newspaper(r: TaskRun, image: 'Competition_Image.png' | 'Winner_Image.png', done: () => void): void {
  const { scene, kit } = r.m;
  // Without the atlas the story goes straight on, before any mask is shown.
  if (!scene.textures.exists('photo_atlas')) {
    done();
    return;
  }
  // Nothing here takes the mask down: with `no_dim` 1, `follow_run` leaves it to the dialog or
  // hides it.
  kit.dim_mask_show();
  const paper = scene.add.container(VIEW.cx, 2 * VIEW.h).setScrollFactor(0);
  paper.add([
    pic(scene, 0, 0, frame('photo_atlas', 'Newspaper.png')).setScale(2).setOrigin(0.5, 1),
    pic(scene, 99 * 2, -152 * 2, frame('photo_atlas', 'Hand.png')).setScale(2),
    pic(scene, -226 * 2, -288 * 2, frame('photo_atlas', image)).setScale(2),
  ]);
  for (const c of paper.list) (c as Phaser.GameObjects.Image).setScrollFactor(0);
  scene.children.bringToTop(paper);
  scene.tweens.add({ targets: paper, y: VIEW.h, duration: 500, ease: 'Linear' });
  // Counted from the start of the rise: 500 ms up, 2000 ms at rest, 500 ms down, so `done` comes
  // after about 3000 ms.
  after(r, 2500, () =>
    scene.tweens.add({
      targets: paper,
      y: 2 * VIEW.h,
      duration: 500,
      ease: 'Linear',
      onComplete: () => {
        paper.destroy();
        // `after` guards only the start of this tween; the map may end while it runs, so the check
        // is repeated.
        if (!r.m.ended) done();
      },
    }),
  );
}

/** `task_story_event`, once the bottom bar is back. */
export function story_event_run(r: TaskRun, h: Extract<Handler, { kind: 'story' }>): void {
  const { st } = r.m;
  const end = (no_dim: 0 | 1) => {
    st.busy_lock = BUSY_FREE;
    follow_run(r, h.follow, no_dim);
  };
  // The first match wins: a story with both a camera point and coins moves the camera and pays
  // nothing here.
  if (h.camera) {
    st.busy_lock = BUSY_RUNNING;
    camera_to(r, h.camera);
    after(r, h.wait_ms, () => end(0));
  } else if (h.newspaper) {
    st.busy_lock = BUSY_RUNNING;
    newspaper(r, h.newspaper, () => end(h.no_dim));
  } else if (h.coins > 0) {
    st.busy_lock = BUSY_RUNNING;
    coin_payout_run(r, h.coins, h.source ?? '', null);
    // The wait starts together with the payout and alone decides when the follow-up runs; the
    // coins do not report back.
    after(r, h.wait_ms, () => end(0));
  } else end(0);
}

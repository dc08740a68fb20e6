// The one road from the table and its windows to a rewarded advertisement.
import type Phaser from 'phaser';
import { request_rewarded } from '../app/kit/interstitial';
import type { Table } from './table_types';

/**
 * Asks for a rewarded advertisement behind the loading overlay, with the music and the ambience
 * standing still until it answers; `answer` runs only while the table's scene is still running.
 */
export function table_rewarded_ad(t: { kit: Table['kit']; scene: Phaser.Scene }, answer: (ok: boolean) => void): void {
  const { kit, scene } = t;
  kit.table_loading_overlay_show();
  kit.tracks_pause_for_ad();
  request_rewarded((ok) => {
    kit.tracks_resume_after_ad();
    kit.loading_overlay_remove(true);
    if (scene.sys.isActive()) answer(ok);
  });
}

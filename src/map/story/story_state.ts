// One map start's story values: the dialog on show and its display objects, the
// photo screen, the scene pictures. Gone with the map start, as a restart drops
// a dialog in progress.
import type Phaser from 'phaser';
import type { StoryDialog } from '../../garden/core/story/dialog_data';
import type { DialogSession } from '../../garden/core/story/machine';
import type { MapCtx } from '../map_context';
import type { RichText } from './rich_text';

/** A portrait: the frame with its black silhouette child, anchored bottom-centre. */
export type Portrait = Phaser.GameObjects.Container & {
  frame_name: string;
  pic: Phaser.GameObjects.Image;
  sil: Phaser.GameObjects.Image;
  /** Opened as a black silhouette: stays so until an expression replaces it. */
  dark?: boolean;
};

export interface DialogView {
  d: StoryDialog;
  session: DialogSession;
  heroine: boolean;
  follow_up: number;
  left: Portrait | null;
  right: Portrait | null;
  bubble: Phaser.GameObjects.Image | null;
  plate_left: Phaser.GameObjects.Image | null;
  plate_right: Phaser.GameObjects.Image | null;
  name_left: Phaser.GameObjects.Text | null;
  name_right: Phaser.GameObjects.Text | null;
  text: RichText | null;
  task_box: Phaser.GameObjects.Container | null;
  /** Built once `char_atlas` is in; until then taps wait. */
  built: boolean;
  /** `dialog_mas` is saved at the close, so a dialog cut by a reload comes back. */
  mark_saved: boolean;
}

export interface StoryMap {
  view: DialogView | null;
  /** The photo screen on show, 0 none; set through its follow-up dialog and continue caption. */
  screen: number;
  /** A session counter carried from one dialog to the next, so old timers never act. */
  epoch: number;
  highlight: Phaser.GameObjects.GameObject[];
  /** Pictures of scenes and presentations that a later step takes away. */
  pictures: Partial<Record<'dog' | 'story_picture' | 'testament' | 'tube' | 'rod', Phaser.GameObjects.GameObject>>;
}

const maps = new WeakMap<MapCtx, StoryMap>();

export function story_map(m: MapCtx): StoryMap {
  let s = maps.get(m);
  if (!s) {
    s = { view: null, screen: 0, epoch: 0, highlight: [], pictures: {} };
    maps.set(m, s);
  }
  return s;
}

/** Destroys the highlight pair of a scene (the next dialog close takes it away). */
export function highlight_clear(s: StoryMap): void {
  for (const o of s.highlight) if (o.scene) o.destroy();
  s.highlight = [];
}

// dialog.json as the map reads it: parsed once per game from the loader cache,
// plus the story flow (refused openings, a follow-up task that waits) that
// outlives one map start.
import type Phaser from 'phaser';
import type { GameState } from '../../app/core/game_state';
import { parse_dialog_file, type StoryBook } from '../../garden/core/story/dialog_data';
import { story_flow_start, type StoryFlow } from '../../garden/core/story/flow';
import type { DialogIndex } from '../../garden/core/tasks/follow';

const books = new WeakMap<Phaser.Game, StoryBook>();
const flows = new WeakMap<GameState, StoryFlow>();

/** The dialogs and letters of dialog.json; an absent or broken file gives an empty book, reported once. */
export function story_book(scene: Phaser.Scene): StoryBook {
  let b = books.get(scene.game);
  if (!b) {
    b = parse_dialog_file(scene.cache.json.get('dialog') ?? null);
    books.set(scene.game, b);
  }
  return b;
}

/** What the task rules ask of dialog.json. */
export function dialog_index(scene: Phaser.Scene): DialogIndex {
  const b = story_book(scene);
  return { has_dialog: (id) => b.dialogs.has(id), has_letter: (n) => b.letters.has(n) };
}

export function story_flow(st: GameState): StoryFlow {
  let f = flows.get(st);
  if (!f) {
    f = story_flow_start();
    flows.set(st, f);
  }
  return f;
}

export function story_flow_set(st: GameState, f: StoryFlow): void {
  flows.set(st, f);
}

// Holds only the textures the running state can draw. As a state starts (after the last one's
// display objects are gone) the keeper drops every sheet and loaded picture that state cannot draw;
// a state's preload fetches again those it draws that were dropped or put off on the way.
import Phaser from 'phaser';
import {
  atlas_files,
  drawn_in,
  drawn_on_demand,
  idle_event_sheets,
  is_atlas_key,
  release_on_entry,
  restore_on_entry,
  split_for_state,
  type AtlasKey,
  type EventDates,
  type ImageForm,
  type StateKey,
} from '../atlas';
import { as_bundle, BUNDLE_FILE, BUNDLE_KEY, BUNDLED_ATLASES, type AssetBundle } from './intro/core/asset_bundle';

interface Keeper {
  /** Every sheet a load moment has asked for in this page's life. */
  due: Set<AtlasKey>;
  /** The sheets of events not running now; none until the game state is known. */
  idle: () => AtlasKey[];
  /** The single pictures loaded from a file, with their address: only these can be dropped and fetched again. */
  images: Map<string, string>;
  watching: boolean;
}

const keepers = new WeakMap<Phaser.Game, Keeper>();

function keeper(game: Phaser.Game): Keeper {
  let k = keepers.get(game);
  if (!k) {
    k = { due: new Set(), images: new Map(), watching: false, idle: () => [] };
    keepers.set(game, k);
  }
  return k;
}

/** Drops a texture and the shared animations drawn from it (made again by their users). */
function release(game: Phaser.Game, key: string): void {
  for (const a of game.anims.getAnimsFromTexture(key)) game.anims.remove(a);
  game.textures.remove(key);
}

/** Which of `keys` a display object of a running scene draws (containers walked). */
function drawn_by_running_scenes(game: Phaser.Game, keys: ReadonlySet<string>): Set<string> {
  const used = new Set<string>();
  type Shown = { texture?: { key: string }; list?: Shown[] };
  const walk = (list: readonly Shown[]): void => {
    for (const o of list) {
      const key = o.texture?.key;
      if (key !== undefined && keys.has(key)) used.add(key);
      if (Array.isArray(o.list)) walk(o.list);
    }
  };
  for (const scene of game.scene.getScenes(true)) walk(scene.children.list as unknown as Shown[]);
  return used;
}

const STATES: readonly string[] = ['Boot', 'Preload', 'Screeng', 'Map', 'Game'];

/**
 * Installed in every scene through the game's config: a state's start drops the textures that
 * state cannot draw, and every sheet that arrives is remembered as due.
 */
export class SheetKeeperPlugin extends Phaser.Plugins.ScenePlugin {
  boot(): void {
    const sys = this.systems;
    const game = this.game;
    if (!sys || !game) return;
    const k = keeper(game);
    if (!k.watching) {
      k.watching = true;
      game.textures.on(Phaser.Textures.Events.ADD, (key: string) => {
        if (is_atlas_key(key)) k.due.add(key);
      });
    }
    const name = sys.settings.key;
    if (!STATES.includes(name)) return;
    this.scene?.load?.on(Phaser.Loader.Events.FILE_LOAD, (file: Phaser.Loader.File) => {
      const url = typeof file.src === 'string' ? file.src : '';
      if (file.type === 'image' && !is_atlas_key(file.key) && url && !url.startsWith('data:'))
        k.images.set(file.key, url);
    });
    sys.events.on(Phaser.Scenes.Events.START, () => {
      const droppable = game.textures
        .getTextureKeys()
        .filter((key) => is_atlas_key(key) || k.images.has(key) || drawn_on_demand(key));
      const drop = release_on_entry(name as StateKey, droppable, k.idle());
      // A scene still running beside the new state (one left mid-animation) may draw some of them.
      const used = drawn_by_running_scenes(game, new Set(drop));
      for (const key of drop) if (!used.has(key)) release(game, key);
    });
  }
}

/** Where the keeper reads the event dates, so that it holds no sheet of an event not running. */
export function keep_event_sheets_by(game: Phaser.Game, dates: () => EventDates): void {
  keeper(game).idle = () => idle_event_sheets(dates());
}

/**
 * Runs `then` with the asset bundle: the one the intro fetched, or, where none is held (a page
 * without the intro, or one whose intro could not fetch it), fetched first. A failed fetch is
 * named on the console and `then` runs without a bundle, so its caller can go on without it.
 */
export function with_bundle(scene: Phaser.Scene, then: (bundle: AssetBundle | undefined) => void): void {
  const held = () => as_bundle(scene.cache.json.get(BUNDLE_KEY));
  const bundle = held();
  if (bundle) return then(bundle);
  const done = `${Phaser.Loader.Events.FILE_KEY_COMPLETE}json-${BUNDLE_KEY}`;
  const loaded = () => {
    scene.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
    then(held());
  };
  const failed = (file: Phaser.Loader.File) => {
    if (file.key !== BUNDLE_KEY || file.type !== 'json') return;
    scene.load.off(done, loaded);
    scene.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
    console.error(
      `Asset bundle assets/${BUNDLE_FILE} could not be fetched: the sheets it holds the frames of are not loaded`,
    );
    then(undefined);
  };
  scene.load.once(done, loaded);
  scene.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
  scene.load.json(BUNDLE_KEY, `assets/${BUNDLE_FILE}`);
}

/** Queues a sheet with its frame table from the asset bundle, the table's only copy in a build. */
export function queue_atlas(scene: Phaser.Scene, key: AtlasKey, form: ImageForm): void {
  const f = atlas_files(key, form);
  if (!BUNDLED_ATLASES.includes(key)) scene.load.atlas(key, f.image, f.json);
  else
    with_bundle(scene, (b) => {
      const frames = b?.frames[key];
      if (frames) scene.load.atlas(key, f.image, frames);
      else if (b) console.error(`Sheet ${key}: the asset bundle holds no frame table for it; not loaded`);
    });
}

/**
 * For a state's preload: the sheets to queue, namely the due ones this state draws that are not
 * held, and of `wanted` (a load moment's list) those it draws. The rest of `wanted` waits, due, for
 * a state that draws it.
 */
export function sheets_for_state(scene: Phaser.Scene, state: StateKey, wanted: readonly AtlasKey[] = []): AtlasKey[] {
  const k = keeper(scene.game);
  const { now, later } = split_for_state(state, wanted);
  for (const key of later) k.due.add(key);
  const held = (key: AtlasKey) => scene.textures.exists(key);
  return [...new Set([...now, ...restore_on_entry(state, k.due, held, k.idle())])].filter((key) => !held(key));
}

/** Queues what `sheets_for_state` names, and the single pictures this state draws that were dropped. */
export function queue_held_sheets(
  scene: Phaser.Scene,
  state: StateKey,
  form: ImageForm,
  wanted: readonly AtlasKey[] = [],
): void {
  for (const key of sheets_for_state(scene, state, wanted)) queue_atlas(scene, key, form);
  for (const [key, url] of keeper(scene.game).images)
    if (drawn_in(key, state) && !scene.textures.exists(key)) scene.load.image(key, url);
}

/** Draws with `add` once the sheet `key` is held, fetching it first when this state dropped it. */
export function when_held(scene: Phaser.Scene, key: AtlasKey, form: ImageForm, add: () => void): void {
  if (scene.textures.exists(key)) return add();
  queue_atlas(scene, key, form);
  scene.load.once(Phaser.Loader.Events.COMPLETE, () => {
    if (scene.sys.isActive() && scene.textures.exists(key)) add();
  });
  scene.load.start();
}

// The intro's queue (`main_assets_load`): the fixed set every start needs and the
// optional atlases the saved record calls for. Pure: the state passes its values.
import {
  atlas_files,
  intro_atlases,
  ALWAYS_LOADED,
  type AtlasKey,
  type ImageForm,
  type IntroLoadState,
} from '../../../atlas';
import { BUNDLED_JSON, type AssetBundle } from './asset_bundle';

/** A JSON part is its address, or the data itself when the asset bundle carried it. */
export type QueuedFile =
  | { kind: 'atlas'; key: AtlasKey; image: string; json: string | object }
  | { kind: 'image'; key: string; url: string }
  | { kind: 'json'; key: string; url: string | object }
  | { kind: 'audio'; key: string; url: string }
  | { kind: 'audio_sprite'; key: string; json: string | object; audio: string };

/** A plain 16 x 16 soft white dot for the particle emitters. */
export const PARTICLE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAABEUlEQVR4AaXBwUrrQBQA0JNkGF7rog9Xxa0/4P9/UOlCCkGS1KkzsXALVcS3eed067r6h05Y/SL5qUePAb3QUNHQfJF8NyAjI2MQKgoKCqqb5G7AH2zxgC2yUDBjwowzqqsk9MjY4i8escNGWDDiJDS8oyWhR8YDHrHHHjthxFG4oOCCloQBGVvssMcznoSDsOANE874SOjQY0DGBjs84cXdKzbIGNCj6/2nhBUNFQULRhzcHTBiQUFFw5qEioIZI47CqzDiiBEzCqqrJDQUTDgJCzbCghEnTChorpLQUDALF7whCwUzJswoaK6Su4ozGgomDEJFQUFBdZN8V/GOC87ohYaKhuaL5KeGhg90wuoXn6VrawGbj4tMAAAAAElFTkSuQmCC';

export interface IntroQueueState extends IntroLoadState {
  map_n: number;
  /** The picture form this browser fetches; PNG when not given. */
  image_form?: ImageForm;
}

const img = (key: string, url: string): QueuedFile => ({ kind: 'image', key, url: `assets/${url}` });
const json = (key: string, url: string): QueuedFile => ({ kind: 'json', key, url: `assets/${url}` });

/** Every file of the intro's queue, in order; with the bundle, the JSON it carries as data. */
export function main_assets_queue(s: IntroQueueState, bundle?: AssetBundle): QueuedFile[] {
  const atlases = intro_atlases(s);
  const has = (k: AtlasKey) => atlases.includes(k);
  const all = s.cheat_mode === 1;
  const files: QueuedFile[] = atlases.map((k) => {
    const f = atlas_files(k, s.image_form);
    return { kind: 'atlas', ...f, json: bundle?.frames[k] ?? f.json };
  });
  const carried = (key: keyof typeof BUNDLED_JSON) => bundle?.json[key] ?? `assets/${BUNDLED_JSON[key]}`;
  files.push(img('Fog_Low_Opacity', 'Fog_Low_Opacity.png'));
  if (has('xmas_atlas')) files.push(json('halloween_map', 'json/halloween_map.json'));
  if (has('farm_obj_c_atlas')) files.push(img('Green_Background', 'Green_Background.jpg'));
  if (all || s.map_n >= 2) files.push(img('background_young_rose_gift', 'background_young_rose_gift.jpg'));
  // The map fetches its own small ground tile: no whole-map ground picture is held.
  files.push(
    img('message_invite_mask', 'message/message_invite_mask.png'),
    { kind: 'json', key: 'missions_json', url: carried('missions_json') },
    { kind: 'json', key: 'map', url: carried('map') },
    { kind: 'json', key: 'dialog', url: carried('dialog') },
    { kind: 'image', key: 'particle', url: PARTICLE_PNG },
    { kind: 'json', key: 'buildings', url: carried('buildings') },
    { kind: 'audio_sprite', key: 'sfx', json: carried('sfx'), audio: 'assets/audio/all_sounds.mp3' },
    // the map's music and ambience: nothing plays before the map, so the splash does not wait for them
    { kind: 'audio', key: 'music1', url: 'assets/audio/music_map_forest.mp3' },
    { kind: 'audio', key: 'ambient1', url: 'assets/audio/Forest_Ingame_Sound.mp3' },
  );
  return files;
}

/** Files the game cannot go on without: the sheets every window and the map draw from. */
export function is_essential(key: string): boolean {
  return (ALWAYS_LOADED as readonly string[]).includes(key);
}

/** The URLs a queued file fetches. */
export function file_urls(f: QueuedFile): string[] {
  const urls = (() => {
    switch (f.kind) {
      case 'atlas':
        return [f.image, f.json];
      case 'audio_sprite':
        return [f.json, f.audio];
      default:
        return [f.url];
    }
  })();
  return urls.filter((u): u is string => typeof u === 'string');
}

/** Whether the file waits for the bundle: its JSON part is one the bundle may carry. */
export function waits_for_bundle(f: QueuedFile): boolean {
  if (f.kind === 'atlas' || f.kind === 'audio_sprite') return typeof f.json === 'string';
  return f.kind === 'json' && (Object.keys(BUNDLED_JSON) as string[]).includes(f.key) && typeof f.url === 'string';
}

type DateValue = Date | string | number;

/** A saved date as the load moments read it: a set date as its text, else 0 or -1. */
export function date_flag(d: DateValue): string | number {
  return d instanceof Date ? d.toISOString() : d;
}

export interface RecordDates {
  xmasDate: DateValue;
  sunflowerDate: DateValue;
  magicbeanDate: DateValue;
  baloonDate: DateValue;
  OfferDate: DateValue;
  level_star: readonly number[];
  map_n: number;
  cheat_mode: number;
  launch_message: unknown;
  image_form?: ImageForm;
}

export function queue_state(s: RecordDates): IntroQueueState {
  return {
    xmasDate: date_flag(s.xmasDate),
    sunflowerDate: date_flag(s.sunflowerDate),
    magicbeanDate: date_flag(s.magicbeanDate),
    baloonDate: date_flag(s.baloonDate),
    OfferDate: date_flag(s.OfferDate),
    level_star: s.level_star,
    map_n: s.map_n,
    cheat_mode: s.cheat_mode,
    launch_message: s.launch_message,
    image_form: s.image_form,
  };
}

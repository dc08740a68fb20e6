// One map start's seasonal-event display: the icons in the left HUD column, the
// open info window's countdown and the sheets a start waits for. Made by each
// map start's install and gone with it.
import Phaser from 'phaser';
import type { AtlasKey } from '../../atlas';
import { queue_atlas } from '../../app/sheet_keeper';
import type { EventKind } from '../core/events';
import { event_atlases_missing } from '../core/event_icons';
import { alive, type MapCtx } from '../../map/map_context';

export interface EventIcon {
  holder: Phaser.GameObjects.Container;
  /** The count text of the sunflower and magic bean, the level of the balloon. */
  label: Phaser.GameObjects.Text | null;
}

export interface EventsHost {
  m: MapCtx;
  icons: Partial<Record<EventKind, EventIcon>>;
  /** Sheets this map start failed to load: the event they belong to does not start on this visit. */
  failed: Set<AtlasKey>;
}

export function events_host(m: MapCtx): EventsHost {
  return { m, icons: {}, failed: new Set() };
}

export function icon_present(h: EventsHost, e: EventKind): boolean {
  const i = h.icons[e];
  return !!i && alive(i.holder);
}

/**
 * Runs `then` once the event's sheets are cached: at once when they are,
 * otherwise after a load behind the loading overlay. A failed load removes the
 * overlay, reports it once, runs `failed` if given and leaves the map as it was.
 */
export function with_event_sheets(h: EventsHost, e: EventKind, then: () => void, failed_then?: () => void): void {
  const { m } = h;
  const { scene, kit, st } = m;
  const missing = event_atlases_missing(e, (k) => scene.textures.exists(k));
  if (missing.length === 0) return then();
  if (missing.some((k) => h.failed.has(k))) return failed_then?.();
  kit.loading_overlay_show();
  for (const k of missing) queue_atlas(scene, k, st.image_form);
  const failed = (file: Phaser.Loader.File) => {
    const key = (file.multiFile?.key ?? file.key) as AtlasKey;
    if (missing.includes(key)) h.failed.add(key);
  };
  scene.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
  scene.load.once(Phaser.Loader.Events.COMPLETE, () => {
    scene.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, failed);
    if (m.ended) return;
    kit.loading_overlay_remove();
    if (missing.every((k) => scene.textures.exists(k))) then();
    else {
      console.error(`[events] ${e}: its sheets did not load (${missing.join(', ')}); it starts another time.`);
      failed_then?.();
    }
  });
  scene.load.start();
}

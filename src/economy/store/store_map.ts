// Puts the store's windows in the map's registry at every map start: the shop,
// the one purchase road for other windows, the offer icon and the offer windows.
import type Phaser from 'phaser';
import { notification_badges_update } from '../../map/badges_draw';
import { alive, type MapCtx } from '../../map/map_context';
import { open_window, register_map_window } from '../../map/windows';
import type { StoreHost } from './shop_host';
import { purchase_view } from './shop_host';
import { shop_flags, shop_labels_warm, shop_opening, shop_window } from './shop_window';
import { after_next_draw } from '../../app/kit/frame_steps';
import { store_buy } from './store_service';
import { offer_icon_show, offer_map_install } from './offer_icon';
import { offer_titles_warm, special_offer_window } from './special_offer_window';
import { level_offer_window } from './level_offer_window';
import { xmas_mega_offer_window } from './xmas_mega_offer';

export function map_store_host(m: MapCtx, start_date: Date): StoreHost {
  const { st } = m;
  return {
    k: m.kit.ctx,
    ended: () => m.ended,
    now: () => m.now(),
    save: (p) => m.save(p),
    start_date,
    reward: (title, vector, code, credited) => open_window('chest_open_window', title, vector, code, { credited }),
    map: {
      ftue_step_advance: () => open_window('ftue_step_advance'),
      ftue_pointer_clear: () => open_window('ftue_pointer_clear'),
      gift_button_remove: () => {
        const g = st.gift_button as Phaser.GameObjects.GameObject | 0;
        if (g && alive(g)) g.destroy();
        st.gift_button = 0;
      },
      badges_update: () => notification_badges_update(m),
      chooser_bar: () => open_window('menu_panel_tabs', 0, 0, 0, m.groups.hud_bottom_group, -1, 1),
      // the chooser that sent the player here comes back on the same object
      chooser_reopen: () => {
        if (st.chooser_object) open_window('style_chooser_bar', st.chooser_object, 1);
      },
    },
  };
}

/** Every map start: the shop reads this start's date; `shop_ready` starts at 0. */
export function store_map_install(m: MapCtx): void {
  const h = map_store_host(m, m.now());
  shop_flags.ready = 0;
  register_map_window('shop_window', (kind: unknown, _unused?: unknown, _dx?: unknown, rows?: unknown) => {
    const first = Array.isArray(rows) ? (rows[0] as { type?: unknown } | undefined)?.type : undefined;
    const o = shop_opening(h, kind, first);
    if (o) shop_window(h, o);
  });
  register_map_window('store_purchase', (product_id, granted, reward) => map_purchase(h, product_id, granted, reward));
  offer_map_install(m, h);
  register_map_window('offer_icon_show', () => offer_icon_show(m, h));
  register_map_window('special_offer_window', (kind, frame, title, code) =>
    special_offer_window(m, h, kind, frame, title, code),
  );
  register_map_window('level_offer_window', (level, code) => level_offer_window(m, h, level, code));
  register_map_window('xmas_mega_offer_window', () => xmas_mega_offer_window(m, h));
  // once the map has drawn: the main shop's labels, so its first opening draws none
  let stop_warm = () => undefined as void;
  const later = after_next_draw(m.scene, () => {
    stop_warm = shop_labels_warm(h);
  });
  m.scene.events.once('shutdown', () => {
    later.cancel();
    stop_warm();
  });
  offer_titles_warm(m, h);
}

/**
 * A window's own real-money control (the wheel's paid spin): the same road; at the
 * grant the overlay goes, the lock is freed and the caller's `granted` runs once.
 */
function map_purchase(h: StoreHost, product_id: string, granted: () => void, reward: number[] = []): void {
  store_buy({
    product_id,
    reward,
    view: purchase_view(h, () => {
      h.k.st.busy_lock = 0;
      granted();
    }),
  });
}

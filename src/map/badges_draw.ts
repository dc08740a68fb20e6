// Notification badges on the bar's buttons, the menu tabs and the coins plus button.
// Badges are found by their type, so a button without one loses nothing.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import type { Shape } from '../app/kit';
import { badge_flags, badge_wanted, type BadgeType, type DayTask } from './core/badges';
import { pic } from './draw_util';
import { alive, fix_to_camera, type MapCtx } from './map_context';

/**
 * A badge is an ordinary image tagged with its type and the button it belongs to; those two tags
 * are how it is found again, so no separate list of badges is kept here.
 */
type Badge = Phaser.GameObjects.Image & { badge_type: BadgeType; badge_of: Phaser.GameObjects.GameObject };
type Target = Phaser.GameObjects.Container | Phaser.GameObjects.Image;

/**
 * A container holds its own badges, while an image cannot have children, so its badge goes into
 * the image's parent. An image without a parent gives null and gets no badge.
 */
function host(t: Target): Phaser.GameObjects.Container | null {
  return 'list' in t ? t : t.parentContainer;
}

function badges_of(t: Target): Badge[] {
  const h = host(t);
  if (!h) return [];
  return (h.list as Badge[]).filter((c) => c.badge_type !== undefined && c.badge_of === t);
}

function add_badge(m: MapCtx, t: Target, type: BadgeType): void {
  const h = host(t);
  if (!h || badges_of(t).some((b) => b.badge_type === type)) return;
  const w = t.width;
  const hh = t.height;
  const own = 'list' in t;
  // Inside its own container the button's middle is 0, but an image's badge shares the image's
  // coordinates and starts from its position. A 100 by 80 container puts the badge at (30, -20),
  // 20 pixels in from the top right corner.
  const x = (own ? 0 : t.x) + w / 2 - 20;
  const y = (own ? 0 : t.y) - hh / 2 + 20;
  const b = pic(m.scene, x, y, frame('game_ui_atlas', 'Friends_Notification.png')) as Badge;
  b.badge_type = type;
  b.badge_of = t;
  h.add(fix_to_camera(b));
  b.setScale(0);
  m.scene.tweens.add({
    targets: b,
    scale: 1,
    duration: type === 5 ? 800 : 400,
    ease: 'Bounce.easeOut',
    onComplete: () => m.kit.badge_bounce_loop(b as unknown as Shape, 1),
  });
}

/**
 * Safe to repeat: a badge already there is left alone, so its growth does not start again.
 */
function sync(m: MapCtx, t: Target | 0 | null | undefined, type: BadgeType, on: boolean): void {
  if (!t || !alive(t)) return;
  if (on) add_badge(m, t, type);
  else
    for (const b of badges_of(t))
      if (b.badge_type === type) {
        // Stopped before the destroy, so the growth's end cannot start the bounce loop on a
        // destroyed image.
        m.scene.tweens.killTweensOf(b);
        b.destroy();
      }
}

export interface MenuTabs {
  tasks_tab?: Target | 0;
  events_tab?: Target | 0;
  cards_tab?: Target | 0;
}

/** Recomputes the flags and brings every badge in line; garden map only. */
export function notification_badges_update(m: MapCtx, tabs: MenuTabs = {}): void {
  const { st } = m;
  if (st.xmas_mode === 1) return;
  const f = badge_flags(st, m.day_tasks as DayTask[]);
  const want = (t: BadgeType) => badge_wanted(t, f, st.shop_enabled);
  // Type 6 goes on two buttons, which is why a badge is matched by its button as well as its type.
  sync(m, m.hud.coins_plus_button, 6, want(6));
  sync(m, st.gift_button as Target, 6, want(6));
  sync(m, st.furniture_button as Target, 5, want(5));
  sync(m, st.tasks_button as Target, 4, want(4));
  sync(m, tabs.tasks_tab, 1, want(1));
  sync(m, tabs.events_tab, 2, want(2));
  sync(m, tabs.cards_tab, 3, want(3));
}

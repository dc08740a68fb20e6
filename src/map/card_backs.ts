// The Cards tab: every card-back design on a ticket, two rows that scroll
// sideways; a tap (released without a drag) chooses the table's card back.
import type Phaser from 'phaser';
import { card_back_frame, frame } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import {
  card_back_choose,
  card_back_collection,
  COLLECTION_VISIBLE_PX,
  TICKET,
  type Ticket,
} from './core/tutorial/menu_panel';
import { notification_badges_update } from './badges_draw';
import { menu_tabs_of } from './menu_bar';
import { pic } from './draw_util';
import { fix_to_camera, type Container, type MapCtx } from './map_context';
import { open_window } from './windows';

/**
 * The map's drag and wheel code checks open_panel for this same number to know that
 * menu_panel_content is the list to scroll.
 */
const PANEL_CARD_BACKS = 2;
const SHINE_TURN_MS = 5000;

/**
 * Only unlocked tickets get a frame_pic; on locked ones it stays undefined, so readers must allow
 * for that.
 */
type TicketView = Container & { frame_pic?: Phaser.GameObjects.Image };

function locked_face(m: MapCtx, c: Container): void {
  const { scene, kit } = m;
  const shine = pic(scene, 0, 0, frame('game_ui_atlas', 'Unlocked_Card_Shine.png'));
  // Each shine starts at its own random angle, so several locked tickets do not turn in step. A
  // full 360 degrees from there ends where it began, and the repeat shows no jump.
  const from = kit.ctx.random() * 360;
  shine.setAngle(from);
  scene.tweens.add({ targets: shine, angle: from + 360, duration: SHINE_TURN_MS, repeat: -1, ease: 'Linear' });
  c.add([pic(scene, 0, 0, frame('game_ui_atlas', 'Unlocked_Card.png')), shine]);
  c.add(pic(scene, 0, 0, frame('game_ui_atlas', 'Lock.png')));
}

function design_face(m: MapCtx, c: TicketView, t: Ticket): void {
  const { scene } = m;
  const f = card_back_frame(t.design);
  const back = pic(scene, 0, 0, f).setScale(TICKET.design_scale);
  // Made for every unlocked design and merely hidden when not selected, so a later choice only
  // switches visibility and rebuilds nothing.
  const sel = pic(scene, 0, 0, frame('game_ui_atlas', 'Selected_Card_Frame.png')).setVisible(t.selected);
  // The copy turns about the pair's common bottom-left corner.
  const left = -back.displayWidth / 2;
  // With y growing downwards, a back drawn 100 by 140 has its bottom-left corner at (-50, 70). The
  // copy's origin (0, 1) pins that corner, so it covers the back exactly until the fan tween moves
  // it.
  const bottom = back.displayHeight / 2;
  const copy = pic(scene, left, bottom, f).setOrigin(0, 1).setScale(TICKET.design_scale);
  c.add([back, sel, copy]);
  c.frame_pic = sel;
  const { fan } = TICKET;
  scene.tweens.add({
    targets: copy,
    x: left + fan.dx,
    y: bottom + fan.dy,
    angle: fan.angle,
    delay: fan.delay_ms,
    duration: fan.ms,
    ease: 'Linear',
  });
}

/** Builds the collection into `menu_panel_content`; designs shown for the first time count as seen. */
export function card_back_collection_show(m: MapCtx): void {
  const { st, scene, groups } = m;
  const content = groups.menu_panel_content;
  st.open_panel = PANEL_CARD_BACKS;
  scene.children.bringToTop(content);
  // Raised after the content, so the top bar stays above the tickets.
  scene.children.bringToTop(groups.hud_top_group);
  content.removeAll(true);
  groups.coin_mission_bar_group.removeAll(true);
  const { tickets, content_width, save } = card_back_collection(st);
  // The scroll code reads this width for its limits and measures the bounds only when it is
  // missing or zero; tickets still growing from scale 0 would measure too small.
  content.setData('content_width', content_width);
  const views: TicketView[] = [];
  for (const t of tickets) {
    const c = scene.add.container(t.x, t.y) as TicketView;
    const ticket = pic(scene, 0, 0, frame('game_ui_atlas', 'Card_Ticket.png'));
    c.add(ticket);
    // A container has no size of its own, and setInteractive needs one to make a hit area.
    c.setSize(ticket.width, ticket.height);
    if (t.locked) {
      locked_face(m, c);
      c.setInteractive();
    } else {
      design_face(m, c, t);
      m.kit.map_object_tap(c as unknown as Shape, () => choose(m, views, t.design));
    }
    c.setScale(0);
    scene.tweens.add({
      targets: c,
      scale: 1,
      delay: TICKET.grow_delay_ms,
      duration: TICKET.grow_ms,
      ease: 'Bounce.easeOut',
    });
    // Designs count from 1, so design 3 sits at index 2. The tap handlers share this one array,
    // which is full by the time a tap can arrive.
    views[t.design - 1] = c;
    content.add(c);
  }
  fix_to_camera(content);
  list_mask(m, content);
  m.save(save);
  notification_badges_update(m, menu_tabs_of(m));
}

/** The list shows through a window as wide as its scroll allows; the canvas renderer draws no masks, so there it shows whole. */
function list_mask(m: MapCtx, content: Container): void {
  const { scene } = m;
  const f = content as Container & { filters?: { external: { clear(): void; addMask(o: unknown): unknown } } | null };
  // The content container outlives each showing, since only its children are removed; the flag
  // keeps a second mask from piling onto the first.
  if (content.getData('masked') === 1 || !('enableFilters' in content)) return;
  content.enableFilters();
  if (!f.filters) return;
  const left = VIEW.w / 2 + TICKET.left_dx - TICKET.column_px / 2;
  // Kept off the display list, the shape serves only as a mask, and scroll factor 0 holds it still
  // on the screen while the list slides beneath it.
  const shape = scene.make.graphics({}, false).setScrollFactor(0).fillStyle(0xffffff, 1);
  shape.fillRect(left, 0, COLLECTION_VISIBLE_PX, VIEW.h);
  f.filters.external.addMask(shape);
  content.setData('masked', 1);
}

/** The other tabs' views are not masked. */
export function list_mask_off(content: Container): void {
  const f = content as Container & { filters?: { external: { clear(): void } } | null };
  f.filters?.external.clear();
  // Reset so that the next showing of the card backs adds its mask again.
  content.setData('masked', 0);
}

function choose(m: MapCtx, views: TicketView[], design: number): void {
  const { st } = m;
  const r = card_back_choose(st, design, Number(st.drag_moved));
  if (!r) return;
  // Hiding every frame before showing one leaves a single design marked, whichever was chosen
  // before.
  for (const v of views) v?.frame_pic?.setVisible(false);
  views[design - 1]?.frame_pic?.setVisible(true);
  m.save(r.save);
  if (r.advance) open_window('ftue_event', { kind: 'card_chosen' });
}

// Friend rewards on the map: the row of ten chests (`friends_rewards_window`)
// and the announcement of friends who joined (`new_friend_window`), whose
// Continue opens every chest the counted friends pay for.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../../atlas';
import { VIEW, type Shape } from '../../app/kit';
import { WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { dim_mask_hide, dim_mask_show, window_layer_clear } from '../../app/kit/window';
import { fix_to_camera, type MapCtx } from '../../map/map_context';
import { pic, txt } from '../../map/draw_util';
import { open_window } from '../../map/windows';
import {
  PANEL_FRIENDS_REWARDS,
  current_tier,
  friend_chests_open,
  friends_joined,
  item_rows,
  parse_friends_reward,
  tier_card_x,
  tier_items,
  type FriendTier,
} from '../core/friends';
import { invitation_send } from './invite';

/**
 * Builds two windows in the shared window layer, both from the tiers that `friend_tiers` reads.
 * The rewards window lays out one card per tier with the current one large in the middle, and
 * holds `busy_lock` until its title has faded in. The new-friend window saves the joined friends
 * as it opens, but opens chests only after Continue has slid it away, then passes the summed
 * reward to the chest window. In both, `window_state` set to closing is what makes a second press
 * do nothing.
 */
type Container = Phaser.GameObjects.Container;
const W = VIEW.w;
const H = VIEW.h;
const g2 = (name: string) => frame('game_window2_atlas', name as never) as FrameRef;

/**
 * Indexed by an item's `slot`, so the order here must match the slots that `tier_items` gives out.
 */
const LIST_ICONS = ['List_Coin.png', 'List_Energy.png', 'List_Joker.png', 'List_Cards.png', 'List_Card_Back.png'];
const LIST_BACKGROUNDS = ['One', 'Two', 'Three', 'Four'].map((n) => `${n}_Items_List_Background.png`);

/** The `FriendsReward` tiers of the cached garden content. */
export function friend_tiers(m: MapCtx): FriendTier[] {
  // If the garden content is not cached, `parse_friends_reward` is handed undefined instead of
  // this throwing.
  const b = m.scene.cache.json.get('buildings') as { FriendsReward?: unknown } | undefined;
  return parse_friends_reward(b?.FriendsReward);
}

/**
 * Readies the window layer for drawing in place. A slide still running would go on moving it, and
 * `new_friend_continue` leaves it at `VIEW.h`, below the screen, so both the tween and the offset
 * must go first.
 */
function layer(m: MapCtx): Container {
  const wl = m.st.window_layer as Container;
  m.scene.tweens.killTweensOf(wl);
  wl.y = 0;
  return wl;
}

function item_list(m: MapCtx, tier: FriendTier, x: number, y: number, scale: number): Container {
  const { scene, st } = m;
  const items = tier_items(tier, st.fff);
  const list = scene.add.container(x, y).setScale(scale);
  // Held to 1 to 4 because there are four backgrounds: no items still takes the 'One' picture, and
  // six would take 'Four'.
  const n = Math.max(1, Math.min(4, items.length));
  list.add(pic(scene, 0, 0, g2(LIST_BACKGROUNDS[n - 1])));
  item_rows(items.length).forEach((ry, u) => {
    const it = items[u];
    // Four rows stand closer together, so their icons shrink to 0.75.
    list.add(pic(scene, -70, ry, g2(LIST_ICONS[it.slot])).setScale(items.length === 4 ? 0.75 : 1));
    list.add(txt(scene, 30, ry, it.amount, 48, { stroke: ['#6B3A12', 6] }));
  });
  return list;
}

/**
 * Builds card `i`, where `c` is the current tier. That card is large and carries the friend count,
 * arrow and invite button; the others are small, stand 50 higher and return early. Cards grow from
 * nothing one after another, 50 ms apart, so card 3 starts at 150 ms.
 */
function tier_card(m: MapCtx, tiers: FriendTier[], i: number, c: number): Container {
  const { scene, st, kit } = m;
  const t = tiers[i];
  const big = i === c;
  const card = scene.add.container(tier_card_x(i, c, W), big ? H / 2 + 10 : H / 2 - 40).setScale(0);
  scene.tweens.add({ targets: card, scale: 1, delay: 50 * i, duration: 600, ease: 'Expo.easeOut' });
  card.add(pic(scene, 0, 0, g2(big ? 'Central_Offer_Background.png' : 'Small_Offer_Background.png')));
  // Place and final scale of the reward picture. The rays are added before the pack so that they
  // lie behind it.
  const [px, py, ps] = big ? [0, -166, 1] : [-6, -96, 0.76];
  for (const f of ['Back_Rays.png', `Reward_Pack_${t.tier}.png`]) {
    const p = pic(scene, px, py, g2(f)).setScale(0);
    card.add(p);
    scene.tweens.add({ targets: p, scale: ps, delay: 50 * i + 200, duration: 600, ease: 'Back.easeOut' });
  }
  card.add(big ? item_list(m, t, 0, 60, 1) : item_list(m, t, -6, 90, 0.76));
  if (!big) return card;
  card.add(pic(scene, 0, 230, g2('How_Many_Friends_Background.png')));
  card.add(pic(scene, -124, 232, g2('Friend_Frame.png')));
  card.add(pic(scene, -92, 210, g2('Friends_Plus_Button.png')));
  // A missing or non-numeric count shows as 0: undefined becomes NaN and then 0, while '3' becomes
  // 3 and reads '3/5' on a tier that asks for 5 friends.
  const counted = Number.isFinite(Number(st.friend_invite)) ? Number(st.friend_invite) : 0;
  card.add(txt(scene, 20, 228, `${counted}/${t.friends}`, 48, { stroke: ['#1E4F8A', 6] }));
  const arrow = pic(scene, 0, 200, g2('Blue_Arrow.png')).setAlpha(0);
  card.add(arrow);
  scene.tweens.add({ targets: arrow, alpha: 1, y: 260, delay: 50 * i + 500, duration: 600, ease: 'Bounce.easeOut' });
  // Starts far below the card, at 1030, and rises to 430. The fade takes just 100 ms, so the
  // button is visible for nearly the whole rise.
  const invite = scene.add.container(0, 1030).setAlpha(0);
  invite.add(pic(scene, 0, 0, frame('game_window_atlas', 'Big_Kit_Button.png')).setScale(1.4));
  invite.add(txt(scene, 0, -4, kit.lang('t268'), 28, { stroke: ['#6B3A12', 6] }));
  // A container has no size of its own, so the button's press area has to be given before
  // `button_make`.
  invite.setSize(300, 110);
  card.add(invite);
  scene.tweens.add({ targets: invite, y: 430, delay: 50 * i + 500, duration: 600, ease: 'Expo.easeOut' });
  scene.tweens.add({ targets: invite, alpha: 1, delay: 50 * i + 500, duration: 100 });
  kit.pulse_forever(invite as unknown as Shape, 500, 0.1, 0.1);
  fix_to_camera(invite);
  kit.button_make(invite as unknown as Shape, 1);
  // No release callback is given to `button_make`: the invitation goes out on the press itself,
  // and `invite_press` guards against a second one.
  invite.on('pointerdown', () => invite_press(m));
  return card;
}

/** `friends_rewards_window`: on a free map (or at tutorial step 152, whatever is up). */
export function friends_rewards_window(m: MapCtx): void {
  const { scene, st, kit } = m;
  if (m.ended) return;
  const tutorial = st.FTUE === 152;
  // Outside the tutorial step, an open window, a held lock or an open panel each stop this window
  // from opening.
  if (!tutorial && (st.window_state !== 0 || st.busy_lock !== 0 || st.open_panel !== 0)) return;
  const tiers = friend_tiers(m);
  st.busy_lock = 1;
  st.open_panel = PANEL_FRIENDS_REWARDS;
  const wl = layer(m);
  st.window_state = WINDOW_OPEN;
  if (tutorial) {
    // Set in the state and saved together, so a later call no longer counts as the tutorial step
    // and has to pass the free-map test.
    st.FTUE = 153;
    m.save({ FTUE: 153 });
  } else dim_mask_show(kit.ctx);
  open_window('ftue_pointer_clear');
  const holder = scene.add.container(0, 0).setScrollFactor(0);
  wl.add(holder);
  const c = current_tier(st.all_chests, tiers.length);
  for (let i = 0; i < tiers.length; i++) holder.add(tier_card(m, tiers, i, c));
  const title = txt(scene, W / 2, H / 2 - 360, kit.lang('t267'), 64, { stroke: ['#6B3A12', 8] }).setAlpha(0);
  holder.add(title);
  // The lock taken above is released here, after 500 ms, though later cards may still be moving.
  // Without this callback the map would stay locked.
  scene.tweens.add({ targets: title, alpha: 1, duration: 500, onComplete: () => (st.busy_lock = 0) });
  const close = pic(scene, W + 100, 100, frame('game_window_atlas', 'Close_Button.png'));
  holder.add(close);
  scene.tweens.add({ targets: close, x: W - 100, duration: 500 });
  // Runs once the children are in, since parts added after a container was fixed to the camera
  // need fixing again.
  fix_to_camera(holder);
  kit.button_make(close as unknown as Shape, 1, () => friends_rewards_close(m));
}

function friends_rewards_close(m: MapCtx): void {
  const { st, kit } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  kit.play_sound_if_on('button_X');
  kit.window_close({ clear_panel: true });
}

/**
 * Marking the window as closing first makes further presses on the invite or close button return
 * early; what follows is up to `invitation_send`.
 */
function invite_press(m: MapCtx): void {
  const { st } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  st.window_state = WINDOW_CLOSING;
  invitation_send(m);
}

/** `new_friend_window(names, vector, bonus)`: opens at once, whatever is up. */
export function new_friend_window(m: MapCtx, names: readonly string[], vector: number[], bonus: number): void {
  const { scene, st, kit } = m;
  if (m.ended) return;
  const k = names.length;
  const wl = layer(m);
  st.window_state = WINDOW_OPEN;
  dim_mask_show(kit.ctx);
  // The joined friends are saved on opening, before Continue is pressed; the chests they pay for
  // are opened later, in `new_friend_continue`.
  m.save(friends_joined(st, k).write);
  const holder = scene.add.container(0, 0).setScrollFactor(0);
  wl.add(holder);
  holder.add(txt(scene, W / 2, H / 2 - 360, kit.lang('t406'), 64, { stroke: ['#6B3A12', 8] }));
  holder.add(
    txt(scene, W / 2, H / 2 - 260, `${kit.lang('t350')} ${names.join(', ')} ${kit.lang('t351')}`, 42, {
      stroke: ['#6B3A12', 6],
    }),
  );
  holder.add(
    pic(scene, W / 2, H / 2 - 50, frame('game_ui_atlas', 'Shine.png'))
      .setScale(0.7)
      .setAlpha(0.5),
  );
  for (let j = 0; j < k; j++) {
    // Centres a row of friends 270 apart: one friend stands at W / 2, two at 135 either side of
    // it, three at -270, 0 and +270.
    const x = W / 2 + 270 * j - 135 * k + 135;
    holder.add(pic(scene, x, H / 2 + 130, g2('Podium.png')));
    // Our frame picture is a filled card: the avatar goes on it, inside its rim.
    holder.add(pic(scene, x, H / 2 - 50, g2('Frame.png')));
    holder.add(pic(scene, x, H / 2 - 50, frame('game_atlas', 'no_avatar.png')).setDisplaySize(200, 200));
  }
  for (const side of [-1, 1]) {
    // The row's left edge is W / 2 - 135 * k, and the fan starts 95 inside it. For one friend that
    // is W / 2 - 40; each card then slides 200 outwards, and the right side mirrors this about the
    // middle.
    const left = W / 2 + 95 - 135 * k;
    // Each entry holds frame, x offset, y, downward drift and delay. The bottom card is drawn
    // first so that the others overlap it, yet the top card moves first, with no delay.
    const fan: [string, number, number, number, number][] = [
      ['Card_Bottom_Left.png', 0, H / 2 + 60, 80, 400],
      ['Card_Middle_Left.png', 20, H / 2 + 90, 30, 200],
      ['Card_Top_Left.png', 60, H / 2 + 90, 0, 0],
    ];
    for (const [f, dx, y, down, delay] of fan) {
      const card = pic(scene, side < 0 ? left + dx : W - left - dx, y, g2(f))
        .setOrigin(0.5, 1)
        .setAlpha(0);
      if (side > 0) card.setFlipX(true);
      holder.add(card);
      scene.tweens.add({
        targets: card,
        alpha: 1,
        x: card.x + 200 * side,
        y: y + down,
        delay,
        duration: 500,
        ease: 'Quad.easeOut',
      });
    }
  }
  holder.add(txt(scene, W / 2, H / 2 + 260, kit.lang('t266'), 32, { stroke: ['#6B3A12', 5] }));
  const cont = scene.add.container(W / 2, H / 2 + 380);
  cont.add(pic(scene, 0, 0, g2('Share_Button.png')));
  cont.add(txt(scene, 0, -4, kit.lang('Continue'), 44, { stroke: ['#2F7A16', 6] }));
  // Relies on the button picture being the first child added; anything put in before it would set
  // the button's size instead.
  const face = cont.list[0] as Phaser.GameObjects.Image;
  cont.setSize(face.width, face.height);
  holder.add(cont);
  fix_to_camera(holder);
  kit.button_make(cont as unknown as Shape, 1);
  cont.on('pointerdown', () => {
    kit.button_up(cont as unknown as Shape as never);
    new_friend_continue(m, vector, bonus);
  });
}

/**
 * Slides the layer off the screen, empties it and frees the window state, and only then opens the
 * chests, so the chest window finds the layer clear.
 */
function new_friend_continue(m: MapCtx, vector: number[], bonus: number): void {
  const { scene, st, kit } = m;
  if (st.window_state === WINDOW_CLOSING) return;
  st.window_state = WINDOW_CLOSING;
  dim_mask_hide(kit.ctx);
  const wl = st.window_layer as Container;
  scene.tweens.add({
    targets: wl,
    y: VIEW.h,
    duration: 550,
    onComplete: () => {
      window_layer_clear(kit.ctx);
      st.window_state = WINDOW_NONE;
      // Tested after the clean-up, so the layer and window state are reset even when the map start
      // ended during the slide; no chest is opened then.
      if (m.ended) return;
      const r = friend_chests_open(st, friend_tiers(m), bonus);
      // Saved even when no chest opened; in that case the reward window is skipped.
      m.save(r.write);
      if (r.opened === 0) return;
      // Adds the chest rewards slot by slot to a copy, leaving the caller's array alone. A slot
      // absent from the vector counts as 0: [100, 0] with rewards [50, 1, 2] gives [150, 1, 2].
      const v = vector.slice();
      r.reward.forEach((n, slot) => (v[slot] = (v[slot] ?? 0) + n));
      open_window('chest_open_window', kit.lang('Reward!'), v, 50);
      st.reward_source = 'New friend';
      st.reward_package_id = 0;
    },
  });
}

// The suitcase at the table's bottom right: its button and badge, the unlock popups, the panel of
// tickets that slides out of it, the information boxes and a ticket's use. The rules (which
// tickets, their looks, the payment) are core/suitcase_rules.ts; the effects suitcase_fx.ts.
import Phaser from 'phaser';
import type { SaveRecord } from '../app/core/record/schema';
import {
  BUSY_FREE,
  BUSY_RUNNING,
  SUITCASE_MOVING,
  WINDOW_ACTION,
  WINDOW_CLOSING,
  WINDOW_NONE,
  WINDOW_OPEN,
  WINDOW_READY,
} from '../app/kit/core/gates';
import type { SuitcaseBooster } from './core/suitcase';
import { suitcase_has_target } from './core/suitcase';
import {
  suitcase_at_start,
  suitcase_badge_count,
  suitcase_panel_height,
  suitcase_panel_mode,
  suitcase_panel_tap,
  suitcase_use,
  ticket_shown,
  ticket_state,
  type SuitcaseState,
} from './core/suitcase_rules';
import { nine_slice_pieces } from './core/nine_slice';
import { pulse_tween } from './cards';
import { bar_label_text } from './booster_bar';
import { suitcase_effect_play } from './suitcase_fx';
import { WORLD } from './scene_core/layout';
import { keyed_view } from './core/keyed_view';
import type { Table } from './table_types';
import { frame, frame_args, frame_in, type FrameRef } from '../atlas';

const AT = { x: WORLD.cx + 815, y: WORLD.h - 101 } as const;
const TICKET_Y: Readonly<Record<SuitcaseBooster, number>> = {
  tnt: WORLD.h - 188,
  bullseye: WORLD.h - 397,
  shuffle: WORLD.h - 606,
};
const ICON: Readonly<Record<SuitcaseBooster, string>> = {
  tnt: 'tnt_booster',
  bullseye: 'bullseye_booster',
  shuffle: 'shuffle_booster',
};
const INFO: Readonly<Record<SuitcaseBooster, [string, string]>> = {
  tnt: ['TNTBooster', 'TNTBoosterText'],
  bullseye: ['BullseyeBooster', 'BullseyeBoosterText'],
  shuffle: ['ShuffleBooster', 'ShuffleBoosterText'],
};
const BOOSTERS: readonly SuitcaseBooster[] = ['tnt', 'bullseye', 'shuffle'];

/** What the suitcase needs of the table scene. */
/** The information box around its title and text, in box pixels (it is shown at 1.3). */
const INFO_BOX = { w: 310, h: 96, dy: 4 } as const;
const INFO_BOX_CORNER = 30;

export interface SuitcaseDeps {
  save(w: SaveRecord): void;
  /** The booster shop or the not-enough-coins window, once the panel is down. */
  /** The booster could not be paid: with the shop on, its booster shop. */
  shortfall(shop: boolean, booster: SuitcaseBooster): void;
}

/** The suitcase of a running table; `null` parts are not made yet. */
export interface Suitcase {
  button: Phaser.GameObjects.Image | null;
  badge: Phaser.GameObjects.Container | null;
  /** The unlock popup for kind 1 (suitcase and TNT), 2 (bullseye) or 3 (shuffle). */
  unlock_popup(kind: 1 | 2 | 3): void;
  /** Keeps the badge's number on the owned boosters (every frame). */
  update(): void;
  /** The panel as it stands, for the tests. */
  state(): { open: boolean; mode: 0 | 1; tickets: SuitcaseBooster[] };
  /** World place of the suitcase, the popup's Continue or a ticket's icon, for the tests. */
  xy(name: 'button' | 'continue' | SuitcaseBooster): { x: number; y: number } | null;
}

/** The game state and the running table seen as the suitcase's rules see them. */
export function suitcase_state(t: Table): SuitcaseState {
  const { st, m } = t;
  const ctx = m.ctx;
  return keyed_view<SuitcaseState>({
    current_level: ctx,
    balloon_mode: st,
    xmas_mode: st,
    suitcase_add: st,
    level_star: st,
    booster_tnt_col: st,
    booster_eye_col: st,
    booster_shuffle_col: st,
    currencies: ctx,
    shop_enabled: ctx,
    FTUE: ctx,
    missions: ctx,
  });
}

function label_text(t: Table, x: number, y: number, s: string): Phaser.GameObjects.Text {
  return bar_label_text(t.scene, x, y, s);
}

/** A 200 ms press-down and back of a button, then `then`. */
function squeeze(t: Table, o: Phaser.GameObjects.Image, then: () => void): void {
  t.scene.tweens.chain({
    targets: o,
    tweens: [
      { scale: 0.8 * (o.getData('base') ?? 1), duration: 200, ease: 'Quad.easeIn' },
      { scale: o.getData('base') ?? 1, duration: 200, ease: 'Quad.easeOut' },
    ],
    onComplete: then,
  });
}

function wobble(t: Table, o: Phaser.GameObjects.Image, delay = 0, then?: () => void): void {
  t.scene.tweens.chain({
    targets: o,
    tweens: [
      { x: '-=10', y: '-=10', angle: -10, duration: 200, delay, ease: 'Quad.easeOut' },
      { x: '+=15', y: '+=5', angle: 5, duration: 100, ease: 'Quad.easeOut' },
      { x: '-=5', y: '+=5', angle: 0, duration: 50, ease: 'Quad.easeOut' },
    ],
    onComplete: () => then?.(),
  });
}

function cloud(t: Table, x: number, y: number, text: string, size: number, delay = 0): Phaser.GameObjects.Container {
  const { scene } = t;
  const c = scene.add.container(x, y).setScale(0);
  c.add(scene.add.image(0, 0, ...frame_args('game_atlas', 'stargate_cloud.png')).setOrigin(0.5, 1));
  c.add(
    scene.add
      .text(0, -60, text, {
        fontFamily: 'RussoOne',
        fontSize: `${size}px`,
        color: '#6A3011',
        align: 'center',
        wordWrap: { width: 180 },
        lineSpacing: -10,
      })
      .setOrigin(0.5),
  );
  scene.tweens.add({ targets: c, scale: 1, delay, duration: 300 });
  return c;
}

/** Makes the table's suitcase: at once when the level has it, else through the first unlock popup. */
export function suitcase_make(t: Table, deps: SuitcaseDeps): Suitcase {
  const { scene, st } = t;
  const rules = suitcase_state(t);
  const prices = { tnt_price: t.m.tnt_price, bullseye_price: t.m.bullseye_price, shuffle_price: t.m.shuffle_price };
  let panel: Phaser.GameObjects.Container | null = null;
  let panel_h = 0;
  let mode: 0 | 1 = 0;
  let shown: SuitcaseBooster[] = [];
  let info: Phaser.GameObjects.Container[] = [];
  let info_button: Phaser.GameObjects.Image | null = null;
  let close_button: Phaser.GameObjects.Image | null = null;
  let try_cloud: Phaser.GameObjects.Container | null = null;
  let hint_cloud: Phaser.GameObjects.Container | null = null;
  let mask: Phaser.GameObjects.Image | Phaser.GameObjects.Rectangle | null = null;

  const s: Suitcase = {
    button: null,
    badge: null,
    unlock_popup: (kind) => unlock_popup(kind),
    update: () => {
      if (!s.badge) return;
      const n = suitcase_badge_count(rules);
      s.badge.setVisible(n > 0);
      (s.badge.list[1] as Phaser.GameObjects.Text).setText(String(n));
    },
    state: () => ({ open: !!panel, mode, tickets: [...shown] }),
    xy: (name) => {
      const o = name === 'button' ? s.button : name === 'continue' ? continue_button : icons.get(name);
      if (!o?.scene) return null;
      const m = o.getWorldTransformMatrix();
      return { x: m.tx, y: m.ty };
    },
  };
  const icons = new Map<SuitcaseBooster, Phaser.GameObjects.Image>();
  let continue_button: Phaser.GameObjects.Container | null = null;

  const button_make = (first: boolean) => {
    const b = scene.add.image(AT.x, AT.y, ...frame_args('game_atlas', 'suitcase_close.png')).setData('base', 1);
    b.setInteractive({ useHandCursor: true });
    b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => press(first));
    t.hud_group.add(b);
    t.hud_group.add(label_text(t, AT.x, WORLD.h - 18, t.text('t401')));
    const badge = scene.add.container(AT.x + 60, AT.y - 40);
    badge.add(scene.add.image(0, 0, ...frame_args('game_atlas', 'wheel_icon_label.png')));
    badge.add(scene.add.text(0, 2, '', { fontFamily: 'RussoOne', fontSize: '20px', color: '#FFFFFF' }).setOrigin(0.5));
    badge.setVisible(false);
    t.hud_group.add(badge);
    s.button = b;
    s.badge = badge;
    return b;
  };

  // The first suitcase of level 26 waits in the closing state, so only it takes the press.
  const press = (first: boolean) => {
    const b = s.button;
    if (!b || st.busy_lock !== BUSY_FREE || t.ended) return;
    if (first ? st.window_state !== WINDOW_CLOSING : st.window_state !== WINDOW_NONE) return;
    if (!first && t.m.table_cards.length === 0) return;
    st.window_state = WINDOW_OPEN;
    scene.tweens.killTweensOf(b);
    b.setScale(1);
    if (hint_cloud) {
      const c = hint_cloud;
      hint_cloud = null;
      scene.tweens.add({ targets: c, alpha: 0, duration: 300, onComplete: () => c.destroy() });
    }
    squeeze(t, b, () => panel_open(first ? 1 : 0));
  };

  const panel_open = (requested: 0 | 1) => {
    const b = s.button;
    if (!b || st.busy_lock !== BUSY_FREE) return;
    mode = suitcase_panel_mode(requested, suitcase_has_target(t.m, 'tnt'));
    t.sound('suitcase_open');
    st.window_state = SUITCASE_MOVING;
    st.busy_lock = BUSY_RUNNING;
    // The panel's dim lets taps through to the table, whose tap closes the panel.
    mask = (
      scene.textures.exists('message_invite_mask')
        ? scene.add.image(WORLD.cx, WORLD.h / 2, 'message_invite_mask').setDisplaySize(WORLD.w, WORLD.h)
        : scene.add.rectangle(WORLD.cx, WORLD.h / 2, WORLD.w, WORLD.h, 0x000000)
    ).setAlpha(0);
    scene.tweens.add({ targets: mask, alpha: 0.5, duration: 500 });
    t.hud_group.remove(b);
    scene.add.existing(b);
    scene.children.bringToTop(b);
    b.setTexture(...frame_args('game_atlas', 'suitcase_open.png'));
    wobble(t, b, 100, () => panel_build());
  };

  const ticket_make = (p: Phaser.GameObjects.Container, bst: SuitcaseBooster) => {
    const y = TICKET_Y[bst];
    const tk = scene.add.container(AT.x, y);
    tk.add(scene.add.image(0, 0, ...frame_args('game_atlas', 'ticket_booster.png')));
    const look = ticket_state(rules, prices, bst, suitcase_has_target(t.m, bst));
    const icon = scene.add
      .image(0, -30, 'game_atlas', frame_in('game_atlas', `${ICON[bst]}${look.usable ? '' : '_grey'}.png`).frame)
      .setScale(0.9)
      .setData('base', 0.9)
      .setInteractive({ useHandCursor: true });
    icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      if (st.window_state === WINDOW_READY && st.busy_lock === BUSY_FREE) use(bst, icon, tk);
    });
    tk.add(icon);
    icons.set(bst, icon);
    if (look.label.kind === 'count') tk.add(label_text(t, 0, 56, t.text('t297').replace('[x]', String(look.label.n))));
    else if (look.label.kind === 'price') {
      const l = label_text(t, 10, 56, String(look.label.price));
      tk.add([l, scene.add.image(-l.width / 2 - 10, 54, ...frame_args('game_atlas', 'icon_coins.png')).setScale(0.7)]);
    } else {
      tk.add(
        scene.add
          .image(
            icon.displayWidth / 2 - 20,
            -30 + icon.displayHeight / 2 - 20,
            ...frame_args('game_ui_atlas', 'Get_Coins_Plus_Button.png'),
          )
          .setScale(0.7),
      );
    }
    p.add(tk);
  };

  const panel_build = () => {
    shown = mode === 1 ? ['tnt'] : BOOSTERS.filter((b) => ticket_shown(rules, b));
    panel_h = suitcase_panel_height(shown.length);
    const p = scene.add.container(0, panel_h).setAlpha(0);
    for (const b of shown) ticket_make(p, b);
    panel = p;
    scene.children.bringToTop(p);
    scene.tweens.add({ targets: p, alpha: 1, duration: 250, delay: 100 });
    scene.tweens.add({
      targets: p,
      y: 0,
      delay: 100,
      duration: 500,
      ease: 'Quad.easeOut',
      onComplete: () => {
        info_button = small_button(
          WORLD.cx + 750,
          WORLD.h - 83,
          frame('game_atlas', 'info_button.png'),
          1.1,
          info_toggle,
        );
        if (mode === 0)
          close_button = small_button(
            WORLD.cx + 880,
            WORLD.h - 83 - panel_h,
            frame('game_window_atlas', 'Close_Button.png'),
            0.8,
            close_press,
          );
        st.busy_lock = BUSY_FREE;
        st.window_state = WINDOW_READY;
      },
    });
    if (mode === 1) try_cloud = cloud(t, WORLD.cx + 765, WORLD.h - 244, t.text('TryMe'), 20, 500);
  };

  const small_button = (x: number, y: number, f: FrameRef, base: number, act: () => void) => {
    const b = scene.add.image(x, y, f.key, f.frame).setScale(base).setData('base', base).setAlpha(0);
    b.setInteractive({ useHandCursor: true });
    b.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, act);
    scene.tweens.add({ targets: b, alpha: 1, duration: 300 });
    return b;
  };

  const info_closers = new WeakSet<Phaser.GameObjects.GameObject>();
  const info_close = () => {
    for (const i of info) i.destroy();
    info = [];
  };

  const info_toggle = () => {
    if (info.length > 0 || !panel) {
      info_close();
      return;
    }
    for (const b of shown) {
      const box = scene.add.container(AT.x - 285, TICKET_Y[b] - 32).setScale(0);
      // The box picture is stretched around its texts, its corners kept.
      const pic = scene.textures.getFrame(...frame_args('game_atlas', 'info_box_9slices.png'));
      const [fw, fh] = pic ? [pic.width, pic.height] : [120, 120];
      for (const piece of nine_slice_pieces(fw, fh, INFO_BOX_CORNER, INFO_BOX.w, INFO_BOX.h)) {
        const { crop } = piece;
        box.add(
          scene.add
            .image(piece.x, piece.y + INFO_BOX.dy, ...frame_args('game_atlas', 'info_box_9slices.png'))
            .setOrigin(0)
            .setScale(piece.sx, piece.sy)
            .setCrop(crop.x, crop.y, crop.w, crop.h),
        );
      }
      box.add(
        scene.add
          .text(0, -16, t.text(INFO[b][0]), {
            fontFamily: 'RussoOne',
            fontSize: '18px',
            color: '#FFFFFF',
            stroke: '#850800',
            strokeThickness: 4,
          })
          .setOrigin(0.5),
      );
      box.add(
        scene.add
          .text(0, 19, t.text(INFO[b][1]), {
            fontFamily: 'RussoOne',
            fontSize: '16px',
            color: '#850800',
            align: 'center',
            wordWrap: { width: 280 },
            // Tighter than the font's own line height, yet the lines do not touch.
            lineSpacing: -3,
          })
          .setOrigin(0.5),
      );
      const x = scene.add
        .image(144, -30, ...frame_args('game_window_atlas', 'Close_Button.png'))
        .setScale(0.4)
        .setInteractive();
      info_closers.add(x);
      x.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        box.destroy();
        info = info.filter((i) => i !== box);
      });
      box.add(x);
      scene.tweens.add({ targets: box, scale: 1.3, duration: 700, ease: 'Elastic.easeOut' });
      info.push(box);
    }
  };

  const buttons_go = () => {
    info_button?.destroy();
    close_button?.destroy();
    info_button = close_button = null;
    info_close();
  };

  /** The panel slides back into the suitcase; `then` runs once it is down. */
  const slide_down = (then: () => void) => {
    const p = panel;
    const m = mask;
    mask = null;
    if (m)
      scene.tweens.add({ targets: m, alpha: 0, duration: 500, ease: 'Expo.easeIn', onComplete: () => m.destroy() });
    if (try_cloud) {
      const c = try_cloud;
      try_cloud = null;
      scene.tweens.add({ targets: c, alpha: 0, duration: 300, onComplete: () => c.destroy() });
    }
    const down = () => {
      panel = null;
      const b = s.button;
      if (b) {
        b.setTexture(...frame_args('game_atlas', 'suitcase_close.png'));
        scene.children.remove(b);
        t.hud_group.add(b);
        if (s.badge) t.hud_group.bringToTop(s.badge);
        scene.tweens.add({ targets: b, y: AT.y + 5, duration: 100, yoyo: true, ease: 'Quad.easeIn' });
      }
      then();
    };
    if (!p) {
      down();
      return;
    }
    scene.tweens.add({
      targets: p,
      y: panel_h,
      alpha: 0,
      duration: 500,
      ease: 'Quad.easeIn',
      onComplete: () => {
        p.destroy();
        down();
      },
    });
  };

  const closing_slide = (then: () => void = () => {}) => {
    t.sound('suitcase_close');
    st.window_state = SUITCASE_MOVING;
    buttons_go();
    slide_down(() => {
      st.window_state = WINDOW_NONE;
      then();
    });
  };

  const close_press = () => {
    info_close();
    if (st.window_state === WINDOW_READY && mode === 0) closing_slide();
  };

  const use = (b: SuitcaseBooster, icon: Phaser.GameObjects.Image, tk: Phaser.GameObjects.Container) => {
    const r = suitcase_use(rules, prices, b, suitcase_has_target(t.m, b));
    if (r.kind === 'no_target' || r.kind === 'shortfall') {
      st.busy_lock = BUSY_RUNNING;
      scene.tweens.chain({
        targets: icon,
        tweens: [
          { x: '+=5', duration: 50, ease: 'Quad.easeIn' },
          { x: '-=10', duration: 100, ease: 'Quad.easeIn' },
          { x: '+=10', duration: 100, ease: 'Quad.easeIn' },
          { x: '-=5', duration: 50, ease: 'Quad.easeIn' },
        ],
        onComplete: () => {
          st.busy_lock = BUSY_FREE;
        },
      });
      if (r.kind === 'shortfall') {
        const l = tk.list[2] as Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject;
        if (l) pulse_tween(t, l, 100, 0.2, 0.2, 1);
        closing_slide(() => deps.shortfall(r.shop, b));
      }
      return;
    }
    t.sound('suitcase_close');
    buttons_go();
    st.window_state = WINDOW_ACTION;
    if (r.missions.length > 0) t.refresh_hud();
    squeeze(t, icon, () =>
      slide_down(() => {
        t.m.tnt_price = prices.tnt_price;
        t.m.bullseye_price = prices.bullseye_price;
        t.m.shuffle_price = prices.shuffle_price;
        t.refresh_hud();
        suitcase_effect_play(t, b, () => {
          st.window_state = WINDOW_NONE;
          st.busy_lock = BUSY_FREE;
          t.apply([]);
        });
      }),
    );
  };

  // A tap on the table closes an open panel, unless it is the guided one.
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, (p: Phaser.Input.Pointer, over: Phaser.GameObjects.GameObject[]) => {
    if (!panel) return;
    const own = over.some((o) => o === info_button || o === close_button || info_closers.has(o));
    const tap = suitcase_panel_tap(p.worldX - WORLD.cx, own, st.window_state, mode);
    if (tap !== 'none') info_close();
    if (tap === 'close_panel') closing_slide();
  });

  const unlock_popup = (kind: 1 | 2 | 3) => {
    st.window_state = WINDOW_OPEN;
    const dim = t.kit.table_dim_mask_show();
    const layer = t.kit.layers.window_layer;
    const cy = WORLD.h / 2;
    const shine = scene.add.image(WORLD.cx, cy - 100, ...frame_args('game_atlas', 'shine_title.png')).setScale(0);
    scene.tweens.add({ targets: shine, scale: 3, delay: 200, duration: 500 });
    scene.tweens.add({ targets: shine, angle: 360, duration: 5000, repeat: -1 });
    const name = kind === 1 ? 'suitcase_close.png' : kind === 2 ? 'bullseye_booster.png' : 'shuffle_booster.png';
    const pic = scene.add.image(WORLD.cx, cy - 100, ...frame_args('game_atlas', name)).setScale(0);
    scene.tweens.add({ targets: pic, scale: 2, delay: 300, duration: 500 });
    const words =
      kind === 1
        ? t.text('SuitcaseTutorial')
        : `${t.text(INFO[kind === 2 ? 'bullseye' : 'shuffle'][0])}\n${t.text(INFO[kind === 2 ? 'bullseye' : 'shuffle'][1])}`;
    const text = scene.add
      .text(WORLD.cx, cy + 100, words, {
        fontFamily: 'RussoOne',
        fontSize: '30px',
        color: '#FFFFFF',
        align: 'center',
        wordWrap: { width: 1200 },
      })
      .setOrigin(0.5)
      .setAlpha(0);
    scene.tweens.add({ targets: text, alpha: 1, delay: 400, duration: 400 });
    const go = scene.add.container(WORLD.cx, cy + 829);
    const bg = scene.add.image(0, 0, ...frame_args('game_atlas', 'button_green.png')).setScale(0.9);
    go.add([
      bg,
      scene.add
        .text(0, 0, t.text('Continue'), { fontFamily: 'RussoOne', fontSize: '44px', color: '#FFFFFF' })
        .setOrigin(0.5),
    ]);
    go.setSize(bg.displayWidth, bg.displayHeight).setInteractive({ useHandCursor: true });
    continue_button = go;
    scene.tweens.add({ targets: go, y: cy + 229, delay: 300, duration: 600 });
    scene.tweens.add({ targets: go, scale: 1.1, duration: 500, yoyo: true, repeat: -1 });
    layer.add([shine, pic, text, go]);
    scene.children.bringToTop(layer);
    go.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      if (st.window_state === WINDOW_CLOSING) return;
      st.window_state = WINDOW_CLOSING;
      t.sound('button_X');
      st.dim_mask = 0;
      dim.disableInteractive();
      scene.tweens.add({ targets: dim, alpha: 0, duration: 500, ease: 'Expo.easeIn', onComplete: () => dim.destroy() });
      scene.tweens.add({ targets: [shine, text], alpha: 0, duration: 400 });
      scene.tweens.add({ targets: go, y: go.y + 600, duration: 400, ease: 'Quad.easeOut' });
      if (kind === 1) {
        scene.tweens.add({
          targets: pic,
          scale: 1,
          x: AT.x,
          y: AT.y,
          duration: 800,
          ease: 'Quad.easeOut',
          onComplete: () => {
            for (const o of [...layer.list]) o.destroy();
            const b = s.button ?? button_make(true);
            scene.tweens.add({ targets: b, scale: 1.1, duration: 500, yoyo: true, repeat: -1 });
            hint_cloud = cloud(t, AT.x - 50, AT.y - 60, t.text('TapMe'), 24);
          },
        });
      } else {
        scene.tweens.add({
          targets: pic,
          scale: 0,
          x: AT.x,
          y: AT.y,
          duration: 800,
          ease: 'Quad.easeIn',
          onComplete: () => {
            for (const o of [...layer.list]) o.destroy();
            if (s.button) wobble(t, s.button);
            st.window_state = WINDOW_NONE;
          },
        });
      }
    });
  };

  if (suitcase_at_start(rules)) button_make(false);
  return s;
}

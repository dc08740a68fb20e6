// The coin mission's bar above the missions board: the coins collected towards its
// target, its countdown, and its gift, which shakes open once the target is reached.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { track } from '../level_end/fx';
import { kept_txt, kept_txt_ready, pic, txt, type TextLook } from '../map/draw_util';
import type { BoardHost } from './board_host';
import {
  coin_mission_claim,
  coin_mission_gift_start,
  coin_mission_tick,
  gift_box_look,
  MIS_FAILED,
  type CoinShow,
} from './core/coin_mission';
import { kept_text, type KeptLook, type KeptText } from './count_text';
import {
  board_kept_later,
  board_mission_create,
  board_panel,
  board_text_later,
  fixed,
  missions_table,
} from './missions_board';

export const BAR_COUNT: KeptLook = { px: 34, stroke: ['#5A2A0A', 6] };
/** The caption and the countdown beside it, 30 px. */
export const CAPTION_LOOK: TextLook = { stroke: ['#5A2A0A', 5], origin: [0.5, 1] };

type Container = Phaser.GameObjects.Container;

function send(shows: readonly CoinShow[]): void {
  for (const s of shows) if (s.kind === 'track') track(s.name, 1, { ...s.fields });
}

/**
 * Draws the bar in place of any before it; a reached target starts the gift opening. The pictures
 * come at once, the three texts in their turns among the board's (the bar fades in over 400 ms,
 * so none shows late): made together with the board's first frame they cost more than the frame.
 */
export function coin_mission_bar(h: BoardHost): void {
  const { st, scene } = h;
  const panel = board_panel(st);
  if (!panel) return;
  const old = (panel as Container & { coin_bar?: Container }).coin_bar;
  if (old?.scene) old.destroy();
  const bar = scene.add.container(0, 0).setAlpha(0);
  (panel as Container & { coin_bar?: Container }).coin_bar = bar;
  panel.add(bar);
  const target = Math.max(1, st.mis_coins);
  bar.add(pic(scene, 960, 187, frame('game_ui_atlas', 'Progress_Bar.png')));
  bar.add(pic(scene, 960, 215, frame('game_ui_atlas', 'Gift_Bar.png')));
  const fill = pic(scene, 580, 208, frame('game_ui_atlas', 'Gift_Bar_Level.png')).setOrigin(0, 0.5);
  const full = fill.width;
  const from = Math.min(1, st.coin_mission_shown / target);
  const to = Math.min(1, st.keys / target);
  fill.setCrop(0, 0, full * from, fill.height);
  bar.add(fill);
  const coin = pic(scene, 0, 204, frame('game_ui_atlas', 'Key_Hunt_Mini_Task_Ticket_Coin.png')).setScale(0.5);
  bar.add(coin);
  let count: KeptText | null = null;
  const count_show = (text: string) => {
    if (!count?.scene) return;
    count.setText(text);
    const w = coin.displayWidth + 20 + count.width;
    coin.x = 960 - w / 2 + coin.displayWidth / 2;
    count.x = coin.x + coin.displayWidth / 2 + 20 + count.width / 2;
  };
  const shine = pic(scene, 1340, 208, frame('game_ui_atlas', 'Gift_Shine.png'));
  h.spin_forever(shine);
  const g = gift_box_look(st.mis_coins);
  const box = pic(scene, 1340, 208, frame('game_ui_atlas', `GiftBox_lv${g}_B.png` as never));
  const lid = pic(scene, 1342, 208 - box.height / 2 - 5, frame('game_ui_atlas', `GiftBox_lv${g}_T.png` as never));
  lid.setOrigin(0.5, 1);
  bar.add([shine, box, lid]);
  scene.tweens.add({ targets: bar, alpha: 1, duration: 400 });
  fixed(bar);
  const failed = st.mis_n === MIS_FAILED;
  // The last bar's timer is gone: nothing shows the countdown until this bar's is made with it.
  st.coin_mission_timer_text = 0;
  let countdown: string | null = null;
  let caption: Phaser.GameObjects.Image | Phaser.GameObjects.Text | null = null;
  const caption_text = failed ? '' : h.lang('t543');
  // A caption drawn ahead costs nothing: it comes in the countdown's turn, laid out with it.
  const kept_caption = kept_txt_ready(scene, caption_text, 30, CAPTION_LOOK);
  const caption_make = () => {
    caption = (kept_caption ? kept_txt : txt)(scene, 0, 175, caption_text, 30, CAPTION_LOOK);
    bar.addAt(fixed(caption), bar.getIndex(shine));
  };
  const timer_make = () => {
    const timer = txt(scene, 0, 175, failed ? h.lang('t544') : (countdown ?? '00:00:00'), 30, CAPTION_LOOK);
    bar.addAt(fixed(timer), bar.getIndex(shine));
    if (caption) {
      const w = caption.width + (caption_text ? 10 : 0) + timer.width;
      caption.x = 960 - w / 2 + caption.width / 2;
      timer.x = 960 + w / 2 - timer.width / 2;
    }
    st.coin_mission_timer_text = timer;
  };
  const later = (step: () => void) => board_text_later(panel, () => void (bar.scene && step()));
  const texts = [
    board_kept_later(panel, BAR_COUNT, () => {
      if (!bar.scene) return;
      count = kept_text(scene, 0, 208, `${st.coin_mission_shown}/${st.mis_coins}`, BAR_COUNT);
      bar.addAt(fixed(count), bar.getIndex(coin) + 1);
      count_show(count.text);
    }),
    ...(kept_caption
      ? [
          later(() => {
            caption_make();
            timer_make();
          }),
        ]
      : [later(caption_make), later(timer_make)]),
  ];
  const shown = { w: full * from };
  scene.tweens.add({
    targets: shown,
    w: full * to,
    duration: 1000,
    onUpdate: () => fill.scene && fill.setCrop(0, 0, shown.w, fill.height),
    onComplete: () => {
      if (!bar.scene) return;
      for (const t of texts) t.now();
      count_show(`${st.keys}/${st.mis_coins}`);
      st.coin_mission_shown = st.keys;
    },
  });
  const step = Math.floor((st.keys - st.coin_mission_shown) / 10);
  for (let i = 1; i < 10 && step > 0; i++)
    scene.time.delayedCall(100 * i, () => count_show(`${st.coin_mission_shown + step * i}/${st.mis_coins}`));
  countdown = coin_mission_tick_now(h);
  if (st.mis_n > 0 && st.keys >= st.mis_coins && st.coin_mission_opening === 0) gift_open(h, box, lid);
}

/**
 * `coin_mission_timer_tick` and its table twin: the countdown, or a passed deadline failing the
 * mission. Answers the countdown shown, if any.
 */
export function coin_mission_tick_now(h: BoardHost): string | null {
  const { st } = h;
  if (!h.alive()) return null;
  const out = coin_mission_tick(st, h.now(), h.on_table);
  if (Object.keys(out.write).length > 0) h.save(out.write);
  send(out.show);
  const timer = st.coin_mission_timer_text as Phaser.GameObjects.Text | 0;
  let countdown: string | null = null;
  for (const s of out.show) if (s.kind === 'countdown') countdown = s.text;
  if (countdown !== null && timer && timer.scene) timer.setText(countdown);
  if (out.refill) board_mission_create(h, 0);
  return countdown;
}

/** The target reached: the box shakes and grows, then the gift is claimed. */
function gift_open(h: BoardHost, box: Phaser.GameObjects.Image, lid: Phaser.GameObjects.Image): void {
  const { st, scene } = h;
  const out = coin_mission_gift_start(st);
  h.save(out.write);
  send(out.show);
  h.gift_begins();
  const parts = [box, lid];
  scene.tweens.chain({
    targets: parts,
    delay: 1000,
    tweens: [
      { angle: 6, duration: 50 },
      ...Array.from({ length: 7 }, () => [
        { angle: -6, duration: 100 },
        { angle: 6, duration: 100 },
      ]).flat(),
      { angle: 0, duration: 100 },
    ],
  });
  scene.tweens.chain({
    targets: parts,
    delay: 1000,
    tweens: [1.2, 1, 1.2, 1].map((scale) => ({ scale, duration: 400 })),
    onComplete: () => coin_mission_claim_now(h),
  });
}

/** `coin_mission_claim`: the gift's prizes rolled and paid by the host, the next coin mission started. */
function coin_mission_claim_now(h: BoardHost): void {
  const { st, scene } = h;
  if (!h.alive()) return;
  const out = coin_mission_claim(st, missions_table(scene), () => h.random());
  h.save(out.write);
  h.gift_pay(out.reward);
  board_mission_create(h, 0);
  st.reward_source = 'Missions compile';
  st.reward_package_id = 0;
}

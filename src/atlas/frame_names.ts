// Frame names the game builds from numbers: card faces and backs, counted
// series, and the style digit of restorable garden objects.
import { frame_in, type FrameRef } from './frame_ref';

/** Face-up picture of a table card by its value (faces 1-52, wild cards, lock, key, tornado, joker). */
export function card_frame(value: number): FrameRef<'game_atlas'> | FrameRef<'game5_atlas'> {
  switch (value) {
    case 1000:
      return frame_in('game_atlas', 'joker.png');
    case 103:
      return frame_in('game_atlas', 'card_lock.png');
    case 104:
      return frame_in('game_atlas', 'card_key.png');
    case 115:
      return frame_in('game5_atlas', 'TornadoCard_back.png');
    default:
      return frame_in('game_atlas', `card${value}.png`);
  }
}

/** Card back design n, 1-based. */
export function card_back_frame(n: number): FrameRef<'game5_atlas'> {
  return frame_in('game5_atlas', `backcard_${n}.png`);
}

export function algae_frame(hit_points: number): FrameRef<'game_atlas'> {
  return frame_in('game_atlas', `algae_${hit_points}.png`);
}

/** Mission row icon by the mission's negative goal number (-1 to -22). */
export function missions_icon_frame(goal: number): FrameRef<'game_ui_atlas'> {
  return frame_in('game_ui_atlas', `missions_icon${-goal}.png`);
}

/** Lid and box of the HUD gift at gift level 1 to 6. */
export function gift_box_frames(level: number): { lid: FrameRef<'game_ui_atlas'>; box: FrameRef<'game_ui_atlas'> } {
  return {
    lid: frame_in('game_ui_atlas', `GiftBox_lv${level}_T.png`),
    box: frame_in('game_ui_atlas', `GiftBox_lv${level}_B.png`),
  };
}

export type MenuTab = 'Tasks' | 'Events' | 'Cards';

export function menu_tab_frame(tab: MenuTab, active: boolean): FrameRef<'game_ui_atlas'> {
  return frame_in('game_ui_atlas', `${tab}_Menu_Button_${active ? 'Activ' : 'Inactiv'}.png`);
}

export function daily_bonus_day_frame(day: number): FrameRef<'daily_bonus_atlas'> {
  return frame_in('daily_bonus_atlas', `Day${day}_Button.png`);
}

export function reward_pack_frame(n: number): FrameRef<'game_window2_atlas'> {
  return frame_in('game_window2_atlas', `Reward_Pack_${n}.png`);
}

export function sunflower_prize_frame(step: number): FrameRef<'sunflower_atlas'> {
  return frame_in('sunflower_atlas', `Sunflower_Prize_${step}.png`);
}

/** The sunflower result gift of prize step 1 to 3. */
export function sunflower_gift_frames(step: number): {
  gift: FrameRef<'sunflower_atlas'>;
  lid: FrameRef<'sunflower_atlas'>;
  ribbon: FrameRef<'sunflower_atlas'>;
} {
  return {
    gift: frame_in('sunflower_atlas', `GIFT${step}.png`),
    lid: frame_in('sunflower_atlas', `LID${step}.png`),
    ribbon: frame_in('sunflower_atlas', `RIBBON${step}.png`),
  };
}

export function bean_prize_frame(step: number): FrameRef<'magicbean_atlas'> {
  return frame_in('magicbean_atlas', `Bean_Prize_${step}.png`);
}

/** The four corner pictures of the leaf transition in leaf colour 1 to 5. */
export function leaf_frames(colour: number): {
  back: FrameRef<'loading_atlas'>;
  middle: FrameRef<'loading_atlas'>;
  front: FrameRef<'loading_atlas'>;
  flowers: FrameRef<'loading_atlas'>;
} {
  return {
    back: frame_in('loading_atlas', `leaves${colour}-1.png`),
    middle: frame_in('loading_atlas', `leaves${colour}-2.png`),
    front: frame_in('loading_atlas', `leaves${colour}-3.png`),
    flowers: frame_in('loading_atlas', `flowers${colour}-1.png`),
  };
}

/** Fountain water picture k (0-4) of fountain style 1 to 6. */
export function fountain_water_frame(style: number, k: number): FrameRef<'farm_obj_c_atlas'> {
  return frame_in('farm_obj_c_atlas', `ff${style}_${k}.png`);
}

export function fountain_full_frame(style: number): FrameRef<'farm_obj_c_atlas'> {
  return frame_in('farm_obj_c_atlas', `fountane_full_${style}.png`);
}

const STYLE_DIGIT = /^(.*?)([1-9])\.png$/;

/** The style of a restorable object's frame: its last digit, or 0 when it has none. */
export function style_of(frame: string): number {
  const m = STYLE_DIGIT.exec(frame);
  return m ? Number(m[2]) : 0;
}

/** Restyling swaps the digit in front of ".png": style 7 of "bench_1.png" is "bench_7.png". */
export function style_frame(frame: string, style: number): FrameRef<'farm_obj_c_atlas'> {
  const m = STYLE_DIGIT.exec(frame);
  if (!m || !Number.isInteger(style) || style < 1 || style > 9) {
    console.error(`atlas: cannot give "${frame}" style ${style}`);
    return frame_in('farm_obj_c_atlas', frame);
  }
  return frame_in('farm_obj_c_atlas', `${m[1]}${style}.png`);
}

export function bowl_style_frame(style: number): FrameRef<'build_icon_atlas'> {
  return frame_in('build_icon_atlas', `Bowl_Empty_${style}.png`);
}

export function lamp_style_frame(style: number): FrameRef<'game_ui_atlas'> {
  return frame_in('game_ui_atlas', `b_lamp_${style}.png`);
}

export function tulip_style_frame(style: number): FrameRef<'farm_obj_c_atlas'> {
  return frame_in('farm_obj_c_atlas', `flower_orange_${style}.png`);
}

/** Darkness over the xmas map at step 0 to 8. */
export function xmas_darkness_frame(step: number): FrameRef<'xmas_atlas'> {
  return frame_in('xmas_atlas', `xmas_darck_${step}.png`);
}

export function xmas_prize_frame(n: number): FrameRef<'xmas_atlas'> {
  return frame_in('xmas_atlas', `Xmas_Prize_${n}.png`);
}

/** The balloon prize pictures' names by prize value (coins, or a booster's reward slot). */
export const BALLOON_PRIZES: Readonly<Record<number, string>> = {
  0: 'Bomb',
  2: 'Energy',
  3: 'Joker',
  4: 'Extra_Card',
  5: 'Undo',
  6: 'TNT',
  7: 'Shuffle',
  50: '50_Coins',
  100: '100_Coins',
  250: '250_Coins',
  500: '500_Coins',
  1000: '1000_Coins',
  2000: '2000_Coins',
};

/** A balloon prize card by its value; `peek` gives the form the magnifier reveals. */
export function balloon_prize_frame(value: number, peek: boolean): FrameRef<'baloon_atlas'> {
  const stem = BALLOON_PRIZES[value];
  if (stem === undefined) {
    console.error(`atlas: no balloon prize picture for value ${value}`);
    return frame_in('baloon_atlas', 'Back.png');
  }
  return frame_in('baloon_atlas', `${stem}${peek ? '_g' : ''}.png`);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The shop's daily pack for a weekday, 0 Sunday to 6 Saturday (as Date.getDay gives). */
export function weekday_pack_frame(weekday: number): FrameRef<'game_window_atlas'> {
  return frame_in('game_window_atlas', `${WEEKDAYS[weekday] ?? weekday}_Pack.png`);
}

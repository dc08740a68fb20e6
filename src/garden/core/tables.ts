// Code tables of the garden content and the map layouts.

/** Kinds of the day gifts (`prize1t`.., `endprize1t`..). */
export const PrizeKind = {
  prize_none: 0,
  prize_coins: 1,
  prize_lives: 2,
  prize_extra_cards: 3,
  prize_undo: 4,
  prize_joker: 5,
  prize_shuffle: 7,
  prize_magnifier: 8,
  prize_unlimited_lives: 11,
  prize_prebooster_cards: 12,
} as const;
export type PrizeKind = (typeof PrizeKind)[keyof typeof PrizeKind];

/**
 * RewardSlot each kind credits, as a progress gift and as part of the day-end
 * gift. null: nothing (the day-end gift refills lives on its own, so its kind 2
 * credits nothing).
 */
export const PRIZE_SLOTS: Record<PrizeKind, { progress: number | null; day_end: number | null }> = {
  0: { progress: null, day_end: null },
  1: { progress: 0, day_end: 0 },
  2: { progress: 1, day_end: null },
  3: { progress: 3, day_end: 3 },
  4: { progress: 4, day_end: 4 },
  5: { progress: 2, day_end: 2 },
  7: { progress: 6, day_end: null },
  8: { progress: 8, day_end: 8 },
  11: { progress: 10, day_end: 11 },
  12: { progress: 13, day_end: null },
};

export const is_prize_kind = (v: number): v is PrizeKind => v in PRIZE_SLOTS;

/** The xmas garden items won at stages 1, 5, 11, 18, 24, 31, 38, 45. */
export interface XmasItem {
  kind: number;
  /** The building added as done. */
  building: number;
  /** Variant the building's own `new_options` entry gets. */
  own_variant: number;
  /** Further unlocks, type: variant. */
  unlocks: readonly (readonly [number, number])[];
  /** Granted only while `mission_number` lacks the building. */
  once: boolean;
}

export const XmasItemKind: Readonly<Record<number, XmasItem>> = {
  1: {
    kind: 1,
    building: 170,
    own_variant: 2,
    unlocks: [
      [15, 8],
      [55, 8],
    ],
    once: false,
  },
  2: { kind: 2, building: 171, own_variant: 2, unlocks: [], once: false },
  3: { kind: 3, building: 515, own_variant: 2, unlocks: [[39, 7]], once: false },
  4: {
    kind: 4,
    building: 172,
    own_variant: 2,
    unlocks: [
      [16, 7],
      [29, 8],
      [11, 7],
      [32, 3],
    ],
    once: false,
  },
  5: {
    kind: 5,
    building: 173,
    own_variant: 2,
    unlocks: [
      [53, 7],
      [109, 7],
      [58, 7],
    ],
    once: false,
  },
  6: { kind: 6, building: 461, own_variant: 2, unlocks: [[106, 6]], once: false },
  7: { kind: 7, building: 145, own_variant: 3, unlocks: [[7, 7]], once: true },
  8: { kind: 8, building: 174, own_variant: 2, unlocks: [], once: false },
};

/** What the xmas prize progress screen credits besides the stage's tickets. */
export const XmasPrizeKind: Readonly<Record<number, Readonly<Record<string, number>>>> = {
  0: {},
  1: { coins: 100, free_five: 1 },
  2: { coins: 200, free_booster_spec: 2 },
  3: { joker: 1, bullseye: 1 },
  4: { joker: 1, shuffle: 1 },
  5: { tnt: 1, free_five: 1 },
};

/** How a task changes a map object. */
export const MapObjectAct = {
  shown_until_done: 0,
  shown_when_done: 1,
  replaced_when_done: 2,
  always_shown: -1,
} as const;
export type MapObjectAct = (typeof MapObjectAct)[keyof typeof MapObjectAct];

/** Values of a map object's `type` that are no task. */
export const MapObjectType = {
  scenery_object: 0,
  day9_blocker_object: 999990,
  xmas_scenery_object: -1,
  xmas_darkness_object: 999999999,
} as const;

/** First and last xmas decoration type; type 20210 + k shows from stage threshold k. */
export const XMAS_DECORATION_FIRST = 20211;
export const XMAS_DECORATION_LAST = 20218;

/** Task numbers with a meaning of their own. */
export const TaskType = {
  mailbox_story: 21,
  coin_plum_day9: 88,
  path_styles: 97,
  fence_styles: 110,
  house_recolour: 998,
  close_day: 999,
  fountain_drops: 1002,
  fountain_running: 1003,
  coin_mail_day11: 1020,
  road_styles: 1300,
  coin_first: 2003,
  coin_last: 2007,
} as const;

/** Coin tasks add no day progress; 88 and 1020 are one-day twins that do. */
export const is_coin_task = (type: number): boolean => type >= TaskType.coin_first && type <= TaskType.coin_last;

/** `xmas_level` at which the k-th decoration (k from 1) shows. */
export const xmas_decoration_stages = [1, 5, 11, 18, 24, 31, 38, 45] as const;

/** Number of decoration thresholds `xmas_level` has reached (0 to 8). */
export const xmas_stages_reached = (xmas_level: number): number =>
  xmas_decoration_stages.filter((t) => xmas_level >= t).length;

/** Colour variants of the house wall (4), roof (6) and balcony floor (128). */
export const STYLE_TINTS: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  4: { 1: 0xffd25e, 2: 0x71c1c9, 3: 0xffb990, 4: 0x808080, 5: 0xff00ff, 6: 0x993300 },
  6: { 1: 0xca8b5c, 2: 0x58431c, 3: 0x197760, 4: 0x7f6fac, 5: 0x3060a1, 6: 0xaf3636 },
  128: { 1: 0x889699, 2: 0xa49a7c, 3: 0x6c5364, 4: 0x287e92, 5: 0x8f320e },
};

/** Types whose variants are tints, not pictures of their own. */
export const is_tinted_type = (type: number): boolean => Math.abs(type) in STYLE_TINTS;

// The tables that send a completed task to its handler and feed the handlers.

/** Task types that play a cut-scene of their own. */
export const cutscene_task_types: ReadonlySet<number> = new Set([
  79, 80, 1016, 1017, 1026, 1027, 1028, 1030, 1031, 1032, 1033, 1034, 1036, 1040, 1043, 1046, 1047, 1048, 1049, 1050,
  1051, 1053, 1054, 1055, 1056, 1058, 1059, 1060, 1062, 1063, 1064, 1066, 1067, 1069, 1070,
]);

/** One task builds every pending object of such a type at once. */
export const grouped_pending_types: ReadonlySet<number> = new Set([5, 89, 96, 95, 43, 54, 46, 27, 24, 51]);

/** One task clears every map object of such a type. */
export const grouped_restore_types: ReadonlySet<number> = new Set([13, 23, 41, 45, 52, 56, 93, 98, 142, 187]);

/** Camera targets of story tasks, in map-group units (times `map_zoom`). */
export const story_camera_points: Readonly<Record<number, readonly [number, number]>> = {
  1018: [3400, 1000],
  1021: [3600, 1600],
  998: [2400, 1000],
};
export const FOUNTAIN_POINT = [1700, 1400] as const;

export interface CoinTask {
  coins: number;
  /** The object the camera and the coins start from; null none. */
  focus: number | null;
}

const COIN_TASKS: Readonly<Record<number, CoinTask>> = {
  2003: { coins: 100, focus: 16 },
  1020: { coins: 100, focus: 16 },
  2004: { coins: 200, focus: 47 },
  2005: { coins: 350, focus: 75 },
  88: { coins: 350, focus: 75 },
  2006: { coins: 400, focus: 102 },
  2007: { coins: 300, focus: 141 },
};

/** Coins a coin task pays, and the badge on its card; any other type of 2000 and above pays 100. */
export const coin_task = (type: number): CoinTask => COIN_TASKS[type] ?? { coins: 100, focus: null };
export const coin_amount = (type: number): number => coin_task(type).coins;

/** How the story names the dog, for the feeding task's tracking source. */
export const DOG_NAME = 'the dog';

/** Tracking source of a coin payout, chosen by the amount. */
export function coin_source(coins: number): string {
  switch (coins) {
    case 100:
      return 'Check mailbox';
    case 200:
      return 'Sell honey';
    case 350:
      return 'Sell plums';
    case 300:
      return `Feed ${DOG_NAME}`;
    default:
      return 'Water Flowers';
  }
}

/** Tasks whose pre-dialog moves no camera. */
const PREDIALOG_STILL: ReadonlySet<number> = new Set([88, 97, 1027, 1034, 132, 127, 141, 183, 1068, 1070, 186]);

/** Story tasks whose pre-dialog looks at another object's type. */
const PREDIALOG_FOCUS: Readonly<Record<number, number>> = {
  1028: 102,
  1030: 102,
  1031: 102,
  1040: 133,
  1300: 130,
  1054: 161,
  1055: 161,
  1056: 161,
  1058: 161,
  1059: 152,
  1060: 152,
  1062: 183,
  1063: 183,
  1069: 183,
};

/** The object type a pre-dialog focuses; null for none. */
export function predialog_focus_type(type: number): number | null {
  if (type >= 2000 || PREDIALOG_STILL.has(type)) return null;
  return PREDIALOG_FOCUS[type] ?? type;
}

/** Pre-dialog whose focus object is highlighted in yellow. */
export const HIGHLIGHT_PREDIALOG = 221;
export const HIGHLIGHT_TINT = 16776960;

export interface StyleUnlock {
  /** New options are added only while `new_options` has no entry of this type. */
  guard: number;
  options: readonly { type: number; num: readonly number[] }[];
  /** An entry of this type gets the variants again and moves to the end, or is added. */
  refresh?: { type: number; num: readonly number[] };
  /** Map object types that get variant 1 when they have none. */
  object_types: readonly number[];
  /** The object the camera goes to: the n-th (from 1) of this type. */
  focus: { type: number; nth: number };
}

const five = [1, 2, 3, 4, 5];

export const style_unlocks: Readonly<Record<number, StyleUnlock>> = {
  97: {
    guard: 54,
    options: [54, 43, 541, 431, 24].map((type) => ({ type, num: five })),
    object_types: [54, 43, 541, 431, 24],
    focus: { type: 54, nth: 1 },
  },
  110: {
    guard: 53,
    options: [{ type: 53, num: five }],
    refresh: { type: 109, num: five },
    object_types: [53, 109],
    focus: { type: 53, nth: 19 },
  },
  1300: {
    guard: 130,
    options: [{ type: 130, num: [1, 2, 3, 4, 5, 6] }],
    object_types: [130],
    focus: { type: 130, nth: 1 },
  },
};

/** The task that clears one particular flower bed, told apart by its map x (both bounds excluded). */
export const BED_TASK = { task: 125, type: 61, x_min: 1000, x_max: 1200 };

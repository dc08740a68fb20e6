// The saved record's one table: every key with its stored form, its fresh-start,
// absent and reset values and whether the save-all writes it. Reading, the
// save-all and the reset are all driven from here.
import type { RecordDate } from './codecs';

/** The one saved record: a JSON object of save keys (known ones and any others found stored). */
export type SaveRecord = Record<string, unknown>;

/**
 * N a JSON number; S a text; NT a number written as its decimal text; D a date text
 * ("0" unset); J a list written as its own JSON text.
 */
export type Form = 'N' | 'S' | 'NT' | 'D' | 'J';

export interface MapTile {
  i: number;
  s: number;
}

export interface StyleOption {
  type: number;
  num: number[];
}

/** Every persisted value of the game state, under its save key. */
export interface PersistedState {
  all_chests: number[];
  all_friends_invite: (string | number)[];
  all_stars: number;
  backcards: number[];
  backcards_select: string;
  baloonDate: RecordDate;
  baloonDate_new: RecordDate;
  baloonlevel: number;
  booster_eye_col: number;
  booster_shuffle_col: number;
  booster_timestop_col: number;
  booster_tnt_col: number;
  botopt: number;
  bought: number;
  coin_missions_completed: number;
  coin_missions_shown: number;
  complete_task_i: number;
  currencies: number;
  dailyday: number;
  dailyday_current: number;
  /** Read back as the stored text; compare it as a number. */
  dailyday_new: number | string;
  dailyday_prize: number[];
  day_prize: number[];
  dialog_mas: number[];
  fff: number;
  first_helper: number;
  first_start: number;
  free_booster_spec: number;
  free_cardback: number;
  free_five: number;
  free_joker: number;
  free_prebooster1: number;
  free_prebooster2: number;
  free_prebooster3: number;
  free_three: number;
  friend_invite: number;
  FriendPrizeDate: RecordDate;
  friends_invite: unknown[];
  FTUE: number;
  FTUEEVENTS: string[];
  gift_mas: unknown[];
  GiftDate: RecordDate;
  helpers_id: (string | number)[];
  helpers_time: RecordDate[];
  JQKA_offers: number;
  key_mission_time: RecordDate;
  KeyMissionPrize: number;
  keys: number;
  last_position: number[];
  level_star: number[];
  life_time: RecordDate;
  lifes: number;
  lifetime: RecordDate;
  magicbeanDate: RecordDate;
  magicbeanDate_new: RecordDate;
  magicbeanStage: number;
  map_n: number;
  map_tiled_st: MapTile[];
  message_id: (string | number)[];
  mis_coins: number;
  mis_n: number;
  misDate: RecordDate;
  mission_day_end: number;
  mission_number: string[];
  mission_skip_fail: number;
  mission_skip_success: number;
  mission_stars_end: number;
  mission_task: number[];
  missions: number[];
  music_on: number;
  new_options: StyleOption[];
  numFriendsInvited: number;
  offer_mas: number[];
  OfferDate: RecordDate;
  playad_col: number;
  playadDate: RecordDate;
  ReferralDate: RecordDate;
  retriesIteration: number;
  shop_free: number;
  shop_time: RecordDate;
  sound_on: number;
  special_object: number[];
  starter_kit: number;
  suitcase_add: number;
  sunflowerDate: RecordDate;
  sunflowerDate_new: RecordDate;
  sunflowerStage: number;
  unlimited_lifesDate: RecordDate;
  /** Milliseconds of unlimited lives granted. */
  unlimited_lifesDate_old: number;
  weekday_offers: number;
  weekday_offersDate: RecordDate;
  wheel_ads: number;
  wheel_max: number;
  wheel_num: number;
  wheel_time: RecordDate;
  wheeladsDate: RecordDate;
  wheelshopDate: RecordDate;
  xmas_level: number;
  xmas_ticket: number;
  xmasDate: RecordDate;
}

export type RecordKey = keyof PersistedState;

/**
 * How a key is read back when its form alone does not say: `text` keeps a decimal
 * text as text, `ms` takes a number of milliseconds (also from a date text that
 * older saves wrote), `dates` reads every entry of a list as a date.
 */
export type ReadRule = 'text' | 'ms' | 'dates';

/** Value after the reset: a new value, or the one in memory kept; `write` says whether the reset writes it. */
export type ResetRule<V> = { to: () => V; write: boolean } | { keep: true; write: boolean };

export interface KeyRule<V> {
  form: Form;
  fresh: () => V;
  /** Value read when the record lacks the key; null: the key is never read, memory keeps its value. */
  absent: (() => V) | null;
  reset: ResetRule<V>;
  save_all: boolean;
  read?: ReadRule;
}

const zeros = (n: number) => (): number[] => new Array<number>(n).fill(0);
const list =
  <T>() =>
  (): T[] => [];
const val =
  <V>(v: V) =>
  (): V =>
    v;

function rule<V>(
  form: Form,
  fresh: () => V,
  absent: (() => V) | null,
  reset: ResetRule<V>,
  extra: Partial<KeyRule<V>> = {},
): KeyRule<V> {
  return { form, fresh, absent, reset, save_all: true, ...extra };
}
/** The common case: fresh, absent and reset all give the same value. */
function same<V>(form: Form, v: () => V, extra: Partial<KeyRule<V>> = {}): KeyRule<V> {
  return rule(form, v, v, { to: v, write: true }, extra);
}
const KEPT = { keep: true, write: true } as const;
const UNWRITTEN = { keep: true, write: false } as const;
const num = (n: number) => same('N', val(n));
const date = (extra: Partial<KeyRule<RecordDate>> = {}) => same<RecordDate>('D', val<RecordDate>(0), extra);
const backcards_start = (): number[] => [2, 2, 2, ...zeros(39)()];

export const RECORD_TABLE: { readonly [K in RecordKey]: KeyRule<PersistedState[K]> } = {
  all_chests: same('J', zeros(10)),
  all_friends_invite: same('J', list<string | number>()),
  all_stars: num(0),
  backcards: same('J', backcards_start),
  backcards_select: same('S', val('backcard_1.png')),
  baloonDate: date(),
  baloonDate_new: date(),
  baloonlevel: num(1),
  booster_eye_col: num(0),
  booster_shuffle_col: num(0),
  booster_timestop_col: rule('N', val(0), null, { to: val(0), write: true }),
  booster_tnt_col: num(0),
  botopt: rule('N', val(0), val(1), { to: val(0), write: true }),
  bought: rule('N', val(0), val(0), { to: val(0), write: false }, { save_all: false }),
  coin_missions_completed: rule('N', val(0), val(0), UNWRITTEN, { save_all: false }),
  coin_missions_shown: rule('N', val(6), val(6), UNWRITTEN, { save_all: false }),
  complete_task_i: num(-1),
  currencies: rule('N', val(2000), val(1000), { to: val(1000), write: true }),
  dailyday: num(0),
  dailyday_current: num(0),
  dailyday_new: same<number | string>('NT', val<number | string>(0), { read: 'text' }),
  dailyday_prize: same('J', zeros(7)),
  day_prize: same('J', zeros(6)),
  dialog_mas: same('J', list<number>()),
  fff: num(0),
  first_helper: num(1),
  first_start: num(1),
  free_booster_spec: num(-4),
  free_cardback: rule('N', val(0), val(0), { to: val(3), write: true }),
  free_five: num(-1),
  free_joker: num(3),
  free_prebooster1: num(-9999),
  free_prebooster2: num(-9999),
  free_prebooster3: num(-9999),
  // Read back, so extra stock cards earned before a reload are not lost.
  free_three: num(0),
  friend_invite: num(0),
  FriendPrizeDate: date(),
  friends_invite: same('J', list<unknown>()),
  FTUE: num(0),
  FTUEEVENTS: same('J', list<string>()),
  gift_mas: same('J', list<unknown>()),
  GiftDate: date(),
  // The reset writes these two on their own, before the save-all.
  helpers_id: same('J', list<string | number>(), { save_all: false }),
  helpers_time: same('J', list<RecordDate>(), { save_all: false, read: 'dates' }),
  JQKA_offers: num(0),
  key_mission_time: date(),
  KeyMissionPrize: num(0),
  keys: num(0),
  last_position: same('J', () => [1010, 1800]),
  level_star: same('J', list<number>()),
  life_time: date(),
  lifes: same('NT', val(5)),
  lifetime: date(),
  magicbeanDate: date(),
  magicbeanDate_new: date(),
  magicbeanStage: num(0),
  map_n: num(1),
  map_tiled_st: same('J', list<MapTile>()),
  message_id: rule('J', list<string | number>(), list<string | number>(), KEPT),
  mis_coins: rule('N', val(0), val(0), KEPT),
  mis_n: rule('N', val(0), val(0), KEPT),
  misDate: rule<RecordDate>('D', val<RecordDate>(0), val<RecordDate>(0), KEPT),
  mission_day_end: num(0),
  mission_number: same('J', list<string>()),
  mission_skip_fail: rule('N', val(0), val(0), UNWRITTEN, { save_all: false }),
  mission_skip_success: rule('N', val(0), val(0), UNWRITTEN, { save_all: false }),
  mission_stars_end: num(0),
  mission_task: same('J', zeros(20)),
  missions: same('J', zeros(24)),
  music_on: rule('N', val(1), val(1), UNWRITTEN, { save_all: false }),
  new_options: same('J', list<StyleOption>()),
  numFriendsInvited: num(0),
  offer_mas: same('J', list<number>()),
  OfferDate: date(),
  playad_col: rule('N', val(0), val(0), KEPT),
  playadDate: rule<RecordDate>('D', val<RecordDate>(0), val<RecordDate>(0), KEPT),
  ReferralDate: date(),
  retriesIteration: num(0),
  shop_free: num(1),
  shop_time: date(),
  sound_on: rule('N', val(1), val(1), UNWRITTEN, { save_all: false }),
  special_object: same('J', list<number>()),
  starter_kit: rule('N', val(0), val(0), { to: val(0), write: false }, { save_all: false }),
  suitcase_add: num(0),
  sunflowerDate: date(),
  sunflowerDate_new: date(),
  sunflowerStage: num(0),
  unlimited_lifesDate: date(),
  unlimited_lifesDate_old: same('N', val(0), { read: 'ms' }),
  weekday_offers: num(-1),
  weekday_offersDate: rule<RecordDate>('D', val<RecordDate>(0), val<RecordDate>(0), KEPT),
  wheel_ads: num(0),
  wheel_max: num(3),
  wheel_num: num(1),
  wheel_time: date(),
  // Read back, so the 12-hour reset of wheel_ads keeps running across a reload.
  wheeladsDate: date(),
  wheelshopDate: date(),
  xmas_level: num(0),
  xmas_ticket: num(15),
  xmasDate: date(),
};

/** Every key, in the table's order. */
export const RECORD_KEYS = Object.keys(RECORD_TABLE) as RecordKey[];

/** The keys `saveDataAll` writes. */
export const SAVE_ALL_KEYS = RECORD_KEYS.filter((k) => RECORD_TABLE[k].save_all);

/** Looks up a key's rule with its value type widened, for code that walks the whole table. */
export function key_rule(key: RecordKey): KeyRule<unknown> {
  return RECORD_TABLE[key] as KeyRule<unknown>;
}

/** The game state's persisted values for a player without a record. */
export function fresh_persisted_state(): PersistedState {
  const out: Record<string, unknown> = {};
  for (const k of RECORD_KEYS) out[k] = key_rule(k).fresh();
  return out as unknown as PersistedState;
}

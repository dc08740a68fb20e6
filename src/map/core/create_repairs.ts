// The map create's repairs of the game state, in the create's order. Each returns
// the keys to save, one write each, as the create makes them.
import { ftue_map_start_repair } from './tutorial/steps';
import { encode_date } from '../../app/core/record/codecs';
import type { SaveRecord } from '../../app/core/record';
import type { GameState } from '../../app/core/game_state';
import type { RandomSource } from '../../app/kit/core/random';
import { random_pick } from '../../app/kit/core/random';
import { life_timer_start, unlimited_take_back } from './lives';
import { options_61_63, options_at_create } from './options';
import { after, date_ms, first_key_reset, HOUR_MS } from './time';

const DAY_MS = 86_400_000;

export interface CreateClock {
  /** The game's now (with a faked date). */
  now: Date;
  /** The device clock. */
  device: Date;
  random: RandomSource;
}

/** Entry repairs before the ticker starts: weekday pack to the daily bonus, tutorial and level list repairs. */
export function repairs_on_entry(s: GameState, c: CreateClock): SaveRecord[] {
  const saves: SaveRecord[] = [];
  // A level won at the table comes back as 300; the garden map's entry queue turns it into 3 with its
  // star's flight. Where that queue does not run, the map takes it as won at once.
  if (s.xmas_mode === 1 || s.balloon_mode === 1) s.level_star = s.level_star.map((v) => (v === 300 ? 3 : v));
  if (s.weekday_offers !== -1 && c.device.getDay() !== s.weekday_offers) {
    s.weekday_offers = -1;
    saves.push({ weekday_offers: -1 });
  }
  s.new_options = options_at_create(s.new_options, s.mission_number);
  s.on_map = 1;
  if (!((s.level_star[0] ?? 0) > 0) && s.currencies < 1000) {
    s.currencies = 1000;
    saves.push({ currencies: 1000 });
  }
  if (s.backcards_select === 'Back_Cards_xmas.png') s.backcards_select = s.card_back_before_xmas;
  if (s.lifetime === 0 || s.lifetime === -1) {
    s.lifetime = c.now;
    saves.push({ lifetime: encode_date(s.lifetime) });
  }
  s.lifetime_days = Math.round((c.device.getTime() - (date_ms(s.lifetime) ?? c.device.getTime())) / DAY_MS);
  if (s.lifetime_days === 0 && s.free_five === -1) {
    s.free_five = -3;
    saves.push({ free_five: -3 });
  }
  if ((s.level_star[4] ?? 0) > 0 && s.dailyday === 0) s.dailyday = 1;
  if (s.dailyday < 0) s.dailyday = -s.dailyday;
  s.balloon_progress = 0;
  s.today_date = 0;
  s.leaf_variant = 1 + Math.floor(c.random() * 4);
  if (s.day_prize.length < 5) s.day_prize = [...s.day_prize, 0];
  // The tutorial's repair counts the level awaiting its star as won.
  const stars = s.level_star;
  s.level_star = stars.map((v) => (v === 300 ? 3 : v));
  ftue_map_start_repair(s);
  s.level_star = stars;
  if (s.level_star.length === 0) s.level_star = [0];
  return saves;
}

/** Repairs after the ground and objects: card backs, offers' hours, the key mission, the wheel. */
export function repairs_mid(s: GameState, c: CreateClock): SaveRecord[] {
  const saves: SaveRecord[] = [];
  if (s.backcards.length < 42) s.backcards = [...s.backcards, ...new Array<number>(42 - s.backcards.length).fill(0)];
  if (s.unlimited_offer_hours === 0) s.unlimited_offer_hours = random_pick([1, 3, 12, 24, 48], c.random) ?? 1;
  if (s.key_mission_time === 0) {
    s.key_mission_time = first_key_reset(c.now);
    saves.push({ key_mission_time: encode_date(s.key_mission_time) });
  }
  return saves;
}

/** The free spin's first timer: a day after the first map start without spins. */
export function wheel_time_start(s: GameState, now: Date): SaveRecord | null {
  if (!(s.wheel_num < 1 && s.wheel_time === 0)) return null;
  s.wheel_time = after(now, 24 * HOUR_MS);
  return { wheel_time: encode_date(s.wheel_time) };
}

/** The late repairs: first start and the 61/63 options (the list is saved here). */
export function repairs_late(s: GameState): SaveRecord[] {
  const saves: SaveRecord[] = [];
  if (s.FTUE > 150 && s.first_start === 1) {
    s.first_start = 0;
    saves.push({ first_start: 0 });
  }
  options_61_63(s.new_options, s.mission_number);
  saves.push({ new_options: JSON.stringify(s.new_options) });
  return saves;
}

/** After the day-end test: an unfinished magic-bean level and the lives timer. */
export function repairs_final(s: GameState, c: CreateClock): SaveRecord[] {
  const saves: SaveRecord[] = [];
  if (s.sunflowerStage < 0) {
    s.sunflowerStage = 0;
    s.magicbeanStage = 0;
    saves.push({
      ...unlimited_take_back(s),
      unlimited_lifesDate: encode_date(s.unlimited_lifesDate),
      magicbeanStage: 0,
      sunflowerStage: 0,
    });
  }
  const timer = life_timer_start(s, c.now);
  if (timer) saves.push(timer);
  return saves;
}

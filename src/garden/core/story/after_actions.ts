// What runs after a dialog's normal close; a dialog not listed advances the tutorial.
import { text_id } from '../../../app/kit/core/texts';

export type Presentation = 'sad_dog' | 'aloe_vera' | 'dog_collar' | 'dog_bandage' | 'brochure_up' | 'brochure_down';

/**
 * Plain data told apart by `kind`; nothing in this module carries an action out.
 */
export type AfterAction =
  | { kind: 'dialog'; id: number; wait: number; no_dim: 0 | 1; hold_window?: boolean }
  | { kind: 'safe_camera'; then: number; wait: number }
  | { kind: 'safe_engraving'; then: number }
  | { kind: 'share' }
  | { kind: 'gift'; code: 51.5 | 51.77; title: string; coins: number; slots: Record<number, number>; wait: number }
  | { kind: 'letter'; n: number; wait: number }
  | { kind: 'time_skip' }
  | { kind: 'sunflower_end' }
  | { kind: 'presentation'; what: Presentation; then: number; wait: number; no_dim: 0 | 1 }
  | { kind: 'picture_out' };

/** The caption under the aloe vera. */
export const ALOE_VERA_CAPTION = text_id('AloeVera');

/**
 * These three are shared by several table entries, so a change to one of the objects would reach
 * every dialog that uses it.
 */
const share: AfterAction = { kind: 'share' };
const skip: AfterAction = { kind: 'time_skip' };
const sunflower: AfterAction = { kind: 'sunflower_end' };
const later = (id: number, wait: number): AfterAction => ({ kind: 'dialog', id, wait, no_dim: 0 });

/**
 * Keyed by the dialog that has just closed. Adding an entry also stops the tutorial step for that
 * dialog, since `runs_tutorial_step` tests for presence here and exempts only 271. Entries can
 * chain: 165 names 166 in `then`, and 166 has its own entry naming 167. A repeated id would
 * silently replace the earlier entry, as in any Map built from pairs.
 */
export const AFTER_ACTIONS: ReadonlyMap<number, AfterAction> = new Map<number, AfterAction>([
  [271, { kind: 'safe_camera', then: 272, wait: 1000 }],
  [279, later(280, 0)],
  [276, { kind: 'safe_engraving', then: 277 }],
  ...[245, 246, 248, 254, 255, 257, 260].map((id): [number, AfterAction] => [id, share]),
  [285, { kind: 'gift', code: 51.77, title: text_id('FREEGIFT'), coins: 500, slots: { 16: 1 }, wait: 1500 }],
  [179, { kind: 'letter', n: 2, wait: 1000 }],
  ...[76, 99, 164].map((id): [number, AfterAction] => [id, skip]),
  [203, sunflower],
  [213, sunflower],
  [85, { kind: 'gift', code: 51.5, title: text_id('FREEGIFT'), coins: 500, slots: {}, wait: 0 }],
  [86, { kind: 'gift', code: 51.5, title: text_id('FREEGIFT'), coins: 0, slots: { 10: 1440 }, wait: 0 }],
  [68, { kind: 'gift', code: 51.5, title: text_id('t390'), coins: 50, slots: {}, wait: 0 }],
  [111, later(112, 1500)],
  [130, later(131, 1000)],
  [135, later(136, 1000)],
  [1372, { kind: 'presentation', what: 'sad_dog', then: 1373, wait: 2500, no_dim: 1 }],
  [139, { kind: 'presentation', what: 'aloe_vera', then: 0, wait: 2500, no_dim: 0 }],
  [188, { kind: 'presentation', what: 'dog_collar', then: 189, wait: 7000, no_dim: 1 }],
  [142, { kind: 'presentation', what: 'dog_bandage', then: 1422, wait: 7000, no_dim: 1 }],
  [160, { kind: 'picture_out' }],
  [165, { kind: 'presentation', what: 'brochure_up', then: 166, wait: 2000, no_dim: 1 }],
  [166, { kind: 'presentation', what: 'brochure_down', then: 167, wait: 1000, no_dim: 0 }],
]);

/** The after-action of a dialog, or null: then only the tutorial step runs. */
export const after_action_of = (dialog: number): AfterAction | null => AFTER_ACTIONS.get(dialog) ?? null;

/** Dialog 271 runs the tutorial step as well as its own step. */
export const runs_tutorial_step = (dialog: number): boolean => dialog === 271 || !AFTER_ACTIONS.has(dialog);

/** The darkness overlay's frame on the xmas map by `xmas_level`; null keeps the frame it has. */
export function darkness_frame(xmas_level: number): string | null {
  // Pairs of lowest level and frame number, highest level first. The order matters because the
  // first match wins: level 20 fails 45, 38, 31 and 24, passes 18 and gives `xmas_darck_4.png`.
  // With [1, 1] in front, every level from 1 up would give frame 1.
  const steps: [number, number][] = [
    [45, 8],
    [38, 7],
    [31, 6],
    [24, 5],
    [18, 4],
    [11, 3],
    [5, 2],
    [1, 1],
  ];
  // A level below 1 matches no pair, so `step` is undefined and the result is null.
  const step = steps.find(([from]) => xmas_level >= from);
  return step ? `xmas_darck_${step[1]}.png` : null;
}

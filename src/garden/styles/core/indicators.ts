// Decor mode's indicators: one per restylable type, in depth order, with its
// picture and offset; the exclamation for unseen variants.
import type { StyleOption } from '../../../app/core/record/schema';

export type IndicatorFrame =
  'Indicator_Furniture.png' | 'Indicator_House.png' | 'Indicator_Plant.png' | 'Indicator_Exclamation_Point.png';

const FURNITURE = new Set([6, 7, 15, 16, 35, 39, 47, 55]);
const HOUSE = new Set([4, 5, 10, 11, 12, 14, 24, 30, 31, 33, 43, 54, 95, 96, 106, 431, 541]);

/** House parts and windows drawn over the house: they never carry an indicator of their own. */
export const NO_INDICATOR_FRAMES: ReadonlySet<string> = new Set([
  'window_5.png',
  'window_6.png',
  'window_7.png',
  'house_1_1.png',
  'house_1_2.png',
  'house_1_3.png',
  'house_2_1.png',
  'house_2_2.png',
  'house_2_3.png',
]);

export function indicator_frame(type: number): IndicatorFrame {
  const t = Math.abs(type);
  if (FURNITURE.has(t)) return 'Indicator_Furniture.png';
  if (HOUSE.has(t)) return 'Indicator_House.png';
  return 'Indicator_Plant.png';
}

const OFFSETS: Readonly<Record<number, readonly [number, number]>> = {
  59: [100, -110],
  146: [0, -100],
  147: [0, -100],
  129: [50, 0],
  117: [140, -130],
  4: [-210, 0],
  40: [60, 150],
  43: [400, 220],
  431: [400, 300],
  24: [150, 0],
  53: [-1070, 920],
  47: [0, -70],
  57: [0, -70],
  63: [0, -70],
  55: [0, -40],
  16: [10, -70],
  170: [10, -70],
};

/** The two paths far from their first piece stand at fixed places. */
const FIXED: Readonly<Record<number, readonly [number, number]>> = { 95: [3133.2, 1888], 96: [3230.4, 1738] };

/** Where the indicator of an object at (x, y) stands, in map-group units. */
export function indicator_place(type: number, x: number, y: number): { x: number; y: number } {
  const t = Math.abs(type);
  const f = FIXED[t];
  if (f) return { x: f[0], y: f[1] };
  const [dx, dy] = OFFSETS[t] ?? [0, 0];
  return { x: x + dx, y: y + dy };
}

export interface IndicatorCandidate {
  type: number;
  frame: string;
  tappable: boolean;
  has_indicator: boolean;
}

/** Indexes (in the given depth order) of the objects that get an indicator: the first tappable one of each type. */
export function indicator_picks(objects: readonly IndicatorCandidate[]): number[] {
  const done = new Set<number>();
  const out: number[] = [];
  objects.forEach((o, i) => {
    if (!o.tappable) return;
    if (o.has_indicator) {
      done.add(o.type);
      return;
    }
    if (done.has(o.type) || NO_INDICATOR_FRAMES.has(o.frame)) return;
    done.add(o.type);
    out.push(i);
  });
  return out;
}

export interface NoticeState {
  new_options: readonly StyleOption[];
  type9_notice: number;
  type34_notice: number;
}

const armed = (n: number): boolean => n !== -1 && n < 100;

/** Whether the indicator shows the exclamation; the type-9 and type-34 notices are used up (100) as it does. */
export function exclamation(s: NoticeState, type: number): boolean {
  if (s.new_options.some((o) => o.type === type)) return true;
  if (type === 9 && armed(s.type9_notice)) {
    s.type9_notice = 100;
    return true;
  }
  if (type === 34 && armed(s.type34_notice)) {
    s.type34_notice = 100;
    return true;
  }
  return false;
}

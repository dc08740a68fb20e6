// The xmas map's milestones: which stage levels play a reveal, what each reveal
// shows and when, and what the darkness shows. The one table that the reveal and
// the map start's hiding of a pending stage read; nothing here draws.
import type { AtlasKey } from '../../../atlas/catalogue';
import { XMAS_DECORATION_FIRST, xmas_decoration_stages, xmas_stages_reached } from '../../../garden/core/tables';

export type RevealScene = 'lights' | 'chimney' | 'statue' | 'bench' | 'fence' | 'big_tree' | 'dialog';

export interface MilestoneRow {
  level: number;
  dialog: number;
  /** World point of the camera target at zoom 1; null: the camera stays. */
  target: { x: number; y: number } | null;
  scene: RevealScene;
}

/** In the order they are tested. */
export const XMAS_MILESTONE_ROWS: readonly MilestoneRow[] = [
  { level: 1, dialog: 245, target: { x: 1997, y: 625 }, scene: 'lights' },
  { level: 5, dialog: 246, target: { x: 1375, y: 1085 }, scene: 'chimney' },
  { level: 11, dialog: 247, target: { x: 2600, y: 1500 }, scene: 'dialog' },
  { level: 14, dialog: 249, target: null, scene: 'dialog' },
  { level: 18, dialog: 251, target: { x: 2090, y: 1296 }, scene: 'dialog' },
  { level: 21, dialog: 252, target: null, scene: 'dialog' },
  { level: 24, dialog: 254, target: { x: 2685, y: 2274 }, scene: 'fence' },
  { level: 31, dialog: 255, target: { x: 3000, y: 1430 }, scene: 'statue' },
  { level: 38, dialog: 256, target: { x: 1290, y: 1840 }, scene: 'bench' },
  { level: 45, dialog: 258, target: { x: 987, y: 1490 }, scene: 'big_tree' },
];

/** Darkness stage k (frame "xmas_darck_k.png") for a stage won. */
export const darkness_stage = (xmas_level: number): number => xmas_stages_reached(xmas_level);

/** The milestone of this level whose dialog is not yet seen (-N in `dialog_mas`), or null. */
export function pending_milestone(xmas_level: number, dialog_mas: readonly number[]): MilestoneRow | null {
  return XMAS_MILESTONE_ROWS.find((r) => r.level === xmas_level && !dialog_mas.includes(-r.dialog)) ?? null;
}

/** Picks map objects: by decoration type, by frame, or both; `except` leaves frames out. */
export interface ObjectPick {
  type?: number;
  frames?: readonly string[];
  except?: readonly string[];
}

export interface PickedObject {
  type_id?: number;
  frame?: { name?: string };
}

export function picks(o: PickedObject, p: ObjectPick): boolean {
  const name = o.frame?.name ?? '';
  // a built object carries minus its type
  if (p.type !== undefined && o.type_id !== p.type && o.type_id !== -p.type) return false;
  if (p.frames && !p.frames.includes(name)) return false;
  return !p.except?.includes(name);
}

const stage_type = (k: number): number => XMAS_DECORATION_FIRST + k - 1;

const LIGHTS: ObjectPick = { frames: ['Roof_light.png', 'b_lamp_9.png'] };
const SNOW_PATHS: ObjectPick = { frames: ['Path1_snow.png', 'Path2_snow.png'] };

/**
 * What a map start hides before a pending milestone of a decoration stage plays,
 * and the darkness it shows meanwhile (one stage back). Null at 14 and 21 and
 * whenever nothing is pending: then the map shows the stage of its level.
 */
export function pending_entry(
  xmas_level: number,
  dialog_mas: readonly number[],
): { hide: ObjectPick; show: ObjectPick | null; darkness: number } | null {
  const row = pending_milestone(xmas_level, dialog_mas);
  // 14 and 21 bring no stage
  if (!row || !(xmas_decoration_stages as readonly number[]).includes(row.level)) return null;
  const k = darkness_stage(xmas_level);
  if (row.level === 1) return { hide: LIGHTS, show: SNOW_PATHS, darkness: k - 1 };
  return { hide: { type: stage_type(k) }, show: null, darkness: k - 1 };
}

export type RevealStep =
  | { at: number; kind: 'camera_set'; to: { x: number; y: number } }
  /** The camera target moves there in `ms`, linear, and is set exactly at the end. */
  | { at: number; kind: 'pan'; to: { x: number; y: number }; ms: number }
  | { at: number; kind: 'alpha'; pick: ObjectPick; alpha: 0 | 1 }
  | { at: number; kind: 'fade'; pick: ObjectPick; to: 0 | 1; ms: number }
  | { at: number; kind: 'sparkles'; pick: ObjectPick }
  | { at: number; kind: 'hammer'; pick: ObjectPick }
  /** 200 px drop, 800 ms bounce, 500 ms fade in, a smoke puff when the fade ends. */
  | { at: number; kind: 'drop_in'; pick: ObjectPick }
  | { at: number; kind: 'darkness' }
  /** The input is freed and the dialog opens. */
  | { at: number; kind: 'dialog'; n: number };

export const PAN_DELAY_MS = 1000;
export const PAN_MS = 1000;
export const DROP = { rise: 200, fall_ms: 800, fade_ms: 500 } as const;

/**
 * The reveal of one milestone as steps on the game clock, in ms from the call.
 * Rows with a camera target pan first (after 1000 ms, for 1000 ms); their scene
 * starts when the pan ends.
 */
export function reveal_timeline(row: MilestoneRow): RevealStep[] {
  const out: RevealStep[] = [];
  let s = 0;
  if (row.target) {
    out.push({ at: PAN_DELAY_MS, kind: 'pan', to: row.target, ms: PAN_MS });
    s = PAN_DELAY_MS + PAN_MS;
  }
  const at = (dt: number) => s + dt;
  const type = { type: stage_type(darkness_stage(row.level)) };
  switch (row.scene) {
    case 'dialog':
      out.push({ at: at(1500), kind: 'dialog', n: row.dialog });
      break;
    case 'lights': {
      const roof = { frames: ['Roof_light.png'] };
      const lamps = { frames: ['b_lamp_9.png'] };
      const second = { x: 1460, y: 1680 };
      out.push(
        { at: at(0), kind: 'camera_set', to: row.target! },
        { at: at(0), kind: 'alpha', pick: roof, alpha: 0 },
        { at: at(500), kind: 'sparkles', pick: roof },
        { at: at(500), kind: 'fade', pick: roof, to: 1, ms: 500 },
        { at: at(0), kind: 'alpha', pick: SNOW_PATHS, alpha: 1 },
        { at: at(0), kind: 'fade', pick: SNOW_PATHS, to: 0, ms: 500 },
        { at: at(500), kind: 'sparkles', pick: SNOW_PATHS },
        { at: at(1500), kind: 'darkness' },
        { at: at(2000), kind: 'pan', to: second, ms: 1000 },
        { at: at(3000), kind: 'drop_in', pick: lamps },
        // the lamps sparkle as they land
        { at: at(3000 + DROP.fall_ms), kind: 'sparkles', pick: lamps },
        { at: at(5500), kind: 'dialog', n: row.dialog },
      );
      break;
    }
    case 'chimney':
      // the chimney smoke comes with the map build from this stage on
      out.push(
        { at: at(0), kind: 'camera_set', to: row.target! },
        { at: at(0), kind: 'alpha', pick: type, alpha: 0 },
        { at: at(500), kind: 'sparkles', pick: type },
        { at: at(500), kind: 'fade', pick: type, to: 1, ms: 500 },
        { at: at(1500), kind: 'darkness' },
        { at: at(2500), kind: 'dialog', n: row.dialog },
      );
      break;
    case 'fence':
    case 'big_tree':
      out.push({ at: at(0), kind: 'alpha', pick: type, alpha: 0 });
      if (row.scene === 'fence') out.push({ at: at(0), kind: 'hammer', pick: type });
      out.push(
        { at: at(0), kind: 'sparkles', pick: type },
        { at: at(500), kind: 'fade', pick: type, to: 1, ms: 1000 },
        { at: at(1500), kind: 'darkness' },
        { at: at(2500), kind: 'dialog', n: row.dialog },
      );
      break;
    case 'statue': {
      const dwarf = { ...type, frames: ['dwarf_statue.png'] };
      const reindeer = { ...type, except: ['dwarf_statue.png'] };
      out.push(
        { at: at(0), kind: 'camera_set', to: row.target! },
        { at: at(0), kind: 'sparkles', pick: dwarf },
        { at: at(0), kind: 'drop_in', pick: dwarf },
        { at: at(1500), kind: 'darkness' },
        { at: at(2000), kind: 'pan', to: { x: 1300, y: 2200 }, ms: 1000 },
        { at: at(3000), kind: 'sparkles', pick: reindeer },
        { at: at(3000), kind: 'drop_in', pick: reindeer },
        { at: at(5000), kind: 'dialog', n: row.dialog },
      );
      break;
    }
    case 'bench': {
      const shown = { ...type, except: ['gift_box.png'] };
      const others = { ...type, except: ['gift_box.png', 'bench_7.png'] };
      const bench = { ...type, frames: ['bench_7.png'] };
      // the gift box waits for dialog 256 to close
      out.push(
        { at: at(0), kind: 'camera_set', to: row.target! },
        { at: at(0), kind: 'alpha', pick: shown, alpha: 0 },
        { at: at(0), kind: 'sparkles', pick: shown },
        { at: at(0), kind: 'drop_in', pick: bench },
        { at: at(0), kind: 'fade', pick: others, to: 1, ms: 1000 },
        { at: at(1500), kind: 'darkness' },
        { at: at(2500), kind: 'dialog', n: row.dialog },
      );
      break;
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

const STEP_SHEETS: Partial<Record<RevealStep['kind'], readonly AtlasKey[]>> = {
  sparkles: ['game_window2_atlas'],
  drop_in: ['game_atlas'],
  hammer: ['build_icon_atlas', 'game_atlas'],
};

/**
 * The sheets a reveal's effects draw from besides the xmas map's own. The
 * hammer's sheet belongs to the garden map: a page that never loaded it must
 * fetch it before the reveal plays.
 */
export function reveal_sheets(steps: readonly RevealStep[]): AtlasKey[] {
  return [...new Set(steps.flatMap((s) => STEP_SHEETS[s.kind] ?? []))];
}

/** What a call of the reveal does: play the pending row, let go of the start's hold once, or nothing. */
export type RevealGate = { kind: 'play'; row: MilestoneRow } | { kind: 'release' } | { kind: 'nothing' };

/**
 * The reveal acts only on a pending milestone with no window open; with nothing
 * pending it lets go of the start's hold, once. A later bar rebuild under an
 * open window, or during a reveal, touches nothing.
 */
export function reveal_gate(
  s: { xmas_level: number; dialog_mas: readonly number[]; window_state: number },
  run: { hold_released: boolean; running: boolean },
): RevealGate {
  if (run.running || s.window_state !== 0) return { kind: 'nothing' };
  const row = pending_milestone(s.xmas_level, s.dialog_mas);
  if (row) return { kind: 'play', row };
  return run.hold_released ? { kind: 'nothing' } : { kind: 'release' };
}

// `ftue_step_advance` as a pure function of the game state: the step the current
// `FTUE` performs, the next value, what to show and what to write.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { level_won, reached_level, save_all_payload } from '../../../app/core/record';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_CLOSING, WINDOW_OPEN } from '../../../app/kit/core/gates';
import { write_of } from '../reward/write';
import { PAN, VIEW, type ArrowTarget, type Point, type TutorialEffect } from './effects';

export interface TutorialState extends PersistedState {
  busy_lock: number;
  window_state: number;
  hud_slide_state: number;
  current_level: number;
  shop_enabled: number;
}

/** One write of a step; `force` sets `save_force` so it passes the write gate. */
export interface TutorialWrite {
  keys: SaveRecord;
  force: boolean;
}

export interface TutorialStep {
  /** The value the step ran at; equal to `next` when no row matched. */
  from: number;
  next: number;
  effects: TutorialEffect[];
  writes: TutorialWrite[];
}

const { w, h } = VIEW;
const pt = (x: number, y: number): Point => ({ x, y });
const ONE = pt(1, 1);
/** Flipped, pointing up, at the missions board's tickets. */
const TICKET_ARROW = pt(0.8, -0.8);

/** Values whose window a reload closes go back to the row that shows its prompt again. */
const RESUME: readonly [from: number, to: number][] = [
  [36, 35],
  [37, 35],
  [38, 35],
  [40, 39],
  [41.2, 41.1],
  [41.3, 41.1],
  [41.4, 41.1],
  [41.5, 41.1],
];

/** Map-start repair: step 20 with level 6 next goes back to 18; a reloaded lesson resumes at its prompt. */
export function ftue_map_start_repair(s: Pick<TutorialState, 'FTUE' | 'level_star'>): number {
  if (s.FTUE === 20 && reached_level(s.level_star) === 6) s.FTUE = 18;
  const back = RESUME.find(([from]) => from === s.FTUE);
  if (back) s.FTUE = back[1];
  return s.FTUE;
}

class Builder {
  effects: TutorialEffect[] = [];
  constructor(private readonly s: TutorialState) {}
  add(...e: TutorialEffect[]): this {
    this.effects.push(...e);
    return this;
  }
  arrow(
    target: ArrowTarget,
    angle = 0,
    layer: 'effects' | 'hud' | 'play_child' | 'world' = 'effects',
    scale: Point = ONE,
  ): TutorialEffect {
    return { kind: 'arrow', target, angle, scale, layer, sound: this.s.sound_on === 1 };
  }
  at(x: number, y: number, angle = 0, scale: Point = ONE): TutorialEffect {
    return this.arrow({ kind: 'screen', at: pt(x, y) }, angle, 'effects', scale);
  }
  on(button: 'Tasks' | 'Play' | 'Furniture'): TutorialEffect {
    return this.arrow({ kind: 'button', button }, 0, 'hud');
  }
  bubble(text: string, x: number, y: number, dim = true, in_effects = false): this {
    if (dim) this.s.busy_lock = BUSY_FREE;
    return this.add({ kind: 'bubble', text, at: pt(x, y), dim, in_effects });
  }
  only(button: 'Tasks' | 'Play' | 'Furniture', with_bubble = true, mode: 1 | 2 = 2): this {
    return this.add({ kind: 'only', button, mode, with_bubble });
  }
  /** Bubble, only this bottom-HUD button, and the arrow at it. */
  lesson(text: string, dx: number, button: 'Tasks' | 'Play', with_bubble = true): this {
    return this.bubble(text, w / 2 + dx, h - 140)
      .only(button, with_bubble)
      .add(this.on(button));
  }
  pan(
    to: Point,
    then: TutorialEffect[],
    o: { ms?: number; save?: boolean; first_start?: boolean; next?: number } = {},
  ): this {
    this.s.busy_lock = BUSY_RUNNING;
    return this.add({
      kind: 'pan',
      to,
      ms: o.ms ?? PAN.ms,
      delay_ms: PAN.delay_ms,
      save_position: o.save ?? true,
      first_start_done: o.first_start ?? false,
      next_ftue: o.next ?? null,
      then,
    });
  }
  clear(): this {
    return this.add({ kind: 'clear' });
  }
  top(...parts: ('top_hud' | 'bottom_hud' | 'right_hud' | 'dim_mask' | 'menu_panel_content')[]): this {
    return this.add({ kind: 'to_top', parts });
  }
}

/** The centre arrow over the task board, pointing down at its first card. */
function board_arrow(b: Builder): TutorialEffect {
  return b.at(w / 2, h / 2 + 220, 180);
}

/**
 * One row of the step table: the effects and the next value, or null when no
 * row matches (the value stays). Conditions: levels 5, 7, 8, 9 and 10 won and
 * the shop switch.
 */
function row(s: TutorialState, b: Builder, f: number): number | null {
  const won = (n: number): boolean => level_won(s.level_star, n);
  const shop = s.shop_enabled === 1;
  switch (f) {
    case 0:
      b.pan(pt(2400, 1000), [{ kind: 'dialog', n: 3 }], { first_start: true });
      return 1;
    case 1:
      b.pan(pt(1400, 1100), [{ kind: 'dialog', n: 7 }]);
      return 2;
    case 2:
      s.current_level = 1;
      s.window_state = WINDOW_CLOSING;
      b.add({ kind: 'start_level' });
      return 3;
    case 3:
      b.add({ kind: 'dialog', n: 4 }, { kind: 'star_circle', sound: s.sound_on === 1 }).top('top_hud');
      return 4;
    case 4:
      b.lesson('t309', 90, 'Tasks');
      return 5;
    case 5:
      b.add({ kind: 'bottom_hud_empty' })
        .bubble('t310', w / 2, 200, false)
        .add(board_arrow(b));
      return 6;
    case 6:
      b.clear().top('top_hud');
      return 7;
    case 7: {
      const inner = new Builder(s).lesson('t311', 0, 'Play').effects;
      b.pan(pt(2400, 1000), inner, { next: 8 });
      return 7;
    }
    case 8:
      b.lesson('t339', 90, 'Tasks');
      return 10;
    case 9:
    case 13:
    case 19:
      b.lesson('t342', 90, 'Tasks', false);
      return f + 1;
    case 23:
      b.lesson('t342', 90, 'Tasks', false);
      return 26;
    case 26:
      if (!won(5)) return null;
      b.add({ kind: 'bottom_hud_empty' }, board_arrow(b));
      return 27;
    case 10:
    case 14:
    case 20:
      b.add({ kind: 'bottom_hud_empty' }, board_arrow(b));
      return f + 1;
    case 11:
    case 15:
    case 21:
    case 36:
    case 38:
    case 42:
      b.clear();
      return f + 1;
    case 12:
    case 17:
    case 22:
      b.lesson('t343', 0, 'Play');
      return f + 1;
    case 16:
      return 17;
    case 18:
      b.lesson('t340', 90, 'Tasks');
      return 20;
    case 24:
      return 24;
    case 25:
      return won(5) ? 25 : null;
    case 27:
    case 34:
      b.clear().add(b.arrow({ kind: 'button', button: 'Play' }, 0, 'play_child'));
      return 35;
    case 28:
      b.add({ kind: 'missions_ready' }).clear().lesson('t312', 80, 'Tasks');
      return 29;
    case 29:
      b.add({ kind: 'delay', ms: 100, then: [b.at(w / 2, h / 2 + 420)] });
      return 30;
    case 30:
      b.clear()
        .top('dim_mask', 'menu_panel_content', 'top_hud')
        .add(b.at(w / 2 - 180, h / 2 - 100, 0, TICKET_ARROW));
      return 31;
    case 31:
      b.clear().add(b.at(w / 2 + 250, h / 2 - 100, 0, TICKET_ARROW));
      return 32;
    case 32:
      b.clear().add(b.at(w / 2 + 680, h / 2 - 100, 0, TICKET_ARROW));
      return 50;
    case 33:
      b.clear()
        .top('bottom_hud')
        .add(b.at(w / 2 - 745, h - 120, 90));
      return 34;
    case 35:
      if (!won(7)) return null;
      b.add({ kind: 'ui_right_create' })
        .bubble('t313', w / 2, h - 140)
        .top('right_hud');
      b.add({ kind: 'hide', parts: ['settings_button'] }, b.at(w - 140, 250, 270));
      return 36;
    case 37:
      s.busy_lock = BUSY_FREE;
      s.window_state = WINDOW_OPEN;
      b.add(b.at(w / 2 + 220, h / 2 + 405, 90));
      return 38;
    case 39:
      if (!won(8)) return null;
      s.window_state = WINDOW_OPEN;
      b.bubble('t314', w / 2, h / 2);
      s.busy_lock = BUSY_RUNNING;
      b.only('Furniture', true, 1).add(b.on('Furniture'));
      return 40;
    case 40: {
      s.window_state = WINDOW_OPEN;
      b.clear().add({ kind: 'dim_fade', ms: 500 });
      const then: TutorialEffect[] = [
        { kind: 'bubble', text: 't315', at: pt(w / 2, 230), dim: false, in_effects: false },
        b.arrow({ kind: 'type7_object' }, 0, 'world'),
      ];
      b.pan(pt(1400, 1100), then, { ms: 1000, save: false });
      return 41.1;
    }
    case 41.1:
      if (!won(9)) return null;
      if (!shop) {
        b.clear();
        return 41;
      }
      s.shop_free = 1;
      b.bubble('t424', w / 2, h / 2)
        .top('top_hud')
        .add({ kind: 'hide', parts: ['energy_bar', 'star_bar'] });
      b.add(b.at(w / 2 - 330, 72, 0, pt(1, -1)));
      return 41.2;
    case 41.2:
      if (!shop) return null;
      b.clear();
      return 41.3;
    case 41.4:
      if (!shop) return null;
      b.bubble('t425', w / 2, h / 2 + 250, false, true);
      s.busy_lock = BUSY_FREE;
      return 41.5;
    case 41.5:
      b.clear();
      return 41;
    case 41:
      if (!won(10)) return null;
      s.hud_slide_state = 0;
      s.busy_lock = BUSY_FREE;
      return 47;
    case 43:
      b.bubble('t317', w / 2 + 140, 230, false).add(b.at(w / 2 - 380, h / 2 - 30, -90));
      return 44;
    case 44:
      b.clear().add(b.at(w / 2 - 420, h / 2 + 258, 180));
      return 45;
    case 45:
      b.clear();
      return 47;
    case 46:
      b.clear();
      return 151;
    case 50:
      b.clear()
        .top('bottom_hud')
        .bubble('t319', w / 2, 230, false)
        .add(b.at(w / 2 + 200, h / 2 + 420, 90));
      return 51;
    case 51:
      b.clear()
        .top('bottom_hud')
        .bubble('t320', w / 2, 230, false)
        .add(b.at(w / 2 - 705, h / 2 + 162));
      return 52;
    default:
      return null;
  }
}

/** The steps that write `FTUE` themselves: on reaching 39, 41 or 151, and 45's move to 47. */
function saves_ftue(from: number, next: number): boolean {
  return next === 39 || next === 41 || next === 151 || (from === 45 && next === 47);
}

/**
 * `ftue_step_advance`: performs the step for the current `FTUE` and moves it on.
 * No row (47 to 49, 53 to 150, 151 on, 41.3, or a failing condition) changes
 * nothing. Step 52 runs step 33 at once.
 */
export function ftue_step_advance(s: TutorialState): TutorialStep {
  const from = s.FTUE;
  const b = new Builder(s);
  const writes: TutorialWrite[] = [];
  if (from === 52) {
    b.clear().top('bottom_hud');
    s.FTUE = 33;
  }
  const next = row(s, b, s.FTUE);
  if (next === null) return { from, next: from, effects: b.effects, writes };
  if (s.FTUE === 27 || s.FTUE === 34) {
    // Everything is stored with the step's own value first; 35 follows with the next full save.
    writes.push({ keys: save_all_payload(s), force: true });
  }
  s.FTUE = next;
  if (saves_ftue(from, next)) writes.push({ keys: write_of(s, ['FTUE']), force: false });
  return { from, next, effects: b.effects, writes };
}

/** A pan has ended: the map is free again, the point remembered (and saved unless the row says not). */
export function ftue_pan_end(
  s: TutorialState,
  pan: Extract<TutorialEffect, { kind: 'pan' }>,
): { writes: TutorialWrite[]; effects: TutorialEffect[] } {
  s.busy_lock = BUSY_FREE;
  s.last_position = [pan.to.x, pan.to.y];
  const keys: ('last_position' | 'first_start')[] = [];
  if (pan.save_position) keys.push('last_position');
  if (pan.first_start_done) {
    s.first_start = 0;
    keys.push('first_start');
  }
  if (pan.next_ftue !== null) s.FTUE = pan.next_ftue;
  return { writes: keys.length > 0 ? [{ keys: write_of(s, keys), force: false }] : [], effects: pan.then };
}

/** The missions tour's board: its first three missions stand complete, so each ticket can be claimed. */
export function missions_tour_ready(missions: number[]): void {
  for (let i = 0; i < 3 && i * 4 + 2 < missions.length; i++) missions[i * 4 + 2] = missions[i * 4 + 1];
}

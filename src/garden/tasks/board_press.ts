// The star press: stars fly from the counter to the card, the bar moves, and
// the task, the gift or the day's close follows; too few stars lead to a level.
import type Phaser from 'phaser';
import type { Shape } from '../../app/kit';
import { board_leave_for_level, close_day, task_board_star_press, type PressResult } from '../core/tasks/press';
import { BAR_PX } from '../core/tasks/board';
import { level_start_request } from '../../map/hud_bottom';
import { alive, type BarButton } from '../../map/map_context';
import { open_window } from '../../map/windows';
import { sparkle_trail } from '../../level_end/fx';
import { day_list_store, setting_of } from './day_list';
import { fill_grow, label_set } from './board_header';
import { gift_check_run } from './board_gifts';
import { task_complete_run } from './complete_run';
import { after, board_close, hud_rebuild, mark, world_xy, type TaskRun } from './task_run';

type Container = Phaser.GameObjects.Container;

const STAR_GAP_MS = 100;
const STAR_FLIGHT_MS = 1000;
const SPARKLE_MS = 800;

/** Where the HUD's star icon is, in the view. */
function star_icon_xy(r: TaskRun): { x: number; y: number } {
  const bar = world_xy(r.m.hud.star_bar);
  return bar ? { x: bar.x - 105, y: bar.y } : { x: 855, y: 72 };
}

function star_fly(r: TaskRun, to: { x: number; y: number }, landed: () => void): void {
  const { scene, kit } = r.m;
  kit.play_sound_if_on('Allocating_Stars_to_a_mission');
  const from = star_icon_xy(r);
  const s = scene.add.image(from.x, from.y, 'game_ui_atlas', 'Star_Icon.png').setScrollFactor(0);
  scene.children.bringToTop(s);
  // A sparkle has faded out 800 ms after it left, and the trail makes its 100 sparkles whatever
  // they live: living 800 ms, not 1200, shows the same trail with a third fewer kept updating.
  const trail = sparkle_trail(scene, s, SPARKLE_MS, SPARKLE_MS);
  trail?.setScrollFactor(0);
  if (trail) {
    trail.maxParticles = 100;
    after(r, 1100, () => trail.destroy());
  }
  scene.tweens.add({ targets: s, scale: 0.6, duration: STAR_FLIGHT_MS, ease: 'Linear' });
  scene.tweens.add({
    targets: s,
    x: to.x - 25,
    y: to.y,
    duration: STAR_FLIGHT_MS,
    ease: 'Cubic.easeIn',
    onComplete: () => {
      scene.tweens.add({
        targets: s,
        scale: 1.5,
        alpha: 0,
        duration: 400,
        onComplete: () => {
          s.destroy();
          if (!r.m.ended) landed();
        },
      });
    },
  });
}

function too_few_stars(r: TaskRun, star: Container): void {
  const { m } = r;
  open_window('ftue_step_advance');
  m.kit.button_up(star as unknown as Shape & { scl: number });
  board_close(r, 500, 400, 400, () => {
    const save = board_leave_for_level(m.st);
    m.save(save);
    hud_rebuild(r, 400);
    const play = m.st.play_button as BarButton | 0;
    if (play && alive(play)) level_start_request(m, play);
  });
}

function paid(r: TaskRun, position: number, star: Container, p: Extract<PressResult, { kind: 'paid' }>): void {
  const { m } = r;
  const { st, scene } = m;
  open_window(p.tutorial);
  if (alive(m.hud.stars_text)) m.hud.stars_text.setText(String(st.all_stars));
  if (p.save) m.save(p.save);
  const to = world_xy(star) ?? { x: star.x, y: star.y };
  let first = true;
  mark(r, 'paid');
  for (let n = 0; n < p.stars; n++)
    after(r, STAR_GAP_MS * n, () =>
      star_fly(r, to, () => {
        if (!p.bar) return;
        const h = r.header;
        if (h) label_set(r, h, p.bar.label);
        if (!first) return;
        first = false;
        mark(r, 'bar_grow');
        scene.tweens.add({ targets: star, alpha: 0, duration: 400 });
        fill_grow(r, p.bar.to * r.board.progress_px_per_star);
        gift_check_run(r);
      }),
    );
  const start = p.start;
  if (start.kind === 'task_complete') task_complete_run(r, start.position, start.delay);
  else if (start.kind === 'close_day') after(r, start.after_ms, () => day_close_run(r, position));
}

/** The day's closing task, 1500 ms after its press. */
function day_close_run(r: TaskRun, position: number): void {
  const { m } = r;
  const c = r.content();
  if (!c) return;
  const d = close_day(m.st, r.board, r.list, c, position, (k) => m.kit.lang(k), r.log);
  const card = r.cards.get(position);
  if (card?.scene) m.scene.tweens.add({ targets: card, alpha: 0, duration: 500 });
  if (r.header) label_set(r, r.header, d.bar.label);
  fill_grow(r, r.list.day_star_total > 0 ? (d.bar.to * BAR_PX) / r.list.day_star_total : 0);
  day_list_store(r, d.list);
  m.save(d.save);
  gift_check_run(r);
}

/** `task_board_star_press` on the card at `position`. */
export function star_press(r: TaskRun, position: number, star: Container): void {
  const { m } = r;
  if (m.ended) return;
  // a press in the opening's first frames: the cards and header it moves are all made first
  r.building?.finish();
  const p = task_board_star_press(m.st, r.board, r.list, setting_of(r), position);
  if (p.kind === 'ignored') return;
  star.disableInteractive();
  if (p.kind === 'too_few_stars') too_few_stars(r, star);
  else paid(r, position, star, p);
}

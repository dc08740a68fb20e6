// Development page: the road of one task (?task=N) played on the real map, as
// it stands when N is bought: a record with every earlier task done, the game
// in the frame below, the task dispatched as the board's star does. Replay,
// pause, 100 ms steps; &at=ms stops the clock that long after the dispatch
// and &shot=1 hides the controls for a screenshot (window.__sequence_ready);
// &story=1 keeps the story's dialogs and letters.
import { parse_buildings, type Day } from '../src/garden/core/buildings';
import { parse_layout } from '../src/garden/core/layout';
import { as_bundle, BUNDLE_FILE } from '../src/app/intro/core/asset_bundle';
import { garden_pass } from '../src/garden/core/builder/garden_pass';
import { seeded_random } from '../src/app/kit/core/random';
import { cutscene_task_types } from '../src/garden/core/tasks/complete_tables';

const params = new URLSearchParams(location.search);
const task = Number(params.get('task') ?? '0');
const at = params.has('at') ? Number(params.get('at')) : null;
if (params.get('shot') === '1') document.body.classList.add('shot');
const root = location.pathname.includes('/dev/') ? '../' : '';

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = el<HTMLIFrameElement>('game');
const status = (s: string) => (el('status').textContent = s);

interface GameWindow {
  game?: { scene: { isActive(k: string): boolean }; events: { emit(e: string): void } };
  __quillory_debug?: {
    state: Record<string, number>;
    map: { open(name: string, ...a: unknown[]): unknown; register(name: string, fn: unknown): void };
    tasks: { list: { day_tasks: { type: string; preDialog: string }[] } };
  };
}

/** Every task whose road is a scene, a build or a clear, with its day and the tasks done before it. */
function roads(days: Day[], layout: ReturnType<typeof parse_layout>['objects'], content: unknown) {
  const out: { day: number; type: number; before: number[]; index: number }[] = [];
  const done: number[] = [];
  for (const d of days) {
    d.tasks.forEach((t, index) => {
      const before = [...done];
      done.push(t.type);
      if (t.type >= 2000) return;
      if (!cutscene_task_types.has(t.type)) {
        const b = garden_pass(layout, content as Parameters<typeof garden_pass>[1], {
          mission_number: before.map(String),
          map_tiled_st: [],
          special_object: [],
          map_n: d.n,
          dialog_mas: [],
          xmas_level: 0,
          random: seeded_random(1),
        });
        const has = b.pending_objects.some((p) => p.type === t.type) || b.objects.some((o) => o.type === t.type);
        if (!has) return;
      }
      out.push({ day: d.n, type: t.type, before, index });
    });
  }
  return out;
}

/** The saved record of a player about to buy the task: earlier days done, today's tasks before it done. */
function record(day: number, index: number, before: number[]): string {
  const today = new Date();
  const later = new Date(today.getTime() + 7 * 24 * 3600_000).toISOString();
  return JSON.stringify({
    FTUE: 153,
    level_star: JSON.stringify(Array(60).fill(3)),
    lifes: '3',
    all_stars: 40,
    currencies: 2500,
    map_n: day,
    mission_task: JSON.stringify([...Array(index).fill(1), ...Array(Math.max(0, 20 - index)).fill(0)]),
    mission_number: JSON.stringify(before.map(String)),
    mission_stars_end: index,
    mission_day_end: index,
    daily_bonus_day: 1,
    // the story dialogs of earlier days count as read, so none opens over the road
    dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, n) => -(n + 1))),
    // today's bonus taken and the seasonal events a week away, so nothing opens over the map
    dailyday: -2,
    dailyday_current: today.getDate(),
    dailyday_new: String(new Date(today.getTime() + 24 * 3600_000).getDate()),
    sunflowerDate_new: later,
    magicbeanDate_new: later,
    baloonDate_new: later,
  });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(test: () => boolean, ms: number): Promise<boolean> {
  for (let t = 0; t < ms; t += 100) {
    if (test()) return true;
    await wait(100);
  }
  return test();
}

/** Game time since the dispatch: real time while the clock runs. */
const clock = { paused: false, ran: 0, since: 0 };
const elapsed = () => clock.ran + (clock.paused ? 0 : performance.now() - clock.since);

function set_paused(w: GameWindow, on: boolean): void {
  if (clock.paused === on) return;
  if (on) clock.ran = elapsed();
  else clock.since = performance.now();
  clock.paused = on;
  w.game?.events.emit(on ? 'pause' : 'resume');
  el('pause').textContent = on ? 'Resume' : 'Pause';
}

async function play(day: number, index: number, before: number[]): Promise<void> {
  localStorage.setItem('quillory', record(day, index, before));
  frame.src = `${root}index.html`;
  await new Promise((r) => frame.addEventListener('load', r, { once: true }));
  const w = frame.contentWindow as unknown as GameWindow & Window;
  status('waiting for the map');
  // the splash's play button answers once the game has loaded: press it until the map is up
  const started = await until(() => {
    w.document.getElementById('h5mantle-play')?.click();
    return !!w.game?.scene.isActive('Map');
  }, 45_000);
  if (!started) return status('the map did not start');
  // the day's opening story would stand over the road: without &story=1 the
  // story's windows are left out (the road then frees the map and announces)
  if (params.get('story') !== '1')
    for (const name of ['dialog_open', 'letter_window']) w.__quillory_debug?.map.register(name, undefined);
  // whatever the map's entry opened goes: the road starts from a free map
  await wait(2500);
  const d = w.__quillory_debug!;
  Object.assign(d.state, { window_state: 0, busy_lock: 0, open_panel: 0 });
  const list = d.tasks.list.day_tasks;
  const i = list.findIndex((t) => Number(t.type) === task);
  if (i < 0) return status(`task ${task} is not on day ${day}'s board`);
  list[i].preDialog = '0';
  d.state.busy_lock = 1;
  Object.assign(clock, { paused: false, ran: 0, since: performance.now() });
  d.map.open('task_complete', i, 0);
  const tick = setInterval(() => status(`day ${day}, task ${task}: ${Math.round(elapsed())} ms`), 100);
  if (at !== null) {
    await wait(at);
    set_paused(w, true);
    clearInterval(tick);
    status(`day ${day}, task ${task}: stopped at ${Math.round(elapsed())} ms`);
    (window as unknown as { __sequence_ready: boolean }).__sequence_ready = true;
  }
}

async function main(): Promise<void> {
  // the garden's tables ship inside the asset bundle
  const bundle = as_bundle(await (await fetch(`${root}assets/${BUNDLE_FILE}`)).json());
  const [buildings, map] = [bundle?.json.buildings, bundle?.json.map];
  const { content } = parse_buildings(buildings);
  const layout = parse_layout('map.json', map).objects;
  const list = roads(
    [...content.days.values()].sort((a, b) => a.n - b.n),
    layout,
    content,
  );
  const menu = el('menu');
  for (const r of list) {
    const a = document.createElement('a');
    a.href = `?task=${r.type}`;
    a.textContent = `${r.day}: ${r.type}`;
    if (r.type === task) a.className = 'current';
    menu.appendChild(a);
  }
  const road = list.find((r) => r.type === task);
  if (!road) return status(task ? `task ${task} has no sequence` : 'pick a task');
  const w = () => frame.contentWindow as unknown as GameWindow;
  el('replay').onclick = () => location.reload();
  el('pause').onclick = () => set_paused(w(), !clock.paused);
  el('step').onclick = async () => {
    set_paused(w(), false);
    await wait(100);
    set_paused(w(), true);
  };
  await play(road.day, road.index, road.before);
}

void main();

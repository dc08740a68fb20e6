// Development gallery of the generated sheets: every sheet with its frames named
// on hover, every frame as a tile, every animation playing at its rate.
// ?sheet=<key> shows one sheet; &tiles=1 shows its frames as tiles at &scale=<k>;
// &match=<regex> keeps the tiles whose names match; ?anims=1 shows the animations only.
import { ANIMATIONS, type AnimationDef } from '../src/atlas/animations';
import { ATLAS_KEYS, CATALOGUE, atlas_files, type AtlasKey } from '../src/atlas/catalogue';
import { as_bundle, BUNDLE_FILE } from '../src/app/intro/core/asset_bundle';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * A frame's place in the sheet and in its untrimmed picture: frame is the rectangle cut from the
 * sheet, spriteSourceSize gives the offset of that cut inside a picture of sourceSize.
 */
interface FrameRecord {
  frame: Rect;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}
interface Table {
  frames: Record<string, FrameRecord>;
  meta: { size: { w: number; h: number } };
}
interface Sheet {
  key: AtlasKey;
  table: Table;
  image: HTMLImageElement;
}

const params = new URLSearchParams(location.search);
/**
 * Null when the parameter is missing, which start reads as a request for all the sheets.
 */
const only = params.get('sheet');
const tiles = params.get('tiles') === '1';
const scale = Number(params.get('scale') ?? '1');
const anims_only = params.get('anims') === '1';
/**
 * Tested against the whole frame name, .png included, and case-sensitive. It has no g flag, so
 * test() keeps no position between calls and one object can serve every name.
 */
const match = new RegExp(params.get('match') ?? '');
const main = document.getElementById('main') as HTMLElement;
const tip = document.getElementById('tip') as HTMLElement;

/**
 * Builds an element typed by its tag. The text goes in through textContent, so a frame name is
 * never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  text = '',
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text) e.textContent = text;
  return e;
}

// every frame table but the intro sheet's ships inside the asset bundle
let bundle: Promise<unknown> | undefined;

/**
 * Fetches one sheet's table and picture. The result is complete only once the picture is decoded,
 * so the draw functions can use it at once; a failure rejects and is handled per sheet in start.
 */
async function load(key: AtlasKey): Promise<Sheet> {
  const files = atlas_files(key);
  // The promise itself is kept, not its result, so later calls share the one request even if it is
  // still running.
  bundle ??= fetch(`/assets/${BUNDLE_FILE}`).then((r) => r.json() as Promise<unknown>);
  // A sheet without a table in the bundle falls through to its own JSON file on the next line.
  const bundled = as_bundle(await bundle)?.frames[key];
  const table = (bundled ?? (await (await fetch(`/${files.json}`)).json())) as Table;
  const image = new Image();
  image.src = `/${files.image}`;
  await image.decode();
  return { key, table, image };
}

/** Draws a frame at its untrimmed size, as the game shows it. */
function draw_frame(ctx: CanvasRenderingContext2D, sheet: Sheet, name: string, k: number): boolean {
  const f = sheet.table.frames[name];
  // Clearing comes before the lookup, so a missing frame leaves a blank canvas instead of the
  // previous picture, and the false return lets the caller mark it.
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  if (!f) return false;
  const { frame: r, spriteSourceSize: s } = f;
  // The trim offset is scaled along with the size: with k = 2, a cut of 30 x 40 at offset 10, 5 is
  // drawn at 20, 10 as 60 x 80.
  ctx.drawImage(sheet.image, r.x, r.y, r.w, r.h, s.x * k, s.y * k, r.w * k, r.h * k);
  return true;
}

/**
 * Shows a sheet in one of two ways: separate canvases per frame when tiles are asked for,
 * otherwise the whole picture with a hover box over each frame.
 */
function sheet_section(sheet: Sheet): HTMLElement {
  const e = CATALOGUE[sheet.key];
  const sec = el('section', { id: sheet.key });
  const n = Object.keys(sheet.table.frames).length;
  const { w, h } = sheet.table.meta.size;
  sec.append(el('h2', {}, `${sheet.key}  (${e.image}, ${w} x ${h}, ${n} frames, ${e.format}, scale ${e.scale})`));
  if (tiles) {
    const box = el('div', { class: 'tiles' });
    for (const name of Object.keys(sheet.table.frames).filter((n) => match.test(n))) {
      const f = sheet.table.frames[name];
      const t = el('div', { class: 'tile' });
      // The canvas takes the untrimmed size, rounded up so that a fractional scale does not cut
      // the last pixel: 101 wide at scale 0.5 gives 51.
      const c = el('canvas', {
        width: String(Math.ceil(f.sourceSize.w * scale)),
        height: String(Math.ceil(f.sourceSize.h * scale)),
      });
      draw_frame(c.getContext('2d') as CanvasRenderingContext2D, sheet, name, scale);
      t.append(c, el('div', {}, name.replace(/\.png$/, '')));
      box.append(t);
    }
    sec.append(box);
    return sec;
  }
  // Shrinks a wide sheet to the window less 40 px but never enlarges one: in a 1040 px window a
  // sheet 2000 wide gets 0.5 and one 800 wide gets 1. The picture and the boxes must share this
  // factor to stay aligned.
  const fit = Math.min(1, (innerWidth - 40) / w);
  const wrap = el('div', { class: 'sheet' });
  wrap.style.width = `${w * fit}px`;
  sheet.image.style.width = `${w * fit}px`;
  // The loaded image element itself goes into the page. Its CSS width does not change the source
  // pixels, so the animation canvases can still cut frames from it by sheet coordinates.
  wrap.append(sheet.image);
  for (const [name, f] of Object.entries(sheet.table.frames)) {
    const b = el('div', { class: 'box', title: name });
    Object.assign(b.style, {
      left: `${f.frame.x * fit}px`,
      top: `${f.frame.y * fit}px`,
      width: `${f.frame.w * fit}px`,
      height: `${f.frame.h * fit}px`,
    });
    b.addEventListener('mousemove', (ev) => {
      tip.textContent = `${name}  ${f.sourceSize.w} x ${f.sourceSize.h}`;
      // The 12 px offset keeps the tip from sitting under the pointer, where it could take the
      // mouse events from the box.
      Object.assign(tip.style, { display: 'block', left: `${ev.clientX + 12}px`, top: `${ev.clientY + 12}px` });
    });
    b.addEventListener('mouseleave', () => (tip.style.display = 'none'));
    wrap.append(b);
  }
  sec.append(wrap);
  return sec;
}

/**
 * Makes a canvas card for each animation whose sheet loaded, then drives all of them from a single
 * frame callback.
 */
function anim_section(sheets: Map<AtlasKey, Sheet>): HTMLElement {
  const sec = el('section', { id: 'animations' });
  sec.append(el('h2', {}, `Animations (${ANIMATIONS.length})`));
  const box = el('div', { class: 'anims' });
  const players: { def: AnimationDef; ctx: CanvasRenderingContext2D; sheet: Sheet; label: HTMLElement }[] = [];
  for (const def of ANIMATIONS as readonly AnimationDef[]) {
    const sheet = sheets.get(def.key);
    if (!sheet) continue;
    const first = sheet.table.frames[def.frames[0]];
    // Frames narrower than 80 px are shown at double size. When the first frame is missing from
    // the table, the canvas falls back to 64 x 64.
    const k = first && first.sourceSize.w < 80 ? 2 : 1;
    const c = el('canvas', {
      width: String((first?.sourceSize.w ?? 64) * k),
      height: String((first?.sourceSize.h ?? 64) * k),
    });
    const label = el('div');
    const card = el('div', { class: 'anim' });
    card.append(
      c,
      el('div', {}, `${def.id} (${def.name}) ${def.key}`),
      el('div', {}, `${def.frames.length} frames, ${def.fps} fps, ${def.loop ? 'loop' : 'once'}`),
      label,
    );
    box.append(card);
    players.push({ def, ctx: c.getContext('2d') as CanvasRenderingContext2D, sheet, label });
  }
  // One start time serves all players, so animations with the same rate and length stay in step.
  const start = performance.now();
  const tick = (now: number): void => {
    for (const p of players) {
      const n = p.def.frames.length;
      // The index comes from elapsed time, not from counted ticks, so a slow page skips frames and
      // keeps the rate. With 8 frames at 12 fps, one second gives 12: a loop shows 12 % 8 = 4,
      // while a one-shot, whose cycle is 8 + 12 = 20, rests on 7.
      let i = Math.floor(((now - start) / 1000) * p.def.fps);
      // a one-shot animation rests on its last frame for a second, then plays again
      i = p.def.loop ? i % n : i % (n + Math.ceil(p.def.fps)) >= n ? n - 1 : i % (n + Math.ceil(p.def.fps));
      // Recovers the factor the canvas was made with from its width; without a first frame the
      // division gives 1.
      const k = p.ctx.canvas.width / (p.sheet.table.frames[p.def.frames[0]]?.sourceSize.w ?? p.ctx.canvas.width);
      const ok = draw_frame(p.ctx, p.sheet, p.def.frames[i], k);
      p.label.textContent = p.def.frames[i];
      p.label.className = ok ? '' : 'err';
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  sec.append(box);
  return sec;
}

/**
 * Fills the navigation, loads the needed sheets one after another, then adds the sections in
 * catalogue order with the animations last.
 */
async function start(): Promise<void> {
  const nav = document.getElementById('nav') as HTMLElement;
  nav.append(el('b', {}, 'Sheets:'));
  for (const k of ATLAS_KEYS) nav.append(Object.assign(el('a', { href: `#${k}` }, k)));
  nav.append(el('a', { href: '#animations' }, 'animations'));
  // A name that is not in ATLAS_KEYS leaves the list empty, so no sheet section appears.
  const keys = only ? ATLAS_KEYS.filter((k) => k === only) : [...ATLAS_KEYS];
  // Animations can use sheets outside the chosen one, so theirs are loaded too, except when a
  // single sheet is asked for without anims=1.
  const anim_keys = anims_only || !only ? [...new Set(ANIMATIONS.map((a) => a.key))] : [];
  const sheets = new Map<AtlasKey, Sheet>();
  // The set merges both lists, so a sheet that is shown and also animated is loaded once.
  for (const key of new Set([...keys, ...anim_keys])) {
    // Caught per sheet, so one that cannot be loaded leaves a note and the rest still appear. It
    // stays out of the map, which the code below and anim_section check for.
    try {
      sheets.set(key, await load(key));
    } catch (err) {
      console.error(`gallery: cannot load ${key}`, err);
      main.append(el('p', { class: 'err' }, `${key}: not generated (run npm run gen)`));
    }
  }
  if (!anims_only)
    for (const key of keys) {
      const s = sheets.get(key);
      if (s) main.append(sheet_section(s));
    }
  if (anim_keys.length > 0) main.append(anim_section(sheets));
  // Set after every section is in place, also when some sheets failed, so it marks the end of the
  // work and not its success.
  document.body.dataset.ready = '1';
}

void start();

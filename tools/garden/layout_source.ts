// Reads a layout source (content/garden/*.txt): groups of objects placed at
// points, along runs or in beds, pinned to their index where the story needs it.
import { mulberry32 } from '../../src/app/core/seeded';
import type { MapObject } from '../../src/garden/core/layout';

/** A layout object as the source places it; its index comes from the order. */
export type SourceObject = Omit<MapObject, 'index'>;

/**
 * One source line after parsing. A null pin means the objects take whatever indices are left over;
 * the line number is kept for error messages.
 */
interface Group {
  pin: number | null;
  line: number;
  objects: SourceObject[];
}

const pair = (t: string, line: number): [number, number] => {
  const m = /^(-?\d+),(-?\d+)$/.exec(t.trim());
  if (!m) throw new Error(`line ${line}: "${t}" is not x,y`);
  return [Number(m[1]), Number(m[2])];
};

function places(kind: string, args: string, line: number): [number, number][] {
  const parts = args.trim().split(/\s+/);
  if (kind === 'at') return args.split(';').map((p) => pair(p, line));
  if (kind === 'run') {
    const [[x, y], [dx, dy]] = [pair(parts[0], line), pair(parts[1], line)];
    return Array.from({ length: Number(parts[2]) }, (_, i): [number, number] => [x + i * dx, y + i * dy]);
  }
  if (kind === 'bed') {
    const [[x, y], [cols, rows], [dx, dy]] = [pair(parts[0], line), pair(parts[1], line), pair(parts[2], line)];
    const out: [number, number][] = [];
    // Odd rows shift right by half a column step. "100,50 3,2 40,30" gives x 100, 140, 180 at y
    // 50, then 120, 160, 200 at y 80.
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) out.push([x + c * dx + (r % 2) * (dx / 2), y + r * dy]);
    return out;
  }
  throw new Error(`line ${line}: unknown placement "${kind}"`);
}

/**
 * Field order: optional "pin:", type, act, atlas, sprites split by "|", optional "> changes", z,
 * placement, its arguments, optional "~jitter".
 */
const LINE = /^(?:(\d+):\s*)?(-?\d+) (-?\d+) ([01]) (\S+)(?: > (\S+))? (-?\d+) (at|run|bed) ([^~]+?)(?:\s*~(\d+))?$/;

function parse_group(text: string, line: number, random: () => number): Group {
  const m = LINE.exec(text);
  if (!m) throw new Error(`line ${line}: cannot read "${text}"`);
  const [, pin, type, act, atlas, sprites, changes, z, kind, args, jitter] = m;
  const names = sprites.split('|');
  const change_list = changes ? changes.split('|') : [];
  const j = Number(jitter ?? 0);
  const objects = places(kind, args, line).map(([px, py], i): SourceObject => {
    // Draws x before y, and draws nothing without jitter. All groups share one generator, so a new
    // jittered place shifts each jittered object after it in the file.
    const x = Math.round(px + (j ? (random() * 2 - 1) * j : 0));
    const y = Math.round(py + (j ? (random() * 2 - 1) * j : 0));
    const change = change_list.length ? change_list[i % change_list.length] : '0';
    const [cname, cpos] = change.split('@');
    // "name@x,y" sets the replacement's own place; a bare name takes the object's rounded,
    // jittered place; "0" means no change and gives 0,0.
    const [cx, cy] = cpos ? pair(cpos, line) : change === '0' ? [0, 0] : [x, y];
    return {
      type: Number(type),
      act: Number(act),
      atlas,
      sprite: names[i % names.length],
      z: Number(z),
      x,
      y,
      change: cname,
      change_x: cx,
      change_y: cy,
    };
  });
  return { pin: pin === undefined ? null : Number(pin), line, objects };
}

/** The layout's objects in index order. Pinned groups take their indices; the rest fill the gaps in file order. */
export function read_layout_source(text: string, seed: number): SourceObject[] {
  const random = mulberry32(seed);
  // Lines are numbered before blanks and "#" comments are dropped, so errors name the real line of
  // the file.
  const groups = text
    .split('\n')
    .map((l, i) => [l.trim(), i + 1] as const)
    .filter(([l]) => l !== '' && !l.startsWith('#'))
    .map(([l, n]) => parse_group(l, n, random));
  const total = groups.reduce((n, g) => n + g.objects.length, 0);
  const slots: (SourceObject | undefined)[] = new Array(total);
  for (const g of groups.filter((g) => g.pin !== null))
    g.objects.forEach((o, i) => {
      // A pinned group takes consecutive indices: pin 11 with three objects fills 11, 12 and 13.
      const at = (g.pin as number) + i;
      if (at >= total || slots[at]) throw new Error(`line ${g.line}: index ${at} is taken or out of range`);
      slots[at] = o;
    });
  let free = 0;
  for (const g of groups.filter((g) => g.pin === null))
    for (const o of g.objects) {
      // With five slots and 1 and 2 pinned, unpinned objects land in 0, 3 and 4.
      while (slots[free]) free++;
      slots[free] = o;
    }
  // There are as many slots as objects and no two share one, so no slot is left undefined.
  return slots as SourceObject[];
}

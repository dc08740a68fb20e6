// The main thread's CPU time of the probed frames, read from a browser trace: the frame probe drops a
// marker as each game-loop callback starts and ends, and around each pointer handler it times; the trace
// stamps every marker with the thread's CPU clock beside the wall clock. The arithmetic mirrors the
// probe's own: a frame's callback, plus the pointer handlers run since the last frame ended.

/** The parts of a trace event read here (times in microseconds). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  /** The thread's CPU clock as the event was recorded. */
  tts?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

/**
 * The markers' first word. The probe marks `<MARK> <token> <` as a callback starts, `<MARK> <token> > <phase> <index>`
 * as a counted one ends (`<MARK> <token> >` for one no phase collects: it still closes the frame and its pointer
 * handlers), `i<` and `i>` around a pointer handler. `token` tells one page load's probe from another's.
 */
export const MARK = 'qy';

/** One counted frame as the trace saw it, in milliseconds. */
export interface TracedFrame {
  cpu: number;
  wall: number;
}

const LABEL = new RegExp(`^${MARK} (\\S+) (<|>|i<|i>)(?: (\\S+) (\\d+))?$`);

/**
 * The counted frames of each page load, by token, then by phase, at the index the probe filed each
 * under. A frame whose start or end is missing (the trace began or stopped inside it) is left out, and
 * so is a frame whose end marker lacks its thread time.
 */
export function match_frames(events: readonly TraceEvent[]): Map<string, Map<string, TracedFrame[]>> {
  const out = new Map<string, Map<string, TracedFrame[]>>();
  const by_token = new Map<string, { kind: string; phase?: string; index?: number; ev: TraceEvent }[]>();
  for (const ev of events) {
    if (ev.name !== 'TimeStamp') continue;
    const m = LABEL.exec(ev.args?.data?.message ?? '');
    if (!m) continue;
    const list = by_token.get(m[1]) ?? [];
    list.push({ kind: m[2], phase: m[3], index: m[4] === undefined ? undefined : Number(m[4]), ev });
    by_token.set(m[1], list);
  }
  for (const [token, marks] of by_token) {
    marks.sort((a, b) => a.ev.ts - b.ev.ts);
    const phases = new Map<string, TracedFrame[]>();
    let start: TraceEvent | null = null;
    // pointer handlers may nest (one calling another): each adds its own time, as the probe's do
    const inputs: TraceEvent[] = [];
    let input = { cpu: 0, wall: 0 };
    for (const { kind, phase, index, ev } of marks) {
      if (kind === '<') start = ev;
      else if (kind === 'i<') inputs.push(ev);
      else if (kind === 'i>') {
        const s = inputs.pop();
        if (s && s.tts !== undefined && ev.tts !== undefined) {
          input.cpu += ev.tts - s.tts;
          input.wall += ev.ts - s.ts;
        }
      } else {
        if (start && phase !== undefined && index !== undefined && start.tts !== undefined && ev.tts !== undefined) {
          const list = phases.get(phase) ?? [];
          list[index] = { cpu: (ev.tts - start.tts + input.cpu) / 1000, wall: (ev.ts - start.ts + input.wall) / 1000 };
          phases.set(phase, list);
        }
        start = null;
        input = { cpu: 0, wall: 0 };
      }
    }
    out.set(token, phases);
  }
  return out;
}

/**
 * The CPU times beside the probe's wall times of one phase, index for index (NaN where the trace has no
 * frame), and how many frames' CPU time passes their wall time by more than `slack_ms`: a frame can
 * take no more CPU than wall time, so any such frame means the markers were paired wrongly.
 */
export function cpu_beside(
  wall: readonly number[],
  traced: readonly (TracedFrame | undefined)[],
  slack_ms = 0.25,
): { cpu: number[]; over_wall: number } {
  const cpu = wall.map((_, i) => traced[i]?.cpu ?? NaN);
  const over_wall = cpu.filter((c, i) => c > wall[i] + slack_ms).length;
  return { cpu, over_wall };
}

// A browser trace beside the frame probe, for the main thread's CPU time of the probed frames: on a
// shared machine the wall time of one frame swings with what else runs, its CPU time much less.
// BENCH_CPU=0 leaves the trace off (the wall figures alone, as before).
import type { CDPSession, Page } from 'playwright-core';
import { match_frames, type TraceEvent, type TracedFrame } from './cpu_match';

const ON = process.env.BENCH_CPU !== '0';

interface Tracer {
  cdp: CDPSession;
  /** The markers of the trace now running. */
  marks: TraceEvent[];
  /** Frames of the traces ended so far, by page load token and phase. */
  frames: Map<string, Map<string, TracedFrame[]>>;
  /** Why the CPU figures are missing or partial, if they are. */
  trouble: string;
}

const tracers = new WeakMap<Page, Tracer>();

// The probe's markers are in this category; the rest of it is small beside a frame's work.
const CONFIG = {
  recordMode: 'recordUntilFull' as const,
  includedCategories: ['devtools.timeline'],
  traceBufferSizeInKb: 400_000,
};

async function begin(t: Tracer): Promise<void> {
  await t.cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: CONFIG });
}

/**
 * Starts tracing the page's markers (the frame probe's page script drops them), unless BENCH_CPU=0.
 * One trace runs per browser: a second page's start fails, and that page's figures stay wall only.
 */
export async function start_cpu_trace(page: Page): Promise<void> {
  if (!ON || tracers.has(page)) return;
  const cdp = await page.context().newCDPSession(page);
  const t: Tracer = { cdp, marks: [], frames: new Map(), trouble: '' };
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) if (e.name === 'TimeStamp') t.marks.push(e);
  });
  try {
    await begin(t);
    tracers.set(page, t);
  } catch (e) {
    console.error(`no CPU times for this page: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
  }
}

/**
 * The CPU times traced so far for the page load `token`, by phase; null when the page is not traced.
 * Ends the running trace to read it and starts another, so a bench may read again after more phases.
 */
export async function traced_frames(
  page: Page,
  token: string,
): Promise<{ phases: Map<string, TracedFrame[]>; trouble: string } | null> {
  const t = tracers.get(page);
  if (!t) return null;
  const done = new Promise<{ dataLossOccurred?: boolean }>((resolve) => t.cdp.once('Tracing.tracingComplete', resolve));
  await t.cdp.send('Tracing.end');
  if ((await done).dataLossOccurred) t.trouble = 'the trace buffer filled, later frames are missing';
  for (const [tok, phases] of match_frames(t.marks)) {
    const kept = t.frames.get(tok) ?? new Map<string, TracedFrame[]>();
    for (const [phase, list] of phases) {
      const into = kept.get(phase) ?? [];
      list.forEach((f, i) => (into[i] = f));
      kept.set(phase, into);
    }
    t.frames.set(tok, kept);
  }
  t.marks = [];
  await begin(t).catch(() => tracers.delete(page));
  return { phases: t.frames.get(token) ?? new Map(), trouble: t.trouble };
}

// Figures the benches hand in for the closing table: one line each, with its goal and method.
export interface Figure {
  name: string;
  value: string;
  goal: string;
  met: boolean | null;
  method: string;
}

const figures: Figure[] = [];

export function report(f: Figure): void {
  figures.push(f);
}

export function print_summary(): void {
  if (figures.length === 0) return;
  console.log('\n== goals, side by side');
  const w = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    const mark = f.met === null ? '    ' : f.met ? 'met ' : 'OVER';
    console.log(`${mark} ${f.name.padEnd(w)}  ${f.value.padStart(10)}  (goal ${f.goal}; ${f.method})`);
  }
}

/** Prints and reports the 95th percentile of per-frame script times against the 4 ms goal. */
export function report_frames(name: string, xs: number[], median: number, p95: number): void {
  console.log(`${name}: ${xs.length} frames, median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
  report({
    name,
    value: `${p95.toFixed(2)} ms`,
    goal: 'p95 under 4 ms',
    met: p95 < 4,
    method: 'script time per frame',
  });
}

/** Prints and reports the JS heap's growth from `first` to `last` (bytes) against the 10 % goal. */
export function report_heap(name: string, first: number, last: number, what: string): void {
  const growth = ((last - first) / first) * 100;
  console.log(
    `JS heap: ${(first / 1e6).toFixed(1)} MB after the first ${what}, ${(last / 1e6).toFixed(1)} MB after 20`,
  );
  report({
    name,
    value: `${growth.toFixed(1)} %`,
    goal: 'under 10 %',
    met: growth < 10,
    method: 'used JS heap after a collection',
  });
}

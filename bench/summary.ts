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

/** A figure a bench could not take, with the reason in place of its method. */
export function not_measured(name: string, reason: string, goal = 'printed'): void {
  report({ name, value: 'not measured', goal, met: null, method: reason });
}

/** Heap growth from `first` to `last` (bytes after a collection), printed and handed in against 10 %. */
export function heap_figure(name: string, first: number, last: number, method: string): void {
  const growth = ((last - first) / first) * 100;
  console.log(`${name}: JS heap ${(first / 1e6).toFixed(1)} MB, then ${(last / 1e6).toFixed(1)} MB (${method})`);
  report({
    name,
    value: Number.isFinite(growth) ? `${growth.toFixed(1)} %` : 'not measured',
    goal: 'under 10 %',
    met: Number.isFinite(growth) ? growth < 10 : null,
    method: `used JS heap after a collection, ${method}`,
  });
}

/** What is left of `counts` after the repeats, printed and handed in against nothing left. */
export function left_figure<C extends object>(name: string, before: C, after: C, method: string): void {
  const b = before as Record<string, number>;
  const a = after as Record<string, number>;
  const grew = Object.keys(b).filter((k) => a[k] > b[k]);
  console.log(`${name}: before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`);
  report({
    name,
    value: grew.length === 0 ? 'nothing' : grew.map((k) => `${k} +${a[k] - b[k]}`).join(', '),
    goal: 'nothing left',
    met: grew.length === 0,
    method,
  });
}

export function print_summary(): void {
  if (figures.length === 0) return;
  console.log('\n== goals, side by side');
  const w = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    const mark = f.met === null ? '    ' : f.met ? 'met ' : 'OVER';
    console.log(`${mark} ${f.name.padEnd(w)}  ${f.value.padStart(12)}  (goal ${f.goal}; ${f.method})`);
  }
}

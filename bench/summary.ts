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

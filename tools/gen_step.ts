/** One generator of the build. Steps live in tools/<name>/step.ts and export one of these as default. */
export interface GenStep {
  name: string;
  /** Lower runs first. */
  order: number;
  /** Files or folders (relative to the repo root) whose content decides whether the step must run again. */
  inputs: string[];
  /** Files or folders the step writes; a missing one makes the step run. */
  outputs: string[];
  run(): Promise<void>;
}

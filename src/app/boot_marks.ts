// Named marks on the page's performance timeline at each start-up step, so a profile or the start-up
// bench can say where the time to the play button goes. A browser without the timeline skips them.

/** The start-up steps, in the order they happen. */
export const BOOT_STEPS = [
  'script',
  'load_event',
  'game_made',
  'splash_ready',
  'boot',
  'files_queued',
  'files_fetched',
  'files_processed',
  'loading_completed',
] as const;

export type BootStep = (typeof BOOT_STEPS)[number];

export const BOOT_MARK_PREFIX = 'boot:';

/** Marks a step once; a later mark of the same step (a second Preload after cheaton) is left out. */
export function boot_mark(step: BootStep, startTime?: number): void {
  try {
    const name = BOOT_MARK_PREFIX + step;
    if (performance.getEntriesByName(name, 'mark').length === 0)
      performance.mark(name, startTime === undefined ? undefined : { startTime });
  } catch {
    // no timeline here
  }
}

/** Runs `run` when the page is next idle (within a second at the latest); a page without idle callbacks waits a moment. */
export function when_idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 50);
}

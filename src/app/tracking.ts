import { page } from './page_globals';

/** Start-up checkpoints and other tracking go through the page's tracking hook. */
export function track(name: string, value: unknown = 0, fields: Record<string, unknown> = {}): void {
  page.eventTrack?.(name, value, fields);
}

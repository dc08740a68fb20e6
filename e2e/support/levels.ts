// Serving a test's own level: the game loads levels in packs, so a level is swapped into its real
// pack on the way to the page; a broken or missing file breaks the whole pack.
import type { Page } from 'playwright-core';
import { level_file_path } from '../../src/table/core/level_pack';

/**
 * What to serve for a level: its file as an object; a text, served as the pack itself (a broken
 * file); or 404 for a pack that is not there.
 */
export type LevelBody = object | string | 404;

/** Routes the packs holding these levels, each level served as its body; `asked` counts each request. */
export async function route_levels(page: Page, levels: Record<number, LevelBody>, asked?: () => void): Promise<void> {
  const by_pack = new Map<string, [number, LevelBody][]>();
  for (const [n, body] of Object.entries(levels)) {
    const url = level_file_path(Number(n));
    by_pack.set(url, [...(by_pack.get(url) ?? []), [Number(n), body]]);
  }
  for (const [url, entries] of by_pack) {
    await page.route(`**/${url}`, async (r) => {
      asked?.();
      const broken = entries.find(([, b]) => typeof b !== 'object');
      if (broken?.[1] === 404) return r.fulfill({ status: 404, body: 'not found' });
      if (broken) return r.fulfill({ contentType: 'application/json', body: broken[1] as string });
      const res = await r.fetch();
      const pack = (await res.json()) as Record<string, unknown>;
      for (const [n, b] of entries) pack[n] = b;
      return r.fulfill({ response: res, json: pack });
    });
  }
}

/** One level served as its body. */
export function route_level(page: Page, n: number, body: LevelBody, asked?: () => void): Promise<void> {
  return route_levels(page, { [n]: body }, asked);
}

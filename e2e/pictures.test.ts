// The picture form the browser takes, and the textures each state holds.
import { mkdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, wait_for_state } from './support/browser';
import { leave_won_table, play_out, snapshot, start_level, wait_ready } from './table_support';

// Runs once after the last case. The cases close their own games, and the browser goes at the end.
afterAll(close_browser);

// Screenshots for looking at the table: SHOTS=dir npx vitest run ... e2e/pictures.test.ts
const SHOTS = process.env.SHOTS;

/**
 * Texture keys in the game's texture manager at this moment, which shows what is in memory,
 * whereas watch shows what was requested.
 */
const held = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { game: { textures: { getTextureKeys(): string[] } } }).game.textures.getTextureKeys(),
  );

/**
 * The form the game settled on for itself. It can be 'png' even though WebP files are fetched, as
 * the second case shows.
 */
const form = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __quillory_debug: { state: { image_form: string } } }).__quillory_debug.state.image_form,
  );

/** Pictures the page asked for, by the sheets' two forms. */
function watch(page: Page): { webp: string[]; png: string[] } {
  // The lists are filled by the listener after they are returned, so a caller keeps the object and
  // reads it later.
  const seen = { webp: [] as string[], png: [] as string[] };
  page.on('request', (r) => {
    // Only the path is kept, so a query string cannot hide the file ending.
    const u = new URL(r.url()).pathname;
    if (u.endsWith('.webp')) seen.webp.push(u);
    else if (u.endsWith('.png')) seen.png.push(u);
  });
  return seen;
}

/**
 * Expects a table that is loading or ready and ends on the map. The win is checked before leaving,
 * so a lost game fails here and not as a timeout on the map.
 */
async function win_level_1(page: Page): Promise<void> {
  await wait_ready(page);
  await play_out(page, 0, 60);
  expect((await snapshot(page)).win).toBe(true);
  await leave_won_table(page);
  await wait_for_state(page, 'Map', 20_000);
}

describe('pictures', () => {
  it('fetches the sheets as WebP, and the table holds neither the intro nor the garden sheets', async () => {
    let seen = { webp: [] as string[], png: [] as string[] };
    // The watcher is attached in `before`, ahead of the page's first requests; attached later, it
    // could miss the intro sheet.
    const g = await start_level(1, 4, { before: async (p) => void (seen = watch(p)) });
    const { page } = g;
    expect(await form(page)).toBe('webp');
    expect(seen.webp).toEqual(expect.arrayContaining(['/assets/intro/intro.webp', '/assets/game.webp']));
    // only the few single pictures stay PNG
    expect(seen.png.filter((u) => !/logo_ja|Fog_Low_Opacity|message_invite_mask|field2?\.png/.test(u))).toEqual([]);
    // The texture list is read only when the table is ready, since sheets may still come and go
    // while it loads.
    await wait_ready(page);
    const at_table = await held(page);
    expect(at_table).toEqual(expect.arrayContaining(['game_atlas', 'game5_atlas', 'ingame_atlas', 'loading_atlas']));
    for (const k of [
      'intro_atlas',
      'back_loading',
      'char_atlas',
      'farm_obj_atlas',
      'farm_obj_c_atlas',
      'message_invite_mask',
    ])
      expect(at_table).not.toContain(k);
    // Leaving the table is part of the test, because the textures just found absent have to return
    // on the map.
    await win_level_1(page);
    // back on the map: the garden sheets come again, and the one the table put off arrives
    await page.waitForFunction(() => {
      const keys = (
        window as unknown as { game: { textures: { getTextureKeys(): string[] } } }
      ).game.textures.getTextureKeys();
      return ['char_atlas', 'farm_obj_atlas', 'farm_obj_c_atlas', 'message_invite_mask'].every((k) => keys.includes(k));
    });
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });

  it('plays level 1 on our own decoder in a browser that refuses WebP', async () => {
    let seen = { webp: [] as string[], png: [] as string[] };
    const g = await start_level(1, 4, {
      before: async (p) => {
        seen = watch(p);
        // This browser's image decoder takes no WebP, from a data address or from fetched bytes.
        await p.addInitScript(() => {
          // The browser's own src accessor, kept so that the replacement can still hand ordinary
          // pictures to it.
          const d = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
          const webp_urls = new Set<string>();
          const create = URL.createObjectURL.bind(URL);
          // A blob address does not tell its type, so addresses made from WebP blobs are
          // remembered here for the src setter to recognise.
          URL.createObjectURL = (o: Blob | MediaSource) => {
            const u = create(o);
            if (o instanceof Blob && o.type === 'image/webp') webp_urls.add(u);
            return u;
          };
          Object.defineProperty(HTMLImageElement.prototype, 'src', {
            get() {
              return d.get!.call(this);
            },
            set(v: string) {
              // WebP sources are swapped for an empty data address, which cannot load as an image,
              // so the page gets the error event of a real refusal. Other sources pass unchanged.
              d.set!.call(this, /^data:image\/webp/.test(v) || webp_urls.has(v) ? 'data:,' : v);
            },
          });
        });
      },
    });
    const { page } = g;
    // The refusal has to be noticed first; otherwise the rest would only repeat the first case.
    expect(await form(page)).toBe('png');
    await wait_ready(page);
    const decoded = await page.evaluate(
      () =>
        (window as unknown as { __quillory_debug: { webp_decoded?: string[] } }).__quillory_debug.webp_decoded ?? [],
    );
    // Paths here are as the game asked for them, without the leading slash that the request paths
    // in `seen` have.
    expect(decoded).toEqual(expect.arrayContaining(['assets/intro/intro.webp', 'assets/game.webp']));
    expect(await held(page)).toEqual(expect.arrayContaining(['game_atlas', 'ingame_atlas']));
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/table_on_own_decoder.png` });
    }
    // the same WebP files as any browser, and never a sheet as PNG
    expect(seen.webp).toEqual(expect.arrayContaining(['/assets/intro/intro.webp', '/assets/game.webp']));
    expect(seen.png.filter((u) => !/logo_ja|Fog_Low_Opacity|message_invite_mask|field2?\.png/.test(u))).toEqual([]);
    await win_level_1(page);
    expect(g.table_errors()).toEqual([]);
    expect(g.unexpected()).toEqual([]);
    // a broken file: one clear error, no texture, and the map goes on
    await page.route('**/assets/broken.webp', (r) =>
      r.fulfill({ contentType: 'image/webp', body: 'RIFF\0\0\0\0WEBP' }),
    );
    // Uses the running map's own loader and resolves on its 'complete' event, which Phaser emits
    // even when a file has failed. The listener is added before start so that the event cannot be
    // missed.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const load = (
            window as unknown as { game: { scene: { getScene(k: string): { load: Phaser.Loader.LoaderPlugin } } } }
          ).game.scene.getScene('Map').load;
          load.image('broken', 'assets/broken.webp');
          load.once('complete', () => resolve());
          load.start();
        }),
    );
    expect(await held(page)).not.toContain('broken');
    // The full list is compared, so a second message about the same file would fail the test too.
    expect(g.unexpected()).toEqual(['Could not decode the picture assets/broken.webp: WebP: not a WebP file']);
    await wait_for_state(page, 'Map', 5_000);
    await g.close();
  });
});

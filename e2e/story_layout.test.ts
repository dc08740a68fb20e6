// Every story text in every language, laid out by our layout with Chromium's own
// measurement of the game font: messages in three lines with the third clear of
// Skip, names inside their plates, letters above the signature.
import { readdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { inject } from 'vitest';
import { close_browser, get_browser } from './support/browser';

async function layout_bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/support/story_layout_entry.ts', name: 'story_layout', formats: ['iife'] },
    },
  });
  const first = Array.isArray(out) ? out[0] : out;
  return (first as { output: { code: string }[] }).output[0].code;
}

afterAll(close_browser);

describe('story texts in Chromium', () => {
  it('fit the dialog window, the plates and the letter', async () => {
    const context = await (await get_browser()).newContext();
    const page = await context.newPage();
    const url = `${inject('baseURL')}story-check`;
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>check</title>' }));
    await page.goto(url);
    await page.addScriptTag({ content: await layout_bundle() });
    // the game font ships once, under the hashed name the page's style sheet gives it
    const font_url = `js/${readdirSync('dist/js').find((f) => /^RussoOneRegular-.*\.ttf$/.test(f))}`;
    const problems = await page.evaluate(async (font_url) => {
      type Layout = {
        layout_text(t: string, w: number, m: (s: string) => number, lang: string): { lines: { width: number }[] };
        parse_markup(t: string): { text: string };
      };
      const L = (window as unknown as { story_layout: Layout }).story_layout;
      const font = new FontFace('RussoOne', `url(${font_url})`);
      document.fonts.add(await font.load());
      const get = async (p: string): Promise<Record<string, unknown>> => (await fetch(p)).json();
      // both tables ship inside the asset bundle
      const bundle = (await get('assets/json/bundle.json')) as {
        json: { dialog: Record<string, unknown> };
        frames: { game_window_atlas: { frames: Record<string, { sourceSize: { w: number } }> } };
      };
      const dialogs = bundle.json.dialog;
      const frames = bundle.frames.game_window_atlas.frames;
      const ctx = document.createElement('canvas').getContext('2d')!;
      const measure_at = (css: string) => (s: string) => {
        ctx.font = css;
        return ctx.measureText(s).width;
      };
      const LANGS = ['en', 'fr', 'pt', 'de', 'es', 'it', 'ja'];
      const text38 = measure_at('38px RussoOne');
      const name32 = measure_at('32px RussoOne');
      const letter28 = measure_at('italic 28px RussoOne');
      // The message starts at x 360; Skip's left edge is at centre + 641 minus half its width.
      const skip_left = 960 + 641 - frames['Skip_Button.png'].sourceSize.w / 2;
      const plate = frames['Name_Rectangle.png'].sourceSize.w - 16;
      const out: string[] = [];
      for (const [key, v] of Object.entries(dialogs)) {
        const r = (v as Record<string, unknown>[])[0];
        for (const [field, value] of Object.entries(r)) {
          const texts = /_name$/.test(field) ? (value as Record<string, string>[])[0] : null;
          if (texts)
            for (const l of LANGS)
              if (name32(texts[l]) > plate) out.push(`${key} ${field} ${l}: "${texts[l]}" is wider than its plate`);
          if (!/^message\d+$/.test(field)) continue;
          const m = (value as Record<string, string>[])[0];
          for (const l of LANGS) {
            const lines = L.layout_text(L.parse_markup(m[l]).text, 1300, text38, l).lines;
            if (lines.length > 3) out.push(`${key} ${field} ${l}: ${lines.length} lines`);
            else if (lines.length === 3 && 360 + lines[2].width > skip_left - 10)
              out.push(`${key} ${field} ${l}: the third line runs under Skip`);
          }
        }
        if (key.startsWith('letter') && r.coins !== '750') {
          for (const l of LANGS) {
            const lines = L.layout_text(r[l] as string, 600, letter28, l).lines.length;
            // 28 px lines with -8 spacing from middle - 300; the signature's top is at middle + 184
            if (-300 + lines * (28 * 1.2 - 8) > 184) out.push(`${key} ${l}: ${lines} lines reach the signature`);
          }
        }
      }
      return out;
    }, font_url);
    await context.close();
    expect(problems).toEqual([]);
  });
});

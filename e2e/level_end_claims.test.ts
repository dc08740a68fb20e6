// Reward claims on the table, with a reward window laid out as the reward window leaves it: the
// prizes credited and saved, their pictures in the window layer, the caption up.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { click_world, start_level, wait_ready } from './table_support';

afterAll(close_browser);

type Obj = { type: string; x: number; text?: string; list?: Obj[]; add(o: unknown): void };
type W = Window & {
  __quillory_debug: { state: Record<string, unknown>; table?: { model(): { ctx: Record<string, number> } } };
  game: {
    setUserDataAndLog(p: object): Promise<void>;
    scene: {
      getScene(k: string): {
        add: { image(x: number, y: number, k: string, f: string): unknown };
        children: { list: Obj[] };
        sys: { events: { on(e: string, f: () => void): void } };
      };
    };
  };
};

/** Lays out a reward window of `reward` (slots 0 coins, 2 jokers) under `code`. */
function reward_window(page: Page, code: number, reward: number[], armed: boolean): Promise<void> {
  return page.evaluate(
    ({ code, reward, armed }) => {
      const w = window as unknown as W;
      const st = w.__quillory_debug.state;
      const s = w.game.scene.getScene('Game');
      const pics = ['List_Coin.png', '', 'List_Joker.png'];
      const sprites = reward.map((n, i) =>
        n > 0 && pics[i] ? s.add.image(700 + 250 * i, 540, 'game_window2_atlas', pics[i]) : 0,
      );
      for (const p of sprites) if (p) (st.window_layer as Obj).add(p);
      st.currencies = (st.currencies as number) + (reward[0] ?? 0);
      st.free_joker = (st.free_joker as number) + (reward[2] ?? 0);
      const ctx = w.__quillory_debug.table!.model()!.ctx;
      ctx.currencies = st.currencies as number;
      ctx.free_joker = st.free_joker as number;
      void w.game.setUserDataAndLog({ currencies: st.currencies, free_joker: st.free_joker });
      st.reward_item_sprites = sprites;
      st.open_panel = code;
      st.window_state = 1;
      st.busy_lock = armed ? 0 : 1;
      st.pending_reward = armed ? reward : 0;
    },
    { code, reward, armed },
  );
}

/** What the coin counter or the joker label (under the joker button, x 1580) read while `ms` pass, in order. */
function texts_over(page: Page, ms: number, which: 'coins' | 'joker'): Promise<string[]> {
  return page.evaluate(
    ({ ms, which }) =>
      new Promise<string[]>((done) => {
        const w = window as unknown as W;
        const s = w.game.scene.getScene('Game');
        const walk = (os: Obj[]): Obj[] => os.flatMap((o) => [o, ...(o.list ? walk(o.list) : [])]);
        const pick = (): Obj | undefined =>
          which === 'coins'
            ? (w.__quillory_debug.state.table_coins_bar as Obj).list!.find((o) => o.type === 'Text')
            : walk(s.children.list).find((o) => o.type === 'Text' && o.x === 1580);
        const seen: string[] = [];
        const id = setInterval(() => {
          const t = pick()?.text;
          if (t && seen.at(-1) !== t) seen.push(t);
        }, 5);
        setTimeout(() => {
          clearInterval(id);
          done(seen);
        }, ms);
      }),
    { ms, which },
  );
}

const record = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

describe('claims on the table', () => {
  it('1000 coins count up by 100 and 3 jokers by one; leaving mid-flight keeps the jokers whole', async () => {
    const g = await start_level(8, 1);
    const { page } = g;
    await wait_ready(page);
    const before = await page.evaluate(() => ({ ...(window as unknown as W).__quillory_debug.state }));
    await reward_window(page, 53, [1000, 0, 3], true);
    // Long enough for every flight on a slow machine; a frame that lands two coins shows only the later count.
    const coins = texts_over(page, 6000, 'coins');
    const jokers = texts_over(page, 6000, 'joker');
    await click_world(page, 960, 300);
    // A play or a hint refreshes the HUD while the coins and jokers fly: the counters still count them in.
    for (const wait of [400, 500]) {
      await page.waitForTimeout(wait);
      await page.evaluate(() =>
        (
          (window as unknown as W).game.scene.getScene('Game') as unknown as { t: { refresh_hud(): void } }
        ).t.refresh_hud(),
      );
    }
    const start = before.currencies as number;
    const steps = Array.from({ length: 11 }, (_, j) => start + 100 * j);
    const counted = (await coins).map(Number).filter((n) => n >= start);
    expect(counted.length).toBeGreaterThan(2);
    expect(counted.every((n, i) => steps.includes(n) && (i === 0 || n > counted[i - 1]))).toBe(true);
    expect(counted.at(-1)).toBe(start + 1000);
    const held = (before.free_joker as number) + 3;
    const labels = (await jokers).slice(-3);
    expect(labels.at(-1)).toContain(`x${held}`);
    // Each label on the way counts one joker more than the one before it.
    const counts = labels.map((t) => Number(/x(\d+)/.exec(t)?.[1] ?? NaN));
    expect(counts.every((n, i) => n <= held && n >= held - 3 && (i === 0 || n > counts[i - 1]))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as W).__quillory_debug.state.open_panel)).toBe(0);

    // Again, and leave the table while the jokers fly.
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.busy_lock === 0);
    await reward_window(page, 53, [0, 0, 3], true);
    await click_world(page, 960, 300);
    await page.waitForTimeout(150);
    await page.evaluate(() =>
      (window as unknown as { game: { scene: { start(k: string): void } } }).game.scene.start('Map'),
    );
    await wait_for_state(page, 'Map');
    expect(await page.evaluate(() => (window as unknown as W).__quillory_debug.state.free_joker)).toBe(held + 3);
    expect((await record(page)).free_joker).toBe(held + 3);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 120_000);

  it('the balloon chest preview closes on a press before it is armed and deals the next stage on the same table, locked', async () => {
    const g = await start_level(8, 2);
    const { page } = g;
    await wait_ready(page);
    await page.evaluate(async () => {
      const w = window as unknown as W & { __game_starts: number };
      const st = w.__quillory_debug.state;
      Object.assign(st, { balloon_mode: 1, balloon_progress: 0, event_levels: [8, 9] });
      w.__game_starts = 0;
      const game = w.game.scene.getScene('Game') as unknown as {
        sys: { events: { on(e: string, f: () => void): void } };
        load: { json(k: string, u: string): void; start(): void; once(e: string, f: () => void): void };
      };
      game.sys.events.on('start', () => (w.__game_starts += 1));
      // A balloon table brings its later stages' files with the first; this one became a balloon table late.
      await new Promise<void>((done) => {
        game.load.json('levelpack1', 'assets/levels/pack1.json');
        game.load.once('complete', done);
        game.load.start();
      });
    });
    await reward_window(page, 51.51, [0, 0, 0], false);
    await click_world(page, 960, 300);
    await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.balloon_progress === 1);
    // Until the new stage's cards have landed and turned up the table takes no tap.
    const freed_with = await page.evaluate(
      () =>
        new Promise<{ cards: number; face_up: number }>((done) => {
          const w = window as unknown as {
            __quillory_debug: {
              state: Record<string, unknown>;
              table: { model(): { table_cards: { vis: number }[] } };
            };
          };
          const id = setInterval(() => {
            const s = w.__quillory_debug.state;
            if (s.busy_lock !== 0 || s.window_state !== 0) return;
            clearInterval(id);
            const cards = w.__quillory_debug.table.model().table_cards;
            done({ cards: cards.length, face_up: cards.filter((c) => c.vis === 1).length });
          }, 5);
        }),
    );
    expect(freed_with.cards).toBeGreaterThan(0);
    expect(freed_with.face_up).toBeGreaterThan(0);
    const s = await page.evaluate(() => (window as unknown as W).__quillory_debug.state);
    expect([s.balloon_progress, s.current_level, s.open_panel]).toEqual([1, 9, 0]);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { __game_starts: number }).__game_starts)).toBe(0);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

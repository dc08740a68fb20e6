import { afterAll, describe, expect, it } from 'vitest';
import type { TableBoxes, WorldBox } from '../src/table/debug';
import { level_json } from '../src/table/core/fixtures/levels';
import { close_browser, open_game, wait_for_state } from './support/browser';
import { route_level } from './support/levels';
import { click_world, next_tap, open_to_map, play_from_map, snapshot, wait_idle, wait_ready } from './table_support';

afterAll(close_browser);

interface W {
  __quillory_debug: {
    state: Record<string, unknown>;
    table?: { boxes(): TableBoxes; tween_count(): number; ready(): boolean };
  };
  game: { scene: { start(key: string): void; stop(key: string): void } };
  cheaton?: () => void;
}

const meet = (a: WorldBox, b: WorldBox): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the table as a player sees it', () => {
  it('deals thirty levels over the set with no card under the HUD or the stock row', async () => {
    const g = await open_to_map(8);
    const { page } = g;
    const named = [2, 6, 7, 8, 33, 36, 39];
    const spread = Array.from({ length: 23 }, (_, i) => 12 + Math.round((i * (840 - 12)) / 22)).map((n) =>
      n >= 702 && n <= 712 ? 713 : n,
    );
    await play_from_map(page, 1);
    await wait_ready(page);
    const bad: string[] = [];
    for (const level of [1, ...named, ...spread]) {
      if (level !== 1) {
        // Straight from table to table: the map has no part in this.
        await page.evaluate((level) => {
          const w = window as unknown as W;
          w.__quillory_debug.state.current_level = level;
          w.game.scene.stop('Game');
          w.game.scene.start('Game');
        }, level);
        await page.waitForTimeout(300);
        await wait_ready(page);
      }
      // The HUD slides in after half a second; let it settle.
      await page.waitForTimeout(300);
      const b = await page.evaluate(() => (window as unknown as W).__quillory_debug.table!.boxes());
      expect(b.hud.length).toBeGreaterThanOrEqual(2);
      expect(b.stock_row.length).toBeGreaterThan(0);
      for (const c of b.cards) {
        if (b.hud.some((h) => meet(c.box, h))) bad.push(`level ${level}: card ${c.id} meets the HUD`);
        if (b.stock_row.some((s) => meet(c.box, s))) bad.push(`level ${level}: card ${c.id} meets the stock row`);
      }
    }
    expect(bad).toEqual([]);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 240_000);

  it('stops each hint arrow bob with its arrow: twenty wrong taps and plays leave the tween count as it was', async () => {
    const g = await open_to_map(2);
    const { page } = g;
    await play_from_map(page, 3);
    await wait_ready(page);
    const count = () => page.evaluate(() => (window as unknown as W).__quillory_debug.table!.tween_count());
    // The idle hint pulses a card for about a second every few seconds: the count to come back to is
    // the one between pulses, the lowest over a few seconds.
    let before = Infinity;
    for (let i = 0; i < 14; i++) {
      before = Math.min(before, await count());
      await page.waitForTimeout(250);
    }
    let cycles = 0;
    // Each cycle: a wrong tap (shake and arrow), then the move that takes the arrow away.
    for (let i = 0; i < 120 && cycles < 20; i++) {
      const wrong = await page.evaluate(() => {
        const t = (window as unknown as { __quillory_debug: { table: { model(): unknown } } }).__quillory_debug.table;
        const m = t.model() as { table_cards: { id: number; vis: number; value: number }[]; waste_value: number };
        const step = (a: number, b: number) => Math.abs(a - b) === 1 || Math.abs(a - b) === 12;
        return m.table_cards.find((c) => c.vis === 1 && c.value > 0 && c.value < 14 && !step(c.value, m.waste_value))
          ?.id;
      });
      const at =
        wrong === undefined
          ? null
          : ((await page.evaluate(
              (id) =>
                (
                  window as unknown as { __quillory_debug: { table: { card_xy(id: number): unknown } } }
                ).__quillory_debug.table.card_xy(id),
              wrong,
            )) as { x: number; y: number } | null);
      if (at) {
        await page.mouse.click(at.x, at.y);
        // The shake holds the table for its four steps: the next tap waits until it is over (on a
        // loaded machine the frames that play it come slowly).
        await page
          .waitForFunction(() => (window as unknown as W).__quillory_debug.state.busy_lock === 1, null, {
            timeout: 2_000,
          })
          .catch(() => undefined);
        await wait_idle(page);
      }
      const shown = (await snapshot(page)).arrow;
      // The bot's own next move: a play where one lies free (level 3 refuses a draw then), else a draw.
      const s = await snapshot(page);
      const next = await next_tap(page, 2);
      if (!next || next.x < 0 || next.tap.kind === 'end_game' || s.win) break;
      await page.mouse.click(next.x, next.y);
      // A loaded machine may still be flying the card: read the arrow once the table takes taps again.
      await wait_idle(page);
      await page.waitForTimeout(300);
      if (shown && !(await snapshot(page)).arrow) cycles++;
    }
    expect(cycles).toBe(20);
    // Flights, flips and pulses of the last move end within a second or two; a bob left running loops
    // for ever. The idle hint (every 3 s at this clock) pulses a card for about a second and a loaded
    // machine may land the reading on one: wait for a moment between pulses, which a leaked bob never gives.
    await wait_idle(page);
    await page
      .waitForFunction((n) => (window as unknown as W).__quillory_debug.table!.tween_count() === n, before, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    expect(await count()).toBe(before);
    await g.close();
  }, 240_000);
});

// A face-down card under an open one 30 px lower (its top strip left in sight), and one turned 40 degrees.
const STRIP_AND_TURNED = level_json({ CardsDeckCol: '8', StartCardVal: '2', StartCardDraw: '2' }, [
  [-300, 500, 0, 0, 7, 0, 20, 0, 5],
  [-300, 530, 1, 1, 7, 0, 33, 0, 5],
  [300, 500, 0, 1, 9, 40, 9, 0, 5],
]);

describe('taps on the cards', () => {
  it('go to the card on top at the point, a covered card taking them on its strip in sight', async () => {
    const g = await open_to_map(2, {
      context: { viewport: { width: 1920, height: 1080 } },
      before: (page) => route_level(page, 30, STRIP_AND_TURNED),
    });
    const { page } = g;
    await play_from_map(page, 30);
    await wait_ready(page);
    // Each card's place, and a log of the cards the table is told were tapped.
    const cards = await page.evaluate(() => {
      const t = (window as unknown as { game: { scene: { getScene(k: string): unknown } } }).game.scene.getScene(
        'Game',
      ) as { t: { cards: Map<number, { x: number; y: number }>; card_tap(id: number): void } };
      const log: number[] = [];
      (window as unknown as { __taps: number[] }).__taps = log;
      t.t.card_tap = (id) => void log.push(id);
      return [...t.t.cards.entries()].map(([id, s]) => ({ id, x: s.x, y: s.y }));
    });
    const [under, over, turned] = [...cards].sort((a, b) => a.x - b.x || a.y - b.y);
    const tap_at = async (x: number, y: number) => {
      await click_world(page, x, y);
      const log = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.splice(0));
      const cursor = await page.evaluate(
        () => (window as unknown as { game: { canvas: HTMLCanvasElement } }).game.canvas.style.cursor,
      );
      return { id: log[0] ?? null, taps: log.length, hand: cursor === 'pointer' };
    };
    // Half a card is 117.6 px high and 84 wide at the table's scale.
    expect(await tap_at(under.x, under.y - 110)).toEqual({ id: under.id, taps: 1, hand: true });
    expect(await tap_at(under.x, under.y)).toEqual({ id: over.id, taps: 1, hand: true });
    expect(await tap_at(under.x - 100, under.y)).toEqual({ id: null, taps: 0, hand: false });
    // 40 degrees turned: a point just inside the unturned box's corner lies outside, one on the long axis inside.
    expect(await tap_at(turned.x + 80, turned.y - 110)).toEqual({ id: null, taps: 0, hand: false });
    const r = (40 * Math.PI) / 180;
    expect(await tap_at(turned.x + 110 * Math.sin(r), turned.y - 110 * Math.cos(r))).toEqual({
      id: turned.id,
      taps: 1,
      hand: true,
    });
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 240_000);
});

// A ticking bomb beside a card that fits the start card: playing it makes the bomb tick. No random
// hazard: one could land on the card that fits (ice, or a second bomb that goes with the play).
const BOMB_BESIDE = level_json({ CardsDeckCol: '8', StartCardVal: '5', StartCardDraw: '5' }, [
  [-300, 500, 0, 1, 6, 0, 6, 0, 5],
  [300, 500, 0, 1, 10, 0, 10, 1, 3],
]);

describe('a ticking bomb', () => {
  it('shows its count as it ticks, with no text drawn by the play', async () => {
    const g = await open_to_map(2, { before: (page) => route_level(page, 30, BOMB_BESIDE) });
    const { page } = g;
    await play_from_map(page, 30);
    await wait_ready(page);
    const bomb = () =>
      page.evaluate(() => {
        type Pic = { texture: { key: string }; frame: { name: string } };
        const t = (window as unknown as { game: { scene: { getScene(k: string): unknown } } }).game.scene.getScene(
          'Game',
        ) as {
          t: {
            cards: Map<number, { overlays: Pic[] }>;
            m: { table_cards: { id: number; hazard_type: number; hazard_timer: number }[] };
          };
        };
        const c = t.t.m.table_cards.find((x) => x.hazard_type === 1)!;
        const shows = t.t.cards
          .get(c.id)!
          .overlays.map((o) => (o.texture.key.startsWith('bomb_count_') ? o.texture.key : o.frame.name));
        return { timer: c.hazard_timer, shows };
      });
    const { timer } = await bomb();
    expect(await bomb()).toEqual({ timer, shows: ['tickingbomb.png', `bomb_count_${timer}`] });
    await page.evaluate(() => {
      const w = window as unknown as { __texts: number };
      w.__texts = 0;
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (...a: Parameters<typeof fill>) {
        w.__texts++;
        return fill.apply(this, a);
      };
    });
    // On a slow machine a tap can come while the table still holds its start: tap again while the
    // card that fits is still on the table, until the play lands and the bomb ticks.
    const fits_left = () =>
      page.evaluate(() => {
        const t = (window as unknown as { game: { scene: { getScene(k: string): unknown } } }).game.scene.getScene(
          'Game',
        ) as { t: { m: { table_cards: { value: number }[] } } };
        return t.t.m.table_cards.some((c) => c.value === 6);
      });
    for (let i = 0; i < 5 && (await fits_left()); i++) {
      await wait_idle(page);
      const n = await next_tap(page, 0);
      expect(n?.tap.kind).toBe('card');
      await page.mouse.click(n!.x, n!.y);
      await page
        .waitForFunction(
          (was) => {
            const t = (window as unknown as { game: { scene: { getScene(k: string): unknown } } }).game.scene.getScene(
              'Game',
            ) as { t: { m: { table_cards: { hazard_type: number; hazard_timer: number }[] } } };
            return t.t.m.table_cards.find((x) => x.hazard_type === 1)!.hazard_timer < was;
          },
          timer,
          { timeout: 5000 },
        )
        .catch(() => undefined);
    }
    await wait_idle(page);
    const after = await bomb();
    expect(after.shows).toEqual(['tickingbomb.png', `bomb_count_${after.timer}`]);
    expect(await page.evaluate(() => (window as unknown as { __texts: number }).__texts)).toBe(0);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 240_000);
});

describe('the splash and the console', () => {
  it('keeps the splash title where it is when the play button shows', async () => {
    const g = await open_game({ noWait: true });
    const { page } = g;
    await page.locator('.h5mantle-title').waitFor({ state: 'visible', timeout: 20_000 });
    const first = await page.locator('.h5mantle-title').boundingBox();
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 20_000 });
    const then = await page.locator('.h5mantle-title').boundingBox();
    expect(then?.y).toBe(first?.y);
    await g.close();
  });

  it('lands on the map with cheat mode on after cheaton() on the map', async () => {
    const g = await open_to_map(1);
    const { page } = g;
    await page.evaluate(() => (window as unknown as W).cheaton!());
    // The map first stops, then starts again.
    await page.waitForFunction(
      () => !(window as unknown as { game: { scene: { isActive(k: string): boolean } } }).game.scene.isActive('Map'),
      null,
      { timeout: 5_000 },
    );
    await wait_for_state(page, 'Map', 10_000);
    expect(await page.evaluate(() => (window as unknown as W).__quillory_debug.state.cheat_mode)).toBe(1);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  });
});

// The shop and the offers on the map with the test store: a purchase is given
// once, saved before any animation and kept after a reload; a cancelled, failed
// or unanswered one changes nothing and lets the window go; a forged
// confirmation gives nothing; the free gift pays its 50 coins once.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, map_settled, shot, wait_state_value } from './map_support';
import { open_store_map, press, saved } from './store_support';
import { play_from_map, wait_ready } from './table_support';

afterAll(close_browser);

/**
 * The body of a map_eval call, which needs its own return to hand the count back.
 */
const COINS = 'return st.currencies;';
/**
 * The first tile of the main shop. It holds coin pack 1, or the free gift while shop_free is set,
 * so the same press buys in one test and claims in another. The const assertion keeps the pair a
 * tuple, which lets it be spread into the x and y of press.
 */
const TILE1 = [1160, 582] as const;
const CLOSE = [1820, 100] as const;
/**
 * Keeps the gift off tile 1. With shop_free at 1, a press on that tile would claim the 50 coins
 * instead of starting a purchase.
 */
const NO_GIFT = { shop_free: 0 };

/**
 * Opens the shop through the debug handle rather than by a press, then waits first for its
 * contents and afterwards for its movement, so that the fixed tile positions hold when it returns.
 */
async function open_shop(page: Page): Promise<void> {
  await map_eval(page, `d.map.open('shop_window', 'main_shop', 0, 0);`);
  await page.waitForFunction(() => {
    const st = (window as unknown as { __quillory_debug: { state: { window_layer: { list: unknown[] } } } })
      .__quillory_debug.state;
    // The first child of the window layer is the shop's container. A missing layer child or list
    // counts as 0, so the wait goes on until more than three objects have been built.
    return ((st.window_layer.list[0] as { list?: unknown[] } | undefined)?.list?.length ?? 0) > 3;
  });
  // The contents exist before the panel has come to rest; a press sent at once could miss its
  // tile.
  await page.waitForTimeout(900);
}

describe('the shop', () => {
  it('the coins bar opens it; before the catalogue it shows Loading and closes, leaving no timer', async () => {
    // With 'never' the catalogue does not arrive, so the shop stays in its Loading state until the
    // test closes it.
    const g = await open_store_map({ catalogueDelayMs: 'never', record: NO_GIFT });
    const { page } = g;
    const plus = await map_eval<{ x: number; y: number }>(
      page,
      'const b = m.hud.coins_plus_button.getBounds(); return { x: b.centerX, y: b.centerY };',
    );
    await press(page, plus.x, plus.y);
    await page.waitForTimeout(700);
    await shot(page, 'shop_loading');
    // A running timer is required here, so that the zero after closing shows a timer being stopped
    // rather than one that never ran.
    expect(await map_eval(page, 'return [st.window_state, d.store.timers() > 0];')).toEqual([1, true]);
    await press(page, ...CLOSE);
    await wait_state_value(page, 'window_state', 0);
    await page.waitForTimeout(300);
    // Closing must leave the layer empty, the dim mask gone and no store timer, since a leftover
    // timer could act on a window that no longer exists.
    expect(await map_eval(page, 'return [st.window_layer.list.length, st.dim_mask, d.store.timers()];')).toEqual([
      0, 0, 0,
    ]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('coin pack 1: granted and saved at the confirmation, shown by the reward window, kept after a reload', async () => {
    const g = await open_store_map({ record: NO_GIFT });
    const { page } = g;
    const before = await map_eval<number>(page, COINS);
    await open_shop(page);
    await shot(page, 'shop_main_tier0');
    await press(page, ...TILE1);
    // 51 is the open_panel value of the reward window, so this wait ends when the purchase has
    // been confirmed and not merely pressed.
    await wait_state_value(page, 'open_panel', 51);
    // Paid before the reward window drew a thing, in the one forced write.
    expect(await map_eval(page, COINS)).toBe(before + 1000);
    const rec = await saved(page);
    // Number evens out fields that may be stored as text. The record must already hold the 1000
    // coins and the purchase count while the reward window is still up, so leaving the page now
    // would lose nothing.
    expect([Number(rec.currencies), Number(rec.bought)]).toEqual([before + 1000, 1]);
    // The reward window ignores presses until it is armed; the press that closes it has to come
    // after that.
    await page.waitForTimeout(2500);
    await shot(page, 'shop_pack1_reward');
    await press(page, 960, 540);
    await wait_state_value(page, 'open_panel', 0);
    // The reward window shows the prize without paying it again.
    expect(await map_eval(page, COINS)).toBe(before + 1000);
    await page.reload();
    await page.locator('#h5mantle-play').click();
    // The reload drops the old debug handle and its map, so both must be there again before
    // map_settled and map_eval can use them.
    await page.waitForFunction(
      () => (window as unknown as { __quillory_debug: { map?: unknown } }).__quillory_debug.map,
    );
    await map_settled(page, 30_000);
    expect(await map_eval(page, COINS)).toBe(before + 1000);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  // Each row pairs the store's answer with the error messages it may log. A cancelled purchase is
  // the player's choice and may log none, while a failed or silent one is allowed its failure
  // message.
  it.each([
    ['cancelled', []],
    ['failed', [/the purchase failed/]],
    ['silent', [/the purchase failed/]],
  ] as const)(
    'a %s purchase changes nothing and leaves the shop usable',
    async (answer, errors) => {
      // The answer is set for coin pack 1 by its product id. The three-second time-out keeps the
      // silent case short; the overlay check 300 ms after the press falls well inside it.
      const g = await open_store_map({
        record: NO_GIFT,
        answers: { coin_package_001: answer },
        timeoutMs: 3000,
      });
      const { page } = g;
      const before = await map_eval<number[]>(page, 'return [st.currencies, st.bought];');
      await open_shop(page);
      await press(page, ...TILE1);
      await page.waitForTimeout(300);
      // Only the unanswered request keeps the overlay up, until its time-out.
      if (answer === 'silent') expect(await map_eval(page, 'return st.loading_overlay_group !== 0;')).toBe(true);
      // The limit of 10 seconds leaves room for the 3-second time-out of the silent case. The
      // window must be up at the end, since a purchase that came to nothing returns the player to
      // the shop.
      await wait_state_value(page, 'window_state', 1, 10_000);
      await page.waitForTimeout(300);
      if (answer === 'failed') await shot(page, 'shop_failed');
      // An overlay of 0 and no pending request mean that the shop can take a new order. The
      // fallback to null gives an absent request one fixed value to compare with.
      expect(
        await map_eval(page, 'return [st.currencies, st.bought, st.loading_overlay_group, d.store.pending() ?? null];'),
      ).toEqual([...before, 0, null]);
      // A late confirmation of the abandoned request gives nothing.
      await page.evaluate(() =>
        (window as unknown as { buysuccess: (p: string, t: string) => void }).buysuccess('coin_package_001', 'tx1'),
      );
      expect(await map_eval(page, 'return st.currencies;')).toBe(before[0]);
      // The close button has to work after the failure; an overlay left on top would swallow this
      // press.
      await press(page, ...CLOSE);
      await wait_state_value(page, 'window_state', 0);
      expect(g.unexpected([/ground picture/, ...errors])).toEqual([]);
      await g.close();
    },
    90_000,
  );

  it("a forged buysuccess grants nothing; at the tutorial's visit only the gift answers; it pays 50 once, then fades off coin pack 1", async () => {
    // shop_free moves through three values in this test: 1 while the gift is on offer, 2 once it
    // is claimed, and 0 after the reopened shop has faded it out.
    const g = await open_store_map({ record: { shop_free: 1 } });
    const { page } = g;
    const before = await map_eval<number>(page, COINS);
    await page.evaluate(() =>
      (window as unknown as { buysuccess: (p: string, t: string) => void }).buysuccess('coin_package_001', 'forged'),
    );
    // No purchase was started, so the confirmation matches no request: coins and purchase count
    // stay as they were and the map is not locked.
    expect(await map_eval(page, 'return [st.currencies, st.busy_lock, st.bought];')).toEqual([before, 0, 0]);
    // the tutorial's shop visit: the risen panel points at the gift, and only the gift answers
    await map_eval(page, 'st.FTUE = 41.3; return 0;');
    await open_shop(page);
    await shot(page, 'shop_free_gift');
    expect(
      await map_eval(
        page,
        'const a = st.ftue_arrow; return [st.FTUE, a.x, a.y, a.angle, st.effects_layer.list.includes(a)];',
      ),
    ).toEqual([41.4, 1160, 522, -180, true]);
    // Tries the close button and then the tile 300 to the right of the gift. Both must be dead
    // during this tutorial step, or the player could leave it without claiming.
    await press(page, ...CLOSE);
    await press(page, 1460, TILE1[1]);
    await page.waitForTimeout(600);
    expect(await map_eval(page, 'return [st.window_state, st.open_panel, st.currencies];')).toEqual([1, 0, before]);
    await press(page, ...TILE1);
    // The gift reports 53, not the 51 of a bought pack, and that code decides what happens when
    // its reward window closes.
    await wait_state_value(page, 'open_panel', 53);
    // The 50 coins are there while the reward window is still open, and shop_free is 2, so the
    // gift can't be claimed a second time from tile 1.
    expect(await map_eval(page, 'return [st.currencies, st.shop_free];')).toEqual([before + 50, 2]);
    await page.waitForTimeout(2500);
    await press(page, 960, 540);
    // Code 53 opens the shop again, where the claimed gift fades from tile 1.
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: { shop_free: number } } }).__quillory_debug.state
          .shop_free === 0,
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(800);
    await shot(page, 'shop_gift_fading');
    // the second visit moves the tutorial on
    expect(await map_eval(page, 'return st.FTUE;')).toBe(41.5);
    const rec = await saved(page);
    // The record agrees with the state after the fade. A missing bought field counts as zero,
    // since a gift is not a purchase.
    expect([Number(rec.shop_free), Number(rec.currencies), Number(rec.bought ?? 0)]).toEqual([0, before + 50, 0]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});

describe('the offers', () => {
  it('closing offer 20 on an empty queue queues it and leaves the icon counting down', async () => {
    const g = await open_store_map();
    const { page } = g;
    // Both the queue and its date are cleared first, so the 20 found later can have come only from
    // closing this offer.
    await map_eval(
      page,
      `st.offer_mas = []; st.OfferDate = 0; d.map.open('special_offer_window', 4, 'Joker_Sale_Frame', 'pack4', 20);`,
    );
    await page.waitForTimeout(2500);
    await shot(page, 'offer_4');
    await press(page, 1810, 30);
    await wait_state_value(page, 'window_state', 0);
    await page.waitForTimeout(1500);
    // The queue and the icon's text are read together, and the text is kept as the starting point
    // for the countdown check.
    const first = await map_eval<[number[], string]>(
      page,
      'return [st.offer_mas, m.hud.timer_texts.offer_icon_timer_text.text];',
    );
    expect(first[0]).toEqual([20]);
    // More than one second passes, so a running clock shown in whole seconds must have changed its
    // text, for example from 59:40 to 59:39 or 59:38.
    await page.waitForTimeout(1500);
    const later = await map_eval<string>(page, 'return m.hud.timer_texts.offer_icon_timer_text.text;');
    expect(later).toMatch(/^\d\d:\d\d$/);
    expect(later).not.toBe(first[1]);
    await shot(page, 'offer_icon');
    const rec = await saved(page);
    // The queue is stored as JSON text inside the record and needs a parse of its own, after the
    // one that read the record.
    expect(JSON.parse(String(rec.offer_mas))).toEqual([20]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});

describe('the pictures', () => {
  it('every store window draws from frames its sheets hold', async () => {
    const g = await open_store_map({ catalogueDelayMs: 200, record: NO_GIFT });
    const { page } = g;
    // Each window is taken down at once, without its close, before the next one opens.
    const gone =
      'st.window_layer.removeAll(true); st.window_layer.setPosition(0, 0).setAlpha(1); if (st.dim_mask) st.dim_mask.destroy();' +
      ' st.dim_mask = 0; st.window_state = 0; st.busy_lock = 0; st.open_panel = 0; st.offer_mas = []; st.OfferDate = 0;';
    // An entry holds the screenshot's name, the script that opens the window, and the milliseconds
    // to wait before the picture. The scripts set the state their variant needs, such as
    // JQKA_offers for the first one.
    const windows: [string, string, number][] = [
      [
        'shop_main_tier3_jqka',
        `st.starter_kit = 3; st.weekday_offers = 0; st.JQKA_offers = 1; d.map.open('shop_window', 'main_shop', 0, 0);`,
        1800,
      ],
      ['shop_tnt', `d.map.open('shop_window', 1, 0, 600, [{ type: '2_TNT_Pack.png' }]);`, 1800],
      ['shop_magnifier', `d.map.open('shop_window', 1, 0, 600, [{ type: 'magnifying_glass.png' }]);`, 1800],
      ['offer_1', `d.map.open('special_offer_window', 1, 'Coin_Package_Frame', 'pack2', 16);`, 2500],
      ['offer_13_new_buyer', `d.map.open('special_offer_window', 13, 'Joker_Sale_Frame', 'pack9', 36);`, 2500],
      ['offer_2', `d.map.open('special_offer_window', 2, 'Carls_Package_Frame', 'pack1', 19);`, 2500],
      ['level_offer_70', `d.map.open('level_offer_window', 70, 70);`, 2500],
      ['xmas_mega_offer', `d.map.open('xmas_mega_offer_window');`, 3000],
    ];
    for (const [name, open, wait] of windows) {
      // Clearing and opening run in one script, so no frame is drawn between them and the new
      // window starts with free locks and an empty offer queue.
      await map_eval(page, gone + open);
      await page.waitForTimeout(wait);
      await shot(page, name);
      expect(await map_eval(page, 'return st.window_layer.list.length > 0;')).toBe(true);
    }
    // Looks through the complete error list for missing pictures, so a message about an atlas,
    // frame or texture fails the test whatever the check below lets pass.
    expect(g.errors.filter((e) => /atlas|frame|texture/i.test(e))).toEqual([]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});

describe('the shop on the table', () => {
  it("the shuffle's shortfall opens its booster shop; the coin bar's plus the main shop, where coin pack 1 is paid and saved", async () => {
    const g = await open_store_map({ record: NO_GIFT });
    const { page } = g;
    await play_from_map(page, 11);
    await wait_ready(page);
    await page.waitForFunction(() => {
      const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state;
      // The level must have no window up and no lock held, or the shop opened next could meet one
      // that is still closing.
      return st.window_state === 0 && st.busy_lock === 0;
    });
    await page.evaluate(() => {
      const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state;
      // Sets the flag directly, so the shop is open to this test whatever the planted progress
      // would allow.
      st.shop_enabled = 1;
    });
    // the suitcase's shuffle short of boosters opens the booster shop with the shuffle set
    await page.evaluate(() => {
      const w = window as unknown as { game: { scene: { getScene(k: string): unknown } } };
      (w.game.scene.getScene('Game') as { shortfall_open(b: string): void }).shortfall_open('shuffle');
    });
    await page.waitForFunction(() => {
      type Node = { frame?: { name: string }; list?: Node[] };
      // Containers nest to an unknown depth, so the search goes down through their lists. Finding
      // the shuffle's frame shows that the booster shop opened, which window_state alone could not
      // tell from the main shop.
      const find = (l: Node[]): boolean => l.some((o) => o.frame?.name === 'Shuffle_Package.png' || find(o.list ?? []));
      const st = (window as unknown as { __quillory_debug: { state: { window_layer: Node } } }).__quillory_debug.state;
      return find(st.window_layer.list ?? []);
    });
    await page.waitForTimeout(1200);
    await shot(page, 'table_shuffle_shop');
    await press(page, ...CLOSE);
    await wait_state_value(page, 'window_state', 0);
    await page.waitForTimeout(300);
    const plus = await page.evaluate(() => {
      const w = window as unknown as {
        __quillory_debug: {
          state: { table_coins_bar: { list: { getBounds(): { centerX: number; centerY: number } }[] } };
        };
        game: { scene: { getScene(k: string): { cameras: { main: { scrollX: number; scrollY: number } } } } };
      };
      const bar = w.__quillory_debug.state.table_coins_bar;
      // The plus is taken as the last object in the coin bar's list, so the bar's build order
      // matters here.
      const b = bar.list[bar.list.length - 1].getBounds();
      const cam = w.game.scene.getScene('Game').cameras.main;
      // getBounds answers in world coordinates. Taking off the camera's scroll gives the place in
      // the view: with a scrollX of 100, a plus at 1500 is pressed at 1400.
      return { x: b.centerX - cam.scrollX, y: b.centerY - cam.scrollY };
    });
    // Read after the booster shop was closed and before the main shop opens, so the difference of
    // 1000 belongs to coin pack 1 alone.
    const before = await page.evaluate(
      () =>
        (window as unknown as { __quillory_debug: { state: { currencies: number } } }).__quillory_debug.state
          .currencies,
    );
    await press(page, plus.x, plus.y);
    await wait_state_value(page, 'window_state', 1);
    await page.waitForTimeout(1500);
    await shot(page, 'table_shop');
    await press(page, ...TILE1);
    await wait_state_value(page, 'open_panel', 51);
    // The record is read while the reward window is still open and before any press on it, so the
    // coins were saved at the confirmation here too.
    const rec = await saved(page);
    expect(Number(rec.currencies)).toBe(before + 1000);
    await page.waitForTimeout(1500);
    await shot(page, 'table_shop_reward');
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});

describe('the unlimited-lives banner', () => {
  it('its purchase goes the same road: the hours and five lives are saved with it', async () => {
    // Two lives are below the five expected later, so the refill can be seen in the saved record.
    const g = await open_store_map({ record: { lifes: '2' } });
    const { page } = g;
    // The banner's length is set to three hours, the figure that the saved end time is measured
    // against.
    await map_eval(page, `st.unlimited_offer_hours = 3; d.map.open('energy_window', 1);`);
    await page.waitForTimeout(1800);
    await shot(page, 'energy_banner');
    await press(page, 960 + 700, 540 + 310);
    // This purchase is awaited by the window closing, where the coin pack's was awaited by
    // open_panel 51.
    await wait_state_value(page, 'window_state', 0);
    const rec = await saved(page);
    expect([Number(rec.lifes), Number(rec.bought)]).toEqual([5, 1]);
    const ends = new Date(String(rec.unlimited_lifesDate)).getTime();
    // Three hours are 10,800,000 ms. The end time was counted from the moment of purchase and is
    // compared with a slightly later clock, so two minutes of difference are allowed either way.
    expect(Math.abs(ends - Date.now() - 3 * 3600_000)).toBeLessThan(120_000);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});

/*
 * Runs the real purchase road and the catalogue loading against a scripted store and hand-moved
 * timers, so a 60 s wait passes without real time. Each road test builds its own harness, presses
 * a request, lets the answer arrive, and then compares the view's calls, the coins, the saves and
 * the timers left. State, store and road share one harness object, so a test can also change the
 * window state or send a platform signal itself.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state, type SaveRecord } from '../../app/core/record/schema';
import { catalogue_poll, load_catalogue, make_purchase_road, type PurchaseView } from './purchase';
import { ladder_step, shop_product } from './store';
import { FakeStore, ManualTimers, type ScriptedAnswer } from './testing/fake_store';

const NOW = new Date('2026-03-08T10:00:00');
/**
 * Store answers reach the road through promise callbacks; a zero timeout runs after those, so the
 * grant or failure is complete once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function harness(answer: ScriptedAnswer = 'ok') {
  const state = { ...fresh_persisted_state(), window_state: 1, busy_lock: 0, save_force: 0, currencies: 100 };
  const timers = new ManualTimers();
  const writes: { partial: SaveRecord; forced: number }[] = [];
  const warnings: unknown[] = [];
  const seen: string[] = [];
  const view: PurchaseView = {
    pressed: () => seen.push('pressed'),
    granted: () => seen.push('granted'),
    cancelled: () => seen.push('cancelled'),
    failed: () => seen.push('failed'),
  };
  // Declared before the store because the store's confirm callback needs the road, while the road
  // needs the store to be built.
  let road: ReturnType<typeof make_purchase_road> | undefined = undefined;
  const store = new FakeStore(
    [{ productID: 'coin_package_001', price: '0.99 $' }],
    { coin_package_001: answer, shop_starter_pack: answer },
    {
      confirm: (id, tx) => road?.buysuccess(id, tx),
    },
  );
  road = make_purchase_road({
    store,
    state,
    timers,
    now: () => NOW,
    // Reads `save_force` at the moment of the save, so a road that set the flag only afterwards
    // would record 0 here.
    save: (partial) => writes.push({ partial, forced: state.save_force }),
    log: { warn: (...a: unknown[]) => warnings.push(a) },
  });
  // The ladder step changes the same state the road credits, so its keys land in the same write;
  // for a coin package it returns none.
  const req = (id = 'coin_package_001') => {
    const product = shop_product(id)!;
    return { product_id: id, reward: product.reward, view, extra: () => ladder_step(state, product, NOW) };
  };
  return { state, timers, writes, warnings, seen, store, road, req };
}

describe('purchase road', () => {
  // A coin package adds 1000 to the 100 held, and even a doubled answer pays it once. A
  // `busy_lock` of 100 marks the granted rows and so decides below whether one save or none is
  // expected.
  it.each<[ScriptedAnswer, string[], number, number]>([
    ['ok', ['pressed', 'granted'], 1100, 100],
    ['twice', ['pressed', 'granted'], 1100, 100],
    ['cancelled', ['pressed', 'cancelled'], 100, 0],
    ['failed', ['pressed', 'failed'], 100, 0],
    ['throws', ['pressed', 'failed'], 100, 0],
  ])('%s: %j, coins %i, busy_lock %i', async (answer, seen, coins, lock) => {
    const h = harness(answer);
    expect(h.road.press(h.req())).toBe(true);
    expect(h.state.window_state).toBe(2);
    await flush();
    expect(h.seen).toEqual(seen);
    expect(h.state.currencies).toBe(coins);
    expect(h.state.busy_lock).toBe(lock);
    expect(h.writes).toHaveLength(lock === 100 ? 1 : 0);
    // The road reopens the window only after a cancel or failure; after a grant `window_state`
    // stays 2.
    if (lock !== 100) expect(h.state.window_state).toBe(1);
    expect(h.timers.count).toBe(0);
  });

  // The whole list is compared, so a second save would fail the test. `starter_kit` comes from the
  // request's `extra`, `bought` from the road, the rest from crediting.
  it('grants in one forced write with the counters, the ladder and bought', async () => {
    const h = harness();
    h.road.press(h.req('shop_starter_pack'));
    await flush();
    expect(h.writes).toEqual([
      {
        partial: { currencies: 3100, lifes: '10', free_joker: 4, free_cardback: 3, starter_kit: 1, bought: 1 },
        forced: 1,
      },
    ]);
  });

  // At 59,999 ms the request still waits; one more millisecond withdraws it at the store and fails
  // it. The later signal then finds nothing waiting, so the coins stay at 100.
  it('a silent store fails at 60 s and the request is withdrawn; a late answer changes nothing', async () => {
    const h = harness('silent');
    h.road.press(h.req());
    h.timers.advance(59_999);
    expect(h.seen).toEqual(['pressed']);
    h.timers.advance(1);
    expect(h.seen).toEqual(['pressed', 'failed']);
    expect(h.store.cancelled).toEqual(['coin_package_001']);
    h.road.buysuccess('coin_package_001', 'tx9');
    expect(h.state.currencies).toBe(100);
  });

  // Four signals are refused with a warning each: before any press, for another product, without a
  // transaction id, and for tx1 again after its grant. The early refusal doesn't use tx1 up, so it
  // can still pay once.
  it('buysuccess resolves only the waiting product, once per transaction', async () => {
    const h = harness('silent');
    h.road.buysuccess('coin_package_001', 'tx1');
    h.road.press(h.req());
    h.road.buysuccess('coin_package_02', 'tx1');
    h.road.buysuccess('coin_package_001', undefined);
    expect(h.state.currencies).toBe(100);
    h.road.buysuccess('coin_package_001', 'tx1');
    expect(h.state.currencies).toBe(1100);
    // The grant left the window at 2, which would block the next press. That second request is
    // still waiting at the end, hence the one timer.
    h.state.window_state = 1;
    h.road.press(h.req());
    h.road.buysuccess('coin_package_001', 'tx1');
    expect(h.state.currencies).toBe(1100);
    expect(h.warnings).toHaveLength(4);
    expect(h.timers.count).toBe(1);
  });

  it('a second press while one waits or the window closes does nothing', () => {
    const h = harness('silent');
    h.road.press(h.req());
    // With the window set open, only the waiting request can refuse the press; after `dispose`
    // below, only the closing window can.
    h.state.window_state = 1;
    expect(h.road.press(h.req())).toBe(false);
    h.road.dispose();
    expect(h.timers.count).toBe(0);
    h.state.window_state = 2;
    expect(h.road.press(h.req())).toBe(false);
    expect(h.store.requests).toHaveLength(1);
  });
});

describe('catalogue', () => {
  it('fills from the store after its delay; the poll builds once and leaves no timer', async () => {
    const timers = new ManualTimers();
    const state = { store_catalogue: [] as { productID: string; price: string }[] };
    const store = new FakeStore(
      [{ productID: 'sunday_offer', price: '1,99 €' }],
      {},
      { timers, catalogue_delay: 2000 },
    );
    let built = 0;
    catalogue_poll(state, timers, () => built++);
    const loading = load_catalogue(store, state);
    timers.advance(1900);
    expect(built).toBe(0);
    // The poll at 2000 ms still sees an empty list, since the loader's promise continues only
    // after this call returns. The next test, at 2100 ms, builds.
    timers.advance(100);
    await loading;
    timers.advance(100);
    expect(built).toBe(1);
    expect(timers.count).toBe(0);
  });

  // After each empty test the poll sets its next timer, so one is pending at 1000 ms and `stop`
  // has to clear it.
  it('a window closed before the catalogue comes stops its poll', () => {
    const timers = new ManualTimers();
    const stop = catalogue_poll({ store_catalogue: [] }, timers, () => undefined);
    timers.advance(1000);
    stop();
    expect(timers.count).toBe(0);
  });
});

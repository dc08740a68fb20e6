// The store platform's stand-in: every product the game sells, with prices,
// filled after a delay (or never) and answering each purchase as scripted by
// the stand-in switches. Its "twice" answer also confirms through `buysuccess`.
import { product_catalogue } from '../economy/core/catalogue';
import type { StoreAdapter } from '../economy/core/purchase';
import { FakeStore } from '../economy/core/testing/fake_store';
import { standin_config } from './standin_config';

export function make_test_store(buysuccess: (productId: string, transactionId: string) => void): StoreAdapter {
  const cfg = standin_config().store ?? {};
  return new FakeStore(product_catalogue(), cfg.answers ?? {}, {
    timers: { set: (fn, ms) => window.setTimeout(fn, ms), clear: (h) => window.clearTimeout(h as number) },
    catalogue_delay: cfg.catalogueDelayMs ?? 2000,
    confirm: buysuccess,
  });
}

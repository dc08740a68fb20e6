/*
 * Checks the retry bookkeeping for files that fail to load and the address built for another
 * module import. Failures are counted per file name within one LoadRetry, so each test makes its
 * own. The address is taken from the error's message, and null is expected when there is none.
 */
import { describe, expect, it } from 'vitest';
import { LoadRetry, module_retry_url } from './load_retry';

describe('LoadRetry', () => {
  it('retries twice, gives up on the third failure once, then ignores', () => {
    const r = new LoadRetry();
    // The array is evaluated left to right, so its entries are the answers to four successive
    // failures.
    expect([r.failed('a'), r.failed('a'), r.failed('a'), r.failed('a')]).toEqual([
      'retry',
      'retry',
      'give_up',
      'ignore',
    ]);
    expect(r.given_up('a')).toBe(true);
  });

  it('counts each file on its own', () => {
    const r = new LoadRetry();
    r.failed('a');
    r.failed('a');
    expect(r.failed('b')).toBe('retry');
    expect(r.given_up('b')).toBe(false);
  });
});

describe('module_retry_url', () => {
  const url = 'http://127.0.0.1:4173/js/later_states-CtoJ0sGO.js';
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${url}`), 1, `${url}?retry=1`],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${url}`), 2, `${url}?retry=2`],
    [
      'an earlier retry',
      new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=1`),
      2,
      `${url}?retry=2`,
    ],
    ['Safari, no address', new TypeError('Importing a module script failed.'), 1, null],
    ['not an error', 'offline', 1, null],
  ])('%s', (_browser, error, attempt, want) => {
    expect(module_retry_url(error, attempt)).toBe(want);
  });
});

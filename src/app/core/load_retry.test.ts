import { describe, expect, it } from 'vitest';
import { LoadRetry } from './load_retry';

describe('LoadRetry', () => {
  it('retries twice, gives up on the third failure once, then ignores', () => {
    const r = new LoadRetry();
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

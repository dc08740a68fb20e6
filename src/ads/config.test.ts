/*
 * Checks how a build value becomes the SDK address. Each row gives a value, the address expected
 * back and whether an error line must be logged. An unset or empty value takes the default
 * silently, while a refused one takes it with a log line.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CORVENTO_SDK_URL, resolveSdkUrl } from './config';
import { createFakeEnv } from './testing/fake_env';

describe('the SDK address setting', () => {
  it.each([
    [undefined, DEFAULT_CORVENTO_SDK_URL, false],
    ['', DEFAULT_CORVENTO_SDK_URL, false],
    ['https://cdn.example.org/cv/sdk.js', 'https://cdn.example.org/cv/sdk.js', false],
    ['http://cdn.example.org/cv/sdk.js', DEFAULT_CORVENTO_SDK_URL, true],
    ['javascript:alert(1)', DEFAULT_CORVENTO_SDK_URL, true],
    ['//cdn.example.org/sdk.js', DEFAULT_CORVENTO_SDK_URL, true],
    ['not an address', DEFAULT_CORVENTO_SDK_URL, true],
    [42, DEFAULT_CORVENTO_SDK_URL, true],
  ])('build value %j gives %s (logged: %s)', (value, expected, logged) => {
    const env = createFakeEnv();
    expect(resolveSdkUrl(value, env.log)).toBe(expected);
    expect(env.lines.some((l) => l.level === 'error')).toBe(logged);
  });

  it('the default is an https address', () => {
    // Parsing also proves the default is a complete address, since `new URL` throws on a relative
    // one.
    expect(new URL(DEFAULT_CORVENTO_SDK_URL).protocol).toBe('https:');
  });
});

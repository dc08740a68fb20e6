/*
 * Checks the order of choice: a supported query language, then the browser's first two letters,
 * then English. For example, zh-CN shortens to zh, which is unsupported, giving en.
 */
import { describe, expect, it } from 'vitest';
import { choose_language, SUPPORTED_LANGUAGES } from './language';

describe('choose_language', () => {
  it.each([
    ['?lang=de', 'en-US', 'de'],
    ['?lang=ja', 'fr-FR', 'ja'],
    ['?lang=', 'fr-FR', 'fr'],
    ['?lang=xx', 'fr-FR', 'fr'],
    ['?lang=xx', 'ru-RU', 'en'],
    ['', 'pt-BR', 'pt'],
    ['', 'zh-CN', 'en'],
    ['', undefined, 'en'],
  ])('%s with browser %s gives %s', (query, browser, expected) => {
    expect(choose_language(query, browser, SUPPORTED_LANGUAGES)).toBe(expected);
  });
});

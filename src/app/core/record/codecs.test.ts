/*
 * Checks how stored dates, defaults and JSON texts are read back, mostly through tables pairing an
 * input with its expected result. The accepted date forms all describe one shared instant and must
 * reproduce it exactly, while unreadable ones end as 0. A round trip ties the reader to
 * encode_date.
 */
import { describe, expect, it } from 'vitest';
import { JsonToObject, LoadValue, ValueToString, encode_date, parse_date_text } from './codecs';

/**
 * Months count from 0, so 11 is December. Whole seconds, because the long text form carries no
 * milliseconds.
 */
const AT = Date.UTC(2026, 11, 19, 15, 49, 3);

describe('ValueToString', () => {
  // Texts are matched against date patterns only, so '12' gives 0. The month 13 text has the ISO
  // shape and fails later, when Date.parse returns NaN.
  it.each([
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['empty text', '', 0],
    ['"0"', '0', 0],
    ['0', 0, 0],
    ['"-1"', '-1', -1],
    ['-1', -1, -1],
    ['a word', 'tomorrow', 0],
    ['"Invalid Date"', 'Invalid Date', 0],
    ['a bare number text', '12', 0],
    ['an object', { a: 1 }, 0],
    ['true', true, 0],
    ['an ISO text out of range', '2026-13-45T00:00:00Z', 0],
    ['a long text with a bad month', 'Sat Foo 19 2026 15:49:03 GMT+0000', 0],
    ['milliseconds past the date range', 1e20, 0],
  ])('%s gives %s', (_name, value, expected) => {
    expect(ValueToString(value)).toBe(expected);
  });

  // The offset is subtracted: 00:49:03 on the 20th at +0900 is 15:49:03 UTC on the 19th.
  it.each([
    ['ISO', '2026-12-19T15:49:03.000Z'],
    ['ISO without milliseconds', '2026-12-19T15:49:03Z'],
    ['ISO with an offset', '2026-12-19T16:49:03+01:00'],
    ['long form, UTC', 'Sat Dec 19 2026 15:49:03 GMT+0000 (Coordinated Universal Time)'],
    ['long form, east', 'Sun Dec 20 2026 00:49:03 GMT+0900 (日本標準時)'],
    ['long form, west', 'Sat Dec 19 2026 10:49:03 GMT-0500 (Eastern Standard Time)'],
    ['long form without zone name', 'Sat Dec 19 2026 15:49:03 GMT+0000'],
    ['a date value', new Date(AT)],
    ['milliseconds', AT],
  ])('reads %s', (_name, value) => {
    const d = ValueToString(value);
    expect(d).toBeInstanceOf(Date);
    expect((d as Date).getTime()).toBe(AT);
  });

  it('reads back what encode_date writes, to the second', () => {
    // The extra 456 ms are lost in the long text, so reading it back gives AT again.
    const d = new Date(AT + 456);
    expect((ValueToString(encode_date(d)) as Date).getTime()).toBe(AT);
    expect(encode_date(0)).toBe('0');
    expect(encode_date(-1)).toBe('-1');
    expect(encode_date(new Date(NaN))).toBe('0');
  });

  it('agrees with the platform parser on the platform long form', () => {
    const text = new Date(AT).toString();
    expect(parse_date_text(text)).toBe(Date.parse(text));
  });
});

describe('LoadValue and JsonToObject', () => {
  // Zero counts as content and stays, and '12' stays a text: nothing is converted.
  it.each([
    [undefined, 7, 7],
    [null, 7, 7],
    ['', 7, 7],
    ['12', 7, '12'],
    [0, 7, 0],
  ])('LoadValue(%j, %j) gives %j', (value, dflt, expected) => {
    expect(LoadValue(value, dflt)).toBe(expected);
  });

  // The text 'null' parses without error, yet its null result still gives way to the default.
  it.each([
    [undefined, [], []],
    ['null', [1], [1]],
    ['[3,3,300]', [], [3, 3, 300]],
    ['{"a":', [9], [9]],
  ])('JsonToObject(%j, %j) gives %j', (text, dflt, expected) => {
    expect(JsonToObject(text, dflt)).toEqual(expected);
  });
});

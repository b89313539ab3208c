/*
 * Checks the three formatters as tables of input and shown text. They share one rule: a value that
 * cannot be shown gives an empty text, never "NaN" or an exception.
 */
import { amount, bareAmount, fullDate } from './formats';

describe('the amount format', () => {
  // Two decimals are the least and three the most, so 7.5 is padded to 7.50 while 2.0005 rounds to
  // 2.001 and 2.0004 falls back to 2.00. Number('12abc') is NaN, hence the empty text.
  it.each([
    [0, '0.00'],
    [7.5, '7.50'],
    [32.5, '32.50'],
    [40, '40.00'],
    [40.5, '40.50'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.891'],
    [2.0005, '2.001'],
    [2.0004, '2.00'],
    [-1500.25, '-1,500.25'],
    ['1500', '1,500.00'],
    [' 32.5 ', '32.50'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    ['12abc', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
  ])('%j shows %j', (value, shown) => {
    expect(amount(value)).toBe(shown);
  });
});

describe('the full date', () => {
  // Noon UTC keeps the calendar day in every time zone the tests may run in.
  const noon = Date.UTC(2027, 0, 1, 12);

  // The last two rows fail at different steps: 8.64e15 + 1 is still a safe integer but makes an
  // invalid Date, while Number.MAX_VALUE is already turned away by isSafeInteger.
  it.each([
    ['a number of milliseconds', noon, 'Friday, January 1, 2027'],
    ['the text of one', String(noon), 'Friday, January 1, 2027'],
    ['a day of one digit, a long month', Date.UTC(2026, 8, 9, 12), 'Wednesday, September 9, 2026'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['a fraction', noon + 0.5, ''],
    ['the text of a fraction', `${noon}.5`, ''],
    ['a negative text', `-${noon}`, ''],
    ['a text with spaces', ` ${noon}`, ''],
    ['a text that is not a number', 'yesterday', ''],
    ['beyond the calendar', 8.64e15 + 1, ''],
    ['an unsafe whole number', Number.MAX_VALUE, ''],
  ])('%s', (_case, value, shown) => {
    expect(fullDate(value)).toBe(shown);
  });
});

describe('the bare amount', () => {
  it.each([
    [500, '500'],
    [500.5, '500.5'],
    [1500, '1500'],
    [1234567.25, '1234567.25'],
    [0, '0'],
    ['750', '750'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j shows %j', (value, shown) => {
    expect(bareAmount(value)).toBe(shown);
  });
});

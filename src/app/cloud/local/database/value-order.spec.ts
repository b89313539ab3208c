/*
 * Pins down the order and equality of document values by calling the comparison functions directly
 * on literals, with no state shared between cases.
 */
import { compareUtf8, compareValues, valuesEqual } from './value-order';

describe('value ordering', () => {
  it('orders mixed types null < false < true < numbers (NaN first) < dates < texts < arrays < maps', () => {
    const ascending: unknown[] = [
      null,
      false,
      true,
      NaN,
      -Infinity,
      -1,
      0,
      1.5,
      2,
      Infinity,
      new Date(0),
      new Date(1000),
      '',
      '1',
      'a',
      [],
      [1],
      [1, 2],
      [2],
      ['a'],
      {},
      { a: 1 },
      { a: 2 },
      { b: 0 },
    ];
    // Sorting is stable, so a comparator that returned 0 for two different neighbours would leave
    // them reversed here and fail.
    const shuffled = [...ascending].reverse();
    shuffled.sort(compareValues);
    expect(shuffled).toEqual(ascending);
  });

  // The U+FFFF row needs the surrogate rule: the emoji's first unit, 0xD83D, is smaller than
  // 0xFFFF, yet its code point is larger.
  it.each([
    ['1', '10'],
    ['10', '2'],
    ['2', '9'],
    ['9', 'B'],
    ['B', 'a'],
    ['a', 'b'],
    ['z', 'é'],
    ['Z', 'a'],
    ['\uffff', '😀'],
    ['ab', 'abc'],
  ])('orders text %j before %j by UTF-8 bytes', (lower, higher) => {
    expect(compareUtf8(lower, higher)).toBeLessThan(0);
    expect(compareUtf8(higher, lower)).toBeGreaterThan(0);
    expect(compareValues(lower, higher)).toBeLessThan(0);
  });

  it('compares maps by sorted keys, then values, then size', () => {
    expect(compareValues({ b: 1, a: 2 }, { a: 2, b: 1 })).toBe(0);
    // Size counts only when the shared keys and values tie: "a" against "b" decides before 2 keys
    // against 1.
    expect(compareValues({ a: 1, z: 1 }, { b: 0 })).toBeLessThan(0);
    expect(compareValues({ a: 1 }, { a: 1, b: 1 })).toBeLessThan(0);
  });

  // NaN needs its own check because === rejects it, while 0 and -0 already pass ===.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', false],
    [1, true, false],
    [0, false, false],
    [null, false, false],
    [1, 1.0, true],
    [0, -0, true],
    [NaN, NaN, true],
    [[1, { a: 'x' }], [1, { a: 'x' }], true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: '1' }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), 5, false],
  ])('equality of %j and %j is %s', (a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

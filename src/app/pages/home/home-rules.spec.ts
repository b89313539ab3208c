/*
 * Pins the edges of two pure functions: where a card's text is cut, and which whole number a
 * random value selects. The random value is passed in, so each boundary can be tested exactly.
 */
import { cutDescription, drawWhole } from './home-rules';

describe('the popular card text', () => {
  const exactly200 = 'a'.repeat(200);

  it.each([
    ['a shorter text, shown whole', 'Fresh tomatoes.', 'Fresh tomatoes....'],
    ['exactly 200 units', exactly200, exactly200 + '...'],
    ['one unit more', exactly200 + 'b', exactly200 + '...'],
    // The cut counts UTF-16 code units: a pair across it keeps its first half.
    ['a surrogate pair across the cut', 'a'.repeat(199) + '😀z', 'a'.repeat(199) + '\ud83d...'],
    ['a pair that ends at the cut', 'a'.repeat(198) + '😀z', 'a'.repeat(198) + '😀...'],
    ['missing', undefined, '...'],
    ['null', null, '...'],
    ['empty', '', '...'],
  ])('%s', (_case, description, shown) => {
    expect(cutDescription(description)).toBe(shown);
  });
});

describe('the random draw', () => {
  // Three numbers split [0, 1) into thirds, and a boundary belongs to the upper one: 1/3 × 3 = 1,
  // floored to 1, plus 1 gives 2.
  it.each([
    [0, 1],
    [1 / 3 - 1e-12, 1],
    [1 / 3, 2],
    [0.5, 2],
    [2 / 3, 3],
    [1 - Number.EPSILON / 2, 3],
  ])('r = %d gives %d from 1 to 3', (r, drawn) => {
    expect(drawWhole(1, 3, r)).toBe(drawn);
  });

  it('spans any range, min included and max reached just under 1', () => {
    expect(drawWhole(5, 9, 0)).toBe(5);
    // This is the largest double below 1. Its product with 5 stays under 5 and floors to 4, giving
    // 9.
    expect(drawWhole(5, 9, 1 - Number.EPSILON / 2)).toBe(9);
    expect(drawWhole(4, 4, 0.99)).toBe(4);
  });
});

import { toKobo } from './kobo';

describe('toKobo', () => {
  it.each([
    ['500', 50000],
    ['512.05', 51205],
    ['0.29', 29],
    ['1250.25', 125025],
    ['499.5', 49950],
    ['0.5', 50],
    // a fraction of a kobo passes on unchanged
    ['499.505', 49950.5],
    ['0.015', 1.5],
    ['1.005', 100.5],
    // forms a number input or a route parameter may take
    [' 512.05 ', 51205],
    ['.5', 50],
    ['5.', 500],
    ['+5.05', 505],
    ['-12.34', -1234],
    ['5.1205e2', 51205],
    ['1E-2', 1],
    // an empty field gives 0, other texts as Number reads them
    ['', 0],
    ['   ', 0],
    ['0x10', 1600],
    ['ten', Number.NaN],
    ['1,000', Number.NaN],
  ])('%j Naira is %j kobo', (naira, kobo) => {
    expect(toKobo(naira)).toBe(kobo);
  });

  it('gives whole kobo for every two-decimal amount', () => {
    const wrong: string[] = [];
    for (let kobo = 0; kobo < 100_000; kobo++) {
      const naira = `${Math.floor(kobo / 100)}.${String(kobo % 100).padStart(2, '0')}`;
      if (toKobo(naira) !== kobo) {
        wrong.push(naira);
      }
    }
    expect(wrong).toEqual([]);
  });
});

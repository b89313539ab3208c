/*
 * Checks how much of a list a ListWindow with a stretch of 10 hands out for drawing, as set()
 * delivers lists and grow() lengthens the stretch. The cases differ by whether
 * IntersectionObserver exists.
 */
import { ListWindow } from './list-window';

describe('ListWindow', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  describe('in a browser with layout', () => {
    // An empty class is enough, since nothing here observes an element. Removing it afterwards
    // keeps it away from the last test.
    beforeEach(() => vi.stubGlobal('IntersectionObserver', class {}));
    afterEach(() => vi.unstubAllGlobals());

    // With 25 entries, one grow draws 20 and a second stops at 25 instead of 30; further calls
    // change nothing.
    it.each([
      // size, grows, drawn, more
      [0, 0, 0, false],
      [3, 0, 3, false],
      [10, 0, 10, false],
      [11, 0, 10, true],
      [25, 1, 20, true],
      [25, 2, 25, false],
      [25, 5, 25, false],
    ])('%i entries, grown %i times: the first %i drawn, more: %s', (size, grows, drawn, more) => {
      const window = new ListWindow<number>(10);
      window.set(list(size));
      for (let i = 0; i < grows; i++) {
        window.grow();
      }
      expect(window.shown).toEqual(list(drawn));
      expect(window.more).toBe(more);
    });

    it('a new delivery keeps the stretch drawn, in the new order', () => {
      const window = new ListWindow<number>(10);
      window.set(list(100));
      window.grow();
      window.set(list(100).reverse());
      expect(window.shown).toEqual(list(100).reverse().slice(0, 20));
      window.set(list(5));
      expect(window.shown).toEqual(list(5));
      // Growing past the end of a short list does not draw ahead of a longer one.
      window.grow();
      // The stretch was already 20 when the list shrank to 5, so the grow in between must leave it
      // at 20, not 30.
      window.set(list(100));
      expect(window.shown.length).toBe(20);
    });

    it('draws the whole list while it fits, without copying it', () => {
      const window = new ListWindow<number>(10);
      const items = list(10);
      window.set(items);
      // toBe compares identity: a list that fits is handed on as the same array.
      expect(window.shown).toBe(items);
      window.set(undefined);
      expect(window.shown).toEqual([]);
    });
  });

  // Stands outside the stubbed group and relies on a test environment that has no
  // IntersectionObserver of its own.
  it('without IntersectionObserver draws every entry at once', () => {
    const window = new ListWindow<number>(10);
    window.set(list(500));
    expect(window.shown.length).toBe(500);
    expect(window.more).toBe(false);
  });
});

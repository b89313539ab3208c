import { coverflow, CoverflowEffect } from './coverflow';

const EFFECT: CoverflowEffect = {
  rotate: 50,
  stretch: 0,
  depth: 100,
  modifier: 1,
  slideShadows: true,
};

/** A row of `count` slides, each half of a 400 pixel view wide. */
const halfViewRow = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ size: 200, offset: i * 200 }));

describe('coverflow', () => {
  it('places the row at its start: the first slide left of the middle, the rest to its right', () => {
    const { centre, slides } = coverflow(400, 0, halfViewRow(3), EFFECT);
    expect(centre).toBe(200);
    expect(
      slides.map(({ m, rotateY, translateZ, zIndex, shadowLeft, shadowRight }) => ({
        m,
        rotateY,
        translateZ,
        zIndex,
        shadowLeft,
        shadowRight,
      })),
    ).toEqual([
      { m: 0.5, rotateY: 25, translateZ: -50, zIndex: 0, shadowLeft: 0.5, shadowRight: 0 },
      { m: -0.5, rotateY: -25, translateZ: -50, zIndex: 1, shadowLeft: 0, shadowRight: 0.5 },
      { m: -1.5, rotateY: -75, translateZ: -150, zIndex: 0, shadowLeft: 0, shadowRight: 1.5 },
    ]);
    // The move first, then the turn about the slide's vertical centre line.
    expect(slides[0].transform).toBe('translate3d(0px, 0px, -50px) rotateY(25deg)');
    expect(slides[2].transform).toBe('translate3d(0px, 0px, -150px) rotateY(-75deg)');
  });

  it('leaves the slide in the middle flat, in front and unshaded', () => {
    // Advanced by half a slide: the second slide's middle lies under the view's middle.
    const { centre, slides } = coverflow(400, -100, halfViewRow(3), EFFECT);
    expect(centre).toBe(300);
    expect(slides[1]).toEqual({
      m: 0,
      translateX: 0,
      translateZ: 0,
      rotateY: 0,
      transform: 'translate3d(0px, 0px, 0px) rotateY(0deg)',
      zIndex: 1,
      shadowLeft: 0,
      shadowRight: 0,
    });
  });

  it.each([
    // Distances that end in a half go up: the right slide (negative m) lies above the left.
    [0.5, 0, 1],
    [1.5, -1, 0],
    [2.5, -2, -1],
    // Whole distances stack alike on both sides.
    [1, 0, 0],
    [2, -1, -1],
  ])('at distance %d either side, z-index left %d and right %d', (distance, left, right) => {
    // Slides of 100 pixels with their middles at 200 ± distance × 100 in a 400 pixel view.
    const row = [
      { size: 100, offset: 150 - distance * 100 },
      { size: 100, offset: 150 + distance * 100 },
    ];
    const [leftSlide, rightSlide] = coverflow(400, 0, row, EFFECT).slides;
    expect(leftSlide.m).toBeCloseTo(distance);
    expect(rightSlide.m).toBeCloseTo(-distance);
    expect([leftSlide.zIndex, rightSlide.zIndex]).toEqual([left, right]);
  });

  it('never moves a slide along the row with stretch 0, and by stretch × m otherwise', () => {
    const row = halfViewRow(6);
    for (const translate of [0, -37, -200, -613]) {
      const { slides } = coverflow(400, translate, row, EFFECT);
      expect(slides.map((slide) => slide.translateX)).toEqual(row.map(() => 0));
      expect(slides.every((slide) => slide.transform.startsWith('translate3d(0px, 0px, '))).toBe(
        true,
      );
    }
    const stretched = coverflow(400, 0, halfViewRow(2), { ...EFFECT, stretch: 10 }).slides;
    expect(stretched.map((slide) => slide.translateX)).toEqual([5, -5]);
  });

  it('snaps values below 0.001 to exactly 0', () => {
    // The slide's middle lies 0.0002 pixels right of the view's middle: m = -0.000001.
    const [slide] = coverflow(400, 0, [{ size: 200, offset: 100.0002 }], EFFECT).slides;
    expect(slide.m).toBeLessThan(0);
    expect(slide.transform).toBe('translate3d(0px, 0px, 0px) rotateY(0deg)');
    expect(Object.is(slide.translateZ, 0)).toBe(true);
    expect(Object.is(slide.rotateY, 0)).toBe(true);
  });

  it('scales the distance by the modifier and leaves the overlays out without shadows', () => {
    const [slide] = coverflow(400, 0, halfViewRow(1), {
      ...EFFECT,
      modifier: 2,
      slideShadows: false,
    }).slides;
    expect([slide.m, slide.rotateY, slide.translateZ, slide.zIndex]).toEqual([1, 50, -100, 0]);
    expect([slide.shadowLeft, slide.shadowRight]).toEqual([null, null]);
  });

  it('gives no placement for an empty row', () => {
    expect(coverflow(400, 0, [], EFFECT)).toEqual({ centre: 200, slides: [] });
  });
});

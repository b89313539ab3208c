/*
 * Checks the slider handlers against a hand-made slider object, with real DOM elements but no
 * running Swiper. Each handler is invoked through call(), because it reads the slider from `this`.
 * The expected placements come from coverflow itself, so these tests cover how the numbers reach
 * the styles, while the arithmetic is left to that function's own tests. Overlays exist only after
 * setTranslate has run, which fixes the order of calls in the later tests.
 */
import type { Swiper } from 'swiper/types';

import { coverflow } from './coverflow';
import { beforeInit, newsSlideOptions, setTransition, setTranslate } from './coverflow-effect';

/** The slider as the handlers see it: a 400 pixel view over slides of 200 pixels. */
function fakeSlider(count: number): Swiper {
  // Slide i starts at i × 200, so three slides have offsets 0, 200 and 400. Each already holds a
  // card, which lets the tests see that overlays are added after existing content.
  const wrapperEl = document.createElement('div');
  const slides = Array.from({ length: count }, (_, i) => {
    const slide: HTMLElement & { swiperSlideOffset?: number } = document.createElement('div');
    slide.className = 'swiper-slide';
    slide.innerHTML = '<ion-card>article</ion-card>';
    slide.swiperSlideOffset = i * 200;
    wrapperEl.append(slide);
    return slide;
  });
  return {
    params: { ...newsSlideOptions(), containerModifierClass: 'swiper-' },
    originalParams: { ...newsSlideOptions() },
    classNames: ['swiper-horizontal'],
    width: 400,
    translate: 0,
    slides,
    slidesSizesGrid: slides.map(() => 200),
    wrapperEl,
  } as unknown as Swiper;
}

/**
 * Looks at direct children only and keeps their DOM order: left, then right, as setTranslate
 * creates them.
 */
const shadows = (slide: HTMLElement) =>
  [...slide.children].filter((child) => child.className.startsWith('swiper-slide-shadow'));

describe('the coverflow handlers', () => {
  it('are the options of a two-slide view with the coverflow values', () => {
    const options = newsSlideOptions();
    expect(options.slidesPerView).toBe(2);
    expect(options.coverflowEffect).toEqual({
      rotate: 50,
      stretch: 0,
      depth: 100,
      modifier: 1,
      slideShadows: true,
    });
    expect(options.direction).toBeUndefined();
    expect(Object.keys(options.on ?? {})).toEqual(['beforeInit', 'setTranslate', 'setTransition']);
  });

  it('beforeInit adds the 3D classes from the prefix and tracks progress in both parameter sets', () => {
    const slider = fakeSlider(0);
    // A prefix other than Swiper's usual one shows that the class names are built from the
    // parameter and not fixed.
    slider.params.containerModifierClass = 'news-';
    beforeInit.call(slider);
    expect(slider.classNames).toEqual(['swiper-horizontal', 'news-coverflow', 'news-3d']);
    expect(slider.params.watchSlidesProgress).toBe(true);
    expect(slider.originalParams.watchSlidesProgress).toBe(true);
  });

  it('setTranslate writes each slide what the coverflow computes, with its two overlays', () => {
    const slider = fakeSlider(3);
    // The view's middle is then over 130 + 200 = 330 on the row. The slides' middles at 100, 300
    // and 500 give distances of about 1.15, 0.15 and -0.85, so both signs, and with them both
    // shadow sides, are covered.
    slider.translate = -130;
    setTranslate.call(slider);
    const expected = coverflow(
      400,
      -130,
      [0, 200, 400].map((offset) => ({ size: 200, offset })),
      {
        rotate: 50,
        stretch: 0,
        depth: 100,
        modifier: 1,
        slideShadows: true,
      },
    );
    slider.slides.forEach((slide, i) => {
      const place = expected.slides[i];
      expect(slide.style.transform).toBe(asStyled(place.transform));
      expect(slide.style.zIndex).toBe(String(place.zIndex));
      const [left, right] = shadows(slide);
      expect(left.className).toBe('swiper-slide-shadow-left');
      expect(right.className).toBe('swiper-slide-shadow-right');
      expect((left as HTMLElement).style.opacity).toBe(String(place.shadowLeft));
      expect((right as HTMLElement).style.opacity).toBe(String(place.shadowRight));
      // Appended after the slide's own content.
      expect(slide.lastElementChild).toBe(right);
    });
    expect(slider.wrapperEl.style.perspectiveOrigin).toBe('330px 50%');
  });

  it('setTranslate reuses the overlays it made and only rewrites their values', () => {
    const slider = fakeSlider(2);
    setTranslate.call(slider);
    const first = slider.slides.map(shadows);
    slider.translate = -200;
    setTranslate.call(slider);
    expect(slider.slides.map(shadows)).toEqual(first);
    // Three children are the card and two overlays; creating a fresh pair on the second call would
    // make five.
    expect(slider.slides.map((slide) => slide.children.length)).toEqual([3, 3]);
    // The first slide is now one and a half widths left of the middle.
    expect((first[0][0] as HTMLElement).style.opacity).toBe('1.5');
  });

  it('makes no overlays without slide shadows', () => {
    const slider = fakeSlider(2);
    // The flag must change before setTranslate runs, since it is read on each call. The transform
    // is still written: at distance 0.5 the turn is 25 degrees and the depth -50 pixels.
    (slider.params.coverflowEffect as { slideShadows: boolean }).slideShadows = false;
    setTranslate.call(slider);
    expect(slider.slides.map((slide) => shadows(slide).length)).toEqual([0, 0]);
    expect(slider.slides[0].style.transform).toBe('translate3d(0px, 0px, -50px) rotateY(25deg)');
  });

  it('setTransition gives the slides and their overlays one duration', () => {
    const slider = fakeSlider(2);
    // setTransition creates no overlays, it only finds existing ones, so the translate has to be
    // applied first.
    setTranslate.call(slider);
    setTransition.call(slider, slider, 300);
    for (const slide of slider.slides) {
      expect(slide.style.transitionDuration).toBe('300ms');
      expect(shadows(slide).map((s) => (s as HTMLElement).style.transitionDuration)).toEqual([
        '300ms',
        '300ms',
      ]);
    }
    setTransition.call(slider, slider, 0);
    expect(slider.slides[1].style.transitionDuration).toBe('0ms');
  });
});

/** A transform as the style sheet keeps it: the browser rounds the numbers it is given. */
function asStyled(transform: string): string {
  // Passing the expected text through a style too gives both sides of the comparison the same
  // number formatting.
  const probe = document.createElement('div');
  probe.style.transform = transform;
  return probe.style.transform;
}

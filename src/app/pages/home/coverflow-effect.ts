import type { Swiper, SwiperOptions } from 'swiper/types';

import { coverflow, CoverflowEffect } from './coverflow';

const SHADOW_LEFT = 'swiper-slide-shadow-left';
const SHADOW_RIGHT = 'swiper-slide-shadow-right';

/** The article slider's options: two slides a view, shaded and turned by the handlers below. */
export interface NewsSlideOptions extends SwiperOptions {
  slidesPerView: number;
  coverflowEffect: CoverflowEffect;
}

export function newsSlideOptions(): NewsSlideOptions {
  return {
    slidesPerView: 2,
    coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
    on: { beforeInit, setTranslate, setTransition },
  };
}

// The slider calls each handler with itself as `this`.

/** Once, before the slider sets itself up: the 3D presentation and progress tracking. */
export function beforeInit(this: Swiper): void {
  const prefix = this.params.containerModifierClass ?? '';
  this.classNames.push(`${prefix}coverflow`, `${prefix}3d`);
  this.params.watchSlidesProgress = true;
  this.originalParams.watchSlidesProgress = true;
}

/** At every change of the translate: each slide's place, stacking and shading. */
export function setTranslate(this: Swiper): void {
  const effect = this.params.coverflowEffect as CoverflowEffect;
  const slides = this.slides;
  const layout = coverflow(
    this.width,
    this.translate,
    slides.map((slide, i) => ({
      size: this.slidesSizesGrid[i],
      offset: slide.swiperSlideOffset ?? 0,
    })),
    effect,
  );
  layout.slides.forEach((place, i) => {
    const slide = slides[i];
    slide.style.transform = place.transform;
    slide.style.zIndex = String(place.zIndex);
    if (place.shadowLeft !== null && place.shadowRight !== null) {
      shadowOf(slide, SHADOW_LEFT).style.opacity = String(place.shadowLeft);
      shadowOf(slide, SHADOW_RIGHT).style.opacity = String(place.shadowRight);
    }
  });
  if (supportsPointerEvents()) {
    this.wrapperEl.style.perspectiveOrigin = `${layout.centre}px 50%`;
  }
}

/** At every change of the movement's duration: slides and their shading move together. */
export function setTransition(this: Swiper, _swiper: Swiper, duration: number): void {
  for (const slide of this.slides) {
    slide.style.transitionDuration = `${duration}ms`;
    slide
      .querySelectorAll<HTMLElement>(`.${SHADOW_LEFT}, .${SHADOW_RIGHT}`)
      .forEach((shadow) => (shadow.style.transitionDuration = `${duration}ms`));
  }
}

/** The slide's overlay of one side, created once as its last child and reused after. */
function shadowOf(slide: HTMLElement, className: string): HTMLElement {
  const existing = slide.querySelector<HTMLElement>(`:scope > .${className}`);
  if (existing) {
    return existing;
  }
  const shadow = slide.ownerDocument.createElement('div');
  shadow.className = className;
  slide.appendChild(shadow);
  return shadow;
}

function supportsPointerEvents(): boolean {
  return typeof window !== 'undefined' && 'PointerEvent' in window;
}

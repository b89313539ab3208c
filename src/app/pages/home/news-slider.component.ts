import {
  AfterViewInit,
  Component,
  ContentChildren,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  QueryList,
  ViewChild,
  ViewEncapsulation,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { Swiper, SwiperOptions } from 'swiper/types';

// Swiper is a chunk of its own: the slider sits below the first screen.
const loadSwiper = () =>
  Promise.all([import('swiper'), import('swiper/modules')]).then(
    ([{ default: SwiperClass }, { Autoplay, Pagination }]) => ({
      SwiperClass,
      modules: [Autoplay, Pagination],
    }),
  );

/**
 * A Swiper slider over the projected `<div class="swiper-slide" #slide>`
 * elements. Its drags, frames and timers change no screen state, so they ask
 * for no change detection; taps on the slides are ordinary template events.
 */
@Component({
  selector: 'app-news-slider',
  template: `
    <div class="swiper" #container>
      <div class="swiper-wrapper"><ng-content></ng-content></div>
      @if (pager) {
        <div class="swiper-pagination" #pagination></div>
      }
    </div>
  `,
  styleUrls: ['./news-slider.component.scss'],
  // Swiper's own style sheet styles the slider's elements and the class names it adds.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NewsSliderComponent implements AfterViewInit, OnDestroy {
  @Input() options: SwiperOptions = {};
  /** Shows the page dots. */
  @Input() pager = false;
  /** The slider has set itself up. */
  @Output() readonly didLoad = new EventEmitter<Swiper>();

  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  @ViewChild('pagination') private pagination?: ElementRef<HTMLElement>;
  @ContentChildren('slide') private slides!: QueryList<ElementRef<HTMLElement>>;

  private swiper?: Swiper;
  private slideChanges?: Subscription;
  private destroyed = false;

  ngAfterViewInit(): void {
    void loadSwiper().then(({ SwiperClass, modules }) => {
      if (this.destroyed) {
        return;
      }
      const pagination = this.pagination
        ? { pagination: { el: this.pagination.nativeElement } }
        : {};
      const swiper = new SwiperClass(this.container.nativeElement, {
        ...this.options,
        ...pagination,
        modules,
      });
      // Swiper sets up a row that starts at its first slide without setting its
      // translate, so effects drawn at each translate would wait for the first move.
      swiper.setTranslate(swiper.translate);
      this.swiper = swiper;
      this.didLoad.emit(swiper);
    });
    // New or removed slides (a new delivery of the list) are laid out and placed anew.
    this.slideChanges = this.slides.changes.subscribe(() => this.swiper?.update());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slideChanges?.unsubscribe();
    this.swiper?.destroy(true, false);
  }
}

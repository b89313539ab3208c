import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';

/**
 * Placed after a list's drawn entries: reports while it is within a screen's
 * height of the scrolled viewport, once per frame, so a `ListWindow` draws
 * its next stretch until the end is out of reach again.
 */
@Directive({ selector: '[appListEnd]', standalone: false })
export class ListEndDirective implements OnInit, OnDestroy {
  @Output() readonly appListEnd = new EventEmitter<void>();

  private observer?: IntersectionObserver;
  private frame = 0;
  private ended = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  async ngOnInit(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    const element = this.host.nativeElement;
    // The screen scrolls inside its content's own scroll element, not the page.
    const content = element.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.ended) {
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.appListEnd.emit();
          // Observing anew reports the position after the next stretch is drawn.
          cancelAnimationFrame(this.frame);
          this.frame = requestAnimationFrame(() => {
            observer.unobserve(element);
            observer.observe(element);
          });
        }
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    this.observer = observer;
  }

  ngOnDestroy(): void {
    this.ended = true;
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
  }
}

/**
 * The leading part of a long list that a screen draws: a first stretch, then
 * one more stretch each time the list's end comes near the viewport (see
 * `ListEndDirective`), so a screen never builds thousands of entries before its
 * first ones show, and every entry stays reachable by scrolling. A new delivery
 * keeps the stretch already drawn. Without IntersectionObserver (no browser
 * layout) the whole list is drawn at once.
 */
export class ListWindow<T> {
  /** The entries drawn, in the list's order. */
  shown: readonly T[] = [];

  private all: readonly T[] = [];
  private count: number;

  constructor(private readonly step = 20) {
    this.count = typeof IntersectionObserver === 'undefined' ? Infinity : step;
  }

  /** Whether entries follow the ones drawn. */
  get more(): boolean {
    return this.shown.length < this.all.length;
  }

  set(items: readonly T[] | undefined): void {
    this.all = items ?? [];
    this.cut();
  }

  grow(): void {
    if (this.more) {
      this.count += this.step;
      this.cut();
    }
  }

  private cut(): void {
    this.shown = this.count >= this.all.length ? this.all : this.all.slice(0, this.count);
  }
}

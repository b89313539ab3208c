import { Subscriber } from 'rxjs';

import { AppliedChange, DocStore } from './doc-store';
import { LiveView } from './live-view';
import { QueryPlan } from './query-plan';

/**
 * Runs one round of deliveries. A change may come from anywhere (another tab,
 * a lock callback, the operator's console), so the app passes in the context
 * its screens redraw from.
 */
export type DeliveryRunner = (deliveries: () => void) => void;

/** The live views of every subscribed query, fed with each batch of applied changes. */
export class LiveViews {
  private readonly byKey = new Map<string, LiveView>();
  private readonly byParent = new Map<string, Set<LiveView>>();

  constructor(
    private readonly store: DocStore,
    private readonly runDeliveries: DeliveryRunner = (deliveries) => deliveries(),
  ) {}

  find(key: string): LiveView | undefined {
    return this.byKey.get(key);
  }

  attach(
    key: string,
    parent: string,
    plan: QueryPlan,
    subscriber: Subscriber<unknown[]>,
  ): LiveView {
    let view = this.byKey.get(key);
    if (!view) {
      view = new LiveView(parent, plan, this.store.collection(parent));
      this.byKey.set(key, view);
      let views = this.byParent.get(parent);
      if (!views) {
        views = new Set();
        this.byParent.set(parent, views);
      }
      views.add(view);
    }
    view.subscribers.add(subscriber);
    return view;
  }

  detach(key: string, subscriber: Subscriber<unknown[]>): void {
    const view = this.byKey.get(key);
    if (!view) {
      return;
    }
    view.subscribers.delete(subscriber);
    if (view.subscribers.size === 0) {
      this.byKey.delete(key);
      const views = this.byParent.get(view.parent);
      views?.delete(view);
      if (views?.size === 0) {
        this.byParent.delete(view.parent);
      }
    }
  }

  /** Updates the views and delivers once to each view whose result changed. */
  deliver(applied: readonly AppliedChange[]): void {
    if (applied.length === 0 || this.byParent.size === 0) {
      return;
    }
    const changed = new Set<LiveView>();
    for (const change of applied) {
      const views = this.byParent.get(change.parent);
      if (views) {
        for (const view of views) {
          if (view.apply(change)) {
            changed.add(view);
          }
        }
      }
    }
    if (changed.size === 0) {
      return;
    }
    this.runDeliveries(() => {
      for (const view of changed) {
        for (const subscriber of [...view.subscribers]) {
          if (!subscriber.closed) {
            subscriber.next(view.values());
          }
        }
      }
    });
  }

  /** Ends every live list (the engine closed). */
  closeAll(): void {
    for (const view of this.byKey.values()) {
      view.subscribers.forEach((subscriber) => subscriber.complete());
    }
    this.byKey.clear();
    this.byParent.clear();
  }
}

import { Subscriber } from 'rxjs';

import { AppliedChange, DocStore } from './doc-store';
import { IndexFile } from './index-check';
import { chooseAccess, scanAccess } from './query-access';
import { QueryPlan } from './query-plan';
import { QueryView, WindowOp } from './query-view';
import { ResultView } from './result-view';
import { WindowView } from './window-view';

/**
 * Runs one round of deliveries. A change may come from anywhere (another tab,
 * a lock callback, the operator's console), so the app passes in the context
 * its screens redraw from.
 */
export type DeliveryRunner = (deliveries: () => void) => void;

/** The live views of every subscribed query, fed with each batch of applied changes. */
export class LiveViews {
  private readonly byKey = new Map<string, QueryView>();
  private readonly byParent = new Map<string, Set<QueryView>>();

  constructor(
    private readonly store: DocStore,
    private readonly indexFile: IndexFile,
    private readonly runDeliveries: DeliveryRunner = (deliveries) => deliveries(),
    private readonly useIndexes = true,
  ) {}

  find(key: string): QueryView | undefined {
    return this.byKey.get(key);
  }

  /**
   * A fresh view of a query, read through the index that answers it: a limited
   * query walked in its own order keeps only its delivered documents.
   */
  create(parent: string, plan: QueryPlan): QueryView {
    const indexes = this.store.indexes(parent);
    const collectionId = parent.slice(parent.lastIndexOf('/') + 1);
    const access = this.useIndexes
      ? chooseAccess(plan, indexes, collectionId, this.indexFile)
      : scanAccess(indexes);
    return access.ordered && plan.limit !== Infinity
      ? new WindowView(parent, plan, indexes, access)
      : new ResultView(parent, plan, indexes, access);
  }

  /** Adds a subscriber to the query's view; returns its first delivery. */
  attach<T>(key: string, parent: string, plan: QueryPlan, subscriber: Subscriber<unknown[]>): T[] {
    let view = this.byKey.get(key);
    if (!view) {
      view = this.create(parent, plan);
      this.byKey.set(key, view);
      let views = this.byParent.get(parent);
      if (!views) {
        views = new Set();
        this.byParent.set(parent, views);
      }
      views.add(view);
    }
    return view.attach<T>(subscriber);
  }

  detach(key: string, subscriber: Subscriber<unknown[]>): void {
    const view = this.byKey.get(key);
    if (!view) {
      return;
    }
    view.detach(subscriber);
    if (view.subscriberCount === 0) {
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
    const changed = new Map<QueryView, WindowOp[]>();
    for (const change of applied) {
      const views = this.byParent.get(change.parent);
      if (views) {
        for (const view of views) {
          let ops = changed.get(view);
          const before = ops?.length ?? 0;
          ops ??= [];
          view.apply(change, ops);
          if (ops.length > before) {
            changed.set(view, ops);
          }
        }
      }
    }
    if (changed.size === 0) {
      return;
    }
    this.runDeliveries(() => {
      changed.forEach((ops, view) => view.deliver(ops));
    });
  }

  /** Ends every live list (the engine closed). */
  closeAll(): void {
    const views = [...this.byKey.values()];
    this.byKey.clear();
    this.byParent.clear();
    views.forEach((view) => view.complete());
  }
}

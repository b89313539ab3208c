import { Subscriber } from 'rxjs';

import { DocRecord } from './doc-record';
import { AppliedChange, DocStore } from './doc-store';
import { IndexFile } from './index-check';
import { chooseAccess, scanAccess } from './query-access';
import { QueryPlan } from './query-plan';
import { QueryView, WindowOp } from './query-view';
import { ResultView } from './result-view';
import { SnapshotReader } from './snapshot-reader';
import { StoredView } from './stored-view';
import { WindowView } from './window-view';

/**
 * Runs one round of deliveries. A change may come from anywhere (another tab,
 * a lock callback, the operator's console), so the app passes in the context
 * its screens redraw from.
 */
export type DeliveryRunner = (deliveries: () => void) => void;

/** Where the views of queries come from. */
export interface ViewSource {
  create(parent: string, plan: QueryPlan): QueryView | Promise<QueryView>;
}

/**
 * Views over every document held in memory, read through the index that
 * answers the query: a limited query walked in its own order keeps only its
 * delivered documents.
 */
export class MemoryViewSource implements ViewSource {
  constructor(
    private readonly store: DocStore,
    private readonly indexFile: IndexFile,
    private readonly useIndexes = true,
  ) {}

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
}

/** Views read out of IndexedDB, holding only what they deliver. */
export class StoredViewSource implements ViewSource {
  constructor(private readonly reader: SnapshotReader) {}

  async create(parent: string, plan: QueryPlan): Promise<QueryView> {
    const reread = () => this.reader.top(parent, plan);
    return new StoredView(parent, plan, await reread(), reread);
  }
}

const NOTHING_TO_WAIT_FOR = Promise.resolve();

/** The live views of every subscribed query, fed with each batch of applied changes. */
export class LiveViews {
  private readonly byKey = new Map<string, QueryView>();
  private readonly byParent = new Map<string, Set<QueryView>>();
  /** Views being read, with how many subscribers wait for each. */
  private readonly building = new Map<string, { view: Promise<QueryView>; waiting: number }>();
  /** Views dropped once: never used again, as they stopped taking in changes. */
  private readonly retired = new WeakSet<QueryView>();
  private source: ViewSource | null = null;
  private closed = false;

  constructor(private readonly runDeliveries: DeliveryRunner = (deliveries) => deliveries()) {}

  /** Where views come from, once the database is open. */
  use(source: ViewSource): void {
    this.source = source;
  }

  /** The query's documents, from its live view when it has one. */
  async read(key: string, parent: string, plan: QueryPlan): Promise<DocRecord[]> {
    const live = this.byKey.get(key);
    return live ? live.records() : (await this.sourceOf().create(parent, plan)).records();
  }

  /**
   * Adds a subscriber to the query's view and hands it its first delivery in
   * the same step, so that no change falls between the two.
   */
  async attach(
    key: string,
    parent: string,
    plan: QueryPlan,
    subscriber: Subscriber<unknown[]>,
  ): Promise<void> {
    let view = this.byKey.get(key);
    if (!view) {
      let pending = this.building.get(key);
      if (!pending) {
        const created = this.sourceOf().create(parent, plan);
        if (created instanceof QueryView) {
          view = this.register(key, created);
        } else {
          // Registered the moment it is read, so that no change goes past it.
          const registered = created.then((done) => {
            if (!this.closed) {
              this.register(key, done);
            }
            return done;
          });
          pending = { view: registered, waiting: 0 };
          this.building.set(key, pending);
        }
      }
      if (pending) {
        pending.waiting += 1;
        let built: QueryView;
        try {
          built = await pending.view;
        } finally {
          pending.waiting -= 1;
          if (this.building.get(key) === pending && pending.waiting === 0) {
            this.building.delete(key);
          }
        }
        if (this.closed) {
          subscriber.complete();
          return;
        }
        if (!this.byKey.has(key) && this.retired.has(built)) {
          // Dropped meanwhile: it may have missed changes since.
          return this.attach(key, parent, plan, subscriber);
        }
        view = this.byKey.get(key) ?? this.register(key, built);
        if (subscriber.closed) {
          if (view.subscriberCount === 0 && pending.waiting === 0) {
            this.drop(key, view);
          }
          return;
        }
      }
    }
    // A first delivery is a round of its own: the screens redraw for it too.
    const first = view!;
    this.runDeliveries(() => subscriber.next(first.attach(subscriber)));
  }

  private sourceOf(): ViewSource {
    if (!this.source) {
      throw new Error('The database is not open yet');
    }
    return this.source;
  }

  private register(key: string, view: QueryView): QueryView {
    this.byKey.set(key, view);
    let views = this.byParent.get(view.parent);
    if (!views) {
      views = new Set();
      this.byParent.set(view.parent, views);
    }
    views.add(view);
    return view;
  }

  private drop(key: string, view: QueryView): void {
    if (this.byKey.get(key) !== view) {
      return;
    }
    this.byKey.delete(key);
    this.retired.add(view);
    const views = this.byParent.get(view.parent);
    views?.delete(view);
    if (views?.size === 0) {
      this.byParent.delete(view.parent);
    }
  }

  detach(key: string, subscriber: Subscriber<unknown[]>): void {
    const view = this.byKey.get(key);
    if (!view) {
      return;
    }
    view.detach(subscriber);
    if (view.subscriberCount === 0) {
      this.drop(key, view);
    }
  }

  /**
   * Updates the views and delivers once to each view whose result changed;
   * resolves once every delivery is made (a view that must read again
   * delivers after its read).
   */
  deliver(applied: readonly AppliedChange[]): Promise<void> {
    if (applied.length === 0 || this.byParent.size === 0) {
      return NOTHING_TO_WAIT_FOR;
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
          if (ops.length > before || (view instanceof StoredView && view.waitsForRead)) {
            changed.set(view, ops);
          }
        }
      }
    }
    if (changed.size === 0) {
      return NOTHING_TO_WAIT_FOR;
    }
    const reads: Promise<void>[] = [];
    this.runDeliveries(() => {
      changed.forEach((ops, view) => {
        if (view instanceof StoredView && view.waitsForRead) {
          reads.push(view.refresh(ops, this.runDeliveries));
        } else {
          view.deliver(ops);
        }
      });
    });
    return reads.length === 0 ? NOTHING_TO_WAIT_FOR : Promise.all(reads).then(() => undefined);
  }

  /** Reads every view again (what it holds may have missed changes) and delivers the differences. */
  refreshAll(): Promise<void> {
    const reads: Promise<void>[] = [];
    for (const view of this.byKey.values()) {
      if (view instanceof StoredView) {
        reads.push(view.refresh([], this.runDeliveries));
      }
    }
    return Promise.all(reads).then(() => undefined);
  }

  /** Ends every live list (the engine closed). */
  closeAll(): void {
    this.closed = true;
    const views = [...this.byKey.values()];
    this.byKey.clear();
    this.byParent.clear();
    views.forEach((view) => view.complete());
  }
}

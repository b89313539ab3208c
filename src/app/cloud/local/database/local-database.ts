import {
  CloudDatabase,
  CloudError,
  CollectionRef,
  DocumentData,
  DocumentRef,
  QueryFn,
  Transaction,
  WriteBatch,
} from '../../cloud';
import { MemoryOnly, StoreMode } from '../device-store';
import { CommitQueue } from './commit-queue';
import { generateId } from './document-ids';
import { DocStore } from './doc-store';
import { EngineContext } from './engine-context';
import { EngineDatabase } from './engine-database';
import { IdbPersistence } from './idb-persistence';
import { IndexFile } from './index-check';
import { DeliveryRunner, LiveViews } from './live-views';
import { CommitOutcome, PendingCommit } from './pending-commit';
import { StoredChange } from './stored-change';
import { TabChannel } from './tab-channel';

export interface LocalDatabaseOptions {
  /** The database's name; engines (tabs) with one name share one database. */
  readonly name: string;
  /** The parsed `firestore.indexes.json`. */
  readonly indexes: IndexFile;
  /** Where documents live; 'indexeddb' falls back to memory where it is unavailable. */
  readonly persistence?: StoreMode;
  /** Runs each round of live-list deliveries (the app's change-detection zone); default: directly. */
  readonly deliverIn?: DeliveryRunner;
  /**
   * False answers every query by reading the whole collection rather than an
   * index: the reference that the index-backed answers are compared with.
   */
  readonly indexedQueries?: boolean;
  /** Hears that documents are kept in memory only; default: one warning for every engine. */
  readonly memoryOnly?: MemoryOnly;
}

let warnedMemoryOnly = false;

function warnMemoryOnly(reason: unknown): void {
  if (!warnedMemoryOnly) {
    warnedMemoryOnly = true;
    console.warn('IndexedDB is unavailable: data is kept in memory only.', reason);
  }
}

/**
 * The embedded database: Cloud Firestore's semantics over an in-memory copy
 * of every document, persisted in IndexedDB and shared with the other tabs.
 */
export class LocalDatabase extends CloudDatabase {
  /** Settles once the database is open (and filled, after `fill`); never rejects. */
  ready: Promise<void>;
  private readonly opened: Promise<void>;
  private readonly parts: Omit<EngineContext, 'doc' | 'whenOpen'>;
  private readonly lock: string;
  private readonly store: DocStore;
  private readonly views: LiveViews;
  /** Built once the database is open, with the persistence it found. */
  private queue: CommitQueue | null = null;
  private readonly engine: EngineDatabase;
  private readonly tabId = generateId();
  private channel: TabChannel | null = null;
  private persistence: IdbPersistence | null = null;
  private closed = false;
  private readonly memoryOnly: MemoryOnly;

  constructor(private readonly options: LocalDatabaseOptions) {
    super();
    this.memoryOnly = options.memoryOnly ?? warnMemoryOnly;
    this.store = new DocStore(options.indexes);
    this.views = new LiveViews(
      this.store,
      options.indexes,
      options.deliverIn,
      options.indexedQueries ?? true,
    );
    this.parts = {
      store: this.store,
      views: this.views,
      indexes: options.indexes,
      submit: (commit: PendingCommit): Promise<CommitOutcome> => this.commits().submit(commit),
    };
    this.lock = `local-database:${options.name}:transactions`;
    this.engine = new EngineDatabase(
      { ...this.parts, whenOpen: () => this.whenOpen(this.ready) },
      this.lock,
    );
    this.opened = this.open();
    this.ready = this.opened;
  }

  /** The IndexedDB database that keeps the documents of the database `name`. */
  static storeName(name: string): string {
    return `${name}.documents`;
  }

  /**
   * Work on the just-opened database that every later call waits for: on a
   * new device, the demo content, so that no read finds it missing. `work`
   * gets a database that does not wait for it; its failure is its own to report.
   */
  fill(work: (opened: EngineDatabase) => Promise<unknown>): Promise<void> {
    const opened = new EngineDatabase(
      { ...this.parts, whenOpen: () => this.whenOpen(this.opened) },
      this.lock,
    );
    this.ready = this.opened
      .then(() => work(opened))
      .then(
        () => undefined,
        (error: unknown) => console.error('The database could not be filled.', error),
      );
    return this.ready;
  }

  collection<T = DocumentData>(path: string, queryFn?: QueryFn): CollectionRef<T> {
    return this.engine.collection<T>(path, queryFn);
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return this.engine.doc<T>(path);
  }

  createId(): string {
    return this.engine.createId();
  }

  runTransaction<R>(body: (tx: Transaction) => Promise<R>): Promise<R> {
    return this.engine.runTransaction(body);
  }

  batch(): WriteBatch {
    return this.engine.batch();
  }

  /** Whether the database holds no document at all. */
  isEmpty(): Promise<boolean> {
    return this.engine.isEmpty();
  }

  /** Stops the engine: live lists complete, later calls fail. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.channel?.close();
    this.views.closeAll();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisible);
    }
    void this.ready.then(() => this.persistence?.close());
  }

  private async whenOpen(step: Promise<void>): Promise<void> {
    if (this.closed) {
      throw new CloudError('unavailable', 'The database is closed');
    }
    await step;
    if (this.closed) {
      throw new CloudError('unavailable', 'The database is closed');
    }
  }

  /** The commit queue; every write waits for the database to be open first. */
  private commits(): CommitQueue {
    if (this.queue === null) {
      throw new CloudError('unavailable', 'The database is not open yet');
    }
    return this.queue;
  }

  private async open(): Promise<void> {
    const persistence = await this.openPersistence();
    this.queue = new CommitQueue(this.store, persistence, {
      committed: (applied, changes) => {
        this.views.deliver(applied);
        this.channel?.post(changes);
      },
    });
  }

  /** The loaded persistence, or null where documents are kept in memory only. */
  private async openPersistence(): Promise<IdbPersistence | null> {
    const persistence = await IdbPersistence.open(
      LocalDatabase.storeName(this.options.name),
      this.options.persistence ?? 'indexeddb',
      this.memoryOnly,
    );
    if (persistence === null) {
      return null;
    }
    // Listen before loading, so no change of another tab falls between the two.
    const channel = new TabChannel(`local-database:${this.options.name}`, this.tabId, (changes) =>
      this.receive(changes),
    );
    try {
      const { changes, seq } = await persistence.load();
      this.store.apply(changes);
      this.store.seq = Math.max(this.store.seq, seq);
    } catch (error) {
      channel.close();
      persistence.close();
      this.memoryOnly(error);
      return null;
    }
    if (this.closed) {
      channel.close();
      persistence.close();
      return null;
    }
    this.channel = channel;
    this.persistence = persistence;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisible);
    }
    return persistence;
  }

  // A tab that was frozen or cached may have missed messages of the others: catch up.
  private readonly onVisible = (): void => {
    if (document.visibilityState === 'visible') {
      this.catchUp().catch((error: unknown) => console.error(error));
    }
  };

  private async catchUp(): Promise<void> {
    const persistence = this.persistence;
    if (!persistence || this.closed || (await persistence.seq()) <= this.store.seq) {
      return;
    }
    const { changes } = await persistence.load();
    this.receive(changes);
  }

  private receive(changes: readonly StoredChange[]): void {
    if (!this.closed) {
      this.views.deliver(this.store.apply(changes));
    }
  }
}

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
import { computeGroup } from './commit-group';
import { CommitQueue } from './commit-queue';
import { DocRecord } from './doc-record';
import { generateId } from './document-ids';
import { DocStore } from './doc-store';
import { EngineContext } from './engine-context';
import { EngineDatabase } from './engine-database';
import { IdbPersistence, sameHead } from './idb-persistence';
import { IndexFile } from './index-check';
import { DeliveryRunner, LiveViews, MemoryViewSource, StoredViewSource } from './live-views';
import { LocalDocumentRef } from './local-document-ref';
import { LoggedStore } from './logged-store';
import { CommitOutcome, PendingCommit, PendingWrite } from './pending-commit';
import { buildSnapshot } from './snapshot-builder';
import { SnapshotHead } from './snapshot-layout';
import { SnapshotReader } from './snapshot-reader';
import { StoredChange } from './stored-change';
import { TabChannel } from './tab-channel';

export interface LocalDatabaseOptions {
  /** The database's name; engines (tabs) with one name share one database. */
  readonly name: string;
  /** The parsed `firestore.indexes.json`. */
  readonly indexes: IndexFile;
  /** Where documents live; 'indexeddb' falls back to memory where it is unavailable. */
  readonly persistence?: StoreMode;
  /** Runs each round of live-list deliveries (the app redraws after each); default: directly. */
  readonly deliverIn?: DeliveryRunner;
  /**
   * False answers every query by reading the whole collection rather than an
   * index: the reference that the index-backed answers are compared with
   * (in memory; over IndexedDB queries read the stored snapshot).
   */
  readonly indexedQueries?: boolean;
  /** Hears that documents are kept in memory only; default: one warning for every engine. */
  readonly memoryOnly?: MemoryOnly;
  /**
   * Changes held in memory (over IndexedDB) before they are written into the
   * compact snapshot that queries read; a twentieth of the stored documents
   * more on large databases. Default 1000.
   */
  readonly compactAfter?: number;
  /** Documents per page of the stored snapshot (tests make it small). */
  readonly snapshotPageSize?: number;
}

const COMPACT_AFTER = 1000;
/** A snapshot waits this long after the threshold is passed, so that a burst of writes ends first. */
const COMPACT_DELAY_MS = 100;
/** Nor is one written in the first seconds after opening: the first screen's reads go first. */
const COMPACT_AFTER_OPEN_MS = 3000;
/** And the next one waits this many times as long as the last took, so that writing them stays a small share of the time. */
const COMPACT_SPACING = 1;
const EMPTY = { seq: 0, data: null };

/** A document that a fill writes: its path and fields. */
export interface FillWrite {
  readonly path: string;
  readonly data: DocumentData;
}

/** The database a fill works on: it does not wait for the fill, and it can write ahead. */
export class FillDatabase extends EngineDatabase {
  constructor(
    parts: Omit<EngineContext, 'doc'>,
    transactionLock: string,
    /**
     * Puts the writes in memory at once, answering reads from then on, and
     * commits them behind unless `guard` exists; null where it cannot (the
     * caller commits as usual).
     */
    readonly writeAhead: (
      writes: readonly FillWrite[],
      guard: string,
    ) => Promise<CommitOutcome> | null,
  ) {
    super(parts, transactionLock);
  }
}

let warnedMemoryOnly = false;

function warnMemoryOnly(reason: unknown): void {
  if (!warnedMemoryOnly) {
    warnedMemoryOnly = true;
    console.warn('IndexedDB is unavailable: data is kept in memory only.', reason);
  }
}

/**
 * The embedded database: Cloud Firestore's semantics, persisted in IndexedDB
 * and shared with the other tabs. Over IndexedDB it holds in memory only what
 * its live lists deliver and the changes since the stored snapshot; queries
 * read the snapshot's pages. Without IndexedDB every document is in memory.
 */
export class LocalDatabase extends CloudDatabase {
  /** Settles once the database is open (and, after `fill`, filled or written ahead); never rejects. */
  ready: Promise<void>;
  private readonly opened: Promise<void>;
  /** Settles once the fill's work is done (its writes stored). */
  private filled: Promise<void>;
  /** The fill's writes held in memory ahead of their commit, until it settles. */
  private writingAhead: Promise<void> | null = null;
  private readonly parts: Omit<EngineContext, 'doc' | 'whenOpen'>;
  private readonly lock: string;
  private readonly views: LiveViews;
  /** Built once the database is open, with the persistence it found. */
  private queue: CommitQueue | null = null;
  private memory: DocStore | null = null;
  private logged: LoggedStore | null = null;
  private readonly engine: EngineDatabase;
  private readonly tabId = generateId();
  private channel: TabChannel | null = null;
  private persistence: IdbPersistence | null = null;
  /** Every change up to this sequence number has been read or heard. */
  private caughtUp = 0;
  private catchingUp: Promise<void> | null = null;
  private compaction: Promise<void> | null = null;
  private compactTimer: ReturnType<typeof setTimeout> | undefined;
  private compactNotBefore = 0;
  private closed = false;
  private readonly memoryOnly: MemoryOnly;

  constructor(private readonly options: LocalDatabaseOptions) {
    super();
    this.memoryOnly = options.memoryOnly ?? warnMemoryOnly;
    this.views = new LiveViews(options.deliverIn);
    this.parts = {
      views: this.views,
      indexes: options.indexes,
      submit: (commit: PendingCommit): Promise<CommitOutcome> => this.commits().submit(commit),
      readDoc: (path) => this.readDoc(path),
      isEmpty: () => this.holdsNothing(),
    };
    this.lock = `local-database:${options.name}:transactions`;
    this.engine = new EngineDatabase(
      { ...this.parts, whenOpen: () => this.whenOpen(this.ready) },
      this.lock,
    );
    this.opened = this.open();
    this.ready = this.opened;
    this.filled = this.opened;
  }

  /** The IndexedDB database that keeps the documents of the database `name`. */
  static storeName(name: string): string {
    return `${name}.documents`;
  }

  /**
   * Work on the just-opened database that every later call waits for: on a
   * new device, the demo content, so that no read finds it missing. `work`
   * gets a database that does not wait for it; its failure is its own to report.
   * Once `work` has written ahead, calls wait no longer: the returned promise
   * settles when `work` is done.
   */
  fill(work: (opened: FillDatabase) => Promise<unknown>): Promise<void> {
    let answer: () => void = () => undefined;
    const answering = new Promise<void>((resolve) => (answer = resolve));
    const opened = new FillDatabase(
      { ...this.parts, whenOpen: () => this.whenOpen(this.opened) },
      this.lock,
      (writes, guard) => this.fillAhead(writes, guard, answer),
    );
    this.filled = this.opened
      .then(() => work(opened))
      .then(
        () => undefined,
        (error: unknown) => console.error('The database could not be filled.', error),
      );
    this.ready = Promise.race([this.filled, answering]);
    return this.filled;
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

  /**
   * Writes the changes held in memory into the stored snapshot now (the
   * engine does so on its own after many changes). Without IndexedDB it does
   * nothing.
   */
  async compact(): Promise<void> {
    await this.whenOpen(this.ready);
    await this.writingAhead;
    while (this.compaction) {
      await this.compaction;
    }
    if (this.persistence && !this.closed && this.logged!.changesSince > 0) {
      await this.runCompaction();
    }
  }

  /** Stops the engine: live lists complete, later calls fail. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    clearTimeout(this.compactTimer);
    this.channel?.close();
    this.views.closeAll();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisible);
    }
    void this.filled.then(() => this.persistence?.close());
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
    if (persistence === null) {
      const store = new DocStore(this.options.indexes);
      this.memory = store;
      this.views.use(
        new MemoryViewSource(store, this.options.indexes, this.options.indexedQueries ?? true),
      );
      this.queue = new CommitQueue(
        { store, persistence: null },
        { committed: (applied) => this.views.deliver(applied) },
      );
      return;
    }
    const store = this.logged!;
    this.views.use(
      new StoredViewSource(
        new SnapshotReader(
          persistence,
          store,
          this.options.indexes,
          (head) => this.adopt(head),
          // While the fill is written ahead, the snapshot is still the empty one it started on.
          () => this.writingAhead !== null,
        ),
      ),
    );
    this.queue = new CommitQueue(
      { store, persistence },
      {
        committed: (applied, changes, span) => {
          this.channel?.post(changes, span);
          this.scheduleCompaction();
          return this.views.deliver(applied);
        },
      },
    );
  }

  /** The opened persistence, or null where documents are kept in memory only. */
  private async openPersistence(): Promise<IdbPersistence | null> {
    const persistence = await IdbPersistence.open(
      LocalDatabase.storeName(this.options.name),
      this.options.persistence ?? 'indexeddb',
      this.memoryOnly,
    );
    if (persistence === null) {
      return null;
    }
    const store = new LoggedStore();
    this.logged = store;
    // Listen before reading, so no change of another tab falls between the two.
    const channel = new TabChannel(
      `local-database:${this.options.name}`,
      this.tabId,
      (changes, span) => {
        this.receive(changes);
        if (span) {
          store.covered(span);
        }
      },
    );
    try {
      // The snapshot's head and the changes since: no document of the snapshot is read yet.
      const { head, groups, seq } = await persistence.opening();
      store.adopt(head);
      for (const group of groups) {
        store.apply(group.changes);
        store.covered(group);
      }
      store.seq = Math.max(store.seq, seq);
      store.caughtUp(seq);
      this.caughtUp = seq;
    } catch (error) {
      channel.close();
      persistence.close();
      this.logged = null;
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
    this.compactNotBefore = Date.now() + COMPACT_AFTER_OPEN_MS;
    this.scheduleCompaction();
    return persistence;
  }

  /** Whether no document exists (the engine is open). */
  private async holdsNothing(): Promise<boolean> {
    if (this.persistence) {
      return !(this.logged?.hasLoggedDocuments() || (await this.persistence.hasDocuments()));
    }
    return this.memory?.size === 0;
  }

  private async readDoc(path: string): Promise<{ record: DocRecord | undefined; version: number }> {
    // A document read (and the version a transaction compares) comes from IndexedDB: after the fill.
    await this.writingAhead;
    if (this.persistence) {
      const stored = await this.persistence.get(path);
      const record =
        stored && stored.data !== null
          ? new DocRecord(path.slice(path.lastIndexOf('/') + 1), stored.data, stored.seq)
          : undefined;
      return { record, version: stored?.seq ?? 0 };
    }
    const store = this.memory!;
    return { record: store.get(path), version: store.version(path) };
  }

  /**
   * A new device's fill, where no snapshot is stored yet: the writes go into
   * memory at once, so that reads find them without waiting, and to IndexedDB
   * behind, as the queue's first commit, so that every later write is stored
   * after them. The commit requires `guard` to be absent; where another tab
   * wrote it first, the writes leave memory again and what IndexedDB holds is
   * read instead.
   */
  private fillAhead(
    writes: readonly FillWrite[],
    guard: string,
    answer: () => void,
  ): Promise<CommitOutcome> | null {
    const store = this.logged;
    if (
      !this.persistence ||
      !store ||
      this.closed ||
      this.writingAhead ||
      Object.keys(store.head.collections).length > 0
    ) {
      return null;
    }
    let sets: PendingWrite[];
    try {
      sets = writes.map(({ path, data }) =>
        (this.engine.doc(path) as LocalDocumentRef<DocumentData>).setWrite(data),
      );
    } catch {
      return null;
    }
    // Numbered as the next commit: the stored one never comes earlier.
    const ahead = computeGroup([{ writes: sets, reads: new Map() }], () => EMPTY, store.seq);
    if (ahead.outcomes[0] !== 'committed') {
      return null;
    }
    void this.views.deliver(store.apply(ahead.changes));
    // The data as resolved in memory, so that the stored copy is the same.
    const committed = this.commits().submit({
      writes: ahead.changes.map(({ path, data }) => ({ kind: 'set', path, data: data! })),
      reads: new Map([[guard, 0]]),
      inMemoryAhead: true,
    });
    const settled = committed.then(
      async (outcome) => {
        if (outcome !== 'committed') {
          await this.takeBack(ahead.changes);
        }
        return outcome;
      },
      async (error: unknown) => {
        await this.takeBack(ahead.changes);
        throw error;
      },
    );
    const writing: Promise<void> = settled.then(
      () => this.endWriteAhead(writing),
      () => this.endWriteAhead(writing),
    );
    this.writingAhead = writing;
    answer();
    return settled;
  }

  private endWriteAhead(writing: Promise<void>): void {
    if (this.writingAhead === writing) {
      this.writingAhead = null;
    }
  }

  /** Takes written-ahead changes out of memory and reads what IndexedDB holds instead. */
  private async takeBack(changes: readonly StoredChange[]): Promise<void> {
    if (this.closed || !this.logged) {
      return;
    }
    void this.views.deliver(this.logged.withdraw(changes));
    await this.catchUp().catch((error: unknown) => console.error(error));
  }

  // A tab that was frozen or cached may have missed messages of the others: catch up.
  private readonly onVisible = (): void => {
    if (document.visibilityState === 'visible') {
      this.catchUp().catch((error: unknown) => console.error(error));
    }
  };

  /**
   * Reads the change log since the last catch-up, not the documents. When a
   * snapshot has taken in changes this tab never heard of (the log keeps only
   * what came after it), the snapshot is taken up and the live lists are read
   * again.
   */
  private catchUp(): Promise<void> {
    this.catchingUp ??= (async () => {
      try {
        const persistence = this.persistence;
        const store = this.logged;
        if (!persistence || !store || this.closed) {
          return;
        }
        const { groups, seq } = await persistence.groupsAfter(this.caughtUp);
        if (this.closed) {
          return;
        }
        const missed = (groups.length > 0 ? groups[0].after : seq) > store.appliedUpTo;
        if (missed) {
          store.adopt(await persistence.read().head());
        }
        for (const group of groups) {
          this.receive(group.changes);
          store.covered(group);
        }
        store.caughtUp(seq);
        if (missed) {
          // Not awaited: a list being read waits for this catch-up.
          void this.views.refreshAll();
        }
        this.caughtUp = Math.max(this.caughtUp, seq);
      } finally {
        this.catchingUp = null;
      }
    })();
    return this.catchingUp;
  }

  /** Takes in a newer snapshot head that another tab wrote, after every change it holds. */
  private async adopt(head: SnapshotHead): Promise<void> {
    await this.catchUp();
    if (this.closed) {
      throw new CloudError('unavailable', 'The database is closed');
    }
    const store = this.logged!;
    const missed = store.appliedUpTo < head.seq;
    store.adopt(head);
    if (missed) {
      store.caughtUp(head.seq);
      void this.views.refreshAll();
    }
  }

  private receive(changes: readonly StoredChange[]): void {
    const store = this.logged ?? this.memory;
    if (!this.closed && store) {
      void this.views.deliver(store.apply(changes));
      this.scheduleCompaction();
    }
  }

  /** Plans a new snapshot once the changes held in memory are many. */
  private scheduleCompaction(): void {
    const store = this.logged;
    if (
      !store ||
      this.closed ||
      this.compaction ||
      this.writingAhead ||
      this.compactTimer !== undefined
    ) {
      return;
    }
    let stored = 0;
    for (const collection of Object.values(store.head.collections)) {
      stored += collection.count;
    }
    if (store.changesSince < (this.options.compactAfter ?? COMPACT_AFTER) + stored / 20) {
      return;
    }
    const delay = Math.max(COMPACT_DELAY_MS, this.compactNotBefore - Date.now());
    this.compactTimer = setTimeout(() => {
      this.compactTimer = undefined;
      this.runCompaction().catch((error: unknown) => {
        if (!this.closed) {
          console.error('The stored snapshot could not be written.', error);
        }
      });
    }, delay);
  }

  private runCompaction(): Promise<void> {
    this.compaction ??= (async () => {
      const started = Date.now();
      try {
        const store = this.logged!;
        const built = await buildSnapshot(
          this.persistence!,
          this.options.indexes,
          store,
          this.options.snapshotPageSize,
        );
        if (this.closed) {
          return;
        }
        if (built) {
          // Whatever the snapshot took in is applied before the log lets go of it.
          this.receive(built.changes);
          store.adopt(built.head);
        } else {
          // Another tab wrote one first: take it up.
          const head = await this.persistence!.read().head();
          if (!sameHead(head, store.head)) {
            await this.adopt(head);
          }
        }
      } finally {
        this.compaction = null;
        this.compactNotBefore = Date.now() + COMPACT_SPACING * (Date.now() - started);
      }
    })();
    return this.compaction;
  }
}

/*
 * Folds the changes made since the stored snapshot into new pages and then switches the head to
 * them. Changes are grouped by collection and merged over that collection's old pages; the result
 * is laid out in memory as document pages, id pages and composite index pages under a fresh
 * generation. Only then does writing start: the generations are marked, the pages go out in small
 * batches, and the head is switched last, so the present head keeps pointing at complete pages
 * until then. If the switch is refused or a write fails, the new generations are dropped again.
 */
import { clusterField, declaredComposites } from './collection-indexes';
import { generateId } from './document-ids';
import { FieldIndex, IndexEntry } from './field-index';
import { parseFieldPath } from './field-path';
import { IdbPersistence, sameHead } from './idb-persistence';
import { IndexFile } from './index-check';
import { LoggedStore } from './logged-store';
import {
  CollectionPages,
  comparePlaces,
  DocPlace,
  DOC_PAGE,
  docPageKey,
  ID_PAGES,
  IndexPage,
  indexPageKey,
  IndexPageEntry,
  PageDoc,
  PageRef,
  placeOf,
  SnapshotHead,
} from './snapshot-layout';
import { splitPath, StoredChange } from './stored-change';
import { compareUtf8 } from './value-order';

/** Pages written per IndexedDB transaction, so that other work runs in between. */
const PAGES_PER_WRITE = 16;
/** A generation marked this long ago and not in use was left unfinished by a page that closed. */
const UNFINISHED_AFTER_MS = 10 * 60_000;

/**
 * `changes` is empty when the store already held all of them, as there is then nothing left for
 * the engine to apply.
 */
export interface BuiltSnapshot {
  readonly head: SnapshotHead;
  /** The changes the new snapshot took in: the engine applies them before it adopts the head. */
  readonly changes: readonly StoredChange[];
}

/**
 * Writes a new snapshot: the collections changed since the present one get
 * new pages (documents and composite indexes) holding every change so far;
 * the others keep theirs. The changes come from memory when it holds all of
 * them, else from the change log in IndexedDB. Resolves to null when the
 * stored head is not the one `held` builds on (another tab wrote one first)
 * or when nothing changed.
 */
export async function buildSnapshot(
  persistence: IdbPersistence,
  file: IndexFile,
  held: LoggedStore,
  pageSize = DOC_PAGE,
): Promise<BuiltSnapshot | null> {
  const read = persistence.read();
  const previous = await read.head();
  if (!sameHead(previous, held.head)) {
    return null;
  }
  const whole = held.whole;
  let seq = whole ? held.appliedUpTo : previous.seq;
  let changes: StoredChange[];
  if (whole) {
    changes = held.held();
  } else {
    // The log is read from the snapshot's own sequence number on, and `seq` rises to the highest
    // `upTo` of the groups, which may lie past the last change listed.
    const groups = await read.groupsAfter(previous.seq);
    changes = groups.flatMap((group) => group.changes);
    seq = Math.max(seq, ...groups.map((group) => group.upTo));
  }
  if (changes.length === 0) {
    return null;
  }
  const byParent = new Map<string, Map<string, StoredChange>>();
  for (const change of changes) {
    seq = Math.max(seq, change.seq);
    const { parent, id } = splitPath(change.path);
    let changed = byParent.get(parent);
    if (!changed) {
      changed = new Map();
      byParent.set(parent, changed);
    }
    // A later change to the same document replaces the earlier one, so the order of `changes`
    // decides which version is stored.
    changed.set(id, change);
  }
  // The old pages are all read here because the layout below runs in a synchronous `forEach`
  // callback, which can't await.
  const old = new Map<string, (readonly PageDoc[])[]>();
  for (const parent of byParent.keys()) {
    const present = previous.collections[parent];
    old.set(parent, present ? await read.allDocPages(present.gen) : []);
  }

  // A shallow copy: collections without changes keep their entry, and with it their generation and
  // pages.
  const collections: Record<string, CollectionPages> = { ...previous.collections };
  const pages: (readonly [IDBValidKey, readonly PageDoc[] | IndexPage])[] = [];
  const dropped: string[] = [];
  const created: string[] = [];
  byParent.forEach((changed, parent) => {
    const present = previous.collections[parent];
    if (present) {
      dropped.push(present.gen);
    }
    const docs = new Map<string, PageDoc>();
    for (const page of old.get(parent) ?? []) {
      for (const doc of page) {
        docs.set(doc[0], doc);
      }
    }
    changed.forEach((change, id) => {
      if (change.data === null) {
        docs.delete(id);
      } else {
        docs.set(id, [id, change.seq, change.data]);
      }
    });
    // A collection left without documents disappears from the head and gets no new generation,
    // while its old one is still listed in `dropped`.
    delete collections[parent];
    if (docs.size === 0) {
      return;
    }
    const gen = generateId();
    created.push(gen);
    // For `a/b/notes` this gives `notes`; for a top-level `notes`, `lastIndexOf` returns -1 and
    // the whole string is kept.
    const collectionId = parent.slice(parent.lastIndexOf('/') + 1);
    const cluster = clusterField(collectionId, file);
    const segments = cluster === null ? null : parseFieldPath(cluster);
    const placed = [...docs.values()].map((doc) => ({
      doc,
      place: placeOf(doc[0], doc[2], segments),
    }));
    placed.sort((a, b) => comparePlaces(a.place, b.place));
    const sorted = placed.map((entry) => entry.doc);
    const docRefs: PageRef<DocPlace>[] = [];
    const pageOf = new Map<string, number>();
    // With 600 documents and a page size of 256, pages 0, 1 and 2 hold 256, 256 and 88. `first`
    // lets a reader pick pages from the head alone.
    for (let start = 0, n = 0; start < placed.length; start += pageSize, n++) {
      const page = sorted.slice(start, start + pageSize);
      docRefs.push({ n, first: placed[start].place });
      pages.push([docPageKey(gen, n), page]);
      page.forEach((doc) => pageOf.set(doc[0], n));
    }
    // Must be the order `SnapshotReader` searches the id pages by; the default string sort
    // compares UTF-16 units and can differ from it.
    const ids = [...pageOf.keys()].sort(compareUtf8);
    const idRefs: PageRef<string>[] = [];
    for (let start = 0, n = 0; start < ids.length; start += 2 * pageSize, n++) {
      const slice = ids.slice(start, start + 2 * pageSize);
      idRefs.push({ n, first: slice[0] });
      // `ids` and `keys` run in parallel: the key at a position is the number of the document page
      // that holds that id.
      pages.push([
        indexPageKey(gen, ID_PAGES, n),
        { ids: slice, keys: slice.map((id) => pageOf.get(id)!) },
      ]);
    }
    const indexes: Record<string, PageRef<IndexPageEntry>[]> = {};
    for (const declared of declaredComposites(collectionId, file)) {
      // Built over an empty map, as it serves only to derive keys and compare entries. Documents
      // for which `keyOf` gives no key are left out of the index.
      const index = new FieldIndex(declared.fields, new Map());
      const entries: IndexEntry[] = [];
      for (const [id, , data] of sorted) {
        const key = index.keyOf(data);
        if (key) {
          entries.push({ id, key });
        }
      }
      entries.sort((a, b) => index.compare(a, b));
      const refs: PageRef<IndexPageEntry>[] = [];
      for (let start = 0, n = 0; start < entries.length; start += 2 * pageSize, n++) {
        const slice = entries.slice(start, start + 2 * pageSize);
        refs.push({ n, first: slice[0] });
        // The keys are flattened: with two fields per entry, entry 3 has its values at positions 6
        // and 7, which is how `walkIndex` slices them back.
        pages.push([
          indexPageKey(gen, declared.name, n),
          { ids: slice.map((entry) => entry.id), keys: slice.flatMap((entry) => entry.key) },
        ]);
      }
      indexes[declared.name] = refs;
    }
    collections[parent] = {
      gen,
      count: sorted.length,
      cluster,
      docs: docRefs,
      ids: idRefs,
      indexes,
    };
  });

  const head: SnapshotHead = { seq, collections };
  try {
    // Marking comes before the first page is written, so a generation cut short by a closing page
    // can still be found later.
    await persistence.beginGenerations(created, previous, UNFINISHED_AFTER_MS);
    for (let start = 0; start < pages.length; start += PAGES_PER_WRITE) {
      await persistence.putPages(pages.slice(start, start + PAGES_PER_WRITE));
      // Waits for a new task between batches; 40 pages go out as 16, 16 and 8.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    if (await persistence.switchHead(previous, head, dropped)) {
      return { head, changes: whole ? [] : changes };
    }
  } catch (error) {
    // Errors while cleaning up are swallowed so that the caller gets the error that stopped the
    // build.
    await Promise.all(created.map((gen) => persistence.dropGeneration(gen).catch(() => undefined)));
    throw error;
  }
  // Reached when the head was not switched: no head refers to the new pages, so they are removed.
  await Promise.all(created.map((gen) => persistence.dropGeneration(gen)));
  return null;
}

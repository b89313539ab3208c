import { DocRecord } from './doc-record';
import { FieldIndex, IndexedField } from './field-index';
import { parseFieldPath } from './field-path';
import { IndexFile, IndexSpec } from './index-check';

/** Changes to one collection at once from which its indexes are built anew rather than updated. */
export const BULK_CHANGES = 256;

/**
 * The documents of one collection and the indexes over them: every document
 * by id, any field path (as Firestore indexes every field on its own), and
 * the composite indexes that the index file declares for the collection's id.
 */
export class CollectionIndexes {
  readonly docs = new Map<string, DocRecord>();
  readonly byId = new FieldIndex([], this.docs);
  private readonly fields = new Map<string, FieldIndex>();
  private readonly composites = new Map<IndexSpec, FieldIndex>();

  constructor(collectionId: string, file: IndexFile) {
    for (const { spec, fields } of declaredComposites(collectionId, file)) {
      this.composites.set(spec, new FieldIndex(fields, this.docs));
    }
  }

  /** The index of a declared composite index, when the collection keeps one. */
  composite(spec: IndexSpec): FieldIndex | undefined {
    return this.composites.get(spec);
  }

  /** The ascending index of one field path. */
  field(path: string): FieldIndex {
    let index = this.fields.get(path);
    if (!index) {
      index = new FieldIndex([{ segments: parseFieldPath(path), sign: 1 }], this.docs);
      this.fields.set(path, index);
    }
    return index;
  }

  /** Puts a document's present state (or its absence) in place. */
  put(id: string, after: DocRecord | undefined): void {
    if (after) {
      this.docs.set(id, after);
    } else {
      this.docs.delete(id);
    }
  }

  /** Updates the built indexes for one document's change. */
  reindex(id: string, before: DocRecord | undefined, after: DocRecord | undefined): void {
    const old = before?.data;
    const next = after?.data;
    if (!old || !next) {
      this.byId.change(id, old, next);
    }
    for (const index of this.fields.values()) {
      index.change(id, old, next);
    }
    for (const index of this.composites.values()) {
      index.change(id, old, next);
    }
  }

  /** After many changes at once: the indexes are built again when next needed. */
  dropIndexes(): void {
    this.byId.drop();
    this.fields.forEach((index) => index.drop());
    this.composites.forEach((index) => index.drop());
  }
}

/** A composite index the index file declares for a collection, with a name that stays the same. */
export interface DeclaredComposite {
  readonly spec: IndexSpec;
  readonly name: string;
  readonly fields: readonly IndexedField[];
}

/** The composite indexes the file declares for collections of id `collectionId`. */
export function declaredComposites(collectionId: string, file: IndexFile): DeclaredComposite[] {
  const found: DeclaredComposite[] = [];
  for (const spec of file.indexes ?? []) {
    if (
      spec.collectionGroup !== collectionId ||
      (spec.queryScope !== undefined && spec.queryScope !== 'COLLECTION')
    ) {
      continue;
    }
    const declared = spec.fields.filter((field) => field.fieldPath !== '__name__');
    if (declared.some((field) => field.arrayConfig !== undefined)) {
      continue;
    }
    const fields = declared.map((field): IndexedField => ({
      segments: parseFieldPath(field.fieldPath),
      sign: field.order === 'DESCENDING' ? -1 : 1,
    }));
    const name = JSON.stringify(declared.map((field, i) => [field.fieldPath, fields[i].sign]));
    found.push({ spec, name, fields });
  }
  return found;
}

/** The field the collection's declared composite indexes most often start with, if any. */
export function clusterField(collectionId: string, file: IndexFile): string | null {
  const counts = new Map<string, number>();
  for (const { spec } of declaredComposites(collectionId, file)) {
    const leading = spec.fields.find((field) => field.fieldPath !== '__name__')?.fieldPath;
    if (leading !== undefined) {
      counts.set(leading, (counts.get(leading) ?? 0) + 1);
    }
  }
  let best: string | null = null;
  counts.forEach((count, field) => {
    if (best === null || count > counts.get(best)!) {
      best = field;
    }
  });
  return best;
}

import { DocumentData } from '../../cloud';
import { getField } from './field-path';
import { compareUtf8, compareValues } from './value-order';

/*
 * The compact snapshot of the stored documents, as of one commit sequence
 * number: every collection's documents in pages, kept together by the value
 * of one field (the field its declared composite indexes most often start
 * with, which queries most often filter on with ==) and then by id; every id
 * in order with its document's page; and the declared composite indexes in
 * pages of sorted entries. Changes after it are in the change log. Pages are
 * never changed once written: a new snapshot writes new pages under a new
 * generation and then switches the head.
 */

/**
 * Documents a page holds: large enough that reading many pages is cheap (a
 * browser's IndexedDB spends about as long on each record as on a few dozen
 * documents inside one), small enough that reading one page for one document
 * is too. Index pages hold twice as many entries.
 */
export const DOC_PAGE = 256;

/** Where a page sits and the first thing in it. */
export interface PageRef<F> {
  readonly n: number;
  readonly first: F;
}

/** Where a document sorts in the pages: by the cluster field's value (documents without it first), then id. */
export interface DocPlace {
  readonly has: boolean;
  readonly value: unknown;
  readonly id: string;
}

/** One collection in the snapshot. */
export interface CollectionPages {
  /** The generation its pages are stored under. */
  readonly gen: string;
  readonly count: number;
  /** The field whose equal values the document pages keep together; null: pages in id order. */
  readonly cluster: string | null;
  /** Document pages in place order; `first` is the place of the page's first document. */
  readonly docs: readonly PageRef<DocPlace>[];
  /** Pages of every id in order, each with its document's page number. */
  readonly ids: readonly PageRef<string>[];
  /** Index pages by index name, in the index's order; `first` is the page's first entry. */
  readonly indexes: Readonly<Record<string, readonly PageRef<IndexPageEntry>[]>>;
}

/** The head of the snapshot: its sequence number and the collections it holds. */
export interface SnapshotHead {
  readonly seq: number;
  readonly collections: Readonly<Record<string, CollectionPages>>;
}

/** A document in a page: id, sequence number, fields. */
export type PageDoc = readonly [string, number, DocumentData];

/** An index page: ids and the keys of the index's fields, `width` values per entry. */
export interface IndexPage {
  readonly ids: readonly string[];
  readonly keys: readonly unknown[];
}

export interface IndexPageEntry {
  readonly id: string;
  readonly key: readonly unknown[];
}

export const HEAD_KEY = 'head';

export const EMPTY_HEAD: SnapshotHead = { seq: 0, collections: {} };

export function docPageKey(gen: string, n: number): IDBValidKey {
  return [gen, 'd', n];
}

/** The document pages `from` up to (not including) `to`. */
export function docPagesBetween(gen: string, from: number, to: number): IDBKeyRange {
  return IDBKeyRange.bound([gen, 'd', from], [gen, 'd', to], false, true);
}

/** The name the id pages are stored under, beside the indexes' (which are JSON arrays). */
export const ID_PAGES = '~ids';

/** Where a document with these fields sorts among the pages. */
export function placeOf(
  id: string,
  data: DocumentData,
  cluster: readonly string[] | null,
): DocPlace {
  const value = cluster ? getField(data, cluster) : undefined;
  return { has: value !== undefined, value, id };
}

export function comparePlaces(a: DocPlace, b: DocPlace): number {
  if (a.has !== b.has) {
    return a.has ? 1 : -1;
  }
  const c = a.has ? compareValues(a.value, b.value) : 0;
  return c !== 0 ? c : compareUtf8(a.id, b.id);
}

export function indexPageKey(gen: string, index: string, n: number): IDBValidKey {
  return [gen, 'i', index, n];
}

/** Marks a generation being written, so that one left unfinished (the page closed) is found and removed. */
export function buildingKey(gen: string): IDBValidKey {
  return ['~building', gen];
}

/** The marks of every generation being written. */
export function buildingRange(): IDBKeyRange {
  return IDBKeyRange.bound(['~building'], ['~building', []]);
}

/** Every page of a generation. */
export function generationRange(gen: string): IDBKeyRange {
  return IDBKeyRange.bound([gen], [gen, []]);
}

/** The document pages of a generation. */
export function docPagesRange(gen: string): IDBKeyRange {
  return IDBKeyRange.bound([gen, 'd'], [gen, 'd', []]);
}

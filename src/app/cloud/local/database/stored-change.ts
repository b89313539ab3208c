import { DocumentData } from '../../cloud';

/**
 * One committed document state, as kept in IndexedDB and sent to other tabs:
 * its path, the commit sequence number that wrote it, and its fields (null
 * once deleted). Sequence numbers grow across all tabs of one database.
 */
export interface StoredChange {
  readonly path: string;
  readonly seq: number;
  readonly data: DocumentData | null;
}

/** A document's present state as a commit sees it. */
export interface CurrentDoc {
  readonly seq: number;
  readonly data: DocumentData | null;
}

export function splitPath(path: string): { parent: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { parent: path.slice(0, cut), id: path.slice(cut + 1) };
}

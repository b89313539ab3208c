const CHUNK = 256;

/** The first index whose item is not before the target; `isBefore` holds for a leading run. */
export function firstNotBefore<T>(items: readonly T[], isBefore: (item: T) => boolean): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (isBefore(items[mid])) {
      low = mid + 1;
    } else {
      high = mid;
    }
  }
  return low;
}

/** A position in a sorted list: a chunk and an offset in it. */
export interface Cursor {
  chunk: number;
  offset: number;
}

/**
 * A sorted list of distinct items, kept in chunks of a few hundred, so that an
 * insert or a removal moves one chunk's items rather than the whole list, and
 * a search costs a logarithm of the size.
 */
export class SortedList<T> {
  private chunks: T[][] = [];
  private count = 0;

  constructor(private readonly compare: (a: T, b: T) => number) {}

  get size(): number {
    return this.count;
  }

  /** Builds the list from items already sorted by the list's order. */
  static fromSorted<T>(compare: (a: T, b: T) => number, items: readonly T[]): SortedList<T> {
    const list = new SortedList(compare);
    for (let i = 0; i < items.length; i += CHUNK) {
      list.chunks.push(items.slice(i, i + CHUNK));
    }
    list.count = items.length;
    return list;
  }

  /** The first position whose item is not before the target; `isBefore` holds for a leading run. */
  seek(isBefore: (item: T) => boolean): Cursor {
    const chunks = this.chunks;
    const low = firstNotBefore(chunks, (chunk) => isBefore(chunk[chunk.length - 1]));
    if (low === chunks.length) {
      return { chunk: low, offset: 0 };
    }
    return { chunk: low, offset: firstNotBefore(chunks[low], isBefore) };
  }

  private seekItem(item: T): Cursor {
    return this.seek((present) => this.compare(present, item) < 0);
  }

  /** The item at a cursor, or undefined past the end. */
  at(cursor: Cursor): T | undefined {
    return this.chunks[cursor.chunk]?.[cursor.offset];
  }

  /** Moves a cursor one item forward (step 1) or back (step -1); false once outside. */
  step(cursor: Cursor, step: 1 | -1): boolean {
    if (step === 1) {
      cursor.offset += 1;
      if (cursor.offset >= (this.chunks[cursor.chunk]?.length ?? 0)) {
        cursor.chunk += 1;
        cursor.offset = 0;
      }
      return cursor.chunk < this.chunks.length;
    }
    cursor.offset -= 1;
    if (cursor.offset < 0) {
      cursor.chunk -= 1;
      cursor.offset = cursor.chunk >= 0 ? this.chunks[cursor.chunk].length - 1 : 0;
    }
    return cursor.chunk >= 0;
  }

  /** The position of an item counted from the start. */
  indexOf(cursor: Cursor): number {
    let index = cursor.offset;
    for (let i = 0; i < cursor.chunk; i++) {
      index += this.chunks[i].length;
    }
    return index;
  }

  /** The item at a position counted from the start. */
  get(index: number): T | undefined {
    let rest = index;
    for (const chunk of this.chunks) {
      if (rest < chunk.length) {
        return chunk[rest];
      }
      rest -= chunk.length;
    }
    return undefined;
  }

  /** Inserts an item; returns its position. */
  insert(item: T): number {
    if (this.chunks.length === 0) {
      this.chunks.push([item]);
      this.count = 1;
      return 0;
    }
    const cursor = this.seekItem(item);
    if (cursor.chunk === this.chunks.length) {
      cursor.chunk -= 1;
      cursor.offset = this.chunks[cursor.chunk].length;
    }
    const position = this.indexOf(cursor);
    const chunk = this.chunks[cursor.chunk];
    chunk.splice(cursor.offset, 0, item);
    this.count += 1;
    if (chunk.length > 2 * CHUNK) {
      this.chunks.splice(cursor.chunk + 1, 0, chunk.splice(CHUNK));
    }
    return position;
  }

  /** Removes an item equal under the order to `item`; returns its position, or -1. */
  remove(item: T): number {
    const cursor = this.seekItem(item);
    const found = this.at(cursor);
    if (found === undefined || this.compare(found, item) !== 0) {
      return -1;
    }
    const position = this.indexOf(cursor);
    const chunk = this.chunks[cursor.chunk];
    chunk.splice(cursor.offset, 1);
    this.count -= 1;
    if (chunk.length === 0) {
      this.chunks.splice(cursor.chunk, 1);
    }
    return position;
  }

  /** The first `count` items (all of them by default), in order. */
  slice(count = Infinity): T[] {
    const items: T[] = [];
    for (const chunk of this.chunks) {
      for (const item of chunk) {
        if (items.length >= count) {
          return items;
        }
        items.push(item);
      }
    }
    return items;
  }
}

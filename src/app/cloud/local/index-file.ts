/** The parsed `firestore.indexes.json`, as Firebase's tools deploy it. */
export interface IndexFieldSpec {
  readonly fieldPath: string;
  /**
   * A plain string and not a union of literals, because TypeScript types the texts of an imported
   * JSON file as string.
   */
  readonly order?: string;
  readonly arrayConfig?: string;
}

export interface IndexSpec {
  readonly collectionGroup: string;
  readonly queryScope?: string;
  readonly fields: readonly IndexFieldSpec[];
}

export interface IndexFile {
  readonly indexes: readonly IndexSpec[];
  readonly fieldOverrides?: readonly unknown[];
}

/** A value as a document database stores it: texts, numbers, truth values, null, lists and maps. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

import { JsonReadError, type RecordReader } from "./json_reader";

/**
 * A reader with the whole reader interface around a read and a write of its own, for the few
 * records whose answer is read twice or whose writer leaves the reading order.
 */
export function readerOf<T>(
  name: string,
  keys: readonly string[],
  read: (json: unknown, path: string) => T,
  toJson: (rec: T) => Record<string, unknown>,
): RecordReader<T> {
  return {
    keys,
    read,
    fromJson: (json) => read(json, name),
    tryFromJson(json) {
      try {
        return read(json, name);
      } catch (error) {
        if (error instanceof JsonReadError) return null;
        throw error;
      }
    },
    toJson,
  };
}

/** Moves one key of a freshly written map to its end (where the key is present). */
export function withKeyLast(json: Record<string, unknown>, key: string): Record<string, unknown> {
  if (!(key in json)) return json;
  // Deleting and setting again puts the key last; copying a map of 170 keys would cost far more.
  const value = json[key];
  delete json[key];
  json[key] = value;
  return json;
}

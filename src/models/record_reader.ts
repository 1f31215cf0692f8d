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

/** The written map with one key moved to the end (where the key is present). */
export function withKeyLast(json: Record<string, unknown>, key: string): Record<string, unknown> {
  if (!(key in json)) return json;
  const { [key]: value, ...rest } = json;
  return { ...rest, [key]: value };
}

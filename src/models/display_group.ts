import { listOf, nested, type RecordReader, record, required, text } from "./json_reader";

/** A titled group of a profile's display rows, as the profile answers send it. */
export interface DisplayGroup<T> {
  id: string | null;
  name: string | null;
  value: T[];
}

/**
 * A display group a profile screen opens and closes. `expanded` is the open state of the group's
 * section: never read from or written to JSON, unset (collapsed) after reading.
 */
export type OpenableGroup<T> = DisplayGroup<T> & { expanded?: boolean };

export function displayGroup<T>(name: string, row: RecordReader<T>): RecordReader<DisplayGroup<T>> {
  return record(name, { id: text, name: text, value: required(listOf(required(nested(row)))) });
}

/** The reader of an openable group: it reads and writes as a display group, the open state unset. */
export function openableGroup<T>(
  name: string,
  row: RecordReader<T>,
): RecordReader<OpenableGroup<T>> {
  return displayGroup(name, row);
}

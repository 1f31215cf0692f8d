import { listOf, nested, type RecordReader, record, required, text } from "./json_reader";

/** A titled group of a profile's display rows, as the profile answers send it: id, name, rows. */
export function displayGroup<T>(name: string, row: RecordReader<T>) {
  return record(name, { id: text, name: text, value: required(listOf(required(nested(row)))) });
}

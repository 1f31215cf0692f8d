import { dropdownList } from "./drop_down_data";
import { int, type RecordType, record, text } from "./json_reader";

/** One list that depends on an earlier choice: states of a country, cities of a state, castes. */
export const DependedDropDownDataRecord = record("DependedDropDownData", {
  status: text,
  statuscode: int,
  tocken: text,
  message: text,
  data: dropdownList,
});
export type DependedDropDownData = RecordType<typeof DependedDropDownDataRecord>;

import { int, listOf, nested, type RecordType, record, required, text } from "./json_reader";

/** The signed-in member's flags toward one member, as member rows and profiles carry them. */
export const ActionRecord = record("Action", {
  is_shortlist: int,
  is_interest: text,
  is_like: text,
  is_block: int,
  is_login: int,
  is_view: int,
});
export type Action = RecordType<typeof ActionRecord>;

/** "action" of a row: a list whose every element is an object read as an `Action`. */
export const actionList = listOf(required(nested(ActionRecord)));

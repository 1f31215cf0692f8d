import { flag, int, text } from "./json_reader";

/** The keys every paged list answer carries before its "data", in reading order. */
export const listEnvelopeFields = {
  continue_request: flag,
  tocken: text,
  status: text,
  total_count: int,
  errormessage: text,
  errmessage: text,
};

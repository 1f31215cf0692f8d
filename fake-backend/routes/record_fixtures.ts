/*
 * Loads the JSON fixtures behind the record answers into one object, held in the context's
 * "records" slice, so code given the same context reads and changes the same data.
 */
import type { FakeContext } from "../request";

type Json = Record<string, unknown>;
type Lists = Record<string, Record<string, Json[]>>;

/** The fixtures these requests answer from, copied once per back end so tests may change them. */
export function recordFixtures(ctx: FakeContext) {
  // The slice name ties callers to this object, so another slice called "records" must have the
  // same shape.
  return ctx.slice("records", () => ({
    myProfiles: ctx.fixture<Record<string, Json>>("my_profile.json"),
    otherProfiles: ctx.fixture<Record<string, Json>>("other_profile.json"),
    dropDowns: ctx.fixture<Json>("drop_down_list.json"),
    dependent: ctx.fixture<Record<string, Record<string, Json[]>>>("dependent_lists.json"),
    activity: ctx.fixture<Lists>("activity_list.json"),
    interests: ctx.fixture<Lists>("interest_list.json"),
    photoRequests: ctx.fixture<Lists>("photo_request_list.json"),
    blocked: ctx.fixture<Record<string, Json>>("blocked_list.json"),
    savedSearches: ctx.fixture<Record<string, Json>>("saved_search_list.json"),
    notifications: ctx.fixture<Record<string, Json>>("notification_list.json"),
  }));
}

import { fixture } from "../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../models/my_profile_model";

/** Member 1001's stored profile with some values changed. */
export function profile(changes: Record<string, unknown> = {}) {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  return MyProfileModelRecord.fromJson({ ...answer, data: { ...answer.data, ...changes } }).data;
}

/** The identity keys every save of member 1001 carries, in the order they are added. */
export const IDS: [string, string][] = [
  ["logged_in_user_id", "1001"],
  ["user_agent", "QZ-CLNT"],
  ["member_id", "1001"],
];

import { asSent, nested, type RecordType, record, text } from "./json_reader";

/** The signed-in member. The back end may also send "password": it is never kept. */
export const UserDataRecord = record("UserData", {
  id: text,
  matri_id: text,
  status: text,
  email: text,
  username: text,
  firstname: text,
  lastname: text,
  photo1: text,
  plan_name: text,
  plan_status: text,
  gender: text,
  mobile: text,
  mobile_verify_status: text,
  logged_in: asSent,
  plan_chat: text,
});
export type UserData = RecordType<typeof UserDataRecord>;

/** The sign-in answer, kept in `ApplicationData` and (without secrets) under "login_response". */
export const LoginResponseModelRecord = record("LoginResponseModel", {
  status: text,
  errmessage: text,
  token: text,
  user_data: nested(UserDataRecord, { omitWhenAbsent: true }),
  plan_id: text,
});
export type LoginResponseModel = RecordType<typeof LoginResponseModelRecord>;

/** The login answer as it may be stored on the device: no password and no token. */
export function loginResponseForStore(model: LoginResponseModel): Record<string, unknown> {
  const json = LoginResponseModelRecord.toJson(model);
  delete json.token;
  return json;
}

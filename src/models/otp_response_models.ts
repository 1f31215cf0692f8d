import { int, intFromText, type RecordType, record, text, textForm } from "./json_reader";

/** The answer when a sign-in code is requested. */
export const LoginWithOtpResponseModelRecord = record("LoginWithOtpResponseModel", {
  otp_varify: intFromText,
  status: text,
  error_meessage: text,
  errmessage: text,
  tocken: text,
  id: text,
});
export type LoginWithOtpResponseModel = RecordType<typeof LoginWithOtpResponseModelRecord>;

/** The answer when the code-entry screen asks for a new code. */
export const OtpLoginResponseModelRecord = record("OtpLoginResponseModel", {
  status: text,
  errmessage: text,
  token: text,
  otp_varify: int,
});
export type OtpLoginResponseModel = RecordType<typeof OtpLoginResponseModelRecord>;

/** The answer of a registration step. */
export const RegisterResponseModelRecord = record("RegisterResponseModel", {
  mobile: int,
  id: textForm,
  tocken: text,
  errmessage: text,
  status: text,
});
export type RegisterResponseModel = RecordType<typeof RegisterResponseModelRecord>;

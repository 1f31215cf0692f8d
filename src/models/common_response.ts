import { isSecretKey, printLog } from "../utils/app_debug";
import { textOf } from "./json_reader";

/** The answer envelope every screen reads: "status", the message and the whole decoded object. */
export interface CommonResponse {
  message?: string;
  status?: string;
  id?: string;
  json: Record<string, unknown>;
}

/** The value's text form, or the empty text when the key is absent. */
export function getValueFromJson(json: Record<string, unknown>, key: string): string {
  if (!(key in json)) return "";
  const value = textOf(json[key]);
  // The line names no key, so the masking of the logger cannot see that "tocken" is a secret.
  printLog(`data response : ${isSecretKey(key) ? "***" : value}`);
  return value;
}

function present(json: Record<string, unknown>, key: string): string | undefined {
  return key in json ? getValueFromJson(json, key) : undefined;
}

export const CommonResponse = {
  fromJson(json: Record<string, unknown>): CommonResponse {
    const out: CommonResponse = { json };
    // Later keys win: "error_meessage" over "errmessage" over "message".
    for (const key of ["message", "errmessage", "error_meessage"]) {
      const value = present(json, key);
      if (value !== undefined) out.message = value;
    }
    const status = present(json, "status");
    if (status !== undefined) out.status = status;
    const id = present(json, "id");
    if (id !== undefined) out.id = id;
    for (const key of ["tocken", "android_version", "app_version", "is_force_update"])
      present(json, key);
    return out;
  },
};

import type { Country } from "../../country_code/country";
import type { CommonResponse } from "../../models/common_response";
import { isJsonObject, shownText } from "../../models/json_reader";
import { Settings } from "../../utils/settings";

/** The steps of the reset by a one-time code, in order. */
export const OtpStep = { mobile: "mobile", otp: "otp", newPassword: "newPassword" } as const;
export type OtpStep = (typeof OtpStep)[keyof typeof OtpStep];

export function otpStepText(step: OtpStep): string {
  return `_OtpStep.${step}`;
}

/** Seconds before "Resend OTP" is offered again. */
export const RESEND_COOLDOWN_S = 300;

/** 300 -> "05:00", 59 -> "00:59". */
export function formatCountdown(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export function isSuccess(answer: CommonResponse | null): boolean {
  return answer !== null && isJsonObject(answer.json) && answer.json.status === "success";
}

/** The answer's "errmessage" (or, without that key, "error_meessage"), else the fallback. */
export function replyMessage(answer: CommonResponse | null, fallback: string): string {
  if (!answer || !isJsonObject(answer.json)) return fallback;
  const json = answer.json;
  const value = "errmessage" in json ? json.errmessage : json.error_meessage;
  const text = shownText(value).trim();
  return text === "" ? fallback : text;
}

/** The fields every request of the code reset starts with, in this order. */
export function mobileParams(country: Country, mobile: string): Record<string, string> {
  return {
    user_agent: Settings.userAgent,
    country_code: country.callingCode,
    mobile_number: mobile.trim(),
  };
}

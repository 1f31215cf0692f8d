import { ApplicationData } from "./application_data";

/** The signed-in member's plan status ("Paid" for a paid plan), read afresh at each call. */
export function currentPlan(): string {
  return ApplicationData().loginResponse?.userData?.planStatus ?? "";
}

/**
 * The shared e-mail pattern, matched against the whole text: domain labels may hold inner hyphens,
 * and sub-domains may come before the last dot ("name@my-mail.co.in").
 */
export const emailValidatorRegExp =
  /^[a-zA-Z0-9._+]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*(?:\.[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*)*\.[a-zA-Z]+$/;

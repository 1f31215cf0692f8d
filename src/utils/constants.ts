import { ApplicationData } from "./application_data";

/** The signed-in member's plan status ("Paid" for a paid plan), read afresh at each call. */
export function currentPlan(): string {
  return ApplicationData().loginResponse?.userData?.planStatus ?? "";
}

export const emailValidatorRegExp = /^[a-zA-Z0-9._+]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

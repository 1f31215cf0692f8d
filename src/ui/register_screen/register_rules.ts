import { format, subYears } from "date-fns";
import type { CommonResponse } from "../../models/common_response";
import { textOf } from "../../models/json_reader";

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = "1966-01-01";

/** The latest birth date the picker offers: 18 calendar years before today, same day and month. */
export function lastBirthDate(today: Date): string {
  return format(subYears(today, 18), "yyyy-MM-dd");
}

/**
 * The new member's id from a saved step 1, or null when the answer names none (absent, null or
 * "null"): such a save counts as failed, so no later step sends "null".
 */
export function registeredId(answer: CommonResponse): string | null {
  const raw = answer.json.id;
  if (raw === undefined || raw === null) return null;
  const id = textOf(raw).trim();
  return id === "" || id === "null" ? null : id;
}

/** "Male" for index 0, "Female" for index 1. */
export const GENDERS = ["Male", "Female"] as const;

/** A chosen position: absent or -1 means nothing chosen. */
export const isChosen = (index: number | null | undefined): index is number =>
  index !== null && index !== undefined && index >= 0;

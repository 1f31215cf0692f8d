import type { Action } from "../../models/action";
import { textOf } from "../../models/json_reader";
import type {
  OtherProfileData,
  OtherProfileFiled,
} from "../../models/other_profile_response_model";
import { printLog } from "../../utils/app_debug";

/** How the header photo is guarded: shown, covered by the placeholder, or behind a photo request. */
export const PhotoLock = { open: 0, placeholder: 1, protected: 2 } as const;
export type PhotoLockValue = (typeof PhotoLock)[keyof typeof PhotoLock];

const approvalRule = (approve: string | null | undefined): PhotoLockValue =>
  approve === "UNAPPROVED" ? PhotoLock.placeholder : PhotoLock.open;

/**
 * The lock of a member's photos from the member's photo setting ("photo_view_status"), its approval
 * and "photo_view_count", for a viewer on the plan `plan`.
 */
export function showLock(
  status: string | null | undefined,
  approve: string | null | undefined,
  count: number | null | undefined,
  plan: string,
): PhotoLockValue {
  printLog(`TEST IMAGE: ${status} ${approve} ${plan}`);
  if (status === "0") return count === 1 ? approvalRule(approve) : PhotoLock.protected;
  if (status === "2") return plan === "Paid" ? approvalRule(approve) : PhotoLock.placeholder;
  return approvalRule(approve);
}

/** The last "photo_info" group: its rows are the gallery. */
function photoGroup(profile: OtherProfileData): OtherProfileFiled | undefined {
  return profile.fileds?.findLast((g) => g.id === "photo_info");
}

export function galleryPhotoLength(profile: OtherProfileData): number {
  return photoGroup(profile)?.value.length ?? 0;
}

/** The gallery badge's text; nothing without photos. */
export function galleryBadge(count: number): string {
  if (count <= 0) return "";
  return count < 5 ? String(count) : "5+";
}

/** Every photo address of every "photo_info" group, in order. */
export function galleryPhotos(profile: OtherProfileData): string[] {
  return (profile.fileds ?? [])
    .filter((g) => g.id === "photo_info")
    .flatMap((g) => g.value.map((row) => row.value ?? ""));
}

/** The viewer's flags toward the member, from the first action of the answer. */
export function relationFlags(action: Action | undefined) {
  // Only a non-empty text counts as sent: an absent or null value is a member never contacted.
  const interest = action?.isInterest;
  return {
    isInterestSent: typeof interest === "string" && interest !== "",
    isShortlisted: action?.isShortlist === 1,
    isBlocked: action?.isBlock === 1,
  };
}

/** "contacts_remaining" as a whole number; anything else is a count not known. */
export function contactsRemainingOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A profile row's value: "N/A" when empty, else with its first character upper-cased. */
export function profileValue(value: string | null | undefined): string {
  if (!value) return "N/A";
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** A preference row's value, as it stands. */
export function preferenceValue(value: string | null | undefined): string {
  return value ? value : "N/A";
}

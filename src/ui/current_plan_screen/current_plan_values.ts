import { parseIsoInstant } from "../../models/iso_date";
import {
  dateAt,
  decimalAt,
  flagAt,
  type JsonMap,
  textAt,
  wholeAt,
} from "../../models/tolerant_values";
import { fmtDate } from "./invoice_format";

const DAY_MS = 86_400_000;

/** Active while the expiry (if any) is not past and the package is not marked expired. */
export function isPlanActive(plan: JsonMap, now: Date): boolean {
  const expiry = dateAt(plan, "plan_expired");
  return (
    (expiry === null || expiry.getTime() >= now.getTime()) &&
    textAt(plan, "expiry_package") !== "yes"
  );
}

/** Whole days to the expiry, truncated, within 0 .. 100000; "-" without an expiry. */
export function daysRemaining(expiry: Date | null, now: Date): string {
  if (!expiry) return "-";
  const days = Math.trunc((expiry.getTime() - now.getTime()) / DAY_MS);
  return String(Math.min(100_000, Math.max(0, days)));
}

export function totalDuration(plan: JsonMap): string {
  const days = textAt(plan, "plan_duration");
  return days === "" ? "-" : `${days} days`;
}

export const UsageColours = { full: "#C0392B", high: "#F5A623", normal: "#D91286" } as const;

/** One allowance: what is left, how full the bar is and its colour. */
export function usageOf(plan: JsonMap, allottedKey: string, usedKey: string) {
  const allotted = wholeAt(plan, allottedKey);
  const used = wholeAt(plan, usedKey);
  const remaining = Math.min(2 ** 30, Math.max(0, allotted - used));
  const fraction = allotted > 0 ? Math.min(1, Math.max(0, used / allotted)) : 0;
  const colour =
    fraction >= 1 ? UsageColours.full : fraction >= 0.8 ? UsageColours.high : UsageColours.normal;
  return {
    allotted,
    used,
    remaining,
    fraction,
    colour,
    right: allotted > 0 ? `${remaining} left` : "Not included",
    included: allotted > 0,
    counts: `Allotted ${allotted}  ·  Used ${used}  ·  Remaining ${remaining}`,
  };
}

export const USAGE_ROWS = [
  { label: "Profile Views", allotted: "profile", used: "profile_used" },
  { label: "Contacts", allotted: "contacts", used: "contacts_used" },
  { label: "Messages", allotted: "message", used: "message_used" },
  { label: "Interests", allotted: "interests", used: "interests_used" },
] as const;

/** "until it expires", or "until Mar 1, 2025". */
export function untilPhrase(expiry: Date | null): string {
  return expiry ? `until ${fmtDate(expiry)}` : "until it expires";
}

/** What the autopay card says, from the autopay record and the plan's expiry. */
export function autopayValues(autopay: JsonMap, expiry: Date | null) {
  const running = flagAt(autopay, "is_live");
  const currency = textAt(autopay, "currency");
  const symbol = currency === "INR" || currency === "" ? "₹" : currency;
  // These two dates are taken as they parse, even the all-zero one.
  const next = parseIsoInstant(textAt(autopay, "next_charge_at"));
  const cancelledAt = parseIsoInstant(textAt(autopay, "cancelled_at"));
  // An absent value is left out, never drawn as a sentence with a gap ("renews every  days").
  const amount =
    textAt(autopay, "recurring_amount") === ""
      ? null
      : decimalAt(autopay, "recurring_amount").toFixed(2);
  const planName = textAt(autopay, "plan_name");
  const interval = textAt(autopay, "interval_days");
  const until = untilPhrase(expiry);
  let note: string;
  if (running)
    note = `Cancelling stops all future charges straight away. You keep this plan ${until} — what you have already paid for is not affected.`;
  else if (textAt(autopay, "status") === "cancelled")
    note =
      "Autopay was cancelled" +
      (cancelledAt ? ` on ${fmtDate(cancelledAt)}` : "") +
      ". You will not be charged again" +
      (expiry ? `, and your plan stays active until ${fmtDate(expiry)}` : "") +
      ". To continue after that, subscribe again from Membership Plans.";
  else
    note =
      "Autopay is not running, so you will not be charged. Subscribe again from Membership Plans when you want to continue.";
  return {
    running,
    statusLabel: textAt(autopay, "status_label"),
    renews:
      interval === ""
        ? null
        : `${planName === "" ? "Renews" : `${planName} renews`} every ${interval} days by UPI Autopay or card.`,
    nextCharge: amount === null ? null : `${symbol} ${amount}${next ? ` on ${fmtDate(next)}` : ""}`,
    note,
    confirmText: `You will not be charged again. Your ${planName === "" ? "" : `${planName} `}plan stays active ${until}. After that, subscribe again to continue.`,
  };
}

/** The tax name of the first purchase that names one; "GST" when none does. */
export function historyTaxLabel(history: JsonMap[]): string {
  for (const entry of history) {
    const amounts = entry.amounts;
    if (amounts && typeof amounts === "object" && !Array.isArray(amounts)) {
      const label = textAt(amounts as JsonMap, "label");
      if (label !== "") return label;
    }
  }
  return "GST";
}

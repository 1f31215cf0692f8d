import { isJsonObject, shownText, textOf } from "../../models/json_reader";
import { decimalAt, type JsonMap, objectsOf, textAt, wholeAt } from "../../models/tolerant_values";
import { PlanTexts } from "../../utils/plan_texts";

/** One group of plan cards under its header. */
export interface PlanSection {
  eyebrow: string;
  title: string;
  sub: string;
  plans: JsonMap[];
}

// Category groups of the older answer shape; a category outside this table is not shown.
const CATEGORY_SECTIONS: Record<string, Omit<PlanSection, "plans">> = {
  Premium: {
    eyebrow: "Instant Access",
    title: "Self Service Plans",
    sub: "Browse, connect and message on your own — activated the moment you pay.",
  },
  VIP: {
    eyebrow: "Instant Access + Assisted Services",
    title: "Assisted Plans",
    sub: "Everything in self service, plus a relationship manager who shortlists and follows up for you.",
  },
};

/** The sections of a good plan answer: "plan_sections" when it is a list, else the category groups. */
export function readSections(answer: JsonMap): PlanSection[] {
  if (Array.isArray(answer.plan_sections)) {
    return objectsOf(answer.plan_sections).map((s) => ({
      eyebrow: textOrEmpty(s.eyebrow),
      title: textOrEmpty(s.title),
      sub: textOrEmpty(s.sub),
      plans: objectsOf(s.plan_data),
    }));
  }
  const out: PlanSection[] = [];
  for (const group of objectsOf(answer.plan_data)) {
    const head = CATEGORY_SECTIONS[textAt(group, "category_name")];
    if (head) out.push({ ...head, plans: objectsOf(group.plan_data) });
  }
  return out;
}

// Section heads show their values as sent, untrimmed; only absence gives the empty text.
function textOrEmpty(value: unknown): string {
  return shownText(value);
}

/** True when the answer can be shown: "success" with a "plan_data" list. */
export function isUsablePlanAnswer(answer: unknown): answer is JsonMap {
  return isJsonObject(answer) && answer.status === "success" && Array.isArray(answer.plan_data);
}

/** "6 Days", "1 Months", "12 Months", "1 Year". */
export function durationLabel(days: number): string {
  if (days >= 360) return "1 Year";
  if (days < 28) return `${days} Days`;
  return `${roundHalfAway(days / 30)} Months`;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const SYMBOLS: Record<string, string> = { INR: "₹", USD: "$", GBP: "£", EUR: "€" };

/** The plan's currency code; "INR" when none is given. */
export function currencyCode(plan: JsonMap): string {
  return textAt(plan, "plan_amount_type") || "INR";
}

/** The symbol of a currency code, or the code itself outside the table. */
export function currencySymbol(code: string): string {
  return SYMBOLS[code] ?? code;
}

const whole = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
const cents = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** 1499 gives "1,499" and 1499.5 gives "1,499.50". */
export function priceText(amount: number): string {
  return Number.isInteger(amount) ? whole.format(amount) : cents.format(amount);
}

/** The values a plan card shows, read from its plan map. */
export function planCardValues(plan: JsonMap, currentName: string) {
  const name = textAt(plan, "plan_name");
  const days = wholeAt(plan, "plan_duration");
  const code = currencyCode(plan);
  return {
    id: textAt(plan, "id"),
    name,
    days,
    durationLine: `${durationLabel(days)} · ${days} days access`,
    renewLine: days >= 7 ? `Auto-renews every ${days} days` : null,
    symbol: currencySymbol(code),
    price: priceText(decimalAt(plan, "plan_amount")),
    highlight: textAt(plan, "highlight_text"),
    isCurrent: currentName !== "" && currentName.toLowerCase() === name.toLowerCase(),
    features: objectsOf(plan.view_fields),
  };
}

/** One feature line: an optional prefix, a bold count and the label; other rows only the label. */
export function featureParts(feature: JsonMap): { prefix: string; count: string; label: string } {
  const label = textAt(feature, "label");
  if (feature.row_type !== "field") return { prefix: "", count: "", label };
  const prefix = textAt(feature, "prefix");
  const count = shownText(feature.count_value);
  return { prefix: prefix === "" ? "" : `${prefix} `, count: `${count} `, label };
}

/** The two lines under the catalogue: what tax adds, then the renewal sentence. */
export function catalogueTaxNote(tax: JsonMap): [string, string] {
  const rate = decimalAt(tax, "rate");
  const name = tax.name === undefined || tax.name === null ? "GST" : textOf(tax.name);
  // String() writes 18 as "18" and 18.5 as "18.5".
  if (tax.mode === "Exclusive" && rate > 0)
    return [PlanTexts.exclusive(name, String(rate)), PlanTexts.renewal];
  return [PlanTexts.inclusive, PlanTexts.renewal];
}

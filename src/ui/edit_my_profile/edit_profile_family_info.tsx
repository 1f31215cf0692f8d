import { textOf } from "../../models/json_reader";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";
import { EditForm } from "./edit_form";
import { type EditFormDef, indexOf } from "./edit_form_def";

const BROTHERS = [
  "No married brother",
  "One married brother",
  "Two married brothers",
  "Three married brothers",
  "Four married brothers",
  "Above four married brothers",
];
const SISTERS = [
  "No married sister",
  "One married sister",
  "Two married sister",
  "Three married sister",
  "Four married sister",
  "Above four married sister",
];

/**
 * The married-count choices for a number of brothers or sisters: 0 up to n, or all six after
 * "4 +". Built afresh each time: the shared master lists stay as the back end sent them.
 */
export function marriedCounts(count: string, texts: readonly string[]): DropdownItem[] {
  const n = count.replace(/\s/g, "") === "4+" ? 5 : Number.parseInt(count, 10);
  if (!Number.isInteger(n) || n < 0) return [];
  return texts.slice(0, Math.min(n, 5) + 1).map((t) => ({ id: t, val: t }));
}

const MARRIED_OF: Record<string, { key: string; texts: readonly string[] }> = {
  no_of_brothers: { key: "no_of_married_brother", texts: BROTHERS },
  no_of_sisters: { key: "no_of_married_sister", texts: SISTERS },
};

/**
 * The married counts this form saved are labels the master list does not hold: the pre-fill
 * selects them in the list built from the stored number, so another save keeps them.
 */
const storedMarried =
  (count: string, key: string, texts: readonly string[]) =>
  (stored: (key: string) => string): DropdownItem[] | null => {
    const built = marriedCounts(stored(count), texts);
    return indexOf(built, stored(key)) >= 0 ? built : null;
  };

const text = (key: string, label: string, lines?: number) =>
  ({
    kind: "text",
    key,
    label,
    props: { textCapitalization: "words", ...(lines ? { maxLine: lines } : {}) },
  }) as const;

export const familyForm: EditFormDef = {
  title: "Family Details",
  submitLabel: "Continue",
  initialKeys: [
    "father_name",
    "father_occupation",
    "mother_name",
    "mother_occupation",
    "family_details",
  ],
  fields: [
    { kind: "single", key: "family_type", label: "Select Family Type", list: "family_type" },
    text("father_name", "Father Name"),
    text("father_occupation", "Father Occupation"),
    text("mother_name", "Mother Name"),
    text("mother_occupation", "Mother Occupation"),
    { kind: "single", key: "family_status", label: "Select Family Status", list: "family_status" },
    {
      kind: "single",
      key: "no_of_brothers",
      label: "Select No of brother",
      list: "no_of_brothers",
    },
    {
      kind: "single",
      key: "no_of_married_brother",
      label: "Select No Of Married Brother",
      list: "no_marri_brother",
      prefillItems: storedMarried("no_of_brothers", "no_of_married_brother", BROTHERS),
    },
    // The master data has no list of its own for sisters.
    { kind: "single", key: "no_of_sisters", label: "Select No of sister", list: "no_of_brothers" },
    {
      kind: "single",
      key: "no_of_married_sister",
      label: "Select No Of Married Sister",
      list: "no_marri_sister",
      prefillItems: storedMarried("no_of_sisters", "no_of_married_sister", SISTERS),
    },
    text("family_details", "Write about my family", 5),
  ],
  clearMarks: true,
  sendOrder: [
    "family_type",
    "family_status",
    "no_of_brothers",
    "no_of_married_brother",
    "no_of_sisters",
    "no_of_married_sister",
  ],
  onPick(key, item, form) {
    const married = MARRIED_OF[key];
    if (!married) return;
    form.setItems(married.key, marriedCounts(textOf(item.id), married.texts));
    form.setIndex(married.key, -1);
    // Red until a married count is chosen for the new number.
    form.setMark(married.key, true);
  },
};

/** Family type and status, parents, brothers and sisters, and a word about the family. */
export function EditProfileFamilyInfo() {
  return <EditForm def={familyForm} />;
}

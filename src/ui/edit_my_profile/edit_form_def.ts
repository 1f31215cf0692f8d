import { textOf } from "../../models/json_reader";
import { type MyProfileData, MyProfileDataRecord } from "../../models/my_profile_model";
import type { MyCustomTextFieldProps } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { DependentListName } from "../drop_down_widget/dependent_list";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";

export { indexOf, masterList } from "../drop_down_widget/drop_down_model";

/** What a form can read while it runs: its current choices and the stored profile. */
export interface FormValues {
  /** The chosen item of a single choice, by its field key (null when none). */
  single(key: string): DropdownItem | null;
  /** The stored value of a profile key, "" when absent. */
  stored(key: string): string;
}

interface FieldBase {
  /** The request key, and the profile key the stored value comes from unless `stored` says. */
  key: string;
  label: string;
  stored?: string;
  /** Shown only while this holds; a hidden field takes no space, is not checked and sends "". */
  shownWhen?: (values: FormValues) => boolean;
  /** Never drawn, but its stored value is sent unchanged. */
  hidden?: boolean;
}

export interface SingleFieldDef extends FieldBase {
  kind: "single";
  /** The master list by its JSON key; a dependent list is filled by the form. */
  list?: string;
  /** Tested by the submit's hand checks. */
  check?: boolean;
  /** Other forms of the stored value to try when it selects nothing (such as "+91" for "91"). */
  fallbacks?: (stored: string) => string[];
  /** While the member has not touched it (nor a field above it), an unselected field sends its stored value. */
  keepStored?: boolean;
  /** The list the pre-fill selects in, built from stored values; null keeps the field's own. */
  prefillItems?: (stored: (key: string) => string) => DropdownItem[] | null;
}

export interface MultiFieldDef extends FieldBase {
  kind: "multi";
  list?: string;
  check?: boolean;
  /** The stored text the drop-down is given (labels, such as "languages_known_str"). */
  storedLabels: string;
  /** The choice text before the drop-down reports: the stored ids, when the form keeps them. */
  storedIds?: string;
  /** Sends the chosen labels instead of their ids. */
  sendLabels?: boolean;
}

export interface TextFieldDef extends FieldBase {
  kind: "text";
  props?: Partial<MyCustomTextFieldProps>;
  /** A read-only field that opens a picker. */
  picker?: "date" | "time";
  /** The text shown for the stored value, when it is not the value itself. */
  prefill?: (stored: string) => string;
}

export type FieldDef = SingleFieldDef | MultiFieldDef | TextFieldDef;

/** The parts of a form that differ from form to form; the frame does the rest. */
export interface EditFormDef {
  title: string;
  submitLabel: string;
  fields: readonly FieldDef[];
  /** Keys the form map starts with, each the empty text (text fields write theirs at the save). */
  initialKeys?: readonly string[];
  /** The keys written after the identity keys, in this order; default: every choice field. */
  sendOrder?: readonly string[];
  /** Values the form composes at the submit (such as "username"), by key. */
  composed?: (values: FormValues, typed: (key: string) => string) => Record<string, string>;
  /** Stop at the first failed hand check instead of marking all of them. */
  stopAtFirstCheck?: boolean;
  /** A failed hand check stops the submit before the text fields' checks run. */
  checksBeforeValidators?: boolean;
  /** Clear every error mark at the start of a submit. */
  clearMarks?: boolean;
  /** A pick of this field loads the child's list (dependent chains). */
  dependents?: readonly DependentDef[];
  /**
   * Opened while the session holds no master lists, the form shows no fields and asks for them by
   * a plain GET; other forms ask for them in the background and show their fields at once.
   */
  getsMasterData?: boolean;
  /** More to do on a single-choice pick, after the frame's own update. */
  onPick?: (key: string, item: DropdownItem, form: FormChoices) => void;
}

/** What a form's own pick action may change. */
export interface FormChoices {
  setItems(key: string, items: DropdownItem[]): void;
  setIndex(key: string, index: number): void;
  setMark(key: string, mark: boolean): void;
}

/** A child list that follows its parent's choice. */
export interface DependentDef {
  parent: string;
  child: string;
  list: DependentListName;
  /** Text shown in red when the list cannot be loaded. */
  failure?: string;
  /** Select the stored value at every load of the list, not only at the pre-fill. */
  reselectAlways?: boolean;
  /**
   * At the pre-fill, ask for the child's list with the parent's stored value as stored, whether or
   * not it selects anything (when the stored `when` value, by default that one, is not empty).
   */
  openWith?: { value: string; when?: string };
}

/** A stored profile by its JSON keys, so forms name values as the back end does. */
export function profileJson(model: MyProfileData | null): Record<string, unknown> {
  return model ? MyProfileDataRecord.toJson(model) : {};
}

/** A stored value as text; an absent one is the empty text (never "NA"). */
export function storedText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return value === null || value === undefined ? "" : textOf(value);
}

/** What a multiple choice sends: the chosen ids joined by "," without blanks. */
export function choiceText(items: readonly DropdownItem[] | null): string {
  return (items ?? []).map((item) => textOf(item.id)).join(",");
}

/** A stored label text as the drop-down takes it: ", " becomes ",". */
export function labelsForDropDown(stored: string): string {
  return stored.replaceAll(", ", ",");
}

/** The time pattern "jm": "3:05 PM", with an ordinary blank before the AM or PM. */
export function formatTime(hours: number, minutes: number): string {
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${h}:${String(minutes).padStart(2, "0")} ${hours < 12 ? "AM" : "PM"}`;
}

/** A date as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${m}-${d}`;
}

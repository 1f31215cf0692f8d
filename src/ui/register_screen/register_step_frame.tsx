import { useEffect, useRef, useState } from "react";
import { textOf } from "../../models/json_reader";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import type { RouteName } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { Loader } from "../../utils/utility";
import { BackChipHeader } from "../common_widget/back_chip_header";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import {
  MyCustomTextField,
  type MyCustomTextFieldProps,
} from "../common_widget/my_custom_textfield/my_custom_textfield";
import { useSubmitGateway } from "../common_widget/use_screen_bloc";
import { type DropdownItem, getDropDownId } from "../drop_down_widget/drop_down_model";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { ContinueButton } from "./continue_button";
import { isChosen } from "./register_rules";
import styles from "./register_screen.module.css";

/** One drop-down's choice: its position in its list (-1: nothing found) and its red mark. */
export interface Choice {
  index: number | null;
  error: boolean;
}
export type Choices = Readonly<Record<string, Choice>>;

/** A single-choice drop-down of a step, sent under `key` as the chosen item's id. */
export interface ChoiceField {
  kind: "choice";
  key: string;
  label: string;
  items: readonly DropdownItem[];
  required: boolean;
  /** Hidden fields are never required and send "". */
  shown?: boolean;
  /** Shows the picked position only (lists that another choice replaces). */
  clearSelection?: boolean;
  /** Left out, the field shows what was last picked in it. */
  controlled?: boolean;
  /** What the step does after the choice is held. */
  onChosen?: (item: DropdownItem, index: number) => void;
}

/** A multiple-choice drop-down, sent as the chosen ids joined by ",". */
export interface MultiField {
  kind: "multi";
  key: string;
  label: string;
  items: readonly DropdownItem[];
  required: boolean;
}

/** A form text field; its save step writes `postParamKey`. */
export interface TextField {
  kind: "text";
  props: MyCustomTextFieldProps & { postParamKey: string };
}

export type StepField = ChoiceField | MultiField | TextField;

/** The master lists the session holds (the wizard's first page loaded them). */
export function masterLists() {
  return ApplicationData().dropDownData?.data ?? null;
}

/** What a step holds while it is open: its form map and its choices, none chosen or marked at first. */
export interface StepForm {
  /** Its first keys come first in the request. */
  formMap: FormMap;
  choices: Choices;
  setChoices: (update: (c: Choices) => Choices) => void;
}

export function useStepForm(firstKeys: FormMap = {}): StepForm {
  const formMap = useRef<FormMap>(firstKeys).current;
  const [choices, setChoices] = useState<Choices>({});
  return { formMap, choices, setChoices };
}

const NO_ITEMS: readonly DropdownItem[] = [];

/** A single choice over a list (empty until it is known); required unless said otherwise. */
export function choiceField(
  key: string,
  label: string,
  items: readonly DropdownItem[] | null | undefined,
  more: Partial<Omit<ChoiceField, "kind" | "key" | "label" | "items">> = {},
): ChoiceField {
  return { kind: "choice", key, label, items: items ?? NO_ITEMS, required: true, ...more };
}

export interface RegisterStepProps {
  title: string;
  fields: readonly StepField[];
  form: StepForm;
  next: RouteName;
  /** The drop-downs go after the fixed fields. */
  choicesLast?: boolean;
}

const FIXED = (id: string): [string, string][] => [
  ["csrf_new_matrimonial", Settings.csrf.register],
  ["id", id],
  ["logged_in_user_id", ""],
  ["user_agent", Settings.userAgent],
  ["ios_device_id", Settings.csrf.register],
];

/** One profile step of the wizard: its fields, "Continue", the save and the next step. */
export function RegisterStepPage(props: RegisterStepProps) {
  const { title, fields, next } = props;
  const { formMap, choices, setChoices } = props.form;
  const nav = useNavigator();
  const args = useRouteArgs<{ id?: unknown }>();
  const memberId = typeof args?.id === "string" ? args.id : "";
  const { bloc, button, mounted } = useSubmitGateway();
  const [multi, setMulti] = useState<Record<string, string>>({});
  const formKey = useFormKey();
  useEffect(() => () => Loader.hide(), []);

  const choose = (field: ChoiceField, item: DropdownItem | null) => {
    if (!item) return;
    const index = Number(getDropDownId(field.items, textOf(item.id)));
    setChoices((c) => ({ ...c, [field.key]: { index, error: index < 0 } }));
    field.onChosen?.(item, index);
  };

  const sentValue = (field: ChoiceField): string => {
    const index = choices[field.key]?.index;
    if (field.shown === false || !isChosen(index)) return "";
    return textOf(field.items[index]?.id);
  };

  const registerRequest = async () => {
    const missing = fields.filter((f) => {
      if (f.kind === "text" || !f.required) return false;
      if (f.kind === "multi") return (multi[f.key] ?? "") === "";
      return f.shown !== false && !isChosen(choices[f.key]?.index);
    });
    const missingKeys = new Set(missing.map((f) => (f.kind === "text" ? "" : f.key)));
    setChoices((c) => {
      const out = { ...c };
      for (const f of fields) {
        if (f.kind === "text" || !f.required) continue;
        // A multiple choice is marked by what is missing now; a single one keeps its mark.
        if (f.kind === "multi") out[f.key] = { index: null, error: missingKeys.has(f.key) };
        else if (missingKeys.has(f.key))
          out[f.key] = { index: c[f.key]?.index ?? null, error: true };
      }
      return out;
    });
    if (missing.length > 0) {
      button.stop();
      return;
    }
    if (!formKey.validate()) {
      button.stop();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
    const setChoiceValues = () => {
      for (const f of fields) {
        if (f.kind === "choice") formMap[f.key] = sentValue(f);
        else if (f.kind === "multi") formMap[f.key] = multi[f.key] ?? "";
      }
    };
    if (!props.choicesLast) setChoiceValues();
    for (const [key, value] of FIXED(memberId)) formMap[key] ??= value;
    if (props.choicesLast) setChoiceValues();
    printLog(`${title} : saving`);
    const answer = await bloc.memberPostRequest(
      "/register/save_register_step",
      formMap,
      "REGISTER_STEP2",
    );
    if (!mounted.current) return;
    button.stop();
    if (!answer) return;
    if (answer.status === "success") void nav.pushNamed(next, { id: memberId });
    else displayStyledErrorToast(answer.message);
  };

  return (
    <div className={styles.page} data-testid="register_step">
      <BackChipHeader title={title} />
      <div className={styles.scroll}>
        <QmForm formKey={formKey}>
          <div className={styles.fields}>
            {fields.map((f) => {
              if (f.kind === "text")
                return (
                  <MyCustomTextField key={f.props.postParamKey} {...f.props} formData={formMap} />
                );
              if (f.kind === "multi")
                return (
                  <SearchDropDown
                    key={f.key}
                    multiSelect
                    items={f.items}
                    label={f.label}
                    initialValue={multi[f.key] ?? ""}
                    hasError={choices[f.key]?.error ?? false}
                    onChanged={(items) => {
                      if (!items) return;
                      const ids = items.map((i) => textOf(i.id)).join(",");
                      setMulti((m) => ({ ...m, [f.key]: ids }));
                    }}
                  />
                );
              if (f.shown === false) return null;
              return (
                <SearchDropDown
                  key={f.key}
                  items={f.items}
                  label={f.label}
                  initialIndex={
                    f.controlled === false ? undefined : (choices[f.key]?.index ?? null)
                  }
                  clearSelection={f.clearSelection}
                  hasError={choices[f.key]?.error ?? false}
                  onChanged={(item) => choose(f, item)}
                />
              );
            })}
          </div>
        </QmForm>
        <ContinueButton
          controller={button}
          onPressed={() => void registerRequest()}
          testId="register_step.submit"
        />
      </div>
    </div>
  );
}

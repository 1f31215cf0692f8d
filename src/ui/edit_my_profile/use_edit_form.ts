import { useEffect, useMemo, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { loadDropDownData } from "../../bloc/session_loads";
import { textOf } from "../../models/json_reader";
import type { MyProfileData } from "../../models/my_profile_model";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { type FormMap, useFormKey } from "../common_widget/my_custom_textfield/form";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { loadDependentList } from "../drop_down_widget/dependent_list";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import {
  choiceText,
  type EditFormDef,
  type FieldDef,
  type FormValues,
  indexOf,
  labelsForDropDown,
  masterList,
  profileJson,
  storedText,
} from "./edit_form_def";

/** The route arguments every edit form reads. */
export interface EditFormArgs {
  model?: MyProfileData;
  callBack?: () => void;
  callBackDashboard?: () => void;
}

interface Choices {
  items: Record<string, DropdownItem[]>;
  index: Record<string, number>;
  /** Multiple choices: the ids sent, and the label text the drop-down is given. */
  multi: Record<string, { ids: string; labels: string }>;
  marks: Record<string, boolean>;
}

function startChoices(def: EditFormDef): Choices {
  const items: Record<string, DropdownItem[]> = {};
  for (const f of def.fields)
    if (f.kind !== "text") items[f.key] = f.list ? masterList(f.list) : [];
  return { items, index: {}, multi: {}, marks: {} };
}

const isShown = (f: FieldDef, values: FormValues) => !f.shownWhen || f.shownWhen(values);

/**
 * The edit-form frame: pre-fill after the first build, drop-downs and text fields feeding the form
 * map, hand checks, the save request and its answer, and dependent lists. A form only declares
 * its fields, checks and keys.
 */
export function useEditForm(def: EditFormDef) {
  const nav = useNavigator();
  const args = useRouteArgs<EditFormArgs>();
  const [bloc] = useState(() => new CommonBloc());
  const [button] = useState(() => new LoadingButtonController());
  const formKey = useFormKey();
  const formMap = useRef<FormMap>(
    Object.fromEntries((def.initialKeys ?? []).map((k) => [k, ""])),
  ).current;
  const [controllers] = useState(() =>
    Object.fromEntries(
      def.fields.filter((f) => f.kind === "text").map((f) => [f.key, new TextEditingController()]),
    ),
  );
  const [stored, setStored] = useState<Record<string, unknown>>({});
  const [choices, setChoices] = useState<Choices>(() => startChoices(def));
  const latest = useRef(choices);
  latest.current = choices;
  const generations = useRef<Record<string, number>>({});
  const mounted = useRef(true);

  const values = useMemo<FormValues>(
    () => ({
      single(key) {
        const i = choices.index[key] ?? -1;
        return i >= 0 ? (choices.items[key]?.[i] ?? null) : null;
      },
      stored: (key) => storedText(stored, key),
    }),
    [choices, stored],
  );

  const update = (change: (c: Choices) => Choices) => {
    latest.current = change(latest.current);
    setChoices(latest.current);
  };

  /** Keys below a parent in the form's chains, nearest first. */
  const descendants = (key: string): string[] => {
    const out: string[] = [];
    for (const d of def.dependents ?? [])
      if (d.parent === key) out.push(d.child, ...descendants(d.child));
    return out;
  };

  /** Loads a child's list for its parent's choice; `storedValues` re-selects on the pre-fill. */
  const loadChild = async (parentKey: string, parentId: string, json?: Record<string, unknown>) => {
    for (const dep of (def.dependents ?? []).filter((d) => d.parent === parentKey)) {
      const gen = (generations.current[dep.child] ?? 0) + 1;
      generations.current[dep.child] = gen;
      const answer = await loadDependentList(bloc, dep.list, parentId);
      // An older request's answer never replaces a newer one.
      if (!mounted.current || generations.current[dep.child] !== gen) return;
      if (answer.kind !== "rows") {
        if (answer.kind === "refused")
          displayStyledErrorToast(dep.failure ?? answer.message ?? "Something went wrong");
        continue;
      }
      const child = def.fields.find((f) => f.key === dep.child);
      const storedValue = json && child ? storedText(json, child.stored ?? child.key) : "";
      const index = json ? indexOf(answer.rows, storedValue) : -1;
      update((c) => ({
        ...c,
        items: { ...c.items, [dep.child]: answer.rows },
        index: { ...c.index, [dep.child]: index },
      }));
      if (index >= 0) await loadChild(dep.child, textOf(answer.rows[index].id), json);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pre-fill runs once, after the first build.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(async () => {
      if (!ApplicationData().dropDownData) {
        await loadDropDownData(bloc);
        if (!mounted.current) return;
      }
      const base = startChoices(def);
      const model = args?.model;
      if (!model) {
        update(() => base);
        return;
      }
      const json = profileJson(model);
      setStored(json);
      const next: Choices = { ...base, index: {}, multi: {} };
      for (const f of def.fields) {
        const value = storedText(json, f.stored ?? f.key);
        if (f.kind === "text") controllers[f.key].text = value;
        else if (f.kind === "single") next.index[f.key] = indexOf(next.items[f.key], value);
        else {
          const labels = labelsForDropDown(storedText(json, f.storedLabels));
          // With labels, the drop-down reports its matches at once and sets the ids.
          next.multi[f.key] = { labels, ids: labels ? "" : storedText(json, f.storedIds ?? "") };
        }
      }
      update(() => next);
      for (const dep of def.dependents ?? []) {
        const i = next.index[dep.parent] ?? -1;
        const isRoot = !(def.dependents ?? []).some((d) => d.child === dep.parent);
        if (isRoot && i >= 0)
          void loadChild(dep.parent, textOf(next.items[dep.parent][i].id), json);
      }
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      bloc.dispose();
    };
  }, []);

  const pickSingle = (key: string, item: DropdownItem | null) => {
    if (!item) return;
    const index = indexOf(latest.current.items[key] ?? [], textOf(item.id));
    update((c) => {
      const next = {
        ...c,
        index: { ...c.index, [key]: index },
        marks: { ...c.marks, [key]: index === -1 },
      };
      // A parent's new choice empties the lists and choices below it.
      for (const d of descendants(key)) {
        next.items = { ...next.items, [d]: [] };
        next.index = { ...next.index, [d]: -1 };
      }
      // Hiding a field drops its choice.
      const view: FormValues = {
        single: (k) => {
          const i = next.index[k] ?? -1;
          return i >= 0 ? (next.items[k]?.[i] ?? null) : null;
        },
        stored: values.stored,
      };
      for (const f of def.fields)
        if (f.kind === "single" && !isShown(f, view)) next.index = { ...next.index, [f.key]: -1 };
      return next;
    });
    if (index >= 0 && def.dependents?.some((d) => d.parent === key))
      void loadChild(key, textOf(item.id));
  };

  const pickMulti = (key: string, items: DropdownItem[] | null) => {
    update((c) => ({
      ...c,
      multi: {
        ...c.multi,
        [key]: items?.length
          ? { ids: choiceText(items), labels: c.multi[key]?.labels ?? "" }
          : { ids: "", labels: "" },
      },
      marks: items?.length ? { ...c.marks, [key]: false } : c.marks,
    }));
  };

  /** The hand checks: the keys that failed, marked in red. */
  const handChecks = (): boolean => {
    let failed = false;
    const marks: Record<string, boolean> = def.clearMarks ? {} : { ...latest.current.marks };
    for (const f of def.fields) {
      if (f.kind === "text" || !f.check || !isShown(f, values)) continue;
      const empty =
        f.kind === "single"
          ? (latest.current.index[f.key] ?? -1) < 0
          : (latest.current.multi[f.key]?.ids ?? "") === "";
      if (!empty) continue;
      marks[f.key] = true;
      failed = true;
      if (def.stopAtFirstCheck) break;
    }
    update((c) => ({ ...c, marks }));
    return !failed;
  };

  const submit = async () => {
    const checked = handChecks();
    if (!checked && def.checksBeforeValidators) {
      button.stop();
      return;
    }
    const valid = formKey.validate();
    if (!checked || !valid) {
      button.stop();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
    const id = ApplicationData().loginResponse?.userData?.id ?? "";
    formMap.logged_in_user_id ??= id;
    formMap.user_agent ??= Settings.userAgent;
    formMap.member_id ??= id;
    for (const f of def.fields)
      if (f.kind === "text" && f.hidden) formMap[f.key] = values.stored(f.stored ?? f.key);
    const c = latest.current;
    const order = def.sendOrder ?? def.fields.filter((f) => f.kind !== "text").map((f) => f.key);
    const composed = def.composed?.(values, (key) => controllers[key]?.text ?? "") ?? {};
    for (const key of order) {
      const field = def.fields.find((f) => f.key === key);
      if (key in composed) formMap[key] = composed[key];
      else if (field?.kind === "multi") formMap[key] = c.multi[key]?.ids ?? "";
      else if (field?.kind === "single") {
        const i = isShown(field, values) ? (c.index[key] ?? -1) : -1;
        formMap[key] = i >= 0 ? textOf(c.items[key]?.[i]?.id) : "";
      }
    }
    const answer = await bloc.memberPostRequest(
      "/my-profile/save-profile",
      formMap,
      "SAVE_MY_PROFILE",
    );
    if (!mounted.current) return;
    const message = answer?.json.errmessage;
    const text = typeof message === "string" ? message : null;
    if (answer?.json.status === "success") {
      displayStyledToast(text);
      args?.callBack?.();
      args?.callBackDashboard?.();
      nav.pop();
      return;
    }
    button.stop();
    if (answer) displayStyledErrorToast(text);
  };

  return {
    formKey,
    formMap,
    button,
    controllers,
    choices,
    values,
    isShown: (f: FieldDef) => isShown(f, values),
    pickSingle,
    pickMulti,
    submit,
    close: () => nav.pop(),
  };
}

import { useEffect, useMemo, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { getDropDownData, loadDropDownData } from "../../bloc/session_loads";
import { textOf } from "../../models/json_reader";
import type { MyProfileData } from "../../models/my_profile_model";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { Loader } from "../../utils/utility";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { type FormMap, useFormKey } from "../common_widget/my_custom_textfield/form";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import type { LoadStatus } from "../common_widget/qm/qm_load_failed";
import { loadDependentList } from "../drop_down_widget/dependent_list";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import {
  choiceText,
  type DependentDef,
  type EditFormDef,
  type FieldDef,
  type FormChoices,
  type FormValues,
  indexOf,
  labelsForDropDown,
  masterList,
  profileJson,
  type SingleFieldDef,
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
  /** Multiple choices: the value sent, and the label text the drop-down is given. */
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

function valuesOf(c: Choices, stored: Record<string, unknown>): FormValues {
  return {
    single(key) {
      const i = c.index[key] ?? -1;
      return i >= 0 ? (c.items[key]?.[i] ?? null) : null;
    },
    stored: (key) => storedText(stored, key),
  };
}

/** The position a single choice's stored value selects, trying its other forms too. */
function storedIndex(f: SingleFieldDef, items: DropdownItem[], value: string): number {
  for (const candidate of [value, ...(f.fallbacks?.(value) ?? [])]) {
    const i = indexOf(items, candidate);
    if (i >= 0) return i;
  }
  return -1;
}

/**
 * The edit-form frame: pre-fill after the first build, drop-downs and text fields feeding the form
 * map, hand checks, the save request and its answer, and dependent lists. A form only declares
 * its fields, checks and keys.
 */
export function useEditForm(
  def: EditFormDef,
  extra: { composed?: () => Record<string, string> } = {},
) {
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
  const stored = useRef<Record<string, unknown>>({});
  const [choices, setChoices] = useState<Choices>(() => startChoices(def));
  const latest = useRef(choices);
  const generations = useRef<Record<string, number>>({});
  // The parent value each child list was last asked for, so a repeated report asks nothing.
  const askedFor = useRef<Record<string, string>>({});
  // Fields the member changed, directly or through a field above them.
  const touched = useRef(new Set<string>());
  const mounted = useRef(true);

  const values = useMemo(() => valuesOf(choices, stored.current), [choices]);
  const fieldOf = (key: string) => def.fields.find((f) => f.key === key);
  const deps = def.dependents ?? [];

  const update = (change: (c: Choices) => Choices) => {
    latest.current = change(latest.current);
    setChoices(latest.current);
  };

  const descendants = (key: string): string[] =>
    deps.filter((d) => d.parent === key).flatMap((d) => [d.child, ...descendants(d.child)]);

  /** Loads a child's list for its parent's value; a new parent value drops what it does not hold. */
  const loadChild = async (dep: DependentDef, parentValue: string, prefill: boolean) => {
    askedFor.current[dep.child] = parentValue;
    const gen = (generations.current[dep.child] ?? 0) + 1;
    generations.current[dep.child] = gen;
    const answer = await loadDependentList(bloc, dep.list, parentValue);
    // An older request's answer never replaces a newer one.
    if (!mounted.current || generations.current[dep.child] !== gen) return;
    if (answer.kind !== "rows") {
      if (answer.kind === "refused")
        displayStyledErrorToast(dep.failure ?? answer.message ?? "Something went wrong");
      return;
    }
    const rows = answer.rows;
    const child = fieldOf(dep.child);
    if (!child || child.kind === "text") return;
    if (child.kind === "single") {
      const keep = prefill || dep.reselectAlways;
      const index = keep
        ? storedIndex(child, rows, storedText(stored.current, child.stored ?? child.key))
        : -1;
      update((c) => ({
        ...c,
        items: { ...c.items, [dep.child]: rows },
        index: { ...c.index, [dep.child]: index },
      }));
      if (index >= 0) await loadChildrenOf(dep.child, textOf(rows[index].id), prefill);
      return;
    }
    // A multiple choice keeps what was chosen, also items the new list lacks: they go out as
    // chosen until the member changes the field.
    update((c) => ({ ...c, items: { ...c.items, [dep.child]: rows } }));
    // The stored ids, looked up as one text, load the level below even before the field reports.
    const at = indexOf(rows, storedText(stored.current, child.stored ?? child.key));
    if (at >= 0) await loadChildrenOf(dep.child, textOf(rows[at].id), prefill);
  };

  const loadChildrenOf = async (key: string, value: string, prefill: boolean) => {
    for (const dep of deps.filter((d) => d.parent === key)) await loadChild(dep, value, prefill);
  };

  const needsLists = def.fields.some((f) => f.kind !== "text" && f.list);
  // A form that gets its own lists shows nothing until they are there.
  const [status, setStatus] = useState<LoadStatus>(() =>
    def.getsMasterData && !ApplicationData().dropDownData ? "loading" : "ready",
  );

  const prefill = () => {
    const next = startChoices(def);
    const model = args?.model;
    if (!model) {
      update(() => next);
      return;
    }
    const json = profileJson(model);
    stored.current = json;
    for (const f of def.fields) {
      const value = storedText(json, f.stored ?? f.key);
      if (f.kind === "text") controllers[f.key].text = f.prefill ? f.prefill(value) : value;
      else if (f.kind === "single") {
        const own = f.prefillItems?.((key) => storedText(json, key));
        if (own) next.items[f.key] = own;
        next.index[f.key] = storedIndex(f, next.items[f.key], value);
      } else {
        const labels = labelsForDropDown(storedText(json, f.storedLabels));
        // With labels, the drop-down reports its matches at once and sets the ids.
        next.multi[f.key] = { labels, ids: labels ? "" : storedText(json, f.storedIds ?? "") };
      }
    }
    update(() => next);
    for (const dep of deps) {
      if (deps.some((d) => d.child === dep.parent)) continue;
      if (dep.openWith) {
        const { value, when = value } = dep.openWith;
        if (storedText(json, when) !== "") void loadChild(dep, storedText(json, value), true);
        continue;
      }
      if (fieldOf(dep.parent)?.kind !== "single") continue;
      const i = next.index[dep.parent] ?? -1;
      if (i >= 0) void loadChild(dep, textOf(next.items[dep.parent][i].id), true);
    }
  };

  /** The master lists, then the pre-fill; pickers without their lists would offer nothing. */
  const loadLists = async () => {
    if (!ApplicationData().dropDownData) {
      if (def.getsMasterData) {
        setStatus("loading");
        const held = await getDropDownData(bloc);
        if (!mounted.current) return;
        if (!held) {
          setStatus("failed");
          return;
        }
      } else {
        await loadDropDownData(bloc);
        if (!mounted.current) return;
        if (needsLists && !ApplicationData().dropDownData) {
          setStatus("failed");
          return;
        }
      }
    }
    setStatus("ready");
    prefill();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pre-fill runs once, after the first build.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void loadLists(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      Loader.hide();
      bloc.dispose();
    };
  }, []);

  const form: FormChoices = {
    setItems: (key, items) => update((c) => ({ ...c, items: { ...c.items, [key]: items } })),
    setIndex: (key, index) => update((c) => ({ ...c, index: { ...c.index, [key]: index } })),
    setMark: (key, mark) => update((c) => ({ ...c, marks: { ...c.marks, [key]: mark } })),
  };

  const pickSingle = (key: string, item: DropdownItem | null) => {
    if (!item) return;
    for (const k of [key, ...descendants(key)]) touched.current.add(k);
    const index = indexOf(latest.current.items[key] ?? [], textOf(item.id));
    update((c) => {
      const next = {
        ...c,
        index: { ...c.index, [key]: index },
        marks: { ...c.marks, [key]: index === -1 },
      };
      // A parent's new choice empties the single choices below it.
      for (const d of descendants(key))
        if (fieldOf(d)?.kind === "single") {
          next.items = { ...next.items, [d]: [] };
          next.index = { ...next.index, [d]: -1 };
        }
      // Hiding a field drops its choice.
      const view = valuesOf(next, stored.current);
      for (const f of def.fields)
        if (f.kind === "single" && !isShown(f, view)) next.index = { ...next.index, [f.key]: -1 };
      return next;
    });
    def.onPick?.(key, item, form);
    if (index >= 0) void loadChildrenOf(key, textOf(item.id), false);
  };

  const pickMulti = (key: string, items: DropdownItem[] | null) => {
    if (!items) return;
    const field = fieldOf(key);
    const sent =
      field?.kind === "multi" && field.sendLabels
        ? items.map((i) => textOf(i.val)).join(",")
        : choiceText(items);
    // "Done" with nothing ticked empties a field for good, its stored labels too; a dependent
    // list keeps them, as it reports nothing while its list is still on the way.
    const isChild = deps.some((d) => d.child === key);
    update((c) => ({
      ...c,
      multi: {
        ...c.multi,
        [key]: {
          ids: items.length ? sent : "",
          labels: items.length || isChild ? (c.multi[key]?.labels ?? "") : "",
        },
      },
      marks: items.length ? { ...c.marks, [key]: false } : c.marks,
    }));
    const ids = choiceText(items);
    for (const dep of deps.filter((d) => d.parent === key))
      if (ids !== "" && askedFor.current[dep.child] !== ids) void loadChild(dep, ids, false);
  };

  /** The hand checks; false when one failed (its field is marked in red). */
  const handChecks = (): boolean => {
    let failed = false;
    const c = latest.current;
    const marks: Record<string, boolean> = def.clearMarks ? {} : { ...c.marks };
    const view = valuesOf(c, stored.current);
    for (const f of def.fields) {
      if (f.kind === "text" || !f.check || f.hidden || !isShown(f, view)) continue;
      const empty =
        f.kind === "single" ? (c.index[f.key] ?? -1) < 0 : (c.multi[f.key]?.ids ?? "") === "";
      if (!empty) continue;
      marks[f.key] = true;
      failed = true;
      if (def.stopAtFirstCheck) break;
    }
    update((x) => ({ ...x, marks }));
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
    const c = latest.current;
    const view = valuesOf(c, stored.current);
    for (const f of def.fields)
      if (f.kind === "text" && f.hidden) formMap[f.key] = view.stored(f.stored ?? f.key);
    const order = def.sendOrder ?? def.fields.filter((f) => f.kind !== "text").map((f) => f.key);
    const composed = {
      ...(def.composed?.(view, (key) => controllers[key]?.text ?? "") ?? {}),
      ...(extra.composed?.() ?? {}),
    };
    for (const key of order) {
      const field = fieldOf(key);
      if (key in composed) formMap[key] = composed[key];
      else if (field?.kind === "multi") formMap[key] = c.multi[key]?.ids ?? "";
      else if (field?.kind === "single") {
        const i = field.hidden || isShown(field, view) ? (c.index[key] ?? -1) : -1;
        const untouched = field.keepStored && !touched.current.has(key);
        formMap[key] =
          i >= 0
            ? textOf(c.items[key]?.[i]?.id)
            : untouched
              ? view.stored(field.stored ?? key)
              : "";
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
    status,
    retry: () => {
      setStatus("loading");
      void loadLists();
    },
  };
}

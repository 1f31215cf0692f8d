/*
 * Draws the quick and the advanced search form from one definition and turns what is chosen into a
 * search or a saved search. The outer component makes sure the height and age lists are in the
 * session, loading them if need be, and mounts the body once both have entries. In the body a
 * choice updates the ids and, for religion, country or state, fetches the list below it; the
 * answer replaces that list and prunes or empties the ids in one step. Search and save both build
 * their criteria from the same snapshot of values.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { refreshDropDownData } from "../../bloc/session_loads";
import { shownText, shownTextOr, textOf } from "../../models/json_reader";
import { afterEffects } from "../../utils/after_paint";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Loader, showLoader } from "../../utils/utility";
import {
  LoadingButton,
  LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { LoadingWidget } from "../common_widget/loading_widget";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { type DependentListName, loadDependentList } from "../drop_down_widget/dependent_list";
import { type DropdownItem, getDropDownId } from "../drop_down_widget/drop_down_model";
import { itemsKey } from "../drop_down_widget/dropdown_entries";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { useNavigator } from "../navigation/navigator";
import { RangeSlider } from "./range_slider";
import { SaveTitleDialog } from "./save_title_dialog";
import {
  afterDependentList,
  type ChoiceField,
  type DependentField,
  type DependentLists,
  entryAt,
  type FormValues,
  idsOf,
  type SearchFormDefinition,
  saveCriteria,
  searchCriteria,
} from "./search_criteria";
import styles from "./search_screen.module.css";

const SAVE_GLYPH = 0xe161;

/**
 * The loader's names for the three lists; the form's district goes by "city_list" there.
 */
const LIST_NAME: Record<DependentField, DependentListName> = {
  caste: "caste_list",
  state: "state_list",
  district: "city_list",
};

/** The dependent list under each parent choice. */
const CHILD: Partial<Record<string, DependentField>> = {
  religion: "caste",
  country: "state",
  state: "district",
};

/**
 * The position is where the thumbs stand, the entries are what is shown as chosen and sent. The
 * two can differ, since a thumb may rest between ids.
 */
interface Range {
  position: [number, number];
  from: DropdownItem;
  to: DropdownItem;
}

/**
 * Needs a list with at least one entry, which the check in sliderLists guarantees. The range
 * starts fully open, from the first entry to the last.
 */
function initialRange(list: readonly DropdownItem[]): Range {
  const first = list[0];
  const last = list[list.length - 1];
  return { position: [Number(textOf(first.id)), Number(textOf(last.id))], from: first, to: last };
}

/**
 * The thumbs follow the new position even when no entry matches it. With ids 48, 49, 50 and 85, a
 * lower thumb moved from 50 to 50.6 rounds to 51, finds nothing and keeps entry 50.
 */
function moved(range: Range, list: readonly DropdownItem[], position: [number, number]): Range {
  return {
    position,
    from: entryAt(list, position[0]) ?? range.from,
    to: entryAt(list, position[1]) ?? range.to,
  };
}

/** The master lists the sliders need, when the session holds them with entries. */
function sliderLists() {
  const lists = ApplicationData().dropDownData?.data;
  const heights = lists?.heightList ?? [];
  const ages = lists?.ageRang ?? [];
  return heights.length > 0 && ages.length > 0 ? { heights, ages } : null;
}

/**
 * The quick and the advanced search form: sliders, choices and their dependent lists, search and
 * save. When the session lacks the master lists (the dashboard's load failed), the form asks for
 * them itself and draws once they are in.
 */
export function SearchForm({ def }: { def: SearchFormDefinition }) {
  // The initialiser looks at the session before the first draw, so a form whose lists are already
  // there never shows the loading widget.
  const [status, setStatus] = useState<"ready" | "loading" | "failed">(() =>
    sliderLists() ? "ready" : "loading",
  );
  const bloc = useMemo(() => new CommonBloc(), []);
  const mounted = useRef(true);

  // Success is judged by what the session holds afterwards, not by the call's result: an answer
  // that leaves either list empty counts as failed. Retry runs this same path and shows the
  // loading widget again.
  const load = async () => {
    setStatus("loading");
    // The failure block below says it, once, however often Retry fails.
    await refreshDropDownData(bloc, { silent: true });
    // The form may have closed during the wait; its state is then left alone.
    if (mounted.current) setStatus(sliderLists() ? "ready" : "failed");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists are asked for once per opening.
  useEffect(() => {
    // Set again here because React's development checks can run the cleanup and then the effect
    // once more on the same component, which would leave the flag false.
    mounted.current = true;
    // The load is put off until after the effects, and the cancel function lets a form that closes
    // first drop it.
    const cancel = sliderLists() ? undefined : afterEffects(() => void load());
    return () => {
      cancel?.();
      mounted.current = false;
      bloc.dispose();
    };
  }, []);

  // Read from the session on each draw instead of being copied into state; the status says when it
  // is worth reading.
  const lists = status === "ready" ? sliderLists() : null;
  if (lists) return <SearchFormBody def={def} heights={lists.heights} ages={lists.ages} />;
  if (status === "failed")
    return (
      <QmLoadFailed message="The search lists could not be loaded." onRetry={() => void load()} />
    );
  return <LoadingWidget />;
}

/**
 * Holds all that the member picks. The range state is set up once from the lists at mounting,
 * which is why the caller mounts this only with both lists filled.
 */
function SearchFormBody({
  def,
  heights,
  ages,
}: {
  def: SearchFormDefinition;
  heights: readonly DropdownItem[];
  ages: readonly DropdownItem[];
}) {
  const nav = useNavigator();
  const master = ApplicationData().dropDownData?.data;
  const [height, setHeight] = useState(() => initialRange(heights));
  const [age, setAge] = useState(() => initialRange(ages));
  const [ids, setIds] = useState<Record<string, string>>({});
  const [dependent, setDependent] = useState<DependentLists>({});
  const [withPhoto, setWithPhoto] = useState(false);
  const bloc = useMemo(() => new CommonBloc(), []);
  const button = useMemo(() => new LoadingButtonController(), []);
  const title = useMemo(() => new TextEditingController(), []);
  const alive = useRef(true);
  // Mirrors the ids for code that resumes after a wait: a closure from an older draw would still
  // see the ids of that draw.
  const idsRef = useRef(ids);
  idsRef.current = ids;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      button.stop();
      bloc.dispose();
    };
  }, [bloc, button]);

  // Takes the parent choice as comma-joined ids, such as "1,2" for two religions. The child's old
  // list and choices stay in place until rows arrive.
  const fetchList = async (list: DependentField, parents: string) => {
    const answer = await loadDependentList(bloc, LIST_NAME[list], parents);
    // An answer for a closed form is dropped before it can show a message or set state.
    if (!alive.current) return;
    if (answer.kind === "refused") displayStyledErrorToast(answer.message);
    // Anything other than rows leaves the current lists and choices untouched.
    if (answer.kind !== "rows") return;
    const next = afterDependentList(def, list, answer.rows, idsRef.current);
    // Written at once, not left to the next draw, so a second answer arriving in between starts
    // from the ids this one has already pruned.
    idsRef.current = next.ids;
    setIds(next.ids);
    // Merged, because the result names just the lists it changes: a new state list also sets the
    // district list to null but leaves the castes alone.
    setDependent((d) => ({ ...d, ...next.lists }));
  };

  // The caste list of the member's own religion, until a religion is chosen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opened form.
  useEffect(() => {
    if (!def.ownReligionCastes) return;
    // The lookup's result is used as an index into the religion list, and the id to send is read
    // from that entry. A negative index or one past the end fetches nothing.
    const religions = master?.religionList ?? [];
    const at = Number(getDropDownId(religions, ApplicationData().religion ?? ""));
    if (at < 0 || at >= religions.length) return;
    return afterEffects(() => void fetchList("caste", textOf(religions[at].id)));
  }, []);

  // Null means no change, while an empty array is a cleared field. Clearing a parent needs no
  // request: clearing the country empties state and district, both ids and lists, on the spot.
  // Otherwise the child list is fetched for the new ids.
  const choose = (field: ChoiceField, items: DropdownItem[] | null) => {
    if (!items) return;
    const value = idsOf(items);
    // Built on the previous state, not on this draw's ids, so two changes before the next draw do
    // not overwrite each other.
    setIds((prev) => ({ ...prev, [field.key]: value }));
    const child = CHILD[field.key];
    if (!child) return;
    if (value === "") {
      setIds((prev) => clearBelow(prev, child));
      setDependent((d) => clearListsBelow(d, child));
    } else void fetchList(child, value);
  };

  // Sends the ids of the matched entries, never the raw thumb positions, so a thumb resting at
  // 50.6 cannot post a number the list does not have.
  const values = (): FormValues => ({
    fromAge: textOf(age.from.id),
    toAge: textOf(age.to.id),
    fromHeight: textOf(height.from.id),
    toHeight: textOf(height.to.id),
    withPhoto,
    ids: idsRef.current,
  });

  const search = () => {
    KeyboardUtil.hideKeyboard();
    const criteria = searchCriteria(def, values());
    if (def.kind === "quick") printLog(`Search Form Data ${JSON.stringify(criteria)}`);
    void nav.pushNamed(Routes.searchResultListScreen, { _formData: criteria });
    // The push is not awaited, so the button leaves its loading state as soon as navigation has
    // been started.
    button.stop();
  };

  // The values are collected after the dialog has closed, when the request is built. The typed
  // title is emptied on success alone, so after a refusal or no answer it is still there at the
  // next opening.
  const save = async (text: string) => {
    showLoader();
    const answer = await bloc.memberPostRequest(
      "/search/add_saved_search",
      saveCriteria(def, values(), text),
      "SAVE_SEARCH",
    );
    Loader.hide();
    if (!answer) return;
    if (answer.status === "success") {
      // The first message key wins when present, even as the empty text; the second is used when
      // the first is null or absent.
      displayStyledToast(shownText(answer.json.errormessage ?? answer.json.errmessage));
      title.text = "";
    } else {
      displayStyledErrorToast(
        shownTextOr(answer.json.errormessage ?? answer.json.errmessage, "Something went wrong!"),
      );
    }
  };

  const openSave = async () => {
    const typed = await nav.showDialog<string>(
      (close) => <SaveTitleDialog controller={title} close={close} />,
      { barrierDismissible: true },
    );
    // Cancel closes without a value and nothing is sent. The dialog refuses the empty text itself,
    // so a title that gets here from its Save button has at least one character.
    if (typed !== undefined && typed !== null) await save(typed);
  };

  // A dependent list that was never fetched and one set to null both come out as an empty list, so
  // the field is still drawn, with nothing to choose.
  const listOf = (field: ChoiceField): readonly DropdownItem[] | null => {
    if (field.list === "caste" || field.list === "state" || field.list === "district")
      return dependent[field.list] ?? [];
    return (master?.[field.list] as readonly DropdownItem[] | undefined) ?? [];
  };

  return (
    <div className={styles.formScroll}>
      <div className={styles.form}>
        <p className={styles.label}>Height</p>
        <RangeSlider
          name="Height"
          list={heights}
          range={height}
          onChange={(p) => setHeight((r) => moved(r, heights, p))}
        />
        <p className={styles.label}>Age</p>
        <RangeSlider
          name="Age"
          list={ages}
          range={age}
          onChange={(p) => setAge((r) => moved(r, ages, p))}
        />
        {def.rows.map((row) => {
          if (row.kind === "header")
            return (
              <h3 key={row.title} className={styles.sectionHeader}>
                {row.title}
              </h3>
            );
          if (row.kind === "photo")
            return (
              <label key="photo" className={styles.photoRow}>
                <input
                  type="checkbox"
                  checked={withPhoto}
                  onChange={(e) => setWithPhoto(e.target.checked)}
                />
                <span className={styles.checkBox} aria-hidden="true" />
                Search with image
              </label>
            );
          // The key below is derived from these items, so a replaced list mounts a new field,
          // which takes its initial value from the ids. That fits because fetchList updates ids
          // and list together; with stale ids the new field could start with choices its list
          // lacks.
          const items = listOf(row.field);
          return (
            <div key={row.field.key} className={styles.field}>
              <SearchDropDown
                // A new list starts the field afresh, showing only the choices it still offers.
                key={itemsKey(items)}
                multiSelect
                items={items}
                label={row.field.label}
                initialValue={ids[row.field.key] ?? ""}
                onChanged={(chosen) => choose(row.field, chosen)}
              />
            </div>
          );
        })}
        <div className={styles.actions}>
          <div className={styles.searchButton}>
            <LoadingButton
              controller={button}
              label="Search"
              color="var(--qm-brand)"
              onPressed={search}
            />
          </div>
          <button
            type="button"
            className={styles.saveButton}
            aria-label="Save search"
            onClick={() => void openSave()}
          >
            <QmIcon codePoint={SAVE_GLYPH} size={24} color="var(--qm-brand)" />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Follows the chain of parents: clearing the country blanks state and district, clearing a state
 * blanks the district, and caste has nothing beneath it. Returns a copy, as React state must not
 * be changed in place.
 */
function clearBelow(ids: Record<string, string>, child: DependentField): Record<string, string> {
  if (child === "caste") return { ...ids, caste: "" };
  if (child === "state") return { ...ids, state: "", district: "" };
  return { ...ids, district: "" };
}

/**
 * Has to cover the same fields as clearBelow; a list left behind would go on offering places of a
 * parent that is no longer chosen.
 */
function clearListsBelow(d: DependentLists, child: DependentField): DependentLists {
  if (child === "caste") return { ...d, caste: [] };
  if (child === "state") return { ...d, state: [], district: [] };
  return { ...d, district: [] };
}

/*
 * Collects a vendor's listing in one form and hands the result to the photos step as route params;
 * nothing is registered here. Text fields write into one mutable form map, while the five
 * drop-downs live in three parallel states (rows, chosen index, error mark) keyed by the same
 * kind. Choosing a country loads its states, and choosing a state loads its cities, so those three
 * are filled from the top down. On Continue the drop-downs and the text fields are both checked,
 * then the chosen indexes become ids in the map and the photos screen is pushed.
 */
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { getDropDownData } from "../../bloc/session_loads";
import { cancelHeader, showCountryPickerSheet } from "../../country_code/functions";
import { textOf } from "../../models/json_reader";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { SizeConfig } from "../../utils/size_config";
import { Loader } from "../../utils/utility";
import { WideBrandButton } from "../common_widget/loading_button/brand_loading_button";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import {
  type FormTextField,
  FormTextFields,
} from "../common_widget/my_custom_textfield/form_text_fields";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { type DropdownItem, indexOf, masterList } from "../drop_down_widget/drop_down_model";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { useNavigator } from "../navigation/navigator";
import { categoryChoices, currencyIndex, loadVendorList } from "./vendor_lists";
import styles from "./vendor_register.module.css";

/**
 * Keys the rows, the indexes and the marks alike. Because those are full Records over this union,
 * a new kind does not compile until each of them has an entry for it.
 */
type Choice = "category" | "currency" | "country" | "state" | "city";

/**
 * Every key starts as an empty string, so one that is never filled is still sent. map_location has
 * no input on this form and reaches the back end as "".
 */
const START_FORM = [
  "planner_name",
  "capacity",
  "email",
  "mobile_num1",
  "start_rate_range",
  "end_rate_range",
  "address",
  "title",
  "description",
  "website",
  "facebook_link",
  "twitter_link",
  "linkedin_link",
  "google_link",
  "map_location",
];

// Names, addresses and descriptions take any script, digits and punctuation (a house number).
const freeText = (maxLength: number, lines = 1) =>
  ({
    inputType: TextInputType.text,
    textCapitalization: "words",
    maxLength,
    maxLine: lines,
  }) as const;

/**
 * Each key names the form map entry the input fills, and so the name under which the value is
 * later sent. Renaming one changes the request, not just the screen.
 */
const TEXT_FIELDS: readonly FormTextField[] = [
  {
    key: "planner_name",
    hint: "Planner Name*",
    empty: "Please enter planner name",
    props: freeText(100),
  },
  { key: "title", hint: "Venue Title*", empty: "Please enter venue title", props: freeText(150) },
  {
    key: "capacity",
    hint: "Capacity People*",
    empty: "Please enter capacity people",
    props: { inputType: TextInputType.number },
  },
  {
    key: "email",
    hint: "Email*",
    empty: "Please enter email",
    wrong: "Please Enter Valid Email",
    props: { inputType: TextInputType.emailAddress },
  },
];

/**
 * These are optional: they are rendered without an empty-error text, and a form with all five
 * blank still goes through. The const assertion keeps each pair a tuple of literals for the
 * destructuring in the render.
 */
const LINKS = [
  ["website", "Website Link"],
  ["facebook_link", "Facebook Link"],
  ["twitter_link", "Twitter Link"],
  ["linkedin_link", "Linkedin Link"],
  ["google_link", "Google Link"],
] as const;

/** The first step of a vendor's registration: the listing's data, handed to the photos step. */
export function AddVendorScreen() {
  const nav = useNavigator();
  // The lazy initialiser gives one instance for the life of the screen; the effect's cleanup
  // disposes of it.
  const [bloc] = useState(() => new CommonBloc());
  const [button] = useState(() => new LoadingButtonController());
  const formKey = useFormKey();
  // One object for all renders, changed in place, so typing does not need a state update here. The
  // initial value is rebuilt on each render, but useRef keeps only the first.
  const formMap = useRef<FormMap>({
    ...Object.fromEntries(START_FORM.map((k) => [k, ""])),
    user_agent: Settings.userAgent,
  }).current;
  // Read once, at opening. States and cities stay empty until a parent is chosen, and the country
  // rows are read again below if the master data had not arrived yet.
  const [lists, setLists] = useState<Record<Choice, DropdownItem[]>>(() => ({
    category: categoryChoices(),
    currency: ApplicationData().currencyList,
    country: masterList("country_list"),
    state: [],
    city: [],
  }));
  // Positions in the matching rows, with -1 for no choice. An index means something only together
  // with the rows it was taken from, so replacing a list has to reset its index.
  const [index, setIndex] = useState<Record<Choice, number>>({
    category: -1,
    currency: -1,
    country: -1,
    state: -1,
    city: -1,
  });
  const [marks, setMarks] = useState<Record<Choice, boolean>>({
    category: false,
    currency: false,
    country: false,
    state: false,
    city: false,
  });
  // Kept apart from the form map and joined to the number only on Continue, so changing the code
  // after typing the number still counts.
  const [code, setCode] = useState("+91");
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the master lists load once, on opening.
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    const timer = setTimeout(async () => {
      // With the data already held, the first render has taken the country list from it and no
      // request is needed.
      if (ApplicationData().dropDownData) return;
      const held = await getDropDownData(bloc);
      if (held && mounted.current) setLists((l) => ({ ...l, country: masterList("country_list") }));
    }, 0);
    return () => {
      // Lowered first, so a request that finishes after leaving finds the flag down and sets no
      // state.
      mounted.current = false;
      clearTimeout(timer);
      Loader.hide();
      button.stop();
      bloc.dispose();
    };
  }, []);

  const choose = (kind: Choice, item: DropdownItem | null) => {
    if (!item) return;
    const id = textOf(item.id);
    // Currency ids are compared with surrounding spaces removed on both sides, so " 1 " and "1"
    // are the same choice. The other kinds use the common lookup.
    const i = kind === "currency" ? currencyIndex(lists.currency, id) : indexOf(lists[kind], id);
    // With state at 2 and city at 4, a new country leaves both at -1, while a new state leaves
    // only the city at -1.
    setIndex((x) => ({
      ...x,
      [kind]: i,
      // A new parent drops the choice below it at once, whatever its list does next.
      ...(kind === "country" ? { state: -1 } : {}),
      ...(kind === "country" || kind === "state" ? { city: -1 } : {}),
    }));
    // Only the mark of the chosen kind changes. A state dropped by a new country is not marked
    // until Continue finds it missing.
    setMarks((m) => ({ ...m, [kind]: i === -1 }));
    // Category, currency and city have nothing below them, and a choice that matched no row has no
    // children to load.
    if (i < 0 || (kind !== "country" && kind !== "state")) return;
    const child = kind === "country" ? "state" : "city";
    void loadVendorList(bloc, child, id).then((rows) => {
      if (!mounted.current) return;
      // The loader resolves to rows or to an object with the failure text, so the array check
      // tells them apart. An empty array counts as success.
      if (Array.isArray(rows)) {
        setLists((l) => ({ ...l, [child]: rows }));
        // Reset a second time because the old rows could still be chosen from while the request
        // was running, and that position would point at a different row in the new list.
        setIndex((x) => ({ ...x, [child]: -1 }));
      } else displayStyledErrorToast(rows.failed);
    });
  };

  const pickCode = async () => {
    const picked = await showCountryPickerSheet(nav, {
      title: "Select Country Code",
      header: cancelHeader,
    });
    // Closing the sheet without a choice keeps the current code.
    if (picked) setCode(picked.callingCode);
  };

  const addVendorRequest = () => {
    const missing = (k: Choice) => index[k] < 0;
    // Worked out in a local copy because setMarks does not change the marks of this render, and
    // the check below needs the result at once.
    const next = { ...marks };
    if (missing("category")) next.category = true;
    if (missing("currency")) next.currency = true;
    // A missing parent marks everything under it, so an untouched form shows all three place
    // drop-downs in error.
    if (missing("country")) Object.assign(next, { country: true, state: true, city: true });
    if (missing("state")) Object.assign(next, { state: true, city: true });
    if (missing("city")) next.city = true;
    setMarks(next);
    // Runs before the test below rather than inside it, so the text messages appear together with
    // the drop-down marks instead of after they are put right.
    const valid = formKey.validate();
    if (Object.values(next).some(Boolean) || !valid) {
      button.stop();
      return;
    }
    // Comes before the map is read: the full mobile number below is built from the saved
    // mobile_num1.
    formKey.save();
    KeyboardUtil.hideKeyboard();
    // Goes from index to row to id. With category ids "3" and "5", index 1 gives "5". The id is
    // sent as stored, so a currency id of " 1 " keeps its spaces.
    const idOf = (k: Choice) => textOf(lists[k][index[k]]?.id);
    formMap.country_id = idOf("country");
    formMap.state_id = idOf("state");
    formMap.city_id = idOf("city");
    formMap.category_id = idOf("category");
    formMap.currency = idOf("currency");
    // "+91" and "9876500000" become "+91-9876500000". The bare number stays in the map as
    // mobile_num1, and both are sent.
    formMap.mobile_num = `${code}-${formMap.mobile_num1 ?? ""}`;
    // The client tag goes last.
    delete formMap.user_agent;
    // Assigning to an existing key would leave it in its old place, ahead of the ids added above.
    // Deleting it first moves it to the end.
    formMap.user_agent = Settings.userAgent;
    button.stop();
    // The form stays on the stack under the photos, so back returns to it. After a successful
    // registration the photos step looks it up there by route name.
    void nav.pushNamed(Routes.manageVendorPhotosScreen, { params: formMap });
  };

  // Ties one kind to its rows, index and mark, so all five drop-downs report through the same
  // choose function.
  const dropDown = (kind: Choice, label: string) => (
    <SearchDropDown
      items={lists[kind]}
      label={label}
      initialIndex={index[kind]}
      hasError={marks[kind]}
      onChanged={(item) => choose(kind, item)}
    />
  );

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
          <QmIcon codePoint={QmGlyph.arrowBack} size={20} />
        </button>
        <h1 className={styles.title}>Add Vendor</h1>
      </header>
      <div className={styles.scroll}>
        <QmForm formKey={formKey}>
          <div className={styles.fields}>
            {dropDown("category", "Select Category*")}
            <FormTextFields fields={TEXT_FIELDS} formData={formMap} />
            <MyCustomTextField
              hint="Mobile Number*"
              postParamKey="mobile_num1"
              formData={formMap}
              inputType={TextInputType.phone}
              isOnlyDigitValid
              maxLength={13}
              emptyError="Please enter your mobile number"
              validationError="Please enter valid mobile number"
              leadingIcon={
                <button
                  type="button"
                  className={styles.code}
                  style={{ width: SizeConfig.screenWidth / 5 }}
                  aria-label={`Country code ${code}`}
                  onClick={() => void pickCode()}
                >
                  {code}
                </button>
              }
            />
            {dropDown("currency", "Select Currency*")}
            <MyCustomTextField
              hint="Start Rate Range*"
              postParamKey="start_rate_range"
              formData={formMap}
              inputType={TextInputType.number}
              emptyError="Please enter start rate range"
            />
            <MyCustomTextField
              hint="End Rate Range*"
              postParamKey="end_rate_range"
              formData={formMap}
              inputType={TextInputType.number}
              emptyError="Please enter end rate range"
            />
            <MyCustomTextField
              hint="Address*"
              postParamKey="address"
              formData={formMap}
              emptyError="Please enter address"
              {...freeText(500, 5)}
            />
            {dropDown("country", "Select Country*")}
            {dropDown("state", "Select State*")}
            {dropDown("city", "Select City*")}
            <MyCustomTextField
              hint="Description*"
              postParamKey="description"
              formData={formMap}
              emptyError="Please enter description"
              {...freeText(1000, 5)}
            />
            {LINKS.map(([key, hint]) => (
              <MyCustomTextField
                key={key}
                hint={hint}
                postParamKey={key}
                formData={formMap}
                inputType={TextInputType.url}
              />
            ))}
            <div className={styles.submit}>
              <WideBrandButton controller={button} label="Continue" onPressed={addVendorRequest} />
            </div>
          </div>
        </QmForm>
      </div>
    </div>
  );
}

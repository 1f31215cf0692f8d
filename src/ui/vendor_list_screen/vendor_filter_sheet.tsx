/*
 * Collects a keyword, a country, a state and a city and hands them to the opener through close.
 * Choosing a place stores it as a Level, resets the levels below and loads the next list, so the
 * order country, state, city is fixed. Countries come from the application's drop-down data,
 * states and cities from the backend. Requests are numbered per list, which keeps a slow answer
 * from overwriting a newer choice.
 */
import { useRef, useState } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import { textOf } from "../../models/json_reader";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { VendorSheet, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { type DependentListName, loadDependentList } from "../drop_down_widget/dependent_list";
import { type DropdownItem, getDropDownId } from "../drop_down_widget/drop_down_model";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { isSearch, type VendorFilter } from "./vendor_list_request";

/**
 * A null list means there are no choices yet, and an empty id means nothing is chosen. Index -1
 * beside a non-empty id marks a choice that its list does not hold.
 */
interface Level {
  list: DropdownItem[] | null;
  index: number;
  id: string;
}

/**
 * Shared by several levels, which works because a Level is replaced as a whole and not changed in
 * place.
 */
const NONE: Level = { list: null, index: -1, id: "" };

/**
 * Looks the item's id up in the list to find its index. Without a list the search runs over an
 * empty one, and the id is kept either way.
 */
function chosen(list: readonly DropdownItem[] | null, item: DropdownItem): Level {
  const id = textOf(item.id);
  return { list: list ? [...list] : null, index: Number(getDropDownId(list ?? [], id)), id };
}

/** One level's drop-down; an id the list does not hold shows red. */
function PlaceDropDown({
  label,
  place,
  onChanged,
}: {
  label: string;
  place: Level;
  onChanged: (item: DropdownItem | null) => void;
}) {
  return (
    <SearchDropDown
      label={label}
      items={place.list}
      initialIndex={place.index}
      hasError={place.id !== "" && place.index === -1}
      onChanged={onChanged}
    />
  );
}

/**
 * The filter sheet: a keyword and a place, each level's choices loaded once the level above is
 * chosen. A new choice clears every level below it at once, so no stale id is ever sent.
 */
export function VendorFilterSheet({
  bloc,
  keyword,
  close,
}: {
  bloc: CommonBloc;
  /**
   * Owned by the opener, so the typed text outlasts the sheet, while the chosen places are the
   * sheet's own state and go with it.
   */
  keyword: TextEditingController;
  close: (filter?: VendorFilter) => void;
}) {
  const countries = ApplicationData().dropDownData?.data?.countryList ?? null;
  // The list is read into state on the first render only; drop-down data arriving later does not
  // reach an open sheet.
  const [country, setCountry] = useState<Level>({ ...NONE, list: countries });
  const [state, setState] = useState<Level>(NONE);
  const [city, setCity] = useState<Level>(NONE);
  // Each choice bumps its level; an answer for an older choice is dropped.
  const asked = useRef({ state_list: 0, city_list: 0 });

  const load = async (list: DependentListName & ("state_list" | "city_list"), parent: string) => {
    printLog(`API CAL BEGINS ${list}`);
    const ticket = ++asked.current[list];
    const answer = await loadDependentList(bloc, list, parent, true);
    // Picking country A and then B gives the state requests numbers 1 and 2. A's answer finds 2
    // here and is dropped, along with any error message it would have shown.
    if (ticket !== asked.current[list]) return;
    if (answer.kind === "rows") {
      // A fresh list starts with nothing selected.
      const level = { list: answer.rows, index: -1, id: "" };
      if (list === "state_list") setState(level);
      else setCity(level);
    } else
      displayStyledErrorToast(
        (answer.kind === "refused" && answer.message) || "Something went wrong",
      );
  };

  // A null item is ignored, so the current choice and the levels below it stay.
  const onCountry = (item: DropdownItem | null) => {
    if (!item) return;
    printLog(`DATAAAssCountry:- ${textOf(item.id)}`);
    const next = chosen(country.list, item);
    setCountry(next);
    setState(NONE);
    setCity(NONE);
    // A city request for the former state may still be running. No city load starts here to
    // outdate it, so its number is raised by hand; otherwise those cities would appear under the
    // new country.
    asked.current.city_list++;
    // An id that the list does not hold loads nothing.
    if (next.index >= 0) void load("state_list", next.id);
  };

  // Works like onCountry one level down, with no number raised by hand because load raises the
  // city number when it asks.
  const onState = (item: DropdownItem | null) => {
    if (!item) return;
    const next = chosen(state.list, item);
    setState(next);
    setCity(NONE);
    if (next.index >= 0) void load("city_list", next.id);
  };

  const onCity = (item: DropdownItem | null) => {
    if (item) setCity(chosen(city.list, item));
  };

  // Keyword "hall" with a country but no city closes the sheet without a value, and the opener
  // then leaves its list as it is.
  const filter = () => {
    const f: VendorFilter = {
      keyword: keyword.text,
      countryId: country.id,
      stateId: state.id,
      cityId: city.id,
    };
    // Anything less than the whole filter only closes the sheet.
    if (!isSearch(f)) return close();
    printLog(`Keyword : ${f.keyword}`);
    printLog(`Country : ${f.countryId}`);
    printLog(`State : ${f.stateId}`);
    printLog(`City : ${f.cityId}`);
    close(f);
  };

  return (
    <VendorSheet title="Filter">
      <MyCustomTextField
        hint="Enter Keyword"
        controller={keyword}
        inputType={TextInputType.text}
        textCapitalization="words"
        maxLength={100}
      />
      <PlaceDropDown label="Select Country*" place={country} onChanged={onCountry} />
      <PlaceDropDown label="Select State*" place={state} onChanged={onState} />
      <PlaceDropDown label="Select City*" place={city} onChanged={onCity} />
      <button type="button" className={v.submit} onClick={filter}>
        Filter
      </button>
    </VendorSheet>
  );
}

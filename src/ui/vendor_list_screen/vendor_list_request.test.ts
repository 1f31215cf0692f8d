/*
 * Checks with a table of cases that vendorListForm sends the filter's parts only when all four are
 * given, and the category regardless.
 */
import { describe, expect, it } from "vitest";
import { NO_FILTER, vendorListForm } from "./vendor_list_request";

describe("the vendor list request", () => {
  // The last row is no search because its places are empty; the blanks in the keyword play no
  // part, as isSearch compares with "" and does not trim.
  it.each([
    ["no filter", "", NO_FILTER, { wed_category_id: "", is_search: "No", wed_keyword: "" }],
    ["a category alone", "2", NO_FILTER, { wed_category_id: "2", is_search: "No" }],
    [
      "a keyword alone",
      "",
      { ...NO_FILTER, keyword: "hall" },
      { wed_keyword: "", wed_country_id: "", is_search: "No" },
    ],
    [
      "a place without a keyword",
      "1",
      { keyword: "", countryId: "1", stateId: "11", cityId: "111" },
      { wed_category_id: "1", wed_country_id: "", wed_city_id: "", is_search: "No" },
    ],
    [
      "every part",
      "1",
      { keyword: "hall", countryId: "1", stateId: "11", cityId: "111" },
      {
        wed_category_id: "1",
        wed_country_id: "1",
        wed_state_id: "11",
        wed_city_id: "111",
        wed_keyword: "hall",
        is_search: "Yes",
      },
    ],
    ["blanks only", "", { ...NO_FILTER, keyword: "  " }, { is_search: "No", wed_keyword: "" }],
  ])("%s", (_name, category, filter, expected) => {
    const form = vendorListForm(category, filter);
    // Keys come back in the order they were added, so this pins the order of the form as well as
    // its names.
    expect(Object.keys(form)).toEqual([
      "user_agent",
      "wed_category_id",
      "wed_country_id",
      "wed_state_id",
      "wed_city_id",
      "wed_keyword",
      "is_search",
    ]);
    // Fields that a row leaves out are not checked for their values.
    expect(form).toMatchObject(expected);
  });
});

import { Settings } from "../../utils/settings";

/** What the filter sheet hands back: each part empty when not chosen. */
export interface VendorFilter {
  keyword: string;
  countryId: string;
  stateId: string;
  cityId: string;
}

export const NO_FILTER: VendorFilter = { keyword: "", countryId: "", stateId: "", cityId: "" };

/** Only a filter with every part given searches: keyword, country, state and city. */
export function isSearch(filter: VendorFilter): boolean {
  return Object.values(filter).every((part) => part !== "");
}

/** The vendor list request's form: the category always, the filter's parts only for a search. */
export function vendorListForm(categoryId: string, filter: VendorFilter): Record<string, string> {
  const search = isSearch(filter);
  return {
    user_agent: Settings.userAgent,
    wed_category_id: categoryId,
    wed_country_id: search ? filter.countryId : "",
    wed_state_id: search ? filter.stateId : "",
    wed_city_id: search ? filter.cityId : "",
    wed_keyword: search ? filter.keyword : "",
    is_search: search ? "Yes" : "No",
  };
}

import type { CommonBloc } from "../../bloc/common_bloc";
import { DependedDropDownDataRecord } from "../../models/depended_drop_down_data";
import { isJsonObject, textOf } from "../../models/json_reader";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";

/** The vendor categories the dashboard keeps, as choices: id and "category_name". */
export function categoryChoices(): DropdownItem[] {
  return ApplicationData()
    .categoryList.filter(isJsonObject)
    .map((c) => ({ id: textOf(c.id), val: textOf(c.category_name) }));
}

/** The position of the first currency whose id, trimmed, is the chosen one's. */
export function currencyIndex(list: readonly DropdownItem[], id: string): number {
  return list.findIndex((c) => textOf(c.id).trim() === id.trim());
}

/**
 * The states of a country or the cities of a state, with the back end's first row as it comes;
 * null (after the red toast's text is handed back) when they could not be had.
 */
export async function loadVendorList(
  bloc: CommonBloc,
  kind: "state" | "city",
  parent: string,
): Promise<DropdownItem[] | { failed: string | null }> {
  printLog(`API CAL BEGINS ${kind}`);
  showLoader();
  try {
    const answer = await bloc.memberPostRequest(
      "/common_request/get_list_depend",
      {
        get_list: kind,
        csrf_new_matrimonial: Settings.csrf.dependent,
        user_agent: Settings.userAgent,
        retun_for: "",
        logged_in_user_id: "",
        multivar: "",
        currnet_val: parent,
      },
      "GET_DEPENDED_DROPDOWN_DATA",
    );
    if (!answer) return { failed: null };
    const data =
      answer.status === "success" ? DependedDropDownDataRecord.tryFromJson(answer.json) : null;
    return data ? data.data : { failed: answer.message ?? "Something went wrong" };
  } finally {
    Loader.hide();
  }
}

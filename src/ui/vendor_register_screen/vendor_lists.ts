import type { CommonBloc } from "../../bloc/common_bloc";
import { isJsonObject, textOf } from "../../models/json_reader";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { requestListRows } from "../drop_down_widget/dependent_list";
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
  const answer = await requestListRows(bloc, "/common_request/get_list_depend", {
    get_list: kind,
    retun_for: "",
    multivar: "",
    currnet_val: parent,
  });
  if (answer.kind === "none") return { failed: null };
  if (answer.kind === "refused") return { failed: answer.message ?? "Something went wrong" };
  return answer.rows;
}

import type { CommonBloc } from "../../bloc/common_bloc";
import { textOf } from "../../models/json_reader";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { requestListRows } from "../drop_down_widget/dependent_list";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";

/** The vendor categories the dashboard keeps, as choices: id and name. */
export function categoryChoices(): DropdownItem[] {
  return ApplicationData().categoryList.map((c) => ({
    id: c.id ?? "",
    val: c.categoryName ?? "",
  }));
}

/** The position of the first currency whose id, trimmed, is the chosen one's. */
export function currencyIndex(list: readonly DropdownItem[], id: string): number {
  return list.findIndex((c) => textOf(c.id).trim() === id.trim());
}

/**
 * The states of a country or the cities of a state, with the back end's first row as it comes;
 * when they could not be had, the red toast's text: the back end's message, else "Something went
 * wrong" (also when no answer came).
 */
export async function loadVendorList(
  bloc: CommonBloc,
  kind: "state" | "city",
  parent: string,
): Promise<DropdownItem[] | { failed: string }> {
  printLog(`API CAL BEGINS ${kind}`);
  const answer = await requestListRows(
    bloc,
    "/common_request/get_list_depend",
    { get_list: kind, retun_for: "", multivar: "", currnet_val: parent },
    true,
  );
  if (answer.kind === "rows") return answer.rows;
  return { failed: (answer.kind === "refused" && answer.message) || "Something went wrong" };
}

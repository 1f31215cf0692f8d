import type { CommonBloc } from "../../bloc/common_bloc";
import { DependedDropDownDataRecord } from "../../models/depended_drop_down_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import type { DropdownItem } from "./drop_down_model";

/** The lists that depend on an earlier choice: castes of a religion, states, cities of a state. */
export type DependentListName = "caste_list" | "state_list" | "city_list";

/**
 * The rows of a dependent list; a refusal with the back end's message (null when it sent none);
 * or no answer at all, which the member has already been told of.
 */
export type DependentListAnswer =
  | { kind: "rows"; rows: DropdownItem[] }
  | { kind: "refused"; message: string | null }
  | { kind: "none" };

/**
 * Loads a dependent list under the progress overlay. `parent` is the chosen parent's id as text
 * (several ids joined by ","). The first row of every answer is the back end's "Select ..."
 * placeholder and is never offered.
 */
export async function loadDependentList(
  bloc: CommonBloc,
  list: DependentListName,
  parent: string,
): Promise<DependentListAnswer> {
  showLoader();
  try {
    const answer = await bloc.memberPostRequest(
      "/common_request/get_list_json",
      {
        get_list: list,
        csrf_new_matrimonial: Settings.csrf.dependent,
        user_agent: Settings.userAgent,
        retun_for: "json",
        logged_in_user_id: "",
        multivar: "multi",
        currnet_val: parent,
      },
      "GET_DEPENDED_DROPDOWN_DATA",
    );
    if (!answer) return { kind: "none" };
    const data =
      answer.status === "success" ? DependedDropDownDataRecord.tryFromJson(answer.json) : null;
    if (!data) return { kind: "refused", message: answer.message ?? null };
    return { kind: "rows", rows: data.data.slice(1) };
  } finally {
    Loader.hide();
  }
}

import type { CommonBloc } from "../../bloc/common_bloc";
import { DependedDropDownDataRecord } from "../../models/depended_drop_down_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import type { DropdownItem } from "./drop_down_model";

/** The lists that depend on an earlier choice: castes of a religion, states, cities of a state. */
export type DependentListName = "caste_list" | "state_list" | "city_list";

/**
 * The rows of a dependent list; a refusal with the back end's message (null when it sent none);
 * or no answer at all, which the member has already been told of unless the request was quiet.
 */
export type DependentListAnswer =
  | { kind: "rows"; rows: DropdownItem[] }
  | { kind: "refused"; message: string | null }
  | { kind: "none" };

/** The parts of a list request that differ between the back end's list paths. */
export interface ListRequest {
  get_list: string;
  retun_for: string;
  multivar: string;
  /** The chosen parent's id as text. */
  currnet_val: string;
}

/**
 * Asks one of the back end's list paths under the progress overlay; its rows as they come. A quiet
 * request shows no toast of its own when no answer comes: the caller has its own text for that.
 */
export async function requestListRows(
  bloc: CommonBloc,
  path: string,
  request: ListRequest,
  quiet = false,
): Promise<DependentListAnswer> {
  showLoader();
  try {
    const send = quiet ? bloc.directPostRequest : bloc.memberPostRequest;
    const answer = await send.call(
      bloc,
      path,
      {
        get_list: request.get_list,
        csrf_new_matrimonial: Settings.csrf.dependent,
        user_agent: Settings.userAgent,
        retun_for: request.retun_for,
        logged_in_user_id: "",
        multivar: request.multivar,
        currnet_val: request.currnet_val,
      },
      "GET_DEPENDED_DROPDOWN_DATA",
    );
    if (!answer) return { kind: "none" };
    const data =
      answer.status === "success" ? DependedDropDownDataRecord.tryFromJson(answer.json) : null;
    if (!data) return { kind: "refused", message: answer.message ?? null };
    return { kind: "rows", rows: data.data };
  } finally {
    Loader.hide();
  }
}

/**
 * Loads a dependent list under the progress overlay. `parent` is the chosen parent's id as text
 * (several ids joined by ","). The first row of every answer is the back end's "Select ..."
 * placeholder and is never offered.
 */
export async function loadDependentList(
  bloc: CommonBloc,
  list: DependentListName,
  parent: string,
  quiet = false,
): Promise<DependentListAnswer> {
  const answer = await requestListRows(
    bloc,
    "/common_request/get_list_json",
    { get_list: list, retun_for: "json", multivar: "multi", currnet_val: parent },
    quiet,
  );
  return answer.kind === "rows" ? { kind: "rows", rows: answer.rows.slice(1) } : answer;
}

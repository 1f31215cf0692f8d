// The session's shared loads: master lists, own profile and current plan, read by many screens.

import type { CommonResponse } from "../models/common_response";
import { CurrentPlanResponseModelRecord } from "../models/current_plan_response_model";
import { DropDownDataRecord } from "../models/drop_down_data";
import { type MyProfileModel, MyProfileModelRecord } from "../models/my_profile_model";
import { printLog } from "../utils/app_debug";
import { displayStyledErrorToast } from "../utils/app_theme";
import { ApplicationData } from "../utils/application_data";
import { Settings } from "../utils/settings";
import { Loader, showLoader } from "../utils/utility";
import { type CommonBloc, SOMETHING_WENT_WRONG } from "./common_bloc";

function member() {
  const user = ApplicationData().loginResponse?.userData;
  return { id: user?.id ?? undefined, matriId: user?.matriId ?? undefined };
}

const dropDownForm = () => ({
  user_agent: Settings.userAgent,
  logged_in_user_id: "",
  csrf_new_matrimonial: Settings.csrf.common,
});

function keepDropDownData(res: CommonResponse | null): boolean {
  if (res?.status !== "success") return false;
  const data = DropDownDataRecord.tryFromJson(res.json);
  if (data) ApplicationData().dropDownData = data;
  return data !== null;
}

/** The master drop-down lists, unless the session already holds them. */
export async function loadDropDownData(bloc: CommonBloc): Promise<void> {
  if (ApplicationData().dropDownData) return;
  const form = dropDownForm();
  keepDropDownData(
    await bloc.directPostRequest("/common_request/get_common_list_ddr", form, "GET_DROPDOWN_DATA"),
  );
}

/**
 * The master lists asked for again, for a form the member opened (no answer says so in the red
 * toast, unless `silent`: the form says so in its own failure block). True when the session now
 * holds lists of this answer.
 */
export async function refreshDropDownData(
  bloc: CommonBloc,
  { silent = false }: { silent?: boolean } = {},
): Promise<boolean> {
  const form = dropDownForm();
  const path = "/common_request/get_common_list_ddr";
  return keepDropDownData(
    silent
      ? await bloc.directPostRequest(path, form, "GET_DROPDOWN_DATA")
      : await bloc.memberPostRequest(path, form, "GET_DROPDOWN_DATA"),
  );
}

/**
 * The master lists by a plain GET, under the progress overlay, for a form the member opened that
 * needs them; a failure says so in the red toast. True when the session now holds them.
 */
export async function getDropDownData(bloc: CommonBloc): Promise<boolean> {
  showLoader();
  const res = await bloc.memberGetRequest(
    "/common_request/get_common_list_ddr",
    "GET_DROPDOWN_DATA",
  );
  Loader.hide();
  const kept = keepDropDownData(res);
  if (res && !kept) displayStyledErrorToast(res.message ?? SOMETHING_WENT_WRONG);
  return kept;
}

/**
 * The own profile into the session, with the values other screens read out of it. Gives the
 * profile, or null when the answer failed or did not read (then nothing changed).
 */
export async function loadOwnProfile(bloc: CommonBloc): Promise<MyProfileModel | null> {
  const { id } = member();
  const res = await bloc.directPostRequest(
    "/my-profile/get_my_profile",
    {
      user_agent: Settings.userAgent,
      csrf_new_matrimonial: Settings.csrf.profile,
      member_id: id,
      logged_in_user_id: id,
    },
    "GET_MY_PROFILE",
  );
  if (res?.status !== "success") return null;
  const model = MyProfileModelRecord.tryFromJson(res.json);
  if (!model) return null;
  const app = ApplicationData();
  app.myProfile = model;
  app.contactViewSecurity = model.data.contactViewSecurity ?? "";
  app.photoViewStatus = model.data.photoViewStatus ?? "";
  app.planStatus = model.data.planStatus ?? "";
  app.religion = model.data.religion ?? "";
  return model;
}

/** The current-plan request of the plan screens and the home tab (no form token). */
export function requestCurrentPlan(bloc: CommonBloc): Promise<CommonResponse | null> {
  const user = ApplicationData().loginResponse?.userData;
  return bloc.directPostRequest(
    "/premium-member/current-plan",
    {
      user_agent: Settings.userAgent,
      logged_in_user_id: user?.id ?? "",
      matri_id: user?.matriId ?? "",
    },
    "GET_CURRENTPLAN",
  );
}

/** The chat right of the current plan; the empty text when the member has no plan record. */
export async function loadCurrentPlan(bloc: CommonBloc): Promise<void> {
  const { id, matriId } = member();
  const res = await bloc.directPostRequest(
    "/premium-member/current-plan",
    {
      user_agent: Settings.userAgent,
      logged_in_user_id: id,
      csrf_new_matrimonial: Settings.csrf.common,
      matri_id: matriId,
    },
    "GET_CURRENTPLAN",
  );
  if (res?.status !== "success") return;
  const plan = CurrentPlanResponseModelRecord.tryFromJson(res.json);
  if (!plan) return;
  const chat = plan.data?.chat ?? "";
  ApplicationData().setIsChat(chat);
  printLog(`ApplicationData().setIsChat  ${chat}`);
}

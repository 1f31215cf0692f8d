import type { CommonBloc } from "../../bloc/common_bloc";
import { requestCurrentPlan } from "../../bloc/session_loads";
import type { CommonResponse } from "../../models/common_response";
import { CurrentPlanDataRecord } from "../../models/current_plan_response_model";
import { isJsonObject, textOf } from "../../models/json_reader";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { partnerPreferenceFields } from "../common_widget/qm/partner_preferences";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";

/** What the home tab shows besides the own profile. */
export interface HomeData {
  recommended: MemberRow[];
  recentlyJoined: MemberRow[];
  recentlyLogin: MemberRow[];
  recentlyJoinedCount: number;
  recentlyLoginCount: number;
  /** Null until a dashboard answer arrived. */
  activity: Record<string, number> | null;
  plan: Record<string, unknown>;
}

export const emptyHomeData: HomeData = {
  recommended: [],
  recentlyJoined: [],
  recentlyLogin: [],
  recentlyJoinedCount: 0,
  recentlyLoginCount: 0,
  activity: null,
  plan: {},
};

/** The member's own ids from the stored login answer; empty texts when there is none. */
function ownIds() {
  const user = ApplicationData().loginResponse?.userData;
  return { id: user?.id ?? "", matri: user?.matriId ?? "" };
}

/** An answer counts only when it is a JSON object that says "success". */
function good(res: CommonResponse | null): Record<string, unknown> | null {
  return res && isJsonObject(res.json) && res.json.status === "success" ? res.json : null;
}

const objectsOf = (value: unknown): MemberRow[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** The text form of a value read as a whole number; 0 when it is not one. */
export function countOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const t = textOf(value).trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export async function loadProfile(bloc: CommonBloc): Promise<void> {
  const { id } = ownIds();
  const json = good(
    await bloc.directPostRequest(
      "/my-profile/get_my_profile",
      { user_agent: Settings.userAgent, member_id: id, logged_in_user_id: id },
      "GET_MY_PROFILE",
    ),
  );
  const model = json ? MyProfileModelRecord.tryFromJson(json) : null;
  if (model) ApplicationData().myProfile = model;
}

/** The dashboard data's part of the home data, or null to keep what is shown. */
export function readDashboardData(
  json: Record<string, unknown> | null,
  previous: HomeData,
): Partial<HomeData> | null {
  const data = json?.data;
  if (!isJsonObject(data)) return null;
  const counts = data.activity_counts;
  return {
    recentlyJoined: objectsOf(data.recently_joined_list),
    recentlyLogin: objectsOf(data.recently_login_list),
    recentlyJoinedCount: countOf(data.recently_joined_count),
    recentlyLoginCount: countOf(data.recently_login_count),
    activity: isJsonObject(counts)
      ? Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, countOf(v)]))
      : (previous.activity ?? {}),
  };
}

export async function loadDashboard(
  bloc: CommonBloc,
  previous: HomeData,
): Promise<Partial<HomeData> | null> {
  const { id, matri } = ownIds();
  const res = await bloc.directPostRequest(
    "/my_dashboard/get_dashboard_data",
    {
      user_agent: Settings.userAgent,
      member_id: id,
      matri_id: matri,
      logged_in_user_id: id,
      exp_status: "pending_receive",
    },
    "DASHBOARD_DATA",
  );
  return readDashboardData(good(res), previous);
}

/** Page 1 of the matches search, with the partner preferences of the cached own profile. */
export async function loadRecommended(bloc: CommonBloc): Promise<Partial<HomeData> | null> {
  const { id } = ownIds();
  const form: Record<string, string> = {
    user_agent: Settings.userAgent,
    logged_in_user_id: id,
    member_id: id,
    ...partnerPreferenceFields(),
  };
  const json = good(
    await bloc.directPostRequest("/matches/search_now/1", form, "GET_CUSTUM_MATCHES"),
  );
  return json && Array.isArray(json.data) ? { recommended: objectsOf(json.data) } : null;
}

/** The plan's part of the home data; a plan record of the wrong kinds counts as no answer. */
export async function loadPlan(bloc: CommonBloc): Promise<Partial<HomeData> | null> {
  const json = good(await requestCurrentPlan(bloc));
  const data = json?.data;
  return isJsonObject(data) && CurrentPlanDataRecord.tryFromJson(data)
    ? { plan: { ...data } }
    : null;
}

import type { CommonBloc } from "../../bloc/common_bloc";
import { GetTockenResponseModelRecord } from "../../models/get_tocken_response_model";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { printLog } from "../../utils/app_debug";
import { AppRelease } from "../../utils/app_release";
import { ApplicationData, PLACEHOLDER_PATH } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";

/** Where a start goes: the forced update, the login, the dashboard, or nowhere (no usable answer). */
export type StartDecision = "forceUpdate" | "login" | "dashboard" | "failed";

/** The version sent when the installed one cannot be read. */
export const FALLBACK_VERSION = "1.0";

/** The form of the start-up request, in the order the back end reads it. */
export function startUpForm(version: string, signedIn: boolean): Record<string, string> {
  const form: Record<string, string> = {
    csrf_new_matrimonial: "",
    user_agent: Settings.userAgent,
    appversion: version,
    device_type: Settings.deviceType,
  };
  if (signedIn) form.loggedin_user_id = "";
  return form;
}

/**
 * Puts the stored sign-in back into the session and rewrites the member's ids. A stored answer that
 * cannot be read, or has no member with both ids, counts as no sign-in.
 */
export async function restoreSignIn(): Promise<boolean> {
  const stored = await SharedPref.readWithDecode();
  if (stored === null) return false;
  const model = LoginResponseModelRecord.tryFromJson(stored);
  const user = model?.userData;
  if (!model || !user || user.id === null || user.matriId === null) return false;
  const app = ApplicationData();
  app.loginResponse = model;
  SharedPref.save(PrefKeys.matriId, user.matriId);
  SharedPref.save(PrefKeys.userId, user.id);
  app.placeholderPath = PLACEHOLDER_PATH;
  return true;
}

/** Asks the back end for the start-up answer and decides where the start goes. */
export async function decideStart(bloc: CommonBloc): Promise<StartDecision> {
  const signedIn = (await SharedPref.readBool()) === true;
  const installed = await AppRelease.loadCurrent();
  const form = startUpForm(installed !== "" ? installed : FALLBACK_VERSION, signedIn);
  const response = await bloc.directPostRequest("/common_request/get_tocken", form, "GET_TOKEN");
  if (!response) return "failed";
  AppRelease.applyServer(response.json);
  const answer = GetTockenResponseModelRecord.tryFromJson(response.json);
  if (!answer) return "failed";
  printLog(`get tocken :  ${answer.isForceUpdate}`);
  // An answer that says nothing about a forced update does not force one.
  if (answer.isForceUpdate === true) return "forceUpdate";
  if (!signedIn) return "login";
  return (await restoreSignIn()) ? "dashboard" : "login";
}

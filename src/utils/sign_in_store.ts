import { SOMETHING_WENT_WRONG } from "../bloc/common_bloc";
import type { CommonResponse } from "../models/common_response";
import {
  type LoginResponseModel,
  LoginResponseModelRecord,
  loginResponseForStore,
  type UserData,
  UserDataRecord,
} from "../models/login_response_model";
import { secureStore } from "../platform/secure_store";
import { printLog } from "./app_debug";
import { displayStyledErrorToast } from "./app_theme";
import { ApplicationData } from "./application_data";
import { PrefKeys, SharedPref } from "./shared_pref";

/** The sign-in token is a secret: it goes to the secure store, never to the plain one. */
export const CSRF_TOKEN_KEY = "csrf_token";

/**
 * Keeps a verified sign-in: in the device store without the password and the token, then in the
 * session. The login answer reaches the store before the sign-in flag; when either write fails the
 * member stays signed out (no flag without its answer) and the promise rejects.
 */
export async function storeSignIn(
  model: LoginResponseModel,
  user: UserData,
  extra: Readonly<Record<string, string>> = {},
): Promise<void> {
  try {
    await SharedPref.saveChecked(
      PrefKeys.loginResponse,
      JSON.stringify(loginResponseForStore(model)),
    );
    await SharedPref.saveChecked(PrefKeys.isLoggedIn, "true");
  } catch (error) {
    SharedPref.remove(PrefKeys.loginResponse);
    throw error;
  }
  const app = ApplicationData();
  app.userId = user.id;
  app.loginResponse = model;
  secureStore()
    .set(CSRF_TOKEN_KEY, model.token ?? "")
    .catch((error) => printLog(`secure store : ${String(error)}`));
  SharedPref.saveWithEncode(PrefKeys.loginUserModel, UserDataRecord.toJson(user));
  SharedPref.save(PrefKeys.userId, user.id ?? "");
  SharedPref.save(PrefKeys.matriId, user.matriId ?? "");
  SharedPref.save(PrefKeys.gender, user.gender ?? "");
  for (const [key, value] of Object.entries(extra)) SharedPref.save(key, value);
}

/**
 * Signs the member of a code check's "success" answer in. False, with the red toast, when the answer
 * names no member or the store refused it; the member then stays signed out.
 */
export async function signInFromAnswer(
  answer: CommonResponse,
  extra: (user: UserData) => Readonly<Record<string, string>> = () => ({}),
): Promise<boolean> {
  const model = LoginResponseModelRecord.tryFromJson(answer.json);
  const user = model?.userData;
  if (!model || !user?.id) {
    displayStyledErrorToast(SOMETHING_WENT_WRONG);
    return false;
  }
  try {
    await storeSignIn(model, user, extra(user));
    return true;
  } catch (error) {
    printLog(`store : ${String(error)}`);
    displayStyledErrorToast(SOMETHING_WENT_WRONG);
    return false;
  }
}

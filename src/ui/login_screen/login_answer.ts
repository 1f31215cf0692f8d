import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import type { Country } from "../../country_code/country";
import type { CommonResponse } from "../../models/common_response";
import {
  type LoginResponseModel,
  LoginResponseModelRecord,
  loginResponseForStore,
  type UserData,
  UserDataRecord,
} from "../../models/login_response_model";
import { secureStore } from "../../platform/secure_store";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import type { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import type { NavigatorState } from "../navigation/navigator";

/** The back end's answer for a mobile number that has no account: registration follows. */
export const UNKNOWN_MOBILE = "Mobile number does not exists";

/** The sign-in token is a secret: it goes to the secure store, never to the plain one. */
export const CSRF_TOKEN_KEY = "csrf_token";

/**
 * Keeps a verified sign-in: in the device store without the password and the token, then in the
 * session. The login answer reaches the store before the sign-in flag; when either write fails the
 * member stays signed out (no flag without its answer) and the promise rejects.
 */
export async function storeSignIn(model: LoginResponseModel, user: UserData): Promise<void> {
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
}

/** What the login does with the back end's answer. */
export async function handleLoginAnswer(
  answer: CommonResponse | null,
  screen: {
    nav: NavigatorState;
    button: LoadingButtonController;
    country: Country;
    mobileNumber: string;
  },
): Promise<void> {
  const { nav, button } = screen;
  printLog(`response ${answer?.status ?? "null"}`);
  if (!answer) {
    button.stop();
    return;
  }
  if (answer.status !== "success") {
    displayStyledErrorToast(answer.message);
    button.stop();
    if (answer.message === UNKNOWN_MOBILE) {
      void nav.pushNamed(Routes.registerScreen, {
        country_code: screen.country,
        mobile_number: screen.mobileNumber,
      });
    }
    return;
  }
  button.stop();
  const model = LoginResponseModelRecord.tryFromJson(answer.json);
  const user = model?.userData;
  // An answer that cannot be read, or names no member, is handled like a failed request.
  if (!model || !user?.id) {
    displayStyledErrorToast(SOMETHING_WENT_WRONG);
    return;
  }
  if (user.mobileVerifyStatus === "Yes") {
    try {
      await storeSignIn(model, user);
    } catch (error) {
      printLog(`store : ${String(error)}`);
      displayStyledErrorToast(SOMETHING_WENT_WRONG);
      return;
    }
    void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
  } else {
    void nav.pushNamedAndRemoveUntil(Routes.otpScreen, { from: "login", id: user.id });
  }
}

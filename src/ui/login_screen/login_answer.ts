/*
 * Turns one login answer into the member's next step: an error toast, registration, the dashboard
 * or the code check. The checks run in order: no answer, a status other than "success", a body
 * without a member id, then the mobile verification. The button is stopped on every path. Only a
 * verified member is stored, and the dashboard opens after that write has finished.
 */
import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import type { Country } from "../../country_code/country";
import type { CommonResponse } from "../../models/common_response";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { Routes } from "../../utils/routes";
import { storeSignIn } from "../../utils/sign_in_store";
import type { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import type { NavigatorState } from "../navigation/navigator";

/** The back end's answer for a mobile number that has no account: registration follows. */
export const UNKNOWN_MOBILE = "Mobile number does not exists";

export { CSRF_TOKEN_KEY, storeSignIn } from "../../utils/sign_in_store";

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
    // The match is on the exact text: any other wording leaves the member on the login with just
    // the toast.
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
      // Awaited so that a failed write lands in the catch and the member stays on the login
      // instead of reaching a dashboard without a stored sign-in.
      await storeSignIn(model, user);
    } catch (error) {
      printLog(`store : ${String(error)}`);
      displayStyledErrorToast(SOMETHING_WENT_WRONG);
      return;
    }
    void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
  } else {
    // Nothing is stored on this path; the next page gets the member's id through its arguments.
    void nav.pushNamedAndRemoveUntil(Routes.otpScreen, { from: "login", id: user.id });
  }
}

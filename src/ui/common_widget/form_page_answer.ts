import type { RefObject } from "react";
import type { CommonResponse } from "../../models/common_response";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import type { NavigatorState } from "../navigation/navigator";
import type { LoadingButtonController } from "./loading_button/loading_button";

/**
 * The answer to a form page's send: the button stops; success shows the answer's text and closes
 * the page, a refusal shows it in the red toast. No answer was already told by the gateway.
 */
export function closeFormPageOnSuccess(
  answer: CommonResponse | null,
  button: LoadingButtonController,
  nav: NavigatorState,
): void {
  button.stop();
  if (!answer) return;
  if (answer.status === "success") {
    displayStyledToast(answer.message);
    nav.pop();
  } else displayStyledErrorToast(answer.message);
}

/**
 * A form's answer once its button is stopped, when the screen is still open and the back end took
 * the request; a refusal shows its message in the red toast, no answer was told by the gateway.
 */
export function acceptedAnswer(
  answer: CommonResponse | null,
  button: LoadingButtonController,
  mounted: RefObject<boolean>,
): CommonResponse | null {
  if (!mounted.current) return null;
  button.stop();
  printLog(`response ${answer?.status ?? "null"}`);
  if (!answer) return null;
  if (answer.status !== "success") {
    displayStyledErrorToast(answer.message);
    return null;
  }
  return answer;
}

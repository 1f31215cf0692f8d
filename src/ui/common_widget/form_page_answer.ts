import type { CommonResponse } from "../../models/common_response";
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

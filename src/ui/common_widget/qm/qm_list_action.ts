import { useEffect, useState } from "react";
import { CommonBloc } from "../../../bloc/common_bloc";
import type { CommonResponse } from "../../../models/common_response";
import { shownText } from "../../../models/json_reader";
import { printLog } from "../../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../../utils/app_theme";
import { Loader, showLoader } from "../../../utils/utility";
import { alertDialogAction, type DialogHost, Dialogs } from "../dialogs";

export interface ListAction {
  title: string;
  message: string;
  actionLabel: string;
  /** Sends the action through a member request (which tells a missing answer); null when none came. */
  send: () => Promise<CommonResponse | null>;
  /** The answer's key whose text the toast shows. */
  messageKey: string;
  /** After a "success" answer (the toast is shown first). */
  onSuccess: () => void;
}

/**
 * The lists' answer to a row: a confirmation, then the progress overlay until the answer; success
 * shows the answer's text in the dark toast, a refusal in the red one; the gateway tells a lost one.
 */
export async function confirmListAction(nav: DialogHost, action: ListAction): Promise<void> {
  const answer = await Dialogs.alertDialog(nav, action.title, action.message, action.actionLabel);
  if (answer !== alertDialogAction.save) {
    printLog("cancel dialog");
    return;
  }
  showLoader();
  let res: CommonResponse | null;
  try {
    res = await action.send();
  } finally {
    Loader.hide();
  }
  if (!res) return;
  const value = res.json[action.messageKey];
  const text = shownText(value);
  if (res.status === "success") {
    displayStyledToast(text);
    action.onSuccess();
  } else {
    displayStyledErrorToast(text);
  }
}

/** A screen's own gateway for its actions, closed with the screen; the overlay goes with it too. */
export function useScreenBloc(): CommonBloc {
  const [bloc] = useState(() => new CommonBloc());
  useEffect(
    () => () => {
      Loader.hide();
      bloc.dispose();
    },
    [bloc],
  );
  return bloc;
}

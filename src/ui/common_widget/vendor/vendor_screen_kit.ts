import type { RefObject } from "react";
import type { CommonBloc as CommonBlocType } from "../../../bloc/common_bloc";
import { printLog } from "../../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../../utils/app_theme";
import { KeyboardUtil } from "../../../utils/keyboard";
import { Loader, showLoader } from "../../../utils/utility";
import type { FormKey, FormMap } from "../my_custom_textfield/form";

/**
 * Sends a sheet's form under the progress overlay: checks, saves, lets the caller add its keys,
 * posts, then shows the answer's message and closes the sheet on success (it stays open with what
 * was typed otherwise). A second tap while one runs is ignored.
 */
export async function sendSheetForm(options: {
  busy: RefObject<boolean>;
  bloc: CommonBlocType;
  formKey: FormKey;
  form: FormMap;
  path: string;
  tag: string;
  /** A check before the fields' own; false stops the send. */
  precheck?: () => boolean;
  complete: (form: FormMap) => void;
  close: () => void;
}): Promise<void> {
  const { busy } = options;
  if (busy.current) return;
  busy.current = true;
  showLoader();
  try {
    if (options.precheck && !options.precheck()) return;
    if (!options.formKey.validate()) return;
    options.formKey.save();
    KeyboardUtil.hideKeyboard();
    options.complete(options.form);
    const answer = await options.bloc.memberPostRequest(options.path, options.form, options.tag);
    Loader.hide();
    printLog(`response ${answer?.status ?? "null"}`);
    if (!answer) return;
    if (answer.status === "success") {
      displayStyledToast(answer.message);
      options.close();
    } else displayStyledErrorToast(answer.message);
  } finally {
    Loader.hide();
    busy.current = false;
  }
}

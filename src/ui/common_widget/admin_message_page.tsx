import { useState } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import type { CommonResponse } from "../../models/common_response";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { useNavigator } from "../navigation/navigator";
import styles from "./admin_message_page.module.css";
import { closeFormPageOnSuccess } from "./form_page_answer";
import { LoadingButton, LoadingButtonController } from "./loading_button/loading_button";
import { MyCustomTextField } from "./my_custom_textfield/my_custom_textfield";
import { TextEditingController } from "./my_custom_textfield/text_editing";
import { QmGlyph, QmIcon } from "./qm/qm_icon";
import { useScreenGateway } from "./use_screen_bloc";

/** Where a message to the administrators goes, and what its text is sent as. */
export type AdminMessageKind =
  | { kind: "delete" }
  | { kind: "report" /** The matri id of the member reported. */; reported?: string };

/** Sends the member's text to the administrators: a deletion request or a misuse report. */
export function sendAdminMessage(
  bloc: CommonBloc,
  message: AdminMessageKind,
  text: string,
): Promise<CommonResponse | null> {
  const user = ApplicationData().loginResponse?.userData;
  const sender = { matri_id: user?.matriId ?? "" };
  const ids = { logged_in_user_id: user?.id ?? "", user_agent: Settings.userAgent };
  if (message.kind === "delete")
    return bloc.memberPostRequest(
      "/my-profile/send-delete-reason-admin",
      { ...sender, reason: text, ...ids },
      "DELETE_REQ",
    );
  return bloc.memberPostRequest(
    "/contact/send_msg_admin",
    {
      ...sender,
      message: text,
      ...ids,
      ...(message.reported ? { report_member_id: message.reported } : {}),
    },
    "REPORT_MISUSE",
  );
}

/**
 * A page with one message of six lines and "Submit": the text goes to the administrators, and
 * the page closes once they have it.
 */
export function AdminMessagePage({
  title,
  label,
  message,
  emptyText,
}: {
  title: string;
  label: string;
  message: AdminMessageKind;
  /** The red toast for an empty message. */
  emptyText: string;
}) {
  const nav = useNavigator();
  const { bloc, mounted } = useScreenGateway();
  const [button] = useState(() => new LoadingButtonController());
  const [text] = useState(() => new TextEditingController());

  const submit = async () => {
    // Blanks count as text: only a message of no characters is refused.
    if (text.text === "") {
      button.stop();
      displayStyledErrorToast(emptyText);
      return;
    }
    KeyboardUtil.hideKeyboard();
    const answer = await sendAdminMessage(bloc, message, text.text);
    printLog(`response ${answer?.status ?? "null"}`);
    if (!mounted.current) return;
    closeFormPageOnSuccess(answer, button, nav);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
          <QmIcon codePoint={QmGlyph.arrowBack} size={24} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        {label && <p className={styles.label}>{label}</p>}
        <MyCustomTextField hint={title} controller={text} maxLine={6} />
        <LoadingButton
          controller={button}
          label="Submit"
          color="var(--qm-brand)"
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

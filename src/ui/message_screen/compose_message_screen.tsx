/*
 * Lets a member write a message and send it or keep it as a draft. Both buttons end in send(),
 * which checks the input and posts to one endpoint, with msg_status telling the two apart;
 * sendMessage() first requires a paid plan. The chosen recipients pass through choose() into a
 * single text of ids, which send() reads through a ref. Only a successful answer closes the
 * screen, so a refusal loses nothing the member wrote.
 */
import { useRef, useState } from "react";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import {
  LoadingButton,
  LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { useScreenGateway } from "../common_widget/use_screen_bloc";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { useNavigator } from "../navigation/navigator";
import { member, textIds } from "./message_requests";
import styles from "./message_screen.module.css";

/**
 * recipients are the entries offered in the drop-down, while initialReceiverIds is the choice
 * already made and is sent as it stands if the member changes nothing. messageId is passed on with
 * each post and is empty when the caller gives none.
 */
export interface ComposeMessageScreenProps {
  initialReceiverIds?: string;
  initialMessage?: string;
  messageId?: string;
  recipients?: DropdownItem[];
}

/** Writes a message to one or more members: sent (paid plans) or kept as a draft. */
export function ComposeMessageScreen({
  initialReceiverIds = "",
  initialMessage = "",
  messageId = "",
  recipients = [],
}: ComposeMessageScreenProps) {
  const nav = useNavigator();
  const { bloc, mounted } = useScreenGateway();
  // Created once through the initializer, so each render hands the button the same controller that
  // send() later stops.
  const [sendButton] = useState(() => new LoadingButtonController());
  const [draftButton] = useState(() => new LoadingButtonController());
  // initialMessage is used on the first render only; a later change of the prop does not overwrite
  // what was typed.
  const [text] = useState(() => {
    const c = new TextEditingController();
    c.text = initialMessage;
    return c;
  });
  const formKey = useFormKey();
  const [receiverIds, setReceiverIds] = useState(initialReceiverIds);
  const [recipientError, setRecipientError] = useState(false);
  // Mirrors the state on each render, so send() reads the latest choice even when called from a
  // callback made in an earlier render.
  const ids = useRef(receiverIds);
  ids.current = receiverIds;

  const send = async (state: "sent" | "draft", button: LoadingButtonController) => {
    // The trimmed copy is both checked and sent, so a message of blanks alone counts as empty.
    const message = text.text.trim();
    // Called ahead of the combined test so that the form is checked even when no recipient is
    // chosen.
    const valid = formKey.validate();
    if (!valid || ids.current === "" || message === "") {
      button.stop();
      // A missing recipient comes first and gets both the field's error and a toast. The toast for
      // an empty message appears only when the form itself passed; otherwise the form's own check
      // has already refused the text.
      if (ids.current === "") {
        setRecipientError(true);
        displayStyledToast("Please select at least one recipient.");
      } else if (valid) displayStyledToast("Please enter a message.");
      return;
    }
    const answer = await bloc.memberPostRequest(
      "/message-api/send-message",
      {
        matri_id: member().matriId,
        message,
        receiver_id: ids.current,
        msg_status: state,
        message_id: messageId,
        user_agent: Settings.userAgent,
      },
      "SEND_MESSAGE_NEW",
    );
    // If the screen was left during the request, nothing more may happen: nav.pop() would then
    // close a different page.
    if (!mounted.current) return;
    button.stop();
    // Without an answer the button is released and the composer stays open; no toast is shown from
    // here.
    if (!answer) return;
    const status = answer.json.status;
    const note = answer.json.error_message;
    // The same field supplies the text for success and for refusal. Anything that is not a string
    // counts as no text, and a refusal then falls back to the general wording.
    const noteText = typeof note === "string" ? note : null;
    // The back end answers true; "success" is taken as success too.
    if (status === true || status === "success") {
      displayStyledToast(noteText);
      nav.pop();
      return;
    }
    // A refusal keeps the composer with its text and recipients.
    displayStyledErrorToast(noteText ?? "Something went wrong!");
  };

  const sendMessage = () => {
    // Checked before anything is validated or posted. Drafts do not pass here, since their button
    // calls send() directly.
    if (ApplicationData().planStatus !== "Paid") {
      displayStyledErrorToast("Please upgrade your membership to chat.");
      void nav.pushNamed(Routes.paymentPlanScreen);
      // send() normally stops the button, but this path returns without reaching it.
      sendButton.stop();
      return;
    }
    void send("sent", sendButton);
  };

  // Nothing (not a list) comes when the drop-down empties itself, say for an empty recipient list:
  // that is no choice of the member's, so the field keeps its plain border until a send tries.
  const choose = (items: DropdownItem[] | null) => {
    if (items && items.length > 0) {
      // The drop-down's items are reduced to the id text that the request carries, and a valid
      // choice clears an error left by an earlier attempt.
      setReceiverIds(textIds(items));
      setRecipientError(false);
    } else {
      // The ids are cleared in both cases, so a later send cannot go to members who are no longer
      // chosen.
      setReceiverIds("");
      if (items) setRecipientError(true);
    }
  };

  // The drop-down is given the initial ids, not the current ones; later choices come back only
  // through onChanged. The message travels through the shared controller, which is why send() can
  // read it without any state for the text.
  return (
    <div className={styles.composePage}>
      <header className={styles.composeHeader}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back"
          onClick={() => nav.pop()}
        >
          <QmIcon codePoint={QmGlyph.arrowBack} size={24} />
        </button>
        <h1 className={styles.composeTitle}>
          COMPOSE <span className={styles.accent}>MESSAGE</span>
        </h1>
      </header>
      <div className={styles.composeBody}>
        <QmForm formKey={formKey}>
          <div className={styles.composeFields}>
            <SearchDropDown
              multiSelect
              items={recipients}
              label="Choose Receiver Matri ID"
              initialValue={initialReceiverIds}
              hasError={recipientError}
              onChanged={choose}
            />
            <MyCustomTextField
              hint="Message"
              postParamKey="message"
              emptyError="Please enter a message."
              controller={text}
              maxLine={5}
              textCapitalization="words"
            />
            <LoadingButton
              controller={sendButton}
              label="Send Message"
              color="var(--qm-brand)"
              onPressed={sendMessage}
            />
            <LoadingButton
              controller={draftButton}
              label="Save as Draft"
              color="var(--qm-brand-deep)"
              onPressed={() => void send("draft", draftButton)}
            />
          </div>
        </QmForm>
      </div>
    </div>
  );
}

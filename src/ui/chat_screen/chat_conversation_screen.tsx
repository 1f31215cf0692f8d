/*
 * Shows one conversation with another member: a header that opens the member's profile, the
 * messages, and an input row. Route arguments become a peer, which useChatConversation takes
 * together with a getter for the list element; the hook gives back the entries, the status and the
 * actions for paging, retrying and sending. This component keeps only the draft text and the list
 * ref. The body is chosen from the entries first and the status second.
 */
import { useCallback, useRef, useState } from "react";
import { isJsonObject } from "../../models/json_reader";
import { printLog } from "../../utils/app_debug";
import { Routes } from "../../utils/routes";
import { BackChip } from "../common_widget/back_chip";
import { LoadingWidget } from "../common_widget/loading_widget";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import kit from "../common_widget/qm/qm_kit.module.css";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import styles from "./chat_conversation.module.css";
import { ChatMessageList } from "./chat_message_list";
import page from "./chat_screen.module.css";
import { type ConversationPeer, useChatConversation } from "./use_chat_conversation";

const SEND_GLYPH = 0xe163;

/**
 * A value of another type counts as missing, so a number under "id" gives undefined and the
 * caller's fallback applies.
 */
function textArg(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === "string" ? value : undefined;
}

/** The other member as the route arguments name them; "name" counts only by being there. */
export function peerOf(args: unknown): ConversationPeer {
  // Arguments that are not an object are treated as empty, so every field of the peer becomes ""
  // and nothing throws.
  const map = isJsonObject(args) ? args : {};
  const matriIdArgument = textArg(map, "matri_id") ?? "";
  // With matri_id "QM1002" and no "name" key, matriIdArgument is "QM1002" but otherMatriId is "",
  // which leaves the title empty. A "name" of any value, even "", is enough to fill it.
  return {
    otherMemberId: textArg(map, "id") ?? "",
    matriIdArgument,
    otherMatriId: Object.hasOwn(map, "name") ? matriIdArgument : "",
    otherPhotoUrl: textArg(map, "otherUserProfilePic") ?? "",
    conversationIdArgument: textArg(map, "conversationId") ?? "",
  };
}

/** One chat conversation: the newest messages at the bottom, older pages from the top, sending. */
export function ChatConversationScreen() {
  const nav = useNavigator();
  const peer = peerOf(useRouteArgs<unknown>());
  const listRef = useRef<HTMLDivElement | null>(null);
  // Reads the ref when called, so the hook gets the element of that moment and not the null of the
  // first render. useCallback keeps the function the same across renders.
  const list = useCallback(() => listRef.current, []);
  const chat = useChatConversation(peer, list);
  const [messageText, setMessageText] = useState("");

  // The draft lives here, so the hook gets its text as an argument and changes it only through the
  // two callbacks. restore uses the updater form because the messageText of this render may be out
  // of date by the time a send fails.
  const send = () =>
    chat.sendMessage(messageText, {
      clear: () => setMessageText(""),
      // Text typed while this one was on its way stays, after the text that came back.
      restore: (text) => setMessageText((now) => (now.trim() === "" ? text : `${text} ${now}`)),
    });

  let body: React.ReactNode;
  // Entries come before the status, so messages already shown are never replaced by the loading or
  // failure view. Those appear only while the list is empty.
  if (chat.chatList.length > 0)
    body = (
      <ChatMessageList
        entries={chat.chatList}
        otherPhotoUrl={peer.otherPhotoUrl}
        listRef={listRef}
        onScroll={chat.pagination}
        busy={chat.loadingMore}
        toBottom={chat.toBottom}
      />
    );
  else if (chat.status === "opening")
    body = (
      <div className={styles.empty}>
        <LoadingWidget message="Please wait..." />
      </div>
    );
  else if (chat.status === "failed")
    body = (
      <div className={styles.empty}>
        <QmLoadFailed message="The conversation could not be opened." onRetry={chat.retry} />
      </div>
    );
  else
    body = (
      <div className={styles.empty}>
        <NoRecordsWidget message="No conversation found." />
      </div>
    );

  return (
    <div className={page.page} data-testid="chat_conversation_screen">
      <header className={styles.header}>
        <BackChip className={kit.backChip} guarded />
        {/* The page's heading: the member it is with, which also opens that member's profile. */}
        <h1 className={styles.heading}>
          <button
            type="button"
            className={`${styles.titleButton} qm-hit`}
            // The name starts with what it shows: the member's id and status.
            aria-label={`${[peer.otherMatriId, "offline"].filter(Boolean).join(" ")}, view profile`}
            onClick={() => {
              printLog("in view profile");
              // The member id comes from the route's "id" and not from the title, so the profile
              // opens even when the title is empty.
              void nav.pushNamed(Routes.otherProfileScreen, { memberID: peer.otherMemberId });
            }}
          >
            <span className={styles.title}>{peer.otherMatriId}</span>{" "}
            <span className={styles.status}>offline</span>
          </button>
        </h1>
      </header>
      {body}
      <form
        className={styles.inputRow}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter and
          // the button both arrive here, and a disabled submit button stops Enter as well.
          e.preventDefault();
          void send();
        }}
      >
        <input
          className={styles.input}
          type="text"
          placeholder="Your message..."
          aria-label="Your message"
          value={messageText}
          onChange={(e) => setMessageText(e.target.value)}
        />
        <button type="submit" className={styles.send} aria-label="Send" disabled={!chat.canSend}>
          <QmIcon codePoint={SEND_GLYPH} size={20} />
        </button>
      </form>
    </div>
  );
}

/*
 * Runs one message folder: it loads pages, searches, stars, deletes and opens messages, and hands
 * drafts to the composer. usePagedList owns the loaded rows and the paging state, while a separate
 * map holds star changes that are laid over those rows at render time. Starring, swiping and
 * opening come back from MessageRow as callbacks, post through one CommonBloc, and change what is
 * shown only after a successful answer. Deleting removes rows locally, whereas closing the details
 * reloads the folder.
 */
import { type ReactNode, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { printLog } from "../../utils/app_debug";
import { displayStyledToast } from "../../utils/app_theme";
import { Settings } from "../../utils/settings";
import { Loader } from "../../utils/utility";
import { LoadingWidget } from "../common_widget/loading_widget";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { LIST_FAILED, MORE_FAILED, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { usePagedList } from "../common_widget/qm/use_paged_member_list";
import { useNavigator } from "../navigation/navigator";
import { ComposeMessageScreen } from "./compose_message_screen";
import { confirmDelete } from "./delete_dialog";
import { MessageDetailsDialog } from "./message_details_dialog";
import { type MessageData, MessageModelRecord } from "./message_models/messagelist_response_model";
import { isSuccess, loadRecipients, member, said } from "./message_requests";
import { MessageRow } from "./message_row";
import styles from "./message_screen.module.css";

const SEARCH = 0xe8b6;
const CLEAR = 0xe5cd;
// A folder keeps paging only while its pages come full.
const FOLDER_PAGE = 10;

/** Opens the composer once the recipients have arrived; a draft brings its text, ids and id. */
export async function openComposer(
  nav: ReturnType<typeof useNavigator>,
  draft: { message: string; receiverIds: string; messageId: string } = {
    message: "",
    receiverIds: "",
    messageId: "",
  },
): Promise<void> {
  const recipients = await loadRecipients();
  // Null means the recipients could not be had, so no composer opens. An empty list is not null
  // and still opens it.
  if (!recipients) return;
  await nav.push(
    <ComposeMessageScreen
      recipients={recipients}
      initialMessage={draft.message}
      initialReceiverIds={draft.receiverIds}
      messageId={draft.messageId}
    />,
  );
}

/**
 * One folder: a paged list of messages with search, star, swipe-delete and details. Inside the
 * folders page (`embedded`) that page's heading names it.
 */
export function MessageListScreen({
  mode = "",
  embedded = false,
}: {
  mode?: string;
  embedded?: boolean;
}): ReactNode {
  const nav = useNavigator();
  const [bloc] = useState(() => new CommonBloc());
  const [typed, setTyped] = useState("");
  // A copy of the typed text in a ref: request reads it when it is called, so search can reload at
  // once without waiting for a render.
  const keyword = useRef("");
  const list = usePagedList<MessageData>({
    tag: "GET_MESSAGE_LIST",
    nearEnd: 100,
    key: (row) => row.id ?? "",
    request: (page) => ({
      path: "/message-api/get-message-list",
      form: {
        matri_id: member().matriId,
        logged_in_user_id: member().id,
        searchKeyword: keyword.current,
        mode,
        page_number: String(page),
        user_agent: Settings.userAgent,
      },
    }),
    // An answer that cannot be read gives null, which differs from an empty page: a data value
    // that is not an array reads as no rows.
    read: (json) => MessageModelRecord.tryFromJson(json)?.data ?? null,
    // With 12 messages, page 1 brings 10 rows and paging goes on; page 2 brings 2, and 2 < 10 ends
    // it. With exactly 10, an empty second page ends it.
    isLastPage: (_json, rows) => rows.length < FOLDER_PAGE,
    isSuccess,
    onFailed: (_page, refusal) =>
      displayStyledToast(said(refusal, "error_message") ?? "Failed to load messages"),
  });
  // Star states changed here, by message id. They win over the loaded row's importantStatus, so a
  // new star shows without fetching the folder again.
  const [starred, setStarred] = useState<Record<string, string>>({});

  // mode and user_agent come after extra, so a caller cannot replace them by accident.
  const form = (extra: Record<string, string>) => ({
    matri_id: member().matriId,
    ...extra,
    mode,
    user_agent: Settings.userAgent,
  });

  const toggleStar = async (row: MessageData) => {
    const id = row.id ?? "";
    const current = starred[id] ?? row.importantStatus;
    // Any value but "No" counts as starred, null included, just as MessageRow draws it. "No"
    // becomes "Yes" and is sent as imported; the rest become "No" and are sent as unimported.
    const next = current === "No" ? "Yes" : "No";
    const answer = await bloc.memberPostRequest(
      "/message-api/update-status",
      {
        matri_id: member().matriId,
        status: next === "Yes" ? "imported" : "unimported",
        selected_val: id,
        mode,
        user_agent: Settings.userAgent,
      },
      "MESSAGE_UPDATE_STATUS",
    );
    // The star changes only once the server agrees; a refused request leaves the old state
    // showing. The updater form keeps changes to other rows whose answers arrived meanwhile.
    if (isSuccess(answer)) setStarred((s) => ({ ...s, [id]: next }));
    else if (answer) {
      displayStyledToast(
        `Exception: ${said(answer, "error_message") ?? "Failed to update star status"}`,
      );
      printLog("Error toggling star status: ");
    }
  };

  const deleteMessages = async (ids: string[]) => {
    if (ids.length === 0) {
      displayStyledToast("No messages selected for deletion.");
      return;
    }
    // Several ids travel as one text: ["500", "501"] becomes "500,501".
    const params = form({ status: "delete", selected_val: ids.join(",") });
    printLog(`Deleting messages with params: ${JSON.stringify(params)}`);
    const answer = await bloc.memberPostRequest(
      "/message-api/update-status",
      params,
      "MESSAGE_UPDATE_STATUS",
    );
    Loader.hide();
    if (isSuccess(answer)) {
      displayStyledToast(
        mode === "trash"
          ? "Message deleted successfully"
          : (said(answer, "errmessage") ?? "Message deleted successfully"),
      );
      // These ids are the same values the list uses as keys, so the rows can go one by one without
      // a reload.
      for (const id of ids) list.remove(id);
    } else if (answer)
      displayStyledToast(said(answer, "error_message") ?? "Failed to delete messages");
  };

  const swiped = async (row: MessageData) => {
    // The deletion is awaited too, so MessageRow keeps the row slid away until both the dialog and
    // the request are done.
    if (await confirmDelete(nav)) await deleteMessages([row.id ?? ""]);
  };

  const open = async (row: MessageData) => {
    const answer = await bloc.memberPostRequest(
      "/message-api/view-message",
      form({ msg_id: row.id ?? "" }),
      "VIEW_MESSAGE",
    );
    // Details open only after the server accepts the view request. Its answer brings no text to
    // the dialog, which shows the row already loaded.
    if (!isSuccess(answer)) {
      if (answer) displayStyledToast(said(answer, "error_message") ?? "Failed to load messages");
      return;
    }
    await nav.showDialog((close) => <MessageDetailsDialog row={row} mode={mode} close={close} />);
    // Runs after the dialog has closed, and is not awaited because nothing here depends on the
    // result.
    void list.reload();
  };

  const search = () => {
    if (keyword.current === "") return;
    void list.reload();
  };

  const rows = list.rows.map((row) => ({
    ...row,
    importantStatus: starred[row.id ?? ""] ?? row.importantStatus,
  }));
  return (
    <div className={styles.folder}>
      {!embedded && <h1 className="qm-sr-only">Messages</h1>}
      <div className={styles.searchBand}>
        <div className={styles.searchBox}>
          <QmIcon codePoint={SEARCH} size={20} color="var(--qm-muted)" />
          <input
            type="search"
            aria-label="Search Message"
            placeholder="Search Message"
            value={typed}
            onChange={(e) => {
              // Both are set together: typed redraws the input, keyword is what a request sends.
              // Typing alone reloads nothing.
              setTyped(e.target.value);
              keyword.current = e.target.value;
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") search();
            }}
          />
          {typed !== "" && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Clear search"
              onClick={() => {
                setTyped("");
                keyword.current = "";
              }}
            >
              <QmIcon codePoint={CLEAR} size={18} />
            </button>
          )}
        </div>
        <button type="button" className={styles.searchButton} aria-label="Search" onClick={search}>
          <QmIcon codePoint={SEARCH} size={22} color="var(--qm-brand)" />
        </button>
      </div>
      {list.status === "loading" ? (
        <LoadingWidget />
      ) : list.status === "failed" ? (
        <QmLoadFailed message={LIST_FAILED} onRetry={() => void list.reload()} />
      ) : rows.length === 0 ? (
        <NoRecordsWidget message="No Records Found" />
      ) : (
        <ul
          className={styles.list}
          onScroll={(e) => list.onScroll(e.currentTarget)}
          aria-label="Messages"
        >
          {rows.map((row) => (
            <MessageRow
              key={row.id ?? ""}
              row={row}
              mode={mode}
              onStar={() => void toggleStar(row)}
              onOpen={() => void open(row)}
              onEdit={() =>
                void openComposer(nav, {
                  message: row.content ?? "",
                  receiverIds: row.receiver ?? "",
                  messageId: row.id ?? "",
                })
              }
              onSwiped={() => swiped(row)}
            />
          ))}
          {list.pageFailed ? (
            // The next page did not arrive: told under the last row, so the folder does not seem to end.
            <li>
              <QmLoadFailed message={MORE_FAILED} onRetry={list.loadMore} afterRows />
            </li>
          ) : (
            !list.ended && (
              <li className={styles.more}>
                <span className={styles.spinner} role="progressbar" aria-label="Loading more" />
              </li>
            )
          )}
        </ul>
      )}
    </div>
  );
}

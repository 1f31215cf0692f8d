/*
 * Shows the members the signed-in member chats with and reloads them when something may have
 * changed. A load starts after mounting, on a received chat message while this page is on top,
 * after a conversation opened from here closes, and on Retry. All of them go through getData,
 * which numbers its calls so that a slower, older answer cannot replace a newer one. They need the
 * member id that the start timer stores first; until then events and Retry do nothing.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import {
  type ChatMembersListData,
  ChatMembersListDataRecord,
  displayName,
} from "../../models/chat_member_list_response_model";
import { useChatViewModel } from "../../repository/app_providers";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { LoadingWidget } from "../common_widget/loading_widget";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { LIST_FAILED, type LoadStatus, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useNavigator, usePage } from "../navigation/navigator";
import { ChatListCard } from "./chat_list_card";
import styles from "./chat_screen.module.css";
import { CHAT_MESSAGE_RECEIVED } from "./chat_viewmodel";

export const UPGRADE_TO_CHAT = "Please upgrade your membership to chat.";

const blank = (value: string | null) => (value ?? "").trim() === "";

/**
 * The rows of the answer: none when "data" is no list, null when a row does not read. A row that
 * names no member (no id and no matri id) has no one to open and is left out.
 */
function readRows(data: unknown): ChatMembersListData[] | null {
  // An answer without a list counts as no rows, which ends in "No Record Found" and not in the
  // failure message.
  if (!Array.isArray(data)) return [];
  const rows: ChatMembersListData[] = [];
  for (const item of data) {
    const row = ChatMembersListDataRecord.tryFromJson(item);
    // One unreadable row gives up the whole answer: with three rows and a bad second one the
    // result is null, not the one or two good rows.
    if (!row) return null;
    if (!blank(row.memberId) || !blank(row.matriId)) rows.push(row);
  }
  return rows;
}

/**
 * The members the signed-in member chats with; a tap opens the conversation when the plan allows.
 * Embedded: the dashboard's tab, under the dashboard's own title.
 */
export function ChatListScreen({ embedded = false }: { embedded?: boolean }) {
  const nav = useNavigator();
  const page = usePage();
  const chatViewModel = useChatViewModel();
  // One instance for the life of the screen keeps getData stable, so the effect below does not
  // subscribe and load again on each drawing.
  const [bloc] = useState(() => new CommonBloc());
  const [chatMembers, setChatMembers] = useState<ChatMembersListData[]>([]);
  const [status, setStatus] = useState<LoadStatus>("loading");
  const myMemberId = useRef<string | null>(null);
  const mounted = useRef(true);
  const loadNo = useRef(0);

  const getData = useCallback(
    async (memberId: string) => {
      // If load 1 is slow and an event starts load 2, the counter stands at 2 when answer 1
      // arrives; 1 is not 2, so that answer is dropped.
      const mine = ++loadNo.current;
      setStatus("loading");
      const response = await bloc.directPostRequest(
        "/custom_chat_api/get_online_users",
        {
          page_number: "1",
          searchKeyword: "",
          gender: ApplicationData().myProfile?.data?.gender ?? "",
          member_id: memberId,
          logged_in_user_id: memberId,
          user_agent: Settings.userAgent,
        },
        "GET_MEMBER_CHAT_LIST",
      );
      // Only the latest load speaks.
      if (!mounted.current || mine !== loadNo.current) return;
      const rows = response?.status === "success" ? readRows(response.json.data) : null;
      // A failed reload also clears the old rows, since the body draws rows before it looks at the
      // status.
      setChatMembers(rows ?? []);
      setStatus(rows === null ? "failed" : rows.length > 0 ? "ready" : "empty");
    },
    [bloc],
  );

  useEffect(() => {
    // React may run the effect again after its cleanup, which set this to false; left so, getData
    // would drop the answers.
    mounted.current = true;
    const subscription = chatViewModel.eventStream.subscribe((event) => {
      const top = nav.pages.at(-1);
      if (event.action !== CHAT_MESSAGE_RECEIVED || (page && top !== page)) return;
      if (myMemberId.current !== null) void getData(myMemberId.current);
    });
    // The cleanup can cancel a timer that has not fired, so an effect that is run, cleaned up and
    // run again at once loads one time.
    const start = setTimeout(async () => {
      const id = await SharedPref.read(PrefKeys.userId);
      printLog(`memberId : ${id ?? "null"}`);
      if (id === null || !mounted.current) return;
      myMemberId.current = id;
      void getData(id);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(start);
      subscription.unsubscribe();
      ApplicationData().isChatScreenOpen = false;
    };
  }, [chatViewModel, getData, nav, page]);

  const openConversation = async (row: ChatMembersListData) => {
    const app = ApplicationData();
    if (app.planStatus !== "Paid") {
      displayStyledErrorToast(UPGRADE_TO_CHAT);
      void nav.pushNamed(Routes.paymentPlanScreen);
      return;
    }
    if (app.isChat !== "Yes") {
      displayStyledErrorToast(UPGRADE_TO_CHAT);
      return;
    }
    // Waits until the conversation page closes. An empty conversation id leaves the conversation
    // to use the one the back end returns.
    await nav.pushNamed(Routes.chatConversationScreen, {
      matri_id: row.matriId ?? "",
      id: row.memberId ?? "",
      otherUserProfilePic: row.memberPhotoUrl ?? "",
      name: displayName(row),
      conversationId: row.conversationId ?? "",
    });
    if (mounted.current && myMemberId.current !== null) void getData(myMemberId.current);
  };

  let body: React.ReactNode;
  // Rows win over the status, so a reload keeps the list on screen and the loading widget shows
  // only when there are no rows.
  if (chatMembers.length > 0)
    body = (
      <ul className={styles.list} aria-label="Chats">
        {chatMembers.map((row, i) => (
          <ChatListCard
            key={row.conversationId ?? `row-${i}`}
            row={row}
            onTap={() => void openConversation(row)}
          />
        ))}
      </ul>
    );
  else if (status === "loading") body = <LoadingWidget />;
  else if (status === "failed")
    body = (
      <QmLoadFailed
        message={LIST_FAILED}
        onRetry={() => {
          if (myMemberId.current !== null) void getData(myMemberId.current);
        }}
      />
    );
  else body = <NoRecordsWidget message="No Record Found" />;

  return (
    <div className={styles.page} data-testid="chat_list_screen">
      {/* As its own page it draws no title: the heading names it for focus and screen readers. */}
      {!embedded && <h1 className="qm-sr-only">Chat</h1>}
      {body}
    </div>
  );
}

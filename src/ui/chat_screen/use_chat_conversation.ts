import { format } from "date-fns";
import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import {
  checkedMessageListKind,
  type MessageList,
  MessageListRecord,
  messageList,
  type OpenedConversation,
  OpenedConversationRecord,
} from "../../models/create_conversation_response_model";
import { type JsonObject, shownText } from "../../models/json_reader";
import { useChatViewModel } from "../../repository/app_providers";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { Loader, showLoader } from "../../utils/utility";
import { Dialogs } from "../common_widget/dialogs";
import { useNavigator, usePage } from "../navigation/navigator";
import { formatChatTime, SEND_ON_PATTERN } from "./chat_conversation_cards";
import { CHAT_MESSAGE_RECEIVED } from "./chat_viewmodel";
import { ChatService } from "./service/chat_service";

/** How long paging waits after a pushed message, so the list does not jump while it is read. */
export const PAGING_BLOCK_MS = 5000;
/** Paging starts this close to the top of the list. */
export const PAGING_EDGE_PX = 50;

/** One message on the screen; a message being sent is pending until the back end takes it. */
export interface ChatEntry {
  key: string;
  message: MessageList;
  pending: boolean;
  /** The time as shown, formatted once, when the message is first drawn. */
  readonly time: string;
}

/** The conversation's other member and the opener's conversation id, from the route arguments. */
export interface ConversationPeer {
  otherMemberId: string;
  matriIdArgument: string;
  otherMatriId: string;
  otherPhotoUrl: string;
  conversationIdArgument: string;
}

export type OpenStatus = "opening" | "open" | "failed";

const now = () => format(new Date(), SEND_ON_PATTERN);
const isPeer = (otherId: string, p: ConversationPeer) =>
  otherId !== "" && (otherId === p.otherMemberId || otherId === p.matriIdArgument);
const ownProfile = () => ApplicationData().myProfile?.data;
let localNo = 0;
// A long history opens with only its newest messages drawn: a message from the back end is read,
// and its time formatted, when it is first drawn (its row was checked when the answer came).
class Entry implements ChatEntry {
  private shownTime: string | undefined;
  constructor(
    readonly key: string,
    private source: MessageList | { row: JsonObject },
    readonly pending: boolean,
    /** The back end's id of a message it sent us; none for one made here (sent, pushed). */
    readonly storedId: string | null = null,
  ) {}
  get message(): MessageList {
    if ("row" in this.source) this.source = MessageListRecord.fromJson(this.source.row);
    return this.source as MessageList;
  }
  get time(): string {
    this.shownTime ??= formatChatTime(this.message.sendOn);
    return this.shownTime;
  }
}
const keyOf = (id: string | null | undefined, pending: boolean) =>
  id && !pending ? `m-${id}-${++localNo}` : `local-${++localNo}`;
const entryOf = (message: MessageList, pending = false): ChatEntry =>
  new Entry(keyOf(message.id, pending), message, pending);
// A checked row's id is a text or none.
const rowEntry = (row: JsonObject): Entry => {
  const id = (row.id as string | null | undefined) ?? null;
  return new Entry(keyOf(id, false), { row }, false, id || null);
};

/**
 * The older page's messages that are not shown yet: a message that arrived between two page loads
 * moves the pages on by one, so the older page starts again with a message already shown.
 */
function unseenOlder(shown: readonly ChatEntry[], older: readonly Entry[]): Entry[] {
  const ids = new Set<string>();
  for (const e of shown) if (e instanceof Entry && e.storedId !== null) ids.add(e.storedId);
  return older.filter((e) => {
    if (e.storedId === null) return true;
    if (ids.has(e.storedId)) return false;
    ids.add(e.storedId);
    return true;
  });
}

/** A page's messages; the empty text means none, anything else that does not read fails the page. */
function readPage(data: unknown): Entry[] | null {
  if (data === "") return [];
  if (!Array.isArray(data) || !checkedMessageListKind.accepts?.(data)) return null;
  return data.map(rowEntry);
}

/**
 * The state of one conversation: opening it on the back end, older pages, sending, and the
 * messages that chat pushes bring in while it is on top.
 */
export function useChatConversation(peer: ConversationPeer, list: () => HTMLElement | null) {
  const nav = useNavigator();
  const page = usePage();
  const chatViewModel = useChatViewModel();
  const [bloc] = useState(() => new CommonBloc());
  const [chatList, setChatList] = useState<ChatEntry[]>([]);
  const [status, setStatus] = useState<OpenStatus>("opening");
  const [created, setCreated] = useState<OpenedConversation | null>(null);
  const [createdId, setCreatedId] = useState("");
  const [loadingMore, setLoadingMore] = useState(false);
  const [myMemberId, setMyMemberId] = useState<string | null>(null);
  const flags = useRef({ mounted: true, pagingBlocked: false, loadingMore: false, ended: false });
  // The opening in force: a development run opens, closes and opens again, and only the last one
  // may create the conversation and show its answer.
  const opening = useRef<{ live: boolean }>({ live: false });
  const pageNo = useRef(1);
  const blockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const toBottom = useRef<ScrollBehavior | null>(null);
  const myIdRef = useRef("");
  const peerRef = useRef(peer);
  peerRef.current = peer;

  // An empty argument never replaces the id the back end gave.
  const conversationId =
    peer.conversationIdArgument !== "" ? peer.conversationIdArgument : createdId;
  const idRef = useRef(conversationId);
  idRef.current = conversationId;

  const createConversation = useCallback(
    async (memberId: string, run: { live: boolean }) => {
      if (!run.live) return;
      setStatus("opening");
      const p = peerRef.current;
      const response = await bloc.directPostRequest(
        "/custom_chat_api/create_conversation",
        {
          conversation_id: idRef.current,
          member_id: memberId,
          member1_id: memberId,
          member1_matri_id: ownProfile()?.matriId ?? "",
          member2_id: p.otherMemberId,
          member2_matri_id: p.otherMatriId,
          user_agent: Settings.userAgent,
          csrf_new_matrimonial: "",
        },
        "CREATE_CONVERSATION",
      );
      if (!run.live) return;
      const model =
        response?.status === "success" ? OpenedConversationRecord.tryFromJson(response.json) : null;
      if (!model) {
        setStatus("failed");
        return;
      }
      const first = model.data?.messageList ?? [];
      printLog(`Conversation ID 1 : ${idRef.current}`);
      printLog(`Conversation ID 2 : ${model.data?.conversationId ?? "null"}`);
      flags.current.ended = first.length === 0;
      toBottom.current = "auto";
      const entries = first.map(rowEntry);
      setCreated(model);
      setCreatedId(model.data?.conversationId ?? "");
      setChatList((l) => [...l, ...entries]);
      setStatus("open");
    },
    [bloc],
  );

  const getMoreData = useCallback(async () => {
    const me = myMemberId;
    if (me === null) return;
    const asked = pageNo.current + 1;
    const p = peerRef.current;
    showLoader();
    flags.current.loadingMore = true;
    setLoadingMore(true);
    const response = await bloc.directPostRequest(
      `/custom_chat_api/get_more_message/${asked}`,
      {
        member_id: me,
        member1_id: me,
        member1_matri_id: ownProfile()?.matriId ?? "",
        member2_id: p.otherMemberId,
        member2_matri_id: p.otherMatriId,
        conversation_id: idRef.current,
        user_agent: Settings.userAgent,
        csrf_new_matrimonial: Settings.csrf.pagedList,
      },
      "GET_MORE_CHAT_MESSAGE",
    );
    Loader.hide();
    flags.current.loadingMore = false;
    if (!flags.current.mounted) return;
    setLoadingMore(false);
    const rows = response?.status === "success" ? readPage(response.json.data) : null;
    // A failed page keeps what is shown; the next approach to the top asks for it again.
    if (rows === null) return;
    pageNo.current = asked;
    // Only an empty page ends the history: the back end marks no last page.
    if (rows.length === 0) flags.current.ended = true;
    // The list keeps the place of the message in view while these go above it.
    setChatList((l) => {
      const fresh = unseenOlder(l, rows);
      printLog(`total message count after pagination : ${l.length + fresh.length}`);
      return fresh.length > 0 ? [...l, ...fresh] : l;
    });
  }, [bloc, myMemberId]);

  const pagination = useCallback(() => {
    const f = flags.current;
    if (f.pagingBlocked || f.loadingMore || f.ended || created === null) return;
    const el = list();
    if (el && el.scrollTop <= PAGING_EDGE_PX) void getMoreData();
  }, [created, getMoreData, list]);

  // Opening: mark the chat screen open for this member, listen to chat events, read the own id.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening; the handler reads the latest peer through its ref.
  useEffect(() => {
    const run = { live: true };
    opening.current = run;
    flags.current.mounted = true;
    const app = ApplicationData();
    app.isChatScreenOpen = true;
    app.chatScreenMemberId = peerRef.current.otherMemberId;
    app.chatScreenMatriId = peerRef.current.matriIdArgument;
    const subscription = chatViewModel.eventStream.subscribe((event) => {
      printLog(`data in handleevent: ${JSON.stringify(event)} ${run.live}`);
      if (!run.live || event.action !== CHAT_MESSAGE_RECEIVED) return;
      if (page && nav.pages.at(-1) !== page) return;
      const p = peerRef.current;
      // Only this conversation's member, named by member id or matri id: anyone else's message
      // gets its own notification.
      if (!isPeer(event.other_id ?? "", p)) return;
      flags.current.pagingBlocked = true;
      const pushed = messageList({
        id: event.other_id,
        conversationId: idRef.current,
        senderMemberId: p.otherMemberId,
        senderMemberMatriId: p.matriIdArgument,
        receiverMemberId: myIdRef.current,
        receiverMemberMatriId: "",
        message: event.message ?? "",
        isRead: "1",
        sendOn: now(),
      });
      toBottom.current = "smooth";
      setChatList((l) => [entryOf(pushed, false), ...l]);
      clearTimeout(blockTimer.current);
      blockTimer.current = setTimeout(() => {
        flags.current.pagingBlocked = false;
      }, PAGING_BLOCK_MS);
    });
    void SharedPref.read(PrefKeys.userId).then((id) => {
      printLog(`memberId : ${id ?? "null"}`);
      if (id === null || !run.live) return;
      myIdRef.current = id;
      setMyMemberId(id);
      void createConversation(id, run);
    });
    return () => {
      run.live = false;
      flags.current.mounted = false;
      subscription.unsubscribe();
      clearTimeout(blockTimer.current);
      if (app.chatScreenMemberId === peerRef.current.otherMemberId) {
        app.isChatScreenOpen = false;
        app.chatScreenMemberId = null;
        app.chatScreenMatriId = null;
      }
      bloc.dispose();
    };
  }, []);

  // The delivery record, whenever the conversation's id becomes known.
  useEffect(() => {
    const ownId = ownProfile()?.id ?? "";
    printLog(`configureFirebaseRealtimeData ${ownId} ${conversationId} ${peer.otherMemberId}`);
    if (ownId === "" || conversationId === "") return;
    new ChatService().setDelivered(ownId, conversationId).catch(() => undefined);
  }, [conversationId, peer.otherMemberId]);

  const retry = () => {
    if (myMemberId !== null) void createConversation(myMemberId, opening.current);
  };

  /**
   * Sends the trimmed text as its own message: `clear` empties the input as the message leaves it,
   * `restore` gives the text back when the send fails. Text that cannot be sent stays in the input.
   */
  const sendMessage = async (
    typed: string,
    input: { clear: () => void; restore: (text: string) => void },
  ): Promise<void> => {
    const text = typed.trim();
    printLog(`MESSEGE ON BUTTON TAP:- ${text}`);
    if (text === "" || !created || myMemberId === null) return;
    const profile = ownProfile();
    printLog(`plan status ${profile?.planStatus ?? "null"}`);
    if (profile?.planStatus !== "Paid") {
      KeyboardUtil.hideKeyboard();
      void Dialogs.alertPlanDialog(nav);
      return;
    }
    const p = peerRef.current;
    const entry = entryOf(
      messageList({ id: `local-${localNo + 1}`, message: text, sendOn: now(), isSender: true }),
      true,
    );
    toBottom.current = "smooth";
    setChatList((l) => [entry, ...l]);
    input.clear();
    const response = await bloc.memberPostRequest(
      "/custom_chat_api/send_message",
      {
        conversation_id: created.data?.conversationId ?? "",
        sender_member_id: myMemberId,
        sender_member_matri_id: profile.matriId ?? "",
        receiver_member_id: p.otherMemberId,
        receiver_member_matri_id: p.otherMatriId,
        sender_member_photo_url: profile.photo1 ?? "",
        message: text,
        member_id: myMemberId,
        user_agent: Settings.userAgent,
        // The back end reads the message a second time as the request token.
        csrf_new_matrimonial: text,
      },
      "SEND_CHAT_MESSAGE",
    );
    if (!flags.current.mounted) return;
    if (response?.status === "success") {
      const sent = new Entry(entry.key, entry.message, false);
      setChatList((l) => l.map((e) => (e.key === entry.key ? sent : e)));
      return;
    }
    setChatList((l) => l.filter((e) => e.key !== entry.key));
    input.restore(text);
    if (response) {
      const message = response.json.errmessage;
      const shown = shownText(message).trim();
      displayStyledErrorToast(shown !== "" ? shown : "Something went wrong!");
    }
  };

  return {
    chatList,
    status,
    canSend: created !== null,
    loadingMore,
    pagination,
    retry,
    sendMessage,
    toBottom,
  };
}

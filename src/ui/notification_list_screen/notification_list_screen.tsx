/*
 * Shows the signed-in member's notifications as a paged list, with a push switch in the app bar.
 * The paged-list hook takes each page's path and form from request, and readNotifications turns an
 * answer into the rows the cards draw. A tap on a card goes through open, which builds a
 * navigation target from the row's type and sender. The push setting lives in its own hook, and
 * the switch and the off banner both read that one state.
 */
import { emptyChatMessage } from "../../models/chat_conversation_model";
import { isJsonObject } from "../../models/json_reader";
import { type NotificationModel, NotificationModelRecord } from "../../models/notification_model";
import { tapTarget } from "../../notification/notification_taps";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmPagedListBody } from "../common_widget/qm/qm_paged_member_list";
import { storedUserId, usePagedList } from "../common_widget/qm/use_paged_member_list";
import { useNavigator } from "../navigation/navigator";
import { NotificationListCard } from "./notification_list_card";
import styles from "./notification_list_screen.module.css";
import { usePushSetting } from "./push_setting";
import { PushOffBanner, PushSwitch, togglePush } from "./push_switch";

/** The types a row opens a screen for; they open what a tap on the same push opens. */
const OPENS = new Set([
  "payment_received",
  "plan_expired",
  "profile_photo_approval",
  "id_proof_photo_approval",
  "viewed_contact_details",
  "viewed_profile",
  "add_shortlist",
  "interest_receive",
  "reminder_interest_receive",
  "accepted_interest_receive",
  "rejected_interest_receive",
  "photo_request",
  "featured_profile",
  "video_approval",
  "message",
  "chat_message",
]);

/**
 * Reads a page strictly: a data field that is not an array, or a single entry that does not parse,
 * rejects the whole page with null. An empty array is a valid page and gives an empty list, so
 * null and [] must stay distinct.
 */
function readNotifications(json: Record<string, unknown>): NotificationModel[] | null {
  const data = json.data;
  if (!Array.isArray(data)) return null;
  const rows: NotificationModel[] = [];
  for (const item of data) {
    const row = isJsonObject(item) ? NotificationModelRecord.tryFromJson(item) : null;
    if (!row) return null;
    rows.push(row);
  }
  return rows;
}

/** The member's notifications, page by page; a tap opens what the notification is about. */
export function NotificationListScreen() {
  const nav = useNavigator();
  const push = usePushSetting();
  const list = usePagedList<NotificationModel>({
    tag: "GET_NOTIFICATION_LIST",
    read: readNotifications,
    onFailed: () => displayStyledErrorToast("Something went wrong!"),
    async request(page) {
      KeyboardUtil.hideKeyboard();
      const memberId = await storedUserId();
      if (page === 1) printLog(`memberId : ${memberId}`);
      // Without a user id no form is built, and null is returned in its place.
      if (!memberId) return null;
      return {
        path: "/common_request/get_notification_list",
        form: {
          app_type: "Android",
          member_id: memberId,
          user_agent: Settings.userAgent,
          page_number: String(page),
          csrf_new_matrimonial: Settings.csrf.pagedList,
        },
      };
    },
  });

  const open = (row: NotificationModel) => {
    const type = row.notificationType ?? "";
    printLog(`notificationType : ${type}`);
    // A null type became "" above, which is not in the set, so such a row ignores the tap just as
    // an unlisted type does.
    if (!OPENS.has(type)) return;
    const target = tapTarget(
      { type, otherId: row.senderId ?? "", chatMessage: emptyChatMessage() },
      "direct",
    );
    // A listed type may still yield no target, and then the list simply stays open.
    if (target) void nav.pushNamedUnchecked(target.name, target.args);
  };

  // The banner needs both conditions, so a setting that is off but unsupported shows none. A row
  // without an id is keyed by its position, such as row-3 for the fourth.
  return (
    <div className={styles.page}>
      <QmAppBar
        title="Notifications"
        actions={
          <PushSwitch setting={push} onToggle={(on) => void togglePush(nav, on, push.change)} />
        }
      />
      {!push.on && push.supported ? <PushOffBanner /> : null}
      <QmPagedListBody list={list} emptyText="No Notification Found" label="Notifications">
        {(after) => (
          <>
            <ul className={styles.list}>
              {list.rows.map((row, i) => (
                <li key={row.id ?? `row-${i}`}>
                  <NotificationListCard row={row} onTap={() => open(row)} />
                </li>
              ))}
            </ul>
            {after}
          </>
        )}
      </QmPagedListBody>
    </div>
  );
}

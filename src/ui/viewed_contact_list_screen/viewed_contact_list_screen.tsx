/*
 * Shows two member lists under tabs and leaves the loading to the shared viewed-lists hook. Paths,
 * tags, labels and lists are matched by position, so index 0 must mean the same tab in all four.
 */
import { Settings } from "../../utils/settings";
import { QmTabbedMemberLists } from "../common_widget/qm/qm_tabbed_member_lists";
import { useViewedLists } from "../common_widget/qm/use_viewed_lists";

const LABELS = ["Contact\nI Viewed", "Who Viewed\nMy Contact"] as const;

/** The contacts the member viewed, and the members who viewed the member's contact. */
export function ViewedContactListScreen({ startTab }: { startTab: number }) {
  const { lists, tabs } = useViewedLists({
    paths: ["/my-profile/i_viewed_contact_app/", "/my-profile/who_viewed_contact_app/"],
    tags: ["I_VIEWED_CONTACT_LIST", "WHO_VIEWED_CONTACT_LIST"],
    // The order of these fields counts: a test compares the sent form pair by pair, matri_id
    // first.
    form: (memberId, matriId) => ({
      matri_id: matriId,
      member_id: memberId,
      user_agent: Settings.userAgent,
    }),
    startTab,
    flag: "whoViewedMyContact",
    tapDelayMs: 400,
  });
  return (
    <QmTabbedMemberLists
      title="Viewed Contacts"
      control={tabs}
      tabs={LABELS.map((label, i) => ({ label, list: lists[i], emptyText: "No Record Found" }))}
    />
  );
}

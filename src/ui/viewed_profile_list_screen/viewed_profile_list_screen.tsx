/*
 * Shows two member lists under tabs and leaves the loading to the shared viewed-lists hook, with a
 * shorter tap delay than the contact lists use. Paths, tags, labels and lists are matched by
 * position, so their order must change together.
 */
import { Settings } from "../../utils/settings";
import { QmTabbedMemberLists } from "../common_widget/qm/qm_tabbed_member_lists";
import { useViewedLists } from "../common_widget/qm/use_viewed_lists";

const LABELS = ["I Viewed Profile", "Who Viewed\nMy Profile"] as const;

/** The profiles the member viewed, and the members who viewed the member's profile. */
export function ViewedProfileListScreen({ startTab }: { startTab: number }) {
  const { lists, tabs } = useViewedLists({
    paths: ["/my-profile/i_viewed_profile_app/", "/my-profile/who_viewed_profile_app/"],
    tags: ["I_VIEWED_PROFILE_LIST", "WHO_VIEWED_PROFILE_LIST"],
    // Here user_agent comes first and matri_id last, the reverse of the contact lists' form.
    form: (memberId, matriId) => ({
      user_agent: Settings.userAgent,
      member_id: memberId,
      matri_id: matriId,
    }),
    startTab,
    flag: "whoViewedMyProfile",
    tapDelayMs: 200,
  });
  return (
    <QmTabbedMemberLists
      title="Viewed Profiles"
      control={tabs}
      tabs={LABELS.map((label, i) => ({ label, list: lists[i], emptyText: "No Record Found" }))}
    />
  );
}

import { useEffect, useState } from "react";
import { MemberModelRecord } from "../../../models/member_model";
import { ApplicationData } from "../../../utils/application_data";
import type { MemberRow } from "./qm_member_rows";
import type { ListTabs } from "./use_list_tabs";
import { ownMatriId, type PagedList, rowsOf } from "./use_paged_member_list";
import { useTwoTabLists } from "./use_two_tab_lists";

export interface ViewedListsOptions {
  /** The request path of each tab, before the page number. */
  paths: readonly [string, string];
  tags: readonly [string, string];
  /** The form, given the member id and the own matri id; each list orders its fields its own way. */
  form: (memberId: string, matriId: string) => Record<string, string>;
  /** The tab the screen was pushed for. */
  startTab: number;
  /** The one-shot flag that opens the second tab once. */
  flag: "whoViewedMyProfile" | "whoViewedMyContact";
  tapDelayMs: number;
}

/** Whether this opening is the one its flag asked for; the flag goes at the first build. */
function useOneShot(flag: ViewedListsOptions["flag"], startTab: number): number {
  const [start] = useState(() => (startTab === 1 && ApplicationData()[flag] ? 1 : 0));
  useEffect(() => {
    ApplicationData()[flag] = false;
  }, [flag]);
  return start;
}

/** The two tabs of the viewed lists: what the member viewed, and who viewed the member's. */
export function useViewedLists(options: ViewedListsOptions): {
  lists: readonly [PagedList<MemberRow>, PagedList<MemberRow>];
  tabs: ListTabs;
} {
  const start = useOneShot(options.flag, options.startTab);
  const list = (tab: 0 | 1) => ({
    tag: options.tags[tab],
    autoStart: tab === start,
    read: rowsOf(MemberModelRecord),
    request(page: number) {
      const memberId = ApplicationData().loginResponse?.userData?.id ?? "";
      if (!memberId) return null;
      return {
        path: `${options.paths[tab]}${page}`,
        form: options.form(memberId, ownMatriId()),
      };
    },
  });
  return useTwoTabLists(list, { start, tapDelayMs: options.tapDelayMs });
}

import { printLog } from "../../../utils/app_debug";
import type { MemberRow } from "./qm_member_rows";
import { type ListTabs, useListTabs } from "./use_list_tabs";
import { type PagedList, type PagedListOptions, usePagedList } from "./use_paged_member_list";

export type TabLists<Q> = readonly [PagedList<MemberRow, Q>, PagedList<MemberRow, Q>];

export interface TwoTabListsOptions<Q> {
  start: number;
  tapDelayMs: number;
  /** The query a tap on a tab's label reloads that tab with; absent, it keeps its own. */
  tappedQuery?: (tab: 0 | 1) => Q;
}

/** Two member lists under two tab labels; showing a tab, or tapping its label, reloads its list. */
export function useTwoTabLists<Q = undefined>(
  list: (tab: 0 | 1) => PagedListOptions<MemberRow, Q>,
  options: TwoTabListsOptions<Q>,
): { lists: TabLists<Q>; tabs: ListTabs } {
  const first = usePagedList(list(0));
  const second = usePagedList(list(1));
  const lists = [first, second] as const;
  const tabs = useListTabs({
    start: options.start,
    tapDelayMs: options.tapDelayMs,
    reload: (tab, why) => {
      printLog(`Selected Index: ${tab}`);
      const side = tab === 1 ? 1 : 0;
      void lists[side].reload(why === "tapped" ? options.tappedQuery?.(side) : undefined);
    },
  });
  return { lists, tabs };
}

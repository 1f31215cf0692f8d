import { printLog } from "../../../utils/app_debug";
import { ApplicationData } from "../../../utils/application_data";
import { Settings } from "../../../utils/settings";
import { useQmNavContext } from "../../navigation/qm_nav";
import type { QmMemberActions } from "./qm_member_actions";
import { type MemberRow, rowText } from "./qm_member_rows";
import {
  type PagedList,
  type PagedListSource,
  storedUserId,
  usePagedList,
} from "./use_paged_member_list";

/** The own entries a member can undo from a list: the shortlist and the block list. */
export interface UndoListOptions {
  path: string;
  tag: string;
  read: PagedListSource<MemberRow>["read"];
  /** Keeps each card's own state with its member when the rows around it go. */
  keyPrefix: string;
  /** Takes the member off the list; true when the back end did. */
  undo: typeof QmMemberActions.shortlist;
}

/**
 * A paged list of the member's own entries (shortlisted or blocked members), where a card's footer
 * undoes its entry and removes exactly that card.
 */
export function useUndoMemberList(options: UndoListOptions): {
  list: PagedList<MemberRow>;
  undo: (row: MemberRow) => Promise<void>;
} {
  const ctx = useQmNavContext();
  const key = (row: MemberRow) => options.keyPrefix + rowText(row, "matri_id");
  const list = usePagedList<MemberRow>({
    tag: options.tag,
    read: options.read,
    key,
    async request(page) {
      // The screen loads only once the member's id is known.
      if (!(await storedUserId())) return null;
      const user = ApplicationData().loginResponse?.userData;
      const memberId = user?.id ?? "";
      return {
        path: `${options.path}${page}`,
        form: {
          csrf_new_matrimonial: Settings.csrf.account,
          member_id: memberId,
          user_agent: Settings.userAgent,
          logged_in_user_id: memberId,
          matri_id: user?.matriId ?? "",
        },
      };
    },
  });
  const undo = async (row: MemberRow) => {
    if (await options.undo(ctx, rowText(row, "matri_id"), false)) {
      printLog(rowText(row, "matri_id"));
      list.remove(key(row));
    }
  };
  return { list, undo };
}

import {
  CommonMemberListResponseModelRecord,
  DiscoverListRecord,
} from "../../models/common_member_list_response_model";
import { isJsonObject } from "../../models/json_reader";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { partnerPreferenceFields } from "../common_widget/qm/partner_preferences";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import { type PagedListSource, storedUserId } from "../common_widget/qm/use_paged_member_list";

type Json = Record<string, unknown>;

const loginId = () => ApplicationData().loginResponse?.userData?.id ?? "";

// Only the boolean true asks for another page; the text "true" does not.
const lastUnlessContinued = (json: Json) => json.continue_request !== true;
// These decks keep asking until the back end says false (or sends an empty page): an answer
// without the flag is not the end.
const lastWhenStopped = (json: Json) => json.continue_request === false;

/** The member-list answer's swipe-deck rows, written back as the maps the deck takes. */
function readDiscoverRows(json: Json): MemberRow[] | null {
  const model = CommonMemberListResponseModelRecord.tryFromJson(json);
  return model
    ? model.discoverList.map((row) => DiscoverListRecord.toJson(row) as MemberRow)
    : null;
}

/** The recommended deck: the answer's own member maps, anything else in "data" skipped. */
export const recommendedSource: PagedListSource<MemberRow> = {
  tag: "GET_CUSTUM_MATCHES",
  isLastPage: lastUnlessContinued,
  read: (json) => (Array.isArray(json.data) ? json.data.filter(isJsonObject) : null),
  request(page) {
    const id = loginId();
    return {
      path: `/matches/search_now/${page}`,
      form: {
        user_agent: Settings.userAgent,
        logged_in_user_id: id,
        member_id: id,
        ...partnerPreferenceFields(),
      },
    };
  },
};

function partnerSource(matchType: string): PagedListSource<MemberRow> {
  return {
    tag: "GET_CUSTUM_MATCHES",
    isLastPage: lastWhenStopped,
    read: readDiscoverRows,
    async request(page) {
      KeyboardUtil.hideKeyboard();
      const memberId = await storedUserId();
      const id = loginId();
      return {
        path: `/matches/search_now/${page}`,
        form: {
          memberId,
          user_agent: Settings.userAgent,
          logged_in_user_id: id,
          csrf_new_matrimonial: Settings.csrf.common,
          member_id: id,
          ...partnerPreferenceFields(),
          match_type: matchType,
        },
      };
    },
  };
}

export const premiumSource = partnerSource("premium-match");
export const nearByMeSource = partnerSource("near-by-me");

/** The matches the site's administrators sent the member. */
export const matchOfTheDaySource: PagedListSource<MemberRow> = {
  tag: "GET_MATCH_OF_THE_DAY_LIST",
  isLastPage: lastWhenStopped,
  read: readDiscoverRows,
  request(page) {
    KeyboardUtil.hideKeyboard();
    const id = loginId();
    return {
      path: `/matches/received-match-from-admin/${page}`,
      form: {
        user_agent: Settings.userAgent,
        logged_in_user_id: id,
        csrf_new_matrimonial: Settings.csrf.common,
        member_id: id,
        user_id: id,
      },
    };
  },
};

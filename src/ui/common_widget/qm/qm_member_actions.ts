import { CommonBloc } from "../../../bloc/common_bloc";
import { isJsonObject, shownText } from "../../../models/json_reader";
import { displayStyledErrorToast, displayStyledToast } from "../../../utils/app_theme";
import { ApplicationData } from "../../../utils/application_data";
import { Routes } from "../../../utils/routes";
import { Settings } from "../../../utils/settings";
import { QmNav, type QmNavContext } from "../../navigation/qm_nav";
import { alertDialogAction, Dialogs } from "../dialogs";

const GENERIC_FAILURE = "Something went wrong. Please try again.";
const INTEREST_MESSAGE = "I am interested in your profile. Please 'Accept' if you are interested.";

// One gateway for every member action of the process.
let bloc: CommonBloc | null = null;
const sharedBloc = () => {
  bloc ??= new CommonBloc();
  return bloc;
};

// The own ids are read at every call: a sign-in or a profile load may have changed them.
function myId(): string {
  return ApplicationData().loginResponse?.userData?.id ?? "";
}

function myMatri(): string {
  const app = ApplicationData();
  return app.myProfile?.data?.matriId ?? app.loginResponse?.userData?.matriId ?? "";
}

const isPaid = () => ApplicationData().planStatus === "Paid";
const canChat = () => ApplicationData().isChat === "Yes";

function messageOf(json: Record<string, unknown>): string {
  const value = json.errmessage ?? json.error_message;
  return shownText(value).trim();
}

async function post(
  ctx: QmNavContext,
  path: string,
  form: Record<string, string>,
): Promise<boolean> {
  const res = await sharedBloc().directPostRequest(path, form, path);
  const json = res?.json;
  const ok = isJsonObject(json) && json.status === "success";
  const message = isJsonObject(json) ? messageOf(json) : "";
  if (ctx.mounted()) {
    if (message !== "") (ok ? displayStyledToast : displayStyledErrorToast)(message);
    else if (!ok) displayStyledErrorToast(GENERIC_FAILURE);
  }
  return ok;
}

/**
 * The signed-in member's actions on another member. Posting actions give whether the back end
 * answered "success" and show their own toasts; the caller changes its flags from the result.
 * A member is named to the back end by matri id; pages open with the member id.
 */
export const QmMemberActions = {
  async sendInterest(ctx: QmNavContext, matriId: string): Promise<boolean> {
    if (!isPaid()) {
      displayStyledErrorToast("Please upgrade your membership to connect with this profile.");
      QmNav.membership(ctx);
      return false;
    }
    return post(ctx, "/search/express-interest-sent", {
      user_agent: Settings.userAgent,
      receiver: matriId,
      matri_id: myMatri(),
      logged_in_user_id: myId(),
      message: INTEREST_MESSAGE,
    });
  },

  shortlist(ctx: QmNavContext, matriId: string, add: boolean): Promise<boolean> {
    return post(ctx, "/search/add_remove_shortlist_app", {
      user_agent: Settings.userAgent,
      matri_id: myMatri(),
      logged_in_user_id: myId(),
      shortlist_action: add ? "add" : "remove",
      [add ? "shortlistuserid" : "shortlisteduserid"]: matriId,
    });
  },

  /** Blocking asks first; anything but "Block" ends it with no request. */
  async block(ctx: QmNavContext, matriId: string, block: boolean): Promise<boolean> {
    if (block) {
      const answer = await Dialogs.alertDialog(
        ctx.nav,
        "Add to Blocklist",
        `Block ${matriId}? They will no longer be able to contact you.`,
        "Block",
      );
      if (answer !== alertDialogAction.save || !ctx.mounted()) return false;
    }
    return post(ctx, "/search/blocklist", {
      user_agent: Settings.userAgent,
      matri_id: myMatri(),
      logged_in_user_id: myId(),
      blacklist_action: block ? "add" : "remove",
      [block ? "blockuserid" : "unblockuserid"]: matriId,
    });
  },

  openChat(
    ctx: QmNavContext,
    name: string,
    memberId: string,
    matriId: string,
    photoUrl?: string | null,
  ): void {
    if (isPaid() && canChat()) {
      void ctx.nav.pushNamed(Routes.chatConversationScreen, {
        matri_id: matriId,
        id: memberId,
        otherUserProfilePic: photoUrl ?? "",
        name,
      });
      return;
    }
    displayStyledErrorToast("Please upgrade your membership to chat.");
    QmNav.membership(ctx);
  },

  /** Completes when the profile page is closed. */
  async viewProfile(ctx: QmNavContext, memberId: string): Promise<void> {
    await ctx.nav.pushNamed(Routes.otherProfileScreen, { memberID: memberId });
  },
};

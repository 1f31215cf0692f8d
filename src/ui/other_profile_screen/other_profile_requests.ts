/*
 * Builds the form fields for a member profile page's calls to the back end and sends the ones a
 * tap starts. The two builders for opening the page only return their fields. Every action goes
 * through tapRequest, which keeps the progress overlay up while the request runs; all but the
 * contact view then pass their answer to outcome, which turns it into a toast and a boolean. The
 * viewer's ids are read from ApplicationData when a form is built, so the login answer must be
 * stored there first.
 */
import type { CommonBloc } from "../../bloc/common_bloc";
import type { CommonResponse } from "../../models/common_response";
import { shownText } from "../../models/json_reader";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";

export { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";

/**
 * Goes out with both interest paths, so removing an interest carries this text too.
 */
const INTEREST_MESSAGE = "I am interested in your profile. Please accept if you are interested.";

/** The viewer as the login answer names them. */
export function viewer() {
  // Without a stored login answer both ids become the empty text, so the forms still hold strings
  // only.
  const user = ApplicationData().loginResponse?.userData;
  return { id: user?.id ?? "", matriId: user?.matriId ?? "" };
}

// Actions name the viewer by the own profile's matri id; before the dashboard loaded it, the login's.
const actingMatriId = () => ApplicationData().myProfile?.data?.matriId ?? viewer().matriId;

/** The text form of a key of the answer, or the empty text when it is absent. */
export function answerText(res: CommonResponse | null, key: string): string {
  // A null answer and a missing key both reach shownText as undefined, so callers need not tell
  // them apart.
  const value = res?.json[key];
  return shownText(value);
}

/**
 * Takes the matri id from the login answer, not from the dashboard's profile as actingMatriId
 * prefers. The screen test compares the fields as an ordered list, so moving a key fails it.
 */
export function planUsageForm(memberId: string) {
  const me = viewer();
  return {
    user_agent: Settings.userAgent,
    logged_in_user_id: me.id,
    csrf_new_matrimonial: Settings.csrf.common,
    member_id: memberId,
    matri_id: me.matriId,
  };
}

/**
 * The viewer's id goes out twice, as logged_in_user_id and as user_id; member_id is the profile
 * being opened.
 */
export function profileForm(memberId: string) {
  const me = viewer();
  return {
    user_agent: Settings.userAgent,
    logged_in_user_id: me.id,
    csrf_new_matrimonial: Settings.csrf.common,
    user_id: me.id,
    member_id: memberId,
    get_details_type: "basic_details",
  };
}

/** A request the viewer's tap started, under the progress overlay; an answer is the caller's to show. */
export async function tapRequest(
  bloc: CommonBloc,
  path: string,
  form: Record<string, string>,
  tag: string,
): Promise<CommonResponse | null> {
  showLoader();
  const res = await bloc.memberPostRequest(path, form, tag);
  // The overlay comes down before the answer is returned, so a caller's toast or dialog follows
  // it.
  Loader.hide();
  return res;
}

/** The outcome of an action: its toast when the screen is still shown, and whether it succeeded. */
function outcome(res: CommonResponse | null, shown: () => boolean): boolean {
  // A null answer counts as a failure but raises no toast here.
  const ok = res?.status === "success";
  // Asked only now, after the request, because the page may have closed meanwhile; the returned
  // boolean does not depend on it.
  if (res && shown())
    (ok ? displayStyledToast : displayStyledErrorToast)(answerText(res, "errmessage"));
  return ok;
}

export type InterestPath = "/search/express-interest-sent" | "/search/express-interest-remove";

/**
 * Sends or removes an interest: the path alone decides which, since the fields are the same for
 * both. The path also serves as the request's tag.
 */
export async function sendInterestRequest(
  bloc: CommonBloc,
  path: InterestPath,
  receiver: string,
  shown: () => boolean,
): Promise<boolean> {
  const res = await tapRequest(
    bloc,
    path,
    {
      matri_id: actingMatriId(),
      receiver,
      user_agent: Settings.userAgent,
      message: INTEREST_MESSAGE,
    },
    path,
  );
  return outcome(res, shown);
}

export async function shortListUnshortlistRequest(
  bloc: CommonBloc,
  matriId: string,
  action: "add" | "remove",
  shown: () => boolean,
): Promise<boolean> {
  // One path serves both directions, and the key holding the member changes with the action: "add"
  // for QM3001 sends shortlistuserid=QM3001, "remove" sends shortlisteduserid=QM3001.
  const path = "/search/add_remove_shortlist_app";
  const res = await tapRequest(
    bloc,
    path,
    {
      user_agent: Settings.userAgent,
      matri_id: actingMatriId(),
      shortlist_action: action,
      [action === "add" ? "shortlistuserid" : "shortlisteduserid"]: matriId,
    },
    path,
  );
  return outcome(res, shown);
}

export async function blockUnblockRequest(
  bloc: CommonBloc,
  matriId: string,
  action: "add" | "remove",
  shown: () => boolean,
): Promise<boolean> {
  // As with the shortlist, the action picks the member's key: blockuserid for "add", unblockuserid
  // for "remove".
  const path = "/search/blocklist";
  const res = await tapRequest(
    bloc,
    path,
    {
      user_agent: Settings.userAgent,
      matri_id: actingMatriId(),
      blacklist_action: action,
      [action === "add" ? "blockuserid" : "unblockuserid"]: matriId,
    },
    path,
  );
  return outcome(res, shown);
}

export async function likeUnlikeRequest(
  bloc: CommonBloc,
  memberId: string,
  likeStatus: "Yes" | "No",
  shown: () => boolean,
): Promise<boolean> {
  // Names the viewer twice, by matri id and by login id.
  const path = "/search/member-like";
  const res = await tapRequest(
    bloc,
    path,
    {
      user_agent: Settings.userAgent,
      matri_id: actingMatriId(),
      other_id: memberId,
      like_status: likeStatus,
      logged_in_user_id: viewer().id,
    },
    path,
  );
  return outcome(res, shown);
}

export async function photoRequest(
  bloc: CommonBloc,
  message: string,
  receiverMatriId: string,
  shown: () => boolean,
): Promise<boolean> {
  // The requester is the login's matri id even when the own profile is loaded.
  const me = viewer();
  const res = await tapRequest(
    bloc,
    "/search/send_photo_password_request",
    {
      user_agent: Settings.userAgent,
      logged_in_user_id: me.id,
      csrf_new_matrimonial: Settings.csrf.common,
      requester_id: me.matriId,
      interest_message: message,
      receiver_id: receiverMatriId,
    },
    "ACTION_REQUEST_PHOTO",
  );
  return outcome(res, shown);
}

/** The contact view; its answer tells success under "success", not "status". */
export async function contactRequest(
  bloc: CommonBloc,
  receiverMatriId: string,
): Promise<{ ok: boolean; res: CommonResponse | null }> {
  const res = await tapRequest(
    bloc,
    "/search/view-contact-details",
    {
      user_agent: Settings.userAgent,
      csrf_new_matrimonial: Settings.csrf.common,
      matri_id: viewer().matriId,
      receiver_matri_id: receiverMatriId,
    },
    "GET_OTHER_PROFILE_CONTACT_VIEW",
  );
  // An answer of { status: "success" } without a "success" key gives ok false. No toast is shown
  // here; the answer is handed back so the caller can read its message.
  return { ok: answerText(res, "success") === "success", res };
}

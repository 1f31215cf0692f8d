/*
 * Runs both ways to a member's contact details over the state from useOtherProfile, adding only
 * which groups are open and whether the contact rows show. Both post the same contactRequest, and
 * a success puts the unlocked contact into the model and sets contactViewed to "1". The alive ref
 * is checked after the waits, before state is touched.
 */
import { useState } from "react";
import {
  type OtherProfileData,
  withUnlockedContact,
} from "../../models/other_profile_response_model";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { parseHtmlString } from "../common_widget/common_widget";
import type { NavigatorState } from "../navigation/navigator";
import { confirmDialog, contactDetailsDialog, upgradeDialog } from "./other_profile_dialogs";
import { answerText, contactRequest, SOMETHING_WENT_WRONG } from "./other_profile_requests";
import type { OtherProfileState } from "./use_other_profile";

const DEDUCT_TEXT =
  "This action will deduct by one contact view count, are you sure want continue?";

/**
 * The two roads to a member's contact details: opening the contact group (its rows show on
 * success) and the Contacts button (weighs the views left, then the "Contact Details" dialog).
 */
export function useContactRoads(nav: NavigatorState, state: OtherProfileState) {
  const [showContactInfo, setShowContactInfo] = useState(false);
  // The groups' open flags by index; the sections keep their own open state beside them.
  const [groupFlags, setGroupFlags] = useState<Record<number, boolean>>({});
  const setFlag = (index: number, open: boolean) => setGroupFlags((f) => ({ ...f, [index]: open }));
  const showDetails = (profile: OtherProfileData) =>
    contactDetailsDialog(nav, {
      name: profile.username,
      mobile: profile.contactDetails?.mobile,
      location: profile.contactDetails?.location,
    });

  const contactsTap = async () => {
    const model = state.model;
    const bloc = state.bloc.current;
    if (!model) return;
    const matriId = model.matriId ?? "";
    // Details already viewed come from the model, with no dialog about the plan and no new
    // request.
    if (state.contactViewed === "1") return void showDetails(model);
    if (!bloc) return;
    // Only an exact 0 stops here. The ref holds null until the plan usage arrives, and null goes
    // on to the confirmation, leaving the decision to the back end.
    if (state.contactsRemaining.current === 0) return void upgradeDialog(nav, model.username);
    const yes = await confirmDialog(
      nav,
      "Contact Details",
      "This will use one contact view from your plan. Continue?",
    );
    if (!yes || !state.alive.current) return;
    const { ok, res } = await contactRequest(bloc, matriId);
    if (!state.alive.current) return;
    if (ok) {
      // Kept in a variable because model in this closure still holds the old contact after
      // setModel.
      const unlocked = withUnlockedContact(model, res?.json.contact_details);
      state.setModel(unlocked);
      state.setContactViewed("1");
      await showDetails(unlocked);
      return;
    }
    if (!res) return;
    const message = answerText(res, "errmessage") || SOMETHING_WENT_WRONG;
    // The kind of refusal is read from its wording: "upgrade" in any letter case opens the upgrade
    // dialog instead of a toast.
    if (message.toLowerCase().includes("upgrade")) void upgradeDialog(nav, model.username);
    else displayStyledErrorToast(message);
  };

  const viewContactData = async (index: number) => {
    const bloc = state.bloc.current;
    if (!bloc) return;
    const { ok, res } = await contactRequest(bloc, state.model?.matriId ?? "");
    if (!state.alive.current) return;
    if (ok) {
      printLog("value.object['status'] == 'success')");
      setFlag(index, true);
      setShowContactInfo(true);
      // Uses the updater form because the model may have changed while the request ran.
      state.setModel((m) => (m ? withUnlockedContact(m, res?.json.contact_details) : m));
      state.setContactViewed("1");
      displayStyledToast(answerText(res, "errmessage"));
      return;
    }
    printLog("value.object['status'] == 'ELSE')");
    if (res) displayStyledErrorToast(answerText(res, "errmessage"));
    setFlag(index, false);
    setShowContactInfo(false);
  };

  const onGroupToggle = async (index: number, open: boolean) => {
    const group = state.model?.fileds?.[index];
    // Toggling any other group also hides the contact rows.
    if (group?.id !== "contact_info") {
      setFlag(index, open);
      setShowContactInfo(false);
      return;
    }
    if (!open) {
      setFlag(index, false);
      setShowContactInfo(false);
      return;
    }
    // At "1" the question is skipped, but viewContactData still sends its request. Declining
    // leaves the group's flag untouched.
    if (
      state.contactViewed === "0" &&
      !(await confirmDialog(nav, "Contact Details", parseHtmlString(DEDUCT_TEXT)))
    )
      return;
    if (state.alive.current) await viewContactData(index);
  };

  return { showContactInfo, groupFlags, contactsTap, onGroupToggle };
}

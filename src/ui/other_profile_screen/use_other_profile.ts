import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import {
  type OtherProfileData,
  OtherProfileResponseModelRecord,
} from "../../models/other_profile_response_model";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { Loader } from "../../utils/utility";
import {
  answerText,
  planUsageForm,
  profileForm,
  SOMETHING_WENT_WRONG,
} from "./other_profile_requests";
import { contactsRemainingOf, relationFlags } from "./other_profile_rules";

export interface RelationState {
  isInterestSent: boolean;
  isShortlisted: boolean;
  isBlocked: boolean;
}

const memberIdOf = (args: unknown): string | null => {
  if (typeof args !== "object" || args === null || !("memberID" in args)) return null;
  const id = (args as { memberID: unknown }).memberID;
  return id === undefined || id === null ? null : String(id);
};

/**
 * The profile screen's state: the plan usage and the profile, asked for together once the route's
 * arguments are read. A refused profile answer closes the screen through `close`; none at all
 * leaves it open with `failed` set, for `retry`.
 */
export function useOtherProfile(args: unknown, close: () => void) {
  const bloc = useRef<CommonBloc | null>(null);
  const alive = useRef(true);
  const [memberID, setMemberID] = useState("");
  const [model, setModel] = useState<OtherProfileData | null>(null);
  // No answer came: the screen stays open and offers to ask again.
  const [failed, setFailed] = useState(false);
  const askAgain = useRef<() => void>(() => undefined);
  const [contactViewed, setContactViewed] = useState("0");
  const [relations, setRelations] = useState<RelationState>({
    isInterestSent: false,
    isShortlisted: false,
    isBlocked: false,
  });
  // Read by the Contacts road only; nothing on screen shows it.
  const contactsRemaining = useRef<number | null>(null);
  const [, redraw] = useState(0);
  const argsAtOpen = useRef(args);
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    alive.current = true;
    const gateway = new CommonBloc();
    bloc.current = gateway;

    const checkUserPlanData = async (id: string) => {
      const res = await gateway.directPostRequest(
        "/premium-member/get_user_plans",
        planUsageForm(id),
        "GET_USER_PLAN_DATA",
      );
      if (!alive.current || res?.status !== "success") return;
      contactsRemaining.current = contactsRemainingOf(res.json.contacts_remaining);
      if (answerText(res, "plan_current_status") === "active") redraw((n) => n + 1);
    };

    const getProfile = async (id: string) => {
      // Opening follows the viewer's tap: no answer at all says so like a tap does.
      const res = await gateway.memberPostRequest(
        "/search/view_profile_app",
        profileForm(id),
        "GET_OTHER_PROFILE",
      );
      if (!alive.current) return;
      if (!res) {
        setFailed(true);
        return;
      }
      // An answer that does not read as a profile fails like a refusal.
      const read =
        res.status === "success" ? OtherProfileResponseModelRecord.tryFromJson(res.json) : null;
      if (!read) {
        displayStyledErrorToast(answerText(res, "errormessage") || SOMETHING_WENT_WRONG);
        closeRef.current();
        return;
      }
      setModel(read.data);
      setContactViewed(read.data.contactViewed ?? "0");
      setRelations(relationFlags(read.data.action?.[0]));
    };

    // After the first frame, as the route's arguments are read then.
    const timer = setTimeout(() => {
      const id = memberIdOf(argsAtOpen.current);
      if (id === null) return;
      setMemberID(id);
      askAgain.current = () => {
        setFailed(false);
        void getProfile(id);
      };
      void checkUserPlanData(id);
      void getProfile(id);
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      Loader.hide();
      gateway.dispose();
      bloc.current = null;
    };
  }, []);

  return {
    bloc,
    alive,
    memberID,
    model,
    setModel,
    failed,
    retry: () => askAgain.current(),
    contactViewed,
    setContactViewed,
    relations,
    setRelations,
    contactsRemaining,
  };
}

export type OtherProfileState = ReturnType<typeof useOtherProfile>;

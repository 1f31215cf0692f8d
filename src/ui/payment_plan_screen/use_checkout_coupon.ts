/*
 * Keeps the typed coupon text and the applied coupon in one state value, so a single button can
 * tell from `applied` whether a tap removes or applies. The gateway and the mounted check arrive
 * as functions and are called when needed, the second after the back end has answered.
 */
import { useState } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import type { PlanData } from "../../models/new_payment_plan_response_model";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Loader, showLoader } from "../../utils/utility";
import { checkCoupon } from "./coupon_check";

export interface CheckoutCoupon {
  text: string;
  /** The code the back end accepted, as sent with the payment, and its discount. */
  applied: { code: string; discount: number } | null;
}

/**
 * A checkout's coupon box: one button applies the typed code (the back end decides its discount)
 * or removes the applied one.
 */
export function useCheckoutCoupon(
  plan: PlanData | null,
  bloc: () => CommonBloc,
  mounted: () => boolean,
): {
  coupon: CheckoutCoupon;
  setText: (text: string) => void;
  applyOrRemove: () => Promise<void>;
} {
  const [coupon, setCoupon] = useState<CheckoutCoupon>({ text: "", applied: null });

  const applyOrRemove = async () => {
    if (coupon.applied) {
      setCoupon({ text: "", applied: null });
      return;
    }
    if (coupon.text === "") {
      displayStyledErrorToast("Please enter coupon code");
      return;
    }
    if (!plan) return;
    KeyboardUtil.hideKeyboard();
    showLoader();
    // Keeps the text as it was sent, so the box and the applied code both match what was checked,
    // even if the member typed on meanwhile.
    const sent = coupon.text;
    const answer = await checkCoupon(bloc(), sent, plan.id ?? "");
    // The overlay comes off before the mounted check; otherwise leaving during the check would
    // leave it up.
    Loader.hide();
    if (!mounted() || answer.kind === "noAnswer") return;
    if (answer.kind === "refused") {
      displayStyledErrorToast(answer.message);
      return;
    }
    displayStyledToast(answer.message);
    // The box keeps the text as typed while the code is trimmed: " SAVE10 " stays in the box and
    // "SAVE10" becomes the code.
    setCoupon({ text: sent, applied: { code: sent.trim(), discount: answer.discount } });
    printLog(`discAmt ${answer.discount}`);
  };

  return { coupon, setText: (text) => setCoupon({ ...coupon, text }), applyOrRemove };
}

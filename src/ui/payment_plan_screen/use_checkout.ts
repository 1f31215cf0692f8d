import { type RefObject, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import type { PlanData } from "../../models/new_payment_plan_response_model";
import { PaymentMethodsResponseModelRecord } from "../../models/payment_methods_response_model";
import { afterEffects } from "../../utils/after_paint";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { checkCoupon } from "./coupon_check";
import type { TaxState } from "./plan_totals";
import { loadTaxSettings } from "./site_tax";

/** Asks for the tax settings; the state says loading until an answer tells them. */
function askTax(
  gateway: CommonBloc,
  alive: RefObject<boolean>,
  setTax: (state: TaxState) => void,
): void {
  setTax({ status: "loading" });
  void loadTaxSettings(gateway).then((settings) => {
    if (alive.current) setTax(settings ? { status: "ready", tax: settings } : { status: "failed" });
  });
}

/**
 * A checkout's gateway, made once for the page's whole run (a payment keeps it from start to end),
 * and the site's tax settings, asked when the page opens and again on `retryTax`.
 */
export function useCheckoutGateway(plan: PlanData | null): {
  bloc: CommonBloc;
  alive: RefObject<boolean>;
  tax: TaxState;
  retryTax: () => void;
} {
  const bloc = useRef<CommonBloc | null>(null);
  bloc.current ??= new CommonBloc();
  const alive = useRef(true);
  const [tax, setTax] = useState<TaxState>({ status: "loading" });

  useEffect(() => {
    alive.current = true;
    const gateway = bloc.current as CommonBloc;
    const cancel = afterEffects(() => {
      if (plan)
        void gateway
          .directPostRequest(
            "/premium_member/get_payment_method",
            {
              csrf_new_matrimonial: Settings.csrf.account,
              user_agent: Settings.userAgent,
              logged_in_user_id: ApplicationData().loginResponse?.userData?.id ?? "",
            },
            "",
          )
          .then((res) => {
            // Nothing on the screen depends on the methods; the answer is only read.
            if (res?.status === "success") PaymentMethodsResponseModelRecord.tryFromJson(res.json);
          });
      askTax(gateway, alive, setTax);
    });
    return () => {
      cancel();
      alive.current = false;
      Loader.hide();
      gateway.dispose();
    };
  }, [plan]);

  return {
    bloc: bloc.current,
    alive,
    tax,
    retryTax: () => askTax(bloc.current as CommonBloc, alive, setTax),
  };
}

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
  bloc: CommonBloc,
  alive: RefObject<boolean>,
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
    const sent = coupon.text;
    const answer = await checkCoupon(bloc, sent, plan.id ?? "");
    Loader.hide();
    if (!alive.current || answer.kind === "noAnswer") return;
    if (answer.kind === "refused") {
      displayStyledErrorToast(answer.message);
      return;
    }
    displayStyledToast(answer.message);
    setCoupon({ text: sent, applied: { code: sent.trim(), discount: answer.discount } });
    printLog(`discAmt ${answer.discount}`);
  };

  return { coupon, setText: (text) => setCoupon({ ...coupon, text }), applyOrRemove };
}

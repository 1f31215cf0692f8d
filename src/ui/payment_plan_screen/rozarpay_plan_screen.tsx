import { useEffect, useMemo, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import type { OfflinePayment, PlanData } from "../../models/new_payment_plan_response_model";
import { PaymentMethodsResponseModelRecord } from "../../models/payment_methods_response_model";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { type RouteArgs, Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { Loader } from "../../utils/utility";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { showBankSheet } from "./bank_sheet";
import { BankTile, CheckoutTaxNote, PriceSummary } from "./checkout_parts";
import { NO_TAX, planTotals, type TaxSettings } from "./plan_totals";
import { RazorpayPayment } from "./razorpay_payment";
import styles from "./rozarpay_plan_screen.module.css";
import { loadTaxSettings } from "./site_tax";
import { useCheckoutCoupon } from "./use_checkout_coupon";

type Args = RouteArgs["/Rozarpay_plan_screen"];

/** The checkout of one plan, paid as a gateway subscription. */
export function RozarpayPlanScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<Args>();
  const plan: PlanData | null = args?.selected_plan ?? null;
  const bankAccounts: OfflinePayment[] = args?.offline_pay_data ?? [];
  const [tax, setTax] = useState<TaxSettings>(NO_TAX);
  // An applied code keeps the box shown; after its removal the box stays open.
  const [couponOpen, setCouponOpen] = useState(false);
  const bloc = useRef<CommonBloc | null>(null);
  // Made once: the payment keeps the same gateway for its whole run.
  bloc.current ??= new CommonBloc();
  const alive = useRef(true);
  const { coupon, setText, applyOrRemove } = useCheckoutCoupon(
    plan,
    () => bloc.current as CommonBloc,
    () => alive.current,
  );
  const payment = useMemo(
    () =>
      new RazorpayPayment({ bloc: bloc.current as CommonBloc, nav, mounted: () => alive.current }),
    [nav],
  );

  useEffect(() => {
    alive.current = true;
    const gateway = bloc.current as CommonBloc;
    void SharedPref.read(PrefKeys.userId).then((id) => printLog(`memberId : ${id ?? ""}`));
    if (plan) {
      void gateway
        .directPostRequest(
          "/premium_member/get_payment_method",
          {
            csrf_new_matrimonial: Settings.csrf.profile,
            user_agent: Settings.userAgent,
            logged_in_user_id: ApplicationData().loginResponse?.userData?.id ?? "",
          },
          "",
        )
        .then((res) => {
          // Nothing on the screen depends on the methods; the answer is only read.
          if (res?.status === "success") PaymentMethodsResponseModelRecord.tryFromJson(res.json);
        });
    }
    KeyboardUtil.hideKeyboard();
    void loadTaxSettings(gateway).then((settings) => {
      if (alive.current && settings) setTax(settings);
    });
    return () => {
      alive.current = false;
      Loader.hide();
      gateway.dispose();
    };
  }, [plan]);

  const totals = plan ? planTotals(plan, coupon.applied?.discount ?? 0, tax) : null;

  const subscribe = () => {
    if (!plan) return;
    if (plan.planAmount === "0") {
      void nav.pushNamed(Routes.contactUsScreen);
      return;
    }
    void payment.start(plan, coupon.applied?.code ?? "");
  };

  return (
    <div className={styles.page}>
      <QmAppBar title="Your Selection" />
      <div className={styles.scroll}>
        {plan && totals ? (
          <PriceSummary
            plan={plan}
            totals={totals}
            tax={tax}
            coupon={{ ...coupon, open: couponOpen }}
            onToggleCoupon={() => {
              if (!coupon.applied) setCouponOpen(!couponOpen);
            }}
            onCouponText={setText}
            onApply={() => {
              setCouponOpen(true);
              void applyOrRemove();
            }}
            onSubscribe={subscribe}
          />
        ) : (
          <p className={styles.missing}>This plan could not be opened. Please choose it again.</p>
        )}
        <BankTile onTap={() => void showBankSheet(nav, bankAccounts)} />
        <CheckoutTaxNote tax={tax} />
      </div>
    </div>
  );
}

/*
 * Loads the signed-in member's plan and shows it as cards with the purchase history, or as a
 * spinner, an error or an empty view. `load` fetches the answer, `applyAnswer` merges it into
 * `shown`, and `status` picks the view. The same `load` serves opening, Retry, pull to refresh and
 * the reload after a cancellation. State is touched after an await only once `alive` has been
 * checked, since the member may have left meanwhile.
 */
import { useCallback, useRef, useState } from "react";
import { requestCurrentPlan } from "../../bloc/session_loads";
import { isJsonObject, shownText } from "../../models/json_reader";
import { dateAt, type JsonMap, objectsOf, textAt } from "../../models/tolerant_values";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { showSnackBar } from "../../utils/snack_bar";
import { QmSpinner } from "../common_widget/loading_widget";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmEmptyState } from "../common_widget/qm/qm_empty_state";
import { QmGradientButton } from "../common_widget/qm/qm_gradient_button";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { QmPullToRefresh } from "../common_widget/qm/qm_pull_to_refresh";
import { useScreenBloc } from "../common_widget/use_screen_bloc";
import { useNavigator } from "../navigation/navigator";
import { QmNav, useQmNavContext } from "../navigation/qm_nav";
import { AutopayCard, CurrentPlanCard, UsageCard, ValidityCard } from "./current_plan_cards";
import styles from "./current_plan_screen.module.css";
import { autopayValues } from "./current_plan_values";
import { InvoiceScreen } from "./invoice_screen";
import { PurchaseHistory } from "./purchase_history";

const PREMIUM = 0xe7af;
const ARROW = 0xe5c8;
export const CANCEL_FAILED = "Could not cancel autopay right now. Please try again.";
export const LOAD_FAILED = "Could not load your plan. Please try again.";

interface Shown {
  /**
   * An empty map stands for no plan; the screen tests this by counting its keys.
   */
  plan: JsonMap;
  history: JsonMap[];
  seller: JsonMap;
  /**
   * Null means there is no autopay to show, which hides its card.
   */
  autopay: JsonMap | null;
}

/**
 * Shared starting value. It is never changed in place, because `applyAnswer` builds a new object.
 */
const NOTHING: Shown = { plan: {}, history: [], seller: {}, autopay: null };

/** What a current-plan answer changes of what is shown; no answer changes nothing. */
export function applyAnswer(shown: Shown, json: unknown): Shown {
  // Returning the same object lets React skip a redraw for this state.
  if (!isJsonObject(json)) return shown;
  const ok = json.status === "success";
  // Each part is judged on its own. The plan needs a successful answer with an object in `data`,
  // while history and seller are taken from a refused one too. So an error answer with an empty
  // `history` array clears the history but keeps the plan, and a success with null `data` also
  // keeps the earlier plan.
  return {
    plan: ok && isJsonObject(json.data) ? { ...json.data } : shown.plan,
    history: Array.isArray(json.history) ? objectsOf(json.history) : shown.history,
    seller: isJsonObject(json.invoice_from) ? { ...json.invoice_from } : shown.seller,
    // A refused answer without an autopay record says nothing of it; a good one means there is none.
    autopay: isJsonObject(json.autopay) ? { ...json.autopay } : ok ? null : shown.autopay,
  };
}

/**
 * Only the confirming button reports true; the caller treats every other outcome as keeping
 * autopay.
 */
function CancelDialog({ text, close }: { text: string; close: (yes: boolean) => void }) {
  return (
    <section className={styles.dialog} aria-labelledby="cancel-autopay-title">
      <h2 id="cancel-autopay-title" className={styles.dialogTitle}>
        Cancel autopay?
      </h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          Keep autopay
        </button>
        <button
          type="button"
          className={`${styles.textButton} ${styles.dangerText}`}
          onClick={() => close(true)}
        >
          Yes, cancel autopay
        </button>
      </div>
    </section>
  );
}

/** The member's plan: validity, usage, the autopay that renews it and every purchase. */
export function CurrentPlanScreen() {
  const nav = useNavigator();
  const ctx = useQmNavContext();
  const [status, setStatus] = useState<"loading" | "ready" | "failed">("loading");
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [cancelling, setCancelling] = useState(false);
  // The arrow puts off reading `load`, a `const` declared below, until the bloc calls it.
  const { bloc, alive } = useScreenBloc(() => load());
  // Whether any load has succeeded so far. As a ref it gives the memoised `load` the current value
  // after its await, where a state variable would give the one captured at render.
  const loaded = useRef(false);

  const load = useCallback(async () => {
    const gateway = bloc.current;
    if (!gateway) return;
    const res = await requestCurrentPlan(gateway);
    if (!alive.current) return;
    const json = res?.json;
    // The application-wide chat flag changes only with a successful answer that carries plan data;
    // a refused or missing answer leaves it as it was.
    if (isJsonObject(json) && json.status === "success" && isJsonObject(json.data))
      ApplicationData().setIsChat(textAt(json.data, "chat"));
    // The updater form merges into the latest state, so `load` need not depend on `shown` and
    // keeps its identity when that changes.
    setShown((s) => applyAnswer(s, json));
    const good = isJsonObject(json) && json.status === "success";
    // Only the first load can end on the error view; later ones keep what is shown.
    if (good) loaded.current = true;
    setStatus(loaded.current ? "ready" : "failed");
  }, [bloc, alive]);

  const confirmCancel = async () => {
    // Held for the whole run, so the id sent belongs to the record the dialog described, even if a
    // refresh replaces `shown` in the meantime.
    const autopay = shown.autopay;
    if (!autopay) return;
    const text = autopayValues(autopay, dateAt(shown.plan, "plan_expired")).confirmText;
    const yes = await nav.showDialog<boolean>((close) => (
      <CancelDialog text={text} close={close} />
    ));
    // Closing the dialog by its barrier does not give true, so it ends here like "Keep autopay".
    // The other two checks are needed because the dialog may stay open for any length of time.
    if (yes !== true || !alive.current || !bloc.current) return;
    setCancelling(true);
    const res = await bloc.current.directPostRequest(
      "razorpay-pay/app-cancel-subscription",
      {
        user_agent: Settings.userAgent,
        user_id: ApplicationData().loginResponse?.userData?.id ?? "",
        subscription_id: textAt(autopay, "id"),
      },
      "RAZORPAY_CANCEL_SUBSCRIPTION_API",
    );
    if (!alive.current) return;
    setCancelling(false);
    const json = res?.json;
    const message = isJsonObject(json) ? shownText(json.message) : "";
    // The server's message is shown for success and refusal alike; the fixed failure text appears
    // only when there is no answer or no message in it.
    showSnackBar(message === "" ? CANCEL_FAILED : message);
    // The card is not edited locally: its cancelled state comes from the reloaded record, so a
    // refusal leaves it unchanged.
    if (isJsonObject(json) && json.status === "success") await load();
  };

  // The invoice gets the seller as known at the moment of the tap, since a history entry is passed
  // without one.
  const openInvoice = (entry: JsonMap) =>
    void nav.push(<InvoiceScreen entry={entry} seller={shown.seller} />);

  const now = new Date();
  // Plan and history count separately. A member with past purchases but no plan still gets the
  // page, without the plan cards; the empty view needs both to be missing.
  const hasPlan = Object.keys(shown.plan).length > 0;
  let body: React.ReactNode;
  if (status === "loading") {
    body = (
      <div className={styles.center}>
        <QmSpinner label="Loading your plan" />
      </div>
    );
  } else if (status === "failed") {
    body = (
      <QmLoadFailed
        message={LOAD_FAILED}
        onRetry={() => {
          // `load` does not set "loading" itself, so Retry does it here to swap the error for the
          // spinner. Pull to refresh leaves it out and keeps the cards on screen.
          setStatus("loading");
          void load();
        }}
      />
    );
  } else if (hasPlan || shown.history.length > 0) {
    body = (
      <QmPullToRefresh onRefresh={load} label="Plan details">
        <div className={styles.body}>
          {hasPlan && <CurrentPlanCard plan={shown.plan} now={now} />}
          {shown.autopay && (
            <AutopayCard
              autopay={shown.autopay}
              plan={shown.plan}
              cancelling={cancelling}
              onCancel={() => void confirmCancel()}
            />
          )}
          {hasPlan && <ValidityCard plan={shown.plan} now={now} />}
          {hasPlan && <UsageCard plan={shown.plan} />}
          {shown.history.length > 0 && (
            <PurchaseHistory history={shown.history} onInvoice={openInvoice} />
          )}
          <QmGradientButton
            label="View Membership Plans"
            icon={ARROW}
            expand
            height={48}
            onPressed={() => QmNav.membership(ctx)}
          />
        </div>
      </QmPullToRefresh>
    );
  } else {
    body = (
      <div className={styles.center}>
        <QmEmptyState title="No active plan" icon={PREMIUM} />
        <QmGradientButton
          label="View Membership Plans"
          height={48}
          onPressed={() => QmNav.membership(ctx)}
        />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <QmAppBar title="Plan Details and Usage" />
      {body}
    </div>
  );
}

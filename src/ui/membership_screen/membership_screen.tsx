/*
 * Loads the plan catalogue for the signed-in member and shows it as a page that can be pulled to
 * refresh. One load function serves the first load, a pull and Retry; a refused answer changes the
 * error and the tax but leaves the catalogue as it was. Cards get the raw plan map and hand it
 * back to payNow, which turns it and the payment options into records before pushing the checkout.
 * The set of open feature lists is also held here, so the cards keep no state.
 */
import { useCallback, useState } from "react";
import { isJsonObject } from "../../models/json_reader";
import {
  OfflinePaymentRecord,
  PlanDataRecord,
  ScanPayRecord,
} from "../../models/new_payment_plan_response_model";
import { flagAt, type JsonMap, objectAt, objectsOf, textAt } from "../../models/tolerant_values";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { QmSpinner } from "../common_widget/loading_widget";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { QmPullToRefresh } from "../common_widget/qm/qm_pull_to_refresh";
import { useScreenBloc } from "../common_widget/use_screen_bloc";
import { useNavigator } from "../navigation/navigator";
import { CurrentPlanBox, MembershipHero, OfflineBox, TaxNote } from "./membership_parts";
import styles from "./membership_screen.module.css";
import {
  catalogueTaxNote,
  isUsablePlanAnswer,
  type PlanSection,
  readSections,
} from "./membership_values";
import { PlanCard, SectionHead } from "./plan_card";

export const PLANS_UNAVAILABLE = "Plans are not available right now. Please try again.";

/**
 * One state object, so plans, payment options and current plan are replaced together and come from
 * the same answer. The maps stay as sent and become records only when a plan is bought.
 */
interface Catalogue {
  sections: PlanSection[];
  offline: JsonMap[];
  scan: JsonMap[];
  current: JsonMap;
  currentIsBase: boolean;
}

/**
 * Stands until the first good answer. With it the page draws no sections, no current plan box and
 * no bank accounts, so a refused first load shows only the hero, the error and the tax note.
 */
const EMPTY: Catalogue = { sections: [], offline: [], scan: [], current: {}, currentIsBase: false };

/** The plans the back end offers, grouped in sections, with the member's current plan. */
export function MembershipDetailsPage() {
  const nav = useNavigator();
  // Starts true and is only ever set to false. Later loads therefore keep the page in view instead
  // of going back to the spinner.
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [catalogue, setCatalogue] = useState<Catalogue>(EMPTY);
  // Kept apart from the catalogue because a refused answer replaces the tax but not the plans.
  const [tax, setTax] = useState<JsonMap>({});
  // Holds plan ids, so cards stay open across a refresh, and cards with the same id open and close
  // together.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The arrow puts off reading load, which is declared below; passing load itself would throw at
  // this point.
  const { bloc, alive } = useScreenBloc(() => load());

  const load = useCallback(async () => {
    const gateway = bloc.current;
    if (!gateway) return;
    // With no login data both ids go out as empty strings and the request is still made.
    const user = ApplicationData().loginResponse?.userData;
    const res = await gateway.directPostRequest(
      "/premium_member/get_plan_data",
      {
        user_agent: Settings.userAgent,
        logged_in_user_id: user?.id ?? "",
        matri_id: user?.matriId ?? "",
      },
      "GET_PLAN_DATA",
    );
    // The page may have been left while the request ran; its state is then no longer touched.
    if (!alive.current) return;
    const json = res?.json;
    // Done before the answer is judged, so the spinner ends on a failure too.
    setLoading(false);
    setTax(isJsonObject(json) ? objectAt(json, "tax") : {});
    if (!isUsablePlanAnswer(json)) {
      // The last good plans stay under the error.
      setErrorText(PLANS_UNAVAILABLE);
      return;
    }
    setCatalogue({
      sections: readSections(json),
      offline: objectsOf(json.offline_payment),
      scan: objectsOf(json.scan_pay),
      current: objectAt(json, "current_plan_data"),
      currentIsBase: flagAt(json, "current_is_base"),
    });
    // Cleared only once the new plans are stored, which also removes the error of an earlier
    // failed refresh.
    setErrorText(null);
  }, [bloc, alive]);

  // Converts everything before it navigates. A single payment option that gives null stops the
  // purchase, even when the plan itself is good.
  const payNow = (plan: JsonMap) => {
    const selected = PlanDataRecord.tryFromJson(plan);
    const scan = catalogue.scan.map((s) => ScanPayRecord.tryFromJson(s));
    const offline = catalogue.offline.map((o) => OfflinePaymentRecord.tryFromJson(o));
    if (!selected || scan.includes(null) || offline.includes(null)) {
      // A plan sent with numbers where texts belong cannot be priced at checkout.
      displayStyledErrorToast("This plan cannot be bought right now. Please try again later.");
      return;
    }
    // The check above has already ruled out nulls, so these filters remove nothing and only narrow
    // the element types.
    void nav.pushNamed(Routes.rozarpayPlanScreen, {
      selected_plan: selected,
      scan_and_pay_data: scan.filter((s) => s !== null),
      offline_pay_data: offline.filter((o) => o !== null),
    });
  };

  const toggle = (id: string) =>
    setExpanded((open) => {
      // A copy, because React compares state by reference: changing the old set in place would not
      // redraw the cards.
      const next = new Set(open);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Empty when the answer names no current plan; the box is then left out and no card is marked as
  // current.
  const currentName = textAt(catalogue.current, "plan_name");

  return (
    <div className={styles.page}>
      <QmAppBar title="Membership" />
      {loading ? (
        <div className={styles.center}>
          <QmSpinner label="Loading plans" />
        </div>
      ) : (
        <QmPullToRefresh onRefresh={load} label="Membership plans">
          <div className={styles.body}>
            <MembershipHero />
            {errorText !== null && (
              <QmLoadFailed
                message={errorText}
                onRetry={() => {
                  // Gone while the plans are asked again, so a second failure shows anew.
                  setErrorText(null);
                  void load();
                }}
              />
            )}
            {currentName !== "" && (
              <CurrentPlanBox
                name={currentName}
                plan={catalogue.current}
                isBase={catalogue.currentIsBase}
              />
            )}
            {catalogue.sections
              .filter((s) => s.plans.length > 0)
              .map((section, i) => (
                <section
                  // biome-ignore lint/suspicious/noArrayIndexKey: sections have no id; two may share a title
                  key={`${i}-${section.title}`}
                  className={styles.section}
                  aria-label={section.title}
                >
                  <SectionHead section={section} />
                  {section.plans.map((plan, j) => (
                    <PlanCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: plans carry no key of their own that must be unique
                      key={j}
                      plan={plan}
                      currentName={currentName}
                      expanded={expanded}
                      onToggle={toggle}
                      onSubscribe={payNow}
                    />
                  ))}
                </section>
              ))}
            {catalogue.offline.length > 0 && <OfflineBox accounts={catalogue.offline} />}
            <TaxNote lines={catalogueTaxNote(tax)} />
          </div>
        </QmPullToRefresh>
      )}
    </div>
  );
}

/*
 * Shows one text page fetched from the back end, chosen by the route's isFor argument. The
 * argument becomes a page name that serves both as the title and as the request's cms_name.
 * Loading starts once after mounting and ends in ready or failed, and a retry runs the same load
 * again. A ref records whether the page is still mounted, so a late answer is dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { CommonBloc } from "../../bloc/common_bloc";
import { CmsResponseModelRecord } from "../../models/cms_response_model";
import { htmlUnescape } from "../../theme/qm_html";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { SharedPref } from "../../utils/shared_pref";
import { SizeConfig } from "../../utils/size_config";
import { LoadingWidget } from "../common_widget/loading_widget";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { type Loaded, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import styles from "./about_us_screen.module.css";

/**
 * The values are sent to the back end as well as shown, so changing the wording here also changes
 * which page is asked for.
 */
const CMS_NAMES: Record<string, string> = {
  about: "About Us",
  term: "Terms and Condition",
  privacy: "Privacy Policy",
  refund: "Refund Policy",
};

/** The page name an "isFor" asks for; anything else is the empty text. */
export function cmsNameFor(isFor: unknown): string {
  // Object.hasOwn keeps inherited names out: "constructor" gives the empty text, where a plain
  // lookup would return a function.
  return typeof isFor === "string" && Object.hasOwn(CMS_NAMES, isFor) ? CMS_NAMES[isFor] : "";
}

/** One of the site's four fixed pages by name, under the site logo; no sign-in needed. */
export function AboutUsScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<{ isFor?: string }>();
  const cmsName = cmsNameFor(args?.isFor);
  // The initializer function runs for the first render, so later renders keep the same bloc until
  // the cleanup disposes it.
  const [bloc] = useState(() => new CommonBloc());
  const [state, setState] = useState<Loaded<string>>({ status: "loading" });
  const mounted = useRef(true);

  const load = useCallback(async () => {
    printLog(`memberId : ${(await SharedPref.read("user_id")) ?? ""}`);
    const answer = await bloc.directPostRequest(
      "/cms/get_cms",
      {
        csrf_new_matrimonial: Settings.csrf.account,
        user_agent: Settings.userAgent,
        logged_in_user_id: "",
        cms_name: cmsName,
      },
      "GET_CMS",
    );
    // The member may leave while the request is running; nothing may be set after that.
    if (!mounted.current) return;
    const model =
      answer?.json.status === "success" ? CmsResponseModelRecord.tryFromJson(answer.json) : null;
    // No answer, a status other than "success" and a body the model cannot read all end here, in
    // the view that offers a retry.
    if (!model) {
      setState({ status: "failed" });
      return;
    }
    // A successful answer without content is not a failure: the page shows the logo over an empty
    // text.
    const content = model.data?.pageContent ?? "";
    printLog(`CMSSS: ${content}`);
    // The back end writes markup with "&lt;" and "&gt;": decoded once, then made safe.
    setState({ status: "ready", data: htmlUnescape(content) });
  }, [bloc, cmsName]);

  const retry = () => {
    setState({ status: "loading" });
    void load();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, after the first build.
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same ref.
    mounted.current = true;
    if (args) printLog(`IS FOR IN MEAIBD>>> ${args.isFor ?? ""}`);
    // The delay lets the first build finish. Leaving before the timer fires clears it, so no
    // request is sent.
    const timer = setTimeout(() => void load(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      bloc.dispose();
    };
  }, []);

  // Sizes below scale with the screen width. At 375 the padding is 0.04 * 375 = 15, the logo 0.24
  // * 375 = 90 high and the gap under it 20.
  const w = SizeConfig.screenWidth;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
          <span className={styles.chip}>
            <QmIcon codePoint={QmGlyph.arrowBackIosNew} size={15} color="var(--qm-brand-text)" />
          </span>
        </button>
        <h1 className={styles.title}>{cmsName}</h1>
      </header>
      <div className={styles.body} style={{ padding: 0.04 * w }}>
        {state.status === "loading" ? (
          <LoadingWidget />
        ) : state.status === "failed" ? (
          <QmLoadFailed onRetry={retry} />
        ) : (
          <>
            <img
              className={styles.logo}
              src={assetUrl("assets/images/logo_mega.webp")}
              alt="Quvela Matrimony"
              style={{ height: 0.24 * w }}
            />
            <div style={{ height: (20 * w) / 375 }} />
            <QmHtmlView className={styles.html} html={state.data} />
          </>
        )}
      </div>
    </div>
  );
}

/*
 * Fetches one web site page by its slug and shows it as HTML. The answer is reduced to a single
 * state, and that state picks what is drawn under the app bar. Retry runs the same load again, and
 * both the failed and the ready state offer the page's web address. An answer that arrives after
 * the screen has closed is dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { isJsonObject, textOf } from "../../models/json_reader";
import { afterEffects } from "../../utils/after_paint";
import type { CmsPageScreenProps } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { openWebUrl } from "../../utils/web_links";
import { QmSpinner } from "../common_widget/loading_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { type QmNavContext, useQmNavContext } from "../navigation/qm_nav";
import styles from "./cms_page_screen.module.css";

const WIFI_OFF = 0xe648;
const OPEN_IN_NEW = 0xe89e;

/**
 * The html exists only in the ready state, so the drawing code must check the state before using
 * it.
 */
type Page = { state: "loading" } | { state: "failed" } | { state: "ready"; html: string };

/** A content page of the web site by its slug, with an optional action button. */
export function CmsPageScreen({
  page: slug,
  title,
  actionLabel,
  action,
}: CmsPageScreenProps<QmNavContext>) {
  const ctx = useQmNavContext();
  const [bloc] = useState(() => new CommonBloc());
  const [page, setPage] = useState<Page>({ state: "loading" });
  // Joined with no separator, so the base address has to end in its own slash.
  const webUrl = `${Settings.apiBaseUrl}${slug}`;
  const mounted = useRef(true);

  const load = useCallback(async () => {
    // Brings the spinner back on a retry; on the first load the state is already this one.
    setPage({ state: "loading" });
    const answer = await bloc.directPostRequest(
      "/cms/get_cms",
      {
        csrf_new_matrimonial: Settings.csrf.account,
        user_agent: Settings.userAgent,
        page_url: slug,
      },
      "GET_CMS",
    );
    if (!mounted.current) return;
    // No answer and any status but "success" both become undefined, which ends in the failed
    // state.
    const data = answer?.json.status === "success" ? answer.json.data : undefined;
    const content = isJsonObject(data) ? data.page_content : undefined;
    // An absent or null page reads as empty, never as the text "null".
    const html = isJsonObject(data) ? (content == null ? "" : textOf(content)) : null;
    // Null content becomes "" and fails, as does "  ". Markup without text still counts as ready,
    // because only outer whitespace is trimmed for the test, and the html is kept untrimmed.
    setPage(html === null || html.trim() === "" ? { state: "failed" } : { state: "ready", html });
  }, [bloc, slug]);

  useEffect(() => {
    // The cleanup leaves this false, so a rerun of the effect must raise it before load can store
    // an answer.
    mounted.current = true;
    const cancel = afterEffects(() => void load());
    return () => {
      cancel();
      mounted.current = false;
      bloc.dispose();
    };
  }, [bloc, load]);

  // One of the three blocks is drawn at a time. The action button needs both a label and a
  // callback, and the callback receives the navigation context read above.
  return (
    <div className={styles.page}>
      {qmAppBar(title)}
      {page.state === "loading" && (
        <div className={styles.center}>
          <QmSpinner label="Loading" />
        </div>
      )}
      {page.state === "failed" && (
        <div className={styles.center}>
          <QmIcon codePoint={WIFI_OFF} size={56} color="var(--qm-muted)" />
          <p className={styles.failed}>Could not load this page.</p>
          <button type="button" className={styles.retry} onClick={() => void load()}>
            Retry
          </button>
          <button type="button" className={styles.textLink} onClick={() => openWebUrl(webUrl)}>
            Open on website
          </button>
        </div>
      )}
      {page.state === "ready" && (
        <div className={styles.scroll}>
          <QmHtmlView className={styles.html} html={page.html} baseUrl={webUrl} />
          {actionLabel && action && (
            <button type="button" className={styles.action} onClick={() => action(ctx)}>
              {actionLabel}
            </button>
          )}
          <button type="button" className={styles.viewOnWeb} onClick={() => openWebUrl(webUrl)}>
            <QmIcon codePoint={OPEN_IN_NEW} size={16} color="var(--qm-muted)" />
            View on website
          </button>
        </div>
      )}
    </div>
  );
}

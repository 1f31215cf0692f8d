/*
 * Loads the featured brides and grooms on mount and shows them as grids, or a spinner, a failure
 * message with Retry or an empty state in their place. The mount effect, Retry and the pull to
 * refresh all go through load(), which stores the rows and sets the status that picks the body.
 * The request gateway sits in a ref from mount to unmount, and load() returns at once when there
 * is none.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { isJsonObject, textOf } from "../../models/json_reader";
import { afterEffects } from "../../utils/after_paint";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { QmSpinner } from "../common_widget/loading_widget";
import { PlanBadgeRegistry } from "../common_widget/qm/plan_badge_registry";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmEmptyState } from "../common_widget/qm/qm_empty_state";
import { LIST_FAILED, type LoadStatus, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import { QmPullToRefresh } from "../common_widget/qm/qm_pull_to_refresh";
import styles from "./featured_profiles_screen.module.css";
import { FeaturedGrid, featuredSections } from "./featured_sections";

const PREMIUM = 0xe7af;

interface Featured {
  photoBase: string;
  brides: MemberRow[];
  grooms: MemberRow[];
}

/**
 * Accepts whatever the answer holds: a missing key or an object such as {a: 1} gives no rows, and
 * array entries that are not JSON objects are dropped.
 */
const rowsOf = (value: unknown): MemberRow[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** The members the back end features, brides and grooms, as a grid of tiles. */
export function FeaturedProfilesScreen() {
  const [status, setStatus] = useState<LoadStatus>("loading");
  const [featured, setFeatured] = useState<Featured>({ photoBase: "", brides: [], grooms: [] });
  const bloc = useRef<CommonBloc | null>(null);
  // Lets load() notice, after its await, that the screen has gone, so that a late answer sets no
  // state.
  const alive = useRef(true);

  // Its identity must stay stable because the effect below depends on it. A load that changed on
  // each render would dispose the gateway and send the request again each time.
  const load = useCallback(async () => {
    const gateway = bloc.current;
    if (!gateway) return;
    const res = await gateway.directPostRequest(
      "/featured_profiles",
      { user_agent: Settings.userAgent },
      "GET_FEATURED_PROFILES",
    );
    if (!alive.current) return;
    // The answer's rows count whatever its "status"; no answer at all keeps what is shown.
    if (!res) {
      // A failed refresh over shown rows stays "ready", whereas "loading" and "empty" turn into
      // "failed".
      setStatus((s) => (s === "ready" ? s : "failed"));
      return;
    }
    const json = res.json;
    const next = {
      photoBase: "photoUrl" in json && json.photoUrl !== null ? textOf(json.photoUrl) : "",
      brides: rowsOf(json.brides),
      grooms: rowsOf(json.grooms),
    };
    setFeatured(next);
    // The two lists are counted together: 0 brides and 3 grooms make 3, which is "ready".
    setStatus(next.brides.length + next.grooms.length > 0 ? "ready" : "empty");
  }, []);

  const retry = () => {
    // load() never sets "loading" itself, which is why a pull to refresh leaves the grid on the
    // page. Retry has to set it to swap the failure message for the spinner.
    setStatus("loading");
    void load();
  };

  useEffect(() => {
    // The initial value is not enough: React's Strict Mode runs effects, cleans up and runs them
    // again in development, and the cleanup has set this to false by then.
    alive.current = true;
    const gateway = new CommonBloc();
    bloc.current = gateway;
    // Badges on the tiles redraw themselves once the table is in.
    void PlanBadgeRegistry.ensureLoaded();
    const cancel = afterEffects(() => void load());
    return () => {
      // Stops a load that has not started yet. One already under way is covered by the alive flag,
      // cleared before the gateway is disposed.
      cancel();
      alive.current = false;
      gateway.dispose();
      bloc.current = null;
    };
  }, [load]);

  const gender = ApplicationData().loginResponse?.userData?.gender;
  const sections = featuredSections(gender, featured.brides, featured.grooms);
  let body: React.ReactNode;
  if (status === "loading") {
    body = (
      <div className={styles.center}>
        <QmSpinner label="Loading" />
      </div>
    );
  } else if (status === "failed") {
    body = <QmLoadFailed message={LIST_FAILED} onRetry={retry} />;
  } else if (sections.length === 0) {
    body = (
      <div className={styles.center}>
        <QmEmptyState title="No featured profiles right now." icon={PREMIUM} />
      </div>
    );
  } else {
    body = (
      <QmPullToRefresh onRefresh={load} label="Featured profiles">
        {sections.map((s) => (
          <FeaturedGrid key={s.title} section={s} photoBase={featured.photoBase} />
        ))}
        <div className={styles.end} />
      </QmPullToRefresh>
    );
  }
  return (
    <div className={styles.page}>
      <QmAppBar title="Featured Profiles" />
      {body}
    </div>
  );
}

import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { afterEffects } from "../../utils/after_paint";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { QmSpinner } from "../common_widget/loading_widget";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { QmPullToRefresh } from "../common_widget/qm/qm_pull_to_refresh";
import { QmNav, useQmNavContext } from "../navigation/qm_nav";
import { ActivityGrid } from "./dashboard_profile_activity";
import { MemberCarousel } from "./dashboard_profile_carousel";
import { HeroCard } from "./dashboard_profile_hero";
import {
  emptyHomeData,
  type HomeData,
  loadDashboard,
  loadPlan,
  loadProfile,
  loadRecommended,
} from "./dashboard_profile_loads";
import { MembershipCard } from "./dashboard_profile_membership";
import styles from "./dashboard_profile_screen.module.css";
import { VerificationPills } from "./dashboard_profile_verification";
import { confirmLocationUpdate } from "./near_by_me_location";

type Part = "dashboard" | "recommended" | "plan";
const ALL_PARTS: ReadonlySet<Part> = new Set(["dashboard", "recommended", "plan"]);

/**
 * The dashboard's home tab: the member's own profile at a glance, three carousels of members, the
 * activity counters, the plan and the verification pills. Pulling down reloads all of it.
 */
export function DashboardProfileScreen() {
  const ctx = useQmNavContext();
  const [data, setData] = useState<HomeData>(emptyHomeData);
  const [loading, setLoading] = useState(true);
  // The parts whose answer has not come yet in this load.
  const [pending, setPending] = useState<ReadonlySet<Part>>(ALL_PARTS);
  // The parts whose last answer did not count.
  const [missed, setMissed] = useState<ReadonlySet<Part>>(new Set());
  const [, redraw] = useState(0);
  const bloc = useRef<CommonBloc | null>(null);
  const dataRef = useRef(data);
  dataRef.current = data;

  const loadAll = useCallback(async () => {
    const gateway = bloc.current;
    if (!gateway) return;
    setPending(ALL_PARTS);
    await loadProfile(gateway);
    // A tab left while the profile was on its way asks for nothing more.
    if (bloc.current !== gateway) return;
    // Each part shows as its own answer arrives, so no one task draws every carousel; its tiles
    // are drawn as a transition, which yields to the browser between tiles.
    const show = (name: Part) => (part: Partial<HomeData> | null) => {
      if (bloc.current !== gateway) return;
      startTransition(() => {
        if (part) setData((previous) => ({ ...previous, ...part }));
        setPending((p) => new Set([...p].filter((n) => n !== name)));
        setMissed((m) => {
          const next = new Set(m);
          if (part) next.delete(name);
          else next.add(name);
          return next;
        });
      });
    };
    // The recommended form reads the profile that just arrived (or the one cached before).
    await Promise.all([
      loadDashboard(gateway, dataRef.current).then(show("dashboard")),
      loadRecommended(gateway).then(show("recommended")),
      loadPlan(gateway).then(show("plan")),
    ]);
    if (bloc.current !== gateway) return;
    // With the parts' transitions, so no frame shows the parts done before their rows are drawn.
    startTransition(() => setLoading(false));
  }, []);

  useEffect(() => {
    const gateway = new CommonBloc();
    bloc.current = gateway;
    // Still before the dashboard's own profile request, which waits for a task of its own.
    const cancel = afterEffects(() => void loadAll());
    return () => {
      cancel();
      bloc.current = null;
      gateway.dispose();
    };
  }, [loadAll]);

  const retry = () => {
    setLoading(true);
    void loadAll();
  };

  // One location update at a time: a tap while one runs does nothing.
  const locating = useRef(false);
  const setLocation = () => {
    const gateway = bloc.current;
    if (!gateway || locating.current) return;
    locating.current = true;
    void confirmLocationUpdate(ctx, gateway, () => redraw((n) => n + 1)).finally(() => {
      locating.current = false;
    });
  };

  const profile = ApplicationData().myProfile?.data ?? null;
  const waiting = (part: Part) => loading && pending.has(part);
  if (loading && !profile) {
    return (
      <div className={styles.center}>
        <QmSpinner label="Loading" />
      </div>
    );
  }
  // Nothing arrived, not even the own profile: one failure for the page, not a page of gaps.
  if (!loading && !profile && missed.size === ALL_PARTS.size) {
    return (
      <div className={styles.center}>
        <QmLoadFailed message="Could not load the dashboard." onRetry={retry} />
      </div>
    );
  }
  const push =
    (name: typeof Routes.recentlyJoinScreen | typeof Routes.recentlyLoginListScreen) => () =>
      void ctx.nav.push(ctx.nav.build(name));
  return (
    <QmPullToRefresh onRefresh={loadAll} label="Home">
      <div className={styles.home} aria-busy={loading}>
        {profile && <HeroCard profile={profile} />}
        {/* A carousel on its way holds the height it will have, so the blocks under it stay. */}
        {(data.recommended.length > 0 || waiting("recommended")) && (
          <MemberCarousel
            big
            title="Recommended for you"
            subtitle="Matches picked from your partner preferences"
            rows={data.recommended}
            loading={waiting("recommended")}
            onSeeAll={() => QmNav.recommendedMatches(ctx)}
          />
        )}
        {(data.recentlyJoined.length > 0 || waiting("dashboard")) && (
          <MemberCarousel
            title="Recently Joined"
            subtitle={waiting("dashboard") ? "" : `${data.recentlyJoinedCount} new members`}
            rows={data.recentlyJoined}
            loading={waiting("dashboard")}
            onSeeAll={push(Routes.recentlyJoinScreen)}
            later
          />
        )}
        {(data.recentlyLogin.length > 0 || waiting("dashboard")) && (
          <MemberCarousel
            title="Recently Logged In"
            subtitle={waiting("dashboard") ? "" : `${data.recentlyLoginCount} active this month`}
            rows={data.recentlyLogin}
            loading={waiting("dashboard")}
            onSeeAll={push(Routes.recentlyLoginListScreen)}
            later
          />
        )}
        <ActivityGrid counts={data.activity} loading={loading} onRetry={retry} />
        {Object.keys(data.plan).length > 0 && <MembershipCard plan={data.plan} />}
        {profile && <VerificationPills profile={profile} onSetLocation={setLocation} />}
      </div>
    </QmPullToRefresh>
  );
}

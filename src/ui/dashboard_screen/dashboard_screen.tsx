import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { CommonBloc } from "../../bloc/common_bloc";
import { loadCurrentPlan, loadDropDownData, loadOwnProfile } from "../../bloc/session_loads";
import { appPlatform } from "../../platform/app_platform";
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { afterEffects } from "../../utils/after_paint";
import { AppRelease } from "../../utils/app_release";
import { type DashboardScreenProps, dashboardTabArg, type RouteArgs } from "../../utils/routes";
import { AccountScreen } from "../account_screen/account_screen";
import { ChatListScreen } from "../chat_screen/chat_list_screen";
import { DrawerControlContext } from "../common_widget/drawer/drawer_control";
import { DrawerWidget } from "../common_widget/drawer/drawer_widget";
import { showSessionExpiredDialog } from "../common_widget/logout_dialog";
import { PlanBadgeRegistry } from "../common_widget/qm/qm_plan_badge";
import { MatchedListScreen } from "../matched_list_screen/matched_list_screen";
import { type DashboardHandle, DashboardScope } from "../navigation/dashboard_scope";
import { lazyScreen } from "../navigation/lazy_screen";
import { useModalFocus } from "../navigation/modal_focus";
import { useNavigator, usePopScope, useRouteArgs } from "../navigation/navigator";
import { useQmNavContext } from "../navigation/qm_nav";
import { useSystemBars } from "../navigation/use_system_bars";
import { DashboardAppBar, DashboardBottomBar } from "./dashboard_bars";
import { DashboardProfileScreen } from "./dashboard_profile_screen";
import styles from "./dashboard_screen.module.css";
import { clampTab, HOME_TAB, TAB_SPECS } from "./dashboard_tabs";
import { ExitDialog } from "./exit_dialog";

// The search tab's forms load when the tab is first shown.
const SearchScreen = lazyScreen(() => import("../search_screen/search_screen"), "SearchScreen");

interface TabState {
  tab: number;
  matchesIndex: number;
  searchIndex: number;
}

function TabPage({ state }: { state: TabState }): ReactNode {
  switch (state.tab) {
    case 0:
      return <DashboardProfileScreen />;
    case 1:
      return (
        <MatchedListScreen
          key={`matches-${state.matchesIndex}`}
          initialIndex={state.matchesIndex}
        />
      );
    case 2:
      return (
        <SearchScreen
          key={`search-${state.searchIndex}`}
          embedded
          initialIndex={state.searchIndex}
        />
      );
    case 3:
      return <ChatListScreen embedded />;
    default:
      return <AccountScreen />;
  }
}

/** The open drawer is modal: focus moves in, Escape closes it, and focus goes back to "Menu". */
function DrawerLayer({
  close,
  menu,
}: {
  close: () => void;
  menu: RefObject<HTMLButtonElement | null>;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const focus = useModalFocus(layer, { onEscape: close, returnTo: () => menu.current });
  return (
    <div
      ref={layer}
      className={styles.drawerLayer}
      role="dialog"
      aria-modal="true"
      aria-label="Menu"
      tabIndex={-1}
      onKeyDown={focus.onKeyDown}
    >
      <div className={styles.scrim} data-testid="drawer.scrim" aria-hidden="true" onClick={close} />
      <div className={styles.drawerSlot}>
        <DrawerWidget />
      </div>
    </div>
  );
}

const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0xffffffff,
  statusBarIconBrightness: "dark",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "dark",
};

/** The signed-in member's home: five tabs, the side drawer, and the session's loads as it opens. */
export function DashboardScreen(props: DashboardScreenProps) {
  useSystemBars("dashboard_screen", SYSTEM_BARS);
  const nav = useNavigator();
  const args = useRouteArgs<RouteArgs["/dashboard_screen"]>();
  const [state, setState] = useState<TabState>(() => ({
    tab: clampTab(props.isTabPos ?? 0),
    matchesIndex: props.matchesIndex ?? 0,
    searchIndex: props.searchIndex ?? 0,
  }));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [, setRefresh] = useState(0);
  const bloc = useRef<CommonBloc | null>(null);
  const mounted = useRef(false);
  const started = useRef(false);
  const profileStarted = useRef(false);
  const afterFirstFrame = useRef(false);

  const refresh = useCallback(() => {
    if (mounted.current) setRefresh((n) => n + 1);
  }, []);

  const handle = useMemo<DashboardHandle>(
    () => ({
      switchTab(tab, options = {}) {
        setState((s) => ({
          tab: clampTab(tab),
          matchesIndex: options.matchesIndex ?? s.matchesIndex,
          searchIndex: options.searchIndex ?? s.searchIndex,
        }));
      },
    }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A layout effect runs before the tab page's own effects, so these two loads start first.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const gateway = new CommonBloc();
    bloc.current = gateway;
    void loadDropDownData(gateway);
    void PlanBadgeRegistry.ensureLoaded().then(refresh);
  }, [refresh]);

  // The own profile waits for the tab page's effects, which run before this one in the same flush
  // (a child's first), and then for a turn, so the home tab's own profile request goes first. A
  // layout effect cannot hold that order: when the first screen is built as a transition, a timer
  // it sets can fire before the passive effects run.
  useEffect(() => {
    const gateway = bloc.current;
    if (profileStarted.current || !gateway) return;
    profileStarted.current = true;
    setTimeout(async () => {
      const profile = await loadOwnProfile(gateway);
      if (!profile) return;
      refresh();
      void loadCurrentPlan(gateway).then(refresh);
      if (profile.data.status !== "APPROVED") {
        setTimeout(() => {
          if (mounted.current) void showSessionExpiredDialog(nav);
        }, 0);
      }
    }, 0);
  }, [nav, refresh]);

  // Once the first commit's effects have run: the route's tab, then the update offer. The first
  // page's effects ran before, so its own load has started; the switch commits at once, before any
  // answer can arrive, so the page it leaves asks for nothing more.
  useEffect(() => {
    if (afterFirstFrame.current) return;
    return afterEffects(() => {
      afterFirstFrame.current = true;
      const tabPos = dashboardTabArg(args);
      if (tabPos !== undefined) flushSync(() => handle.switchTab(tabPos));
      void AppRelease.maybeShowUpdatePopup({ nav, mounted: () => mounted.current });
    });
  }, [args, handle, nav]);

  useEffect(
    () => () => {
      bloc.current?.dispose();
    },
    [],
  );

  const showExitPopup = async (): Promise<boolean> => {
    if (state.tab !== HOME_TAB) {
      handle.switchTab(HOME_TAB);
      return false;
    }
    const exit = await nav.showDialog<boolean>((close) => <ExitDialog close={close} />, {
      barrierDismissible: true,
    });
    if (exit) appPlatform().exitApp();
    return exit === true;
  };

  // The back key closes the drawer, else leaves a tab for Home, else asks before ending the app.
  usePopScope(false, (didPop) => {
    if (didPop) return;
    if (drawerOpen) setDrawerOpen(false);
    else void showExitPopup();
  });

  const ctx = useQmNavContext();
  const drawer = useMemo(() => ({ close: () => setDrawerOpen(false) }), []);

  return (
    <DashboardScope.Provider value={handle}>
      <div className={styles.screen} data-testid="dashboard_screen">
        <div className={styles.behindDrawer} inert={drawerOpen}>
          <DashboardAppBar
            tab={state.tab}
            ctx={ctx}
            openDrawer={() => setDrawerOpen(true)}
            drawerOpen={drawerOpen}
            menuRef={menuButton}
          />
          <main
            className={styles.body}
            role="tabpanel"
            aria-label={TAB_SPECS[state.tab].label}
            data-matches-index={state.matchesIndex}
            data-search-index={state.searchIndex}
          >
            <TabPage state={state} />
          </main>
          <DashboardBottomBar tab={state.tab} onSelect={(tab) => handle.switchTab(tab)} />
        </div>
        {drawerOpen && (
          <DrawerControlContext.Provider value={drawer}>
            <DrawerLayer close={drawer.close} menu={menuButton} />
          </DrawerControlContext.Provider>
        )}
      </div>
    </DashboardScope.Provider>
  );
}

import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { ApplicationData } from "../../utils/application_data";
import {
  type CmsPageScreenProps,
  type DashboardScreenProps,
  type RouteName,
  Routes,
} from "../../utils/routes";
import { openLogoutDialog } from "../common_widget/logout_dialog";
import { type DashboardHandle, useDashboardScope } from "./dashboard_scope";
import { type NavigatorState, useNavigator } from "./navigator";

/** Where a navigation operation is called from: the page stack and the dashboard around the caller. */
export interface QmNavContext {
  readonly nav: NavigatorState;
  /** The open dashboard the caller sits in; null on pages pushed over it. */
  readonly dashboard: DashboardHandle | null;
  /** False once the calling component has gone. */
  readonly mounted: () => boolean;
}

/** The caller's context for `QmNav` and the other shell operations that open pages or dialogs. */
export function useQmNavContext(): QmNavContext {
  const nav = useNavigator();
  const dashboard = useDashboardScope();
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => ({ nav, dashboard, mounted: () => alive.current }), [nav, dashboard]);
}

/**
 * Screens that are built with constructor values, or that have no route name at all. The route
 * table builds them and hands them over when it loads, so the operations here never import a screen.
 */
export interface ScreenTable {
  dashboardScreen(props?: DashboardScreenProps): ReactNode;
  myProfileScreen(props: { isEdit: boolean }): ReactNode;
  blockedListScreen(): ReactNode;
  cmsPageScreen(props: CmsPageScreenProps<QmNavContext>): ReactNode;
  blogListScreen(): ReactNode;
  viewedProfileListScreen(props: { startTab: number }): ReactNode;
  viewedContactListScreen(props: { startTab: number }): ReactNode;
  likedProfileScreen(props: { selectedTab: number }): ReactNode;
}

let screenTable: ScreenTable | null = null;

/** Called once by the route table as it loads. */
export function provideScreens(table: ScreenTable): void {
  screenTable = table;
}

function screens(): ScreenTable {
  if (!screenTable) throw new Error("the route table has not loaded");
  return screenTable;
}

export interface TabOptions {
  matchesIndex?: number;
  searchIndex?: number;
}

/** Pushes the screen as a new full-screen page on the caller's stack. */
function push(ctx: QmNavContext, screen: ReactNode): void {
  void ctx.nav.push(screen);
}

function openTab(ctx: QmNavContext, tab: number, options: TabOptions = {}): void {
  const { matchesIndex, searchIndex } = options;
  if (ctx.dashboard) {
    ctx.dashboard.switchTab(tab, { matchesIndex, searchIndex });
    return;
  }
  void ctx.nav.pushAndRemoveAll(
    screens().dashboardScreen({ isTabPos: tab, matchesIndex, searchIndex }),
    // Named, so pages over it can find their way back to it.
    { name: Routes.dashboardScreen },
  );
}

type Operation = (ctx: QmNavContext) => void;

/** The screen of a route, pushed as a plain page: no name, no arguments. */
function route(name: RouteName): Operation {
  return (ctx) => push(ctx, ctx.nav.build(name));
}

function page(build: () => ReactNode): Operation {
  return (ctx) => push(ctx, build());
}

function tab(index: number, options?: TabOptions): Operation {
  return (ctx) => openTab(ctx, index, options);
}

function cms(slug: string, title: string): Operation {
  return page(() => screens().cmsPageScreen({ page: slug, title }));
}

const deleteProfile = route(Routes.deleteAccountScreen);

/**
 * Named navigation operations of the drawer, the account tab, the dashboard's app bar and the member
 * actions. Each pushes one page, or switches the dashboard's tab; the caller does not wait.
 */
export const QmNav = {
  _push: push,
  /** Switches the dashboard around the caller, or replaces the stack with a new one on that tab. */
  openTab,
  logout(ctx: QmNavContext): void {
    openLogoutDialog(ctx.nav);
  },

  membership: route(Routes.membershipDetailsPage),
  planDetails: route(Routes.currentPlanScreen),
  notifications: route(Routes.notificationListScreen),
  myProfile: page(() => screens().myProfileScreen({ isEdit: false })),
  editProfile: page(() => screens().myProfileScreen({ isEdit: true })),
  uploadPhoto: route(Routes.managePhotosScreen),
  uploadIdProof: route(Routes.uploadIdScreen),
  uploadHoroscope: route(Routes.uploadHoroscopeScreen),
  expressInterest: route(Routes.expressInterestListScreen),
  photoRequests: route(Routes.photoRequestListScreen),
  likedProfiles: page(() => screens().likedProfileScreen({ selectedTab: 0 })),
  shortlisted: route(Routes.shortlistedScreen),
  blocked: page(() => screens().blockedListScreen()),
  profilesIViewed: page(() => screens().viewedProfileListScreen({ startTab: 0 })),
  whoViewedMyProfile(ctx: QmNavContext): void {
    ApplicationData().whoViewedMyProfile = true;
    push(ctx, screens().viewedProfileListScreen({ startTab: 1 }));
  },
  contactsIViewed: page(() => screens().viewedContactListScreen({ startTab: 0 })),
  whoViewedMyContact(ctx: QmNavContext): void {
    ApplicationData().whoViewedMyContact = true;
    push(ctx, screens().viewedContactListScreen({ startTab: 1 }));
  },
  featuredProfiles: route(Routes.featuredProfilesScreen),
  blog: page(() => screens().blogListScreen()),
  help: route(Routes.contactUsScreen),
  privacySetting: route(Routes.manageAccountScreen),
  changePassword: route(Routes.changePassword),
  deleteProfile,

  aboutUs: cms("about-us", "About Us"),
  privacyPolicy: cms("privacy-policy", "Privacy Policy"),
  terms: cms("terms-condition", "Terms & Conditions"),
  refundPolicy: cms("refund-policy", "Refund Policy"),
  childSafety: cms("child-safety-standards", "Child Safety Standards"),
  reportMisuse: cms("report-misuse", "Report Misuse"),
  deleteAccountInfo: page(() =>
    screens().cmsPageScreen({
      page: "delete-account",
      title: "Delete Account",
      actionLabel: "Request account deletion",
      action: deleteProfile,
    }),
  ),

  home: tab(0),
  recommendedMatches: tab(1, { matchesIndex: 0 }),
  premiumMatches: tab(1, { matchesIndex: 1 }),
  nearByMe: tab(1, { matchesIndex: 2 }),
  matchOfTheDay: tab(1, { matchesIndex: 3 }),
  mainSearch: tab(2, { searchIndex: 0 }),
  advancedSearch: tab(2, { searchIndex: 1 }),
  searchById: tab(2, { searchIndex: 2 }),
  messages: tab(3),
};

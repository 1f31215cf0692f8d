import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Toaster } from "sonner";
import { fixture } from "../../../models/fixtures_for_tests";
import { LoginResponseModelRecord } from "../../../models/login_response_model";
import { MyProfileModelRecord } from "../../../models/my_profile_model";
import { buildRoute } from "../../../route_table";
import { ApplicationData } from "../../../utils/application_data";
import { NavigatorState, NavigatorView, navigatorKey } from "../../navigation/navigator";
import type { QmNavContext } from "../../navigation/qm_nav";

/** Test support: signs a member of the fake back end's accounts in, as the dashboard leaves things. */
export function signIn(
  account: { id: string; matri_id: string; gender: string },
  planStatus: string,
  chat = "No",
) {
  const app = ApplicationData();
  app.loginResponse = LoginResponseModelRecord.fromJson({
    status: "success",
    user_data: { id: account.id, matri_id: account.matri_id, gender: account.gender },
  });
  app.planStatus = planStatus;
  app.isChat = chat;
}

export const PAID = { id: "1001", matri_id: "QM1001", gender: "Female" };
export const FREE = { id: "1002", matri_id: "QM1002", gender: "Male" };

/**
 * Test support: member QM3001 as a member list's row holds him, with an approved photo. His member
 * id and matri id differ, so a card that swaps them is caught.
 */
export const ARUN_ROW = {
  user_id: "3001",
  id: "3001",
  matri_id: "QM3001",
  username: "Arun Kumar",
  photo1: "m2.svg",
  photo1_approve: "APPROVED",
  photo_view_status: "1",
  photoUrl: "http://photos.test/",
};

/** Test support: the partner-preference keys of the matches search, in the order its form sends them. */
export const PARTNER_KEYS = [
  "part_height",
  "part_education",
  "part_religion",
  "looking_for",
  "part_height_to",
  "part_complexion",
  "part_country_living",
  "part_caste",
  "part_mother_tongue",
];

// jsdom has no media queries and no observers; the carousels ask for them.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (typeof window !== "undefined") {
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoObserver;
  w.ResizeObserver ??= NoObserver;
}
if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/** Renders the element as the one page of a navigator, with the toasts. */
export function renderPage(element: ReactNode) {
  const nav = new NavigatorState(buildRoute);
  navigatorKey.current = nav;
  void nav.push(element, { name: "/test" });
  return { nav, ...renderNavigator(nav) };
}

/** Draws the navigator with the toasts over it, as the app's shell does. */
export function renderNavigator(nav: NavigatorState) {
  return render(
    <>
      <NavigatorView nav={nav} />
      <Toaster />
    </>,
  );
}

/** A context for calling the member actions directly. */
export function testContext(nav: NavigatorState, mounted = () => true): QmNavContext {
  return { nav, dashboard: null, mounted };
}

/** The route names and screens on the stack, top last. */
export function stackNames(nav: NavigatorState): string[] {
  return nav.pages.map((p) => p.name ?? "(unnamed)");
}

export async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Test support: the own profile as the dashboard caches it, from the fake back end's fixture. */
export function cacheOwnProfile(memberId = "1001") {
  const answer = fixture<Record<string, Record<string, unknown>>>("my_profile.json")[memberId];
  ApplicationData().myProfile = MyProfileModelRecord.fromJson(answer);
}

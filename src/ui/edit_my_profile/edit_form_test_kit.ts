import { act, screen, waitFor } from "@testing-library/react";
import { createElement } from "react";
import { expect, vi } from "vitest";
import { fixture } from "../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { loaderVisible } from "../../utils/utility";
import { renderPage } from "../common_widget/qm/member_test_kit";

/** Member 1001's stored profile as the back end sends it, with some values changed. */
export function profileJsonOf(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  return { ...answer.data, ...changes };
}

/** Member 1001's stored profile with some values changed. */
export function profile(changes: Record<string, unknown> = {}) {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  return MyProfileModelRecord.fromJson({ ...answer, data: profileJsonOf(changes) }).data;
}

/** The identity keys every save of member 1001 carries, in the order they are added. */
export const IDS: [string, string][] = [
  ["logged_in_user_id", "1001"],
  ["user_agent", "QZ-CLNT"],
  ["member_id", "1001"],
];

/** Opens an edit route over a stand-in profile view, as the view does, with the stored profile. */
export async function openForm(route: string, changes: Record<string, unknown> = {}) {
  const callBack = vi.fn();
  const page = renderPage(createElement("p", null, "my profile"));
  act(() => {
    void page.nav.pushNamedUnchecked(route, { model: profile(changes), callBack });
  });
  await screen.findByRole("button", { name: /^(Update|Continue)$/ });
  return { ...page, callBack };
}

/** The hints of the drop-downs whose border is red, in screen order. */
export function markedHints(): string[] {
  return [...document.querySelectorAll("[data-error] button")].map(
    (b) => (b.getAttribute("aria-label") ?? b.textContent ?? "").split(", ")[0],
  );
}

/** Waits until every list request asked so far has its answer on the form. */
export const listsSettled = () => waitFor(() => expect(loaderVisible.value).toBe(false));

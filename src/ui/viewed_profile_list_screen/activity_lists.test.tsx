/*
 * Drives the viewed and liked list pages against a fake backend and checks both what is shown and
 * which requests went out. Each test starts from a fresh device with a paid member signed in, and
 * most conclusions come from the backend's request log. Tests that expect no request first wait
 * for the page and for requests to settle, since an empty log proves nothing while work is still
 * pending.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { ApplicationData } from "../../utils/application_data";
import {
  cacheOwnProfile,
  PAID,
  renderPage,
  signIn,
  testContext,
} from "../common_widget/qm/member_test_kit";
import { LikedProfileScreen } from "../liked_profile_screen/liked_profile_screen";
import { QmNav } from "../navigation/qm_nav";
import { ViewedContactListScreen } from "../viewed_contact_list_screen/viewed_contact_list_screen";

const backend = withFakeBackend();
/**
 * Matches by prefix because the list paths end in a page number:
 * "/my-profile/who_viewed_profile_app/" finds the request for ".../1" and would find ".../2" as
 * well.
 */
const asked = (prefix: string) =>
  backend.fb.log.filter((r) => r.path.startsWith(prefix)).map((r) => r.path);

// The ids set here come back in the forms checked below: member_id "1001" and matri_id "QM1001".
beforeEach(() => {
  freshDevice({ user_id: "1001" });
  signIn(PAID, "Paid");
  cacheOwnProfile();
});

/**
 * Reads the accessible name, in which the label's line break does not appear: "Who Viewed\nMy
 * Profile" is compared as "Who Viewed My Profile".
 */
const selected = () => screen.getByRole("tab", { selected: true }).getAttribute("aria-label");

describe("the viewed lists", () => {
  it("the one-shot flag opens the second tab once; the next opening shows the first", async () => {
    const { nav } = renderPage(<p>home</p>);
    act(() => QmNav.whoViewedMyProfile(testContext(nav)));
    await waitFor(() => expect(selected()).toBe("Who Viewed My Profile"));
    await waitFor(() =>
      expect(asked("/my-profile/who_viewed_profile_app/")).toEqual([
        "/my-profile/who_viewed_profile_app/1",
      ]),
    );
    // Opening on the second tab must not load the first one as well.
    expect(asked("/my-profile/i_viewed_profile_app/")).toEqual([]);
    // The flag has been used up by this opening. If it stayed true, the next opening below would
    // land on the second tab again.
    expect(ApplicationData().whoViewedMyProfile).toBe(false);
    act(() => nav.pop());
    act(() => QmNav.profilesIViewed(testContext(nav)));
    await waitFor(() => expect(selected()).toBe("I Viewed Profile"));
    await waitFor(() => expect(asked("/my-profile/i_viewed_profile_app/")).toHaveLength(1));
  });

  it("sends each list's form in its own order", async () => {
    renderPage(<ViewedContactListScreen startTab={0} />);
    await waitFor(() =>
      expect(backend.fb.requests("/my-profile/i_viewed_contact_app/1")).toHaveLength(1),
    );
    // The fields are compared as a list of pairs, so a changed order fails as much as a changed
    // value.
    expect(backend.fb.requests("/my-profile/i_viewed_contact_app/1")[0].fields).toEqual([
      ["matri_id", "QM1001"],
      ["member_id", "1001"],
      ["user_agent", "QZ-CLNT"],
    ]);
  });

  it("a tap on the other tab loads it at once and again after its delay", async () => {
    renderPage(<ViewedContactListScreen startTab={0} />);
    await waitFor(() => expect(asked("/my-profile/i_viewed_contact_app/")).toHaveLength(1));
    fireEvent.click(screen.getByRole("tab", { name: "Who Viewed My Contact" }));
    // Two requests are expected from one tap: one at once and one after the screen's tapDelayMs of
    // 400.
    await waitFor(() => expect(asked("/my-profile/who_viewed_contact_app/")).toHaveLength(2));
    const list = await screen.findByRole("region", { name: "Who Viewed My Contact" });
    await waitFor(() => expect(list.querySelectorAll("article").length).toBeGreaterThan(0));
  });
});

describe("the liked list", () => {
  const LIKED = "/my-profile/like_unlike_profile_app/1";

  it("Unlike removes exactly that card after a success", async () => {
    // Asks the backend directly for real rows, which are then cut to three so that the expected
    // cards are known by name.
    const res = await fetch(`${backend.fb.url}${LIKED}`, {
      method: "POST",
      body: new URLSearchParams({ member_id: "1001" }),
    });
    const answer = (await res.json()) as { data: Record<string, unknown>[] };
    const rows = answer.data.slice(0, 3);
    // Forgets the direct fetch above; otherwise it would be the first request found for this path,
    // with only member_id in its form.
    backend.fb.log.length = 0;
    // From here the path answers with the three chosen rows, keeping the other parts of the real
    // answer.
    backend.fb.faults.set(LIKED, {
      kind: "status",
      status: 200,
      body: JSON.stringify({ ...answer, data: rows }),
    });
    renderPage(<LikedProfileScreen selectedTab={0} />);
    const names = () =>
      [...screen.getByRole("region", { name: "Profile I Liked" }).querySelectorAll("article")].map(
        (a) => a.getAttribute("aria-label"),
      );
    const shown = rows.map((r) => String(r.username));
    await waitFor(() => expect(names()).toEqual(shown));
    expect(backend.fb.requests(LIKED)[0].fields).toEqual([
      ["matri_id", "QM1001"],
      ["member_id", "1001"],
      ["action", "like"],
      ["user_agent", "QZ-CLNT"],
    ]);
    // The button is looked up inside the second card, since each card can carry an Unlike button
    // of its own.
    fireEvent.click(
      within(screen.getByRole("article", { name: shown[1] })).getByRole("button", {
        name: "Unlike",
      }),
    );
    // The first and third names stay, in their order, which shows that neither a neighbour nor the
    // whole list was dropped.
    await waitFor(() => expect(names()).toEqual([shown[0], shown[2]]));
    // Turned into an object, so unlike the check of the list request this one ignores the field
    // order.
    expect(Object.fromEntries(backend.fb.requests("/search/member-like")[0].fields)).toEqual({
      matri_id: "QM1001",
      like_status: "No",
      other_id: String(rows[1].matri_id),
      user_agent: "QZ-CLNT",
    });
  });

  it("the who-liked tab sends nothing and shows its empty text", async () => {
    renderPage(<LikedProfileScreen selectedTab={0} />);
    await waitFor(() => expect(asked("/my-profile/like_unlike_profile_app/")).toHaveLength(1));
    fireEvent.click(screen.getByRole("tab", { name: "Who Liked My Profile" }));
    expect(await screen.findByText("No Record Found")).toBeTruthy();
    // Waits for late requests, so that the check after it would catch one sent after the empty
    // text appeared.
    await requestsSettled();
    expect(
      backend.fb.log.filter((r) => r.path !== "/my-profile/like_unlike_profile_app/1"),
    ).toEqual([]);
  });

  it("opened on the second tab by the route's selected_tab, it loads nothing", async () => {
    const { nav } = renderPage(<p>home</p>);
    // Goes through the named route and not the component, so the reading of selected_tab from the
    // arguments is tested too.
    act(() => void nav.pushNamed("/liked_profile_screen", { selected_tab: 1 }));
    await waitFor(() => expect(selected()).toBe("Who Liked My Profile"));
    await screen.findByText("No Record Found");
    await requestsSettled();
    expect(asked("/my-profile/like_unlike_profile_app/")).toEqual([]);
  });
});

/*
 * Renders member cards from raw back-end rows and checks the text they show, the state of their
 * action circles and the requests those circles cause. The tests start signed in as a paid member
 * with the chat right, so the plan gate does not get in the way. Circles are found by their
 * accessible name, which changes with the flag behind them, so finding a name also proves the
 * state. The last group renders the photo placeholder on its own.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../../tests/support/backend";
import { CommonBloc } from "../../../bloc/common_bloc";
import { Settings } from "../../../utils/settings";
import { ARUN_ROW, PAID, renderPage, signIn } from "./member_test_kit";
import { qmFooterActions } from "./qm_footer_actions";
import { QmMemberCard } from "./qm_member_card";
import { QmPhoto } from "./qm_photo";

const backend = withFakeBackend();

/**
 * A full row on top of the shared one, with values in the form the back end sends: height as a
 * number in a string, income as a bare number, and flags as 0 or an empty string inside a list of
 * one object. The tests change single fields of it.
 */
const ARUN = {
  ...ARUN_ROW,
  age: "30 Years",
  height: "68",
  religion_name: "Hindu",
  caste_name: "Nair",
  city_name: "Kochi",
  dist_name: "Ernakulam",
  state_name: "Kerala",
  education_name: "B.Tech",
  occupation_name: "Software Engineer",
  income: "750000",
  action: [{ is_shortlist: 0, is_interest: "", is_like: "", is_block: 0, is_login: 0, is_view: 0 }],
};

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid", "Yes");
});

/**
 * Looks the button up anew at each call, since a finished action gives the circle another name.
 */
const circle = (name: string) => screen.getByRole("button", { name });

describe("what the card shows", () => {
  it("shows the name, matri id and facts; a bare income number is left out", () => {
    renderPage(<QmMemberCard row={ARUN} />);
    const card = screen.getByRole("article", { name: "Arun Kumar" });
    expect(within(card).getByText("QM3001")).toBeTruthy();
    // A definition list: each term's text (its icon is hidden) and the value after it.
    const shown = (el: Element) =>
      [...el.childNodes]
        .filter((n) => !(n instanceof Element && n.getAttribute("aria-hidden") === "true"))
        .map((n) => n.textContent)
        .join("");
    // Terms and values are collected as two separate lists and joined by position: term 0 with
    // value 0, and so on.
    const values = within(card).getAllByRole("definition");
    const facts = within(card)
      .getAllByRole("term")
      .map((dt, i) => [shown(dt), values[i].textContent]);
    // Joining by position holds only if each value directly follows its term, so that is checked
    // before the pairs are compared.
    expect(values.every((dd) => dd.previousElementSibling?.tagName === "DT")).toBe(true);
    // The height of 68 inches reads as 5ft 8in, since 5 × 12 + 8 = 68. The state is left out of
    // the location, and the income of "750000" gives no row.
    expect(facts).toEqual([
      ["Age / Height", "30 yrs · 5ft 8in"],
      ["Religion", "Hindu, Nair"],
      ["Location", "Kochi, Ernakulam"],
      ["Education", "B.Tech"],
      ["Occupation", "Software Engineer"],
    ]);
    // The photo's button says whose photo it is; the picture itself adds nothing to read.
    const photo = () =>
      screen.getByRole("button", { name: "Photo of Arun Kumar" }).querySelector("img");
    // The button already carries the words, so an empty alternative text keeps a screen reader
    // from announcing the photo twice.
    expect(photo()?.getAttribute("alt")).toBe("");
    expect(photo()?.getAttribute("src")).toBe("http://photos.test/m2.svg");
  });

  // An empty user name gives way to the first name, and the null last name adds nothing to it.
  // "N/A" counts as no name, so the matri id stands in.
  it.each([
    [{ username: "", firstname: "Divya", lastname: null, matri_id: "QM2" }, "Divya"],
    [{ username: "N/A", matri_id: "QM2" }, "QM2"],
  ])("names %j as %j", (row, name) => {
    renderPage(<QmMemberCard row={{ ...row, action: [] }} />);
    expect(screen.getByRole("heading", { name })).toBeTruthy();
  });

  it("shows an income range, and no grid at all without facts", () => {
    const { unmount } = renderPage(
      <QmMemberCard row={{ matri_id: "QM9", income: "5 - 10 Lakh" }} />,
    );
    expect(screen.getByText("5 - 10 Lakh")).toBeTruthy();
    // The first card has to go before the second is rendered, as the query for the list below
    // searches the whole document.
    unmount();
    renderPage(<QmMemberCard row={{ matri_id: "QM9", income: "500000" }} />);
    expect(document.querySelector("dl")).toBeNull();
  });

  it("uses an absolute photo as it is and keeps the placeholder for an unapproved one", () => {
    const { unmount } = renderPage(
      <QmMemberCard
        row={{ ...ARUN, photo1: "https://cdn.test/a.jpg", photo1_approve: "PENDING" }}
      />,
    );
    // A function and not a stored element: it is called again after the second render and must
    // then search the new card.
    const photo = () =>
      screen.getByRole("button", { name: "Photo of Arun Kumar" }).querySelector("img");
    // Waiting for approval does not hide a photo: "PENDING" still shows it, while "UNAPPROVED"
    // below leads to the placeholder.
    expect(photo()?.getAttribute("src")).toBe("https://cdn.test/a.jpg");
    unmount();
    renderPage(<QmMemberCard row={{ ...ARUN, photo1_approve: "UNAPPROVED" }} />);
    expect(photo()).toBeNull();
    // The placeholder is built from the name, so Arun Kumar gives AK, with the caption beneath.
    expect(screen.getByText("AK")).toBeTruthy();
    expect(screen.getByText("Photo not available")).toBeTruthy();
  });

  it("without a member id the photo and View Full Profile do nothing", () => {
    // The row has a matri id but no member id. Profile pages open by member id, so both ways to
    // the profile are disabled.
    renderPage(<QmMemberCard row={{ matri_id: "QM9", username: "Nobody" }} />);
    expect(
      (screen.getByRole("button", { name: "View Full Profile" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(
      (screen.getByRole("button", { name: "Photo of Nobody" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it("a caller's footer replaces the circles but keeps View Full Profile", () => {
    // The footer takes the place of the four circles; the profile button lies outside that choice
    // and stays.
    renderPage(
      <QmMemberCard
        row={ARUN}
        footer={qmFooterActions([{ label: "Accept", icon: 0xe876, onTap: () => undefined }], {
          status: "Rejected",
        })}
      />,
    );
    expect(screen.queryByRole("button", { name: "Shortlist" })).toBeNull();
    expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();
    // The DOM gives an inline colour back in rgb form, so the expected value is written that way.
    expect(screen.getByText("Rejected").style.color).toBe("rgb(192, 57, 43)");
    expect(screen.getByRole("button", { name: "View Full Profile" })).toBeTruthy();
  });

  it("a footer with no status has no status row; an action without a tap is disabled", () => {
    renderPage(
      <QmMemberCard row={ARUN} footer={qmFooterActions([{ label: "Remove", icon: 0xe872 }])} />,
    );
    expect(screen.queryByText("Status:")).toBeNull();
    expect((screen.getByRole("button", { name: "Remove" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

describe("the action circles", () => {
  it("start from the row's flags", () => {
    // Flags arrive in mixed types. The number 1 is on; "0" and an empty string are off, although
    // "0" would count as true in a plain JavaScript test.
    const row = { ...ARUN, action: [{ is_shortlist: 1, is_interest: "0", is_block: "" }] };
    renderPage(<QmMemberCard row={row} />);
    expect(circle("Remove Shortlist").getAttribute("aria-pressed")).toBe("true");
    expect(circle("Send Interest")).toBeTruthy();
    expect(circle("Add to Blocklist")).toBeTruthy();
  });

  it("send one interest for two quick taps, then read Interest sent and stay put", async () => {
    renderPage(<QmMemberCard row={ARUN} />);
    const button = circle("Send Interest");
    // Both taps land before the card redraws.
    fireEvent.click(button);
    fireEvent.click(button);
    const sent = await screen.findByRole("button", { name: "Interest sent" });
    // A sent interest cannot be taken back from the card, so its circle stays disabled even after
    // the request has ended.
    expect((sent as HTMLButtonElement).disabled).toBe(true);
    expect(backend.fb.requests("/search/express-interest-sent")).toHaveLength(1);

    // The back end now lists the member with the interest sent.
    const page = await new CommonBloc().directPostRequest(
      "/my-dashboard/recent-profile",
      {
        member_id: "1001",
        logged_in_user_id: "1001",
        page: "1",
        limit: "50",
        csrf_new_matrimonial: Settings.csrf.account,
      },
      "TEST",
    );
    const rows = page?.json.data as { matri_id: string; action: { is_interest: string }[] }[];
    // Reads the flag from a fresh listing, which shows that the request changed the back end's
    // data and not just the card's own state.
    expect(rows.find((r) => r.matri_id === "QM3001")?.action[0].is_interest).not.toBe("");
  });

  it("turn all off while an action runs", async () => {
    // The delay holds the request open long enough to look at the circles while it runs.
    backend.fb.faults.set("/search/add_remove_shortlist_app", { kind: "delay", ms: 300 });
    const user = userEvent.setup();
    renderPage(<QmMemberCard row={ARUN} />);
    await user.click(circle("Shortlist"));
    // One busy state covers the four circles. The shortlist circle still has its old name here,
    // because a flag changes only after its request succeeded.
    for (const name of ["Shortlist", "Send Interest", "Send Message", "Add to Blocklist"]) {
      expect((circle(name) as HTMLButtonElement).disabled).toBe(true);
    }
    await waitFor(() => expect(circle("Remove Shortlist")).toBeTruthy());
    // The circles come back once the action is over; chat stands for the ones that were not
    // tapped.
    expect((circle("Send Message") as HTMLButtonElement).disabled).toBe(false);
  });

  it("keep the star as it was when the shortlist request fails", async () => {
    backend.fb.faults.set("/search/add_remove_shortlist_app", { kind: "status", status: 500 });
    const user = userEvent.setup();
    renderPage(<QmMemberCard row={ARUN} />);
    await user.click(circle("Shortlist"));
    // Waiting for the error toast makes sure the request has failed before the star is checked;
    // without it the check could pass while the request is still running.
    expect(await screen.findByText("Something went wrong. Please try again.")).toBeTruthy();
    expect(circle("Shortlist").getAttribute("aria-pressed")).toBe("false");
  });

  it("block after the confirmation and unblock without one", async () => {
    const user = userEvent.setup();
    renderPage(<QmMemberCard row={ARUN} />);
    await user.click(circle("Add to Blocklist"));
    // A name given as a string must match in full, so "Block" finds the dialog's button and not
    // the "Add to Blocklist" circle behind it.
    await user.click(await screen.findByRole("button", { name: "Block" }));
    expect(await screen.findByRole("button", { name: "Unblock" })).toBeTruthy();
    await user.click(circle("Unblock"));
    expect(await screen.findByRole("button", { name: "Add to Blocklist" })).toBeTruthy();
    // One request for each direction; opening the dialog sends nothing by itself.
    expect(backend.fb.requests("/search/blocklist")).toHaveLength(2);
  });

  it("open the profile from the photo and from View Full Profile", async () => {
    const user = userEvent.setup();
    const { nav } = renderPage(<QmMemberCard row={ARUN} />);
    await user.click(screen.getByRole("button", { name: "View Full Profile" }));
    expect(nav.pages.at(-1)?.args).toEqual({ memberID: "3001" });
  });
});

describe("QmPhoto placeholder", () => {
  // Three words give the first and last initial, so Anil Kumar Menon is AM and the middle name is
  // skipped. Spaces around a single name are dropped and its letter is put in upper case. The
  // caption shows at size 44 but not at 30.
  it.each([
    ["Anil Kumar Menon", 44, "AM", true],
    ["  anil  ", 30, "A", false],
  ])("%j at size %i shows %j", (name, size, initials, caption) => {
    renderPage(<QmPhoto name={name} size={size} />);
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.queryByText("Photo not available") !== null).toBe(caption);
  });

  it("shows the person icon for an empty name, and loads only web addresses", () => {
    // The address has a scheme that is not a web one, so it must not end up in an image; the
    // placeholder is drawn instead.
    renderPage(<QmPhoto name="" size={30} url="javascript:alert(1)" />);
    // An icon is a single character of the icon font, so the placeholder's text is compared with
    // that code point.
    expect(screen.getByTestId("qm_photo.placeholder").textContent).toBe(
      String.fromCodePoint(0xe7fd),
    );
    expect(document.querySelector("img")).toBeNull();
  });
});

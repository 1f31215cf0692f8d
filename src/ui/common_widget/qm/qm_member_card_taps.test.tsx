/*
 * Taps a rendered member card and checks where each tap leads. Every test starts from a fresh
 * device, stubbed destinations and a signed-in member, draws one card for the same row, and clicks
 * a button by its accessible name. The destination read from the returned `nav` must then match in
 * screen, route and arguments.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../../tests/support/backend";
import { destination, stubDestinations } from "../../navigation/destination_test_kit";
import { ARUN_ROW, PAID, renderPage, signIn } from "./member_test_kit";
import { QmMemberCard } from "./qm_member_card";

withFakeBackend();

beforeEach(() => {
  freshDevice();
  stubDestinations();
  signIn(PAID, "Paid", "Yes");
});

afterEach(() => {
  vi.restoreAllMocks();
});

it("Send Message opens the conversation with that member's ids, name and photo", async () => {
  const { nav } = renderPage(<QmMemberCard row={ARUN_ROW} />);
  const card = within(screen.getByRole("article", { name: "Arun Kumar" }));
  await userEvent.click(card.getByRole("button", { name: "Send Message" }));
  // The whole argument object is compared, so a renamed key or an extra defined one fails the
  // test.
  expect(destination(nav)).toEqual({
    screen: "ChatConversationScreen",
    route: "/chat_conversation_screen",
    args: {
      matri_id: "QM3001",
      id: "3001",
      otherUserProfilePic: "http://photos.test/m2.svg",
      name: "Arun Kumar",
    },
  });
});

// The photo and the text button must both lead to the same profile.
it.each([["Photo of Arun Kumar"], ["View Full Profile"]])(
  "%s opens the member's profile by member id",
  async (label) => {
    const { nav } = renderPage(<QmMemberCard row={ARUN_ROW} />);
    const card = within(screen.getByRole("article", { name: "Arun Kumar" }));
    await userEvent.click(card.getByRole("button", { name: label }));
    expect(destination(nav)).toEqual({
      screen: "OtherProfileScreen",
      route: "/other_profile_screen",
      args: { memberID: "3001" },
    });
  },
);

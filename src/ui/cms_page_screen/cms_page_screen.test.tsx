/*
 * Drives the content page screen against a fake backend. Each test pushes the screen over a plain
 * first page, waits for the content or the failure, then checks the rendered text, the recorded
 * requests or the opened links. The tests share one server handle and edit its stored pages before
 * opening the screen, or between the first load and a retry.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { siteContent } from "../../../fake-backend/routes/site";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryLauncher, setExternalLauncher } from "../../platform/external_launcher";
import { QmThemeController } from "../../theme/theme_controller";
import { renderPage } from "../common_widget/qm/member_test_kit";
import { CmsPageScreen } from "./cms_page_screen";

const server = withFakeBackend();

/**
 * Resolves once the title shows, which is already so while the page loads, so callers still have
 * to wait for the content or the failure.
 */
async function open(page: string, extra: { actionLabel?: string; action?: () => void } = {}) {
  const view = renderPage(<p>drawer</p>);
  act(() => void view.nav.push(<CmsPageScreen page={page} title="Page" {...extra} />));
  await screen.findByRole("heading", { name: "Page" });
  return view;
}

beforeEach(() => {
  freshDevice();
});
afterEach(() => {
  // The launcher and the dark setting are global and would otherwise carry over into the next
  // test.
  setExternalLauncher(null);
  act(() => void QmThemeController.setDark(false));
});

describe("content page", () => {
  it("asks by slug and shows the page, its action and the website link", async () => {
    const launcher = memoryLauncher();
    setExternalLauncher(launcher);
    const action = vi.fn();
    await open("about-us", { actionLabel: "Request account deletion", action });
    expect(await screen.findByRole("heading", { name: "About Quvela Matrimony" })).toBeTruthy();
    // A partial match: the CSRF field the screen also sends is not pinned here.
    expect(Object.fromEntries(server.fb.requests("/cms/get_cms")[0].fields)).toMatchObject({
      user_agent: "QZ-CLNT",
      page_url: "about-us",
    });
    await userEvent.click(screen.getByRole("button", { name: "Request account deletion" }));
    expect(action).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "View on website" }));
    expect(launcher.opened).toEqual([`${server.fb.url}about-us`]);
  });

  it("an action label without an action shows no button", async () => {
    await open("about-us", { actionLabel: "Request account deletion" });
    // This link is drawn only in the ready state, so waiting for it keeps the absence check below
    // from passing on a page still loading.
    await screen.findByRole("button", { name: "View on website" });
    expect(screen.queryByRole("button", { name: "Request account deletion" })).toBeNull();
  });

  it("a blank page shows the failure; Retry loads it again", async () => {
    await open("refund-policy");
    expect(await screen.findByText("Could not load this page.")).toBeTruthy();
    // Changed after the first answer, so only a second request can bring this text.
    siteContent(server.fb.ctx).pages["refund-policy"].page_content = "<p>Refunds in 7 days.</p>";
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Refunds in 7 days.")).toBeTruthy();
    expect(server.fb.requests("/cms/get_cms")).toHaveLength(2);
  });

  it.each([
    ["null", null],
    ["absent", undefined],
  ])("a page whose content is %s shows the failure", async (_name, content) => {
    const page = siteContent(server.fb.ctx).pages["about-us"] as Record<string, unknown>;
    // A missing key and an explicit null are different JSON answers, so each gets its own case.
    if (content === undefined) delete page.page_content;
    else page.page_content = content;
    await open("about-us");
    expect(await screen.findByText("Could not load this page.")).toBeTruthy();
    expect(screen.queryByText("null")).toBeNull();
  });

  it("in dark mode the page's inline colours are gone", async () => {
    act(() => void QmThemeController.setDark(true));
    await open("privacy-policy");
    const text = await screen.findByText(/Your data stays yours/);
    expect(text.getAttribute("style")).toBeNull();
    // With no font element the chain gives undefined and the check fails, so the element must
    // survive with only its colour gone.
    expect(document.querySelector("font")?.hasAttribute("color")).toBe(false);
  });

  it("hostile markup arrives inert: no script, handler, frame, form or unsafe link", async () => {
    await open("child-safety-standards");
    await screen.findByText("Members must be adults.");
    // The first match in document order wins, so a visible section is taken before an article
    // inside it.
    const html = document.querySelector("section:not([hidden]) article, section:not([hidden])")
      ?.innerHTML as string;
    for (const bad of ["<script", "onerror", "<iframe", "<form", "javascript:", "url("])
      expect(html).not.toContain(bad);
    // Looks for execution rather than markup: the flag stays undefined unless something sets it.
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

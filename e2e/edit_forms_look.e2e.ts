/*
 * Makes the request for the master lists fail, opens the religious form through the drawer and
 * checks its message, then lifts the fault and checks that Retry fills the form. It runs once in
 * light and once in dark mode.
 */
import { ANJALI, expect, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };
const DDR = "/common_request/get_common_list_ddr";

for (const dark of [false, true]) {
  test(`the religious form without master lists says so, and Retry fills it${dark ? ", dark" : ""}`, async ({
    page,
    fb,
  }) => {
    // The dashboard's load of the lists fails too, so the form has none when it opens.
    fb.faults.set(DDR, { kind: "status", status: 500 });
    await startSignedIn(page, ANJALI, dark);
    await page.getByRole("button", { name: "Menu" }).click();
    const menu = page.getByRole("navigation", { name: "Menu" });
    await menu.getByRole("button", { name: "Profile", exact: true }).click();
    await menu.getByRole("button", { name: "My Profile" }).click();
    await page.getByRole("button", { name: "Edit Religious Information" }).click(SLOW);
    const form = page.locator("section[data-route='/edit_profile_religious_info_screen']");
    await expect(form.getByText("Could not load the choices of this form.")).toBeVisible(SLOW);
    // The form must show no selector at all while it has no choices to offer.
    await expect(form.getByRole("button", { name: /^Select Religion/ })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/religious_form_failed${dark ? "_dark" : ""}.png` });
    // The fault is lifted before the tap, so that Retry gets a normal answer.
    fb.faults.delete(DDR);
    await form.getByRole("button", { name: "Retry" }).click();
    await expect(form.getByRole("button", { name: /^Select Religion\*, Hindu/ })).toBeVisible(SLOW);
    // Counts GET requests only: the form's failed load and its Retry. The dashboard's load carries
    // a body, so it is not a GET.
    expect(fb.requests(DDR).filter((r) => r.method === "GET")).toHaveLength(2);
  });
}

/*
 * Checks the stored preferences and the session object against a fresh in-memory device. Each
 * SharedPref test begins with an empty store and an empty in-process copy, then looks at both
 * sides: reads go through SharedPref, while the store's own map shows what was really written.
 * Writes are queued, so a test awaits `flush` or `clear` before it inspects that map. The
 * remaining tests cover the single session instance and the placeholder path that follows the dark
 * mode.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice } from "../../tests/support/backend";
import { ApplicationData, PLACEHOLDER_PATH } from "./application_data";
import { PrefKeys, SharedPref } from "./shared_pref";

describe("SharedPref", () => {
  let device: ReturnType<typeof freshDevice>;
  beforeEach(() => {
    device = freshDevice();
  });

  it("gives nothing on a first start", async () => {
    expect(await SharedPref.readBool()).toBeNull();
    expect(await SharedPref.read(PrefKeys.userId)).toBeNull();
    expect(await SharedPref.readWithDecode()).toBeNull();
  });

  it("sees an unawaited write at once, and the store gets it", async () => {
    // Neither save is awaited: the reads below are answered from the in-process copy, and only
    // after `flush` may the store be inspected.
    SharedPref.save(PrefKeys.userId, "1001");
    SharedPref.saveBool();
    expect(await SharedPref.read(PrefKeys.userId)).toBe("1001");
    expect(await SharedPref.readBool()).toBe(true);
    await SharedPref.flush();
    expect(device.store.data.get("user_id")).toBe("1001");
    expect(device.store.data.get("is_logged_in")).toBe("true");
  });

  it("reads the stored login answer back after a restart", async () => {
    SharedPref.saveWithEncode(PrefKeys.loginResponse, {
      status: "success",
      user_data: { id: "1001" },
    });
    await SharedPref.flush();
    // Without this the read would be answered from memory and prove nothing about the store. It
    // must follow `flush`, or the read could miss a write still queued.
    SharedPref.resetCache();
    expect(await SharedPref.readWithDecode()).toEqual({
      status: "success",
      user_data: { id: "1001" },
    });
  });

  it("treats a signed-in flag without a login answer, or an unreadable one, as nothing to restore", async () => {
    freshDevice({ is_logged_in: "true" });
    expect(await SharedPref.readBool()).toBe(true);
    expect(await SharedPref.readWithDecode()).toBeNull();
    freshDevice({ is_logged_in: "true", login_response: "{not json" });
    expect(await SharedPref.readWithDecode()).toBeNull();
  });

  it("clears every key, the dark-mode flag included, after pending writes land", async () => {
    device = freshDevice({ qm_dark_mode: "true", fcm_token: "t" });
    // Still queued when `clear` starts. If `clear` did not wait for it, the late write would put
    // the key back into the emptied store.
    SharedPref.save(PrefKeys.matriId, "QM1001");
    await SharedPref.clear();
    expect(device.store.data.size).toBe(0);
    expect(await SharedPref.read(PrefKeys.darkMode)).toBeNull();
    expect(await SharedPref.read(PrefKeys.matriId)).toBeNull();
  });

  it("also forgets the page's own copy of the mode", async () => {
    // Planted by hand, because the in-memory store never writes to localStorage.
    localStorage.setItem("CapacitorStorage.qm_dark_mode", "true");
    await SharedPref.clear();
    expect(localStorage.getItem("CapacitorStorage.qm_dark_mode")).toBeNull();
  });
});

describe("ApplicationData", () => {
  it("is one instance whose reset forgets the member but keeps the defaults", () => {
    const app = ApplicationData();
    expect(ApplicationData()).toBe(app);
    app.planStatus = "Paid";
    app.isChat = "Yes";
    app.loginResponse = {
      status: "success",
      errmessage: null,
      token: null,
      userData: null,
      planId: null,
    };
    app.reset();
    expect(ApplicationData()).toBe(app);
    expect(app.planStatus).toBeNull();
    expect(app.isChat).toBeNull();
    expect(app.loginResponse).toBeNull();
    expect(app.placeholderPath).toBe(PLACEHOLDER_PATH);
    expect(app.currencyList).toEqual([]);
  });
});

describe("the placeholder image", () => {
  it("follows the mode from the first moment, signed in or not", async () => {
    const { QmThemeController } = await import("../theme/qm_theme");
    freshDevice();
    await QmThemeController.setDark(false);
    expect(ApplicationData().getPlaceHolderPath()).toBe("assets/images/placeholder.png");
    await QmThemeController.setDark(true);
    expect(ApplicationData().getPlaceHolderPath()).toBe("assets/images/placeholder_dark.png");
    // `freshDevice` does not touch the theme controller, so light mode is put back by hand.
    await QmThemeController.setDark(false);
  });
});

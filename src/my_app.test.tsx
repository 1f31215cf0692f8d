/*
 * Checks how an app lifecycle state becomes a presence record for the signed-in member. The tests
 * put a member into the shared session state, call the lifecycle handler directly and look at what
 * an in-memory realtime database received. The handler returns before its write has finished, so
 * tests that inspect the database first wait for settled().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice } from "../tests/support/backend";
import type { MyProfileModel } from "./models/my_profile_model";
import { onLifecycleChange } from "./my_app";
import { MemoryRealtimeDatabase, setRealtimeDatabase } from "./platform/realtime_db";
import { ApplicationData } from "./utils/application_data";

let db: MemoryRealtimeDatabase;

function signedIn(id: string) {
  ApplicationData().myProfile = { data: { id } } as unknown as MyProfileModel;
}

async function settled() {
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  freshDevice();
  db = new MemoryRealtimeDatabase();
  setRealtimeDatabase(db);
});

describe("presence on lifecycle changes", () => {
  it("writes sent on going to the background and delivered on coming back, under one record", async () => {
    signedIn("1001");
    onLifecycleChange("paused");
    await settled();
    expect(db.read("chat_users/1001123/1001")).toEqual({
      delivered: false,
      seen: false,
      sent: true,
    });
    onLifecycleChange("resumed");
    await settled();
    expect(db.read("chat_users/1001123/1001")).toEqual({
      delivered: true,
      seen: false,
      sent: false,
    });
    // The record key is the member id followed by "123", so id 1001 gives 1001123 for both writes,
    // and the second replaces the flags of the first.
    expect(db.writes.map((w) => w.path)).toEqual([
      "chat_users/1001123/1001",
      "chat_users/1001123/1001",
    ]);
  });

  it.each(["inactive", "hidden", "detached"] as const)("writes sent for %s", async (state) => {
    signedIn("1001");
    onLifecycleChange(state);
    await settled();
    expect(db.read("chat_users/1001123/1001")).toMatchObject({ sent: true });
  });

  // The first call runs with no profile, where the handler falls back to an empty id.
  it("writes nothing while no member is known, or for an id that is not plain", async () => {
    onLifecycleChange("resumed");
    signedIn("../1001");
    onLifecycleChange("paused");
    await settled();
    expect(db.writes).toEqual([]);
  });

  it("keeps the chat-screen flag on resume and clears it on detach", () => {
    signedIn("1001");
    const app = ApplicationData();
    app.isChatScreenOpen = true;
    onLifecycleChange("resumed");
    expect(app.isChatScreenOpen).toBe(true);
    onLifecycleChange("detached");
    expect(app.isChatScreenOpen).toBe(false);
  });

  // A rejection left unhandled would surface during the wait and make the run fail, even though
  // the call itself did not throw.
  it("a failing write does not reach the app", async () => {
    signedIn("1001");
    setRealtimeDatabase({ update: () => Promise.reject(new Error("offline")) });
    expect(() => onLifecycleChange("paused")).not.toThrow();
    await settled();
  });
});

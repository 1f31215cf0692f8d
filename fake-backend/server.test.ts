/*
 * Runs the fake back end on a free loopback port and checks, over real HTTP, its request log,
 * scripted faults, page sizes and photos. One server is shared by the tests and nothing resets it
 * between them, so a test that scripts a fault or page size must call reset itself. Tests that
 * need other start options launch a second server and close it in a finally block, so a failed
 * assertion leaves no port open.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REQUEST_TOKENS } from "./request_tokens";
import { type FakeBackend, startFakeBackend } from "./server";

let fb: FakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());

const post = (path: string, body: BodyInit) => fetch(`${fb.url}${path}`, { method: "POST", body });

describe("the fake back end", () => {
  it("accepts the double slash of base address plus path, and logs fields in order", async () => {
    const res = await post(
      "/common_request/get_tocken",
      new URLSearchParams([
        ["b", "2"],
        ["a", "1"],
      ]),
    );
    expect((await res.json()).status).toBe("success");
    // Takes the first logged request for the collapsed path, so no earlier test may leave one for
    // it in the log.
    const [req] = fb.requests("/common_request/get_tocken");
    expect(req?.rawPath).toBe("//common_request/get_tocken");
    expect(req?.fields).toEqual([
      ["b", "2"],
      ["a", "1"],
    ]);
  });

  it("scripts a status and body per path, and forgets faults and logs on reset", async () => {
    fb.faults.set("/x", { kind: "status", status: 403, body: "denied", contentType: "text/plain" });
    const res = await post("/x", new URLSearchParams());
    expect(res.status).toBe(403);
    expect(await res.text()).toBe("denied");
    fb.reset();
    expect(fb.log).toEqual([]);
    // With the fault gone, no route answers this path, so the 404 proves that reset cleared it.
    expect((await post("/x", new URLSearchParams())).status).toBe(404);
  });

  it("pages by the size it was set to until reset, and by the one it started with", async () => {
    const notifications = async () => {
      const res = await post(
        "/common_request/get_notification_list",
        new URLSearchParams({
          member_id: "1001",
          page_number: "1",
          csrf_new_matrimonial: REQUEST_TOKENS["/common_request/get_notification_list"],
        }),
      );
      return ((await res.json()) as { data: unknown[] }).data.length;
    };
    fb.setPageSize(3);
    expect(await notifications()).toBe(3);
    fb.reset();
    expect(await notifications()).toBe(10);
    expect(() => fb.setPageSize(0)).toThrow();
    const small = await startFakeBackend({ pageSize: 7 });
    try {
      // Starting at 7 and moving to 2 shows that reset returns to the starting size, not to the
      // default of 10.
      small.setPageSize(2);
      small.reset();
      const res = await fetch(`${small.url}/success-story`, {
        method: "POST",
        body: new URLSearchParams({
          page: "1",
          csrf_new_matrimonial: REQUEST_TOKENS["/success-story"],
        }),
      });
      expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(7);
    } finally {
      await small.close();
    }
  });

  it("delays an answer", async () => {
    fb.faults.set("/common_request/get_tocken", { kind: "delay", ms: 150 });
    const start = Date.now();
    await post("/common_request/get_tocken", new URLSearchParams());
    // Leaves 10 ms of slack below the scripted 150, since a timer and the clock can disagree
    // slightly.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    fb.reset();
  });

  it("serves the members' photos", async () => {
    // The base address already ends in a slash, so this path starts without one.
    const res = await fetch(`${fb.url}uploads/photos/f1.svg`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("<svg");
  });

  it("sends the photos it is given in place of the drawings, and the drawings of the others", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const other = await startFakeBackend({ photos: new Map([["f1.svg", jpeg.buffer]]) });
    try {
      const given = await fetch(`${other.url}uploads/photos/f1.svg`);
      expect(given.headers.get("content-type")).toBe("image/jpeg");
      expect(new Uint8Array(await given.arrayBuffer())).toEqual(jpeg);
      // The map has no entry for this name, so the request falls through to the static drawing.
      const drawn = await fetch(`${other.url}uploads/photos/m1.svg`);
      expect(await drawn.text()).toContain("<svg");
    } finally {
      await other.close();
    }
  });
});
